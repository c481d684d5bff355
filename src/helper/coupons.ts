import { fixed, plainText, pointText, tenthOf } from '@/base/money';
import { parsePrice } from '@/helper/price';

/**
 * The coupon kit: the kinds of coupon, the two codes the gateway gives them, and the ways the pages
 * write a discount.
 *
 * A coupon rule's type codes a kind 0 rate off, 1 amount off, 2 free delivery, 8 exchange: the
 * `coupontype` of the home's cards and of the advert coupons, the `type_id` of a content's coupon and of
 * the points mall's offers, the `qtype` of the checkout's coupons. A claimable ticket's type codes it 1
 * amount off, 2 rate off, 3 free delivery: the `type_id` of the coupon centre's and the product page's
 * coupons (and the `qtype` of the member's own coupons there).
 */
export type CouponKind = 'discount' | 'cash' | 'freeDelivery' | 'exchange';

interface KindRow {
  kind: CouponKind;
  name: string;
  /** The product page's coupon sheet names a rate-off coupon otherwise. */
  productSheetName: string;
  /** The code of a coupon rule's type. */
  ruleType: number;
  /** The code of a claimable ticket's type; an exchange coupon is never one. */
  ticketType: number | null;
}

export const COUPON_KINDS: readonly KindRow[] = [
  { kind: 'discount', name: '折扣券', productSheetName: '抵扣券', ruleType: 0, ticketType: 2 },
  { kind: 'cash', name: '现金券', productSheetName: '现金券', ruleType: 1, ticketType: 1 },
  { kind: 'freeDelivery', name: '免邮券', productSheetName: '免邮券', ruleType: 2, ticketType: 3 },
  { kind: 'exchange', name: '兑换券', productSheetName: '兑换券', ruleType: 8, ticketType: null },
];

const rowOf = (kind: CouponKind): KindRow => COUPON_KINDS.find((row) => row.kind === kind)!;

/** A code given as the number itself, or as its digits when the page reads codes as text ("1" is 1, "01" is none). */
const sameCode = (code: number | null, given: number | string | undefined): boolean =>
  code !== null && (typeof given === 'number' ? given === code : given === String(code));

/** The kind a coupon rule's type names; none for another code. */
export function kindByRuleType(type: number | string | undefined): CouponKind | undefined {
  return COUPON_KINDS.find((row) => sameCode(row.ruleType, type))?.kind;
}

/** The kind a claimable ticket's type names; none for another code. */
export function kindByTicketType(type: number | string | undefined): Exclude<CouponKind, 'exchange'> | undefined {
  return COUPON_KINDS.find((row) => sameCode(row.ticketType, type))?.kind as Exclude<CouponKind, 'exchange'> | undefined;
}

/** The name of a kind ("折扣券", "现金券", "免邮券", "兑换券"). */
export const couponKindName = (kind: CouponKind): string => rowOf(kind).name;

/** The name the product page's coupon sheet gives a kind (a rate-off coupon is "抵扣券" there). */
export const productSheetKindName = (kind: CouponKind): string => rowOf(kind).productSheetName;

/** The name of the kind a coupon rule's type names; none for another code. */
export function ruleKindName(type: number | string | undefined): string | undefined {
  const kind = kindByRuleType(type);
  return kind && couponKindName(kind);
}

// A rate-off coupon's value is sent as ten times the rate: 85 is 8.5 (a 15 % discount). Each page writes
// the rate its own way; "" for a value that is no number.

/** The checkout's coupon cards and the balance chooser: one decimal at most, rounded half up, a ".0" dropped (80 → "8", 88 → "8.8", 85.5 → "8.6"). */
export function checkoutCardRate(value: unknown): string {
  const rate = tenthOf(value);
  return rate ? fixed(rate, 1).replace(/\.0$/, '') : '';
}

/** The home's coupon cards, the advert coupons and the product page's coupon sheet: exact, with at least one decimal (85 → "8.5", 80 → "8.0", 87.5 → "8.75"). */
export function rateWithPoint(value: unknown): string {
  const rate = tenthOf(value);
  return rate ? pointText(rate) : '';
}

/** The coupon centre: exact, a trailing ".0" dropped (85 → "8.5", 80 → "8"); a text is read with its blanks trimmed. */
export function centreRate(value: unknown): string {
  const rate = tenthOf(typeof value === 'string' ? value.trim() : value);
  return rate ? parsePrice(plainText(rate)) : '';
}
