import dayjs from 'dayjs';
import { fixedText, parseDecimal } from '@/dovanpelu/model/gas_money';
import { gasText } from '@/dovanpelu/model/gas_answer';

/** The same day one year back, as a calendar date (29 February gives 1 March of the year before). */
export function yearBack(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 12, now.getDate());
}

/** 180 days of 24 hours. */
export const DAYS_180_MS = 180 * 24 * 3600 * 1000;

export const monthText = (date: Date): string => dayjs(date).format('YYYYMM');
export const dayText = (date: Date): string => dayjs(date).format('YYYYMMDD');

/**
 * A bill amount or quantity with two decimals, exactly ("0" when absent or empty). A value that is no
 * decimal number shows as it was received.
 */
export function billAmount(value: unknown): string {
  const text = gasText(value);
  if (text === '') return '0';
  const decimal = parseDecimal(text);
  return decimal ? fixedText(decimal, 2) : text;
}

/**
 * A server row with its scalar values as texts, the form the bill records read: numbers and flags become
 * their text, nested values are left out.
 */
export function textFields(row: Record<string, unknown>): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(row)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') fields[key] = gasText(value);
  }
  return fields;
}
