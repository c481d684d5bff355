/*
 * Drives the route stack through the real `navigator`: the rendering tests register pages, push
 * the first one, render `NavigatorHost` and then open or close entries inside `act`. The groups
 * cover pages and loaders that fail, the wait for a page's code, and where the focus and `inert`
 * go as overlays and pages come and go. `navigator` and `broken` are shared by the tests, so each
 * test configures its own pages and `broken` is reset before each. Overlays move the focus in an
 * animation frame and pages in a timer, hence the waits through `frames` or `settle` before the
 * focus is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { log, logCaughtError } from '../logger';
import { navigator, type PageComponent } from '../navigator';
import { NavigatorHost } from './NavigatorHost';
import { ROUTE_SPINNER_DELAY_MS } from './RouteBoundary';

/**
 * Read by `Fragile` at each render, so a test can flip it between a failure and a retry without
 * mounting anything anew.
 */
let broken = true;

/**
 * The count lives in component state alone, so "count 1" after a return proves that the page below
 * stayed mounted.
 */
function Counter(): ReactNode {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}

function Fragile(): ReactNode {
  if (broken) throw new Error('render failed');
  return <p>fragile page</p>;
}

/** A lazily loaded page whose loader fails as often as asked first. */
function flakyChunk(failures: number) {
  // An object rather than a number, so that the caller sees later increments. With `failures` 1,
  // the first call rejects (1 <= 1) and the second resolves (2 > 1).
  const loads = { count: 0 };
  const source = {
    lazy: () => {
      loads.count++;
      if (loads.count <= failures) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve({ default: (() => <p>late page</p>) as PageComponent });
    },
  };
  return { source, loads };
}

/**
 * Passing `onCaughtError` to the root replaces React's default report to the console and lets a
 * test count what the boundary caught.
 */
function mount(extra: { name: string; page: PageComponent | { lazy: () => Promise<{ default: PageComponent }> } }[] = []) {
  navigator.configure([{ name: '/', page: Counter }, { name: '/fragile', page: Fragile }, ...extra]);
  navigator.push('/');
  const onCaughtError = vi.fn();
  render(<NavigatorHost />, { onCaughtError });
  return { onCaughtError };
}

/**
 * Covered pages stay in the document with `hidden` set, so counting the frames alone would also
 * count the pages below.
 */
const visibleRoutes = () => [...document.querySelectorAll<HTMLElement>('.velmora-route')].filter((el) => !el.hidden);

beforeEach(() => {
  broken = true;
  // The loading tests fake the clock and do not restore it; tests that wait on real frames and
  // timers would hang after them.
  vi.useRealTimers();
});

describe('route error boundary', () => {
  it('shows the error page for a route that throws and keeps the page below as it was', () => {
    const { onCaughtError } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void navigator.open('/fragile'));
    expect(screen.getByText('页面出错了')).toBeInTheDocument();
    expect(onCaughtError).toHaveBeenCalledTimes(1);
    // Two frames are mounted, but the error page stands inside the failed route's own frame, so
    // just that one shows.
    expect(visibleRoutes()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.current()).toBe('/');
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it('"重试" renders the page again', () => {
    mount();
    act(() => void navigator.open('/fragile'));
    // Must come before the click: the retry clears the boundary's failed state and renders
    // `Fragile` again at once.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('fragile page')).toBeInTheDocument();
  });

  it('loads a chunk whose first load failed again on "重试"', async () => {
    const { source, loads } = flakyChunk(1);
    mount([{ name: '/late', page: source }]);
    act(() => void navigator.open('/late'));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('late page')).toBeInTheDocument();
    // One load for the opening and one for the retry; a failure kept for good would leave the
    // count at 1.
    expect(loads.count).toBe(2);
  });

  it('loads a chunk whose load failed again on the next opening', async () => {
    const { source, loads } = flakyChunk(1);
    mount([{ name: '/late', page: source }]);
    act(() => void navigator.open('/late'));
    await screen.findByText('页面出错了');
    // Going back unmounts the failed route, so the second opening asks `navigator.pageOf` for the
    // page anew instead of using the retry button.
    act(() => void navigator.back());
    act(() => void navigator.open('/late'));
    expect(await screen.findByText('late page')).toBeInTheDocument();
    expect(loads.count).toBe(2);
  });

  // Two failures besides a rejected promise: a loader that throws before it returns one, and a
  // promise that resolves to a module without `default`.
  it.each([
    ['throws at once', () => {
      throw new Error('no chunk');
    }],
    ['holds no page', () => Promise.resolve({} as { default: PageComponent })],
  ])('shows the error page for a route whose loader %s', async (_label, loader) => {
    mount([{ name: '/odd', page: { lazy: loader } }]);
    act(() => void navigator.open('/odd'));
    expect(await screen.findByText('页面出错了')).toBeInTheDocument();
  });

  it('closes an overlay whose content throws, with no result, and leaves the page', async () => {
    mount();
    let done!: Promise<unknown>;
    act(() => {
      // The boundary draws nothing for a failed overlay and closes it with `undefined`, which is
      // what settles this promise.
      done = navigator.showOverlay(() => <Fragile />, { label: 'fragile' });
    });
    await expect(done).resolves.toBeUndefined();
    expect(navigator.depth()).toBe(1);
    expect(screen.getByRole('button', { name: 'count 0' })).toBeVisible();
  });

  it('logs one line per caught error', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    logCaughtError(new Error('first line\nsecond line'));
    expect(warn).toHaveBeenCalledTimes(1);
    // The arguments are joined, so the check does not depend on how the message is split among
    // them; the error's second line must be gone.
    expect(warn.mock.calls[0].join(' ')).toBe('a page failed: Error: first line');
  });
});

describe('route loading', () => {
  it("draws a page as soon as its code arrives, without waiting out React's hold-back of suspended content", async () => {
    vi.useFakeTimers();
    mount([{ name: '/quick', page: { lazy: () => Promise.resolve({ default: () => <p>quick page</p> }) } }]);
    act(() => void navigator.open('/quick'));
    // Time enough for the loader's promise to settle, yet far below the 300 ms after which the
    // spinner would show.
    await act(async () => void (await vi.advanceTimersByTimeAsync(20)));
    expect(screen.getByText('quick page')).toBeInTheDocument();
  });

  it(`shows the spinner only after ${ROUTE_SPINNER_DELAY_MS} ms of waiting for a page's code`, async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the delay as the only thing that can change what is
    // drawn.
    mount([{ name: '/slow', page: { lazy: () => new Promise<never>(() => undefined) } }]);
    act(() => void navigator.open('/slow'));
    // Checks both sides of the limit: 300 - 50 = 250 ms shows nothing, and 60 ms more, 310 in all,
    // shows the spinner.
    await act(async () => void (await vi.advanceTimersByTimeAsync(ROUTE_SPINNER_DELAY_MS - 50)));
    expect(screen.queryByRole('img', { name: '加载中' })).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(60)));
    expect(screen.getByRole('img', { name: '加载中' })).toBeInTheDocument();
  });
});

describe('overlays', () => {
  // Frames are requested one after another, so the frame `OverlayFocus` asked for on opening or
  // closing has run before the assertions.
  const frames = (count = 2) =>
    act(async () => {
      for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    });
  /** A sheet as the kit draws one: through a portal at the end of the document. */
  const sheet = (name: string) => () =>
    createPortal(
      <div className="sheet-root">
        <div role="dialog" aria-label={name}>
          <button type="button">{name}确定</button>
        </div>
      </div>,
      document.body,
    );
  // The dialog's parent is the element the portal put directly under the body, and `inert` is set
  // there, not on the dialog.
  const rootOf = (name: string) => screen.getByRole('dialog', { name }).parentElement!;

  it('take the focus as they open and leave what lies beneath them inert until they close', async () => {
    mount();
    const opener = screen.getByRole('button', { name: 'count 0' });
    const page = opener.closest('.velmora-route')!;
    opener.focus();
    act(() => void navigator.showOverlay(sheet('甲'), { label: '甲' }));
    await frames();
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '甲' }));
    expect(page).toHaveAttribute('inert');

    act(() => void navigator.showOverlay(sheet('乙'), { label: '乙' }));
    await frames();
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '乙' }));
    expect(rootOf('甲')).toHaveAttribute('inert');
    expect(rootOf('乙')).not.toHaveAttribute('inert');

    // Closing 乙 uncovers 甲 alone; the page stays inert because an overlay still lies above it.
    act(() => void navigator.back());
    await frames();
    expect(rootOf('甲')).not.toHaveAttribute('inert');
    expect(page).toHaveAttribute('inert');
    act(() => void navigator.back());
    await frames();
    expect(page).not.toHaveAttribute('inert');
  });

  // The first two contents get their role and name from the overlay; the last two must keep their
  // own name although the label is 选择规格.
  it.each([
    ['a sheet body without a role', true, <div className="adm-popup-body">选项</div>, { role: 'dialog', name: '选择规格' }],
    ['a centred dialog drawn where it stands', false, <div className="adm-center-popup-body">选项</div>, { role: 'dialog', name: '选择规格' }],
    ['a dialog that names itself', true, <div role="alertdialog" aria-label="提示">确定吗</div>, { role: 'alertdialog', name: '提示' }],
    [
      'a dialog named by its title',
      false,
      <div role="dialog" aria-labelledby="overlay-title">
        <h2 id="overlay-title">手机号验证</h2>
      </div>,
      { role: 'dialog', name: '手机号验证' },
    ],
  ])('are announced as modal dialogs: %s', async (_, throughPortal, content, expected) => {
    mount();
    // Shadows the library's `render`, which `mount` has already called. The wrapping div becomes
    // the portal's root under the body.
    const render = () => (throughPortal ? createPortal(<div>{content}</div>, document.body) : <div>{content}</div>);
    act(() => void navigator.showOverlay(render, { label: '选择规格' }));
    await frames();
    const dialog = screen.getByRole(expected.role, { name: expected.name });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(document.activeElement).toBe(dialog);
    // a page opened above it leaves it inert
    act(() => void navigator.pushPage(() => <p>上层</p>));
    await frames();
    expect(dialog.closest('[inert]')).not.toBeNull();
  });

  it('give the focus to the page when their answer took the control that opened them away', async () => {
    function Rows(): ReactNode {
      const [shown, setShown] = useState(true);
      // One click both removes the opener and closes the overlay, so the opener is already gone
      // when the focus is to go back.
      return shown ? (
        <button type="button" onClick={() => void navigator.showOverlay((close) => <button type="button" onClick={() => (setShown(false), close())}>删除</button>, { label: '删除' })}>
          行
        </button>
      ) : (
        <p>空</p>
      );
    }
    navigator.configure([{ name: '/', page: Rows }]);
    navigator.push('/');
    render(<NavigatorHost />);
    const opener = screen.getByRole('button', { name: '行' });
    opener.focus();
    act(() => opener.click());
    await frames();
    act(() => screen.getByRole('button', { name: '删除' }).click());
    await frames(3);
    expect(opener.isConnected).toBe(false);
    // With the opener out of the document and nothing to return to, the focus falls to the top
    // page's frame.
    expect(document.activeElement).toBe(visibleRoutes()[0]);
  });

  it('hand the focus to the first entry of a menu', async () => {
    mount();
    const menu = () => (
      <div role="menu">
        <button type="button" role="menuitem">
          福利卡账单
        </button>
        <button type="button" role="menuitem">
          使用帮助
        </button>
      </div>
    );
    act(() => void navigator.showOverlay(menu, { label: '更多' }));
    await frames();
    const first = screen.getByRole('menuitem', { name: '福利卡账单' });
    expect(document.activeElement).toBe(first);
    // still in the order of the Tab key
    expect(first).not.toHaveAttribute('tabindex');
  });
});

describe('pages', () => {
  // `RouteFrame` moves the focus in a zero-delay timer, which 10 ms of real time lets run, along
  // with pending mutation callbacks.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  /** A list whose rows the test draws anew, as a list does once the server answers its refresh. */
  let redraw: (rows: string[]) => void = () => {};
  function List(): ReactNode {
    const [rows, setRows] = useState({ generation: 0, names: ['订单甲', '订单乙'] });
    // Raising the generation changes each row's key, for example from `0-1` to `1-1`, so React
    // builds new buttons even for unchanged names.
    redraw = (names) => setRows(({ generation }) => ({ generation: generation + 1, names }));
    return (
      <>
        <button type="button">筛选</button>
        {rows.names.map((name, index) => (
          <button type="button" key={`${rows.generation}-${index}`} onClick={() => void navigator.pushPage(() => <p>订单详情</p>)}>
            {name}
          </button>
        ))}
      </>
    );
  }
  const openFrom = async (name: string) => {
    // jsdom lays nothing out: an element has a box unless it is out of the document or on a hidden page
    vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
      // `RouteFrame` takes an element without boxes for one the member cannot see, so an element
      // on a covered page must report none.
      const boxes = this.isConnected && !this.closest('[hidden]') ? [new DOMRect(0, 0, 1, 1)] : [];
      return Object.assign(boxes, { item: (index: number) => boxes[index] ?? null }) as unknown as DOMRectList;
    });
    navigator.configure([{ name: '/', page: List }]);
    navigator.push('/');
    render(<NavigatorHost />);
    const opener = screen.getByRole('button', { name });
    // `click()` does not move the focus, and the new page takes the focused element for its
    // opener.
    opener.focus();
    act(() => opener.click());
    await settle();
    return opener;
  };

  it('take the focus as they open, and give it back to their opener as they close', async () => {
    const opener = await openFrom('订单乙');
    expect(document.activeElement).toBe(screen.getByText('订单详情').closest('.velmora-route'));
    act(() => void navigator.back());
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  // One like row gets the focus; two cannot be told apart, so the page gets it; a focus the member
  // has moved is left alone.
  it.each([
    ['drawn anew alike', ['订单甲', '订单乙'], false, () => screen.getByRole('button', { name: '订单乙' })],
    ['drawn anew with two alike', ['订单乙', '订单乙'], false, () => visibleRoutes()[0]],
    ['drawn anew after the member moved on', ['订单甲', '订单乙'], true, () => screen.getByRole('button', { name: '筛选' })],
  ])('give the focus, when their opener is %s, to what the member expects', async (_, rows, movedOn, expected) => {
    const opener = await openFrom('订单乙');
    act(() => void navigator.back());
    await settle();
    if (movedOn) screen.getByRole('button', { name: '筛选' }).focus();
    act(() => redraw(rows));
    await settle();
    // Proves that the row was really replaced, so the focus cannot have stayed on the old button.
    expect(opener.isConnected).toBe(false);
    expect(document.activeElement).toBe(expected());
  });
});
