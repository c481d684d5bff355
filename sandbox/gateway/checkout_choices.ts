import type { HandlerContext } from '../types.ts';
import { ownedCoupons } from './coupons.ts';

/**
 * What a member chooses at checkout besides the goods: one of the member's coupons (`coupons.ts`, the
 * ledger every claim goes into) and paying part with points; the pick-up points are `sub_unit_shops.ts`'s.
 * The settle handlers call `settleChoices` to price the choices the request carries; amounts are whole fen
 * inside, yuan on the wire.
 */

type Json = Record<string, unknown>;

interface ChoicesStore {
  points: Record<string, number>;
  pointsPerYuan: number;
}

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
  const owned = ownedCoupons(ctx, member);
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
