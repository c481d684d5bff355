/*
 * Runs the order list's payments and the whole-order refund against a scripted gateway, then
 * checks the requests sent, the pay sheet's amounts and the pages opened. Most tests script the
 * answers, tie a bare page logic to the top route, call the payments or tap the sheet, and read
 * the recorded calls back. Where timing matters, an answer is held as an unresolved promise, so
 * that a navigation, a second tap or a closed alert falls between request and answer. The route
 * stack and the token are set before each test, and a logic takes its scope from that stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, quiet } from '@/test/catalogue';
import { toastTexts } from '@/test/member_common';
import { paymentResults } from '@/utils/payment_result';
import { backKey } from '@/platform/backKey';
import { RouteNames } from '@/platform/route_names';
import { open, overlayOpen, renderHost, tapOutside } from '@/widgets/testing';
import { OrderListPayState, OrderListPayments, WholeOrderRefund } from './order_actions';

/**
 * Answers are scripted and calls counted under these method names. In one payment, CHARGE takes
 * the cards' share and PREPAY asks for the cash share.
 */
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CHARGE = 'tq.ccash.pay.submitPayment';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const REFUND = 'nexora.refund.reverse.order.generate';
const gateway = catalogueGateway();

/**
 * Without `storedShop`, the prepayment takes its shop from the shop record.
 */
class ListLogic extends Logic<OrderListPayState> {
  readonly payments = new OrderListPayments(this, { payType: 'list' });
}

// Leaves '/order' on top of '/', so a test can go forward from the list as well as back.
beforeEach(() => {
  const page = () => null;
  navigator.configure(['/', '/order', '/orderDetial'].map((name) => ({ name, page })));
  navigator.push('/');
  navigator.push('/order');
  store.setString('token', 'tk');
});
// The spies sit on shared objects (`paymentResults`, `navigator`) and would otherwise carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('an order list payment answered after the member went on', () => {
  // `payOrderNow` remembers the top route at the tap and compares it when the number arrives. Both
  // moves change it: one leaves the list underneath, the other removes it.
  it.each([
    ['to another page', () => void navigator.push('/orderDetial'), ['/', '/order', '/orderDetial']],
    ['back from the list', () => void navigator.back(), ['/']],
  ])('the member went on %s: the mini program does not start over it', async (_name, goOn, names) => {
    const start = vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    let answer: (a: Record<string, unknown>) => void = () => undefined;
    // The handler hands its `resolve` out, so the prepayment stays unanswered until the test calls
    // `answer`.
    gateway.answer(PREPAY, () => new Promise<Record<string, unknown>>((resolve) => (answer = resolve)));
    const logic = new ListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    // No card is held, so the whole 10 is cash.
    logic.state.total = { all_payment: 10 };
    logic.payments.payNow('A1');
    // Until the handler has run, `answer` is still the empty placeholder, and calling it would
    // leave the payment hanging.
    await vi.waitFor(() => expect(gateway.calls(PREPAY)).toHaveLength(1));
    goOn();
    // A successful answer with a number: only the changed route keeps the payment from starting.
    answer({ code: 0, tml_num_id: 'A1', pre_pay_no: 'PP1' });
    await quiet();
    expect(start).not.toHaveBeenCalled();
    expect(navigator.routes().map((r) => r.name)).toEqual(names);
    // The gate opens again although the start was dropped; otherwise later taps on this page would
    // send nothing.
    expect(logic.payments.busy).toBe(false);
  });
});

describe('an order list payment tried again', () => {
  it('offers no cards once cards paid part of the order: the rest is asked for at once, no card charged again', async () => {
    // The refusal hits the cash part after the card was charged, which leaves the order partly
    // paid.
    gateway.answer(PREPAY, { code: 3, message: '系统繁忙' });
    const logic = new ListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    const s = logic.state;
    s.GiftcardList = [
      { card_no: 'C1', money_available: 30, click: false },
      { card_no: 'C2', money_available: 50, click: false },
    ];
    s.total = { all_payment: 100 };
    // Set by hand, as the card is chosen here without the sheet.
    s.isGiftMoney = s.realMoney = 100;
    // Chooses C1: 30 of the 100 come from the card and 70 stay for the prepayment.
    logic.payments.setGift(0);
    logic.payments.payNow('A1');
    await vi.waitFor(() => expect(gateway.calls(PREPAY)).toHaveLength(1));
    // The refusal must be worked through first: while the gate is busy, `offerCards` does nothing.
    await quiet();
    // a sheet now would show the cards as choosable and the whole amount on WeChat, though neither is charged
    logic.payments.offerCards('A1');
    expect(overlayOpen()).toBe(false);
    await vi.waitFor(() => expect(gateway.calls(PREPAY)).toHaveLength(2));
    // Still the one charge of the first try, because the gate kept what A1's cards had paid.
    expect(gateway.calls(CHARGE)).toHaveLength(1);
  });
});

describe('the pay sheet of a card list on its way', () => {
  it('opens once the list has landed, so the card chosen in it is the one charged', async () => {
    renderHost();
    vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    let land: (answer: Record<string, unknown>) => void = () => undefined;
    gateway.answer(CARDS, () => new Promise<Record<string, unknown>>((resolve) => (land = resolve)));
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'A1', pre_pay_no: 'PP1' });
    const logic = new ListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    logic.state.GiftcardList = [{ card_no: 'C1', money_available: 80, click: false }];
    logic.state.total = { all_payment: 100 };
    // the list loads again (after an order was cancelled) while the member pays another one
    logic.payments.loadWelfareCards();
    // The list request is now pending, which is what makes `offerCards` wait instead of opening
    // the sheet.
    await vi.waitFor(() => expect(gateway.calls(CARDS)).toHaveLength(1));
    open(() => logic.payments.offerCards('A1'));
    expect(overlayOpen()).toBe(false);
    act(() => land({ code: 0, available_cards: [{ card_no: 'C1', money_available: 80 }] }));
    fireEvent.click(await screen.findByTestId('pay-card-0'));
    // 100 less the 80 on C1.
    expect(screen.getByTestId('pay-cash')).toHaveTextContent('￥20');
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await vi.waitFor(() => expect(gateway.calls(CHARGE)).toHaveLength(1));
    expect(gateway.calls(CHARGE)[0].params.shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['C1'], pay_amount: 80 }]);
  });
});

describe('a card list that lands under the open pay sheet', () => {
  it('redraws the sheet: its tiles, marks and cash are those of the new list, and a tile charges the card it shows', async () => {
    renderHost();
    vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'A1', pre_pay_no: 'PP1' });
    const logic = new ListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    logic.state.GiftcardList = [
      { card_no: 'C1', money_available: 80, click: false },
      { card_no: 'C2', money_available: 50, click: false },
    ];
    logic.state.total = { all_payment: 100 };
    open(() => logic.payments.offerCards('A1'));
    // C1 is chosen while it holds 80, leaving 20 in cash.
    fireEvent.click(await screen.findByTestId('pay-card-0'));
    expect(screen.getByTestId('pay-cash')).toHaveTextContent('￥20');
    // the list loads again meanwhile (an order was cancelled): C1 now holds less and comes second
    gateway.answer(CARDS, {
      code: 0,
      available_cards: [
        { card_no: 'C2', money_available: 50 },
        { card_no: 'C1', money_available: 60 },
      ],
    });
    act(() => logic.payments.loadWelfareCards());
    await quiet();
    expect(screen.getByTestId('pay-card-0')).toHaveAccessibleName('福利卡 ￥50');
    // The mark follows the card number, not the position: C1 was chosen as the first tile and is
    // now the second.
    expect(screen.getByTestId('pay-card-1')).toHaveAttribute('aria-pressed', 'true');
    // C1 now covers 60 of the 100.
    expect(screen.getByTestId('pay-cash')).toHaveTextContent('￥40');
    // Adds C2, so the chosen cards hold 50 + 60 = 110, more than the order costs.
    fireEvent.click(screen.getByTestId('pay-card-0'));
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await vi.waitFor(() => expect(gateway.calls(CHARGE)).toHaveLength(1));
    // The charge stops at the order's 100, and the numbers go in list order, not in the order
    // tapped.
    expect(gateway.calls(CHARGE)[0].params.shopping_card_pays).toEqual([{ pay_type_id: 15, card_nos: ['C2', 'C1'], pay_amount: 100 }]);
  });
});

describe('two orders tapped while the card list is on its way', () => {
  it('the sheet opens for the order tapped last, and its cards pay that order the amount it shows', async () => {
    renderHost();
    vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    let land: (answer: Record<string, unknown>) => void = () => undefined;
    gateway.answer(CARDS, () => new Promise<Record<string, unknown>>((resolve) => (land = resolve)));
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'B2', pre_pay_no: 'PP2' });
    const logic = new ListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    logic.payments.loadWelfareCards();
    await vi.waitFor(() => expect(gateway.calls(CARDS)).toHaveLength(1));
    // each pay tap sets the amount of its order, as the lists do
    logic.state.total = { all_payment: 100 };
    open(() => logic.payments.offerCards('A1'));
    // A new `total` object. The wait compares it by identity, so A1's tap would be outdated even
    // if both amounts were equal.
    logic.state.total = { all_payment: 30 };
    open(() => logic.payments.offerCards('B2'));
    // Both taps were waiting for this one answer; only B2's may go on.
    act(() => land({ code: 0, available_cards: [{ card_no: 'C1', money_available: 80 }] }));
    fireEvent.click(await screen.findByTestId('pay-card-0'));
    fireEvent.click(screen.getByTestId('pay-confirm'));
    await vi.waitFor(() => expect(gateway.calls(CHARGE)).toHaveLength(1));
    await quiet();
    // The card holds 80, but B2 costs 30, so 30 is charged, and nothing goes to A1.
    expect(gateway.calls(CHARGE).map((c) => [c.params.order_num_id, c.params.shopping_card_pays])).toEqual([['B2', [{ pay_type_id: 15, card_nos: ['C1'], pay_amount: 30 }]]]);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });
});

describe('the whole-order refund', () => {
  // The line is needed: for an order without lines `send` returns null before any request, and no
  // toast would appear.
  const order = { order_num_id: 'A1', item_details: [{ item_num_id: 1, qty: 1, trade_price: 9.9, series: 1 }] };

  // The first two are answers with a code other than 0; the third rejects and goes through the
  // `catch` of `send`.
  it.each([
    ['refused with a message: the message', () => gateway.answer(REFUND, { code: 5, message: '订单已发货' }), ['订单已发货']],
    ['refused without one: the failure text', () => gateway.answer(REFUND, { code: 5 }), ['请求失败，请稍后重试']],
    ['lost on the way: the failure text', () => failTransport(gateway.server, REFUND), ['请求失败，请稍后重试']],
  ])('%s; the confirmation stays', async (_name, fail, told) => {
    fail();
    const logic = new ListLogic(new OrderListPayState());
    // Null is what makes `confirm` keep its alert open; `send` is called here without one.
    expect(await new WholeOrderRefund(logic).send(order)).toBeNull();
    expect(toastTexts()).toEqual(told);
  });

  // Either way the alert closes while the refund is unanswered, and the page stays on top.
  it.each([
    ['a tap beside it', tapOutside],
    ['the back key', () => backKey.press()],
  ])('accepted after %s closed the alert: the accepted page opens all the same', async (_name, leave) => {
    renderHost();
    let answer: (a: Record<string, unknown>) => void = () => undefined;
    gateway.answer(REFUND, () => new Promise<Record<string, unknown>>((resolve) => (answer = resolve)));
    const logic = new ListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    const opened = vi.spyOn(navigator, 'open');
    // `closeOnOutside` is off by default, and the tap beside the alert needs it.
    open(() => new WholeOrderRefund(logic).confirm(order, { closeOnOutside: true }));
    fireEvent.click(await screen.findByText('是'));
    await vi.waitFor(() => expect(gateway.calls(REFUND)).toHaveLength(1));
    act(() => leave());
    // The alert has to be gone before the answer lands, otherwise this would be the ordinary
    // accepted case.
    await vi.waitFor(() => expect(overlayOpen()).toBe(false));
    act(() => answer({ code: 0, message: '申请成功', back_tml_num_id: '880000000301' }));
    await quiet();
    // The page is opened from the alert's promise, which had already settled when the number
    // arrived.
    expect(opened).toHaveBeenCalledWith(RouteNames.applySuccess, { arguments: { back_tml_num_id: '880000000301' } });
  });
});
