import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';

/**
 * The coupons: the home's activity cards and its one-key claim, the product page's coupon sheet, the
 * order-complete page's advert coupons, the claim by code, and the member's coupons. Every claim, wherever
 * it is made, goes into the one ledger `owned`, which the product page, the member centre, the home's cards
 * and the checkout all read.
 */

type Json = Record<string, unknown>;

/** A coupon of a home activity, with the pieces left. */
interface ActivityCoupon extends Json {
  series: number;
  title: string;
  /** 0 a rate off the price, 1 an amount off. */
  coupontype: number;
  face_value: number;
  least_cost?: number;
  /** Days the coupon lasts from its claim, or its own dates. */
  fixed_term?: number;
  use_begin_date?: string;
  use_begin_end?: string;
  stock_qty: number;
}

/** A coupon of an advert: the member's coupon it becomes, with the pieces left. */
interface AdvertCoupon extends Json {
  stock: number;
}

export interface CouponsStore {
  /** The home's coupon cards, by activity id. */
  activities: Record<string, ActivityCoupon[]>;
  /** Coupon rules of the product page's sheet, by item number. */
  claimable: Record<string, Json[]>;
  /** The order-complete page's advert coupons, by series. */
  advertCoupons?: Record<string, AdvertCoupon>;
  /** Coupons a member can claim by their code, by code. */
  codes?: Record<string, Json>;
  /** The member's coupons, by member number: every claim lands here. */
  owned: Record<string, Json[]>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');
const fail = (message: string) => ({ code: -1, message });
const OK = { code: 0, message: '成功' };
const ok = (fields: Json = {}) => ({ ...OK, ...fields });

const couponsOf = (ctx: HandlerContext) => ctx.store<CouponsStore>('coupons');

/** The member's coupons, as every coupon list reads them. */
export function ownedCoupons(ctx: HandlerContext, member: number): Json[] {
  return couponsOf(ctx).owned?.[String(member)] ?? [];
}

/** The member's coupons, for a claim to add to. */
function ledgerOf(ctx: HandlerContext, member: number): Json[] {
  const db = couponsOf(ctx);
  db.owned ??= {};
  return (db.owned[String(member)] ??= []);
}

const owns = (mine: Json[], series: unknown) => mine.some((c) => text(c.series) === text(series));

/** The keys that differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  return wrong.length ? `参数有误: ${wrong.map(([key]) => key).join(', ')}` : null;
}

/** The keys of the call, in order, must be these. */
function keysAre(params: Json, keys: string[]): string | null {
  const got = Object.keys(params);
  return got.length === keys.length && got.every((k, i) => k === keys[i]) ? null : `参数有误: ${got.join(', ')}`;
}

/** A product rule as the member's coupon list holds it. */
function ruleForm(rule: Json): Json {
  return {
    series: rule.series,
    qtype: text(rule.type_id),
    qname: rule.title,
    qmz: rule.face_value,
    least_cost: rule.least_cost ?? 0,
    sdate: text(rule.starttime).slice(0, 10),
    edate: text(rule.endtime).slice(0, 10),
  };
}

const day = (date: Date) => date.toISOString().slice(0, 10);

/** A home activity's coupon as the member's coupon list holds it: its own dates, or `fixed_term` days from the claim. */
function activityForm(coupon: ActivityCoupon, now: Date): Json {
  const term = typeof coupon.fixed_term === 'number' ? coupon.fixed_term : 0;
  return {
    series: text(coupon.series),
    qtype: text(coupon.coupontype),
    qname: coupon.title,
    qmz: coupon.face_value,
    least_cost: coupon.least_cost ?? 0,
    sdate: coupon.use_begin_date ? coupon.use_begin_date.slice(0, 10) : day(now),
    edate: coupon.use_begin_end ? coupon.use_begin_end.slice(0, 10) : day(new Date(now.getTime() + term * 86_400_000)),
  };
}

/** One home activity coupon taken by the member, when there is any left. */
function takeActivityCoupon(ctx: HandlerContext, mine: Json[], coupon: ActivityCoupon): void {
  coupon.stock_qty--;
  mine.push(activityForm(coupon, ctx.now()));
}

const activityCoupons = (ctx: HandlerContext): ActivityCoupon[] => Object.values(couponsOf(ctx).activities ?? {}).flat();

/** The order-complete page's claim of an advert coupon (named as the coupon centre's). */
function claimAdvertCoupon(params: Json, ctx: HandlerContext, coupon: AdvertCoupon): unknown {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  const wrong = keysAre(params, ['use_platform', 'coupon_num_id', 'usr_num_id', 'access_token', 'relation', 'qsource', 'relation_indate', 'user_num_id']);
  if (wrong) return fail(wrong);
  if (params.use_platform !== 2 || params.relation !== '领券中心' || params.qsource !== 301 || params.relation_indate !== '永久有效') return fail('参数有误');
  if (!(coupon.stock > 0)) return fail('已领完');
  coupon.stock -= 1;
  const { stock: _stock, ...form } = coupon;
  ledgerOf(ctx, who.member).push({ series: text(params.coupon_num_id), ...form });
  return ok({ message: '领取成功' });
}

/** The product page's claim from its coupon sheet. */
function claimProductCoupon(params: Json, ctx: HandlerContext): unknown {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  const wrong = mismatch(params, { use_platform: 2, relation: '领券中心', qsource: 301, relation_indate: '永久有效' });
  if (wrong) return fail(wrong);
  if (typeof params.coupon_num_id !== 'string') return fail('优惠券编号有误');
  const mine = ledgerOf(ctx, who.member);
  if (owns(mine, params.coupon_num_id)) return fail('您已领取过该优惠券');
  const rule = Object.values(couponsOf(ctx).claimable ?? {})
    .flat()
    .find((r) => text(r.series) === params.coupon_num_id);
  if (!rule) return fail('优惠券已领完');
  mine.push(ruleForm(rule));
  return ok({ message: '领取成功' });
}

/** The home's claim of an activity card's coupon. */
function claimActivityCoupon(params: Json, ctx: HandlerContext): unknown {
  const who = memberOf(ctx, params, ['usr_num_id']);
  if ('refusal' in who) return who.refusal;
  if (params.use_platform !== 2 || params.qsource !== 301 || typeof params.coupon_num_id !== 'string' || params.user_num_id !== who.member) return fail('参数错误');
  const coupon = activityCoupons(ctx).find((c) => String(c.series) === params.coupon_num_id);
  if (!coupon) return fail('优惠券不存在');
  const mine = ledgerOf(ctx, who.member);
  if (owns(mine, coupon.series)) return fail('已领取');
  if (coupon.stock_qty <= 0) return fail('库存不足');
  takeActivityCoupon(ctx, mine, coupon);
  return OK;
}

export const couponHandlers: Record<string, Handler> = {
  /** The home's coupon cards of some activities, each marked claimed (`relation` 1) when the member has it. */
  'nexora.card.search.coupon.claim': (params, ctx) => {
    // the content detail asks without a member number: nothing is marked claimed then
    const anonymous = params.usr_num_id === undefined;
    if ((!anonymous && (typeof params.usr_num_id !== 'number' || !Number.isInteger(params.usr_num_id))) || !Array.isArray(params.activityids)) return fail('参数错误');
    const db = couponsOf(ctx);
    const mine = anonymous ? [] : ownedCoupons(ctx, params.usr_num_id as number);
    const card_tickets = params.activityids.flatMap((id) => (db.activities[text(id)] ?? []).map((c) => ({ ...c, relation: owns(mine, c.series) ? 1 : 0 })));
    return ok({ card_tickets });
  },

  /** One claim method for every page: an advert coupon, a product sheet's rule (it names the claim's relation), or a home card's coupon. */
  'tq.scrm.couponruleCard.memberReceiveCouponfor': (params, ctx) => {
    const adverts = couponsOf(ctx).advertCoupons ?? {};
    const series = params.coupon_num_id;
    if (typeof series === 'string' && Object.hasOwn(adverts, series)) return claimAdvertCoupon(params, ctx, adverts[series]);
    if (params.relation !== undefined) return claimProductCoupon(params, ctx);
    return claimActivityCoupon(params, ctx);
  },

  'nexora.card.one.key.coupon': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const batch = params.coupon_batch_receives;
    if (params.use_platform !== 2 || params.qsource !== 302 || params.relation !== '爆屏页' || !Array.isArray(batch)) return fail('参数错误');
    const all = activityCoupons(ctx);
    const mine = ledgerOf(ctx, who.member);
    for (const entry of batch) {
      const coupon = all.find((c) => String(c.series) === text((entry as Json)?.activityid));
      if (coupon && !owns(mine, coupon.series) && coupon.stock_qty > 0) takeActivityCoupon(ctx, mine, coupon);
    }
    return OK;
  },

  /** The product page's sheet: the rules of the item the member does not have yet. */
  'com.card.search.card.ticket.for.app': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (params.use_platform !== 2 || typeof params.vip_type_num_id !== 'string') return fail('参数有误');
    const mine = ownedCoupons(ctx, who.member);
    const rules = (couponsOf(ctx).claimable[text(params.item_num_id)] ?? []).filter((rule) => !owns(mine, rule.series));
    return ok({ card_tickets: rules });
  },

  'card.app.counpons.usr.vouchers.find': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    // the product detail asks 50 rows, the member centre 10 for the total
    const wrong = mismatch(params, { use_platform: 2, status: '1', page: 1 }) ?? (params.rows === 50 || params.rows === 10 ? null : '参数有误: rows');
    if (wrong) return fail(wrong);
    const mine = ownedCoupons(ctx, who.member);
    return ok({ total: mine.length, usr_vouchers: mine.slice(0, Number(params.rows)) });
  },

  'nexora.scrm.card.coupon.usr.info.sync': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const code = text(params.qbarcode).trim();
    if (code === '') return fail('请输入券码');
    const coupon = couponsOf(ctx).codes?.[code];
    if (!coupon) return fail('券码无效');
    const mine = ledgerOf(ctx, who.member);
    if (owns(mine, coupon.series)) return fail('该券已领取');
    mine.push({ ...coupon });
    return OK;
  },
};
