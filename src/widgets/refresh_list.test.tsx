import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshController, RefreshList, type LoadStatus } from './refresh_list';

const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
beforeAll(() => {
  // jsdom lays nothing out; the loader needs its element to be shown
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
});
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent!));

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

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
    controller.loadNoData();
    controller.loadComplete();
    expect(controller.loadStatus.value).toBe('noMore');
    const ends: string[] = [];
    for (const end of ['loadComplete', 'loadNoData', 'loadFailed', 'resetNoData'] as const) {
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
    const text = (el: HTMLElement) => el.textContent || el.querySelector('[aria-label]')?.getAttribute('aria-label');
    expect([text(a), text(b)]).toEqual([standard, universal]);
  });

  it('has no footer without a pull-up handler', () => {
    render(<RefreshList controller={new RefreshController()} onRefresh={() => undefined} />);
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});

describe('refresh list loading', () => {
  it('starts a load when the member scrolls to the end, never by itself, and not twice at once', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <RefreshList controller={controller} onLoading={onLoading} testId="list">
        <p>rows</p>
      </RefreshList>,
    );
    await wait(150);
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.scroll(screen.getByTestId('list'));
    await wait(150);
    fireEvent.scroll(screen.getByTestId('list'));
    await wait(150);
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    await wait(150);
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.scroll(screen.getByTestId('list'));
    await wait(150);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads no more after the end of the data', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(<RefreshList controller={controller} onLoading={onLoading} testId="list" />);
    act(() => controller.loadNoData());
    fireEvent.scroll(screen.getByTestId('list'));
    await wait(150);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('retries a failed load of the category goods by a tap', async () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(<RefreshList controller={controller} onLoading={onLoading} footer="universal" />);
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    await wait(10);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.loadStatus.value).toBe('loading');
  });
});
