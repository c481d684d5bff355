/*
 * Drives the checkout page through its coupon sheet, points switch and pick-up dialog, and checks
 * both what the screen shows and what the gateway received. Each group mounts the page with
 * coupons and pick-up points; a test then replaces single gateway answers, some before opening the
 * checkout and some between two taps. The order matters, since opening the page already settles
 * once and later answers serve the re-settles. Several tests go on to submit the order, to show
 * that it carries the same choices as the last settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { tap, toastTexts } from '@/test/member_common';
import { ADDRESSES, CARDS, NOW_BUY, SETTLE, SUBMIT, answered, gateway, mountCheckout, office, openCheckout, product, settlement } from './testing';
import { swipeAcross } from '@/test/swipe';

// A request without a handler is an error instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const POINTS = 'nexora.basicdata.sub.unit.shop.by.xy.get';
const CLAIM = 'nexora.scrm.card.coupon.usr.info.sync';

/**
 * Dates with a time here and without one in the next coupon: both have to show as plain days.
 */
const cash = { activityid: 4001, qbarcode: 'QB4001', qname: '新人礼券', qtype: '1', qmz: 20, least_cost: 199, sdate: '2023-05-01 00:00:00', edate: '2023-05-31 23:59:59', show_status: 3 };
/**
 * With qtype '0' the qmz is a rate, so 88 shows as 8.8折; with '1' it is an amount in yuan.
 */
const rate = { ...cash, activityid: 4002, qbarcode: 'QB4002', qname: '八八折券', qtype: '0', qmz: 88, sdate: '2023-05-01', edate: '2023-05-31' };
const eight = { ...rate, activityid: 4003, qbarcode: 'QB4003', qname: '八折券', qmz: 80 };
/**
 * A numeric 0 is not the text '0': this coupon is expected to show ￥20, not a rate.
 */
const numberZero = { ...cash, activityid: 4004, qbarcode: 'QB4004', qname: '数字类型', qtype: 0, qmz: 20 };
/**
 * Carries show_status 1 although it can't be used, which proves that the unusable list shows no
 * mark whatever the status.
 */
const unusable = { ...cash, activityid: 4009, qname: '满999减100', show_status: 1 };

/** A settle answer listing coupons; `applied` carries `show_status` 1. */
function withCoupons(applied?: number, total: Record<string, unknown> = {}): Record<string, unknown> {
  // Without `applied` no id matches and each coupon gets 3, not applied.
  const mark = (c: Record<string, unknown>) => ({ ...c, show_status: c.activityid === applied ? 1 : 3 });
  // Sets the order of the cards in the sheet: 4002, 4003, 4001, 4004. The tests pick cards by that
  // index.
  return settlement(total, undefined, {
    able_discount_coupons: [mark(rate), mark(eight)],
    able_cash_coupons: [mark(cash), mark(numberZero)],
    disable_cash_coupons: [unusable],
    integral: { usr_point: 200 },
  });
}

/**
 * The three points lie in different districts, so a settle's district and id tell which one was
 * taken. The last has no name and no region ids, just the texts its address is made of.
 */
const hangzhou = [
  { sub_unit_num_id: 5101, sub_unit_name: '西湖营业厅', prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330106, prv_name: '浙江省', city_name: '杭州市', city_area_name: '西湖区', adr: '文三路100号' },
  { sub_unit_num_id: 5102, sub_unit_name: '滨江营业厅', prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330108, prv_name: '浙江省', city_name: '杭州市', city_area_name: '滨江区', adr: '江南大道588号' },
  { sub_unit_num_id: 5103, prv_name: '浙江省', city_name: '杭州市', city_area_name: '拱墅区', adr: '莫干山路12号' },
];

/**
 * Answers passed in come last in the spread and replace the defaults. The cart and buy-now settles
 * get the same coupons, so either route can be opened.
 */
function mount(answers: Record<string, unknown> = {}) {
  mountCheckout({ [SETTLE]: withCoupons(4001), [NOW_BUY]: withCoupons(4001), [POINTS]: { code: 0, sub_unit_shop_list: hangzhou }, ...answers });
}

/**
 * In the order sent; the first entry is the settle made by opening the page.
 */
const settles = (method = SETTLE) => gateway.calls(method).map((c) => c.params);
const lastSettle = (method = SETTLE) => settles(method).at(-1)!;
const couponRow = () => screen.getByTestId('checkout-coupon');
const openSheet = () => act(() => couponRow().click());
/**
 * Takes the last list in the document, which matters where a test reopens the sheet without
 * waiting for the previous one to go.
 */
const cards = () => within(screen.getAllByTestId('coupon-usable').at(-1)!).getAllByTestId('coupon-card');

describe('the coupon sheet', () => {
  beforeEach(() => mount());

  it('lists usable coupons with their values, limits, validity and marks, and unusable ones without marks', async () => {
    await openCheckout();
    expect(couponRow()).toHaveTextContent('新人礼券');
    openSheet();
    expect(screen.getByRole('tab', { name: '可用优惠券' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '不可用优惠券' })).toBeInTheDocument();
    const usable = within(screen.getByTestId('coupon-usable')).getAllByTestId('coupon-card');
    expect(usable.map((c) => c.querySelector('.coupon-card-figure')?.textContent)).toEqual(['8.8折', '8折', '￥20', '￥20']);
    expect(usable[2]).toHaveTextContent('满199元可用');
    expect(usable[2]).toHaveTextContent('2023-05-01-2023-05-31');
    expect(usable[0]).toHaveTextContent('2023-05-01-2023-05-31');
    // select2 marks the applied coupon: 4001 is third, after the two rates.
    expect(usable.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(['select1', 'select1', 'select2', 'select1'].map((n) => `/assets/images/${n}.svg`));
    act(() => screen.getByRole('tab', { name: '不可用优惠券' }).click());
    const off = within(screen.getByTestId('coupon-unusable')).getByTestId('coupon-card');
    expect(off.querySelector('img')).toBeNull();
    // A plain element and not a button, so an unusable coupon offers nothing to tap.
    expect(off.tagName).toBe('DIV');
  });

  it('a sideways swipe of the sheet changes its tab', async () => {
    await openCheckout();
    openSheet();
    // Looks the sheet up for each swipe, so the second one does not depend on an element from
    // before the tab changed.
    const swipe = (dx: number) => {
      const sheet = screen.getByTestId('coupon-sheet');
      swipeAcross(sheet, dx);
    };
    swipe(-80);
    await waitFor(() => expect(screen.getByRole('tab', { name: '不可用优惠券' })).toHaveAttribute('aria-selected', 'true'));
    swipe(80);
    await waitFor(() => expect(screen.getByRole('tab', { name: '可用优惠券' })).toHaveAttribute('aria-selected', 'true'));
  });

  it.each([
    ['可用优惠券', 'coupon-usable'],
    ['不可用优惠券', 'coupon-unusable'],
  ])('shows the list of "%s" as the panel of that tab', async (name, list) => {
    await openCheckout();
    openSheet();
    act(() => screen.getByRole('tab', { name }).click());
    // Finding the panel by the tab's name also proves that the two are linked for screen readers.
    expect(screen.getByRole('tabpanel', { name })).toBe(screen.getByTestId(list));
  });

  it('applies a tapped coupon after closing, removes the applied one, and the submit carries what the row shows', async () => {
    await openCheckout();
    // Set after opening, so it serves the re-settle: the checkout starts with 4001 applied and
    // ends with 4002.
    gateway.answer(SETTLE, withCoupons(4002));
    openSheet();
    act(() => cards()[0].click());
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    // selectCoupon writes the name before it settles, so the row does not depend on the answer.
    expect(couponRow()).toHaveTextContent('八八折券');
    await answered();
    // couponParams uses the discount list only for type 1, and the fixtures have no type, so the
    // coupon must have been given one before it got there.
    expect(lastSettle()).toMatchObject({ is_switch: 1, select_discount_coupons: [{ ticket_id: 4002, coupon_no: 'QB4002' }] });
    // The cash coupon applied before is replaced by leaving its list out, not by sending it empty.
    expect(lastSettle()).not.toHaveProperty('select_cash_coupons');
    gateway.answer(SETTLE, withCoupons());
    openSheet();
    // The same card as before, but the last answer marked it as applied, so this tap takes it off.
    act(() => cards()[0].click());
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    expect(couponRow()).toHaveTextContent('请选择优惠券');
    expect(couponRow().querySelector('.checkout-grey')).not.toBeNull();
    await answered();
    // Taking a coupon off empties all three lists, whichever one it came from.
    expect(lastSettle()).toMatchObject({ is_switch: 1, select_discount_coupons: [], select_cash_coupons: [], select_freight_coupons: [] });
    tap('提交订单');
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    // selectCoupon cleared the id together with the name, so the order does not claim the coupon
    // that was taken off.
    expect(gateway.calls(SUBMIT)[0].params.activityid).toBeNull();
  });

  it('keeps the second choice when the first answer comes late', async () => {
    await openCheckout();
    let release: () => void = () => undefined;
    // Holds back the answer for 4002 until the one for 4003 has been handled.
    const late = new Promise<void>((r) => (release = r));
    gateway.answer(SETTLE, async (params) => {
      // Both settles use the same method, so the coupon in the parameters tells them apart.
      const first = (params.select_discount_coupons as { ticket_id?: unknown }[] | undefined)?.[0]?.ticket_id === 4002;
      if (first) await late;
      return first ? withCoupons(4002, { all_payment: 111 }) : withCoupons(4003, { all_payment: 222 });
    });
    openSheet();
    act(() => cards()[0].click());
    openSheet();
    act(() => cards()[1].click());
    await answered();
    // The older answer arrives last with 111; the settle numbering drops it and 222 stays.
    release();
    await answered();
    expect(screen.getByTestId('checkout-pay')).toHaveTextContent('￥222');
  });

  it.each([
    ['is answered: the order is submitted', 1],
    ['gets no answer either: nothing is submitted', 0],
  ])('a submit after a coupon settle that got no answer settles for that coupon again first; when that one %s', async (_name, submits) => {
    await openCheckout();
    // A handler that throws stands for a settle without an answer, as opposed to a refusal with a
    // code.
    const lost = () => {
      throw new Error('no answer');
    };
    gateway.answer(SETTLE, lost);
    openSheet();
    act(() => cards()[0].click());
    await answered();
    // the row names the coupon, the amount is still the one without it
    expect(couponRow()).toHaveTextContent('八八折券');
    // 203 comes from the opening settle; submitting now would order at a price that ignores the
    // coupon.
    expect(screen.getByTestId('checkout-pay')).toHaveTextContent('￥203');
    gateway.answer(SETTLE, submits ? withCoupons(4002, { all_payment: 180 }) : lost);
    // Only whether the submit is sent counts in this test, so a refusal will do as its answer.
    gateway.answer(SUBMIT, { code: -1, message: 'stop here' });
    tap('提交订单');
    // One round for the repeated settle and one for the submit that depends on its answer.
    await answered();
    await answered();
    // slice(1) skips the opening settle. The tap and the submit each settle for the same coupon,
    // and nothing settles in between.
    expect(settles().slice(1).map((p) => p.select_discount_coupons)).toEqual([[{ ticket_id: 4002, coupon_no: 'QB4002' }], [{ ticket_id: 4002, coupon_no: 'QB4002' }]]);
    expect(gateway.calls(SUBMIT)).toHaveLength(submits);
    if (submits) expect(screen.getByTestId('checkout-pay')).toHaveTextContent('￥180');
  });

  it('claims a coupon by its code, once at a time, and takes a scanned code', async () => {
    await openCheckout();
    openSheet();
    const claim = screen.getByRole('button', { name: '兑换' });
    expect(claim).not.toHaveClass('ready');
    // The button still takes the tap while the field is empty, but no request follows.
    act(() => claim.click());
    expect(gateway.calls(CLAIM)).toEqual([]);
    act(() => screen.getByRole('button', { name: '扫码' }).click());
    // Closing the scanner without a result leaves the field as it was.
    act(() => navigator.close(navigator.topRoute()!));
    expect(screen.getByRole('textbox', { name: '券码' })).toHaveValue('');
    act(() => screen.getByRole('button', { name: '扫码' }).click());
    // The value handed to close is the scanned code, and it fills the field.
    act(() => navigator.close(navigator.topRoute()!, 'VMCODE2024'));
    await answered();
    expect(screen.getByRole('textbox', { name: '券码' })).toHaveValue('VMCODE2024');
    expect(claim).toHaveClass('ready');
    gateway.answer(CLAIM, { code: -1, message: '该券已领取' });
    act(() => claim.click());
    // The second tap comes before the first is answered, so it must not send another claim.
    act(() => claim.click());
    await waitFor(() => expect(toastTexts()).toContain('该券已领取'));
    // An exact comparison: one request in spite of two taps, and no other parameters.
    expect(gateway.calls(CLAIM).map((c) => c.params)).toEqual([{ qbarcode: 'VMCODE2024', access_token: 'member-token', usr_num_id: 1001 }]);
    gateway.answer(CLAIM, { code: 0 });
    act(() => claim.click());
    await waitFor(() => expect(toastTexts()).toContain('领取成功'));
    expect(cards()).toHaveLength(4);
  });

  it('reads "兑换" as unavailable while the code field is empty', async () => {
    await openCheckout();
    openSheet();
    const claim = screen.getByRole('button', { name: '兑换' });
    expect(claim).toHaveAttribute('aria-disabled', 'true');
    // `void` discards the boolean that fireEvent returns, so act gets a callback without a result.
    act(() => void fireEvent.change(screen.getByRole('textbox', { name: '券码' }), { target: { value: 'VMCODE2024' } }));
    expect(claim).toHaveAttribute('aria-disabled', 'false');
  });

  // An answer without a message and no answer at all both end in the general failure text.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['refused without a message', () => ({ code: -1 }), FAILURE_TEXT],
    ['that gets no answer', () => {
      throw new Error('no answer');
    }, FAILURE_TEXT],
  ])('a code claim %s says so', async (_case, answer, said) => {
    await openCheckout();
    openSheet();
    act(() => void fireEvent.change(screen.getByRole('textbox', { name: '券码' }), { target: { value: 'VMCODE2024' } }));
    gateway.answer(CLAIM, answer);
    act(() => screen.getByRole('button', { name: '兑换' }).click());
    await answered();
    expect(gateway.calls(CLAIM)).toHaveLength(1);
    // Compares the whole list, so a second toast for the same failure would fail too.
    expect(toastTexts()).toEqual([said]);
  });

  it('without an address closes the sheet and says "请选择地址", settling nothing', async () => {
    // Has to be set before opening, because the checkout loads the addresses then.
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [] });
    await openCheckout();
    // Counted instead of assumed, so the test holds however many settles opening makes.
    const before = settles().length;
    openSheet();
    act(() => cards()[0].click());
    await waitFor(() => expect(toastTexts()).toContain('请选择地址'));
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    await answered();
    // The address check stops selectCoupon before it changes the coupon or sends anything.
    expect(settles()).toHaveLength(before);
  });

  // The same settle without coupons reads differently on each page, so the wording depends on the
  // route.
  it.each([
    ['the cart page', '/settle_accounts', undefined, SETTLE, '暂无可用券'],
    ['the buy-now page', '/orderSettlements', product, NOW_BUY, '暂无可用优惠券'],
  ])('on %s with no usable coupon shows its placeholder', async (_name, route, args, method, text) => {
    gateway.answer(method, settlement());
    await openCheckout(route, args);
    expect(couponRow()).toHaveTextContent(text);
  });
});

describe('the points switch', () => {
  beforeEach(() => mount());
  const pointsSwitch = () => within(screen.getByTestId('checkout-points')).getByRole('switch');

  it('turns only with the answer that settles for it, and clears the chosen cards', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 10 }] });
    await openCheckout();
    expect(screen.getByTestId('checkout-points')).toHaveTextContent('是否使用积分支付使用积分抵扣无法使用福利卡');
    // A refusal must leave the switch alone, as it turns only when an answer with code 0 and goods
    // is applied.
    gateway.answer(SETTLE, { code: -1, message: '积分服务繁忙' });
    act(() => pointsSwitch().click());
    await answered();
    // null asks for points. is_switch is 0 although 4001 is applied in the answer, because the
    // member has not tapped a coupon.
    expect(lastSettle()).toMatchObject({ integral: null, is_switch: 0 });
    expect(pointsSwitch()).not.toBeChecked();
    // The same tap again, this time accepted: 200 points take ￥2 off.
    gateway.answer(SETTLE, withCoupons(4001, { usr_point: 200, integral_discount: 2 }));
    act(() => pointsSwitch().click());
    await answered();
    expect(pointsSwitch()).toBeChecked();
    expect(screen.getByTestId('checkout-points')).toHaveTextContent('使用200积分抵扣￥2');
    tap('提交订单');
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    // The order repeats the points choice in the same form as the settle: null for yes.
    expect(gateway.calls(SUBMIT)[0].params.integral).toBeNull();
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  it.each([
    ['turned on', false],
    ['turned off', true],
  ])('%s, keeps its new position when a coupon is tapped before its settle answers', async (_name, before) => {
    const settled = withCoupons(4002, { usr_point: 200, integral_discount: 2 });
    await openCheckout();
    gateway.answer(SETTLE, settled);
    // To test turning off, the switch is first turned on with a settle that is answered in full.
    if (before) {
      act(() => pointsSwitch().click());
      await answered();
    }
    expect(pointsSwitch().getAttribute('aria-checked')).toBe(String(before));
    let release: () => void = () => undefined;
    // `release` gets its real function when the gateway handles the request, and the settle stays
    // open until it is called.
    gateway.answer(SETTLE, () => new Promise((resolve) => (release = () => resolve(settled))));
    act(() => pointsSwitch().click());
    // The coupon's settle is answered without waiting, while the switch's is still open.
    gateway.answer(SETTLE, settled);
    openSheet();
    act(() => cards()[0].click());
    await answered();
    // By now the coupon's settle is the latest, so this answer can't turn the switch any more.
    release();
    await answered();
    // the coupon's settle, sent last, carries the switch's new position
    expect(lastSettle()).toHaveProperty('select_discount_coupons');
    // Starting from off the choice is null, from on it is 0: the position asked for, not the one
    // shown at the tap.
    expect(lastSettle().integral).toBe(before ? 0 : null);
    expect(pointsSwitch().getAttribute('aria-checked')).toBe(String(!before));
    tap('提交订单');
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    expect(gateway.calls(SUBMIT)[0].params.integral).toBe(before ? 0 : null);
  });

  it('shows no row on the cart page for a member without points', async () => {
    // settlement() on its own has no points for the member, and the cart page then leaves the row
    // out.
    gateway.answer(SETTLE, settlement());
    await openCheckout();
    expect(screen.queryByTestId('checkout-points')).toBeNull();
  });

  it('without an address says "请选择地址" and keeps its position', async () => {
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [] });
    // Uses the buy-now route, so the settles are counted under that method.
    await openCheckout('/orderSettlements', product);
    const before = settles(NOW_BUY).length;
    act(() => pointsSwitch().click());
    expect(toastTexts()).toContain('请选择地址');
    expect(pointsSwitch()).not.toBeChecked();
    expect(settles(NOW_BUY)).toHaveLength(before);
  });
});

describe('pick-up points', () => {
  beforeEach(() => mount());
  const pickUpSwitch = () => screen.getByRole('switch', { name: '自提' });
  const rows = () => screen.getAllByTestId('pick-up-row');
  const marks = () => rows().map((row) => row.getAttribute('aria-checked'));
  // Waits for exactly three rows; tests with a shorter or empty search turn the switch on
  // themselves.
  const turnOn = async () => {
    act(() => pickUpSwitch().click());
    await waitFor(() => expect(rows()).toHaveLength(3));
  };

  it('searches the city, settles for a tapped point, confirms it and submits it', async () => {
    await openCheckout();
    await turnOn();
    // The search uses the city of the delivery address, and it is sent once.
    expect(gateway.calls(POINTS).map((c) => c.params)).toEqual([
      { city_num_id: 330100, is_pick_up: 1, maplocation_x: '113.665412', maplocation_y: '34.757975', page: 1, page_size: 10 },
    ]);
    expect(screen.getByText('选择自提点')).toBeInTheDocument();
    expect(marks()).toEqual(['true', 'false', 'false']);
    expect(rows()[2]).toHaveTextContent('浙江省杭州市拱墅区莫干山路12号');
    act(() => rows()[1].click());
    // The mark moves with the tap and does not wait for the settle.
    expect(marks()).toEqual(['false', 'true', 'false']);
    await answered();
    // District 330108 belongs to the tapped point; the home address lies in 330106.
    expect(lastSettle()).toMatchObject({ adr_type: 1, prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330108, adr_num_id: 5102 });
    // A tap in the dialog settles without a points choice; confirming below sends it as 0.
    expect(lastSettle()).not.toHaveProperty('integral');
    tap('确定');
    await waitFor(() => expect(screen.queryByTestId('pick-up-dialog')).toBeNull());
    await answered();
    expect(lastSettle()).toMatchObject({ adr_type: 1, adr_num_id: 5102, integral: 0 });
    // The address ends in the text of the 修改 button, which belongs to the same element.
    expect(screen.getByTestId('pick-up-chosen')).toHaveTextContent('浙江省杭州市滨江区江南大道588号修改');
    expect(screen.getByText('您已经选择自提，商品到达自提点后凭借提货码提货')).toBeInTheDocument();
    // In pick-up mode the address row refuses to open until pick-up is turned off.
    act(() => screen.getByTestId('checkout-address').click());
    expect(toastTexts()).toContain('请关闭自提');
    tap('修改');
    expect(rows()).toHaveLength(3);
    // Changing the point reuses the list already loaded instead of searching again.
    expect(gateway.calls(POINTS)).toHaveLength(1);
    // No point was tapped since the dialog reopened, so closing it restores and settles nothing.
    act(() => void navigator.back());
    await waitFor(() => expect(screen.queryByTestId('pick-up-dialog')).toBeNull());
    tap('提交订单');
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    // The receiver is the contact of the pick-up office, not the name in the member's address.
    expect(gateway.calls(SUBMIT)[0].params).toMatchObject({ adr_type: 1, prv_num_id: 330000, city_area_num_id: 330108, adr_num_id: 5102, consumer_name: office.cont_empe });
  });

  it('closed after a tap without "确定", settles for home delivery again', async () => {
    await openCheckout();
    await turnOn();
    act(() => rows()[1].click());
    await answered();
    expect(lastSettle()).toMatchObject({ adr_type: 1, adr_num_id: 5102 });
    // Going back closes the dialog without confirming. As a point was tapped and pick-up is still
    // off, the order has to be settled for home again.
    act(() => void navigator.back());
    await waitFor(() => expect(screen.queryByTestId('pick-up-dialog')).toBeNull());
    await answered();
    // The address's own id and district are back; otherwise the price would still be that of point
    // 5102.
    expect(lastSettle()).toMatchObject({ adr_type: 0, adr_num_id: 3002, city_area_num_id: 330106 });
    // A tap alone does not turn pick-up on; confirming does.
    expect(pickUpSwitch()).not.toBeChecked();
  });

  it('turned off settles for home delivery; a new, shorter search marks its first row', async () => {
    await openCheckout();
    await turnOn();
    act(() => rows()[2].click());
    tap('确定');
    await waitFor(() => expect(screen.queryByTestId('pick-up-dialog')).toBeNull());
    await answered();
    act(() => pickUpSwitch().click());
    await answered();
    expect(lastSettle()).toMatchObject({ adr_type: 0, adr_num_id: 3002 });
    // This kind adds no is_switch of its own; the 0 comes from the coupon rule, as no coupon was
    // tapped.
    expect(lastSettle().is_switch).toBe(0);
    expect(screen.queryByTestId('pick-up-chosen')).toBeNull();
    // The mark was on index 2, which a list of one row can't hold, so it falls back to index 0.
    gateway.answer(POINTS, { code: 0, sub_unit_shop_list: hangzhou.slice(0, 1) });
    act(() => pickUpSwitch().click());
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(marks()).toEqual(['true']);
    tap('确定');
    await waitFor(() => expect(screen.queryByTestId('pick-up-dialog')).toBeNull());
    await answered();
    // Confirming takes the point from the new list by its mark: 5101, not the 5103 chosen before.
    expect(lastSettle()).toMatchObject({ adr_type: 1, adr_num_id: 5101 });
  });

  it('turned off and on again, a search of as many points keeps the mark on the row chosen before', async () => {
    await openCheckout();
    await turnOn();
    act(() => rows()[2].click());
    tap('确定');
    await waitFor(() => expect(screen.queryByTestId('pick-up-dialog')).toBeNull());
    await answered();
    act(() => pickUpSwitch().click());
    await answered();
    act(() => pickUpSwitch().click());
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Turning pick-up on searches each time, unlike changing the point in an open pick-up order.
    expect(gateway.calls(POINTS)).toHaveLength(2);
    // Index 2 still fits a list of three. The mark is kept by position, not by the id of the
    // point.
    expect(marks()).toEqual(['false', 'false', 'true']);
  });

  it('with no points found, "确定" only closes the dialog', async () => {
    // An answer without a list counts as no points found.
    gateway.answer(POINTS, { code: 0 });
    await openCheckout();
    act(() => pickUpSwitch().click());
    await answered();
    const before = settles().length;
    tap('确定');
    await waitFor(() => expect(screen.queryByTestId('pick-up-dialog')).toBeNull());
    // submitDian returns before it sets pick-up or settles, because there is no point to take.
    expect(settles()).toHaveLength(before);
    expect(pickUpSwitch()).not.toBeChecked();
    fireEvent.click(screen.getByTestId('checkout-address'));
    // Pick-up never became active, so the address row is not blocked.
    expect(toastTexts()).not.toContain('请关闭自提');
  });
});

describe('the buy-now page', () => {
  // The points row appears here too, with the buy-now settle answering in place of the cart's.
  it('renders its choices on the page of its own route', async () => {
    mount();
    await openCheckout('/orderSettlements', product);
    expect(screen.getByTestId('checkout-points')).toHaveTextContent('是否使用积分支付');
  });
});
