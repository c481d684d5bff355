/*
 * Drives the checkout in a real page, from a product, the cart or a direct route to the payment
 * result, and checks both the visible text and the requests the sandbox logged. A paid order runs
 * through a submit request, a prepayment request and a payWithCPCN call recorded in the page; the
 * test then plays the WeChat side by sending a status back. start has to come first, because it
 * seeds the signed-in store and waits for the page to listen for that status. Where a test needs
 * another outcome it overrides one gateway key, and the override must be in place before the page
 * sends the request.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, sandbox, test, velmora, type StoreEntry } from './harness';
import { textBox } from './looks';
import { answerTo, type Json } from './answers';

/**
 * Store entries written before the app opens. The token returns as access_token in the finish
 * report, so changing it here breaks that assertion.
 */
const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
};

/**
 * Describes the object on window that the page.evaluate callbacks reach. It is a cast only:
 * nothing checks at run time that the page really has this shape.
 */
interface Controls {
  velmora: {
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[]; listening(): boolean };
  };
}

/**
 * Route arguments for the product page. Once blue is chosen, the order carries item 30022 and
 * style 102 instead of the item and style given here.
 */
const WARMER = { itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 };
const SUBMIT = 'tq.mall.order.submit';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CHARGE = 'tq.ccash.pay.submitPayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';

/**
 * Picks the last route that is not hidden. The result is a locator, looked up again at each use,
 * so a variable holding it follows the route on top: after a push it points into the new page, and
 * after a back into the old one again.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
/**
 * Keeps the log's order, so destructuring the first element gives the first request sent with that
 * key.
 */
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
const weChatPays = async (page: Page) => (await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls())).filter((c) => c.method === 'payWithCPCN');
/**
 * The status travels as a JSON string inside extMsg, while errCode stays 0 for a failed payment
 * too. The text is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const answerPayment = (page: Page, status: string) =>
  page.evaluate((m) => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: m }), JSON.stringify({ status }));
const topArguments = async (page: Page) => (await velmora(page).route()).arguments;

async function start(page: Page, store: Record<string, StoreEntry> = member) {
  await openApp(page, { store });
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
}

/** The product detail of the warmer, its blue size chosen in the size and colour sheet, then `action` there. */
async function chooseBlueWarmer(page: Page, action: '加入购物车' | '立即购买') {
  await velmora(page).open('/goods_detail', WARMER);
  await shown(page).getByText('冬季暖手宝', { exact: true }).first().waitFor();
  // The sheet is opened with "立即购买" whichever action follows. Since the sheet can hold a button of
  // the same name, the final tap is looked up inside the sheet.
  await page.getByTestId('bottom-bar').getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByTestId('sku-sheet');
  await sheet.getByRole('radio', { name: '蓝色' }).click();
  // Waits until the price shows that blue has taken effect; tapping the action earlier could act
  // on the sheet before the choice is applied.
  await expect.poll(() => page.getByTestId('spec-price').textContent()).toBe('￥61');
  await sheet.getByRole('button', { name: action }).click();
}

/** The checkout shown, settled. */
async function checkout(page: Page) {
  // Two routes lead to a checkout, so either is accepted. The amounts block is awaited next,
  // because the route can change before the settlement has been drawn.
  await expect.poll(() => velmora(page).current()).toMatch(/^\/(settle_accounts|orderSettlements)$/);
  await page.getByTestId('checkout-amounts').waitFor();
  return shown(page);
}

test('the main road: a product bought at once, submitted and paid by WeChat, ends on the order-complete page', async ({ page }) => {
  await start(page);
  await chooseBlueWarmer(page, '立即购买');
  const view = await checkout(page);
  await expect.poll(() => view.getByTestId('checkout-address').textContent()).toContain('张三丰');
  expect(await view.getByTestId('checkout-address').textContent()).toContain('浙江省 杭州市 西湖区 文三路90号东部软件园1号楼');
  expect(await view.getByTestId('checkout-amounts').textContent()).toContain('商品金额61');
  // The amount due is 71 while the goods come to 61; the payment request below must carry the 71.
  expect(await view.getByTestId('checkout-pay').textContent()).toBe('￥71');

  // a double tap makes one order
  await view.getByRole('button', { name: '提交订单' }).dblclick();
  // Polls for a single payment call. The matching check that only one order was submitted is
  // repeated at the very end, when a late second request from the double tap would have had time
  // to appear.
  await expect.poll(async () => (await weChatPays(page)).length).toBe(1);
  const [order] = await calls(page, SUBMIT);
  expect(order).toMatchObject({ submit_type: 1, channel_num_id: '99', adr_num_id: 3001 });
  // Reduces each line to three values, so the comparison also proves there is just one line.
  // Buying at once sends is_checked 0 and submit_type 1, where the cart road sends 1 and 0.
  expect((order.cart_item_list as Record<string, unknown>[]).map((l) => [l.item_num_id, l.ec_style_num_id, l.is_checked])).toEqual([[30022, 102, 0]]);
  const [prepay] = await calls(page, PREPAY);
  // Turned into a string because it is compared with strings below: the tml_num_id in authCode,
  // the stored value and the route argument.
  const orderNo = String(prepay.out_trade_no);
  expect(JSON.parse(String((await weChatPays(page))[0].arguments!.authCode))).toMatchObject({ tml_num_id: orderNo, amount: 71 });
  // The order number is already stored at this point, before WeChat has answered.
  expect(await velmora(page).store('dingdan')).toBe(orderNo);

  expect(await answerPayment(page, '20')).toEqual({ ok: true });
  await page.getByText('支付成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  expect(await topArguments(page)).toEqual({ dingdan: orderNo, shifu: 0, Complete: 'b' });
  // Comparing the whole array proves that the finish was reported exactly once, with result code
  // 1.
  expect(await calls(page, FINISH)).toEqual([{ access_token: 'sandbox-token', tml_num_id: orderNo, client_pay_result_code: 1 }]);
  expect(await calls(page, SUBMIT)).toHaveLength(1);
});

test('the cart road: a product into the cart, settled from the cart tab, paid by WeChat; the cart reloaded behind', async ({ page }) => {
  await start(page);
  await chooseBlueWarmer(page, '加入购物车');
  await page.getByText('加入购物车成功').waitFor();
  // The sheet must have left the DOM before going back, so that the next step starts from the
  // product page alone.
  await page.getByTestId('sku-sheet').waitFor({ state: 'detached' });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await page.getByRole('tab', { name: '购物车' }).click();
  // Kept for the end of the test: as a live locator it finds the cart again after the checkout and
  // the result page have been left.
  const cart = shown(page).getByTestId('trolley-page');
  // the fixture's three lines and the warmer
  await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(4);
  await cart.getByRole('button', { name: /^结算\(\d+\)$/ }).click();

  const view = await checkout(page);
  await expect.poll(() => view.getByTestId('checkout-address').textContent()).toContain('张三丰');
  expect(await view.getByTestId('checkout-shop').count()).toBe(2);
  // Read before submitting, since the payment must ask for the amount the user saw. Cutting off
  // the currency sign turns a text such as "￥71" into the number 71.
  const due = await view.getByTestId('checkout-pay').textContent();
  await view.getByRole('button', { name: '提交订单' }).click();
  await expect.poll(async () => (await weChatPays(page)).length).toBe(1);
  const [order] = await calls(page, SUBMIT);
  const lines = order.cart_item_list as Record<string, unknown>[];
  expect(lines.map((l) => l.item_num_id)).toContain(30022);
  // every is true for an empty list as well; the check above, that the list contains 30022, is
  // what rules that out.
  expect(lines.every((l) => l.created_time === '2024-06-01' && l.is_checked === 1)).toBe(true);
  expect(order).toMatchObject({ submit_type: 0, channel_num_id: '99' });
  const orderNo = String((await calls(page, PREPAY))[0].out_trade_no);
  expect(JSON.parse(String((await weChatPays(page))[0].arguments!.authCode))).toMatchObject({ tml_num_id: orderNo, amount: Number(due?.slice(1)) });

  // Counted before the payment is answered, so that only a load caused by the finished payment can
  // raise the number.
  const loads = (await calls(page, 'nexora.mall.cart.item.list.get')).length;
  expect(await answerPayment(page, '20')).toEqual({ ok: true });
  await page.getByText('支付成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  expect(await topArguments(page)).toEqual({ dingdan: orderNo, shifu: 0, Complete: 'b' });
  // the cart behind it was loaded again, and the submitted lines have left it
  await expect.poll(async () => (await calls(page, 'nexora.mall.cart.item.list.get')).length).toBeGreaterThan(loads);
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await expect.poll(() => cart.getByTestId('cart-line').count()).toBe(0);
});

test('a welfare card pays part and WeChat the rest; a failed WeChat payment goes to the order list', async ({ page }) => {
  await start(page);
  // Opens the buy-at-once checkout directly with the blue item, which skips the product page and
  // gives the same 71 due.
  await velmora(page).open('/orderSettlements', { shop_id: 101, item_num_id: 30022, style_num_id: 20002, ec_style_num_id: 102, shopnum: 1 });
  const view = await checkout(page);
  expect(await view.getByTestId('checkout-pay').textContent()).toBe('￥71');
  await view.getByRole('button', { name: '提交订单' }).click();
  const heading = page.getByTestId('pay-heading');
  await expect.poll(() => heading.textContent()).toBe('福利卡（已选0张，共2张）');
  // The chosen card covers 50 of the 71, which leaves 21. That figure has to appear in three
  // places: on the page, as the rest after the card's pay_amount, and in the amount handed to
  // WeChat.
  await page.getByTestId('pay-card-1').click();
  expect(await page.getByTestId('pay-cash').textContent()).toBe('￥21');
  // a double tap on "确认付款" makes one order
  await page.getByRole('button', { name: '确认付款' }).dblclick();
  await expect.poll(async () => (await weChatPays(page)).length).toBe(1);
  expect(await calls(page, SUBMIT)).toHaveLength(1);
  const [charge] = await calls(page, CHARGE);
  expect(charge.shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['WC10010050'], pay_amount: 50 }]);
  expect(JSON.parse(String((await weChatPays(page))[0].arguments!.authCode))).toMatchObject({ amount: 21 });

  // ok only says that the answer was delivered. Status 30 is what makes the page report a failure
  // and open the order list with status 0.
  expect(await answerPayment(page, '30')).toEqual({ ok: true });
  await page.getByText('支付失败').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/order');
  expect((await velmora(page).route()).arguments).toEqual({ status: 0 });
});

test('nothing due: the prepayment and the finish report are accepted, then the order-complete page', async ({ page }) => {
  await start(page);
  await velmora(page).open('/settle_accounts');
  const view = await checkout(page);
  // the gateway answers a settled order of nothing due with an order of the fixture
  await sandbox(page).override({ kind: 'gateway', key: SUBMIT, answer: { code: 0, message: '成功', tml_num_id: 'VO20240600004', need_pay_amount: 0 } });
  await view.getByRole('button', { name: '提交订单' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  expect(await topArguments(page)).toEqual({ dingdan: 'VO20240600004', shifu: 0, Complete: 'b' });
  const [prepay] = await calls(page, PREPAY);
  // With nothing to pay the prepayment is still sent, but without use_platform, and the finish is
  // reported once although WeChat is not called.
  expect(prepay).not.toHaveProperty('use_platform');
  expect(await calls(page, FINISH)).toHaveLength(1);
  expect(await weChatPays(page)).toHaveLength(0);
});

test('a refused prepayment leaves the order unpaid on the page; the next tap pays the same order', async ({ page }) => {
  await start(page);
  await chooseBlueWarmer(page, '立即购买');
  const view = await checkout(page);
  await sandbox(page).override({ kind: 'gateway', key: PREPAY, answer: { code: -1, message: '支付通道繁忙' } });
  await view.getByRole('button', { name: '提交订单' }).click();
  await page.getByText('支付通道繁忙').waitFor();
  expect(await velmora(page).current()).toBe('/settle_accounts');
  // Without an answer the override is lifted, so the second prepayment succeeds and reaches
  // WeChat.
  await sandbox(page).override({ kind: 'gateway', key: PREPAY });
  await view.getByRole('button', { name: '提交订单' }).click();
  await expect.poll(async () => (await weChatPays(page)).length).toBe(1);
  expect(await calls(page, SUBMIT)).toHaveLength(1);
  const numbers = (await calls(page, PREPAY)).map((p) => p.out_trade_no);
  expect(numbers).toHaveLength(2);
  // Two prepayments with one number, next to a single submit request, show that the retry reuses
  // the order instead of creating another.
  expect(numbers[1]).toBe(numbers[0]);
});

test('an address the couriers do not serve: the notice and no submit bar', async ({ page }) => {
  await start(page);
  await chooseBlueWarmer(page, '立即购买');
  const view = await checkout(page);
  // Set only after the first settlement, so the checkout opens normally and the new answer takes
  // effect on the next one. Its total adds up as 61 + 999 = 1060.
  await sandbox(page).override({
    kind: 'gateway',
    key: 'nexora.mall.order.now.buy',
    answer: { code: 0, total: { all_fee: 61, actual_freight: 999, all_payment: 1060 }, settle_shop_item_list: [] },
  });
  // choosing the address again settles again
  await view.getByTestId('checkout-address').click();
  await expect.poll(() => velmora(page).current()).toBe('/address_list');
  await shown(page).getByText('李四').click();
  await view.getByTestId('checkout-notice').waitFor();
  // count does not wait, so the notice is awaited first; otherwise zero could be read before the
  // page had settled again.
  expect(await view.getByRole('button', { name: '提交订单' }).count()).toBe(0);
  expect(await view.getByTestId('checkout-address').textContent()).toContain('李四');
});

test('the invoice, the ship type and date and the memo go with the order', async ({ page }) => {
  await start(page);
  await velmora(page).open('/settle_accounts');
  const view = await checkout(page);
  await view.getByTestId('checkout-invoice').click();
  await expect.poll(() => velmora(page).current()).toBe('/drawBillPage');
  expect((await velmora(page).route()).arguments).toEqual({ tml_num_id: '', billHeader: '', isNeedBill: false, p: null });
  const invoice = { invoice_type: 2, invoice_title: 'Velmora燃气', taker_email: 'a@b.cn' };
  // Hands the checkout the result of the invoice page. The row shows b followed by a, and c goes
  // unchanged into the order as invoice_main.
  await velmora(page).back({ a: '(企业)', b: 'Velmora燃气', c: invoice });
  await expect.poll(() => view.getByTestId('checkout-invoice').textContent()).toContain('Velmora燃气(企业)');

  await view.getByTestId('checkout-ship-type').click();
  await page.getByText('选择配送类型').waitFor();
  await page.getByTestId('ship-type-1').click();
  await view.getByTestId('checkout-ship-date').waitFor();
  const today = await view.getByTestId('checkout-ship-date').textContent();
  // Five characters repeated eight times make 40. The field keeps 30, and the order must carry the
  // same first 30.
  await view.getByRole('textbox', { name: '订单备注' }).fill('工作日送达'.repeat(8));
  expect(await view.getByRole('textbox', { name: '订单备注' }).inputValue()).toHaveLength(30);

  // The refusal ends the flow at the submit request, which is all this test needs. It also lets
  // the last check show that a refused order stores no number.
  await sandbox(page).override({ kind: 'gateway', key: SUBMIT, answer: { code: -1, message: '库存不足' } });
  await view.getByRole('button', { name: '提交订单' }).click();
  await page.getByText('库存不足').waitFor();
  const [order] = await calls(page, SUBMIT);
  expect(order).toMatchObject({ tml_type: 1, invoice_main: invoice, buyer_memo: '工作日送达'.repeat(8).slice(0, 30) });
  expect(today).toContain(String(order.delivery_start_time));
  expect(await velmora(page).store('tml_num_id')).toBeNull();
});

// test.for passes the case first and the test context second. The widths are paired with heights:
// 360 by 640 and 320 by 568.
test.for([360, 320])('on a phone %i px wide a seven-figure total and discount keep "提交订单" on one line and on screen', async (width, { page }) => {
  const SETTLE = 'tq.mall.order.settle';
  await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
  await start(page);
  // Must be set up before the checkout opens, as it captures the settlement answer that the
  // opening triggers.
  const answer = await answerTo(page, SETTLE);
  await velmora(page).open('/settle_accounts');
  await checkout(page);
  const settled = (await answer()) as { total: Json };
  // Keeps the real answer and replaces two amounts. The checkout is then left and opened again,
  // because the settlement already shown came from the earlier answer.
  await sandbox(page).override({ kind: 'gateway', key: SETTLE, answer: { ...settled, total: { ...settled.total, all_payment: 1234567.89, total_discount_fee: 1234567.89 } } });
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await velmora(page).open('/settle_accounts');
  const view = await checkout(page);
  const bar = view.getByTestId('checkout-bar');
  await expect.poll(() => bar.getByTestId('checkout-pay').textContent()).toBe('￥1234567.89');
  const submit = bar.getByRole('button', { name: '提交订单' });
  const button = (await submit.boundingBox())!;
  const discount = await textBox(bar.getByTestId('checkout-discount'));
  // Compared as one object so that a failure shows all four results together. The half pixel
  // allows for fractional layout: at width 360 the button may end at 360.5.
  expect({
    submitLines: (await textBox(submit)).lines,
    payLines: (await textBox(bar.getByTestId('checkout-pay'))).lines,
    submitOnScreen: button.x + button.width <= width + 0.5,
    discountClearOfSubmit: discount.right <= button.x + 0.5,
  }).toEqual({ submitLines: 1, payLines: 1, submitOnScreen: true, discountClearOfSubmit: true });
});
