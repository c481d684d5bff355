import { act, screen, waitFor } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { paymentResults } from '@/utils/payment_result';
import { util } from '@/utils/util';
import { routeNames, toastTexts } from '@/test/member_common';
import { OrderSettlementLogic } from './logic';
import {
  CARDS,
  CHARGE,
  FINISH,
  NOW_BUY,
  PREPAY,
  SETTLE,
  SUBMIT,
  answered,
  gateway,
  home,
  line,
  mountCheckout,
  neighbour,
  openCheckout,
  other,
  product,
  settlement,
} from './testing';

// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
// Payment state outlives a test: the cash test ends with its result still pending, and its
// recorded call would count in the next test.
beforeEach(() => {
  wexloStandIn.reset();
  paymentResults.reset();
});

/**
 * The click runs inside act, so the updates it makes at once are rendered on return; some tests
 * read the toast or the sheet straight after it.
 */
const submitTap = () => act(() => screen.getByRole('button', { name: '提交订单' }).click());
const submits = () => gateway.calls(SUBMIT);
const weChatPays = () => wexloStandIn.calls().filter((c) => c.method === 'payWithCPCN');
/**
 * Both values are unknown so that a test can answer with an empty order number or with an amount
 * that is text.
 */
const made = (tml_num_id: unknown, need_pay_amount: unknown) => ({ code: 0, message: '成功', tml_num_id, need_pay_amount });
/**
 * The given fields are spread last and win over the defaults, so one test can blank pre_pay_no and
 * another can change the order number.
 */
const prepaid = (fields: Record<string, unknown> = {}) => ({ code: 0, tml_num_id: 'VO1', pre_pay_no: 'PRE-1', pay_response: { coupon_fee: 0 }, ...fields });

describe('the submit', () => {
  it('posts the cart order as a form with its keys in order', async () => {
    // Code -1 ends the flow at the submit, which is why the list of posted methods below holds
    // just one entry.
    mountCheckout({ [SUBMIT]: { code: -1, message: 'stop here' } });
    store.setJson('getShopInfo', { shop_id: 9001 });
    await openCheckout();
    const logic = registry.require(OrderSettlementLogic);
    // Months count from 0, so 2 is March; the form carries 2024-03-05 and drops the 14:20.
    logic.state.shipDate = new Date(2024, 2, 5, 14, 20);
    logic.state.shipType = 1;
    logic.state.invoiceMain = { invoice_title: '张三' };
    act(() => logic.setMemo('放门口'));
    submitTap();
    await waitFor(() => expect(submits()).toHaveLength(1));
    expect(gateway.posted.map((c) => c.method)).toEqual([SUBMIT]);
    // Comparing entry lists makes the order of the top-level keys count, which toEqual on two
    // objects would ignore. The address is the settlement's member_adr, number 3002. In the cart
    // line created_time is cut from "2024-03-01 10:00:00" to its date, the field named extra is
    // left out, and 40001 comes from the package around the line.
    expect(Object.entries(submits()[0].params)).toEqual(
      Object.entries({
        use_platform: 2,
        usr_num_id: 1001,
        prv_num_id: 310000,
        city_num_id: 330100,
        city_area_num_id: 330106,
        customer_order_type: 0,
        adr_num_id: 3002,
        adr_type: 0,
        consumer_name: '李四',
        consumer_telephone: '13800138000',
        integral: 0,
        buyer_memo: '放门口',
        tran_type_num_id: 3,
        tml_type: 1,
        delivery_start_time: '2024-03-05',
        submit_type: 0,
        activityid: null,
        so_sign: 0,
        channel_num_id: '99',
        cart_item_list: [
          {
            cart_id: 501,
            shop_id: 9001,
            item_num_id: 30001,
            is_checked: 1,
            obj_type: 1,
            user_id: 1001,
            quantity: 2,
            title: '燃气灶清洁剂',
            created_time: '2024-03-01',
            image_default_id: '/gallery/goods.svg',
            ec_style_num_id: 40001,
            style_num_id: 20001,
          },
        ],
        access_token: 'member-token',
        ec_shop_num_id: 9001,
        invoice_main: { invoice_title: '张三' },
        shop_type: 1,
      }),
    );
    await waitFor(() => expect(toastTexts()).toContain('stop here'));
    // An accepted order leaves these keys in the store, as the cash test shows; a refused one must
    // not.
    expect(store.getString('pay_type')).toBeNull();
    expect(store.getString('tml_num_id')).toBeNull();
  });

  it('a product bought at once sends every line with is_checked 0 last and the route style, and no shop key', async () => {
    mountCheckout({ [NOW_BUY]: settlement({}, [line(), line({ cart_id: 502 })]), [SUBMIT]: { code: -1, message: 'no' } });
    await openCheckout('/orderSettlements', product);
    submitTap();
    await waitFor(() => expect(submits()).toHaveLength(1));
    const params = submits()[0].params;
    expect(params.submit_type).toBe(1);
    expect(params).not.toHaveProperty('ec_shop_num_id');
    const lines = params.cart_item_list as Record<string, unknown>[];
    // Object.keys is compared as a list, so the position of is_checked counts here, and
    // created_time must be absent.
    expect(lines.map((l) => Object.keys(l))).toEqual(
      Array(2).fill(['cart_id', 'shop_id', 'item_num_id', 'obj_type', 'user_id', 'quantity', 'title', 'image_default_id', 'ec_style_num_id', 'style_num_id', 'is_checked']),
    );
    // The sample lines say is_checked 1 and their package says 40001; 0 and the route's 101 must
    // replace both.
    expect(lines.map((l) => [l.ec_style_num_id, l.is_checked])).toEqual([
      [101, 0],
      [101, 0],
    ]);
  });

  it('without an address says "请选择地址" and sends nothing', async () => {
    // The address list and the settlement's member_adr are both emptied, since the settlement
    // would otherwise bring the address 3002.
    mountCheckout({ 'tq.member.new.adr.list.get': { code: 0, member_adrs: [] }, [SETTLE]: { ...settlement(), member_adr: null } });
    await openCheckout();
    expect(screen.getByTestId('checkout-address')).toHaveTextContent('请选择地址');
    submitTap();
    // The message is there as soon as the tap returns. The wait after it gives a submit sent by
    // mistake time to be recorded before the count of zero.
    expect(toastTexts()).toContain('请选择地址');
    await answered();
    expect(submits()).toHaveLength(0);
  });
});

describe('the roads of the payment', () => {
  // The whole prepayment of a cash order, compared with toEqual so that an additional key fails
  // too; appid is checked by type alone.
  const cashPrepay = { out_trade_no: 'VO9', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, access_token: 'member-token', appid: expect.any(String) };

  it('cash without cards: the keys stored, the prepayment, and the mini program with its number', async () => {
    // The prepayment answers with a different order number on purpose: the store must keep VO9,
    // the number from the submit.
    mountCheckout({ [SUBMIT]: made('VO9', 203), [PREPAY]: prepaid({ tml_num_id: 'OTHER' }) });
    await openCheckout();
    submitTap();
    await waitFor(() => expect(weChatPays()).toHaveLength(1));
    expect(weChatPays()[0].arguments).toMatchObject({ authCode: 'PRE-1' });
    expect(gateway.calls(PREPAY)[0].params).toEqual(cashPrepay);
    expect([store.getString('pay_type'), store.getDouble('need_pay_amount'), store.getString('tml_num_id'), store.getString('dingdan')]).toEqual([
      'list',
      203,
      'VO9',
      'VO9',
    ]);
    // Starting the payment does not finish it: the result is still awaited, and the checkout stays
    // on top.
    expect(paymentResults.isPending).toBe(true);
    expect(routeNames().at(-1)).toBe('/settle_accounts');
  });

  // The first answer has code 0 and still fails, so a successful code is not enough without a
  // prepayment number. It gets the page's own message, the refusal the server's.
  it.each([
    ['an empty prepayment number', prepaid({ pre_pay_no: '' }), '签名失败'],
    ['a refused prepayment', { code: -1, message: '订单已关闭' }, '订单已关闭'],
  ])('%s shows its message and starts nothing', async (_name, answer, message) => {
    mountCheckout({ [SUBMIT]: made('VO9', 203), [PREPAY]: answer });
    await openCheckout();
    submitTap();
    await waitFor(() => expect(toastTexts()).toContain(message));
    expect(weChatPays()).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('/settle_accounts');
  });

  it.each([
    ['the cart', '/settle_accounts', undefined],
    ['a product', '/orderSettlements', product],
  ])('nothing due from %s: prepayment without use_platform and the order-complete page', async (name, route, args) => {
    // SETTLE and NOW_BUY both settle at 0, so the same answers serve either route.
    mountCheckout({
      [SETTLE]: settlement({ all_payment: 0 }),
      [NOW_BUY]: settlement({ all_payment: 0.0 }),
      [SUBMIT]: made('VO7', 0),
      [PREPAY]: prepaid({ tml_num_id: 'VO7', pay_response: { coupon_fee: 2 } }),
    });
    store.setJson('getShopInfo', { shop_id: 9001 });
    await openCheckout(route, args);
    submitTap();
    await waitFor(() => expect(neighbour().name).toBe('/orderComplete'));
    const prepay = gateway.calls(PREPAY)[0].params;
    expect(prepay).not.toHaveProperty('use_platform');
    // The prepayment reports a coupon_fee of 2 in both cases. The cart passes shifu 0 with
    // Complete "b" and sends a finish report; the product passes that 2 as shifu, sends none, and
    // has "/order" beneath the complete page.
    if (name === 'the cart') {
      expect(prepay.ec_shop_num_id).toBe(9001);
      expect(gateway.calls(FINISH)[0].params).toEqual({ access_token: 'member-token', tml_num_id: 'VO7', client_pay_result_code: 1 });
      expect(neighbour().args).toEqual({ dingdan: 'VO7', shifu: 0, Complete: 'b' });
      expect(routeNames()).toEqual(['/', '/orderComplete']);
    } else {
      expect(prepay).not.toHaveProperty('ec_shop_num_id');
      expect(gateway.calls(FINISH)).toHaveLength(0);
      expect(neighbour().args).toEqual({ dingdan: 'VO7', shifu: 2 });
      expect(routeNames()).toEqual(['/', '/order', '/orderComplete']);
    }
    expect(weChatPays()).toHaveLength(0);
  });

  // An order with nothing due takes two more requests after the submit, and a refusal of either
  // must stop it before the complete page.
  it.each([
    ['a refused prepayment', { [PREPAY]: { code: -1, message: '预支付失败' } }, '预支付失败'],
    ['a refused finish report', { [FINISH]: { code: -1, message: '支付结果未确认' } }, '支付结果未确认'],
  ])('nothing due, %s: its message, no order-complete page, and no report kept', async (_name, answers, message) => {
    mountCheckout({ [SETTLE]: settlement({ all_payment: 0 }), [SUBMIT]: made('VO7', 0), [PREPAY]: prepaid({ tml_num_id: 'VO7' }), ...answers });
    await openCheckout();
    submitTap();
    await waitFor(() => expect(toastTexts()).toContain(message));
    await answered();
    expect(routeNames()).toEqual(['/', '/settle_accounts']);
    // A finish report that was refused must not stay stored under this key.
    expect(store.getJson('paymentFinishOutbox')).toBeNull();
  });

  it('the road follows the amount the submit answered: a settled 0 that comes back as 3.2 goes to WeChat', async () => {
    // The settlement says 0 and the submit 3.2. The use_platform key, the absent finish report and
    // the ￥3.2 on the page all show that the later amount decided.
    mountCheckout({ [SETTLE]: settlement({ all_payment: 0 }), [SUBMIT]: made('VO9', 3.2), [PREPAY]: prepaid() });
    await openCheckout();
    submitTap();
    await waitFor(() => expect(weChatPays()).toHaveLength(1));
    expect(gateway.calls(PREPAY)[0].params.use_platform).toBe(2);
    expect(gateway.calls(FINISH)).toHaveLength(0);
    expect(screen.getByTestId('checkout-pay')).toHaveTextContent('￥3.2');
  });

  // Both answers have code 0, so the fields themselves have to be checked before a road is chosen:
  // 'abc' must count neither as 0 nor as an amount to pay.
  it.each([
    ['no order number', made('', 3)],
    ['an amount that is no number', made('VO9', 'abc')],
  ])('a submit answer with %s stops with a message instead of guessing a road', async (_name, answer) => {
    mountCheckout({ [SUBMIT]: answer });
    await openCheckout();
    submitTap();
    await waitFor(() => expect(toastTexts()).toContain('订单信息有误，请在订单列表中查看'));
    await answered();
    expect(gateway.calls(PREPAY)).toHaveLength(0);
  });
});

describe('one order per checkout', () => {
  it('a double tap makes one order; after a refused prepayment the next tap pays the same order', async () => {
    // The handler reads this flag on every request, so flipping it changes the next answer without
    // registering a new one.
    let refuse = true;
    mountCheckout({ [SUBMIT]: made('VO9', 203) });
    gateway.answer(PREPAY, () => (refuse ? { code: -1, message: '稍后再试' } : prepaid()));
    await openCheckout();
    submitTap();
    // This tap falls while the first submit is still running and must not make a second order.
    submitTap();
    await waitFor(() => expect(toastTexts()).toContain('稍后再试'));
    expect(submits()).toHaveLength(1);
    refuse = false;
    submitTap();
    await waitFor(() => expect(weChatPays()).toHaveLength(1));
    expect(submits()).toHaveLength(1);
    // Each attempt asks for a new prepayment, but both name the order that the single submit made.
    expect(gateway.calls(PREPAY).map((c) => c.params.out_trade_no)).toEqual(['VO9', 'VO9']);
  });

  it('welfare cards charged before a refused prepayment are not charged again', async () => {
    let refuse = true;
    // This equals the shop_id of the sample line; with a line of another shop the cart page would
    // submit without opening the card sheet.
    store.setInt('storeShopNum', 9001);
    mountCheckout({ [CARDS]: { code: 0, available_cards: [{ card_no: 'A', money_available: 100 }] }, [SUBMIT]: made('VO9', 203) });
    gateway.answer(PREPAY, () => (refuse ? { code: -1, message: '稍后再试' } : prepaid()));
    await openCheckout();
    await answered();
    submitTap();
    // Card A covers 100 of the 203 due, so 103 remains for WeChat and the refused prepayment comes
    // after the card was charged.
    act(() => screen.getByTestId('pay-card-0').click());
    act(() => screen.getByTestId('pay-confirm').click());
    await waitFor(() => expect(toastTexts()).toContain('稍后再试'));
    expect(gateway.calls(CHARGE)).toHaveLength(1);
    refuse = false;
    // Waits 400 ms of real time inside act, so that updates made by timers in that span are
    // rendered before the next tap.
    await act(async () => void (await new Promise((r) => setTimeout(r, 400))));
    // No card is picked or confirmed this time: the retry has to reach WeChat on its own, with the
    // one charge already made.
    submitTap();
    await waitFor(() => expect(weChatPays()).toHaveLength(1));
    expect(gateway.calls(CHARGE)).toHaveLength(1);
    expect(submits()).toHaveLength(1);
  });
});

describe('a submit and the settle on its way', () => {
  it('waits for the settle answer, the button busy meanwhile, and submits once for what it settled', async () => {
    mountCheckout({ [SUBMIT]: made('VO9', 150), [PREPAY]: prepaid() });
    await openCheckout();
    // Does nothing until the gateway handles the held request and puts the real resolver here, so
    // release may be called only after that.
    let release: (value: Record<string, unknown>) => void = () => undefined;
    gateway.answer(SETTLE, () => new Promise((resolve) => (release = resolve)));
    // The settlement from opening the page is already answered with 203; this starts a second one,
    // which stays open.
    act(() => registry.require(OrderSettlementLogic).settle());
    submitTap();
    submitTap();
    await answered();
    // Checked after a wait, so zero means that the taps are held back, not that a request is
    // merely slow.
    expect(submits()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '提交订单' }).getAttribute('aria-busy')).toBe('true');
    // The answer settles at 150 and lets the order go; the two waiting taps must become one
    // submit.
    release(settlement({ all_payment: 150 }));
    await waitFor(() => expect(weChatPays()).toHaveLength(1));
    expect(submits()).toHaveLength(1);
    expect(screen.getByTestId('checkout-pay')).toHaveTextContent('￥150');
  });
});

describe('a member who went on to the address list', () => {
  const toAddresses = () => act(() => screen.getByTestId('checkout-address').click());

  // Both variants are needed: without cards the released submit would send the order, with a card
  // it would open the sheet over the address list.
  it.each([
    ['without welfare cards', []],
    ['with welfare cards', [{ card_no: 'A', money_available: 100 }]],
  ])('%s: a submit waiting for the settle sends nothing and opens no sheet there', async (_name, cards) => {
    store.setInt('storeShopNum', 9001);
    mountCheckout({ [CARDS]: { code: 0, available_cards: cards }, [SUBMIT]: made('VO9', 150), [PREPAY]: prepaid() });
    await openCheckout();
    await answered();
    let release: (value: Record<string, unknown>) => void = () => undefined;
    gateway.answer(SETTLE, () => new Promise((resolve) => (release = resolve)));
    act(() => registry.require(OrderSettlementLogic).settle());
    submitTap();
    await answered();
    // The member leaves between the tap and the settle answer, so the waiting submit resumes while
    // the address list is on top.
    toAddresses();
    release(settlement({ all_payment: 150 }));
    await answered();
    expect(routeNames().at(-1)).toBe('/address_list');
    expect(screen.queryByTestId('pay-bottom-sheet')).toBeNull();
    expect(submits()).toHaveLength(0);
  });

  it('an order paid while the member was on another page is not paid again back on the checkout: its complete page opens', async () => {
    mountCheckout({ [SUBMIT]: made('VO9', 150), [PREPAY]: prepaid(), [FINISH]: { code: 0 } });
    await openCheckout();
    submitTap();
    await waitFor(() => expect(weChatPays()).toHaveLength(1));
    // Covers the checkout while the payment is pending, so the result arrives with another page on
    // top.
    act(() => void navigator.open('/order'));
    // the result opens the complete page in place of the page shown; back leads to the checkout again
    util.setMoneyOver('VO9', 1, 'Complete', 'success', 'list');
    await answered();
    expect(routeNames().slice(-2)).toEqual(['/settle_accounts', '/orderComplete']);
    act(() => void navigator.back());
    await answered();
    // The checkout is shown again with an order already paid. The tap must lead to the complete
    // page, with the submit and prepayment counts both still at 1.
    submitTap();
    await answered();
    expect(routeNames().at(-1)).toBe('/orderComplete');
    expect(navigator.topRoute()?.arguments).toEqual({ dingdan: 'VO9', shifu: 0, Complete: 'b' });
    expect([submits(), gateway.calls(PREPAY)].map((c) => c.length)).toEqual([1, 1]);
  });

  it('an order made after the member went on starts no payment there; back on the checkout the submit pays that order', async () => {
    mountCheckout({ [PREPAY]: prepaid() });
    let release: () => void = () => undefined;
    // Registered after mountCheckout, whose reset comes first. The wrapper lets release be called
    // without repeating the answer.
    gateway.answer(SUBMIT, () => new Promise((resolve) => (release = () => resolve(made('VO9', 150)))));
    await openCheckout();
    submitTap();
    // The order has to be on its way before the member leaves; otherwise the test would cover a
    // submit that never went out.
    await waitFor(() => expect(submits()).toHaveLength(1));
    toAddresses();
    release();
    await answered();
    // The order exists by now, but no payment may start over the address list; the tap after going
    // back continues with VO9.
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    expect(weChatPays()).toHaveLength(0);
    act(() => void navigator.back());
    await answered();
    submitTap();
    await waitFor(() => expect(weChatPays()).toHaveLength(1));
    expect(submits()).toHaveLength(1);
    expect(gateway.calls(PREPAY).map((c) => c.params.out_trade_no)).toEqual(['VO9']);
  });

  // The last column is the result that the picker page hands back on closing, in the shape of each
  // row's page.
  it.each([
    ['an address', 'checkout-address', { address: other }],
    ['an invoice', 'checkout-invoice', { a: '(企业)', b: '某公司', c: { invoice_title: '某公司' } }],
  ])('%s picked after the order was made says "订单已提交，不能再修改" and changes nothing', async (_name, row, result) => {
    mountCheckout({ [PREPAY]: prepaid() });
    let release: () => void = () => undefined;
    gateway.answer(SUBMIT, () => new Promise((resolve) => (release = () => resolve(made('VO9', 150)))));
    await openCheckout();
    const logic = registry.require(OrderSettlementLogic);
    // Taken before the submit, to compare with the state after the pick has been turned down.
    const before = { address: logic.state.orderAddress, invoice: logic.state.invoiceLabel };
    submitTap();
    await waitFor(() => expect(submits()).toHaveLength(1));
    // Opens the picker while the submit is unanswered, so the order is made behind it and the pick
    // comes back too late.
    act(() => screen.getByTestId(row).click());
    release();
    await answered();
    act(() => void navigator.back(result));
    await answered();
    expect(toastTexts()).toContain('订单已提交，不能再修改');
    expect({ address: logic.state.orderAddress, invoice: logic.state.invoiceLabel }).toEqual(before);
    // The one settle is from opening the page; a pick that was turned down must not ask for
    // another.
    expect(gateway.calls(SETTLE)).toHaveLength(1);
  });
});

describe('a submit and the cards on their way', () => {
  it('a submit tapped while the cards load again waits for them: the card chosen in the sheet is the one charged', async () => {
    store.setInt('storeShopNum', 9001);
    const card = { card_no: 'A', money_available: 100 };
    mountCheckout({ [CARDS]: { code: 0, available_cards: [card] }, [SUBMIT]: made('VO9', 203), [PREPAY]: prepaid() });
    await openCheckout();
    await answered();
    let release: () => void = () => undefined;
    // Holds back only the second load; the first was answered while the page opened.
    gateway.answer(CARDS, () => new Promise((resolve) => (release = () => resolve({ code: 0, available_cards: [card] }))));
    act(() => screen.getByTestId('checkout-address').click());
    // Coming back with an address makes the page load the cards again, which the count of 2
    // confirms before the tap.
    act(() => void navigator.back({ address: home }));
    await waitFor(() => expect(gateway.calls(CARDS)).toHaveLength(2));
    await answered();
    submitTap();
    await answered();
    // The sheet must not open with the cards of the earlier load, since a choice made there could
    // be lost when the new list arrives.
    expect(screen.queryByTestId('pay-bottom-sheet')).toBeNull();
    release();
    await waitFor(() => expect(screen.getByTestId('pay-card-0')).toBeInTheDocument());
    act(() => screen.getByTestId('pay-card-0').click());
    act(() => screen.getByTestId('pay-confirm').click());
    await waitFor(() => expect(gateway.calls(CHARGE)).toHaveLength(1));
    expect(gateway.calls(CHARGE)[0].params.shopping_card_pays).toEqual([expect.objectContaining({ card_nos: ['A'] })]);
  });
});

describe('welfare cards', () => {
  // A and B together are exactly the 2.14 due. In fen that is 214 - 100 - 114 = 0, while
  // subtracting the decimals could leave a tiny rest that still counts as cash due.
  const cards = [
    { card_no: 'A', money_available: 1.0 },
    { card_no: 'B', money_available: 1.14 },
    { card_no: 'C', money_available: 5 },
  ];
  const heading = () => screen.getByTestId('pay-heading').textContent;
  const cash = () => screen.getByTestId('pay-cash').textContent;

  it('the cart page sheet: "中秋节福利卡", choices in fen, and cards that cover the amount complete the order without WeChat', async () => {
    store.setInt('storeShopNum', 9001);
    // The prepayment number is empty, which ends a cash order with "签名失败"; with the cards covering
    // everything the order must complete all the same.
    mountCheckout({
      [CARDS]: { code: 0, available_cards: cards },
      [SETTLE]: settlement({ all_payment: 2.14 }),
      [SUBMIT]: made('VO9', 2.14),
      [PREPAY]: prepaid({ tml_num_id: 'VO9', pre_pay_no: '' }),
    });
    await openCheckout();
    await answered();
    submitTap();
    expect(heading()).toBe('福利卡（已选0张，共3张）');
    expect(screen.getAllByText('中秋节福利卡')).toHaveLength(3);
    expect(cash()).toBe('￥2.14');
    act(() => screen.getByTestId('pay-card-0').click());
    expect(cash()).toBe('￥1.14');
    // A second tap on a chosen card takes it back, so the cash due returns from 1.14 to 2.14.
    act(() => screen.getByTestId('pay-card-0').click());
    expect(cash()).toBe('￥2.14');
    act(() => screen.getByTestId('pay-card-0').click());
    act(() => screen.getByTestId('pay-card-1').click());
    expect([heading(), cash()]).toEqual(['福利卡（已选2张，共3张）', '￥0']);
    act(() => screen.getByTestId('pay-confirm').click());
    await waitFor(() => expect(neighbour().name).toBe('/orderComplete'));
    // Both cards go into one entry, with their sum as a number.
    expect(gateway.calls(CHARGE)[0].params.shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['A', 'B'], pay_amount: 2.14 }]);
    expect(weChatPays()).toHaveLength(0);
  });

  it('cards chosen in a sheet closed without "确认付款" are not charged by a later direct submit', async () => {
    store.setInt('storeShopNum', 9001);
    mountCheckout({ [CARDS]: { code: 0, available_cards: cards }, [SUBMIT]: made('VO9', 203), [PREPAY]: prepaid() });
    await openCheckout();
    await answered();
    submitTap();
    // Card C is chosen, but the sheet is closed without confirming, so the choice must end with
    // the sheet.
    act(() => screen.getByTestId('pay-card-2').click());
    act(() => screen.getByTestId('pay-close').click());
    await waitFor(() => expect(screen.queryByTestId('pay-heading')).toBeNull());
    // points on: the order is submitted at once
    registry.require(OrderSettlementLogic).state.isJiFen = true;
    // With points on, no sheet opens, so a leftover choice of card C would be charged here unseen.
    submitTap();
    await waitFor(() => expect(weChatPays()).toHaveLength(1));
    expect(gateway.calls(CHARGE)).toHaveLength(0);
  });

  it('a card that leaves cash due sends the rest to WeChat', async () => {
    store.setInt('storeShopNum', 9001);
    mountCheckout({ [CARDS]: { code: 0, available_cards: cards }, [SETTLE]: settlement({ all_payment: 2.14 }), [SUBMIT]: made('VO9', 2.14), [PREPAY]: prepaid() });
    await openCheckout();
    await answered();
    submitTap();
    act(() => screen.getByTestId('pay-card-1').click());
    // 214 - 114 leaves 100 fen, shown as ￥1 without decimals.
    expect(cash()).toBe('￥1');
    act(() => screen.getByTestId('pay-confirm').click());
    await waitFor(() => expect(weChatPays()).toHaveLength(1));
    expect(gateway.calls(CHARGE)[0].params.shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['B'], pay_amount: 1.14 }]);
  });

  // One line of shop 7 beside a line of shop 9001 is enough to skip the sheet; with nothing due
  // the cards have nothing to cover.
  it.each([
    ['a line of another shop', 9001, settlement({}, [line(), line({ shop_id: 7 })])],
    ['nothing due', 9001, settlement({ all_payment: 0 })],
  ])('with %s the cart page submits at once', async (_name, shop, answer) => {
    store.setInt('storeShopNum', shop);
    mountCheckout({ [CARDS]: { code: 0, available_cards: cards }, [SETTLE]: answer, [SUBMIT]: { code: -1, message: 'x' } });
    await openCheckout();
    await answered();
    submitTap();
    // Read straight after the tap, at the moment when the sheet would already be open in the other
    // tests.
    expect(screen.queryByTestId('pay-heading')).toBeNull();
    await waitFor(() => expect(submits()).toHaveLength(1));
  });

  it('the buy-now page sheet reads "福利卡" and offers the cards whatever the shop', async () => {
    // Shop 1 does not match the 9001 of the lines, which would skip the sheet on the cart page.
    store.setInt('storeShopNum', 1);
    mountCheckout({ [CARDS]: { code: 0, available_cards: cards }, [SUBMIT]: { code: -1, message: 'x' } });
    await openCheckout('/orderSettlements', product);
    await answered();
    submitTap();
    expect(screen.getAllByText('福利卡')).toHaveLength(3);
    // Confirming with no card chosen is allowed and goes on to the submit.
    act(() => screen.getByTestId('pay-confirm').click());
    await waitFor(() => expect(submits()).toHaveLength(1));
  });
});

