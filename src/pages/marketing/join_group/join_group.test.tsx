import { act, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Countdown } from '@/helper/countdown';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { stillPictures } from '@/test/catalogue';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { joinCountdownText, msLeftOf } from './logic';
import { JoinGroupPage } from './view';

const gateway = fakeGateway();
// A request that no handler covers is treated as an error, so a new call by the page can't slip
// through unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const GROUP = 'com.qimbo.order.new.assemble.detail.get';
const ITEM = 'nexora.basicdata.group.buy.item.detail.by.buy.id.query';

/**
 * One of three seats is taken, by member 2002 and not by the signed-in 1001, so a seat tap is not
 * refused for membership. The end time of 3,600,000 counts as one hour left, not as a moment. The
 * spread comes last, so an override wins even when its value is undefined.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  g_buy_id: 801,
  buy_end_time: 3_600_000,
  image_default_id: 'p.jpg',
  g_buy_style_name: '拼团电饭煲',
  g_buy_size: 3,
  g_buy_join_size: 1,
  g_buy_price: 25.8,
  usr_info_models: [{ user_num_id: 2002, is_header: 1 }],
  g_buy_norm_num_id: 7001,
  ec_shop_num_id: 9001,
  item_num_id: 100201001,
  ...fields,
});

// Everything is set before a page opens. The stored order GB00000009 differs from the GB00000001
// that openJoin passes, which lets a test tell which of the two was asked for.
beforeEach(() => {
  gateway.reset();
  wexloStandIn.reset();
  stillPictures();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  store.setInt('is_new_user', 0);
  store.setString('tml_num_id', 'GB00000009');
  gateway.answer(GROUP, { code: 0, detail: detail() });
  gateway.answer(ITEM, { code: 0, group_buy_item: { usr_limit: '0' } });
  mountRoutes({ '/join_group': JoinGroupPage, '/group_SettleAccounts': () => <div>group checkout</div> });
});

/**
 * Polls up to 300 times at 10 ms, roughly three seconds, inside act so that React applies updates
 * between looks. The closing expectation fails the test when the condition never came true. It
 * needs a real setTimeout, which the count-down suite therefore leaves unfaked.
 */
async function until(done: () => boolean) {
  for (let i = 0; i < 300 && !done(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(done()).toBe(true);
}
async function openJoin(options: { arguments?: unknown } = { arguments: { tml_num_id: 'GB00000001' } }) {
  // Counted beforehand because some tests open the page twice; waiting for just one call would
  // pass at once on the second opening. The wait covers the request, not its answer, which a test
  // may be holding back.
  const asked = gateway.calls(GROUP).length;
  void openRoute('/join_group', options);
  await until(() => gateway.calls(GROUP).length > asked);
  await settle();
}
/**
 * Null means that neither the "still missing" nor the success text is on the page.
 */
const tip = () => screen.queryByText(/还差|恭喜您/)?.textContent ?? null;

describe('the join-group page', () => {
  it('asks for the group of the order, then its item with the member’s token; only its bar and rules until the group came', async () => {
    // The placeholder function is replaced once the page asks, and calling it then releases the
    // group's answer.
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    gateway.answer(GROUP, () => new Promise((resolve) => (answer = resolve)));
    await openJoin();
    expect(gateway.calls(GROUP)[0].params).toEqual({ tml_num_id: 'GB00000001', access_token: 'member-token' });
    expect(screen.getByText('参团详情')).toBeInTheDocument();
    expect(screen.getByText('拼团规则')).toBeInTheDocument();
    expect(screen.getByText('参团或开团-人满发货-人不满退货')).toBeInTheDocument();
    // The answer is still held here, so an item block at this point would mean the page drew it
    // without data.
    expect(screen.queryByTestId('join-item')).toBeNull();
    answer({ code: 0, detail: detail() });
    await waitFor(() => expect(gateway.calls(ITEM)).toHaveLength(1));
    // g_buy_id 801 comes from the group's answer, which is why this request can only follow it;
    // the order number is the one from the route's arguments.
    expect(gateway.calls(ITEM)[0].params).toEqual({
      data_sign: 0,
      channel_num_id: 99,
      use_platform: 3,
      tml_num_id: 'GB00000001',
      g_buy_id: 801,
      shop_id: 102002001,
      prv_num_id: '320000',
      city_num_id: '320300',
      norm_num_id: null,
      city_area_num_id: '320303',
      access_token: 'member-token',
    });
    // The block's texts run together: name, note, group size 3 and price.
    expect(screen.getByTestId('join-item')).toHaveTextContent('拼团电饭煲此商品正在参加拼团3人团￥25.8');
  });

  // The stored order is used only when the arguments are no map. A map that lacks the order asks
  // for an empty one and does not fall back to the store.
  it.each([
    ['without arguments', {}, 'GB00000009'],
    ['with arguments that are no map', { arguments: 42 }, 'GB00000009'],
    ['with a map without the order', { arguments: {} }, ''],
  ])('%s asks for the order %j', async (_name, options, order) => {
    await openJoin(options);
    expect(gateway.calls(GROUP)[0].params.tml_num_id).toBe(order);
  });

  // With a size of 3, three joined is full and one joined leaves 3 - 1 = 2. Four joined matches
  // neither case and shows no tip. The time before "后结束" is blank because the count-down has not
  // ticked yet.
  it.each([
    ['a full group', { g_buy_join_size: 3 }, '恭喜您，拼团成功啦！'],
    ['one of three', {}, '还差2人即可组团成功，后结束'],
    ['more joined than needed', { g_buy_join_size: 4 }, null],
  ])('the tip of %s', async (_name, fields, text) => {
    gateway.answer(GROUP, { code: 0, detail: detail(fields) });
    await openJoin();
    expect(tip()).toBe(text);
    expect(screen.getByRole('button', { name: '邀人来参团' })).toBeInTheDocument();
  });

  it('seats: the members and the waiting seats, "团长" on the leader’s', async () => {
    // Two members in four seats: they keep the answer's order, so the leader stays second, and the
    // remaining two seats are waiting ones.
    gateway.answer(GROUP, { code: 0, detail: detail({ g_buy_size: 4, usr_info_models: [{ user_num_id: 7, is_header: 0 }, { user_num_id: 8, is_header: 1 }] }) });
    await openJoin();
    const seats = screen.getAllByTestId('join-seat');
    expect(seats.map((seat) => seat.textContent)).toEqual(['团员', '团长', '团员', '团员']);
    // a member's picture says nothing more than the seat's badge; a waiting seat says it is one
    expect(seats.map((seat) => seat.querySelector('img')!.getAttribute('alt'))).toEqual(['', '', '空位', '空位']);
    expect(seats.map((seat) => seat.querySelector('img')!.getAttribute('src'))).toEqual([
      '/assets/images/group_mumber.svg',
      '/assets/images/group_mumber.svg',
      '/assets/images/group_wait_mumber.svg',
      '/assets/images/group_wait_mumber.svg',
    ]);
  });

  it('a group without members shows waiting seats', async () => {
    // Seats follow g_buy_size, so a missing member list still gives three.
    gateway.answer(GROUP, { code: 0, detail: detail({ usr_info_models: undefined }) });
    await openJoin();
    expect(screen.getAllByTestId('join-seat').map((seat) => seat.querySelector('img')!.getAttribute('alt'))).toEqual(['空位', '空位', '空位']);
  });

  // The columns are the members, the item's usr_limit, the stored is_new_user and the expected
  // toasts. Both rules are checked even when the first one fails, hence two toasts for "both".
  // Only '1' restricts the group here: 'many' lets a member who is not new through.
  it.each([
    ['a member of the group', [{ user_num_id: 1001, is_header: 1 }], '0', 0, ['你已经在团里']],
    ['not new in a group for new members', [{ user_num_id: 2002, is_header: 1 }], '1', 0, ['此团面向新人团']],
    ['both', [{ user_num_id: 1001, is_header: 1 }], '1', 0, ['你已经在团里', '此团面向新人团']],
    ['new in a group for new members', [{ user_num_id: 2002, is_header: 1 }], '1', 1, []],
    ['anybody in an open group', [{ user_num_id: 2002, is_header: 1 }], 'many', 0, []],
  ])('a seat tap as %s', async (_name, members, limit, isNew, toasts) => {
    store.setInt('is_new_user', isNew);
    gateway.answer(GROUP, { code: 0, detail: detail({ usr_info_models: members }) });
    gateway.answer(ITEM, { code: 0, group_buy_item: { usr_limit: limit } });
    await openJoin();
    // With one member in a group of three, index 2 is a waiting seat.
    act(() => screen.getAllByTestId('join-seat')[2].click());
    await settle();
    expect(toastTexts()).toEqual(toasts);
    if (toasts.length) {
      expect(routeNames()).toEqual(['/', '/join_group']);
      return;
    }
    expect(routeNames()).toEqual(['/', '/join_group', '/group_SettleAccounts']);
    // shop_id is the group's ec_shop_num_id, 9001. The supply unit and style numbers are absent
    // from the detail and expected as empty strings. toEqual ignores keys that are undefined.
    expect(navigator.routes().at(-1)!.arguments).toEqual({
      supply_unit_num_id: '',
      g_buy_norm_num_id: 7001,
      shop_id: 9001,
      item_num_id: 100201001,
      g_buy_id: 801,
      style_num_id: '',
      ec_style_num_id: '',
      shopnum: 1,
    });
  });

  it('a seat tapped while the group’s item is asked for waits for its new-members rule', async () => {
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    // Holding the item's answer leaves the new-members rule unknown at the moment of the tap.
    gateway.answer(ITEM, () => new Promise((resolve) => (answer = resolve)));
    await openJoin();
    act(() => screen.getAllByTestId('join-seat')[2].click());
    await settle();
    // The tap must neither be lost nor go ahead: the route stays put until the answer, and then
    // the refusal appears without a second tap.
    expect(routeNames()).toEqual(['/', '/join_group']);
    answer({ code: 0, group_buy_item: { usr_limit: '1' } });
    await settle();
    expect(toastTexts()).toEqual(['此团面向新人团']);
    expect(routeNames()).toEqual(['/', '/join_group']);
  });

  it('a seat tap joins the group the answer names', async () => {
    gateway.answer(GROUP, { code: 0, detail: detail({ g_buy_apply_id: 90002 }) });
    await openJoin();
    act(() => screen.getAllByTestId('join-seat')[1].click());
    await settle();
    expect(navigator.routes().at(-1)!.arguments).toMatchObject({ g_buy_apply_id: 90002 });
  });

  it.each([
    ['分享到微信', 0],
    ['分享到朋友圈', 1],
  ])('"邀人来参团" → %s', async (target, scene) => {
    // The space and the ampersand check the encoding: the link must carry "GB+1%262", since a bare
    // "&" would end the parameter early.
    await openJoin({ arguments: { tml_num_id: 'GB 1&2' } });
    expect(screen.getByText('组团成功后尽快为您发货')).toBeInTheDocument();
    tap('邀人来参团');
    await settle();
    expect(screen.getByTestId('share-sheet')).toHaveTextContent('邀请好友');
    tap(target);
    // Reads the record afresh on each call, so waitFor sees a share that arrives later.
    const shares = () => wexloStandIn.calls().filter((c) => c.method === 'shareWebPage');
    await waitFor(() => expect(shares()).toHaveLength(1));
    expect(shares()[0].arguments).toMatchObject({
      webPage: `${settings.h5SiteUrl}/#/join_group?tml_num_id=GB+1%262`,
      title: '邀请拼团',
      description: '邀请拼团',
      scene,
      compressThumbnail: true,
      thumbnail: expect.objectContaining({ source: 'p.jpg', suffix: '.jpg' }),
    });
  });

  it('the bar’s back goes back, or opens the main page alone with no page beneath', async () => {
    await openJoin();
    tap('navigator_back');
    await settle();
    expect(routeNames()).toEqual(['/']);
    await openJoin();
    // Opened alone, the page has nothing beneath it, so back has to open the main page instead of
    // popping a route.
    act(() => void navigator.openAlone('/join_group', { arguments: { tml_num_id: 'GB00000001' } }));
    await settle();
    expect(routeNames()).toEqual(['/join_group']);
    tap('navigator_back');
    await settle();
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the join-group count-down', () => {
  // Releases for group answers that are being held, one for each request not yet answered.
  const held: (() => void)[] = [];
  let started: MockInstance<Countdown['start']>;
  beforeEach(() => {
    // The spy still runs the real start; it only records the Countdown each call was made on,
    // which running() reads.
    started = vi.spyOn(Countdown.prototype, 'start');
  });
  // The real clock has to return before the next test, whose opening waits on real time.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    held.length = 0;
  });
  // A Countdown started more than once appears repeatedly in the contexts, so the set counts it
  // once. Those from earlier openings in the same test are included.
  const running = () => [...new Set(started.mock.contexts as Countdown[])].filter((countdown) => countdown.running).length;
  // One fake second makes one tick; act lets React draw it before the text is read.
  const second = () =>
    act(() => {
      vi.advanceTimersByTime(1000);
    });

  /** Opens the page with its group answer held on the real clock, then releases it on a fake one. */
  async function openCounting(fields: Record<string, unknown>, clock = new Date(2025, 5, 1, 10, 0, 0)) {
    gateway.answer(GROUP, () => new Promise((resolve) => held.push(() => resolve({ code: 0, detail: detail(fields) }))));
    await openJoin();
    await until(() => held.length === 1);
    // Only the interval and the date are faked, so until() can go on waiting with setTimeout. This
    // happens before the release, so that the interval the answer starts belongs to the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(clock);
    // splice empties the list, so a second opening in the same test waits for its own request to
    // be held.
    held.splice(0)[0]();
    await until(() => screen.queryByTestId('join-item') !== null);
    await settle();
  }

  it('is empty for its first second, then reads the whole time left, a second less each tick', async () => {
    // 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000: one day, one hour, one minute and
    // one second. The first tick shows all of it, and the subtraction begins with the second.
    await openCounting({ buy_end_time: 90_061_000 });
    expect(tip()).toBe('还差2人即可组团成功，后结束');
    second();
    expect(tip()).toBe('还差2人即可组团成功，1天1时1分1秒后结束');
    second();
    expect(tip()).toBe('还差2人即可组团成功，1天1时1分0秒后结束');
  });

  it('counts down to a moment', async () => {
    // The clock stands at 10:00 when the answer comes, so an end at 11:00 leaves an hour. The
    // first tick still reads the full hour although a second has passed since.
    await openCounting({ buy_end_time: new Date(2025, 5, 1, 11, 0, 0).getTime() });
    second();
    expect(tip()).toBe('还差2人即可组团成功，0天1时0分0秒后结束');
  });

  it('a start of 0 reads zero after a second and stops; none for a time that is no number', async () => {
    await openCounting({ buy_end_time: 0 });
    second();
    expect(tip()).toBe('还差2人即可组团成功，0天0时0分0秒后结束');
    expect(running()).toBe(0);
    act(() => void navigator.back());
    await settle();
    // The second opening installs its own fake clock, so the first one is taken off beforehand.
    vi.useRealTimers();
    await openCounting({ buy_end_time: 'soon' });
    expect(running()).toBe(0);
  });

  // a time left counts its whole seconds only; a moment and the clock are each cut to whole seconds first
  it.each<[string, unknown, number, string[]]>([
    ['milliseconds with a part of a second', 90_061_600, 0, ['1天1时1分1秒', '1天1时1分0秒']],
    ['a second and a half', 1_500, 0, ['0天0时0分1秒', '0天0时0分0秒']],
    ['the same as text', '1500.9', 0, ['0天0时0分1秒', '0天0时0分0秒']],
    ['less than a second', 999, 0, ['0天0时0分0秒']],
    ['a moment a tenth past its second, read at nine tenths past', new Date(2025, 5, 1, 11, 0, 0, 100).getTime(), 900, ['0天1时0分0秒', '0天0时59分59秒']],
  ])('%s: %j', async (_name, value, clockMs, texts) => {
    // In the last row, subtracting directly would give 3,599,200 ms and read 59 minutes 59
    // seconds. Cutting 11:00:00.100 and 10:00:00.900 to whole seconds first gives exactly one
    // hour.
    await openCounting({ buy_end_time: value }, new Date(2025, 5, 1, 10, 0, 0, clockMs));
    for (const text of texts) {
      second();
      expect(tip()).toBe(`还差2人即可组团成功，${text}后结束`);
    }
    // A count-down that has shown zero must have stopped; the others must still have exactly one
    // running.
    expect(running()).toBe(texts.at(-1) === '0天0时0分0秒' ? 0 : 1);
  });

  it('stops with its page', async () => {
    // The default hour is far from over, so the stop seen below comes from leaving the page and
    // not from reaching zero.
    await openCounting({});
    expect(running()).toBe(1);
    act(() => void navigator.back());
    await settle();
    expect(running()).toBe(0);
  });
});

describe('the count-down readers', () => {
  // The clock ends in 140,900 and is cut to 140,000, so the moment ending in 200,000 leaves
  // 60,000, as does the one 100 ms later. Small values are times left and round down: 5999.9 gives
  // 5000 and -500 gives -1000. Numeric text counts as a number, while a written date gives null.
  it.each<[unknown, number | null]>([
    [5000, 5000],
    [5999.9, 5000],
    [-500, -1000],
    [1_748_743_200_000, 60_000],
    [1_748_743_200_100, 60_000],
    ['12', 0],
    ['61500', 61_000],
    ['2025-06-01 10:00:00', null],
    ['soon', null],
    [null, null],
  ])('buy_end_time %j leaves %j ms', (value, ms) => expect(msLeftOf(value, 1_748_743_140_900)).toBe(ms));

  it('writes days, hours, minutes and seconds without leading zeros', () => {
    expect([90_061_000, 59_000, 0].map(joinCountdownText)).toEqual(['1天1时1分1秒', '0天0时0分59秒', '0天0时0分0秒']);
  });
});
