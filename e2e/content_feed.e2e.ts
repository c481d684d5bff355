/*
 * Follows content through the app: the feed and its detail, a deep link, subscriptions, favourites
 * and a showcase of sheets. The tests act through visible controls, then compare the route
 * arguments, the stored values, the gateway log and the calls recorded in the page. Values are
 * traced across steps, so a like made in the feed must reappear in the detail's arguments and in
 * the shared link. Tests that depend on the default shop wait for the home to finish starting
 * before they navigate.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { MEMBER, openApp, sandbox, startIsOver, test, velmora } from './harness';

const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
/**
 * Returns whole log entries, so callers read params themselves.
 */
const calls = async (page: Page, method: string) => (await sandbox(page).log()).filter((e) => e.key === method);

/**
 * A cast for the page's window object, used inside the evaluate callbacks; nothing verifies it at
 * run time.
 */
interface Stands {
  velmora: { wexlo: { calls(): { method: string; arguments?: Record<string, unknown> }[] }; link(url: string): void };
}
const shares = (page: Page) => page.evaluate(() => (window as unknown as Stands).velmora.wexlo.calls().filter((c) => c.method === 'shareWebPage'));

test('discover: a tab, a like, a card, its detail and a share to Moments', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/discover');
  const feed = shown(page);
  await feed.getByRole('tab', { name: '安全用气' }).waitFor();
  expect(await feed.getByRole('tab').allTextContents()).toEqual(['全部', '安全用气', '生活妙招', '活动资讯']);
  await expect.poll(() => feed.getByTestId('carousel-page').count()).toBe(2);

  await feed.getByRole('tab', { name: '生活妙招' }).click();
  // Narrowed to the list of category 12, so that a card with the same title in another tab's list
  // cannot match.
  const list = feed.locator('[data-testid="info-list"][data-category="12"]');
  const card = list.getByTestId('content-card').filter({ hasText: '厨房清洁小妙招' });
  await card.waitFor();
  await card.getByRole('button', { name: '点赞' }).click();
  await expect.poll(() => card.getByTestId('content-likes').textContent()).toBe('8');
  expect(await card.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed')).toBe('true');
  const [like] = await calls(page, 'nexora.scrm.content.likes');
  expect(like.params).toEqual({ flag: 1, content_series: 502, usr_num_id: 1001, access_token: 'sandbox-token' });

  await card.getByText('厨房清洁小妙招').click();
  await expect.poll(() => velmora(page).current()).toBe('/event_detail');
  // The arguments carry the state after the like: is_like 1 and the raised count of 8, not the
  // values the feed was loaded with.
  expect((await velmora(page).route()).arguments).toEqual({ is_like: 1, likes_num: 8, view_num: 45, is_collection: 1, series: 502 });
  const detail = shown(page);
  await detail.getByTestId('event-html').getByText('油污用温水加小苏打。').waitFor();
  await detail.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '分享到朋友圈' }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [share] = await shares(page);
  // The link repeats the route arguments in the same order, so changing their names or order
  // changes what is shared. The description is expected to be the link itself.
  const link = 'https://h5.sandbox.invalid/#/event_detail?is_like=1&likes_num=8&view_num=45&is_collection=1&series=502';
  expect(share.arguments).toMatchObject({ scene: 1, webPage: link, title: '厨房清洁小妙招', description: link, compressThumbnail: true });
  expect(share.arguments?.thumbnail).toMatchObject({ source: 'assets/images/ic_launcher.png', suffix: '.png' });
});

test('the hostile content body runs nothing; the product card checks out the product shown', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  // the home stores the default shop as it starts; the content looks its product up there
  await startIsOver(page);
  await velmora(page).open('/event_detail', { is_like: -1, likes_num: 12, view_num: 120, is_collection: 1, series: 501 });
  const detail = shown(page);
  await detail.getByText('冬天用气，先开窗再点火。').waitFor();
  await detail.getByTestId('event-goods').waitFor();
  await detail.getByTestId('event-coupon').waitFor();
  // Read only after the text, product and coupon have appeared, so the body has been rendered by
  // then. The flag on window would show that something in it ran; the next check looks for the
  // markup that could run.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).toBeUndefined();
  expect(await detail.getByTestId('event-html').locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
  await detail.getByRole('button', { name: '马上抢' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/settle_accounts');
  // the lookup and the checkout name the stored shop
  expect((await velmora(page).route()).arguments).toEqual({ shop_id: '10001', item_num_id: 30001, style_num_id: 20001, ec_style_num_id: 40001, shopnum: 1 });
});

test('a deep link with the five values opens the content detail one second later', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  // a first start restarts the main page once the home has its default shop: the link comes after that
  await expect.poll(() => velmora(page).store('getShopInfo')).toBeTruthy();
  await page.evaluate(() => (window as unknown as Stands).velmora.link('velmora://open?is_like=1&likes_num=12&view_num=120&is_collection=1&series=501'));
  // Checked straight after the link to show that the page does not open at once.
  expect(await velmora(page).current()).not.toBe('/event_detail');
  // The longer timeout is needed because Vitest's default for a poll is one second, about as long
  // as the delay itself.
  await expect.poll(() => velmora(page).current(), { timeout: 5000 }).toBe('/event_detail');
  const detail = shown(page);
  // The last three checks trace the link's values to the screen: is_like=1 gives a pressed button,
  // is_collection=1 offers to unsubscribe, and view_num=120 gives "浏览120人".
  expect(await detail.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed')).toBe('true');
  expect(await detail.getByTestId('event-subscribe').textContent()).toBe('取消订阅');
  expect(await detail.getByTestId('event-views').textContent()).toBe('浏览120人');
});

test('my subscriptions: cancel one and the list comes back without it', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/mySubscriptionPage');
  const subscriptions = shown(page);
  // The tab shown first is empty, so the rows can only come from the content tab opened next.
  await subscriptions.getByText('暂无数据').waitFor();
  await subscriptions.getByRole('tab', { name: '内容' }).click();
  const rows = subscriptions.getByTestId('subscription-row');
  // Fixes both the number of rows and their order, which matters because the next step cancels
  // whichever row is first.
  await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('冬季用气安全指南'), expect.stringContaining('厨房清洁小妙招')]);
  await rows.first().getByRole('button', { name: '取消订阅' }).click();
  await page.getByText('取消成功').waitFor();
  await expect.poll(() => rows.count()).toBe(1);
  // first is looked up again here, so it now means the remaining row, not the one cancelled.
  expect(await rows.first().textContent()).toContain('厨房清洁小妙招');
  // flag -1 cancels, and 501 is the series of the row that has gone.
  expect((await calls(page, 'nexora.scrm.content.collect'))[0].params).toEqual({ content_series: 501, flag: -1, usr_num_id: 1001, access_token: 'sandbox-token' });
});

test('my favourites: the goods, then a shop that the main page restarts on', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/myCollectPage');
  const favourites = shown(page);
  await expect.poll(() => favourites.getByTestId('collect-goods').count()).toBe(2);
  expect(await favourites.getByTestId('collect-goods').nth(1).textContent()).toContain('已售罄');
  await favourites.getByRole('tab', { name: '店铺' }).click();
  await favourites.getByRole('button', { name: '进入街角五金店' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // A depth of 1 shows that the favourites page was removed from the stack and the main page
  // started anew, not pushed on top.
  expect(await page.evaluate(() => (window as unknown as { velmora: { depth(): number } }).velmora.depth())).toBe(1);
  expect((await velmora(page).route()).arguments).toEqual({ isChangeShop: true });
  expect(await velmora(page).store('getShopInfo')).toMatchObject({ shop_id: 20002, shop_name: '街角五金店' });
  // The chosen shop's id is stored twice, here and inside getShopInfo, and both must agree.
  expect(await velmora(page).store('thirdStoreShopNum')).toBe(20002);
});

test('the showcase opens and closes two sheets', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/collection');
  const showcase = shown(page);
  await showcase.getByRole('button', { name: '取消订单' }).click();
  const reasons = page.getByTestId('select-sheet');
  await reasons.waitFor();
  // A reason is already selected when the sheet opens, which is why it can be submitted without a
  // choice.
  expect(await reasons.getByRole('radio', { checked: true }).textContent()).toContain('不想要了');
  await reasons.getByTestId('select-submit').click();
  // The first sheet must be gone before the next button on the page beneath is tapped.
  await reasons.waitFor({ state: 'detached' });
  await showcase.getByRole('button', { name: '可用优惠券' }).click();
  const coupons = page.getByTestId('coupon-sheet');
  await coupons.waitFor();
  expect(await coupons.getByTestId('coupon-row-0').getAttribute('aria-pressed')).toBe('true');
  await coupons.getByRole('button', { name: '确定' }).click();
  await coupons.waitFor({ state: 'detached' });
  // Opening and confirming both sheets must leave the route as it was.
  expect(await velmora(page).current()).toBe('/collection');
});
