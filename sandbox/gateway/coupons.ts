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
  /** The member's coupons that can no longer be used, by member number. */
  expired?: Record<string, Json[]>;
  /** The rules of a coupon series, by series: `apply_types` (apply-type code → entries with `apply_type_value`). */
  seriesRules?: Record<string, Json>;
  /** The coupon centre's coupons, by shop (`sub_unit_num_id`), with their stock and the member's limit. */
  centre?: Record<string, CentreCoupon[]>;
  /** How many of each centre coupon a member has received, by member number and series. */
  received?: Record<string, Record<string, number>>;
}

/** A coupon the coupon centre offers. */
interface CentreCoupon extends Json {
  series: string;
  stock_qty: number;
  limit_usr_number: number;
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

const isPage = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;
const pageOf = (rows: Json[], page: number, size: number): Json[] => rows.slice((page - 1) * size, page * size);

/** A coupon's number: its own, or the one the checkout gives a coupon without one. */
const codeOf = (coupon: Json): string => text(coupon.qbarcode) || `QB${text(coupon.series)}`;

/** A member's coupon as the coupon lists show it: with its number and its series as `activityid`. */
function listedForm(coupon: Json): Json {
  const series = Number(text(coupon.series));
  return { qbarcode: codeOf(coupon), activityid: Number.isSafeInteger(series) ? series : text(coupon.series), ...coupon };
}

/** A coupon number no coupon of the session has yet. */
function freshCode(ctx: HandlerContext, series: unknown): string {
  const taken = new Set(Object.values(couponsOf(ctx).owned ?? {}).flat().map(codeOf));
  let n = 1;
  while (taken.has(`QB${text(series)}-${n}`)) n++;
  return `QB${text(series)}-${n}`;
}

/** The member with that mobile number, or null. */
function memberByMobile(ctx: HandlerContext, mobile: string): number | null {
  const members = ctx.store<{ members?: Record<string, { usr_num_id: number; mobile: string; cancelled?: boolean }> }>('members').members ?? {};
  const found = Object.values(members).find((m) => !m.cancelled && m.mobile === mobile);
  return found ? found.usr_num_id : null;
}

const centreCoupon = (ctx: HandlerContext, series: string): CentreCoupon | undefined =>
  Object.values(couponsOf(ctx).centre ?? {})
    .flat()
    .find((c) => c.series === series);

function receivedOf(ctx: HandlerContext, member: number): Record<string, number> {
  const db = couponsOf(ctx);
  db.received ??= {};
  return (db.received[String(member)] ??= {});
}

const CENTRE_FIRST = ['sub_unit_num_id', 'vip_type_num_id', 'access_token', 'page', 'page_size', 'item_num_id', 'tenant_num_id', 'data_sign'];
const CENTRE_REFRESH = ['use_platform', 'sub_unit_num_id', 'vip_type_num_id', 'access_token', 'page', 'page_size'];

/**
 * The coupon centre's list of a shop: the first load names the shop by text, with `item_num_id` 0, the
 * pull-down by the default shop's number with `use_platform` 2; each coupon carries the member's count.
 */
function centreList(params: Json, ctx: HandlerContext, member: number): unknown {
  const first = params.use_platform === undefined;
  // the shop and the member type are left out when the app has none
  const optional = (key: string) => (key === 'sub_unit_num_id' || key === 'vip_type_num_id') && !(key in params);
  const wrong =
    keysAre(params, (first ? CENTRE_FIRST : CENTRE_REFRESH).filter((key) => !optional(key))) ??
    (first
      ? mismatch(params, { page: 1, item_num_id: 0, tenant_num_id: 8, data_sign: 0 })
      : mismatch(params, { use_platform: 2, page: 1 })) ??
    (optional('sub_unit_num_id') || typeof params.sub_unit_num_id === (first ? 'string' : 'number') ? null : '参数有误: sub_unit_num_id') ??
    (optional('vip_type_num_id') || typeof params.vip_type_num_id === 'string' ? null : '参数有误: vip_type_num_id');
  if (wrong) return fail(wrong);
  const received = receivedOf(ctx, member);
  const offered = couponsOf(ctx).centre?.[text(params.sub_unit_num_id)] ?? [];
  return ok({ card_tickets: offered.map((c) => ({ ...c, is_receive_count: received[c.series] ?? 0 })) });
}

/** The coupon centre's claim: one coupon more for the member, within the stock and the member's limit. */
function claimCentreCoupon(params: Json, ctx: HandlerContext, coupon: CentreCoupon): unknown {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  const wrong =
    keysAre(params, ['use_platform', 'coupon_num_id', 'usr_num_id', 'access_token', 'relation', 'qsource', 'relation_indate', 'user_num_id']) ??
    mismatch(params, { use_platform: 2, relation: '领券中心', qsource: 301, relation_indate: '永久有效' });
  if (wrong) return fail(wrong);
  if (!(coupon.stock_qty > 0)) return fail('优惠券已领完');
  const received = receivedOf(ctx, who.member);
  const count = received[coupon.series] ?? 0;
  if (count >= coupon.limit_usr_number) return fail('已达领取上限');
  coupon.stock_qty -= 1;
  received[coupon.series] = count + 1;
  const mine = ledgerOf(ctx, who.member);
  mine.push({ ...listedFormOfCentre(coupon), qbarcode: freshCode(ctx, coupon.series) });
  return ok({ message: '领取成功' });
}

/** A centre coupon as the member's coupon list holds it. */
function listedFormOfCentre(coupon: CentreCoupon): Json {
  return {
    series: coupon.series,
    qtype: text(coupon.type_id),
    qname: coupon.title,
    qmz: coupon.face_value,
    least_cost: coupon.least_cost ?? 0,
    sdate: text(coupon.sdate),
    edate: text(coupon.edate),
    is_all_items: coupon.apply_type === 0,
    applicable_platform_string: 'APP',
  };
}

export const couponHandlers: Record<string, Handler> = {
  /** The home's coupon cards of some activities, each marked claimed (`relation` 1) when the member has it. */
  'nexora.card.search.coupon.claim': (params, ctx) => {
    // the content detail asks without a member number, a home without a login with 0 and no token:
    // nothing is marked claimed then
    const anonymous = params.usr_num_id === undefined || (params.usr_num_id === 0 && params.access_token === undefined);
    if ((!anonymous && (typeof params.usr_num_id !== 'number' || !Number.isInteger(params.usr_num_id))) || !Array.isArray(params.activityids)) return fail('参数错误');
    // a member's claims are told only to the holder of that member's token
    const who = anonymous ? null : memberOf(ctx, params, ['usr_num_id']);
    if (who && 'refusal' in who) return who.refusal;
    const db = couponsOf(ctx);
    const mine = who ? ownedCoupons(ctx, who.member) : [];
    const card_tickets = params.activityids.flatMap((id) => (db.activities[text(id)] ?? []).map((c) => ({ ...c, relation: owns(mine, c.series) ? 1 : 0 })));
    return ok({ card_tickets });
  },

  /** One claim method for every page: an advert coupon, a product sheet's rule (it names the claim's relation), or a home card's coupon. */
  'tq.scrm.couponruleCard.memberReceiveCouponfor': (params, ctx) => {
    const adverts = couponsOf(ctx).advertCoupons ?? {};
    const series = params.coupon_num_id;
    if (typeof series === 'string' && Object.hasOwn(adverts, series)) return claimAdvertCoupon(params, ctx, adverts[series]);
    const centre = typeof series === 'string' ? centreCoupon(ctx, series) : undefined;
    if (centre) return claimCentreCoupon(params, ctx, centre);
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
    // the coupon centre asks for all of its coupons on one page of 1000
    if (params.page_size === '1000') return centreList(params, ctx, who.member);
    if (params.use_platform !== 2 || typeof params.vip_type_num_id !== 'string') return fail('参数有误');
    const mine = ownedCoupons(ctx, who.member);
    const rules = (couponsOf(ctx).claimable[text(params.item_num_id)] ?? []).filter((rule) => !owns(mine, rule.series));
    return ok({ card_tickets: rules });
  },

  'card.app.counpons.usr.vouchers.find': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    // the product detail asks 50 rows, the member centre and my coupons 10 a page
    const wrong =
      mismatch(params, { use_platform: 2, status: '1' }) ?? (params.rows === 50 || params.rows === 10 ? null : '参数有误: rows') ?? (isPage(params.page) ? null : '参数有误: page');
    if (wrong) return fail(wrong);
    const mine = ownedCoupons(ctx, who.member).map(listedForm);
    return ok({ total: mine.length, usr_vouchers: pageOf(mine, params.page as number, params.rows as number) });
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
    mine.push({ ...coupon, qbarcode: text(coupon.qbarcode) || freshCode(ctx, coupon.series) });
    return OK;
  },

  /** My coupons' history: the coupons that can no longer be used, ten a page. */
  'nexora.scrm.card.invalid.card.by.usr.num.id.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = keysAre(params, ['access_token', 'usr_num_id', 'page', 'rows']) ?? (params.rows === 10 && isPage(params.page) ? null : '参数有误: page, rows');
    if (wrong) return fail(wrong);
    const gone = couponsOf(ctx).expired?.[String(who.member)] ?? [];
    return ok({ total: gone.length, user_card_coupons: pageOf(gone, params.page as number, 10) });
  },

  /** A member gives one of their coupons to another member, named by mobile number. */
  'nexora.cmember.qbarcode.donate': (params, ctx) => {
    const who = memberOf(ctx, params, ['donate_usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const wrong =
      keysAre(params, ['use_platform', 'access_token', 'qbarcode', 'mobile_phone', 'donate_usr_num_id', 'relation', 'qsource']) ??
      mismatch(params, { use_platform: 2, relation: '转赠', qsource: 9, donate_usr_num_id: who.member });
    if (wrong) return fail(wrong);
    const mobile = text(params.mobile_phone).trim();
    if (mobile === '') return fail('请输入好友手机号');
    const receiver = memberByMobile(ctx, mobile);
    if (receiver === null) return fail('该手机号不是会员');
    if (receiver === who.member) return fail('不能转赠给自己');
    const mine = ledgerOf(ctx, who.member);
    const at = mine.findIndex((c) => codeOf(c) === text(params.qbarcode));
    if (at < 0) return fail('优惠券不存在');
    if (mine[at].share_other_sign === 0) return fail('该券不可转赠');
    const [given] = mine.splice(at, 1);
    ledgerOf(ctx, receiver).push(given);
    return ok({ message: '转赠成功' });
  },

  /**
   * A coupon series' rules: the shops and goods it applies to. Asked with the member's token (my coupons)
   * or without one (pages a visitor opens); a token that is sent must be a member's.
   */
  'tq.scrm.mediacouponruleservice.cardmeidacouponruleget': (params, ctx) => {
    if (params.access_token !== undefined) {
      const who = memberOf(ctx, params);
      if ('refusal' in who) return who.refusal;
    }
    const series = text(params.series);
    if (series === '') return fail('参数有误: series');
    const rule = couponsOf(ctx).seriesRules?.[series];
    if (!rule) return fail('优惠券规则不存在');
    return ok({ series: params.series, ...rule });
  },
};
