/*
 * Table tests for the colour, price and shop record helpers, each row pairing an input with its
 * exact result, including what unreadable input falls back to.
 */
import { colorOr, getColorFromHex, hexToColor } from './colors';
import { isHigherPrice, parsePrice, isNumberOne, shownPrice } from './price';
import { shopRecord } from './shop';

describe('colours', () => {
  // The first two of eight hex digits are the alpha, which is dropped here; text that is no colour
  // gives black.
  it.each([
    ['#ff0000', 'rgb(255, 0, 0)'],
    ['#80ff0000', 'rgb(255, 0, 0)'],
    ['nonsense', 'rgb(0, 0, 0)'],
  ])('hexToColor(%s) is %s, always opaque', (text, css) => expect(hexToColor(text)).toBe(css));

  // Here the alpha is kept: hex 80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    ['#1a2b3c', 'rgb(26, 43, 60)'],
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
  ])('getColorFromHex(%s) is %s', (text, css) => expect(getColorFromHex(text)).toBe(css));
});

describe('parsePrice', () => {
  // Zeros that end a fraction go, and so does a bare point. Text that is no number passes through,
  // while null, maps and lists give empty text.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    ['12.00', '12'],
    ['0.10', '0.1'],
    ['3.0', '3'],
    ['12.50', '12.5'],
    [null, ''],
    ['abc', 'abc'],
    ['', ''],
    [{ price: 12 }, ''],
    [[12, 13], ''],
  ])('parsePrice(%j) gives %j', (value, text) => expect(parsePrice(value)).toBe(text));
});

describe('shop record', () => {
  it('maps the reply to the 23 keys the mall pages read', () => {
    // One sub_unit_num_id fills two keys of the record, and the bare time is trimmed and put on
    // 1970-01-01.
    const record = shopRecord({ ec_shop_name: '店', ec_shop_num_id: 7, sub_unit_num_id: 3, free_start_time: ' 08:00', cloud_ec_shop_num_id: 1 });
    expect(Object.keys(record)).toHaveLength(23);
    expect(record).toMatchObject({ shop_name: '店', shop_id: 7, pickAdrId: 3, sub_unit_num_id: 3, isSupporySacn: true, free_start_time: '1970-01-01 08:00', is_express_shops: true });
  });
});

describe('shown price', () => {
  // The sale flags count only as the number 1, so the text "1" leaves the discount in force.
  it.each([
    ['a discount', { price: 40, expect_price: 35 }, 35, '折后'],
    ['no discount', { price: 40, expect_price: 0 }, 40, ''],
    ['a flash sale', { price: 40, expect_price: 30, is_seckill: 1 }, 40, ''],
    ['a pre-sale', { price: 40, expect_price: 30, is_pre_sale: 1 }, 40, ''],
    ['a pre-sale flag as text', { price: 40, expect_price: 30, is_pre_sale: '1' }, 30, '折后'],
    ['no expected price', { price: 40 }, 40, ''],
    ['an expected price as text', { price: '40', expect_price: '12.5' }, '12.5', '折后'],
    ['an expected price that is no number', { price: 40, expect_price: 'x' }, 40, ''],
  ])('%s', (_case, goods, price, label) => expect(shownPrice(goods, isNumberOne, isNumberOne)).toMatchObject({ price, label }));

  // The comparison is strict, and a missing or unreadable side makes it false.
  it.each([
    [50, 40, true],
    [40, 40, false],
    ['59.5', 59, true],
    [undefined, 40, false],
    [50, undefined, false],
    ['abc', 1, false],
  ])('%j is above %j: %s', (a, b, higher) => expect(isHigherPrice(a, b)).toBe(higher));
});

describe('template colours', () => {
  // Spaces around the text are allowed, but "#" and six or eight hex digits are required. A number
  // falls back even when its value would fit.
  it.each([
    ['#1a2b3c', 'rgb(26, 43, 60)'],
    [' #FF0000 ', 'rgb(255, 0, 0)'],
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    ['#12345', 'fallback'],
    ['1a2b3c', 'fallback'],
    ['#gggggg', 'fallback'],
    [null, 'fallback'],
    [0x123456, 'fallback'],
  ])('colorOr(%j) is %s', (text, css) => expect(colorOr(text, 'fallback')).toBe(css));
});
