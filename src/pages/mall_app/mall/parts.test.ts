/*
 * Runs tables of inputs and expected results against the helpers of the mall page, and renders one
 * component to check the text it shows. The current time and the screen size are passed in as
 * arguments, so the banner and icon cases give the same answer on any machine. The blocks share no
 * state and can run in any order. Rows with missing or unreadable input fix the fallback values
 * just as the other rows fix the normal results.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { colorOr } from '@/helper/colors';
import { shownPrice } from '@/helper/price';
import { cityCodeOf, regionCodesOf } from '@/helper/region';
import { baseHeight, inRegion, inWindow } from './components/banner';
import { CouponWidget } from './components/coupons';
import { readDateTime } from '@/helper/date_time';
import { couponAmount, discountText, dotDate } from './coupon_text';
import { placeInColumns } from './recommended/hot_selling_goods/staggered_grid';
import { clampSignIn } from './sign_in_icon';
import { isNewerVersion } from './version';

describe('the shown price', () => {
  // After the goods come the label, the price and whether the market price is strictly higher. A
  // positive expect_price wins unless is_seckill or is_pre_sale is set: 12.5 replaces 15 in the
  // first row, but 15 stays in the third. A market price equal to the shown 12.5 does not count as
  // higher.
  it.each([
    [{ expect_price: 12.5, price: 15, mkt_price: 20 }, '折后', 12.5, true],
    [{ expect_price: 0, price: 15, mkt_price: 20 }, '', 15, true],
    [{ expect_price: 12.5, price: 15, mkt_price: 20, is_seckill: 1 }, '', 15, true],
    [{ expect_price: 12.5, price: 15, mkt_price: 20, is_pre_sale: 1 }, '', 15, true],
    [{ expect_price: 12.5, price: 15, mkt_price: 12.5 }, '折后', 12.5, false],
    [{ price: 15, mkt_price: 'x' }, '', 15, false],
    [{ mkt_price: 20 }, '', undefined, false],
  ])('%j shows %j %j, market struck: %j', (goods, label, price, higher) => {
    expect(shownPrice(goods)).toEqual({ label, price, marketHigher: higher });
  });

  it('the strip tests pre-sale on the text "1"', () => {
    // In JavaScript 1.0 is the same number as 1, so String turns it into "1" and this test still
    // recognises a pre-sale.
    const textOne = (v: unknown) => String(v) === '1';
    expect(shownPrice({ expect_price: 9, price: 10, is_pre_sale: '1' }, textOne).label).toBe('');
    expect(shownPrice({ expect_price: 9, price: 10, is_pre_sale: '1' }).label).toBe('');
    expect(shownPrice({ expect_price: 9, price: 10, is_pre_sale: 1.0 }, textOne).label).toBe('');
  });
});

describe('region codes', () => {
  it.each([
    ['320583', { prv_num_id: '320000', city_num_id: '320500', city_area_num_id: '320583' }],
    ['3205', { prv_num_id: '3205', city_num_id: '3205', city_area_num_id: '' }],
    ['', { prv_num_id: '', city_num_id: '', city_area_num_id: '' }],
  ])('%j gives %j', (code, codes) => expect(regionCodesOf(code)).toEqual(codes));

  // The fifth and sixth characters become 00 and a longer tail is kept, so 3205831 gives 3205001;
  // a five-character code comes back unchanged.
  it.each([
    ['320583', '320500'],
    ['32058', '32058'],
    ['3205831', '3205001'],
  ])('the city of %s is %s', (code, city) => expect(cityCodeOf(code)).toBe(city));
});

describe('colours of the settings', () => {
  it.each([
    ['#ff0000', 'rgb(255, 0, 0)'],
    ['red', 'rgb(34, 34, 34)'],
    ['#12', 'rgb(34, 34, 34)'],
    [null, 'rgb(34, 34, 34)'],
    ['', 'rgb(34, 34, 34)'],
  ])('%j gives %s', (text, css) => expect(colorOr(text, 'rgb(34, 34, 34)')).toBe(css));
});

describe('version compare', () => {
  // Parts compare as numbers, so 10 beats 9 in 1.10.0 against 1.9.0. A missing part ranks below a
  // present 1, and null, unlike false, means the server's version could not be read.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.9.9', '2.0', true],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.2.3', '1.x', null],
    ['1.2.3', '', null],
  ])('installed %s, server %s: %j', (installed, server, newer) => expect(isNewerVersion(installed, server)).toBe(newer));
});

describe('coupon texts', () => {
  // The value is divided by ten and keeps at least one decimal: 90 reads 9.0折, 87.5 reads 8.75折.
  it.each([
    [85, '8.5折'],
    [90, '9.0折'],
    [87.5, '8.75折'],
    ['x', ''],
  ])('discount %j reads %j', (value, text) => expect(discountText(value)).toBe(text));

  it.each([
    [10.0, '10'],
    [10.05, '10.05'],
    ['100.00', '100'],
    [5.5, '5.5'],
    ['abc', ''],
    [undefined, ''],
  ])('amount %j reads %j', (value, text) => expect(couponAmount(value)).toBe(text));

  // 30 February gives empty text instead of rolling over into March.
  it.each([
    ['2024-03-01 00:00:00', '2024.03.01'],
    ['2024-03-01T08:00:00', '2024.03.01'],
    ['2024-02-30', ''],
    ['soon', ''],
    ['2024-3-1', '2024.03.01'],
  ])('date %j reads %j', (value, text) => expect(dotDate(value)).toBe(text));

  // 05:30 at -0430 is 10:00 UTC. Date.UTC counts months from 0, so 2 is March.
  it.each([
    ['2024-03-01T10:00:00Z', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01 18:00:00+08:00', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T05:30:00-0430', Date.UTC(2024, 2, 1, 10)],
    ['2024-3-1 8:05+08:00', Date.UTC(2024, 2, 1, 0, 5)],
  ])('a time with its offset, %j, is that instant', (text, instant) => expect(readDateTime(text)?.getTime()).toBe(instant));
});

describe('the coupon component', () => {
  // One and the same coupon reads as a discount in one column but as an amount in two.
  it.each([
    [1, 0, '8.5折'],
    [2, 0, '￥85'],
  ])('in %d column(s) coupon type %d with face value 85 shows %s', (columns, coupontype, value) => {
    const component = { widgets_data_id: 1, widgets_data_params: JSON.stringify({ select_coupon: columns }) };
    render(createElement(CouponWidget, { component, coupons: [{ coupontype, face_value: 85, least_cost: 0, relation: 0 }], onClaim: () => undefined }));
    expect(screen.getByTestId('coupon-card').querySelector('.mall-coupon-value')?.textContent).toBe(value);
  });
});

describe('the banner filter', () => {
  // Month 5 is June. The rows that begin or end exactly at this instant are hidden, so both ends
  // are exclusive.
  const now = new Date(2024, 5, 1, 12, 0, 0);
  it.each([
    [{ begin_time: '2024-06-01 12:00:00' }, false],
    [{ end_time: '2024-06-01 12:00:00' }, false],
    [{ end_time: '2024-05-01' }, false],
    [{ begin_time: '2024-07-01' }, false],
    [{ begin_time: '2024-05-01', end_time: '2024-07-01' }, true],
    [{ begin_time: '', end_time: '' }, true],
    [{ begin_time: 'someday' }, false],
  ])('%j shows: %j', (picture, shown) => expect(inWindow(picture, now)).toBe(shown));

  // A filled region list hides the banner when the city is empty or not listed; an empty list or a
  // value that is not a list sets no limit.
  it.each([
    [['320500'], '320500', true],
    [['320500'], '110100', false],
    [['320500'], '', false],
    [[], '', true],
    ['320500', '', true],
  ])('region %j in city %j: %j', (region, city, shown) => expect(inRegion({ region }, city)).toBe(shown));

  // A usable ratio takes precedence over the height: the second row gives 177.5, not 100. Without
  // either the result is 220.
  it.each([
    [{ ratio: '', height: undefined }, 220],
    [{ ratio: '2', height: '100' }, 177.5],
    [{ ratio: 'wide', height: 'tall' }, 220],
    [{ height: '150' }, 150],
  ])('%j gives H0 %j on a 375 screen', (params, h0) => expect(baseHeight(params, 375)).toBe(h0));
});

describe('the sign-in icon drop', () => {
  const screen = { width: 375, height: 800, statusBar: 20, bottomInset: 10 };
  // The left edge stays within 0 to 325 and the top within 20, the status bar, to 684, which is
  // 800 - 106 - 10.
  it.each([
    [-5, 300, 0, 300],
    [400, 300, 325, 300],
    [100, 5, 100, 20],
    [100, 790, 100, 800 - 106 - 10],
    [100, 300, 100, 300],
  ])('(%d, %d) lands at (%d, %d)', (x, y, left, top) => expect(clampSignIn(x, y, screen)).toEqual({ left, top }));
});

describe('the staggered grid', () => {
  // With a gap of 10, the second row's third cell brings the right column to 50 + 10 + 30 = 90,
  // still above the left's 100, so the fourth goes right too.
  it.each([
    [[100, 100, 100], [0, 1, 0]],
    [[100, 50, 30, 100], [0, 1, 1, 1]],
    [[], []],
  ])('cells %j go to columns %j', (heights, columns) => expect(placeInColumns(heights, 10)).toEqual(columns));
});
