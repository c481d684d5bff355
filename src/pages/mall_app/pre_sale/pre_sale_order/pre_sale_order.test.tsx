/*
 * Drives the mounted pre-sale checkout from route opening to payment result and checks the
 * requests, toasts, stored values and routes that come out. Gateway answers are scripted per
 * method name, and the native payment is played by `wexloStandIn`, whose delivered responses reach
 * `paymentResults` through a listener set up once for the whole run. The gateway, the payment
 * coordinator and the store are shared by the tests, so `beforeEach` resets them and scripts a
 * successful order; a test then overrides just the answers it cares about. Several tests hold an
 * answer back behind a `release` function to fix the order of events.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { wexloIml } from '@/packages/wexlo';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { ORDER_FIXED } from '@/helper/checkout_order';
import { paymentResults } from '@/utils/payment_result';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { PreSaleOrderPage } from './view';

const gateway = fakeGateway();
/** The main page's hand-over of every WeChat answer to the payment coordinator. */
let stopAnswers: (() => void) | undefined;
// With `onUnhandledRequest: 'error'` a request that no handler covers fails instead of going out
// to the network. The response listener is registered here and not by the page, which is why a
// payment answer can still be handled after the checkout has closed.
beforeAll(() => {
  gateway.server.listen({ onUnhandledRequest: 'error' });
  const subscription = wexloIml.weChatResponseEventHandler.listen((response) => paymentResults.handle(response));
  stopAnswers = () => subscription.cancel();
});
afterAll(() => {
  gateway.server.close();
  stopAnswers?.();
});

const ADDRESSES = 'tq.member.new.adr.list.get';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const SETTLE = 'nexora.cart.group.buy.order.settle';
const CREATE = 'order.new.panic.group.hdr.create';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CHARGE = 'tq.ccash.pay.submitPayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';

const home = { adr_num_id: 3001, cont_empe: '张三丰', contact_no: '13800138000', prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330106, prv_name: '浙江省', city_name: '杭州市', city_area_name: '西湖区', adr: '文三路90号', default_sign: 1 };
const office = { ...home, adr_num_id: 3002, cont_empe: '李四', default_sign: 0 };
/**
 * Inherits `default_sign` 1 from `home`, so the scripted list holds two default addresses, 3001
 * and 3003. That lets a test tell whether the first or the last default is picked.
 */
const lastDefault = { ...home, adr_num_id: 3003, cont_empe: '王五' };
/**
 * Carries no `g_buy_norm_num_id`, `g_buy_apply_id` or `supply_unit_num_id`, so those go out as
 * null in the settle. `shopnum` 3 becomes `norm_qty` 3 in both the settle and the create.
 */
const args = { shop_id: 9001, item_num_id: 100301001, style_num_id: 100301501, ec_style_num_id: 5, shopnum: 3, ecactivity_id: 'P31', typeIndex: 1 };

/** A settle answer as JSON text, so that 6.0 comes as the gateway writes it. */
const settleText = (total: string | null, memberAdr: unknown = home) =>
  `{"code":0,${total === null ? '' : `"total":${total},`}"member_adr":${JSON.stringify(memberAdr)},"settle_shop_item_list":[{"ec_shop_name":"Velmora预售店","ec_packages":[{"cartitemlist":[{"image_default_id":"","title":"预售电饭煲","quantity":3},{"title":"第二件","quantity":1}]}]}]}`;
/**
 * Goods of 77.4 plus freight of 6.0 give the 83.4 due. It stays text because a JavaScript number
 * would be written back as 6, and the page is expected to show "6.0".
 */
const TOTAL = '{"all_fee":77.4,"actual_freight":6.0,"all_payment":83.4}';

/**
 * One entry per launch of the mini program payment, so an empty list proves that no payment was
 * started.
 */
const cpcnCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithCPCN');
/**
 * `errCode` is 0 in every answer sent from here; the outcome of the payment lies in `extMsg`
 * alone. `act` lets the state changes caused by the answer reach the page before the test goes on.
 */
const answerPayment = (extMsg: string) => act(() => wexloStandIn.deliver('onLaunchMiniProgramResponse', { errCode: 0, errStr: null, extMsg }));

// The resets come first because the answers scripted below them have to survive. The result is a
// member with two default addresses, no welfare cards and an order whose trade amount equals the
// settled 83.4.
beforeEach(() => {
  gateway.reset();
  wexloStandIn.reset();
  paymentResults.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  // These keys are written on the way to a payment. Left over from an earlier test, they would
  // break the check that a refused create stores nothing.
  for (const key of ['pay_type', 'tml_num_id', 'dingdan', 'need_pay_amount', 'getShopInfo'] as const) store.remove(key);
  gateway.answer(ADDRESSES, { code: 0, member_adrs: [home, office, lastDefault] });
  gateway.answer(CARDS, { code: 0, available_cards: [] });
  // The settle answer brings its own address, and the page shows that one. It therefore has to
  // match the address the page is expected to choose, here 3003.
  gateway.answer(SETTLE, settleText(TOTAL, lastDefault));
  gateway.answer(CREATE, { code: 0, tml_num_id: 'PS00000001', trade_amount: 83.4 });
  gateway.answer(PREPAY, { code: 0, tml_num_id: 'PS00000001', pre_pay_no: 'PRE-1', pay_response: { coupon_fee: 0 } });
  mountRoutes({
    '/preSaleActiveOrder': PreSaleOrderPage,
    '/address_list': () => <div>address list</div>,
    '/orderComplete': () => <div>order complete</div>,
    '/order': () => <div>order list</div>,
  });
});

/** Opens the checkout and waits for its settle; `closed` is what the page is left with. */
async function open(routeArgs: unknown = args): Promise<{ closed: Promise<unknown> | undefined }> {
  // The promise from `openRoute` settles when the route closes. It is handed back inside an object
  // because an async function that returned it directly would wait for it, and `open` would hang
  // until the page was closed.
  const closed = openRoute('/preSaleActiveOrder', { arguments: routeArgs });
  // Waits for exactly one settle request, so a checkout that settled twice on opening would fail
  // here. The `settle()` after it lets the answer reach the page before the caller looks at it.
  await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1), { timeout: 3000 });
  await settle();
  return { closed };
}

/**
 * React remembers the last value set through the element's own `value` property and ignores an
 * input event that brings no change. Calling the prototype's setter bypasses that memory, so the
 * dispatched event counts as typing and reaches the page's handler.
 */
function typeMemo(text: string) {
  act(() => {
    const memo = screen.getByRole('textbox', { name: '订单备注' }) as HTMLTextAreaElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    setter.call(memo, text);
    memo.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the pre-sale checkout', () => {
  it('shows nothing but its title until a settle answer sets the total', async () => {
    let release: () => void = () => undefined;
    // The answer stays pending until `release` is called, which keeps the page in its state before
    // the first total for as long as the checks need.
    gateway.answer(SETTLE, () => new Promise((resolve) => (release = () => resolve(JSON.parse(settleText(TOTAL, lastDefault))))));
    void openRoute('/preSaleActiveOrder', { arguments: args });
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1));
    await settle();
    expect(screen.getByText('结算')).toBeInTheDocument();
    expect(screen.queryByTestId('pre-sale-address')).toBeNull();
    expect(screen.queryByText('提交订单')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('pre-sale-bar')).toHaveTextContent('￥83.4提交订单'));
  });

  it('loads the cards and the addresses, settles for the last default address in the fixed region, and shows the settled order', async () => {
    await open();
    // The order matters: the settle names an address, so the address list has to be answered
    // before it can be sent.
    expect(gateway.sent.map((c) => c.method)).toEqual([CARDS, ADDRESSES, SETTLE]);
    expect(gateway.calls(CARDS)[0].params).toMatchObject({ use_platform: 2, usr_num_id: 1001, access_token: 'member-token', card_status: 3 });
    expect(gateway.calls(ADDRESSES)[0].params).toEqual({ usr_num_id: 1001, access_token: 'member-token' });
    const params = gateway.calls(SETTLE)[0].params;
    // Comparing entries checks the order of the keys as well as their values, and it also catches
    // an extra key. The region stays 320000, 320500 and 320583 although address 3003 lies in
    // 330000.
    expect(Object.entries(params)).toEqual([
      ['data_sign', 0],
      ['g_buy_norm_num_id', null],
      ['norm_qty', 3],
      ['so_sign', 14],
      ['g_buy_apply_id', null],
      ['is_first', 1],
      ['supply_unit_num_id', null],
      ['usr_num_id', 1001],
      ['use_platform', 2],
      ['prv_num_id', 320000],
      ['city_num_id', 320500],
      ['city_area_num_id', 320583],
      ['access_token', 'member-token'],
      ['channel_num_id', 99],
      ['tran_type_num_id', 3],
      ['ec_shop_num_id', 9001],
      ['item_num_id', 100301001],
      ['integral', null],
      ['adr_num_id', 3003],
      ['ecactivity_id', 'P31'],
      ['g_buy_id', ''],
    ]);
    expect(screen.getByText('王五')).toBeInTheDocument();
    expect(screen.getByText('默认')).toBeInTheDocument();
    expect(screen.getByText('Velmora预售店')).toBeInTheDocument();
    // each row: the whole due and the number of rows of the package, whatever the row's own quantity
    expect(screen.getAllByTestId('pre-sale-goods').map((row) => row.textContent)).toEqual(['预售电饭煲￥83.4 x2', '第二件￥83.4 x2']);
    expect(screen.getByText('预售商品不支持各类优惠券')).toBeInTheDocument();
    // The goods amount is `all_fee` and the freight is `actual_freight`, shown as the gateway
    // wrote it; a plain number would have turned "6.0" into "6".
    expect(screen.getAllByTestId('pre-sale-amount').map((row) => row.textContent)).toEqual(['商品金额77.4', '配送运费6.0']);
    expect(screen.getByTestId('pre-sale-bar')).toHaveTextContent('￥83.4提交订单');
  });

  it('without an address settles for none and refuses the submit; an address chosen in the list loads and settles again', async () => {
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [] });
    gateway.answer(SETTLE, settleText(TOTAL, null));
    await open();
    expect(gateway.calls(SETTLE)[0].params.adr_num_id).toBeNull();
    expect(screen.getByText('请选择地址')).toBeInTheDocument();
    // The submit button is there because the total is settled, yet the tap ends in a toast. The
    // last check of this test confirms that no create was sent.
    tap('提交订单');
    expect(toastTexts()).toContain('请选择地址');
    act(() => screen.getByTestId('pre-sale-address').click());
    expect(navigator.topRoute()?.arguments).toEqual({ userNum: null, adr_num_id: null });
    // Leaving the list without a result must not start another settle, so the count stays at 1.
    act(() => void navigator.back());
    await settle();
    expect(gateway.calls(SETTLE)).toHaveLength(1);
    act(() => screen.getByTestId('pre-sale-address').click());
    gateway.answer(SETTLE, settleText(TOTAL, office));
    // A result with an address starts the whole load again, not just the settle: cards and
    // addresses are each requested a second time. The chosen 3002 wins over the default rule,
    // though the list is still scripted as empty.
    act(() => void navigator.back({ address: office }));
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    expect(gateway.calls(CARDS)).toHaveLength(2);
    expect(gateway.calls(ADDRESSES)).toHaveLength(2);
    expect(gateway.calls(SETTLE)[1].params).toMatchObject({ adr_num_id: 3002, prv_num_id: 320000 });
    await waitFor(() => expect(screen.getByText('李四')).toBeInTheDocument());
    expect(screen.queryByText('默认')).toBeNull();
    expect(gateway.calls(CREATE)).toEqual([]);
  });

  it('applies only the newer of two settles answered in reverse order', async () => {
    await open();
    // Collects one release per settle in the order of the requests: index 0 belongs to `office`
    // with a total of 11, index 1 to `home` with 22.
    const releases: (() => void)[] = [];
    gateway.answer(SETTLE, (params) =>
      new Promise((resolve) => {
        const total = params.adr_num_id === 3002 ? '{"all_fee":10,"actual_freight":1,"all_payment":11}' : '{"all_fee":20,"actual_freight":2,"all_payment":22}';
        releases.push(() => resolve(JSON.parse(settleText(total, params.adr_num_id === 3002 ? office : home))));
      }),
    );
    act(() => screen.getByTestId('pre-sale-address').click());
    act(() => void navigator.back({ address: office }));
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    act(() => screen.getByTestId('pre-sale-address').click());
    act(() => void navigator.back({ address: home }));
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(3));
    // The newer answer arrives first and is applied; the older one follows and must be dropped. If
    // the last arrival won, the bar would show ￥11 and the address would be 李四.
    releases[1]();
    await settle();
    releases[0]();
    await settle();
    expect(screen.getByTestId('pre-sale-bar')).toHaveTextContent('￥22提交订单');
    expect(screen.getByText('张三丰')).toBeInTheDocument();
  });

  // Both cases are needed because a submit continues differently: without cards it goes straight
  // to the create, with cards it opens the pay sheet first. Neither may happen on top of the
  // address list.
  it.each([
    ['without welfare cards', []],
    ['with welfare cards', [{ card_no: 'C50', money_available: 50 }]],
  ])('%s, a submit waiting for the settle does nothing once the member went on to the address list', async (_name, cards) => {
    gateway.answer(CARDS, { code: 0, available_cards: cards });
    await open();
    let release: () => void = () => undefined;
    gateway.answer(SETTLE, () => new Promise((resolve) => (release = () => resolve(JSON.parse(settleText(TOTAL, office))))));
    act(() => screen.getByTestId('pre-sale-address').click());
    act(() => void navigator.back({ address: office }));
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    // The second settle is still held back here, so the submit has to wait for it. The member then
    // leaves before the release, and the waiting submit has to notice on waking that the checkout
    // is no longer the top route.
    tap('提交订单');
    act(() => screen.getByTestId('pre-sale-address').click());
    release();
    await settle();
    expect(routeNames()).toEqual(['/', '/preSaleActiveOrder', '/address_list']);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(gateway.calls(CREATE)).toEqual([]);
    expect(cpcnCalls()).toEqual([]);
  });

  it('a create answered once the member went on to the address list starts no payment there; back on the checkout the order stays and the submit pays it', async () => {
    let release: () => void = () => undefined;
    // The order number differs from the default PS00000001, so the later prepayment check proves
    // that this very order is paid.
    gateway.answer(CREATE, () => new Promise((resolve) => (release = () => resolve({ code: 0, tml_num_id: 'PS00000005', trade_amount: 83.4 }))));
    await open();
    tap('提交订单');
    await waitFor(() => expect(gateway.calls(CREATE)).toHaveLength(1));
    // The create has already been sent and cannot be taken back, so an order exists once it is
    // answered. What has to stop is the step after it: no prepayment and no mini program over the
    // address list.
    act(() => screen.getByTestId('pre-sale-address').click());
    release();
    await settle();
    expect(gateway.calls(PREPAY)).toEqual([]);
    expect(cpcnCalls()).toEqual([]);
    // Once an order exists its address can no longer change. Choosing `office` gives the
    // `ORDER_FIXED` toast, and 王五 stays on the page because the order was created for 3003.
    act(() => void navigator.back({ address: office }));
    await settle();
    expect(toastTexts()).toContain(ORDER_FIXED);
    expect(screen.getByText('王五')).toBeInTheDocument();
    // The second submit skips the create and goes on with the order already held. A second create
    // would book the item twice.
    tap('提交订单');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    expect(gateway.calls(CREATE)).toHaveLength(1);
    expect(gateway.calls(PREPAY)[0].params.out_trade_no).toBe('PS00000005');
  });

  it('creates the pre-sale order once as a form, stores the road before the prepayment and pays the trade amount through the mini program', async () => {
    // The trade amount of 80.5 differs on purpose from the settled 83.4, so the checks below can
    // tell which of the two is stored, shown and paid.
    gateway.answer(CREATE, { code: 0, tml_num_id: 'PS00000001', trade_amount: 80.5 });
    const atPrepay: unknown[] = [];
    // Records the store at the moment the prepayment arrives. Reading it after the payment started
    // could not show that the values were written beforehand.
    gateway.answer(PREPAY, () => {
      atPrepay.push([store.getString('pay_type'), store.getString('tml_num_id'), store.getDouble('need_pay_amount')]);
      return { code: 0, tml_num_id: 'PS00000001', pre_pay_no: 'PRE-1', pay_response: { coupon_fee: 0 } };
    });
    await open();
    typeMemo('周末送');
    // The two taps follow each other without a wait, so the second meets a submit still under way
    // and must not add another create.
    tap('提交订单');
    tap('提交订单');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    // `posted` holds the create alone, although the prepayment and the loads were sent too; those
    // are not form posts.
    expect(gateway.posted.map((c) => c.method)).toEqual([CREATE]);
    expect(Object.entries(gateway.calls(CREATE)[0].params)).toEqual([
      ['channel_num_id', 99],
      ['use_platform', 2],
      ['so_sign', 14],
      ['ecactivity_id', 'P31'],
      ['g_buy_id', null],
      ['selected_date', ''],
      ['selected_time', ''],
      ['g_buy_norm_num_id', null],
      ['adr_num_id', 3003],
      ['tran_type_num_id', 3],
      ['buyer_memo', '周末送'],
      ['user_num_id', 1001],
      ['ec_shop_num_id', 9001],
      ['norm_qty', 3],
      ['item_num_id', 100301001],
      ['invoice_main', null],
      ['invoice_sign', 3],
      ['g_buy_amount', 83.4],
      ['g_buy_apply_id', null],
      ['freight_fee', 0],
      ['access_token', 'member-token'],
      ['optional_goods', null],
      ['coinpay', 0],
      ['tml_type', 2],
      ['consumer_name', ''],
      ['consumer_telephone', ''],
    ]);
    // `need_pay_amount` is the 80.5 of the create answer, while the create itself was sent with
    // the settled 83.4 as `g_buy_amount`.
    expect(atPrepay).toEqual([['list', 'PS00000001', 80.5]]);
    expect(Object.entries(gateway.calls(PREPAY)[0].params)).toEqual([
      ['out_trade_no', 'PS00000001'],
      ['plat_type', 7],
      ['body', '提交预支付'],
      ['pay_way', 0],
      ['use_platform', 2],
      ['access_token', 'member-token'],
      ['appid', expect.any(String)],
    ]);
    expect(cpcnCalls()[0].arguments).toMatchObject({ authCode: 'PRE-1' });
    // the payment waiting for its answer is the order stored under `dingdan` before the launch
    expect(store.getJson('pendingPayment')).toMatchObject({ orderNo: 'PS00000001', payType: 'list' });
    expect(store.getString('dingdan')).toBe('PS00000001');
    // Once the order is created the bar follows its trade amount and no longer the settled total.
    expect(screen.getByTestId('pre-sale-bar')).toHaveTextContent('￥80.5');
  });

  it('an empty memo is sent as "", and a refused create shows its message and stores nothing', async () => {
    gateway.answer(CREATE, { code: -1, message: '预售活动已结束' });
    await open();
    tap('提交订单');
    await waitFor(() => expect(toastTexts()).toContain('预售活动已结束'));
    expect(gateway.calls(CREATE)[0].params.buyer_memo).toBe('');
    expect(gateway.calls(PREPAY)).toEqual([]);
    expect([store.getString('pay_type'), store.getString('tml_num_id')]).toEqual([null, null]);
  });

  it('after "签名失败" a later submit prepays the same order and sends no second create', async () => {
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'PS00000001', pre_pay_no: '' });
    await open();
    tap('提交订单');
    await waitFor(() => expect(toastTexts()).toContain('签名失败'));
    expect(cpcnCalls()).toEqual([]);
    // The order of the first submit is kept, so the retry starts at the prepayment. Both
    // prepayments carry the same `out_trade_no`, and the create count stays at 1.
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'PS00000001', pre_pay_no: 'PRE-2' });
    tap('提交订单');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    expect(gateway.calls(CREATE)).toHaveLength(1);
    expect(gateway.calls(PREPAY).map((c) => c.params.out_trade_no)).toEqual(['PS00000001', 'PS00000001']);
  });

  // Each row breaks one of the two calls, once with a refusal that brings its own message and once
  // with no usable answer, where the general `FAILURE_TEXT` is shown instead.
  it.each([
    ['a refused create', CREATE, { code: -1, message: '库存不足' }, '库存不足'],
    ['a create that fails without an answer', CREATE, 'broken', FAILURE_TEXT],
    ['a refused prepayment', PREPAY, { code: -1, message: '订单已关闭' }, '订单已关闭'],
    ['a prepayment that fails without an answer', PREPAY, 'broken', FAILURE_TEXT],
  ])('%s tells the member once and frees the submit', async (_name, method, answer, told) => {
    gateway.answer(method, answer);
    await open();
    tap('提交订单');
    await waitFor(() => expect(toastTexts()).toContain(told));
    // Gives a possible second toast time to appear before the toasts are counted. The message must
    // come from one place, not from both the transport and the page.
    await settle();
    expect(toastTexts().filter((text) => text === told)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '提交订单' }).getAttribute('aria-busy')).toBe('false');
    // The count is taken before the next tap, and one more call of the same method shows that the
    // submit is free again. After a failed prepayment that call is another prepayment, not a new
    // create.
    const calls = gateway.calls(method).length;
    tap('提交订单');
    await waitFor(() => expect(gateway.calls(method)).toHaveLength(calls + 1));
  });

  it('a settle refused with the code whose message the transport shows itself says so once', async () => {
    gateway.answer(SETTLE, { code: -40002, message: '活动太火爆' });
    await open();
    await settle();
    // Compares the whole list of toasts, so a repeat of the message and an additional failure text
    // would both fail.
    expect(toastTexts()).toEqual(['活动太火爆']);
  });

  it('a settle that fails without an answer says so once', async () => {
    gateway.answer(SETTLE, 'broken');
    await open();
    await waitFor(() => expect(toastTexts()).toContain(FAILURE_TEXT));
    await settle();
    expect(toastTexts().filter((text) => text === FAILURE_TEXT)).toHaveLength(1);
  });

  // Status 20 counts as paid whether it comes as a number or as text. Another status, a JSON null
  // and text that does not parse all count as failed, and none of them may throw.
  it.each([
    ['status 20 as a number', '{"status":20}', true],
    ['status "20"', '{"status":"20"}', true],
    ['status 30', '{"status":30}', false],
    ['extMsg "null"', 'null', false],
    ['extMsg that is no JSON', '{bad', false],
  ])('a payment answer with %s is handled once', async (_name, extMsg, paid) => {
    await open();
    tap('提交订单');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    await answerPayment(extMsg);
    // The same answer is delivered a second time. The first one has used up the pending payment,
    // so the repeat must add no toast, no finish call and no route.
    await answerPayment(extMsg);
    // The result page takes the place of the checkout on the route stack, so going back from it
    // does not return to a checkout whose order has been handled.
    await waitFor(() => expect(routeNames()).toEqual(['/', paid ? '/orderComplete' : '/order']));
    await settle();
    expect(toastTexts().filter((t) => t === '支付成功' || t === '支付失败')).toEqual([paid ? '支付成功' : '支付失败']);
    // The finish call reports a successful payment to the gateway; a failed one sends none and
    // leads to the order list with `status` 0.
    expect(gateway.calls(FINISH)).toHaveLength(paid ? 1 : 0);
    expect(navigator.topRoute()?.arguments).toEqual(paid ? { dingdan: 'PS00000001', shifu: 0, Complete: 'b' } : { status: 0 });
  });

  it('a checkout closed before the answer still reports the payment once', async () => {
    await open();
    tap('提交订单');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    // The page is gone before the answer comes. The report still goes out because the listener and
    // the pending payment live outside the page.
    act(() => void navigator.back());
    await answerPayment('{"status":"20"}');
    await waitFor(() => expect(gateway.calls(FINISH)).toHaveLength(1));
    expect(gateway.calls(FINISH)[0].params).toMatchObject({ tml_num_id: 'PS00000001', client_pay_result_code: 1 });
  });

  it('pays with welfare cards: the sheet measures the cards, and cards covering the amount complete the order without the mini program', async () => {
    // The cards hold 50, 30 and 20 against 60 due. The first leaves 10 to pay, the second covers
    // that 10, and the third is then refused because nothing is left for it.
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C50', money_available: 50 }, { card_no: 'C30', money_available: 30 }, { card_no: 'C20', money_available: 20 }] });
    gateway.answer(SETTLE, settleText('{"all_fee":60,"actual_freight":0,"all_payment":60}', lastDefault));
    gateway.answer(CREATE, { code: 0, tml_num_id: 'PS00000002', trade_amount: 60 });
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'PS00000002', pre_pay_no: 'PRE-9', pay_response: { coupon_fee: 0.5 } });
    await open();
    tap('提交订单');
    const heading = () => screen.getByTestId('pay-heading').textContent;
    const cash = () => screen.getByTestId('pay-cash').textContent;
    const card = (index: number) => act(() => screen.getByTestId(`pay-card-${index}`).click());
    expect([heading(), cash()]).toEqual(['福利卡（已选0张，共3张）', '￥60']);
    card(0);
    expect([heading(), cash()]).toEqual(['福利卡（已选1张，共3张）', '￥10']);
    card(1);
    expect(cash()).toBe('￥0');
    card(2);
    expect(toastTexts()).toContain('金额已不需要选择购物卡');
    expect([heading(), cash()]).toEqual(['福利卡（已选2张，共3张）', '￥0']);
    // Tapping a chosen card takes it out again: without C30 the cash part goes back to 60 - 50 =
    // 10. The next tap restores the full cover.
    card(1);
    expect(cash()).toBe('￥10');
    card(1);
    expect(cash()).toBe('￥0');
    tap('确认付款');
    await waitFor(() => expect(routeNames()).toEqual(['/', '/orderComplete']));
    // The cards are charged between the create and the prepayment: the charge needs the order
    // number, and a refused charge has to stop before the prepayment.
    expect(gateway.sent.map((c) => c.method).slice(-3)).toEqual([CREATE, CHARGE, PREPAY]);
    // The charge is 60, the amount due, and not the 80 the two cards hold together. The refused
    // C20 must not appear among the numbers.
    expect(gateway.calls(CHARGE)[0].params).toMatchObject({ order_num_id: 'PS00000002', shopping_card_pays: [{ pay_type_id: 15, card_nos: ['C50', 'C30'], pay_amount: 60 }] });
    // `shifu` carries the 0.5 given as `coupon_fee` in the prepayment answer. There is no
    // `Complete` entry here, unlike after a payment through the mini program.
    expect(navigator.topRoute()?.arguments).toEqual({ dingdan: 'PS00000002', shifu: 0.5 });
    expect(cpcnCalls()).toEqual([]);
  });

  it('a submit tapped while the cards load again waits for them: the card chosen in the pay sheet is the one charged', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C50', money_available: 50 }] });
    await open();
    let release: () => void = () => undefined;
    // Only the second load of the cards is held back; `open` has already used the first answer.
    // The settle is answered normally, so the cards are the one thing the submit can still be
    // waiting for.
    gateway.answer(CARDS, () => new Promise((resolve) => (release = () => resolve({ code: 0, available_cards: [{ card_no: 'C50', money_available: 50 }] }))));
    act(() => screen.getByTestId('pre-sale-address').click());
    act(() => void navigator.back({ address: office }));
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    await settle();
    tap('提交订单');
    await settle();
    // A sheet opened now would show the old cards, and the reload could replace them under the
    // member's choice.
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('pay-card-0')).toBeInTheDocument());
    act(() => screen.getByTestId('pay-card-0').click());
    tap('确认付款');
    await waitFor(() => expect(gateway.calls(PREPAY)).toHaveLength(1));
    // The C50 card covers 50 of the 83.4 due, so the charge is the card's full 50 and the rest is
    // left for the mini program.
    expect(gateway.calls(CHARGE).map((c) => c.params.shopping_card_pays)).toEqual([[{ pay_type_id: 15, card_nos: ['C50'], pay_amount: 50 }]]);
  });

  it('a refused card charge shows its message, asks for no prepayment and leaves the checkout open', async () => {
    // One card of 100 covers the whole 83.4, so the refused charge is the only step between the
    // create and a finished order.
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C100', money_available: 100 }] });
    gateway.answer(CHARGE, { code: -1, message: '福利卡余额不足' });
    await open();
    tap('提交订单');
    act(() => screen.getByTestId('pay-card-0').click());
    tap('确认付款');
    await waitFor(() => expect(toastTexts()).toContain('福利卡余额不足'));
    expect(gateway.calls(PREPAY)).toEqual([]);
    expect(routeNames()).toEqual(['/', '/preSaleActiveOrder']);
  });

  // Both ways of leaving must give the opener the same result, `true`; the system back goes
  // through `userBack`, not through the page's button.
  it.each([
    ['the arrow', () => act(() => screen.getByRole('button', { name: 'navigator_back' }).click())],
    ['the system back', () => act(() => void navigator.userBack())],
  ])('%s closes the checkout with true', async (_name, back) => {
    const { closed } = await open();
    back();
    await expect(closed).resolves.toBe(true);
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    ['no total, a refusal', '{"code":-1,"message":"库存不足","settle_shop_item_list":"none"}', '库存不足'],
    ['goods that are no list', `{"code":0,"total":${TOTAL},"member_adr":{},"settle_shop_item_list":{"a":1}}`, null],
  ])('survives a settle answer with %s', async (_name, answer, message) => {
    gateway.answer(SETTLE, answer);
    // The route argument is a number and not an object, so the page also has to open without any
    // goods arguments. They are then sent as null, as the last check shows.
    await open(42);
    // The refusal brings no total, so its message is shown and the submit stays hidden. The other
    // answer has a valid total, so the bar appears, and goods that are no list simply give no
    // rows.
    if (message) {
      expect(toastTexts()).toContain(message);
      expect(screen.queryByText('提交订单')).toBeNull();
    } else {
      expect(screen.getByTestId('pre-sale-bar')).toHaveTextContent('￥83.4');
      expect(screen.queryAllByTestId('pre-sale-goods')).toEqual([]);
    }
    expect(gateway.calls(SETTLE)[0].params).toMatchObject({ norm_qty: null, ec_shop_num_id: null, ecactivity_id: null });
  });

  it('a create answer whose trade amount does not read pays nothing and keeps the settled amount', async () => {
    // The order exists but its amount is unreadable. The payment stops before the prepayment with
    // a message, and the bar keeps the settled 83.4 instead of showing a broken number.
    gateway.answer(CREATE, { code: 0, tml_num_id: 'PS00000003', trade_amount: 'abc' });
    await open();
    tap('提交订单');
    await waitFor(() => expect(toastTexts()).toContain('订单金额有误，请稍后再试'));
    expect(gateway.calls(PREPAY)).toEqual([]);
    expect(screen.getByTestId('pre-sale-bar')).toHaveTextContent('￥83.4');
  });
});
