import { act, screen, waitFor, within } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { PreSaleActivePage } from './view';

const gateway = fakeGateway();
// A request that no handler covers raises an error, so a stray call cannot pass unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const ACTIVITY = 'nexora.basicdata.activity.items.get';
/** The clock of these tests: 2027-01-08 16:55:54 local time. */
const NOW = new Date(2027, 0, 8, 16, 55, 54);
/** 2 days 3 h 4 min 6 s after `NOW`. */
const END = '2027-01-10 20:00:00';

const item = (over: Record<string, unknown> = {}) => ({ item_num_id: 30004, style_num_id: 20004, ec_shop_num_id: 101, item_title: '预售 壁挂炉', image_default_id: 'https://img.example/a.jpg', seckill_price: 1999, ...over });
const activity = (over: Record<string, unknown> = {}) => ({ ecactivity_name: '壁挂炉预售', activity_status: 2, end_time: END, slide_images: 'https://img.example/s1.png,https://img.example/s2.png', ecactivity_desc: '规则', ...over });
/**
 * The first argument changes the activity and the second replaces the products, so a test names
 * only what differs from a running pre-sale with one product.
 */
const answerWith = (over: Record<string, unknown> = {}, items: unknown = [item()]) => gateway.answer(ACTIVITY, { code: 0, seckill_items: items, seckill_activity: activity(over) });

/** Lets the gateway answer (real timeouts; only the intervals and the clock are fake). */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Null means that the count-down element is not drawn, an empty text that it is drawn but has no
 * numbers yet; the tests rely on the difference.
 */
const countdown = () => screen.queryByTestId('pre-sale-countdown')?.textContent ?? null;
const band = () => screen.getByTestId('pre-sale-band').textContent;
const shares = () => wexloStandIn.calls().filter((c) => c.method === 'shareWebPage');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // The seconds left are the end time minus `Date.now()`, so the clock must stand at `NOW` before
  // a page opens for the figures below to hold.
  vi.setSystemTime(NOW);
  gateway.reset();
  wexloStandIn.reset();
  // Differs from the '55' that `open` passes, so a request shows which of the two shops was used.
  store.setJson('getShopInfo', { shop_id: '101' });
  answerWith();
  mountRoutes({ '/preSaleActive': PreSaleActivePage, '/goods_detail': () => <div>goods detail</div> });
});
// Runs after every test, also those that went back to the real clock themselves, so no faked clock
// leaks into the next one.
afterEach(() => vi.useRealTimers());

async function open(args: unknown = { linktarget: 'P31', shopId: '55' }) {
  void openRoute('/preSaleActive', { arguments: args });
  await settle();
}

describe('the pre-sale activity page', () => {
  it('asks once for the activity of the stored shop, which wins over the argument', async () => {
    await open();
    expect(gateway.calls(ACTIVITY)).toHaveLength(1);
    // Comparing entries checks the order of the parameters too, which comparing objects would
    // ignore.
    expect(Object.entries(gateway.calls(ACTIVITY)[0].params)).toEqual([
      ['channel_num_id', 99],
      ['use_platform', 2],
      ['ecactivity_id', 'P31'],
      ['from_where', 'mobile'],
      ['shop_id', '101'],
      ['shop_num_id', '101'],
      ['page_no', 1],
      ['page_size', 100],
    ]);
    expect(screen.getByText('壁挂炉预售')).toBeInTheDocument();
  });

  // The number is how many requests are expected. An empty `shopId` counts as no shop, and an
  // argument that is no map is not read at all, so neither sends anything.
  it.each([
    ['the argument without a stored shop', { linktarget: 'P31', shopId: '55' }, 1],
    ['no shop at all', { linktarget: 'P31', shopId: '' }, 0],
    ['no argument map', 'P31', 0],
  ])('with %s asks as the shop allows', async (_name, args, requests) => {
    store.remove('getShopInfo');
    await open(args);
    expect(gateway.calls(ACTIVITY)).toHaveLength(requests);
    if (requests) expect(gateway.calls(ACTIVITY)[0].params).toMatchObject({ shop_id: '55', shop_num_id: '55' });
    else expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // The two flags say whether the count-down element and the closing line are drawn. A null status
  // reads like 3, and both hide the count-down although the end time still lies ahead.
  it.each([
    [1, '预售活动未开始开始倒计时', true, false],
    [2, '距预售结束还有', true, true],
    [3, '本场预售活动已结束', false, false],
    [null, '本场预售活动已结束', false, false],
  ])('status %s shows "%s"', async (status, text, counts, bottomLine) => {
    answerWith({ activity_status: status });
    await open();
    tick(1000);
    // Only the start is compared, because the digits of the count-down follow the text within the
    // same band.
    expect(band()?.startsWith(text)).toBe(true);
    expect(countdown() === null).toBe(!counts);
    expect(screen.queryByText('~我是有底线的~') !== null).toBe(bottomLine);
  });

  it('counts down in plain digits from the first tick, stops at zero and ticks no more after the page closed', async () => {
    await open();
    // The seconds left are already known here, but the text is first written by a tick; hence 6
    // seconds never appear and the first reading ends in 5.
    expect(countdown()).toBe('');
    tick(1000);
    expect(countdown()).toBe('2天3时4分5秒');
    tick(1000);
    expect(countdown()).toBe('2天3时4分4秒');
    // Exactly the 2 days 3 h 4 min 4 s still showing, 183,844 seconds, so the last tick lands on
    // zero.
    tick((2 * 86_400 + 3 * 3600 + 4 * 60 + 4) * 1000);
    expect(countdown()).toBe('0天0时0分0秒');
    // The count-down has removed its own interval at zero, before the page closes.
    expect(vi.getTimerCount()).toBe(0);

    act(() => void navigator.back());
    // The fake clock has moved 183,846 seconds since `NOW` and stands at 20:00:00, so this end
    // leaves 10 seconds and the first tick shows 9.
    answerWith({ end_time: '2027-01-10 20:00:10' });
    await open();
    tick(1000);
    expect(countdown()).toBe('0天0时0分9秒');
    act(() => void navigator.back());
    // This time the interval was still running with 9 seconds left, so it is the page's close that
    // stops it.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first end lies 3,354 seconds before `NOW` and gives a negative count, the second cannot be
  // read and gives 0; a count below 1 starts no timer.
  it.each([
    ['a passed end', '2027-01-08 16:00:00'],
    ['an end that is no date-time', '明天'],
  ])('with %s shows the products and the band without numbers', async (_name, end) => {
    answerWith({ end_time: end });
    await open();
    tick(2000);
    expect(screen.getAllByTestId('pre-sale-card')).toHaveLength(1);
    expect(band()).toBe('距预售结束还有');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The answer is written as raw JSON because a number literal such as 100.0 would lose its
  // decimal when an object is serialised.
  it('writes prices cut to three decimals (a price sent as text too) and asks for the pictures at reduced quality', async () => {
    gateway.answer(
      ACTIVITY,
      `{"code":0,"seckill_activity":{"activity_status":2,"end_time":"${END}"},"seckill_items":[{"seckill_price":12.5},{"seckill_price":100.0},{"seckill_price":0.1234},{"seckill_price":1.005},{"item_title":"无价","image_default_id":"https://img.example/p.jpg"},{"seckill_price":"88.80"}]}`,
    );
    await open();
    const cards = screen.getAllByTestId('pre-sale-card');
    // Digits after the third decimal are cut and trailing zeros dropped: 0.1234 gives 0.123 and
    // "88.80" gives 88.8. A product without a price shows 0.
    expect(cards.map((card) => within(card).getByText(/^￥/).textContent)).toEqual(['￥12.5', '￥100', '￥0.123', '￥1.005', '￥0', '￥88.8']);
    expect(cards[4].querySelector('img')?.getAttribute('src')).toBe('https://img.example/p.jpg?x-image-process=image/quality,q_50/imageslim');
    // The activity here has no `slide_images`, so there is no picture to build a carousel from.
    expect(screen.queryByTestId('pre-sale-carousel')).toBeNull();
  });

  it.each([
    [1, '预售活动未开始'],
    [3, '预售活动已结束'],
  ])('a card of status %i only says "%s"', async (status, message) => {
    answerWith({ activity_status: status });
    await open();
    act(() => screen.getByTestId('pre-sale-card').click());
    expect(toastTexts()).toContain(message);
    // The stack is unchanged, so the card told its message without opening the product.
    expect(routeNames()).toEqual(['/', '/preSaleActive']);
  });

  // Only the statuses 1 and 3 are turned away, so a null status opens the product just as 2 does.
  it.each([[2], [null]])('a card of status %s opens the product detail in pre-sale mode with text ids', async (status) => {
    // The shop is stored as a number here, while the route must carry it as the text '101'.
    store.setJson('getShopInfo', { shop_id: 101 });
    answerWith({ activity_status: status });
    await open();
    act(() => screen.getByTestId('pre-sale-card').click());
    const top = navigator.topRoute();
    expect(top?.name).toBe('/goods_detail?itemNumId=30004&styleNumId=20004&shopId=101&ecStyleNumId=101&typeIndex=1');
    // `typeIndex` is a number in the arguments but text in the route name; the ids are text in
    // both.
    expect(top?.arguments).toEqual({ itemNumId: '30004', styleNumId: '20004', shopId: '101', ecStyleNumId: '101', typeIndex: 1 });
  });

  it('opens and closes the rules, showing their text as it is', async () => {
    answerWith({ ecactivity_desc: '<b>x</b>' });
    await open();
    expect(screen.getByRole('button', { name: '活动规则', expanded: false })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '活动规则' }).click());
    expect(screen.getByRole('button', { name: '活动规则', expanded: true })).toBeInTheDocument();
    expect(within(screen.getByTestId('pre-sale-rules')).getByText('<b>x</b>')).toBeInTheDocument();
    // The tags were shown as characters: no `b` element came into being from the text.
    expect(screen.getByTestId('pre-sale-rules').querySelector('b')).toBeNull();
    act(() => screen.getByRole('button', { name: '关闭规则' }).click());
    expect(screen.queryByTestId('pre-sale-rules')).toBeNull();
    expect(screen.getByRole('button', { name: '活动规则', expanded: false })).toBeInTheDocument();
  });

  it('moves the focus into the rules as they open and back to their tab as they close', async () => {
    await open();
    const tab = screen.getByRole('button', { name: '活动规则' });
    // Focus is set by hand because `click()` called from a script does not move it, and the page
    // can only return focus to where it was.
    act(() => tab.focus());
    act(() => tab.click());
    const rules = screen.getByTestId('pre-sale-rules');
    expect(rules).toContainElement(document.activeElement as HTMLElement);
    // what lies under the dim layer is out of the keyboard's reach too
    expect([tab, screen.getAllByTestId('pre-sale-card')[0]].map((e) => e.closest('[inert]') !== null)).toEqual([true, true]);
    const close = within(rules).getByRole('button', { name: '关闭规则' });
    act(() => close.focus());
    act(() => close.click());
    expect(screen.queryByTestId('pre-sale-rules')).toBeNull();
    expect(document.activeElement).toBe(tab);
  });

  it('shares to a friend with the first picture and to the moments, and every item closes the sheet', async () => {
    // the sheet's closing runs on the real clock
    vi.useRealTimers();
    await open();
    // Looks the sheet up anew on each call, as it is removed and drawn again between the steps.
    const sheet = () => screen.queryByTestId('pre-sale-share-sheet');
    const closing = () => waitFor(() => expect(sheet()).toBeNull());
    act(() => screen.getByRole('button', { name: '分享' }).click());
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await closing();
    expect(sheet()).toBeNull();
    act(() => screen.getByRole('button', { name: '分享' }).click());
    act(() => screen.getByRole('button', { name: '微信好友' }).click());
    await closing();
    expect(sheet()).toBeNull();
    act(() => screen.getByRole('button', { name: '分享' }).click());
    act(() => screen.getByRole('button', { name: '朋友圈' }).click());
    await closing();
    expect(sheet()).toBeNull();
    const link = `${settings.h5SiteUrl}/#/preSaleActive?linktarget=P31&shopId=101`;
    // Scene 0 is the friend's chat and scene 1 the moments. Opening the sheet and closing it with
    // 关闭 shared nothing, so exactly two calls are left.
    expect(shares().map((c) => c.arguments)).toEqual([
      { scene: 0, webPage: link, thumbnail: { source: 'https://img.example/s1.png', schema: 0, suffix: '.jpeg' }, title: '壁挂炉预售', messageAction: null, mediaTagName: null, description: '规则', compressThumbnail: true },
      { scene: 1, webPage: link, thumbnail: { source: 'https://img.example/s1.png', schema: 0, suffix: '.jpeg' }, title: '壁挂炉预售', messageAction: null, mediaTagName: null, description: '规则', compressThumbnail: true },
    ]);
  });

  it('without pictures shares the default picture to a friend and nothing to the moments', async () => {
    answerWith({ slide_images: null, ecactivity_desc: null });
    vi.useRealTimers();
    await open();
    act(() => screen.getByRole('button', { name: '分享' }).click());
    act(() => screen.getByRole('button', { name: '朋友圈' }).click());
    // The moments need a picture from the activity; without one the logic stops at this message,
    // which is why a single share is recorded below.
    expect(toastTexts()).toContain('分享失败，未获取到图片地址');
    await waitFor(() => expect(screen.queryByTestId('pre-sale-share-sheet')).toBeNull());
    act(() => screen.getByRole('button', { name: '分享' }).click());
    act(() => screen.getByRole('button', { name: '微信好友' }).click());
    await settle();
    const link = `${settings.h5SiteUrl}/#/preSaleActive?linktarget=P31&shopId=101`;
    // The thumbnail is the bundled picture, marked by schema 1 instead of 0, and the missing
    // description is replaced by the link.
    expect(shares().map((c) => c.arguments)).toEqual([
      { scene: 0, webPage: link, thumbnail: { source: 'assets/images/defaultAvatar_image.png', schema: 1, suffix: '.png' }, title: '壁挂炉预售', messageAction: null, mediaTagName: null, description: link, compressThumbnail: true },
    ]);
    // With no rules text there is nothing to open, so the tab is not drawn either.
    expect(screen.queryByRole('button', { name: '活动规则' })).toBeNull();
  });

  // In the last case `seckill_items` is present, so the logic raises no message; the text 'x'
  // simply yields no products, and the activity 'y' counts as none.
  it.each([
    ['a refusal', { code: -1, message: '活动不存在' }, '活动不存在'],
    ['no products', { code: 0, seckill_activity: activity() }, '活动未开始或已结束'],
    ['products that are no list', { code: 0, seckill_items: 'x', seckill_activity: 'y' }, null],
  ])('an answer with %s leaves "暂无数据"', async (_name, answer, message) => {
    gateway.answer(ACTIVITY, answer);
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    if (message) expect(toastTexts()).toContain(message);
  });

  it('a refusal whose message the transport shows itself is told once', async () => {
    gateway.answer(ACTIVITY, { code: -40002, message: '活动太火爆' });
    await open();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The exact list matters: a second toast from the page's own refusal handling would make it
    // two entries.
    expect(toastTexts()).toEqual(['活动太火爆']);
  });

  it('an answer after the page closed changes nothing and starts no count-down', async () => {
    // Gets its real function only when the gateway handles the request, so the request must have
    // arrived before `release` is called; until then calling it does nothing.
    let release: () => void = () => undefined;
    gateway.answer(ACTIVITY, () => new Promise((resolve) => (release = () => resolve({ code: 0, seckill_items: [item()], seckill_activity: activity() }))));
    void openRoute('/preSaleActive', { arguments: { linktarget: 'P31' } });
    await settle();
    expect(gateway.calls(ACTIVITY)).toHaveLength(1);
    act(() => void navigator.back());
    release();
    await settle();
    // An applied answer would have started the interval, as its end time lies ahead of the clock;
    // a count of 0 shows that it was dropped.
    expect(vi.getTimerCount()).toBe(0);
    expect(routeNames()).toEqual(['/']);
  });
});
