/*
 * Exercises the choices that change a settlement, namely coupons, points and pick-up points, along
 * with the group-buy checkout. The first suite mostly calls settleChoices and pickUpPointOf
 * directly with amounts in fen, while the later ones go through the handlers, which answer in
 * yuan. Every test builds its own context, and the calls inside it share that context's stores.
 * Many steps therefore depend on earlier ones, such as a claim before the settle that lists it or
 * a settle before its submit.
 */
import addresses from '../fixtures/addresses.json';
import cart from '../fixtures/cart.json';
import catalogue from '../fixtures/catalogue.json';
import goods from '../fixtures/goods.json';
import choices from '../fixtures/checkout_choices.json';
import coupons from '../fixtures/coupons.json';
import groupBuys from '../fixtures/group_buys.json';
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import pickUp from '../fixtures/pick_up_points.json';
import cards from '../fixtures/welfare_cards.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { checkoutHandlers } from './checkout.ts';
import { settleChoices } from './checkout_choices.ts';
import { couponHandlers } from './coupons.ts';
import { groupBuyHandlers } from './group_buy.ts';
import { paymentHandlers } from './payment.ts';
import { pickUpPointOf, subUnitShopHandlers } from './sub_unit_shops.ts';

/**
 * Keys are store names and differ from some import names: the handlers ask for 'group_buys', not
 * groupBuys.
 */
const fixtures: Record<string, object> = {
  addresses,
  cart,
  catalogue,
  goods,
  checkout_choices: choices,
  coupons,
  group_buys: groupBuys,
  members,
  orders,
  pick_up_points: pickUp,
  welfare_cards: cards,
};
const context = (): HandlerContext => handlerContext(fixtures);
/**
 * Merged into one table so that a test can settle with one module and pay with another. If two
 * modules shared a method name, the later spread would win.
 */
const h = { ...checkoutHandlers, ...couponHandlers, ...subUnitShopHandlers, ...groupBuyHandlers, ...paymentHandlers };
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const T = 'sandbox-token';

/**
 * Valid as it stands; the refusal cases each change a single key. Unlike the ordinary settle, this
 * one refuses integral 0 and takes null.
 */
const groupSettle = {
  data_sign: 0,
  g_buy_norm_num_id: 7001,
  norm_qty: 3,
  so_sign: 0,
  g_buy_apply_id: null,
  is_first: 1,
  supply_unit_num_id: 11,
  usr_num_id: 1001,
  use_platform: 2,
  prv_num_id: 330000,
  city_num_id: 330100,
  city_area_num_id: 330106,
  access_token: T,
  channel_num_id: 99,
  tran_type_num_id: 3,
  ec_shop_num_id: 9001,
  item_num_id: 100201001,
  quantity: 3,
  style_num_id: 100201501,
  ec_style_num_id: 1,
  integral: null,
  adr_type: 0,
  adr_num_id: 3001,
};
/**
 * The member goes in user_num_id while usr_num_id stays 0, and filling the latter gets the create
 * refused. The g_buy_amount of 1 and freight_fee of 0 do not set the price, as the answer is still
 * 83.4.
 */
const create = {
  use_platform: 3,
  data_sign: 0,
  channel_num_id: 99,
  remark: '放门口',
  tran_type_num_id: 3,
  freight_fee: 0,
  qty: 1,
  tml_type: 0,
  usr_num_id: 0,
  g_buy_norm_num_id: 7001,
  adr_num_id: 3001,
  user_num_id: 1001,
  item_num_id: 100201001,
  g_buy_amount: 1,
  ec_shop_num_id: 9001,
  g_buy_id: 801,
  norm_qty: 3,
  g_buy_apply_id: null,
  access_token: T,
};

describe('sandbox coupon, points and pick-up choices', () => {
  it('applies only the coupon the member named with is_switch 1, none before or for empty lists', () => {
    const ctx = context();
    // Goods of 5000 fen and freight of 600, with no coupon named. The coupon is listed with
    // show_status 3 and takes nothing off.
    const before = settleChoices(ctx, 1001, { integral: 0 }, 5000, 600);
    expect(before.coupons.able_cash_coupons).toMatchObject([{ activityid: 4001, show_status: 3, qname: '新人礼券' }]);
    expect(before.couponFen).toBe(0);
    // Turning the switch on is not enough: with empty lists the coupon stays unapplied.
    const none = settleChoices(ctx, 1001, { is_switch: 1, select_discount_coupons: [], select_cash_coupons: [], select_freight_coupons: [] }, 5000, 600);
    expect(none.coupons.able_cash_coupons).toMatchObject([{ show_status: 3 }]);
    expect(none.couponFen).toBe(0);
    const named = settleChoices(ctx, 1001, { is_switch: 1, select_cash_coupons: [{ ticket_id: 4001, coupon_no: 'QB4001' }] }, 5000, 600);
    // The coupon is worth 1000 fen, which the handlers show as 10 yuan.
    expect(named.couponFen).toBe(1000);
  });

  it('spends points only for integral null, never more than is due', () => {
    const ctx = context();
    // One point pays one fen, so the member's 200 points take 200 fen off.
    expect(settleChoices(ctx, 1001, { integral: null, is_switch: 1 }, 5000, 0)).toMatchObject({ pointsUsed: 200, pointsFen: 200, usrPoint: 200 });
    expect(settleChoices(ctx, 1001, { integral: 0 }, 5000, 0)).toMatchObject({ pointsUsed: 0, pointsFen: 0, usrPoint: 200 });
    // With 150 fen due, 150 of the 200 points are spent, so the amount due stops at zero.
    expect(settleChoices(ctx, 1001, { integral: null, is_switch: 1 }, 150, 0)).toMatchObject({ pointsUsed: 150, pointsFen: 150 });
  });

  it('claims a coupon by its code once, and a later settle lists it', () => {
    const ctx = context();
    const claim = (qbarcode: string, token = T) => call('nexora.scrm.card.coupon.usr.info.sync', { qbarcode, access_token: token, usr_num_id: 1001 }, ctx);
    // The refused attempts come first and leave the code claimable; the same code works two lines
    // further on.
    expect(claim('VMCODE2024', '')).toMatchObject({ code: -1, message: '请先登录' });
    expect(claim('NOPE')).toMatchObject({ code: -1, message: '券码无效' });
    expect(claim('VMCODE2024').code).toBe(0);
    expect(claim('VMCODE2024')).toMatchObject({ code: -1, message: '该券已领取' });
    // Uses the same context as the claim, because the claimed coupon is known through its stores.
    // It is listed after the coupon the member already had.
    const listed = settleChoices(ctx, 1001, { integral: 0 }, 5000, 0).coupons.able_cash_coupons.map((c) => c.qname);
    expect(listed).toEqual(['新人礼券', '兑换满减券']);
  });

  it('finds the pick-up points of a city, ten at most per page, and recognises a point by its ids', () => {
    const ctx = context();
    // Coordinates are sent as text. The number given through extra further down is refused for its
    // type, although its value is the same.
    const search = (city: unknown, extra: Record<string, unknown> = {}) =>
      call('nexora.basicdata.sub.unit.shop.by.xy.get', { city_num_id: city, is_pick_up: 1, maplocation_x: '113.665412', maplocation_y: '34.757975', page: 1, page_size: 10, ...extra }, ctx);
    expect((search(330100).sub_unit_shop_list as unknown[]).length).toBe(2);
    expect((search(310100).sub_unit_shop_list as unknown[]).length).toBe(1);
    // A city without points answers an empty list.
    expect(search(999999).sub_unit_shop_list).toEqual([]);
    expect(search(330100, { maplocation_x: 113.665412 }).code).toBe(-1);
    const point = { prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330108, adr_num_id: 5102 };
    expect(pickUpPointOf(ctx, point)).toMatchObject({ sub_unit_name: '滨江营业厅' });
    // Point 5102 lies in district 330108, so the strict lookup rejects it under 330106. The next
    // call passes false and finds it all the same; the settle looks it up that way and the submit
    // strictly.
    expect(pickUpPointOf(ctx, { ...point, city_area_num_id: 330106 })).toBeNull();
    expect(pickUpPointOf(ctx, { ...point, city_area_num_id: 330106 }, false)).toMatchObject({ sub_unit_num_id: 5102 });
  });
});

describe('sandbox group-buy checkout', () => {
  it('settles a group-buy specification for the address, refusing other channels and points', () => {
    const ctx = context();
    const answer = call('nexora.cart.group.buy.order.settle', groupSettle, ctx);
    // Three pieces at 25.8 make 77.4, and freight of 6 brings the payment to 83.4.
    expect(answer).toMatchObject({
      code: 0,
      member_adr: { adr_num_id: 3001 },
      total: { all_fee: 77.4, actual_freight: 6, all_payment: 83.4 },
      settle_shop_item_list: [{ ec_packages: [{ cartitemlist: [{ quantity: 3, price: { g_buy_norm_price: 25.8 } }] }] }],
    });
    expect(call('nexora.cart.group.buy.order.settle', { ...groupSettle, channel_num_id: 98 }, ctx).code).toBe(-1);
    expect(call('nexora.cart.group.buy.order.settle', { ...groupSettle, integral: 0 }, ctx).code).toBe(-1);
    // A token that does not belong to the member answers its own code, distinct from the -1 of a
    // bad parameter.
    expect(call('nexora.cart.group.buy.order.settle', { ...groupSettle, access_token: 'other' }, ctx).code).toBe(-20050);
  });

  it('creates a group order the payment handlers pay, priced by the gateway, and counts the creates', () => {
    const ctx = context();
    // Sent before the good create on purpose: the counter still reads 1 afterwards, so a refused
    // create is not counted.
    expect(call('order.new.panic.group.hdr.create', { ...create, usr_num_id: 1001 }, ctx).code).toBe(-1);
    const made = call('order.new.panic.group.hdr.create', create, ctx);
    expect(made).toMatchObject({ code: 0, trade_amount: 83.4 });
    expect(ctx.store<{ creates: number }>('group_buys').creates).toBe(1);
    // The group order is found by its number like any other order, and its amount reaches the
    // payment unchanged at 83.4.
    const prepay = call('tq.ccash.pay.submitPrePayment', { out_trade_no: made.tml_num_id, plat_type: 7, access_token: T }, ctx);
    expect(prepay).toMatchObject({ code: 0, tml_num_id: made.tml_num_id, pay_response: { coupon_fee: 83.4 } });
  });

  it('lists the welfare cards only for a shop number sent as text', () => {
    const ctx = context();
    // Both calls carry the same shop number, so the type alone decides between them.
    const list = (shop: unknown) => call('nexora.scrm.card.prepaidcard.for.user.get', { access_token: T, card_status: 3, ec_shop_num_id: shop }, ctx);
    expect(list('9001').code).toBe(0);
    expect(list(9001).code).toBe(-1);
  });
});

describe('sandbox settles with the choices', () => {
  // A complete first settle. It names the channel, which makes the handler demand every key,
  // integral included.
  const base = { usr_num_id: 1001, use_platform: 2, channel_num_id: 99, tran_type_num_id: 3, prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330106, integral: 0, adr_type: 0, adr_num_id: 3001, access_token: T, shop_type: 1 };
  // Leaving out the channel is what marks a settle as a repeat. Since extra is spread last, a test
  // can turn is_switch back to 0.
  const again = (extra: Record<string, unknown>) => {
    const { channel_num_id: _channel, ...rest } = base;
    return { ...rest, is_switch: 1, ...extra };
  };
  // The defaults, integral 0 and activityid null, match a settlement without choices. A test that
  // settled with a coupon or points has to override them.
  const submit = (extra: Record<string, unknown>) => ({
    use_platform: 2, usr_num_id: 1001, adr_num_id: 3001, adr_type: 0, integral: 0, activityid: null, tml_type: 0, delivery_start_time: '2026-12-27',
    submit_type: 0, channel_num_id: '99', tran_type_num_id: 3, cart_item_list: [{ item_num_id: 1 }], access_token: T, shop_type: 1, ...extra,
  });
  const total = (a: Answer) => a.total as Record<string, number>;

  it('prices the chosen coupon and points, and the submit takes only the choices last settled', () => {
    const ctx = context();
    const plain = call('tq.mall.order.settle', base, ctx);
    expect(plain.integral).toEqual({ usr_point: 200 });
    // Replaces the plain settlement, so the submits below are compared with the coupon and the
    // points.
    const withCoupon = call('tq.mall.order.settle', again({ integral: null, select_cash_coupons: [{ ticket_id: 4001, coupon_no: 'QB4001' }] }), ctx);
    expect(total(withCoupon)).toMatchObject({ coupon_discount: 10, integral_discount: 2, usr_point: 200 });
    // The difference of 1200 fen is the coupon's 1000 plus 200 for the points. Rounding to fen
    // avoids comparing yuan fractions.
    expect(Math.round(total(withCoupon).all_payment * 100)).toBe(Math.round(total(plain).all_payment * 100) - 1200);
    // Refused because the settled coupon is missing. The refusal leaves the settlement in place,
    // which lets the next submit succeed.
    expect(call('tq.mall.order.submit', submit({ activityid: null, integral: null }), ctx)).toMatchObject({ code: -1, message: '订单信息已变化，请重新结算' });
    expect(call('tq.mall.order.submit', submit({ activityid: 4001, integral: null }), ctx)).toMatchObject({ code: 0, need_pay_amount: total(withCoupon).all_payment });
  });

  it('settles a pick-up point free of freight and makes the order at the point', () => {
    const ctx = context();
    const point = { prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330108, adr_num_id: 5102, adr_type: 1 };
    const settled = call('tq.mall.order.settle', again({ ...point, is_switch: 0 }), ctx);
    expect(total(settled).actual_freight).toBe(0);
    // The address itself is valid, but the settlement was for a pick-up point. The settlement
    // survives the refusal and is used by the next submit.
    expect(call('tq.mall.order.submit', submit({ adr_num_id: 3001 }), ctx)).toMatchObject({ code: -1, message: '请选择地址' });
    const made = call('tq.mall.order.submit', submit({ ...point, consumer_name: '张三丰' }), ctx);
    expect(made.code).toBe(0);
    // The name comes from consumer_name, as a point has no recipient of its own. The adr is the
    // point's province, city, district and street joined without separators.
    expect(ctx.store<{ orders: Record<string, Record<string, unknown>> }>('orders').orders[made.tml_num_id as string]).toMatchObject({ adr_type: 1, cont_empe: '张三丰', adr: '浙江省杭州市滨江区江南大道588号' });
  });

  it('settles a chosen pick-up point again without the points, which stay as last settled', () => {
    const ctx = context();
    const { integral: _points, ...first } = base;
    // Fails because base names the channel, and a first settle may not leave the points out.
    expect(call('tq.mall.order.settle', first, ctx)).toMatchObject({ code: -1, message: '积分参数有误' });
    const point = { prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330108, adr_num_id: 5102, adr_type: 1 };
    // Stores a settlement with points spent, the state that the next settle inherits.
    const withPoints = call('tq.mall.order.settle', again({ integral: null, is_switch: 0 }), ctx);
    // With neither channel nor integral, the handler takes the points choice from the settlement
    // just stored.
    const { integral: _left, ...chosen } = again({ ...point, is_switch: 0 });
    const atPoint = call('tq.mall.order.settle', chosen, ctx);
    expect(atPoint.code).toBe(0);
    expect(total(atPoint).integral_discount).toBe(total(withPoints).integral_discount);
    // Needed beside the equality above, which would also hold if both discounts were zero.
    expect(total(atPoint).integral_discount).toBeGreaterThan(0);
  });

  it('refuses a buy-now settle again that names the shop three times', () => {
    const ctx = context();
    const { channel_num_id: _channel, shop_type, ...rest } = base;
    // Without a channel this counts as settling again, so the shop is named once, in
    // ec_shop_num_id.
    const now = { ...rest, shop_type, ec_shop_num_id: 101, item_num_id: 30022, style_num_id: 20002, ec_style_num_id: 102, quantity: 2, is_switch: 0 };
    expect(call('nexora.mall.order.now.buy', now, ctx).code).toBe(0);
    // The added keys are the ones a first buy-now settle requires; they are refused here because
    // no channel is sent.
    expect(call('nexora.mall.order.now.buy', { ...now, shop_id: 101, shop_num_id: 101, inv_from_type: 2 }, ctx).code).toBe(-1);
  });
});
