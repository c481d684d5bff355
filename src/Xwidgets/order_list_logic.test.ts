/*
 * Drives the order list's controller from a pay tap to its outcome: the card sheet opens, a
 * prepayment is sent, or nothing is paid. `payDue` checks the order, waits for the welfare cards
 * through `afterCards`, then chooses between the sheet and paying at once. The first test stubs
 * the payments object to look at that choice alone. The later ones use the real
 * `OrderListPayments` over a stubbed gateway and hold back one answer, so that two operations
 * overlap in a fixed order.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { catalogueGateway, quiet } from '@/test/catalogue';
import { paymentResults } from '@/utils/payment_result';
import { VelmoShowDialog } from '@/widgets/show_dialog';
import { overlayOpen, renderHost } from '@/widgets/testing';
import { OrderListPayments, OrderListPayState } from './order_actions';
import { cancelUnpaidOrder } from './order_card_actions';
import { OrderListLogic } from './order_list_logic';

const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const gateway = catalogueGateway();
afterEach(() => vi.restoreAllMocks());

/**
 * `afterCards` runs its callback at once here, so what `payDue` chose can be asserted on the next
 * line without waiting.
 */
class ListLogic extends OrderListLogic<OrderListPayState> {
  readonly payments = { busy: false, offerCards: vi.fn(), payNow: vi.fn(), afterCards: (then: () => void) => then() } as unknown as OrderListPayments;
}

class PayingListLogic extends OrderListLogic<OrderListPayState> {
  readonly payments = new OrderListPayments(this, { payType: 'list' });
}

describe('paying the amount due from an order list', () => {
  // Both 100 and '100' have to equal the stored shop number 100, since `payDueOf` compares after
  // `numberOrUndefined`. Compared as it came, the text would count as another shop and the order
  // would be paid without offering the cards.
  it.each([
    ['a number', 100],
    ['text', '100'],
  ])('offers the cards for an order of the default shop whose shop number comes as %s', (_, shop) => {
    // Without a stored shop number `payDueOf` pays at once, whatever cards are held.
    store.setInt('storeShopNum', 100);
    const state = new OrderListPayState();
    state.GiftcardList = [{ money_available: 50, click: false }];
    const logic = new ListLogic(state);
    logic.payDue({ order_num_id: 'A1', need_pay_amount: 20, card_type: 0, ec_shop_num_id: shop });
    expect(logic.payments.offerCards).toHaveBeenCalledWith('A1');
    expect(logic.payments.payNow).not.toHaveBeenCalled();
  });

  it.each([
    ['cards: the sheet offers them', [{ card_no: 'C1', money_available: 50 }], true, 0],
    ['none: the order is paid at once', [], false, 1],
  ])('a tap while the card list loads waits for it; the list brings %s', async (_, cards, sheet, prepays) => {
    renderHost();
    vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    store.setInt('storeShopNum', 100);
    // `land` gets the real resolver only when the card request is made, which is why the test
    // waits for that call before it taps.
    let land: (answer: Record<string, unknown>) => void = () => undefined;
    gateway.answer(CARDS, () => new Promise<Record<string, unknown>>((resolve) => (land = resolve)));
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'A1', pre_pay_no: 'PP1' });
    const logic = new PayingListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    logic.loadWelfareCards();
    await vi.waitFor(() => expect(gateway.calls(CARDS)).toHaveLength(1));
    act(() => logic.payDue({ order_num_id: 'A1', need_pay_amount: 20, card_type: 0, ec_shop_num_id: 100 }));
    await quiet();
    // The tap has been taken but must not have chosen yet: with the list still empty it would pay
    // at once and skip the sheet.
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    act(() => land({ code: 0, available_cards: cards }));
    await quiet();
    // With card C1 the sheet opens and no prepayment is sent; with an empty list there is no sheet
    // and exactly one prepayment.
    expect(overlayOpen()).toBe(sheet);
    expect(screen.queryByTestId('pay-sheet') !== null).toBe(sheet);
    expect(gateway.calls(PREPAY)).toHaveLength(prepays);
  });
});

describe('paying an order and cancelling it, one while the other is on its way', () => {
  const CLOSE = 'order.new.unpay.app.order.cancel';
  // `card_type` 1 goes to `goToMoney` without the sheet, so a prepayment depends only on how
  // paying and cancelling meet.
  const order = { order_num_id: 'A1', need_pay_amount: 20, card_type: 1, ec_shop_num_id: 100 };

  function payingList() {
    renderHost();
    // The confirmation is answered at once, so `cancelUnpaidOrder` goes on to its request without
    // a tap in a dialog.
    vi.spyOn(VelmoShowDialog, 'normalConfirm').mockImplementation((_message, onConfirm) => {
      onConfirm?.();
      return Promise.resolve();
    });
    gateway.answer(CARDS, { code: 0, available_cards: [] });
    const logic = new PayingListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    return { logic, started: vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true) };
  }

  // Code 0 means the order is gone, so the waiting tap sends 0 prepayments; code -1 leaves it
  // unpaid, so the same tap goes on and sends 1.
  it.each([
    ['accepted: nothing is paid', { code: 0 }, 0],
    ['refused: the order is paid', { code: -1, message: '稍后再试' }, 1],
  ])('a pay tap waits for the cancel on its way; the cancel %s', async (_, closeAnswer, prepays) => {
    const { logic } = payingList();
    let answerClose: (answer: Record<string, unknown>) => void = () => undefined;
    gateway.answer(CLOSE, () => new Promise<Record<string, unknown>>((resolve) => (answerClose = resolve)));
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'A1', pre_pay_no: 'PP1' });
    act(() => cancelUnpaidOrder(logic, order, () => undefined));
    await vi.waitFor(() => expect(gateway.calls(CLOSE)).toHaveLength(1));
    act(() => logic.payDue(order));
    await quiet();
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    act(() => answerClose(closeAnswer));
    await quiet();
    expect(gateway.calls(PREPAY)).toHaveLength(prepays);
  });

  // The reverse overlap: the prepayment is asked for first, the cancel is accepted, and only then
  // does the prepayment succeed. Its number PP1 must not be used, as it belongs to a cancelled
  // order.
  it('a cancel confirmed while the payment is prepared keeps the payment app closed', async () => {
    const { logic, started } = payingList();
    let answerPrepay: (answer: Record<string, unknown>) => void = () => undefined;
    gateway.answer(PREPAY, () => new Promise<Record<string, unknown>>((resolve) => (answerPrepay = resolve)));
    gateway.answer(CLOSE, { code: 0 });
    act(() => logic.payDue(order));
    await vi.waitFor(() => expect(gateway.calls(PREPAY)).toHaveLength(1));
    act(() => cancelUnpaidOrder(logic, order, () => undefined));
    await quiet();
    expect(gateway.calls(CLOSE)).toHaveLength(1);
    act(() => answerPrepay({ code: 0, tml_num_id: 'A1', pre_pay_no: 'PP1' }));
    await quiet();
    expect(started).not.toHaveBeenCalled();
    // `payDue` returns early while `busy` is set, so a flag left on here would block later
    // payments from this list.
    expect(logic.payments.busy).toBe(false);
  });
});
