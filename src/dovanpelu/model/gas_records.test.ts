/*
 * Checks how the gas records read and write JSON, together with two neighbouring text conversions.
 * Two tables drive the record checks: `roundTrips` sends an input through `fromJson` and `toJson`
 * and compares the outcome with an exact expected form, while `refusals` holds inputs on which
 * `fromJson` must throw. Separate cases cover the write-only purchase item, chart bars built from
 * text, and parameter values turned into text. The rows share constant data only, so their order
 * doesn't matter.
 */
import { CustCodeListModel, MoreCustModel } from './cust_code_list_model';
import {
  AdvertModel,
  BillStepPriceModel,
  ChartBarModel,
  HeatCustomer,
  ICGasBillItem,
  MoreCardModel,
  PayGasCheck,
  PaymentModel,
  WithholdModel,
} from './gas_records';
import { JsonTypeError } from '@/platform/json';
import { gasParams } from './gas_answer';

/**
 * The static side of a record class, as the tables need it. `ICGasBillItem` and `ChartBarModel`
 * have no static `fromJson`, so they don't fit this type and are tested separately below.
 */
type Converter = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

/**
 * Gives each space-separated key a null, in the order written. Rows spread this first and then set
 * single values: overriding an existing key keeps its position, so the expected key order
 * survives.
 */
const nulls = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, null]));
const CUST_ORDER =
  'address agentMoney calType checkState compName compcode countMoney custCode custName custStatus custType envir gasRandom groupId id integral integralAcquire integralMoney integralUse lastCurQty lastRecord lastRecordTime metertype mobile oweMoney price state userId acctOrgCode authCode awardMoney bondtime cardNo cardType clientIp deviceNo endTime fee groupName idNo maxGas meterNo meterSeq needToPay nickName oldPwd openId orderType orgCode payOrderNO purchTimes pdovanqCustCode qtyBalance qtyMeterBalance received startTime subCardType totalFee updateTime verifyPwd version ydCustCode';

// [record, input, expected JSON form (key order compared too)]
const roundTrips: [string, Converter, Record<string, unknown>, Record<string, unknown>][] = [
  ['CustCodeListModel: only custCode', CustCodeListModel, { custCode: '0102030405' }, { ...nulls(CUST_ORDER), custCode: '0102030405' }],
  [
    'CustCodeListModel: integers stay numbers, amounts stay text',
    CustCodeListModel,
    { groupId: 1, id: 88, countMoney: '12.50', extra: 'ignored', mobile: null },
    { ...nulls(CUST_ORDER), groupId: 1, id: 88, countMoney: '12.50' },
  ],
  [
    'MoreCustModel: any-to-text fields, custStatus last',
    MoreCustModel,
    { custCode: '7', custStatus: '1', userId: 1024, bindFlag: true },
    {
      custId: null,
      compCode: null,
      compName: null,
      custCode: '7',
      custName: null,
      addr: null,
      retCode: 'null',
      envir: null,
      resultMessage: null,
      userId: '1024',
      bindFlag: 'true',
      custStatus: '1',
    },
  ],
  [
    'MoreCardModel: eight fields default to "", maxGas and price stay absent',
    MoreCardModel,
    {},
    { cardNo: '', cardTypeCode: '', cardTypeName: '', meterSeq: '', meterType: '', subCardType: '', calType: '', maxGas: null, meterNo: '', price: null },
  ],
  [
    'AdvertModel: prices as text, adLinkName after state',
    AdvertModel,
    { adLinkName: 'gh_1', state: 2, STSalePrice: 9.9 },
    {
      ...nulls('adChannelId adLinkType adLinkURL adLinkValue adName adPosCode adPosSort adTempCode adTempSort adTempTitle categoryId id loginFlag operatId pdShowState picUrl productId'),
      state: 2,
      adLinkName: 'gh_1',
      ...nulls('categoryName MSProductName STProductName shopName threeCategoryName'),
      STMarketPrice: 'null',
      STSalePrice: '9.9',
    },
  ],
  [
    'PaymentModel',
    PaymentModel,
    { amount: '50.00', timeope: '2024-01-02 10:00:00' },
    {
      ...nulls('afterdeposit amount beforedeposit createby custcode custdeposit custname icprice onlypaydesc payBatchNo payCommit paydesc paymentno paytypecode paytypedesc recordmonth salesdeptcode salesdeptname timeope'),
      amount: '50.00',
      timeope: '2024-01-02 10:00:00',
    },
  ],
  [
    'HeatCustomer: the boolean stays a boolean',
    HeatCustomer,
    { custCode: 'H1', baseHotFee: false },
    {
      ...nulls('acctBal acctNo ariRcvblAmt compCode compName custAddr custCode custName feeType hpYear meteringNumber rcvblAmt rcvblPenalty rcvedAmt totalAmt tpRcvblAmt unitType baseHotFee'),
      custCode: 'H1',
      baseHotFee: false,
    },
  ],
  [
    'WithholdModel',
    WithholdModel,
    { state: 2, contractCode: 'C9' },
    {
      ...nulls('compCode contractCode contractExpiredTime contractId contractSignedTime contractTerminatedTime contractTerminationMode contractTerminationRemark custCode custName operateTime requestSerial state createTime'),
      state: 2,
      contractCode: 'C9',
    },
  ],
  [
    'PayGasCheck: an empty curQty and a missing received read as "0"',
    PayGasCheck,
    { curQty: '', isPay: '2' },
    { ...nulls('curQty curRecord custCode lastRecord laterFee receivable received recordMonth timeCurRecord timeLastRecord isPay totalFee gasFee'), curQty: '0', received: '0', isPay: '2' },
  ],
  [
    'PayGasCheck: a curQty is kept',
    PayGasCheck,
    { curQty: '12.5', received: null },
    { ...nulls('curQty curRecord custCode lastRecord laterFee receivable received recordMonth timeCurRecord timeLastRecord isPay totalFee gasFee'), curQty: '12.5', received: '0' },
  ],
  [
    'BillStepPriceModel: all default to ""',
    BillStepPriceModel,
    { qty: '10' },
    { custcode: '', gasPrice: '', meterSeq: '', qty: '10', qtyMoney: '', recordMonth: '' },
  ],
];

/**
 * Nothing is converted to make a value fit: the text "1" fails a whole-number field and 12.5 fails
 * a text field. The `curQty: 3` row separates a missing value, which becomes "0", from a value of
 * the wrong type, which has to throw.
 */
const refusals: [string, Converter, unknown][] = [
  ['groupId "1"', CustCodeListModel, { groupId: '1' }],
  ['countMoney as a number', CustCodeListModel, { countMoney: 12.5 }],
  ['a fractional id', CustCodeListModel, { id: 1.5 }],
  ['custName as a list', MoreCustModel, { custName: ['a'] }],
  ['curQty as a number (no default over a wrong type)', PayGasCheck, { curQty: 3 }],
  ['baseHotFee "true"', HeatCustomer, { baseHotFee: 'true' }],
  ['a list instead of an object', MoreCardModel, []],
  ['null instead of an object', AdvertModel, null],
];

describe('gas records', () => {
  it.each(roundTrips)('%s', (_name, Record, input, expected) => {
    const json = Record.fromJson(input).toJson();
    // Compared as lists because `toEqual` on two objects ignores key order; without this line a
    // reordered JSON form would pass.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    expect(json).toEqual(expected);
    // Reading the output back must change nothing. An empty `curQty` is already "0" after the
    // first pass, and a `retCode` written as the word "null" is ordinary text by then and is kept.
    expect(Record.fromJson(json).toJson()).toEqual(json);
  });

  it.each(refusals)('refuses %s', (_name, Record, input) => {
    // Wrapped in a function so that `expect` can catch the throw. Naming the class keeps an
    // unrelated error, such as reading a property of null, from passing as a refusal.
    expect(() => Record.fromJson(input)).toThrow(JsonTypeError);
  });

  it('writes an IC-card bill item with qty after paytypedesc', () => {
    const keys = Object.keys(new ICGasBillItem({ qty: '3' }).toJson());
    // Only `qty` is set, so the count also shows that unset fields still get a key.
    expect(keys).toHaveLength(20);
    // Positions count from zero: 14 is `paytypedesc` and 15 is `qty`, which puts `qty` ahead of
    // `recordmonth`.
    expect(keys.slice(14, 16)).toEqual(['paytypedesc', 'qty']);
  });

  it.each([
    ['12.5', '48.5', 12.5, 48.5],
    ['-3', '10', 0, 10],
    ['', 'x', 0, 0],
    [undefined, '-0', 0, 0],
  ])('builds a chart bar from qty %j and money %j', (qty, money, expectedQty, expectedMoney) => {
    const bar = ChartBarModel.of(2, '2024-01', qty, money);
    expect(bar).toMatchObject({ index: 2, recordMonth: '2024-01', qty: expectedQty, money: expectedMoney });
    // `===` treats -0 and 0 as equal, so `Object.is` is used to prove that the "-0" row ends as
    // plain 0.
    expect(Object.is(bar.money, -0)).toBe(false);
  });
});

describe('gas parameters', () => {
  it('turns every value into text', () => {
    // 2 ** 70 lies above 1e21, where `String` would switch to exponent form
    // (1.1805916207174113e+21); the expected text has all the digits. Undefined and null both
    // become empty text, not the words.
    expect(gasParams({ a: undefined, b: null, c: 12, d: 1.5, e: true, f: 'x', g: 2 ** 70 })).toEqual({
      a: '',
      b: '',
      c: '12',
      d: '1.5',
      e: 'true',
      f: 'x',
      g: '1180591620717411303424',
    });
  });
});
