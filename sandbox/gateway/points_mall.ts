/*
 * Answers requests for what points can buy and books the exchange of points for a coupon. Requests
 * are matched strictly against fixed values, and a difference is answered with a message naming
 * the wrong parameters. The exchange spans three stores: the offer and its price come from the
 * mall, the bound gas numbers from the members, and the balance to lower from the member centre.
 * Its checks run before the first write, so a refusal leaves points and exchange records
 * untouched.
 */
import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';
import type { MemberCentreStore } from './member_centre.ts';

/**
 * The points mall over the `points_mall` store: the coupons and goods sold for points, the exchange of
 * points for a coupon (spending the member's points of the member centre) and the activity banners.
 */

type Json = Record<string, unknown>;

interface PointsCoupon extends Json {
  coupon_rule_id: number;
  coupontype: number;
  integral_plus_count: number;
}

interface PointsMallStore {
  coupons: PointsCoupon[];
  goods: Json[];
  banners: Json[];
  /** The exchanges made, newest last. */
  exchanges?: Json[];
}

const fail = (message: string) => ({ code: -1, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
const mallOf = (ctx: HandlerContext) => ctx.store<PointsMallStore>('points_mall');

/** The keys that differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  // Compares with strict equality and looks only at the keys in `expected`: a page of "1" instead
  // of 1 is reported, and so is a missing key, while extra keys pass. Expected values must be
  // primitives, as objects would be compared by identity.
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  return wrong.length ? `参数有误: ${wrong.map(([key]) => key).join(', ')}` : null;
}

/**
 * The paging is pinned to page 1 of 10000, so the handlers return the whole list without slicing
 * it.
 */
const OFFERS = { data_sign: 0, channel_num_id: 98, use_platform: 3, shop_id: 102002001, page: 1, page_size: 10000 };
const GAS_COUPON = 7;

function gasCodesOf(ctx: HandlerContext, member: number): string[] {
  const members = ctx.store<{ members?: Record<string, { gas_infos?: { gas_code: string }[] }> }>('members').members ?? {};
  return (members[String(member)]?.gas_infos ?? []).map((g) => g.gas_code);
}

export const pointsMallHandlers: Record<string, Handler> = {
  // the offers name no member
  'nexora.basicdata.integral.coupon.for.app.query': (params, ctx) => {
    const wrong = mismatch(params, { ...OFFERS, vip_type_num_id: 1 });
    if (wrong) return fail(wrong);
    // `in` tests for the key itself, so a token sent as undefined is refused as well.
    if ('access_token' in params) return fail('参数有误: access_token');
    return ok({ scrm_integral_coupon_infos: mallOf(ctx).coupons });
  },

  'nexora.basicdata.integral.exchange.goods.by.reservedno.for.app.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { ...OFFERS, vip_type_num_id: 2222 });
    if (wrong) return fail(wrong);
    return ok({ integral_exchange_goods_dtls: mallOf(ctx).goods });
  },

  'nexora.basicdata.integral.coupon.for.app.exchange': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { data_sign: 0, channel_num_id: 98, use_platform: 3 });
    if (wrong) return fail(wrong);
    if (params.usr_num_id !== who.member) return fail('参数有误: usr_num_id');
    if (params.sub_unit_num_id === undefined) return fail('参数有误: sub_unit_num_id');
    if (typeof params.gas_code !== 'string') return fail('参数有误: gas_code');
    if (typeof params.integral_exchange_count !== 'string') return fail('参数有误: integral_exchange_count');
    const mall = mallOf(ctx);
    const offer = mall.coupons.find((c) => c.coupon_rule_id === params.coupon_rule_id);
    if (!offer) return fail('优惠券不存在');
    if (params.coupontype !== offer.coupontype) return fail('参数有误: coupontype');
    // The count arrives as text and must be the price's exact decimal form: for 50 points "50"
    // passes, while "050" and "50.0" do not.
    if (params.integral_exchange_count !== String(offer.integral_plus_count)) return fail('积分数量有误');
    // Only this coupon type looks at the number; for the others any text passes, the empty one
    // included, and is kept in the exchange record.
    if (offer.coupontype === GAS_COUPON && !gasCodesOf(ctx, who.member).includes(params.gas_code)) return fail('请选择已绑定的燃气账户');
    const centre = ctx.store<MemberCentreStore>('member_centre');
    // A member without an entry has 0 points. A balance equal to the price is enough and ends at
    // 0.
    const points = centre.points[String(who.member)] ?? 0;
    if (points < offer.integral_plus_count) return fail('积分不足');
    centre.points[String(who.member)] = points - offer.integral_plus_count;
    (mall.exchanges ??= []).push({ usr_num_id: who.member, coupon_rule_id: offer.coupon_rule_id, gas_code: params.gas_code });
    return ok();
  },

  'nexora.activity.banner.options.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { data_sign: 0, channel_num_id: 98, use_platform: 3, banner_type: 2 });
    if (wrong) return fail(wrong);
    return ok({ banner_infos: mallOf(ctx).banners });
  },
};
