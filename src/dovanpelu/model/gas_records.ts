/*
 * Holds the gas account records as classes whose fields are mostly optional, and moves them
 * between JSON and objects. Where a record can be read, `fromJson` checks the input against the
 * class's schema list and hands the resulting fields to the constructor; `toJson` writes the
 * fields back in the sequence of a separate order list. `ICGasBillItem` is only written, and
 * `ChartBarModel` has no JSON form but cleans two texts into numbers for the charts. Amounts stay
 * text in the JSON records, so turning them into numbers is left to the code that uses them. The
 * records share no state.
 */
import { parseDouble } from '@/dovanpelu/common/dovan_common_macro';
import type { JsonMap } from '@/platform/json';
import { fieldsToJson, requireFields, type RecordFields, type StrictFieldSchema } from '@/platform/json_fields';

/**
 * `textOrEmpty` reads a missing value as empty text, while plain `text` leaves it absent. Here
 * only `maxGas` and `price` stay absent, so code can tell "not set" from empty for those two but
 * not for the others.
 */
const MORECARDMODEL_SCHEMA: StrictFieldSchema = [
  ['calType', 'textOrEmpty'],
  ['cardNo', 'textOrEmpty'],
  ['cardTypeCode', 'textOrEmpty'],
  ['cardTypeName', 'textOrEmpty'],
  ['maxGas', 'text'],
  ['meterNo', 'textOrEmpty'],
  ['meterSeq', 'textOrEmpty'],
  ['meterType', 'textOrEmpty'],
  ['price', 'text'],
  ['subCardType', 'textOrEmpty'],
];

/**
 * The written order differs from the schema's: `calType` is read first but written seventh. A new
 * field needs an entry in both lists, one to be read and one to be written.
 */
const MORECARDMODEL_JSON_ORDER = [
  'cardNo',
  'cardTypeCode',
  'cardTypeName',
  'meterSeq',
  'meterType',
  'subCardType',
  'calType',
  'maxGas',
  'meterNo',
  'price',
] as const;

/** One meter (card) of an account with several meters; the meter chooser writes `price` as its mark. */
export class MoreCardModel {
  /**
   * Optional although `fromJson` fills in a text, because the constructor can also be called
   * without fields.
   */
  calType?: string;
  cardNo?: string;
  cardTypeCode?: string;
  cardTypeName?: string;
  maxGas?: string;
  meterNo?: string;
  meterSeq?: string;
  meterType?: string;
  price?: string;
  subCardType?: string;

  /**
   * Copies the given fields and applies no schema: `new MoreCardModel()` leaves `cardNo`
   * undefined, whereas `fromJson({})` makes it empty text. The copy has to happen in the
   * constructor body, which runs after the field declarations above have been set up and so isn't
   * overwritten by them.
   */
  constructor(fields: RecordFields<MoreCardModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Throws when `json` is not an object, a list included, or when a field has the wrong type; the
   * constructor is then never reached, so no half-filled record comes out.
   */
  static fromJson(json: unknown): MoreCardModel {
    return new MoreCardModel(requireFields(json, MORECARDMODEL_SCHEMA));
  }

  /**
   * Absent fields are written as null instead of being left out, so the set of keys is the same
   * for an empty record and a full one.
   */
  toJson(): JsonMap {
    return fieldsToJson(this, MORECARDMODEL_JSON_ORDER);
  }
}

/**
 * The two price fields at the end are the exception among these rules: they accept a number and
 * store its text (9.9 becomes "9.9"), and a missing price becomes the word "null". After
 * `fromJson`, a check for undefined therefore doesn't detect a missing price.
 */
const ADVERTMODEL_SCHEMA: StrictFieldSchema = [
  ['adChannelId', 'int'],
  ['adLinkName', 'text'],
  ['adLinkType', 'text'],
  ['adLinkURL', 'text'],
  ['adLinkValue', 'text'],
  ['adName', 'text'],
  ['adPosCode', 'text'],
  ['adPosSort', 'int'],
  ['adTempCode', 'text'],
  ['adTempSort', 'int'],
  ['adTempTitle', 'text'],
  ['categoryId', 'int'],
  ['categoryName', 'text'],
  ['id', 'int'],
  ['loginFlag', 'int'],
  ['MSProductName', 'text'],
  ['operatId', 'int'],
  ['pdShowState', 'int'],
  ['picUrl', 'text'],
  ['productId', 'int'],
  ['STProductName', 'text'],
  ['shopName', 'text'],
  ['state', 'int'],
  ['threeCategoryName', 'text'],
  ['STMarketPrice', 'textOrNullWord'],
  ['STSalePrice', 'textOrNullWord'],
];

/**
 * `adLinkName` comes after `state` here, away from the other link fields, and the tests compare
 * this sequence exactly.
 */
const ADVERTMODEL_JSON_ORDER = [
  'adChannelId',
  'adLinkType',
  'adLinkURL',
  'adLinkValue',
  'adName',
  'adPosCode',
  'adPosSort',
  'adTempCode',
  'adTempSort',
  'adTempTitle',
  'categoryId',
  'id',
  'loginFlag',
  'operatId',
  'pdShowState',
  'picUrl',
  'productId',
  'state',
  'adLinkName',
  'categoryName',
  'MSProductName',
  'STProductName',
  'shopName',
  'threeCategoryName',
  'STMarketPrice',
  'STSalePrice',
] as const;

/** One advert slot: its picture and where a tap leads (`adLinkType`, `adLinkName`, `adLinkURL`). */
export class AdvertModel {
  adChannelId?: number;
  adLinkName?: string;
  adLinkType?: string;
  adLinkURL?: string;
  adLinkValue?: string;
  adName?: string;
  adPosCode?: string;
  adPosSort?: number;
  adTempCode?: string;
  adTempSort?: number;
  adTempTitle?: string;
  categoryId?: number;
  categoryName?: string;
  id?: number;
  loginFlag?: number;
  MSProductName?: string;
  operatId?: number;
  pdShowState?: number;
  picUrl?: string;
  productId?: number;
  STProductName?: string;
  shopName?: string;
  state?: number;
  threeCategoryName?: string;
  STMarketPrice?: string;
  STSalePrice?: string;

  constructor(fields: RecordFields<AdvertModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AdvertModel {
    return new AdvertModel(requireFields(json, ADVERTMODEL_SCHEMA));
  }

  toJson(): JsonMap {
    return fieldsToJson(this, ADVERTMODEL_JSON_ORDER);
  }
}

/**
 * Amounts and times alike are plain text, so an `amount` sent as the number 50 is refused while
 * "50.00" is kept with its two decimals.
 */
const PAYMENTMODEL_SCHEMA: StrictFieldSchema = [
  ['afterdeposit', 'text'],
  ['amount', 'text'],
  ['beforedeposit', 'text'],
  ['createby', 'text'],
  ['custcode', 'text'],
  ['custdeposit', 'text'],
  ['custname', 'text'],
  ['icprice', 'text'],
  ['onlypaydesc', 'text'],
  ['payBatchNo', 'text'],
  ['payCommit', 'text'],
  ['paydesc', 'text'],
  ['paymentno', 'text'],
  ['paytypecode', 'text'],
  ['paytypedesc', 'text'],
  ['recordmonth', 'text'],
  ['salesdeptcode', 'text'],
  ['salesdeptname', 'text'],
  ['timeope', 'text'],
];

/**
 * Matches the sequence of the schema above. The purchase item further down has the same keys plus
 * `qty`, so a change here may be needed there too.
 */
const PAYMENTMODEL_JSON_ORDER = [
  'afterdeposit',
  'amount',
  'beforedeposit',
  'createby',
  'custcode',
  'custdeposit',
  'custname',
  'icprice',
  'onlypaydesc',
  'payBatchNo',
  'payCommit',
  'paydesc',
  'paymentno',
  'paytypecode',
  'paytypedesc',
  'recordmonth',
  'salesdeptcode',
  'salesdeptname',
  'timeope',
] as const;

/** One record of an account's payment log; amounts are yuan text. */
export class PaymentModel {
  afterdeposit?: string;
  amount?: string;
  beforedeposit?: string;
  createby?: string;
  custcode?: string;
  custdeposit?: string;
  custname?: string;
  icprice?: string;
  onlypaydesc?: string;
  payBatchNo?: string;
  payCommit?: string;
  paydesc?: string;
  paymentno?: string;
  paytypecode?: string;
  paytypedesc?: string;
  recordmonth?: string;
  salesdeptcode?: string;
  salesdeptname?: string;
  timeope?: string;

  constructor(fields: RecordFields<PaymentModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaymentModel {
    return new PaymentModel(requireFields(json, PAYMENTMODEL_SCHEMA));
  }

  toJson(): JsonMap {
    return fieldsToJson(this, PAYMENTMODEL_JSON_ORDER);
  }
}

/**
 * `baseHotFee` is the one boolean and has to arrive as a real one: the text "true" is refused.
 * False is kept as false and is not merged with a missing value, which is written as null.
 */
const HEATCUSTOMER_SCHEMA: StrictFieldSchema = [
  ['acctBal', 'text'],
  ['acctNo', 'text'],
  ['ariRcvblAmt', 'text'],
  ['compCode', 'text'],
  ['compName', 'text'],
  ['custAddr', 'text'],
  ['custCode', 'text'],
  ['custName', 'text'],
  ['feeType', 'text'],
  ['hpYear', 'text'],
  ['meteringNumber', 'text'],
  ['rcvblAmt', 'text'],
  ['rcvblPenalty', 'text'],
  ['rcvedAmt', 'text'],
  ['totalAmt', 'text'],
  ['tpRcvblAmt', 'text'],
  ['unitType', 'text'],
  ['baseHotFee', 'bool'],
];

const HEATCUSTOMER_JSON_ORDER = [
  'acctBal',
  'acctNo',
  'ariRcvblAmt',
  'compCode',
  'compName',
  'custAddr',
  'custCode',
  'custName',
  'feeType',
  'hpYear',
  'meteringNumber',
  'rcvblAmt',
  'rcvblPenalty',
  'rcvedAmt',
  'totalAmt',
  'tpRcvblAmt',
  'unitType',
  'baseHotFee',
] as const;

/** A district-heating customer with its bill amounts (yuan text). */
export class HeatCustomer {
  acctBal?: string;
  acctNo?: string;
  ariRcvblAmt?: string;
  compCode?: string;
  compName?: string;
  custAddr?: string;
  custCode?: string;
  custName?: string;
  feeType?: string;
  hpYear?: string;
  meteringNumber?: string;
  rcvblAmt?: string;
  rcvblPenalty?: string;
  rcvedAmt?: string;
  totalAmt?: string;
  tpRcvblAmt?: string;
  unitType?: string;
  /**
   * Three states are possible: true, false and undefined for "not given". A plain truth test
   * treats the last two alike.
   */
  baseHotFee?: boolean;

  constructor(fields: RecordFields<HeatCustomer> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HeatCustomer {
    return new HeatCustomer(requireFields(json, HEATCUSTOMER_SCHEMA));
  }

  toJson(): JsonMap {
    return fieldsToJson(this, HEATCUSTOMER_JSON_ORDER);
  }
}

/**
 * `contractTerminationMode`, `requestSerial` and `state` are whole numbers; `contractId` and the
 * times are text. A `state` of "2" would be refused, so comparisons against numbers work without
 * conversion.
 */
const WITHHOLDMODEL_SCHEMA: StrictFieldSchema = [
  ['compCode', 'text'],
  ['contractCode', 'text'],
  ['contractExpiredTime', 'text'],
  ['contractId', 'text'],
  ['contractSignedTime', 'text'],
  ['contractTerminatedTime', 'text'],
  ['contractTerminationMode', 'int'],
  ['contractTerminationRemark', 'text'],
  ['custCode', 'text'],
  ['custName', 'text'],
  ['operateTime', 'text'],
  ['requestSerial', 'int'],
  ['state', 'int'],
  ['createTime', 'text'],
];

const WITHHOLDMODEL_JSON_ORDER = [
  'compCode',
  'contractCode',
  'contractExpiredTime',
  'contractId',
  'contractSignedTime',
  'contractTerminatedTime',
  'contractTerminationMode',
  'contractTerminationRemark',
  'custCode',
  'custName',
  'operateTime',
  'requestSerial',
  'state',
  'createTime',
] as const;

/** The direct-debit contract of a gas account; `state` 1 signing, 2 active, 3 cancelling. */
export class WithholdModel {
  compCode?: string;
  contractCode?: string;
  contractExpiredTime?: string;
  contractId?: string;
  contractSignedTime?: string;
  contractTerminatedTime?: string;
  contractTerminationMode?: number;
  contractTerminationRemark?: string;
  custCode?: string;
  custName?: string;
  operateTime?: string;
  requestSerial?: number;
  state?: number;
  createTime?: string;

  constructor(fields: RecordFields<WithholdModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WithholdModel {
    return new WithholdModel(requireFields(json, WITHHOLDMODEL_SCHEMA));
  }

  toJson(): JsonMap {
    return fieldsToJson(this, WITHHOLDMODEL_JSON_ORDER);
  }
}

/**
 * `curQty` and `received` use `textOrZero`: missing, null and empty text all become "0", while
 * "12.5" is kept. The other amounts, such as `receivable` and `totalFee`, have no such default and
 * may be absent.
 */
const PAYGASCHECK_SCHEMA: StrictFieldSchema = [
  ['curQty', 'textOrZero'],
  ['curRecord', 'text'],
  ['custCode', 'text'],
  ['lastRecord', 'text'],
  ['laterFee', 'text'],
  ['receivable', 'text'],
  ['received', 'textOrZero'],
  ['recordMonth', 'text'],
  ['timeCurRecord', 'text'],
  ['timeLastRecord', 'text'],
  ['isPay', 'text'],
  ['totalFee', 'text'],
  ['gasFee', 'text'],
];

const PAYGASCHECK_JSON_ORDER = [
  'curQty',
  'curRecord',
  'custCode',
  'lastRecord',
  'laterFee',
  'receivable',
  'received',
  'recordMonth',
  'timeCurRecord',
  'timeLastRecord',
  'isPay',
  'totalFee',
  'gasFee',
] as const;

/** One monthly bill of an ordinary meter; `isPay` "2" = settled. */
export class PayGasCheck {
  /**
   * "0" after `fromJson` can mean a real zero or a value that wasn't sent; the two can't be told
   * apart afterwards.
   */
  curQty?: string;
  curRecord?: string;
  custCode?: string;
  lastRecord?: string;
  laterFee?: string;
  receivable?: string;
  received?: string;
  recordMonth?: string;
  timeCurRecord?: string;
  timeLastRecord?: string;
  isPay?: string;
  totalFee?: string;
  gasFee?: string;

  constructor(fields: RecordFields<PayGasCheck> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PayGasCheck {
    return new PayGasCheck(requireFields(json, PAYGASCHECK_SCHEMA));
  }

  toJson(): JsonMap {
    return fieldsToJson(this, PAYGASCHECK_JSON_ORDER);
  }
}

/**
 * With every field on `textOrEmpty`, a record read from `{ qty: '10' }` has five empty texts and
 * no absent field. Empty text is not a number, so arithmetic on `gasPrice` or `qtyMoney` has to
 * allow for it.
 */
const BILLSTEPPRICEMODEL_SCHEMA: StrictFieldSchema = [
  ['custcode', 'textOrEmpty'],
  ['gasPrice', 'textOrEmpty'],
  ['meterSeq', 'textOrEmpty'],
  ['qty', 'textOrEmpty'],
  ['qtyMoney', 'textOrEmpty'],
  ['recordMonth', 'textOrEmpty'],
];

const BILLSTEPPRICEMODEL_JSON_ORDER = [
  'custcode',
  'gasPrice',
  'meterSeq',
  'qty',
  'qtyMoney',
  'recordMonth',
] as const;

/** One tier of a bill's tiered gas price. */
export class BillStepPriceModel {
  custcode?: string;
  gasPrice?: string;
  meterSeq?: string;
  qty?: string;
  qtyMoney?: string;
  recordMonth?: string;

  constructor(fields: RecordFields<BillStepPriceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BillStepPriceModel {
    return new BillStepPriceModel(requireFields(json, BILLSTEPPRICEMODEL_SCHEMA));
  }

  toJson(): JsonMap {
    return fieldsToJson(this, BILLSTEPPRICEMODEL_JSON_ORDER);
  }
}

/**
 * The key sequence of `PaymentModel` with `qty` put in between `paytypedesc` and `recordmonth`.
 * There is no schema beside it because this class is never read from JSON here.
 */
const ICGASBILLITEM_JSON_ORDER = [
  'afterdeposit',
  'amount',
  'beforedeposit',
  'createby',
  'custcode',
  'custdeposit',
  'custname',
  'icprice',
  'onlypaydesc',
  'payBatchNo',
  'payCommit',
  'paydesc',
  'paymentno',
  'paytypecode',
  'paytypedesc',
  'qty',
  'recordmonth',
  'salesdeptcode',
  'salesdeptname',
  'timeope',
] as const;

/** The row shape of an IC-card purchase record (JSON form only). */
export class ICGasBillItem {
  afterdeposit?: string;
  amount?: string;
  beforedeposit?: string;
  createby?: string;
  custcode?: string;
  custdeposit?: string;
  custname?: string;
  icprice?: string;
  onlypaydesc?: string;
  payBatchNo?: string;
  payCommit?: string;
  paydesc?: string;
  paymentno?: string;
  paytypecode?: string;
  paytypedesc?: string;
  qty?: string;
  recordmonth?: string;
  salesdeptcode?: string;
  salesdeptname?: string;
  timeope?: string;

  /**
   * The caller's values are taken as they are; only the TypeScript types guard them, with no check
   * at run time.
   */
  constructor(fields: RecordFields<ICGasBillItem> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return fieldsToJson(this, ICGASBILLITEM_JSON_ORDER);
  }
}

/** A decimal text as a non-negative number for the charts: absent, empty, unparsable or negative gives 0. */
function chartAmount(text: unknown): number {
  // A number is not accepted either: 12.5 passed as a number gives 0, and only the text "12.5"
  // gives 12.5.
  if (typeof text !== 'string') return 0;
  const value = parseDouble(text);
  // The finite check is needed besides `value < 0`, since comparing NaN with 0 is false and would
  // let it through to the axis scaling. -0 is not below 0 either, so it reaches `value + 0`, which
  // turns it into 0.
  return value === null || !Number.isFinite(value) || value < 0 ? 0 : value + 0;
}

/** One bar (and line point) of the usage charts; filled field by field, no JSON form. */
export class ChartBarModel {
  /**
   * Plain defaults instead of optional fields, so even an untouched bar has numbers the charts can
   * compare and draw.
   */
  index = 0;
  recordMonth = '';
  qty = 0;
  money = 0;

  /** A bar from a row's texts, cleaned as the charts need them. */
  static of(index: number, recordMonth: string, qtyText: unknown, moneyText: unknown): ChartBarModel {
    const bar = new ChartBarModel();
    bar.index = index;
    bar.recordMonth = recordMonth;
    // The two texts are cleaned independently: with "-3" and "10" the bar gets `qty` 0 and keeps
    // `money` 10, so one bad value doesn't drop the month.
    bar.qty = chartAmount(qtyText);
    bar.money = chartAmount(moneyText);
    return bar;
  }
}
