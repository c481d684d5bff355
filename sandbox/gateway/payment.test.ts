/*
 * Runs the payment handlers against fixture members, orders and welfare cards, each case on a
 * context of its own. Within a case the calls share that context, so a card charge made first
 * shrinks the cash part that the prepayment then reports. The cases take an order to paid along
 * two paths, cards alone or cards plus a reported client payment, and check the refusals by
 * message or code.
 */
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import cards from '../fixtures/welfare_cards.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { paymentHandlers as h } from './payment.ts';

const fixtures: Record<string, object> = { members, orders, welfare_cards: cards };

const context = (): HandlerContext => handlerContext(fixtures);

type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const T = 'sandbox-token';
const charge = (order: string, card_nos: string[], pay_amount: number) => ({
  usr_num_id: 1001,
  order_num_id: order,
  access_token: T,
  shopping_card_pays: [{ pay_type_id: 15, card_nos, pay_amount }],
});
const prepay = (order: string) => ({ out_trade_no: order, plat_type: 7, access_token: T });

describe('sandbox order payment', () => {
  it('pays an order with cards in full: the prepayment is then nothing and the order is paid', () => {
    const ctx = context();
    expect(call('tq.ccash.pay.submitPayment', charge('VO20240600003', ['WC10010080'], 0.8), ctx).code).toBe(0);
    // The 0.8 charge covers the whole due amount, so this prepayment finds 0 left and is itself
    // the call that marks the order paid. The charge alone leaves the status at 1, which is why
    // the refusal appears only on the second prepayment.
    expect(call('tq.ccash.pay.submitPrePayment', prepay('VO20240600003'), ctx)).toMatchObject({ code: 0, pay_response: { coupon_fee: 0 } });
    expect(call('tq.ccash.pay.submitPrePayment', prepay('VO20240600003'), ctx)).toMatchObject({ code: -1, message: '订单已支付' });
    // The 0.8 came off WC10010080, leaving 79.2; WC10010050 was not named in the charge and keeps
    // its 50.
    const left = call('nexora.scrm.card.prepaidcard.for.user.get', { access_token: T, card_status: 3 }, ctx).available_cards;
    expect(left).toEqual([
      { card_no: 'WC10010080', money_available: 79.2, card_status: 3, status: 1, expire_dtme: '2027-12-31 23:59:59' },
      { card_no: 'WC10010050', money_available: 50, card_status: 3, status: 1, expire_dtme: '2027-12-31 23:59:59' },
    ]);
  });

  it('leaves the rest to the mini program and closes the order on the reported success', () => {
    const ctx = context();
    call('tq.ccash.pay.submitPayment', charge('VO20240600001', ['WC10010080'], 80), ctx);
    const answer = call('tq.ccash.pay.submitPrePayment', prepay('VO20240600001'), ctx);
    expect(answer).toMatchObject({ code: 0, tml_num_id: 'VO20240600001', pay_response: { coupon_fee: 20 } });
    expect(JSON.parse(answer.pre_pay_no as string)).toMatchObject({ amount: 20 });
    expect(call('tq.ccash.pay.client.payment.finish', { access_token: T, tml_num_id: 'VO20240600001', client_pay_result_code: 1 }, ctx).code).toBe(0);
    expect(call('tq.ccash.pay.submitPrePayment', prepay('VO20240600001'), ctx).message).toBe('订单已支付');
  });

  // Each row expects the message of one particular check. The float row relies on 0.1 + 0.7 being
  // 0.7999999999999999: it rounds to 80 fen, which converts back to 0.8 and no longer equals what
  // was sent.
  it.each([
    ['more than the cards hold', charge('VO20240600001', ['WC10010050'], 60), '福利卡余额不足'],
    ['more than is due', charge('VO20240600003', ['WC10010080'], 1), '支付金额超过应付金额'],
    ['an amount with float noise', charge('VO20240600003', ['WC10010080'], 0.1 + 0.7), '金额有误'],
    ['a card of someone else', charge('VO20240600001', ['WC9'], 10), '福利卡不可用'],
    ['another member number', { ...charge('VO20240600001', ['WC10010080'], 10), usr_num_id: 7 }, '会员信息不一致'],
  ])('refuses a charge of %s', (_name, params, message) => {
    expect(call('tq.ccash.pay.submitPayment', params, context())).toMatchObject({ message });
  });

  it('refuses calls without a valid token', () => {
    expect(call('tq.ccash.pay.submitPrePayment', { ...prepay('VO20240600001'), access_token: 'x' }, context()).code).toBe(-20050);
  });
});
