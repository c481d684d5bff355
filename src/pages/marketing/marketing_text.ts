import { textOrNullWord } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';

/**
 * An amount as the gateway sent it, with only a trailing ".0" dropped: 20.0 → "20", 12.50 → "12.5",
 * 10.05 → "10.05". A missing value is empty text.
 */
export function amountText(record: unknown, key: string): string {
  const sent = numberAsSent(record, key);
  return sent.endsWith('.0') ? sent.slice(0, -2) : sent;
}

/**
 * A mobile number with its first run of four digits that starts at the fourth character or later hidden:
 * "13912345678" → "139****5678"; a text without such a run is shown unchanged.
 */
export function maskedMobile(text: string): string {
  return text.slice(0, 3) + text.slice(3).replace(/\d{4}/, '****');
}

/** A row's `mobile_phone` as text ("null" when it is missing), masked. */
export function maskedMobileOf(row: Record<string, unknown>): string {
  return maskedMobile(typeof row.mobile_phone === 'number' ? numberAsSent(row, 'mobile_phone') : textOrNullWord(row.mobile_phone));
}
