/*
 * Every handler starts with `wheelCall`, which checks the session, member and wheel and gives back
 * either a failure to return as it stands or the live store objects. Handlers change those objects
 * in place, so a draw, an exchange or a claim shows in later calls on the same store. Exchanging
 * points adds a chance, drawing spends one and adds a log, and the query lists the logs whose
 * `series` a claim must name. Checks come before the first write, so a refused draw, exchange or
 * claim changes no balance or log.
 */
import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';
import type { MemberCentreStore } from './member_centre.ts';

/**
 * Prize wheels over the `turntable` store: each wheel's configuration blocks, the prizes its draws pick in
 * turn (`draws`, a series outside the segments taken from `extra`), and per member and wheel the chances
 * left, the chances still to get by points, sharing and ordering, and the draw logs. Points for a chance
 * are the member's points of the `member_centre` store.
 */

type Json = Record<string, unknown>;

/**
 * The page handler returns whatever it does not strip by name, so a new field here reaches the
 * caller unless it is stripped there too.
 */
interface Wheel {
  /** The reason the member may not draw on this wheel, when it refuses. */
  refused?: string;
  turntable_basic_info: Json;
  turntable_draw_configure: Json;
  turntable_draw_exchange_configure: Json;
  turntable_display_configure: Json;
  turntable_bingo_reward_configure: Json[];
  /**
   * Series in drawing order, starting again from the first after the last; an empty list means the
   * prizes have run out.
   */
  draws: string[];
  extra?: Record<string, Json>;
  /** Members who took part besides those of this sandbox session. */
  others: number;
  exchange: { begin: string; end: string };
}

/**
 * `series` identifies the log itself, while `reward_series` is the series drawn from the wheel.
 */
interface DrawLog {
  series: string;
  reward_series: string;
  reward_name?: unknown;
  reward_description?: unknown;
  thank_you: boolean;
  receive_flag: number;
  exchange_begin_dtme: string;
  exchange_end_dtme: string;
  draw_dtme: string;
}

/**
 * `logs` runs newest first and holds thank-you draws too. Its length sets both the next prize and
 * the next log number, so removing logs would repeat them.
 */
interface MemberWheel {
  chances: number;
  integral_exchange_remain: number;
  share_exchange_remain: number;
  purchase_exchange_remain: number;
  logs: DrawLog[];
}

/**
 * `members` is keyed by member number as a string, then by wheel id.
 */
export interface TurntableStore {
  wheels: Record<string, Wheel>;
  members: Record<string, Record<string, MemberWheel>>;
}

const fail = (message: string) => ({ code: -1, message });
/**
 * `fields` comes last, so a `code` or `message` in it would replace the defaults.
 */
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
const turntableOf = (ctx: HandlerContext) => ctx.store<TurntableStore>('turntable');
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Callers tell the two shapes apart with `'failure' in call`, so the success shape must never have
 * a field of that name.
 */
type Call = { failure: Json } | { member: number; wheel: Wheel; mine: MemberWheel; id: string };

/** The member (by token) and the wheel of a call, with what the call must carry besides. */
function wheelCall(ctx: HandlerContext, params: Json, expected: Json = {}): Call {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return { failure: who.refusal };
  if (params.usr_num_id !== who.member) return { failure: fail('参数有误: usr_num_id') };
  const id = params.turntable_id;
  const db = turntableOf(ctx);
  const wheel = typeof id === 'string' ? db.wheels[id] : undefined;
  if (!wheel || typeof id !== 'string') return { failure: fail('活动不存在') };
  // The comparison is strict: a string '0' does not satisfy an expected 0. The message names all
  // the wrong keys at once.
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  if (wrong.length) return { failure: fail(`参数有误: ${wrong.map(([key]) => key).join(', ')}`) };
  // The member's record is created on the first accepted call and kept in the store, so `mine` can
  // be changed directly. A member new to a wheel starts with no chances.
  const mine = ((db.members[String(who.member)] ??= {})[id] ??= {
    chances: 0,
    integral_exchange_remain: 0,
    share_exchange_remain: 0,
    purchase_exchange_remain: 0,
    logs: [],
  });
  return { member: who.member, wheel, mine, id };
}

/**
 * Only the form is checked: a string of exactly fourteen digits.
 */
const drawTimeValid = (v: unknown) => typeof v === 'string' && /^\d{14}$/.test(v);
const shopValid = (v: unknown) => (isWhole(v) && v > 0) || (typeof v === 'string' && /^\d+$/.test(v));

/** Everybody's draw logs of a wheel in this session: who took part. */
function participants(ctx: HandlerContext, id: string, wheel: Wheel): number {
  // A member counts once however many logs there are. Records without logs are left out, since
  // merely opening the page creates one.
  const members = Object.values(turntableOf(ctx).members).filter((wheels) => (wheels[id]?.logs.length ?? 0) > 0).length;
  return wheel.others + members;
}

const shown = ({ thank_you: _thankYou, ...log }: DrawLog) => log;

export const turntableHandlers: Record<string, Handler> = {
  'nexora.cmember.turntable.page.access': (params, ctx) => {
    const call = wheelCall(ctx, params);
    if ('failure' in call) return call.failure;
    // These fields stay on the server; `draws` would give away the coming prizes. The rest is
    // cloned so that changes to the answer cannot reach the store.
    const { refused: _refused, draws: _draws, extra: _extra, others: _others, exchange: _exchange, ...blocks } = call.wheel;
    return ok(structuredClone(blocks));
  },

  'nexora.cmember.turntable.check.draw.permission': (params, ctx) => {
    const call = wheelCall(ctx, params, { is_throw_ex: 0 });
    if ('failure' in call) return call.failure;
    if (!drawTimeValid(params.draw_dtme)) return fail('参数有误: draw_dtme');
    // A refusing wheel is a successful answer here, with the reason in `failed_msg`; the draw
    // itself fails with the same reason.
    if (call.wheel.refused) return ok({ draw_count: 0, draw_permission: 0, failed_msg: call.wheel.refused });
    const left = call.mine.chances;
    return ok({ draw_count: left, draw_permission: left > 0 ? 1 : 0, failed_msg: left > 0 ? '' : '您的抽奖次数已用完' });
  },

  'nexora.cmember.turntable.exchange.remain.count': (params, ctx) => {
    const call = wheelCall(ctx, params);
    if ('failure' in call) return call.failure;
    if (!shopValid(params.sub_unit_num_id)) return fail('参数有误: sub_unit_num_id');
    const { integral_exchange_remain, share_exchange_remain, purchase_exchange_remain } = call.mine;
    return ok({ integral_exchange_remain, share_exchange_remain, purchase_exchange_remain });
  },

  'nexora.cmember.turntable.member.draw': (params, ctx) => {
    const call = wheelCall(ctx, params, { channel_num_id: 99 });
    if ('failure' in call) return call.failure;
    if (!drawTimeValid(params.draw_dtme)) return fail('参数有误: draw_dtme');
    const { wheel, mine } = call;
    if (wheel.refused) return fail(wheel.refused);
    if (mine.chances < 1) return fail('您的抽奖次数已用完');
    if (!wheel.draws.length) return fail('奖品已抽完');
    // With draws S2 and S0, a member with 0 logs gets S2, with 1 log S0, and with 2 logs S2 again.
    const series = wheel.draws[mine.logs.length % wheel.draws.length];
    // The wheel's segments come first, then `extra`; a series found in neither yields a bare
    // entry, which counts as a thank-you for want of a `reward_level`.
    const entry = wheel.turntable_bingo_reward_configure.find((e) => e.series === series) ?? wheel.extra?.[series] ?? { series };
    mine.chances -= 1;
    // The number is taken before the log is added, so member 1001's first draw on T7 becomes
    // T7-1001-1.
    mine.logs.unshift({
      series: `${call.id}-${call.member}-${mine.logs.length + 1}`,
      reward_series: series,
      reward_name: entry.reward_name,
      reward_description: entry.reward_description,
      thank_you: entry.reward_level === undefined,
      receive_flag: 0,
      exchange_begin_dtme: wheel.exchange.begin,
      exchange_end_dtme: wheel.exchange.end,
      draw_dtme: params.draw_dtme as string,
    });
    return ok({ reward_info: structuredClone(entry) });
  },

  'nexora.cmember.turntable.exchange.draw.integral': (params, ctx) => {
    const call = wheelCall(ctx, params);
    if ('failure' in call) return call.failure;
    if (!shopValid(params.sub_unit_num_id)) return fail('参数有误: sub_unit_num_id');
    const { wheel, mine, member } = call;
    const exchange = wheel.turntable_draw_exchange_configure;
    if (exchange.integral_exchange_flag !== 1 || mine.integral_exchange_remain < 1) return fail('今日积分兑换次数已用完');
    const cost = typeof exchange.integral_exchange_cost === 'number' ? exchange.integral_exchange_cost : 0;
    const points = ctx.store<MemberCentreStore>('member_centre').points;
    const held = points[String(member)] ?? 0;
    // A balance equal to the cost is enough: at a cost of 50, 50 points leave 0, while 49 are
    // refused.
    if (held < cost) return fail('积分不足');
    points[String(member)] = held - cost;
    mine.integral_exchange_remain -= 1;
    mine.chances += 1;
    return ok();
  },

  'nexora.cmember.turntable.usr.draw.query': (params, ctx) => {
    const call = wheelCall(ctx, params, { single_usr: 1, ignore_thankyou: 1, order_type: 1 });
    if ('failure' in call) return call.failure;
    const { page, rows } = params;
    if (!isWhole(page) || page < 1 || !isWhole(rows) || rows < 1) return fail('分页参数有误');
    const logs = call.mine.logs.filter((log) => !log.thank_you);
    // `total` counts the prize logs before paging. With 12 logs and 10 rows, page 2 takes
    // positions 10 to 19 and finds 2; a page past the end is empty.
    return ok({
      participant_count: participants(ctx, call.id, call.wheel),
      usr_draw_logs: logs.slice((page - 1) * rows, page * rows).map(shown),
      total: logs.length,
    });
  },

  'nexora.cmember.turntable.usr.obtain.reward': (params, ctx) => {
    const call = wheelCall(ctx, params);
    if ('failure' in call) return call.failure;
    // Only this member's logs on this wheel are searched, and a thank-you log is answered as if it
    // did not exist.
    const log = call.mine.logs.find((l) => l.series === params.reward_id && !l.thank_you);
    if (!log) return fail('奖品不存在');
    if (log.receive_flag === 1) return fail('您已领取过该奖品');
    log.receive_flag = 1;
    return ok();
  },
};
