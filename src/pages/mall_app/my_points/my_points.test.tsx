/*
 * Drives the points page, the page on ways to earn points and the points subsidiary list through
 * mounted routes and a fake gateway. A test sets the answers by service name, opens a route, lets
 * the pending work settle, and then checks the requests sent and what the screen shows. Pulls are
 * made by calling the refresh controller and the page's logic directly, in the order begin, then
 * request. Answers can be objects, raw text, or functions of the request's parameters, which lets
 * a test refuse one page or hold a reply back.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { JfsubsidiaryPage } from '@/pages/jfsubsidiary/view';
import { GetPointsMethodPage } from '@/pages/mall_app/get_points_method/view';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { MyPointsLogic } from './logic';
import { MyPointsPage } from './view';

const gateway = memberGateway();

const TOTAL = 'tq.member.new.integralat.point';
const TURNOVER = 'tq.member.new.point.query';
const ADVERTS = 'nexora.basicdata.service.advertising.advertisingByPageGet';
const CONFIG = 'qimbo.masterdata.general.configuration.info.search';

const row = (memo: string) => ({ memo, last_updtme: '2025-11-01 10:00:00', reserved_integral: 5 });
/**
 * Memos are numbered from 1, so `rowsOf('a', 3)` gives a1, a2 and a3 and a check can tell which
 * answer a row came from.
 */
const rowsOf = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => row(`${prefix}${i + 1}`));
/**
 * The arguments follow the order of the tabs. A section left out is an empty list, not a missing
 * one, so `sectionRows` gives no rows rather than `undefined`.
 */
const answer = (all: unknown[], used: unknown[] = [], passed: unknown[] = []) => ({ code: 0, page_model: { data: all }, page_model_used: { data: used }, page_model_passed: { data: passed } });

function open() {
  mountRoutes({ '/my_points': MyPointsPage, '/get_points_method': GetPointsMethodPage, '/JfsubsidiaryPage': JfsubsidiaryPage });
  void openRoute('/my_points');
}

/** Opens the page and waits for its first requests and what they bring. */
async function opened() {
  open();
  // Waiting for a first request keeps `settle` from running before the page has asked for
  // anything.
  await vi.waitFor(() => expect(gateway.sent.length).toBeGreaterThan(0));
  await settle();
}
/**
 * The first span on the left of a row holds its memo.
 */
const shownRows = () => screen.queryAllByTestId('points-row').map((r) => r.querySelector('.points-line-left span')?.textContent);
/**
 * With no rows the list is not drawn at all, and the count then reads as 0.
 */
const count = () => Number(screen.queryByTestId('points-list')?.dataset.count ?? 0);
/**
 * The logic is looked up by the id of the open route, so this works only after the page has been
 * opened.
 */
const logic = () => registry.find(MyPointsLogic, { from: navigator.routes().find((r) => r.name === '/my_points')?.id })!;
const tab = (name: string) => act(() => screen.getByRole('tab', { name }).click());
async function pullUp() {
  act(() => {
    // `beginLoading` comes first, so that the controller is already loading when the logic's
    // answer calls `loadComplete`.
    void logic().state.refreshController.beginLoading();
    logic().onLoading();
  });
  await settle();
}
const footer = () => logic().state.refreshController.loadStatus.value;

describe('the points page', () => {
  it('asks the total, page 1 of the turnover and the adverts (posted) once it opens', async () => {
    gateway.answer(TOTAL, { code: 0, point: 150 });
    gateway.answer(TURNOVER, answer(rowsOf('a', 3)));
    gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '1', adv_object_url: '/gallery/banner1.svg' }] });
    open();
    // nothing while the total is absent
    expect(screen.getByTestId('points-total').textContent).toBe('');
    await settle();
    expect(gateway.calls(TOTAL)[0].params).toEqual({ access_token: 'member-token' });
    expect(gateway.calls(TURNOVER)[0].params).toEqual({ access_token: 'member-token', usr_num_id: 1001, cur_page: 1, page_count: 20 });
    expect(gateway.posted.filter((c) => c.method === ADVERTS).map((c) => c.params)).toEqual([{ adv_category: 6, page_num: 1, page_size: 10, status_num_id: 3 }]);
    expect(screen.getByTestId('points-total')).toHaveTextContent('150.0');
    expect(shownRows()).toEqual(['a1', 'a2', 'a3']);
    // the adverts stand above the first row only
    const [first, second] = screen.getAllByTestId('points-row');
    expect(first.querySelector('[data-testid="points-adverts"]')).not.toBeNull();
    expect(second.querySelector('[data-testid="points-adverts"]')).toBeNull();
    // Three rows are fewer than the page size of 20, so the first answer already ends the paging.
    expect(footer()).toBe('noMore');
  });

  it('draws an activity advert at its picture\'s natural size, as the order-complete page does', async () => {
    gateway.answer(TURNOVER, answer(rowsOf('a', 1)));
    gateway.answer(ADVERTS, { code: 0, list: [{ adv_type: '4', activity_cover_url: '/gallery/banner1.svg', results: [{ ecactivity_classify: 2 }] }] });
    await opened();
    expect(screen.getByTestId('advert-activity').className).toBe('advert-natural');
  });

  // The first two replies are raw JSON text because a literal 150.0 in code is simply 150 and
  // would lose its decimal point. The last three expect an empty total: a refusal returns before
  // the total is set, and a null or a word reads as no number.
  it.each<[unknown, string]>([
    ['{"code":0,"point":150.0}', '150.0'],
    ['{"code":0,"point":150.5}', '150.5'],
    [{ code: 0, point: '88' }, '88.0'],
    [{ code: -1, point: 99 }, ''],
    [{ code: 0, point: null }, ''],
    [{ code: 0, point: '很多' }, ''],
  ])('a total answer %j shows %s', async (reply, text) => {
    gateway.answer(TOTAL, reply as Record<string, unknown>);
    open();
    // An empty total is also what the page shows before the answer, so the cases expecting '' must
    // first see the request go out and settle.
    await vi.waitFor(() => expect(gateway.calls(TOTAL)).toHaveLength(1));
    await settle();
    // an answer with a decimal point waits for the lossless reader, which loads on first use
    await vi.waitFor(() => expect(screen.getByTestId('points-total').textContent).toBe(text));
  });

  it('20 rows leave the paging open and page 2 appends; a short page ends it; a refused page keeps the counter', async () => {
    // Page 1 is full and page 2 is refused; the second pull-up below gets a new answer.
    gateway.answer(TURNOVER, ({ cur_page }) => (cur_page === 1 ? answer(rowsOf('a', 20)) : cur_page === 2 ? { code: -1 } : answer(rowsOf('c', 3))));
    await opened();
    expect(shownRows()).toHaveLength(20);
    // Exactly 20 rows is not a short page, so another page may follow.
    expect(footer()).toBe('idle');
    await pullUp();
    expect(count()).toBe(20);
    gateway.answer(TURNOVER, answer(rowsOf('b', 4)));
    await pullUp();
    // The refused page never reached `currentPage`, which stayed at 1, so the next pull-up asks
    // for page 2 again.
    expect(gateway.calls(TURNOVER).map((c) => c.params.cur_page)).toEqual([1, 2, 2]);
    // The 20 rows of page 1 plus the 4 appended make 24, and 4 is below 20, which ends the paging.
    expect(count()).toBe(24);
    expect(footer()).toBe('noMore');
  });

  it('a tab shows "暂无数据" until its answer; a slow answer of the tab left is not shown; the end of paging belongs to its tab', async () => {
    gateway.answer(TURNOVER, answer(rowsOf('a', 3), rowsOf('u', 20), rowsOf('p', 2)));
    await opened();
    expect(footer()).toBe('noMore');
    let release!: () => void;
    // This reply stays pending until `release` is called, which lets it arrive after the answer of
    // a later tab.
    gateway.answer(TURNOVER, () => new Promise((resolve) => (release = () => resolve(answer(rowsOf('late', 3))))));
    // A tap on the tab already shown also starts over and sends a request, here the one that is
    // held back.
    tab('全部');
    await settle();
    gateway.answer(TURNOVER, answer([], rowsOf('u', 20)));
    tab('已使用');
    // Checked before settling, because choosing a tab empties the rows at once and the answer
    // would fill them again.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await settle();
    expect(shownRows()[0]).toBe('u1');
    // The held reply belongs to an older request and another tab, so u1 must stay first and the
    // paging must stay open.
    release();
    await settle();
    expect(shownRows()[0]).toBe('u1');
    // the other tab still loads its second page
    expect(footer()).toBe('idle');
    gateway.answer(TURNOVER, answer([], rowsOf('v', 2)));
    await pullUp();
    expect(gateway.calls(TURNOVER).at(-1)?.params.cur_page).toBe(2);
    // 20 rows of the first page and 2 of the second.
    expect(count()).toBe(22);
    // The answer still in force leaves the expired section empty, so this tab keeps its empty text
    // after the reply.
    tab('已过期');
    await settle();
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each(['已使用', '已过期', '全部'])('the list is the panel of the tab "%s" once it is chosen', async (name) => {
    gateway.answer(TURNOVER, answer(rowsOf('a', 3), rowsOf('u', 3), rowsOf('p', 3)));
    await opened();
    tab(name);
    await settle();
    const panel = screen.getByRole('tabpanel', { name });
    expect(screen.getByRole('tab', { name, selected: true })).toHaveAttribute('aria-controls', panel.id);
  });

  it('a pull-down puts page 1 in place; a failed pull-down or pull-up still ends its indicator', async () => {
    // The page number is part of each memo prefix, and every page is full, so paging never ends
    // here.
    gateway.answer(TURNOVER, ({ cur_page }) => answer(rowsOf(`p${String(cur_page)}-`, 20)));
    await opened();
    await pullUp();
    expect(count()).toBe(40);
    let refreshed = false;
    act(() => {
      // The promise of `beginRefresh` resolves only if the logic reports the refresh as completed,
      // which `refreshed` records.
      void logic().state.refreshController.beginRefresh().then(() => (refreshed = true));
      logic().onRefresh();
    });
    await settle();
    expect(refreshed).toBe(true);
    // Page 1 replaces the 40 rows instead of being added to them.
    expect(count()).toBe(20);
    // A broken JSON body makes the request fail rather than be refused, so the error branch has to
    // end the loading.
    gateway.answer(TURNOVER, '{');
    await pullUp();
    expect(logic().state.refreshController.isLoading).toBe(false);
    expect(count()).toBe(20);
  });

  // A refusal shows the server's own message, while an unreadable body shows the general failure
  // text. Both leave the rows alone.
  it.each<[string, Record<string, unknown> | string, string]>([
    ['refused', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['failed', '{', FAILURE_TEXT],
  ])('a %s pull-down keeps the rows shown and says why', async (_case, reply, told) => {
    gateway.answer(TURNOVER, answer(rowsOf('a', 3)));
    await opened();
    gateway.answer(TURNOVER, reply);
    act(() => {
      void logic().state.refreshController.beginRefresh();
      logic().onRefresh();
    });
    await settle();
    expect(shownRows()).toEqual(['a1', 'a2', 'a3']);
    // Comparing the whole list also catches a second toast.
    expect(toastTexts()).toEqual([told]);
  });

  it('"如何获取？" opens the ways to earn points, shown sanitised', async () => {
    gateway.answer(CONFIG, {
      code: 0,
      info_list: [{ ec_value: '<p>签到得积分</p><a href="https://example.com/x">更多</a><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">' }, { ec_value: '<p>second</p>' }],
    });
    await opened();
    tap('如何获取？');
    await settle();
    expect(routeNames().at(-1)).toBe('/get_points_method');
    expect(gateway.calls(CONFIG)[0].params).toEqual({ access_token: 'member-token', ec_key: 'ec.menberpoints.illustrate' });
    const text = screen.getByTestId('points-method-text');
    expect(text).toHaveTextContent('签到得积分更多');
    expect(text.innerHTML).not.toMatch(/script|onerror/);
    const link = text.querySelector('a')!;
    // The click must be cancelable, or `defaultPrevented` would stay false even if the page
    // cancelled it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it.each([
    ['an empty list', { code: 0, info_list: [] }],
    ['a refusal', { code: -1, info_list: [{ ec_value: '<p>x</p>' }] }],
    ['a record without text', { code: 0, info_list: [{ ec_value: 5 }] }],
  ])('the ways to earn points show nothing for %s', async (_case, reply) => {
    gateway.answer(CONFIG, reply);
    mountRoutes({ '/get_points_method': GetPointsMethodPage });
    void openRoute('/get_points_method');
    await settle();
    // The title shows that the page did open, so the missing text is not just a missing page.
    expect(screen.getByText('如何获得积分')).toBeInTheDocument();
    expect(screen.queryByTestId('points-method-text')).toBeNull();
  });
});

describe('the points subsidiary list', () => {
  it('sends the nine keys and shows the rows in the answer’s order under the handed total', async () => {
    gateway.answer(TURNOVER, { code: 0, page_model: { data: [{ memo: 'b', create_dtme: '2025-01-02', reserved_integral: -3 }, { memo: 'a', reserved_integral: '7' }] } });
    mountRoutes({ '/JfsubsidiaryPage': JfsubsidiaryPage });
    void openRoute('/JfsubsidiaryPage', { arguments: { userIntegralNum: 35 } });
    await settle();
    // The whole parameter object is compared, so an extra or a missing key fails the test.
    expect(gateway.calls(TURNOVER)[0].params).toEqual({
      data_sign: 0,
      channel_num_id: 98,
      use_platform: 3,
      access_token: 'member-token',
      create_dtme_end: '',
      create_dtme_start: '',
      curpage: '',
      pagecount: '',
      integral_type: '',
    });
    // The total comes from the route argument, not from the gateway's answer.
    expect(screen.getByTestId('jf-total')).toHaveTextContent('35');
    // Each text is memo, date and amount run together: b, 2025-01-02 and -3 give b2025-01-02-3.
    // The second row has no date, which leaves a7.
    expect(screen.getAllByTestId('jf-row').map((r) => r.textContent)).toEqual(['b2025-01-02-3', 'a7']);
  });

  it.each([
    ['no arguments', undefined, { code: 0 }],
    ['a mistyped argument', 'x', { code: 0, page_model: { data: 'x' } }],
  ])('opens with %s and no rows', async (_case, args, reply) => {
    gateway.answer(TURNOVER, reply);
    mountRoutes({ '/JfsubsidiaryPage': JfsubsidiaryPage });
    void openRoute('/JfsubsidiaryPage', { arguments: args });
    await settle();
    // The anchored pattern matches only an empty total; a plain string would be looked for as a
    // part of the text.
    expect(screen.getByTestId('jf-total')).toHaveTextContent(/^$/);
    expect(screen.queryAllByTestId('jf-row')).toHaveLength(0);
  });
});
