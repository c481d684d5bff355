/*
 * Drives the invitation page through a mocked gateway and checks the requests it sends, the rows
 * it shows and the state of its pull-up and pull-down. Each test sets the gateway's answer, opens
 * the page and then acts through chips, the range dialog or direct calls to the logic. Many of
 * them hold answers back in promises and release them out of order, to fix what happens when one
 * request overtakes another. The last group pins the date, because the default range is counted
 * from today.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { registry } from '@/platform/registry';
import { settle } from '@/test/settle';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { drawEveryListRow } from '@/widgets/testing';
import { readDay } from '@/helper/date_time';
import { compactDayText } from '@/helper/date_text';
import { defaultRange, MyInviteLogic } from './logic';
import { MyInvitePage } from './view';

/**
 * Shared by all tests here. Opening the page waits for exactly one recorded call, so the record
 * has to start empty in each test.
 */
const gateway = memberGateway();
const LIST = 'nexora.member.user.relationa.concatenation';
// The tests count ten or twenty rows in the document, so rows outside a visible area must be
// rendered too.
drawEveryListRow();

/**
 * Names count from 1 and phones from 0: row 2 of tag "x" is "x2" with phone 13900000001. The first
 * row has no picture, which brings up the empty avatar. Beyond ten rows the phone would grow to
 * twelve digits.
 */
const rowsOf = (tag: string, count: number) => Array.from({ length: count }, (_, i) => ({ usr_name: `${tag}${i + 1}`, mobile_phone: `1390000000${i}`, leader_usr_logo: i === 0 ? '' : 'https://cdn.example/a.png' }));
/** Pages of `count(page)` rows tagged by the filter. */
function pages(count: (page: number) => number, total = 23) {
  // The tag carries the type and page that were asked for, so "t0p2-1" is the first row of page 2
  // of type 0. A row's name therefore tells which request brought it. The total stays the same
  // whatever the page.
  gateway.answer(LIST, (p) => ({ code: 0, total, member_user_relational_models: rowsOf(`t${String(p.time_type_num_id)}p${String(p.page_num)}-`, count(Number(p.page_num))) }));
}

async function open(parameters?: Record<string, string>) {
  mountRoutes({ '/myInvite': MyInvitePage });
  void openRoute('/myInvite', parameters ? { parameters } : undefined);
  // The request must have gone out before settling, or a test could go on with the first page
  // still unsent.
  await vi.waitFor(() => expect(gateway.calls(LIST)).toHaveLength(1));
  await settle();
}

/**
 * Looked up at each use and not kept, since every test opens a page of its own.
 */
const logic = () => registry.require(MyInviteLogic);
const lastParams = () => gateway.calls(LIST).slice(-1)[0].params;
/**
 * The query gives an empty array when there are no rows, so an emptied list can be compared with
 * [] instead of throwing.
 */
const names = () => screen.queryAllByTestId('invite-row').map((row) => row.querySelector('.invite-row-name')?.textContent);
const tapChip = (name: string) => act(() => screen.getByRole('button', { name }).click());

/**
 * The footer starts loading before the logic is called, as a real pull would do it. The promise is
 * awaited last and so depends on the logic ending the load in every outcome: rows, an empty page,
 * a failure or a pull it turns down.
 */
async function pullUp() {
  const done = logic().state.refreshController.beginLoading();
  act(() => logic().loadMoreData());
  await act(() => done);
  await settle();
}

describe('my invitations', () => {
  it('asks for page 1 of every invitation; shows the total, the rows and their phones as sent', async () => {
    pages(() => 10);
    await open();
    // The type is the filter less one, so the opening filter 1 goes out as 0. The comparison is
    // exact and includes the access token, which the logic's own parameters do not contain.
    expect(gateway.calls(LIST)[0].params).toEqual({ target_usr_num_id: 1001, time_type_num_id: 0, begin_time: '', end_time: '', page_num: 1, page_size: 10, access_token: 'member-token' });
    // Opened without parameters, the origin falls back to "invite_koc", which selects the ending
    // for influencers.
    expect(screen.getByTestId('invite-summary')).toHaveTextContent('共23个邀请成功的达人');
    expect(names()).toHaveLength(10);
    expect(screen.getAllByTestId('invite-row')[1]).toHaveTextContent('手机号：13900000001');
    expect(screen.getAllByTestId('invite-row')[0].querySelector('[data-testid="invite-avatar-empty"]')).not.toBeNull();
  });

  it('shows the avatar of a member who takes the place of one whose picture failed', async () => {
    // One row for each filter, so the new member lands in the very position where the picture
    // failed.
    gateway.answer(LIST, (p) => ({
      code: 0,
      total: 1,
      member_user_relational_models: [{ usr_name: `t${String(p.time_type_num_id)}`, leader_usr_logo: `https://cdn.example/${String(p.time_type_num_id)}.png` }],
    }));
    await open();
    const picture = () => screen.getAllByTestId('invite-row')[0].querySelector('img');
    // The error is dispatched by hand, as the test does not wait for a real picture to fail. The
    // check after it proves that the failure took effect; without it the last expectation would
    // prove little.
    act(() => void picture()?.dispatchEvent(new Event('error')));
    expect(picture()).toBeNull();
    tapChip('今日');
    await settle();
    expect(names()).toEqual(['t1']);
    expect(picture()).toHaveAttribute('src', 'https://cdn.example/1.png');
  });

  it('names members instead of influencers when opened from elsewhere', async () => {
    pages(() => 1, 1);
    // Any origin other than "invite_koc" gives the ending for members.
    await open({ from: 'search' });
    expect(screen.getByTestId('invite-summary')).toHaveTextContent('共1个邀请成功会员');
  });

  it.each([
    ['今日', 1],
    ['昨日', 2],
    ['近七日', 3],
  ])('"%s" sends type %i with empty dates, and the next pull-up asks for its page 2', async (chip, type) => {
    pages(() => 10);
    await open();
    // Moves the page number to 2 before the chip is tapped. If a new filter did not set it back to
    // 1, the pull-up at the end would ask for page 3.
    await pullUp();
    expect(lastParams()).toMatchObject({ time_type_num_id: 0, page_num: 2 });
    tapChip(chip);
    await settle();
    expect(lastParams()).toMatchObject({ time_type_num_id: type, begin_time: '', end_time: '', page_num: 1 });
    await pullUp();
    expect(lastParams()).toMatchObject({ time_type_num_id: type, page_num: 2 });
    expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
  });

  it('an empty page ends loading; a pull-down starts over with page 1', async () => {
    // Page 2 comes back without rows, which the logic reports as the end of the list while keeping
    // the ten rows shown.
    pages((page) => (page === 1 ? 10 : 0));
    await open();
    await pullUp();
    expect(logic().state.refreshController.loadStatus.value).toBe('noMore');
    expect(names()).toHaveLength(10);
    const done = logic().state.refreshController.beginRefresh();
    act(() => logic().refreshData());
    await act(() => done);
    await settle();
    expect(lastParams()).toMatchObject({ page_num: 1 });
    // The end-of-list mark must not outlive the new first page, or the list could not be pulled
    // further.
    expect(logic().state.refreshController.loadStatus.value).toBe('idle');
    expect(names()).toHaveLength(10);
  });

  it('a first page that gets no answer at the opening is the page the next pull-up asks for', async () => {
    let answered = false;
    gateway.answer(LIST, (p) => {
      // Only the first request fails; each later one is answered with the page it asks for.
      if (!answered) {
        answered = true;
        throw new Error('no answer');
      }
      return { code: 0, total: 23, member_user_relational_models: rowsOf(`t0p${String(p.page_num)}-`, 10) };
    });
    await open();
    expect(names()).toHaveLength(0);
    await pullUp();
    // The failure sets the page number to 0, and the pull-up adds one before sending, so page 1 is
    // asked for twice and page 2 not at all.
    expect(gateway.calls(LIST).map((c) => c.params.page_num)).toEqual([1, 1]);
    expect(names()).toEqual(rowsOf('t0p1-', 10).map((row) => row.usr_name));
  });

  it('a pull-up that fails leaves its page to be asked again', async () => {
    pages(() => 10);
    await open();
    // Takes one request and then steps aside. That request never reaches the gateway's record, so
    // the calls below read 1, 2 although page 2 was sent twice.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    await pullUp();
    expect(names()).toHaveLength(10);
    await pullUp();
    expect(gateway.calls(LIST).map((c) => c.params.page_num)).toEqual([1, 2]);
    expect(names().slice(10)).toEqual(rowsOf('t0p2-', 10).map((row) => row.usr_name));
  });

  it('an answer without the list empties it and keeps the total; a total that is no number keeps the last', async () => {
    pages(() => 3, 3);
    await open();
    // Without a list the logic empties the rows and returns before it reads the total, so the
    // summary stays at 3 and never shows 99.
    gateway.answer(LIST, { code: 0, total: 99 });
    tapChip('今日');
    await settle();
    expect(names()).toEqual([]);
    expect(screen.getByTestId('invite-summary')).toHaveTextContent('共3个');
    // The total is text here, not a number, so it is ignored while the two rows beside it still
    // apply.
    gateway.answer(LIST, { code: 0, total: '7', member_user_relational_models: rowsOf('x', 2) });
    tapChip('昨日');
    await settle();
    expect(names()).toEqual(['x1', 'x2']);
    expect(screen.getByTestId('invite-summary')).toHaveTextContent('共3个');
  });

  it.each([
    ['a chip', 1, () => tapChip('今日')],
    [
      'a pull-down',
      0,
      () => {
        void logic().state.refreshController.beginRefresh();
        act(() => logic().refreshData());
      },
    ],
  ])('a pull-up while the first page after %s is on its way leaves only that page shown', async (_, type, start) => {
    pages(() => 10);
    await open();
    // Set only once a first page has been requested, so it can be called only after the request
    // has arrived.
    let release!: () => void;
    gateway.answer(LIST, (p) => {
      const answer = { code: 0, total: 23, member_user_relational_models: rowsOf(`t${String(p.time_type_num_id)}p${String(p.page_num)}-`, 10) };
      // First pages wait and later pages answer at once. A page 2 sent too early would therefore
      // overtake the first page and show up in the rows.
      return p.page_num === 1 ? new Promise((resolve) => (release = () => resolve(answer))) : answer;
    });
    start();
    // With the page number at 1 and a request pending, the logic ends this pull without sending
    // anything.
    await pullUp();
    release();
    await settle();
    expect(names()).toEqual(rowsOf(`t${String(type)}p1-`, 10).map((row) => row.usr_name));
    // Once the first page is in, the same pull does send, and asks for page 2: the pull turned
    // down before cost no page.
    await pullUp();
    expect(lastParams()).toMatchObject({ time_type_num_id: type, page_num: 2 });
  });

  it('a late next page of the filter left neither ends the pull-up of the one chosen nor costs it a page', async () => {
    pages(() => 10);
    await open();
    // Release functions by tag, so the test can let go of page 2 of either filter in the order it
    // chooses.
    const held: Record<string, () => void> = {};
    gateway.answer(LIST, (p) => {
      const tag = `t${String(p.time_type_num_id)}p${String(p.page_num)}-`;
      const answer = { code: 0, total: 23, member_user_relational_models: rowsOf(tag, 10) };
      return p.page_num === 1 ? answer : new Promise((resolve) => (held[tag] = () => resolve(answer)));
    });
    const controller = logic().state.refreshController;
    /** The list asks for its next page whenever its footer is idle at the end. */
    const pullWhileIdle = () => {
      // Pulling during a load is skipped, so each call sends at most one page, and none while the
      // footer is still busy.
      if (controller.isLoading) return;
      void controller.beginLoading();
      act(() => logic().loadMoreData());
    };
    pullWhileIdle();
    tapChip('今日');
    await settle();
    pullWhileIdle();
    await settle();
    // The overtaken page arrives late. It may end the footer only when no newer request is
    // pending; ending it during a load of the new filter would let the next pull ask for page 3
    // and drop the rows of page 2.
    act(() => held['t0p2-']());
    await settle();
    pullWhileIdle();
    await settle();
    act(() => held['t1p2-']?.());
    await settle();
    // Both pages of the chosen filter, in order and once each, with nothing from the filter left
    // behind.
    expect(names()).toEqual([...rowsOf('t1p1-', 10), ...rowsOf('t1p2-', 10)].map((row) => row.usr_name));
  });

  it('a pull-down that comes to nothing while a pull-up is on its way leaves the list free to load', async () => {
    pages(() => 10);
    await open();
    let late!: () => void;
    gateway.answer(LIST, () => new Promise((resolve) => (late = () => resolve({ code: 0, total: 23, member_user_relational_models: rowsOf('late', 10) }))));
    const controller = logic().state.refreshController;
    void controller.beginLoading();
    act(() => logic().loadMoreData());
    await settle();
    let fail!: () => void;
    const failing = new Promise<void>((resolve) => (fail = resolve));
    // Holds the pull-down's request open and then fails it. As it is caught here, the gateway does
    // not see it, and the release function above still belongs to the pull-up.
    gateway.server.use(http.all('*/gateway/api', async () => (await failing, HttpResponse.error()), { once: true }));
    void controller.beginRefresh();
    act(() => logic().refreshData());
    await settle();
    act(() => late());
    await settle();
    act(() => fail());
    await settle();
    // The late page leaves the footer alone because the pull-down is still pending, and the failed
    // pull-down touches only the header. What frees the footer is the pull-down ending the load
    // when it starts.
    expect(controller.isLoading).toBe(false);
  });

  it.each([['answers'], ['gets no answer']])("a pull-down overtaken by a chip shows its header until the chip's first page %s", async (outcome) => {
    pages(() => 10);
    await open();
    let stale!: () => void;
    // The pull-down's request is already waiting on this promise when the chip is tapped, so the
    // answers set up below reach only the chip's request.
    gateway.answer(LIST, () => new Promise((resolve) => (stale = () => resolve({ code: 0, total: 23, member_user_relational_models: rowsOf('stale', 10) }))));
    const controller = logic().state.refreshController;
    void controller.beginRefresh();
    act(() => logic().refreshData());
    await settle();
    let chosen!: () => void;
    if (outcome === 'answers') {
      gateway.answer(LIST, () => new Promise((resolve) => (chosen = () => resolve({ code: 0, total: 3, member_user_relational_models: rowsOf('today', 3) }))));
    } else {
      const failing = new Promise<void>((resolve) => (chosen = resolve));
      gateway.server.use(http.all('*/gateway/api', async () => (await failing, HttpResponse.error()), { once: true }));
    }
    tapChip('今日');
    await settle();
    act(() => stale());
    await settle();
    // An overtaken pull-down returns without ending the header. That is left to the chip's first
    // page, which ends it whether it succeeds or fails.
    expect(controller.isRefreshing).toBe(true);
    act(() => chosen());
    await settle();
    expect(controller.isRefreshing).toBe(false);
  });

  it('a pull-down that overtakes a chip and gets no answer leaves the filter of the invitations shown, with their next page', async () => {
    pages(() => 10);
    await open();
    await pullUp();
    // The chip's first page never answers, so its filter is chosen but its rows never come; the
    // pull-down then fails on top of it.
    gateway.answer(LIST, () => new Promise(() => undefined));
    tapChip('今日');
    await settle();
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    const refreshed = logic().state.refreshController.beginRefresh();
    act(() => logic().refreshData());
    await act(() => refreshed);
    await settle();
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    expect(names()).toEqual([...rowsOf('t0p1-', 10), ...rowsOf('t0p2-', 10)].map((row) => row.usr_name));
    pages(() => 10);
    await pullUp();
    // The pull-down itself remembered page 1, set by the chip. The record made when the chip was
    // tapped holds filter and page 2 of the rows shown, and is restored last, so the next page is
    // 3.
    expect(lastParams()).toMatchObject({ time_type_num_id: 0, page_num: 3 });
  });

  it('a pull-down that gets no answer keeps the invitations, with their next page', async () => {
    pages(() => 10);
    await open();
    await pullUp();
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    const refreshed = logic().state.refreshController.beginRefresh();
    act(() => logic().refreshData());
    await act(() => refreshed);
    await settle();
    // The pull-down clears the rows at once, so seeing all twenty again means they were put back
    // after the failure.
    expect(names()).toEqual([...rowsOf('t0p1-', 10), ...rowsOf('t0p2-', 10)].map((row) => row.usr_name));
    await pullUp();
    expect(lastParams().page_num).toBe(3);
  });

  // The number is how many requests must fail. Two chips tapped in a row need two failures, and
  // both go back to the filter of the rows shown, not to the first chip, because only the first
  // change records what to restore.
  it.each([
    ['a chip', 1, () => tapChip('今日')],
    ['a confirmed range', 1, () => act(() => logic().submitTime())],
    ['a chip after another', 2, () => (tapChip('今日'), tapChip('昨日'))],
  ])('%s whose first page gets no answer leaves the filter of the invitations shown, with their next page', async (_, failures, choose) => {
    pages(() => 10);
    await open();
    await pullUp();
    for (let i = 0; i < failures; i++) gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    choose();
    await settle();
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('invite-range')).toHaveAttribute('aria-pressed', 'false');
    expect(toastTexts()).toContain(FAILURE_TEXT);
    await pullUp();
    expect(lastParams()).toMatchObject({ time_type_num_id: 0, begin_time: '', end_time: '', page_num: 3 });
  });

  it('a slow answer of an earlier filter never replaces the list of a later one', async () => {
    pages(() => 1);
    await open();
    let slow!: () => void;
    gateway.answer(LIST, (p) =>
      p.time_type_num_id === 0
        ? new Promise((resolve) => (slow = () => resolve({ code: 0, total: 5, member_user_relational_models: rowsOf('all', 5) })))
        : { code: 0, total: 1, member_user_relational_models: rowsOf('today', 1) },
    );
    // Tapping the chip already chosen sends its first page again. That request is the slow one,
    // and the next chip overtakes it.
    tapChip('全部');
    tapChip('今日');
    await settle();
    slow();
    await settle();
    expect(names()).toEqual(['today1']);
  });
});

describe('the chosen range', () => {
  beforeEach(() => {
    // Only the date is faked. Timers keep running for real, so waiting and settling still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 27 December 2026. Four days back is the 23rd and three ahead
    // the 30th.
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('reads and writes days in both forms', () => {
    expect(readDay('2026-12-01')?.getDate()).toBe(1);
    expect(readDay('20261201')?.getMonth()).toBe(11);
    // A day that does not exist gives null; a plain Date would roll it over to 2 March.
    expect(readDay('2026-02-30')).toBeNull();
    expect(defaultRange().map(compactDayText)).toEqual(['20261223', '20261230']);
  });

  it('reads the custom range as the chosen filter while it applies', async () => {
    pages(() => 2);
    await open();
    // The accessible name and the pressed state are checked together, as the chip shows either its
    // plain label or the chosen days.
    expect(screen.getByRole('button', { name: /自定义时间/, pressed: false })).toBeInTheDocument();
    act(() => screen.getByTestId('invite-range').click());
    await settle();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await settle();
    expect(screen.getByRole('button', { name: /20261223 - 20261230/, pressed: true })).toBeInTheDocument();
    // Choosing another filter blanks both day labels, which brings the plain label back.
    tapChip('全部');
    await settle();
    expect(screen.getByRole('button', { name: /自定义时间/, pressed: false })).toBeInTheDocument();
  });

  it('"确定" without a pick sends four days back to three ahead; a pick then "取消" keeps the picked days for the next load', async () => {
    pages(() => 2);
    await open();
    act(() => screen.getByTestId('invite-range').click());
    await settle();
    expect(screen.getByTestId('invite-range-dialog')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await settle();
    // The range is filter 5 and so type 4. Confirming stores the compact form as the days to send,
    // so label and request agree.
    expect(lastParams()).toMatchObject({ time_type_num_id: 4, begin_time: '20261223', end_time: '20261230', page_num: 1 });
    expect(screen.getByTestId('invite-range')).toHaveTextContent('20261223 - 20261230');
    expect(screen.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');

    // Called directly in place of a pick in the dialog. It stores the days with dashes at once,
    // and since filter 5 is still on, the next page sends them in that form without a
    // confirmation.
    act(() => logic().onSelectionChanged([new Date(2026, 11, 1), new Date(2026, 11, 5)]));
    await pullUp();
    expect(lastParams()).toMatchObject({ time_type_num_id: 4, begin_time: '2026-12-01', end_time: '2026-12-05', page_num: 2 });
    // Confirming reads the dashed days back, rewrites 2026-12-01 as 20261201 and starts again at
    // page 1.
    act(() => logic().submitTime());
    await settle();
    expect(lastParams()).toMatchObject({ begin_time: '20261201', end_time: '20261205', page_num: 1 });

    tapChip('全部');
    await settle();
    expect(screen.getByTestId('invite-range')).toHaveTextContent('自定义时间');
    // The picked days are still in the state; they go out empty because only filter 5 sends them.
    expect(lastParams()).toMatchObject({ time_type_num_id: 0, begin_time: '', end_time: '' });
  });
});
