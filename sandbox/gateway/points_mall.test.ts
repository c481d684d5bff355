/*
 * Exercises the points mall together with the member centre, whose handlers are merged in so that
 * a case can read the balance left after an exchange. The member starts with 150 points; an
 * accepted exchange lowers the balance in the shared store, and a refused one must leave it alone.
 * The order of calls within a case matters, since later ones see what earlier ones spent.
 */
import centre from '../fixtures/member_centre.json';
import members from '../fixtures/members.json';
import mall from '../fixtures/points_mall.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { memberCentreHandlers } from './member_centre.ts';
import { pointsMallHandlers } from './points_mall.ts';

const h = { ...pointsMallHandlers, ...memberCentreHandlers };
const ctx = (): HandlerContext => handlerContext({ members, member_centre: centre, points_mall: mall });
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, c: HandlerContext) => h[method](params, c) as Answer;
const T = 'sandbox-token';
const EXCHANGE = 'nexora.basicdata.integral.coupon.for.app.exchange';
const POINTS = 'tq.member.new.integralat.point';
/**
 * A 50-point request that the handler accepts as it stands. `fields` is spread last, so a case can
 * replace single values.
 */
const exchange = (fields: Record<string, unknown>) => ({
  data_sign: 0,
  channel_num_id: 98,
  use_platform: 3,
  usr_num_id: 1001,
  integral_exchange_count: '50',
  coupon_rule_id: 7102,
  access_token: T,
  sub_unit_num_id: 10001,
  coupontype: 1,
  gas_code: '',
  ...fields,
});

describe('sandbox points mall', () => {
  it('offers coupons without a member and goods to a member only', () => {
    const c = ctx();
    const offers = { data_sign: 0, channel_num_id: 98, use_platform: 3, shop_id: 102002001, page: 1, page_size: 10000 };
    expect(call('nexora.basicdata.integral.coupon.for.app.query', { ...offers, vip_type_num_id: 1 }, c).scrm_integral_coupon_infos).toHaveLength(6);
    // The mere presence of a token is refused here, even the one that the goods query below
    // requires.
    expect(call('nexora.basicdata.integral.coupon.for.app.query', { ...offers, vip_type_num_id: 1, access_token: T }, c).code).toBe(-1);
    const goods = 'nexora.basicdata.integral.exchange.goods.by.reservedno.for.app.get';
    expect(call(goods, { ...offers, vip_type_num_id: 2222 }, c)).toEqual({ code: -1, message: '请先登录' });
    expect(call(goods, { ...offers, vip_type_num_id: 2222, access_token: T }, c).integral_exchange_goods_dtls).toHaveLength(2);
  });

  it('spends the points of an exchange, refuses when they do not suffice and never charges a refusal', () => {
    const c = ctx();
    expect(call(EXCHANGE, exchange({}), c).code).toBe(0);
    expect(call(POINTS, { access_token: T }, c).point).toBe(100);
    expect(call(EXCHANGE, exchange({ integral_exchange_count: '300', coupon_rule_id: 7106, coupontype: 8 }), c)).toEqual({ code: -1, message: '积分不足' });
    expect(call(EXCHANGE, exchange({ integral_exchange_count: '1' }), c).code).toBe(-1);
    expect(call(EXCHANGE, exchange({ coupontype: null }), c).code).toBe(-1);
    // The handler's own check of `usr_num_id` would answer -1, so -20050 shows that `memberOf`
    // refuses the number first.
    expect(call(EXCHANGE, exchange({ usr_num_id: 1002 }), c).code).toBe(-20050);
    expect(call(POINTS, { access_token: T }, c).point).toBe(100);
  });

  it('credits a gas coupon only to a gas number the member has bound', () => {
    const c = ctx();
    const gas = (code: string) => exchange({ integral_exchange_count: '100', coupon_rule_id: 7101, coupontype: 7, gas_code: code });
    expect(call(EXCHANGE, gas(''), c).code).toBe(-1);
    expect(call(EXCHANGE, gas('999'), c).code).toBe(-1);
    expect(call(EXCHANGE, gas('1000000001'), c).code).toBe(0);
    // 150 less the one accepted price of 100: the attempts with an empty and an unbound gas number
    // cost nothing.
    expect(call(POINTS, { access_token: T }, c).point).toBe(50);
  });
});
