/*
 * Answers the gas CRM's requests about a user's bound accounts, meter cards, IoT meter tasks and
 * balance reminders, working on one named store that handlers change in place, so an add or an
 * edit shows up in later lookups. Parameters pass through text, which turns a missing or
 * non-string value into an empty string. The binding handlers then fetch the user's list with
 * userBindings and stop with NO_USER when it gives null. A request that is understood but can't be
 * met returns status '0', while a wrongly shaped query on the strict paths throws instead.
 */
import type { Handler, HandlerContext } from '../types.ts';

// The captcha and SMS paths of the binding search are the gas foundation's (gas_foundation.ts).

type Account = Record<string, unknown> & { custCode: string };

interface Binding {
  /**
   * The default-account handler finds a binding by this id, while editing and deleting find it by
   * custCode.
   */
  id: number;
  custCode: string;
  groupName: string;
  /**
   * 1 marks the user's default account and 0 the others. At most one binding of a user should hold
   * 1, which setDefaultCodeForPelu keeps by rewriting the whole list.
   */
  groupId: number;
}

interface Reminder {
  remindMode: string;
  remindMoney: string;
}

interface GasAccountStore {
  /**
   * The id for the next binding, raised after each use, so a deleted binding's id is not handed
   * out again.
   */
  nextBindingId: number;
  /** Every customer the gas CRM knows, by customer number. */
  accounts: Record<string, Account>;
  /** Phone and identity-card numbers → the customers registered under them. */
  byContact: Record<string, string[]>;
  /** The accounts each gas user bound, by user id. */
  bindings: Record<string, Binding[]>;
  cardTypes: Record<string, Record<string, unknown>[]>;
  /**
   * Looked up by IC card number, unlike cardTypes above, which is looked up by customer number.
   */
  iotTasks: Record<string, Record<string, unknown>[]>;
  /**
   * Keyed by reminderKey, so one customer number can carry a separate reminder for each openId.
   */
  reminders: Record<string, Reminder>;
}

/**
 * Handlers write straight into the returned object, so they depend on getting the same store again
 * on later requests.
 */
const db = (ctx: HandlerContext) => ctx.store<GasAccountStore>('gas_accounts');
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const ok = (data?: unknown) => (data === undefined ? { status: '1', message: '成功' } : { status: '1', message: '成功', data });
const refused = (message: string) => ({ status: '0', message });

/** The bindings of the request's gas user, or null when no user is named. */
function userBindings(params: Record<string, unknown>, ctx: HandlerContext): Binding[] | null {
  const userId = text(params.userId);
  if (!userId) return null;
  const store = db(ctx);
  // The new empty list is put into the store before it is returned. Returning a loose array would
  // lose what addGasCustCodeForPelu pushes.
  return (store.bindings[userId] ??= []);
}

const NO_USER = refused('用户未登录');

/** A bound account as the bound-account list sends it. */
function boundEntry(binding: Binding, userId: string, ctx: HandlerContext): Record<string, unknown> {
  // A binding whose customer number has no account is still listed, with the number alone and the
  // name, address and other account fields undefined.
  const account = db(ctx).accounts[binding.custCode] ?? { custCode: binding.custCode };
  return {
    id: binding.id,
    userId: Number(userId),
    custCode: binding.custCode,
    custName: account.custName,
    address: account.address,
    mobile: account.mobile,
    compcode: account.compcode,
    groupName: binding.groupName,
    groupId: binding.groupId,
  };
}

/**
 * The shorter form used when a phone or identity-card number matches several customers. It spells
 * the company field compCode, while boundEntry sends compcode, so the two can't be swapped for a
 * caller that reads that field.
 */
function shortEntry(account: Account, userId: string): Record<string, unknown> {
  return {
    custId: `C${account.custCode}`,
    compCode: account.compcode,
    compName: account.compName,
    custCode: account.custCode,
    custName: account.custName,
    addr: account.address,
    custStatus: '1',
    retCode: 0,
    envir: account.envir,
    resultMessage: '成功',
    bindFlag: 0,
    userId: Number(userId),
  };
}

/**
 * Reading, adding and cancelling a reminder must all build the key here. Company '0101', customer
 * '1000000001' and openId 'u1' give '0101|1000000001|u1', and a missing part leaves its place
 * empty.
 */
const reminderKey = (params: Record<string, unknown>) => `${text(params.compcode)}|${text(params.custCode)}|${text(params.openId)}`;

export const gasAccountHandlers: Record<string, Handler> = {
  '/crm_controller/user/getBindGasCustListForPelu': (params, ctx) => {
    const list = userBindings(params, ctx);
    if (!list) return NO_USER;
    return ok(list.map((binding) => boundEntry(binding, text(params.userId), ctx)));
  },

  // the bill hub sends `orderType` first: "FJF" for bills, "" for the other services
  '/crm_controller/user/findCustCodeInfoForPelu': (params, ctx) => {
    // Object.keys keeps insertion order for such names, so comparing the joined string checks both
    // which parameters came and their order: 'custCode,userId' throws.
    const names = Object.keys(params).join(',');
    if (names !== 'userId,custCode' && names !== 'orderType,userId,custCode') throw new Error(`parameters are ${names}, expected [orderType,]userId,custCode`);
    if (names.startsWith('orderType') && params.orderType !== 'FJF' && params.orderType !== '') throw new Error('orderType is neither "FJF" nor ""');
    if (!text(params.userId)) return NO_USER;
    const store = db(ctx);
    const asked = text(params.custCode);
    // The value is tried as a customer number first and only then as a phone or identity-card
    // number, so a customer number wins if both would match.
    const account = store.accounts[asked];
    if (account) return ok({ ...account, userId: Number(params.userId) });
    // Numbers without an account are dropped before counting. A contact listing two customers of
    // which one is unknown is therefore answered as a single full account, not as a list of short
    // entries.
    const found = (store.byContact[asked] ?? []).map((code) => store.accounts[code]).filter(Boolean);
    if (found.length === 1) return ok({ ...found[0], userId: Number(params.userId) });
    if (found.length > 1) return ok(found.map((a) => shortEntry(a, text(params.userId))));
    return { status: '0', msg: '未查询到该用户信息' };
  },

  '/crm_controller/user/getDefaultCodeForPelu': (params, ctx) => {
    const list = userBindings(params, ctx);
    if (!list) return NO_USER;
    const binding = list.find((b) => b.groupId === 1);
    return binding ? ok(boundEntry(binding, text(params.userId), ctx)) : refused('暂无默认账户');
  },

  '/crm_controller/user/setDefaultCodeForPelu': (params, ctx) => {
    const list = userBindings(params, ctx);
    if (!list) return NO_USER;
    // Stored ids are numbers and text accepts only strings, so both sides are compared as text:
    // '7' finds id 7.
    const binding = list.find((b) => String(b.id) === text(params.id));
    if (!binding) return refused('绑定记录不存在');
    // One pass sets the new default and clears the former one. It runs after the lookup, so an
    // unknown id leaves the current default alone.
    for (const b of list) b.groupId = b === binding ? 1 : 0;
    return ok();
  },

  '/crm_controller/user/editGasCustCodeForPelu': (params, ctx) => {
    const list = userBindings(params, ctx);
    if (!list) return NO_USER;
    const binding = list.find((b) => b.custCode === text(params.custCode));
    if (!binding) return refused('该户号未绑定');
    binding.groupName = text(params.groupName);
    return ok();
  },

  '/crm_controller/user/delGasCustCodeForPelu': (params, ctx) => {
    const list = userBindings(params, ctx);
    if (!list) return NO_USER;
    const at = list.findIndex((b) => b.custCode === text(params.custCode));
    if (at < 0) return refused('该户号未绑定');
    // Removes the entry from the stored array itself. If it was the default, no other binding
    // takes over, and the default lookup refuses until a new one is set.
    list.splice(at, 1);
    return ok();
  },

  '/crm_controller/user/addGasCustCodeForPelu': (params, ctx) => {
    const list = userBindings(params, ctx);
    if (!list) return NO_USER;
    const store = db(ctx);
    const custCode = text(params.custCode);
    if (!store.accounts[custCode]) return refused('燃气编号不存在');
    if (list.some((b) => b.custCode === custCode)) return refused('该户号已绑定');
    // A new binding starts as non-default, even when it is the user's first.
    list.push({ id: store.nextBindingId++, custCode, groupName: text(params.groupName), groupId: 0 });
    return ok();
  },

  '/crm_controller/user/getCardtypeAll': (params, ctx) => {
    const names = Object.keys(params).join(',');
    if (names !== 'custCode,envir' && names !== 'envir,custCode') throw new Error(`parameters are ${names}, expected custCode and envir`);
    const list = db(ctx).cardTypes[text(params.custCode)];
    // Only a customer without an entry is refused; an entry holding an empty list still answers
    // with status '1'.
    return list ? ok(list) : refused('未查询到表具信息');
  },

  '/dovanmgr_iot/meterTask/queryMeterTask.do': (params, ctx) => {
    if (!text(params.icCardCode)) return refused('卡号不能为空');
    return ok(db(ctx).iotTasks[text(params.icCardCode)] ?? []);
  },

  '/crm_controller/user/getPushState': (params, ctx) => {
    if (!text(params.openId)) return refused('用户未登录');
    // Without a stored reminder the answer is mode '0', the same mode cancelPush treats as not
    // subscribed.
    return ok(db(ctx).reminders[reminderKey(params)] ?? { remindMode: '0', remindMoney: '' });
  },

  '/crm_controller/user/addPush': (params, ctx) => {
    if (!text(params.openId) || text(params.mobile) !== text(params.openId)) return refused('用户未登录');
    if (text(params.calType) !== '07' || text(params.orderType) !== '06') return refused('参数错误');
    const money = text(params.awardMoney);
    // Needs digits with an optional fraction, so '50' and '12.5' pass while '', '-1' and '5.' are
    // refused.
    if (!/^\d+(\.\d+)?$/.test(money)) return refused('提醒金额不正确');
    // An amount of '0' is stored as mode '2' and '50' as mode '1'. Adding again under the same key
    // replaces the earlier reminder.
    db(ctx).reminders[reminderKey(params)] = { remindMode: money === '0' ? '2' : '1', remindMoney: money };
    return ok();
  },

  '/crm_controller/user/cancelPush': (params, ctx) => {
    const reminders = db(ctx).reminders;
    if (!reminders[reminderKey(params)] || reminders[reminderKey(params)].remindMode === '0') return refused('未订阅提醒');
    delete reminders[reminderKey(params)];
    return ok();
  },
};
