/*
 * Drives the mounted pre-sale order page from outside: a scripted gateway answers its requests,
 * and the tests tap the drawn controls and then read the requests sent, the routes opened, the
 * toasts and the stored values. Every test starts from the same stored session and empty answers,
 * so a test puts its own answers in place before it opens the page. Paging is driven through the
 * page's logic object together with its refresh controllers, since a pull has both an indicator
 * and a request. Answers held open as unresolved promises let a test act between a request and its
 * answer. One table checks the choice of buttons on bare records, without a page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { clipboardStandIn } from '@/platform/clipboard';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { catalogueGateway, failTransport, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { paymentResults } from '@/utils/payment_result';
import { drawEveryListRow } from '@/widgets/testing';
import { shownButtons } from './buttons';
import { PreSaleLogic } from './logic';
import { PreSalePage } from './view';

/**
 * Values stay unknown so that a record can carry missing or mistyped fields, as some tests need.
 */
type Rec = Record<string, unknown>;

/**
 * These names are the keys under which answers are set and calls are counted. They must stay equal
 * to what the page sends: an expectation of zero calls would also hold for a name that is not in
 * use.
 */
const LIST = 'order.new.usr.order.list.query';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CHARGE = 'tq.ccash.pay.submitPayment';
const CLOSE = 'order.new.unpay.app.order.cancel';
const CART = 'tq.mall.cart.item.add';
const REFUND = 'nexora.refund.reverse.order.generate';
const RECEIVE = 'order.new.order.status.for.confirm.receive.goods.update';

const gateway = catalogueGateway();
// Runs once, before a page is mounted. The tests count cards in the DOM, up to twenty at a time,
// so the rows have to be there without scrolling.
drawEveryListRow();

/**
 * Extra fields are spread last and so win over the defaults; line({ qty: 2.5 }) keeps the name and
 * the price and changes the quantity alone.
 */
const line = (extra: Rec = {}): Rec => ({
  item_num_id: 30031,
  style_num_id: 20031,
  item_name: '空气炸锅 5L',
  item_picture: '',
  qty: 1,
  trade_price: 199,
  total_trade_amount: 199,
  pmt_sign: 0,
  series: 1,
  ...extra,
});
/**
 * Builds a paid order with one line. Overrides replace whole fields: giving item_details drops the
 * default line instead of adding to it.
 */
const order = (extra: Rec = {}): Rec => ({
  order_num_id: 'PS1',
  order_status: 2,
  order_status_name: '待发货',
  so_sign: 14,
  ec_shop_num_id: 10001,
  ec_shop_name: 'Velmora自营旗舰店',
  need_pay_amount: 0,
  real_pay_amount: 199,
  total_amount: 199,
  item_details: [line()],
  ...extra,
});
/**
 * Moves the 199 from paid to still due along with status 1, so the amounts and the status agree
 * unless a test overrides them.
 */
const unpaid = (extra: Rec = {}) => order({ order_status: 1, order_status_name: '待付款', need_pay_amount: 199, real_pay_amount: 0, ...extra });
/**
 * Numbers the orders from 1 under the tag, so many(10, 'p2') gives p2-1 to p2-10 and pages built
 * with different tags share no order number.
 */
const many = (n: number, tag: string) => Array.from({ length: n }, (_, i) => order({ order_num_id: `${tag}-${i + 1}` }));
const page = (orders: Rec[]): Rec => ({ code: 0, orders });

/**
 * Parameters in the order the requests were sent, so at(-1) is the latest one and a slice from an
 * earlier length holds just what followed.
 */
const listCalls = () => gateway.calls(LIST).map((c) => c.params);
/**
 * Finds the logic through the route on top, so it has to be called while the pre-sale page is that
 * route, not after a detail page has opened over it.
 */
const logic = () => registry.require(PreSaleLogic, { from: navigator.topRoute()!.id });
/**
 * Cards of a tab that is not shown may still be in the DOM under a hidden ancestor. Leaving them
 * out makes index 0 the first card of the tab in view.
 */
const cards = () => screen.queryAllByTestId('pre-sale-card').filter((c) => !c.closest('[hidden]'));
const card = (i = 0) => cards()[i];
const buttonsOf = (i = 0) => within(card(i)).queryAllByRole('button').map((b) => b.textContent);
/**
 * Looks for the button inside one card only, as several cards can carry the same label. It throws
 * when the card has no such button or more than one, so a tap can't silently miss.
 */
const tapIn = (i: number, name: string) => act(() => within(card(i)).getByRole('button', { name }).click());
const footer = () => screen.getAllByTestId('refresh-footer').find((f) => !f.closest('[hidden]'));

// Runs before each test, so a test that sets no answer of its own gets no cards and an empty list.
// The two shop ids differ on purpose of the checks: the prepayment test expects 10002, which can
// then only be the id under getShopInfo, not storeShopNum or the order's own 10001.
beforeEach(() => {
  store.setString('token', 'tk');
  store.setInt('empeNumId', 1044);
  store.setInt('storeShopNum', 10001);
  store.setJson('getShopInfo', { shop_id: 10002 });
  gateway.answer(CARDS, { code: 0, available_cards: [] });
  gateway.answer(LIST, () => page([]));
  clipboardStandIn.reset();
  paymentResults.reset();
});
// Puts back navigator.open and startCpcnPayment after the tests that spy on them; otherwise a
// stubbed open would keep later tests from changing route.
afterEach(() => vi.restoreAllMocks());

/**
 * Answers must be set before this call, because opening the page already sends the first list
 * request. It waits for that request first and only then for things to settle, so that it does not
 * return before loading has begun.
 */
async function open(): Promise<void> {
  mountRoutes({ '/preSaleOrder': PreSalePage, '/orderDetial': () => <div>detail</div>, '/applyDetail': () => <div>after</div> });
  void openRoute('/preSaleOrder');
  await waitFor(() => expect(gateway.calls(LIST).length).toBeGreaterThan(0));
  await quiet();
}

/**
 * Answers by page number alone, so each tab that asks gets the same orders on page 1 and nothing
 * after it.
 */
async function openWith(orders: Rec[]): Promise<void> {
  gateway.answer(LIST, (p) => (p.page === 1 ? page(orders) : page([])));
  await open();
}

/**
 * Imitates the gesture in two parts: the controller starts the indicator and hands out a promise,
 * then the logic loads. The promise is taken before the load starts, and awaiting it means the
 * helper returns only once the indicator has ended, whether the page came or was refused.
 */
async function pullUp(index: number): Promise<void> {
  const done = logic().state.tabs[index].refreshController.beginLoading();
  act(() => logic().loadMore(index));
  await act(() => done);
  await quiet();
}

/**
 * The same two steps as pullUp, with the refresh indicator and a reload of the tab in place of the
 * next page.
 */
async function pullDown(index: number): Promise<void> {
  const done = logic().state.tabs[index].refreshController.beginRefresh();
  act(() => logic().refreshTab(index));
  await act(() => done);
  await quiet();
}

describe('pre-sale orders: tabs and paging', () => {
  it('opens on "全部" asking for the pre-sale kind; "售后" asks without it and opens the after-sales detail', async () => {
    await openWith([order()]);
    expect(screen.getByRole('heading', { name: '预售订单' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待付款', '待配送/自提', '待送达', '待评价', '售后']);
    // Comparing entries instead of the object pins the order of the parameters as well as their
    // values.
    expect(Object.entries(listCalls()[0])).toEqual([
      ['client_type', 1],
      ['page', 1],
      ['page_size', 10],
      ['order_status', 0],
      ['access_token', 'tk'],
      ['channel_num_id', 99],
      ['use_platform', 2],
      ['so_sign', 14],
    ]);
    for (const [name, status] of [['待付款', 1], ['待配送/自提', 2], ['待送达', 3], ['待评价', 4]] as const) {
      act(() => screen.getByRole('tab', { name }).click());
      await quiet();
      expect(listCalls().at(-1)).toMatchObject({ order_status: status, so_sign: 14 });
    }
    gateway.answer(LIST, () => page([order({ order_num_id: 'AS1' })]));
    act(() => screen.getByRole('tab', { name: '售后' }).click());
    await quiet();
    // The whole object is compared here, unlike in the loop above, so a so_sign sent along with
    // status 17 would fail the test.
    expect(listCalls().at(-1)).toEqual({ client_type: 1, page: 1, page_size: 10, order_status: 17, access_token: 'tk', channel_num_id: 99, use_platform: 2 });
    act(() => within(card()).getByTestId('pre-sale-goods').click());
    expect(navigator.current()).toBe('/applyDetail');
    expect(navigator.topRoute()!.arguments).toEqual({ id: 'AS1', ordertype: 1, status: 5 });
    // a tab shown again keeps its orders without asking again
    act(() => void navigator.back());
    // Counted after coming back from the detail page, so the comparison covers only the change of
    // tab.
    const asked = listCalls().length;
    act(() => screen.getByRole('tab', { name: '全部' }).click());
    await quiet();
    expect(listCalls()).toHaveLength(asked);
    expect(cards()).toHaveLength(1);
  });

  it.each([
    ['an empty page', page([])],
    ['the mall list\'s shape only', { code: 0, order_list_page: { content: [order()] } }],
  ])('%s shows "暂无数据" and loads no more', async (_, answer) => {
    // Both answers have code 0, so they count as accepted pages. Orders nested under
    // order_list_page are not read, which leaves the second case as empty as the first, and an
    // empty page marks the end of the list.
    gateway.answer(LIST, () => answer);
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(footer()).toHaveAttribute('data-status', 'noMore');
  });

  it('two full pages and an empty one end loading; a failed request ends the indicators', async () => {
    gateway.answer(LIST, (p) => page(p.page === 3 ? [] : many(10, `p${String(p.page)}`)));
    await open();
    await pullUp(0);
    // Opening took page 1 and the pull took page 2, so 3 is next and 2 × 10 cards are drawn. The
    // following pull asks for page 3, gets nothing, leaves the 20 in place and turns the footer to
    // noMore.
    expect(logic().state.tabs[0].nextPage).toBe(3);
    expect(cards()).toHaveLength(20);
    await pullUp(0);
    expect(listCalls().map((p) => p.page)).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(20);
    expect(footer()).toHaveAttribute('data-status', 'noMore');

    failTransport(gateway.server, LIST);
    const refreshing = logic().state.tabs[0].refreshController.beginRefresh();
    act(() => logic().refreshTab(0));
    await act(() => refreshing);
    await quiet();
    expect(logic().state.tabs[0].refreshController.isLoading).toBe(false);
    // the orders shown stay, to be pulled again
    expect(cards()).toHaveLength(20);
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
  });

  it.each([
    ['a refused page', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['a refused page without a message', { code: '5' }, FAILURE_TEXT],
    // an answer that does not read fails the call without an answer
    ['a failed page', '{"code":', FAILURE_TEXT],
  ])('%s says why once, keeps the orders shown and lets the member pull again', async (_, refusal, told) => {
    // A string is sent as the raw body, which is how the cut-off JSON reaches the page; an object
    // goes through a function and arrives as a readable answer with a code other than 0.
    const refuse = () => gateway.answer(LIST, typeof refusal === 'string' ? refusal : () => refusal);
    // the first page itself
    refuse();
    await open();
    expect(toastTexts()).toEqual([told]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // A refused first page looks empty but must not end the list: with noMore the member could not
    // pull again, while an accepted empty page does set it.
    expect(footer()).not.toHaveAttribute('data-status', 'noMore');

    gateway.answer(LIST, (p) => page(many(10, `p${String(p.page)}`)));
    await pullDown(0);
    expect(cards()).toHaveLength(10);
    refuse();
    // Clears what was told so far, so the last toast check counts exactly one message for the
    // pull-up and one for the pull-down.
    toasts.value = [];
    // a pull-up and a pull-down that come to nothing keep the ten
    await pullUp(0);
    expect(cards()).toHaveLength(10);
    expect(footer()).toHaveAttribute('data-status', 'failed');
    await pullDown(0);
    expect(cards()).toHaveLength(10);
    // The pull-up that failed did not move the counter on and the refresh that failed did not set
    // it back. The next pull-up therefore asks for page 2 and brings the cards from 10 to 20.
    expect(logic().state.tabs[0].nextPage).toBe(2);
    expect(toastTexts()).toEqual([told, told]);

    gateway.answer(LIST, (p) => page(many(10, `p${String(p.page)}`)));
    await pullUp(0);
    expect(cards()).toHaveLength(20);
  });

  it('drops the late answer of a pull-up that a refresh superseded', async () => {
    // Filled in only when page 2 is requested, since the assignment happens inside that promise.
    // That is why the test waits for the second list call before it goes on; an earlier release()
    // would do nothing.
    let release: () => void = () => undefined;
    await openWith(many(10, 'first'));
    gateway.answer(LIST, (p) =>
      p.page === 2 ? new Promise<Rec>((resolve) => (release = () => resolve(page(many(10, 'late'))))) : page([order({ order_num_id: 'fresh' })]),
    );
    const loading = logic().state.tabs[0].refreshController.beginLoading();
    act(() => logic().loadMore(0));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    act(() => logic().refreshTab(0));
    await quiet();
    // The pull-up's indicator has to end because of the refresh, as its own answer is still held
    // back at this point.
    await act(() => loading);
    release();
    await quiet();
    // Had the late page been taken, ten more cards would follow the fresh one and nextPage would
    // have gone past 2.
    expect(cards().map((c) => within(c).getByTestId('pre-sale-number').textContent)).toEqual(['订单号：fresh']);
    expect(logic().state.tabs[0].nextPage).toBe(2);
  });

  it('a tap beside the goods reloads the tab on return; a tap on the goods does not', async () => {
    await openWith([order()]);
    act(() => within(card()).getByTestId('pre-sale-goods').click());
    expect(navigator.topRoute()!.arguments).toEqual({ id: 'PS1' });
    act(() => void navigator.back());
    await quiet();
    // Still the one request from opening, so the return from a tap on the goods sent nothing. The
    // tap on the count line goes to the card itself, and coming back from there asks for page 1 a
    // second time.
    expect(listCalls()).toHaveLength(1);
    act(() => within(card()).getByTestId('pre-sale-count').click());
    expect(navigator.current()).toBe('/orderDetial');
    act(() => void navigator.back());
    await quiet();
    expect(listCalls().map((p) => p.page)).toEqual([1, 1]);
  });
});

describe('pre-sale orders: the card', () => {
  it('copies the number alone and draws the head, goods and amounts as sent', async () => {
    // The answer is written as JSON text because a number in TypeScript loses its decimals: 10.0
    // would be sent as 10. Only text can show that an amount sent as 10.0 is drawn as 10.0, while
    // a quantity sent as 2.0 is drawn as 2.
    const item = (name: string, amount: string) => `{"item_name":"${name}","item_picture":"","qty":2.0,"total_trade_amount":${amount}}`;
    const seven = Array.from({ length: 7 }, (_, i) => item(`商品${i + 1}`, `${10 + i}.0`)).join(',');
    gateway.answer(
      LIST,
      `{"code":0,"orders":[` +
            `{"order_num_id":"PS1","order_status":1,"order_status_name":"待付款","ec_shop_name":"店","need_pay_amount":10.0,"item_details":[{"item_name":"炸锅","qty":2.0,"spec_nature_info":"大号"}]},` +
            `{"order_num_id":"PS2","order_status":2,"order_status_name":"","real_pay_amount":88.50,"item_details":[{"item_name":"炸锅","qty":2.0}]},` +
            `{"order_num_id":"PS3","order_status":8,"real_pay_amount":3,"item_details":[${seven}]}]}`,
    );
    await open();
    tapIn(0, '复制');
    await quiet();
    expect(clipboardStandIn.text()).toBe('PS1');
    expect(toastTexts()).toContain('复制成功');
    // The copy button sits inside a card that opens the detail when tapped, so the route must be
    // unchanged after copying.
    expect(navigator.current()).toBe('/preSaleOrder');

    expect(card(0)).toHaveTextContent('店待付款');
    expect(within(card(0)).getByTestId('pre-sale-amount').textContent).toBe('应付：￥10.0');
    expect(within(card(0)).getByTestId('pre-sale-spec').textContent).toBe('大号 X2');
    // Status 1 draws need_pay_amount as due, the other two orders draw real_pay_amount as paid.
    // The sent 88.50 becomes 88.5, 10.0 keeps its one decimal, and 3 stays without any.
    expect(within(card(1)).getByTestId('pre-sale-amount').textContent).toBe('实付：￥88.5');
    expect(within(card(1)).getByTestId('pre-sale-spec').textContent).toBe('X2');
    expect(card(1).querySelector('.velmo-shop-name-status')).toBeNull();

    const rows = within(card(2)).getAllByTestId('pre-sale-row');
    // At most five lines are drawn of the seven sent, yet the count below says 7. It counts lines
    // and not pieces: with a quantity of 2 on each line, pieces would make 14.
    expect(rows.map((r) => r.textContent)).toEqual(['商品1¥10.0 x2', '商品2¥11.0 x2', '商品3¥12.0 x2', '商品4¥13.0 x2', '商品5¥14.0 x2']);
    expect(within(card(2)).getByTestId('pre-sale-count').textContent).toBe('共7件');
    expect(within(card(2)).getByTestId('pre-sale-amount').textContent).toBe('实付：￥3');
  });

  it('draws records with missing or mistyped fields without failing', async () => {
    await openWith([
      { order_num_id: 12345, order_status: 1, need_pay_amount: 'abc' },
      order({ item_details: [{ qty: 'two' }] }),
      order({ item_details: [line({ qty: 2.5 }), { item_name: null, qty: 1.05 }] }),
      { order_num_id: 'X' },
    ]);
    expect(cards()).toHaveLength(4);
    expect(within(card(0)).getByTestId('pre-sale-number').textContent).toBe('订单号：12345');
    expect(within(card(0)).getByTestId('pre-sale-count').textContent).toBe('共0件');
    // a card without lines draws no goods text, yet its goods block stays a named control
    expect(within(card(0)).getByRole('button', { name: '订单商品' })).toBe(within(card(0)).getByTestId('pre-sale-goods'));
    // An order with one line is drawn with a spec text, one with several lines as rows. A quantity
    // that is no number is shown as it came, fractions are kept, and a missing name or amount
    // leaves its place blank.
    expect(within(card(1)).getByTestId('pre-sale-spec').textContent).toBe('Xtwo');
    expect(within(card(2)).getAllByTestId('pre-sale-row').map((r) => r.textContent)).toEqual(['空气炸锅 5L¥199 x2.5', '¥ x1.05']);
    // no readable amount: the pay pill starts nothing and says so
    tapIn(0, '去付款');
    await quiet();
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    expect(toastTexts()).toContain('订单信息有误，请刷新后重试');
  });

  // Fields are laid over the default order, whose status is 2, and the keys are compared in the
  // order they are shown. Several rows differ in one field to show what decides: remain_back_qty 0
  // takes away the receipt button, cancel_deposit 1 takes away both deposit buttons, and a
  // verification_code of 0 still counts as a code.
  it.each<[string, Rec, string[]]>([
    ['unpaid, cancellable', { order_status: 1, unpay_button_type: 1 }, ['pay', 'cancel']],
    ['unpaid', { order_status: 1, unpay_button_type: 0 }, ['pay']],
    ['shipped by courier', { order_status: 3, type_num_id: 1 }, ['logistics']],
    ['awaiting receipt', { order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 }, ['receive']],
    ['received', { order_status: 27, tran_type_num_id: 3, remain_back_qty: 0 }, []],
    ['pick-up code 0', { verification_code: 0 }, ['pick-up-code']],
    ['installation', { install_service_sign: 1 }, ['work-orders']],
    ['installation, order 16', { install_service_sign: 1, order_status: 16, comment_type: 0 }, []],
    ['done', { order_status: 8, comment_type: 0 }, ['buy-again', 'write-review']],
    ['reviewed', { order_status: 20, comment_type: 2 }, ['buy-again', 'read-review']],
    ['deposit, balance not due', { so_sign: 40, operate_status_num_id: 90065, cancel_deposit: 0, due_pay_time: false }, ['deposit-refund']],
    ['deposit, balance due', { so_sign: 40, operate_status_num_id: 90065, due_pay_time: true }, ['balance', 'deposit-refund']],
    ['deposit refunded', { so_sign: 40, operate_status_num_id: 90065, cancel_deposit: 1, due_pay_time: true }, []],
    ['super group with a difference', { so_sign: 19, operate_status_num_id: 90088, need_pay_amount: 20 }, ['difference', 'leave-group']],
    ['super group', { so_sign: 19, operate_status_num_id: 90088, need_pay_amount: 0 }, ['leave-group']],
    ['invoice issued', { consumer_invoice_sign: 1 }, ['invoice']],
    ['invoice to ask', { consumer_invoice_sign: 0, status_num_id: 6 }, ['ask-invoice']],
    ['cancelled, no invoice', { order_status: 9, consumer_invoice_sign: 0, status_num_id: 3 }, ['buy-again']],
  ])('%s shows %j', (_, fields, keys) => {
    expect(shownButtons(order(fields))).toEqual(keys);
  });

  it('labels the row as the member reads it', async () => {
    await openWith([unpaid({ unpay_button_type: 1, verification_code: 0 })]);
    // Only the last two are compared because the card's other controls are buttons too and come
    // first. The text keeps its trailing space here; tapIn finds the button without it, as
    // accessible names are trimmed.
    expect(buttonsOf(0).slice(-2)).toEqual(['去付款', '取消订单 ']);
    expect(within(card()).getByTestId('pre-sale-pickup').textContent).toBe('自提码：0');
  });
});

describe('pre-sale orders: paying', () => {
  const held = [{ card_no: 'C1', money_available: 500 }];

  // With cards held, card_type 0 offers the sheet, 1 goes straight to prepayment and 2 starts
  // neither; without cards, 2 goes to prepayment as well. The difference button offers the sheet
  // only for the default shop. The string rows hold the same answers for "0" and "1" as for the
  // numbers.
  it.each<[string, string, Rec, Rec[], 'prepay' | 'sheet' | 'nothing']>([
    ['去付款', 'card_type 0 with cards', { card_type: 0 }, held, 'sheet'],
    ['去付款', 'card_type 1 with cards', { card_type: 1 }, held, 'prepay'],
    ['去付款', 'card_type 2 with cards', { card_type: 2 }, held, 'nothing'],
    ['去付款', 'card_type 2 without cards', { card_type: 2 }, [], 'prepay'],
    ['补差价', 'card_type 0, the default shop', { card_type: 0 }, held, 'sheet'],
    ['补差价', 'card_type 0, another shop', { card_type: 0, ec_shop_num_id: 9001 }, held, 'prepay'],
    ['补差价', 'card_type 2, the default shop', { card_type: 2 }, held, 'nothing'],
    ['去付款', 'card_type "0" with cards', { card_type: '0' }, held, 'sheet'],
    ['去付款', 'card_type "1" with cards', { card_type: '1' }, held, 'prepay'],
    ['补差价', 'card_type "0", the default shop', { card_type: '0' }, held, 'sheet'],
    ['补差价', 'card_type "1", the default shop', { card_type: '1' }, held, 'prepay'],
  ])('"%s", %s: %s', async (button, _, fields, cardsHeld, outcome) => {
    gateway.answer(CARDS, { code: 0, available_cards: cardsHeld });
    gateway.answer(PREPAY, { code: 0, pre_pay_no: '' });
    // The total of 230 and the 199 due differ so that the checks can tell them apart: the sheet
    // shows the total, while the store receives the amount due. For the difference button both are
    // 20.
    const fieldsOf = button === '去付款' ? unpaid({ total_amount: 230, need_pay_amount: 199 }) : order({ so_sign: 19, operate_status_num_id: 90088, need_pay_amount: 20 });
    await openWith([{ ...fieldsOf, ...fields }]);
    tapIn(0, button);
    await quiet();
    expect(gateway.calls(PREPAY)).toHaveLength(outcome === 'prepay' ? 1 : 0);
    expect(screen.queryByText('选择支付方式') !== null).toBe(outcome === 'sheet');
    if (outcome === 'sheet') expect(screen.getByTestId('pay-cash').textContent).toBe(button === '去付款' ? '￥230' : '￥20');
    // Checked for each outcome, including the one where nothing starts: the order number and the
    // amount are stored before the way of paying is decided.
    expect(store.getString('order_num_id')).toBe('PS1');
    expect(store.getDouble('need_pay_amount')).toBe(button === '去付款' ? 199 : 20);
  });

  it('"去付款" tapped while the welfare cards are on their way offers them once they came', async () => {
    let release: () => void = () => undefined;
    gateway.answer(CARDS, () => new Promise<Rec>((resolve) => (release = () => resolve({ code: 0, available_cards: held }))));
    gateway.answer(PREPAY, { code: 0, pre_pay_no: '' });
    await openWith([unpaid({ card_type: 0 })]);
    tapIn(0, '去付款');
    await quiet();
    // While the cards are unanswered the page can't tell whether the sheet applies. The tap has to
    // wait; treating it as "no cards" would already have sent a prepayment.
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    release();
    await waitFor(() => expect(screen.getByText('选择支付方式')).toBeInTheDocument());
    expect(gateway.calls(PREPAY)).toHaveLength(0);
  });

  it.each<[string, string, Rec]>([
    ['去付款', 'card_type 1', unpaid({ order_num_id: 'PS2', total_amount: 50, card_type: 1 })],
    ['补差价', 'another shop', order({ order_num_id: 'PS2', so_sign: 19, operate_status_num_id: 90088, need_pay_amount: 50, card_type: 0, ec_shop_num_id: 9001 })],
  ])('a card tapped in a sheet closed with × is not charged for the next order paid at once ("%s", %s)', async (button, _, next) => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 30 }] });
    gateway.answer(CHARGE, { code: 0 });
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'PS2', pay_response: { coupon_fee: 0 }, pre_pay_no: '' });
    await openWith([unpaid({ total_amount: 100, card_type: 0 }), next]);
    tapIn(0, '去付款');
    // The card holds 30 against an order of 100. It is picked and the sheet is closed without
    // paying, so a choice that outlived the sheet would show up as a charge when the second order
    // of 50 is paid.
    act(() => screen.getByTestId('pay-card-0').click());
    act(() => screen.getByTestId('pay-close').click());
    await quiet();
    tapIn(1, button);
    await quiet();
    expect(gateway.calls(CHARGE)).toHaveLength(0);
    expect(gateway.calls(PREPAY).map((c) => c.params.out_trade_no)).toEqual(['PS2']);
  });

  it('pays on this order\'s road whatever an earlier checkout stored, once per tap until answered', async () => {
    // Leaves behind the values of another checkout. The payment must overwrite them, because the
    // step after paying chooses its route from the stored pay_type.
    store.setString('pay_type', 'tuan');
    store.setString('tml_num_id', 'GT00000001');
    let answer: (value: Rec) => void = () => undefined;
    gateway.answer(PREPAY, () => new Promise<Rec>((resolve) => (answer = resolve)));
    const start = vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    await openWith([unpaid()]);
    tapIn(0, '去付款');
    await waitFor(() => expect(gateway.calls(PREPAY)).toHaveLength(1));
    // The first prepayment is still unanswered, so this second tap must send nothing; the check
    // below expects a single request.
    tapIn(0, '去付款');
    await quiet();
    expect(gateway.calls(PREPAY).map((c) => c.params)).toEqual([
      { access_token: 'tk', out_trade_no: 'PS1', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, appid: expect.any(String), ec_shop_num_id: 10002 },
    ]);
    answer({ code: 0, tml_num_id: 'PS1', pay_response: { coupon_fee: 199 }, pre_pay_no: 'PP9' });
    await quiet();
    expect(start.mock.calls).toEqual([['PP9']]);
    expect([store.getString('pay_type'), store.getString('tml_num_id'), store.getString('dingdan')]).toEqual(['list', 'PS1', 'PS1']);
    const { util } = await import('@/utils/util');
    // Passes on the pay_type that this payment stored. With "list" the member lands on the order
    // page and the pre-sale list is gone from the stack; the earlier "tuan" must have no say in
    // it.
    act(() => util.setMoneyOver('PS1', 0, 'List', 'err', store.getString('pay_type')));
    expect(routeNames()).toEqual(['/', '/order']);
    expect(navigator.topRoute()!.arguments).toEqual({ status: 0 });
  });
});

describe('pre-sale orders: the other buttons', () => {
  it('cancels once per confirmation while unanswered, reloads the cards and keeps the card as it was', async () => {
    let answer: (value: Rec) => void = () => undefined;
    gateway.answer(CLOSE, () => new Promise<Rec>((resolve) => (answer = resolve)));
    await openWith([unpaid({ unpay_button_type: 1 })]);
    const cardLoads = gateway.calls(CARDS).length;
    // The confirmation opens both times, but the first cancel has no answer yet, so confirming
    // again sends no second request.
    for (let i = 0; i < 2; i++) {
      tapIn(0, '取消订单');
      await screen.findByText('确定取消订单？');
      tap('确认');
      await quiet();
    }
    expect(gateway.calls(CLOSE).map((c) => c.params)).toEqual([{ tml_num_id: 'PS1', usr_num_id: 1044, access_token: 'tk' }]);
    answer({ code: 0, message: '成功' });
    await quiet();
    expect(toastTexts()).toContain('操作成功');
    // An accepted cancel asks for the welfare cards once more. The card itself stays as drawn, so
    // its pay button is still there.
    expect(gateway.calls(CARDS).length).toBe(cardLoads + 1);
    expect(buttonsOf(0)).toContain('去付款');
  });

  it('refunds a deposit from its first line; a tap beside the alert closes it; an accepted refund opens the accepted page', async () => {
    // Only the first line has series 3 and price 20, so the refund request below shows where its
    // values come from: tml_line is the series, price is trade_price, and the second line is not
    // sent.
    const deposit = order({ so_sign: 40, operate_status_num_id: 90065, item_details: [line({ series: 3, trade_price: 20 }), line({ item_num_id: 2 })] });
    await openWith([deposit]);
    tapIn(0, '退预售定金');
    await screen.findByText('确定要取消吗?');
    // A tap on the mask counts as a refusal: the alert goes away and no refund request is sent.
    // The test waits for the text to leave so that the next alert is not mistaken for this one.
    act(() => (document.querySelector('.adm-mask') as HTMLElement | null)?.click());
    await waitFor(() => expect(screen.queryByText('确定要取消吗?')).toBeNull());
    expect(gateway.calls(REFUND)).toHaveLength(0);

    gateway.answer(REFUND, { code: 0, message: '申请成功', back_tml_num_id: '880000000001' });
    tapIn(0, '退预售定金');
    await screen.findByText('确定要取消吗?');
    tap('是');
    await waitFor(() => expect(navigator.current()).toBe('/applySuccess'));
    expect(navigator.topRoute()!.arguments).toEqual({ back_tml_num_id: '880000000001' });
    expect(gateway.calls(REFUND).map((c) => c.params)).toEqual([
      expect.objectContaining({ items: [{ item_num_id: 30031, qty: 1, price: 20, pmt_sign: 0, tml_line: 3 }], source_tml_num_id: 'PS1', all_refund: 1, remark: 1 }),
    ]);
    expect(toastTexts()).toContain('申请成功');
    // back from the accepted page the tab is loaded again: the refunded order is no longer drawn as before
    gateway.answer(LIST, (p) => (p.page === 1 ? page([order({ so_sign: 40, operate_status_num_id: 90066 })]) : page([])));
    // Taken before going back, so the wait below is met only by a request that the return itself
    // causes.
    const loads = gateway.calls(LIST).length;
    act(() => void navigator.back());
    await waitFor(() => expect(gateway.calls(LIST).length).toBeGreaterThan(loads));
    await quiet();
    expect(buttonsOf(0)).not.toContain('退预售定金');
  });

  it('buys every line again once per tap while the adds are unanswered', async () => {
    let release: () => void = () => undefined;
    // One gate for all the adds: none is answered until release, so the second tap falls while all
    // three are open. Three requests in total, not six, show that it was ignored.
    const held = new Promise<void>((resolve) => (release = resolve));
    gateway.answer(CART, async (p) => {
      await held;
      return p.item_num_id === 2 ? { code: -1, message: '库存不足' } : { code: 0 };
    });
    await openWith([order({ order_status: 8, item_details: [line(), line({ item_num_id: 2, style_num_id: 22 }), line({ item_num_id: 3, style_num_id: 33 })] })]);
    tapIn(0, '加入购物车');
    tapIn(0, '加入购物车');
    await waitFor(() => expect(gateway.calls(CART)).toHaveLength(3));
    release();
    await quiet();
    expect(gateway.calls(CART).map((c) => [c.params.item_num_id, c.params.ec_style_num_id, c.params.quantity, c.params.ec_shop_num_id])).toEqual([
      [30031, 20031, 1, 10001],
      [2, 22, 1, 10001],
      [3, 33, 1, 10001],
    ]);
    // Each line reports its own result, so the refusal of item 2 does not stop the other two. The
    // texts are sorted because the order in which the adds finish is not part of the rule.
    expect(toastTexts().filter((t) => t === '添加成功' || t === '添加失败').sort()).toEqual(['添加失败', '添加成功', '添加成功']);
  });

  it('confirms receipt and loads the tab again', async () => {
    gateway.answer(RECEIVE, { code: 0 });
    await openWith([order({ order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 })]);
    tapIn(0, '确认收货');
    await quiet();
    expect(gateway.calls(RECEIVE).map((c) => c.params)).toEqual([{ tml_num_id: 'PS1', usr_num_id: 1044, access_token: 'tk' }]);
    expect(toastTexts()).toContain('确认收货成功');
    expect(listCalls().map((p) => p.page)).toEqual([1, 1]);
  });

  it('after a receipt confirmed on one tab, the other tab shown before shows that order as it now stands', async () => {
    await openWith([order({ order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 })]);
    act(() => screen.getByRole('tab', { name: '待送达' }).click());
    await quiet();
    gateway.answer(RECEIVE, { code: 0 });
    // Set before the tap, as the confirmation reloads the list and would otherwise get the old
    // order with its button again.
    gateway.answer(LIST, (p) => page(p.page === 1 ? [order({ order_status_name: '已完成' })] : []));
    const before = listCalls().length;
    tapIn(0, '确认收货');
    await quiet();
    act(() => screen.getByRole('tab', { name: '全部' }).click());
    await quiet();
    expect(card(0)).toHaveTextContent('已完成');
    expect(buttonsOf(0)).not.toContain('确认收货');
    // After the confirmation the two tabs that have been shown ask once each, statuses 0 and 3;
    // the four tabs not opened yet ask nothing. Sorting leaves open which of the two goes first.
    expect(listCalls().slice(before).map((p) => p.order_status).sort()).toEqual([0, 3]);
  });

  it('confirms the receipt of an order on the second page and keeps both pages in place, that order as it now stands', async () => {
    // Ten orders fill the first page, so the order to confirm stands alone on the second and is
    // card index 10.
    const first = many(10, 'A');
    const second = (name: string) => [order({ order_num_id: 'B-1', order_status: 27, tran_type_num_id: 3, remain_back_qty: 1, order_status_name: name })];
    gateway.answer(LIST, (p) => page(p.page === 1 ? first : p.page === 2 ? second('待收货') : []));
    gateway.answer(RECEIVE, { code: 0 });
    await open();
    await pullUp(0);
    expect(cards()).toHaveLength(11);
    gateway.answer(LIST, (p) => page(p.page === 1 ? first : p.page === 2 ? second('已完成') : []));
    const loads = listCalls().length;
    tapIn(10, '确认收货');
    // Checked right after the tap, before an answer can arrive: the list must not go blank or
    // shrink to one page while it reloads.
    expect(cards()).toHaveLength(11);
    await quiet();
    // Both loaded pages are asked for again, from the first on. Reloading page 1 alone would drop
    // the eleventh card and with it the order just confirmed.
    expect(listCalls().slice(loads).map((p) => p.page)).toEqual([1, 2]);
    expect(cards()).toHaveLength(11);
    expect(card(10)).toHaveTextContent('已完成');
  });

  it.each<[string, Rec, string, unknown]>([
    ['付预售尾款', { so_sign: 40, operate_status_num_id: 90065, due_pay_time: true }, '/endSaleOrder', { shop_id: 10001, shopnum: 1, tml_num_id: 'PS1', isFontSale: false }],
    ['申请发票', { consumer_invoice_sign: 0, status_num_id: 3 }, '/drawBillPage', { tml_num_id: 'PS1' }],
    ['查看发票', { consumer_invoice_sign: 1 }, '/drawBillPageDetail', { tml_num_id: 'PS1' }],
    ['查看工单', { install_service_sign: 1 }, '/gongdan', { tmlId: 'PS1' }],
  ])('"%s" opens %s', async (button, fields, route, args) => {
    await openWith([order(fields)]);
    // Stubbed only after the page is open, so that the page itself can still be reached. The
    // arguments are then checked without mounting the target routes, which open() does not
    // register.
    const open = vi.spyOn(navigator, 'open').mockReturnValue(undefined);
    tapIn(0, button);
    expect(open).toHaveBeenCalledWith(route, { arguments: args });
  });

  it('"查看物流" opens the parcels with the waybill codes percent-encoded', async () => {
    await openWith([order({ order_status: 3, type_num_id: 1, ship_tran_no_by_tml_num_ids: 'SF1001,YT 2&x=1' })]);
    const open = vi.spyOn(navigator, 'open').mockReturnValue(undefined);
    tapIn(0, '查看物流');
    // The codes travel in the query string, so the comma becomes %2C, the space %20, & becomes %26
    // and = becomes %3D. Left as it is, the & would end transCode after "YT 2" and start a
    // parameter named x.
    expect(open).toHaveBeenCalledWith('/logistics?tmlId=PS1&transCode=SF1001%2CYT%202%26x%3D1');
  });
});
