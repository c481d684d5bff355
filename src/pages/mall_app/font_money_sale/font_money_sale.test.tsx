/*
 * Tests the deposit-sale list page against a fake gateway and a partly faked clock. The tests set
 * an answer, open the page through its route, and then move the count-down by hand with `tick`.
 * They check the request, the cards, the end of the count-down and the messages after a failure.
 * The order matters: an answer must be set before `open`, and several results appear only after
 * the first tick.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { FontMoneySalePage } from './view';
import { settle } from '@/test/settle';

const gateway = fakeGateway();
// A request without a handler is an error, so a call the page should not make cannot pass
// unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const INFO = 'nexora.basicdata.activity.getPreSellActivityInfo';
/**
 * The month counts from 0, so this is 8 January 2027 in local time.
 */
const NOW = new Date(2027, 0, 8, 16, 55, 54);
/** 2 days 3 h 4 min 6 s after `NOW`. */
const END = '2027-01-10 20:00:00';
/**
 * The second amount has four decimals to show the cut to three: 0.1234 appears as 0.123.
 */
const goods = [
  { activity_id: 6101, item_num_id: 30008, item_name: '定金预售 燃气灶', image_default_id: 'https://img.example/g1.jpg', depreciate: 25.5 },
  { activity_id: 6102, item_num_id: 30009, item_name: '定金预售 油烟机', image_default_id: 'https://img.example/g2.jpg', depreciate: 0.1234 },
];
/**
 * `over` is spread last, so a test replaces single fields and keeps the rest of a good answer.
 */
const answerWith = (over: Record<string, unknown> = {}) =>
  gateway.answer(INFO, { code: 0, config_info: { slide_images: ['https://img.example/s.png'] }, goods_list: goods, pre_end_time: END, ...over });

const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Null means that the count-down element is absent; an empty string means that it is there without
 * text. The tests tell the two apart.
 */
const countdown = () => screen.queryByTestId('deposit-countdown')?.textContent ?? null;

beforeEach(() => {
  // Only the interval and the date are faked. `setTimeout` and promises stay real, so answers can
  // arrive while the count-down stands still until `tick`.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  gateway.reset();
  store.setJson('getShopInfo', { shop_id: 101 });
  answerWith();
  mountRoutes({ '/fontMoneySalePage': FontMoneySalePage, '/fontMoneySaleDetail': () => <div>deposit item</div> });
});
afterEach(() => vi.useRealTimers());

/**
 * `targetType` is the route's key for the activity: 61 here is sent as `activity_id` 61.
 */
async function open(args: unknown = { targetType: 61 }) {
  void openRoute('/fontMoneySalePage', { arguments: args });
  await settle();
  await settle();
}

describe('the deposit-sale activity list', () => {
  it('asks for the activity of the stored shop on the app channel and shows its products with the first tick', async () => {
    await open();
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(gateway.calls(INFO).map((c) => Object.entries(c.params))).toEqual([
      [
        ['channel_num_id', 98],
        ['use_platform', 3],
        ['ec_shop_num_id', 101],
        ['activity_id', 61],
      ],
    ]);
    // The answer has arrived by now, but with a valid end time the products wait for the first
    // tick.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // One second after `NOW` it is 16:55:55, which leaves 2 days, 3 hours, 4 minutes and 5 seconds
    // until 20:00:00 on the 10th.
    tick(1000);
    expect(screen.getByTestId('deposit-band').textContent).toBe('距预付定金结束还有02天03时04分05秒');
    const cards = screen.getAllByTestId('deposit-card');
    expect(cards.map((card) => card.textContent)).toEqual(['定金预售 燃气灶预付￥25.5', '定金预售 油烟机预付￥0.123']);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe('https://img.example/g1.jpg');
    expect(screen.getByText('~我是有底线的~')).toBeInTheDocument();
    expect(screen.getByTestId('deposit-carousel')).toBeInTheDocument();
  });

  it('a card opens its own item detail, not the page’s activity', async () => {
    await open();
    tick(1000);
    // The second card is used because its activity 6102 differs from the page's 61, so a mix-up
    // would show.
    act(() => screen.getAllByTestId('deposit-card')[1].click());
    expect(navigator.topRoute()?.name).toBe('/fontMoneySaleDetail');
    expect(navigator.topRoute()?.arguments).toEqual({ activity_id: 6102, item_num_id: 30009 });
  });

  it('counts down to "00天00时00分00秒", stops, and ticks no more after the page closed', async () => {
    // The end lies three seconds after `NOW`, so the third tick reaches zero and must clear the
    // interval itself.
    answerWith({ pre_end_time: '2027-01-08 16:55:57' });
    await open();
    tick(3000);
    expect(countdown()).toBe('00天00时00分00秒');
    expect(vi.getTimerCount()).toBe(0);
    act(() => void navigator.back());
    // The far end time is set again, so that the second visit closes with its count-down still
    // running.
    answerWith();
    await open();
    tick(1000);
    act(() => void navigator.back());
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last column tells whether the products show before any tick: a readable end waits for one
  // even when it is past, a missing or unreadable end does not.
  it.each([
    ['an end already past', '2027-01-08 10:00:00', false],
    ['no end', null, true],
    ['an end that is no date-time', 'soon', true],
  ])('with %s shows the products without a count-down', async (_name, end, atOnce) => {
    answerWith({ pre_end_time: end, config_info: { slide_images: [] } });
    await open();
    expect(screen.queryAllByTestId('deposit-card')).toHaveLength(atOnce ? 2 : 0);
    tick(1000);
    expect(screen.getAllByTestId('deposit-card')).toHaveLength(2);
    expect(countdown()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.queryByTestId('deposit-carousel')).toBeNull();
  });

  // An answer without a code counts as a failure and gets the general text. In the last case the
  // transport already shows the message, so a second toast from the page would break the exact
  // list.
  it.each([
    ['a refusal', { code: -1, message: '活动已下线' }, '活动已下线'],
    ['an empty answer', {}, '请求失败'],
    ['a refusal whose message the transport shows', { code: -40002, message: '操作太频繁' }, '操作太频繁'],
  ])('%s shows its message once and "暂无数据"', async (_name, answer, message) => {
    gateway.answer(INFO, answer);
    // Without route arguments the activity goes out as null and the request is still made.
    await open(null);
    tick(1000);
    expect(toastTexts()).toEqual([message]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(gateway.calls(INFO)[0].params.activity_id).toBeNull();
    expect(routeNames()).toEqual(['/', '/fontMoneySalePage']);
  });
});
