/*
 * Opens the rules and awards page through its route against a fake member gateway, then checks the
 * rule text functions directly. The page tests set the gateway's answers first, open the page with
 * a wheel state, act on tabs, rows or the list controller, and compare the rows, toasts, overlay
 * and recorded calls. Answers held back by a promise make the time between request and answer
 * visible. Most steps are followed by `settle()`, so that pending work is done before the checks.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { loadingStatus, loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { TurntableState } from '../turntable_kit/state';
import { TurntableAwardLogic } from './logic';
import { activityCrowd, activityRule, activityTime, awardBrief } from './views/brief';
import { TurntableAwardPage } from './view';

const gateway = memberGateway();
/**
 * Gateway method names, used both to set an answer and to look up the recorded calls: the first
 * asks a page of draw logs, the second claims a reward.
 */
const LIST = 'nexora.cmember.turntable.usr.draw.query';
const CLAIM = 'nexora.cmember.turntable.usr.obtain.reward';

/**
 * An unclaimed log whose `reward_series` is S2, a reward that `wheel()` configures, so a tap on
 * its row finds a prize and opens the claim. `fields` overrides the defaults, for example to mark
 * it claimed.
 */
const log = (n: number, fields: Record<string, unknown> = {}) => ({
  series: `L${n}`,
  reward_series: 'S2',
  reward_name: `保温杯${n}`,
  reward_description: `第${n}个保温杯`,
  receive_flag: 0,
  exchange_begin_dtme: '2026-12-01',
  exchange_end_dtme: '2027-02-28',
  ...fields,
});
/**
 * Consecutive logs: `logs(11, 3)` gives L11, L12 and L13, the way a second page continues after
 * ten rows.
 */
const logs = (from: number, count: number) => Array.from({ length: count }, (_, i) => log(from + i));

/**
 * A wheel page's state as the awards page receives it. The link target T7 comes back as
 * `turntable_id` in the requests, and S0, which has neither level nor name, is left out of the
 * expected prize text.
 */
function wheel(): TurntableState {
  const state = new TurntableState();
  state.arguments = { linktype: '13', linktarget: 'T7' };
  state.config({
    turntable_basic_info: { valid_begin_dtme: '2026-12-01', valid_end_dtme: '2027-01-31', activity_description: '每天一次' },
    turntable_draw_configure: { activity_draw_limit_type: 0, activity_free_draw_limit_type: 1, activity_free_draw_limit: 3 },
    turntable_bingo_reward_configure: [
      { series: 'S1', reward_level: '一等奖', reward_name: '电饭煲' },
      { series: 'S0' },
      { series: 'S2', reward_level: '二等奖', reward_name: '保温杯', reward_picture_url: 'https://img.example/s2.png' },
    ],
  });
  return state;
}

const rows = () => screen.queryAllByTestId('award-row');
/**
 * Finds the logic that belongs to the topmost route, so a test can reach the list controller of
 * the page on show.
 */
const logic = () => registry.find(TurntableAwardLogic, { from: navigator.routes().at(-1)?.id })!;
const tap = (name: string | RegExp) => act(() => screen.getByRole('button', { name }).click());

/**
 * The index travels as text, as a route parameter does, and is left out entirely when undefined.
 * The default wheel is built anew for each call.
 */
async function openAwards(index: string | undefined, args: unknown = wheel()) {
  mountRoutes({ '/turntable_award': TurntableAwardPage });
  void openRoute('/turntable_award', { arguments: args, parameters: index === undefined ? {} : { index } });
  await settle();
}

/**
 * Stands in for the pull-up gesture. The controller has to be loading before the logic is called,
 * because the logic ends the indicator only when it finds it running.
 */
async function pullUp() {
  act(() => {
    void logic().state.refreshController.beginLoading();
    logic().onLoading();
  });
  await settle();
}

describe('the rules and awards page', () => {
  it.each([
    ['0', 'turntable-brief'],
    ['1', 'award-list'],
  ])('index %s shows its tab and asks page 1 with the overlay', async (index, testId) => {
    // `release` does nothing until the gateway handles the request and replaces it with the real
    // resolver, so it must be called after the page has asked.
    let release = () => {};
    gateway.answer(LIST, () => new Promise((resolve) => (release = () => resolve({ code: 0, usr_draw_logs: [log(1)] }))));
    await openAwards(index);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // The answer is still held back here, so the overlay has to be visible on either tab.
    expect(loadingVisible.value).toBe(true);
    // A list request carries the member, the wheel and the paging: page 1 with ten rows.
    expect(gateway.calls(LIST).map((c) => c.params)).toEqual([
      { access_token: 'member-token', usr_num_id: 1001, turntable_id: 'T7', single_usr: 1, ignore_thankyou: 1, order_type: 1, page: 1, rows: 10 },
    ]);
    act(() => release());
    await settle();
    expect(loadingVisible.value).toBe(false);
  });

  it.each(['活动说明', '我的奖品'])('the panel is the one of the tab "%s" once it is chosen', async (name) => {
    gateway.answer(LIST, { code: 0, usr_draw_logs: [log(1)] });
    await openAwards('1');
    act(() => screen.getByRole('tab', { name }).click());
    const panel = screen.getByRole('tabpanel', { name });
    // The selected tab must point at the panel by id, which holds only while the tab bar and the
    // page build their ids from the same prefix.
    expect(screen.getByRole('tab', { name, selected: true })).toHaveAttribute('aria-controls', panel.id);
  });

  it('a tap on the tab shown changes nothing, the other tab switches at once without a reload', async () => {
    gateway.answer(LIST, { code: 0, usr_draw_logs: [log(1)] });
    await openAwards('1');
    act(() => screen.getByRole('tab', { name: '我的奖品' }).click());
    expect(screen.getByRole('tab', { name: '我的奖品' })).toHaveAttribute('aria-selected', 'true');
    act(() => screen.getByRole('tab', { name: '活动说明' }).click());
    expect(screen.getByTestId('turntable-brief')).toBeInTheDocument();
    // S1 and S2 are listed in the order of the configuration, one per line.
    expect(screen.getByTestId('brief-活动奖品').textContent).toBe('一等奖：电饭煲\n二等奖：保温杯');
    expect(screen.getByTestId('brief-活动时间').textContent).toBe('2026-12-01至2027-01-31');
    // Draw limit type 0 reads as unlimited, and free draw type 1 with a limit of 3 as three per
    // person. No exchange type is configured, so no third line follows.
    expect(screen.getByTestId('brief-活动规则').textContent).toBe('活动次数：不限制\n免费抽奖次数：每人最多3次\n');
    expect(screen.getByTestId('brief-活动人群').textContent).toBe('所有用户');
    expect(screen.getByTestId('brief-活动说明').textContent).toBe('每天一次');
    act(() => screen.getByRole('tab', { name: '我的奖品' }).click());
    expect(rows()).toHaveLength(1);
    // The single call is the one made when the page started; switching tabs twice adds none.
    expect(gateway.calls(LIST)).toHaveLength(1);
  });

  it('a row shows its claimed state, description and period; a log without them shows empty texts', async () => {
    // The third log has nothing but its series, which covers missing texts, a missing claim flag
    // and a missing reward series at once.
    gateway.answer(LIST, { code: 0, usr_draw_logs: [log(1, { receive_flag: 1 }), log(2), { series: 'L3' }] });
    await openAwards('1');
    expect(rows().map((r) => r.textContent)).toEqual([
      '奖品名称已领取第1个保温杯兑换期限：2026-12-01至2027-02-28',
      '奖品名称未领取第2个保温杯兑换期限：2026-12-01至2027-02-28',
      '奖品名称未领取兑换期限：至',
    ]);
    // a claimed one only says so, a log of no prize of this wheel opens nothing
    act(() => rows()[0].click());
    act(() => rows()[2].click());
    await settle();
    expect(toastTexts()).toEqual(['您已领取过该奖品']);
    expect(screen.queryByTestId('award-get')).toBeNull();
    expect(gateway.calls(CLAIM)).toEqual([]);
  });

  it('a claim: the dialog, "领取中" while it is sent once, then page 1 again showing the log claimed, also after page 2', async () => {
    // Plays the server's memory: a claimed series is reported as claimed by every later list
    // answer.
    const claimed = new Set<string>();
    // While this is null a claim is answered at once; a promise put here keeps the claim on its
    // way until it is released.
    let hold: Promise<void> | null = null;
    gateway.answer(LIST, (p) => ({ code: 0, usr_draw_logs: (p.page === 1 ? logs(1, 10) : logs(11, 3)).map((l) => ({ ...l, receive_flag: claimed.has(l.series) ? 1 : 0 })) }));
    gateway.answer(CLAIM, async (p) => {
      await hold;
      claimed.add(String(p.reward_id));
      return { code: 0 };
    });
    await openAwards('1');
    await pullUp();
    expect(rows()).toHaveLength(13);
    // Row 11 counted from zero is L12, the second log of page 2, so the claim starts from beyond
    // the first page.
    act(() => rows()[11].click());
    const dialog = await screen.findByTestId('award-get');
    expect(dialog.textContent).toBe('恭喜您获得：保温杯12兑换期限：2026-12-01至2027-02-28\n请在奖品有效期内前往我的奖品领取奖品说明：第12个保温杯领取奖品');
    expect(dialog.querySelector('[data-src]')?.getAttribute('data-src')).toBe('https://img.example/s2.png');
    let release = () => {};
    // Has to be set before the tap, since the claim handler reads `hold` when the request arrives.
    hold = new Promise((resolve) => (release = resolve));
    // The second tap falls while the first claim is still held, and the gateway must see one call
    // in total.
    tap('领取奖品');
    tap('领取奖品');
    await waitFor(() => expect(gateway.calls(CLAIM)).toHaveLength(1));
    expect(loadingStatus.value).toBe('领取中');
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('领取中');
    act(() => release());
    await waitFor(() => expect(screen.queryByTestId('award-get')).toBeNull());
    await settle();
    expect(gateway.calls(CLAIM).map((c) => c.params)).toEqual([{ access_token: 'member-token', usr_num_id: 1001, turntable_id: 'T7', reward_id: 'L12' }]);
    expect(gateway.calls(LIST).at(-1)?.params.page).toBe(1);
    // The reload of page 1 replaces the 13 rows with 10, so L12 is out of sight until page 2 is
    // loaded again.
    expect(rows()).toHaveLength(10);
    expect(loadingVisible.value).toBe(false);
    // the claimed log is shown claimed; a pull-up brings it with page 2
    await pullUp();
    expect(rows()[11]).toHaveTextContent('已领取');
  });

  // The middle entry is a function because the failure must be set up after the list has loaded;
  // set earlier, the one-time network error would hit the list request instead of the claim.
  it.each<[string, () => void, string]>([
    ['a refused claim tells its message', () => gateway.answer(CLAIM, { code: -1, message: '已过期' }), '已过期'],
    ['a claim without an answer tells the failure', () => gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true })), FAILURE_TEXT],
  ])('%s once and keeps the dialog open', async (_case, refuse, told) => {
    gateway.answer(LIST, { code: 0, usr_draw_logs: [log(1)] });
    await openAwards('1');
    act(() => rows()[0].click());
    await screen.findByTestId('award-get');
    refuse();
    tap('领取奖品');
    await settle();
    expect(toastTexts()).toEqual([told]);
    expect(screen.getByTestId('award-get')).toBeInTheDocument();
    // One list call means that a claim which did not succeed starts no reload.
    expect(gateway.calls(LIST)).toHaveLength(1);
    expect(loadingVisible.value).toBe(false);
  });

  it.each<[string, () => void]>([
    ['refused', () => gateway.answer(LIST, { code: -1 })],
    ['without an answer', () => gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }))],
  ])('a claimed log shows claimed and cannot be claimed again when the list asked again is %s', async (_case, failList) => {
    gateway.answer(LIST, { code: 0, usr_draw_logs: [log(1)] });
    // The comma expression makes the list fail from the moment the claim is answered: the first
    // load has already succeeded, and the claim itself still returns code 0.
    gateway.answer(CLAIM, () => (failList(), { code: 0 }));
    await openAwards('1');
    act(() => rows()[0].click());
    await screen.findByTestId('award-get');
    tap('领取奖品');
    await settle();
    // The reload brought no rows, so this text can only come from the logic marking its own copy
    // of the log before asking again.
    expect(rows()[0]).toHaveTextContent('已领取');
    act(() => rows()[0].click());
    await settle();
    expect([screen.queryByTestId('award-get'), gateway.calls(CLAIM).length]).toEqual([null, 1]);
  });

  it('a pull-up appends the next page; an empty page appends nothing; a failed one leaves the page to ask again', async () => {
    // The answer is looked up by page at the time of the request, so the entries set for page 4
    // further down take effect without a new handler.
    const answers: Record<number, unknown> = { 1: { code: 0, usr_draw_logs: logs(1, 10) }, 2: { code: 0, usr_draw_logs: logs(11, 2) }, 3: { code: 0, usr_draw_logs: [] } };
    gateway.answer(LIST, (p) => answers[p.page as number] as Record<string, unknown>);
    await openAwards('1');
    await pullUp();
    expect(rows()).toHaveLength(12);
    await pullUp();
    expect(rows()).toHaveLength(12);
    expect(logic().state.refreshController.isLoading).toBe(false);
    // page 4 refused, then failed in transport: page 4 is asked both times, and after them
    answers[4] = { code: -1, message: '系统繁忙' };
    await pullUp();
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    await pullUp();
    // Code 0 with something other than an array is accepted as an answer but adds no rows, so the
    // count stays at 12.
    answers[4] = { code: 0, usr_draw_logs: 'nothing' };
    await pullUp();
    // Page 4 was asked three times but is recorded twice: the one-time network error answered in
    // place of the gateway, which therefore did not see that request.
    expect(gateway.calls(LIST).map((c) => c.params.page)).toEqual([1, 2, 3, 4, 4]);
    expect(logic().state.refreshController.isLoading).toBe(false);
    expect(loadingVisible.value).toBe(false);
    expect(rows()).toHaveLength(12);
  });

  it('a refresh asks page 1 again and replaces the rows', async () => {
    let first = true;
    // The first load gives three rows and the refresh a single different one, so replacing can be
    // told apart from appending.
    gateway.answer(LIST, () => ({ code: 0, usr_draw_logs: first ? logs(1, 3) : [log(9)] }));
    await openAwards('1');
    first = false;
    act(() => {
      // The controller is put into its refreshing state first; otherwise the final check of
      // `isRefreshing` would prove nothing.
      void logic().state.refreshController.beginRefresh();
      logic().onRefresh();
    });
    await settle();
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('第9个保温杯')]);
    expect(logic().state.refreshController.isRefreshing).toBe(false);
  });

  // An object with a code other than 0 is a refusal with its own message. The bare text in the
  // second case must end as a failure with the general text.
  it.each<[string, Record<string, unknown> | string, string]>([
    ['refused', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['failed', '{', FAILURE_TEXT],
  ])('a %s refresh keeps the rows shown and says why', async (_case, answer, told) => {
    gateway.answer(LIST, { code: 0, usr_draw_logs: logs(1, 3) });
    await openAwards('1');
    // Replaces the answer after the first load, so only the refresh meets it and there are rows to
    // keep.
    gateway.answer(LIST, answer);
    act(() => {
      void logic().state.refreshController.beginRefresh();
      logic().onRefresh();
    });
    await settle();
    expect(rows()).toHaveLength(3);
    // The reason is told because the member pulled; the logic stays silent when a load it started
    // itself goes wrong.
    expect(toastTexts()).toEqual([told]);
    expect(logic().state.refreshController.isRefreshing).toBe(false);
  });

  it('leaving while the list is asked for takes the overlay away with the page', async () => {
    let release = () => {};
    gateway.answer(LIST, () => new Promise((resolve) => (release = () => resolve({ code: 0, usr_draw_logs: logs(1, 3) }))));
    await openAwards('1');
    expect(loadingVisible.value).toBe(true);
    act(() => void navigator.userBack());
    await settle();
    expect(navigator.current()).toBe('/');
    expect(loadingVisible.value).toBe(false);
    // The answer arrives after the page has gone, and must not bring the overlay back.
    act(() => release());
    await settle();
    expect(loadingVisible.value).toBe(false);
  });

  // Nothing, a plain object and a string: none is an instance of the wheel's state class, so the
  // logic keeps null. Without an index parameter the rules tab is shown.
  it.each([[undefined], [{ linktarget: 'T7' }], ['x']])('opened without a wheel state (%j) shows its frame and sends nothing', async (args) => {
    mountRoutes({ '/turntable_award': TurntableAwardPage });
    void openRoute('/turntable_award', { arguments: args });
    await settle();
    expect(screen.getByRole('tab', { name: '活动说明' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('brief-活动人群').textContent).toBe('所有用户');
    expect(gateway.sent.map((c) => c.method)).toEqual([]);
    expect(loadingVisible.value).toBe(false);
  });
});

describe('the rule texts', () => {
  // Shortens the calls: the exchange settings are empty unless a case gives them.
  const rule = (draw: Record<string, unknown>, exchange: Record<string, unknown> = {}) => activityRule(draw, exchange);

  // Each type and limit is used for the draws and the free draws alike, so both lines must read
  // the same. An unknown or missing type leaves the text empty, and a type given as text counts
  // like the number.
  it.each([
    [0, undefined, '不限制'],
    [1, 3, '每人最多3次'],
    [2, 3, '每人每日最多3次'],
    [3, 3, ''],
    [undefined, 3, ''],
    ['2', 3, '每人每日最多3次'],
  ])('limit type %j with %j reads "%s" for the draws and the free draws', (type, limit, text) => {
    expect(rule({ activity_draw_limit_type: type, activity_draw_limit: limit, activity_free_draw_limit_type: type, activity_free_draw_limit: limit })).toBe(
      `活动次数：${text}\n免费抽奖次数：${text}\n`,
    );
  });

  // All three ways to earn chances switched on; the purchase limit of 0 stands for no daily limit.
  const ALL = {
    integral_exchange_flag: 1,
    integral_exchange_cost: 50,
    integral_exchange_limit: 2,
    share_reward_flag: 1,
    share_reward: 1,
    share_reward_limit: 3,
    purchase_reward_flag: 1,
    purchase_reward_boundary: 99.5,
    purchase_reward: 2,
    purchase_reward_limit: 0,
  };
  // What remains with an exchange type but no limit types: three labels, each without a text.
  const HEAD = '活动次数：\n免费抽奖次数：\n兑换抽奖次数：\n';
  // The first case passes every exchange setting with type 0, which shows that the type decides
  // whether any of them is printed.
  it.each([
    ['no exchange type', { activity_draw_exchange_type: 0 }, ALL, '活动次数：\n免费抽奖次数：\n'],
    ['points and share run together', { activity_draw_exchange_type: 1 }, { ...ALL, purchase_reward_flag: 0 }, `${HEAD}每消耗50积分可以兑换一次机会，积分兑换每日上限2每次分享奖励抽奖次数1,分享奖励每日上限3`],
    ['a purchase without a daily limit', { activity_draw_exchange_type: 1 }, { purchase_reward_flag: 1, purchase_reward_boundary: 99.5, purchase_reward: 2, purchase_reward_limit: 0 }, `${HEAD}下单金额大于99.5元后获得2次机会`],
    ['a purchase with a daily limit', { activity_draw_exchange_type: 1 }, { purchase_reward_flag: 1, purchase_reward_boundary: 100, purchase_reward: 2, purchase_reward_limit: 1 }, `${HEAD}下单金额大于100元后获得2次机会每日最多1次`],
    ['no flags set', { activity_draw_exchange_type: 1 }, {}, HEAD],
  ])('%s', (_name, draw, exchange, text) => {
    expect(rule(draw, exchange)).toBe(text);
  });

  it('the brief, the period and the crowd', () => {
    expect(awardBrief([{ reward_level: '一等奖', reward_name: '电饭煲' }, { reward_level: '二等奖', reward_name: '保温杯' }])).toBe('一等奖：电饭煲\n二等奖：保温杯');
    // A reward without a name keeps its level and the colon.
    expect(awardBrief([{ reward_level: '一等奖' }])).toBe('一等奖：');
    expect(awardBrief([])).toBe('');
    expect(activityTime({ valid_begin_dtme: 'a', valid_end_dtme: 'b' })).toBe('a至b');
    expect(activityCrowd({ participant_group_limit_display_name: '金卡会员' })).toBe('金卡会员');
    expect(activityCrowd({})).toBe('所有用户');
  });
});
