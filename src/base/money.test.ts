/*
 * Checks the exact money functions with tables of inputs and expected texts, from parsing through
 * arithmetic to the written amount. Some rows go through the shared formatting helpers instead, so
 * both must keep the same rounding. The tables matter most where two rules differ: wallet fen are
 * cut, while `toFen` rounds half away from zero.
 */
import { describe, expect, it } from 'vitest';
import { formatNum, formatNullStr } from '@/dovanpelu/common/dovan_common_macro';
import { util } from '@/utils/util';
import {
  accountBalance,
  accountManagerBalance,
  add,
  balanceFen,
  dec,
  decOr,
  depositFullPrice,
  fenAsYuan,
  fenToYuan,
  fixed,
  formatDec,
  money2,
  numberWithPoint,
  plainText,
  sub,
  tenthOf,
  toFen,
  toNumber,
  yuanToFen,
} from './money';

/**
 * For readable amounts only: `dec` gives null for anything else, and the arithmetic would then
 * throw on it.
 */
const d = (v: unknown) => dec(v)!;

describe('exact money', () => {
  // Fractions of a fen are cut after rounding to one decimal: 12.345 yuan becomes 1234.5 fen and
  // then "1234". Likewise 1.005 gives "100" here, although `toFen` makes it 101.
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

  // Rounding happens one decimal further than shown, then the last digit is dropped. With n = 2,
  // 2.456 stays "2.456" and shows "2.45", but 2.4599 is first rounded to "2.460" and shows "2.46".
  // With n = 0, 12.97 becomes "13.0" and so "13".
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
    // The same row must hold for the helper that takes a double, so the two cannot drift apart.
    expect(formatNum(Number(text), n)).toBe(shown);
  });

  it('adds and subtracts without float noise', () => {
    // Computed as 936 − 800 tenths; plain doubles would give 13.599999999999994.
    expect(formatDec(sub(d('93.6'), d('80')), 2)).toBe('13.60');
    expect(toNumber(sub(d('93.6'), d('80')))).toBe(13.6);
    expect(toNumber(add(d(0.1), d(0.2)))).toBe(0.3);
    expect(numberWithPoint(50)).toBe('50.0');
    expect(numberWithPoint(12.5)).toBe('12.5');
    // The number's text is "1e-7", so the exponent moves into the scale and no digit is lost.
    expect(dec(1e-7)).toEqual({ units: 1n, scale: 7 });
    expect(dec('abc')).toBeNull();
  });
});

describe('account balance', () => {
  // A missing debt counts as zero, but an unreadable amount on either side makes the whole result
  // null. "-0.00" loses its sign because a bigint has no negative zero.
  it.each([
    ['100', '0', '100.0'],
    ['12.5', '20', '-7.5'],
    ['0.3', '0.1', '0.2'],
    ['1.10', '0.01', '1.09'],
    ['5', undefined, '5.0'],
    ['-0.00', '0', '0.0'],
    [7.25, 0.05, '7.2'],
    ['abc', '1', null],
    ['1', 'x', null],
  ])('%j − %j = %j', (count, owe, text) => {
    expect(accountManagerBalance(count, owe)).toBe(text);
  });
});

/** The texts the pages show and send today, each computed by this one module. */
describe('the texts of the pages, from one module', () => {
  // The rows hold functions, so an amount is computed inside its own test and a throw fails that
  // row alone. For the fractional card balance, 1999.5 fen rounds to 2000 and shows "20.00"; "-5"
  // does not match the digits-only pattern and counts as 0.
  it.each([
    // the account manager's card: count − owe, at least one decimal
    ['manager card', () => accountManagerBalance('100', '0'), '100.0'],
    ['manager card, owing more than paid in', () => accountManagerBalance('12.5', '20'), '-7.5'],
    // the gas purchase and pre-charge pages: count + award − owe, two decimals
    ['purchase page balance', () => formatDec(accountBalance({ countMoney: '100', awardMoney: '0', oweMoney: '20' }), 2), '80.00'],
    ['pre-charge balance', () => formatDec(accountBalance({ countMoney: '20.5', oweMoney: '3' }), 2), '17.50'],
    ['balance with a bonus', () => formatDec(accountBalance({ countMoney: '0.1', awardMoney: '0.2', oweMoney: '0' }), 2), '0.30'],
    ['balance of an account without amounts', () => formatDec(accountBalance({}), 2), '0.00'],
    // prices: the amount sent with a volume look-up, the bar of the purchase page
    ['amount of a volume look-up', () => formatDec(add(accountBalance({ countMoney: '80' }), decOr('30')), 2), '110.00'],
    ['price bar total', () => money2('126.5'), '126.50'],
    ['price bar still to pay', () => formatDec(sub(d('93.6'), d('80')), 2), '13.60'],
    ['volume for the confirmation', () => formatDec(decOr('25.7'), 0), '25'],
    // recharge: the confirmation, the wallet order, the card map, the Bluetooth message
    ['confirmation amount', () => money2(126.5), '126.50'],
    ['confirmation of nothing readable', () => money2('x'), '0.00'],
    ['wallet order in fen', () => yuanToFen(d(13.6)), '1360'],
    ['pre-charge order in fen', () => yuanToFen(decOr('0.29')), '29'],
    ['card map total', () => formatDec(decOr(50), 2), '50.00'],
    ['Bluetooth message amount', () => numberWithPoint(50), '50.0'],
    ['pre-charge balance after paying', () => formatDec(add(accountBalance({ countMoney: '20.5', oweMoney: '5' }), decOr('10'), decOr('100')), 2), '125.50'],
    // prepaid cards of the gas and heating payments: fen text, shown in yuan
    ['prepaid card balance', () => formatDec(fenAsYuan(balanceFen('3000')), 2), '30.00'],
    ['prepaid card balance with a fraction of a fen', () => formatDec(fenAsYuan(balanceFen('1999.5')), 2), '20.00'],
    ['prepaid card balance that is no amount', () => formatDec(fenAsYuan(balanceFen('-5')), 2), '0.00'],
    ['amount due of a prepaid payment', () => String(toFen(60)), '6000'],
    // the mall: welfare cards in fen, amounts cut to three decimals, gas bills with two
    ['welfare card yuan', () => String(fenToYuan((toFen('80') ?? 0) - (toFen(0.7) ?? 0))), '79.3'],
    ['welfare card of 0.1 + 0.7', () => String(fenToYuan((toFen(0.1) ?? 0) + (toFen(0.7) ?? 0))), '0.8'],
    ['settlement amount', () => util.toConstraintLen(12.34567), '12.345'],
    ['settlement of 0.1 + 0.2', () => util.toConstraintLen(0.1 + 0.2), '0.3'],
    ['gas bill amount', () => formatNullStr('12.5'), '12.50'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('rounding where the double would not', () => {
  // Ties are decided on the decimal digits: 1.005 is 1005 thousandths, so `toFen` gets 100 with
  // remainder 5 and goes up to 101. "1e400" still passes the exponent limit and is refused only
  // later, when its fen turn out not to be a safe integer. `String` lets null results share the
  // table with numbers.
  it.each([
    // the shortest text of these doubles ends in a 5 that a binary value lies just below
    ['formatNum(0.95, 0)', () => formatNum(0.95, 0), '1'],
    ['formatNullStr("0.615")', () => formatNullStr('0.615'), '0.62'],
    ['fixed(-0.001, 2)', () => fixed(d('-0.001'), 2), '-0.00'],
    ['toFen(1.005)', () => String(toFen(1.005)), '101'],
    ['toFen("-4.825")', () => String(toFen('-4.825')), '-483'],
    ['toFen of an exponent', () => String(toFen('1e3')), '100000'],
    ['toFen of nothing', () => String(toFen(' ')), 'null'],
    ['toFen beyond any double', () => String(toFen('1e400')), 'null'],
    ['toFen beyond whole fen a double keeps', () => String(toFen(1e307)), 'null'],
    ['fenToYuan of no number', () => String(fenToYuan(Infinity)), '0'],
    ['formatNullStr beyond any double', () => formatNullStr('1e999'), 'Infinity'],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});

describe('depositFullPrice', () => {
  it.each([
    [0.1, 0.2, '0.3'],
    [19.9, 0.1, '20'],
    [30, 70.5, '100.5'],
    [25.5, undefined, '25.5'],
    ['abc', null, '0'],
  ])('%s + %s is %s', (deposit, balance, sum) => {
    // `plainText` drops trailing zeros, so 19.9 + 0.1, held as 200 tenths, reads "20" and not
    // "20.0".
    expect(plainText(depositFullPrice(deposit, balance))).toBe(sum);
  });
});

describe('a tenth, exactly', () => {
  // Only the scale grows by one, so nothing is rounded: 80 becomes 80 tenths, "8". The inner
  // function passes null through, which `plainText` could not take.
  it.each<[unknown, string | null]>([
    [85, '8.5'],
    [80, '8'],
    ['95', '9.5'],
    [0.7, '0.07'],
    ['abc', null],
    [null, null],
  ])('tenthOf(%j) is %j', (value, text) => expect(((t) => (t ? plainText(t) : null))(tenthOf(value))).toBe(text));
});
