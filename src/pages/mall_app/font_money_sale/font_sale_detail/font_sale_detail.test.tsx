/*
 * Tests the deposit-sale item detail from its route to the requests it sends and the pages it
 * opens. Opening starts two chains: the product followed by its favourite check, and the shop
 * setting followed by the chat's access id. The default answers let both succeed, and a test
 * replaces one of them before or after `open`. Answers held back by a promise make overlapping
 * requests repeatable.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { FontSaleDetailPage } from './view';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

/**
 * The detail must answer before `CHECK` can be sent, since the style and shop ids come from it;
 * likewise `CONFIG` supplies the shop id for `ACCESS`.
 */
const DETAIL = 'nexora.basicdata.activity.getEcActivityPreSellProductDetail';
const CHECK = 'order.new.favorate.item.check';
const ADD = 'order.new.favorite.item.add';
const REMOVE = 'order.new.favorite.item.remove';
const CONFIG = 'nexora.baseinfo.config.value.get';
const ACCESS = 'nexora.baseinfo.access.id.by.ec.shop.num.id.get';
const NOW = new Date(2027, 0, 8, 16, 55, 54);

/**
 * The product's fields sit beside `code`, and `due_prce` is spelled as the logic reads it. Passing
 * undefined in `over` removes a field from the answer, because JSON leaves it out.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 0,
  item_num_id: 30008,
  style_num_id: 20008,
  ec_style_num_id: 40008,
  shop_num_id: 101,
  item_name: '定金预售 燃气灶',
  image_default_id: 'https://img.example/d.jpg',
  pre_price: 19.9,
  due_prce: 0.1,
  pre_end_time: '2027-01-10 20:00:00',
  delivery_start_time: '2027-01-15',
  delivery_end_time: '2027-01-25',
  ...over,
});

/**
 * Waits 40 real milliseconds inside `act`, so pending answers and the renders they cause are done.
 * This works under the fake clock because `setTimeout` is not among the faked functions.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 40))));
/**
 * `void` keeps the callback from returning a value, so `act` runs synchronously.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const terms = () => screen.getAllByTestId('deposit-term').map((row) => row.textContent);
/**
 * The attribute is read as text, so the tests compare with 'true' and 'false', not with booleans.
 */
const heart = () => screen.getByTestId('heart').getAttribute('data-favorite');
const tapHeart = () => act(() => screen.getByRole('button', { name: '收藏' }).click());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  gateway.reset();
  // Drops handlers that a test added to the server while running, so a transport failure set up in
  // one test does not carry over to the next.
  gateway.server.resetHandlers();
  store.setString('token', 'member-token');
  gateway.answer(DETAIL, detail());
  gateway.answer(CHECK, { code: 0, favorite_sign: false });
  gateway.answer(CONFIG, { code: 0, config_value: 101 });
  gateway.answer(ACCESS, { code: 0, access_id: 'AC-101' });
  // The targets are bare pages: the tests need only the route's name and arguments after a tap.
  mountRoutes({
    '/fontMoneySaleDetail': FontSaleDetailPage,
    '/mall_login': () => <div>login</div>,
    '/frontSaleOrder': () => <div>deposit checkout</div>,
    '/webview': () => <div>web view</div>,
  });
});
afterEach(() => vi.useRealTimers());

async function open(args: unknown = { activity_id: 6101, item_num_id: 30008 }) {
  void openRoute('/fontMoneySaleDetail', { arguments: args });
  await settle();
  await settle();
}

describe('the deposit-sale item detail', () => {
  it('loads the product, then checks the favourite, and shows the deposit, the exact full price and the shipping period', async () => {
    await open();
    // The entries fix the order of the keys as well as their values.
    expect(Object.entries(gateway.calls(DETAIL)[0].params)).toEqual([
      ['activity_id', 6101],
      ['item_num_id', 30008],
      ['channel_num_id', 99],
      ['use_platform', 2],
    ]);
    // The shop id is the detail's `shop_num_id` sent under another key, which shows that the check
    // waited for the product.
    expect(gateway.calls(CHECK)[0].params).toEqual({ access_token: 'member-token', style_num_id: 20008, ec_shop_num_id: 101 });
    expect(screen.getByText('预售订单')).toBeInTheDocument();
    // The full price is the sum of deposit and balance: 19.9 + 0.1 is written as 20, without
    // decimals.
    expect(terms()).toEqual(['配送方式快递', '预售说明预售价格20,付定金19.9,尾款需付0.1,如有优惠券可在尾款使用', '发货时间2027-01-15-2027-01-25']);
    expect(screen.getByRole('button', { name: '付定金￥19.9' })).toBeInTheDocument();
    // `timeText` is empty until the first tick, so only the label stands here.
    expect(screen.getByTestId('deposit-detail-end').textContent).toBe('距结束');
    tick(1000);
    expect(screen.getByTestId('deposit-detail-end').textContent).toBe('距结束02天03时04分05秒');
    // Closing must cancel the interval, or it would go on updating a closed page.
    act(() => void navigator.back());
    expect(vi.getTimerCount()).toBe(0);
  });

  // The shipping period needs both dates, so a start alone gives "暂无数据". Amounts that are missing
  // or no number count as 0, and amounts sent as text are added as numbers: '19.9' and '0.1' give
  // 20, not a joined text.
  it.each([
    ['no end of shipping', { delivery_end_time: undefined }, '发货时间暂无数据'],
    ['no amounts', { pre_price: undefined, due_prce: 'x' }, '预售说明预售价格0,付定金0,尾款需付0,如有优惠券可在尾款使用'],
    ['amounts sent as text', { pre_price: '19.9', due_prce: '0.1' }, '预售说明预售价格20,付定金19.9,尾款需付0.1,如有优惠券可在尾款使用'],
  ])('with %s still shows the terms', async (_name, over, row) => {
    gateway.answer(DETAIL, detail(over));
    await open();
    expect(terms()).toContain(row);
  });

  it('shows "暂无数据" after a refusal, checks no favourite and counts nothing down', async () => {
    gateway.answer(DETAIL, { code: -1, message: '商品不存在' });
    // Arguments that are no map leave both ids null, and the request is still sent with them.
    await open('x');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(gateway.calls(CHECK)).toEqual([]);
    expect(gateway.calls(DETAIL)[0].params).toMatchObject({ activity_id: null, item_num_id: null });
    // The count-down starts only from an accepted detail, so a refusal leaves no interval behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a token checks the favourite with an empty token, and the heart and the deposit button open the login', async () => {
    store.setString('token', '');
    await open();
    // The check goes out even without a login; only the heart and the deposit button stop at the
    // missing token.
    expect(gateway.calls(CHECK)[0].params.access_token).toBe('');
    tapHeart();
    expect(navigator.topRoute()?.name).toBe('/mall_login');
    expect(navigator.topRoute()?.arguments).toBeUndefined();
    act(() => void navigator.back());
    act(() => screen.getByRole('button', { name: '付定金￥19.9' }).click());
    expect(routeNames()).toEqual(['/', '/fontMoneySaleDetail', '/mall_login']);
    // The heart returns right after opening the login, before any favourite request.
    expect(gateway.calls(ADD)).toEqual([]);
  });

  it('adds and removes the favourite one request at a time; a refused toggle tells its message and sets the heart back', async () => {
    await open();
    // Does nothing until the gateway receives the request and puts the real release here; the test
    // therefore lets things settle before calling it.
    let release: () => void = () => undefined;
    gateway.answer(ADD, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    tapHeart();
    await settle();
    // The first request is still open, so `pendingOnce` makes this tap do nothing; otherwise a
    // second add would be counted below.
    tapHeart();
    await settle();
    expect(gateway.calls(ADD)).toHaveLength(1);
    release();
    await settle();
    expect(gateway.calls(ADD)[0].params).toEqual({ use_platform: 2, style_num_id: 20008, ec_shop_num_id: 101, access_token: 'member-token' });
    expect(toastTexts()).toContain('加入收藏成功');
    expect(heart()).toBe('true');
    // The heart changes only after an answer with code 0, so a refused removal leaves it true.
    gateway.answer(REMOVE, { code: -1, message: '稍后再试' });
    tapHeart();
    await settle();
    expect(heart()).toBe('true');
    expect(toastTexts().at(-1)).toBe('稍后再试');
    // The same tap now succeeds, which also shows that the refusal freed the 'favourite' request
    // for another try.
    gateway.answer(REMOVE, { code: 0 });
    tapHeart();
    await settle();
    expect(toastTexts()).toContain('取消收藏成功');
    expect(heart()).toBe('false');
  });

  it('a toggle that fails tells of the failure and leaves the heart', async () => {
    await open();
    // Here no answer arrives at all, so the rejection path shows the general failure text instead
    // of a message from the server.
    failTransport(gateway.server, ADD);
    tapHeart();
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(heart()).toBe('false');
  });

  it('a favourite check answering after a tap leaves the heart as the tap made it', async () => {
    let release: () => void = () => undefined;
    // Holds the first check open so that its old "not a favourite" arrives after the add has
    // succeeded.
    gateway.answer(CHECK, () => new Promise((resolve) => (release = () => resolve({ code: 0, favorite_sign: false }))));
    gateway.answer(ADD, { code: 0 });
    await open();
    tapHeart();
    await settle();
    expect(heart()).toBe('true');
    // The successful toggle has dropped the pending check, so this late false must not overwrite
    // the heart.
    release();
    await settle();
    expect(heart()).toBe('true');
  });

  it('opens the deposit checkout for one piece with the six keys', async () => {
    await open();
    act(() => screen.getByRole('button', { name: '付定金￥19.9' }).click());
    expect(navigator.topRoute()?.name).toBe('/frontSaleOrder');
    // `ecactivity_id` comes from the route's arguments, the other ids from the loaded detail, and
    // the quantity is fixed at one.
    expect(navigator.topRoute()?.arguments).toEqual({ ecactivity_id: 6101, shop_id: 101, item_num_id: 30008, style_num_id: 20008, ec_style_num_id: 40008, shopnum: 1 });
  });

  it('shows the service icon only with an access id, and opens the chat in the web view', async () => {
    await open();
    // The setting's number 101 is turned into text before it is sent, hence the quotes.
    expect(gateway.calls(ACCESS)[0].params).toEqual({ ec_shop_num_id: '101' });
    act(() => screen.getByRole('button', { name: '客服' }).click());
    expect(navigator.topRoute()?.name).toBe('/webview');
    expect(navigator.topRoute()?.arguments).toEqual({ url: 'https://chat.sandbox.invalid/wapchat.html?accessId=AC-101&fromUrl=&urlTitle=&language=ZHCN' });
    // The first step back leaves the web view and the second the detail page, so the next `open`
    // starts with fresh state and asks for the access id again.
    act(() => void navigator.back());
    act(() => void navigator.back());
    gateway.answer(ACCESS, { code: 0, access_id: '' });
    await open();
    expect(screen.queryByRole('button', { name: '客服' })).toBeNull();
    // The heart proves that the product bar was drawn, so the missing service icon is due to the
    // empty access id and not to an empty page.
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });
});
