import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';

/**
 * The friend invitation (mall activity 5) and the random-amount red envelopes: the activity with its
 * coupons and rewards, the inviter's credit and the invitee coupon (each once per invited member), and the
 * envelopes, whose claim gives a random amount once and the same coupon again to a member who holds it.
 * The data-export queries over this store are answered by the product family's export method.
 */

type Json = Record<string, unknown>;

export interface Invitation {
  from_usr_num_id: number;
  usr_num_id: number;
  mobile_phone: string;
  activity_id: number;
}

interface Envelope {
  series: number;
  title: string;
  least_cost?: number;
  amounts: number[];
}

export interface EnvelopeClaim {
  usr_num_id: number;
  mobile_phone: string;
  create_dtme: string;
  face_value: number;
}

export interface InvitationStore {
  activities: Record<string, Json>;
  /** The coupon rules the invitation shows, by series. */
  couponRules: Record<string, Json>;
  invitations: Invitation[];
  /** Members who were given the invitee coupon. */
  givenCoupons: number[];
  /** By "activity:event". */
  envelopes: Record<string, Envelope>;
  envelopeClaims: Record<string, EnvelopeClaim[]>;
}

/** The one invitation activity. */
export const INVITATION_ACTIVITY = 5;

const fail = (message: string, code = -1) => ({ code, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/** An envelope's number: a whole number, or the text a link carried (empty when it carried none). */
const idLike = (v: unknown) => whole(v) || typeof v === 'string';

export const invitationOf = (ctx: HandlerContext) => ctx.store<InvitationStore>('invitation');

/** The member's own mobile number, as the member store keeps it. */
export function mobileOf(ctx: HandlerContext, member: number): string | undefined {
  const members = ctx.store<{ members?: Record<string, { mobile?: string }> }>('members').members;
  return members?.[String(member)]?.mobile;
}

const pad = (n: number) => String(n).padStart(2, '0');
function written(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Checks a new member's claim under the invitation: the caller, the activity, the inviter and the mobile. */
function inviteeCall(params: Json, ctx: HandlerContext): { member: number } | { refusal: Json } {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who;
  if (params.activity_id !== INVITATION_ACTIVITY) return { refusal: fail('活动不存在') };
  const inviter = Number(text(params.from_usr_num_id));
  if (!Number.isSafeInteger(inviter) || inviter <= 0) return { refusal: fail('推荐人有误') };
  if (inviter === who.member) return { refusal: fail('不可邀请自己') };
  if (params.mobile_phone !== mobileOf(ctx, who.member)) return { refusal: fail('手机号与会员不符') };
  return who;
}

export const invitationHandlers: Record<string, Handler> = {
  'nexora.basicdata.activity.find': (params, ctx) => {
    const activity = invitationOf(ctx).activities[text(params.ecactivity_id)];
    return activity ? ok({ activity }) : fail('活动不存在');
  },

  /** Records the invitation, crediting the inviter; a member is invited once. */
  'nexora.member.inviter.reward': (params, ctx) => {
    const who = inviteeCall(params, ctx);
    if ('refusal' in who) return who.refusal;
    if (params.new_member_flag !== 1) return fail('参数有误: new_member_flag');
    const db = invitationOf(ctx);
    if (db.invitations.some((i) => i.usr_num_id === who.member && i.activity_id === INVITATION_ACTIVITY)) return fail('您已接受过好友邀请');
    db.invitations.push({
      from_usr_num_id: Number(text(params.from_usr_num_id)),
      usr_num_id: who.member,
      mobile_phone: String(params.mobile_phone),
      activity_id: INVITATION_ACTIVITY,
    });
    return ok();
  },

  /** Gives the invitee coupon once, to a member the inviter invited. */
  'nexora.member.invited.coupon.give': (params, ctx) => {
    const who = inviteeCall(params, ctx);
    if ('refusal' in who) return who.refusal;
    const db = invitationOf(ctx);
    const inviter = Number(text(params.from_usr_num_id));
    if (!db.invitations.some((i) => i.usr_num_id === who.member && i.from_usr_num_id === inviter)) return fail('未找到邀请记录');
    if (db.givenCoupons.includes(who.member)) return fail('新人券已领取');
    db.givenCoupons.push(who.member);
    return ok();
  },

  /** A random amount on the first claim; the same coupon again for a member who holds it. */
  'nexora.member.new.luck.envelope.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const key = `${text(params.activity_num_id)}:${text(params.event_num_id)}`;
    const db = invitationOf(ctx);
    const envelope = db.envelopes[key];
    if (!envelope) return fail('红包活动不存在');
    const claims = (db.envelopeClaims[key] ??= []);
    let claim = claims.find((c) => c.usr_num_id === who.member);
    if (!claim) {
      const amount = envelope.amounts[Math.floor(Math.random() * envelope.amounts.length)] ?? 0;
      claim = { usr_num_id: who.member, mobile_phone: mobileOf(ctx, who.member) ?? '', create_dtme: written(ctx.now()), face_value: amount };
      claims.unshift(claim);
    }
    const coupon: Json = { series: envelope.series, title: envelope.title, face_value: claim.face_value };
    if (envelope.least_cost !== undefined) coupon.least_cost = envelope.least_cost;
    return ok(coupon);
  },
};

/** The invitation's named exports of the data-export method; each takes only the kinds it names. */
export const invitationExports: Record<string, (input: Json, ctx: HandlerContext, params: Json) => Json[] | string> = {
  SCRM_COUPONRULE_QUERY: (input, ctx) => {
    if (Object.keys(input).length !== 1 || (!whole(input.series) && typeof input.series !== 'string')) return 'input_param 须为 series';
    const rule = invitationOf(ctx).couponRules[text(input.series)];
    return rule ? [rule] : [];
  },

  'SCRM-MEMBER-INVITATION': (input, ctx, params) => {
    const who = memberOf(ctx, params, ['from_usr_num_id']);
    if ('refusal' in who) return text(who.refusal.message);
    if (Object.keys(input).length !== 2 || input.from_usr_num_id !== who.member || input.activity_id !== INVITATION_ACTIVITY) {
      return 'input_param 须为本会员的 from_usr_num_id 与 activity_id 5';
    }
    if (params.data_sign !== 0 || params.channel_num_id !== 99 || params.use_platform !== 3) return '参数有误';
    return invitationOf(ctx)
      .invitations.filter((i) => i.from_usr_num_id === who.member && i.activity_id === INVITATION_ACTIVITY)
      .map((i) => ({ mobile_phone: i.mobile_phone }));
  },

  'SCRM-FISSION-MEMBWE-GET-SIGN': (input, ctx, params) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return text(who.refusal.message);
    const keys = Object.keys(input).sort().join(',');
    if (keys !== 'activity_num_id,event_num_id,mobile_phone' || !idLike(input.activity_num_id) || !idLike(input.event_num_id) || input.mobile_phone !== mobileOf(ctx, who.member)) {
      return 'input_param 须为 activity_num_id、event_num_id 与本会员的 mobile_phone';
    }
    const claims = invitationOf(ctx).envelopeClaims[`${text(input.activity_num_id)}:${text(input.event_num_id)}`] ?? [];
    return claims.some((c) => c.usr_num_id === who.member) ? [{ get_sign: 1 }] : [];
  },

  'SCRM_ MEMBER_FISSION_COUPON_QUERY_BY_USER': (input, ctx, params) => {
    const who = memberOf(ctx, input);
    if ('refusal' in who) return text(who.refusal.message);
    if (params.page_num !== 1 || params.page_size !== 10) return '参数有误: page_num, page_size';
    if (!idLike(input.activity_num_id) || !idLike(input.event_num_id)) return 'input_param 须为红包的 activity_num_id 与 event_num_id';
    const claims = invitationOf(ctx).envelopeClaims[`${text(input.activity_num_id)}:${text(input.event_num_id)}`] ?? [];
    return claims.slice(0, 10).map(({ mobile_phone, create_dtme, face_value }) => ({ mobile_phone, create_dtme, face_value }));
  },
};
