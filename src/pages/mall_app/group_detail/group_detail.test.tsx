/*
 * Runs the group-buy detail page in a mounted router against a fake gateway, from the requests it
 * sends to the arguments it hands to the checkout routes. Each test starts from the same item and
 * one open group, and overrides an answer before opening the page where it needs another case. The
 * count-down tests hold the answers back until a fake clock is set, then step it one second at a
 * time and count the running count-downs through a spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Countdown } from '@/helper/countdown';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { stillPictures } from '@/test/catalogue';
import { framesDrawn } from '@/test/frames';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap } from '@/test/member_common';
import { settle } from '@/test/settle';
import { setImageCache } from '@/widgets/image_cache/image_cache';
import { NetworkImageCache } from '@/widgets/image_cache/network_image_cache';
import { MemoryByteStore, MemoryImageIndex } from '@/widgets/image_cache/memory_index';
import { tapOutside } from '@/widgets/testing';
import { GroupDetailPage } from './view';

const gateway = fakeGateway();
// A request without a registered handler is an error, so a call the page should not make does not
// pass unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const ITEM = 'nexora.basicdata.group.buy.item.detail.by.buy.id.query';
const GROUPS = 'order.new.goup.code.list.get';

/** The page's clock in the count-down tests: 2025-06-01 10:00:00 local time. */
const NOW = new Date(2025, 5, 1, 10, 0, 0);
/** A local date-time text `seconds` after `NOW`. */
function after(seconds: number, separator = ' '): string {
  // Built from local-time getters because the page reads such texts as local time; after(90061)
  // gives "2025-06-02 11:01:01".
  const d = new Date(NOW.getTime() + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}${separator}${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The default norm is 7002, the second entry of norms, so a test can tell the item's default from
 * the first norm the page shows. Overrides are spread last and win, even when their value is
 * undefined.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  end_time: after(90061),
  image_url: 'a.jpg,b.jpg,c.jpg',
  g_buy_norm_num_id: 7002,
  g_buy_style_name: '拼团电饭煲',
  buy_qty: 128,
  stock_qty: 50,
  stock_type: 0,
  supply_unit_num_id: 11,
  ec_shop_num_id: 9001,
  item_num_id: 100201001,
  style_num_id: 100201501,
  ec_style_num_id: 1,
  ...fields,
});
/**
 * The two norms share no price, so a price text alone shows which norm is on screen.
 */
const norms = [
  { g_buy_norm_num_id: 7001, norm_name: '4L 白色', g_buy_price: 25.8, price: 39, g_buy_id: 801 },
  { g_buy_norm_num_id: 7002, norm_name: '5L 灰色', g_buy_price: 32.5, price: 49, g_buy_id: 801 },
];
/**
 * The list is typed unknown so that a test can send something that is no list.
 */
const itemAnswer = (fields: Record<string, unknown> = {}, list: unknown = norms) => ({ code: 0, group_buy_item: item(fields), buy_item_norms: list });

const member = (n: number, is_header = 0) => ({ is_header, usr_name: `成员${n}`, usr_logo: `m${n}.png` });
/**
 * Two of five have joined, which leaves three missing, and the leader is deliberately not the
 * first member. The unit, shop and norm ids differ from the item's, so the join arguments reveal
 * which record they were taken from.
 */
const group = (id: number, fields: Record<string, unknown> = {}) => ({
  g_buy_apply_id: id,
  g_buy_id: 801,
  g_buy_size: 5,
  g_buy_join_size: 2,
  end_time: after(3601),
  infos: [member(1), member(2, 1)],
  supply_unit_num_id: 12,
  g_buy_norm_num_id: 7001,
  ec_shop_num_id: 9002,
  item_num_id: 100201001,
  ...fields,
});

// Removing the token keeps the member test from changing the requests of later ones. The checkout
// routes are stubs, since only their names and arguments are examined.
beforeEach(() => {
  gateway.reset();
  stillPictures();
  store.remove('token');
  gateway.answer(ITEM, itemAnswer());
  gateway.answer(GROUPS, { code: 0, codes: [group(1)] });
  mountRoutes({
    '/Group_detailPage': GroupDetailPage,
    '/settle_accounts': () => <div>checkout</div>,
    '/group_SettleAccounts': () => <div>group checkout</div>,
  });
});

/** Waits on the real clock (the count-down tests fake the interval timers that `waitFor` polls with). */
async function until(done: () => boolean) {
  // Gives up after 300 rounds of 10 ms, about three seconds, and the expectation below then fails
  // the test.
  for (let i = 0; i < 300 && !done(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(done()).toBe(true);
}
async function openDetail(args: unknown = { g_buy_id: 801 }, name = '/Group_detailPage') {
  // Counted before opening, so that a second page waits for its own request instead of passing at
  // once on the first page's.
  const asked = gateway.calls(ITEM).length;
  void openRoute(name, { arguments: args });
  await until(() => gateway.calls(ITEM).length > asked);
  await settle();
}
/** Waits until the overlays have closed (a sheet runs its closing animation first). */
const overlaysClosed = () => until(() => navigator.top()?.kind !== 'overlay');
const text = (testId: string) => screen.getByTestId(testId).textContent;
const lastRoute = () => navigator.routes().at(-1)!;
/** Confirms the open specification sheet with norm `index` and `quantity`. */
function confirmSheet(index: number, quantity = 1) {
  act(() => screen.getByTestId(`spec-norm-${index}`).click());
  // The sheet starts at a quantity of 1, so a quantity of 3 takes two presses of plus.
  for (let q = 1; q < quantity; q++) act(() => screen.getByTestId('spec-plus').click());
  tap('确定');
}

describe('the group-buy detail', () => {
  it('asks for the item and its open groups with the fixed shop and region, without member data', async () => {
    await openDetail();
    // The whole parameter set is compared, so a stray access_token would fail here too.
    expect(gateway.calls(ITEM)[0].params).toEqual({
      data_sign: 0,
      channel_num_id: 99,
      use_platform: 3,
      tml_num_id: '',
      g_buy_id: 801,
      shop_id: 102002001,
      prv_num_id: '320000',
      city_num_id: '320300',
      norm_num_id: '',
      city_area_num_id: '320303',
    });
    expect(gateway.calls(GROUPS)[0].params).toEqual({ channel_num_id: 99, use_platform: 3, current_page: 1, page_size: 40, g_buy_id: 801, tml_num_id: '' });
  });

  it('a member’s open-group request carries the token; without arguments the id goes without a value', async () => {
    store.setString('token', 'member-token');
    // The number 42 holds no g_buy_id, so both requests carry null for it. The stored token goes
    // with the group list only, never with the item request.
    await openDetail(42);
    expect(gateway.calls(ITEM)[0].params).toMatchObject({ g_buy_id: null });
    expect(gateway.calls(ITEM)[0].params).not.toHaveProperty('access_token');
    expect(gateway.calls(GROUPS)[0].params).toMatchObject({ g_buy_id: null, access_token: 'member-token' });
  });

  it('shows only its bar until the item arrives', async () => {
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    // Keeps the item pending until the resolver is called. openDetail waits for the request and
    // not for its answer, so it returns while the page still has no item.
    gateway.answer(ITEM, () => new Promise((resolve) => (answer = resolve)));
    await openDetail();
    expect(screen.getByText('拼团详情')).toBeInTheDocument();
    expect(screen.queryByTestId('money-banner')).toBeNull();
    expect(screen.queryByTestId('detail-bar')).toBeNull();
    answer(itemAnswer());
    await waitFor(() => expect(screen.getByTestId('money-banner')).toBeInTheDocument());
  });

  it.each([
    ['no norms', []],
    ['norms that are no list', 'none'],
  ])('an item with %s leaves the page empty below its bar', async (_name, list) => {
    // The item record itself is complete here; the missing norms alone are enough to keep the
    // banner away.
    gateway.answer(ITEM, itemAnswer({}, list));
    await openDetail();
    expect(screen.queryByTestId('money-banner')).toBeNull();
    expect(screen.getByText('拼团详情')).toBeInTheDocument();
  });

  it('shows the first norm, flags the default one for the sheet and its pictures in order', async () => {
    await openDetail();
    // The first norm's price, although the item names 7002 as its default.
    expect(text('banner-price')).toBe('25.8');
    expect(screen.getByText('128件已售')).toBeInTheDocument();
    expect(text('banner-single')).toBe('单买:39');
    expect(screen.getByText('距离结束倒计时')).toBeInTheDocument();
    expect(text('speci-norm')).toBe('4L 白色');
    expect(screen.getByText('拼团电饭煲')).toBeInTheDocument();
    expect(screen.getByTestId('ad-box').dataset.kind).toBe('carousel');
    act(() => screen.getByText('规格').click());
    await settle();
    // the sheet marks the item's default norm, not the shown one
    expect(text('spec-name')).toBe('5L 灰色');
  });

  it('shows a single picture without a carousel', async () => {
    gateway.answer(ITEM, itemAnswer({ image_url: 'a.jpg' }));
    await openDetail();
    expect(screen.getByTestId('ad-box').dataset.kind).toBe('single');
    expect(screen.queryByTestId('ad-indicator')).toBeNull();
  });

  // In the last case group 2 has 5 of 5 members and drops out. Of the five that remain the page
  // shows three, and the sheet behind "更多" shows all five.
  it.each([
    ['none', [], 0, false],
    ['two', [group(1), group(2)], 2, false],
    ['five and a full one', [group(1), group(2, { g_buy_join_size: 5 }), group(3), group(4), group(5), group(6)], 3, true],
  ])('with %s open groups shows the rows the page has room for', async (_name, codes, rows, more) => {
    gateway.answer(GROUPS, { code: 0, codes });
    await openDetail();
    // The query form returns an empty list for no rows, where the get form would throw.
    expect(screen.queryAllByTestId('group-row')).toHaveLength(rows);
    expect(screen.queryByTestId('open-groups') !== null).toBe(rows > 0);
    if (!more) return;
    expect(screen.getByText('已拼128人')).toBeInTheDocument();
    tap(/更多/);
    await settle();
    // Searched inside the sheet only, because the rows on the page carry the same test id.
    expect(within(screen.getByTestId('all-groups')).getAllByTestId('group-row')).toHaveLength(5);
  });

  // The group price needs both stock left and stock type 0: 50 with type 0 offers it, while 0 with
  // type 0, 5 with type 1 and a missing quantity do not. Buying alone stays at ￥39 in all four
  // cases.
  it.each([
    [{ stock_qty: 50, stock_type: 0 }, '我要开团:￥25.8'],
    [{ stock_qty: 0, stock_type: 0 }, '暂无拼团优惠'],
    [{ stock_qty: 5, stock_type: 1 }, '暂无拼团优惠'],
    [{ stock_qty: undefined, stock_type: 0 }, '暂无拼团优惠'],
  ])('the bar with %j', async (fields, right) => {
    gateway.answer(ITEM, itemAnswer(fields));
    await openDetail();
    expect(text('detail-bar')).toBe(`直接购买:￥39${right}`);
    if (right !== '暂无拼团优惠') return;
    act(() => screen.getByText('暂无拼团优惠').click());
    await settle();
    // A depth of 2 is the root and this page, so the tap opened neither a sheet nor a checkout.
    expect(navigator.depth()).toBe(2);
  });

  it('buys the chosen norm alone', async () => {
    await openDetail();
    act(() => screen.getByText('规格').click());
    await settle();
    confirmSheet(1);
    await overlaysClosed();
    // Confirming through "规格" changes the shown norm, and the banner, the norm row and both prices
    // of the bar follow it.
    expect(text('banner-price')).toBe('32.5');
    expect(text('banner-single')).toBe('单买:49');
    expect(text('speci-norm')).toBe('5L 灰色');
    expect(text('detail-bar')).toBe('直接购买:￥49我要开团:￥32.5');
    tap('直接购买:￥49');
    await settle();
    expect(routeNames()).toEqual(['/', '/Group_detailPage', '/settle_accounts']);
    // Buying alone passes no g_buy_id, which the exact comparison enforces. The shop id is the
    // item's ec_shop_num_id, and shopnum is the quantity confirmed in the sheet.
    expect(lastRoute().arguments).toEqual({
      supply_unit_num_id: 11,
      g_buy_norm_num_id: 7002,
      shop_id: 9001,
      item_num_id: 100201001,
      style_num_id: 100201501,
      ec_style_num_id: 1,
      shopnum: 1,
    });
  });

  it('opens a group with the norm and quantity of the sheet; a closed sheet opens nothing', async () => {
    await openDetail();
    tap('我要开团:￥25.8');
    await settle();
    // Dismissing the sheet without confirming must leave the routes as they were.
    tapOutside();
    await settle();
    expect(routeNames()).toEqual(['/', '/Group_detailPage']);
    tap('我要开团:￥25.8');
    await settle();
    // The second norm with quantity 3 has to arrive below as 7002 and shopnum 3.
    confirmSheet(1, 3);
    await settle();
    expect(lastRoute().name).toBe('/group_SettleAccounts');
    expect(lastRoute().arguments).toEqual({
      supply_unit_num_id: 11,
      g_buy_norm_num_id: 7002,
      shop_id: 9001,
      item_num_id: 100201001,
      g_buy_id: 801,
      style_num_id: 100201501,
      ec_style_num_id: 1,
      shopnum: 3,
    });
    // opening a group leaves the shown norm as it was
    act(() => void navigator.back());
    await settle();
    expect(text('banner-price')).toBe('25.8');
  });

  it('the play rules open the rules dialog', async () => {
    await openDetail();
    tap(/拼团玩法/);
    await settle();
    expect(screen.getByTestId('activities-rule')).toHaveTextContent('活动规则');
  });

  it('a second detail over the first shows its own item', async () => {
    // The name is built from the requested id, so a page showing the other one's item would be
    // caught by its text.
    gateway.answer(ITEM, (params) => itemAnswer({ g_buy_style_name: `商品${String(params.g_buy_id)}` }));
    await openDetail();
    await openDetail({ g_buy_id: 802 }, '/Group_detailPage?g_buy_id=802');
    expect(screen.getAllByText('商品802')).toHaveLength(1);
    act(() => void navigator.back());
    await settle();
    expect(screen.getByText('商品801')).toBeInTheDocument();
  });
});

describe('open groups', () => {
  it('a row: the leader, the members missing; no row without a leader; the later of two leaders', async () => {
    const twoLeaders = group(2, { infos: [member(3, 1), member(4, 1)] });
    // Group 9 has a member but no leader and group 8 has no member list at all, so only the group
    // with two leaders gives a row.
    gateway.answer(GROUPS, { code: 0, codes: [group(9, { infos: [member(5)] }), group(8, { infos: undefined }), twoLeaders] });
    await openDetail();
    const rows = screen.getAllByTestId('group-row');
    // The time between "剩余" and "结束" is still empty because no tick has come yet.
    expect(rows.map((row) => row.textContent)).toEqual(['成员4还差3人开团成功剩余结束去参团']);
  });

  it('an avatar that fails shows the placeholder member', async () => {
    // the cache cannot keep it: the picture is shown from the network, where it fails
    setImageCache(new NetworkImageCache({ index: new MemoryImageIndex(), bytes: new MemoryByteStore(), fetch: () => Promise.reject(new Error('offline')) }));
    await openDetail();
    const avatar = () => screen.getByTestId('group-avatar');
    await waitFor(() => expect(avatar().dataset.state).toBe('loaded'));
    // Member 2 is the group's leader, hence m2.png. The error raised next has to swap that address
    // for the placeholder and set the state to empty.
    expect(avatar().getAttribute('src')).toContain('m2.png');
    fireEvent.error(avatar());
    expect(avatar().dataset.state).toBe('empty');
    expect(avatar().getAttribute('src')).toBe('/assets/images/group_mumber.svg');
  });

  it('the join dialog: five places, two avatars, "团长" once, and "加入团队" joins that group', async () => {
    await openDetail();
    tap('去参团');
    await settle();
    const dialog = screen.getByTestId('join-dialog');
    const places = within(dialog).getAllByTestId('join-place');
    expect(places.map((p) => p.textContent)).toEqual(['团长', '团员', '团员', '团员', '团员']);
    expect(places.map((p) => p.querySelector('img')!.getAttribute('src'))).toEqual(Array(5).fill('/assets/images/group_mumber.svg'));
    // The two members' pictures are still loading and show the same placeholder as the three free
    // places, so only the state tells them apart.
    expect(within(dialog).getAllByTestId('group-avatar').map((a) => a.dataset.state)).toEqual(['loading', 'loading', 'empty', 'empty', 'empty']);
    tap('加入团队');
    await settle();
    expect(routeNames()).toEqual(['/', '/Group_detailPage', '/group_SettleAccounts']);
    // The unit, shop and norm come from the group (12, 9002, 7001) and not from the item (11,
    // 9001, 7002). g_buy_apply_id names the group being joined, a key that opening a new group
    // does not send.
    expect(lastRoute().arguments).toEqual({
      supply_unit_num_id: 12,
      g_buy_norm_num_id: 7001,
      shop_id: 9002,
      item_num_id: 100201001,
      g_buy_id: 801,
      // the group's item id stands as the style; the shop style goes without a value
      style_num_id: 100201001,
      ec_style_num_id: null,
      g_buy_apply_id: 1,
      shopnum: 1,
    });
    // beneath the checkout the dialog stays open, out of sight
    expect(screen.getByTestId('join-dialog').closest('.velmo-dialog-covered')).not.toBeNull();
    act(() => void navigator.back());
    await settle();
    expect(screen.getByTestId('join-dialog').closest('.velmo-dialog-covered')).toBeNull();
    // Joining a second time proves that the uncovered dialog still responds after the return.
    tap('加入团队');
    await settle();
    expect(lastRoute().name).toBe('/group_SettleAccounts');
  });

  it('a screen reader hears which places of the join dialog are still empty', async () => {
    await openDetail();
    tap('去参团');
    await settle();
    const places = within(screen.getByTestId('join-dialog')).getAllByTestId('join-place');
    // Five places less two members leaves the last three announced as empty.
    expect(places.map((place) => within(place).queryByRole('img', { name: '空位' }) !== null)).toEqual([false, false, true, true, true]);
  });
});

describe('the count-downs', () => {
  // Releases for the gateway answers being held back. openCounting measures its progress by this
  // list's length, so it must be empty when a test begins.
  const held: (() => void)[] = [];
  let started: MockInstance<Countdown['start']>;
  beforeEach(() => {
    // The spy still runs the real start. It records the instance of each call, and the count of
    // running ones puts those into a set so that a restarted count-down counts once.
    started = vi.spyOn(Countdown.prototype, 'start');
  });
  afterEach(() => {
    // The next test opens its page on the real clock, so the fake one must not outlive this test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    held.length = 0;
  });
  /** The count-downs still running (the page's, its rows' and its dialog's). */
  const running = () => [...new Set(started.mock.contexts as Countdown[])].filter((countdown) => countdown.running).length;
  // Moves the fake date and fires the interval ticks together; act lets React apply the new texts
  // before they are read.
  const second = () =>
    act(() => {
      vi.advanceTimersByTime(1000);
    });

  /**
   * Opens details with their answers held on the real clock (the page asks after its first frame, which
   * fake interval timers would stop), then releases the answers on a fake clock set to `NOW`.
   */
  async function openCounting(pages: { item?: Record<string, unknown>; codes?: unknown[]; name?: string }[] = [{}]) {
    for (const [index, page] of pages.entries()) {
      gateway.answer(ITEM, () => new Promise((resolve) => held.push(() => resolve(itemAnswer(page.item)))));
      gateway.answer(GROUPS, () => new Promise((resolve) => held.push(() => resolve({ code: 0, codes: page.codes ?? [group(1)] }))));
      await openDetail({ g_buy_id: 801 + index }, page.name);
      // Each page sends two requests. Both must be held before the next round registers new
      // answers, or a late request would receive the next page's data.
      await until(() => held.length === 2 * (index + 1));
    }
    // setTimeout stays real because until waits with it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Set before the answers are released, as the time left is worked out from the current date
    // once the data is there.
    vi.setSystemTime(NOW);
    for (const release of held.splice(0)) release();
    // A covered page stays mounted, so with two pages both banners have to appear.
    await until(() => screen.queryAllByTestId('money-banner').length === pages.length);
    await settle();
  }

  it('the banner and a row are empty for their first second, then read the whole time left, a second less each tick', async () => {
    await openCounting([{ codes: [group(1, { end_time: after(90061) })] }]);
    expect(text('detail-countdown')).toBe('');
    expect(text('group-row-time')).toBe('剩余结束');
    second();
    // The first tick shows the full 90061 seconds and takes nothing off; the second shows 90060,
    // which ends in 0秒.
    expect(text('detail-countdown')).toBe('1天1小时1分钟1秒');
    expect(text('group-row-time')).toBe('剩余1:1:1:1结束');
    second();
    expect(text('detail-countdown')).toBe('1天1小时1分钟0秒');
    expect(text('group-row-time')).toBe('剩余1:1:1:0结束');
  });

  it.each([
    ['has passed', after(-30)],
    ['is now', after(0, 'T')],
  ])('an end that %s shows the zero text after the first tick and stops', async (_name, end) => {
    // Without open groups the page's own count-down is the only one that could still be running.
    await openCounting([{ item: { end_time: end }, codes: [] }]);
    second();
    expect(text('detail-countdown')).toBe('0天0小时0分钟0秒');
    expect(running()).toBe(0);
  });

  it.each([['2025/06/02'], [''], [undefined]])('an end of %j shows no count-down', async (end) => {
    await openCounting([{ item: { end_time: end }, codes: [group(1, { end_time: end })] }]);
    // An end that does not read as a date-time yields null, so neither the page nor the row starts
    // a count-down and both keep their initial text.
    expect(running()).toBe(0);
    second();
    expect(text('detail-countdown')).toBe('');
    expect(text('group-row-time')).toBe('剩余结束');
  });

  it('a row counts down in the short form; its dialog reads "0" for its first second; both work at zero', async () => {
    await openCounting([{ codes: [group(1, { end_time: after(3) })] }]);
    expect(text('group-row-time')).toBe('剩余结束');
    second();
    expect(text('group-row-time')).toBe('剩余0:0:0:3结束');
    tap('去参团');
    await settle();
    expect(text('join-line')).toBe('还差3人，0后结束');
    // the dialog counts from what is left at the tap
    second();
    expect(text('join-line')).toBe('还差3人，0:0:0:2后结束');
    // Over four ticks the row reads 3, 2, 1, 0. The dialog, opened after the first, reads 2, 1, 0,
    // so both reach zero on the same tick.
    second();
    second();
    expect(text('join-line')).toBe('还差3人，0:0:0:0后结束');
    expect(text('group-row-time')).toBe('剩余0:0:0:0结束');
    // only the page's own count-down is left
    expect(running()).toBe(1);
    // Reaching zero does not disable the button; the group can still be joined from the open
    // dialog.
    tap('加入团队');
    await settle();
    expect(lastRoute().name).toBe('/group_SettleAccounts');
  });

  it('no tick after its dialog or its page is gone; a page above closing leaves the first counting', async () => {
    await openCounting([{}, { name: '/Group_detailPage?g_buy_id=802' }]);
    // each page: its own count-down and its row's
    expect(running()).toBe(4);
    act(() => void navigator.back());
    await settle();
    expect(running()).toBe(2);
    second();
    second();
    // The second tick reads one second less than 90061, so closing the page above neither stopped
    // nor restarted this count-down.
    expect(text('detail-countdown')).toBe('1天1小时1分钟0秒');
    tap('去参团');
    await settle();
    expect(running()).toBe(3);
    tapOutside();
    await overlaysClosed();
    await framesDrawn();
    await settle();
    // Closing the dialog ends only its own count-down; the page's and the row's go on until the
    // page itself is left.
    expect(running()).toBe(2);
    act(() => void navigator.back());
    await settle();
    expect(running()).toBe(0);
  });
});
