/*
 * Exercises the shared `navigator` singleton through its public operations, partly with a small
 * test table and partly with the app's own `RouteConfig.getPages`. Most tests mount
 * `NavigatorHost` over a first route, change the stack inside `act`, then read the stack, the
 * rendered page or the promise an opening returned. The stack, the controller registry, the store
 * and the loading overlay are module-wide state, so a test's depth counts include the first route
 * it mounted. The last group ties the loading overlay to the page it was shown over.
 */
import { act, render, screen } from '@testing-library/react';
import { RouteConfig } from '@/app/router';
import { AuthMiddleware } from '@/app/middlewares/auth_middleware';
import { NavigatorHost } from './host/NavigatorHost';
import { Logic, useLogic } from './logic';
import { navigator, useRoute, type RouteEntry } from './navigator';
import { loading, loadingVisible } from './loading';
import { registry } from './registry';

class DrawBillController extends Logic<{ n: number }> {}

function ShowRoute() {
  const route = useRoute();
  return (
    <div>
      <span data-testid="route-name">{route.name}</span>
      <pre data-testid="route-parameters">{JSON.stringify(route.parameters, null, 1)}</pre>
    </div>
  );
}

function ShowController() {
  const controller = useLogic(DrawBillController);
  return <span data-testid="route-name">{String(controller.state.n)}</span>;
}

/**
 * Carries no `route-name` test id, so queries for that id match only the pages opened above it; it
 * is found by its dialog role and label instead.
 */
function Splash() {
  return <div role="dialog" aria-label="个人信息保护" />;
}

/** A table shaped like the app's: pages that show what they were given. */
function testTable(): RouteEntry[] {
  const plain = ['/', '/order', '/goods_detail', '/Group_detailPage', '/webview', '/about', '/mall_login', '/CoinDetail', '/commodity_search_list'];
  return [
    { name: '/splash', page: Splash },
    ...plain.map((name) => ({ name, page: { lazy: async () => ({ default: ShowRoute }) } })),
    { name: '/my', page: ShowRoute, middlewares: [new AuthMiddleware()] },
    {
      name: '/drawBillPage',
      page: ShowController,
      // Runs on each opening, inside the scope of the new route's id, so every opening gets its
      // own factory call and its own state object.
      binding: () => registry.lazyPut(DrawBillController, () => new DrawBillController({ n: Math.random() })),
    },
  ];
}

/**
 * The table must be configured before the push, because a record's entry is resolved when it is
 * pushed. Pushing before the render gives the host a first page to show.
 */
function mountApp(first = '/splash') {
  navigator.configure(testTable());
  navigator.push(first);
  return render(<NavigatorHost />);
}

/**
 * Waits for lazy pages to arrive, then skips those inside a `[hidden]` element, since covered
 * pages stay mounted. The last match in document order is taken as the visible page.
 */
async function shown(): Promise<HTMLElement> {
  const routes = await screen.findAllByTestId('route-name');
  const visible = routes.filter((el) => !el.closest('[hidden]'));
  return visible[visible.length - 1];
}

describe('navigation rules', () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('hands route parameters of the name to the page and keeps the query in the current name', async () => {
    mountApp();
    // `void` keeps the opening's promise from being returned to `act`, which would otherwise treat
    // the callback as async and need awaiting. That promise settles only when the route closes.
    act(() => void navigator.open('/Group_detailPage?g_buy_id=12'));
    expect(navigator.current()).toBe('/Group_detailPage?g_buy_id=12');
    expect(navigator.topRoute()?.parameters).toEqual({ g_buy_id: '12' });
    expect((await shown()).textContent).toBe('/Group_detailPage?g_buy_id=12');
    expect(screen.getAllByTestId('route-parameters').at(-1)!.textContent).toContain('"g_buy_id": "12"');
  });

  it('appends separate route parameters percent-encoded', () => {
    mountApp();
    act(() => void navigator.open('/commodity_search_list', { parameters: { linktarget: 'a b&c' } }));
    // The space becomes `%20` and the ampersand `%26`, so the value stays one pair; parsing the
    // query of the finished name decodes it back to `a b&c`.
    expect(navigator.current()).toBe('/commodity_search_list?linktarget=a%20b%26c');
    expect(navigator.topRoute()?.parameters.linktarget).toBe('a b&c');
  });

  it('does nothing when opening the current name, and close-and-open shows the other product', () => {
    mountApp();
    act(() => void navigator.open('/goods_detail', { arguments: { itemNumId: '1' } }));
    // Only full names are compared, so different arguments do not make it a new opening.
    // `closeAndOpen` pops first and pushes without that test, which keeps the depth at 2.
    expect(navigator.open('/goods_detail', { arguments: { itemNumId: '2' } })).toBeUndefined();
    expect(navigator.depth()).toBe(2);
    act(() => void navigator.closeAndOpen('/goods_detail', { arguments: { itemNumId: '2' } }));
    expect(navigator.depth()).toBe(2);
    expect(navigator.topRoute()?.arguments).toEqual({ itemNumId: '2' });
  });

  // Prefixes are tried from longest to shortest: `/help_detail/x/y`, then `/help_detail/x`, then
  // `/help_detail`, which matches. Matching is case-sensitive, so `/coinDetail` misses
  // `/CoinDetail` and falls back to `/`. The name asked for is kept even when a shorter entry
  // serves it.
  it.each([
    ['/order/xyz', '/order'],
    ['/coinDetail', '/'],
    ['/router/login', '/'],
    ['/logistics_tracking', '/'],
    ['/CoinDetail', '/CoinDetail'],
    ['/router/about_order_report', '/'],
    ['/collect_coupons_centre', '/collect_coupons_centre'],
    ['/help_detail/x/y', '/help_detail'],
  ])('resolves %s to the entry %s of the app table by its longest prefix', (asked, entry) => {
    navigator.configure(RouteConfig.getPages);
    navigator.push('/');
    navigator.open(asked);
    expect(navigator.topRoute()?.entry?.name).toBe(entry);
    expect(navigator.current()).toBe(asked);
  });

  it('push and remove with a never-stop test leaves one main page', () => {
    mountApp();
    act(() => {
      navigator.open('/goods_detail');
      navigator.open('/webview');
      void navigator.showOverlay(() => null, { label: 'empty' });
    });
    // Four entries are on the stack here, the overlay included, and all are detached before the
    // new one is attached. `/router/home` has no entry of its own and resolves to `/`.
    act(() => void navigator.pushAndRemoveUntil('/router/home', () => false));
    expect(navigator.depth()).toBe(1);
    expect(navigator.topRoute()?.entry?.name).toBe('/');
  });

  it('push and remove with an always-stop test removes nothing', () => {
    mountApp();
    act(() => void navigator.pushAndRemoveUntil('/webview', () => true));
    expect(navigator.routes().map((r) => r.name)).toEqual(['/splash', '/webview']);
  });

  it('gives every opening of a lazily bound route its own controller, dropped with its route', async () => {
    mountApp();
    act(() => void navigator.open('/drawBillPage'));
    const first = registry.find(DrawBillController);
    expect(first).toBeDefined();
    // Closing the route drops the registry scope of its id, which closes the controller and makes
    // it unfindable; the next opening has a new id and starts afresh.
    act(() => void navigator.back());
    expect(first!.closed).toBe(true);
    expect(registry.find(DrawBillController)).toBeUndefined();
    act(() => void navigator.open('/drawBillPage'));
    const second = registry.find(DrawBillController);
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(second!.state).not.toBe(first!.state);
  });

  it('delivers the closing value to the opener and shares arguments by reference', async () => {
    mountApp();
    const args: Record<string, unknown> = { a: 1 };
    let done!: Promise<unknown>;
    act(() => {
      done = navigator.open('/webview', { arguments: args })!;
    });
    // The record holds the caller's object itself, not a copy, so a page can hand data back by
    // writing into it.
    (navigator.topRoute()!.arguments as Record<string, unknown>).written = 'back';
    act(() => void navigator.back({ ok: true }));
    await expect(done).resolves.toEqual({ ok: true });
    expect(args.written).toBe('back');
  });

  it('guards /my by the stored token and drops the arguments on redirect', async () => {
    const { store } = await import('./store');
    mountApp('/');
    // The guard runs while the record is built, so `/my` never reaches the stack. A redirect
    // replaces the name and clears the arguments; with a token stored, the same opening passes.
    act(() => void navigator.open('/my', { arguments: { x: 1 } }));
    expect(navigator.current()).toBe('/mall_login');
    expect(navigator.topRoute()?.arguments).toBeUndefined();
    act(() => void navigator.back());
    store.setString('token', 't');
    act(() => void navigator.open('/my'));
    expect(navigator.current()).toBe('/my');
  });

  it('keeps covered pages mounted and lets overlays close first without changing the current name', async () => {
    mountApp();
    act(() => void navigator.open('/about'));
    let closed!: Promise<string | undefined>;
    act(() => {
      closed = navigator.showOverlay<string>(
        (close) => (
          <button type="button" onClick={() => close('picked')}>
            pick
          </button>
        ),
        { label: 'pick' },
      );
    });
    expect(navigator.current()).toBe('/about');
    act(() => screen.getByText('pick').click());
    await expect(closed).resolves.toBe('picked');
    expect(navigator.current()).toBe('/about');
    expect(await screen.findByTestId('route-name')).toHaveTextContent('/about');
    // `hidden: true` is needed because the covered splash page is still in the document but out of
    // the accessibility tree.
    expect(screen.getByRole('dialog', { hidden: true, name: '个人信息保护' })).toBeInTheDocument();
  });

  it('replace swaps the top page and openAlone clears everything', () => {
    mountApp();
    act(() => void navigator.open('/webview'));
    expect(navigator.replace('/webview')).toBeUndefined();
    act(() => void navigator.replace('/about'));
    expect(navigator.routes().map((r) => r.name)).toEqual(['/splash', '/about']);
    act(() => void navigator.openAlone('/'));
    expect(navigator.routes().map((r) => r.name)).toEqual(['/']);
  });
});

describe('the loading overlay and the routes', () => {
  it.each([
    ['the page it was shown over closes', () => void navigator.back(), false],
    ['another page opens over it', () => void navigator.open('/webview'), true],
    ['an overlay over its page closes', () => void navigator.back(), true],
  ])('stays or goes with its page: %s', (name, change, stays) => {
    mountApp();
    act(() => void navigator.open('/about'));
    // The setup is chosen by the wording of the case's label, so rewording that label changes what
    // is tested. With the overlay on top, `back` closes it and leaves `/about`, and so the
    // loading, in place.
    if (name.startsWith('an overlay')) act(() => void navigator.showOverlay(() => null, { label: '提示' }));
    loading.show();
    act(change);
    expect(loadingVisible.value).toBe(stays);
    loading.hide();
  });

  it("a closed page's late hide leaves the overlay the page beneath has shown since", () => {
    mountApp();
    act(() => void navigator.open('/about'));
    const aboutShown = loading.show();
    act(() => void navigator.open('/webview'));
    const webviewShown = loading.show();
    act(() => void navigator.back());
    expect(loadingVisible.value).toBe(false);
    // the page beneath sends a call of its own, then the closed page's answer comes
    const aboutShownAgain = loading.show();
    // This handle belongs to the show that ended with its page, so hiding by it must not touch the
    // newer one from `/about`.
    loading.hide(webviewShown);
    expect(loadingVisible.value).toBe(true);
    // an earlier show of the same page is overtaken too: only the latest ends it
    loading.hide(aboutShown);
    expect(loadingVisible.value).toBe(true);
    loading.hide(aboutShownAgain);
    expect(loadingVisible.value).toBe(false);
  });

});
