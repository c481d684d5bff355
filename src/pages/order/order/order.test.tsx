/*
 * Exercises the member's order list from the rendered page down to the gateway calls. A case sets
 * the answers by method name, opens the route, taps or calls the controller, and then compares
 * recorded parameters, toasts, routes and stored keys. The helpers open the page with given orders
 * and imitate a pull-up; the shared setup gives a signed-in member, an empty list and no cards,
 * which a case overrides before it opens the page. Answers held back in a promise serve the cases
 * about overlapping requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { clipboardStandIn } from '@/platform/clipboard';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/pages/mall_app/member_common/testing';
import { paymentResults } from '@/utils/payment_result';
import { OrderLogic } from './logic';
import { OrderPage } from './view';
import { drawEveryListRow } from '@/widgets/testing';

const LIST = 'order.new.usr.order.list.query';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const CLOSE = 'order.new.unpay.app.order.cancel';
const CART = 'tq.mall.cart.item.add';
const REFUND = 'nexora.refund.reverse.order.generate';
const PERMISSION = 'nexora.cmember.black.list.query';
const WITHDRAW = 'nexora.refund.back.order.agree.or.reject';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CHARGE = 'tq.ccash.pay.submitPayment';

const gateway = catalogueGateway();
type Rec = Record<string, unknown>;

/**
 * One goods line with harmless defaults; extra is spread last, so a case names just the fields it
 * is about.
 */
const line = (extra: Rec = {}): Rec => ({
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
 * An order whose defaults bring up no action button, so that in the button cases what appears
 * comes from the case's own fields. An override of order_status leaves order_status_name at "待配送",
 * as the two are independent here.
 */
const order = (extra: Rec = {}): Rec => ({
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
/**
 * The shape the controller reads its rows from; an answer without order_list_page counts as
 * refused when a refresh or renewal gets it.
 */
const page = (orders: Rec[]): Rec => ({ code: 0, order_list_page: { content: orders } });
/**
 * Numbers run from tag-1 to tag-n, so different tags keep the pages of one list apart.
 */
const many = (n: number, tag: string) => Array.from({ length: n }, (_, i) => order({ order_num_id: `${tag}-${i + 1}` }));

/** Each call of the list query answered by `answer`, in order of asking. */
function listAnswers(answer: (params: Rec) => Rec | Promise<Rec>): void {
  gateway.answer(LIST, answer);
}

beforeEach(() => {
  // The controller reads the token and the member number from the store when it builds a request,
  // so both must be there before the page opens.
  store.setString('token', 'tk');
  store.setInt('empeNumId', 1001);
  store.setInt('storeShopNum', 10001);
  store.setJson('getShopInfo', { shop_id: 10001 });
  gateway.answer(CARDS, { code: 0, available_cards: [] });
  listAnswers(() => page([]));
  clipboardStandIn.reset();
  paymentResults.reset();
});

// Spies on the shared payment object would otherwise reach into the next case.
afterEach(() => vi.restoreAllMocks());

const listCalls = () => gateway.calls(LIST).map((c) => c.params);
const logic = () => registry.require(OrderLogic, { from: navigator.topRoute()!.id });
/**
 * Leaves out cards inside a hidden element, so that a tab in the background does not add to the
 * count.
 */
const cards = () => screen.queryAllByTestId('order-card').filter((c) => !c.closest('[hidden]'));
const card = (i = 0) => cards()[i];
const buttons = (i = 0) => within(card(i)).queryAllByRole('button').map((b) => b.textContent);

/**
 * Detail pages are stubs. The wait for a first list call comes before the quiet period, as a page
 * that has not yet asked would look quiet too.
 */
async function open(args?: unknown): Promise<void> {
  mountRoutes({ '/order': OrderPage, '/orderDetial': () => <div>detail</div>, '/applyDetail': () => <div>after</div> });
  void openRoute('/order', args === undefined ? {} : { arguments: args });
  await waitFor(() => expect(gateway.calls(LIST).length).toBeGreaterThan(0));
  await quiet();
}

async function openWith(orders: Rec[], args?: unknown): Promise<void> {
  // Only page 1 has rows: a refresh brings the same orders back, and a pull-up meets the end of
  // the list.
  listAnswers((p) => (p.page === 1 ? page(orders) : page([])));
  await open(args);
}

/**
 * Plays the widget's part in a pull-up. The promise is taken before loadMore runs, so that the end
 * of the loading cannot slip by, and it settles once the controller reports how the loading ended.
 */
async function pullUp(index: number): Promise<void> {
  const done = logic().state.refreshControllers[index].beginLoading();
  act(() => logic().loadMore(index));
  await act(() => done);
  await quiet();
}

drawEveryListRow();

describe('order list: tabs, paging and search', () => {
  it('opens "售后" for index 5 and asks with exactly the list keys', async () => {
    await open({ index: 5 });
    expect(screen.getByRole('tab', { name: '售后' })).toHaveAttribute('aria-selected', 'true');
    // Comparing entries rather than the object also fixes the order of the keys.
    expect(Object.entries(listCalls()[0])).toEqual([
      ['client_type', 1],
      ['page', 1],
      ['page_size', 10],
      ['order_status', 17],
      ['access_token', 'tk'],
      ['key_word', ''],
      ['channel_num_id', 99],
      ['use_platform', 2],
    ]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // An empty first page ends with loadNoData, which the footer shows as noMore.
    expect(screen.getAllByTestId('refresh-footer').find((f) => !f.closest('[hidden]'))).toHaveAttribute('data-status', 'noMore');
  });

  // The start tab must be a whole number within the six tabs. The text '3', the 9 and the
  // arguments without an index all fall back to tab 0, while 1 is taken as it is.
  it.each([
    [{ status: 0 }, '全部', 0],
    [{ index: '3' }, '全部', 0],
    [{ index: 9 }, '全部', 0],
    [[1, 2], '全部', 0],
    [{ index: 1 }, '待付款', 1],
  ])('opened with %j shows %s first', async (args, tab, status) => {
    await open(args);
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // One call in total: the tabs that are not shown load nothing yet.
    expect(listCalls().map((p) => p.order_status)).toEqual([status]);
  });

  it('loads a tab\'s first page the first time it shows', async () => {
    await open();
    for (const [name, status] of [
      ['待付款', 1],
      ['待配送/自提', 2],
      ['待送达', 3],
      ['待评价', 4],
      ['售后', 17],
    ] as const) {
      // Clears the recorded calls, so that the check below sees this tab's request alone; the list
      // answer is set again right after.
      gateway.reset();
      listAnswers(() => page([]));
      act(() => screen.getByRole('tab', { name }).click());
      await quiet();
      expect(listCalls().map((p) => [p.order_status, p.page])).toEqual([[status, 1]]);
    }
  });

  it('keeps one page counter per tab', async () => {
    // Pages are full and named after status and page, so each pull-up adds ten different orders.
    listAnswers((p) => page(many(10, `s${String(p.order_status)}-p${String(p.page)}`)));
    await open();
    await pullUp(0);
    await pullUp(0);
    expect(cards()).toHaveLength(30);
    act(() => logic().showTab(1));
    await quiet();
    // Going back to a tab already shown loads nothing. Its counter stood at 4 after pages 1 to 3,
    // so the next pull-up asks for page 4, whatever the other tab did meanwhile.
    act(() => logic().showTab(0));
    await pullUp(0);
    expect(listCalls().map((p) => [p.order_status, p.page])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 1],
      [0, 4],
    ]);
  });

  it('an empty page keeps the ten orders and ends loading', async () => {
    await openWith(many(10, 'a'));
    // An empty page changes neither the rows nor the page counter; it only marks the list as
    // ended.
    await pullUp(0);
    expect(listCalls().map((p) => p.page)).toEqual([1, 2]);
    expect(cards()).toHaveLength(10);
    expect(logic().state.refreshControllers[0].loadStatus.value).toBe('noMore');
  });

  it('a failed query ends the indicators and keeps the list', async () => {
    await openWith(many(10, 'a'));
    // Set after the first page has arrived, so that just the pull-up fails. A failed pull-up has
    // no rows to put back, as it took none away.
    failTransport(gateway.server, LIST);
    await pullUp(0);
    expect(cards()).toHaveLength(10);
    expect(logic().state.refreshControllers[0].isLoading).toBe(false);
  });

  it('searches the current tab with the trimmed word, and later pull-ups keep it', async () => {
    await openWith(many(3, 'old'));
    listAnswers((p) => (p.page === 1 ? page([order({ order_num_id: 'match' })]) : page([])));
    act(() => logic().setSearchText('  蒸锅 '));
    tap('搜索');
    await quiet();
    expect(cards().map((c) => within(c).getByTestId('order-number').textContent)).toEqual(['订单号：match']);
    await pullUp(0);
    // The first call, from opening, is cut off. The search asks page 1 and sets the counter to 2,
    // and the pull-up sends the same word because it is read from the state for each request.
    expect(listCalls().slice(1).map((p) => [p.page, p.key_word])).toEqual([
      [1, '蒸锅'],
      [2, '蒸锅'],
    ]);
    // A refused search empties the list, unlike a refused refresh: the search keeps no earlier
    // rows to put back, and a missing page reads as no orders.
    listAnswers(() => ({ code: -1, message: '失败' }));
    tap('搜索');
    await quiet();
    expect(cards()).toHaveLength(0);
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
  });

  it('drops the late answer of a pull-up made before a search', async () => {
    let release: () => void = () => undefined;
    await openWith(many(10, 'first'));
    // The page 2 request hangs until release is called, while page 1 is answered at once, so the
    // search overtakes the pull-up.
    listAnswers((p) =>
      p.page === 2 ? new Promise<Rec>((resolve) => (release = () => resolve(page(many(10, 'late'))))) : page([order({ order_num_id: 'found' })]),
    );
    const loading = logic().state.refreshControllers[0].beginLoading();
    act(() => logic().loadMore(0));
    // release gets its real function only when the request arrives; going on earlier would leave
    // it doing nothing.
    await waitFor(() => expect(listCalls().length).toBe(2));
    act(() => logic().search());
    await quiet();
    // The pull-up's indicator ends through the search's answer, while its own is still held back.
    await act(() => loading);
    // The late answer comes last, and its ten rows must not be appended to the search result.
    release();
    await quiet();
    expect(cards().map((c) => within(c).getByTestId('order-number').textContent)).toEqual(['订单号：found']);
  });
});

describe('order card', () => {
  it('shows the shop, the number with its copy, and the amount as sent', async () => {
    // Written as JSON text because a number literal in code could not carry 12.0 as distinct from
    // 12. The amounts appear as 12.0 and, for 12.50, as 12.5; the unpaid order shows the amount
    // due and the other the amount paid.
    gateway.answer(LIST, '{"code":0,"order_list_page":{"content":[{"order_num_id":"VO9","order_status":1,"ec_shop_name":"店","order_status_name":"待付款","need_pay_amount":12.0,"real_pay_amount":3,"item_details":[]},{"order_num_id":"VO8","order_status":3,"real_pay_amount":12.50,"item_details":[]}]}}');
    await open();
    expect(card(0)).toHaveTextContent('店待付款');
    expect(within(card(0)).getByTestId('order-amount').textContent).toBe('应付：￥12.0');
    expect(within(card(1)).getByTestId('order-amount').textContent).toBe('实付：￥12.5');
    expect(within(card(0)).getByTestId('order-count').textContent).toBe('共0件');
    act(() => within(card(0)).getByRole('button', { name: '复制' }).click());
    await waitFor(() => expect(toastTexts()).toContain('复制成功'));
    expect(clipboardStandIn.text()).toBe('VO9');
    // The copy button sits inside a card that opens the detail on a tap, so the route must not
    // have changed.
    expect(routeNames()).toEqual(['/', '/order']);
  });

  it('shows five of seven lines, the gift tag and the quantities', async () => {
    // Seven lines of 2.5 each: the count says 7, so it counts lines and not quantities. With
    // point_sale_type 1 the quantity keeps two decimals, 2.50; otherwise the fraction is cut off,
    // so 2.5 shows as 2, and 3.7 below as 3.
    const seven = Array.from({ length: 7 }, (_, i) => line({ item_name: `g${i}`, pmt_sign: i === 1 ? 1 : 0, qty: 2.5, point_sale_type: i === 0 ? 1 : 0 }));
    await openWith([
      order({ item_details: seven }),
      order({ item_details: [line({ point_sale_type: 1, qty: 2.5 })] }),
      order({ item_details: [line({ qty: 3.7 })] }),
    ]);
    const rows = within(card(0)).getAllByTestId('order-goods-row');
    expect(rows).toHaveLength(5);
    expect(within(card(0)).getByTestId('order-count').textContent).toBe('共7件');
    expect(rows[0]).toHaveTextContent('g0¥12.5 x2.50');
    expect(rows[1]).toHaveTextContent('赠品g1¥12.5 x2');
    expect(within(rows[2]).queryByText('赠品')).toBeNull();
    // An order with a single line shows its quantity next to the specification, and the spacing
    // before the X differs between the two kinds.
    expect(within(card(1)).getByTestId('order-goods-spec').textContent).toBe('标准装 X2.50');
    expect(within(card(2)).getByTestId('order-goods-spec').textContent).toBe('标准装X3');
  });

  // The fields are laid over the default order, and the labels are the complete row in its order.
  // Conditions combine: type_num_id 1 brings the logistics button at status 3 but not in the last
  // case at status 1, and status 16 takes away the work-order button.
  it.each([
    ['unpaid, cancellable', { order_status: 1, unpay_button_type: 1 }, ['去付款', '取消订单 ']],
    ['unpaid, not cancellable', { order_status: 1, unpay_button_type: 0 }, ['去付款']],
    ['unpaid group-buy of kind 16', { order_status: 1, so_sign: 16 }, []],
    ['shipped', { order_status: 3, type_num_id: 1 }, ['查看物流']],
    ['with installation', { install_service_sign: 1 }, ['查看工单']],
    ['with installation, state 16', { install_service_sign: 1, order_status: 16 }, []],
    ['awaiting receipt', { order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 }, ['确认收货']],
    ['cancelled', { order_status: 9, consumer_invoice_sign: 0, status_num_id: 3 }, ['加入购物车']],
    ['group with a difference', { so_sign: 19, operate_status_num_id: 90088, need_pay_amount: 5 }, ['补差价', '退团']],
    ['pre-sale with the balance due', { so_sign: 40, operate_status_num_id: 90065, due_pay_time: true }, ['付预售尾款', '退预售定金']],
    ['to review', { comment_type: 0 }, ['评价晒单']],
    ['to review, not a normal order', { comment_type: 0, so_sign_name: '拼团' }, []],
    ['reviewed', { comment_type: 2 }, ['查看评价']],
    ['with invoice', { consumer_invoice_sign: 1 }, ['查看发票']],
    ['invoice to ask', { consumer_invoice_sign: 0, status_num_id: 6 }, ['申请发票']],
    ['after-sales to withdraw', { cancel_button: 1 }, ['取消退款/退货']],
    [
      'all at once, in order',
      { order_status: 1, unpay_button_type: 1, type_num_id: 1, install_service_sign: 1, so_sign: 19, operate_status_num_id: 90088, need_pay_amount: 1, consumer_invoice_sign: 1, cancel_button: 1, comment_type: 2 },
      ['去付款', '取消订单 ', '查看工单', '补差价', '退团', '查看评价', '查看发票', '取消退款/退货'],
    ],
  ])('%s: %j shows %j', async (_, fields, expected) => {
    await openWith([order(fields)]);
    const row = within(card(0)).getByTestId('order-buttons');
    // An exact comparison, so a button too many fails as well; textContent keeps the trailing
    // space of "取消订单 ".
    expect(within(row).queryAllByRole('button').map((b) => b.textContent)).toEqual(expected);
  });

  it('shows the pick-up code as text', async () => {
    await openWith([order({ verification_code: '8866' })]);
    expect(within(card(0)).getByTestId('order-pickup').textContent).toBe('自提码：8866');
  });

  it('draws a record of wrong types without crashing', async () => {
    // Numbers come as text and lists as scalars. The second record's status '1' is text and not
    // taken as unpaid, so its card shows the paid label with no amount behind it.
    gateway.answer(LIST, { code: 0, order_list_page: { content: [{ order_status: 1, residue_time: '5000', item_details: 'x', ship_tran_no_by_tml_num_ids: 3 }, { order_status: '1' }] } });
    await open();
    expect(cards()).toHaveLength(2);
    expect(buttons(0)).toContain('去付款');
    expect(within(card(1)).getByTestId('order-amount').textContent).toBe('实付：￥');
  });

  it.each([
    ['a card', 0, false, '/orderDetial', { id: 'VO1' }, true],
    ['its goods', 0, true, '/orderDetial', { id: 'VO1' }, false],
    ['an after-sales card', 5, false, '/applyDetail', { id: 'VO1', ordertype: 1, status: 5 }, true],
    ['after-sales goods', 5, true, '/applyDetail', { id: 'VO1', ordertype: 1, status: 5 }, false],
  ])('a tap on %s opens its page; the tab refreshes on return: %s', async (_, index, goods, route, args, refresh) => {
    // The same order serves both tabs; the index alone decides which detail page and arguments are
    // used.
    await openWith([order()], { index });
    const target = goods ? within(card(0)).getByTestId('order-goods') : card(0);
    act(() => target.click());
    expect(navigator.current()).toBe(route);
    expect(navigator.topRoute()!.arguments).toEqual(args);
    // Counted after the detail has opened, so the difference is what the return causes: one
    // request after a tap on the card, none after a tap on its goods.
    const before = listCalls().length;
    act(() => void navigator.back());
    await quiet();
    expect(listCalls().length - before).toBe(refresh ? 1 : 0);
  });

  it.each([
    ['查看物流', { order_status: 3, type_num_id: 1, ship_tran_no_by_tml_num_ids: 'SF1,SF 2' }, '/logistics?tmlId=VO1&transCode=SF1%2CSF%202', undefined],
    ['查看工单', { install_service_sign: 1 }, '/gongdan', { tmlId: 'VO1' }],
    ['付预售尾款', { so_sign: 40, operate_status_num_id: 90065, due_pay_time: true }, '/endSaleOrder', { shop_id: 10001, shopnum: 1, tml_num_id: 'VO1' }],
    ['查看发票', { consumer_invoice_sign: 1 }, '/drawBillPageDetail', { tml_num_id: 'VO1' }],
    ['申请发票', { consumer_invoice_sign: 0, status_num_id: 3 }, '/drawBillPage', { tml_num_id: 'VO1' }],
  ])('"%s" opens its page', async (name, fields, route, args) => {
    await openWith([order(fields)]);
    tap(name);
    expect(navigator.current()).toBe(route);
    // Logistics carries its data in the route text, with the comma and the space encoded, and so
    // has no arguments; the other pages get an arguments object.
    expect(navigator.topRoute()!.arguments).toEqual(args);
  });
});

describe('order card actions', () => {
  it('cancels an order after the confirmation', async () => {
    await openWith([order({ order_status: 1, unpay_button_type: 1, residue_time: 5000 })]);
    gateway.answer(CLOSE, { code: 0, message: 'ok' });
    // The cards were already asked for on opening, so the check at the end needs this starting
    // count.
    const cardCalls = gateway.calls(CARDS).length;
    tap('取消订单');
    expect(await screen.findByText('确定取消订单？')).toBeInTheDocument();
    tap('确认');
    await waitFor(() => expect(gateway.calls(CLOSE)).toHaveLength(1));
    await quiet();
    expect(gateway.calls(CLOSE).map((c) => c.params)).toEqual([{ tml_num_id: 'VO1', usr_num_id: 1001, access_token: 'tk' }]);
    expect(toastTexts()).toContain('操作成功');
    // No new list is needed for this: the controller marks the record it holds as cancelled, and
    // the buttons follow from the changed status.
    expect(card(0)).toHaveTextContent('已取消');
    expect(buttons(0)).toContain('加入购物车');
    expect(buttons(0)).not.toContain('去付款');
    expect(gateway.calls(CARDS).length).toBe(cardCalls + 1);
  });

  it('shows the refusal of a cancel', async () => {
    await openWith([order({ order_status: 1, unpay_button_type: 1 })]);
    gateway.answer(CLOSE, { code: -1, message: '订单已发货' });
    tap('取消订单');
    await screen.findByText('确定取消订单？');
    tap('确认');
    await waitFor(() => expect(gateway.calls(CLOSE)).toHaveLength(1));
    await quiet();
    expect(toastTexts()).toContain('订单已发货');
    // The default status name is still there, which shows that a refusal leaves the record
    // untouched.
    expect(card(0)).toHaveTextContent('待配送');
  });

  it.each([
    [{ code: 0 }, '确认收货成功', 1],
    [{ code: -1, message: '物流未签收' }, '物流未签收', 0],
  ])('confirms receipt: %j toasts %s and refreshes the tab %i times', async (reply, message, refreshes) => {
    await openWith([order({ order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 })]);
    gateway.answer('order.new.order.status.for.confirm.receive.goods.update', reply);
    // After a success the tabs shown so far ask for their loaded pages again. Here that is one tab
    // with one page, hence one request; a refusal asks for nothing.
    const before = listCalls().length;
    tap('确认收货');
    await quiet();
    expect(gateway.calls('order.new.order.status.for.confirm.receive.goods.update').map((c) => c.params)).toEqual([
      { tml_num_id: 'VO1', usr_num_id: 1001, access_token: 'tk' },
    ]);
    expect(toastTexts()).toContain(message);
    expect(listCalls().length - before).toBe(refreshes);
  });

  it('sends no refund and no cart line for an order without lines', async () => {
    await openWith([order({ order_status: 9, so_sign: 19, operate_status_num_id: 90088, item_details: [] })]);
    tap('加入购物车');
    // Calls the sending step directly, past the confirmation; null is its result when there is no
    // line to send.
    expect(await logic().refunds.send(logic().state.orderLists[0][0])).toBeNull();
    await quiet();
    expect(gateway.calls(CART)).toHaveLength(0);
    expect(gateway.calls(REFUND)).toHaveLength(0);
  });

  it('buys each line again with its own call and toast', async () => {
    await openWith([order({ order_status: 9, item_details: [line(), line({ item_num_id: 900002, style_num_id: 910002 })] })]);
    // The answer depends on the item, so one order gives one success and one failure, and neither
    // stops the other.
    gateway.answer(CART, (p) => (p.item_num_id === 900001 ? { code: 0 } : { code: -1, message: 'x' }));
    tap('加入购物车');
    await quiet();
    expect(gateway.calls(CART).map((c) => c.params)).toEqual(
      [910001, 910002].map((style, i) => ({
        use_platform: 2,
        usr_num_id: 1001,
        emp_num_id: 0,
        channel_num_id: 99,
        quantity: 1,
        ec_shop_num_id: 10001,
        item_num_id: 900001 + i,
        style_num_id: style,
        ec_style_num_id: style,
        access_token: 'tk',
        shop_type: 1,
      })),
    );
    expect(toastTexts()).toEqual(expect.arrayContaining(['添加成功', '添加失败']));
  });

  it('asks for the refund once while it is unanswered, keeps the alert on a refusal and opens the accepted page', async () => {
    const group = { so_sign: 19, operate_status_num_id: 90088, item_details: [line({ series: 4 }), line({ item_num_id: 2 })] };
    await openWith([order(group)]);
    let answer: (value: Rec) => void = () => undefined;
    // The first request stays unanswered, so that the further attempts below meet one that is
    // still running.
    gateway.answer(REFUND, () => new Promise<Rec>((resolve) => (answer = resolve)));
    tap('退团');
    expect(await screen.findByText('确定要取消吗?')).toBeInTheDocument();
    const yes = screen.getByRole('button', { name: '是' });
    act(() => yes.click());
    await waitFor(() => expect(gateway.calls(REFUND)).toHaveLength(1));
    act(() => yes.click());
    // Besides the second click, the sending step is called directly: the guard must hold there too
    // and not just in the button.
    act(() => void logic().refunds.send(logic().state.orderLists[0][0]));
    await quiet();
    expect(gateway.calls(REFUND)).toHaveLength(1);
    // The order has two lines but the request names the first alone, with its series 4 as
    // tml_line, while all_refund marks the whole order.
    expect(gateway.calls(REFUND)[0].params).toEqual({
      channel_num_id: 99,
      use_platform: 2,
      evidence_list: [],
      items: [{ item_num_id: 900001, qty: 1, price: 12.5, pmt_sign: 0, tml_line: 4 }],
      remark: 1,
      return_type: 1,
      source_tml_num_id: 'VO1',
      access_token: 'tk',
      all_refund: 1,
      return_way: 1,
      goodsReturn_flag: 0,
    });
    answer({ code: -1, message: '不可退款' });
    await quiet();
    expect(toastTexts()).toContain('不可退款');
    expect(screen.getByText('确定要取消吗?')).toBeInTheDocument();
    gateway.answer(REFUND, { code: 0, message: '申请成功', back_tml_num_id: '880001' });
    // The refused request has to free the button first; a tap on a disabled one would send
    // nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: '是' })).toBeEnabled());
    tap('是');
    await quiet();
    await waitFor(() => expect(navigator.current()).toBe('/applySuccess'));
    expect(navigator.topRoute()!.arguments).toEqual({ back_tml_num_id: '880001' });
    expect(toastTexts()).toContain('申请成功');
    // One refused and one accepted request; the blocked attempts in between added none.
    expect(gateway.calls(REFUND)).toHaveLength(2);
  });

  // An absent black_type opens the page in these cases, as does 1 for writing and 2 for viewing.
  // Writing stays closed for 12 and for the text '1,2', and an answer with a code other than 0
  // keeps the member on the list.
  it.each([
    ['评价晒单', { code: 0 }, '/ping_jia_shai_dan'],
    ['评价晒单', { code: 0, black_type: 1 }, '/ping_jia_shai_dan'],
    ['评价晒单', { code: 0, black_type: 12 }, '/order'],
    ['评价晒单', { code: 0, black_type: '1,2' }, '/order'],
    ['查看评价', { code: 0, black_type: 2 }, '/view_comments'],
    ['查看评价', { code: -1 }, '/order'],
  ])('"%s" with the permission %j ends on %s', async (name, permission, route) => {
    await openWith([order({ comment_type: name === '评价晒单' ? 0 : 2 })]);
    gateway.answer(PERMISSION, permission);
    tap(name);
    await quiet();
    expect(navigator.current()).toBe(route);
    // toBe asks for identity: the review page gets the very record the list holds, not a copy.
    if (route !== '/order') expect(navigator.topRoute()!.arguments).toBe(logic().state.orderLists[0][0]);
    if (permission.code !== 0) expect(toastTexts()).toContain('评价权限暂时关闭，请联系客服');
    expect(gateway.calls(PERMISSION)[0].params).toEqual({ use_platform: 2, access_token: 'tk', usr_num_id: 1001 });
  });

  it('withdraws an after-sales request after "确定"', async () => {
    await openWith([order({ cancel_button: 1 })]);
    gateway.answer(WITHDRAW, { code: 0 });
    tap('取消退款/退货');
    expect(await screen.findByText('确认取消退款？')).toBeInTheDocument();
    tap('确定');
    await waitFor(() => expect(gateway.calls(WITHDRAW)).toHaveLength(1));
    await quiet();
    // The order's order_num_id goes out as tml_num_id, with the member and token from the store.
    expect(gateway.calls(WITHDRAW).map((c) => c.params)).toEqual([{ access_token: 'tk', tml_operation_type: 3, tml_num_id: 'VO1', usr_num_id: 1001 }]);
    expect(toastTexts()).toContain('撤销成功');
  });
});

describe('paying from the list', () => {
  // The balance of 80 is well above the 20 due, so a card could cover the order in the cases
  // below.
  const cardsHeld = [{ card_no: 'C1', money_available: 80 }];

  // The third column is what the cards query returns, the fourth what the tap leads to: a
  // prepayment at once, nothing, or the sheet to choose a card. Without cards the prepayment goes
  // ahead even for card_type 2, which with cards leads to nothing.
  it.each([
    ['card_type 1 with cards', { card_type: 1 }, cardsHeld, 'prepay'],
    ['another shop with cards', { card_type: 0, ec_shop_num_id: 9001 }, cardsHeld, 'prepay'],
    ['no cards', { card_type: 2 }, [], 'prepay'],
    ['card_type 2 with cards', { card_type: 2 }, cardsHeld, 'nothing'],
    ['card_type absent with cards', {}, cardsHeld, 'nothing'],
    ['card_type 0 with cards', { card_type: 0 }, cardsHeld, 'sheet'],
  ])('%s: %s', async (_, fields, held, outcome) => {
    gateway.answer(CARDS, { code: 0, available_cards: held });
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 20 }, pre_pay_no: '' });
    await openWith([order({ order_status: 1, need_pay_amount: 20, ...fields })]);
    tap('去付款');
    await quiet();
    expect(gateway.calls(PREPAY).length).toBe(outcome === 'prepay' ? 1 : 0);
    expect(screen.queryByText('选择支付方式') !== null).toBe(outcome === 'sheet');
    // The order number and the amount are stored in each of the cases, also where no payment
    // follows.
    expect(store.getString('order_num_id')).toBe('VO1');
    expect(store.getDouble('need_pay_amount')).toBe(20);
  });

  it('sends the prepayment, stores the road\'s keys and starts the mini program once', async () => {
    // A value left over from another way of paying; the payment from the list must replace it with
    // 'list'.
    store.setString('pay_type', 'xiangqing');
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 12.5 }, pre_pay_no: 'PP1' });
    await openWith([order({ order_status: 1, need_pay_amount: 12.5 })]);
    // Stands in for the mini program and reports success, so nothing outside the page is started.
    const start = vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    tap('去付款');
    // The second tap falls into the running payment, and the checks below expect one prepayment
    // and one start.
    tap('去付款');
    await quiet();
    expect(gateway.calls(PREPAY).map((c) => c.params)).toEqual([
      { access_token: 'tk', out_trade_no: 'VO1', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, appid: expect.any(String), ec_shop_num_id: '10001' },
    ]);
    expect(start.mock.calls).toEqual([['PP1']]);
    // The same order number is kept under three keys, next to the way of paying.
    expect([store.getString('pay_type'), store.getString('tml_num_id'), store.getString('dingdan'), store.getString('order_num_id')]).toEqual(['list', 'VO1', 'VO1', 'VO1']);
    expect(store.getDouble('need_pay_amount')).toBe(12.5);
  });

  it('an empty prepayment number starts nothing', async () => {
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pre_pay_no: '' });
    await openWith([order({ order_status: 1 })]);
    const start = vi.spyOn(paymentResults, 'startCpcnPayment');
    tap('去付款');
    await quiet();
    expect(start).not.toHaveBeenCalled();
  });

  it('a card-covered payment ends on the order-complete page even with a stale "tuan"', async () => {
    // Were this value still in force at the end, the payment could finish on another page than the
    // order's own.
    store.setString('pay_type', 'tuan');
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 80 }] });
    gateway.answer(CHARGE, { code: 0 });
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 0 }, pre_pay_no: '' });
    await openWith([order({ order_status: 1, need_pay_amount: 20, card_type: 0 })]);
    tap('去付款');
    act(() => screen.getByTestId('pay-card-0').click());
    tap('确认付款');
    await quiet();
    expect(navigator.current()).toBe('/orderComplete');
    // A partial match: of the whole request it fixes the order and the card payment, where the
    // card with 80 is charged just the 20 due.
    expect(gateway.calls(CHARGE)[0].params).toMatchObject({ order_num_id: 'VO1', shopping_card_pays: [{ pay_type_id: 15, card_nos: ['C1'], pay_amount: 20 }] });
  });

  it('a refused card charge shows its message and opens nothing; a second confirmation while it runs sends nothing', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 80 }] });
    let refuse: () => void = () => undefined;
    // The charge hangs until refuse is called, which gives room for a second attempt.
    gateway.answer(CHARGE, () => new Promise<Rec>((resolve) => (refuse = () => resolve({ code: -1, message: '福利卡余额不足' }))));
    await openWith([order({ order_status: 1, need_pay_amount: 20, card_type: 0 })]);
    tap('去付款');
    act(() => screen.getByTestId('pay-card-0').click());
    tap('确认付款');
    await waitFor(() => expect(gateway.calls(CHARGE)).toHaveLength(1));
    // The sheet closes while the charge is still running. This wait matters, as the next tap is
    // judged by whether a sheet appears.
    await waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());
    tap('去付款');
    await quiet();
    expect(screen.queryByText('选择支付方式')).toBeNull();
    refuse();
    await quiet();
    expect(toastTexts()).toContain('福利卡余额不足');
    expect(gateway.calls(CHARGE)).toHaveLength(1);
    // After a refused charge the payment stops and does not go on to the prepayment.
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    expect(navigator.current()).toBe('/order');
  });

  it('a failed list payment with a stale "xiangqing" opens the list again, not back', async () => {
    store.setString('pay_type', 'xiangqing');
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 20 }, pre_pay_no: 'PP1' });
    await openWith([order({ order_status: 1, need_pay_amount: 20 })]);
    tap('去付款');
    await quiet();
    const { util } = await import('@/utils/util');
    // Hands over the way of paying as the store now holds it, after the tap replaced the older
    // value. The route stack must still hold the list once, on top of the root.
    act(() => util.setMoneyOver('VO1', 0, 'List', 'err', store.getString('pay_type')));
    expect(routeNames()).toEqual(['/', '/order']);
  });
});
