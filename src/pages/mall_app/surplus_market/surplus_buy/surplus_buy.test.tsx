import { act, screen, waitFor } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { paymentResults } from '@/utils/payment_result';
import { fakeGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { SMSettlementPage } from './view';

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const ADDRESSES = 'tq.member.new.adr.list.get';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const PICK_UP = 'nexora.basicdata.sub.unit.shop.by.xy.get';
const SETTLE = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settleSuperGroupBuyOrder';
const CREATE = 'nexora.order.new.multi.shop.order.createSuperGroupBuyOrder';
const PREPAY = 'tq.ccash.pay.submitPrePayment';

/**
 * The same address is served by the address list and by the settle; its number 3001 is what the
 * create must send.
 */
const home = { adr_num_id: 3001, cont_empe: '张三丰', contact_no: '13800138000', prv_name: '浙江省', city_name: '杭州市', city_area_name: '西湖区', adr: '文三路90号', default_sign: 1 };
const args = { ecactivity_id: 7101, shop_id: 101, item_num_id: 30011, style_num_id: 20011, ec_style_num_id: 40011, shopnum: 1 };
/**
 * 199.9 - 10.1 + 0 = 189.8 with points, and 199.9 + 3 = 202.9 without. The two dues differ, so an
 * amount left over from the other choice is noticed.
 */
const withPoints = { all_fee: 199.9, integral_discount: 10.1, actual_freight: 0, all_payment: 189.8 };
const withoutPoints = { all_fee: 199.9, actual_freight: 3.0, all_payment: 202.9 };
/**
 * An `integral` of null asks for points to be used and 0 for none, so null must be tested
 * strictly. The quantity of 2 is deliberate data: the row still shows " x1".
 */
const settleAnswer = (params: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
  code: 0,
  member_adr: home,
  integral: { usr_point: 500 },
  total: params.integral === null ? withPoints : withoutPoints,
  settle_shop_item_list: [{ ec_shop_name: 'Velmora自营店', ec_packages: [{ cartitemlist: [{ title: '超级团 燃气灶', quantity: 2.0 }] }] }],
  ...over,
});
/**
 * Counts the payments handed to the payment package, the last step of a successful submit.
 */
const cpcnCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithCPCN');
const amounts = () => screen.getAllByTestId('surplus-amount').map((row) => row.textContent);

beforeEach(() => {
  gateway.reset();
  wexloStandIn.reset();
  paymentResults.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  gateway.answer(ADDRESSES, { code: 0, member_adrs: [home] });
  gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C50', money_available: 50 }] });
  gateway.answer(PICK_UP, { code: 0, sub_unit_shops: [] });
  gateway.answer(SETTLE, (params) => settleAnswer(params));
  gateway.answer(CREATE, { code: 0, tml_num_id: 'SG00000001', trade_amount: 1 });
  gateway.answer(PREPAY, { code: 0, tml_num_id: 'SG00000001', pre_pay_no: 'PRE-S', pay_response: { coupon_fee: 0 } });
  mountRoutes({ '/sMSettlementPage': SMSettlementPage, '/address_list': () => <div>address list</div> });
});

async function open(routeArgs: unknown = args) {
  void openRoute('/sMSettlementPage', { arguments: routeArgs });
  // The wait ends when the first settle has been sent, not answered; the `settle()` after it lets
  // the answer reach the page.
  await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1), { timeout: 3000 });
  await settle();
}

describe('the surplus-market checkout', () => {
  it('asks for the pick-up points, settles with points and submits at once although the member holds cards', async () => {
    await open();
    expect(gateway.calls(PICK_UP).map((c) => c.params)).toEqual([{ is_pick_up: 1, maplocation_x: '113.665412', maplocation_y: '34.757975', page: 1, page_size: 10 }]);
    // The entries pin the key order too, with the token after the settle's own keys.
    expect(Object.entries(gateway.calls(SETTLE)[0].params)).toEqual([
      ['channel_num_id', 99],
      ['use_platform', 2],
      ['usr_num_id', 1001],
      ['ec_shop_num_id', 101],
      ['tran_type_num_id', 3],
      ['ecactivity_id', 7101],
      ['norm_qty', 1],
      ['item_num_id', 30011],
      ['so_sign', 19],
      ['integral', null],
      ['is_switch', 0],
      ['access_token', 'member-token'],
    ]);
    expect(amounts()).toEqual(['商品金额199.9', '积分优惠- 10.1', '配送运费0']);
    // the one row of the package: " x1", whatever its quantity
    expect(screen.getByTestId('surplus-goods').textContent).toMatch(/￥189\.8 x1$/);
    expect(screen.getByTestId('surplus-points').textContent).toBe('是否使用积分支付使用积分抵扣无法使用福利卡');
    // Two taps in a row must still make one order, as the single create below shows.
    tap('提交订单');
    tap('提交订单');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    // The member holds a card, but points are in use and the two exclude each other, so the card
    // sheet is skipped.
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(gateway.calls(CREATE)).toHaveLength(1);
    expect(gateway.calls(CREATE)[0].params).toMatchObject({ so_sign: 19, norm_qty: 1, integral: null, adr_num_id: 3001, tml_type: 0, remark: '有缺货直接取消订单', buyer_memo: '', access_token: 'member-token' });
    expect(gateway.calls(PREPAY)[0].params).toMatchObject({ out_trade_no: 'SG00000001', body: '提交预支付' });
    expect(store.getDouble('need_pay_amount')).toBe(189.8);
  });

  it('turning the points off settles with integral 0, hides the discount and brings back the card sheet', async () => {
    // A quantity of 3 tells the two settle maps apart: the start sends a fixed 1, the switch sends
    // `shopnum`.
    await open({ ...args, shopnum: 3 });
    act(() => screen.getByRole('switch').click());
    await settle();
    const again = gateway.calls(SETTLE)[1].params;
    // Six shared keys come first, at 0 to 5, so 6 and 7 are where the switch's map puts `integral`
    // ahead of `norm_qty`.
    expect(Object.keys(again).slice(6, 8)).toEqual(['integral', 'norm_qty']);
    expect(again).toMatchObject({ integral: 0, norm_qty: 3, is_switch: 0 });
    expect(amounts()).toEqual(['商品金额199.9', '配送运费3']);
    tap('提交订单');
    await settle();
    expect(screen.getByTestId('pay-sheet')).toBeInTheDocument();
    // The sheet comes before the order: nothing is created until the member has dealt with it.
    expect(gateway.calls(CREATE)).toHaveLength(0);
  });

  it('a submit tapped while the switch settle is on its way creates the order for the amount that settle answers', async () => {
    // With no cards there is no sheet between the submit and the payment, even with points off.
    gateway.answer(CARDS, { code: 0, available_cards: [] });
    await open();
    let release: (value: Record<string, unknown>) => void = () => undefined;
    // This settle stays open until `release` is called, which leaves room for a submit in between.
    gateway.answer(SETTLE, () => new Promise((resolve) => (release = resolve)));
    act(() => screen.getByRole('switch').click());
    tap('提交订单');
    await settle();
    // The submit waits for the open settle; creating now would pair the new choice with the old
    // due of 189.8.
    expect(gateway.calls(CREATE)).toHaveLength(0);
    release(settleAnswer({ integral: 0 }));
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    expect(gateway.calls(CREATE)[0].params).toMatchObject({ integral: 0 });
    expect(screen.getByTestId('surplus-bar').textContent).toBe('￥202.9提交订单');
    expect(store.getDouble('need_pay_amount')).toBe(202.9);
  });

  it.each([
    ['answered', 1],
    ['lost again', 0],
  ])('a submit after a switch settle that got no answer settles again first and creates only once it is %s', async (_name, creates) => {
    gateway.answer(CARDS, { code: 0, available_cards: [] });
    await open();
    // A handler that throws stands for a request without any answer, unlike a refusal, which does
    // carry one.
    const lost = () => {
      throw new Error('no answer');
    };
    gateway.answer(SETTLE, lost);
    act(() => screen.getByRole('switch').click());
    await settle();
    // The member's choice outlives the lost settle, so the amounts on hand no longer belong to it.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    gateway.answer(SETTLE, creates ? (params) => settleAnswer(params) : lost);
    tap('提交订单');
    await settle();
    // The three are the start, the switch and the settle that the submit repeats before it may
    // create.
    expect(gateway.calls(SETTLE).map((c) => c.params.integral)).toEqual([null, 0, 0]);
    expect(gateway.calls(CREATE)).toHaveLength(creates);
    // With the second settle lost as well there is no order, so there is nothing further to check.
    if (!creates) return;
    expect(gateway.calls(CREATE)[0].params).toMatchObject({ integral: 0 });
    expect(store.getDouble('need_pay_amount')).toBe(202.9);
  });

  it('an address chosen after the member turned the points off keeps them off', async () => {
    await open();
    act(() => screen.getByRole('switch').click());
    await settle();
    tap(/张三丰/);
    await waitFor(() => expect(screen.getByText('address list')).toBeInTheDocument());
    // The chosen address returns as the result of the address route, and taking it settles a third
    // time.
    act(() => void navigator.back({ address: { ...home, adr_num_id: 3002 } }));
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(3));
    await settle();
    expect(gateway.calls(SETTLE)[2].params).toMatchObject({ integral: 0 });
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('a start answer without points hides the points row', async () => {
    // The spread puts undefined over the default `integral`, so the answer carries no points at
    // all.
    gateway.answer(SETTLE, (params) => settleAnswer(params, { integral: undefined }));
    await open();
    expect(screen.queryByTestId('surplus-points')).toBeNull();
  });

  it('the switch settle reads no points: its answer without them keeps the row, the switch turns back', async () => {
    await open();
    // The missing points would hide the row if this answer were read like the start's; after the
    // member's first flip `takePoints` ignores them.
    gateway.answer(SETTLE, (params) => settleAnswer(params, { integral: undefined }));
    act(() => screen.getByRole('switch').click());
    await settle();
    expect(screen.getByTestId('surplus-points').textContent).toContain('是否使用积分支付');
    act(() => screen.getByRole('switch').click());
    await settle();
    // Turning the switch back sends null again, not a number of points.
    expect(gateway.calls(SETTLE).map((c) => c.params.integral)).toEqual([null, 0, null]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('a member with 0 points may still flip the switch, which settles with points', async () => {
    // With a balance of 0 the choice starts as off and the discount row is hidden, although the
    // start settle itself sends null. The flip therefore turns points on, and null goes out again.
    gateway.answer(SETTLE, (params) => settleAnswer(params, { integral: { usr_point: 0 } }));
    await open();
    expect(screen.getByTestId('surplus-points').textContent).toContain('您暂时无可用积分');
    expect(amounts()).toEqual(['商品金额199.9', '配送运费0']);
    act(() => screen.getByRole('switch').click());
    await settle();
    expect(gateway.calls(SETTLE)[1].params).toMatchObject({ integral: null });
    expect(amounts()).toEqual(['商品金额199.9', '积分优惠- 10.1', '配送运费0']);
  });

  it('a settle refused with the code whose message the transport shows itself says so once', async () => {
    gateway.answer(SETTLE, { code: -40002, message: '活动太火爆' });
    await open();
    // The exact list matters: a second toast with the same text would fail here.
    expect(toastTexts()).toEqual(['活动太火爆']);
  });

  it('a refused start settle says its message; a refused create keeps the page for another try', async () => {
    // The refusal still carries an address and totals, since only the code and the message are
    // replaced.
    gateway.answer(SETTLE, (params) => settleAnswer(params, { code: -1, message: '活动已结束' }));
    gateway.answer(CREATE, { code: -1, message: '库存不足' });
    await open();
    expect(toastTexts()).toContain('活动已结束');
    tap('提交订单');
    await settle();
    expect(toastTexts()).toContain('库存不足');
    tap('提交订单');
    await settle();
    // Each tap reached the create, so a refusal does not leave the submit locked.
    expect(gateway.calls(CREATE)).toHaveLength(2);
  });
});
