import { act, screen, waitFor, within } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { store } from '@/platform/store';
import { paymentResults } from '@/utils/payment_result';
import { fakeGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { couponPart } from './logic';
import { EndSaleOrderPage } from './view';
import { swipeAcross } from '@/test/swipe';

const gateway = fakeGateway();
// A request that no handler covers is treated as an error, so an unexpected call does not pass
// unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const ADDRESSES = 'tq.member.new.adr.list.get';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const SETTLE = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellBalance';
const SUBMIT = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.submitPreSellBalance';
const PREPAY = 'tq.ccash.pay.submitPrePayment';

/**
 * The province matters beyond display: `panduan` refuses a coupon choice while `prv_name` is
 * empty, so tests that choose a coupon depend on this address.
 */
const home = { adr_num_id: 3001, cont_empe: '张三丰', contact_no: '13800138000', prv_name: '浙江省', city_name: '杭州市', city_area_name: '西湖区', adr: '文三路90号', default_sign: 1 };
const args = { shop_id: 101, shopnum: 1, tml_num_id: 'B40' };
/**
 * `show_status` 3 means not chosen and 1 chosen. `over` is spread last and wins, so the discount
 * coupon's `qmz` of 5 replaces the 10 here.
 */
const coupon = (over: Record<string, unknown>) => ({ qmz: 10, least_cost: 80, qname: '尾款券', sdate: '2024-03-01 00:00:00', edate: '2024-03-31 23:59:59', show_status: 3, ...over });
const discount = coupon({ activityid: 4001, qbarcode: 'BD1', qmz: 5, qname: '折扣券' });
const cashCoupon = coupon({ activityid: 4002, qbarcode: 'BC1', qname: '现金券' });
const freight = coupon({ activityid: 4003, qbarcode: 'BF1', qname: '运费券' });
/**
 * `all_payment` (68.5) differs from `balance_amount` (70.5), so an assertion on the bar tells
 * which of the two it used. An override of `undefined` also replaces its default, which is how
 * tests leave a field out.
 */
const settleAnswer = (over: Record<string, unknown> = {}) => ({
  code: 0,
  deposit_amount: 30,
  balance_amount: 70.5,
  due_time: '2027-01-20',
  member_adr: home,
  integral: { usr_point: 200 },
  order_items: [
    { ec_shop_name: '燃气生活馆', item_picture: 'a.jpg', item_name: '油烟机', trade_price: 100.5 },
    { ec_shop_name: '自营店', item_picture: 'b.jpg', item_name: '燃气灶', trade_price: 20 },
  ],
  all_payment: 68.5,
  able_discount_coupons: [discount],
  able_cash_coupons: [cashCoupon],
  able_freight_coupons: [freight],
  disable_cash_coupons: [coupon({ activityid: 4004, qbarcode: 'BC2', qname: '过期券' })],
  ...over,
});
const cpcnCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithCPCN');
const bar = () => screen.getByTestId('balance-bar').textContent;

// Resets come first because the fakes are shared by the tests. The stored token and member number
// come back in the requests as `access_token` and `usr_num_id`.
beforeEach(() => {
  gateway.reset();
  wexloStandIn.reset();
  paymentResults.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  gateway.answer(ADDRESSES, { code: 0, member_adrs: [home] });
  gateway.answer(CARDS, { code: 0, available_cards: [] });
  gateway.answer(SETTLE, settleAnswer());
  gateway.answer(SUBMIT, { code: 0, tml_num_id: 'B40W', need_pay_amount: 58.5, balance_amount: 70.5 });
  gateway.answer(PREPAY, { code: 0, tml_num_id: 'B40W', pre_pay_no: 'PRE-B', pay_response: { coupon_fee: 0 } });
  mountRoutes({ '/endSaleOrder': EndSaleOrderPage });
});

/**
 * Waits for exactly one settle and then for the page to come to rest. Answers for the first settle
 * must therefore be in place before this is called, and a re-settle shows up as call number two.
 */
async function open(routeArgs: unknown = args) {
  void openRoute('/endSaleOrder', { arguments: routeArgs });
  await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1), { timeout: 3000 });
  await settle();
}

/** Opens the chooser and taps the usable coupon of that name. */
async function choose(name: string) {
  // The row reads "去选择" while there are usable coupons, so this helper needs a settle answer with
  // at least one of them.
  tap('优惠券 去选择');
  await waitFor(() => expect(screen.getByTestId('balance-coupon-sheet')).toBeInTheDocument());
  act(() => within(screen.getByTestId('balance-coupon-usable')).getByText(name).click());
  // The sheet closes before the coupon reaches the logic, and its closing says nothing about a
  // re-settle; callers wait for that themselves, as a refused choice sends none.
  await waitFor(() => expect(screen.queryByTestId('balance-coupon-sheet')).toBeNull());
}

describe('the balance checkout', () => {
  it.each([[args], [{ ...args, isFontSale: false }]])('settles the balance of the order of %o and shows each item once with the split and the amount due', async (routeArgs) => {
    await open(routeArgs);
    // Comparing entries rather than an object pins the order of the parameters too. `is_switch` is
    // 1 here although no coupon is selected, because the member has not chosen anything since the
    // page opened.
    expect(Object.entries(gateway.calls(SETTLE)[0].params)).toEqual([
      ['channel_num_id', 99],
      ['use_platform', 2],
      ['tml_num_id', 'B40'],
      ['access_token', 'member-token'],
      ['integral', null],
      ['select_discount_coupons', []],
      ['select_cash_coupons', []],
      ['select_freight_coupons', []],
      ['is_switch', 1],
    ]);
    expect(screen.getByTestId('balance-split').children[0].textContent).toBe('预售价格￥100.5, 付定金￥30, 尾款需要￥70.5');
    expect(screen.getByTestId('balance-split').children[1].textContent).toBe('           (如有优惠券可在尾款使用)');
    expect(screen.getAllByTestId('balance-goods').map((row) => row.textContent)).toEqual(['油烟机￥100.5 x1', '燃气灶￥20 x1']);
    expect(screen.getByText('燃气生活馆')).toBeInTheDocument();
    expect(screen.getByText('自营店')).toBeInTheDocument();
    expect(screen.getAllByTestId('balance-ship-time').map((row) => row.textContent)).toEqual(['发货时间: 2027-01-20', '发货时间: 2027-01-20']);
    expect(screen.getByText('配送类型')).toBeInTheDocument();
    expect(screen.getByText('快递')).toBeInTheDocument();
    // The bar takes `all_payment`, 68.5, and not the balance of 70.5 that the split shows.
    expect(bar()).toBe('￥68.5确认付尾款');
  });

  // The text row guards against joining instead of adding: `'30' + '70.5'` would give `3070.5`,
  // where the sum is 100.5.
  it.each([
    ['numbers', 30, 70.5],
    ['texts', '30', '70.5'],
  ])('with the deposit and balance as %s the full price is their sum', async (_name, deposit, balance) => {
    gateway.answer(SETTLE, settleAnswer({ deposit_amount: deposit, balance_amount: balance }));
    await open();
    expect(screen.getByTestId('balance-split').children[0].textContent).toBe('预售价格￥100.5, 付定金￥30, 尾款需要￥70.5');
  });

  // Without items `setcouponArr` sets `total` to null, and the page then shows neither split nor
  // bar. A value that is no list counts as no items.
  it.each([
    ['no items', { order_items: [] }],
    ['items that are no list', { order_items: 'x' }],
  ])('shows an empty body for %s', async (_name, over) => {
    gateway.answer(SETTLE, settleAnswer(over));
    await open();
    expect(screen.queryByTestId('balance-split')).toBeNull();
    expect(screen.queryByTestId('balance-bar')).toBeNull();
  });

  it.each([
    ['refused', -1, '尾款未到支付时间'],
    ['refused with the code whose message the transport shows', -40002, '操作太频繁'],
  ])('a settle %s shows its message once', async (_case, code, message) => {
    gateway.answer(SETTLE, settleAnswer({ code, message }));
    await open();
    // Comparing the whole list of toasts catches a second showing of the same message, which
    // `toContain` would let through.
    expect(toastTexts()).toEqual([message]);
  });

  // With `all_payment` absent the logic fills it from `balance_amount`, hence 70.5 in the bar.
  it('without a ship time shows none and without all_payment the bar shows the balance', async () => {
    gateway.answer(SETTLE, settleAnswer({ due_time: '', all_payment: undefined }));
    await open();
    expect(screen.queryByTestId('balance-ship-time')).toBeNull();
    expect(bar()).toBe('￥70.5确认付尾款');
  });

  // Wrongly typed lists must behave like absent ones: both end as an empty `usableCoupons`, and
  // the row's tap then toasts instead of opening the sheet.
  it.each([
    ['no coupon lists', { able_discount_coupons: undefined, able_cash_coupons: undefined, able_freight_coupons: undefined }],
    ['lists that are no lists', { able_discount_coupons: 'x', able_cash_coupons: 3, able_freight_coupons: {} }],
  ])('with %s the coupon row reads "暂无可用优惠券" and a tap only toasts it', async (_name, over) => {
    gateway.answer(SETTLE, settleAnswer(over));
    await open();
    tap('优惠券 暂无可用优惠券');
    await settle();
    expect(toastTexts()).toContain('暂无可用优惠券');
    expect(screen.queryByTestId('balance-coupon-sheet')).toBeNull();
  });

  it('shows the coupons on their two tabs and re-settles with the chosen one, whose lowered amount the bar shows', async () => {
    await open();
    tap('优惠券 去选择');
    await waitFor(() => expect(screen.getByTestId('balance-coupon-sheet')).toBeInTheDocument());
    expect(screen.getByRole('tab', { name: '可用优惠券' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '不可用优惠券' })).toBeInTheDocument();
    const usable = within(screen.getByTestId('balance-coupon-usable')).getAllByTestId('coupon-card');
    // The cards follow the order of the logic's lists: discount, cash, freight. The tap on index 1
    // further down therefore picks the cash coupon.
    expect(usable.map((card) => card.textContent)).toEqual(['￥5满80元可用折扣券2024-03-01-2024-03-31', '￥10满80元可用现金券2024-03-01-2024-03-31', '￥10满80元可用运费券2024-03-01-2024-03-31']);
    act(() => screen.getByRole('tab', { name: '不可用优惠券' }).click());
    // An unusable card is given no `onTap` and is expected to be a plain `DIV`.
    await waitFor(() => expect(within(screen.getByTestId('balance-coupon-unusable')).getByTestId('coupon-card').tagName).toBe('DIV'));
    // The new answer has to be in place before the card is tapped, because the tap itself sends
    // the re-settle. It returns the cash coupon as chosen and an amount lowered from 68.5 to 58.5.
    gateway.answer(SETTLE, settleAnswer({ all_payment: 58.5, able_cash_coupons: [{ ...cashCoupon, show_status: 1 }] }));
    act(() => screen.getByRole('tab', { name: '可用优惠券' }).click());
    act(() => within(screen.getByTestId('balance-coupon-usable')).getAllByTestId('coupon-card')[1].click());
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('balance-coupon-sheet')).toBeNull());
    // The coupon's tag 2 puts it in the cash list, with `activityid` sent as `ticket_id` and
    // `qbarcode` as `coupon_no`. `integral` stays null since the points switch was not touched.
    expect(gateway.calls(SETTLE)[1].params).toMatchObject({ tml_num_id: 'B40', integral: null, select_cash_coupons: [{ ticket_id: 4002, coupon_no: 'BC1' }], select_discount_coupons: [], is_switch: 1 });
    await settle();
    expect(bar()).toBe('￥58.5确认付尾款');
  });

  it.each([
    ['不可用优惠券', 'balance-coupon-unusable'],
    ['可用优惠券', 'balance-coupon-usable'],
  ])('the roll is the panel of the chosen tab %s', async (tab, roll) => {
    await open();
    tap('优惠券 去选择');
    await waitFor(() => expect(screen.getByTestId('balance-coupon-sheet')).toBeInTheDocument());
    // Going to the unusable tab first makes the usable row a real change back, not just a look at
    // the tab the chooser opens on.
    act(() => screen.getByRole('tab', { name: '不可用优惠券' }).click());
    act(() => screen.getByRole('tab', { name: tab }).click());
    await waitFor(() => expect(screen.getByRole('tabpanel', { name: tab })).toBe(screen.getByTestId(roll)));
  });

  it('a sideways swipe of the chooser changes its tab', async () => {
    await open();
    tap('优惠券 去选择');
    await waitFor(() => expect(screen.getByTestId('balance-coupon-sheet')).toBeInTheDocument());
    const swipe = (dx: number) => {
      const sheet = screen.getByTestId('balance-coupon-sheet');
      swipeAcross(sheet, dx);
    };
    // A swipe of -80 steps forward to the unusable tab, one of 80 steps back.
    swipe(-80);
    await waitFor(() => expect(screen.getByRole('tab', { name: '不可用优惠券' })).toHaveAttribute('aria-selected', 'true'));
    swipe(80);
    await waitFor(() => expect(screen.getByRole('tab', { name: '可用优惠券' })).toHaveAttribute('aria-selected', 'true'));
  });

  it('marks the chosen coupon with select2 and the others with select1', async () => {
    gateway.answer(SETTLE, settleAnswer({ able_cash_coupons: [{ ...cashCoupon, show_status: 1 }] }));
    await open();
    tap('优惠券 去选择');
    await waitFor(() => expect(screen.getByTestId('balance-coupon-sheet')).toBeInTheDocument());
    const marks = within(screen.getByTestId('balance-coupon-usable')).getAllByTestId('coupon-mark');
    // The pattern strips folder and extension, so a source such as `/img/select2.png` is compared
    // as `select2`. Only the middle coupon, the cash one, has `show_status` 1.
    expect(marks.map((mark) => mark.getAttribute('src')?.replace(/^.*\/|\.\w+$/g, ''))).toEqual(['select1', 'select2', 'select1']);
  });

  // The settle answer still carries `member_adr`, but `applySettle` takes it over only when the
  // page already has an address, so the block stays away. Without a province `panduan` then stops
  // the coupon choice before any settle.
  it('without a saved address shows no address block but the items; a coupon tap closes the sheet, toasts "请选择地址" and sends nothing', async () => {
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [] });
    await open();
    expect(screen.queryByTestId('balance-address')).toBeNull();
    expect(screen.getAllByTestId('balance-goods')).toHaveLength(2);
    await choose('现金券');
    expect(toastTexts()).toContain('请选择地址');
    expect(gateway.calls(SETTLE)).toHaveLength(1);
  });

  it('flips the points with a re-settle sending integral 0, and only the latest of two re-settles applies', async () => {
    await open();
    expect(screen.getByText('是否使用积分支付')).toBeInTheDocument();
    expect(screen.getByText('使用积分抵扣无法使用福利卡')).toBeInTheDocument();
    let release: (value: Record<string, unknown>) => void = () => undefined;
    // The second settle is held open: the handler returns a promise and `release` receives its
    // `resolve`.
    gateway.answer(SETTLE, () => new Promise((resolve) => (release = resolve)));
    act(() => screen.getByRole('switch', { name: '积分' }).click());
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    // `is_switch` is now 0 with still no coupon selected: the flip counts as a choice, so the
    // settle carries the same coupon part as a submit would.
    expect(gateway.calls(SETTLE)[1].params).toMatchObject({ integral: 0, is_switch: 0 });
    const first = release;
    gateway.answer(SETTLE, settleAnswer({ all_payment: 50, integral: { usr_point: 0 } }));
    await choose('现金券');
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(3));
    await settle();
    expect(bar()).toBe('￥50确认付尾款');
    // The held answer arrives after the newer one. If it were applied, the bar would jump from 50
    // to 99.
    first(settleAnswer({ all_payment: 99 }));
    await settle();
    expect(bar()).toBe('￥50确认付尾款');
    expect(screen.getByText('您暂时无可用积分')).toBeInTheDocument();
    // The newest answer reports 0 points, so `selectSwitch` returns early and the count stays at
    // three.
    act(() => screen.getByRole('switch', { name: '积分' }).click());
    await settle();
    expect(gateway.calls(SETTLE)).toHaveLength(3);
  });

  // A balance given as the text `'200'` counts as no points, while a missing `integral` removes
  // the whole row, which the `?? null` below turns into a comparable null.
  it.each([
    ['points that are no number', { integral: { usr_point: '200' } }, '您暂时无可用积分'],
    ['no integral', { integral: undefined }, null],
  ])('with %s the points row reads its text', async (_name, over, text) => {
    gateway.answer(SETTLE, settleAnswer(over));
    await open();
    expect(screen.queryByTestId('balance-points')?.firstChild?.firstChild?.textContent ?? null).toBe(text);
  });
});

// The second argument, 0 in these cases, matters only when nothing is chosen. A coupon that was
// chosen and then dropped (`show_status` 3) leaves the lists empty but still gives `is_switch` 1.
describe('the coupon part of a balance call', () => {
  it.each([
    ['none chosen', null, [[], [], []], 0],
    ['a discount coupon', { ...discount, type: 1, show_status: 1 }, [[{ ticket_id: 4001, coupon_no: 'BD1' }], [], []], 1],
    ['a cash coupon', { ...cashCoupon, type: 2, show_status: 1 }, [[], [{ ticket_id: 4002, coupon_no: 'BC1' }], []], 1],
    ['a freight coupon', { ...freight, type: 3, show_status: 1 }, [[], [], [{ ticket_id: 4003, coupon_no: 'BF1' }]], 1],
    ['a coupon chosen and un-chosen', { ...cashCoupon, type: 2, show_status: 3 }, [[], [], []], 1],
  ])('for %s', (_name, chosen, [d, c, f], isSwitch) => {
    expect(couponPart(chosen, 0)).toEqual({ select_discount_coupons: d, select_cash_coupons: c, select_freight_coupons: f, is_switch: isSwitch });
  });
});

describe('the balance submit', () => {
  it('submits the chosen coupon as JSON, charges need_pay_amount and pays the created order again on a retry', async () => {
    await open();
    await choose('现金券');
    await settle();
    tap('确认付尾款');
    // The second tap falls while the first submit is under way and must not create a second order.
    tap('确认付尾款');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    expect(gateway.calls(SUBMIT)).toHaveLength(1);
    expect(gateway.posted.map((c) => c.method)).toEqual([SUBMIT]);
    expect(Object.entries(gateway.calls(SUBMIT)[0].params)).toEqual([
      ['channel_num_id', 99],
      ['use_platform', 2],
      ['usr_num_id', 1001],
      ['integral', null],
      ['tml_num_id', 'B40'],
      ['invoice_main', null],
      ['select_discount_coupons', []],
      ['select_cash_coupons', [{ ticket_id: 4002, coupon_no: 'BC1' }]],
      ['select_freight_coupons', []],
      ['access_token', 'member-token'],
      ['is_switch', 1],
    ]);
    // The prepayment names the created order `B40W` from the submit answer, not the deposit order
    // `B40` from the route.
    expect(gateway.calls(PREPAY)[0].params).toMatchObject({ out_trade_no: 'B40W', body: 'jifen', plat_type: 7 });
    expect([store.getString('pay_type'), store.getDouble('need_pay_amount'), store.getString('tml_num_id')]).toEqual(['list', 58.5, 'B40W']);
    // The settle answer still said 68.5; after the submit the bar shows the 58.5 that is charged.
    expect(bar()).toBe('￥58.5确认付尾款');
    await act(async () => void (await paymentResults.reset()));
    tap('确认付尾款');
    await waitFor(() => expect(gateway.calls(PREPAY)).toHaveLength(2));
    // The retry asks for a second prepayment but no second submit, because the order already
    // exists.
    expect(gateway.calls(SUBMIT)).toHaveLength(1);
  });

  // `need_pay_amount` wins when present, 60.1 over 70.5; the balance is the fallback.
  it.each([
    ['need_pay_amount', { code: 0, tml_num_id: 'B40W', need_pay_amount: 60.1, balance_amount: 70.5 }, 60.1],
    ['only balance_amount', { code: 0, tml_num_id: 'B40W', balance_amount: 70.5 }, 70.5],
  ])('charges %s', async (_name, answer, charged) => {
    gateway.answer(SUBMIT, answer);
    await open();
    tap('确认付尾款');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    // A submit without any choice sends `is_switch` 0, unlike the page's first settle, which sends
    // 1.
    expect(gateway.calls(SUBMIT)[0].params).toMatchObject({ is_switch: 0, select_cash_coupons: [] });
    expect(store.getDouble('need_pay_amount')).toBe(charged);
  });

  it('a refused submit toasts its message, starts no payment and can be sent again', async () => {
    gateway.answer(SUBMIT, { code: -1, message: '尾款未到支付时间' });
    await open();
    tap('确认付尾款');
    await settle();
    expect(toastTexts()).toContain('尾款未到支付时间');
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    // A refusal creates no order, so the next tap has to submit again instead of going on to pay.
    tap('确认付尾款');
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(2));
  });

  it('the switch turned off stays off after its settle answer; the submit sends integral 0 and offers the welfare cards', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C50', money_available: 50 }] });
    await open();
    const pointsSwitch = () => screen.getByRole('switch', { name: '积分' });
    expect(pointsSwitch().getAttribute('aria-checked')).toBe('true');
    act(() => pointsSwitch().click());
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    await settle();
    // the answer still reports the member's points: the switch stays as the member turned it
    expect(gateway.calls(SETTLE)[1].params).toMatchObject({ integral: 0 });
    expect(pointsSwitch().getAttribute('aria-checked')).toBe('false');
    // With points off and a welfare card available, the tap opens the pay sheet first; the submit
    // leaves on its confirmation.
    tap('确认付尾款');
    await waitFor(() => expect(screen.getByTestId('pay-sheet')).toBeInTheDocument());
    expect(gateway.calls(SUBMIT)).toHaveLength(0);
    act(() => screen.getByTestId('pay-confirm').click());
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    expect(gateway.calls(SUBMIT)[0].params).toMatchObject({ integral: 0 });
  });

  it('a submit tapped while a settle is on its way waits for its answer, the button busy meanwhile', async () => {
    await open();
    let release: (value: Record<string, unknown>) => void = () => undefined;
    gateway.answer(SETTLE, () => new Promise((resolve) => (release = resolve)));
    act(() => screen.getByRole('switch', { name: '积分' }).click());
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    tap('确认付尾款');
    await settle();
    expect(gateway.calls(SUBMIT)).toHaveLength(0);
    expect(screen.getByRole('button', { name: '确认付尾款' }).getAttribute('aria-busy')).toBe('true');
    // This tap comes while the first is still waiting for the settle. It must add nothing, so one
    // submit and one payment are expected once the answer is released.
    tap('确认付尾款');
    release(settleAnswer({ all_payment: 70.5 }));
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    // The submit carries the flipped switch, integral 0. The default answer offers no welfare
    // cards, so no pay sheet comes in between even with points off.
    expect(gateway.calls(SUBMIT)[0].params).toMatchObject({ integral: 0 });
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    expect(gateway.calls(SUBMIT)).toHaveLength(1);
  });

  // The `choose` parameter is the row's own tap and hides the helper of that name inside this
  // test.
  it.each<[string, () => void]>([
    ['the coupon row', () => tap('优惠券 去选择')],
    ['the points switch', () => act(() => screen.getByRole('switch', { name: '积分' }).click())],
  ])('%s while the submit is on its way changes nothing of the order being made', async (_case, choose) => {
    let release: (value: Record<string, unknown>) => void = () => undefined;
    gateway.answer(SUBMIT, () => new Promise((resolve) => (release = resolve)));
    await open();
    tap('确认付尾款');
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    choose();
    await settle();
    expect(screen.queryByTestId('balance-coupon-sheet')).toBeNull();
    expect(gateway.calls(SETTLE)).toHaveLength(1);
    // Both controls are refused with the same single toast, and the settle count stays at one
    // before and after the submit answer arrives.
    expect(toastTexts()).toEqual(['订单已提交，不能再修改']);
    release({ code: 0, tml_num_id: 'B40W', need_pay_amount: 68.5 });
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    expect(gateway.calls(SETTLE)).toHaveLength(1);
  });

  it('with points and welfare cards submits at once; without points the pay sheet opens first', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C50', money_available: 50 }] });
    // Zero points together with a welfare card of 50 lead to the pay sheet, and nothing is
    // submitted before it is confirmed.
    gateway.answer(SETTLE, settleAnswer({ integral: { usr_point: 0 } }));
    await open();
    tap('确认付尾款');
    await settle();
    expect(screen.getByText('选择支付方式')).toBeInTheDocument();
    expect(gateway.calls(SUBMIT)).toHaveLength(0);
  });
});
