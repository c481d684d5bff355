/*
 * Drives the prize wheel page from the outside: it queues gateway answers, opens the route, taps
 * buttons by their text and then checks the requests sent, the toasts, the dialogs and the route
 * on top. Answers have to be in place before the page opens, because opening it already sends four
 * loads. Where a test must prove that an action reloads or does not, it takes the number of calls
 * first and compares it afterwards. The last cases call the share link and the thumbnail suffix
 * directly, then open the page with malformed arguments and answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { jump } from '@/helper/jump';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { tapOutside } from '@/widgets/testing';
import { pictureSuffix } from '@/Xwidgets/wechat_share';
import { TurntableAwardPage } from '../turntable_aword/view';
import { TurntableState } from '../turntable_kit/state';
import { TurntableLogic } from './logic';
import { turntableShareLink } from './share';
import { TurntablePage } from './view';

/**
 * Shared by the whole suite. The exact call lists below, such as one draw after two taps, hold
 * because calls recorded by an earlier test are not carried over.
 */
const gateway = memberGateway();

/**
 * The keys double as the override names of `answerAll`. `info`, `check`, `remain` and `awards` go
 * out when the page starts; `draw` and `exchange` need a tap.
 */
const M = {
  info: 'nexora.cmember.turntable.page.access',
  check: 'nexora.cmember.turntable.check.draw.permission',
  remain: 'nexora.cmember.turntable.exchange.remain.count',
  draw: 'nexora.cmember.turntable.member.draw',
  exchange: 'nexora.cmember.turntable.exchange.draw.integral',
  awards: 'nexora.cmember.turntable.usr.draw.query',
};
/**
 * `series` is what ties a draw's answer to a segment, and `reward_level` is what makes an entry a
 * prize.
 */
const FIRST = { series: 'S1', reward_level: '一等奖', reward_name: '电饭煲', reward_picture_url: 'https://img.example/s1.png', reward_description: '电饭煲一台' };
/**
 * Without a `reward_level` this entry reads as no prize: its segment says "感谢参与" and a draw that
 * lands on it ends in the sorry dialog.
 */
const THANKS = { series: 'S0' };
/**
 * Has no picture on purpose, so its segment has to show the thank-you picture instead.
 */
const SECOND = { series: 'S2', reward_level: '二等奖', reward_name: '保温杯', reward_description: '保温杯一个' };
/**
 * The order of the reward entries fixes the index the wheel turns to: S1 is 0 and S2 is 2. S0
 * stands at 1 and 3, and `findIndex` takes the first, so it resolves to 1.
 */
const CONFIG = {
  code: 0,
  turntable_basic_info: { activity_title: '新年大转盘', activity_share_icon_url: 'https://img.example/share', participant_show_flag: 1 },
  turntable_draw_configure: {},
  turntable_draw_exchange_configure: { integral_exchange_cost: 50 },
  turntable_display_configure: { thanks_for_participation_picture_url: 'https://img.example/thanks.png', homepage_background_picture_url: 'https://img.example/bg.png' },
  turntable_bingo_reward_configure: [FIRST, THANKS, SECOND, THANKS],
};
const calls = (method: string) => gateway.calls(method).map((c) => c.params);
/**
 * Looks the controller up by the id of the wheel's route, so it is also found while my prizes lies
 * on top. Once the wheel route is gone there is no id to look up, so a test that closes the page
 * must take the controller beforehand.
 */
const logic = () => registry.find(TurntableLogic, { from: navigator.routes().find((r) => r.path === '/turntable')?.id })!;
/**
 * A text name has to match the button's whole name, and the query throws when no button or more
 * than one fits, so a missing button fails the test at the tap.
 */
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
const wheel = () => screen.getByTestId('turntable-wheel');

/**
 * Defaults go in first and the overrides after them, so an override replaces the whole answer
 * rather than merging into it: `check: { code: 0 }` leaves no `draw_count` behind. An exchange has
 * no default here.
 */
function answerAll(overrides: Partial<Record<keyof typeof M, unknown>> = {}) {
  gateway.answer(M.info, CONFIG);
  gateway.answer(M.check, { code: 0, draw_count: 2, draw_permission: 1 });
  gateway.answer(M.remain, { code: 0, integral_exchange_remain: 1, share_exchange_remain: 1, purchase_exchange_remain: 0 });
  gateway.answer(M.awards, { code: 0, participant_count: 128, usr_draw_logs: [] });
  gateway.answer(M.draw, { code: 0, reward_info: { series: 'S2' } });
  for (const [key, value] of Object.entries(overrides)) gateway.answer(M[key as keyof typeof M], value as Record<string, unknown>);
}

/**
 * Both routes are mounted because the page's links and the congratulation lead to
 * `/turntable_award`. The returned promise covers the loads sent at the start, so a test that
 * holds an answer back continues with that load still pending.
 */
async function openWheel(args: unknown = { linktype: '13', linktarget: 'T7' }) {
  mountRoutes({ '/turntable': TurntablePage, '/turntable_award': TurntableAwardPage });
  void openRoute('/turntable', { arguments: args });
  await settle();
}

beforeEach(() => {
  wexloStandIn.reset();
  // The share link reads this setting as a default argument, at the time of each call, so setting
  // it here is early enough.
  settings.h5SiteUrl = 'https://h5.example';
  // This shop id comes back in two places: as `sub_unit_num_id` in the remaining-chances and
  // exchange requests, and as `shareShopId` in the shared link.
  store.setJson('getShopInfo', { shop_id: 9001 });
});
// The first test freezes `Date`; without this the later tests would keep its frozen time.
afterEach(() => vi.useRealTimers());

describe('the prize wheel page', () => {
  it('opened by a content link of kind "13" sends the four loads for its wheel', async () => {
    // Fakes the clock alone. Real timers must go on running, or waiting for the page to settle
    // could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December: the local time 2026-12-27 09:05:07 becomes the
    // `draw_dtme` of 20261227090507, with single digits padded to two.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 5, 7));
    answerAll();
    mountRoutes({ '/turntable': TurntablePage });
    act(() => jump({ linktype: '13', linktarget: 'T7' }, '13'));
    await settle();
    expect(navigator.current()).toBe('/turntable');
    const member = { access_token: 'member-token', usr_num_id: 1001, turntable_id: 'T7' };
    expect(calls(M.info)).toEqual([member]);
    expect(calls(M.awards)).toEqual([{ ...member, single_usr: 1, ignore_thankyou: 1, order_type: 1, page: 1, rows: 10 }]);
    expect(calls(M.check)).toEqual([{ ...member, draw_dtme: '20261227090507', is_throw_ex: 0 }]);
    expect(calls(M.remain)).toEqual([{ ...member, sub_unit_num_id: 9001 }]);
  });

  it('without a stored shop asks the chances left of the platform shop', async () => {
    // Takes away the shop stored by `beforeEach`, so that the number under `storeShopNum` is the
    // one left to send.
    store.remove('getShopInfo');
    store.setInt('storeShopNum', 8001);
    answerAll();
    await openWheel();
    expect(calls(M.remain).map((params) => params.sub_unit_num_id)).toEqual([8001]);
  });

  it('draws one segment per entry: its level or "感谢参与", its picture or the thank-you picture', async () => {
    answerAll();
    await openWheel();
    const segments = screen.getAllByTestId('turntable-segment');
    expect(segments.map((s) => s.textContent)).toEqual(['一等奖', '感谢参与', '二等奖', '感谢参与']);
    expect(segments.map((s) => s.dataset.picture)).toEqual(['https://img.example/s1.png', 'https://img.example/thanks.png', 'https://img.example/thanks.png', 'https://img.example/thanks.png']);
    expect(screen.getByTestId('turntable-background').dataset.src).toBe('https://img.example/bg.png');
    // frame and button pictures are not configured
    expect(screen.queryByTestId('turntable-frame')).toBeNull();
    expect(screen.queryByTestId('turntable-button-picture')).toBeNull();
  });

  it('without segments shows no wheel, while the links and the counts stay; absent counts read 0', async () => {
    // The display configuration is text where a map is expected, which must read as nothing
    // configured. The check answer has neither a count nor a permission, so `check()` leaves
    // `canDraw` as it was.
    answerAll({ info: { ...CONFIG, turntable_bingo_reward_configure: [], turntable_display_configure: 'none' }, check: { code: 0 }, awards: { code: 0 } });
    await openWheel();
    expect(screen.queryByTestId('turntable-wheel')).toBeNull();
    expect(screen.queryByTestId('turntable-background')).toBeNull();
    for (const link of ['我的奖品', '活动说明', '点击获取机会', '抽奖']) expect(screen.getByRole('button', { name: link })).toBeInTheDocument();
    expect(screen.getByTestId('turntable-counts')).toHaveTextContent('已有0人参与总计剩余0次机会');
  });

  // The 12.0 case is given as raw JSON text, because a number literal 12.0 is simply 12 in
  // JavaScript and the decimal would be lost before it was sent. A null text means the
  // participants part must be absent.
  it.each([
    ['a shown count', { participant_show_flag: 1 }, { code: 0, participant_count: 128 }, '已有128人参与'],
    ['a count sent as 12.0', { participant_show_flag: 1 }, '{"code":0,"participant_count":12.0}', '已有12.0人参与'],
    ['a count as text', { participant_show_flag: 1 }, { code: 0, participant_count: 'many' }, '已有0人参与'],
    ['a hidden count', { participant_show_flag: 0 }, { code: 0, participant_count: 128 }, null],
  ])('participants: %s', async (_name, basic, awards, text) => {
    answerAll({ info: { ...CONFIG, turntable_basic_info: basic }, awards });
    await openWheel();
    const counts = screen.getByTestId('turntable-counts');
    await waitFor(() => expect(counts).toHaveTextContent('总计剩余2次机会'));
    if (text) await waitFor(() => expect(counts).toHaveTextContent(text), { timeout: 4000 });
    else {
      // Absence proves something only once the answer has arrived, so the hidden case waits for
      // the awards request and lets the page settle before it looks.
      await waitFor(() => expect(calls(M.awards)).toHaveLength(1));
      await settle();
      expect(counts).not.toHaveTextContent('人参与');
    }
  });

  // With 3 draws and permission 0, `check()` first sets `canDraw` to true and then to false, so
  // the missing permission wins. With 0 draws and permission 1 neither branch runs, and a refusal
  // returns before touching the state.
  it.each([
    ['3 draws without permission', { code: 0, draw_count: 3, draw_permission: 0, failed_msg: '今日已抽完' }, false, ['今日已抽完']],
    ['0 draws with permission', { code: 0, draw_count: 0, draw_permission: 1 }, 'unchanged', []],
    ['2 draws with permission', { code: 0, draw_count: 2, draw_permission: 1 }, true, []],
    ['a refusal', { code: -1, draw_count: 5, draw_permission: 0, failed_msg: 'x' }, 'unchanged', []],
  ])('canDraw after a check with %s', async (_name, answer, expected, toasts) => {
    answerAll({ check: answer });
    await openWheel();
    const l = logic();
    // Starting from both values tells "unchanged" apart from a check that happens to set the same
    // value.
    for (const before of [true, false]) {
      l.state.canDraw = before;
      act(() => l.check());
      await settle();
      expect(l.state.canDraw).toBe(expected === 'unchanged' ? before : expected);
    }
    // Three checks have run by now, the one on opening and the two in the loop, so the reason is
    // expected three times.
    expect(toastTexts().filter((t) => t !== '')).toEqual([...toasts, ...toasts, ...toasts]);
  });

  it('while the member may not draw: no counts, and a draw tap toasts the reason and sends nothing', async () => {
    answerAll({ check: { code: 0, draw_count: 3, draw_permission: 0, failed_msg: '您不在活动范围内' } });
    await openWheel();
    expect(screen.queryByTestId('turntable-counts')).toBeNull();
    expect(screen.queryByRole('button', { name: '点击获取机会' })).toBeNull();
    tap('抽奖');
    await settle();
    expect(calls(M.draw)).toEqual([]);
    // The first toast comes from the check on opening; the second comes from the tap, which
    // repeats the `failed_msg` kept in `checkInfo`.
    expect(toastTexts()).toEqual(['您不在活动范围内', '您不在活动范围内']);
  });

  it('a draw turns the wheel for 2 seconds to the prize, then congratulates; its button opens my prizes 300 ms later with this state', async () => {
    answerAll({ draw: { code: 0, reward_info: { series: 'S1', reward_name: '别的名字' } } });
    await openWheel();
    // Taken after the opening loads, so that the one extra call of each kind below can only come
    // from the draw.
    const before = { check: calls(M.check).length, remain: calls(M.remain).length };
    tap('抽奖');
    // the wheel's frames redraw the page until it stops: wait for the turn, not for a still page
    await waitFor(() => expect(wheel().dataset).toMatchObject({ spinning: 'true', target: '0' }));
    expect(calls(M.draw)).toEqual([expect.objectContaining({ channel_num_id: 99, draw_dtme: expect.stringMatching(/^\d{14}$/), turntable_id: 'T7' })]);
    // the counts go out again before the wheel stops
    expect(calls(M.check).length).toBe(before.check + 1);
    expect(calls(M.remain).length).toBe(before.remain + 1);
    expect(screen.queryByTestId('congratulations')).toBeNull();
    // The turn outlasts the library's usual one-second wait, hence the longer timeout.
    const card = await screen.findByTestId('congratulations', {}, { timeout: 3000 });
    expect(wheel().dataset).toMatchObject({ spinning: 'false', at: '0' });
    // the configured entry, not the answer's texts
    expect(card).toHaveTextContent('一等奖');
    expect(card).toHaveTextContent('电饭煲一台');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://img.example/s1.png');
    const state = logic().state;
    tap('查看奖品');
    await waitFor(() => expect(navigator.current()).toBe('/turntable_award?index=1'));
    expect(navigator.top()?.arguments).toBe(state);
  });

  it('a wheel that stops after the member went on to my prizes shows no result over that page', async () => {
    answerAll({ draw: { code: 0, reward_info: { series: 'S1' } } });
    await openWheel();
    tap('抽奖');
    await waitFor(() => expect(wheel().dataset.spinning).toBe('true'));
    tap('我的奖品');
    await waitFor(() => expect(navigator.current()).toBe('/turntable_award?index=1'));
    // `spinEnded` still ends the draw although `showResult` stays silent under another page.
    // Waiting for that end matters: looked for earlier, the dialog would be absent merely because
    // the wheel was still turning.
    await waitFor(() => expect(logic().drawing).toBe(false), { timeout: 3000 });
    expect(screen.queryByTestId('congratulations')).toBeNull();
  });

  it('two quick taps send one draw, and none until the wheel has stopped', async () => {
    // Does nothing until the draw request reaches the gateway, which swaps in the function that
    // answers it. Until then the draw stays pending, and the second tap meets `drawing`.
    let release = () => {};
    answerAll();
    gateway.answer(M.draw, () => new Promise((resolve) => (release = () => resolve({ code: 0, reward_info: { series: 'S0' } }))));
    await openWheel();
    tap('抽奖');
    tap('抽奖');
    await settle();
    expect(calls(M.draw).length).toBe(1);
    act(() => release());
    await waitFor(() => expect(wheel().dataset.spinning).toBe('true'));
    tap('抽奖');
    // a thank-you segment ends in the sorry dialog with the thank-you picture; the tap while it turned asked nothing
    const card = await screen.findByTestId('sorry-card', {}, { timeout: 3000 });
    expect(calls(M.draw).length).toBe(1);
    expect(card).toHaveTextContent('抱歉，本次没有抽中哦');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('https://img.example/thanks.png');
    await waitFor(() => expect(logic().drawing).toBe(false));
  });

  // `findIndex` gives -1 in these three cases: S9 and S8 are not configured, and the last wheel
  // has no entries. `draw()` then shows the answer's own `reward_info`, where the `reward_level`
  // decides between the two dialogs.
  it.each([
    ['a prize outside the segments', CONFIG, { series: 'S9', reward_level: '特别奖', reward_description: '神秘礼盒', reward_picture_url: 'https://img.example/s9.png' }, 'congratulations', '特别奖'],
    ['a no-prize outside the segments', CONFIG, { series: 'S8' }, 'sorry-card', '抱歉'],
    ['a prize while the wheel has no segments', { ...CONFIG, turntable_bingo_reward_configure: [] }, { series: 'S1', reward_level: '一等奖' }, 'congratulations', '一等奖'],
  ])('%s shows the answer\'s own result at once, without a turn', async (_name, config, reward, dialog, text) => {
    answerAll({ info: config, draw: { code: 0, reward_info: reward } });
    await openWheel();
    tap('抽奖');
    await settle();
    expect(screen.getByTestId(dialog)).toHaveTextContent(text);
    // The fallback serves the case without segments, where no wheel element exists to read.
    expect(screen.queryByTestId('turntable-wheel')?.dataset.spinning ?? 'false').toBe('false');
    expect(logic().drawing).toBe(false);
  });

  it('a prize the wheel does not turn to is shown at once, and the draw ends', async () => {
    answerAll({ draw: { code: 0, reward_info: { series: 'S1' } } });
    await openWheel();
    // With its targets closed the wheel gets no turn, so `isSpinning` stays false and `draw()`
    // calls `spinEnded` itself. Without that call the draw's promise would never resolve and later
    // taps would be ignored.
    logic().targets.close();
    tap('抽奖');
    expect(await screen.findByTestId('congratulations')).toHaveTextContent('一等奖');
    await waitFor(() => expect(logic().drawing).toBe(false));
  });

  // The first two answers arrive and go through `tellRefusal`; the broken JSON rejects the call
  // and reaches `tellFailure`. One toast in each case shows that the two paths do not both speak.
  it.each([
    ['a refused draw', { code: -1, message: '活动已结束' }, '活动已结束'],
    ['a refused draw without a message', { code: 5 }, FAILURE_TEXT],
    // an answer that does not read fails the call without an answer
    ['a failed draw', '{"code":', FAILURE_TEXT],
  ])('%s turns nothing, says why once and frees the button', async (_name, answer, told) => {
    answerAll({ draw: answer });
    await openWheel();
    const checks = calls(M.check).length;
    tap('抽奖');
    await settle();
    expect(wheel().dataset.spinning).toBe('false');
    expect(screen.queryByTestId('velmo-dialog')).toBeNull();
    expect(calls(M.check).length).toBe(checks);
    expect(toastTexts()).toEqual([told]);
    expect(logic().drawing).toBe(false);
    // A second request proves that the button works again, which `drawing` being false alone would
    // not.
    tap('抽奖');
    await settle();
    expect(calls(M.draw)).toHaveLength(2);
  });

  it.each([
    ['我的奖品', '/turntable_award?index=1'],
    ['活动说明', '/turntable_award?index=0'],
  ])('"%s" opens %s with the same state', async (link, route) => {
    answerAll();
    await openWheel();
    const state = logic().state;
    tap(link);
    await settle();
    expect(navigator.current()).toBe(route);
    expect(navigator.top()?.arguments).toBe(state);
    expect(state).toBeInstanceOf(TurntableState);
  });

  describe('the chance dialog', () => {
    // Leaves the dialog open, so a test that goes on to `askExchange` must close it first. The
    // default answer omits the orders count, which then reads 0.
    const openChances = async (remain: Record<string, unknown> = { code: 0, integral_exchange_remain: 1, share_exchange_remain: 1 }) => {
      answerAll({ remain });
      await openWheel();
      tap('点击获取机会');
      await settle();
      return screen.getByTestId('award-chance');
    };
    // The second item is `aria-disabled`, so 'false' marks a button that can be used.
    const enabled = () => screen.getAllByRole('button').filter((b) => b.classList.contains('turntable-chance-button')).map((b) => [b.textContent, b.getAttribute('aria-disabled')]);

    it('shows the three ways with their counts, only those of 1 or more enabled', async () => {
      const dialog = await openChances({ code: 0, share_exchange_remain: 1, purchase_exchange_remain: '0' });
      expect(dialog).toHaveTextContent('获取获奖机会还可以使用积分兑换0次兑换还可以分享获取1次分享还可以下单获取0次去下单');
      expect(enabled()).toEqual([
        ['兑换', 'true'],
        ['分享', 'false'],
        ['去下单', 'true'],
      ]);
      // The button carries no `disabled` attribute, so the click does reach its handler; the
      // `enabled` test inside must swallow it and leave the dialog open.
      tap('兑换');
      await settle();
      expect(screen.getByTestId('award-chance')).toBeInTheDocument();
    });

    it('tapped while the remaining chances are on their way, it opens with them once they have come', async () => {
      let release = () => {};
      // Holds back the request sent on opening. The dialog shows the counts it was opened with, so
      // opening it before the release would show 0 instead of 1.
      answerAll({ remain: () => new Promise((resolve) => (release = () => resolve({ code: 0, integral_exchange_remain: 1 }))) });
      await openWheel();
      tap('点击获取机会');
      await settle();
      release();
      await settle();
      expect(screen.getByTestId('award-chance')).toHaveTextContent('还可以使用积分兑换1次');
      expect(enabled()[0]).toEqual(['兑换', 'false']);
    });

    // Dialogs sit on the navigator's stack too, so a top entry of kind 'route' means that they
    // have closed.
    const onlyThePage = () => waitFor(() => expect(navigator.top()?.kind).toBe('route'));
    // Expects the bare page on top and ends with the question open. The 50 is the
    // `integral_exchange_cost` of `CONFIG`.
    const askExchange = async () => {
      tap('点击获取机会');
      await screen.findByTestId('award-chance');
      tap('兑换');
      await screen.findByText('确定消耗50积分兑换一次机会');
    };

    it('"兑换" asks first: "确定" exchanges and reloads, "取消" and a tap outside send nothing', async () => {
      await openChances();
      tapOutside();
      await onlyThePage();
      await askExchange();
      tap('取消');
      await onlyThePage();
      await askExchange();
      tapOutside();
      await onlyThePage();
      expect(calls(M.exchange)).toEqual([]);
      const checks = calls(M.check).length;
      await askExchange();
      tap('确定');
      await waitFor(() => expect(calls(M.check).length).toBe(checks + 1));
      expect(calls(M.exchange)).toEqual([{ access_token: 'member-token', usr_num_id: 1001, turntable_id: 'T7', sub_unit_num_id: 9001 }]);
    });

    it.each([
      ['a refused exchange', { code: -1, message: '积分不足' }, '积分不足'],
      ['a failed exchange', '{"code":', FAILURE_TEXT],
    ])('%s reloads nothing and says why once', async (_name, answer, told) => {
      await openChances();
      // Can be set after opening, since an exchange goes out only on confirmation.
      gateway.answer(M.exchange, answer);
      tapOutside();
      await onlyThePage();
      await askExchange();
      const checks = calls(M.check).length;
      tap('确定');
      await waitFor(() => expect(toastTexts()).toEqual([told]));
      // Gives a second toast or a late reload time to appear before the counts are compared.
      await settle();
      expect(calls(M.exchange)).toHaveLength(1);
      expect(calls(M.check).length).toBe(checks);
      expect(toastTexts()).toEqual([told]);
    });

    // Each row is target, expected scene and whether the share is accepted. The last repeats the
    // first with a declined share, so the reload is the one thing that differs.
    it.each([
      [0, 0, true],
      [1, 1, true],
      [0, 0, false],
    ])('"分享" to target %i shares the wheel page to scene %i; a reload only when WeChat accepted (%s)', async (target, scene, accepts) => {
      wexloStandIn.set({ accepts });
      await openChances();
      tap('分享');
      const sheet = await screen.findByTestId('share-sheet');
      expect(sheet).toHaveTextContent('分享有礼');
      expect(sheet).toHaveTextContent('分享完成即可获得20元优惠券');
      expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['分享到微信', '分享到朋友圈']);
      const checks = calls(M.check).length;
      act(() => (sheet.querySelectorAll('button')[target] as HTMLElement).click());
      await waitFor(() => expect(wexloStandIn.calls().some((c) => c.method === 'shareWebPage')).toBe(true));
      // The reload hangs on the share's result, which comes after the recorded call, so the page
      // must settle before the checks are counted.
      await settle();
      const shares = wexloStandIn.calls().filter((c) => c.method === 'shareWebPage');
      const link = 'https://h5.example/#//activity/pages/turntable/home?turntableId=T7&shareShopId=9001';
      expect(shares.map((c) => c.arguments)).toEqual([
        expect.objectContaining({ scene, webPage: link, title: '新年大转盘', description: link, compressThumbnail: true, thumbnail: expect.objectContaining({ source: 'https://img.example/share', suffix: '.jpeg' }) }),
      ]);
      expect(calls(M.check).length).toBe(checks + (accepts ? 1 : 0));
    });

    it('"去下单" closes the dialog and the wheel page', async () => {
      await openChances({ code: 0, purchase_exchange_remain: 2 });
      // This is way 2, neither points nor share, so `closeRoute` runs. The dialog has closed by
      // then, which is why the wheel page is what goes and one route remains.
      tap('去下单');
      await waitFor(() => expect(navigator.current()).toBe('/'));
      expect(navigator.depth()).toBe(1);
    });
  });

  it('an older check answer changes nothing, and a closed wheel applies no answer', async () => {
    // Collects the answer functions in sending order: 0 is the check on opening, 1 the second
    // check, 2 the later `queryInfo`.
    const held: ((answer: Record<string, unknown>) => void)[] = [];
    answerAll();
    gateway.answer(M.check, () => new Promise((resolve) => held.push(resolve)));
    await openWheel();
    const l = logic();
    act(() => l.check());
    await waitFor(() => expect(held).toHaveLength(2));
    act(() => held[1]({ code: 0, draw_count: 3, draw_permission: 1 }));
    await settle();
    // Answers the older check last. Were it applied, `canDraw` would turn false, the count would
    // drop from 3 to 0 and its message would be toasted.
    act(() => held[0]({ code: 0, draw_count: 0, draw_permission: 0, failed_msg: '旧的' }));
    await settle();
    expect(l.state.canDraw).toBe(true);
    expect(l.state.checkInfo.draw_count).toBe(3);
    expect(toastTexts()).toEqual([]);
    // the page closes while its loads are on their way
    gateway.answer(M.info, () => new Promise((resolve) => held.push(resolve)));
    act(() => l.queryInfo());
    await waitFor(() => expect(held).toHaveLength(3));
    act(() => void navigator.back());
    expect(l.closed).toBe(true);
    // Empty segments make a wrongly applied answer visible: the four configured entries would be
    // gone.
    act(() => held[2]({ ...CONFIG, turntable_bingo_reward_configure: [] }));
    await settle();
    expect(l.state.bingoRewardConfigure).toHaveLength(4);
  });

  // `URLSearchParams` writes & as %26, # as %23 and a space as +, so an id cannot break out of its
  // parameter. A null shop leaves an empty value, not the word null.
  it.each([
    ['T7', 9001, 'https://h5.example/#//activity/pages/turntable/home?turntableId=T7&shareShopId=9001'],
    ['T&7#x', '90 01', 'https://h5.example/#//activity/pages/turntable/home?turntableId=T%267%23x&shareShopId=90+01'],
    ['', null, 'https://h5.example/#//activity/pages/turntable/home?turntableId=&shareShopId='],
  ])('the share link of wheel %j in shop %j', (id, shop, link) => {
    expect(turntableShareLink(id, shop, 'https://h5.example')).toBe(link);
  });

  // A query is not part of the suffix, and a dot in a folder name does not count as one; with no
  // suffix in the last path segment, .jpeg is used.
  it.each([
    ['https://img.example/a/share.png?x=1', '.png'],
    ['https://img.example/a/share', '.jpeg'],
    ['https://img.example/a.b/share', '.jpeg'],
    ['/gallery/goods.svg', '.svg'],
  ])('the thumbnail %s goes as %s', (address, suffix) => {
    expect(pictureSuffix(address)).toBe(suffix);
  });

  // Each value sits in an array of its own because `it.each` spreads a row into arguments; a bare
  // [1, 2] would arrive as two.
  it.each([[undefined], ['T7'], [{ linktarget: { id: 7 } }], [[1, 2]]])('opens with the arguments %j and survives odd answers', async (args) => {
    // Entries that are not maps are dropped, which leaves one segment of three. In the check,
    // 'abc' counts as 0 draws, and a null permission is not the 0 that refuses.
    gateway.answer(M.info, { code: 0, turntable_basic_info: [], turntable_bingo_reward_configure: [null, 'x', { series: 1 }] });
    gateway.answer(M.check, { code: 0, draw_count: 'abc', draw_permission: null });
    gateway.answer(M.remain, '{"code":0,"integral_exchange_remain":"x"}');
    gateway.answer(M.awards, { code: 'x' });
    await openWheel(args);
    expect(screen.getAllByTestId('turntable-segment')).toHaveLength(1);
    expect(screen.getByTestId('turntable-counts')).toHaveTextContent('总计剩余0次机会');
    fireEvent.click(screen.getByRole('button', { name: '点击获取机会' }));
    await settle();
    expect(screen.getByTestId('award-chance')).toHaveTextContent('还可以使用积分兑换0次');
  });
});
