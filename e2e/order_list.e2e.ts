/*
 * Covers the order list with its work orders, cancelling, paying, copying, searching and
 * refunding, and two simpler lists: the goods of a checkout and the sample orders. Most tests
 * start through `openOrders`, which leaves the list open with its first orders drawn. They then
 * act on one card, found by its order number, and compare the exact parameters in the sandbox log
 * with the texts, stored values and route that follow. The last test replaces the list's answer to
 * see how a very long order number is laid out.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, pullDown, sandbox, scrollListTo, test, velmora, type StoreEntry } from './harness';
import { placeOnScreen } from './looks';
import { answerTo, rewrite } from './answers';

/**
 * Number 1001 and the token return in the requests as `usr_num_id` and `access_token`. Shop 10001
 * stands both in `storeShopNum` and in `getShopInfo`, and the payment is expected to name it.
 */
const member: Record<string, StoreEntry> = {
  isAgree: { type: 'bool', value: true },
  yes: { type: 'string', value: 'a' },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
  number: { type: 'string', value: '13800138000' },
  storeShopNum: { type: 'int', value: 10001 },
  getShopInfo: { type: 'json', value: { shop_id: 10001, shop_name: 'Velmora自营旗舰店' } },
};

interface Controls {
  velmora: {
    wexlo: { answer(method: string, map: unknown): Promise<unknown>; calls(): { method: string; arguments?: Record<string, unknown> }[]; listening(): boolean };
    clipboard: { text(): string | null };
  };
}

const weChatCalls = (page: Page) => page.evaluate(() => (window as unknown as Controls).velmora.wexlo.calls());
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/**
 * `hasText` matches a part of the text, so a short number also finds a card whose longer number
 * starts with it. Playwright refuses to act when several cards match, so the number has to be
 * unique in the document.
 */
const cardOf = (page: Page, orderNo: string) => page.getByTestId('order-card').filter({ hasText: `订单号：${orderNo}` });

/**
 * Waits for the WeChat listener before the list is opened, so that an answer sent later by a test
 * reaches the app. It returns only when a card of the first page is drawn, which means the first
 * list request is already in the log.
 */
async function openOrders(page: Page): Promise<void> {
  await openApp(page, { store: member });
  await page.waitForFunction(() => (window as unknown as Controls).velmora.wexlo.listening());
  await velmora(page).open('/order');
  await cardOf(page, 'VO20240700011').waitFor();
}

test('order list: work orders, a cancel, and a payment with a welfare card and WeChat', async ({ page }) => {
  await openOrders(page);
  // The entry at index 0 is the request made on opening; `toEqual` also fails on any extra
  // parameter.
  const first = (await calls(page, 'order.new.usr.order.list.query'))[0];
  expect(first).toEqual({ client_type: 1, page: 1, page_size: 10, order_status: 0, access_token: 'sandbox-token', key_word: '', channel_num_id: 99, use_platform: 2 });

  // the installation order's work orders, and back
  await (await scrollListTo(page.getByTestId('order-list-0'), cardOf(page, 'VO20240700004'))).getByRole('button', { name: '查看工单' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/gongdan');
  await expect.poll(() => page.getByTestId('work-order').count()).toBe(3);
  // The card's text runs together without separators: the state 已派单, the number GD202407000101,
  // then the title.
  expect(await page.getByTestId('work-order').first().textContent()).toBe('已派单GD202407000101智能燃气热水器 16L 上门安装');
  // These requests are picked by `kind` and not by a key. One entry proves that a single request
  // brought all three work orders.
  expect((await sandbox(page).log()).filter((e) => e.kind === 'workOrder').map((e) => e.params)).toEqual([
    { appSecret: 246810, companyName: 'DovanPelu新零售系统', orderNos: ['VO20240700004'] },
  ]);
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/order');

  // cancel the unpaid order
  const unpaid = cardOf(page, 'VO20240700011');
  await unpaid.getByRole('button', { name: '取消订单' }).click();
  await page.getByText('确定取消订单？').waitFor();
  // `exact` is needed because names match by part otherwise, and 确认 is also contained in names
  // such as 确认付款.
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('操作成功').waitFor();
  // The same card changes in place: its state, then its buttons, with paying gone and adding to
  // the cart offered.
  await unpaid.getByText('已取消').waitFor();
  await unpaid.getByRole('button', { name: '加入购物车' }).waitFor();
  expect(await unpaid.getByRole('button', { name: /去付款/ }).count()).toBe(0);
  expect(await calls(page, 'order.new.unpay.app.order.cancel')).toEqual([{ tml_num_id: 'VO20240700011', usr_num_id: 1001, access_token: 'sandbox-token' }]);

  // pay another with one welfare card and the rest through WeChat
  await cardOf(page, 'VO20240700010').getByRole('button', { name: /去付款/ }).click();
  await page.getByText('选择支付方式').waitFor();
  await page.getByTestId('pay-card-0').click();
  // The card covers 80 of the 120 due, so 120 - 80 = 40 is left for WeChat.
  expect(await page.getByTestId('pay-cash').textContent()).toBe('￥40');
  await page.getByRole('button', { name: '确认付款' }).click();
  await expect.poll(async () => (await weChatCalls(page)).map((c) => c.method)).toContain('payWithCPCN');
  // The card's share goes out in this request; the prepayment checked next prepares the WeChat
  // part and names no amount.
  expect((await calls(page, 'tq.ccash.pay.submitPayment'))[0].shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['WC10010080'], pay_amount: 80 }]);
  expect(await calls(page, 'tq.ccash.pay.submitPrePayment')).toEqual([
    { access_token: 'sandbox-token', out_trade_no: 'VO20240700010', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, appid: 'wx00000000000000a0', ec_shop_num_id: 10001 },
  ]);
  expect(await velmora(page).store('pay_type')).toBe('list');
  expect(await velmora(page).store('order_num_id')).toBe('VO20240700010');
  // The stored amount is the full 120 and not the 40 paid in cash.
  expect(await velmora(page).store('need_pay_amount')).toBe(120);

  await page.evaluate(() => (window as unknown as Controls).velmora.wexlo.answer('onLaunchMiniProgramResponse', { errCode: 0, extMsg: '{"status":"20"}' }));
  await expect.poll(() => velmora(page).current()).toBe('/orderComplete');
  // The result is reported to the shop exactly once, after WeChat has answered.
  expect(await calls(page, 'tq.ccash.pay.client.payment.finish')).toEqual([{ access_token: 'sandbox-token', tml_num_id: 'VO20240700010', client_pay_result_code: 1 }]);
});

test('order list: copy, search and the after-sales tab', async ({ page }) => {
  await openOrders(page);
  await cardOf(page, 'VO20240700011').getByRole('button', { name: '复制' }).click();
  await page.getByText('复制成功').waitFor();
  expect(await page.evaluate(() => (window as unknown as Controls).velmora.clipboard.text())).toBe('VO20240700011');

  // The spaces around the word are there on purpose: the logged `key_word` is 蒸锅 without them.
  await page.getByRole('searchbox', { name: '关键字' }).fill('  蒸锅 ');
  await page.getByRole('button', { name: '搜索' }).click();
  // Panels of other tabs can stay in the document while hidden, so only cards in the visible panel
  // are counted.
  await expect.poll(() => page.locator('[role=tabpanel]:not([hidden]) [data-testid=order-card]').count()).toBe(1);
  expect(await cardOf(page, 'VO20240700010').count()).toBe(1);

  // the word stays for the other tabs
  await page.getByRole('tab', { name: '售后' }).click();
  await page.locator('[role=tabpanel]:not([hidden])').getByText('暂无数据').waitFor();
  await page.getByRole('searchbox', { name: '关键字' }).fill('');
  await page.getByRole('button', { name: '搜索' }).click();
  // In the requests compared below, the single hit for 蒸锅 leaves room, so page 2 follows; under
  // status 17 the word finds nothing, so page 1 is the last. Clearing the word asks again for the
  // open tab alone: status 17 gets pages 1 and 2, status 0 gets nothing new.
  await cardOf(page, 'VO20240700003').waitFor();
  // a first page that leaves the list unfilled brings its second page by itself; an empty one ends the tab
  await expect
    .poll(async () => (await calls(page, 'order.new.usr.order.list.query')).map((p) => [p.order_status, p.key_word, p.page]))
    .toEqual([
      [0, '', 1],
      [0, '蒸锅', 1],
      [0, '蒸锅', 2],
      [17, '蒸锅', 1],
      [17, '', 1],
      [17, '', 2],
    ]);
});

test('refund of a group order opens the accepted page', async ({ page }) => {
  await openOrders(page);
  await page.getByRole('tab', { name: '待配送/自提' }).click();
  await cardOf(page, 'VO20240700006').getByRole('button', { name: '退团' }).click();
  await page.getByText('确定要取消吗?').waitFor();
  await page.getByRole('button', { name: '是' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/applySuccess');
  // The accepted page is given a number of its own, not that of the order it was opened from.
  expect((await velmora(page).route()).arguments).toEqual({ back_tml_num_id: '880000000001' });
  expect(await calls(page, 'nexora.refund.reverse.order.generate')).toHaveLength(1);
});

test('the checkout goods list and the sample order list', async ({ page }) => {
  await openApp(page, { store: member });
  // The two goods cover both forms of a price: an object holding `price`, and a plain number. The
  // first is shown as 12.5 although two are bought, so the quantity is not multiplied in; a price
  // of 0 is shown as 赠品.
  await velmora(page).open('/orderGoodlist', [
    { title: '鲜榨橙汁 1L', price: { price: 12.5 }, quantity: 2, image_default_id: '' },
    { title: '赠品杯', price: 0, quantity: 1 },
  ]);
  await page.getByRole('heading', { name: '商品列表' }).waitFor();
  expect(await page.getByTestId('goodlist-price').allTextContents()).toEqual(['￥12.5', '赠品']);

  await velmora(page).open('/all_orders');
  await page.getByRole('heading', { name: '全部订单' }).waitFor();
  expect(await page.getByTestId('sample-card').count()).toBe(11);
  await page.getByTestId('sample-card').nth(2).getByRole('button', { name: '再来一单' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/dan_ge_chu_ping');
});

// `test.for` hands over the case first and the test context second, hence the width before `page`.
test.for([360, 320])('on a phone %i px wide "复制" stays whole and on screen beside a 30-figure order number', async (width, { page }) => {
  await page.setViewportSize({ width, height: width === 360 ? 640 : 568 });
  // Set up before the list is opened; the answer itself is read further down, once the list has
  // asked for it.
  const list = await answerTo(page, 'order.new.usr.order.list.query');
  await openOrders(page);
  // Appends the same digits to each number, so the orders stay distinct and the original number
  // remains the beginning.
  const longNumber = (old: unknown) => `${String(old)}${'20261231235959'.repeat(2)}`;
  await sandbox(page).override({ kind: 'gateway', key: 'order.new.usr.order.list.query', answer: rewrite(await list(), 'order_num_id', longNumber) });
  // The override does nothing for cards already drawn; pulling down makes the list ask again and
  // get the long numbers.
  await pullDown(page, 'order-list-0');
  const card = cardOf(page, longNumber('VO20240700011'));
  // The earlier cards do not contain the long number, so finding this one proves that the new
  // answer is drawn before anything is measured.
  await card.waitFor();
  const copy = card.getByRole('button', { name: '复制' });
  expect(await placeOnScreen(copy)).toEqual({ onScreen: true, scrolls: false, lines: 1 });
});
