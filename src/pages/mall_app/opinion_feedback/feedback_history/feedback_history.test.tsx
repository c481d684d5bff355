/*
 * Tests the feedback history page through its route, with a gateway that plays back prepared
 * answers. Most tests open the page with a list of answers, drive pulls by calling the page's
 * logic directly, then compare the rows drawn with the page numbers requested. Together they pin
 * down the paging rule: a page number counts only once its answer is accepted, and a first page
 * replaces the rows while later ones append.
 */
import { readFileSync } from 'node:fs';
import { act, screen, waitFor } from '@testing-library/react';
import { navigator, useRoute } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { RefreshController } from '@/widgets/refresh_list';
import { drawEveryListRow } from '@/widgets/testing';
import { FeedbackHistoryLogic } from './logic';
import { FeedbackHistoryPage } from './view';
import { settle } from '@/test/settle';

const QUERY = 'nexora.order.new.opinion.feedback.content.query';
const gateway = memberGateway();
/**
 * The remainder keeps the day to one digit behind the fixed 0: entry(11) is dated 2024-05-02.
 */
const entry = (n: number) => ({ group_name: `类型${n}`, feedback_content: `内容${n}`, create_dtme: `2024-05-0${n % 9} 10:00:00` });
/**
 * Successful answer with consecutive entries: page(11, 2) holds entries 11 and 12, and page(0, 0)
 * is an accepted but empty page.
 */
const page = (from: number, count: number) => ({ code: 0, feedback_content_list: Array.from({ length: count }, (_, i) => entry(from + i)) });

/**
 * Prints its route arguments as JSON, so a test can read what the row handed over.
 */
function DetailStandIn() {
  const route = useRoute();
  return <pre data-testid="detail-arguments">{JSON.stringify(route.arguments)}</pre>;
}

drawEveryListRow();
// Two different shop numbers are stored. The request is expected to carry 101, the shop_id, and
// not 88.
beforeEach(() => {
  store.setJson('getShopInfo', { shop_id: 101 });
  store.setInt('storeShopNum', 88);
  mountRoutes({ '/opinion_feedback_details': DetailStandIn, '/feedback_history': FeedbackHistoryPage });
});

/**
 * Each request takes the next answer from the queue, and an empty page once the queue has run out.
 * It returns after the first page has been asked for and settled, so later pulls start from a
 * loaded list.
 */
async function open(answers: unknown[]) {
  const queue = [...answers];
  gateway.answer(QUERY, () => (queue.shift() ?? page(0, 0)) as never);
  void openRoute('/feedback_history');
  await waitFor(() => expect(gateway.calls(QUERY)).toHaveLength(1));
  await settle();
}

/** The page's logic, to drive the list's pulls as the list does. */
function historyLogic(): FeedbackHistoryLogic {
  // Finds the logic by the id of the topmost route, so the history page has to be on top when this
  // is called.
  return registry.require(FeedbackHistoryLogic, { from: navigator.routes().at(-1)!.id });
}

/**
 * The query form returns an empty list when no row is drawn, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('feedback-row').map((row) => row.textContent);

describe('the feedback history', () => {
  it('asks for the current shop ten to a page and shows the three lines of each entry', async () => {
    await open([page(1, 10)]);
    expect(gateway.calls(QUERY)[0].params).toEqual({ access_token: 'member-token', head_ec_shop_num_id: 101, group_query_sign: 1, usr_num_id: 1001, page_num: 1, page_size: 10 });
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toBe('反馈类型：类型1反馈内容：内容1反馈时间：2024-05-01 10:00:00');
  });

  it('pull-up appends, stays possible after an empty page, and asks a failed page again; pull-down replaces with page 1', async () => {
    // One answer per request, in order: page 1, a refusal of page 2, page 2 with two entries, an
    // empty page 3, then the refreshed page 1.
    await open([page(1, 10), { code: -1 }, page(11, 2), page(0, 0), page(50, 1)]);
    const history = historyLogic();
    await act(async () => history.onLoadding());
    expect(rows()).toHaveLength(10);
    await act(async () => history.onLoadding());
    expect(rows()).toHaveLength(12);
    await act(async () => history.onLoadding());
    expect(rows()).toHaveLength(12);
    // The refused page 2 left the page number at 1, so the next pull asked for 2 again.
    expect(gateway.calls(QUERY).map((c) => c.params.page_num)).toEqual([1, 2, 2, 3]);
    await act(async () => history.onRefresh());
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(gateway.calls(QUERY).at(-1)?.params.page_num).toBe(1);
  });

  // The first answer is well formed but refused, and its own message is told. The second is broken
  // JSON, so the request fails and the general failure text is told instead.
  it.each<[string, unknown, string]>([
    ['refused', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['failed', '{', FAILURE_TEXT],
  ])('a %s pull-down keeps the entries shown and says why', async (_case, answer, told) => {
    await open([page(1, 3)]);
    // Replaces the queue after the first load, so only the pull-down meets the bad answer.
    gateway.answer(QUERY, answer as never);
    await act(async () => historyLogic().onRefresh());
    await settle();
    expect(rows()).toHaveLength(3);
    expect(toastTexts()).toEqual([told]);
  });

  it('a pull-up while a pull-down is on its way asks nothing: only page 1 is shown, and the next pull-up asks page 2', async () => {
    await open([page(1, 10), page(11, 10)]);
    const history = historyLogic();
    await act(async () => history.onLoadding());
    expect(rows()).toHaveLength(20);
    let release = () => {};
    // Page 1 is held until the test releases it, while any other page would be answered at once. A
    // pull-up that did send a request would therefore add its rows before the refresh came.
    gateway.answer(QUERY, ((params: Record<string, unknown>) =>
      params.page_num === 1 ? new Promise((resolve) => (release = () => resolve(page(100, 10)))) : page(30, 10)) as never);
    act(() => history.onRefresh());
    // The logic sees the first page pending, ends the loading footer and sends nothing.
    act(() => history.onLoadding());
    await settle();
    act(() => release());
    await settle();
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toContain('内容100');
    // There is no 3 after the 2. Once the refresh has arrived the page number is 1 again, so the
    // last pull-up asks for 2.
    expect(gateway.calls(QUERY).map((c) => c.params.page_num)).toEqual([1, 2, 1]);
    await act(async () => history.onLoadding());
    expect(gateway.calls(QUERY).at(-1)?.params.page_num).toBe(2);
  });

  it('a row opens its detail with the whole entry; "继续反馈" goes back one page', async () => {
    // The fields reply_content and extra are not shown in the row, so finding them on the detail
    // page proves that the entry was passed whole.
    await open([{ code: 0, feedback_content_list: [{ ...entry(1), reply_content: '已处理', extra: 7 }] }]);
    act(() => screen.getAllByTestId('feedback-row')[0].click());
    await waitFor(() => expect(screen.getByTestId('detail-arguments')).toBeTruthy());
    expect(JSON.parse(screen.getByTestId('detail-arguments').textContent ?? '')).toMatchObject({ reply_content: '已处理', extra: 7 });
    act(() => void navigator.back());
    act(() => screen.getByRole('button', { name: '继续反馈' }).click());
    await waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(['/']));
  });

  it('a feedback written in several lines shows them', async () => {
    // the page's own stylesheet, which the test set-up does not load
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(`${import.meta.dirname}/feedback_history.css`, 'utf8');
    document.head.append(sheet);
    await open([{ code: 0, feedback_content_list: [{ ...entry(1), feedback_content: '第一行\n第二行' }] }]);
    // Read while the stylesheet is still attached. The sheet is removed before the expectation, so
    // a failure there does not leave it behind for other tests.
    const whiteSpace = getComputedStyle(screen.getByText(/第一行/)).whiteSpace;
    sheet.remove();
    // Either value keeps line breaks, whereas the default would fold them into spaces.
    expect(['pre-wrap', 'pre-line']).toContain(whiteSpace);
  });

  it('pushed with a refresh controller it takes that one', async () => {
    gateway.answer(QUERY, page(1, 1) as never);
    const controller = new RefreshController();
    act(() => void navigator.pushPage(() => <FeedbackHistoryPage />, { arguments: controller }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Compares identity: the logic has to keep the very controller it was given, since its owner
    // drives the list through it.
    expect(historyLogic().state.pullRefresh).toBe(controller);
  });
});
