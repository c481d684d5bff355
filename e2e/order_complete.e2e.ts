/*
 * Follows a member to the page that closes a paid order, and from there to its rewards, adverts,
 * recommended goods and ways out. The first test gets there by a real payment from the order list,
 * with the WeChat side played through `velmora.wexlo`; the second opens the route directly.
 * Results are read from the drawn page, the sandbox log, the recorded WeChat calls and the depth
 * of the page stack. The payment has to come first in the first test, because the order number and
 * amount used by the reward are stored on that way.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';

/**
 * Describes just the part of the page's `window.velmora` that these tests touch. It is a cast
 * without any check at run time, so a control that is not set up yet is still undefined.
 */
interface Controls {
  velmora: {
    pay: { showPay(options: unknown): Promise<void> };
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[] };
  };
}

const REWARD = 'nexora.cmember.fission.trigger';
const GOODS = 'com.tq.soa.omp.cgoods.api.service.searchstyle';
const ADVERTS = 'nexora.basicdata.service.advertising.advertisingByPageGet';
const CLAIM = 'tq.scrm.couponruleCard.memberReceiveCouponfor';
const ADD = 'tq.mall.cart.item.add';
const LINK = 'https://h5.sandbox.invalid/#/random_amount?activity_num_id=FA200&event_num_id=880003';

const weChatCalls = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls());
/**
 * Gives the parameters in log order, so comparing the whole list also proves that no further
 * request with that key was logged.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);

/** Pays an unpaid order of the order list ("全部") through WeChat, as its card's "去付款" does. */
async function payFromOrderList(page: Page, orderNo: string) {
  await velmora(page).open('/order', { status: 0 });
  const card = page.getByTestId('order-card').filter({ hasText: `订单号：${orderNo}` });
  // The pattern is tied to the start only, so the button's name may go on after 去付款.
  await card.getByRole('button', { name: /^去付款/ }).click();
  // The answer must not be sent before the app has launched the payment, so the recorded call is
  // awaited first.
  await expect.poll(async () => (await weChatCalls(page)).map((c) => c.method)).toContain('payWithCPCN');
  // `extMsg` is JSON inside a string, not an object; after this answer the app moves on to the
  // order complete page.
  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' }));
}

test('a paid order ends on "订单完成": the reward shared, an advert coupon claimed, a goods in the cart, then the order list', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  const badge = page.getByTestId('cart-badge');
  await expect.poll(() => badge.count()).toBe(1);
  const before = Number(await badge.textContent());

  await payFromOrderList(page, 'VO20240700002');
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  await page.getByText('订单编号:VO20240700002').waitFor();

  // the order's reward: each tap on the sheet's picture shares the reward page to a chat
  const sheet = page.getByTestId('reward-sheet');
  await sheet.getByText('本次下单奖励').waitFor();
  await sheet.getByRole('button', { name: '分享领券' }).click();
  await sheet.getByRole('button', { name: '分享领券' }).click();
  await expect.poll(async () => (await weChatCalls(page)).filter((c) => c.method === 'shareWebPage').length).toBe(2);
  // `find` takes the first of the two shares; the poll above has proved that there is one.
  const share = (await weChatCalls(page)).find((c) => c.method === 'shareWebPage')!;
  expect(share.arguments).toMatchObject({ scene: 0, webPage: LINK, title: '分享领券', description: LINK, compressThumbnail: true });
  // the order list stored the amount due and the order before paying
  expect(await calls(page, REWARD)).toEqual([{ fission_condition_least_cost: 66, access_token: 'sandbox-token', tml_num_id: 'VO20240700002' }]);
  // Going back closes the sheet alone; the order complete page stays and the test goes on with it.
  await velmora(page).back();
  await expect.poll(() => sheet.count()).toBe(0);

  // the adverts of the slot, the one with a broken coupon text left out
  const modules = page.locator('[data-testid="order-adverts"] .advert-module');
  await expect.poll(() => modules.evaluateAll((all) => all.map((m) => (m as HTMLElement).dataset.kind))).toEqual(['1', '2', '3', '4', '5', '5']);
  // The `src` property gives the resolved absolute address, so the pattern leaves the host open
  // and fixes the path.
  expect(await page.locator('[data-testid="advert-video"] video').evaluate((v) => (v as HTMLVideoElement).src)).toMatch(/^http:\/\/.+\/gallery\/landscape\.webm$/);
  expect(await calls(page, ADVERTS)).toEqual([{ adv_category: '4', page_num: 1, page_size: 10, status_num_id: 3 }]);
  await page.getByTestId('advert-coupon').first().getByRole('button', { name: '立即领取' }).click();
  await page.getByText('领取成功').waitFor();
  expect((await calls(page, CLAIM)).map((p) => p.coupon_num_id)).toEqual(['7601']);

  // the recommended goods: prices as sent, a sold-out one without effect, one into the cart
  const goods = page.getByTestId('guess-goods');
  await expect.poll(() => goods.count()).toBe(5);
  // `allTextContents` joins the text of nested elements without a separator, so one string can
  // hold more than one figure.
  expect(await page.getByTestId('guess-price').allTextContents()).toEqual(['39.959', '4969', '12.525', '1520', '8879']);
  expect((await calls(page, GOODS)).filter((p) => p.order_by === 'sold_quantity desc')).toMatchObject([{ usr_num_id: 1001, use_platform: 2, is_recommend: 1, page_no: 1, page_size: 10, order_by: 'sold_quantity desc' }]);
  // `force` skips Playwright's checks that the button can be clicked, so the tap is sent even to a
  // disabled one. It goes before the valid tap: had it added anything, the badge would not settle
  // at one more and a second id would be in the log.
  await goods.nth(3).getByRole('button', { name: '加入购物车' }).click({ force: true });
  await goods.nth(2).getByRole('button', { name: '加入购物车' }).click();
  await page.getByText('添加成功').waitFor();
  await expect.poll(async () => Number(await badge.textContent())).toBe(before + 1);
  expect((await calls(page, ADD)).map((p) => p.item_num_id)).toEqual(['970103']);

  await page.getByRole('button', { name: '查看详情' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/order');
  expect((await velmora(page).route()).arguments).toEqual({ status: 0 });
  // The three are the home, the order complete page and the new order list. The list the payment
  // started from is no longer in the stack, which is why going back leads to the order complete
  // page.
  expect(await page.evaluate(() => (window as unknown as { velmora: { depth(): number } }).velmora.depth())).toBe(3);
  await page.getByRole('tab', { name: '全部', selected: true }).waitFor();
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
});

test('an order without a reward shows no sheet; the back arrow returns to the mall home alone', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  // The optional chaining lets the wait go on while `pay` is not there yet, instead of throwing.
  await page.waitForFunction(() => typeof (window as unknown as Controls).velmora.pay?.showPay === 'function');
  await velmora(page).open('/orderComplete', { dingdan: 'OTHER', shifu: 0 });
  // `exact` asks for an element whose whole text is the label, so the number passed as `dingdan`
  // is not drawn behind it.
  await page.getByText('订单编号:', { exact: true }).waitFor();
  await expect.poll(async () => (await calls(page, REWARD)).length).toBe(1);
  // the page's best sellers (the home below asks the same method for its goods components)
  await expect.poll(async () => (await calls(page, GOODS)).filter((p) => p.order_by === 'sold_quantity desc').length).toBe(1);
  // A missing sheet would pass at once, so the page gets time to show one after its reward request
  // is in the log.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('reward-sheet').count()).toBe(0);
  await page.getByRole('button', { name: 'navigator_back' }).last().click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  // A depth of 1 means that only the home is left: the order page was taken off, not covered by a
  // second home.
  expect(await page.evaluate(() => (window as unknown as { velmora: { depth(): number } }).velmora.depth())).toBe(1);
});
