import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { catalogueGateway, quiet } from '@/test/catalogue';
import { paymentResults } from '@/utils/payment_result';
import { overlayOpen, renderHost } from '@/widgets/testing';
import { OrderListPayments, OrderListPayState } from './order_actions';
import { OrderListLogic } from './order_list_logic';

const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const gateway = catalogueGateway();
afterEach(() => vi.restoreAllMocks());

class ListLogic extends OrderListLogic<OrderListPayState> {
  readonly payments = { busy: false, offerCards: vi.fn(), payNow: vi.fn(), afterCards: (then: () => void) => then() } as unknown as OrderListPayments;
}

class PayingListLogic extends OrderListLogic<OrderListPayState> {
  readonly payments = new OrderListPayments(this, { payType: 'list' });
}

describe('paying the amount due from an order list', () => {
  it.each([
    ['a number', 100],
    ['text', '100'],
  ])('offers the cards for an order of the default shop whose shop number comes as %s', (_, shop) => {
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
    let land: (answer: Record<string, unknown>) => void = () => undefined;
    gateway.answer(CARDS, () => new Promise<Record<string, unknown>>((resolve) => (land = resolve)));
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'A1', pre_pay_no: 'PP1' });
    const logic = new PayingListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    logic.loadWelfareCards();
    await vi.waitFor(() => expect(gateway.calls(CARDS)).toHaveLength(1));
    act(() => logic.payDue({ order_num_id: 'A1', need_pay_amount: 20, card_type: 0, ec_shop_num_id: 100 }));
    await quiet();
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    act(() => land({ code: 0, available_cards: cards }));
    await quiet();
    expect(overlayOpen()).toBe(sheet);
    expect(screen.queryByTestId('pay-sheet') !== null).toBe(sheet);
    expect(gateway.calls(PREPAY)).toHaveLength(prepays);
  });
});
