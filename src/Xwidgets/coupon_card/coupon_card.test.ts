/*
 * Checks the text of a coupon's value and validity by calling the two view helpers directly, with
 * no card rendered.
 */
import { couponValidity, couponValue } from './view';

describe('a coupon card', () => {
  // Only the text '0' marks a rate: the number 0 fails the strict comparison and falls through to
  // the amount, so 20 reads "￥20".
  it.each([
    ['a rate of 80', { qtype: '0', qmz: 80 }, '8折'],
    ['a rate of 88', { qtype: '0', qmz: 88 }, '8.8折'],
    ['a rate of 85.5', { qtype: '0', qmz: 85.5 }, '8.6折'],
    ['the number 0 as its kind: an amount', { qtype: 0, qmz: 20 }, '￥20'],
    ['an amount of 5.5', { qtype: '1', qmz: 5.5 }, '￥5.5'],
    ['a value that is no number', { qtype: '1', qmz: 'abc' }, '￥'],
    ['a rate that is no number', { qtype: '0', qmz: null }, '折'],
  ])('shows %s', (_name, coupon, shown) => {
    const { prefix, figure, suffix } = couponValue(coupon);
    expect(prefix + figure + suffix).toBe(shown);
  });

  it.each([
    [{ sdate: '2023-05-01 00:00:00', edate: '2023-05-31 23:59:59' }, '2023-05-01-2023-05-31'],
    [{ sdate: '2023-05-01', edate: '2023-05-31' }, '2023-05-01-2023-05-31'],
    [{}, ''],
  ])('reads its validity %o as %s', (coupon, shown) => {
    // Without either date the result is empty, not a lone "-".
    expect(couponValidity(coupon)).toBe(shown);
  });
});
