/*
 * Drives page counting through the navigator: routes are pushed and popped, the observer passes
 * them on, and the calls recorded by the analytics service are compared with an expected list.
 * Store, navigator, service and the currently open page are module-wide state, so they are put
 * back before each test and the observer is detached after it. Reports run in a promise queue, so
 * tests that navigate settle before they read the calls.
 */
import { ANALYTICS_HISTORY, analyticsService } from '@/platform/analytics';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { DovanAnalysis, DovanUmengAppAnalysis, initUmengAnalytics } from './dovan_umeng_analysis';

const Page = () => null;

/**
 * Ten microtask turns let queued steps finish, since one push may await a `pageEnd` and then a
 * `pageStart`; an assertion made directly after `navigator.push` would come too early.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('page analytics', () => {
  let stop: () => void;
  beforeEach(() => {
    // no page set-up clears the store here (and in Node it has no localStorage to clear)
    store.remove('isAgree');
    navigator.reset();
    analyticsService.reset();
    // This static outlives a test: a leftover "/goods_detail" would make the next push of that
    // page look like a repeat and be skipped.
    DovanAnalysis.umStartPage = '';
    navigator.configure(['/', '/goods_detail', '/webview', '/splash', '/userCreate'].map((name) => ({ name, page: Page })));
    stop = navigator.observe(DovanUmengAppAnalysis);
  });
  afterEach(() => stop());

  it('starts the service only after consent', async () => {
    await initUmengAnalytics();
    expect(analyticsService.isStarted()).toBe(false);
    store.setBool('isAgree', true);
    await initUmengAnalytics();
    // One "start" proves that the first call returned before reaching the service.
    expect(analyticsService.calls().map((c) => c.op)).toEqual(['start', 'manual']);
    expect(analyticsService.calls()[0].args[2]).toBe('Umeng');
  });

  it('pairs page starts and ends, never counts "/", and counts a repeated push once', async () => {
    store.setBool('isAgree', true);
    await initUmengAnalytics();
    navigator.push('/');
    navigator.push('/goods_detail');
    navigator.push('/goods_detail');
    navigator.push('/webview');
    await settle();
    navigator.back();
    await settle();
    const events = analyticsService.calls().filter((c) => c.op.startsWith('page')).map((c) => `${c.op} ${c.args[0]}`);
    // The second "/goods_detail" equals the open page and is dropped, "/webview" first ends it,
    // and going back only ends "/webview": the uncovered page is not started again.
    expect(events).toEqual(['pageStart /goods_detail', 'pageEnd /goods_detail', 'pageStart /webview', 'pageEnd /webview']);
  });

  it('counts a page by its path: the data in its query is not sent', async () => {
    store.setBool('isAgree', true);
    await initUmengAnalytics();
    navigator.push('/');
    navigator.push('/userCreate?moile=13600136000');
    await settle();
    navigator.back();
    await settle();
    // The pop carries the query too, so it must be cut the same way or the page would never match
    // and end.
    const events = analyticsService.calls().filter((c) => c.op.startsWith('page')).map((c) => `${c.op} ${c.args[0]}`);
    expect(events).toEqual(['pageStart /userCreate', 'pageEnd /userCreate']);
    expect(JSON.stringify(analyticsService.calls())).not.toContain('13600136000');
  });

  it('keeps its bookkeeping before consent but sends nothing', async () => {
    navigator.push('/goods_detail');
    await settle();
    // The page is noted without consent because `DovanAnalysis` does not check it; the report is
    // dropped behind `analyticsService`.
    expect(DovanAnalysis.umStartPage).toBe('/goods_detail');
    expect(analyticsService.calls()).toEqual([]);
  });

  it('keeps only the latest calls of a long session', async () => {
    store.setBool('isAgree', true);
    await initUmengAnalytics();
    // "start" and "manual", then more page starts than the history holds
    for (let i = 0; i < ANALYTICS_HISTORY + 5; i++) await analyticsService.pageStart(`/p${i}`);
    const calls = analyticsService.calls();
    expect(calls).toHaveLength(ANALYTICS_HISTORY);
    // Two set-up calls plus ANALYTICS_HISTORY + 5 page starts are seven too many, so "start",
    // "manual" and "/p0" to "/p4" fall out and "/p5" is the oldest kept.
    expect(calls[0]).toEqual({ op: 'pageStart', args: ['/p5'] });
    expect(calls.at(-1)).toEqual({ op: 'pageStart', args: [`/p${ANALYTICS_HISTORY + 4}`] });
  });
});
