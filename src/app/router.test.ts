/*
 * Checks the route table, the login guard and the choice of the first route. The table tests read
 * one array taken at import, and the slices `mall` and `gas` depend on its order. The tests of the
 * guard and of the first route write to the store, so they clear the keys they use; the
 * first-route tests also load the router anew, because its answer is cached in the module.
 */
import type { RouteEntry } from '@/platform/navigator';
import { store } from '@/platform/store';
import { RouteNames } from '@/platform/route_names';
import { RouteConfig } from './router';
import { AuthMiddleware } from './middlewares/auth_middleware';
import { MyCollectLogic, newMyCollectLogic } from '@/pages/my_collect/logic';
import { MyCollectState } from '@/pages/my_collect/state';
import { MySubscriptionLogic, newMySubscriptionLogic } from '@/pages/my_subscription/logic';
import { MySubscriptionState } from '@/pages/my_subscription/state';

// Vitest lifts `vi.mock` calls above the imports, so the router gets these two stubs in place of
// the pages it imports directly. They are functions because a test below tells direct pages by
// `typeof`.
vi.mock('@/app/pages/main/view', () => ({ MainPage: function MainPage() { return null; } }));
vi.mock('@/app/pages/splash/view', () => ({ SplashPage: function SplashPage() { return null; } }));

// RouteConfig inherits its name constants from RouteNames
const constants = Object.entries({ ...Object.getOwnPropertyDescriptors(RouteNames), ...Object.getOwnPropertyDescriptors(RouteConfig) })
  .filter(([, d]) => typeof d.value === 'string' && d.value.startsWith('/'))
  .map(([key, d]) => [key, d.value as string] as const);
const pages = RouteConfig.getPages;
/**
 * Index 152 is where the gas entries begin; with their 52 that makes the 204 checked below.
 */
const mall = pages.slice(0, 152);
const gas = pages.slice(152);
const entry = (name: string): RouteEntry | undefined => pages.find((e) => e.name === name);

describe('route table', () => {
  it('holds 204 distinct names, built once', () => {
    expect(pages).toHaveLength(204);
    expect(new Set(pages.map((e) => e.name)).size).toBe(204);
    expect(RouteConfig.getPages).toBe(pages);
  });

  it('has 153 constants, and the 152 mall entries come first under exactly those names but one', () => {
    expect(constants).toHaveLength(153);
    // 153 constants less `logisticsTracking`, which has no entry, leave 152 names. Both lists are
    // sorted before they are compared, so the order within the mall block is free.
    const withEntry = constants.filter(([key]) => key !== 'logisticsTracking').map(([, name]) => name);
    expect(mall.map((e) => e.name).sort()).toEqual([...withEntry].sort());
    expect(RouteConfig.logisticsTracking).toBe('/logistics_tracking');
    expect(entry(RouteConfig.logisticsTracking)).toBeUndefined();
  });

  it('lists the 52 gas entries after the mall, all under "/router/" and none with a constant', () => {
    expect(gas).toHaveLength(52);
    expect(gas.every((e) => e.name.startsWith('/router/'))).toBe(true);
    expect(mall.some((e) => e.name.startsWith('/router/'))).toBe(false);
  });

  it.each([
    ['/CoinDetail', '/coinDetail'],
    ['/AwardPage', '/awardPage'],
    ['/JfsubsidiaryPage', '/jfsubsidiaryPage'],
    ['/Group_detailPage', '/group_detailPage'],
  ])('keeps the capital of %s (the lower-case form has no entry)', (name, lower) => {
    // Names are compared exactly, so `/CoinDetail` and `/coinDetail` count as two different
    // routes.
    expect(entry(name)).toBeDefined();
    expect(entry(lower)).toBeUndefined();
  });

  it('builds "/" and "/splash" directly and loads every other page on demand', async () => {
    for (const e of pages) {
      // A page loaded on demand is a `{ lazy }` object, so `typeof` alone separates the two kinds.
      const direct = e.name === '/' || e.name === '/splash';
      expect(typeof e.page === 'function', e.name).toBe(direct);
    }
    // One loader is actually run, as a sample of the path from an entry through the module table
    // to the page.
    const order = entry(RouteConfig.order)!.page as { lazy: () => Promise<{ default: unknown }> };
    expect(typeof (await order.lazy()).default).toBe('function');
  });

  it('guards only "/my", with one guard of priority 1', () => {
    expect(pages.filter((e) => e.middlewares).map((e) => e.name)).toEqual(['/my']);
    const guards = entry('/my')!.middlewares!;
    expect(guards).toHaveLength(1);
    expect(guards[0]).toBeInstanceOf(AuthMiddleware);
    expect(guards[0].priority).toBe(1);
  });

  describe('controllers', () => {
    // the table loads no page's controller: each page registers its own as it opens
    it('no route binds a controller', () => {
      expect(pages.filter((e) => e.binding).map((e) => e.name)).toEqual([]);
    });

    it.each([
      ['/myCollectPage', newMyCollectLogic, MyCollectLogic, MyCollectState],
      ['/mySubscriptionPage', newMySubscriptionLogic, MySubscriptionLogic, MySubscriptionState],
    ] as const)('%s makes a new controller with a new state for each opening', (_, make, Controller, State) => {
      const first = make();
      const second = make();
      expect(first).toBeInstanceOf(Controller);
      expect(first.state).toBeInstanceOf(State);
      // With a shared state, a list or a tab choice would carry over from one opening of the page
      // to the next.
      expect(second).not.toBe(first);
      expect(second.state).not.toBe(first.state);
    });

    it('starts the subscriptions on the live tab with an empty list', () => {
      const { state } = newMySubscriptionLogic();
      expect(state.isLiveTab).toBe(true);
      expect(state.subscriptionList).toEqual([]);
    });
  });
});

describe('AuthMiddleware', () => {
  // The store outlives a single test, so a token left by one case would change the result of the
  // next.
  beforeEach(() => store.remove('token'));

  it.each([
    { label: 'no token stored', token: undefined, name: '/my', expected: '/mall_login' },
    { label: 'an empty token', token: '', name: '/my', expected: '/mall_login' },
    { label: 'a token', token: 'tk-1', name: '/my', expected: null },
    { label: 'the login page itself, without a token', token: undefined, name: '/mall_login', expected: null },
  ])('$label: $name → $expected', ({ token, name, expected }) => {
    // Undefined means no write at all, which keeps a missing token apart from an empty one.
    if (token !== undefined) store.setString('token', token);
    expect(new AuthMiddleware().redirect(name)).toBe(expected);
  });

  it('treats a token stored as another kind as absent', () => {
    // @ts-expect-error -- a value of another kind can only come from storage written by another build
    store.setBool('token', true);
    expect(new AuthMiddleware().redirect('/my')).toBe('/mall_login');
  });
});

describe('initialRoute', () => {
  afterEach(() => vi.resetModules());

  // The order matters: the module cache is emptied first, then the store is imported and filled,
  // and the router comes last. Its own import of the store then finds the instance filled here.
  // The `store` imported at the top of the file is an older instance, which the new router does
  // not read.
  async function fresh(setUp: (s: typeof store) => void) {
    vi.resetModules();
    const { store: freshStore } = await import('@/platform/store');
    freshStore.remove('isAgree');
    setUp(freshStore);
    const { RouteConfig: Fresh } = await import('./router');
    return { Fresh, freshStore };
  }

  it.each([
    { label: 'isAgree not stored', setUp: () => {}, expected: '/splash' },
    { label: 'isAgree false', setUp: (s: typeof store) => s.setBool('isAgree', false), expected: '/splash' },
    // @ts-expect-error -- a value of another kind can only come from storage written by another build
    { label: 'isAgree stored as text', setUp: (s: typeof store) => s.setString('isAgree', 'true'), expected: '/splash' },
    { label: 'isAgree true', setUp: (s: typeof store) => s.setBool('isAgree', true), expected: '/' },
  ])('$label → $expected', async ({ setUp, expected }) => {
    const { Fresh } = await fresh(setUp);
    expect(Fresh.initialRoute).toBe(expected);
  });

  it('is decided on first read and kept when isAgree changes later', async () => {
    const { Fresh, freshStore } = await fresh(() => {});
    expect(Fresh.initialRoute).toBe('/splash');
    // The stored value now calls for "/", so the unchanged answer shows that it comes from the
    // cached field.
    freshStore.setBool('isAgree', true);
    expect(Fresh.initialRoute).toBe('/splash');
  });
});
