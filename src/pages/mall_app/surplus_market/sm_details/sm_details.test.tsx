/*
 * Runs the item detail page against a fake gateway and a frozen clock, and checks what the member
 * sees and where each button leads. Each page test queues an answer for the detail method, opens
 * the route, lets the request settle, then reads the text or the route stack. Some cases hold the
 * answer back, so that taps land before the product has come. The clock must be set before the
 * page opens, because the count-down is measured from it.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, routeNames } from '@/test/member_common';
import { settle } from '@/test/settle';
import { constructTime } from './logic';
import { SMDetailsPage } from './view';

/**
 * One gateway serves the whole suite; a request that no handler covers counts as an error, so an
 * unexpected call cannot slip by.
 */
const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const DETAIL = 'nexora.basicdata.activity.getEcActivityProductDetail';
/**
 * Months count from 0 here, so this is 8 January, in local time, like the text of `END`.
 */
const NOW = new Date(2027, 0, 8, 16, 55, 54);
/** 2 days 3 h 4 min 6 s after `NOW`. */
const END = '2027-01-10 20:00:00';
/**
 * The product's fields sit beside `code`, as the page reads them. `over` is spread last, so a test
 * can replace any single field.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 0,
  item_num_id: 30011,
  style_num_id: 20011,
  ec_style_num_id: 40011,
  shop_num_id: 101,
  item_name: '超级团 燃气灶',
  depreciate: 199.9,
  original_cost: 299,
  current_user_count: 12,
  end_time: END,
  super_group_item_user_is_buy: 0,
  ...over,
});
/**
 * `act` flushes the renders that the interval causes. The `void` keeps the callback from returning
 * a value to `act`.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const args = { activity_id: 7101, item_num_id: 30011 };
/**
 * The checkouts get the shop as `shop_id`, although the answer names it `shop_num_id`; `shopnum`
 * is the quantity, one piece.
 */
const ids = { shop_id: 101, item_num_id: 30011, style_num_id: 20011, ec_style_num_id: 40011, shopnum: 1 };

// Only the interval functions and `Date` are faked. Promises and `setTimeout` stay real, so the
// gateway's answers can still arrive while the count-down stands still.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  gateway.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  mountRoutes({
    '/surplusMarketDetails': SMDetailsPage,
    '/sMSettlementPage': () => <div>surplus checkout</div>,
    '/settle_accounts': () => <div>checkout</div>,
    '/mall_login': () => <div>login</div>,
  });
});
// Without this the frozen clock would leak into whatever runs next.
afterEach(() => vi.useRealTimers());

async function open(routeArgs: unknown = args) {
  void openRoute('/surplusMarketDetails', { arguments: routeArgs });
  await settle();
}
const button = (name: string) => screen.getByRole('button', { name });

describe('the surplus-market item detail', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The parts are not padded, and zero parts are
  // still written.
  it.each([
    [90061, '1天1时1分1秒'],
    [0, '0天0时0分0秒'],
    [59, '0天0时0分59秒'],
  ])('%i seconds read %s', (seconds, text) => expect(constructTime(seconds)).toBe(text));

  it('loads the product for the member with the token after its keys and counts down in plain digits', async () => {
    gateway.answer(DETAIL, detail());
    await open();
    // Comparing entries instead of objects also pins the order of the keys, with the token last;
    // `toEqual` on plain objects would ignore order.
    expect(gateway.calls(DETAIL).map((c) => Object.entries(c.params))).toEqual([
      [
        ['activity_id', 7101],
        ['item_num_id', 30011],
        ['user_num_id', 1001],
        ['channel_num_id', 99],
        ['use_platform', 2],
        ['access_token', 'member-token'],
      ],
    ]);
    expect(screen.getByText('拼团详情')).toBeInTheDocument();
    // The text of neighbouring spans runs together: "199.9" is the price and "12" the member
    // count. Nothing follows "距结束" yet, as the count-down text appears only with the first tick.
    expect(screen.getByTestId('sm-band').textContent).toBe('￥199.912人已参团距结束');
    tick(1000);
    // The distance at opening ends in 6 seconds; one tick later it reads 5.
    expect(screen.getByTestId('sm-end').textContent).toBe('距结束2天3时4分5秒');
    expect(screen.getByTestId('sm-rules').textContent).toBe('超级团玩法1参团›2以当前超级团最低价格支付›3成团后按成团人数支付差价');
  });

  // Only the group checkout is told the activity; buying alone sends the bare product ids.
  it.each([
    ['参加超级团￥199.9', '/sMSettlementPage', { ecactivity_id: 7101, ...ids }],
    ['直接购买￥299', '/settle_accounts', ids],
  ])('"%s" opens %s for one piece', async (name, route, routeArgs) => {
    gateway.answer(DETAIL, detail());
    await open();
    act(() => button(name).click());
    expect(navigator.topRoute()?.name).toBe(route);
    expect(navigator.topRoute()?.arguments).toEqual(routeArgs);
  });

  // The buttons read ￥0 because the detail is still empty. A tap is remembered and acted on when
  // the answer comes; in the last row that answer says the member has joined, so the group
  // checkout stays shut.
  it.each([
    ['参加超级团￥0', 'opens its checkout', {}, '/sMSettlementPage', { ecactivity_id: 7101, ...ids }],
    ['直接购买￥0', 'opens its checkout', {}, '/settle_accounts', ids],
    ['参加超级团￥0', 'stays for a member who had joined', { super_group_item_user_is_buy: 1 }, '/surplusMarketDetails', args],
  ])('"%s" tapped while the product is on its way %s once it has come', async (name, _outcome, over, route, routeArgs) => {
    let release = () => {};
    // `release` gets its real value only when the request reaches the gateway, so it must be
    // called after `open`.
    gateway.answer(DETAIL, () => new Promise((resolve) => (release = () => resolve(detail(over)))));
    await open();
    act(() => button(name).click());
    expect(routeNames()).toEqual(['/', '/surplusMarketDetails']);
    release();
    await settle();
    expect(navigator.topRoute()?.name).toBe(route);
    expect(navigator.topRoute()?.arguments).toEqual(routeArgs);
  });

  // The later tap replaces the earlier one. The full route list is compared, so a second checkout
  // pushed underneath would be noticed.
  it.each([
    [['参加超级团￥0', '直接购买￥0'], '/settle_accounts'],
    [['直接购买￥0', '参加超级团￥0'], '/sMSettlementPage'],
  ])('%j tapped in turn while the product is on its way open the last one\'s checkout alone', async (names, route) => {
    let release = () => {};
    gateway.answer(DETAIL, () => new Promise((resolve) => (release = () => resolve(detail()))));
    await open();
    for (const name of names) act(() => button(name).click());
    release();
    await settle();
    expect(routeNames()).toEqual(['/', '/surplusMarketDetails', route]);
  });

  // "已参团" is a plain span and not a button, hence the search by text.
  it('a member who joined sees "已参团", which does nothing; buying alone still works', async () => {
    gateway.answer(DETAIL, detail({ super_group_item_user_is_buy: 1 }));
    await open();
    act(() => screen.getByText('已参团').click());
    expect(routeNames()).toEqual(['/', '/surplusMarketDetails']);
    act(() => button('直接购买￥299').click());
    expect(navigator.topRoute()?.name).toBe('/settle_accounts');
  });

  // Both stored values go, since the token and the member number are kept apart: a missing number
  // is sent as 0, a missing token leaves its key out.
  it('without a token both buttons open the login, and the detail is asked for member 0 without a token', async () => {
    store.remove('token');
    store.remove('empeNumId');
    gateway.answer(DETAIL, detail());
    await open();
    expect(gateway.calls(DETAIL)[0].params).toMatchObject({ user_num_id: 0 });
    expect(gateway.calls(DETAIL)[0].params).not.toHaveProperty('access_token');
    act(() => button('参加超级团￥199.9').click());
    expect(navigator.topRoute()?.name).toBe('/mall_login');
    // Back to the detail, so that the second button is tried from the same page.
    act(() => void navigator.back());
    act(() => button('直接购买￥299').click());
    expect(navigator.topRoute()?.name).toBe('/mall_login');
  });

  it.each([
    ['a refusal', { code: -1, message: '商品不存在' }],
    ['an answer without the product', { code: 0 }],
    ['an answer that is no map', 'oops'],
  ])('after %s the buttons read 0 and do nothing', async (_name, reply) => {
    gateway.answer(DETAIL, reply);
    // The route arguments are malformed as well, so the page has to stand up with neither usable
    // ids nor a product.
    await open({ activity_id: [], item_num_id: {} });
    act(() => button('参加超级团￥0').click());
    act(() => button('直接购买￥0').click());
    expect(routeNames()).toEqual(['/', '/surplusMarketDetails']);
    // This is "￥0" followed by "0人已参团".
    expect(screen.getByTestId('sm-band').textContent).toBe('￥00人已参团距结束');
  });

  it('an end already past shows no count-down text', async () => {
    gateway.answer(DETAIL, detail({ end_time: '2020-01-01 00:00:00' }));
    await open();
    // Three ticks give a count-down below zero every chance to show itself.
    tick(3000);
    expect(screen.getByTestId('sm-end').textContent).toBe('距结束');
  });
});
