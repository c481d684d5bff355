/* Every checkout, once its order exists: the choices that shaped it stay, the retry pays it, no card is charged twice. */
import { act, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { ORDER_FIXED } from '@/helper/checkout_order';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { paymentResults } from '@/utils/payment_result';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { EndSaleOrderPage } from '@/pages/mall_app/font_money_sale/font_end_order/view';
import { FontSaleOrderPage } from '@/pages/mall_app/font_money_sale/font_sale_order/view';
import { PreSaleOrderPage } from '@/pages/mall_app/pre_sale/pre_sale_order/view';
import { SMSettlementPage } from '@/pages/mall_app/surplus_market/surplus_buy/view';
import { OrderGroupSettlementPage } from '@/pages/order_groupsettlement/view';
import { OrderSettlementPage } from '@/pages/order_settlement/view';

const gateway = memberGateway();

const ADDRESSES = 'tq.member.new.adr.list.get';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CHARGE = 'tq.ccash.pay.submitPayment';

const home = { adr_num_id: 3001, cont_empe: '张三丰', contact_no: '13800138000', prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330106, prv_name: '浙江省', city_name: '杭州市', city_area_name: '西湖区', adr: '文三路90号', default_sign: 1 };
const shops = [{ ec_shop_name: 'Velmora自营店', ec_packages: [{ cartitemlist: [{ title: '燃气灶', quantity: 1, shop_id: 9001, price: { g_buy_norm_price: 83.4 } }] }] }];
/** The settled amount, and the created order's due the gateway answers (the bar shows it once the order exists). */
const SETTLED = 83.4;
/**
 * Differs from the settled 83.4 on purpose of the checks: a bar reading 80 shows the created
 * order's due, one reading 83.4 the last settle.
 */
const DUE = 80;

const click = (element: HTMLElement) => act(() => element.click());
const cpcnCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithCPCN');
/**
 * Reads the switches in page order; a page without a switch gives an empty list, so two snapshots
 * compare on every checkout.
 */
const switches = () => screen.queryAllByRole('switch').map((element) => element.getAttribute('aria-checked'));
/**
 * Toasts add up over a test, so the checks compare this count before and after a tap instead of
 * asking whether the text is there.
 */
const fixedToasts = () => toastTexts().filter((text) => text === ORDER_FIXED).length;

/** A tap on the memo and an attempt to type into it. */
function memoTap() {
  const memo = screen.getByRole('textbox', { name: '订单备注' }) as HTMLTextAreaElement;
  click(memo);
  act(() => {
    // React keeps its own record of a field's value and drops an input event that brings no change
    // to it. Assigning `memo.value` would update that record too; the prototype's setter goes past
    // it, so the page's change handler runs.
    const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    setter.call(memo, '改个备注');
    memo.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * One checkout as the suites below drive it: the page and its route, the gateway methods it calls
 * with their answers, and how to read and tap it.
 */
interface Checkout {
  route: string;
  page: ComponentType;
  args?: unknown;
  settle: string;
  settleAnswer: Record<string, unknown>;
  create: string;
  createAnswer: Record<string, unknown>;
  /** The amount the bar shows. */
  bar: () => string;
  submit: string;
  /** The choices the page offers, each a tap. */
  choices: [string, () => void][];
  /** Turns the points off before the submit, so that the welfare cards are offered. */
  pointsOff?: string;
}

/**
 * This entry has to come first in a row's `choices`: two of the suites open the address list
 * through `choices[0]`.
 */
const address = (testId: string): [string, () => void] => ['address', () => click(screen.getByTestId(testId))];
/**
 * The text holds the row's label and the chosen instruction, the first of `REMARKS`, so the tap
 * finds the row while `remarkIndex` is 0.
 */
const remark: [string, () => void] = ['out-of-stock', () => tap('如遇缺货 有缺货直接取消订单')];
const memo: [string, () => void] = ['memo', memoTap];
const points = (name: string): [string, () => void] => ['points', () => click(screen.getByRole('switch', { name }))];
/**
 * Keeps digits and dots, so a text like "¥83.4" gives "83.4". Two amounts in one bar would run
 * together, and "83.40" would not equal `String(83.4)`. It returns a function because the page is
 * not yet mounted when the table is built.
 */
const barOf = (testId: string) => () => (screen.getByTestId(testId).textContent ?? '').replace(/[^\d.]/g, '');
const goodsArgs = { shop_id: 9001, item_num_id: 30001, style_num_id: 20001, ec_style_num_id: 40001, shopnum: 1, ecactivity_id: 7101, g_buy_id: 801, g_buy_norm_num_id: 7001 };
/**
 * The part of the settle answer that the group-buy, pre-sale, deposit and surplus rows share; the
 * balance and cart rows spell out their own.
 */
const special = { member_adr: home, settle_shop_item_list: shops, total: { all_fee: SETTLED, actual_freight: 0, all_payment: SETTLED } };

/**
 * Each suite runs once per row. A positive `usr_point` turns points on in the special checkouts
 * that read them, and points on skip the card sheet; hence the balance row (200) and the surplus
 * row (500) name a `pointsOff` switch, while the deposit row (0) needs none. The last entry of
 * `choices` must not be the address, since one test taps it to see a choice accepted without
 * leaving the page.
 */
const CHECKOUTS: [string, Checkout][] = [
  [
    'group buy',
    {
      route: '/group_SettleAccounts',
      page: OrderGroupSettlementPage,
      args: goodsArgs,
      settle: 'nexora.cart.group.buy.order.settle',
      settleAnswer: { code: 0, ...special },
      create: 'order.new.panic.group.hdr.create',
      createAnswer: { code: 0, tml_num_id: 'GB01', trade_amount: DUE },
      bar: barOf('group-bar'),
      submit: '提交订单',
      choices: [address('group-address'), memo],
    },
  ],
  [
    'pre-sale',
    {
      route: '/preSaleActiveOrder',
      page: PreSaleOrderPage,
      args: goodsArgs,
      settle: 'nexora.cart.group.buy.order.settle',
      settleAnswer: { code: 0, ...special },
      create: 'order.new.panic.group.hdr.create',
      createAnswer: { code: 0, tml_num_id: 'PS01', trade_amount: DUE },
      bar: barOf('pre-sale-bar'),
      submit: '提交订单',
      choices: [address('pre-sale-address'), memo],
    },
  ],
  [
    'deposit',
    {
      route: '/frontSaleOrder',
      page: FontSaleOrderPage,
      args: goodsArgs,
      settle: 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellOrder',
      settleAnswer: { code: 0, ...special, deposit_amount: SETTLED, balance_amount: 20, integral: { usr_point: 0 } },
      create: 'nexora.order.new.multi.shop.order.createPreSellOrder',
      createAnswer: { code: 0, tml_num_id: 'DS01', trade_amount: DUE },
      bar: barOf('deposit-bar'),
      submit: '提交订单',
      choices: [address('deposit-address'), remark, memo],
    },
  ],
  [
    'balance',
    {
      route: '/endSaleOrder',
      page: EndSaleOrderPage,
      args: { shop_id: 9001, shopnum: 1, tml_num_id: 'B40' },
      settle: 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellBalance',
      settleAnswer: {
        code: 0,
        member_adr: home,
        deposit_amount: 20,
        balance_amount: SETTLED,
        all_payment: SETTLED,
        integral: { usr_point: 200 },
        order_items: [{ ec_shop_name: '燃气生活馆', item_picture: 'a.jpg', item_name: '油烟机', trade_price: 100 }],
        able_cash_coupons: [{ activityid: 4002, qbarcode: 'BC1', qmz: 10, least_cost: 80, qname: '现金券', show_status: 3 }],
      },
      create: 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.submitPreSellBalance',
      createAnswer: { code: 0, tml_num_id: 'B40W', need_pay_amount: DUE, balance_amount: SETTLED },
      bar: barOf('balance-bar'),
      submit: '确认付尾款',
      choices: [address('balance-address'), ['coupon', () => tap('优惠券 去选择')], points('积分')],
      pointsOff: '积分',
    },
  ],
  [
    'surplus market',
    {
      route: '/sMSettlementPage',
      page: SMSettlementPage,
      args: goodsArgs,
      settle: 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settleSuperGroupBuyOrder',
      settleAnswer: { code: 0, ...special, integral: { usr_point: 500 } },
      create: 'nexora.order.new.multi.shop.order.createSuperGroupBuyOrder',
      // the created super-group order is due what the last settle said
      createAnswer: { code: 0, tml_num_id: 'SG01', trade_amount: 1 },
      bar: barOf('surplus-bar'),
      submit: '提交订单',
      choices: [address('surplus-address'), points('使用积分'), remark, memo],
      pointsOff: '使用积分',
    },
  ],
  [
    'cart',
    {
      route: '/settle_accounts',
      page: OrderSettlementPage,
      settle: 'tq.mall.order.settle',
      settleAnswer: {
        code: 0,
        member_adr: home,
        integral: { usr_point: 100 },
        total: { all_fee: SETTLED, actual_freight: 0, all_payment: SETTLED, usr_point: 100, integral_discount: 1 },
        settle_shop_item_list: [{ ec_shop_name: '燃气商城', ec_packages: [{ ec_style_num_id: 40001, cartitemlist: [{ cart_id: 501, shop_id: 9001, item_num_id: 30001, quantity: 1, title: '燃气灶' }] }] }],
        able_cash_coupons: [{ activityid: 4002, qbarcode: 'BC1', qmz: 10, least_cost: 80, qname: '现金券', show_status: 3 }],
      },
      create: 'tq.mall.order.submit',
      createAnswer: { code: 0, tml_num_id: 'VO01', need_pay_amount: DUE },
      bar: barOf('checkout-pay'),
      submit: '提交订单',
      choices: [address('checkout-address'), ['coupon', () => click(screen.getByTestId('checkout-coupon'))], points('积分'), memo],
    },
  ],
];

// The retry test expects exactly one CPCN call for each row, so the payment records must not carry
// over from the row before.
beforeEach(() => {
  wexloStandIn.reset();
  paymentResults.reset();
  // The same shop number as in the route arguments and the settled goods.
  store.setInt('storeShopNum', 9001);
  store.remove('getShopInfo');
});

describe.each(CHECKOUTS)('the %s checkout, once its order exists', (_name, checkout) => {
  let refuse = true;
  beforeEach(() => {
    // The test turns this off halfway, so it is set back before each run.
    refuse = true;
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [home] });
    // The card holds 10 yuan, less than any row's due, so a rest is left for the prepayment: 70 of
    // 80, or 73.4 of 83.4 in the surplus market.
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C10', money_available: 10 }] });
    gateway.answer(checkout.settle, checkout.settleAnswer);
    gateway.answer(checkout.create, checkout.createAnswer);
    gateway.answer(CHARGE, { code: 0, message: '支付成功' });
    // A function, so that `refuse` is read at each call and the same test can see a refusal first
    // and a prepayment number later. The number must not be empty, or `startCPCNWeixinPay` stops
    // with the signature toast.
    gateway.answer(PREPAY, () => (refuse ? { code: -1, message: '稍后再试' } : { code: 0, tml_num_id: checkout.createAnswer.tml_num_id, pre_pay_no: 'PRE-1', pay_response: { coupon_fee: 0 } }));
    mountRoutes({ [checkout.route]: checkout.page, '/address_list': () => <div>address list</div> });
  });

  it('keeps its choices after a refused prepayment, and the retry pays the order the bar shows without charging the card again', async () => {
    void openRoute(checkout.route, checkout.args === undefined ? {} : { arguments: checkout.args });
    // The first settle goes out after the address load has ended, so its call also shows that the
    // page has loaded its addresses.
    await waitFor(() => expect(gateway.calls(checkout.settle)).toHaveLength(1), { timeout: 3000 });
    await settle();
    if (checkout.pointsOff) {
      // `turnPoints` flips the choice and settles again, which makes the second call. The answer
      // still carries usable points, but once the member has turned the switch it no longer sets
      // the choice.
      click(screen.getByRole('switch', { name: checkout.pointsOff }));
      await waitFor(() => expect(gateway.calls(checkout.settle)).toHaveLength(2));
      await settle();
      // 0 says that points are not used; null would say that they are.
      expect(gateway.calls(checkout.settle)[1].params.integral).toBe(0);
    }
    expect(checkout.bar()).toBe(String(SETTLED));

    // the welfare card chosen in the sheet is charged, then the prepayment is refused
    tap(checkout.submit);
    // The sheet opens once the settles on their way have ended, not within the tap itself.
    await waitFor(() => expect(screen.getByTestId('pay-card-0')).toBeInTheDocument());
    click(screen.getByTestId('pay-card-0'));
    click(screen.getByTestId('pay-confirm'));
    // The refusal comes from the last call of the road, so once its toast shows, the create and
    // the card charge are behind it.
    await waitFor(() => expect(toastTexts()).toContain('稍后再试'));
    expect(gateway.calls(checkout.create)).toHaveLength(1);
    // Comparing the whole list checks the number of charges along with their content: one charge,
    // for the card's full 10 yuan.
    expect(gateway.calls(CHARGE).map((c) => c.params.shopping_card_pays)).toEqual([[{ pay_type_id: 15, card_nos: ['C10'], pay_amount: 10 }]]);
    // The surplus bar stays at 83.4 although its create answers a `trade_amount` of 1; the other
    // bars go from 83.4 to 80. The 10 yuan already charged are not taken off the bar.
    const due = checkout.route === '/sMSettlementPage' ? SETTLED : DUE;
    expect(checkout.bar()).toBe(String(due));

    // every choice that shaped the order says why it stays, and nothing is settled again
    const settles = gateway.calls(checkout.settle).length;
    // Taken after the points were turned off, so a tap that flipped the switch back would show as
    // a difference.
    const switched = switches();
    for (const [choice, tapIt] of checkout.choices) {
      const before = fixedToasts();
      tapIt();
      await settle();
      // The choice's name stands on both sides so that a failure tells which choice gave no toast.
      expect([choice, fixedToasts() > before]).toEqual([choice, true]);
    }
    expect(gateway.calls(checkout.settle)).toHaveLength(settles);
    // With the order in existence `chooseAddress` returns before it opens the list, so the
    // checkout is still the top route.
    expect(routeNames().at(-1)).toBe(checkout.route);
    expect(switches()).toEqual(switched);
    // This sheet was open during the submit, so it gets time to leave; the sheets below should
    // never have opened and are checked at once.
    await waitFor(() => expect(screen.queryByTestId('pay-sheet')).toBeNull());
    expect(screen.queryByText('如遇缺货', { selector: 'div' })).toBeNull();
    expect(screen.queryByTestId('balance-coupon-sheet')).toBeNull();
    expect(screen.queryByTestId('coupon-usable')).toBeNull();
    // The balance page offers no memo, so the field is queried and checked where it exists.
    const memoField = screen.queryByRole('textbox', { name: '订单备注' });
    if (memoField) expect((memoField as HTMLTextAreaElement).value).toBe('');
    expect(checkout.bar()).toBe(String(due));

    // the retry pays the same order, for the amount on the bar, without the sheet and without a second charge
    refuse = false;
    tap(checkout.submit);
    // One call in all: the first try ended at the refused prepayment and never reached WeChat.
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    // The card has been charged, so `submitTapped` goes past the sheet although the member still
    // holds a card.
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(gateway.calls(checkout.create)).toHaveLength(1);
    expect(gateway.calls(CHARGE)).toHaveLength(1);
    // Two prepayments, the refused one and the retry, both for the order number of the single
    // create.
    expect(gateway.calls(PREPAY).map((c) => c.params.out_trade_no)).toEqual([checkout.createAnswer.tml_num_id, checkout.createAnswer.tml_num_id]);
    // The stored amount is the whole due, as on the bar, without the card's 10 yuan taken off.
    expect(store.getDouble('need_pay_amount')).toBe(due);
  });
});

describe.each(CHECKOUTS)('the %s checkout, submitted while a settle is on its way', (_name, checkout) => {
  it('makes no order when that settle is refused', async () => {
    const office = { ...home, adr_num_id: 3002, adr: '文二路1号', default_sign: 0 };
    // Does nothing until a held settle call puts its resolver here, so the test must see that call
    // before it releases the answer.
    let release: (answer: Record<string, unknown>) => void = () => undefined;
    let hold = false;
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [home, office] });
    // Without cards no sheet stands between the tap and the create, so a missing create can be put
    // down to the refused settle.
    gateway.answer(CARDS, { code: 0, available_cards: [] });
    // The first settle is answered at once; those made while `hold` is set stay open until
    // released.
    gateway.answer(checkout.settle, () => (hold ? new Promise<Record<string, unknown>>((resolve) => (release = resolve)) : checkout.settleAnswer));
    gateway.answer(checkout.create, checkout.createAnswer);
    mountRoutes({ [checkout.route]: checkout.page, '/address_list': () => <div>address list</div> });
    void openRoute(checkout.route, checkout.args === undefined ? {} : { arguments: checkout.args });
    await waitFor(() => expect(gateway.calls(checkout.settle)).toHaveLength(1), { timeout: 3000 });
    await settle();

    // another address settles again; the member taps the bar before its answer
    hold = true;
    checkout.choices[0][1]();
    await waitFor(() => expect(routeNames().at(-1)).toBe('/address_list'));
    // `chooseAddress` takes the new address from a result map with an `address` map in it; another
    // result would count as closing the list without a choice.
    act(() => void navigator.back({ address: office }));
    await waitFor(() => expect(gateway.calls(checkout.settle)).toHaveLength(2));
    tap(checkout.submit);
    // The answer has no `total`, so `setcouponArr` sets the total to null and `canSubmit` turns
    // false. The waiting tap looks at it again after the settle and gives up.
    release({ code: 5, message: '该地址不在配送范围' });
    await settle();
    expect(gateway.calls(checkout.create)).toHaveLength(0);
  });
});

describe.each(CHECKOUTS)('the %s checkout, while its create is on its way', (_name, checkout) => {
  it('keeps the choices the order is created with', async () => {
    const office = { ...home, adr_num_id: 3002, adr: '文二路1号', default_sign: 0 };
    let release: (answer: Record<string, unknown>) => void = () => undefined;
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [home, office] });
    gateway.answer(CARDS, { code: 0, available_cards: [] });
    gateway.answer(checkout.settle, checkout.settleAnswer);
    // The create stays open until `release`, which keeps the page between the sent create and an
    // existing order while the choices are tapped.
    gateway.answer(checkout.create, () => new Promise<Record<string, unknown>>((resolve) => (release = resolve)));
    mountRoutes({ [checkout.route]: checkout.page, '/address_list': () => <div>address list</div> });
    void openRoute(checkout.route, checkout.args === undefined ? {} : { arguments: checkout.args });
    await waitFor(() => expect(gateway.calls(checkout.settle)).toHaveLength(1), { timeout: 3000 });
    await settle();
    const switched = switches();

    tap(checkout.submit);
    await waitFor(() => expect(gateway.calls(checkout.create)).toHaveLength(1));
    // The address takes a longer way than the others here: the order does not exist yet, so the
    // list opens, and the refusal with its toast comes when the office address is brought back.
    // The toasts are therefore counted after the return.
    for (const [choice, tapIt] of checkout.choices) {
      const before = fixedToasts();
      tapIt();
      await settle();
      // the address list brings another address back
      if (routeNames().at(-1) === '/address_list') act(() => void navigator.back({ address: office }));
      await settle();
      expect([choice, fixedToasts() > before]).toEqual([choice, true]);
    }
    expect(gateway.calls(checkout.settle)).toHaveLength(1);
    expect(switches()).toEqual(switched);
    // Matched as a part of the text, since the page may show the street together with the province
    // and city.
    expect(screen.queryByText(office.adr, { exact: false })).toBeNull();

    // a refused create leaves the choices to the member again
    release({ code: 5, message: '库存不足' });
    await settle();
    expect(toastTexts()).toContain('库存不足');
    const before = fixedToasts();
    // The last choice is the memo, or the points switch on the balance page; neither opens the
    // address list. No new toast means that the choice is open again.
    checkout.choices.at(-1)![1]();
    await settle();
    expect(fixedToasts()).toBe(before);
  });

  it('keeps the address the order is created with when the address list closes after an edit of it', async () => {
    // Keeps `adr_num_id` 3001 and changes the street alone, so it is the chosen address in an
    // edited form, not another one.
    const edited = { ...home, adr: '文二路1号' };
    let stored = home;
    // Reads `stored` at each call, so a load after the edit gets the new street.
    gateway.answer(ADDRESSES, () => ({ code: 0, member_adrs: [stored] }));
    gateway.answer(CARDS, { code: 0, available_cards: [] });
    gateway.answer(checkout.settle, checkout.settleAnswer);
    // Never answers, so the create is still on its way when the address list closes.
    gateway.answer(checkout.create, () => new Promise<Record<string, unknown>>(() => undefined));
    mountRoutes({ [checkout.route]: checkout.page, '/address_list': () => <div>address list</div> });
    void openRoute(checkout.route, checkout.args === undefined ? {} : { arguments: checkout.args });
    await waitFor(() => expect(gateway.calls(checkout.settle)).toHaveLength(1), { timeout: 3000 });
    await settle();

    tap(checkout.submit);
    await waitFor(() => expect(gateway.calls(checkout.create)).toHaveLength(1));
    // the member edits the chosen address in the list and comes back without a choice
    checkout.choices[0][1]();
    await waitFor(() => expect(routeNames().at(-1)).toBe('/address_list'));
    stored = edited;
    // Going back without a result leads to `takeStoredAddress`, which would put in the edited
    // address and settle again if the create under way did not hold it off.
    act(() => void navigator.back());
    await settle();

    expect(gateway.calls(checkout.settle)).toHaveLength(1);
    expect(screen.queryByText(edited.adr, { exact: false })).toBeNull();
  });
});

// The surplus market is left out because its due comes from the last settle, so an unreadable
// amount in the create's answer does not touch it.
describe.each(CHECKOUTS.filter(([name]) => name !== 'surplus market'))('the %s checkout, its order created with an amount that does not read', (_name, checkout) => {
  it('makes no second order on the next submit, and pays nothing', async () => {
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [home] });
    gateway.answer(CARDS, { code: 0, available_cards: [] });
    gateway.answer(checkout.settle, checkout.settleAnswer);
    // Both fields are overwritten because the checkouts differ in which one they read as the due.
    gateway.answer(checkout.create, { ...checkout.createAnswer, trade_amount: 'abc', need_pay_amount: 'abc' });
    // The prepayment would succeed if asked for, so the empty call list at the end shows that the
    // page never sent one.
    gateway.answer(PREPAY, { code: 0, tml_num_id: checkout.createAnswer.tml_num_id, pre_pay_no: 'PRE-1' });
    mountRoutes({ [checkout.route]: checkout.page });
    void openRoute(checkout.route, checkout.args === undefined ? {} : { arguments: checkout.args });
    await waitFor(() => expect(gateway.calls(checkout.settle)).toHaveLength(1), { timeout: 3000 });
    await settle();

    tap(checkout.submit);
    await settle();
    // The first tap left an order with its number and a null due. This one finds that order and
    // stops at the unreadable amount; had the order not been kept, a second create would go out
    // here.
    tap(checkout.submit);
    await settle();
    expect(gateway.calls(checkout.create)).toHaveLength(1);
    expect(gateway.calls(PREPAY)).toEqual([]);
  });
});
