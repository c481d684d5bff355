import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, test, velmora } from './harness';

const labels = (page: Page, testId: string) => page.getByTestId(testId).locator('.collage-entry-open').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();

/** Confirms the open specification sheet with norm `index` and `quantity`. */
async function chooseNorm(page: Page, index: number, quantity = 1) {
  const sheet = page.getByTestId('norm-sheet');
  await sheet.getByTestId(`spec-norm-${index}`).click();
  for (let q = 1; q < quantity; q++) await sheet.getByTestId('spec-plus').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
}

test('from the group-buy home a category and an item lead to the detail, whose second norm is bought alone', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/collage');
  await expect.poll(() => page.getByRole('tab', { name: '厨房电器' }).getAttribute('aria-selected')).toBe('true');
  expect(await page.getByTestId('ad-box').first().locator('.velmo-ad-page').count()).toBe(2);
  await expect.poll(() => labels(page, 'today-entry')).toEqual(['拼团电饭煲 智能预约 4L/5L']);

  // the daily goods answer slowly: a tab left before its answers came keeps the next tab's lists
  await page.getByRole('tab', { name: '生活日用' }).click();
  await page.getByRole('tab', { name: '生鲜水果' }).click();
  await expect.poll(() => labels(page, 'today-entry')).toEqual(['赣南脐橙 5斤装']);
  await page.waitForTimeout(2000);
  expect(await labels(page, 'today-entry')).toEqual(['赣南脐橙 5斤装']);

  await page.getByRole('tab', { name: '厨房电器' }).click();
  await expect.poll(() => labels(page, 'today-entry')).toEqual(['拼团电饭煲 智能预约 4L/5L']);
  await page.getByTestId('today-card').getByRole('button', { name: '去拼团' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/Group_detailPage?g_buy_id=801');
  await expect.poll(() => text(page, 'banner-price')).toBe('25.8');

  await page.getByRole('button', { name: /规格/ }).click();
  await chooseNorm(page, 1);
  expect(await text(page, 'speci-norm')).toBe('5L 灰色');
  expect(await text(page, 'detail-bar')).toBe('直接购买:￥49我要开团:￥32.5');
  await page.getByRole('button', { name: '直接购买:￥49' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/settle_accounts');
  expect((await velmora(page).route()).arguments).toEqual({
    supply_unit_num_id: 11,
    g_buy_norm_num_id: 7002,
    shop_id: 9001,
    item_num_id: 100201001,
    style_num_id: 100201501,
    ec_style_num_id: 1,
    shopnum: 1,
  });
});

test('a group opened with quantity 2 settles for its norm; an open group is joined from its dialog', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/Group_detailPage?g_buy_id=801', { g_buy_id: 801 });
  await page.getByRole('button', { name: '我要开团:￥25.8' }).click();
  await chooseNorm(page, 1, 2);
  await expect.poll(() => velmora(page).current()).toBe('/group_SettleAccounts');
  await expect.poll(() => text(page, 'group-bar')).toBe('￥71提交订单');
  expect(await page.getByText('￥32.5X2').count()).toBe(1);

  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/Group_detailPage?g_buy_id=801');
  // the full group is left out
  const rows = page.getByTestId('open-groups').getByTestId('group-row');
  await expect.poll(() => rows.count()).toBe(3);
  expect(await rows.first().textContent()).toMatch(/^王阿姨还差3人开团成功剩余1:1:\d+:\d+结束去参团$/);
  await expect.poll(() => rows.first().getByTestId('group-avatar').getAttribute('src')).toBe('/assets/images/group_mumber.svg');

  await rows.first().getByRole('button', { name: '去参团' }).click();
  const dialog = page.getByTestId('join-dialog');
  expect(await dialog.getByTestId('join-place').allTextContents()).toEqual(['团长', '团员', '团员', '团员', '团员']);
  await dialog.getByRole('button', { name: '加入团队' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/group_SettleAccounts');
  expect((await velmora(page).route()).arguments).toEqual({
    supply_unit_num_id: 11,
    g_buy_norm_num_id: 7001,
    shop_id: 9001,
    item_num_id: 100201001,
    g_buy_id: 801,
    style_num_id: 100201501,
    ec_style_num_id: 1,
    g_buy_apply_id: 90002,
    shopnum: 1,
  });
  await expect.poll(() => text(page, 'group-bar')).toBe('￥31.8提交订单');
  // the dialog waits beneath the checkout, out of sight
  expect(await dialog.isVisible()).toBe(false);
  await velmora(page).back();
  await expect.poll(() => dialog.isVisible()).toBe(true);
});

test('a g_buy_id link opens the detail; its count-downs run on the page clock', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { store: MEMBER, query: 'g_buy_id=802' });
  await expect.poll(() => velmora(page).current(), { timeout: 10_000 }).toBe('/Group_detailPage');
  expect((await velmora(page).route()).arguments).toEqual({ g_buy_id: '802' });
  await expect.poll(() => text(page, 'detail-countdown'), { timeout: 5000 }).toMatch(/^0天1小时59分钟\d+秒$/);
  expect(await text(page, 'detail-bar')).toBe('直接购买:￥19暂无拼团优惠');

  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const seconds = async () => Number(/(\d+)秒$/.exec((await text(page, 'detail-countdown')) ?? '')?.[1]);
  const rowSeconds = async () => Number(/:(\d+)结束$/.exec((await text(page, 'group-row-time')) ?? '')?.[1]);
  const [banner, row] = [await seconds(), await rowSeconds()];
  await page.clock.runFor(1000);
  await expect.poll(seconds).toBe((banner + 59) % 60);
  expect(await rowSeconds()).toBe((row + 59) % 60);
});

test('a group joined and paid with a covering welfare card ends on its join-group page', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/Group_detailPage?g_buy_id=801', { g_buy_id: 801 });
  await page.getByTestId('open-groups').getByRole('button', { name: '去参团' }).first().click();
  await page.getByTestId('join-dialog').getByRole('button', { name: '加入团队' }).click();
  await expect.poll(() => text(page, 'group-bar')).toBe('￥31.8提交订单');
  await page.getByRole('button', { name: '提交订单' }).click();
  await page.getByTestId('pay-card-1').click();
  await page.getByRole('button', { name: '确认付款' }).click();

  await expect.poll(() => velmora(page).current()).toBe('/join_group');
  const order = await velmora(page).store('tml_num_id');
  expect(typeof order).toBe('string');
  await expect.poll(() => page.getByTestId('join-item').textContent()).toContain('拼团电饭煲 智能预约 4L/5L');
  await expect.poll(() => page.getByTestId('join-seat').count()).toBe(5);
  expect(await page.getByTestId('join-seat').allTextContents()).toEqual(['团员', '团长', '团员', '团员', '团员']);
  await expect.poll(() => page.getByTestId('join-tip').textContent(), { timeout: 5000 }).toMatch(/^还差\d人即可组团成功，1天1时1分\d+秒后结束$/);

  await page.getByRole('button', { name: '邀人来参团' }).click();
  await page.getByText('分享到朋友圈').click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { velmora: { wexlo: { calls(): { method: string; arguments?: Record<string, unknown> }[] } } }).velmora.wexlo.calls().filter((c) => c.method === 'shareWebPage'),
      ),
    )
    .toMatchObject([{ arguments: { webPage: `https://h5.sandbox.invalid/#/join_group?tml_num_id=${String(order)}`, title: '邀请拼团', scene: 1 } }]);
});

test('the flash sale: another activity, then an item bought into the checkout', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/seckill_home');
  await expect.poll(() => page.getByRole('tab').allTextContents()).toEqual(['午间秒杀', '晚间秒杀', '周末秒杀']);
  const titles = () => page.getByTestId('seckill-card').locator('.seckill-card-title').allTextContents();
  await expect.poll(titles).toEqual(['秒杀电热水壶 1.5L', '秒杀抽纸 10包']);
  expect(await velmora(page).store('storeShopNum')).toBe(10001);

  await page.getByRole('tab', { name: '晚间秒杀' }).click();
  await expect.poll(titles).toEqual(['晚间秒杀保温杯']);
  expect(await page.getByRole('tab', { name: '晚间秒杀' }).getAttribute('aria-selected')).toBe('true');
  await page.getByRole('button', { name: '马上抢' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/settle_accounts');
  expect((await velmora(page).route()).arguments).toEqual({ shop_id: 10001, item_num_id: 100202001, style_num_id: 100202501, ec_style_num_id: 2, shopnum: 1 });
});
