/*
 * Drives the order list page against a mocked gateway and checks which tab opens, what each list
 * query carries, and what happens to the shown orders when an answer is empty, failed, late or
 * overtaken by a search. Tests open the page with open or openWith, act by clicking or by calling
 * logic(), then read queries back from listCalls() and orders from cards(). listAnswers replaces
 * the reply for the queries that follow, so its position between two actions decides which query
 * gets which answer. quiet() stands between an action and its assertions.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { failTransport, quiet } from '@/test/catalogue';
import { tap, toastTexts } from '@/test/member_common';
import { type Rec, LIST, order, page, many, listAnswers, listCalls, logic, card, cards, open, openWith, pullUp, orderListTests } from '@/test/order_list';

const gateway = orderListTests();

describe('order list: tabs, paging and search', () => {
  it('opens "售后" for index 5 and asks with exactly the list keys', async () => {
    await open({ index: 5 });
    expect(screen.getByRole('tab', { name: '售后' })).toHaveAttribute('aria-selected', 'true');
    // Comparing entries rather than the object also pins the key order, so an added, missing or
    // moved parameter fails. Index 5 is sent as order_status 17: the status is looked up per tab
    // and is not the index itself.
    expect(Object.entries(listCalls()[0])).toEqual([
      ['client_type', 1],
      ['page', 1],
      ['page_size', 10],
      ['order_status', 17],
      ['access_token', 'tk'],
      ['key_word', ''],
      ['channel_num_id', 99],
      ['use_platform', 2],
    ]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // More than one tab's footer can be in the document, so the first one without a hidden
    // ancestor is taken as that of the shown tab.
    expect(screen.getAllByTestId('refresh-footer').find((f) => !f.closest('[hidden]'))).toHaveAttribute('data-status', 'noMore');
  });

  // An index counts only when it is a number within the tabs. The string '3', the out-of-range 9,
  // a bare array and a missing index all fall back to the first tab with status 0.
  it.each([
    [{ status: 0 }, '全部', 0],
    [{ index: '3' }, '全部', 0],
    [{ index: 9 }, '全部', 0],
    [[1, 2], '全部', 0],
    [{ index: 1 }, '待付款', 1],
  ])('opened with %j shows %s first', async (args, tab, status) => {
    await open(args);
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(listCalls().map((p) => p.order_status)).toEqual([status]);
  });

  it('loads a tab\'s first page the first time it shows', async () => {
    await open();
    for (const [name, status] of [
      ['待付款', 1],
      ['待配送/自提', 2],
      ['待送达', 3],
      ['待评价', 4],
      ['售后', 17],
    ] as const) {
      // Every round starts with an empty call record, so the single expected pair proves that
      // showing the tab sent exactly one query, for page 1. The answer is set again after the
      // reset.
      gateway.reset();
      listAnswers(() => page([]));
      act(() => screen.getByRole('tab', { name }).click());
      await quiet();
      expect(listCalls().map((p) => [p.order_status, p.page])).toEqual([[status, 1]]);
    }
  });

  it('keeps one page counter per tab', async () => {
    // Status and page are built into the order numbers, so no two tabs or pages share an order.
    listAnswers((p) => page(many(10, `s${String(p.order_status)}-p${String(p.page)}`)));
    await open();
    await pullUp(0);
    await pullUp(0);
    expect(cards()).toHaveLength(30);
    act(() => logic().showTab(1));
    await quiet();
    act(() => logic().showTab(0));
    // Returning to tab 0 sends no query of its own. The pull-up then asks for page 4, because
    // pages 1 to 3 were loaded before the switch; a counter shared with tab 1 would have asked for
    // page 2.
    await pullUp(0);
    expect(listCalls().map((p) => [p.order_status, p.page])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 1],
      [0, 4],
    ]);
  });

  it('an empty page keeps the ten orders and ends loading', async () => {
    await openWith(many(10, 'a'));
    await pullUp(0);
    expect(listCalls().map((p) => p.page)).toEqual([1, 2]);
    expect(cards()).toHaveLength(10);
    expect(logic().state.refreshControllers[0].loadStatus.value).toBe('noMore');
  });

  it('a failed query ends the indicators and keeps the list', async () => {
    await openWith(many(10, 'a'));
    // The failure is installed after the first page has loaded, so only the pull-up meets it.
    failTransport(gateway.server, LIST);
    await pullUp(0);
    expect(cards()).toHaveLength(10);
    expect(logic().state.refreshControllers[0].isLoading).toBe(false);
  });

  it('a pull-down that gets no answer keeps the orders, with their next page, and says it failed', async () => {
    await openWith(many(10, 'a'));
    failTransport(gateway.server, LIST);
    act(() => logic().refreshTab(0));
    await quiet();
    expect(cards()).toHaveLength(10);
    // A failed refresh must not look like an empty result, so the notice for no data stays away
    // while the ten orders remain.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(toastTexts()).toEqual(['请求失败，请稍后重试']);
    // Drops the failing handler, so the next pull-up reaches the gateway's normal answers again.
    gateway.server.resetHandlers();
    await pullUp(0);
    expect(listCalls().at(-1)?.page).toBe(2);
  });

  it('a pull-down the server refuses keeps the orders, with their next page, and says why', async () => {
    await openWith(many(10, 'a'));
    // Here an answer does arrive, with code -1, so the toast carries the server's own message
    // instead of the general failure text used when nothing comes back.
    listAnswers(() => ({ code: -1, message: '系统繁忙' }));
    act(() => logic().refreshTab(0));
    await quiet();
    expect(cards()).toHaveLength(10);
    expect(toastTexts()).toEqual(['系统繁忙']);
    listAnswers((p) => page(many(10, `p${String(p.page)}`)));
    await pullUp(0);
    expect(listCalls().at(-1)?.page).toBe(2);
  });

  it('a tab left while its first page is on its way does not tell of its failure over the tab shown', async () => {
    await openWith(many(2, 'a'));
    // The promise executor runs synchronously, so fail is assigned before its first use; the
    // exclamation mark tells the compiler what it cannot work out itself.
    let fail!: () => void;
    let asked = false;
    const held = new Promise<void>((resolve) => (fail = resolve));
    gateway.server.use(
      http.all('*/gateway/api', async ({ request }) => {
        // Returning undefined makes msw pass the request on to the next matching handler, so only
        // the list query is held.
        if (new URL(request.url).searchParams.get('method') !== LIST) return undefined;
        asked = true;
        await held;
        return HttpResponse.error();
      }, { once: true }),
    );
    act(() => screen.getByRole('tab', { name: '待付款' }).click());
    // The tab is left only once its query has reached the handler; otherwise the failure released
    // below might belong to no request in flight.
    await waitFor(() => expect(asked).toBe(true));
    act(() => screen.getByRole('tab', { name: '全部' }).click());
    await quiet();
    fail();
    await quiet();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    expect(toastTexts()).toEqual([]);
  });

  it('searches the current tab with the trimmed word, and later pull-ups keep it', async () => {
    await openWith(many(3, 'old'));
    listAnswers((p) => (p.page === 1 ? page([order({ order_num_id: 'match' })]) : page([])));
    act(() => logic().setSearchText('  蒸锅 '));
    tap('搜索');
    await quiet();
    expect(cards().map((c) => within(c).getByTestId('order-number').textContent)).toEqual(['订单号：match']);
    await pullUp(0);
    // The first call is the opening query, made before there was a word, so it is cut off. Both
    // later ones carry the word without its surrounding spaces.
    expect(listCalls().slice(1).map((p) => [p.page, p.key_word])).toEqual([
      [1, '蒸锅'],
      [2, '蒸锅'],
    ]);
    listAnswers(() => ({ code: -1, message: '失败' }));
    tap('搜索');
    await quiet();
    // A refused search empties the list, unlike a refused pull-down, which keeps the orders.
    expect(cards()).toHaveLength(0);
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
  });

  it.each([
    ['without a time left', {}],
    ['with its own time left', { residue_time: 600_000 }],
  ])('a searched order %s takes no count-down of the order it replaced', async (_, residue) => {
    await openWith([order({ order_num_id: 'A', order_status: 1, residue_time: 5_000 })]);
    // Waits until A's count-down is visibly running, so there is a clock that could leak into B. A
    // string argument matches part of the text, so the last digit may be any.
    await waitFor(() => expect(within(card()).getByTestId('order-pay')).toHaveTextContent('去付款0:00:0'), { timeout: 2_000 });
    listAnswers(() => page([order({ order_num_id: 'B', order_status: 1, ...residue })]));
    tap('搜索');
    await quiet();
    expect(within(card()).getByTestId('order-number')).toHaveTextContent('B');
    // The anchors rule out any time after the label, also in the row where B brings 600_000 of its
    // own.
    expect(within(card()).getByTestId('order-pay')).toHaveTextContent(/^去付款$/);
  });

  it('skips no page when the member pulls up while a search is on its way', async () => {
    listAnswers((p) => page(many(10, `old-p${String(p.page)}`)));
    await open();
    await pullUp(0);
    const held: Record<number, () => void> = {};
    // Each answer is parked under its page number, letting the test release page 1 first and find
    // out whether page 3 was ever asked for.
    listAnswers((p) => new Promise<Rec>((resolve) => (held[p.page as number] = () => resolve(page(many(10, `new-p${String(p.page)}`))))));
    act(() => logic().search());
    await waitFor(() => expect(held[1]).toBeDefined());
    const loading = logic().state.refreshControllers[0].beginLoading();
    act(() => logic().loadMore(0));
    await quiet();
    held[1]();
    await quiet();
    // An entry for page 3 exists only if the pull-up sent a query during the search. It is then
    // released too, so that its orders would show up in the check below.
    held[3]?.();
    await act(() => loading);
    await quiet();
    expect(cards().map((c) => within(c).getByTestId('order-number').textContent)).toEqual(many(10, 'new-p1').map((o) => `订单号：${String(o.order_num_id)}`));
    // Two calls loaded old pages 1 and 2. After them only the search's page 1 may appear, because
    // a pull-up during the search asks for nothing.
    expect(listCalls().slice(2).map((p) => p.page)).toEqual([1]);
  });

  it('drops the late answer of a pull-up made before a search', async () => {
    let release: () => void = () => undefined;
    await openWith(many(10, 'first'));
    // Only page 2 is held back; the search asks for page 1 and is answered at once, so it
    // overtakes the pull-up.
    listAnswers((p) =>
      p.page === 2 ? new Promise<Rec>((resolve) => (release = () => resolve(page(many(10, 'late'))))) : page([order({ order_num_id: 'found' })]),
    );
    const loading = logic().state.refreshControllers[0].beginLoading();
    act(() => logic().loadMore(0));
    await waitFor(() => expect(listCalls().length).toBe(2));
    act(() => logic().search());
    await quiet();
    // The footer's loading has to end while page 2 is still unanswered. Were it tied to the late
    // answer, this line would wait forever.
    await act(() => loading);
    release();
    await quiet();
    expect(cards().map((c) => within(c).getByTestId('order-number').textContent)).toEqual(['订单号：found']);
  });
});
