import { cut, dec, plainText } from '@/base/money';

/** The whole-yuan part of an amount, cut and not rounded (9.9 → "9"); no value when it is no number. */
export function wholeYuan(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const amount = dec(value);
  return amount ? plainText(cut(amount, 0)) : '';
}
