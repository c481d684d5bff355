import type { Handler, HandlerContext } from '../types.ts';
import { goodsByItem } from './catalogue.ts';
import { memberOf } from './member.ts';
import { ordersOfMember } from './orders_store.ts';

/**
 * The member centre: the member's points, the reward tasks, the order counts by status, the goods
 * recommended by city, the centre's look of each shop (served with the shop's personal configuration), and
 * the mall's general configuration (`configurations` of sandbox/fixtures/member_centre.json: a page's
 * entries are rows added there with their `system` and `ec_key`).
 */

type Json = Record<string, unknown>;

interface CityGoods {
  /** A catalogue goods by its item number, with the fields this list shows differently. */
  item: string;
  [field: string]: unknown;
}

export interface MemberCentreStore {
  /** Points by member number. */
  points: Record<string, number>;
  /** The task answer of every member. */
  tasks: Json;
  /** The centre's look by shop number. */
  looks: Record<string, Json>;
  /** Recommended goods by city code; "default" for any other city. */
  cityGoods: Record<string, CityGoods[]>;
  /** The points turnover by member number: every change, the used ones and the expired ones, newest first. */
  turnover?: Record<string, { all: Json[]; used: Json[]; passed: Json[] }>;
  /** The daily sign-in: the points of the run's days (a bonus day marked) and the days each member signed. */
  signIn?: { rule_num_id: number; days: { points: number; bonus?: boolean }[]; signed: Record<string, string[]> };
  /** The rewards each member received from the activities, by member number. */
  awards?: Record<string, Json[]>;
  /** The mall's general configuration: one row per entry, found by its `system` or its `ec_key`. */
  configurations: ConfigurationRow[];
}

export interface ConfigurationRow {
  system: string;
  ec_key: string;
  /** The entry's value, often an HTML text. */
  ec_value: string;
  [field: string]: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fail = (message: string) => ({ code: -1, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });

const centreOf = (ctx: HandlerContext) => ctx.store<MemberCentreStore>('member_centre');

/** The keys that differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  return wrong.length ? `参数有误: ${wrong.map(([key]) => key).join(', ')}` : null;
}

/** The counted order states and the order of their entries. */
const COUNTED = [1, 2, 3, 4, 17];

/** The centre's look of a shop (a number or its text), if the shop has one. */
export function memberCentreLook(ctx: HandlerContext, shop: unknown): Json | undefined {
  return centreOf(ctx).looks[text(shop)];
}

const TURNOVER_PAGE = ['access_token', 'usr_num_id', 'cur_page', 'page_count'];
const TURNOVER_ALL = ['data_sign', 'channel_num_id', 'use_platform', 'access_token', 'create_dtme_end', 'create_dtme_start', 'curpage', 'pagecount', 'integral_type'];
const AWARD_QUERY = ['data_sign', 'channel_num_id', 'use_platform', 'access_token', 'usr_num_id', 'query_sign', 'page', 'page_size'];
const DAY = 86_400_000;
/** The market's zone: the app's member signs in by the day of Asia/Shanghai. */
const MARKET_OFFSET = 8 * 3_600_000;

const keysAre = (params: Json, keys: string[]): boolean => {
  const got = Object.keys(params);
  return got.length === keys.length && keys.every((k) => got.includes(k));
};
const marketDay = (at: Date): string => new Date(at.getTime() + MARKET_OFFSET).toISOString().slice(0, 10);
const dayBefore = (day: string): string => new Date(Date.parse(`${day}T00:00:00Z`) - DAY).toISOString().slice(0, 10);

/** The sign-in rule the member is asked about, or a refusal. */
function signInOf(ctx: HandlerContext, rule: unknown): NonNullable<MemberCentreStore['signIn']> | undefined {
  const signIn = centreOf(ctx).signIn;
  return signIn && rule === signIn.rule_num_id ? signIn : undefined;
}

/** The days signed in a row up to today (or up to yesterday while today is not signed yet). */
function runOf(signed: string[], today: string): number {
  const days = new Set(signed);
  let day = days.has(today) ? today : dayBefore(today);
  let run = 0;
  while (days.has(day)) {
    run++;
    day = dayBefore(day);
  }
  return run;
}

/** The points turnover, the daily sign-in and the activity rewards of a member. */
const pointsHandlers: Record<string, Handler> = {
  /** The points page pages each section by `cur_page` and `page_count`; the subsidiary list asks for every change at once. */
  'tq.member.new.point.query': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const turnover = centreOf(ctx).turnover?.[String(who.member)] ?? { all: [], used: [], passed: [] };
    if (keysAre(params, TURNOVER_ALL)) {
      const wrong = mismatch(params, { data_sign: 0, channel_num_id: 98, use_platform: 3, create_dtme_end: '', create_dtme_start: '', curpage: '', pagecount: '', integral_type: '' });
      return wrong ? fail(wrong) : ok({ page_model: { data: turnover.all } });
    }
    if (!keysAre(params, TURNOVER_PAGE)) return fail(`参数有误: ${Object.keys(params).join(', ')}`);
    const page = params.cur_page;
    const size = params.page_count;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1 || size !== 20) return fail('参数有误: cur_page, page_count');
    const section = (rows: Json[]) => ({ total: rows.length, data: rows.slice((page - 1) * size, page * size) });
    return ok({ page_model: section(turnover.all), page_model_used: section(turnover.used), page_model_passed: section(turnover.passed) });
  },

  /** The forecast of the coming days of the member's run, today first. */
  'nexora.member.new.user.signinrecord.predict': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!keysAre(params, ['access_token', 'rule_num_id'])) return fail('参数有误');
    const signIn = signInOf(ctx, params.rule_num_id);
    if (!signIn) return fail('签到规则不存在');
    const today = marketDay(ctx.now());
    const signed = signIn.signed[String(who.member)] ?? [];
    const todaySigned = signed.includes(today);
    // today's place in the run: the day after yesterday's run, or the run itself once today is signed
    const run = runOf(signed, today);
    const start = todaySigned ? run : run + 1;
    const length = signIn.days.length;
    const sign_in_recodes = Array.from({ length }, (_, i) => {
      const count = start + i;
      const day = signIn.days[(count - 1) % length];
      return { current_day_count: count, sign_in_integral: day.points, is_activated: i === 0 && todaySigned ? 1 : 0, is_bonus: day.bonus ? 1 : 0 };
    });
    return ok({ sign_in_recodes });
  },

  'nexora.member.new.user.signin.record.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!keysAre(params, ['access_token', 'rule_num_id', 'usr_num_id'])) return fail('参数有误');
    const signIn = signInOf(ctx, params.rule_num_id);
    if (!signIn) return fail('签到规则不存在');
    return ok({ total_sign_in_day_count: runOf(signIn.signed[String(who.member)] ?? [], marketDay(ctx.now())) });
  },

  /** Signs the member in for the day of `sign_date` (the phone's wall clock), once a day; the day's points are added. */
  'nexora.member.new.sign.in': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!keysAre(params, ['access_token', 'usr_num_id', 'channel_num_id', 'sign_date']) || params.channel_num_id !== 99) return fail('参数有误');
    const date = typeof params.sign_date === 'string' ? /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/.exec(params.sign_date) : null;
    if (!date) return fail('参数有误: sign_date');
    const db = centreOf(ctx);
    const signIn = db.signIn;
    if (!signIn) return fail('签到未开放');
    const signed = (signIn.signed[String(who.member)] ??= []);
    const day = date[1];
    if (signed.includes(day)) return fail('今日已签到');
    const run = runOf(signed, day) + 1;
    const reward = signIn.days[(run - 1) % signIn.days.length].points;
    signed.push(day);
    db.points[String(who.member)] = (db.points[String(who.member)] ?? 0) + reward;
    return ok({ reward_integral: reward });
  },

  /** The rewards the member received, with their points total (posted). */
  'nexora.activity.member.award.query': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (!keysAre(params, AWARD_QUERY)) return fail(`参数有误: ${Object.keys(params).join(', ')}`);
    const wrong = mismatch(params, { data_sign: 0, channel_num_id: 98, use_platform: 3, query_sign: 1, page: 1, page_size: 999 });
    if (wrong) return fail(wrong);
    const awards = centreOf(ctx).awards?.[String(who.member)] ?? [];
    const total = awards.reduce((sum, a) => sum + (typeof a.award_integral === 'number' ? a.award_integral : 0), 0);
    return ok({ award_integral: total, member_award_list: awards });
  },
};

/** The configuration rows a search names: by `system` when it gives one, else by `ec_key`. */
function configurationSearch(params: Json, ctx: HandlerContext) {
  if (params.access_token !== undefined) {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
  }
  const system = text(params.system);
  const key = text(params.ec_key);
  if (!system && !key) return fail('参数有误: system, ec_key');
  const rows = centreOf(ctx).configurations ?? [];
  return ok({ info_list: rows.filter((row) => (system ? row.system === system : row.ec_key === key)) });
}

export const memberCentreHandlers: Record<string, Handler> = {
  ...pointsHandlers,
  'qimbo.masterdata.general.configuration.info.search': configurationSearch,

  'tq.member.new.integralat.point': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    return ok({ point: centreOf(ctx).points[String(who.member)] ?? 0 });
  },

  'nexora.activity.member.task.query': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { channel_num_id: 98, use_platform: 3, sub_unit_num_id: 102002, data_sign: 0 });
    if (wrong) return fail(wrong);
    return ok(centreOf(ctx).tasks);
  },

  'tq.order.qty.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const orders = ordersOfMember(ctx, who.member);
    return ok({ orders: COUNTED.map((status) => ({ order_status: status, total_count: orders.filter((o) => o.order_status === status).length })) });
  },

  'nexora.goods.style.by.city.search': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { data_sign: 0, use_platform: 2, channel_num_id: 98, page_no: 1, page_size: 10 });
    if (wrong) return fail(wrong);
    if (typeof params.city_num_id !== 'string' && typeof params.city_num_id !== 'number') return fail('城市编号有误');
    const all = centreOf(ctx).cityGoods;
    const picked = all[text(params.city_num_id)] ?? all.default ?? [];
    const lists = picked.flatMap(({ item, ...shown }) => {
      const goods = goodsByItem(ctx, item);
      return goods ? [{ ...goods, ...shown }] : [];
    });
    return ok({ lists });
  },
};
