import { observeElementOffset, observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { Children, isValidElement, useCallback, useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Spinner } from '@/platform/host/Spinner';
import { Rx, useRx } from '@/platform/rx';
import { noRowSlots, placeInSlots, readsGridByRows, withoutKey } from './row_slots';
import './refresh_list.css';

/** Where the pull-up loading stands. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/**
 * Drives a `RefreshList`: the page's logic ends a pull-down refresh or a pull-up load through it, and
 * marks the end of the data or a failed load. A refresh or load the list started always ends through one
 * of these calls, whatever the answer was.
 */
export class RefreshController {
  readonly loadStatus = new Rx<LoadStatus>('idle');
  private refreshEnd: (() => void) | null = null;
  private loadEnd: (() => void) | null = null;
  private readonly jumps = new Set<() => void>();

  /** Whether a pull-down refresh is waiting for its end. */
  get isRefreshing(): boolean {
    return this.refreshEnd !== null;
  }
  get isLoading(): boolean {
    return this.loadEnd !== null;
  }

  /** Begins a refresh; resolves when the page ends it. */
  beginRefresh(): Promise<void> {
    this.endRefresh();
    return new Promise((resolve) => (this.refreshEnd = resolve));
  }

  /** Ends a refresh with the completed header (600 ms). */
  refreshCompleted(): void {
    this.endRefresh();
  }

  /** Ends a refresh whose answer did not come. */
  refreshFailed(): void {
    this.endRefresh();
  }

  /** Begins a pull-up load; resolves when the page ends it. */
  beginLoading(): Promise<void> {
    this.endLoad('loading');
    return new Promise((resolve) => (this.loadEnd = resolve));
  }

  /** Ends a load: the footer is idle again. Does nothing while no load runs. */
  loadComplete(): void {
    if (this.loadEnd) this.endLoad('idle');
  }

  /** Ends a load (if one runs) and marks that there is no more data. */
  loadNoData(): void {
    this.endLoad('noMore');
  }

  /** Ends a load (if one runs) and marks it failed. */
  loadFailed(): void {
    this.endLoad('failed');
  }

  /** Starts over (a new first page): a running load ends, the footer is idle, the list jumps to its top. */
  resetNoData(): void {
    this.endLoad('idle');
    this.jumpToTop();
  }

  /** Brings the list back to its first row (a new sort or category). */
  jumpToTop(): void {
    for (const jump of this.jumps) jump();
  }

  /** The list's side of `jumpToTop`; returns the unsubscription. */
  onJumpToTop(jump: () => void): () => void {
    this.jumps.add(jump);
    return () => this.jumps.delete(jump);
  }

  private endRefresh(): void {
    const end = this.refreshEnd;
    this.refreshEnd = null;
    end?.();
  }

  private endLoad(status: LoadStatus): void {
    const end = this.loadEnd;
    this.loadEnd = null;
    this.loadStatus.value = status;
    end?.();
  }
}

/** The header: 60 high, a spinner only while it shows the completed state. */
function RefreshHeader({ status }: { status: string }): ReactNode {
  return <div className="refresh-list-header">{status === 'complete' ? <Spinner size={20} color="#999" label="刷新完成" /> : null}</div>;
}

/** The footer of the result lists: "没有更多数据了" except while loading and after a failed load. */
function StandardFooter({ status }: { status: LoadStatus }): ReactNode {
  let content: ReactNode = '没有更多数据了';
  if (status === 'loading') content = <Spinner size={20} color="#999" label="加载中" />;
  else if (status === 'failed') content = '刷新失败';
  return (
    <div className="refresh-list-footer" data-testid="refresh-footer" data-status={status}>
      {content}
    </div>
  );
}

const UNIVERSAL_TEXT: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉加载更多',
  failed: '加载失败！点击重试！',
  canLoading: '释放以加载更多',
  noMore: '没有更多了',
};

/** The category goods footer: its own texts, and a failed load retried by a tap. */
function UniversalFooter({ status, retry }: { status: LoadStatus; retry: () => void }): ReactNode {
  let content: ReactNode;
  if (status === 'loading') content = <Spinner size={20} color="#999" label="加载中" />;
  else if (status === 'failed')
    content = (
      <button type="button" className="refresh-list-retry" onClick={retry}>
        {UNIVERSAL_TEXT.failed}
      </button>
    );
  else content = UNIVERSAL_TEXT[status];
  return (
    <div className="refresh-list-footer" data-testid="refresh-footer" data-status={status}>
      {content}
    </div>
  );
}

/** A list whose rows all fit in this many screens draws all of them. */
const SHORT_LIST_SCREENS = 5;
/** The height a row is taken to have until it is drawn and measured. */
const ROW_ESTIMATE = 120;

type RowVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/** Whether an element is laid out (not inside a hidden route or tab). */
const laidOut = (element: Element) => element.getClientRects().length > 0;

/**
 * The rows to draw: those on the screen and every row within one screen's height above and below
 * them, or all rows of a list that fits in a few screens.
 */
export function rowsNearScreen(items: readonly { start: number; end: number }[], range: Range, screen: number): number[] {
  const { count } = range;
  const all = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  if (!count || !items.length) return [];
  const last = Math.min(count, items.length) - 1;
  if (items[last].end <= SHORT_LIST_SCREENS * screen) return all(0, last);
  let start = Math.min(range.startIndex, last);
  let end = Math.min(Math.max(range.endIndex, start), last);
  const top = items[start].start - screen;
  while (start > 0 && items[start - 1].end > top) start--;
  const bottom = items[end].end + screen;
  while (end < last && items[end + 1].start < bottom) end++;
  return all(start, end);
}

/**
 * The rows to draw after `drawn` when the rows near the screen are now `near` (both runs of indexes): a row
 * that has left the reach behind the scroll stays until a new row comes in ahead, so that rows are taken
 * out in the frames that draw new ones and the frames between change nothing.
 */
export function rowsToDraw(drawn: readonly number[], near: number[], count: number): number[] {
  if (!drawn.length || !near.length) return near;
  const [was, wasEnd] = [drawn[0], Math.min(drawn[drawn.length - 1], count - 1)];
  const [from, to] = [near[0], near[near.length - 1]];
  if (from > wasEnd || to < was) return near;
  const run = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
  if (from > was && to === wasEnd) return run(was, to);
  if (to < wasEnd && from === was) return run(from, wasEnd);
  return near;
}

const estimateRow = () => ROW_ESTIMATE;

/** A hidden list keeps the rows it drew: its scroller's size reads 0 until it is shown again. */
const observeShownRect: typeof observeElementRect<HTMLDivElement> = (instance, report) =>
  observeElementRect(instance, (rect) => {
    if (rect.height > 0 || !instance.scrollRect) report(rect);
  });

/** A hidden scroller reads 0 until it is shown again at its place. */
const observeShownOffset: typeof observeElementOffset<HTMLDivElement> = (instance, report) =>
  observeElementOffset(instance, (offset, scrolling) => {
    const element = instance.scrollElement;
    if (offset !== 0 || !element || laidOut(element)) report(offset, scrolling);
  });

/**
 * A row's height as laid out, unrounded, so that the spacer above the drawn rows is exactly as high as the
 * rows it stands for and the drawn rows never move when the window slides (a move repaints them all). A
 * row of a hidden list keeps its size.
 */
function measureShownRow(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: RowVirtualizer): number {
  if (!laidOut(element)) return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? ROW_ESTIMATE;
  return entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height;
}

/**
 * The drawn rows' elements, kept from one render to the next while a row shows the same child at the same
 * place: React then passes over them, so that a scroll that brings no new row commits nothing, and one that
 * does commits only the rows that changed.
 */
class KeptViews {
  private views = new Map<Key, { at: number; child: ReactNode; view: ReactElement }>();
  private used = new Set<Key>();

  /** The element for `key`, made again only when the row it shows or that row's child changed. */
  view(key: Key, at: number, child: ReactNode, make: () => ReactElement): ReactElement {
    this.used.add(key);
    const kept = this.views.get(key);
    if (kept && kept.at === at && kept.child === child) return kept.view;
    const view = make();
    this.views.set(key, { at, child, view });
    return view;
  }

  /** Forgets the elements this render did not ask for. */
  endRender(): void {
    for (const key of this.views.keys()) if (!this.used.has(key)) this.views.delete(key);
    this.used.clear();
  }
}

/** The spacers above and below the drawn rows; a slotted list stands them in the grid rows `gridRows` names. */
function spacerViews(views: KeptViews, before: number, after: number, gridRows?: { first: number; last: number }): { before: ReactNode; after: ReactNode } {
  const spacer = (key: string, height: number, gridRow: number | undefined) =>
    height > 0 ? views.view(key, height, gridRow, () => <div key={key} aria-hidden="true" style={gridRow === undefined ? { height } : { height, gridRow }} />) : null;
  return { before: spacer('\u0000before', before, gridRows?.first), after: spacer('\u0000after', after, gridRows?.last) };
}

/**
 * The rows of a list, only those near the screen in the page: the rows above and below them are stood
 * for by two spacers of their measured (or, before they were ever drawn, estimated) heights. While the
 * list is hidden (a covered route, a hidden tab) it keeps its rows and their sizes, so that it comes
 * back as it was.
 */
function VirtualRows({ rows, scroller, controller, reuseRows }: { rows: ReactNode[]; scroller: RefObject<HTMLDivElement | null>; controller: RefreshController; reuseRows?: boolean }): ReactNode {
  const self = useRef<RowVirtualizer | null>(null);
  // the keys are read again only for new rows, not on each scroll
  const keys = useMemo(() => rows.map((row, index) => (typeof row === 'object' && row && 'key' in row && row.key !== null ? row.key : index)), [rows]);
  // the options keep their identity while the rows keep their keys, so that the virtualiser does not lay
  // out every row again on each scroll
  const keyList = useRef(keys);
  keyList.current = keys;
  const keysOf = useMemo(() => keys.join('\u0000'), [keys]);
  const getItemKey = useCallback((index: number) => keyList.current[index] ?? index, [keysOf]); // eslint-disable-line react-hooks/exhaustive-deps
  const getScrollElement = useCallback(() => scroller.current, [scroller]);
  const drawn = useRef<number[]>([]);
  const rangeExtractor = useCallback((range: Range) => {
    const near = rowsNearScreen(self.current?.measurementsCache ?? [], range, self.current?.scrollRect?.height ?? window.innerHeight);
    return (drawn.current = rowsToDraw(drawn.current, near, range.count));
  }, []);
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here is memoised: the rows are read from the virtualiser on every render
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement,
    estimateSize: estimateRow,
    getItemKey,
    // a page's height until the list is laid out (and in tests, where nothing is)
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeShownRect,
    observeElementOffset: observeShownOffset,
    measureElement: measureShownRow,
    rangeExtractor,
    useFlushSync: false,
  });
  self.current = virtualizer;
  // the scroller itself scrolls (the virtualiser follows its scroll event), so that no scroll command waits
  // for a position that a hidden or unlaid list never reaches
  useEffect(
    () =>
      controller.onJumpToTop(() => {
        if (scroller.current) scroller.current.scrollTop = 0;
      }),
    [controller, scroller],
  );

  const items = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const before = items.length ? items[0].start : 0;
  const after = items.length ? Math.max(0, total - items[items.length - 1].end) : total;

  const slots = useRef(noRowSlots());
  const slotElements = useRef(new Map<number, HTMLDivElement>());
  const slotRefs = useRef(new Map<number, (element: HTMLDivElement | null) => void>());
  // the slots given another row, measured for it once that is committed
  const retaken = useRef(new Set<number>());
  const slotName = useId();
  const kept = useRef<KeptViews | null>(null);
  kept.current ??= new KeptViews();
  const views = kept.current;
  const slotted = reuseRows && readsGridByRows;
  if (slotted) {
    // a slot that holds the focus is not handed to another row: it goes, as a row that left would
    const holdsFocus = (id: number) => slotElements.current.get(id)?.contains(document.activeElement) ?? false;
    const wanted = items.map((item) => item.index);
    for (const id of placeInSlots(slots.current, wanted, (id) => !holdsFocus(id))) retaken.current.add(id);
  }
  useLayoutEffect(() => {
    for (const id of retaken.current) {
      const element = slotElements.current.get(id);
      if (element) virtualizer.measureElement(element);
    }
    retaken.current.clear();
  });

  if (slotted) {
    const refOf = (id: number) => {
      let ref = slotRefs.current.get(id);
      if (!ref) {
        ref = (element) => {
          if (element) slotElements.current.set(id, element);
          else {
            slotElements.current.delete(id);
            slotRefs.current.delete(id);
          }
          virtualizer.measureElement(element);
        };
        slotRefs.current.set(id, ref);
      }
      return ref;
    };
    const { ids, rowOf } = slots.current;
    const row = (id: number) => rowOf.get(id) ?? 0;
    // each slot stands in the grid row of the row it shows; a screen reader reads them in that order
    const shownOrder = [...ids].sort((a, b) => row(a) - row(b));
    const slotViews = ids.map((id) => {
      const at = row(id);
      const child = withoutKey(rows[at]);
      return views.view(id, at, child, () => (
        <div key={id} id={`${slotName}${id}`} className="refresh-list-row" data-index={at} style={{ gridRow: at + 2 }} ref={refOf(id)}>
          {child}
        </div>
      ));
    });
    const spacers = spacerViews(views, before, after, { first: 1, last: rows.length + 2 });
    views.endRender();
    return (
      <div className="refresh-list-rows slotted" aria-owns={shownOrder.map((id) => `${slotName}${id}`).join(' ')}>
        {spacers.before}
        {slotViews}
        {spacers.after}
      </div>
    );
  }
  const rowViews = items.map((item) =>
    views.view(item.key, item.index, rows[item.index], () => (
      <div key={item.key} className="refresh-list-row" data-index={item.index} ref={virtualizer.measureElement}>
        {rows[item.index]}
      </div>
    )),
  );
  const spacers = spacerViews(views, before, after);
  views.endRender();
  return (
    <div className="refresh-list-rows">
      {spacers.before}
      {rowViews}
      {spacers.after}
    </div>
  );
}

export interface RefreshListProps {
  controller: RefreshController;
  /** The pull-down handler; without it the list does not refresh. */
  onRefresh?: () => void;
  /** The pull-up handler; without it the list loads nothing further and shows no footer. */
  onLoading?: () => void;
  /** The look of the footer: the result lists' (default) or the category goods list's. */
  footer?: 'standard' | 'universal';
  className?: string;
  testId?: string;
  /**
   * The rows keep no state of their own: a row that leaves the reach hands its elements to the row that
   * comes in, instead of new ones being made for it. Only where the browser reads and focuses the rows in
   * the order they show; elsewhere rows come and go as in any list.
   */
  reuseRows?: boolean;
  /**
   * The list's name, for a list whose rows hold no control: it makes the list a named region that the
   * keyboard can reach and scroll. A list of rows with buttons is reached through them and needs none.
   */
  label?: string;
  children?: ReactNode;
}

/** The identity of a list's rows: their keys in order (a row without a key by its place). */
function rowsIdentity(rows: ReactNode[]): string {
  return rows.map((row, index) => (isValidElement(row) && row.key !== null ? row.key : `#${index}`)).join('\u0000');
}

/**
 * The app's scrolling list with pull-down refresh and pull-up loading. A load starts when the member
 * scrolls to the end, or by itself when rows have come that do not fill the list and the footer says more
 * may come (idle): an empty page ends that (no more), a failed one too, and nothing is asked while a
 * first page is on its way (the list was emptied or started over and no new rows have come). Each child
 * is a row; a long list draws only the rows near the screen, and the list tells its row count in
 * `data-count`.
 */
export function RefreshList({ controller, onRefresh, onLoading, footer = 'standard', className, testId, reuseRows, label, children }: RefreshListProps): ReactNode {
  const status = useRx(controller.loadStatus);
  const [armed, setArmed] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const jumping = useRef(false);
  const rows = Children.toArray(children);
  const identity = rowsIdentity(rows);
  // rows that came since the list last asked for a page or started over
  const shownRows = useRef(identity);
  const newRows = useRef(false);

  // a new first page waits for the member's next scroll again; the jump's own scroll is not the member's
  useEffect(
    () =>
      controller.onJumpToTop(() => {
        setArmed(false);
        newRows.current = false;
        jumping.current = true;
        setTimeout(() => (jumping.current = false), 100);
      }),
    [controller],
  );

  // the pull-down on its way: a pull-up meanwhile would ask for a later page of the rows its answer replaces
  const refreshing = useRef<Promise<void> | null>(null);
  const load = async (): Promise<void> => {
    if (!onLoading || controller.isLoading) return;
    if (controller.isRefreshing) {
      // the loader looks again once the refresh ended
      await refreshing.current;
      return;
    }
    setArmed(false);
    newRows.current = false;
    const done = controller.beginLoading();
    onLoading();
    await done;
  };
  const refresh = async (): Promise<void> => {
    if (!onRefresh) return;
    const done = controller.beginRefresh();
    refreshing.current = done;
    onRefresh();
    await done;
  };

  // a first page that leaves the list unfilled cannot be scrolled to its end: the next page comes by itself;
  // the check of the newest render is kept for the list's size changes below
  const fillIfShort = useRef(() => {});
  useEffect(() => {
    if (identity !== shownRows.current) {
      shownRows.current = identity;
      newRows.current = true;
    }
    fillIfShort.current = () => {
      const element = scroller.current;
      if (!newRows.current || rows.length === 0 || !onLoading || status !== 'idle' || controller.isLoading || controller.isRefreshing) return;
      if (!element || !laidOut(element) || element.scrollHeight > element.clientHeight) return;
      void load();
    };
    fillIfShort.current();
  });
  // rows that came while the list was hidden (a tab not shown) are measured against the screen once it shows
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fillIfShort.current());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const body = (
    <>
      <VirtualRows rows={rows} scroller={scroller} controller={controller} reuseRows={reuseRows} />
      {onLoading ? (
        <InfiniteScroll loadMore={load} hasMore={armed && status !== 'noMore' && status !== 'loading'} threshold={60}>
          {footer === 'universal' ? <UniversalFooter status={status} retry={() => void load()} /> : <StandardFooter status={status} />}
        </InfiniteScroll>
      ) : null}
    </>
  );

  return (
    <div
      ref={scroller}
      className={className ? `refresh-list ${className}` : 'refresh-list'}
      data-testid={testId}
      data-count={rows.length}
      role={label === undefined ? undefined : 'region'}
      aria-label={label}
      // a tab stop only as the named region above
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={label === undefined ? undefined : 0}
      onScroll={(event) => {
        // a scroll while a page loads does not ask for the one after it; the jump's landing at the top is not the member's
        const landed = jumping.current && event.currentTarget.scrollTop === 0;
        if (!armed && !controller.isLoading && !landed) setArmed(true);
      }}
    >
      {onRefresh ? (
        <PullToRefresh onRefresh={refresh} headHeight={60} threshold={60} completeDelay={600} renderText={(s) => <RefreshHeader status={s} />}>
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
