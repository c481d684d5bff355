/*
 * Covers three root behaviours: the double press that leaves the app, the delayed opening of pages
 * from a link, and the notice shown when the app goes to the background from the login page. Time
 * is controlled in the first two, by an injected clock and by fake timers, so their limits are
 * tested to the millisecond. `appExited`, the navigator and `Config` are shared, which is why the
 * tests set them up or put them back themselves.
 */
import { appExited } from '@/platform/lifecycle';
import { navigator } from '@/platform/navigator';
import { toasts } from '@/platform/toast';
import { createRootBackHandler } from './app';
import { jumpPage } from './deepLinkDispatch';

describe('double press to leave', () => {
  // The window includes its end: a gap of 1000 ms leaves, while 1001 ms counts as a new first
  // press and toasts again.
  it.each([
    [[0, 800], true],
    [[0, 1000], true],
    [[0, 1001], false],
  ])('presses at %j ms leave the app: %s', (times, leaves) => {
    appExited.value = false;
    let i = 0;
    // The handler reads the clock once per press, so the two entries of `times` match the two
    // presses.
    const press = createRootBackHandler(() => times[i++]);
    press();
    press();
    expect(appExited.value).toBe(leaves);
    expect(toasts.value.map((t) => t.message)).toEqual(leaves ? ['再次点击退出程序'] : ['再次点击退出程序', '再次点击退出程序']);
    appExited.value = false;
  });
});

describe('deep-link dispatch', () => {
  const Page = () => null;
  beforeEach(() => {
    // Must come before `jumpPage`, whose `setTimeout` would otherwise run on the real clock.
    vi.useFakeTimers();
    navigator.configure(
      ['/', '/goods_detail', '/event_detail', '/Group_detailPage', '/invite_friend', '/random_amount'].map((name) => ({ name, page: Page })),
    );
    navigator.push('/');
  });
  afterEach(() => vi.useRealTimers());

  it('opens the product detail one second later with its four values, missing ones empty', () => {
    jumpPage({ isGoodsDetail: '1', itemNumId: '9', styleNumId: '8', shopId: '7' });
    // `waited` is left at 0, so the full 1000 ms applies: nothing at 999, the page at 1000.
    vi.advanceTimersByTime(999);
    expect(navigator.current()).toBe('/');
    vi.advanceTimersByTime(1);
    expect(navigator.current()).toBe('/goods_detail');
    expect(navigator.topRoute()?.arguments).toEqual({ itemNumId: '9', styleNumId: '8', shopId: '7', typeIndex: '' });
  });

  it('opens several pages in order, the later on top, and skips a page already on top', () => {
    // The pages follow the order of the dispatch table, not of the query: `series` names no page
    // and is just a value for the event page.
    jumpPage({ is_like: '1', series: 's1', g_buy_id: '12', invite_friend: '1' });
    vi.advanceTimersByTime(1000);
    expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/event_detail', '/Group_detailPage', '/invite_friend']);
    expect(navigator.routes()[1].arguments).toEqual({ is_like: '1', likes_num: '', view_num: '', is_collection: '', series: 's1' });
    // The invitation page is already on top, so the depth stays at 4 and does not become 5.
    jumpPage({ invite_friend: '1' });
    vi.advanceTimersByTime(1000);
    expect(navigator.depth()).toBe(4);
  });

  it('does nothing for a query without any of the keys', () => {
    jumpPage({ other: '1' });
    vi.advanceTimersByTime(1000);
    expect(navigator.depth()).toBe(1);
  });
});

describe('leaving the app from the login page', () => {
  it.each([
    [true, ['您刚刚离开了Velmora应用']],
    [false, []],
  ])('with the login page shown = %s, going to the background toasts %j', async (shown, expected) => {
    const { Config } = await import('@/config/config');
    const { startRootServices } = await import('./app');
    const stop = startRootServices();
    // The listener reads this flag when the state changes, not when the services start, so setting
    // it after the start still works.
    Config.ShowLoginPageLeftTip = shown;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(toasts.value.map((t) => t.message)).toEqual(expected);
    // Runs the cleanups, so that this case's listeners do not toast again in the next one.
    stop();
    Config.ShowLoginPageLeftTip = false;
  });
});
