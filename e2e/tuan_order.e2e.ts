/*
 * Browser tests that pay for group orders from the order list, through WeChat or with a welfare
 * card, and check which page the member ends on. Each test opens the list with a stored member,
 * presses the pay button of one card, then reads two records: the gateway requests logged by the
 * sandbox and the native calls logged by `wexlo` in the page. The WeChat result is sent by the
 * test itself, so a payment stays pending until `answerWeChat` runs.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, sandbox, test, velmora, type StoreEntry } from './harness';

/**
 * Exists only on the page's `window`, so each use sits inside a callback that runs in the browser
 * and casts to this type.
 */
interface Controls {
  velmora: {
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[]; listening(): boolean };
  };
}

const LIST = 'order.new.panic.group.order.list.get';
const CHARGE = 'tq.ccash.pay.submitPayment';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';
const GROUP = 'com.qimbo.order.new.assemble.detail.get';

// a member whose last checkout left another road and another order behind
const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
  storeShopNum: { type: 'int', value: 10001 },
  pay_type: { type: 'string', value: 'xiangqing' },
  tml_num_id: { type: 'string', value: 'VO20240700010' },
};

const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
const cpcn = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls().filter((c) => c.method === 'payWithCPCN'));
/**
 * The last digit of the order number is the card's place in the list, counted from 1: 'GT00000004'
 * gives `nth(3)`. This holds only while the list keeps that order and the number ends in 1 to 9.
 */
const cardOf = (page: Page, orderNo: string) => page.locator('[role=tabpanel]:not([hidden]) [data-testid=tuan-order-card]').nth(Number(orderNo.slice(-1)) - 1);
/**
 * `errCode` is 0 for a paid and a failed payment alike; the outcome is the `status` inside the
 * JSON text of `extMsg`, '20' for paid and '30' for failed.
 */
const answerWeChat = (page: Page, status: string) =>
  page.evaluate((s) => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: JSON.stringify({ status: s }) }), status);

async function openTuanOrders(page: Page): Promise<void> {
  await openApp(page, { store: member });
  // An answer sent later needs a listener to reach, so wait for one before going on.
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  await velmora(page).open('/tuanOrder');
  await expect.poll(() => page.locator('[role=tabpanel]:not([hidden]) [data-testid=tuan-order-card]').count()).toBe(5);
}

/**
 * Selects neither of the two cards, so the payment goes to WeChat. It returns once a single
 * `payWithCPCN` call is logged, which makes it usable once per opened page.
 */
async function payByWeChat(page: Page, orderNo: string): Promise<void> {
  await cardOf(page, orderNo).getByRole('button', { name: '去付款' }).click();
  await page.getByText('福利卡（已选0张，共2张）').waitFor();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect.poll(async () => (await cpcn(page)).length).toBe(1);
}

test('group orders: an unpaid order paid through WeChat lands on its own group, whatever an earlier checkout stored', async ({ page }) => {
  await openTuanOrders(page);
  expect((await calls(page, LIST))[0]).toEqual({
    usr_num_id: 1001, user_type: 2, page_num: 1, page_size: 10, customer_order_type: 3, order_status: 0, channel_num_id: 98, access_token: 'sandbox-token',
  });
  const first = cardOf(page, 'GT00000001');
  expect(await first.getByTestId('tuan-order-amount').textContent()).toBe('应付：￥19.9');
  expect(await first.getByTestId('tuan-order-spec').textContent()).toBe('4L X1');
  expect(await cardOf(page, 'GT00000004').getByTestId('tuan-order-pickup').textContent()).toBe('自提码：0');

  await payByWeChat(page, 'GT00000001');
  // With no welfare card chosen, nothing may be charged directly; only the prepayment is
  // requested.
  expect(await calls(page, CHARGE)).toEqual([]);
  expect(await calls(page, PREPAY)).toEqual([
    { access_token: 'sandbox-token', out_trade_no: 'GT00000001', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, appid: 'wx00000000000000a0', ec_shop_num_id: 10001 },
  ]);
  // The road and order number stored by the earlier checkout must be replaced before WeChat
  // answers, or the result would lead to 'VO20240700010'.
  expect([await velmora(page).store('pay_type'), await velmora(page).store('tml_num_id'), await velmora(page).store('dingdan')]).toEqual(['tuan', 'GT00000001', 'GT00000001']);

  await answerWeChat(page, '20');
  await page.getByText('支付成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/join_group');
  // The route can change before its request is logged, hence the poll.
  await expect.poll(async () => (await calls(page, GROUP)).map((p) => p.tml_num_id)).toEqual(['GT00000001']);
  expect(await calls(page, FINISH)).toEqual([{ access_token: 'sandbox-token', tml_num_id: 'GT00000001', client_pay_result_code: 1 }]);
});

test('group orders: a covering welfare card pays without WeChat and opens the order\'s group', async ({ page }) => {
  await openTuanOrders(page);
  await cardOf(page, 'GT00000002').getByRole('button', { name: '去付款' }).click();
  await page.getByTestId('pay-card-0').click();
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/join_group');
  // The one card covers the whole amount of 35, so no cash part is left for WeChat.
  expect((await calls(page, CHARGE))[0]).toMatchObject({ order_num_id: 'GT00000002', shopping_card_pays: [{ pay_type_id: 15, card_nos: ['WC10010080'], pay_amount: 35 }] });
  await expect.poll(async () => (await calls(page, GROUP)).map((p) => p.tml_num_id)).toEqual(['GT00000002']);
  expect(await cpcn(page)).toEqual([]);
});

test('group orders: a failed WeChat payment ends on the group order list', async ({ page }) => {
  await openTuanOrders(page);
  await payByWeChat(page, 'GT00000001');
  await answerWeChat(page, '30');
  await page.getByText('支付失败').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/tuanOrder');
  // The finish request reports a paid order only; a failed payment must not send it.
  expect(await calls(page, FINISH)).toEqual([]);
});
