import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, quiet } from '@/test/catalogue';
import { toastTexts } from '@/test/member_common';
import { paymentResults } from '@/utils/payment_result';
import { OrderListPayState, OrderListPayments, WholeOrderRefund } from './order_actions';

const PREPAY = 'tq.ccash.pay.submitPrePayment';
const REFUND = 'nexora.refund.reverse.order.generate';
const gateway = catalogueGateway();

class ListLogic extends Logic<OrderListPayState> {
  readonly payments = new OrderListPayments(this, { payType: 'list' });
}

beforeEach(() => {
  const page = () => null;
  navigator.configure(['/', '/order', '/orderDetial'].map((name) => ({ name, page })));
  navigator.push('/');
  navigator.push('/order');
  store.setString('token', 'tk');
});
afterEach(() => vi.restoreAllMocks());

describe('an order list payment answered after the member went on', () => {
  it.each([
    ['to another page', () => void navigator.push('/orderDetial'), ['/', '/order', '/orderDetial']],
    ['back from the list', () => void navigator.back(), ['/']],
  ])('the member went on %s: the mini program does not start over it', async (_name, goOn, names) => {
    const start = vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    let answer: (a: Record<string, unknown>) => void = () => undefined;
    gateway.answer(PREPAY, () => new Promise<Record<string, unknown>>((resolve) => (answer = resolve)));
    const logic = new ListLogic(new OrderListPayState());
    logic.scope = navigator.topRoute()!.id;
    logic.state.total = { all_payment: 10 };
    logic.payments.payNow('A1');
    await vi.waitFor(() => expect(gateway.calls(PREPAY)).toHaveLength(1));
    goOn();
    answer({ code: 0, tml_num_id: 'A1', pre_pay_no: 'PP1' });
    await quiet();
    expect(start).not.toHaveBeenCalled();
    expect(navigator.routes().map((r) => r.name)).toEqual(names);
    expect(logic.payments.busy).toBe(false);
  });
});

describe('the whole-order refund', () => {
  const order = { order_num_id: 'A1', item_details: [{ item_num_id: 1, qty: 1, trade_price: 9.9, series: 1 }] };

  it.each([
    ['refused with a message: the message', () => gateway.answer(REFUND, { code: 5, message: '订单已发货' }), ['订单已发货']],
    ['refused without one: the failure text', () => gateway.answer(REFUND, { code: 5 }), ['请求失败，请稍后重试']],
    ['lost on the way: the failure text', () => failTransport(gateway.server, REFUND), ['请求失败，请稍后重试']],
  ])('%s; the confirmation stays', async (_name, fail, told) => {
    fail();
    const logic = new ListLogic(new OrderListPayState());
    expect(await new WholeOrderRefund(logic).send(order)).toBeNull();
    expect(toastTexts()).toEqual(told);
  });
});
