/*
 * Runs the member handlers directly against a private copy of the members fixture, without a
 * server. Each test builds one context and passes it to every call, so tokens, passwords and
 * bindings from one step are there for the next. The usual path is to ask for an SMS token, send
 * it back with the fixture's code, and then check the effect through another method. The order of
 * calls inside a test therefore matters, while the tests do not depend on each other.
 */
import fixture from '../fixtures/members.json';
import type { HandlerContext } from '../types.ts';
import { memberHandlers as h } from './member.ts';

/**
 * A fresh set of stores for each test.
 */
function context(): HandlerContext {
  const stores = new Map<string, object>();
  return {
    session: 't',
    state: {},
    store: <T extends object>(domain: string) => {
      // The clone keeps writes away from the imported fixture, which all tests share; keeping it
      // in the map lets later calls in the same context see those writes.
      if (!stores.has(domain)) stores.set(domain, structuredClone(fixture));
      return stores.get(domain) as T;
    },
    // A fixed clock, so the login's `time_stamp` can be compared exactly.
    now: () => new Date(1_700_000_000_000),
    headers: {},
  };
}

type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
/**
 * Returns only the token. The code is not in the answer; the tests send '123456', the one the
 * fixture holds.
 */
const sms = (mobile: string, type: string, ctx: HandlerContext) =>
  call('tq.member.new.sms.verify.code.get', { mobile, verify_code_type: type }, ctx).token as string;
const login = (password: string, ctx: HandlerContext) =>
  call('tq.member.new.password.login', { account: '13800138000', password, use_platform: 2 }, ctx);

describe('sandbox member', () => {
  it('resets the password by SMS, after which only the new one logs in', () => {
    const ctx = context();
    expect(login('abc12345', ctx)).toMatchObject({ code: 0, usr_num_id: 1001, usr_phone_num: '13800138000', time_stamp: 1_700_000_000_000 });
    const token = sms('13800138000', 'forgot', ctx);
    // All three resets send the same token: checking a code does not use it up, so the refused
    // attempts leave it valid for the last one.
    const reset = (password: string, code = '123456') =>
      call(
        'tq.member.new.login.password.setting',
        { mobile: '13800138000', sms_verify_code: code, sms_verify_type: 'forgot', sms_verify_token: token, password, confirm_password: password, use_platform: 20 },
        ctx,
      ).code;
    // The first call fails on the code; the next fails on the password, since "short1" has six
    // characters and eight are needed.
    expect(reset('newpass99', '000000')).toBe(-1);
    expect(reset('short1')).toBe(-1);
    expect(reset('newpass99')).toBe(0);
    // 401 means the account was found but the password differs; an unknown account would give -1.
    expect(login('abc12345', ctx).code).toBe(401);
    expect(login('newpass99', ctx).code).toBe(0);
  });

  it('moves the member to a new number with both codes, then logs in by SMS there', () => {
    const ctx = context();
    const access = login('abc12345', ctx).access_token as string;
    const oldToken = sms('13800138000', 'memBindCode', ctx);
    const check = { tenant_num_id: 1, data_sign: '1', sms_verify_type: 'memBindCode', sms_verify_code: '123456', sms_verify_token: oldToken, mobile: '13800138000', access_token: access };
    // The check leaves the token in place, which the change below relies on when it sends
    // `oldToken` again.
    expect(call('nexora.member.new.sms.verify.code.check', check, ctx).code).toBe(0);
    const newToken = sms('13900001111', 'memBindCode', ctx);
    const change = {
      old_mobile_phone: '13800138000',
      old_sms_verify_code: '123456',
      old_sms_verify_token: oldToken,
      new_mobile_phone: '13900001111',
      new_sms_verify_code: '123456',
      new_sms_verify_token: newToken,
      usr_num_id: 1001,
      access_token: access,
    };
    // The wrong new token is refused before anything is written, so the same change with the right
    // token still succeeds on the next line.
    expect(call('nexora.cmember.user.mobile.change.for.weapp', { ...change, new_sms_verify_token: 'x' }, ctx).code).toBe(-1);
    expect(call('nexora.cmember.user.mobile.change.for.weapp', change, ctx).code).toBe(0);
    const loginToken = sms('13900001111', 'login', ctx);
    const answer = call('tq.member.new.mobile.and.verify.login', { mobile: '13900001111', sms_verify_code: '123456', sms_verify_token: loginToken, sms_verify_type: 'login' }, ctx);
    // `is_new_user` 0 with the old member number shows that the record moved, rather than a new
    // member being registered at the new number.
    expect(answer).toMatchObject({ code: 0, usr_num_id: 1001, is_new_user: 0 });
  });

  it('cancels the account: its token ends and its number registers anew', () => {
    const ctx = context();
    const access = login('abc12345', ctx).access_token as string;
    const token = sms('13800138000', 'logout', ctx);
    const cancel = { usr_num_id: 1001, mobile: '13800138000', sms_verify_code: '123456', sms_verify_token: token, sms_verify_type: 'logout', access_token: access };
    expect(call('qimbo.masterdata.general.configuration.info.submit.member.cancel', cancel, ctx).code).toBe(0);
    // Cancelling removed the access token, so the call is answered as an ended session.
    expect(call('qimbo.mn.query.gas.info.by.usr.num.id', { usr_num_id: 1001, access_token: access }, ctx).code).toBe(-20050);
    // The right password no longer helps: the look-up by phone skips cancelled members, so the
    // answer is -1 and not 401.
    expect(login('abc12345', ctx).code).toBe(-1);
  });

  it('binds a WeChat account to a member by SMS; the pay password and gas numbers follow the member', () => {
    const ctx = context();
    const wx = call('member.new.login.by.weixin', { appid: 'wx', code: 'fresh', use_platform: 2 }, ctx);
    // No member holds this WeChat account yet; the answer carries the third-party token and
    // contact number that the binding must send back.
    expect(wx.code).toBe(-147213);
    const token = sms('13800138000', 'login_bind', ctx);
    const bound = call(
      'member.new.union.login.bind',
      { third_access_token: wx.third_access_token, third_contact_no: wx.third_contact_no, mobile: '13800138000', sms_verify_code: '123456', sms_verify_token: token },
      ctx,
    );
    expect(bound).toMatchObject({ code: 0, usr_num_id: 1001 });
    // The same code leads to the same openid, which now belongs to the member, so this call logs
    // in.
    expect(call('member.new.login.by.weixin', { code: 'fresh' }, ctx)).toMatchObject({ code: 0, usr_num_id: 1001 });
    const access = bound.access_token as string;

    // The pay password is confirmed with a 'forgot' code, the same type as the login password
    // reset.
    const payToken = sms('13800138000', 'forgot', ctx);
    const pay = { mobile: '13800138000', card_no: 'VM0001001', sms_verify_code: '123456', sms_verify_token: payToken, new_password: '123456', access_token: access };
    expect(call('nexora.card.prepaid.modify.password.code', pay, ctx).code).toBe(0);
    expect(call('nexora.card.prepaid.store.usr.query', { usr_num_id: 1001, card_type: 1, access_token: access }, ctx)).toMatchObject({ password_flag: 1 });

    expect(call('nexora.member.user.gas.bind', { gas_code: '1000000002', gas_association: '公司', access_token: access }, ctx).code).toBe(0);
    // The second binding fails because the member already has this number; the changed association
    // makes no difference.
    expect(call('nexora.member.user.gas.bind', { gas_code: '1000000002', gas_association: '', access_token: access }, ctx).code).toBe(-1);
    expect(call('qimbo.mn.member.gas.user.untie', { gas_code: '1000000001', access_token: access }, ctx).code).toBe(0);
    const list = call('qimbo.mn.query.gas.info.by.usr.num.id', { usr_num_id: 1001, access_token: access }, ctx).gas_infos;
    // With the fixture's own number untied, only the new one is left; its name and address come
    // from the gas directory, not from the call.
    expect(list).toEqual([{ usr_name: '李四', gas_code: '1000000002', gas_association: '公司', adr: '北京市海淀区中关村大街1号' }]);
  });
});
