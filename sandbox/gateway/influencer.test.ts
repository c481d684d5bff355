/*
 * Drives the influencer, review and member handlers through one merged table, with the clock fixed
 * and the fixtures as their store. Each test builds one context and makes its calls on it in
 * order, because later calls read what earlier ones wrote: an application, an issued code token or
 * a registered member. The refusals are checked beside the successes, so the expected codes also
 * show which check comes first.
 */
import influencer from '../fixtures/influencer.json';
import members from '../fixtures/members.json';
import reviews from '../fixtures/reviews.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { influencerHandlers } from './influencer.ts';
import { memberHandlers } from './member.ts';
import { reviewHandlers } from './reviews.ts';

const h = { ...influencerHandlers, ...reviewHandlers, ...memberHandlers };
/**
 * Months count from 0, so this is 27 December 2026, 10:00 local time. The expected totals and
 * apply_dtme below depend on it.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0);
const ctx = (): HandlerContext => handlerContext({ members, influencer, reviews }, () => NOW);
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, c: HandlerContext) => h[method](params, c) as Answer;
const T = 'sandbox-token';
const APPLY = 'nexora.member.new.distribution.apply.query';
const SUBMIT = 'nexora.member.new.distribution.apply.submit';
const LIST = 'nexora.member.user.relationa.concatenation';
/**
 * The keys stand in the order the submit handler demands. An override of an existing key keeps its
 * place, so form({ city_num_id: ... }) changes a value without disturbing the order.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  mber_type: 0,
  apply_scenario: 1,
  leader_usr_num_id: 1001,
  usr_name: '张三',
  invite_mobile_phone: '',
  education: '',
  iddustry: '',
  birthday: '',
  prv_num_id: 320000,
  city_num_id: 320300,
  city_area_num_id: 320303,
  access_token: T,
  ...fields,
});
/**
 * An unfiltered first page: type 0 goes with two empty bounds, and the page size has to be 10.
 */
const list = (fields: Record<string, unknown>) => ({ target_usr_num_id: 1001, time_type_num_id: 0, begin_time: '', end_time: '', page_num: 1, page_size: 10, access_token: T, ...fields });

describe('sandbox influencer programme', () => {
  it('takes one application in the order of its keys; the status query then finds it waiting', () => {
    const c = ctx();
    // With no application on record the answer is still a success, merely without the
    // distribution_salesperson_apply field.
    expect(call(APPLY, { leader_usr_num_id: 1001, access_token: T }, c)).toEqual({ code: 0, message: '成功' });
    const { access_token: _t, ...noToken } = form();
    expect(call(SUBMIT, noToken, c)).toEqual({ code: -1, message: '请先登录' });
    // The extra key alone makes the key list differ, so this is refused before any value is looked
    // at.
    expect(call(SUBMIT, { ...form(), mobile: '138' }, c).code).toBe(-1);
    // The city number as text is refused, since region numbers have to be whole numbers.
    expect(call(SUBMIT, form({ city_num_id: '320300' }), c).code).toBe(-1);
    expect(call(SUBMIT, form(), c).code).toBe(0);
    // The accepted call just before left a record for member 1001, and one record bars a second
    // application.
    expect(call(SUBMIT, form(), c)).toEqual({ code: -1, message: '您已提交过申请' });
    expect(call(APPLY, { leader_usr_num_id: 1001, access_token: T }, c).distribution_salesperson_apply).toEqual({ status_num_id: 1, apply_dtme: '2026-12-27 10:00:00', review_dtme: null });
  });

  it('pages the invitations by the time filter and only for the caller', () => {
    const c = ctx();
    const all = call(LIST, list({}), c);
    expect([all.total, (all.member_user_relational_models as unknown[]).length]).toEqual([23, 10]);
    // 23 invitations at ten a page leave rows 21 to 23 for page 3.
    expect((call(LIST, list({ page_num: 3 }), c).member_user_relational_models as unknown[]).length).toBe(3);
    // Type 1 is today, 27 December, and type 2 the day before.
    expect(call(LIST, list({ time_type_num_id: 1 }), c).total).toBe(2);
    expect(call(LIST, list({ time_type_num_id: 2 }), c).total).toBe(2);
    // Type 3 covers seven days with today included, 21 to 27 December.
    expect(call(LIST, list({ time_type_num_id: 3 }), c).total).toBe(8);
    // Type 4 takes its bounds from the call as eight digits, both days included. The dashed form
    // on the next call is refused.
    expect(call(LIST, list({ time_type_num_id: 4, begin_time: '20261223', end_time: '20261230' }), c).total).toBe(6);
    expect(call(LIST, list({ time_type_num_id: 4, begin_time: '2026-12-23', end_time: '2026-12-30' }), c).code).toBe(-1);
    // Another member's number is answered with -20050, the code of the member check, and not with
    // the handler's own -1.
    expect(call(LIST, list({ target_usr_num_id: 1002 }), c).code).toBe(-20050);
    const { access_token: _t, ...noToken } = list({});
    expect(call(LIST, noToken, c)).toEqual({ code: -1, message: '请先登录' });
  });

  it('makes the invitation poster code for the caller only', () => {
    const c = ctx();
    // datajson is a text that carries the caller's own number, 1001 for this token.
    const qr = {
      qrcode_media_type: 2,
      qrcode_type: 0,
      content: null,
      miniprogram_code: { appid: 'wx', scene: '', page: 'pages/login' },
      related_entity_id: 3961529,
      valid_type: 1,
      valid_length: null,
      datajson: '{"applyer":1001}',
      recreate_sign: 0,
      access_token: T,
    };
    expect(call('nexora.qrcode.unified.code.create', qr, c).qrcode).toEqual({ qrcode_url: reviews.qrcodeUrl });
    expect(call('nexora.qrcode.unified.code.create', { ...qr, datajson: '{"applyer":1002}' }, c).code).toBe(-1);
    // One space after the colon is enough for a refusal, so the text must match exactly and not
    // just parse to the same object.
    expect(call('nexora.qrcode.unified.code.create', { ...qr, datajson: '{"applyer": 1001}' }, c).code).toBe(-1);
  });

  it('searches the goods to recommend by title, ten a page, and publishes a post that names known goods only', () => {
    const c = ctx();
    const SEARCH = 'nexora.goods.style.by.user.search';
    const base = { usr_num_id: '1001', page_no: 1, cloud_ec_shop_num_id: 1, page_size: 10, user_type: 1, use_platform: 2, access_token: T };
    expect((call(SEARCH, base, c).lists as unknown[]).length).toBe(10);
    // The store holds 15 goods: ten on page 1, five on page 2, and an empty list with no error
    // from page 3 on.
    expect((call(SEARCH, { ...base, page_no: 2 }, c).lists as unknown[]).length).toBe(5);
    expect(call(SEARCH, { ...base, page_no: 3 }, c).lists).toEqual([]);
    expect((call(SEARCH, { ...base, title: '壁挂炉' }, c).lists as { title: string }[]).map((g) => g.title)).toEqual(['壁挂炉', '壁挂炉滤网']);
    // This method wants the member number as text, unlike the calls that send 1001 as a number.
    expect(call(SEARCH, { ...base, usr_num_id: 1001 }, c).code).toBe(-1);
    const PUBLISH = 'nexora.scrm.clue.koc.custome.material.dynamic.publish';
    const post = { personnel_num_id: 1001, personnel_type: 2, urls: [], dynamic_context: '推荐', related_item_num_ids: [{ item_num_id: 20001, style_num_id: 30001, shop_id: 102002001 }], location: '', access_token: T };
    expect(call(PUBLISH, post, c).code).toBe(0);
    // Goods 20001 exists with style 30001. Paired with style 30002 it is unknown, because the
    // three numbers must match on the same goods.
    expect(call(PUBLISH, { ...post, related_item_num_ids: [{ item_num_id: 20001, style_num_id: 30002, shop_id: 102002001 }] }, c)).toEqual({ code: -1, message: '商品不存在' });
    expect(call(PUBLISH, { ...post, personnel_num_id: 1002 }, c).code).toBe(-20050);
  });

  it('signs up with the code sent for signup, with or without a token', () => {
    const c = ctx();
    const SMS = 'tq.member.new.sms.verify.code.get';
    const SIGN_UP = 'nexora.member.new.distribution.apply.submit.for.app';
    // The token ties the later code to this phone and to the signup purpose, so it has to be
    // fetched in the same context first.
    const { token } = call(SMS, { verify_code_type: 'signup', mobile: '13600136000' }, c) as Answer & { token: string };
    const form = { apply_scenario: 1, mobile_phone: '13600136000', sms_verify_code: '123456', sms_verify_token: token, sms_verify_type: 'signup', usr_name: '王', education: '', iddustry: '', mbertype: 0, invite_mobile_phone: '', channel_num_id: 99 };
    expect(call(SIGN_UP, { ...form, sms_verify_token: null }, c)).toEqual({ code: -1, message: '验证码错误' });
    expect(call(SIGN_UP, form, c).code).toBe(0);
    // The same code and token are accepted a second time, so checking a code does not use it up.
    expect(call(SIGN_UP, { ...form, access_token: T }, c).code).toBe(0);
    // A token may be left out, but one that is sent has to belong to a member.
    expect(call(SIGN_UP, { ...form, access_token: 'nobody' }, c).code).toBe(-20050);
  });

  it('finds any member by phone for an influencer and registers a new number with a signup code', () => {
    const c = ctx();
    const LOOKUP = 'tq.member.new.basic.info.get';
    expect(call(LOOKUP, { mobile: '13800138000', usr_num_id: null, usr_type: 1, access_token: T }, c)).toEqual({ code: 0, message: '成功', usr_name: '测试会员', mobile: '13800138000' });
    // This number belongs to nobody yet. The last call of the test repeats the lookup and succeeds
    // once the number is registered.
    expect(call(LOOKUP, { mobile: '13600136000', usr_num_id: null, usr_type: 1, access_token: T }, c).code).toBe(-1);
    expect(call(LOOKUP, { mobile: '13800138000', usr_num_id: null, usr_type: 1 }, c).code).toBe(-1);
    const REGISTER = 'tq.member.new.mobile.and.verify.login';
    const { token } = call('tq.member.new.sms.verify.code.get', { mobile: '13600136000', verify_code_type: 'signup' }, c) as Answer & { token: string };
    const register = { mobile: '13600136000', sms_verify_type: 'signup', channel_num_id: 99, sms_verify_code: '123456', sms_verify_token: token };
    // A wrong code has its own answer, -147101, and leaves the token usable for the correct
    // attempt that follows.
    expect(call(REGISTER, { ...register, sms_verify_code: '000000' }, c).code).toBe(-147101);
    expect(call(REGISTER, register, c)).toEqual({ code: 0, message: '注册成功' });
    expect(call(LOOKUP, { mobile: '13600136000', usr_num_id: null, usr_type: 1, access_token: T }, c).code).toBe(0);
  });
});
