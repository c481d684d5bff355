/*
 * Drives the settle, buy-now, submit and pre-payment handlers by method name, with contexts built
 * from the JSON fixtures. Within a test the calls share one context, so its stores carry the
 * settlement, the cart and the order from one call to the next. Order therefore matters: a settle
 * comes before its submit, and the pre-payment takes the number that the submit answered.
 */
import addresses from '../fixtures/addresses.json';
import cart from '../fixtures/cart.json';
import catalogue from '../fixtures/catalogue.json';
import goods from '../fixtures/goods.json';
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import cards from '../fixtures/welfare_cards.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { checkoutHandlers } from './checkout.ts';
import { paymentHandlers } from './payment.ts';

/**
 * The keys are the names under which the code asks the context for a store, such as 'cart' and
 * 'addresses', so renaming one cuts its fixture off.
 */
const fixtures: Record<string, object> = { members, orders, welfare_cards: cards, addresses, cart, catalogue, goods };
const h = { ...checkoutHandlers, ...paymentHandlers };
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const T = 'sandbox-token';

/**
 * Channel 99 goes with the cart settle and 98 with buy-now. The shop_type that both also demand is
 * added by the callers.
 */
const settleKeys = (channel: number, adr: number | null = 3001) => ({
  usr_num_id: 1001,
  use_platform: 2,
  channel_num_id: channel,
  tran_type_num_id: 3,
  integral: 0,
  adr_type: 0,
  adr_num_id: adr,
  access_token: T,
});
const nowBuy = { ...settleKeys(98), inv_from_type: 2, ec_shop_num_id: 101, shop_id: 101, shop_num_id: 101, item_num_id: 30022, style_num_id: 20002, ec_style_num_id: 102, quantity: 2, shop_type: 1 };
/**
 * Here submit_type 0 takes up the cart settlement and 1 the buy-now one. The channel must be the
 * text '99', although a settle sends a number.
 */
const submit = (submit_type: number, adr = 3001) => ({
  use_platform: 2,
  usr_num_id: 1001,
  adr_num_id: adr,
  tml_type: 0,
  delivery_start_time: '2026-12-27',
  submit_type,
  channel_num_id: '99',
  tran_type_num_id: 3,
  cart_item_list: [{ item_num_id: 1 }],
  access_token: T,
  shop_type: 1,
});
const total = (answer: Answer) => answer.total as Record<string, unknown>;

describe('sandbox checkout', () => {
  it('settles the checked cart lines in yuan, exact to the fen, and the submit makes a payable order of them', () => {
    const ctx = handlerContext(fixtures);
    const settled = call('tq.mall.order.settle', { ...settleKeys(99), shop_type: 1 }, ctx);
    expect(settled.code).toBe(0);
    expect(settled.member_adr).toMatchObject({ adr_num_id: 3001 });
    const due = total(settled).all_payment as number;
    expect(Math.round(due * 100)).toBe(due * 100);
    const made = call('tq.mall.order.submit', submit(0), ctx);
    expect(made).toMatchObject({ code: 0, need_pay_amount: due });
    // The submit keeps unchecked lines, so an empty list means that all of this member's lines
    // were checked.
    expect(ctx.store<{ lines: Record<string, unknown[]> }>('cart').lines['1001']).toEqual([]);
    const prepay = call('tq.ccash.pay.submitPrePayment', { out_trade_no: made.tml_num_id, access_token: T }, ctx);
    expect(prepay).toMatchObject({ code: 0, tml_num_id: made.tml_num_id, pay_response: { coupon_fee: due } });
    // a second submit has no settlement to make an order of
    expect(call('tq.mall.order.submit', submit(0), ctx)).toMatchObject({ code: -1, message: '请先结算' });
  });

  it('settles one product at its size and colour price and refuses what the checkout must not send', () => {
    const ctx = handlerContext(fixtures);
    // Two pieces at 61 yuan make 122, enough for free freight.
    expect(total(call('nexora.mall.order.now.buy', nowBuy, ctx))).toMatchObject({ all_fee: 122, actual_freight: 0, all_payment: 122 });
    for (const [params, message] of [
      [{ ...nowBuy, channel_num_id: 99 }, '参数有误'],
      [{ ...nowBuy, inv_from_type: 1 }, '来源有误'],
      [{ ...nowBuy, shop_num_id: 100 }, '店铺信息有误'],
      [{ ...nowBuy, quantity: 0 }, '数量有误'],
      [{ ...nowBuy, access_token: '' }, '请先登录'],
    ] as const) {
      expect(call('nexora.mall.order.now.buy', params, ctx)).toMatchObject({ message });
    }
    expect(call('nexora.mall.order.now.buy', { ...nowBuy, usr_num_id: 7 }, ctx).code).toBe(-20050);
  });

  it('settles an address of an unserved region with a freight of 999 and makes no order for it', () => {
    const ctx = handlerContext(fixtures);
    const book = ctx.store<{ byMember: Record<string, Record<string, unknown>[]> }>('addresses').byMember['1001'];
    // The copy differs from a served address in its id and province, so the region alone causes
    // the 999 and the refusal.
    book.push({ ...book[0], adr_num_id: 3009, prv_num_id: 540000 });
    expect(total(call('nexora.mall.order.now.buy', { ...nowBuy, adr_num_id: 3009 }, ctx)).actual_freight).toBe(999);
    expect(call('tq.mall.order.submit', submit(1, 3009), ctx)).toMatchObject({ message: '该地址不在配送范围内' });
  });
});
