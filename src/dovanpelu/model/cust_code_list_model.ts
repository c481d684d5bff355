/*
 * Turns decoded JSON about gas customers into typed records and back. Each of the two models is
 * driven by a pair of constant tables: a schema that names and types the fields to read, and a
 * separate key list that fixes the order for writing. Reading goes through the schema check first
 * and the constructor second, while writing passes the instance and its key list to the shared
 * helper. The instances are plain mutable holders with optional fields, so a new field has to be
 * added to the class, its schema and its key list together.
 */
import type { JsonMap } from '@/platform/json';
import { fieldsToJson, requireFields, type RecordFields, type StrictFieldSchema } from '@/platform/json_fields';

/** The 62 fields of a gas account, in declaration order (which is also the order they are read in). */
const CUST_CODE_LIST_SCHEMA: StrictFieldSchema = [
  ['acctOrgCode', 'text'],
  ['address', 'text'],
  ['agentMoney', 'text'],
  ['authCode', 'text'],
  ['awardMoney', 'text'],
  ['bondtime', 'text'],
  ['calType', 'text'],
  ['cardNo', 'text'],
  ['cardType', 'text'],
  ['checkState', 'int'],
  ['clientIp', 'text'],
  ['compName', 'text'],
  ['compcode', 'text'],
  ['countMoney', 'text'],
  ['custCode', 'text'],
  ['custName', 'text'],
  ['custStatus', 'text'],
  ['custType', 'text'],
  ['deviceNo', 'text'],
  ['endTime', 'text'],
  ['envir', 'text'],
  ['fee', 'text'],
  ['gasRandom', 'text'],
  ['groupId', 'int'],
  ['groupName', 'text'],
  ['id', 'int'],
  ['idNo', 'text'],
  ['integral', 'int'],
  ['integralAcquire', 'int'],
  ['integralMoney', 'int'],
  ['integralUse', 'int'],
  ['lastCurQty', 'text'],
  ['lastRecord', 'text'],
  ['lastRecordTime', 'text'],
  ['maxGas', 'text'],
  ['meterNo', 'text'],
  ['meterSeq', 'text'],
  ['metertype', 'text'],
  ['mobile', 'text'],
  ['needToPay', 'text'],
  ['nickName', 'text'],
  ['oldPwd', 'text'],
  ['openId', 'text'],
  ['orderType', 'text'],
  ['orgCode', 'text'],
  ['oweMoney', 'text'],
  ['payOrderNO', 'text'],
  ['price', 'text'],
  ['purchTimes', 'text'],
  ['pdovanqCustCode', 'text'],
  ['qtyBalance', 'text'],
  ['qtyMeterBalance', 'text'],
  ['received', 'text'],
  ['startTime', 'text'],
  ['state', 'int'],
  ['subCardType', 'text'],
  ['totalFee', 'text'],
  ['updateTime', 'text'],
  ['userId', 'int'],
  ['verifyPwd', 'text'],
  ['version', 'text'],
  ['ydCustCode', 'text'],
];

/**
 * The write order, kept apart from the schema because the two differ: `address` comes first here,
 * while `acctOrgCode`, read first, is written 29th. Both tables must name the same 62 keys, since
 * `toJson` passes only this list and a key missing here would be read but not written.
 */
const CUST_CODE_LIST_JSON_ORDER = [
  'address',
  'agentMoney',
  'calType',
  'checkState',
  'compName',
  'compcode',
  'countMoney',
  'custCode',
  'custName',
  'custStatus',
  'custType',
  'envir',
  'gasRandom',
  'groupId',
  'id',
  'integral',
  'integralAcquire',
  'integralMoney',
  'integralUse',
  'lastCurQty',
  'lastRecord',
  'lastRecordTime',
  'metertype',
  'mobile',
  'oweMoney',
  'price',
  'state',
  'userId',
  'acctOrgCode',
  'authCode',
  'awardMoney',
  'bondtime',
  'cardNo',
  'cardType',
  'clientIp',
  'deviceNo',
  'endTime',
  'fee',
  'groupName',
  'idNo',
  'maxGas',
  'meterNo',
  'meterSeq',
  'needToPay',
  'nickName',
  'oldPwd',
  'openId',
  'orderType',
  'orgCode',
  'payOrderNO',
  'purchTimes',
  'pdovanqCustCode',
  'qtyBalance',
  'qtyMeterBalance',
  'received',
  'startTime',
  'subCardType',
  'totalFee',
  'updateTime',
  'verifyPwd',
  'version',
  'ydCustCode',
] as const;

/**
 * The full record of one gas customer number. Text fields hold the server's strings unchanged (amounts
 * in yuan, codes with their leading zeros); the nine integer fields hold JSON whole numbers.
 */
export class CustCodeListModel {
  acctOrgCode?: string;
  address?: string;
  agentMoney?: string;
  authCode?: string;
  awardMoney?: string;
  bondtime?: string;
  calType?: string;
  cardNo?: string;
  cardType?: string;
  checkState?: number;
  clientIp?: string;
  compName?: string;
  /**
   * Spelled with a small "c", unlike `compCode` in `MoreCustModel`, so copying by key between the
   * two models would miss it.
   */
  compcode?: string;
  /**
   * Minuend of `accountBalance`, which works on the text exactly: "100" here with "7.50" in
   * `oweMoney` gives "92.5". An absent or empty text here makes that balance null.
   */
  countMoney?: string;
  custCode?: string;
  custName?: string;
  custStatus?: string;
  custType?: string;
  deviceNo?: string;
  endTime?: string;
  envir?: string;
  fee?: string;
  gasRandom?: string;
  groupId?: number;
  groupName?: string;
  id?: number;
  idNo?: string;
  integral?: number;
  integralAcquire?: number;
  /**
   * A whole number, although the other fields ending in "Money" are decimal texts.
   */
  integralMoney?: number;
  integralUse?: number;
  lastCurQty?: string;
  lastRecord?: string;
  lastRecordTime?: string;
  maxGas?: string;
  meterNo?: string;
  meterSeq?: string;
  metertype?: string;
  mobile?: string;
  needToPay?: string;
  nickName?: string;
  oldPwd?: string;
  openId?: string;
  orderType?: string;
  orgCode?: string;
  /**
   * Unlike `countMoney`, this may be absent or empty in `accountBalance`, where it then counts as
   * zero.
   */
  oweMoney?: string;
  payOrderNO?: string;
  price?: string;
  purchTimes?: string;
  pdovanqCustCode?: string;
  qtyBalance?: string;
  qtyMeterBalance?: string;
  received?: string;
  startTime?: string;
  state?: number;
  subCardType?: string;
  totalFee?: string;
  updateTime?: string;
  userId?: number;
  verifyPwd?: string;
  version?: string;
  ydCustCode?: string;

  /**
   * Checks nothing at run time: the type guards only callers written in TypeScript, so untyped
   * JSON belongs in `fromJson`. With no argument every field stays undefined.
   */
  constructor(fields: RecordFields<CustCodeListModel> = {}) {
    Object.assign(this, fields);
  }

  /** Throws a `JsonTypeError` when a value has another JSON type than its field. */
  static fromJson(json: unknown): CustCodeListModel {
    // The check runs before the constructor is called, so a value of the wrong type yields an
    // exception and no half-filled record.
    return new CustCodeListModel(requireFields(json, CUST_CODE_LIST_SCHEMA));
  }

  /** All 62 keys, absent fields as null. */
  toJson(): JsonMap {
    return fieldsToJson(this, CUST_CODE_LIST_JSON_ORDER);
  }
}

/**
 * The three 'textOrNullWord' entries are the ones that take a value of another JSON type as text;
 * the other nine are plain 'text'.
 */
const MORE_CUST_SCHEMA: StrictFieldSchema = [
  ['custId', 'text'],
  ['compCode', 'text'],
  ['compName', 'text'],
  ['custCode', 'text'],
  ['custName', 'text'],
  ['addr', 'text'],
  ['custStatus', 'text'],
  ['retCode', 'textOrNullWord'],
  ['envir', 'text'],
  ['resultMessage', 'text'],
  ['bindFlag', 'textOrNullWord'],
  ['userId', 'textOrNullWord'],
];

/**
 * Holds the same twelve keys as the schema in another order: `custStatus`, read seventh, is
 * written last.
 */
const MORE_CUST_JSON_ORDER = [
  'custId',
  'compCode',
  'compName',
  'custCode',
  'custName',
  'addr',
  'retCode',
  'envir',
  'resultMessage',
  'userId',
  'bindFlag',
  'custStatus',
] as const;

/**
 * One customer of a look-up that found several. `retCode`, `bindFlag` and `userId` hold the text of
 * whatever the server sent ("null" when it sent nothing); the customer chooser writes `bindFlag`.
 */
export class MoreCustModel {
  custId?: string;
  compCode?: string;
  compName?: string;
  custCode?: string;
  custName?: string;
  addr?: string;
  custStatus?: string;
  retCode?: string;
  envir?: string;
  resultMessage?: string;
  /**
   * Changes after reading, so `toJson` reflects the choice made by then, not necessarily the
   * server's reply.
   */
  bindFlag?: string;
  /**
   * Text here but a number in `CustCodeListModel`, so compare the two only after converting one.
   * The word "null" is a non-empty string: it passes a truthiness test, and `gasText` sends it on
   * as it is, where undefined would become "".
   */
  userId?: string;

  constructor(fields: RecordFields<MoreCustModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MoreCustModel {
    return new MoreCustModel(requireFields(json, MORE_CUST_SCHEMA));
  }

  toJson(): JsonMap {
    return fieldsToJson(this, MORE_CUST_JSON_ORDER);
  }
}
