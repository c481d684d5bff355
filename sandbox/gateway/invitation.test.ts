/*
 * Plays the invitation programme from both sides: member 1001 accepts the invitation of member
 * 1042, who then lists the friend. The calls go through the merged gateway table, since the flow
 * mixes activity, member, coupon and export methods. Steps that build on each other share one
 * context, while each refusal case gets a new one. The order matters: the inviter's reward records
 * the invitation that the invitee's coupon requires.
 */
import coupons from '../fixtures/coupons.json';
import invitation from '../fixtures/invitation.json';
import members from '../fixtures/members.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { gatewayHandlers as h } from './handlers.ts';

type Answer = Record<string, unknown> & { code: number; message?: string };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const fresh = () => handlerContext({ coupons, invitation, members });
const T = 'sandbox-token'; // member 1001, mobile 13800138000
const T2 = 'sandbox-coupons-token'; // member 1042
/**
 * One method serves several queries: sql_id picks the query and input_param carries its arguments.
 */
const exportOf = (params: Record<string, unknown>, ctx: HandlerContext) => call('tq.cexport.data.export', params, ctx);

/**
 * An acceptable call by the invitee: 1001 holds the token and 1042 is the inviter, sent as text.
 * The refusal table changes one field of it at a time.
 */
const reward = (extra: Record<string, unknown> = {}) => ({
  from_usr_num_id: '1042',
  activity_id: 5,
  mobile_phone: '13800138000',
  usr_num_id: 1001,
  new_member_flag: 1,
  access_token: T,
  ...extra,
});
const gift = (extra: Record<string, unknown> = {}) => ({ from_usr_num_id: '1042', usr_num_id: 1001, activity_id: 5, mobile_phone: '13800138000', access_token: T, ...extra });

describe('sandbox invitation', () => {
  it('answers activity 5 with its coupons, rules and rewards; the invitee series has its rule by series', () => {
    const ctx = fresh();
    const activity = call('nexora.basicdata.activity.find', { ecactivity_id: 5 }, ctx);
    expect(activity).toMatchObject({ code: 0, activity: { invite_coupon: '5101,5102', be_invite_coupon: '5201' } });
    expect(call('nexora.basicdata.activity.find', { ecactivity_id: 6 }, ctx).code).not.toBe(0);
    // The series is asked as text and answered as a number.
    expect(exportOf({ sql_id: 'SCRM_COUPONRULE_QUERY', input_param: { series: '5201' } }, ctx)).toMatchObject({ code: 0, results: [{ series: 5201 }] });
    expect(call('tq.scrm.mediacouponruleservice.cardmeidacouponruleget', { series: '5201' }, ctx)).toMatchObject({ code: 0, face_value: 10, fixed_term: 7 });
  });

  it('credits the inviter and gives the coupon once; the inviter then lists the friend', () => {
    const ctx = fresh();
    // No reward call has recorded the invitation yet, so the coupon is refused.
    expect(call('nexora.member.invited.coupon.give', gift(), ctx)).toMatchObject({ code: -1, message: '未找到邀请记录' });
    expect(call('nexora.member.inviter.reward', reward(), ctx).code).toBe(0);
    // An invitee can be credited once only; the coupon further down is likewise given once.
    expect(call('nexora.member.inviter.reward', reward(), ctx)).toMatchObject({ code: -1, message: '您已接受过好友邀请' });
    expect(call('nexora.member.invited.coupon.give', gift(), ctx).code).toBe(0);
    expect(call('nexora.member.invited.coupon.give', gift(), ctx)).toMatchObject({ code: -1, message: '新人券已领取' });
    // The token changes to the inviter's, because from_usr_num_id has to be the caller's own
    // number. It is a number here, not the text used in the reward.
    const invited = { data_sign: 0, channel_num_id: 99, use_platform: 3, sql_id: 'SCRM-MEMBER-INVITATION', input_param: { from_usr_num_id: 1042, activity_id: 5 }, access_token: T2 };
    expect(exportOf(invited, ctx)).toMatchObject({ code: 0, results: [{ mobile_phone: '13800138000' }] });
  });

  // The last column is either a message, which comes with code -1, or a number, which is the code
  // itself.
  it.each<[string, Record<string, unknown>, string | number]>([
    ['no token', reward({ access_token: undefined }), '请先登录'],
    ['another member’s number', reward({ usr_num_id: 1042 }), -20050],
    ['another activity', reward({ activity_id: 6 }), '活动不存在'],
    ['oneself as the inviter', reward({ from_usr_num_id: '1001' }), '不可邀请自己'],
    ['the inviter "null"', reward({ from_usr_num_id: 'null' }), '推荐人有误'],
    ['another mobile', reward({ mobile_phone: '13900000000' }), '手机号与会员不符'],
  ])('refuses a reward with %s', (_case, params, refusal) => {
    const answer = call('nexora.member.inviter.reward', params, fresh());
    if (typeof refusal === 'number') expect(answer.code).toBe(refusal);
    else expect(answer).toMatchObject({ code: -1, message: refusal });
  });

  // The token is that of member 1001, so 1042 is somebody else here. The remaining rows keep the
  // caller's number or a text starting with it, and break one other rule each.
  it.each<[string, Record<string, unknown>]>([
    ['another member’s friends', { from_usr_num_id: 1042, activity_id: 5 }],
    ['text in place of a number', { from_usr_num_id: '1001 or 1=1', activity_id: 5 }],
    ['another activity', { from_usr_num_id: 1001, activity_id: 6 }],
    ['an extra key', { from_usr_num_id: 1001, activity_id: 5, x: 1 }],
  ])('refuses the invited friends for %s', (_case, input) => {
    const answer = exportOf({ data_sign: 0, channel_num_id: 99, use_platform: 3, sql_id: 'SCRM-MEMBER-INVITATION', input_param: input, access_token: T }, fresh());
    expect(answer.code).toBe(-1);
  });

  it('an envelope: not claimed, a random amount once, the same coupon again, and the member among the claimers', () => {
    const ctx = fresh();
    const sign = { sql_id: 'SCRM-FISSION-MEMBWE-GET-SIGN', input_param: { activity_num_id: '7001', mobile_phone: '13800138000', event_num_id: '8001' }, access_token: T };
    // An empty result with code 0 means not claimed yet; after the claim the same query gives one
    // row with get_sign 1.
    expect(exportOf(sign, ctx)).toMatchObject({ code: 0, results: [] });
    const claim = { activity_num_id: '7001', usr_num_id: 1001, access_token: T, event_num_id: '8001' };
    const first = call('nexora.member.new.luck.envelope.get', claim, ctx);
    expect(first).toMatchObject({ code: 0, least_cost: 59, title: '拼手气红包券' });
    // The amount is drawn at random, so the test accepts any of the four possible values and
    // compares later answers with the one drawn.
    expect([3.5, 5.2, 8.8, 12]).toContain(first.face_value);
    // A repeated claim succeeds and returns the stored amount instead of drawing again.
    expect(call('nexora.member.new.luck.envelope.get', claim, ctx).face_value).toBe(first.face_value);
    expect(exportOf(sign, ctx)).toMatchObject({ code: 0, results: [{ get_sign: 1 }] });
    // In this query the token travels inside input_param, whereas the claim-state query above has
    // it beside input_param.
    const claimers = exportOf(
      { sql_id: 'SCRM_ MEMBER_FISSION_COUPON_QUERY_BY_USER', input_param: { activity_num_id: '7001', usr_num_id: 1001, event_num_id: '8001', access_token: T }, page_num: 1, page_size: 10 },
      ctx,
    );
    // Only one claim was made here, so two of the three claimers were there before. The caller's
    // own comes first.
    expect(claimers.results).toHaveLength(3);
    expect((claimers.results as Record<string, unknown>[])[0]).toMatchObject({ mobile_phone: '13800138000', face_value: first.face_value });
    // an unknown event, and another member's mobile in the claim state
    expect(call('nexora.member.new.luck.envelope.get', { ...claim, event_num_id: '' }, ctx)).toMatchObject({ code: -1, message: '红包活动不存在' });
    // The mobile must be the caller's own, so nobody can ask whether another member has claimed.
    expect(exportOf({ ...sign, input_param: { ...sign.input_param, mobile_phone: '13900000000' } }, ctx).code).toBe(-1);
  });
});
