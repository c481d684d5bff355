/*
 * Follows a pre-sale from its activity page through the checkout to the paid order. The first test
 * checks the count-down and the way into the product; the other two start at the checkout, one
 * paying through the WeChat mini program and one with welfare cards alone. Gateway overrides and
 * clock changes are set before the step that depends on them. The order number is made during the
 * run, so the tests read it from the store and compare the calls and the route with it.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, startClocksAt, test, velmora } from './harness';

interface Controls {
  velmora: {
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[]; listening(): boolean };
  };
}

const SHOP = 'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo';
const ACTIVITY = 'nexora.basicdata.activity.items.get';
const SETTLE = 'nexora.cart.group.buy.order.settle';
/**
 * Counted as well as compared: each booking must create a single order, even after a double tap or
 * a step back.
 */
const CREATE = 'order.new.panic.group.hdr.create';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const CHARGE = 'tq.ccash.pay.submitPayment';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/**
 * The filter runs inside the page, so just the mini program launches come back to the test.
 */
const cpcn = (page: Page) =>
  page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls().filter((c) => c.method === 'payWithCPCN'));

/** The map the product detail's "立即预订" hands the pre-sale checkout. */
const bookingArgs = { shop_id: 101, item_num_id: 30004, style_num_id: 20004, ec_style_num_id: 40004, ecactivity_id: 7001, shopnum: 1, typeIndex: 1 };

/** Seconds of a count-down text "2天3时4分5秒". */
function secondsOf(text: string | null): number {
  // Anything else, null included, gives NaN. "2天3时4分5秒" is 2 * 24 + 3 = 51 hours, then 51 * 60 + 4
  // = 3064 minutes, then 3064 * 60 + 5 = 183845 seconds.
  const m = /^(\d+)天(\d+)时(\d+)分(\d+)秒$/.exec(text ?? '');
  if (!m) return NaN;
  return ((Number(m[1]) * 24 + Number(m[2])) * 60 + Number(m[3])) * 60 + Number(m[4]);
}

test('the pre-sale activity counts down on the clock and a card opens the product in pre-sale mode', async ({ page }) => {
  // 2 days 3 h 4 min 6 s before the activity's end (2027-01-10 20:00:00 in the app's zone)
  const start = new Date('2027-01-08T16:55:54+08:00').getTime();
  await startClocksAt(page, start);
  // the link is opened before the home has chosen its shop, so the page keeps the link's shop
  await sandbox(page).override({ kind: 'gateway', key: SHOP, delayMs: 10_000 });
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/preSaleActive', { linktarget: 'P31', shopId: '101' });
  await page.getByText('距预售结束还有').waitFor();
  // Puts the normal, undelayed shop answer back for the calls that follow.
  await sandbox(page).override({ kind: 'gateway', key: SHOP });
  expect(await page.getByTestId('pre-sale-card').count()).toBe(2);
  expect(await page.getByText('~我是有底线的~').count()).toBe(1);
  const countdown = page.getByTestId('pre-sale-countdown');
  // The count starts at 6 seconds and goes on while the page loads, so the last digit is left
  // open; the pattern still fixes days, hours and minutes.
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).toMatch(/^2天3时4分\d秒$/);
  // Stops the clock just ahead of its present time, so that the two readings differ by exactly the
  // 3 seconds run between them.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const before = secondsOf(await countdown.textContent());
  await page.clock.runFor(3000);
  expect(secondsOf(await countdown.textContent())).toBe(before - 3);
  // The page's timers have to run again before the tap, since opening the product may depend on
  // them.
  await page.clock.resume();
  // The shop is taken from the request the page really sent, and the product's route must carry
  // the same one.
  const shop = (await calls(page, ACTIVITY))[0].shop_id;

  await page.getByTestId('pre-sale-card').first().click();
  await expect.poll(() => velmora(page).current()).toBe(`/goods_detail?itemNumId=30004&styleNumId=20004&shopId=${String(shop)}&ecStyleNumId=101&typeIndex=1`);
  // Values taken from the link stay strings here, while typeIndex is passed on as a number.
  expect((await velmora(page).route()).arguments).toMatchObject({ itemNumId: '30004', styleNumId: '20004', ecStyleNumId: '101', typeIndex: 1 });
  await page.getByRole('button', { name: '立即预订' }).waitFor();
});

test('a pre-sale booking is paid through the mini program and ends on the order-complete page', async ({ page }) => {
  // With no welfare card available the full 1999 goes to WeChat, and the test reaches the mini
  // program without touching the pay sheet.
  await sandbox(page).override({ kind: 'gateway', key: CARDS, answer: { code: 0, available_cards: [] } });
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/preSaleActiveOrder', bookingArgs);
  const bar = page.getByTestId('pre-sale-bar');
  await expect.poll(() => bar.textContent()).toBe('￥1999提交订单');
  await page.getByText('默认').waitFor();
  expect(await page.getByText('预售商品不支持各类优惠券').count()).toBe(1);
  await page.getByRole('textbox', { name: '订单备注' }).fill('工作日送');
  // a double tap: the second comes while the first one's create is under way
  await page.getByRole('button', { name: '提交订单' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });

  await expect.poll(async () => (await cpcn(page)).length).toBe(1);
  const created = await calls(page, CREATE);
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({ so_sign: 14, ecactivity_id: 7001, buyer_memo: '工作日送', user_num_id: 1001, g_buy_amount: 1999, invoice_sign: 3, tml_type: 2 });
  expect((await calls(page, SETTLE))[0]).toMatchObject({ so_sign: 14, prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583, g_buy_id: '' });
  const orderNo = await velmora(page).store('tml_num_id');
  expect((await calls(page, PREPAY))[0]).toMatchObject({ out_trade_no: orderNo, body: '提交预支付', plat_type: 7 });
  // These entries are in the store before WeChat answers, so the order can be identified when the
  // payment comes back.
  expect([await velmora(page).store('pay_type'), await velmora(page).store('dingdan')]).toEqual(['list', orderNo]);

  // The answer is sent only once the app listens for it, as the checkout may reach the mini
  // program earlier.
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' }));
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  await expect.poll(async () => (await calls(page, FINISH)).length).toBe(1);
  expect((await calls(page, FINISH))[0]).toMatchObject({ tml_num_id: orderNo, client_pay_result_code: 1 });
  // the checkout was replaced: back from the order-complete page does not return to it
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).not.toBe('/preSaleActiveOrder');
  expect(await calls(page, CREATE)).toHaveLength(1);
});

test('welfare cards that cover a pre-sale order end on the order-complete page without WeChat', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  // The later keys win over those of bookingArgs, which turns the booking into another product and
  // activity, at a price of 99.
  await velmora(page).open('/preSaleActiveOrder', { ...bookingArgs, item_num_id: 30007, ecactivity_id: 7003 });
  await expect.poll(() => page.getByTestId('pre-sale-bar').textContent()).toBe('￥99提交订单');
  await page.getByRole('button', { name: '提交订单' }).click();
  await expect.poll(() => page.getByTestId('pay-heading').textContent()).toBe('福利卡（已选0张，共2张）');
  await page.getByTestId('pay-card-0').click();
  await page.getByTestId('pay-card-1').click();
  expect(await page.getByTestId('pay-cash').textContent()).toBe('￥0');
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  // The same two cards cover an order of 100 in the payment tests, so they hold more than is
  // needed here; the charge is limited to the order's 99.
  expect((await calls(page, CHARGE))[0]).toMatchObject({ shopping_card_pays: [{ pay_type_id: 15, card_nos: ['WC10010080', 'WC10010050'], pay_amount: 99 }] });
  expect(await cpcn(page)).toEqual([]);
  expect((await velmora(page).route()).arguments).toMatchObject({ dingdan: await velmora(page).store('tml_num_id') });
});
