/*
 * Drives the sign-in page and the rewards page through their visible text and buttons, against a
 * gateway whose answers are set per method name. The sign-in tests start from a set of accepted
 * answers and replace single ones, either before the page opens or before the reload that a
 * sign-in triggers. Each test then lets the requests settle and checks both the screen and the
 * requests recorded. Where the moment before an answer matters, the answer is a promise held back
 * until the test calls release.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MyRewardPage } from '@/pages/mall_app/my_reward/view';
import { memberGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { ALREADY_SIGNED } from './logic';
import { SignInPage } from './view';

const gateway = memberGateway();

/**
 * The method names serve twice: as the key under which an answer is set and as the key by which
 * the sent requests are counted.
 */
const POINTS = 'tq.member.new.integralat.point';
const RULES = 'nexora.member.new.sign.in.rule.get';
const FORECAST = 'nexora.member.new.user.signinrecord.predict';
const RUN = 'nexora.member.new.user.signin.record.get';
const SIGN = 'nexora.member.new.sign.in';
const AWARDS = 'nexora.activity.member.award.query';

/**
 * An unsigned, non-bonus day worth 5 points; extra is spread last, so its fields win over these
 * defaults.
 */
const day = (n: number, extra: Record<string, unknown> = {}) => ({ current_day_count: n, sign_in_integral: 5, is_activated: 0, is_bonus: 0, ...extra });
/**
 * Only the first day can be signed, since todaySigned looks at records[0] alone. Day 2 is the one
 * bonus day, so exactly one tile should carry the gift picture.
 */
const week = (signedToday = false) => [day(1, { is_activated: signedToday ? 1 : 0 }), day(2, { is_bonus: 1 }), day(3)];

function open() {
  mountRoutes({ '/sign_in': SignInPage });
  void openRoute('/sign_in');
}

/** Opens the page and waits for its first requests and what they bring. */
async function opened() {
  open();
  // The first request only proves that loading has begun. The forecast and the run are asked for
  // after the rule has answered, so the settling below is still needed.
  await vi.waitFor(() => expect(gateway.sent.length).toBeGreaterThan(0));
  await settle();
}
/**
 * Built on queryAll, which gives an empty array rather than throwing, so a test can also expect
 * zero tiles.
 */
const tiles = () => screen.queryAllByTestId('sign-day');

describe('the daily sign-in', () => {
  beforeEach(() => {
    gateway.answer(POINTS, { code: 0, point: 150 });
    // The second rule is there to show that it is ignored: the forecast and the run must be asked
    // for with 301, never 302.
    gateway.answer(RULES, { code: 0, sign_in_rule_infos: [{ rule_num_id: 301, remark: '每日签到得积分' }, { rule_num_id: 302, remark: 'second' }] });
    gateway.answer(FORECAST, { code: 0, sign_in_recodes: week() });
    gateway.answer(RUN, { code: 0, total_sign_in_day_count: 2 });
  });

  it('loads the points and the rule at once, then the forecast and the run of the first rule', async () => {
    open();
    // Nothing has been answered yet, so this is the starting '0' of the state.
    expect(screen.getByTestId('sign-points')).toHaveTextContent('0');
    await settle();
    expect(gateway.calls(POINTS)[0].params).toEqual({ access_token: 'member-token' });
    expect(gateway.calls(RULES)[0].params).toEqual({ access_token: 'member-token', page: 1, page_size: 10 });
    expect(gateway.calls(FORECAST)[0].params).toEqual({ access_token: 'member-token', rule_num_id: 301 });
    expect(gateway.calls(RUN)[0].params).toEqual({ access_token: 'member-token', rule_num_id: 301, usr_num_id: 1001 });
    // A plain string would match as a part of the text; the anchors make sure that nothing but 150
    // is shown.
    expect(screen.getByTestId('sign-points')).toHaveTextContent(/^150$/);
    expect(screen.getByTestId('sign-run')).toHaveTextContent('2');
    expect(screen.getByTestId('sign-rules')).toHaveTextContent('每日签到得积分');
    // A tile's text runs its points and its day label together: "+5" and "1天" read as "+51天", not
    // as 51 points.
    expect(tiles().map((t) => t.textContent)).toEqual(['+51天', '+52天', '+53天']);
    expect(within(tiles()[1]).getByRole('img', { name: '奖励' })).toBeInTheDocument();
    expect(within(tiles()[0]).queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: '签到领积分' })).toBeInTheDocument();
  });

  it.each([
    [0, '已签'],
    [1, '奖励'],
  ])('the mark drawn on day %i is a picture named "%s"', async (index, name) => {
    // With today signed, tile 0 draws the check mark and tile 1 the gift, two different elements
    // that must both be found as an image with a name.
    gateway.answer(FORECAST, { code: 0, sign_in_recodes: week(true) });
    await opened();
    expect(within(tiles()[index]).getByRole('img', { name })).toBeInTheDocument();
  });

  // Columns: case name, rules answer, run answer, days shown, tiles shown. In the rows without a
  // usable rule the run would answer 4, so a '0' on the screen shows that it was not asked for or
  // not applied. The middle row has a rule and so gets the three forecast tiles.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, number]>([
    ['no rule: neither the forecast nor the run', { code: 0, sign_in_rule_infos: [] }, { code: 0, total_sign_in_day_count: 4 }, '0', 0],
    ['a run without its count', { code: 0, sign_in_rule_infos: [{ rule_num_id: 301 }] }, { code: 0 }, '0', 3],
    ['a rule list that is no list', { code: 0, sign_in_rule_infos: 'x' }, { code: 0, total_sign_in_day_count: 4 }, '0', 0],
  ])('%s', async (_case, rules, run, days, tileCount) => {
    gateway.answer(RULES, rules);
    gateway.answer(RUN, run);
    await opened();
    expect(screen.getByTestId('sign-run')).toHaveTextContent(days);
    expect(tiles()).toHaveLength(tileCount);
    if (tileCount === 0) expect(gateway.calls(FORECAST)).toHaveLength(0);
  });

  it('two quick taps send one sign-in, stamped with the local clock; success shows the reward and loads all four again', async () => {
    // Only Date is faked, so real timers still run and settle can finish. Months count from 0, so
    // 11 is December, and the single-digit minutes and seconds check the padding: 5 and 9 become
    // "05:09".
    vi.useFakeTimers({ now: new Date(2025, 11, 1, 23, 5, 9), toFake: ['Date'] });
    try {
      open();
      await settle();
      let release!: () => void;
      // The answer stays open until release is called, which keeps signingIn true while the second
      // tap arrives. release gets its value only once the gateway runs this function, so it must
      // not be called before the request is sent.
      gateway.answer(SIGN, () => new Promise((resolve) => (release = () => resolve({ code: 0, reward_integral: 5 }))));
      tap('签到领积分');
      tap('签到领积分');
      await settle();
      expect(gateway.calls(SIGN).map((c) => c.params)).toEqual([{ access_token: 'member-token', usr_num_id: 1001, channel_num_id: 99, sign_date: '2025-12-01 23:05:09' }]);
      // Set before release, because accepting the sign-in starts the reload at once and the reload
      // must find the new answers.
      gateway.answer(POINTS, { code: 0, point: 155 });
      gateway.answer(FORECAST, { code: 0, sign_in_recodes: week(true) });
      release();
      await settle();
      const reward = screen.getByTestId('sign-reward');
      expect(reward).toHaveTextContent('签到成功！');
      expect(reward).toHaveTextContent('+5');
      expect(reward).toHaveTextContent('恭喜获得5个积分～');
      // One request of each kind from opening the page and one from the reload make two.
      for (const method of [POINTS, RULES, FORECAST, RUN]) expect(gateway.calls(method)).toHaveLength(2);
      expect(screen.getByTestId('sign-points')).toHaveTextContent('155');
      expect(screen.getByRole('button', { name: '今日已签' })).toBeInTheDocument();
      expect(within(tiles()[0]).getByLabelText('已签')).toBeInTheDocument();
    } finally {
      // Stands in finally so that a failed expectation does not leave the faked clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a sign-in accepted after the member went on to the points page opens no reward over it', async () => {
    mountRoutes({ '/sign_in': SignInPage, '/my_points': () => <div>points page</div> });
    void openRoute('/sign_in');
    await settle();
    let release!: () => void;
    gateway.answer(SIGN, () => new Promise((resolve) => (release = () => resolve({ code: 0, reward_integral: 5 }))));
    tap('签到领积分');
    await settle();
    // The test id sits on the number inside the points button, so the click goes to the enclosing
    // button.
    fireEvent.click(screen.getByTestId('sign-points').closest('button')!);
    await settle();
    expect(screen.getByText('points page')).toBeInTheDocument();
    release();
    await settle();
    expect(screen.queryByTestId('sign-reward')).toBeNull();
    // Leaving the page holds back only the dialog; the reload still runs, so the points are asked
    // for a second time.
    expect(gateway.calls(POINTS)).toHaveLength(2);
  });

  it.each([
    ['a refusal', { code: -1, message: 'no' }],
    ['no answer map', '['],
  ])('%s shows "签到失败！" and the button works again at once', async (_case, reply) => {
    await opened();
    gateway.answer(SIGN, reply);
    tap('签到领积分');
    await settle();
    expect(toastTexts()).toContain('签到失败！');
    tap('签到领积分');
    await settle();
    // The second request proves that signingIn was cleared after the failure; were it still set,
    // the tap would return without sending.
    expect(gateway.calls(SIGN)).toHaveLength(2);
    expect(screen.queryByTestId('sign-reward')).toBeNull();
  });

  it('on a signed day every tap shows the repeat toast and sends nothing; an empty forecast keeps the tiles', async () => {
    gateway.answer(FORECAST, { code: 0, sign_in_recodes: week(true) });
    await opened();
    tap('今日已签');
    tap('今日已签');
    // The signed check returns before signingIn is set, so each of the two taps gets its own
    // toast.
    expect(toastTexts().filter((t) => t === ALREADY_SIGNED)).toHaveLength(2);
    expect(gateway.calls(SIGN)).toHaveLength(0);
  });

  it('an empty forecast after a sign-in keeps the tiles shown before', async () => {
    await opened();
    gateway.answer(SIGN, { code: 0, reward_integral: 5 });
    gateway.answer(FORECAST, { code: 0, sign_in_recodes: [] });
    tap('签到领积分');
    await settle();
    expect(gateway.calls(FORECAST)).toHaveLength(2);
    // loadRun replaces weekRecords only when the answer holds at least one record, so the three
    // tiles stay.
    expect(tiles()).toHaveLength(3);
  });

  it.each<[string, Record<string, unknown> | string]>([
    ['refused', { code: -1, message: 'no' }],
    ['empty', { code: 0, sign_in_recodes: [] }],
    ['unreadable', '['],
  ])('a sign-in accepted counts as today\'s when the forecast reload comes back %s', async (_case, forecast) => {
    await opened();
    gateway.answer(SIGN, { code: 0, reward_integral: 5 });
    gateway.answer(FORECAST, forecast);
    tap('签到领积分');
    await settle();
    expect(gateway.calls(FORECAST)).toHaveLength(2);
    // The button can bear this label although no reload said so: signInClick marks the first
    // record as activated itself before it loads again. The tap therefore ends in the repeat
    // toast, and the sign-in count stays at 1.
    tap('今日已签');
    await settle();
    expect(gateway.calls(SIGN)).toHaveLength(1);
    expect(toastTexts()).toContain(ALREADY_SIGNED);
    expect(within(tiles()[0]).getByLabelText('已签')).toBeInTheDocument();
  });

  it('survives day records of the wrong kinds and a text total', async () => {
    gateway.answer(POINTS, { code: 0, point: '88.50' });
    gateway.answer(FORECAST, { code: 0, sign_in_recodes: [null, { current_day_count: 'x', sign_in_integral: {} }] });
    await opened();
    expect(screen.getByTestId('sign-points')).toHaveTextContent(/^88.5$/);
    // The null record is dropped, which leaves one tile. Its points are a map and give no text
    // after the "+", while the day count 'x' is shown as it came.
    expect(tiles().map((t) => t.textContent)).toEqual(['+x天']);
  });
});

describe('my rewards', () => {
  function openRewards(args?: unknown) {
    mountRoutes({ '/my_reward': MyRewardPage });
    void openRoute('/my_reward', { arguments: args });
  }

  it('posts the eight keys; "0.0" before the answer; rows start closed and open one by one', async () => {
    let release!: () => void;
    gateway.answer(
      AWARDS,
      () =>
        new Promise((resolve) =>
          (release = () =>
            resolve({
              code: 0,
              award_integral: 150,
              member_award_list: [
                { award_type_name: '完善资料', award_dtme: '2025-11-02 10:00:00', award_integral: 100 },
                { award_type_name: '邀请好友', award_dtme: '2025-11-05', award_integral: 50 },
              ],
            })),
        ),
    );
    openRewards({ logo: 'https://example.com/a.png', usr_name: '测试会员' });
    await settle();
    // The rewards request carries channel 98, unlike the 99 of the sign-in, and asks for one page
    // of 999 rows.
    expect(gateway.posted.filter((c) => c.method === AWARDS).map((c) => c.params)).toEqual([
      { data_sign: 0, channel_num_id: 98, use_platform: 3, access_token: 'member-token', usr_num_id: 1001, query_sign: 1, page: 1, page_size: 999 },
    ]);
    expect(screen.getByText('累计获得奖励：0.0积分')).toBeInTheDocument();
    expect(screen.queryByText('奖励明细')).toBeNull();
    expect(screen.getByTestId('reward-name')).toHaveTextContent('测试会员');
    release();
    await settle();
    expect(screen.getByText('累计获得奖励：150.0积分')).toBeInTheDocument();
    // A function rather than a fixed list, so every check reads the rows as they are after the
    // latest click.
    const rows = () => screen.getAllByTestId('reward-row');
    expect(rows().map((r) => r.textContent)).toEqual(['完善资料2025-11-02 10:00:00奖励详情', '邀请好友2025-11-05奖励详情']);
    act(() => within(rows()[0]).getByRole('button').click());
    act(() => within(rows()[1]).getByRole('button').click());
    expect(rows()[0]).toHaveTextContent('积分：+100');
    expect(rows()[1]).toHaveTextContent('积分：+50');
    // Closing the first row must leave the second open: each row keeps its own open state.
    act(() => within(rows()[0]).getByRole('button').click());
    expect(rows()[0]).not.toHaveTextContent('积分：+');
    expect(rows()[1]).toHaveTextContent('积分：+50');
  });

  it('a failing avatar shows the default; without arguments the default avatar and no name', async () => {
    gateway.answer(AWARDS, { code: 0, award_integral: 0, member_award_list: [] });
    openRewards({ logo: 'https://example.com/broken.png', usr_name: '测试会员' });
    await settle();
    expect(screen.getByTestId('reward-default-avatar')).toBeInTheDocument();
    // The default avatar is already present beside the picture; the error event, fired by hand,
    // takes only the picture away.
    fireEvent.error(screen.getByTestId('reward-avatar'));
    expect(screen.queryByTestId('reward-avatar')).toBeNull();
    expect(screen.getByTestId('reward-default-avatar')).toBeInTheDocument();
    // An accepted answer brings the heading even with an empty list; the refused one in the next
    // test does not.
    expect(screen.getByText('奖励明细')).toBeInTheDocument();
  });

  it.each([
    ['no arguments', undefined],
    ['mistyped arguments', { logo: 5, usr_name: ['x'] }],
  ])('opens with %s', async (_case, args) => {
    // The refused answer still carries a row, to show that its list is not used when the code is
    // not 0.
    gateway.answer(AWARDS, { code: -1, member_award_list: [{}] });
    openRewards(args);
    await settle();
    expect(screen.getByTestId('reward-default-avatar')).toBeInTheDocument();
    expect(screen.getByTestId('reward-name')).toHaveTextContent(/^$/);
    expect(screen.queryByText('奖励明细')).toBeNull();
  });
});
