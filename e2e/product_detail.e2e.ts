/*
 * Drives the product page at /goods_detail from opening to the pages it leads to: login, checkout,
 * pre-sale booking, customer service and the shop. openProduct opens the route and waits for the
 * product's title, after which a test works on the topmost visible route, the bottom bar or the
 * specification sheet. Results are read from the sandbox's request log, the route's arguments and
 * the app's store. The layout tests measure boxes in the page, and those that need extreme texts
 * first catch a genuine answer, rewrite one field of it, then leave and open a product again so
 * that the changed answer is drawn.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, sandbox, test, velmora, type StoreEntry } from './harness';
import { textBox } from './looks';
import { answerTo, rewrite } from './answers';

/**
 * With the agreement given but no token the app counts as logged out; member adds the token and
 * the account to it.
 */
const consent: Record<string, StoreEntry> = { isAgree: { type: 'bool', value: true } };
const member: Record<string, StoreEntry> = {
  ...consent,
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
};

/**
 * The ids are strings, as the route takes them. Requests and later routes carry some of them as
 * numbers, and the expectations below tell the two apart.
 */
const WARMER = { itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 };
const CLEANER = { itemNumId: '30001', styleNumId: '20001', shopId: '101', typeIndex: 0 };

const sheet = (page: Page) => page.getByTestId('sku-sheet');
const bar = (page: Page) => page.getByTestId('bottom-bar');
/**
 * Several routes can be in the document at once; the last one not hidden is taken as the page on
 * top.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
/**
 * Gives whole log entries, so a test can check ok as well as params.
 */
const calls = async (page: Page, method: string) => (await sandbox(page).log()).filter((e) => e.key === method);

async function openProduct(page: Page, args: Record<string, unknown>, title: string) {
  await velmora(page).open('/goods_detail', args);
  // The path changes before the product is loaded, so the title is awaited as well; first()
  // because the same title may stand more than once on the page.
  await expect.poll(() => velmora(page).current()).toBe('/goods_detail');
  await shown(page).getByText(title, { exact: true }).first().waitFor();
}

test('logged out: add leads to the login; after it choose, add, buy at once and keep the product', async ({ page }) => {
  await openApp(page, { store: consent });
  await openProduct(page, WARMER, '冬季暖手宝');
  await bar(page).getByRole('button', { name: '加入购物车' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/mall_login');
  // The login is handed the product's own arguments, which lets it lead back to the same product
  // afterwards.
  expect((await velmora(page).route()).arguments).toEqual(WARMER);
  // Also makes sure that the first add found further down is the one sent from the sheet after the
  // login.
  expect(await calls(page, 'tq.mall.cart.item.add')).toEqual([]);

  await page.getByRole('textbox', { name: '请输入手机号' }).fill('13800138000');
  await page.getByRole('textbox', { name: '请输入密码' }).fill('abc12345');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/goods_detail');
  await page.getByText('登录成功').waitFor();
  await shown(page).getByText('冬季暖手宝', { exact: true }).first().waitFor();
  // the new page loads with the member's token: its favourite state and its recommendations
  await expect.poll(async () => (await calls(page, 'order.new.favorate.item.check')).length).toBe(1);
  await shown(page).getByTestId('recommend-section').waitFor();

  // choose 蓝色 and add it
  await bar(page).getByRole('button', { name: '立即购买' }).click();
  await sheet(page).waitFor();
  await expect.poll(() => page.getByTestId('spec-price').textContent()).toBe('￥59');
  await sheet(page).getByRole('radio', { name: '蓝色' }).click();
  // The price follows the chosen combination: ￥59 for the one the sheet opens with, ￥61 once 蓝色 is
  // chosen.
  await expect.poll(() => page.getByTestId('spec-price').textContent()).toBe('￥61');
  expect(await page.getByTestId('spec-selected').textContent()).toBe('已选择：暖手宝 蓝色 XL');
  await sheet(page).getByRole('button', { name: '加入购物车' }).click();
  await page.getByText('加入购物车成功').waitFor();
  await sheet(page).waitFor({ state: 'detached' });
  const [add] = await calls(page, 'tq.mall.cart.item.add');
  // The SKU sent is 30022, the one chosen in the sheet, and not the 30020 the page was opened
  // with. Types count here: the shop is the string '101' while the item is a number.
  expect(add.params).toMatchObject({ quantity: 1, ec_shop_num_id: '101', item_num_id: 30022, style_num_id: '20002', ec_style_num_id: 102, shop_type: 1 });
  expect(add.ok).toBe(true);

  // another combination bought at once
  await shown(page).getByRole('button', { name: '选择规格' }).click();
  await sheet(page).waitFor();
  // 蓝色 must still be chosen from the first visit to the sheet. On a freshly opened product XXL
  // alone ends in 无货, as the next test shows; together with 蓝色 it is SKU 30023 at ￥62.5.
  await sheet(page).getByRole('radio', { name: 'XXL' }).click();
  await expect.poll(() => page.getByTestId('spec-price').textContent()).toBe('￥62.5');
  await sheet(page).getByRole('button', { name: '增加' }).click();
  await sheet(page).getByRole('button', { name: '立即购买' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/settle_accounts');
  // One tap on 增加 takes the quantity from 1 to 2. The checkout gets its ids as numbers, unlike the
  // cart request above.
  expect((await velmora(page).route()).arguments).toEqual({ shop_id: 101, item_num_id: 30023, style_num_id: 20002, ec_style_num_id: 202, shopnum: 2 });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/goods_detail');

  // kept as a favourite
  const heart = shown(page).getByRole('button', { name: '收藏' });
  // Without this the later 'true' would prove nothing, as the product could have been a favourite
  // already.
  expect(await heart.getAttribute('aria-pressed')).toBe('false');
  await heart.click();
  await page.getByText('加入收藏成功').waitFor();
  await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
  const [favorite] = await calls(page, 'order.new.favorite.item.add');
  expect(favorite.params).toMatchObject({ style_num_id: '20002', ec_shop_num_id: '101' });

  // the sandbox cart holds the line: the main page's badge counts it
  await shown(page).getByRole('button', { name: '购物车', exact: true }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('4');
});

test('a combination without SKU refuses; the sheet shows 无货', async ({ page }) => {
  await openApp(page, { store: member });
  await openProduct(page, WARMER, '冬季暖手宝');
  await shown(page).getByRole('button', { name: '选择规格' }).click();
  // XXL with the colour the sheet opens with has no SKU. The option can still be chosen; the
  // refusal comes with the purchase.
  await sheet(page).getByRole('radio', { name: 'XXL' }).click();
  await expect.poll(() => page.getByTestId('spec-stock').textContent()).toBe('库存：无货');
  await sheet(page).getByRole('button', { name: '立即购买' }).click();
  await page.getByText('当前规格无货').waitFor();
  // The message is awaited first, so by now a wrong change of page or a wrong request would have
  // had time to start.
  expect(await velmora(page).current()).toBe('/goods_detail');
  expect(await calls(page, 'tq.mall.cart.item.add')).toEqual([]);
});

/** The seconds a count-down text names: "距结束：1天02小时03分04秒" → 93784. */
function secondsOf(text: string | null): number {
  // The days may be left out, while hours, minutes and seconds need two digits each. The pattern
  // is anchored at both ends, so any other text, null included, throws and cannot pass as a
  // number.
  const m = /^距结束：(?:(\d+)天)?(\d{2})小时(\d{2})分(\d{2})秒$/.exec(text ?? '');
  if (!m) throw new Error(`not a count-down: ${text}`);
  // 1天02小时03分04秒 gives 86 400 + 7 200 + 180 + 4 = 93 784.
  return Number(m[1] ?? 0) * 86_400 + Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4]);
}

test('the seckill count-down runs on the page clock', async ({ page }) => {
  // Has to come before the app is opened, so that its timers and dates use the controlled clock
  // from the start. Time still runs on by itself until pauseAt.
  await page.clock.install();
  await openApp(page, { store: member });
  await openProduct(page, { itemNumId: '30003', styleNumId: '20003', shopId: '101', typeIndex: 0 }, '限时秒杀 燃气报警器');
  const countdown = page.getByTestId('seckill-countdown');
  // 93 784 000 ms when the detail arrived
  expect(secondsOf(await countdown.textContent())).toBeGreaterThan(93_780);
  // The stop is set one second ahead of the page's present time, because the clock can't be paused
  // at a moment already past. The time is read in the page, where the controlled clock rules.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Read after the pause, so no tick can fall between this value and the steps below.
  const before = secondsOf(await countdown.textContent());
  await page.clock.runFor(1000);
  await expect.poll(async () => secondsOf(await countdown.textContent())).toBe(before - 1);
  await page.clock.runFor(3000);
  // Counts from the same start: 1 second and then 3 more make 4.
  await expect.poll(async () => secondsOf(await countdown.textContent())).toBe(before - 4);
  // At least five seconds have gone by since 03分04秒, so the minutes have usually turned: 93 779
  // seconds read 02分59秒. Both 02 and 03 are let through.
  expect(await countdown.textContent()).toMatch(/^距结束：1天02小时0[23]分\d{2}秒$/);
  expect(await shown(page).getByTestId('coupon-row').count()).toBe(0);
});

test('coupons are claimed in their sheet; the rich detail runs nothing; the gallery counts pictures', async ({ page }) => {
  await openApp(page, { store: member });
  await openProduct(page, CLEANER, '燃气灶清洁剂 500ml');
  const row = shown(page).getByTestId('coupon-row');
  // The row's text is its label 领券 followed directly by the coupons, joined with commas.
  await expect.poll(() => row.textContent()).toBe('领券满199减50,全场85折');
  await row.click();
  const coupons = page.getByTestId('coupon-sheet');
  await coupons.getByText('领取优惠券', { exact: true }).waitFor();
  expect(await coupons.getByRole('heading').allTextContents()).toEqual(['可领优惠券', '已领取优惠券（以下是你账户可用优惠券）']);
  await coupons.getByTestId('coupon-card').first().getByRole('button', { name: '领取' }).click();
  await page.getByText('领券成功').waitFor();
  // The list of kinds covers both parts of the sheet, so it checks the order after the claim as
  // well as the number of cards.
  await expect.poll(() => coupons.getByTestId('coupon-card').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.kind))).toEqual([
    'discount',
    'cash',
    'cash',
  ]);
  // One coupon is left to claim. The row then names 全场85折 alone, which shows that the claimed one
  // was 满199减50.
  expect(await coupons.getByRole('button', { name: '领取' }).count()).toBe(1);
  await coupons.getByRole('button', { name: '关闭' }).click();
  await coupons.waitFor({ state: 'detached' });
  await expect.poll(() => row.textContent()).toBe('领券全场85折');

  const rich = shown(page).getByTestId('rich-html');
  await rich.getByText('强力去油污，不伤灶具。').waitFor();
  expect(await rich.locator('script').count()).toBe(0);
  // The link itself has to be there, as getAttribute waits for it; what must be missing is its
  // target.
  expect(await rich.locator('a').getAttribute('href')).toBeNull();
  // Gives markup that might run something late, such as a handler on a failed picture, time to do
  // so before the flag is read. A check made at once could pass too early.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __hacked?: boolean }).__hacked)).toBeUndefined();

  // Sends the event straight to the element, without asking whether the second picture is in view
  // as click() would.
  await shown(page).getByRole('button', { name: '查看图片2' }).dispatchEvent('click');
  await expect.poll(() => page.getByTestId('gallery-counter').textContent()).toBe('2/2');
  await velmora(page).back();
  await page.getByTestId('gallery-counter').waitFor({ state: 'detached' });
});

test('a pre-sale product is booked; "进店逛逛" enters the product’s shop', async ({ page }) => {
  // The member's store (100) differs from the product's shop (101), so the checks below can tell
  // which of the two was used.
  await openApp(page, { store: { ...member, storeShopNum: { type: 'int', value: 100 } } });
  await openProduct(page, { itemNumId: '30004', styleNumId: '20004', shopId: '101', typeIndex: 1 }, '预售 壁挂炉');
  await shown(page).getByText('预售价').waitFor();
  await bar(page).getByRole('button', { name: '立即预订' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/preSaleActiveOrder');
  // The string ids of the opening arguments arrive as numbers, and typeIndex 1 is passed on.
  expect((await velmora(page).route()).arguments).toEqual({
    shop_id: 101,
    item_num_id: 30004,
    style_num_id: 20004,
    ec_style_num_id: 40004,
    ecactivity_id: 7001,
    shopnum: 1,
    typeIndex: 1,
  });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/goods_detail');

  await shown(page).getByRole('button', { name: '客服' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/webview');
  // The address carries 100, like the member's store, and not the product's 101.
  expect((await velmora(page).route()).arguments).toEqual({
    url: 'https://chat.sandbox.invalid/wapchat.html?accessId=sandbox-kefu-100&fromUrl=&urlTitle=&language=ZHCN',
  });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/goods_detail');

  await shown(page).getByTestId('shop-block').click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  expect((await velmora(page).route()).arguments).toEqual({ isChangeShop: true });
  // The same flag has two forms: true in the route's arguments, the number 1 in the store.
  expect(await velmora(page).store('isChangeShop')).toBe(1);
  expect(await velmora(page).store('thirdStoreShopNum')).toBe(101);
  expect(await velmora(page).store('getShopInfo')).toMatchObject({ shop_id: 101, shop_name: '城东燃气生活馆' });
});

test('each row label stands on one line in a column at least 80 design units wide, left of its text', async ({ page }) => {
  await openApp(page, { store: member });
  await openProduct(page, WARMER, '冬季暖手宝');
  await shown(page).getByTestId('coupon-row').waitFor();
  // The design is 750 units wide. On a 375 px page a unit is 0.5 px, so 80 units are 40 px.
  const designUnit = (await page.evaluate(() => window.innerWidth)) / 750;
  for (const label of ['领券', '活动', '配送方式', '已选']) {
    const cell = shown(page).locator('.goods-row-label', { hasText: label });
    const { lines } = await textBox(cell);
    // The callback runs in the page and can't see the test's variables, so lines is handed over as
    // an argument.
    const look = await cell.evaluate((el, lines) => {
      const box = el.getBoundingClientRect();
      const next = el.nextElementSibling?.getBoundingClientRect();
      return { lines, width: box.width, clearOfText: next === undefined || next.left >= box.right };
    }, lines);
    // The label stands on both sides so that a failure names the row it belongs to; half a pixel
    // is allowed for rounding.
    expect({ label, ...look, wideEnough: look.width >= 80 * designUnit - 0.5 }).toMatchObject({ label, lines: 1, clearOfText: true, wideEnough: true });
  }
});

test('on a phone 360 px wide the recommended cards keep their struck price inside the row, which is at least 200 design units high', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page, { store: member });
  await openProduct(page, WARMER, '冬季暖手宝');
  const row = shown(page).locator('.goods-recommend-row');
  await row.getByTestId('recommend-card').first().waitFor();
  const look = await row.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Collects the struck prices whose lower edge lies more than half a pixel below the row's.
    const cut = [...el.querySelectorAll('.goods-recommend-market')].filter((price) => price.getBoundingClientRect().bottom > box.bottom + 0.5);
    // scrollHeight catches content that is too tall even if no price is cut. 200 units on 360 px
    // are 96 px, so 95.5 passes.
    return { cut: cut.length, scrollsDown: el.scrollHeight > el.clientHeight, tallEnough: box.height >= (200 * 360) / 750 - 0.5 };
  });
  expect(look).toEqual({ cut: 0, scrollsDown: false, tallEnough: true });
});

test.for([360, 320])('on a phone %i px wide a long shop name ends in an ellipsis and seven-figure recommended prices stay in their cards', async (width, { page }) => {
  await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
  await openApp(page, { store: member });
  const SHOP = 'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo';
  const RECOMMEND = 'com.tq.soa.omp.cgoods.api.service.searchstyle';
  // Both catchers are set before a product is opened, since they wait for answers that come while
  // it loads.
  const shopAnswer = await answerTo(page, SHOP);
  const recommendAnswer = await answerTo(page, RECOMMEND);
  await openProduct(page, CLEANER, '燃气灶清洁剂 500ml');
  const [shop, recommended] = await Promise.all([shopAnswer(), recommendAnswer()]);
  const longName = '城东燃气生活馆（高新技术产业开发区科技园北路旗舰体验店）';
  await sandbox(page).override({ kind: 'gateway', key: SHOP, answer: rewrite(shop, 'ec_shop_name', () => longName) });
  // The inner rewrite changes price and the outer one mkt_price, so a single override carries
  // both.
  await sandbox(page).override({ kind: 'gateway', key: RECOMMEND, answer: rewrite(rewrite(recommended, 'price', () => 1234567.89), 'mkt_price', () => 2345678.9) });
  await velmora(page).back();
  // The first visit served to get the answers. Leaving the page and opening a product anew makes
  // it ask again and meet the overrides.
  await expect.poll(() => velmora(page).current()).toBe('/');
  await openProduct(page, WARMER, '冬季暖手宝');
  const block = shown(page).getByTestId('shop-block');
  await block.getByText(longName).waitFor();
  await shown(page).getByTestId('recommend-card').first().getByText('1234567.89').waitFor();

  const name = await block.evaluate((el, text) => {
    // Looks for the element that has the name as a text node of its own, because an outer element
    // holds the same text without being the one that cuts it.
    const holder = [...el.querySelectorAll('*')].find((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent === text))!;
    const look = getComputedStyle(holder);
    const row = holder.closest('.goods-shop-texts')!.getBoundingClientRect();
    const arrow = el.querySelector('.goods-arrow-small')!.getBoundingClientRect();
    return {
      cut: holder.scrollWidth > holder.clientWidth,
      // an ellipsis is drawn only by a block that holds the text itself, not by a flex box around it
      ellipsis: look.textOverflow === 'ellipsis' && !/flex|grid/.test(look.display),
      arrowShown: arrow.width > 0 && arrow.right <= row.right + 0.5 && arrow.right <= innerWidth,
    };
  }, longName);
  const prices = await shown(page)
    .getByTestId('recommend-card')
    .evaluateAll((cards) =>
      cards.map((card) => {
        // Half a pixel of rounding is added once here, to the card's right edge.
        const right = card.getBoundingClientRect().right + 0.5;
        return [...card.querySelectorAll('.goods-recommend-prices *')].every((part) => part.getBoundingClientRect().right <= right);
      }),
    );
  // every() is true for an empty list, so the number of cards is checked too.
  expect({ name, pricesInCards: prices.length > 0 && prices.every(Boolean) }).toEqual({ name: { cut: true, ellipsis: true, arrowShown: true }, pricesInCards: true });
});

test.for([360, 320])('on a phone %i px wide a long promotion tag leaves its detail on screen beside it', async (width, { page }) => {
  await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
  await openApp(page, { store: member });
  const TAGS = 'nexora.basicdata.more.item.tag.list.get';
  const tagAnswer = await answerTo(page, TAGS);
  await openProduct(page, CLEANER, '燃气灶清洁剂 500ml');
  const longTag = '年终岁末燃气安全月厨房焕新季全场满一百元立减十元优惠叠加会员专享';
  // tagAnswer() is awaited once the product is open, when the tags have been asked for. The
  // rewritten answer takes effect on the second visit.
  await sandbox(page).override({ kind: 'gateway', key: TAGS, answer: rewrite(await tagAnswer(), 'tag_name', () => longTag) });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await openProduct(page, CLEANER, '燃气灶清洁剂 500ml');
  const line = shown(page).getByTestId('promotion-tag');
  await line.getByText(longTag).waitFor();
  const detail = line.getByText('满100减10');
  const { lines, right } = await textBox(detail);
  // The detail's right edge is held against the phone's width, and the document must not scroll
  // sideways; a tag that pushed the page wider would fail there.
  expect({ lines, onScreen: right <= width + 0.5, scrolls: await page.evaluate(() => document.scrollingElement!.scrollWidth > innerWidth) }).toEqual({
    lines: 1,
    onScreen: true,
    scrolls: false,
  });
});
