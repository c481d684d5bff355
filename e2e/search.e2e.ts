/*
 * Drives the search pages from the home and by direct opening: keyword results, shop search, local
 * life and the empty result. Each test starts the app with a member's store, acts through the
 * page, and checks three sides: what is drawn, what the app's own handle reports as route and
 * stored values, and which calls the sandbox logged. The app reacts asynchronously, so a test
 * first polls for a visible or stored sign of the change and only then reads further values once.
 * Each ends by expecting no page errors.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { listCount, MEMBER, openApp, pageProblems, sandbox, test, velmora } from './harness';

const SEARCH = 'nexora.good.style.no.shop.search';
const GOODS_BLOCKS = 'com.tq.soa.omp.cgoods.api.service.searchstyle';
const CITY_SHOPS = 'nexora.basicdata.shop.list.by.city.get';
const HOME_TEMPLATE = 'nexora.home.mobile.tmpl.instance.get';

/**
 * Parameters of the logged calls to one service, in log order, so a test can check both how often
 * it was asked and with what.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/**
 * Positions here count the rows in the DOM, not the results: after scrolling, the first of them
 * may no longer be result 0. `resultRow` goes by the result's index instead.
 */
const rows = (page: Page) => page.getByTestId('result-row');
const resultCount = (page: Page) => listCount(page.getByTestId('result-list'));
/** Result row `index` (from 0), when the list draws it. */
const resultRow = (page: Page, index: number) => page.locator(`[data-testid="result-list"] [data-index="${index}"] [data-testid="result-row"]`);

/**
 * Needs the home on screen. Waiting for the route lets callers look for the search box straight
 * away.
 */
async function openSearchEntry(page: Page): Promise<void> {
  await page.getByTestId('home-search').click();
  await expect.poll(() => velmora(page).current()).toBe('/commodity_search');
}

test('a keyword from the home: results page by page, the advert of row 15 with the second page, a row into the cart', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  // The starting count: the one row added below must turn this 3 into 4.
  await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('3');
  await openSearchEntry(page);
  await page.getByTestId('search-hot-words').getByRole('button', { name: '热水器' }).waitFor();
  const box = page.getByRole('searchbox', { name: '搜索' });
  await box.fill('燃气灶');
  await box.press('Enter');

  await expect.poll(() => velmora(page).current()).toBe('/commodity_keyword_search');
  await expect.poll(() => resultCount(page)).toBe(10);
  expect(await rows(page).first().getByTestId('advert-picture').count()).toBe(1);
  expect(await rows(page).nth(2).getByTestId('advert-goods').count()).toBe(1);
  // The first page holds results 0 to 9, so the coupon advert of row 15 (index 14) can't be there
  // yet.
  expect(await page.getByTestId('advert-coupon').count()).toBe(0);
  expect(await velmora(page).store('history_search_keyword_list')).toEqual(['燃气灶']);

  const list = page.getByTestId('result-list');
  await list.evaluate((l) => l.scrollTo({ top: l.scrollHeight }));
  // The count must grow before the next scroll, because `scrollHeight` covers the new rows only
  // once they are in the list.
  await expect.poll(() => resultCount(page)).toBe(20);
  await expect.poll(() => resultRow(page, 14).getByTestId('advert-coupon').count()).toBe(1);
  await list.evaluate((l) => l.scrollTo({ top: l.scrollHeight }));
  // The third page brings 5 rows instead of 10, which ends the list.
  await expect.poll(() => resultCount(page)).toBe(25);
  await expect.poll(() => page.getByTestId('refresh-footer').getAttribute('data-status')).toBe('noMore');
  // The exact list also shows that no page was asked for twice.
  expect((await calls(page, SEARCH)).map((p) => p.page_no)).toEqual([1, 2, 3]);

  // Sold-out rows and rows without a cart button are passed over. The locator is resolved anew at
  // each use, so it follows the list as it redraws.
  const row = rows(page).filter({ hasNot: page.getByText('售罄') }).filter({ has: page.getByRole('button', { name: '加入购物车' }) }).last();
  await row.scrollIntoViewIfNeeded();
  await row.getByRole('button', { name: '加入购物车' }).click();
  await page.getByText('添加成功').waitFor();
  // Two steps back: from the results to the search entry, then to the home.
  await velmora(page).back();
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('4');
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('shop search: a refused entry keeps the platform shop, a second enters its shop, the back arrow returns', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await page.getByTestId('home-body').waitFor();
  await openSearchEntry(page);
  await page.getByRole('button', { name: /商品/ }).click();
  await page.getByRole('menuitemradio', { name: '店铺' }).click();
  const box = page.getByRole('searchbox', { name: '搜索' });
  await box.fill('湖');
  await box.press('Enter');
  await expect.poll(() => velmora(page).current()).toBe('/shopSearch');
  const shopRows = page.getByTestId('shop-row');
  await expect.poll(() => shopRows.count()).toBe(2);

  await shopRows.first().click();
  // The message is the sign that the refusal has been handled, so the route and the store can be
  // read once, without polling.
  await page.getByText('门店不存在').waitFor();
  expect(await velmora(page).current()).toBe('/shopSearch');
  expect(await velmora(page).store('thirdStoreShopNum')).toBeNull();
  expect(await velmora(page).store('getShopInfo')).toMatchObject({ shop_id: 10001 });

  await shopRows.nth(1).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await page.getByTestId('third-shop-header').waitFor();
  expect(await velmora(page).store('isChangeShop')).toBe(1);
  expect(await velmora(page).store('thirdStoreShopNum')).toBe(20002);
  // The platform home may have logged calls under this key as well, so one call for shop 20002
  // anywhere in the log is enough.
  await expect.poll(async () => (await calls(page, GOODS_BLOCKS)).some((p) => p.use_platform === 3 && p.shop_id === 20002)).toBe(true);

  // the narrow arrow's target takes the row's edge and the gap up to the search box, and the row is drawn as before
  const header = page.getByTestId('third-shop-header');
  const [back, search, arrow] = await Promise.all([
    header.getByRole('button', { name: '返回' }).boundingBox(),
    header.getByTestId('home-search').boundingBox(),
    header.getByRole('button', { name: '返回' }).evaluate((button) => {
      // A range around the button's contents measures the drawn arrow, which is narrower than the
      // button's own box. `toJSON` makes a plain object of the rectangle, whose values would
      // otherwise be lost on the way out of the page.
      const glyph = document.createRange();
      glyph.selectNodeContents(button);
      return glyph.getBoundingClientRect().toJSON() as DOMRect;
    }),
  ]);
  // The tap target runs from the screen's left edge to the search box, with no gap on either side.
  expect([back!.x, back!.x + back!.width]).toEqual([0, search!.x]);
  // The arrow itself sits 8 px from the edge and ends 5 px before the search box: an arrow 12 px
  // wide would put the box at 8 + 12 + 5 = 25.
  expect([arrow.x, search!.x - (arrow.x + arrow.width)]).toEqual([8, 5]);
  await page.getByTestId('third-shop-header').getByRole('button', { name: '返回' }).click();
  // The stored shop may be null while the app switches back, hence the optional chaining inside
  // the poll.
  await expect.poll(async () => ((await velmora(page).store('getShopInfo')) as Record<string, unknown> | null)?.shop_id).toBe(10001);
  await expect.poll(() => page.getByTestId('third-shop-header').count()).toBe(0);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('local life from a home icon: the city of the chosen address, the dial, then a row enters its shop', async ({ page }) => {
  const home = JSON.parse(readFileSync(new URL('../sandbox/fixtures/mall_home.json', import.meta.url), 'utf8')) as { templates: Record<string, Record<string, unknown>[]> };
  const data = home.templates['10001'].map((component) => {
    if (component.widgets_sign !== 2) return component;
    // The component keeps its parameters as a JSON string, so the icon is added to the parsed form
    // and the whole is written back as a string.
    const params = JSON.parse(String(component.widgets_data_params)) as { navs: unknown[] };
    params.navs.push({ pic_url: '/assets/images/orderStore.svg', icon_name: '本地生活', linktype: '3', linktarget: 'CH-1001' });
    return { ...component, widgets_data_params: JSON.stringify(params) };
  });
  // Set before the app opens, so that the home's first request for its template already gets the
  // extra icon.
  await sandbox(page).override({ kind: 'gateway', key: HOME_TEMPLATE, answer: { code: 0, message: '成功', instance: { data } } });
  const chosen = { adr: '星湖街1号', maplocation_x: 120.7, maplocation_y: 31.3, city_num_id: 320500 };
  await openApp(page, { store: { ...MEMBER, user_current_location: { type: 'json', value: { userSelectAddress: chosen } } } });

  await page.getByRole('button', { name: '本地生活' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/local_life');
  const shops = page.getByTestId('local-shop');
  await expect.poll(() => shops.count()).toBe(2);
  // The whole parameter set is compared, so an additional parameter would fail too. The address
  // holds its city as a number, while the call sends it as a string.
  expect((await calls(page, CITY_SHOPS))[0]).toEqual({ data_sign: 0, channel_num_id: 99, use_platform: 2, maplocation_x: 120.7, maplocation_y: 31.3, city_num_id: '320500' });
  await expect.poll(() => page.getByTestId('banner-slide').count()).toBeGreaterThan(0);
  expect(await shops.first().getByTestId('opening-hours').textContent()).toBe('营业时间：\n08:30- 21:00');

  await shops.first().getByRole('button', { name: '拨打电话' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { velmora: { launcher: { calls(): string[] } } }).velmora.launcher.calls())).toEqual(['tel://05126666-2002']);
  await shops.nth(1).getByRole('button', { name: '拨打电话' }).click();
  // The dial button belongs to a row that opens a shop, and tapping it must not enter that shop.
  expect(await velmora(page).current()).toBe('/local_life');

  await shops.first().getByRole('button', { name: /^湖西店 / }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await page.getByTestId('third-shop-header').waitFor();
  expect(await velmora(page).store('getShopInfo')).toMatchObject({ shop_id: 20002 });
  expect(await velmora(page).store('thirdStoreShopNum')).toBe(20002);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('nothing found: every advert, the recommendations, and a coupon claimed once at a time', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  // Set before the page opens, so that its videos start out on mobile data.
  await page.evaluate(() => (window as unknown as { velmora: { network: { set(type: string): void } } }).velmora.network.set('mobile'));
  // Holding the answer back for 800 ms keeps the claim under way long enough for a second tap.
  await sandbox(page).override({ kind: 'gateway', key: 'tq.scrm.couponruleCard.memberReceiveCouponfor', delayMs: 800 });
  await velmora(page).open('/commodity_keyword_search', '没有这种东西');
  const view = page.getByTestId('search-no-result');
  await view.waitFor();
  expect(await page.getByTestId('search-notice').textContent()).toBe('抱歉，没有找到"没有这种东西"相关商品');
  const kinds = await view.locator('.advert-module').evaluateAll((modules) => modules.map((m) => m.getAttribute('data-kind')));
  // The order on the page matters here. The two modules of kind 2 at the end are the videos
  // checked below, the first playable and the second failing.
  expect(kinds).toEqual(['1', '3', '5', '4', '2', '2']);
  expect(await page.getByTestId('recommend-tile').count()).toBe(4);
  // on mobile data the video waits for its play button (or shows its failure view)
  await expect.poll(() => page.getByTestId('advert-video').first().getAttribute('data-state')).toBe('ready');
  expect(await page.getByTestId('advert-video').first().getAttribute('data-playing')).toBe('false');
  await expect.poll(() => page.getByTestId('advert-video').nth(1).getAttribute('data-state')).toBe('failed');
  // the video's label keeps its lower right corner, 20du in from the right, and leaves the full-screen button free to see and tap
  const video = view.locator('.advert-module[data-kind="2"]').first();
  await video.scrollIntoViewIfNeeded();
  const [block, tag, fullScreen] = await Promise.all([video, video.getByTestId('advert-tag'), video.getByTestId('video-fullscreen-button')].map(async (l) => (await l.boundingBox())!));
  expect(await video.getByTestId('advert-tag').textContent()).toBe('视频');
  // Lengths in du are scaled to a screen 750 wide: on a 375 px viewport, 20du is 20 × 375 / 750 =
  // 10 px. The comparison allows for rounding of less than 0.05 px.
  expect(block.x + block.width - (tag.x + tag.width)).toBeCloseTo((20 * page.viewportSize()!.width) / 750, 1);
  expect(tag.y).toBeGreaterThan(block.y + block.height / 2);
  // Two boxes are apart when one starts at or beyond the other's end on either axis, so touching
  // edges still count as apart.
  const apart = tag.x >= fullScreen.x + fullScreen.width || fullScreen.x >= tag.x + tag.width || tag.y >= fullScreen.y + fullScreen.height || fullScreen.y >= tag.y + tag.height;
  expect(apart).toBe(true);
  // Boxes that don't overlap could still lie under another element. This asks which element is
  // topmost at the button's centre, and accepts the button or anything inside it.
  expect(await video.getByTestId('video-fullscreen-button').evaluate((button) => {
    const box = button.getBoundingClientRect();
    return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  })).toBe(true);

  const claim = view.getByRole('button', { name: '立即领取' });
  await claim.click();
  await page.getByText('领取中...').waitFor();
  // Tapped again while the first claim still waits for its answer; the log should go on holding a
  // single call.
  await claim.click();
  await expect.poll(async () => (await calls(page, 'tq.scrm.couponruleCard.memberReceiveCouponfor')).length).toBe(1);
  // The answer comes 800 ms late, so this poll gets a longer time-out of its own.
  await expect.poll(() => page.getByText('领取中...').count(), { timeout: 5000 }).toBe(0);
  expect((await calls(page, 'tq.scrm.couponruleCard.memberReceiveCouponfor'))[0]).toMatchObject({ coupon_num_id: '5003', usr_num_id: 1001, relation: '领券中心', qsource: 301 });

  await view.getByRole('button', { name: '限时秒杀' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/seckill_home');
  expect(pageProblems(page).pageErrors).toEqual([]);
});
