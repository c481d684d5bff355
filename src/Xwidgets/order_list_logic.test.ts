import { store } from '@/platform/store';
import { OrderListPayState, type OrderListPayments } from './order_actions';
import { OrderListLogic } from './order_list_logic';

class ListLogic extends OrderListLogic<OrderListPayState> {
  readonly payments = { busy: false, offerCards: vi.fn(), payNow: vi.fn() } as unknown as OrderListPayments;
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
});
