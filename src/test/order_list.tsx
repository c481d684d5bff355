/* Test support of the order list: its gateway methods, sample orders and the mounted list page. */
import { drawEveryListRow } from '@/widgets/testing';
import { act, screen, waitFor, within } from '@testing-library/react';
import { clipboardStandIn } from '@/platform/clipboard';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { catalogueGateway, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute } from '@/test/member_common';
import { paymentResults } from '@/utils/payment_result';
import { OrderLogic } from '@/pages/order/order/logic';
import { OrderPage } from '@/pages/order/order/view';

export const LIST = 'order.new.usr.order.list.query';
export const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
export const CLOSE = 'order.new.unpay.app.order.cancel';
export const CART = 'tq.mall.cart.item.add';
export const REFUND = 'nexora.refund.reverse.order.generate';
export const PERMISSION = 'nexora.cmember.black.list.query';
export const WITHDRAW = 'nexora.refund.back.order.agree.or.reject';
export const PREPAY = 'tq.ccash.pay.submitPrePayment';
export const CHARGE = 'tq.ccash.pay.submitPayment';

export type Rec = Record<string, unknown>;

/**
 * Set by orderListTests; the helpers below read it when they are called, so a test file must call
 * that one first.
 */
let gateway!: ReturnType<typeof catalogueGateway>;

/**
 * `extra` is spread last, so a test's fields win over the defaults.
 */
export const line = (extra: Rec = {}): Rec => ({
  item_num_id: 900001,
  style_num_id: 910001,
  item_name: '鲜榨橙汁',
  item_picture: '',
  trade_price: 12.5,
  qty: 1,
  point_sale_type: 0,
  spec_nature_info: '标准装',
  pmt_sign: 0,
  series: 1,
  ...extra,
});
/**
 * A given `item_details` replaces the default line, it is not added to it. Orders that share a
 * list need numbers of their own, as `many` gives them.
 */
export const order = (extra: Rec = {}): Rec => ({
  order_num_id: 'VO1',
  order_status: 2,
  order_status_name: '待配送',
  ec_shop_num_id: 10001,
  ec_shop_name: '自营旗舰店',
  need_pay_amount: 20,
  real_pay_amount: 30,
  so_sign_name: '正常',
  item_details: [line()],
  ...extra,
});
export const page = (orders: Rec[]): Rec => ({ code: 0, order_list_page: { content: orders } });
/**
 * many(2, 'A') makes the orders A-1 and A-2.
 */
export const many = (n: number, tag: string) => Array.from({ length: n }, (_, i) => order({ order_num_id: `${tag}-${i + 1}` }));

/** Each call of the list query answered by `answer`, in order of asking. */
export function listAnswers(answer: (params: Rec) => Rec | Promise<Rec>): void {
  gateway.answer(LIST, answer);
}

/**
 * The gateway of an order-list test file: listening for the whole file, each test starting as a signed-in
 * member of shop 10001 without cards and with an empty list.
 */
export function orderListTests(): ReturnType<typeof catalogueGateway> {
  gateway = catalogueGateway();
  // the tests look at every card of a list, not only those near the screen
  drawEveryListRow();
  beforeEach(() => {
    store.setString('token', 'tk');
    store.setInt('empeNumId', 1001);
    store.setInt('storeShopNum', 10001);
    store.setJson('getShopInfo', { shop_id: 10001 });
    gateway.answer(CARDS, { code: 0, available_cards: [] });
    // A test that wants orders sets its own answer before it opens the page, as `openWith` does.
    listAnswers(() => page([]));
    clipboardStandIn.reset();
    paymentResults.reset();
  });
  afterEach(() => vi.restoreAllMocks());
  return gateway;
}

export const listCalls = () => gateway.calls(LIST).map((c) => c.params);
/**
 * The logic is looked up by the id of the top route, so this works only while the order list is on
 * top of the stack.
 */
export const logic = () => registry.require(OrderLogic, { from: navigator.topRoute()!.id });
/**
 * Cards inside a hidden element stay in the document, so they are filtered out here; the indexes
 * of `card` and `buttons` count the remaining ones.
 */
export const cards = () => screen.queryAllByTestId('order-card').filter((c) => !c.closest('[hidden]'));
export const card = (i = 0) => cards()[i];
export const buttons = (i = 0) => within(card(i)).queryAllByRole('button').map((b) => b.textContent);

export async function open(args?: unknown): Promise<void> {
  mountRoutes({ '/order': OrderPage, '/orderDetial': () => <div>detail</div>, '/applyDetail': () => <div>after</div> });
  // The promise belongs to the opened route, not to its first load, so it is not awaited.
  void openRoute('/order', args === undefined ? {} : { arguments: args });
  // Waits for the first list query to be sent before waiting for quiet, which could otherwise be
  // reached before the page has asked for anything.
  await waitFor(() => expect(gateway.calls(LIST).length).toBeGreaterThan(0));
  await quiet();
}

export async function openWith(orders: Rec[], args?: unknown): Promise<void> {
  // Only page 1 carries the orders; a later page comes back empty, so loading more adds no
  // duplicates.
  listAnswers((p) => (p.page === 1 ? page(orders) : page([])));
  await open(args);
}

export async function pullUp(index: number): Promise<void> {
  // The promise is kept and awaited only after `loadMore` has been called, so that the load runs
  // while the controller is already loading.
  const done = logic().state.refreshControllers[index].beginLoading();
  act(() => logic().loadMore(index));
  await act(() => done);
  await quiet();
}
