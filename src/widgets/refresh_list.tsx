import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Spinner } from '@/platform/host/Spinner';
import { Rx, useRx } from '@/platform/rx';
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

  /** Starts over (a new first page): a running load ends, the footer is idle. */
  resetNoData(): void {
    this.endLoad('idle');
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
  children?: ReactNode;
}

/**
 * The app's scrolling list with pull-down refresh and pull-up loading. A load starts when the member
 * scrolls to the end, never by itself after an answer, so a list whose next page is empty is not asked
 * again and again.
 */
export function RefreshList({ controller, onRefresh, onLoading, footer = 'standard', className, testId, children }: RefreshListProps): ReactNode {
  const status = useRx(controller.loadStatus);
  const [armed, setArmed] = useState(false);

  const load = async (): Promise<void> => {
    if (!onLoading || controller.isLoading) return;
    setArmed(false);
    const done = controller.beginLoading();
    onLoading();
    await done;
  };
  const refresh = async (): Promise<void> => {
    if (!onRefresh) return;
    const done = controller.beginRefresh();
    onRefresh();
    await done;
  };

  const body = (
    <>
      {children}
      {onLoading ? (
        <InfiniteScroll loadMore={load} hasMore={armed && status !== 'noMore' && status !== 'loading'} threshold={60}>
          {footer === 'universal' ? <UniversalFooter status={status} retry={() => void load()} /> : <StandardFooter status={status} />}
        </InfiniteScroll>
      ) : null}
    </>
  );

  return (
    <div
      className={className ? `refresh-list ${className}` : 'refresh-list'}
      data-testid={testId}
      onScroll={() => {
        // a scroll while a page loads does not ask for the one after it
        if (!armed && !controller.isLoading) setArmed(true);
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
