/*
 * Walks a member from the My tab or the marketing hub through the points mall, the member tasks,
 * the consumption gifts and the influencer application. The tests tap as a member would, follow
 * the route after each tap and then compare the page text or the logged gateway calls. Pages stack
 * up, so lookups go through the topmost visible route. The last test measures the coupon pictures'
 * layout instead of following a flow.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, pageProblems, sandbox, test, velmora } from './harness';

/**
 * Pages left underneath stay in the document but are hidden, so the last visible route is the one
 * on top. A locator is looked up anew at each use: a constant such as mall means whatever page is
 * on top at that moment, not the page it was made on.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/** The My tab's quick navigation is the current shop's: the tab is opened once the home has stored its shop. */
async function openMyTab(page: Page) {
  // The store gives null until the home has written its shop, so the optional chaining turns that
  // into undefined and the poll goes on.
  await expect.poll(async () => ((await velmora(page).store('getShopInfo')) as { shop_id?: number } | null)?.shop_id).toBe(10001);
  await page.getByRole('tab', { name: '我的' }).click();
}
/**
 * Compares the failed entries with an empty list rather than counting them, so a failing test
 * prints which calls went wrong.
 */
const everyCallAnswered = async (page: Page) => expect((await sandbox(page).log()).filter((e) => !e.ok)).toEqual([]);

// The member starts with 150 points and the coupon costs 100, so 50 must be left at the end.
test('from the My tab: the points mall, a gas coupon exchanged for a picked gas number, the points lower', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await openMyTab(page);
  await shown(page).getByRole('button', { name: '积分商城' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/integral_mall');
  const mall = shown(page);
  await expect.poll(() => mall.getByTestId('points-total').textContent()).toBe('150');
  await mall.getByTestId('points-coupon').filter({ hasText: '10元燃气充值券' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/CoinDetail');
  const detail = shown(page);
  await detail.getByTestId('coin-card').waitFor();
  expect(await detail.getByTestId('coin-card').textContent()).toContain('100积分');

  await detail.getByRole('button', { name: '立即兑换' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/my_gas');
  // The first tap leads to the choice of a gas number and must not spend points yet. The exchange
  // is sent by the second tap, after the number has been confirmed.
  expect(await calls(page, 'nexora.basicdata.integral.coupon.for.app.exchange')).toEqual([]);
  await shown(page).getByText('1000000001').click();
  await page.getByText('确定要为燃气号1000000001充值吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/CoinDetail');
  await shown(page).getByRole('button', { name: '立即兑换' }).click();
  await page.getByText('兑换成功').waitFor();
  const [sent] = await calls(page, 'nexora.basicdata.integral.coupon.for.app.exchange');
  // The comparison is strict about types: the rule id goes out as a number, while the points and
  // the gas number go out as strings.
  expect(sent).toMatchObject({ coupon_rule_id: 7101, coupontype: 7, gas_code: '1000000001', integral_exchange_count: '100', usr_num_id: 1001 });

  // the mall does not reload when the member comes back; a new visit shows the points left
  await velmora(page).back();
  // Two steps back, from the coupon's detail to the mall and from there to the main page, so that
  // the next tap opens a new mall.
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await shown(page).getByRole('button', { name: '积分商城' }).click();
  await expect.poll(() => shown(page).getByTestId('points-total').textContent()).toBe('50');
  await everyCallAnswered(page);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('from the member tasks to the consumption gifts and their rules', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await openMyTab(page);
  await shown(page).getByRole('button', { name: '会员任务' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/vip_task');
  const tasks = shown(page);
  await expect.poll(() => tasks.getByTestId('surprise-rows').textContent()).toContain('消费有礼');
  expect(await tasks.getByTestId('daily-rows').locator('.velmo-task-item-title').allTextContents()).toEqual(['完善信息有礼', '每日签到，送积分', '邀请好友']);
  await tasks.getByRole('button', { name: '去消费' }).first().click();
  await expect.poll(() => velmora(page).current()).toBe('/consume_gift');
  const gifts = shown(page);
  await expect.poll(() => gifts.getByTestId('gift-card').count()).toBe(3);
  // textContent joins neighbouring elements without a space, which is why the gift's title runs
  // straight into its start date.
  expect(await gifts.getByTestId('gift-card').nth(1).textContent()).toContain('满99元送10积分2026-12-01 00:00:00 至 2027-01-31 23:59:59');
  await gifts.getByRole('button', { name: '奖励规则' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/activity_rule');
  const rules = shown(page);
  await rules.getByTestId('rule-body').waitFor();
  expect(await rules.getByTestId('rule-body').textContent()).toContain('适用平台：APP,小程序发奖时间：订单完成后7天内发放活动规则:单笔实付满99元送10积分');
  await everyCallAnswered(page);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the marketing hub leads to the influencer form, or to the status page once the member has applied', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/marketing');
  await shown(page).getByRole('button', { name: '申请成为Mirel' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/apply_expert');
  await velmora(page).back();
  // From here the query returns an application, though an empty one. Its presence is enough for
  // the same button to lead to the status page instead of the form.
  await sandbox(page).override({ kind: 'gateway', key: 'nexora.member.new.distribution.apply.query', answer: { code: 0, message: '成功', distribution_salesperson_apply: {} } });
  await shown(page).getByRole('button', { name: '申请成为Mirel' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/expert_under_review');
  // the status page asks for the application itself
  await expect.poll(async () => (await calls(page, 'nexora.member.new.distribution.apply.query')).length).toBe(3);
  await velmora(page).back();
  await shown(page).getByRole('button', { name: '消费有礼' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/consume_gift');
  // one query per tap on the hub, and the status page's own
  expect(await calls(page, 'nexora.member.new.distribution.apply.query')).toEqual(Array(3).fill({ leader_usr_num_id: 1001, access_token: 'sandbox-token' }));
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('on every coupon picture the type and value stand above its perforation and "全国门店" below it', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/integral_mall');
  const coupons = shown(page).getByTestId('points-coupon');
  // evaluateAll does not wait for elements, so the six coupons must be there before they are
  // measured.
  await expect.poll(() => coupons.count()).toBe(6);
  const layouts = await coupons.evaluateAll((cells) =>
    cells.map((cell) => {
      // Boxes are relative to the viewport and read in one go, so they can be compared directly.
      // For a face with top 20 and height 100 the perforation lies at 90: type and value must end
      // at or above 90, and the scope must fit between 90 and 120.
      const box = (selector: string) => cell.querySelector(selector)!.getBoundingClientRect();
      const face = box('.points-coupon-face');
      // the picture draws its perforation at 70 % of its height
      const perforation = face.top + face.height * 0.7;
      return {
        aboveIt: box('.points-coupon-type').bottom <= perforation && box('.points-coupon-value').bottom <= perforation,
        scopeBelowIt: box('.points-coupon-scope').top >= perforation && box('.points-coupon-scope').bottom <= face.bottom,
      };
    }),
  );
  expect(layouts).toEqual(Array(6).fill({ aboveIt: true, scopeBelowIt: true }));
});
