import { dec, fixed } from '@/base/money';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { isJsonMap, JsonTypeError } from '@/platform/json';

/** The same day one year back, as a calendar date (29 February gives 1 March of the year before). */
export function yearBack(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 12, now.getDate());
}

/** 180 days of 24 hours. */
export const DAYS_180_MS = 180 * 24 * 3600 * 1000;

/** The CRM's months and days: "202403", "20240301". */
export { compactMonthText as monthText, compactDayText as dayText } from '@/helper/date_text';

/**
 * A bill amount or quantity with two decimals, exactly ("0" when absent or empty). A value that is no
 * decimal number shows as it was received.
 */
export function billAmount(value: unknown): string {
  const text = gasText(value);
  if (text === '') return '0';
  const decimal = dec(text);
  // a negative amount that rounds to zero shows without its sign
  return decimal ? fixed(decimal, 2).replace(/^-(0\.00)$/, '$1') : text;
}

/**
 * A gas record read from a server map that may hold values of the wrong type: a number or flag where
 * text is wanted is read as its text, any other misfit is left out; what fits is kept.
 */
export function readLeniently<T>(fromJson: (json: unknown) => T, map: unknown): T {
  const copy: Record<string, unknown> = isJsonMap(map) ? { ...map } : {};
  for (let tries = Object.keys(copy).length * 2; tries >= 0; tries--) {
    try {
      return fromJson(copy);
    } catch (error) {
      if (!(error instanceof JsonTypeError) || !Object.hasOwn(copy, error.key)) break;
      const value = copy[error.key];
      if (typeof value === 'number' || typeof value === 'boolean') copy[error.key] = gasText(value);
      else delete copy[error.key];
    }
  }
  return fromJson({});
}
