import { dec, fixed } from '@/base/money';
import type { JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';

/**
 * A goods line's quantity as the after-sales pages show it: its absolute value, cut to a whole number for
 * ordinary goods (`point_sale_type` 0), with exactly two decimals for goods sold by measure. A `qty` that
 * is no number reads as 0.
 */
export function lineQuantity(line: JsonMap): string {
  const amount = dec(line.qty) ?? dec(0)!;
  const positive = amount.units < 0n ? { ...amount, units: -amount.units } : amount;
  if (line.point_sale_type === 0) {
    const whole = positive.units / 10n ** BigInt(positive.scale);
    return whole.toString();
  }
  return fixed(positive, 2);
}

/** The refund as the gateway sent it, without its minus sign (-30.50 → "30.5"). */
export function refundText(amount: unknown): string {
  return numberAsSent(amount, 'f_amount').replace(/^-/, '');
}
