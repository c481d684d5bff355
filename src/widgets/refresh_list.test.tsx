/*
 * Checks the refresh list from its parts up to the whole: the controller, the footer texts, what
 * starts a load, the functions that choose row indexes, and the rows in the page. jsdom computes
 * no layout, so tests replace the getters the list reads. Where getClientRects is left alone the
 * list counts as hidden and does not ask for pages by itself; a load then needs a scroll or a tap.
 * The tests call the RefreshController as a page would, let effects or the fake clock run, then
 * look at the calls and the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { RefreshController, RefreshList, rowsNearScreen, rowsToDraw, type LoadStatus } from './refresh_list';

const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  // jsdom lays nothing out; the loader needs its element to be shown
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
});
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent!));

/** Lets `ms` of the fake clock pass (the loader checks the scroll at most every 100 ms). */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Runs the effects and promise callbacks of what was just rendered. */
const effects = () => act(async () => undefined);

/**
 * Goes through the controller's own calls, inside act so that the subscribed lists render before
 * the test reads them. The promise of beginLoading is dropped because it settles only when the
 * load ends.
 */
function setStatus(controller: RefreshController, status: LoadStatus): void {
  act(() => {
    if (status === 'loading') void controller.beginLoading();
    else if (status === 'noMore') controller.loadNoData();
    else if (status === 'failed') controller.loadFailed();
    else controller.resetNoData();
  });
}

describe('refresh controller', () => {
  it('ends a load by each of its calls, and only a running load by loadComplete', async () => {
    const controller = new RefreshController();
    // No load runs here, yet loadNoData marks the end of the data; loadComplete then finds no
    // pending end and leaves noMore in place instead of turning it back to idle.
    controller.loadNoData();
    controller.loadComplete();
    expect(controller.loadStatus.value).toBe('noMore');
    const ends: string[] = [];
    for (const end of ['loadComplete', 'loadNoData', 'loadFailed', 'resetNoData'] as const) {
      // Awaiting done shows that each of the four calls resolves the promise; one that did not
      // would hang the test. beginLoading does not look at the status the round before left.
      const done = controller.beginLoading();
      expect(controller.loadStatus.value).toBe('loading');
      controller[end]();
      await done;
      ends.push(controller.loadStatus.value);
    }
    expect(ends).toEqual(['idle', 'noMore', 'failed', 'idle']);
    expect(controller.isLoading).toBe(false);
  });

  it('ends a refresh whether it completed or failed', async () => {
    const controller = new RefreshController();
    const first = controller.beginRefresh();
    expect(controller.isRefreshing).toBe(true);
    controller.refreshFailed();
    await first;
    const second = controller.beginRefresh();
    controller.refreshCompleted();
    await second;
    expect(controller.isRefreshing).toBe(false);
  });
});

describe('refresh list footers', () => {
  it.each([
    ['idle', '没有更多数据了', '上拉加载更多'],
    ['noMore', '没有更多数据了', '没有更多了'],
    ['failed', '刷新失败', '加载失败！点击重试！'],
    ['loading', '加载中', '加载中'],
  ] as const)('%s reads %j in the result lists and %j in the category goods', (status, standard, universal) => {
    const controller = new RefreshController();
    render(
      <>
        <RefreshList controller={controller} onLoading={() => undefined} testId="a" />
        <RefreshList controller={controller} onLoading={() => undefined} footer="universal" testId="b" />
      </>,
    );
    setStatus(controller, status);
    const [a, b] = screen.getAllByTestId('refresh-footer');
    // While loading, the footer holds a spinner and no text; the empty textContent is falsy, so ||
    // goes on to the spinner's aria-label.
    const text = (el: HTMLElement) => el.textContent || el.querySelector('[aria-label]')?.getAttribute('aria-label');
    expect([text(a), text(b)]).toEqual([standard, universal]);
  });

  it('has no footer without a pull-up handler', () => {
    render(<RefreshList controller={new RefreshController()} onRefresh={() => undefined} />);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});

describe('refresh list loading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts a load when the member scrolls to the end, never by itself, and not twice at once', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <RefreshList controller={controller} onLoading={onLoading} testId="list">
        <p>rows</p>
      </RefreshList>,
    );
    await pass(150);
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.scroll(screen.getByTestId('list'));
    await pass(150);
    // A load is running, so this scroll does not arm the list again. That is why loadComplete
    // below brings no second call by itself, and the next one waits for the scroll after it.
    fireEvent.scroll(screen.getByTestId('list'));
    await pass(150);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    await pass(150);
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.scroll(screen.getByTestId('list'));
    await pass(150);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('asks for no next page while a refresh is on its way, and for it once the refresh ended', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <RefreshList controller={controller} onRefresh={() => undefined} onLoading={onLoading} testId="list">
        <p>rows</p>
      </RefreshList>,
    );
    // The scroll below arms the list, but load sees isRefreshing and returns before it disarms the
    // list or begins a load. The list is still armed when the refresh ends, so the loader's next
    // check starts the load with no further scroll.
    act(() => void controller.beginRefresh());
    fireEvent.scroll(screen.getByTestId('list'));
    await pass(150);
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.loadStatus.value).toBe('idle');
    act(() => controller.refreshCompleted());
    await pass(250);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('loads no more after the end of the data', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(<RefreshList controller={controller} onLoading={onLoading} testId="list" />);
    act(() => controller.loadNoData());
    fireEvent.scroll(screen.getByTestId('list'));
    await pass(150);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('retries a failed load of the category goods by a tap', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(<RefreshList controller={controller} onLoading={onLoading} footer="universal" />);
    act(() => controller.loadFailed());
    // The tap calls load directly, past the armed flag and the loader's check, so no scroll is
    // needed. onLoading is a bare mock that ends nothing, hence the status stays loading.
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    await pass(10);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.loadStatus.value).toBe('loading');
  });
});

describe('a list that does not fill its screen', () => {
  const rects = Object.getOwnPropertyDescriptor(Element.prototype, 'getClientRects')!;
  const scrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
  // The list compares scrollHeight with clientHeight, which jsdom reads as 0: a contentHeight of 0
  // gives 0 > 0, false, a list with room left, and 1200 gives a filled one.
  let contentHeight = 0;
  beforeEach(() => {
    contentHeight = 0;
    // laid out, 600 high, its content `contentHeight` high
    Object.defineProperty(Element.prototype, 'getClientRects', { configurable: true, value: () => [new DOMRect(0, 0, 375, 600)] });
    Object.defineProperty(Element.prototype, 'scrollHeight', { configurable: true, get: () => contentHeight });
  });
  afterEach(() => {
    Object.defineProperty(Element.prototype, 'getClientRects', rects);
    Object.defineProperty(Element.prototype, 'scrollHeight', scrollHeight);
  });

  // The keys decide whether rows count as new, since the list compares them joined in order: the
  // same count and tag give the same identity although the elements are made afresh, and another
  // tag gives another identity.
  const rowsOf = (count: number, tag = 'r') => Array.from({ length: count }, (_, i) => <p key={`${tag}${i}`}>row</p>);
  function list(controller: RefreshController, onLoading: () => void) {
    const view = render(
      <RefreshList controller={controller} onLoading={onLoading} testId="list">
        {[]}
      </RefreshList>,
    );
    return (rows: ReactNode[]) =>
      view.rerender(
        <RefreshList controller={controller} onLoading={onLoading} testId="list">
          {rows}
        </RefreshList>,
      );
  }

  it('asks for the next page by itself while more may come, until a page is empty', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const show = list(controller, onLoading);
    await effects();
    // nothing shown yet: its first page is on the way
    expect(onLoading).not.toHaveBeenCalled();
    show(rowsOf(3));
    await effects();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(true);
    // The status is idle again, but the load cleared the mark for new rows, so nothing is asked
    // until the five rows change the identity.
    act(() => controller.loadComplete());
    show(rowsOf(5));
    await effects();
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    await effects();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a list that fills the screen', 'filled'],
    ['a failed page', 'failed'],
    ['a new first page on its way (the old rows stay until it comes)', 'restarted'],
  ] as const)('waits for the member after %s', async (_name, kind) => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const show = list(controller, onLoading);
    if (kind === 'filled') contentHeight = 1200;
    if (kind !== 'filled') {
      show(rowsOf(3));
      await effects();
      expect(onLoading).toHaveBeenCalledTimes(1);
      if (kind === 'failed') act(() => controller.loadFailed());
      else act(() => controller.resetNoData());
      await effects();
      onLoading.mockClear();
    }
    // In the failed and restarted cases these rows have the keys already shown, so they do not
    // count as new. In the filled case they do, and 1200 > 0 is what holds the load back.
    show(rowsOf(3));
    await effects();
    expect(onLoading).not.toHaveBeenCalled();
    if (kind === 'restarted') {
      // the new first page's rows come, and still leave room
      show(rowsOf(3, 'new'));
      await effects();
      expect(onLoading).toHaveBeenCalledTimes(1);
    }
  });

  it('a list that got its rows while hidden asks for the next page once it shows', async () => {
    const sizeChanged: ResizeObserverCallback[] = [];
    const hadObserver = 'ResizeObserver' in globalThis;
    const observer = globalThis.ResizeObserver;
    // Put in place before the list mounts, since the list makes its observer once, at that time.
    // Each observer's callback is collected, and calling them stands for a change of size.
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        sizeChanged.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    let shown = false;
    // With no rects the list counts as hidden and its check returns before load, so the mark for
    // new rows stays set. The size callback finds it once shown is true and asks for the page.
    Object.defineProperty(Element.prototype, 'getClientRects', { configurable: true, value: () => (shown ? [new DOMRect(0, 0, 375, 600)] : []) });
    try {
      const controller = new RefreshController();
      const onLoading = vi.fn();
      const show = list(controller, onLoading);
      show(rowsOf(3));
      await effects();
      expect(onLoading).not.toHaveBeenCalled();
      shown = true;
      act(() => sizeChanged.forEach((callback) => callback([], {} as ResizeObserver)));
      expect(onLoading).toHaveBeenCalledTimes(1);
      // shown again with the same rows while the page loads: nothing more is asked
      act(() => sizeChanged.forEach((callback) => callback([], {} as ResizeObserver)));
      expect(onLoading).toHaveBeenCalledTimes(1);
    } finally {
      if (hadObserver) globalThis.ResizeObserver = observer;
      else delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    }
  });

  it('a list emptied for a new search asks for nothing until its first page came', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const show = list(controller, onLoading);
    show(rowsOf(3));
    await effects();
    act(() => controller.loadComplete());
    onLoading.mockClear();
    act(() => controller.resetNoData());
    // Emptying the list changes its identity and marks new rows, but a count of 0 stops the
    // request. It also makes the same three keys count as new when they come back below.
    show([]);
    await effects();
    expect(onLoading).not.toHaveBeenCalled();
    show(rowsOf(3));
    await effects();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('rows near the screen', () => {
  const rowsOf = (heights: number[]) => {
    let start = 0;
    return heights.map((size) => {
      const item = { start, end: start + size };
      start += size;
      return item;
    });
  };
  const even = rowsOf(Array<number>(100).fill(100));
  const tallAbove = rowsOf(Array.from({ length: 100 }, (_, i) => (i === 19 ? 700 : 100)));
  // With a screen of 500 the short-list bound is 5 × 500 = 2500, and 25 rows of 100 end exactly
  // there, so all are drawn. For rows 20 to 24 the reach is 1500 to 3000: row 14 ends at 1500 and
  // row 30 starts at 3000, so both stay out, which leaves 15 to 29.
  it.each([
    ['nothing in an empty list', [], 0, 0, 0, []],
    ['every row of a list within five screens', even.slice(0, 25), 3, 7, 25, [0, 24]],
    ['the rows on the screen and one screen above and below', even, 20, 24, 100, [15, 29]],
    ['from the first row at the top', even, 0, 4, 100, [0, 9]],
    ['up to the last row at the end', even, 95, 99, 100, [90, 99]],
    ['a tall row above as the screen above', tallAbove, 20, 24, 100, [19, 29]],
  ] as const)('%s', (_, items, startIndex, endIndex, count, expected) => {
    const drawn = rowsNearScreen(items, { startIndex, endIndex, overscan: 0, count }, 500);
    expect(drawn.length ? [drawn[0], drawn.at(-1)] : []).toEqual(expected);
    expect(drawn).toEqual(drawn.length ? Array.from({ length: drawn.length }, (_, i) => drawn[0] + i) : []);
  });
});

describe('rows to draw while the list scrolls', () => {
  const run = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Near 11 to 20 still ends at the old end 20, so row 10 stays; near 12 to 21 brings in 21, so 10
  // and 11 go. With a count of 15 the old end 20 is cut to 14; without that, rows 15 to 20 would
  // be kept though the list no longer has them.
  it.each([
    ['the rows near the screen at first', [], run(0, 9), 100, [0, 9]],
    ['a row left behind stays until a new one comes in ahead (down)', run(10, 20), run(11, 20), 100, [10, 20]],
    ['it goes with the new row ahead (down)', run(10, 20), run(12, 21), 100, [12, 21]],
    ['a row left behind stays until a new one comes in ahead (up)', run(10, 20), run(10, 19), 100, [10, 20]],
    ['it goes with the new row ahead (up)', run(10, 20), run(9, 18), 100, [9, 18]],
    ['a jump far away draws only the rows there', run(10, 20), run(200, 210), 300, [200, 210]],
    ['nothing beyond the rows the list still holds', run(10, 20), run(10, 14), 15, [10, 14]],
    ['an empty list draws nothing', run(10, 20), [], 0, []],
  ] as const)('%s', (_, drawn, near, count, expected) => {
    const rows = rowsToDraw(drawn, [...near], count);
    expect(rows.length ? [rows[0], rows.at(-1)] : []).toEqual(expected);
    expect(rows).toEqual(rows.length ? run(rows[0], rows.at(-1)!) : []);
  });
});

describe('refresh list rows', () => {
  // jsdom lays nothing out: the list takes the window (768 high) as its screen and 120 for each row
  const rows = (count: number) => Array.from({ length: count }, (_, i) => <p key={i}>row {i}</p>);
  const drawn = () => screen.queryAllByText(/^row \d+$/).map((row) => Number(row.textContent!.slice(4)));
  const scrollTo = (list: HTMLElement, top: number) => {
    Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
    fireEvent.scroll(list);
  };

  it('draws every row of a short list and only the rows near the screen of a long one, telling the count', () => {
    const { rerender } = render(
      <RefreshList controller={new RefreshController()} testId="list">
        {rows(12)}
      </RefreshList>,
    );
    // Twelve rows at the estimated 120 make 1440, within 5 × 768 = 3840, so all are drawn; 500
    // rows make 60000 and are cut to those near the screen.
    expect(drawn()).toEqual(Array.from({ length: 12 }, (_, i) => i));
    rerender(
      <RefreshList controller={new RefreshController()} testId="list">
        {rows(500)}
      </RefreshList>,
    );
    expect(screen.getByTestId('list')).toHaveAttribute('data-count', '500');
    expect(drawn()[0]).toBe(0);
    // the screen and one more below it
    expect(drawn().length).toBeGreaterThanOrEqual(Math.ceil((2 * 768) / 120));
    expect(drawn().length).toBeLessThan(20);
  });

  it('shows a drawn row anew when the page changes it at its place, and leaves the other rows as they were', () => {
    const controller = new RefreshController();
    const goods = (third: string) => Array.from({ length: 500 }, (_, i) => <p key={i}>{i === 2 ? third : `row ${i}`}</p>);
    const { rerender } = render(
      <RefreshList controller={controller} testId="list">
        {goods('row 2')}
      </RefreshList>,
    );
    const [first, third] = [screen.getByText('row 0'), screen.getByText('row 2')];
    rerender(
      <RefreshList controller={controller} testId="list">
        {goods('row 2 售罄')}
      </RefreshList>,
    );
    expect(screen.queryByText('row 2')).toBeNull();
    // toBe compares DOM nodes: the row keeps its key, so React changes the text in the same
    // element. Its child is a new object, so the kept view is made again; a match on key and place
    // alone would go on showing the old text.
    expect(screen.getByText('row 2 售罄')).toBe(third);
    expect(screen.getByText('row 0')).toBe(first);
  });

  it('follows the scroll, keeps its rows when its hidden scroller reads 0, and jumps to its top for a new first page', () => {
    const controller = new RefreshController();
    render(
      <RefreshList controller={controller} onLoading={() => undefined} testId="list">
        {rows(500)}
      </RefreshList>,
    );
    const list = screen.getByTestId('list');
    act(() => scrollTo(list, 120 * 250));
    // The top row is 250 and the last on the screen 256, ending at 30840. One screen up reaches
    // 30000 - 768 = 29232, inside row 243; one screen down reaches 31608, inside row 263: 21 rows.
    const near = drawn();
    // a screen above and below row 250
    expect(near[0]).toBeLessThanOrEqual(250 - 768 / 120);
    expect(near.at(-1)).toBeGreaterThanOrEqual(250 + (2 * 768) / 120);
    expect(near.length).toBeLessThan(30);
    // The scroller has no rects here, so an offset of 0 is taken for that of a hidden list and not
    // reported; the drawn rows stay.
    act(() => scrollTo(list, 0));
    expect(drawn()).toEqual(near);

    let top = 120 * 250;
    // A setter replaces the read-only value scrollTo defined, because the jump writes scrollTop,
    // and top records what was written.
    Object.defineProperty(list, 'scrollTop', { configurable: true, get: () => top, set: (value: number) => (top = value) });
    act(() => controller.resetNoData());
    expect(top).toBe(0);
    expect(screen.getByTestId('refresh-footer')).toHaveAttribute('data-status', 'idle');
  });
});
