/*
 * Follows the second payment of a deposit order: settle prices the balance with coupons and
 * points, submit turns it into an order of its own, and the payment handler charges that order.
 * Special-order and payment handlers are merged into one table and share a context, so that what
 * one writes the other can read. The amounts are worked out from the fixtures, so a change to an
 * order, a coupon or a member's points there shifts the expected totals.
 */
import addresses from '../fixtures/addresses.json';
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import special_orders from '../fixtures/special_orders.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { paymentHandlers } from './payment.ts';
import { specialOrderHandlers } from './special_orders.ts';

const h = { ...specialOrderHandlers, ...paymentHandlers };
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const fresh = () => handlerContext({ addresses, members, orders, special_orders });
const T = 'sandbox-coupons-token';
const SETTLE = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellBalance';
const SUBMIT = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.submitPreSellBalance';
const PREPAY = 'tq.ccash.pay.submitPrePayment';

/**
 * No coupon of any kind is chosen. It is spread before the overrides, so a test can replace a
 * single list and keep the other two empty.
 */
const none = { select_discount_coupons: [], select_cash_coupons: [], select_freight_coupons: [] };
const settle = (over: Record<string, unknown> = {}) => ({ channel_num_id: 99, use_platform: 2, tml_num_id: 'B40', access_token: T, integral: null, ...none, is_switch: 1, ...over });
/**
 * is_switch starts at 0 here but at 1 in settle, so the submits that check a price set it
 * themselves.
 */
const submit = (over: Record<string, unknown> = {}) => ({
  channel_num_id: 99, use_platform: 2, usr_num_id: 1042, integral: null, tml_num_id: 'B40', invoice_main: null, ...none, access_token: T, is_switch: 0, ...over,
});
/**
 * This coupon takes 10 off the balance.
 */
const cash = [{ ticket_id: 4002, coupon_no: 'BC0001' }];

describe('the balance of deposit order B40', () => {
  it('settles with its split, its items, the coupons of three kinds and the points', () => {
    const answer = call(SETTLE, settle(), fresh());
    // Deposit 20 and balance 80 make up the price of 100. The 200 points are worth 2, which leaves
    // 78 to pay.
    expect(answer).toMatchObject({ code: 0, deposit_amount: 20, balance_amount: 80, integral: { usr_point: 200 }, all_payment: 78, member_adr: { adr_num_id: 4201 } });
    expect((answer.order_items as unknown[]).length).toBe(1);
    for (const key of ['able_discount_coupons', 'able_cash_coupons', 'able_freight_coupons', 'disable_cash_coupons']) expect(answer[key]).toHaveLength(1);
  });

  // A null integral lets the points count, while 0 declines them. From the balance of 80, coupon
  // and points give 80 - 10 - 2 = 68, and the discount coupon alone gives 80 - 5 = 75.
  it.each([
    ['points only', {}, 78],
    ['no points', { integral: 0 }, 80],
    ['a cash coupon of 10 and points', { select_cash_coupons: cash }, 68],
    ['a discount coupon of 5 without points', { integral: 0, select_discount_coupons: [{ ticket_id: 4001, coupon_no: 'BD0001' }] }, 75],
  ])('lowers the amount due exactly for %s', (_name, over, due) => {
    const answer = call(SETTLE, settle(over), fresh());
    expect(answer.all_payment).toBe(due);
  });

  it('marks the chosen coupon and refuses a coupon it does not offer, two coupons and no token', () => {
    const ctx = fresh();
    const marked = call(SETTLE, settle({ select_cash_coupons: cash }), ctx);
    // The chosen coupon stays in the able list and is told apart by show_status 1.
    expect((marked.able_cash_coupons as { show_status: number }[])[0].show_status).toBe(1);
    expect(call(SETTLE, settle({ select_cash_coupons: [{ ticket_id: 4004, coupon_no: 'BC0002' }] }), ctx)).toMatchObject({ code: -1 });
    // The limit of one coupon holds across the kinds: a cash and a freight coupon together are
    // refused, though each list holds just one.
    expect(call(SETTLE, settle({ select_cash_coupons: cash, select_freight_coupons: [{ ticket_id: 4003, coupon_no: 'BF0001' }] }), ctx)).toMatchObject({ code: -1 });
    expect(call(SETTLE, settle({ access_token: '' }), ctx)).toMatchObject({ code: -1, message: '请先登录' });
    expect(call(SETTLE, settle({ tml_num_id: 'VO20240600001' }), ctx)).toMatchObject({ code: -1 });
  });

  it('submits a balance order that the payment handlers charge, priced anew on a second submit and refused once paid', () => {
    const ctx = fresh();
    expect(call(SUBMIT, submit({ is_switch: 1, select_cash_coupons: cash }), ctx)).toMatchObject({ code: 0, tml_num_id: 'B40W', need_pay_amount: 68 });
    // The second submit keeps the number B40W and replaces the price: without points it is 80 - 10
    // = 70, up from 68.
    expect(call(SUBMIT, submit({ is_switch: 1, integral: 0, select_cash_coupons: cash }), ctx)).toMatchObject({ code: 0, tml_num_id: 'B40W', need_pay_amount: 70 });
    const prepay = call(PREPAY, { out_trade_no: 'B40W', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, access_token: T, appid: 'x' }, ctx);
    // The charge follows the latest submit, not the first.
    expect(prepay).toMatchObject({ code: 0, pay_response: { coupon_fee: 70 } });
    const store = ctx.store<{ orders: Record<string, { order_status: number }> }>('orders');
    // The status is set by hand to stand for a completed payment, since the prepayment call only
    // starts one.
    store.orders.B40W.order_status = 2;
    expect(call(SUBMIT, submit(), ctx)).toMatchObject({ code: -1, message: '尾款已支付' });
  });
});

describe('a deposit order created here', () => {
  it('settles its balance once its deposit is paid', () => {
    const ctx = fresh();
    const created = call(
      'nexora.order.new.multi.shop.order.createPreSellOrder',
      { channel_num_id: 99, use_platform: 2, so_sign: 20, ecactivity_id: 6101, item_num_id: 30008, ec_shop_num_id: 101, usr_num_id: 1001, tran_type_num_id: 3, norm_qty: 1, adr_num_id: 3001, tml_type: 0, remark: '有缺货直接取消订单', buyer_memo: '', consumer_telephone: '', access_token: 'sandbox-token' },
      ctx,
    );
    expect(created.code).toBe(0);
    // The order number is made during the call, so it has to be taken from the reply.
    const number = String(created.tml_num_id);
    // The balance cannot be settled while the deposit is still open; the same call succeeds once
    // the status is 2.
    expect(call(SETTLE, settle({ tml_num_id: number, access_token: 'sandbox-token' }), ctx)).toMatchObject({ code: -1, message: '该订单不可支付尾款' });
    ctx.store<{ orders: Record<string, { order_status: number }> }>('orders').orders[number].order_status = 2;
    const answer = call(SETTLE, settle({ tml_num_id: number, access_token: 'sandbox-token' }), ctx);
    // 25.5 and 74.5 add up to the trade price of 100. Nothing is taken off for points here,
    // although integral is left at null.
    expect(answer).toMatchObject({ code: 0, deposit_amount: 25.5, balance_amount: 74.5, all_payment: 74.5, order_items: [{ trade_price: 100 }] });
  });
});

describe('the balance of a deposit order from the pre-sale list', () => {
  it('settles the listed kind of deposit order, and only for its own member', () => {
    const ctx = fresh();
    // These fields replace the default token and order number of settle. Points are declined, so
    // the amount due is the plain balance of 80.
    const own = { access_token: 'sandbox-presale-token', tml_num_id: 'PS2096', integral: 0 };
    expect(call(SETTLE, settle(own), ctx)).toMatchObject({ code: 0, deposit_amount: 20, balance_amount: 80, all_payment: 80 });
    expect(call(SETTLE, settle({ ...own, tml_num_id: 'PS2097' }), ctx)).toMatchObject({ code: -1, message: '该订单不可支付尾款' });
    // Without the override the token belongs to another member, who is told that the order does
    // not exist rather than that it is not theirs.
    expect(call(SETTLE, settle({ tml_num_id: 'PS2096' }), ctx)).toMatchObject({ code: -1, message: '订单不存在' });
  });
});
