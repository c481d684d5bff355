/*
 * Pins the exact decimal arithmetic of the recharge pages: yuan to fen, cutting to a number of
 * places, and sums without binary noise. Amounts come in as text or numbers, pass through `dec`,
 * and are compared as written text or as numbers.
 */
import { describe, expect, it } from 'vitest';
import { formatNum } from '@/dovanpelu/common/dovan_common_macro';
import { add, dec, formatDec, numberWithPoint, sub, toNumber, yuanToFen } from './money';

const d = (v: unknown) => dec(v)!;

describe('exact money', () => {
  // The product is cut, not rounded, to whole fen: 12.345 gives 1234.5 and then 1234.
  it.each([
    ['0.29', '29'],
    ['19.99', '1999'],
    ['50', '5000'],
    ['12.34', '1234'],
    ['12.345', '1234'],
    ['100', '10000'],
    [0.29, '29'],
    [0.57, '57'],
    [1.005, '100'],
  ])('yuan %s is %s fen', (yuan, fen) => {
    expect(yuanToFen(d(yuan))).toBe(fen);
  });

  // Rounding happens one place further than shown, then the last digit is cut: 2.4599 becomes
  // 2.460 and shows 2.46, while 2.456 shows 2.45.
  it.each([
    ['2.456', 2, '2.45'],
    ['2.4599', 2, '2.46'],
    ['12.3456', 2, '12.34'],
    ['10', 2, '10.00'],
    ['12.7', 0, '12'],
    ['2.999', 2, '2.99'],
    ['2.9996', 2, '3.00'],
    ['-10', 2, '-10.00'],
    ['126.5', 2, '126.50'],
    ['12.97', 0, '13'],
  ])('formatNum(%s, %i) is %s, as for the double', (text, n, shown) => {
    expect(formatDec(d(text), n)).toBe(shown);
    expect(formatNum(Number(text), n)).toBe(shown);
  });

  it('adds and subtracts without float noise', () => {
    expect(formatDec(sub(d('93.6'), d('80')), 2)).toBe('13.60');
    expect(toNumber(sub(d('93.6'), d('80')))).toBe(13.6);
    expect(toNumber(add(d(0.1), d(0.2)))).toBe(0.3);
    expect(numberWithPoint(50)).toBe('50.0');
    expect(numberWithPoint(12.5)).toBe('12.5');
    // JavaScript writes this number as "1e-7", so the exponent must be expanded before the decimal
    // pattern can match.
    expect(dec(1e-7)).toEqual({ units: 1n, scale: 7 });
    expect(dec('abc')).toBeNull();
  });
});
