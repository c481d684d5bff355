/*
 * Plays a member's coupons, the coupon centre, points and daily sign-in through the gateway
 * handlers, on stores built from fixtures. Each test makes one context and passes it to all its
 * calls, so that a gift, a claim or a sign-in shows in the lists and totals read afterwards. Most
 * checks therefore come in pairs: the answer of the changing call, then a reading of what it
 * changed. The order of calls within a test matters, since limits and once-only rules depend on
 * what was done before.
 */
import coupons from '../fixtures/coupons.json';
import home from '../fixtures/mall_home.json';
import memberCentre from '../fixtures/member_centre.json';
import members from '../fixtures/members.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { gatewayHandlers } from './handlers.ts';

const fixtures: Record<string, object> = { coupons, mall_home: home, member_centre: memberCentre, members };
type Answer = Record<string, unknown> & { code: number; message?: string };
/**
 * There is no default context here: a caller must pass one, which keeps forgotten state from
 * turning a second call into a first one.
 */
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => gatewayHandlers[method](params, ctx) as Answer;
const T = 'sandbox-coupons-token';
const ME = 1042;

const VOUCHERS = 'card.app.counpons.usr.vouchers.find';
/**
 * Sends the member number beside the token; the gift test reads the friend's list with the token
 * alone, and that is answered too.
 */
const mine = (ctx: HandlerContext, page = 1) => call(VOUCHERS, { use_platform: 2, access_token: T, status: '1', page, rows: 10, usr_num_id: ME }, ctx);
const donate = (qbarcode: string, mobile: string) => ({ use_platform: 2, access_token: T, qbarcode, mobile_phone: mobile, donate_usr_num_id: ME, relation: '转赠', qsource: 9 });
/**
 * Reduces a voucher list to its coupon numbers in the order answered, so `toEqual` on the result
 * also checks the sorting.
 */
const codes = (answer: Answer) => (answer.usr_vouchers as { qbarcode: string }[]).map((c) => c.qbarcode);

describe('sandbox my coupons', () => {
  it('lists the usable coupons and the history ten a page, with their totals', () => {
    const ctx = handlerContext(fixtures);
    expect(mine(ctx)).toMatchObject({ code: 0, total: 3 });
    expect(codes(mine(ctx))).toEqual(['QB4201', 'QB4202', 'QB4203']);
    // A page past the end keeps the full total of 3 beside an empty list, so the total counts all
    // coupons and not those of the page.
    expect(mine(ctx, 2)).toMatchObject({ total: 3, usr_vouchers: [] });
    const history = (params: Record<string, unknown>) => call('nexora.scrm.card.invalid.card.by.usr.num.id.get', params, ctx);
    expect(history({ access_token: T, usr_num_id: ME, page: 1, rows: 10 })).toMatchObject({ code: 0, total: 2, user_card_coupons: [{ qbarcode: 'QB3901' }, { qbarcode: 'QB3902' }] });
    // The history takes no `status`, though the list of usable coupons is asked with one; the
    // additional key alone makes this call fail.
    expect(history({ access_token: T, usr_num_id: ME, page: 1, rows: 10, status: '1' }).code).toBe(-1);
    expect(history({ usr_num_id: ME, page: 1, rows: 10 })).toEqual({ code: -1, message: '请先登录' });
    // The token belongs to 1042, so asking for 1001 is refused with the code for another member
    // rather than the one for bad parameters.
    expect(history({ access_token: T, usr_num_id: 1001, page: 1, rows: 10 }).code).toBe(-20050);
  });

  // The last column says whether QB4202 changes hands. It is true for the first row only; the
  // others each fail for a different reason, with its own message.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a member friend', donate('QB4202', '13800138000'), '转赠成功', true],
    ['an empty number', donate('QB4202', ''), '请输入好友手机号', false],
    ['no member', donate('QB4202', '13000000000'), '该手机号不是会员', false],
    ['oneself', donate('QB4202', '13700137042'), '不能转赠给自己', false],
    ['a coupon not given away', donate('QB4203', '13800138000'), '该券不可转赠', false],
    ['a coupon of nobody', donate('QB9999', '13800138000'), '优惠券不存在', false],
  ])('a gift to %s answers its message', (_case, params, message, given) => {
    const ctx = handlerContext(fixtures);
    const answer = call('nexora.cmember.qbarcode.donate', params, ctx);
    expect(answer).toMatchObject({ code: given ? 0 : -1, message });
    // QB4202 is looked for in both lists, also in the rows that offer another coupon: it must be
    // in exactly one of them, so a gift neither copies nor loses it.
    expect(codes(mine(ctx)).includes('QB4202')).toBe(!given);
    // This token is that of the member whose mobile number is 13800138000, the receiver in the
    // successful row.
    const friend = call(VOUCHERS, { use_platform: 2, access_token: 'sandbox-token', status: '1', page: 1, rows: 10 }, ctx);
    expect(codes(friend).includes('QB4202')).toBe(given);
  });

  it('answers the rules of a series with or without a token, the token a member’s', () => {
    const ctx = handlerContext(fixtures);
    const rule = 'tq.scrm.mediacouponruleservice.cardmeidacouponruleget';
    expect(call(rule, { access_token: T, series: 4201 }, ctx)).toMatchObject({ code: 0, apply_types: { '1002': [{ apply_type_value: '滨江旗舰店' }, { apply_type_value: '城西店' }] } });
    // A series may be sent as text or as a number. 4202 has no places of its own to list, which is
    // answered as an empty object and not as a refusal.
    expect(call(rule, { series: '4202' }, ctx)).toMatchObject({ code: 0, apply_types: {} });
    // Leaving the token out is allowed, but a token that is sent must belong to a member.
    expect(call(rule, { access_token: 'nobody', series: 4201 }, ctx).code).toBe(-20050);
    expect(call(rule, { series: 1 }, ctx).code).toBe(-1);
  });

  it('redeems a code once, with a number of its own', () => {
    const ctx = handlerContext(fixtures);
    // The code typed in is not the number of the coupon it yields: 'QX 7' puts QB4107-1 into the
    // member's list.
    const redeem = () => call('nexora.scrm.card.coupon.usr.info.sync', { qbarcode: 'QX 7', access_token: T, usr_num_id: ME }, ctx);
    expect(redeem().code).toBe(0);
    expect(redeem().code).toBe(-1);
    expect(codes(mine(ctx))).toContain('QB4107-1');
  });
});

describe('sandbox coupon centre', () => {
  // The two forms of the list request differ in types as well as keys: here the sub-unit number is
  // text and three further keys are sent, while `refresh` has it as a number and adds
  // `use_platform`. The handler does not accept a mixture of them.
  const first = { sub_unit_num_id: '10011', vip_type_num_id: '2', access_token: T, page: 1, page_size: '1000', item_num_id: 0, tenant_num_id: 8, data_sign: 0 };
  const refresh = { use_platform: 2, sub_unit_num_id: 10001, vip_type_num_id: '2', access_token: T, page: 1, page_size: '1000' };
  const LIST = 'com.card.search.card.ticket.for.app';
  // The series goes into `coupon_num_id`, and the member's number is sent twice, under
  // `usr_num_id` and `user_num_id`.
  const claim = (series: string) => ({ use_platform: 2, coupon_num_id: series, usr_num_id: ME, access_token: T, relation: '领券中心', qsource: 301, relation_indate: '永久有效', user_num_id: ME });
  // Reads the count through the list, as a client would see it; a series that is not listed gives
  // undefined, which fails a comparison with any number.
  const count = (ctx: HandlerContext, series: string) =>
    (call(LIST, refresh, ctx).card_tickets as { series: string; is_receive_count: number }[]).find((c) => c.series === series)?.is_receive_count;

  it('takes the first load and the pull-down in their own forms', () => {
    const ctx = handlerContext(fixtures);
    expect((call(LIST, first, ctx).card_tickets as unknown[]).length).toBe(3);
    expect((call(LIST, refresh, ctx).card_tickets as unknown[]).length).toBe(3);
    // The rest pattern copies `refresh` without `vip_type_num_id`; the access token stays in the
    // request.
    const { vip_type_num_id: _none, ...anonymous } = refresh;
    expect(call(LIST, anonymous, ctx).code).toBe(0);
    // Fails by type alone, the sub-unit number as a number in the first form; the next call fails
    // by a key that belongs to the other form.
    expect(call(LIST, { ...first, sub_unit_num_id: 10011 }, ctx).code).toBe(-1);
    expect(call(LIST, { ...refresh, item_num_id: 0 }, ctx).code).toBe(-1);
  });

  it('raises the member’s count and refuses beyond the limit or the stock', () => {
    const ctx = handlerContext(fixtures);
    const get = (series: string) => call('tq.scrm.couponruleCard.memberReceiveCouponfor', claim(series), ctx);
    expect(get('6101')).toMatchObject({ code: 0 });
    expect(count(ctx, '6101')).toBe(1);
    // The limit of series 6101 is two: claims one and two succeed, the third is refused and the
    // count stays at 2.
    expect(get('6101').code).toBe(0);
    expect(get('6101')).toEqual({ code: -1, message: '已达领取上限' });
    expect(count(ctx, '6101')).toBe(2);
    // This is the first claim of 6103, so the refusal comes from the stock and not from the
    // member's limit.
    expect(get('6103')).toEqual({ code: -1, message: '优惠券已领完' });
    // two claims, two coupons of their own numbers in the member's list
    expect(codes(mine(ctx)).filter((c) => c.startsWith('QB6101'))).toEqual(['QB6101-1', 'QB6101-2']);
  });
});

describe('sandbox points and sign-in', () => {
  const POINTS = 'tq.member.new.point.query';
  // Makes a clock that stands still at the given moment, to be handed to `handlerContext`; without
  // it the sign-in test would depend on the day it runs.
  const at = (iso: string) => () => new Date(iso);

  it('pages the three turnover sections by 20; the subsidiary list gets every change', () => {
    const ctx = handlerContext(fixtures);
    const page = (n: number) => call(POINTS, { access_token: T, usr_num_id: ME, cur_page: n, page_count: 20 }, ctx) as Answer & Record<string, { data: unknown[] }>;
    expect(page(1).page_model.data).toHaveLength(20);
    // Twenty-five changes in pages of 20 leave 5 for the second page.
    expect(page(2).page_model.data).toHaveLength(5);
    expect(page(1).page_model_used.data).toHaveLength(3);
    expect(page(1).page_model_passed.data).toHaveLength(2);
    // The second form of the request carries no member number and blank paging fields; it gets all
    // 25 changes in one list, where the paged form would stop at 20.
    const all = call(POINTS, { data_sign: 0, channel_num_id: 98, use_platform: 3, access_token: T, create_dtme_end: '', create_dtme_start: '', curpage: '', pagecount: '', integral_type: '' }, ctx);
    expect((all.page_model as { data: unknown[] }).data).toHaveLength(25);
    expect(call(POINTS, { access_token: T, usr_num_id: ME, cur_page: 1, page_count: 10 }, ctx).code).toBe(-1);
  });

  it('signs in once a day: the points grow, the forecast marks today and the run counts it', () => {
    // 15:05:09 UTC is 23:05:09 at UTC+8, the very time that `sign` sends as `sign_date`.
    const ctx = handlerContext(fixtures, at('2025-12-01T15:05:09Z'));
    const predict = () => (call('nexora.member.new.user.signinrecord.predict', { access_token: T, rule_num_id: 301 }, ctx).sign_in_recodes as Record<string, number>[]);
    const run = () => call('nexora.member.new.user.signin.record.get', { access_token: T, rule_num_id: 301, usr_num_id: ME }, ctx).total_sign_in_day_count;
    const sign = () => call('nexora.member.new.sign.in', { access_token: T, usr_num_id: ME, channel_num_id: 99, sign_date: '2025-12-01 23:05:09' }, ctx);
    expect(predict()).toHaveLength(7);
    // The first entry of the forecast is today, not yet signed; index 3 below is the fourth day,
    // which carries the bonus.
    expect(predict()[0]).toEqual({ current_day_count: 1, sign_in_integral: 5, is_activated: 0, is_bonus: 0 });
    expect(predict()[3].is_bonus).toBe(1);
    expect(run()).toBe(0);
    expect(sign()).toMatchObject({ code: 0, reward_integral: 5 });
    expect(sign()).toMatchObject({ code: -1 });
    expect(predict()[0]).toMatchObject({ current_day_count: 1, is_activated: 1 });
    expect(run()).toBe(1);
    // The balance includes the 5 points of the one accepted sign-in, 150 + 5 = 155; had the
    // refused repeat been credited too, it would be 160.
    expect(call('tq.member.new.integralat.point', { access_token: T }, ctx).point).toBe(155);
    expect(call('nexora.member.new.user.signinrecord.predict', { access_token: T, rule_num_id: 302 }, ctx).code).toBe(-1);
  });

  it('answers the sign-in rule with its number and remark', () => {
    const ctx = handlerContext(fixtures);
    const answer = call('nexora.member.new.sign.in.rule.get', { access_token: T, page: 1, page_size: 10 }, ctx);
    // `toEqual` allows no further fields in the rule, while the remark is matched by a part of its
    // text, so its wording can grow.
    expect(answer.sign_in_rule_infos).toEqual([{ open_sign: 1, rule_num_id: 301, remark: expect.stringContaining('每日签到') }]);
  });

  it('lists the member’s rewards with their total', () => {
    const ctx = handlerContext(fixtures);
    const params = { data_sign: 0, channel_num_id: 98, use_platform: 3, access_token: T, usr_num_id: ME, query_sign: 1, page: 1, page_size: 999 };
    // The total is the sum of the listed rewards, 100 + 50.5 = 150.5, so fractions of a point must
    // survive.
    expect(call('nexora.activity.member.award.query', params, ctx)).toMatchObject({ code: 0, award_integral: 150.5, member_award_list: [{ award_integral: 100 }, { award_integral: 50.5 }] });
    // Asked with the same parameters but a page size of 10 instead of 999, the method refuses.
    expect(call('nexora.activity.member.award.query', { ...params, page_size: 10 }, ctx).code).toBe(-1);
  });
});
