/*
 * Drives the member page as mounted, with a fake gateway standing in for the server. beforeEach
 * seeds the store and the usual answers; a test then replaces the answers it cares about, opens
 * the page through openMy and checks the requests sent, the texts shown or the route on top.
 * Answers must be set before the request that should receive them. Clearing gateway.sent starts a
 * new record, so that a later check sees only what one action caused. The held answers near the
 * end let a test choose the order in which replies arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MainPage } from '@/app/pages/main/view';
import { Config } from '@/config/config';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { appRoles } from '@/platform/roles';
import { store } from '@/platform/store';
import { catalogueGateway, failTransport, firstCallsAnswered, quiet, settle } from '@/test/catalogue';
import { mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { MyLogic } from './logic';
import { MyPage } from './view';

/**
 * Short keys for the gateway's method names. The names are what the gateway records, so the checks
 * below compare against these values.
 */
const M = {
  configValue: 'nexora.baseinfo.config.value.get',
  accessId: 'nexora.baseinfo.access.id.by.ec.shop.num.id.get',
  member: 'tq.member.new.basic.info.get',
  wallet: 'nexora.scrm.card.prepaidcard.for.user.get',
  coupons: 'card.app.counpons.usr.vouchers.find',
  points: 'tq.member.new.integralat.point',
  look: 'nexora.basicdata.personal.config.for.app.get',
  tasks: 'nexora.activity.member.task.query',
  goods: 'nexora.goods.style.by.city.search',
  surprise: 'nexora.activity.member.surprise.task.query',
  counts: 'tq.order.qty.get',
  add: 'tq.mall.cart.item.add',
} as const;
/**
 * The first requests of reload. accessId is left out because it waits for the answer to
 * configValue, and counts because it comes from queryCount.
 */
const NINE = [M.configValue, M.member, M.wallet, M.coupons, M.points, M.look, M.tasks, M.goods, M.surprise];

const gateway = catalogueGateway();

/**
 * The usual signed-in member. Tests spread it and override single fields; gas_code 'G100' is what
 * later appears in the gas route.
 */
const MEMBER = { code: 0, mobile: '13901234789', logo: '', vip_type_name: '黄金会员', gas_code: 'G100' };

/** A configuration answer with the member centre's look, tasks on. */
function look(centre: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a key given by a test replaces the default whole: passing
  // mem_info_config drops the default wallet_sign with it. The default '1,2,3' shows coupons,
  // points and wallet in that order.
  return { code: 0, personal_config_mem_center: { member_task_sign: 1, mem_info_config: { wallet_sign: '1,2,3' }, ...centre } };
}

/** An answer held back until the test lets it go. */
function held(): { answer: () => Promise<Record<string, unknown>>; releaseNewest: (value: Record<string, unknown>) => void } {
  // The resolvers are kept as a stack. releaseNewest takes the last one, so calling it repeatedly
  // answers from the newest request back to the oldest; with none waiting it does nothing.
  const waiting: ((value: Record<string, unknown>) => void)[] = [];
  return {
    answer: () => new Promise((resolve) => waiting.push(resolve)),
    releaseNewest: (value) => waiting.pop()?.(value),
  };
}

/**
 * Counts the calls of getCartNum, the sign that an addition to the cart refreshed the badge.
 */
let cartReloads = 0;

beforeEach(() => {
  // Style '0' shows all sections; '1' hides the wallet tile, the banners and the invitations. The
  // value is shared between tests, which is why afterEach sets it to '1' again.
  Config.loginScreenStyle = '0';
  cartReloads = 0;
  appRoles.registerMain(() => ({ switchTap: () => undefined, getCartNum: () => void (cartReloads += 1) }));
  store.setString('token', 'tok');
  store.setInt('empeNumId', 1001);
  store.setString('number', '13901234789');
  // The shop id is stored as a number, and requests that take it straight from the store send it
  // as a number.
  store.setJson('getShopInfo', { shop_id: 10001 });
  store.setJson('user_current_location', { AMapResult: { city_code: '0571' } });
  gateway.answer(M.configValue, { code: 0, config_value: 10001 });
  // The blank and the ampersand make it visible whether the id is encoded in the chat address.
  gateway.answer(M.accessId, { code: 0, access_id: 'a b&c' });
  gateway.answer(M.member, MEMBER);
  gateway.answer(M.look, look());
});
afterEach(() => {
  Config.loginScreenStyle = '1';
  appRoles.registerMain(() => undefined);
});

async function openMy(): Promise<MyLogic> {
  mountRoutes({ '/my': MyPage });
  void openRoute('/my');
  await firstCallsAnswered(gateway);
  // The logic is looked up by the route on top, so this has to happen before a test opens a
  // further page.
  return registry.require(MyLogic, { from: navigator.topRoute()!.id });
}

/**
 * Reads the record anew at each call. Tests empty gateway.sent in place, so these helpers
 * afterwards report only newer requests.
 */
const methods = () => gateway.sent.map((c) => c.method);
const params = (method: string) => gateway.calls(method).map((c) => c.params);
const header = () => screen.getByTestId('my-header');
const tiles = () => screen.getAllByTestId('wallet-tile').map((t) => t.textContent);
/**
 * Tells two cases apart: null means the tile has no badge at all, while '' means a badge is there
 * without text.
 */
const badges = () => screen.getAllByTestId('order-tile').map((t) => within(t).queryByTestId('order-badge')?.textContent ?? null);

/** Closes the page on top and waits until the page's answers are in. */
async function back(): Promise<void> {
  // Emptied before going back, so what the test reads afterwards was sent because of the return.
  gateway.sent.length = 0;
  act(() => void navigator.back());
  await quiet();
}

describe('the first build', () => {
  it('sends the nine loads without waiting, the access id after its shop, then the counts and the points', async () => {
    await openMy();
    // The order within the first nine is not part of the promise, hence the sorting on both sides.
    // The slice does check that these nine leave before any of the follow-up requests.
    expect(methods().slice(0, 9).sort()).toEqual([...NINE].sort());
    // Four more follow: the access id after its shop, the counts, the points sent along by
    // queryCount, and the tasks asked again once the configuration has switched them on.
    expect(methods().slice(9).sort()).toEqual([M.accessId, M.counts, M.points, M.tasks].sort());
    expect(params(M.configValue)[0]).toEqual({ config_name: 'platform_ec_shop_num_id' });
    // The configuration answered with the number 10001; textOrNullWord turns it into text before
    // the second request.
    expect(params(M.accessId)[0]).toEqual({ ec_shop_num_id: '10001' });
    expect(params(M.member)[0]).toEqual({ access_token: 'tok', mobile: '13901234789' });
    // MyLogic does not put ec_shop_num_id into this request itself; it is added further down the
    // way, as text.
    expect(params(M.wallet)[0]).toEqual({ use_platform: 2, usr_num_id: 1001, card_status: 3, access_token: 'tok', ec_shop_num_id: '10001' });
    expect(params(M.coupons)[0]).toEqual({ use_platform: 2, access_token: 'tok', status: '1', page: 1, rows: 10, usr_num_id: 1001 });
    expect(params(M.points)).toEqual([{ access_token: 'tok' }, { access_token: 'tok' }]);
    expect(params(M.look)[0]).toEqual({ ec_shop_num_id: 10001 });
    // asked by the load and again by the configuration with tasks on
    expect(params(M.tasks)).toEqual(Array(2).fill({ channel_num_id: 98, use_platform: 3, sub_unit_num_id: 102002, ec_shop_num_id: 10001, access_token: 'tok', data_sign: 0 }));
    expect(params(M.goods)[0]).toEqual({ data_sign: 0, usr_num_id: 1001, access_token: 'tok', use_platform: 2, channel_num_id: 98, shop_id: 10001, city_num_id: '0571', page_no: 1, page_size: 10 });
    expect(params(M.surprise)[0]).toEqual({ usr_num_id: 1001, channel_num_id: 99, award_types: [604], access_token: 'tok', sub_unit_num_id: 10001, ec_shop_num_id: 10001 });
    expect(params(M.counts)[0]).toEqual({ usr_num_id: 1001, access_token: 'tok' });
  });

  it('without a stored location asks for the goods of the city "" and sends the rest as ever', async () => {
    // With no location stored, the optional chain in getrecommendGoods ends in undefined and the
    // city falls back to ''.
    store.remove('user_current_location');
    await openMy();
    expect(params(M.goods)[0].city_num_id).toBe('');
    expect(methods()).toEqual(expect.arrayContaining(NINE));
  });
});

describe('the member header', () => {
  it('before any answer shows "未登录", the default look, tiles of 0 and empty badges', async () => {
    // Promises that never settle keep the member, the counts and the configuration unanswered, so
    // the initial state stays on screen. The page is opened by hand here because openMy waits for
    // the first answers.
    gateway.answer(M.member, () => new Promise(() => {}));
    gateway.answer(M.counts, () => new Promise(() => {}));
    gateway.answer(M.look, () => new Promise(() => {}));
    mountRoutes({ '/my': MyPage });
    void openRoute('/my');
    expect(await screen.findByText('未登录')).toBeInTheDocument();
    // The pattern accepts the gradient with or without "to bottom", as the direction may be left
    // out when the style is read back.
    expect(header().style.background).toMatch(/^linear-gradient\((to bottom, )?rgb\(0, 0, 0\), rgb\(193, 144, 0\)\)$/);
    expect(tiles()).toEqual(['0优惠券', '0积分', '0钱包']);
    expect(badges()).toEqual(['', '', '', '', '']);
  });

  // The columns are the extra member fields, the line expected and the width of the bar. 0 counts
  // as progress and must show 0%, whereas 'abc' is treated as none at all. At 100 both the line
  // and the bar disappear.
  it.each([
    ['no progress', {}, '完善会员信息可获得80积分,点击完善～', null],
    ['progress that is no number', { info_progress: 'abc' }, '完善会员信息可获得80积分,点击完善～', null],
    ['75', { info_progress: 75 }, '信息完善度：75/100 >', '75%'],
    ['0', { info_progress: 0 }, '信息完善度：0/100 >', '0%'],
    ['100', { info_progress: 100 }, null, null],
  ])('with %s', async (_, extra, line, fill) => {
    gateway.answer(M.member, { ...MEMBER, ...extra });
    await openMy();
    // The first four and the last three digits remain, with two asterisks between: 13901234789
    // becomes 1390**789.
    expect(screen.getByTestId('my-phone').textContent).toBe('1390**789');
    expect(screen.getByText('黄金会员')).toBeInTheDocument();
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    else expect(screen.queryByText(/完善/)).toBeNull();
    // A bar that is missing gives null here, which is what the rows without progress expect.
    expect(screen.queryByTestId('info-progress-fill')?.style.width ?? null).toBe(fill);
  });

  it('a refused member answer goes back to "未登录"', async () => {
    const logic = await openMy();
    expect(screen.getByTestId('my-phone')).toBeInTheDocument();
    // Set after the page has opened, so the first answer signs the member in and only the repeated
    // request is refused.
    gateway.answer(M.member, { code: -1, message: '失败' });
    act(() => logic.personInfo());
    expect(await screen.findByText('未登录')).toBeInTheDocument();
  });

  it('shows the figures as the gateway sent them, in the configured order', async () => {
    // '3,2,1,9' asks for wallet, points and coupons in that order. The 9 matches no known tile and
    // yields an empty one, the last text in the expected list.
    gateway.answer(M.look, look({ mem_info_config: { wallet_sign: '3,2,1,9' } }));
    // Given as raw JSON text, because a number literal in the test would lose its trailing zero
    // before it was sent. 150.0 has to arrive on the tile as 150.0, while 130.50 is shown as
    // 130.5.
    gateway.answer(M.points, '{"code":0,"point":150.0}');
    gateway.answer(M.coupons, { code: 0, total: 4 });
    gateway.answer(M.wallet, '{"code":0,"available_cards":[],"total_available_amount":130.50}');
    await openMy();
    expect(tiles()).toEqual(['130.5钱包', '150.0积分', '4优惠券', '']);
  });

  it('under style "1" leaves out the wallet tile, the banners, the invitation row and entry', async () => {
    Config.loginScreenStyle = '1';
    // A banner and an invitation entry are configured and wallet_sign keeps its default, so
    // whatever is absent below is absent because of the style.
    gateway.answer(M.look, look({ top_banner_list: [{ top_banner_image: 'https://img.example/b.png' }], quick_navigation_config: { quick_navigation_list: [{ id: 16, name: '邀请好友有礼', image: 'x' }] } }));
    gateway.answer(M.tasks, { code: 0, do_tasks: 1, sign_in_rule_type: 1, invite_activity_sign: 1 });
    await openMy();
    expect(tiles()).toEqual(['0优惠券', '0积分']);
    expect(screen.queryByTestId('my-banner')).toBeNull();
    expect(screen.queryByText('邀请好友,得奖励')).toBeNull();
    // the only entry is left out: an empty box stays
    expect(screen.getByTestId('quick-navigation').children).toHaveLength(0);
  });

  // The columns are the label, the route, its arguments and whether closing the page reloads
  // everything. Tiles are matched by pattern because their text starts with a figure. Member
  // information receives the whole member answer as arguments.
  it.each([
    ['设置', '/set_up', undefined, false],
    ['会员信息', '/member_information', MEMBER, true],
    ['+点击绑定燃气用户', '/my_gas?gasStr=G100', undefined, true],
    [/优惠券/, '/my_coupon', { status: 1 }, true],
    [/积分/, '/my_points', undefined, false],
    [/钱包/, '/my_wallet', undefined, true],
    ['查看会员', '/membership_card_home_page', undefined, false],
  ])('"%s" opens %s; on return everything reloads: %s', async (label, route, args, reloads) => {
    await openMy();
    tap(label);
    expect(routeNames().at(-1)).toBe(route);
    expect(navigator.topRoute()!.arguments).toEqual(args);
    await back();
    if (reloads) {
      // The counts are asked only after the next frame, so they arrive last and are waited for.
      await waitFor(() => expect(methods()).toContain(M.counts));
      // Requests that repeat or depend on others are filtered out; the seven loads left must each
      // appear exactly once.
      expect(methods().filter((m) => m !== M.accessId && m !== M.counts && m !== M.points && m !== M.tasks).sort()).toEqual(NINE.filter((m) => m !== M.points && m !== M.tasks).sort());
      // Once from reload and once from queryCount, both started by initHook.
      expect(methods().filter((m) => m === M.points)).toHaveLength(2);
    } else expect(methods()).toEqual([]);
  });

  it('opens my gas with an empty gasStr when the member has no gas number', async () => {
    // The header link still opens the page without a number; the parameter is sent empty instead
    // of being left out.
    gateway.answer(M.member, { ...MEMBER, gas_code: undefined });
    await openMy();
    tap('+点击绑定燃气用户');
    expect(routeNames().at(-1)).toBe('/my_gas?gasStr=');
  });
});

describe('the order shortcuts', () => {
  it('counts by status; a "0" hides the badge, a missing status keeps its text, others are skipped', async () => {
    // Status 2 belongs to the second tile and shows 3; status 17 belongs to the fifth, where 0
    // removes the badge. Status 5 has no tile, and '1' as text is not accepted as a status, so the
    // first tile stays empty.
    gateway.answer(M.counts, {
      code: 0,
      orders: [
        { order_status: 2, total_count: 3 },
        { order_status: 17, total_count: 0 },
        { order_status: 5, total_count: 9 },
        { order_status: '1', total_count: 7 },
      ],
    });
    await openMy();
    expect(badges()).toEqual(['', '3', '', '', null]);
  });

  // The reward needs both an order waiting for review and a task with an award_count above 0; the
  // second to fourth rows each take one of the two away.
  it.each([
    [2, [{ award_count: 1 }], true],
    [0, [{ award_count: 1 }], false],
    [2, [{ award_count: 0 }], false],
    [2, [], false],
  ])('with %s to review and surprise tasks %j the review reward shows: %s', async (count, tasks, shown) => {
    gateway.answer(M.counts, { code: 0, orders: [{ order_status: 4, total_count: count }] });
    gateway.answer(M.surprise, { code: 0, member_surprise_task_infos: tasks });
    await openMy();
    expect(screen.queryByText('评价有礼') !== null).toBe(shown);
    // The reward takes the place of the badge on the fourth tile. A count of 0 has no badge
    // either, so the number is expected only where orders wait and no reward shows.
    expect(badges()[3]).toBe(shown || count === 0 ? null : String(count));
  });

  it('"查看全部订单" and the five tiles open the order list at their index', async () => {
    await openMy();
    const opened: unknown[] = [];
    for (const label of ['查看全部订单', '待付款', '待配送/自提', '已发货', '待评价', '售后/退货']) {
      tap(label);
      expect(routeNames().at(-1)).toBe('/order');
      opened.push(navigator.topRoute()!.arguments);
      // Back on the member page before the next label is tapped, since the tiles are there.
      act(() => void navigator.back());
    }
    // "查看全部订单" gives index 0, and the five tiles give 1 to 5 from left to right.
    expect(opened).toEqual([0, 1, 2, 3, 4, 5].map((index) => ({ index })));
  });
});

describe('banners and quick navigation', () => {
  it('one picture per banner; a tap pushes the invitation page without a route name', async () => {
    gateway.answer(M.look, look({ top_banner_list: [{ top_banner_image: 'https://img.example/1.png' }, { top_banner_image: 'https://img.example/2.png' }] }));
    await openMy();
    expect(screen.getAllByTestId('my-banner')).toHaveLength(2);
    act(() => screen.getAllByTestId('my-banner')[1].click());
    // The page's module is imported on the tap, so its content has to be awaited.
    expect(await screen.findByTestId('invite-koc-page')).toBeInTheDocument();
    // Pushed as a page and not opened by route, hence the empty name.
    expect(navigator.topRoute()!.name).toBe('');
  });

  it('the invitation page loaded after the member went on to another page is not pushed over it', async () => {
    gateway.answer(M.look, look({ top_banner_list: [{ top_banner_image: 'https://img.example/1.png' }] }));
    mountRoutes({ '/my': MyPage, '/elsewhere': () => <div>elsewhere</div> });
    void openRoute('/my');
    await firstCallsAnswered(gateway);
    // Both steps share one act, so the other page is opened while the import started by the banner
    // is still under way. openInvitation must notice this once the module has arrived.
    act(() => {
      screen.getByTestId('my-banner').click();
      void navigator.open('/elsewhere');
    });
    await settle();
    expect(screen.queryByTestId('invite-koc-page')).toBeNull();
    expect(navigator.topRoute()!.name).toBe('/elsewhere');
  });

  it('the invitation page loaded after the member went on to the home tab is not pushed over it', async () => {
    gateway.answer(M.look, look({ top_banner_list: [{ top_banner_image: 'https://img.example/1.png' }] }));
    // Stands in for the first three tabs; the member page is the fourth and is marked to be kept
    // while hidden.
    const Other = () => <div>other tab</div>;
    mountRoutes({ '/': () => <MainPage tabs={{ pages: [Other, Other, Other, MyPage], keptWhileHidden: [true, false, true, true] }} /> });
    void openRoute('/');
    await screen.findByText('other tab');
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await firstCallsAnswered(gateway);
    await settle();
    // The route stays the same here and only the tab changes during the import, a different case
    // from another page lying on top.
    act(() => {
      screen.getByTestId('my-banner').click();
      fireEvent.click(screen.getByRole('tab', { name: '商城' }));
    });
    // Waits until the import is finished. Without it the page could be missing merely because its
    // module had not loaded yet, and the check below would prove nothing.
    await vi.dynamicImportSettled();
    await settle();
    expect(screen.queryByTestId('invite-koc-page')).toBeNull();
    expect(screen.getByRole('tab', { name: '商城' })).toHaveAttribute('aria-selected', 'true');
  });

  // What an entry does follows from its id, not its name: 33 leads to the sign-in page just as 4
  // does, and 7 has no action.
  const entries = [
    { id: 1, name: '我的优惠券', image: 'x' },
    { id: 4, name: '签到', image: 'x' },
    { id: 18, name: '在线客服', image: 'x' },
    { id: 23, name: '服务协议', image: 'x' },
    { id: 29, name: '我的燃气', image: 'x' },
    { id: 33, name: 'KOC中心4', image: 'x' },
    { id: 7, name: '敬请期待', image: 'x' },
  ];

  // The last column is the reload that belongs to the page: couponsInfo for the coupons,
  // signInRefresh with points and tasks for the sign-in page.
  it.each([
    ['我的优惠券', '/my_coupon', [M.coupons]],
    ['签到', '/sign_in', [M.points, M.tasks]],
    ['KOC中心4', '/sign_in', [M.points, M.tasks]],
  ])('"%s" opens %s and on return reloads %j only', async (name, route, reloaded) => {
    gateway.answer(M.look, look({ quick_navigation_config: { quick_navigation_list: entries } }));
    await openMy();
    tap(name);
    expect(routeNames().at(-1)).toBe(route);
    await back();
    // An exact comparison, so one request too many fails the test as well as one too few.
    expect(methods().sort()).toEqual([...reloaded].sort());
  });

  it('my gas reloads everything on return; an entry without action does nothing', async () => {
    gateway.answer(M.look, look({ quick_navigation_config: { quick_navigation_list: entries } }));
    await openMy();
    tap('敬请期待');
    // The routes are unchanged, which shows that the tap on the entry without action opened
    // nothing.
    expect(routeNames()).toEqual(['/', '/my']);
    tap('我的燃气');
    expect(routeNames().at(-1)).toBe('/my_gas?gasStr=G100');
    await back();
    await waitFor(() => expect(methods()).toContain(M.counts));
    // A loose comparison, as the counts and the repeated points and tasks come on top of the nine.
    expect(methods()).toEqual(expect.arrayContaining(NINE));
  });

  it('the chat opens with the encoded access id only while it is known; the agreement in the web view', async () => {
    gateway.answer(M.look, look({ quick_navigation_config: { quick_navigation_list: entries } }));
    // Refused at first, so chatAccessId stays empty and the tap on the chat entry leads nowhere.
    gateway.answer(M.accessId, { code: -1, message: '未开通' });
    const logic = await openMy();
    tap('在线客服');
    expect(routeNames()).toEqual(['/', '/my']);
    gateway.answer(M.accessId, { code: 0, access_id: 'a b&c' });
    // Runs both steps of the chat load again, and the second now receives an id.
    act(() => logic.keFu());
    await quiet();
    tap('在线客服');
    expect(routeNames().at(-1)).toBe('/webview');
    // 'a b&c' appears as a%20b%26c. Unencoded, the ampersand would end the parameter early and cut
    // the id short.
    expect(navigator.topRoute()!.arguments).toEqual({ url: 'https://chat.sandbox.invalid/wapchat.html?accessId=a%20b%26c&fromUrl=&urlTitle=&language=ZHCN' });
    act(() => void navigator.back());
    tap('服务协议');
    expect(navigator.topRoute()!.arguments).toEqual({ url: '/dovanpelugg/treaty/fwxy.html' });
  });

  it('no configured entries leave the section out', async () => {
    gateway.answer(M.look, look({ quick_navigation_config: { quick_navigation_list: [] } }));
    await openMy();
    expect(screen.queryByTestId('quick-navigation')).toBeNull();
  });
});

describe('the task rows', () => {
  // With these values the member information is still to be completed, today's sign-in is done and
  // inviting is offered, which makes three rows. sign_in_award_type decides the second row's
  // wording: 1 gives "已签到", 0 gives "去签到".
  const TASKS = { code: 0, do_tasks: 1, complete_activity_sign: 1, complete_award_sign: 0, sign_in_rule_type: 1, sign_in_award_type: 1, invite_activity_sign: 1 };
  const rows = () => screen.queryAllByTestId('task-row').map((r) => r.textContent);

  it('shows the rows of the answer; each row and "去领奖" open their pages; sign-in reloads points and tasks', async () => {
    gateway.answer(M.tasks, TASKS);
    await openMy();
    expect(rows()).toEqual(['完善会员信息有礼去完善', '签到有礼已签到', '邀请好友,得奖励去邀请']);
    tap('去领奖');
    expect(routeNames().at(-1)).toBe('/vip_task');
    act(() => void navigator.back());
    tap(/完善会员信息有礼/);
    expect(routeNames().at(-1)).toBe('/member_information');
    // The row passes no member along, unlike the header's link to the same page, and its return
    // sends nothing.
    expect(navigator.topRoute()!.arguments).toBeUndefined();
    await back();
    expect(methods()).toEqual([]);
    tap(/邀请好友,得奖励/);
    expect(routeNames().at(-1)).toBe('/invite_friend');
    act(() => void navigator.back());
    // Changed before the sign-in page is opened, so the reload on return brings the new wording.
    gateway.answer(M.tasks, { ...TASKS, sign_in_award_type: 0 });
    tap(/签到有礼/);
    expect(routeNames().at(-1)).toBe('/sign_in');
    await back();
    expect(methods().sort()).toEqual([M.points, M.tasks].sort());
    expect(rows()[1]).toBe('签到有礼去签到');
  });

  it('do_tasks 0 keeps the rows; tasks switched off empty them and a later answer does not refill them', async () => {
    gateway.answer(M.tasks, TASKS);
    const logic = await openMy();
    // sign_in_award_type 0 would change the second row if the answer were applied; do_tasks 0
    // makes queryTask leave the rows alone.
    gateway.answer(M.tasks, { ...TASKS, do_tasks: 0, sign_in_award_type: 0 });
    act(() => logic.queryTask());
    await quiet();
    expect(rows()).toHaveLength(3);
    gateway.answer(M.look, look({ member_task_sign: 0 }));
    gateway.sent.length = 0;
    act(() => logic.diyConfigure());
    await quiet();
    // With tasks off, diyConfigure does not go on to ask for them, so its own request is the only
    // one.
    expect(methods()).toEqual([M.look]);
    expect(screen.queryByTestId('task-rows')).toBeNull();
    // A full answer that would give three rows again; it is ignored because the latest
    // configuration switched tasks off.
    gateway.answer(M.tasks, TASKS);
    act(() => logic.queryTask());
    await quiet();
    expect(screen.queryByTestId('task-rows')).toBeNull();
  });
});

describe('recommended goods', () => {
  // The first goods is sold out with style_store 0 and carries all its ids, so its move to the end
  // is visible. The nine others have stock, and number 3 has nospec as a number instead of text.
  const GOODS = [
    { default_item_num_id: 1, style_num_id: 11, ec_style_num_id: 111, shop_num_id: 101, cat1_id: 5, title: '甲', price: 10, mkt_price: 12, style_store: 0, nospec: '1', is_pre_sale: 0 },
    ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => ({ default_item_num_id: id, style_num_id: id * 11, title: `货${id}`, price: id, mkt_price: id + 1, style_store: 5, nospec: id === 3 ? 1 : '1' })),
  ];
  const cards = () => screen.getAllByTestId('my-goods-card');

  it('puts sold-out goods last, strikes the market price on every third card and marks sold-out ones', async () => {
    gateway.answer(M.goods, { code: 0, lists: GOODS });
    await openMy();
    expect(screen.getByText('推荐商品')).toBeInTheDocument();
    // Numbers 2 to 10 come first; the second 10 at the end is the price of the sold-out goods.
    expect(cards().map((c) => within(c).getByTestId('goods-price').textContent)).toEqual(['2', '3', '4', '5', '6', '7', '8', '9', '10', '10']);
    // Positions 0, 3, 6 and 9 show the market price. They hold goods 2, 5 and 8, with prices one
    // higher, and the sold-out goods with 12.
    expect(cards().map((c) => within(c).queryByTestId('goods-market-price')?.textContent ?? null)).toEqual(['¥3', null, null, '¥6', null, null, '¥9', null, null, '¥12']);
    expect(within(cards()[9]).getByText('售罄')).toBeInTheDocument();
    // Number 3 looks enabled although its nospec keeps it from being added; only sold-out goods
    // are marked as disabled.
    expect(cards().map((c) => within(c).getByRole('button', { name: '加入购物车' }).getAttribute('aria-disabled'))).toEqual([...Array(9).fill('false'), 'true']);
  });

  it('the cart adds only goods in stock with nospec "1", toasts and reloads the badge; a refusal toasts its message', async () => {
    gateway.answer(M.goods, { code: 0, lists: GOODS });
    gateway.answer(M.add, { code: 0, message: 'ok' });
    await openMy();
    const cart = (i: number) => within(cards()[i]).getByRole('button', { name: '加入购物车' });
    act(() => cart(9).click()); // sold out
    act(() => cart(1).click()); // nospec the number 1
    act(() => cart(0).click());
    await quiet();
    // Of the three clicks just the last sends a request: goods 2, whose style number is 2 times
    // 11. Its ids go out as text, and the missing ec_style_num_id as null.
    expect(params(M.add)).toEqual([
      { use_platform: 2, usr_num_id: 1001, emp_num_id: 0, channel_num_id: 99, quantity: 1, ec_shop_num_id: '10001', item_num_id: '2', style_num_id: '22', ec_style_num_id: null, access_token: 'tok', shop_type: 1 },
    ]);
    expect(toastTexts()).toContain('加入购物车成功');
    expect(cartReloads).toBe(1);
    gateway.answer(M.add, { code: -1, message: '库存不足' });
    act(() => cart(0).click());
    await quiet();
    expect(toastTexts()).toContain('库存不足');
    // Still 1, since a refused addition does not reload the badge.
    expect(cartReloads).toBe(1);
  });

  it('a card, sold out too, opens the product page with its ids as text', async () => {
    gateway.answer(M.goods, { code: 0, lists: GOODS });
    await openMy();
    // a sold-out card is read with its mark
    tap('售罄甲');
    expect(routeNames().at(-1)).toBe('/goods_detail');
    // The ids were numbers in the answer and arrive as text; typeIndex is handed on unchanged and
    // stays the number 0.
    expect(navigator.topRoute()!.arguments).toEqual({ itemNumId: '1', styleNumId: '11', shopId: '101', cat1Id: '5', ecStyleNumId: '111', typeIndex: 0 });
  });

  it('a refused or empty answer keeps the goods shown', async () => {
    // The slice leaves goods 2 and 3, so two cards must survive all the answers that follow.
    gateway.answer(M.goods, { code: 0, lists: GOODS.slice(1, 3) });
    const logic = await openMy();
    // A refusal, an empty list and an answer without a list.
    for (const answer of [{ code: -1 }, { code: 0, lists: [] }, { code: 0 }]) {
      gateway.answer(M.goods, answer);
      act(() => logic.getrecommendGoods());
      await quiet();
      expect(cards()).toHaveLength(2);
    }
  });
});

/** Pulls the list down as the list does, and says whether the refresh has ended once the answers are in. */
async function pullDown(logic: MyLogic): Promise<boolean> {
  let ended = false;
  act(() => {
    // The controller is set refreshing before refreshData runs, as the member load ends a refresh
    // only when one is under way. ended stays false if nothing closes it in time.
    void logic.state.refreshController.beginRefresh().then(() => (ended = true));
    logic.refreshData();
  });
  await quiet();
  return ended;
}

describe('pull-down and answers out of order', () => {
  it('sends the nine loads, the counts with the points and the goods again; the member answer ends it', async () => {
    const logic = await openMy();
    gateway.sent.length = 0;
    expect(await pullDown(logic)).toBe(true);
    // One request comes from reload, the other from refreshData itself.
    expect(methods().filter((m) => m === M.goods)).toHaveLength(2);
    expect(methods().filter((m) => m === M.points)).toHaveLength(2);
    expect(methods()).toEqual(expect.arrayContaining([...NINE, M.counts]));
  });

  // The first row reaches the handler for answers, which completes the refresh; the second reaches
  // the failure handler. Both arrangements take effect after the page has opened, so only the
  // pull-down meets them.
  it.each([
    ['a refused member answer', () => gateway.answer(M.member, { code: -1, message: 'no' })],
    ['a transport failure', () => failTransport(gateway.server, M.member)],
  ])('%s ends the refresh too', async (_, arrange) => {
    const logic = await openMy();
    arrange();
    expect(await pullDown(logic)).toBe(true);
  });

  it('an older member answer arriving after a newer one changes nothing; the later goods answer decides', async () => {
    const logic = await openMy();
    const member = held();
    const goods = held();
    // Set after opening, so the first answers are in and just the requests from here on are held
    // back.
    gateway.answer(M.member, member.answer);
    gateway.answer(M.goods, goods.answer);
    act(() => logic.refreshData());
    // One goods request from opening plus two from the pull-down. Both must be waiting before any
    // is released, or the newest on the stack would be the wrong one.
    await waitFor(() => expect(gateway.calls(M.goods).length).toBeGreaterThanOrEqual(3));
    act(() => logic.personInfo());
    // Opening, pull-down and the direct call make three; the last two are still waiting.
    await waitFor(() => expect(gateway.calls(M.member)).toHaveLength(3));
    // the newer answers come first, the older ones after them
    member.releaseNewest({ ...MEMBER, mobile: '13700001111' });
    await settle();
    // This older answer is a refusal and would sign the member out if it were applied, so the
    // phone checked below shows that it was dropped.
    member.releaseNewest({ ...MEMBER, code: -1 });
    await settle();
    expect(screen.getByTestId('my-phone').textContent).toBe('1370**111');
    goods.releaseNewest({ code: 0, lists: [{ title: '新', price: 2, style_store: 1 }] });
    await settle();
    // The first of the two goods requests, answered last; its list must not replace the newer one.
    goods.releaseNewest({ code: 0, lists: [{ title: '旧', price: 1, style_store: 1 }] });
    await quiet();
    expect(screen.getByText('新')).toBeInTheDocument();
    expect(screen.queryByText('旧')).toBeNull();
  });
});

it('switching back to the tab sends nothing', async () => {
  await openMy();
  gateway.sent.length = 0;
  // Pushed on the navigator directly and not through the logic's open, so no reload is tied to the
  // closing of this page.
  act(() => void navigator.push('/elsewhere'));
  act(() => void navigator.back());
  await quiet();
  expect(methods()).toEqual([]);
});
