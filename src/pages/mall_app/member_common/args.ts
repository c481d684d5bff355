import { LongInt } from '@/platform/json_numbers';

/** A text argument of a route's argument map; empty text when it is missing or not text. */
export function textArgument(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** A reply's value as text: texts as they are, numbers (long ones too) written out, anything else empty. */
export function textValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return (typeof value === 'number' && Number.isFinite(value)) || value instanceof LongInt ? String(value) : '';
}
