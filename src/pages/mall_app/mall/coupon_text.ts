import { rateWithPoint } from '@/helper/coupons';
import { readDateTime } from '@/helper/date_time';
import { dotDayText } from '@/helper/date_text';
import { parsePrice } from '@/helper/price';
import { type JsonMap } from '@/platform/json';
import { numeric } from './params';

/** A date as "yyyy.MM.dd"; unreadable gives "". */
export function dotDate(text: unknown): string {
  const date = readDateTime(text);
  return date ? dotDayText(date) : '';
}

/** A face value or least cost as printed: a trailing ".0"/".00" dropped; not a number gives "". */
export function couponAmount(value: unknown): string {
  return numeric(value) === undefined ? '' : parsePrice(value);
}

/** A discount coupon's value: ten times the discount, shown with at least one decimal ("8.5折", "9.0折"). */
export function discountText(faceValue: unknown): string {
  const rate = rateWithPoint(faceValue);
  return rate === '' ? '' : `${rate}折`;
}

export const isDiscount = (coupon: JsonMap): boolean => coupon.coupontype === 0 || coupon.coupontype === '0';

export function isFreeOfThreshold(coupon: JsonMap): boolean {
  const least = numeric(coupon.least_cost);
  return least === undefined || least === 0;
}

/** The fixed term, when the coupon has one. */
export function fixedTerm(coupon: JsonMap): string | null {
  const term = coupon.fixed_term;
  if (term === undefined || term === null || term === '') return null;
  return typeof term === 'number' || typeof term === 'string' ? String(term) : null;
}
