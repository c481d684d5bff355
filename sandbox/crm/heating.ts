/*
 * Answers the district heating requests from one session store. A lookup or fee request hands out
 * a pay order number, which a wallet order must then carry; the order checks that it is there, not
 * which one it is. Bindings are kept per user in a live list that the handlers change in place.
 * Counters and lists in the store are advanced only after the checks have passed.
 */
import type { Handler, HandlerContext } from '../types.ts';

/**
 * District heating as the gas CRM answers it: customers found by heating number, phone or ID number,
 * their bill rows, the bound heating accounts of each gas user, the fee amounts by `calType` (each
 * answer with a new pay order number), the two wallet orders (counted), the region lists and the
 * installation requests.
 */

type Row = Record<string, unknown>;

interface HeatingStore {
  /**
   * Keyed by customer code, which each entry repeats in custCode.
   */
  customers: Record<string, Row & { custCode: string; mobile?: string; idNo?: string }>;
  bills: Record<string, Row[]>;
  /**
   * Amounts by customer code, then by calType.
   */
  amounts: Record<string, Record<string, Row>>;
  bindings: Record<string, Row[]>;
  /**
   * Binding ids come from this counter and not from the list length, so a deleted binding's id is
   * not given out again.
   */
  nextBinding: number;
  nextAcctNo: number;
  /**
   * The length gives the next order number, so orders may only be added.
   */
  orders: Row[];
  provinces: Row[];
  cities: Record<string, Row[]>;
  districts: Record<string, Row[]>;
  applications: Row[];
}

const db = (ctx: HandlerContext) => ctx.store<HeatingStore>('heating');
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const ok = (data?: unknown) => (data === undefined ? { status: '1', message: '成功' } : { status: '1', message: '成功', data });
const refused = (message: string) => ({ status: '0', message });
/**
 * One shared object is returned by several handlers, so it must not be changed by any of them.
 */
const NO_USER = refused('用户未登录');

/**
 * Moves the counter on each call: 1 gives HP00000001, then 2 gives HP00000002. The lookup and the
 * fee request draw from the same series.
 */
function nextAcctNo(store: HeatingStore): string {
  return `HP${String(store.nextAcctNo++).padStart(8, '0')}`;
}

/** A customer as the lookup sends it: without the phone and ID number it was found by, with a fresh pay order number. */
function customerEntry(store: HeatingStore, customer: HeatingStore['customers'][string]): Row {
  const { mobile: _mobile, idNo: _idNo, ...entry } = customer;
  // Customers with unitType 02 get no number here and use none up; for them it comes with the fee
  // amounts, under hpAcctNo.
  return customer.unitType === '02' ? entry : { ...entry, acctNo: nextAcctNo(store) };
}

/**
 * Null means no user id, while a user without bindings gets an empty list. That list is saved in
 * the store at once, so callers can push to it or splice it directly.
 */
function bindingsOf(params: Record<string, unknown>, ctx: HandlerContext): Row[] | null {
  const userId = text(params.userId);
  if (!userId) return null;
  return (db(ctx).bindings[userId] ??= []);
}

/**
 * The rows travel as JSON text, and an unknown province or city gives "[]" instead of a refusal.
 */
const regionList = (rows: Row[] | undefined) => ok(JSON.stringify(rows ?? []));

function order(wallet: 'wx' | 'zfb'): Handler {
  return (params, ctx) => {
    const store = db(ctx);
    const custCode = text(params.custCode);
    if (!store.customers[custCode]) return refused('供暖用户不存在');
    if (!text(params.payOrderNO)) return refused('缴费单号不能为空');
    // Whole fen from 1 upwards, without a leading zero or decimal point.
    if (!/^[1-9]\d*$/.test(text(params.totalFee))) return refused('缴费金额有误');
    // Has to be worked out before the push: with no orders yet it gives RLPAY000001.
    const orderNo = `RLPAY${String(store.orders.length + 1).padStart(6, '0')}`;
    store.orders.push({ orderNo, wallet, ...params });
    if (wallet === 'zfb') return ok({ tn: `alipay_sdk=sandbox&out_trade_no=${orderNo}&total_fee=${text(params.totalFee)}` });
    return ok({
      appid: 'wxsandboxappid',
      partnerid: '1900000109',
      prepayid: `wx${orderNo}`,
      package: 'Sign=WXPay',
      noncestr: 'sandboxnonce',
      timestamp: '1700000000',
      sign: 'SANDBOXSIGN',
    });
  };
}

export const heatingHandlers: Record<string, Handler> = {
  '/crm_controller/user/findRlCustInfoForPelu': (params, ctx) => {
    const store = db(ctx);
    const key = text(params.custCode);
    if (!key) return refused('请输入供暖编号');
    // One search text is compared with all three fields, so a phone number shared by several
    // customers finds them all. No match is a success with an empty list.
    const found = Object.values(store.customers).filter((c) => c.custCode === key || c.mobile === key || c.idNo === key);
    return ok(found.map((c) => customerEntry(store, c)));
  },
  '/crm_controller/payfee/getRlCustMoneyListForPelu': (params, ctx) => {
    const store = db(ctx);
    const customer = store.customers[text(params.custCode)];
    if (!customer) return refused('供暖用户不存在');
    const { custCode, custName, custAddr } = customer;
    // The row is spread last, so a field it has itself wins over the customer's. A customer
    // without bills gets an empty list.
    return ok((store.bills[custCode] ?? []).map((row) => ({ custCode, custName, custAddr, ...row })));
  },
  '/crm_controller/user/findRlCustMoneyForPelu': (params, ctx) => {
    const store = db(ctx);
    const amounts = store.amounts[text(params.custCode)];
    const calType = text(params.calType);
    if (!amounts) return refused('该用户不是热计量用户');
    const amount = amounts[calType];
    if (!amount) return refused('费用类型有误');
    // Drawn only after both checks, so a refused request uses no number. Asking twice for the same
    // fee gives two different numbers.
    return ok({ ...amount, hpAcctNo: nextAcctNo(store) });
  },
  '/crm_controller/payfee/getRlPayMentWXTNForPelu': order('wx'),
  '/crm_controller/payfee/getRlPayMentZFBTNForPelu': order('zfb'),
  '/crm_controller/userHeatInfo/getBindHeatCustListForPelu': (params, ctx) => {
    const list = bindingsOf(params, ctx);
    // An empty array is truthy, so a user without bindings gets an empty list and only null leads
    // to the login refusal.
    return list ? ok(list) : NO_USER;
  },
  '/crm_controller/userHeatInfo/addHeatCustCodeForPelu': (params, ctx) => {
    const list = bindingsOf(params, ctx);
    if (!list) return NO_USER;
    const store = db(ctx);
    const custCode = text(params.custCode);
    if (!store.customers[custCode]) return refused('供暖用户不存在');
    // Checked before the limit, so a user with ten bindings who repeats one is told it is already
    // bound.
    if (list.some((b) => b.custCode === custCode)) return refused('该供暖编号已绑定');
    if (list.length >= 10) return refused('最多绑定10个供暖编号');
    // The length is read before the entry is added, so the first binding becomes the default and
    // later ones do not.
    list.push({
      id: store.nextBinding++,
      custCode,
      custName: text(params.custName),
      custAddr: text(params.custAddr),
      compCode: text(params.compCode),
      compName: text(params.compName),
      meterType: text(params.meterType),
      groupName: text(params.groupName),
      isDefault: list.length === 0 ? 1 : 0,
    });
    return ok();
  },
  '/crm_controller/userHeatInfo/setDefaultCodeForPelu': (params, ctx) => {
    const list = bindingsOf(params, ctx);
    if (!list) return NO_USER;
    const chosen = list.find((b) => String(b.id) === text(params.id));
    if (!chosen) return refused('绑定记录不存在');
    // The choice is checked first, so an unknown id leaves the old default alone. The loop then
    // sets one entry to 1 and the rest to 0.
    for (const b of list) b.isDefault = b === chosen ? 1 : 0;
    return ok();
  },
  '/crm_controller/userHeatInfo/editHeatCustCodeForPelu': (params, ctx) => {
    const list = bindingsOf(params, ctx);
    if (!list) return NO_USER;
    // Found by customer code, while the default is chosen by binding id. Only the group name can
    // change here.
    const binding = list.find((b) => b.custCode === text(params.custCode));
    if (!binding) return refused('绑定记录不存在');
    binding.groupName = text(params.groupName);
    return ok();
  },
  '/crm_controller/userHeatInfo/delHeatCustCodeForPelu': (params, ctx) => {
    const list = bindingsOf(params, ctx);
    if (!list) return NO_USER;
    const at = list.findIndex((b) => b.custCode === text(params.custCode));
    // Without this check, splice with -1 would remove the last binding.
    if (at < 0) return refused('绑定记录不存在');
    list.splice(at, 1);
    return ok();
  },
  '/controller/crm/queryProvinceList.do': (_params, ctx) => regionList(db(ctx).provinces),
  '/controller/crm/queryCityListByPrvID.do': (params, ctx) => regionList(db(ctx).cities[text(params.provindeId)]),
  '/controller/crm/queryDistrictListByCityID.do': (params, ctx) => regionList(db(ctx).districts[text(params.cityId)]),
  '/crm_controller/user/addThermalInstallApplyForPelu': (params, ctx) => {
    const required = ['name', 'telNo', 'heatArea', 'provCode', 'cityCode', 'countyCode', 'villageName', 'intAddr'];
    // Empty text and values that are not strings count as missing, so a numeric heatArea is
    // refused.
    if (required.some((key) => !text(params[key]))) return refused('报装信息不完整');
    db(ctx).applications.push({ ...params });
    return ok();
  },
};
