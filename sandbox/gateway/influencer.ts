/*
 * Answers the influencer programme's gateway methods from one shared store. A handler settles who
 * is calling, compares the parameters strictly with what the method expects, and only then reads
 * the store or appends to it; the first check that fails decides the answer. Writes come after all
 * checks, so a refused call adds no record. What one method writes another may read: a submitted
 * application is what the status query returns and what blocks a second submission. The sign-up
 * differs in that it rests on an SMS code and needs no member.
 */
import type { Handler, HandlerContext } from '../types.ts';
import { memberOf, SESSION_ENDED, smsCodeValid, tokenMember } from './member.ts';

/**
 * The influencer programme over the `influencer` store: the members' applications by member number
 * (none, or a record of status 1 waiting, 3 approved, another refused), the programme's agreement,
 * the submissions and the members each influencer invited.
 */

type Json = Record<string, unknown>;

/**
 * The age is kept relative to today, so the time filters give the same counts whatever the clock
 * says. It is removed from the rows before they are answered.
 */
interface Invitee extends Json {
  /** How many days before the sandbox's today the member was invited. */
  days_ago: number;
}

/**
 * Every part may be absent: readers fall back to an empty value, and writers create the list or
 * record on first use.
 */
interface InfluencerStore {
  /**
   * Keyed by the member number as text, with at most one record for each member.
   */
  applications?: Record<string, Json>;
  agreement?: Json;
  /** The submissions received, in order. */
  submissions?: Json[];
  /** The members each influencer invited, by the influencer's number. */
  invitees?: Record<string, Invitee[]>;
  /** The goods an influencer may recommend in a post. */
  goods?: Json[];
  /** The posts published, in order. */
  posts?: Json[];
  /** The sign-ups of the programme, in order. */
  signUps?: Json[];
}

const fail = (message: string) => ({ code: -1, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
/**
 * Handlers write through the object returned here, so calls in one context have to yield the same
 * object. With a copy, the status query would miss a submitted application.
 */
const influencerOf = (ctx: HandlerContext) => ctx.store<InfluencerStore>('influencer');

/** The keys that differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  // Strict comparison: a missing key or the text '0' in place of 0 counts as wrong. Keys that are
  // not in the expected set are ignored, which is why some handlers compare the whole key list as
  // well.
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  return wrong.length ? `参数有误: ${wrong.map(([key]) => key).join(', ')}` : null;
}

/**
 * These lists are compared as joined text with the keys of the call, so a missing key, an extra
 * key or another order is refused. Reordering an entry changes what callers must send.
 */
const POST_KEYS = ['personnel_num_id', 'personnel_type', 'urls', 'dynamic_context', 'related_item_num_ids', 'location', 'access_token'];
/**
 * There is no access_token here, because the sign-up handler takes it off before comparing.
 */
const SIGN_UP_KEYS = ['apply_scenario', 'mobile_phone', 'sms_verify_code', 'sms_verify_token', 'sms_verify_type', 'usr_name', 'education', 'iddustry', 'mbertype', 'invite_mobile_phone', 'channel_num_id'];
const SUBMIT_KEYS = ['mber_type', 'apply_scenario', 'leader_usr_num_id', 'usr_name', 'invite_mobile_phone', 'education', 'iddustry', 'birthday', 'prv_num_id', 'city_num_id', 'city_area_num_id', 'access_token'];
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Fixed width with the year first, so comparing two results as text orders them by date:
 * '20261205' < '20261221'.
 */
const compactDay = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
const dateTime = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The days a time filter keeps, as [first, last] in yyyyMMdd; null keeps every day. */
function daysOf(type: number, begin: string, end: string, now: Date): [string, string] | null | 'wrong' {
  // Counts in steps of 86,400,000 ms, one day: with now on 27 December 2026, shifted(-6) is
  // '20261221'.
  const shifted = (days: number) => compactDay(new Date(now.getTime() + days * 86_400_000));
  switch (type) {
    case 0:
      // Type 0 means no filter, so a bound sent along with it is refused. Types 1 to 3 ignore the
      // bounds.
      return begin === '' && end === '' ? null : 'wrong';
    case 1:
      return [shifted(0), shifted(0)];
    case 2:
      return [shifted(-1), shifted(-1)];
    case 3:
      // Six days back plus today makes seven days, both ends included.
      return [shifted(-6), shifted(0)];
    case 4:
      // Only the eight-digit shape is checked. With begin later than end no day fits both bounds,
      // and the list is empty.
      return /^\d{8}$/.test(begin) && /^\d{8}$/.test(end) ? [begin, end] : 'wrong';
    default:
      return 'wrong';
  }
}

export const influencerHandlers: Record<string, Handler> = {
  'nexora.member.new.distribution.apply.query': (params, ctx) => {
    const who = memberOf(ctx, params, ['leader_usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const application = influencerOf(ctx).applications?.[String(who.member)];
    // Without an application the field is left out altogether, not set to null.
    return ok(application ? { distribution_salesperson_apply: application } : {});
  },

  'nexora.basicdata.service.agreement.get': (params, ctx) => {
    // These values are checked before the token, so a call wrong in both gets the parameter
    // message.
    const wrong = mismatch(params, { data_sign: 0, channel_num_id: 98, use_platform: 3, agreement_key: 'service_agreement_koc' });
    if (wrong) return fail(wrong);
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    return ok({ service_agreement: influencerOf(ctx).agreement ?? {} });
  },

  'nexora.member.new.distribution.apply.submit': (params, ctx) => {
    const who = memberOf(ctx, params, ['leader_usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const keys = Object.keys(params).join(',');
    if (keys !== SUBMIT_KEYS.join(',')) return fail(`参数的键有误: ${keys}`);
    const wrong = mismatch(params, { mber_type: 0, apply_scenario: 1 });
    if (wrong) return fail(wrong);
    if (!['prv_num_id', 'city_num_id', 'city_area_num_id'].every((key) => isWhole(params[key]))) return fail('地区编号须为整数');
    // A name of spaces only counts as empty.
    if (typeof params.usr_name !== 'string' || params.usr_name.trim() === '') return fail('请填写姓名');
    const db = influencerOf(ctx);
    const member = String(who.member);
    // A record of any status blocks a new application, a refused one included.
    if (db.applications?.[member]) return fail('您已提交过申请');
    // Overwrites the token with undefined so that the stored submission does not hold it.
    (db.submissions ??= []).push({ ...params, access_token: undefined });
    (db.applications ??= {})[member] = { status_num_id: 1, apply_dtme: dateTime(ctx.now()), review_dtme: null };
    return ok();
  },

  'nexora.member.user.relationa.concatenation': (params, ctx) => {
    const who = memberOf(ctx, params, ['target_usr_num_id']);
    if ('refusal' in who) return who.refusal;
    // The member number is a number, so the text '1001' does not equal it.
    if (params.target_usr_num_id !== who.member) return fail('参数有误: target_usr_num_id');
    const { time_type_num_id: type, begin_time: begin, end_time: end, page_num: page, page_size: size } = params;
    if (!isWhole(type) || typeof begin !== 'string' || typeof end !== 'string') return fail('时间参数有误');
    if (!isWhole(page) || page < 1 || size !== 10) return fail('分页参数有误');
    const days = daysOf(type, begin, end, ctx.now());
    if (days === 'wrong') return fail('时间参数有误');
    const now = ctx.now().getTime();
    const all = influencerOf(ctx).invitees?.[String(who.member)] ?? [];
    // The day of the invitation: days_ago 1 on 27 December 2026 gives '20261226', ready to compare
    // with the filter's bounds.
    const dayOf = (i: Invitee) => compactDay(new Date(now - i.days_ago * 86_400_000));
    const kept = days === null ? all : all.filter((i) => dayOf(i) >= days[0] && dayOf(i) <= days[1]);
    // Page 3 of 23 takes the positions 20 to 29 and finds three rows; a page past the end gives
    // none.
    const rows = kept.slice((page - 1) * size, page * size).map(({ days_ago: _daysAgo, ...row }) => row);
    // The total counts the filtered invitations before paging, so a caller can work out the number
    // of pages.
    return ok({ member_user_relational_models: rows, total: kept.length });
  },

  'nexora.goods.style.by.user.search': (params, ctx) => {
    const who = memberOf(ctx, params, []);
    if ('refusal' in who) return who.refusal;
    // No key is handed to memberOf for checking here, because this method sends the member number
    // as text and it is compared on this line.
    if (params.usr_num_id !== String(who.member)) return fail('参数有误: usr_num_id');
    const wrong = mismatch(params, { cloud_ec_shop_num_id: 1, page_size: 10, user_type: 1, use_platform: 2 });
    if (wrong) return fail(wrong);
    const page = params.page_no;
    if (!isWhole(page) || page < 1) return fail('分页参数有误');
    // A title may be left out but not sent empty.
    if ('title' in params && (typeof params.title !== 'string' || params.title === '')) return fail('参数有误: title');
    // Without a title the search word is '', which each text contains, so all goods with a text
    // title are found.
    const words = typeof params.title === 'string' ? params.title : '';
    const found = (influencerOf(ctx).goods ?? []).filter((g) => typeof g.title === 'string' && g.title.includes(words));
    return ok({ lists: found.slice((page - 1) * 10, page * 10) });
  },

  'nexora.scrm.clue.koc.custome.material.dynamic.publish': (params, ctx) => {
    const who = memberOf(ctx, params, ['personnel_num_id']);
    if ('refusal' in who) return who.refusal;
    const keys = Object.keys(params).join(',');
    if (keys !== POST_KEYS.join(',')) return fail(`参数的键有误: ${keys}`);
    if (params.personnel_type !== 2) return fail('参数有误: personnel_type');
    // An empty list passes, so a post needs no pictures.
    if (!Array.isArray(params.urls) || !params.urls.every((u) => typeof u === 'string')) return fail('参数有误: urls');
    const related = params.related_item_num_ids;
    const goods = influencerOf(ctx).goods ?? [];
    // A post names exactly one goods entry; none or several end in the refusal below.
    const named = Array.isArray(related) && related.length === 1 ? (related[0] as Json) : null;
    if (!named || Object.keys(named).join(',') !== 'item_num_id,style_num_id,shop_id') return fail('参数有误: related_item_num_ids');
    // All three numbers must match on one and the same goods. The store's names differ from the
    // call's: default_item_num_id answers to item_num_id, and shop_num_id to shop_id.
    const known = goods.some((g) => g.default_item_num_id === named.item_num_id && g.style_num_id === named.style_num_id && g.shop_num_id === named.shop_id);
    if (!known) return fail('商品不存在');
    if (typeof params.dynamic_context !== 'string' || params.dynamic_context === '') return fail('请输入推荐语');
    (influencerOf(ctx).posts ??= []).push({ ...params, access_token: undefined });
    return ok();
  },

  // the sign-up is made by somebody who may not be a member yet: with a token or without one
  'nexora.member.new.distribution.apply.submit.for.app': (params, ctx) => {
    // Taking the token off first lets one key list serve both kinds of call and keeps the token
    // out of the stored sign-up.
    const { access_token: token, ...fields } = params;
    if (token !== undefined && tokenMember(ctx, token) === null) return SESSION_ENDED;
    const keys = Object.keys(fields).join(',');
    if (keys !== SIGN_UP_KEYS.join(',')) return fail(`参数的键有误: ${keys}`);
    const wrong = mismatch(fields, { apply_scenario: 1, sms_verify_type: 'signup', mbertype: 0, channel_num_id: 99 });
    if (wrong) return fail(wrong);
    // A phone that is not text becomes '', so the code check always receives a string.
    const mobile = typeof fields.mobile_phone === 'string' ? fields.mobile_phone : '';
    if (!smsCodeValid(ctx, 'signup', mobile, fields.sms_verify_code, fields.sms_verify_token)) return fail('验证码错误');
    // There is no check for an earlier sign-up: a repeated call with a valid code is appended
    // again.
    (influencerOf(ctx).signUps ??= []).push(fields);
    return ok();
  },
};
