/*
 * The tests call the wheel methods through the `gatewayHandlers` table, with three JSON fixtures
 * as the stores. `CALLS` holds a set of well-formed arguments per method, which `params` joins to
 * the shared token, member and wheel; a test then overrides single fields to provoke a refusal.
 * Calls made in one test share the state of its session, so draws, exchanges and claims build on
 * each other in order. Some tests also change chances, points or prizes directly in the stores
 * before calling.
 */
import memberCentre from '../fixtures/member_centre.json';
import members from '../fixtures/members.json';
import turntable from '../fixtures/turntable.json';
import { handlerContext } from '../testing.ts';
import { gatewayHandlers } from './handlers.ts';
import type { MemberCentreStore } from './member_centre.ts';
import type { TurntableStore } from './turntable.ts';

/**
 * The wheel handlers pass `turntable` and `member_centre` to `ctx.store`, so these keys must match
 * those names.
 */
const fixtures: Record<string, object> = { member_centre: memberCentre, members, turntable };
type Answer = Record<string, unknown> & { code: number };
const base = { access_token: 'sandbox-token', usr_num_id: 1001, turntable_id: 'T7' };
const TIME = '20261227103000';
/**
 * The `reward_id` here matches no log; that does no harm in the shared refusal test, where each
 * call fails before logs are looked up.
 */
const CALLS: [string, Record<string, unknown>][] = [
  ['nexora.cmember.turntable.page.access', {}],
  ['nexora.cmember.turntable.check.draw.permission', { draw_dtme: TIME, is_throw_ex: 0 }],
  ['nexora.cmember.turntable.exchange.remain.count', { sub_unit_num_id: 9001 }],
  ['nexora.cmember.turntable.member.draw', { channel_num_id: 99, draw_dtme: TIME }],
  ['nexora.cmember.turntable.exchange.draw.integral', { sub_unit_num_id: 9001 }],
  ['nexora.cmember.turntable.usr.draw.query', { single_usr: 1, ignore_thankyou: 1, order_type: 1, page: 1, rows: 10 }],
  ['nexora.cmember.turntable.usr.obtain.reward', { reward_id: 'nothing' }],
];
/**
 * A method that is missing from `CALLS` throws here, because `find` then gives undefined.
 */
const params = (method: string) => ({ ...base, ...CALLS.find(([m]) => m === method)![1] });

/**
 * Tests rely on each session starting from the fixture values: both the draw test and the points
 * test count on wheel T7 having 2 chances.
 */
function session() {
  const ctx = handlerContext(fixtures);
  // `extra` is spread last, so it wins over the defaults, and an explicit undefined in it makes a
  // parameter count as absent.
  const call = (method: string, extra: Record<string, unknown> = {}) => gatewayHandlers[method]({ ...params(method), ...extra }, ctx) as Answer;
  return { ctx, call };
}

describe('sandbox prize wheels', () => {
  it.each(CALLS)('%s: no token asks to log in, another token ends the session, and the member and wheel are checked', (method) => {
    const { call } = session();
    expect(call(method, { access_token: '' })).toEqual({ code: -1, message: '请先登录' });
    expect(call(method, { access_token: 'nobody' }).code).toBe(-20050);
    // Member 1002 does not belong to the token, which `memberOf` refuses with -20050; an undefined
    // number gets past it and fails in `wheelCall` with -1.
    expect(call(method, { usr_num_id: 1002 }).code).toBe(-20050);
    expect(call(method, { usr_num_id: undefined })).toMatchObject({ code: -1, message: '参数有误: usr_num_id' });
    expect(call(method, { turntable_id: 'T404' })).toMatchObject({ code: -1, message: '活动不存在' });
  });

  // Each row spoils one argument of an otherwise accepted call. The numeric `draw_dtme` has the
  // right fourteen digits but is refused because it must be a string.
  it.each([
    ['nexora.cmember.turntable.check.draw.permission', { draw_dtme: '2026-12-27' }],
    ['nexora.cmember.turntable.check.draw.permission', { is_throw_ex: 1 }],
    ['nexora.cmember.turntable.member.draw', { channel_num_id: 98 }],
    ['nexora.cmember.turntable.member.draw', { draw_dtme: 20261227103000 }],
    ['nexora.cmember.turntable.exchange.remain.count', { sub_unit_num_id: null }],
    ['nexora.cmember.turntable.exchange.draw.integral', { sub_unit_num_id: undefined }],
    ['nexora.cmember.turntable.usr.draw.query', { ignore_thankyou: 0 }],
    ['nexora.cmember.turntable.usr.draw.query', { page: 0 }],
  ])('%s refuses %j', (method, wrong) => {
    expect(session().call(method, wrong).code).toBe(-1);
  });

  it('draws the configured prizes in turn, spending a chance each, and lists the prizes won with the participants', () => {
    const { call } = session();
    expect(call('nexora.cmember.turntable.check.draw.permission')).toMatchObject({ code: 0, draw_count: 2, draw_permission: 1 });
    expect(call('nexora.cmember.turntable.member.draw').reward_info).toMatchObject({ series: 'S2', reward_level: '二等奖' });
    // The second draw is a thank-you: its entry has no `reward_level`, which is what keeps it out
    // of the list below.
    expect(call('nexora.cmember.turntable.member.draw').reward_info).toEqual({ series: 'S0' });
    expect(call('nexora.cmember.turntable.member.draw')).toEqual({ code: -1, message: '您的抽奖次数已用完' });
    expect(call('nexora.cmember.turntable.check.draw.permission')).toMatchObject({ draw_count: 0, draw_permission: 0, failed_msg: '您的抽奖次数已用完' });
    const list = call('nexora.cmember.turntable.usr.draw.query');
    // This member counts once among the 128, despite two draws.
    expect(list).toMatchObject({ code: 0, participant_count: 128 });
    // the thank-you draw is left out
    expect(list.usr_draw_logs).toEqual([
      expect.objectContaining({ reward_series: 'S2', reward_name: '保温杯', receive_flag: 0, exchange_begin_dtme: '2026-12-01', exchange_end_dtme: '2027-02-28' }),
    ]);
  });

  it('a wheel may draw a series outside its segments; a refusing wheel says why', () => {
    const { call } = session();
    expect(call('nexora.cmember.turntable.member.draw', { turntable_id: 'T9' }).reward_info).toMatchObject({ series: 'S404', reward_level: '特别奖' });
    // The wheel's refusal is answered with zero chances, whatever the member has left.
    expect(call('nexora.cmember.turntable.check.draw.permission', { turntable_id: 'T8' })).toMatchObject({ draw_count: 0, draw_permission: 0, failed_msg: '您不在本次活动的参与范围内' });
  });

  it('pages the logs by the rows asked', () => {
    const { ctx, call } = session();
    const mine = ctx.store<TurntableStore>('turntable').members['1001'].T7;
    mine.chances = 12;
    // Drawing only S1 makes all 12 logs prizes, as thank-you logs would be filtered out and change
    // the page lengths: 10, then 2, then none.
    ctx.store<TurntableStore>('turntable').wheels.T7.draws = ['S1'];
    for (let i = 0; i < 12; i++) call('nexora.cmember.turntable.member.draw');
    expect((call('nexora.cmember.turntable.usr.draw.query').usr_draw_logs as unknown[]).length).toBe(10);
    expect((call('nexora.cmember.turntable.usr.draw.query', { page: 2 }).usr_draw_logs as unknown[]).length).toBe(2);
    expect(call('nexora.cmember.turntable.usr.draw.query', { page: 3 }).usr_draw_logs).toEqual([]);
  });

  it('spends 50 of the member centre points for a chance, and refuses when they do not suffice', () => {
    const { ctx, call } = session();
    const points = ctx.store<MemberCentreStore>('member_centre').points;
    const mine = ctx.store<TurntableStore>('turntable').members['1001'].T7;
    // Several exchanges must remain, or the second one would be refused for the daily limit before
    // the points are compared.
    mine.integral_exchange_remain = 5;
    expect(call('nexora.cmember.turntable.exchange.draw.integral').code).toBe(0);
    // The balance goes from 150 to 100, the chances from 2 to 3 and the exchanges left from 5 to
    // 4.
    expect(points['1001']).toBe(100);
    expect(call('nexora.cmember.turntable.check.draw.permission').draw_count).toBe(3);
    expect(call('nexora.cmember.turntable.exchange.remain.count').integral_exchange_remain).toBe(4);
    points['1001'] = 49;
    expect(call('nexora.cmember.turntable.exchange.draw.integral')).toEqual({ code: -1, message: '积分不足' });
    // A refused exchange must leave both points and chances as they were.
    expect(points['1001']).toBe(49);
    expect(mine.chances).toBe(3);
  });

  it('marks a log claimed once', () => {
    const { call } = session();
    call('nexora.cmember.turntable.member.draw');
    const [log] = call('nexora.cmember.turntable.usr.draw.query').usr_draw_logs as Record<string, unknown>[];
    // The claim names the log's own `series`, not the `reward_series` of the prize.
    expect(call('nexora.cmember.turntable.usr.obtain.reward', { reward_id: log.series }).code).toBe(0);
    expect(call('nexora.cmember.turntable.usr.obtain.reward', { reward_id: log.series })).toEqual({ code: -1, message: '您已领取过该奖品' });
    expect((call('nexora.cmember.turntable.usr.draw.query').usr_draw_logs as Record<string, unknown>[])[0].receive_flag).toBe(1);
  });
});
