/*
 * Drives group buying and the flash sale in a browser, from the lists through detail,
 * specification sheet and checkout to the join-group page. Pages are read by test id, and the
 * arguments of the next route show what a purchase would settle. The test that runs count-downs to
 * their end moves the page's clock and the sandbox's together, so that both sides agree on the
 * time left. The layout tests replace gateway answers with long names and large sums before the
 * app opens, then measure text on narrow screens.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';
import { insideNearest, textBox } from './looks';

/**
 * The names are read from the buttons' aria-label instead of their text, and come in the order
 * they have on the page.
 */
const labels = (page: Page, testId: string) => page.getByTestId(testId).locator('.collage-entry-open').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
/**
 * Waits for the element and fails if the test id matches more than one, so it suits ids that occur
 * once on the page.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).textContent();
/** The group-buy detail of item 801 ending at `end_time`, with one norm 7001. */
const groupItem = (end_time: string, norm: { norm_name: string; g_buy_price: number; price: number }) => ({
  kind: 'gateway' as const,
  key: 'nexora.basicdata.group.buy.item.detail.by.buy.id.query',
  answer: {
    code: 0,
    message: '成功',
    group_buy_item: { end_time, image_url: '', g_buy_norm_num_id: 7001, g_buy_style_name: '拼团电饭煲', stock_qty: 5, stock_type: 0 },
    buy_item_norms: [{ g_buy_norm_num_id: 7001, g_buy_id: 801, ...norm }],
  },
});

/** Confirms the open specification sheet with norm `index` and `quantity`. */
async function chooseNorm(page: Page, index: number, quantity = 1) {
  const sheet = page.getByTestId('norm-sheet');
  await sheet.getByTestId(`spec-norm-${index}`).click();
  // The sheet starts at one, so the loop begins at 1: a quantity of 2 presses plus once.
  for (let q = 1; q < quantity; q++) await sheet.getByTestId('spec-plus').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Reads and clicks that follow would otherwise meet the sheet while it is still closing.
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
  // Leaves time for the late answers of "生活日用" to arrive; the list is then read again, since a
  // first match says nothing about a later overwrite.
  await page.waitForTimeout(2000);
  expect(await labels(page, 'today-entry')).toEqual(['赣南脐橙 5斤装']);

  await page.getByRole('tab', { name: '厨房电器' }).click();
  await expect.poll(() => labels(page, 'today-entry')).toEqual(['拼团电饭煲 智能预约 4L/5L']);
  await page.getByTestId('today-card').getByRole('button', { name: '去拼团' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/Group_detailPage?g_buy_id=801');
  await expect.poll(() => text(page, 'banner-price')).toBe('25.8');

  await page.getByRole('button', { name: /规格/ }).click();
  // Index 1 is the second norm, which is why the checkout arguments below carry 7002.
  await chooseNorm(page, 1);
  expect(await text(page, 'speci-norm')).toBe('5L 灰色');
  expect(await text(page, 'detail-bar')).toBe('直接购买:￥49我要开团:￥32.5');
  await page.getByRole('button', { name: '直接购买:￥49' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/settle_accounts');
  // Bought alone, so neither a group-buy id nor the id of an open group is passed on.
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
  // Two at 32.5 make 65, and the bar shows 6 more than the goods; the joined group further down
  // has the same difference, 25.8 and 31.8.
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
  // The leader comes first, and free places are listed too: the row said three people were still
  // wanted, yet five places show.
  expect(await dialog.getByTestId('join-place').allTextContents()).toEqual(['团长', '团员', '团员', '团员', '团员']);
  await dialog.getByRole('button', { name: '加入团队' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/group_SettleAccounts');
  // Joining differs from buying alone by g_buy_id and g_buy_apply_id, the second of which names
  // the open group.
  expect((await velmora(page).route()).arguments).toEqual({
    supply_unit_num_id: 11,
    g_buy_norm_num_id: 7001,
    shop_id: 9001,
    item_num_id: 100201001,
    g_buy_id: 801,
    style_num_id: 100201001,
    ec_style_num_id: null,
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
  // The fake clock must be in place before the app loads, or timers and dates taken at start-up
  // would come from the real one.
  await page.clock.install();
  await openApp(page, { store: MEMBER, query: 'g_buy_id=802' });
  await expect.poll(() => velmora(page).current(), { timeout: 10_000 }).toBe('/Group_detailPage');
  // The id from the address stays text, '802', where the other tests pass a number.
  expect((await velmora(page).route()).arguments).toEqual({ g_buy_id: '802' });
  await expect.poll(() => text(page, 'detail-countdown'), { timeout: 5000 }).toMatch(/^0天1小时59分钟\d+秒$/);
  expect(await text(page, 'detail-bar')).toBe('直接购买:￥19暂无拼团优惠');

  // pauseAt can't go back in time, so the moment chosen lies a second ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const seconds = async () => Number(/(\d+)秒$/.exec((await text(page, 'detail-countdown')) ?? '')?.[1]);
  const rowSeconds = async () => Number(/:(\d+)结束$/.exec((await text(page, 'group-row-time')) ?? '')?.[1]);
  const [banner, row] = [await seconds(), await rowSeconds()];
  await page.clock.runFor(1000);
  // One second less, with the wrap at a minute: 30 becomes 89 % 60 = 29, and 0 becomes 59.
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
  // Payment leaves the order number in the app's store; the shared link below has to carry the
  // same one.
  const order = await velmora(page).store('tml_num_id');
  expect(typeof order).toBe('string');
  await expect.poll(() => page.getByTestId('join-item').textContent()).toContain('拼团电饭煲 智能预约 4L/5L');
  await expect.poll(() => page.getByTestId('join-seat').count()).toBe(5);
  // The leader is second here, unlike in the join dialog, so the seats follow another order.
  expect(await page.getByTestId('join-seat').allTextContents()).toEqual(['团员', '团长', '团员', '团员', '团员']);
  await expect.poll(() => page.getByTestId('join-tip').textContent(), { timeout: 5000 }).toMatch(/^还差\d人即可组团成功，1天1时1分\d+秒后结束$/);

  await page.getByRole('button', { name: '邀人来参团' }).click();
  await page.getByText('分享到朋友圈').click();
  // An array in toMatchObject has to match in length, so this also requires that the page was
  // shared once.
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
  // The shop number kept in the store is the one the purchase below sends as shop_id.
  expect(await velmora(page).store('storeShopNum')).toBe(10001);

  await page.getByRole('tab', { name: '晚间秒杀' }).click();
  await expect.poll(titles).toEqual(['晚间秒杀保温杯']);
  expect(await page.getByRole('tab', { name: '晚间秒杀' }).getAttribute('aria-selected')).toBe('true');
  await page.getByRole('button', { name: '马上抢' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/settle_accounts');
  // A flash-sale item settles through the ordinary checkout, without a group-buy norm.
  expect((await velmora(page).route()).arguments).toEqual({ shop_id: 10001, item_num_id: 100202001, style_num_id: 100202501, ec_style_num_id: 2, shopnum: 1 });
});

/** A moment as the gateway writes it, in the app's zone. */
const chinaDateTime = (ms: number) => new Date(ms).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' });

/** Pauses the page clock at its next whole second but one, and the sandbox's with it; returns that moment. */
async function pauseAtWholeSecond(page: Page): Promise<number> {
  // Rounds up to a whole second, then adds one: a clock at 12,300 ms is paused at 14,000. The
  // added second keeps the moment ahead of a clock that still runs while the calls are made.
  const at = Math.ceil((await page.evaluate(() => Date.now())) / 1000) * 1000 + 1000;
  await page.clock.pauseAt(at);
  await sandbox(page).clock(at);
  return at;
}

/** Jumps the paused page clock ahead (each timer fires at most once) and the sandbox's with it. */
async function jump(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  // Takes the time from the page instead of adding up, so the two clocks cannot drift apart.
  await sandbox(page).clock(await page.evaluate(() => Date.now()));
}

/** Runs the paused clock in small steps until `ready`, so that what it waited for starts within its first second. */
async function stepUntil(page: Page, ready: () => Promise<boolean>): Promise<void> {
  // At most 60 steps of 10 ms, 600 ms in all, so the one-second tick of a count-down started
  // meanwhile has not come yet.
  for (let i = 0; i < 60 && !(await ready()); i++) await page.clock.runFor(10);
  // Checks once more, because the loop also ends when its steps run out.
  expect(await ready()).toBe(true);
}

test('with the end 90061 s ahead the banner, an open group and its join tip read 1 day 1 h 1 min 1 s at the first tick, and zero at the end', async ({ page }) => {
  await page.clock.install();
  await openApp(page, { store: MEMBER });
  const at = await pauseAtWholeSecond(page);
  // 90,061 s are 86,400 + 3,600 + 60 + 1, so a unit lost or taken for another shows up in the
  // text. The gateway's format has no milliseconds, hence the pause at a whole second.
  const end = chinaDateTime(at + 90_061_000);
  await sandbox(page).override(groupItem(end, { norm_name: '4L 白色', g_buy_price: 25.8, price: 39 }));
  await sandbox(page).override({
    kind: 'gateway',
    key: 'order.new.goup.code.list.get',
    answer: { code: 0, message: '成功', codes: [{ g_buy_apply_id: 1, g_buy_id: 801, g_buy_size: 5, g_buy_join_size: 2, end_time: end, infos: [{ is_header: 1, usr_name: '王阿姨' }] }] },
  });
  await velmora(page).open('/Group_detailPage?g_buy_id=801', { g_buy_id: 801 });
  await stepUntil(page, async () => (await page.getByTestId('group-row-time').count()) === 1 && (await text(page, 'banner-price')) === '25.8');
  // The count-down stays blank until its first tick.
  expect(await text(page, 'detail-countdown')).toBe('');
  await page.clock.runFor(1000);
  expect(await text(page, 'detail-countdown')).toBe('1天1小时1分钟1秒');
  expect(await text(page, 'group-row-time')).toBe('剩余1:1:1:1结束');
  await page.clock.runFor(1000);
  // The first tick showed the full span, and the second takes one second off it.
  expect(await text(page, 'detail-countdown')).toBe('1天1小时1分钟0秒');
  // to the end, and past it: the zero texts stay
  await jump(page, 90_057_000);
  // With this, 2,000 + 90,057,000 + 6,000 ms have passed, at least 4 s more than the span. Few
  // ticks fire on the way, so the zeros hold only if the count-down reckons from the clock and not
  // by counting ticks.
  await page.clock.runFor(6000);
  expect(await text(page, 'detail-countdown')).toBe('0天0小时0分钟0秒');
  expect(await text(page, 'group-row-time')).toBe('剩余0:0:0:0结束');

  await sandbox(page).override({
    kind: 'gateway',
    key: 'com.qimbo.order.new.assemble.detail.get',
    // the time left, in milliseconds
    answer: { code: 0, message: '成功', detail: { g_buy_id: 801, buy_end_time: 90_061_000, g_buy_style_name: '拼团电饭煲', g_buy_size: 3, g_buy_join_size: 1, usr_info_models: [{ user_num_id: 1001, is_header: 1 }] } },
  });
  // This answer gives a span, not a date, so the end is counted from the moment the page gets it.
  await velmora(page).open('/join_group', { tml_num_id: 'GT1' });
  await stepUntil(page, async () => (await page.getByTestId('join-item').count()) === 1);
  // Three wanted and one in leaves two; the time is still blank before the first tick.
  expect(await page.getByTestId('join-tip').textContent()).toBe('还差2人即可组团成功，后结束');
  await page.clock.runFor(1000);
  expect(await page.getByTestId('join-tip').textContent()).toBe('还差2人即可组团成功，1天1时1分1秒后结束');
  await jump(page, 90_058_000);
  await page.clock.runFor(6000);
  expect(await page.getByTestId('join-tip').textContent()).toBe('还差2人即可组团成功，0天0时0分0秒后结束');
});

/** Items as real groups bring them: five-figure prices, three-digit counts and a long title. */
const DEAR_ITEMS = [801, 802].map((g_buy_id) => ({
  g_buy_id,
  image_default_id: '',
  item_title: '德国进口全自动智能变频滚筒洗衣机十公斤大容量家用一级能效除菌洗烘一体机旗舰款',
  g_buy_size: 100,
  buy_qty: 999,
  g_buy_price: 12345.67,
  price: 23456.78,
}));

// The loop registers one test per width when the file loads.
for (const width of [320, 360]) {
  test(`at ${width} px wide five-figure prices keep the group tag on one line and "去拼团" inside its card, on the home and the ranking`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    // One key feeds the group-buy home, the other the ranking.
    for (const key of ['nexora.basicdata.spellgroup.all.product.get', 'order.new.spellgroup.hot.product.get']) {
      await sandbox(page).override({ kind: 'gateway', key, answer: { code: 0, message: '成功', buy_id_list: DEAR_ITEMS } });
    }
    await openApp(page, { store: MEMBER });
    await velmora(page).open('/collage');
    await expect.poll(() => page.getByTestId('today-card').count()).toBe(2);
    const tags = page.locator('[data-testid="collage-body"] .velmo-outline-button');
    const lines = [];
    // `all()` does not wait, which is why the cards are counted first.
    for (const tag of await tags.all()) lines.push((await textBox(tag)).lines);
    expect(lines.length).toBeGreaterThan(0);
    expect(new Set(lines)).toEqual(new Set([1]));
    // One boolean per button, so a button missing from a card fails as well as one that sticks
    // out.
    expect(await insideNearest(page.locator('.collage-go'), '.collage-card')).toEqual(DEAR_ITEMS.map(() => true));
    expect(await page.getByTestId('collage-body').evaluate((body) => body.parentElement!.scrollWidth <= body.parentElement!.clientWidth)).toBe(true);

    await velmora(page).open('/sales_rankings');
    await expect.poll(() => page.getByTestId('rank-card').count()).toBe(2);
    expect(await insideNearest(page.locator('.ranking-go'), '.ranking-card')).toEqual(DEAR_ITEMS.map(() => true));
    const scroll = page.getByTestId('ranking-scroll');
    expect(await scroll.evaluate((list) => list.scrollWidth <= list.clientWidth)).toBe(true);
  });
}

// The seven-figure price runs at both widths, the five-figure one at the narrower.
for (const [width, price] of [[320, 12345.67], [320, 1234567.89], [360, 1234567.89]] as const) {
  test(`at ${width} px wide the join-group item keeps "100人团" on one line and ￥${price} whole on screen`, async ({ page }) => {
    await page.setViewportSize({ width, height: 640 });
    await sandbox(page).override({
      kind: 'gateway',
      key: 'com.qimbo.order.new.assemble.detail.get',
      answer: { code: 0, message: '成功', detail: { g_buy_id: 801, buy_end_time: 90_061_000, g_buy_style_name: DEAR_ITEMS[0].item_title, g_buy_size: 100, g_buy_join_size: 1, g_buy_price: price, usr_info_models: [{ user_num_id: 1001, is_header: 1 }] } },
    });
    await openApp(page, { store: MEMBER });
    await velmora(page).open('/join_group', { tml_num_id: 'GT1' });
    const item = page.getByTestId('join-item');
    await item.waitFor();
    const [tag, amount] = [item.locator('.join-tag'), item.locator('.join-price')];
    expect(await amount.textContent()).toBe(`￥${price}`);
    // Comparing both counts as one object names the part that wrapped when it fails.
    expect({ tag: (await textBox(tag)).lines, price: (await textBox(amount)).lines }).toEqual({ tag: 1, price: 1 });
    expect(await insideNearest(item.locator('.join-tag, .join-price'), '.join-item')).toEqual([true, true]);
    // A scroll width within the client width means nothing pushes the page sideways.
    expect(await page.locator('.join-scroll').evaluate((scroll) => scroll.scrollWidth <= scroll.clientWidth)).toBe(true);
  });
}

test('at 320 px wide long category names stay inside their own tab instead of running into the next one', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const names = ['厨房电器及小家电精选好物专区', '生活日用百货清洁用品专区', '生鲜水果蔬菜肉禽蛋奶专区'];
  await sandbox(page).override({
    kind: 'gateway',
    key: 'nexora.basicdata.spellgroup.category.get',
    answer: { code: 0, message: '成功', cat_details: names.map((cat_name, i) => ({ cat_name, cat1_id: 500 + i })) },
  });
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/collage');
  const tabs = page.getByTestId('collage-tabs').getByRole('tab');
  await expect.poll(() => tabs.count()).toBe(3);
  // a tab that clips its content draws no text past its padding box, and marks the cut with an ellipsis
  const kept = await tabs.evaluateAll((buttons) =>
    buttons.map((tab) => {
      const range = document.createRange();
      range.selectNodeContents(tab);
      const text = [...range.getClientRects()];
      const box = tab.getBoundingClientRect();
      const style = getComputedStyle(tab);
      const clips = style.overflowX !== 'visible';
      const right = Math.max(...text.map((r) => r.right));
      // Range boxes ignore clipping, so a clipping tab's text is cut at the tab's edge by hand.
      // With a tab ending at 106 and text laid out to 170, a clipping tab draws to 106 and passes
      // if it has an ellipsis; one that doesn't clip draws to 170 and fails.
      const drawnRight = clips ? Math.min(right, box.right) : right;
      return drawnRight <= box.right + 0.5 && (right <= box.right + 0.5 || style.textOverflow === 'ellipsis');
    }),
  );
  expect(kept).toEqual([true, true, true]);
});

test('at 320 px wide a long norm name wraps inside the "规格" row', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await sandbox(page).override(
    groupItem('2030-01-01 00:00:00', { norm_name: '4L 珍珠白 智能预约 双层不粘内胆 多功能触控面板 家用三到六人份 赠送蒸笼与量杯', g_buy_price: 12345.67, price: 23456.78 }),
  );
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/Group_detailPage?g_buy_id=801', { g_buy_id: 801 });
  const norm = page.getByTestId('speci-norm');
  // Waiting for the name's last words makes sure the overridden norm is shown before measuring.
  await expect.poll(() => norm.textContent()).toContain('赠送蒸笼与量杯');
  const row = (await page.locator('.group-detail-speci').boundingBox())!;
  const text = await textBox(norm);
  // Requires a real wrap; a name that fitted on one line would make the bounds check below prove
  // nothing about wrapping.
  expect(text.lines).toBeGreaterThan(1);
  expect({ top: text.top >= row.y, bottom: text.bottom <= row.y + row.height }).toEqual({ top: true, bottom: true });
});
