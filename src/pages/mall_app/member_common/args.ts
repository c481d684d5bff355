import { textOrEmpty } from '@/platform/json';

/** A text argument of a route's argument map; empty text when it is missing or not text. */
export function textArgument(args: unknown, key: string): string {
  if (typeof args !== 'object' || args === null) return '';
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** A reply's value as text: texts as they are, numbers (long ones too) written out, anything else empty. */
export function textValue(value: unknown): string {
  return textOrEmpty(value);
}
