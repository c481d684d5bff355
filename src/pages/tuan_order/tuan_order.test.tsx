/*
 * Drives the real group-order page through its routes, with a fake gateway answering each API
 * method by name, so a test covers view, logic and request parameters together. A test sets its
 * answers, calls open(), acts through buttons or the tab's refresh controller, and then reads
 * cards, toasts, routes and recorded calls. Answers set before open() serve the first load, and
 * replacing one later plays a change on the server. The gateway, the store and paymentResults are
 * shared between tests, so beforeEach sets them up again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { catalogueGateway, failTransport, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { paymentResults } from '@/utils/payment_result';
import { util } from '@/utils/util';
import { drawEveryListRow } from '@/widgets/testing';
import { OrderLogic } from './logic';
import { TuanOrderPage } from './view';

type Rec = Record<string, unknown>;

const LIST = 'order.new.panic.group.order.list.get';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CHARGE = 'tq.ccash.pay.submitPayment';
const RECEIVE = 'order.new.order.status.for.confirm.receive.goods.update';

const gateway = catalogueGateway();
// The tests count and index cards, up to eleven in one list, so each row has to be in the DOM.
drawEveryListRow();

/**
 * The defaults bring out no action button, as the 'none' case of the rule table shows. A test
 * therefore adds just the fields that its own button needs; changing a default here can make extra
 * buttons appear in many tests.
 */
const order = (extra: Rec = {}): Rec => ({
  tml_num_id: 'GT1',
  ec_shop_name: '拼团店',
  order_state_name: '待发货',
  image_default_id: '',
  g_buy_style_name: '电饭煲',
  qty: 2,
  trade_price: 19.9,
  order_status: 2,
  order_state: 0,
  ...extra,
});
/**
 * order_state 1 brings out 去付款, while order_status 1 is what turns the amount's label into 应付.
 */
const unpaid = (extra: Rec = {}) => order({ order_status: 1, order_state: 1, order_state_name: '待付款', ...extra });
const page = (orders: Rec[]): Rec => ({ code: 0, orders });

const listCalls = () => gateway.calls(LIST).map((c) => c.params);
/**
 * Looks the logic up under the id of the route on top, so call it only while the order page is on
 * top, not with the detail or the group open over it.
 */
const logic = () => registry.require(OrderLogic, { from: navigator.topRoute()!.id });
/**
 * A tab shown once stays mounted in a hidden pane. Without the filter its cards would be counted
 * along with those of the visible tab.
 */
const cards = () => screen.queryAllByTestId('tuan-order-card').filter((c) => !c.closest('[hidden]'));
const tapTab = (label: string) => act(() => screen.getByRole('tab', { name: label }).click());

beforeEach(() => {
  // These values come back in the expected requests: the token as access_token, 1001 as
  // usr_num_id, 10001 as ec_shop_num_id of the prepayment, and the number 55 as the string '55' in
  // the card request.
  store.setString('token', 'tk');
  store.setInt('empeNumId', 1001);
  store.setInt('storeShopNum', 10001);
  store.setJson('getShopInfo', { shop_id: 55 });
  // With no cards held, 去付款 goes straight to the prepayment; a test about the payment sheet has to
  // answer this with a card before open().
  gateway.answer(CARDS, { code: 0, available_cards: [] });
  gateway.answer(LIST, page([]));
  paymentResults.reset();
});
afterEach(() => vi.restoreAllMocks());

async function open(orders?: Rec[]): Promise<void> {
  // Only page 1 carries the orders; any later page is empty, which ends a pull-up. Called without
  // orders, open() leaves the list answer set before it in place.
  if (orders) gateway.answer(LIST, (p) => page(p.page_num === 1 ? orders : []));
  mountRoutes({ '/tuanOrder': TuanOrderPage, '/orderDetial': () => <div>detail</div>, '/join_group': () => <div>group</div>, '/logistics': () => <div>parcels</div> });
  void openRoute('/tuanOrder');
  // Waits for the first list request before settling, since quiet() alone could return before the
  // page has asked for anything.
  await waitFor(() => expect(gateway.calls(LIST).length).toBeGreaterThan(0));
  await quiet();
}

describe('the group-order tabs', () => {
  it('loads a tab when first shown, by its state, and shows it again without asking', async () => {
    await open();
    expect(screen.getByText('拼团订单')).toBeInTheDocument();
    tapTab('待付款');
    await quiet();
    tapTab('全部');
    tapTab('待收货');
    await quiet();
    // Four views, three requests: coming back to 全部 asks nothing. The statuses 0, 1 and 4 are the
    // positions of the tapped labels among the five tabs.
    expect(listCalls()).toEqual([0, 1, 4].map((status) => ({ usr_num_id: 1001, user_type: 2, page_num: 1, page_size: 10, customer_order_type: 3, order_status: status, channel_num_id: 98, access_token: 'tk' })));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待付款', '拼团中', '待发货', '待收货']);
  });

  it('appends pages until an empty one, a short page keeping pull-up possible', async () => {
    const pages: Record<number, Rec[]> = { 1: [order({ tml_num_id: 'A' })], 2: [order({ tml_num_id: 'B' })], 3: [] };
    gateway.answer(LIST, (p) => page(pages[p.page_num as number] ?? []));
    await open();
    const controller = logic().state.tabs[0].refreshController;
    // One row against a page_size of 10 does not count as the end; only an empty page does.
    expect(controller.loadStatus.value).toBe('idle');
    // The first round appends page 2, giving two cards. The second gets the empty page 3, so the
    // count stays at two and the status turns to noMore.
    for (const expected of [2, 2]) {
      const done = controller.beginLoading();
      act(() => logic().loadMore(0));
      await act(() => done);
      await quiet();
      expect(cards()).toHaveLength(expected);
    }
    expect(controller.loadStatus.value).toBe('noMore');
    expect(listCalls().map((p) => p.page_num)).toEqual([1, 2, 3]);
  });

  it.each([
    ['refused', '失败'],
    ['failed', '请求失败，请稍后重试'],
  ])('a %s list answer ends the indicators, says so and gives the orders back', async (kind, told) => {
    await open([order()]);
    if (kind === 'refused') gateway.answer(LIST, { code: -1, message: '失败' });
    else failTransport(gateway.server, LIST);
    const controller = logic().state.tabs[0].refreshController;
    const refreshed = controller.beginRefresh();
    act(() => logic().refreshTab(0));
    // A pull-down empties the list at once, before any answer. The single card expected further
    // down is thus the old row put back after the failure, not one that never left.
    expect(cards()).toHaveLength(0);
    await act(() => refreshed);
    await quiet();
    expect(cards()).toHaveLength(1);
    // Checked before the pull-up below, which fails as well and may add its own toast.
    expect(toastTexts()).toEqual([told]);
    const loaded = controller.beginLoading();
    act(() => logic().loadMore(0));
    await act(() => loaded);
    // Both indicators must be down after a failed refresh and a failed load, or the list would
    // keep spinning.
    expect(controller.isRefreshing || controller.isLoading).toBe(false);
  });

  it('a pull-down drops the late answer of the load it replaced', async () => {
    await open([order({ tml_num_id: 'A' })]);
    let late: (answer: Rec) => void = () => undefined;
    gateway.answer(LIST, () => new Promise<Rec>((resolve) => (late = resolve)));
    act(() => logic().loadMore(0));
    // The resolver is captured only when the request reaches the gateway. Until then late is the
    // empty function, and calling it would answer nothing.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // Keeps hold of the pending page 2 answer, so that it can arrive after the refresh has
    // finished.
    const slow = late;
    gateway.answer(LIST, page([order({ tml_num_id: 'C' })]));
    act(() => logic().refreshTab(0));
    await quiet();
    // By now the refresh has filled the list with C. If the late page were still accepted, OLD
    // would be appended after it.
    slow(page([order({ tml_num_id: 'OLD' })]));
    await quiet();
    expect(logic().state.tabs[0].dataList.map((o) => o.tml_num_id)).toEqual(['C']);
  });
});

describe('a group-order card', () => {
  // The quantity is rounded, so 2.6 reads X3. Anything that is not a number counts as no quantity,
  // and the joining space appears only when both parts are there.
  it.each([
    ['spec and quantity', { spec_nature_info: '规格', qty: 2 }, '规格 X2'],
    ['no spec', { qty: 2 }, 'X2'],
    ['a quantity rounded', { qty: 2.6 }, 'X3'],
    ['no quantity', { qty: undefined, spec_nature_info: '规格' }, '规格'],
    ['nothing', { qty: 'two' }, ''],
  ])('%s', async (_, fields, text) => {
    await open([order(fields)]);
    expect(within(cards()[0]).getByTestId('tuan-order-spec').textContent).toBe(text);
  });

  it('reads 应付 for an unpaid order and the amount as sent, and hides an empty state', async () => {
    // The answer is given as raw JSON text because an object literal would lose the point: 12.0 in
    // JavaScript is just 12, and the card has to show 12.0 as it was sent.
    gateway.answer(LIST, '{"code":0,"orders":[{"tml_num_id":"A","order_status":1,"trade_price":12.0,"order_state_name":""},{"tml_num_id":"B","order_status":2,"trade_price":8}]}');
    await open();
    expect(cards().map((c) => within(c).getByTestId('tuan-order-amount').textContent)).toEqual(['应付：￥12.0', '实付：￥8']);
    expect(cards()[0].querySelector('.velmo-shop-name-status')).toBeNull();
  });

  it.each([
    ['a13', { order_state: 1 }, ['去付款']],
    ['a7', { operate_status_num_id: 90088 }, ['拼团详情']],
    ['a2', { type_num_id: 1 }, ['查看物流']],
    ['a3', { order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 }, ['确认收货']],
    ['a5', { comment_type: 0 }, ['评价有礼']],
    ['none', {}, []],
  ])('rule %s shows its action only', async (_, fields, expected) => {
    await open([order(fields)]);
    // Compares the whole list of buttons, so a second button appearing under the same fields fails
    // the case too.
    expect(within(within(cards()[0]).getByTestId('tuan-order-actions')).queryAllByRole('button').map((b) => b.textContent)).toEqual(expected);
  });

  it('a record with none of the fields shows empty texts and no actions', async () => {
    // The second record has fields of the wrong type: qty '1' is a string, so it gives no X1, and
    // a numeric name must not break the card.
    await open([{}, { qty: '1', trade_price: 'x', g_buy_style_name: 5 }]);
    expect(cards()).toHaveLength(2);
    for (const card of cards()) {
      expect(within(card).getByTestId('tuan-order-spec').textContent).toBe('');
      expect(within(within(card).getByTestId('tuan-order-actions')).queryAllByRole('button')).toEqual([]);
    }
  });

  // A code of 0 is falsy yet has to be shown; only a missing code removes the element, which the
  // test reads as null.
  it.each([
    [0, '自提码：0'],
    ['A1', '自提码：A1'],
    [undefined, null],
  ])('pick-up code %s', async (code, text) => {
    await open([order({ verification_code: code })]);
    expect(within(cards()[0]).queryByTestId('tuan-order-pickup')?.textContent ?? null).toBe(text);
  });

  it('opens the detail, the group and the parcels of its order', async () => {
    // Fields of two rules at once: the buttons do not exclude each other, so 拼团详情 and 查看物流 stand
    // on the same card.
    await open([order({ operate_status_num_id: 90088, type_num_id: 1, ship_tran_no_by_tml_num_ids: 'S1,S2' })]);
    // The goods row has no click handler of its own; the click bubbles up to the card, which opens
    // the detail.
    act(() => within(cards()[0]).getByTestId('tuan-order-goods').click());
    expect(navigator.topRoute()?.arguments).toEqual({ id: 'GT1' });
    act(() => void navigator.back());
    tap('拼团详情');
    expect([navigator.current(), navigator.topRoute()?.arguments]).toEqual(['/join_group', { tml_num_id: 'GT1' }]);
    act(() => void navigator.back());
    tap('查看物流');
    // The parcel numbers travel in the route's query, so the comma in S1,S2 is encoded as %2C.
    expect(navigator.current()).toBe('/logistics?tmlId=GT1&transCode=S1%2CS2');
  });

  it.each([
    ['the card', 'tuan-order-card'],
    ['the goods row', 'tuan-order-goods'],
  ])('the tab shows the order anew once the detail opened from %s closes, so a cancelled order offers no payment', async (_where, testId) => {
    await open([unpaid()]);
    act(() => (testId === 'tuan-order-goods' ? within(cards()[0]).getByTestId(testId) : cards()[0]).click());
    expect(navigator.current()).toBe('/orderDetial');
    // Set while the detail is open, as if the order had been cancelled there; the list sees it
    // only by asking again.
    gateway.answer(LIST, (p) => page(p.page_num === 1 ? [order({ order_status: 9, order_state_name: '已取消' })] : []));
    act(() => navigator.close(navigator.topRoute()!, true));
    await quiet();
    // One request from opening the page and one from closing the detail, both for page 1 of the
    // first tab.
    expect(listCalls().map((p) => [p.order_status, p.page_num])).toEqual([[0, 1], [0, 1]]);
    expect(cards()[0]).toHaveTextContent('已取消');
    expect(within(cards()[0]).queryByRole('button', { name: '去付款' })).toBeNull();
  });

  it.each([
    ['the detail opened from it closes', 'detail'],
    ['its receipt is confirmed', 'receipt'],
    ['its receipt is confirmed and the reload fails', 'failed'],
  ])('an order on the second page: the tab keeps both pages in place after %s', async (_, what) => {
    // Ten orders fill page 1 at the page size of 10, so B0 is the only row of page 2 and its card
    // has index 10.
    const first = Array.from({ length: 10 }, (_, i) => order({ tml_num_id: `A${i}` }));
    const second = (name: string) => [order({ tml_num_id: 'B0', order_status: 27, tran_type_num_id: 3, remain_back_qty: 1, order_state_name: name })];
    gateway.answer(LIST, (p) => page(p.page_num === 1 ? first : p.page_num === 2 ? second('待收货') : []));
    gateway.answer(RECEIVE, { code: 0 });
    await open();
    const done = logic().state.tabs[0].refreshController.beginLoading();
    act(() => logic().loadMore(0));
    await act(() => done);
    await quiet();
    expect(cards()).toHaveLength(11);
    // Marks where the reload starts, so that the loads which built up the two pages are left out
    // of the comparison.
    const before = listCalls().length;
    if (what === 'failed') failTransport(gateway.server, LIST);
    else gateway.answer(LIST, (p) => page(p.page_num === 1 ? first : p.page_num === 2 ? second('已完成') : []));
    if (what === 'detail') {
      act(() => cards()[10].click());
      act(() => navigator.close(navigator.topRoute()!, true));
    } else act(() => within(cards()[10]).getByRole('button', { name: '确认收货' }).click());
    // nothing is emptied while the pages are asked again
    expect(cards()).toHaveLength(11);
    await quiet();
    expect(cards()).toHaveLength(11);
    if (what === 'failed') {
      expect(toastTexts()).toContain(FAILURE_TEXT);
      return;
    }
    // The reload asks for the pages already held, from the first up to the second, and no further.
    expect(listCalls().slice(before).map((p) => p.page_num)).toEqual([1, 2]);
    expect(cards()[10]).toHaveTextContent('已完成');
    // Still 3 after the reload: the next pull-up goes on behind the two pages instead of appending
    // page 2 twice.
    expect(logic().state.tabs[0].nextPage).toBe(3);
  });

  it('confirms receipt once at a time and reloads the tab; a refusal shows its message', async () => {
    const receivable = order({ order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 });
    await open([receivable]);
    // Holding the answer back keeps the first confirmation pending while the second tap comes in.
    let answer: (a: Rec) => void = () => undefined;
    gateway.answer(RECEIVE, () => new Promise<Rec>((resolve) => (answer = resolve)));
    tap('确认收货');
    tap('确认收货');
    await waitFor(() => expect(gateway.calls(RECEIVE)).toHaveLength(1));
    answer({ code: 0 });
    await quiet();
    expect(gateway.calls(RECEIVE)[0].params).toEqual({ tml_num_id: 'GT1', usr_num_id: 1001, access_token: 'tk' });
    expect(toastTexts()).toContain('确认收货成功');
    // The first load and one reload after the success.
    expect(listCalls()).toHaveLength(2);
    // The list still answers with the receivable order, so the button is there to be tapped again;
    // this also shows that the finished first confirmation no longer blocks a new one.
    gateway.answer(RECEIVE, { code: -1, message: '订单不可确认收货' });
    tap('确认收货');
    await quiet();
    expect(toastTexts()).toContain('订单不可确认收货');
  });

  it('after a receipt confirmed on one tab, the other tab shown before shows that order as it now stands', async () => {
    await open([order({ order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 })]);
    // Shows a second tab before the receipt, so that two tabs hold the order as 确认收货.
    tapTab('待收货');
    await quiet();
    gateway.answer(RECEIVE, { code: 0 });
    gateway.answer(LIST, (p) => page(p.page_num === 1 ? [order({ order_state_name: '已完成' })] : []));
    const before = listCalls().length;
    tap('确认收货');
    await quiet();
    tapTab('全部');
    await quiet();
    expect(cards()[0]).toHaveTextContent('已完成');
    expect(within(cards()[0]).queryByRole('button', { name: '确认收货' })).toBeNull();
    // Each tab shown before is asked once, status 0 and status 4. Sorting keeps the test
    // independent of which request goes out first.
    expect(listCalls().slice(before).map((p) => p.order_status).sort()).toEqual([0, 4]);
  });
});

describe('paying a group order', () => {
  const prepaid = { code: 0, tml_num_id: 'GT2', pay_response: { coupon_fee: 19.9 }, pre_pay_no: 'PP1' };

  it('without cards prepays the tapped order at once, stores its road and starts the mini program once on a double tap', async () => {
    // Values left by another payment; the assertions at the end need both replaced by those of the
    // tapped order.
    store.setString('pay_type', 'xiangqing');
    store.setString('tml_num_id', 'OTHER');
    const start = vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    let answer: (a: Rec) => void = () => undefined;
    gateway.answer(PREPAY, () => new Promise<Rec>((resolve) => (answer = resolve)));
    // Two unpaid orders with different prices: tapping the second must give GT2 and 19.9, not GT1
    // and 5.
    await open([unpaid({ tml_num_id: 'GT1', trade_price: 5 }), unpaid({ tml_num_id: 'GT2', trade_price: 19.9 })]);
    act(() => within(cards()[1]).getByRole('button', { name: '去付款' }).click());
    // The prepayment is still pending at this tap, so it must not send a second one.
    act(() => within(cards()[1]).getByRole('button', { name: '去付款' }).click());
    await waitFor(() => expect(gateway.calls(PREPAY)).toHaveLength(1));
    answer(prepaid);
    await quiet();
    expect(gateway.calls(PREPAY).map((c) => c.params)).toEqual([
      { access_token: 'tk', out_trade_no: 'GT2', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, appid: expect.any(String), ec_shop_num_id: 10001 },
    ]);
    expect(logic().state.total.all_payment).toBe(19.9);
    expect(start.mock.calls).toEqual([['PP1']]);
    expect([store.getString('pay_type'), store.getString('tml_num_id'), store.getString('dingdan')]).toEqual(['tuan', 'GT2', 'GT2']);
  });

  it.each([
    ['without cards', [] as Rec[]],
    ['with cards', [{ card_no: 'C1', money_available: 50 }]],
  ])('an order paid since the tab loaded opens its group again, paying nothing (%s)', async (_name, held) => {
    vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    gateway.answer(CARDS, { code: 0, available_cards: held });
    gateway.answer(PREPAY, prepaid);
    gateway.answer('tq.ccash.pay.client.payment.finish', { code: 0 });
    await open([unpaid({ tml_num_id: 'GT7' })]);
    // Reports GT7 as paid after the tab was loaded, which opens its group. The list itself still
    // answers with the unpaid order.
    util.setMoneyOver('GT7', 1, 'Complete', 'success', 'tuan');
    await waitFor(() => expect(navigator.current()).toBe('/join_group'));
    act(() => void navigator.back());
    // Back on the tab, the card may still offer payment. This tap has to lead to the group again
    // before any sheet, card charge or prepayment.
    tap('去付款');
    await quiet();
    expect(routeNames()).toEqual(['/', '/tuanOrder', '/join_group']);
    expect(store.getString('tml_num_id')).toBe('GT7');
    expect([gateway.calls(PREPAY), gateway.calls(CHARGE)].map((c) => c.length)).toEqual([0, 0]);
    expect(screen.queryByText('选择支付方式')).toBeNull();
  });

  it('an empty prepayment number starts nothing; a refused prepayment shows its message', async () => {
    const start = vi.spyOn(paymentResults, 'startCpcnPayment');
    gateway.answer(PREPAY, { ...prepaid, pre_pay_no: '' });
    await open([unpaid()]);
    tap('去付款');
    await quiet();
    gateway.answer(PREPAY, { code: -1, message: '订单已支付' });
    tap('去付款');
    await quiet();
    expect(start).not.toHaveBeenCalled();
    expect(toastTexts()).toContain('订单已支付');
    // Both taps reached the gateway, so a prepayment that started nothing does not block the next
    // try.
    expect(gateway.calls(PREPAY)).toHaveLength(2);
  });

  it('with cards offers the sheet, none chosen; 19.9 due with a card of 9.9 charges 9.9 and leaves ￥10', async () => {
    // The card covers only part of 19.9. Plain floating-point subtraction gives 9.999999999999998,
    // so the ￥10 expected below also needs the rest to be rounded.
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 9.9 }] });
    gateway.answer(CHARGE, { code: 0 });
    gateway.answer(PREPAY, prepaid);
    vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    await open([unpaid({ tml_num_id: 'GT2', trade_price: 19.9 })]);
    // The cards are asked for on opening the page, before any tap, and the last assertion shows
    // that paying does not ask for them again.
    expect(gateway.calls(CARDS).map((c) => c.params)).toEqual([{ use_platform: 2, usr_num_id: 1001, card_status: 3, access_token: 'tk', ec_shop_num_id: '55' }]);
    tap('去付款');
    expect(screen.getByText('福利卡（已选0张，共1张）')).toBeInTheDocument();
    act(() => screen.getByTestId('pay-card-0').click());
    expect(screen.getByTestId('pay-cash').textContent).toBe('￥10');
    tap('确认付款');
    await quiet();
    expect(screen.queryByText('选择支付方式')).toBeNull();
    // The card is charged 9.9 and then one prepayment follows for the remainder.
    expect(gateway.calls(CHARGE)[0].params).toMatchObject({ order_num_id: 'GT2', shopping_card_pays: [{ pay_type_id: 15, card_nos: ['C1'], pay_amount: 9.9 }] });
    expect(gateway.calls(PREPAY)).toHaveLength(1);
    expect(gateway.calls(CARDS)).toHaveLength(1);
  });

  it('a refused card charge shows its message and leaves the order unpaid', async () => {
    // A card of 80 covers the 19.9 alone, so the charge is the whole payment here.
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 80 }] });
    gateway.answer(CHARGE, { code: -1, message: '福利卡余额不足' });
    await open([unpaid()]);
    tap('去付款');
    act(() => screen.getByTestId('pay-card-0').click());
    tap('确认付款');
    await quiet();
    expect(toastTexts()).toContain('福利卡余额不足');
    // The charge comes first; once it is refused, no prepayment may follow.
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    expect(routeNames()).toEqual(['/', '/tuanOrder']);
  });
});
