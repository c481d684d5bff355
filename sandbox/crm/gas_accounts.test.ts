/*
 * Tests the sandbox's gas account handlers by calling them straight from their path table, with no
 * server or browser. Each test makes its own context over a copy of the fixture, so what one test
 * binds or cancels is not seen by the next. Within a test the calls share that context and build
 * on each other, so their order matters.
 */
import fixture from '../fixtures/gas_accounts.json';
import type { HandlerContext } from '../types.ts';
import { gasAccountHandlers as h } from './gas_accounts.ts';

function context(): HandlerContext {
  const stores = new Map<string, object>();
  return {
    session: 't',
    state: {},
    store: <T extends object>(domain: string) => {
      // The imported fixture is one object for the whole module, so it is cloned before handlers
      // change it. The clone is kept per domain: later calls get the same object and see earlier
      // changes.
      if (!stores.has(domain)) stores.set(domain, structuredClone(fixture));
      return stores.get(domain) as T;
    },
    now: () => new Date(),
    headers: {},
  };
}

/**
 * A refusal can carry its text in `msg`, as the failed lookup below does, so both spellings are
 * allowed.
 */
type Answer = { status: string; data?: unknown; message?: string; msg?: string };
const call = (path: string, params: Record<string, unknown>, ctx: HandlerContext) => h[path](params, ctx) as Answer;
const codes = (answer: Answer) => (answer.data as { custCode: string }[]).map((a) => a.custCode);

describe('sandbox gas accounts', () => {
  it('binds, lists, sets the default, renames and unbinds', () => {
    const ctx = context();
    const user = { userId: '10086' };
    expect(codes(call('/crm_controller/user/getBindGasCustListForPelu', user, ctx))).toEqual(['1000000002']);
    expect(call('/crm_controller/user/addGasCustCodeForPelu', { ...user, custCode: '1000000001', groupName: '我家' }, ctx).status).toBe('1');
    // Binding the same number again is refused with status '0', and the list below still holds it
    // once.
    expect(call('/crm_controller/user/addGasCustCodeForPelu', { ...user, custCode: '1000000001', groupName: '我家' }, ctx).status).toBe('0');
    const list = call('/crm_controller/user/getBindGasCustListForPelu', user, ctx).data as Record<string, unknown>[];
    expect(list.map((a) => a.custCode)).toEqual(['1000000002', '1000000001']);
    // The default is set by the record's `id`, sent as text, not by the customer number. `list[1]`
    // is the account bound above, as new ones go to the end.
    expect(call('/crm_controller/user/setDefaultCodeForPelu', { ...user, id: String(list[1].id) }, ctx).status).toBe('1');
    expect((call('/crm_controller/user/getDefaultCodeForPelu', user, ctx).data as { custCode: string }).custCode).toBe('1000000001');
    call('/crm_controller/user/editGasCustCodeForPelu', { ...user, custCode: '1000000001', groupName: '朋友' }, ctx);
    expect(call('/crm_controller/user/delGasCustCodeForPelu', { ...user, custCode: '1000000002' }, ctx).status).toBe('1');
    const after = call('/crm_controller/user/getBindGasCustListForPelu', user, ctx).data as Record<string, unknown>[];
    // Only the renamed account is left, and its `groupId` has to fit the new name as well.
    expect(after).toMatchObject([{ custCode: '1000000001', groupName: '朋友', groupId: 1 }]);
  });

  it('looks up by number, by a phone with one or several customers, and refuses the unknown', () => {
    const ctx = context();
    // `userId` stands before `custCode` on purpose: the handler checks the order of the
    // parameters, as the next test shows.
    const find = (custCode: string) => call('/crm_controller/user/findCustCodeInfoForPelu', { userId: '1', custCode }, ctx);
    expect(find('1000000001').data).toMatchObject({ custName: '张三丰', metertype: '02' });
    expect(find('13800000001').data).toMatchObject({ custCode: '1000000001' });
    // This phone belongs to two customers, so both come back for the caller to choose from.
    expect(find('13800000009').data).toHaveLength(2);
    expect(find('9999999999')).toMatchObject({ status: '0', msg: '未查询到该用户信息' });
  });

  it('takes the bill hub\'s orderType first ("FJF" or ""), and the card query in either order', () => {
    const ctx = context();
    const path = '/crm_controller/user/findCustCodeInfoForPelu';
    expect(call(path, { orderType: 'FJF', userId: '1', custCode: '1000000002' }, ctx).status).toBe('1');
    expect(call(path, { orderType: '', userId: '1', custCode: '1000000002' }, ctx).status).toBe('1');
    // An unexpected value or order throws instead of answering status '0', so a wrongly built
    // request cannot pass for an ordinary refusal.
    expect(() => call(path, { orderType: 'X', userId: '1', custCode: '1000000002' }, ctx)).toThrow(/orderType/);
    expect(() => call(path, { custCode: '1000000002', userId: '1' }, ctx)).toThrow(/expected/);
    expect(call('/crm_controller/user/getCardtypeAll', { custCode: '1000000003', envir: '2' }, ctx).data).toHaveLength(3);
    expect(() => call('/crm_controller/user/getCardtypeAll', { custCode: '1000000003' }, ctx)).toThrow(/custCode and envir/);
  });

  it('subscribes and cancels a reminder', () => {
    const ctx = context();
    const who = { compcode: '0101', custCode: '1000000001', openId: '13800000001' };
    // Without a subscription the state is mode '0' with an empty amount, not an error.
    expect(call('/crm_controller/user/getPushState', who, ctx).data).toEqual({ remindMode: '0', remindMoney: '' });
    const add = { ...who, mobile: '13800000001', calType: '07', orderType: '06' };
    expect(call('/crm_controller/user/addPush', { ...add, awardMoney: '80' }, ctx).status).toBe('1');
    // The amount is sent as `awardMoney` and read back as `remindMoney`.
    expect(call('/crm_controller/user/getPushState', who, ctx).data).toEqual({ remindMode: '1', remindMoney: '80' });
    expect(call('/crm_controller/user/cancelPush', { ...add, awardMoney: '80' }, ctx).status).toBe('1');
    // The first cancel removed the reminder, so the second finds nothing to cancel and gets '0'.
    expect(call('/crm_controller/user/cancelPush', { ...add, awardMoney: '80' }, ctx).status).toBe('0');
  });
});
