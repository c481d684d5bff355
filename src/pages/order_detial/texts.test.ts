/*
 * Checks which amount rows an order gets and how they read, along with the count-down, payment
 * name, delivery type and shipping date texts. Orders go through `amountRows` and are reduced
 * either to a list of labels or to a map from label to value. The amount cases share one `amount`
 * record and spread it into a new object to change a field, so they don't depend on run order.
 * Where the written digits matter, the order is parsed from JSON text instead.
 */
import { parseJson } from '@/platform/json_numbers';
import { readDateTime } from '@/helper/date_time';
import { amountRows, deliveryTypeOf, payMethodsText, paymentCountdownText } from './texts';

/**
 * Keying by label loses duplicates, as a later row with the same label replaces the earlier one;
 * `labelsOf` keeps both repeats and order.
 */
const rowsOf = (order: Record<string, unknown>, pickUp = false) => Object.fromEntries(amountRows(order, pickUp).map((r) => [r.label, r.value]));
const labelsOf = (order: Record<string, unknown>, pickUp = false) => amountRows(order, pickUp).map((r) => r.label);

describe('the amount rows', () => {
  // The zero `point_exchange_amount` selects the 积分抵扣 row, and the negative `other_amount`
  // exercises the dropping of its own minus sign.
  const amount = { goods_amount: 12.5, card_point: 3, point_exchange_amount: 0, point_amount: 2, card_amount: 0, other_amount: -5, ef_amount: 8, need_pay_amount: 20, real_pay_amount: 19 };

  it.each([
    ['a normal unpaid order', { order_state: 1 }, ['商品金额', '优惠券抵扣', '积分抵扣', '福利卡', '其他优惠', '配送运费', '应付金额']],
    ['a paid order', { order_state: 2 }, ['商品金额', '优惠券抵扣', '积分抵扣', '福利卡', '其他优惠', '配送运费', '实付金额']],
    ['16 with the deposit unpaid, balance unpaid', { so_sign: 16, deposit_amount: 100, pay_deposit: 1, payment_completed: 0, balance_payment: 400 }, ['未付订金', '未付尾款']],
    ['16 with the deposit paid, balance paid', { so_sign: 16, deposit_amount: 100, pay_deposit: 0, payment_completed: 1, balance_payment: 400 }, ['已付订金', '已付尾款']],
    ['19 waiting for the difference', { so_sign: 19, operate_status_num_id: 90088, deposit_amount: 10, need_pay_amount: 3 }, ['已付订金', '未付差价']],
    ['19 with the difference paid', { so_sign: 19, operate_status_num_id: 90070, deposit_amount: 10, balance_pay_amount: 3 }, ['已付订金', '已付差价']],
    ['40 waiting for the balance', { so_sign: 40, operate_status_num_id: 90065, deposit_amount: 10, need_pay_amount: 30 }, ['已付订金', '未付尾款']],
    ['40 with the balance paid', { so_sign: 40, operate_status_num_id: 90070, deposit_amount: 10, balance_pay_amount: 30 }, ['已付订金', '已付尾款']],
    ['40 with nothing left to pay', { so_sign: 40, operate_status_num_id: 90065, deposit_amount: 10, need_pay_amount: 0 }, ['已付订金']],
  ])('%s', (_name, fields, expected) => {
    const labels = labelsOf({ amount, ...fields });
    // Removes the rows an ordinary order can have, leaving the deposit, balance and difference
    // rows that depend on `so_sign`.
    const special = labels.filter((l) => !['商品金额', '优惠券抵扣', '积分抵扣', '福利卡', '其他优惠', '配送运费', '应付金额', '实付金额'].includes(l));
    if (expected.includes('商品金额')) expect(labels).toEqual(expected);
    else expect(special).toEqual(expected);
  });

  it('writes the values as the gateway sent them, minus signs where the rows take off', async () => {
    // A literal 10.0 is just 10 in JavaScript, so the order must come from JSON text for "10.0" to
    // survive; 3.50 is still expected as "3.5".
    const order = (await parseJson('{"order_state":1,"so_sign":19,"operate_status_num_id":90088,"deposit_amount":10.0,"need_pay_amount":3.50,"amount":{"goods_amount":12.5,"card_point":3,"point_exchange_amount":0,"point_amount":2,"card_amount":0,"other_amount":-5,"ef_amount":8,"need_pay_amount":20.0,"real_pay_amount":19}}')) as Record<string, unknown>;
    expect(rowsOf(order)).toEqual({
      商品金额: '￥12.5',
      优惠券抵扣: '-￥3',
      积分抵扣: '-￥2',
      福利卡: '-￥0',
      其他优惠: '-￥5',
      已付订金: '-￥10.0',
      未付差价: '-￥3.5',
      配送运费: '￥8',
      应付金额: '￥20.0',
    });
  });

  it('takes off the point exchange when there is one, the deposit as the other discount of 16, and no freight for pick-up', () => {
    // A deposit of -7 is not above 0, so no deposit row appears, yet for 16 it replaces
    // `other_amount` and reads "-￥7", not "-￥5".
    const rows = rowsOf({ so_sign: 16, deposit_amount: -7, amount: { ...amount, point_exchange_amount: 4 } }, true);
    expect(rows['积分换购抵扣']).toBe('-￥4');
    expect(rows['积分抵扣']).toBeUndefined();
    expect(rows['其他优惠']).toBe('-￥7');
    expect(rows['配送运费']).toBeUndefined();
  });

  it('draws an order without amounts with empty values, never undefined or NaN', () => {
    const values = amountRows({}, false).map((r) => r.value);
    expect(values.join('')).not.toMatch(/undefined|NaN|null/);
    expect(values[0]).toBe('￥');
  });
});

describe('the page texts', () => {
  it.each([
    [90061, '25:01:01'],
    [3, '0:00:03'],
    [0, '0:00:00'],
    [3600 * 100 + 59, '100:00:59'],
  ])('%s seconds read %s', (seconds, text) => expect(paymentCountdownText(seconds)).toBe(text));

  it('joins each payment name once, in order of first appearance', () => {
    expect(payMethodsText([{ pay_type_name: 'A' }, { pay_type_name: 'B' }, { pay_type_name: 'A' }])).toBe('A+B');
    expect(payMethodsText('no list')).toBe('');
  });

  it.each([
    [0, '立即发货'],
    [1, '预约发货'],
    [2, '暂不发货'],
    [3, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('tml_type %s shows %s', (type, text) => expect(deliveryTypeOf(type)).toBe(text));

  it('reads shipping dates on the local clock and refuses what is no date', () => {
    expect(readDateTime('2021-06-10 08:05:09')).toEqual(new Date(2021, 5, 10, 8, 5, 9));
    expect(readDateTime('2021-06-10 08:05:09.123456')).toEqual(new Date(2021, 5, 10, 8, 5, 9, 123));
    expect(readDateTime('2021-06-10')).toEqual(new Date(2021, 5, 10));
    // `new Date` would roll 30 February over into March, so the reader has to refuse it; a number
    // is refused even when its digits look like a date.
    for (const bad of ['2021-02-30 00:00:00', 'soon', 20210610, null]) expect(readDateTime(bad)).toBeNull();
  });
});
