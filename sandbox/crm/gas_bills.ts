/*
 * Each handler first checks the names and order of its parameters, then looks up the customer
 * number and answers from the gas_bills store; whether a customer exists is decided by the
 * separate gas_accounts store. A contract moves through three calls: getEntrustUrlForPelu marks it
 * as pending, the next isEntrustForPelu turns it into a signed contract with a number, and
 * terminateEntrustForPelu cancels it by that number. Readings also depend on earlier steps: the
 * CRM path needs a number issued by getFileAcctNo.do, the customer-service path needs its photos
 * listed in the session's meterPhotos.
 */
import type { Handler, HandlerContext } from '../types.ts';

/**
 * Monthly bills, IC-card payments, tier prices and payment logs; the WeChat direct-debit contract of an
 * account; meter readings taken by the customer-service system and by the CRM.
 */

type Row = Record<string, unknown>;

interface Contract {
  contractCode: string;
  contractSignedTime?: string;
  createTime?: string;
  /**
   * checkEntrustStateForPelu reads 1 as signing in progress, 3 as cancellation in progress and
   * anything else as in effect. Signing here writes 2, so 1 and 3 can only come from the store's
   * initial data.
   */
  state: number;
}

interface Entrust {
  /** "1" no contract or one in progress, "2" signed, "4" cancelled, "5" signing failed, "6" cancellation failed. */
  status: string;
  contract?: Contract;
  /** The contract address was handed out: the next query finds the contract signed. */
  signing?: boolean;
}

interface Reading {
  /**
   * Tells which of the two reading handlers took it, since both push into the same list.
   */
  road: 'kf' | 'crm';
  params: Record<string, string>;
}

interface GasBillStore {
  nextFileAcctNo: number;
  nextContract: number;
  bills: Record<string, Row[]>;
  payments: Record<string, Row[]>;
  paymentLogs: Record<string, Row[]>;
  /**
   * Looked up by customer number and then by month as yyyyMM, such as '202508'.
   */
  priceLevels: Record<string, Record<string, Row[]>>;
  /**
   * Used when a customer has no price levels of their own for the month asked.
   */
  defaultPriceLevels: Row[];
  entrust: Record<string, Entrust>;
  /**
   * The batch numbers issued so far. A CRM reading is refused unless its pic is among them.
   */
  fileAcctNos: string[];
  readings: Reading[];
}

interface Accounts {
  accounts: Record<string, Row & { custCode: string }>;
}

const db = (ctx: HandlerContext) => ctx.store<GasBillStore>('gas_bills');
/**
 * Gives undefined for an unknown customer number, which callers use as the existence check.
 */
const account = (ctx: HandlerContext, custCode: string) => ctx.store<Accounts>('gas_accounts').accounts[custCode];
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const ok = (data?: unknown) => (data === undefined ? { status: '1', message: '成功' } : { status: '1', message: '成功', data });
const refused = (message: string) => ({ status: '0', message });

/** A request the real server could not read: reported by the sandbox (HTTP 500, named), never answered. */
function malformed(message: string): never {
  throw new Error(message);
}

/** The query must carry exactly these parameters, in one of the given orders. */
function expectParams(params: Record<string, unknown>, ...orders: string[][]): void {
  const got = Object.keys(params).join(',');
  // An empty order joins to an empty string, which is also what a request without parameters
  // gives. Passing [] therefore means that no parameters are allowed.
  if (!orders.some((order) => order.join(',') === got)) {
    malformed(`parameters are ${got || '(none)'}, expected ${orders.map((o) => o.join(',')).join(' or ')}`);
  }
}

function expectFormat(params: Record<string, unknown>, keys: string[], pattern: RegExp, form: string): void {
  // A missing or non-string value becomes an empty string, which none of the date patterns accept,
  // so absence is reported as a wrong format.
  for (const key of keys) if (!pattern.test(text(params[key]))) malformed(`${key} is not ${form}`);
}

/**
 * Four digits and a month from 01 to 12: '202408' passes, while '202413' and '20240810' don't.
 */
const MONTH = /^\d{4}(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])$/;
/**
 * The hour needs two digits from 00 to 23, so '15:04:05' passes and '3:04:05 PM' doesn't.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const WHOLE = /^\d+$/;

/**
 * Formats local time with two-digit parts. getMonth counts from 0, hence the added 1: month index
 * 7 on day 10 becomes '-08-10'.
 */
const stamp = (now: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
};

/** The withholding answer of an account as the server words it. */
function entrustAnswer(entrust: Entrust) {
  // The contract is copied so that the answer doesn't share an object with the store. Without a
  // contract, the data key is left out altogether.
  const data = entrust.contract ? { ...entrust.contract } : undefined;
  const message = { '1': '未签约', '2': '已签约', '4': '已解约', '5': '签约失败', '6': '解约失败' }[entrust.status] ?? '';
  return data ? { status: entrust.status, message, data } : { status: entrust.status, message };
}

/**
 * Scans all accounts for the contract number and returns the customer number with the stored entry
 * itself, so terminateEntrustForPelu can change that entry directly. An empty number matches
 * nothing.
 */
function findContract(ctx: HandlerContext, contractCode: string): [string, Entrust] | undefined {
  if (!contractCode) return undefined;
  return Object.entries(db(ctx).entrust).find(([, e]) => e.contract?.contractCode === contractCode);
}

/** Addresses of the meter photos the file server stored in this session. */
const storedPhotos = (ctx: HandlerContext): string[] => (Array.isArray(ctx.state.meterPhotos) ? (ctx.state.meterPhotos as string[]) : []);

/**
 * These two lists fix the order of the reading parameters as well as their names, so reordering
 * one changes which requests are accepted.
 */
const READING_KF = ['custCode', 'custName', 'compCode', 'curRecord', 'photoUrl', 'lastRecord', 'lastRecordTime'];
const READING_CRM = ['custCode', 'custName', 'compCode', 'curRecord', 'lastRecord', 'lastRecordTime', 'userId', 'envir', 'factoryNo', 'pic', 'meterId', 'thisYmd'];

export const gasBillHandlers: Record<string, Handler> = {
  '/crm_controller/payfee/getCustMoneyListForPelu': (params, ctx) => {
    expectParams(params, ['startTime', 'endTime', 'custCode']);
    expectFormat(params, ['startTime', 'endTime'], MONTH, 'yyyyMM');
    const bills = db(ctx).bills[text(params.custCode)];
    if (!account(ctx, text(params.custCode))) return refused('燃气编号不存在');
    // A known customer without bills gets an empty list; only an unknown customer is refused.
    return ok({ payGasCheckList: bills ?? [] });
  },

  // the IC-card page asks with the window first, the 180-day list with the number first
  '/crm_controller/payfee/getPaymentListForPelu': (params, ctx) => {
    expectParams(params, ['startTime', 'endTime', 'custCode'], ['custCode', 'startTime', 'endTime']);
    expectFormat(params, ['startTime', 'endTime'], DAY, 'yyyyMMdd');
    if (!account(ctx, text(params.custCode))) return { status: '0', msg: '燃气编号不存在' };
    return ok(db(ctx).payments[text(params.custCode)] ?? []);
  },

  '/crm_controller/payfee//getGasPriceLevelForPelu': (params, ctx) => {
    expectParams(params, ['recordMonth', 'custCode']);
    const store = db(ctx);
    const month = text(params.recordMonth);
    // A bad month is refused in the answer here, whereas the bill list throws for the same
    // mistake.
    if (!MONTH.test(month)) return refused('账单月份不正确');
    // The defaults are copied before the month is written on them, because stamping the shared
    // rows would carry one request's month into the next.
    const levels = store.priceLevels[text(params.custCode)]?.[month] ?? store.defaultPriceLevels.map((level) => ({ ...level, recordMonth: month }));
    return ok({ billList: levels });
  },

  '/crm_controller/payfee/getPaymentLogForPelu': (params, ctx) => {
    expectParams(params, ['custCode', 'startTime', 'endTime']);
    expectFormat(params, ['startTime', 'endTime'], DAY, 'yyyyMMdd');
    if (!account(ctx, text(params.custCode))) return refused('燃气编号不存在');
    return ok(db(ctx).paymentLogs[text(params.custCode)] ?? []);
  },

  '/crm_controller/payfee/isEntrustForPelu': (params, ctx) => {
    expectParams(params, ['custCode']);
    const custCode = text(params.custCode);
    if (!account(ctx, custCode)) return { status: '3', message: '该燃气编号暂不支持代扣' };
    const store = db(ctx);
    // An account asked about for the first time gets a stored '1' entry, so later calls work on
    // the same object.
    const entrust = (store.entrust[custCode] ??= { status: '1' });
    // Clearing the flag makes this happen once per handed-out address; otherwise each query would
    // issue another contract. With nextContract at 7 the number is 'WX0000000007', and the counter
    // moves to 8.
    if (entrust.signing) {
      const now = stamp(ctx.now());
      entrust.signing = false;
      entrust.status = '2';
      entrust.contract = { contractCode: `WX${String(store.nextContract++).padStart(10, '0')}`, contractSignedTime: now, createTime: now, state: 2 };
    }
    return entrustAnswer(entrust);
  },

  '/crm_controller/payfee/getEntrustUrlForPelu': (params, ctx) => {
    expectParams(params, ['userId', 'custCode']);
    if (!text(params.userId)) return refused('用户未登录');
    const custCode = text(params.custCode);
    if (!account(ctx, custCode)) return refused('燃气编号不存在');
    const store = db(ctx);
    const entrust = (store.entrust[custCode] ??= { status: '1' });
    // Only a signed account is turned away, so one with status '1' or '4' can start signing, and
    // an earlier cancellation is no obstacle.
    if (entrust.status === '2') return refused('该燃气编号已签约');
    // The status stays as it was until isEntrustForPelu is called; handing out the address alone
    // doesn't sign.
    entrust.signing = true;
    return ok({ entrustUrl: `https://wx.sandbox.invalid/papay/entrust?custCode=${custCode}` });
  },

  '/crm_controller/payfee/checkEntrustStateForPelu': (params, ctx) => {
    expectParams(params, ['contractCode']);
    const found = findContract(ctx, text(params.contractCode));
    if (!found) return refused('签约记录不存在');
    // The contract is certain to exist, because findContract matches only entries that have one.
    const state = found[1].contract!.state;
    return { status: '1', message: state === 1 ? '签约处理中，请稍后再查' : state === 3 ? '解约处理中' : '签约已生效' };
  },

  '/crm_controller/payfee/terminateEntrustForPelu': (params, ctx) => {
    expectParams(params, ['compCode', 'contractCode']);
    const found = findContract(ctx, text(params.contractCode));
    if (!found) return refused('签约记录不存在');
    const [custCode, entrust] = found;
    // The account spells the field compcode and the request compCode. Both pass through text
    // before they are compared.
    if (text(account(ctx, custCode)?.compcode) !== text(params.compCode)) return refused('公司编码不符');
    if (entrust.status === '4') return refused('该签约已解除');
    // The contract stays on the entry, so cancelling the same number again is found and answered
    // as already cancelled, not as unknown.
    entrust.status = '4';
    return { status: '1', message: '解约成功' };
  },

  '/crm_controller/iccz/customerVolumedSelfForPelu': (params, ctx) => {
    expectParams(params, READING_KF);
    const reading = params as Record<string, string>;
    if (!account(ctx, reading.custCode)) return refused('燃气编号不存在');
    if (!WHOLE.test(reading.curRecord)) return refused('读数格式不正确');
    // Splitting an empty string would give one empty address, which is never a stored photo, so a
    // reading without photos is handled apart. 'a|b' gives two addresses, and both must be stored.
    const photos = reading.photoUrl === '' ? [] : reading.photoUrl.split('|');
    if (photos.some((photo) => !storedPhotos(ctx).includes(photo))) return refused('照片不存在');
    // A copy is kept, so later changes to the request's parameters don't reach the stored reading.
    db(ctx).readings.push({ road: 'kf', params: { ...reading } });
    return { status: '1', message: '报数成功' };
  },

  '/controller/crm/getFileAcctNo.do': (params, ctx) => {
    expectParams(params, []);
    const store = db(ctx);
    // With the counter at 12 this gives 'FA00000012', and the next call gives 'FA00000013'.
    const fileAcctNo = `FA${String(store.nextFileAcctNo++).padStart(8, '0')}`;
    store.fileAcctNos.push(fileAcctNo);
    return { status: '1', message: '成功', fileAcctNo };
  },

  '/controller/crm/customerVolumedSelf.do': (params, ctx) => {
    expectParams(params, READING_CRM);
    const reading = params as Record<string, string>;
    if (!DATE_TIME.test(reading.thisYmd)) malformed('thisYmd is not yyyy-MM-dd HH:mm:ss');
    // The number is only looked up, not removed, so it stays valid for further readings.
    if (!db(ctx).fileAcctNos.includes(reading.pic)) return refused('图片批次号不存在');
    if (!reading.userId) return refused('用户未登录');
    if (!account(ctx, reading.custCode)) return refused('燃气编号不存在');
    if (!WHOLE.test(reading.curRecord)) return refused('读数格式不正确');
    db(ctx).readings.push({ road: 'crm', params: { ...reading } });
    return { status: '1', message: '报数成功' };
  },
};
