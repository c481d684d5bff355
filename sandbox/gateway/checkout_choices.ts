import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './goods_detail.ts';

/**
 * What a member chooses at checkout besides the goods: the coupon (also one claimed by its code), paying
 * part with points, and collecting the goods at a pick-up point. The settle handlers call
 * `settleChoices` to price the choices the request carries; amounts are whole fen inside, yuan on the wire.
 */

type Json = Record<string, unknown>;

interface CouponsStore {
  owned: Record<string, Json[]>;
  /** Coupons a member can claim by their code, by code. */
  codes?: Record<string, Json>;
}

interface PickUpStore {
  byCity: Record<string, Json[]>;
}

interface ChoicesStore {
  points: Record<string, number>;
  pointsPerYuan: number;
}

const OK = { code: 0, message: '成功' };
const fail = (message: string) => ({ code: -1, message });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');
const fenOf = (yuan: unknown): number | null => {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
};
export const yuanOf = (fen: number): number => fen / 100;

/** The list a coupon settles in, by its `qtype`: "0" a rate off the price, "2" off the freight, else an amount. */
type CouponKind = 'discount' | 'cash' | 'freight';
const kindOf = (coupon: Json): CouponKind => (text(coupon.qtype) === '0' ? 'discount' : text(coupon.qtype) === '2' ? 'freight' : 'cash');
const LIST_OF: Record<CouponKind, string> = { discount: 'select_discount_coupons', cash: 'select_cash_coupons', freight: 'select_freight_coupons' };

/** The fen a coupon takes off goods of `feeFen` and a freight of `freightFen`. */
function couponFen(coupon: Json, feeFen: number, freightFen: number): number {
  const value = Number(coupon.qmz);
  if (!Number.isFinite(value)) return 0;
  switch (kindOf(coupon)) {
    case 'discount':
      return Math.round((feeFen * (100 - value)) / 100);
    case 'freight':
      return Math.min(freightFen, Math.round(value * 100));
    default:
      return Math.min(feeFen, Math.round(value * 100));
  }
}

/** The activity ids of one select list, or null when the list is absent. */
function selectedIds(list: unknown): string[] | null {
  if (list === undefined) return null;
  if (!Array.isArray(list)) return [];
  return list.map((entry) => text((entry as Json | null)?.ticket_id));
}

export interface SettledChoices {
  /** The coupon lists of the answer, each coupon with `show_status` 1 (applied) or 3. */
  coupons: Record<string, Json[]>;
  couponFen: number;
  /** Points spent and the fen they take off. */
  pointsUsed: number;
  pointsFen: number;
  /** The member's points, as the answer's `integral.usr_point`. */
  usrPoint: number;
}

/**
 * Prices the choices of a settle request over goods of `feeFen` and a freight of `freightFen`: the
 * coupon the select lists name (with `is_switch` 1), and points for `integral` null.
 */
export function settleChoices(ctx: HandlerContext, member: number, params: Json, feeFen: number, freightFen: number): SettledChoices {
  const owned = ctx.store<CouponsStore>('coupons').owned?.[String(member)] ?? [];
  const usable = (c: Json) => (fenOf(c.least_cost) ?? 0) <= feeFen;
  // a coupon applies only once the member chose it: with is_switch 1, the one the select lists name
  const wanted = new Set(params.is_switch === 1 ? Object.values(LIST_OF).flatMap((key) => selectedIds(params[key]) ?? []) : []);
  const applied = owned.find((c) => usable(c) && wanted.has(text(c.series)));
  const coupons: Record<string, Json[]> = {
    able_discount_coupons: [],
    able_cash_coupons: [],
    able_freight_coupons: [],
    disable_discount_coupons: [],
    disable_cash_coupons: [],
    disable_freight_coupons: [],
  };
  for (const c of owned) {
    const entry = { ...c, activityid: Number(c.series), qbarcode: `QB${text(c.series)}`, show_status: c === applied ? 1 : 3 };
    coupons[`${usable(c) ? 'able' : 'disable'}_${kindOf(c)}_coupons`].push(entry);
  }
  const off = applied ? couponFen(applied, feeFen, freightFen) : 0;
  const choices = ctx.store<ChoicesStore>('checkout_choices');
  const usrPoint = choices.points?.[String(member)] ?? 0;
  const perYuan = choices.pointsPerYuan || 100;
  let pointsUsed = 0;
  let pointsFen = 0;
  if (params.integral === null && usrPoint > 0) {
    const left = Math.max(0, feeFen + freightFen - off);
    pointsFen = Math.min(left, Math.floor((usrPoint * 100) / perYuan));
    pointsUsed = Math.ceil((pointsFen * perYuan) / 100);
  }
  return { coupons, couponFen: off, pointsUsed, pointsFen, usrPoint };
}

/**
 * The pick-up point a pick-up settle or submit names by `adr_num_id`, or null. With `regions` (the
 * submit, a tapped or confirmed point) its region ids must be the point's; a coupon or points settle in
 * pick-up mode sends the address's regions instead.
 */
export function pickUpPointOf(ctx: HandlerContext, params: Json, regions = true): Json | null {
  const all = Object.values(ctx.store<PickUpStore>('pick_up_points').byCity ?? {}).flat();
  const point = all.find((p) => p.is_pick_up === 1 && text(p.sub_unit_num_id) === text(params.adr_num_id));
  if (!point || !regions) return point ?? null;
  const same = (key: string) => text(point[key]) === text(params[key]);
  return same('prv_num_id') && same('city_num_id') && same('city_area_num_id') ? point : null;
}

export const checkoutChoiceHandlers: Record<string, Handler> = {
  'nexora.basicdata.sub.unit.shop.by.xy.get': (params, ctx) => {
    if (typeof params.maplocation_x !== 'string' || typeof params.maplocation_y !== 'string') return fail('坐标有误');
    const page = Number(params.page);
    const size = Number(params.page_size);
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail('分页有误');
    const all = ctx.store<PickUpStore>('pick_up_points').byCity?.[text(params.city_num_id)] ?? [];
    const found = params.is_pick_up === 1 ? all.filter((p) => p.is_pick_up === 1) : all;
    return { ...OK, sub_unit_shop_list: found.slice((page - 1) * size, page * size), total_num: found.length };
  },

  'nexora.scrm.card.coupon.usr.info.sync': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const code = text(params.qbarcode).trim();
    if (code === '') return fail('请输入券码');
    const db = ctx.store<CouponsStore>('coupons');
    const coupon = db.codes?.[code];
    if (!coupon) return fail('券码无效');
    const mine = (db.owned[String(who.member)] ??= []);
    if (mine.some((c) => text(c.series) === text(coupon.series))) return fail('该券已领取');
    mine.push({ ...coupon });
    return OK;
  },
};
