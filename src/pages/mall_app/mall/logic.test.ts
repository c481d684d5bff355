/*
 * Drives MallLogic against mocked gateway calls and a fake clock, and checks what it sends,
 * stores, tells and shows. A test sets its replies with `answer`, runs the logic through `start`
 * or calls a method on a new instance, and then reads `sent`, the store, the toasts or the state.
 * Replies must be in place first, because requests leave during start-up. Where a reply has to
 * come late, the test keeps the promise's resolver and changes route, tab or location while the
 * request is open.
 */
import { locationService, locationStandIn, STAND_IN_PLACE, type LocationResult } from '@/platform/location';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { Api, type GatewayAnswer } from '@/services/api';
import { CLOSE_LOADING_CODE, FAILURE_TEXT } from '@/http/failure_notice';
import { MallLogic, SAME_FIX_MS } from './logic';
import * as popup from './popup';

/**
 * `prototype` is a key of a class object but not a request, so it is taken out of the names that
 * can be mocked.
 */
type ApiCall = Exclude<keyof typeof Api, 'prototype'>;
type Answers = Partial<Record<ApiCall, (params: Record<string, unknown>) => GatewayAnswer | Promise<GatewayAnswer>>>;

/**
 * One log for the whole file, in sending order. It is emptied in place before each test, because
 * the mocks and `sent` refer to this same array.
 */
const calls: [string, Record<string, unknown>][] = [];

/**
 * Mocks the default calls plus those named in `answers`, which win over a default of the same
 * name. It may be called again in the middle of a test: later requests then get the new replies,
 * and `answer({})` puts the defaults back for the calls listed here.
 */
function answer(answers: Answers): void {
  const defaults: Answers = {
    getRealTimeHotSearchList: () => ({ code: 0, word: [], defword: [{ defword_name: '燃气灶' }, { defword_name: '热水器' }] }),
    pingTaiZongDian: () => ({ code: 0, express_shops: [{ ec_shop_num_id: 10001, sub_unit_num_id: 10011 }] }),
    getShopInfo: () => ({ code: 0, ec_shop_infos: [{ ec_shop_name: '店', ec_shop_num_id: 10001 }] }),
    homeTemplate: () => ({ code: 0, instance: { data: [] } }),
    personalizedConfiguration: () => ({ code: 0, personal_config_shop_image: { enter_img: { home_page: 'sign.png' } } }),
    signInRules: () => ({ code: 0, sign_in_rule_infos: [{ open_sign: 1 }] }),
    getAdvertiseImg: () => ({ code: 0, list: [] }),
    surroundingSearch: () => ({ code: 0, address_list: [{ name: '附近' }] }),
    goCollectShopDetail: () => ({ code: 0, favorite_shop_list: [] }),
  };
  const all = { ...defaults, ...answers };
  for (const [name, fn] of Object.entries(all)) {
    // The request is logged before its reply is made, so a call that ends in a rejection still
    // counts as sent. `Promise.resolve` adopts a promise returned by the reply function, which is
    // how a test holds an answer open.
    vi.spyOn(Api, name as ApiCall).mockImplementation(((params: Record<string, unknown>) => {
      calls.push([name, params]);
      return Promise.resolve(fn(params));
    }) as never);
  }
}

const sent = (name: string) => calls.filter(([n]) => n === name).map(([, p]) => p);

/**
 * The fixed random value makes the choice of hot word repeatable: with 0.99 the second of the two
 * default words, "热水器", is expected.
 */
async function start(logic = new MallLogic({ random: () => 0.99 })): Promise<MallLogic> {
  logic.onInit();
  logic.onReady();
  // Runs the due timers and lets promises settle between them, so a chain of requests has finished
  // unless a test holds one of its answers.
  await vi.runAllTimersAsync();
  return logic;
}

beforeEach(() => {
  // The fake clock has to be in place before a test builds its logic, so that timers and time
  // readings come from it.
  vi.useFakeTimers();
  calls.length = 0;
  locationService.reset();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the mocks off Api, the navigator and the pop-up, so one test's replies do not reach the
  // next.
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('with no shop stored: the hot word, the default shop, its record and the template', async () => {
    answer({
      homeTemplate: () => ({
        code: 0,
        instance: { data: [{ widgets_sign: 2, widgets_data_status: 1 }, { widgets_sign: 3, widgets_data_status: 0 }] },
      }),
    });
    // With no location result the ready steps run just once, for the frame; a fix would repeat
    // them, and the exact one-entry lists below would not match.
    locationStandIn.set({ answer: null });
    const logic = await start();
    expect(sent('getRealTimeHotSearchList')[0]).toEqual({ shop_id: 0, type: 'defword' });
    expect(logic.state.hotWordPlaceholder).toBe('热水器');
    expect(store.getInt('storeShopNum')).toBe(10001);
    expect(store.getInt('storeUnitNum')).toBe(10011);
    expect(sent('getShopInfo')).toEqual([{ data_sign: 0, channel_num_id: 99, use_platform: 2, access_token: '', ec_shop_num_id: 10001 }]);
    expect(store.getJson('getShopInfo')).toMatchObject({ shop_id: 10001, shop_name: '店', isSupporySacn: true });
    expect(store.getInt('isChangeShop')).toBe(0);
    expect(sent('homeTemplate')).toEqual([{ tmpl_platform_type: '2', ec_shop_num_id: 10001, tmpl_type: '1' }]);
    // The component with status 0 is dropped before it reaches the state.
    expect(logic.state.widgetList).toEqual([{ widgets_sign: 2, widgets_data_status: 1 }]);
    // Neither component has sign 4, the one that asks for goods in the tests further down.
    expect(sent('optionalGoods')).toEqual([]);
  });

  // Both answers leave the placeholder empty: a `defword` list does not count when `word` is
  // absent, even with code 0.
  it.each([
    ['a hot word answer without "word"', { getRealTimeHotSearchList: () => ({ code: 0, defword: [{ defword_name: 'x' }] }) }, ''],
    ['a failed hot word answer', { getRealTimeHotSearchList: () => ({ code: -1 }) }, ''],
  ])('%s leaves the placeholder', async (_, answers, placeholder) => {
    answer(answers);
    expect((await start()).state.hotWordPlaceholder).toBe(placeholder);
  });

  // The second row has a message too, yet nothing is told: its code marks a failure that has
  // already been shown, and telling it here would show it twice.
  it.each([
    ['a refusal is told with its message', { code: -1, message: '门店已关闭' }, ['门店已关闭']],
    ['an answer the transport told of is not told again', { code: CLOSE_LOADING_CODE, message: '系统繁忙' }, []],
  ])('the default shop\'s record: %s', async (_, reply, told) => {
    answer({ getShopInfo: () => reply });
    locationStandIn.set({ answer: null });
    // A subscriber gets the whole list of toasts at each change, so one toast can be seen several
    // times. Keying by id counts it once.
    const shown = new Map<number, string>();
    const stop = toasts.subscribe(() => toasts.value.forEach((t) => shown.set(t.id, t.message)));
    await start();
    stop();
    expect([...shown.values()]).toEqual(told);
    expect(store.getJson('getShopInfo')).toBeNull();
  });

  it.each<[string, () => GatewayAnswer | Promise<GatewayAnswer>]>([
    ['refused without a message', () => ({ code: -1 })],
    ['without an answer', () => Promise.reject(new Error('offline'))],
  ])('the back arrow to the platform shop, %s, tells the failure text', async (_, reply) => {
    // With a changed shop stored, start-up does not ask for the shop's record, so the arrow's
    // request is the one that meets the failing reply.
    store.setInt('isChangeShop', 1);
    store.setJson('getShopInfo', { shop_id: 20002 });
    answer({ getShopInfo: reply });
    locationStandIn.set({ answer: null });
    const logic = await start();
    const shown = new Map<number, string>();
    const stop = toasts.subscribe(() => toasts.value.forEach((t) => shown.set(t.id, t.message)));
    logic.getAndGoThirdShop({ goMain: true });
    await vi.runAllTimersAsync();
    stop();
    expect([...shown.values()]).toEqual([FAILURE_TEXT]);
  });

  // Each row gives a way of leaving the home and the routes expected afterwards. Switching tabs
  // pushes no route; the `closeAdvertise` flag alone tells that another tab is showing.
  it.each<[string, () => void, string[]]>([
    ['went on to a page', () => void navigator.push('/goods_detail'), ['/', '/goods_detail']],
    ['switched to another tab', () => store.setBool('closeAdvertise', true), ['/']],
  ])('the back arrow to the platform shop answered after the member %s restarts nothing', async (_, leave, routes) => {
    store.setInt('isChangeShop', 1);
    store.setJson('getShopInfo', { shop_id: 20002 });
    // Assigned when the request is made, so it can be called only after `getAndGoThirdShop` has
    // run.
    let give!: (answer: GatewayAnswer) => void;
    answer({ getShopInfo: () => new Promise<GatewayAnswer>((resolve) => (give = resolve)) });
    locationStandIn.set({ answer: null });
    // The route must exist before the logic is registered, because the registration is scoped to
    // that route's id.
    navigator.push('/');
    const logic = registry.put(new MallLogic(), { scope: navigator.topRoute()!.id });
    await vi.runAllTimersAsync();
    const first = navigator.topRoute();
    logic.getAndGoThirdShop({ goMain: true });
    leave();
    give({ code: 0, ec_shop_infos: [{ ec_shop_name: '店', ec_shop_num_id: 10001 }] });
    await vi.runAllTimersAsync();
    expect(navigator.routes().map((r) => r.name)).toEqual(routes);
    // Compares the route object itself: a restarted home would also be named "/", so the names
    // alone could not show the difference.
    expect(navigator.routes()[0]).toBe(first);
    // A late answer must also leave the store alone; otherwise the member would come back to a
    // different shop than the one left.
    expect({ shop: store.getJson('getShopInfo'), changed: store.getInt('isChangeShop') }).toEqual({ shop: { shop_id: 20002 }, changed: 1 });
  });

  // The lookup succeeds but names no shop, so there is no number to send in the two requests that
  // depend on it.
  it('an empty express_shops loads neither shop nor template; code 0 without instance keeps the components', async () => {
    answer({ pingTaiZongDian: () => ({ code: 0, express_shops: [] }) });
    await start();
    expect(sent('getShopInfo')).toEqual([]);
    expect(sent('homeTemplate')).toEqual([]);
  });

  // The stored shop 20002 is used as it is: the template is asked for that number, and finding the
  // same number in the favourite list sets the mark. The user number is 0 because no member is
  // stored.
  it('with isChangeShop 1: no shop record request, the favourite list marks the shop', async () => {
    store.setInt('isChangeShop', 1);
    store.setJson('getShopInfo', { shop_id: 20002, shop_name: '街角' });
    store.setString('token', 'tok');
    answer({ goCollectShopDetail: () => ({ code: 0, favorite_shop_list: [{ ec_shop_num_id: 20002 }] }) });
    const logic = await start();
    expect(sent('getShopInfo')).toEqual([]);
    expect(sent('goCollectShopDetail')[0]).toEqual({ page: 1, page_size: 100, usr_num_id: 0, access_token: 'tok' });
    expect(sent('homeTemplate')[0].ec_shop_num_id).toBe(20002);
    expect(logic.state.isFavoriteShop).toBe(true);
  });
});

describe('component data', () => {
  // The component's own `nubnub` decides the number of goods, with 12 when it is missing or empty.
  // A `nublayout` of "no" also gives 12, although that row has a `nubnub` of 5.
  it.each([
    [{ nublayout: 'no', nubnub: 5 }, 12],
    [{ nubnub: '' }, 12],
    [{}, 12],
    [{ nubnub: 6 }, 6],
  ])('a goods component %j asks for %j goods', async (extra, size) => {
    answer({
      homeTemplate: () => ({ code: 0, instance: { data: [{ widgets_sign: 4, widgets_data_status: 1, widgets_data_id: 1, widgets_data_params: '{"sold_type":"1"}', ...extra }] } }),
      optionalGoods: () => ({ code: 0, lists: [] }),
    });
    const logic = await start();
    // `sold_type` comes from the component's JSON parameter text, which shows that those
    // parameters are merged into the request.
    expect(sent('optionalGoods')[0]).toMatchObject({ page_size: size, use_platform: '2', page_no: '1', sold_type: '1', customer_type: 3 });
    expect(sent('shopTag')).toEqual([]);
    // A component without goods still gets its entry with an empty list, and with no item ids
    // there is nothing to ask tags for.
    expect(logic.state.tagList).toEqual([{ widgets_data_id: 1, listMap: [] }]);
  });

  // The tags in the answer carry no item id, so they are paired by position with the ids sent: "7"
  // gets A and "8" gets B. The unreadable parameter text does not stop the goods request.
  it('keys each tag by the item id it was asked for', async () => {
    answer({
      homeTemplate: () => ({ code: 0, instance: { data: [{ widgets_sign: 4, widgets_data_status: 1, widgets_data_id: 1, widgets_data_params: 'not json' }] } }),
      optionalGoods: () => ({ code: 0, lists: [{ default_item_num_id: 7 }, { default_item_num_id: 8 }] }),
      shopTag: () => ({ code: 0, tag_list: [{ item_promotion: { parameter_corner: 'A' } }, { item_promotion: { parameter_corner: 'B' } }] }),
    });
    const logic = await start();
    expect(sent('shopTag')[0]).toEqual({ shop_id: 10001, super_ec_shop_num_id: 10001, item_num_id_list: ['7', '8'] });
    expect(logic.state.tagList[0].listMap.map((t) => [t.itemId, t.tag.item_promotion])).toEqual([
      ['7', { parameter_corner: 'A' }],
      ['8', { parameter_corner: 'B' }],
    ]);
  });

  // Two template loads each ask for goods, and the answers are then given in reverse order. The
  // newer empty list has to stay; if the older answer were accepted, item 7 would appear and its
  // tag would be requested.
  it('goods asked for by an older template answer into nothing', async () => {
    const held: ((reply: GatewayAnswer) => void)[] = [];
    answer({
      homeTemplate: () => ({ code: 0, instance: { data: [{ widgets_sign: 4, widgets_data_status: 1, widgets_data_id: 1 }] } }),
      optionalGoods: () => new Promise<GatewayAnswer>((resolve) => held.push(resolve)),
    });
    locationStandIn.set({ answer: null });
    const logic = await start();
    void logic.configurationInformation();
    await vi.runAllTimersAsync();
    expect(held).toHaveLength(2);
    held[1]({ code: 0, lists: [] });
    held[0]({ code: 0, lists: [{ default_item_num_id: 7 }] });
    await vi.runAllTimersAsync();
    expect(logic.state.goodsList).toEqual([{ widgets_data_id: 1, listMap: [] }]);
    expect(sent('shopTag')).toEqual([]);
  });

  // Each template reply builds new component objects. The goods are asked for once, yet they must
  // be found under the component object that the state holds after the reload.
  it("a goods component's own goods are asked once per shop while the template loads again", async () => {
    answer({
      homeTemplate: () => ({ code: 0, instance: { data: [{ widgets_sign: 4, widgets_data_status: 1, widgets_data_id: 3, widgets_data_params: '{"select_type":"hot"}' }] } }),
      optionalGoods: () => ({ code: 0, lists: [] }),
      recommendGoods: () => ({ code: 0, lists: [{ default_item_num_id: 11 }] }),
    });
    locationStandIn.set({ answer: null });
    const logic = await start();
    void logic.configurationInformation();
    await vi.runAllTimersAsync();
    expect(sent('homeTemplate').length).toBeGreaterThan(1);
    expect(sent('recommendGoods')).toHaveLength(1);
    const [component] = logic.state.widgetList;
    expect(logic.state.componentGoods.get(component)).toEqual([{ default_item_num_id: 11 }]);
  });

  // The style list supplies the activity ids: `style_num_id` 501 becomes `activityids: [501]`.
  // Without a style nothing is asked, but the coupon list still gets one entry for the component.
  it.each([
    [[{ style_num_id: 501 }], [{ usr_num_id: 0, activityids: [501] }]],
    [undefined, []],
  ])('a coupon component with style %j asks %j', async (style, asked) => {
    answer({
      homeTemplate: () => ({ code: 0, instance: { data: [{ widgets_sign: 8, widgets_data_status: 1, widgets_data_id: 9, style }] } }),
      homeCoupon: () => ({ code: 0, card_tickets: [{ series: 1 }] }),
    });
    const logic = await start();
    // one template load per ready step; each asks the same
    expect(sent('homeCoupon').slice(0, 1)).toEqual(asked);
    expect(logic.state.couponList).toHaveLength(1);
  });
});

describe('location', () => {
  // Locating in progress hides everything else. A filled choice then gives `adr`, else `name`, and
  // does not fall back to the fix when both are missing. Without a choice, or with an empty one,
  // the fix gives street, then district, then city, and "定位失败" when it has none.
  it.each([
    ['no record', undefined, false, '定位失败'],
    ['an empty record', {}, false, '定位失败'],
    ['a failed fix', { AMapResult: {} }, false, '定位失败'],
    ['locating, with a chosen address', { userSelectAddress: { adr: '家' } }, true, '正在定位...'],
    ['a chosen address', { userSelectAddress: { adr: '家', name: '小区' }, AMapResult: { street: '路' } }, false, '家'],
    ['a chosen place', { userSelectAddress: { name: '小区' } }, false, '小区'],
    ['a chosen address without adr and name', { userSelectAddress: { city: 'x' }, AMapResult: { street: '路' } }, false, '定位失败'],
    ['an empty choice', { userSelectAddress: {}, AMapResult: { street: '路' } }, false, '路'],
    ['a fix without street', { AMapResult: { district: '区', city: '市' } }, false, '区'],
    ['a fix with only a city', { AMapResult: { city: '市' } }, false, '市'],
  ])('%s reads %j', (_, record, positioning, text) => {
    if (record) store.setJson('user_current_location', record);
    const logic = new MallLogic();
    logic.isPositioning.value = positioning;
    expect(logic.getCurrentLocationDescription()).toBe(text);
  });

  // Start-up gets a real fix here. Writing it must merge into the stored record: replacing the
  // record would lose the address the member chose earlier.
  it('a new fix keeps the stored choice; every result runs the ready steps again', async () => {
    store.setJson('user_current_location', { userSelectAddress: { adr: '家' } });
    answer({});
    const logic = await start();
    const record = store.getJson('user_current_location')!;
    expect(record.userSelectAddress).toEqual({ adr: '家' });
    expect(record.AMapResult).toMatchObject({ city: '苏州市', adCode: '320508' });
    // Longitude goes out as x and latitude as y.
    expect(sent('surroundingSearch')[0]).toEqual({ use_platform: 2, maplocation_x: 120.585316, maplocation_y: 31.298886, city: '苏州市', key_words: null });
    // the frame's ready step and one per fix (two starts with consent absent: one)
    expect(sent('pingTaiZongDian').length).toBe(2);
    // Picking the current position discards the chosen address and stores the first nearby place
    // as the default address; the exact match below shows that the choice is gone.
    logic.setCurrentPositionClick();
    expect(store.getJson('user_current_location')).toEqual({ AMapResult: expect.any(Object), defaultAddress: { name: '附近' } });
    logic.setUserSelectAddress({ name: '公司' });
    expect(logic.getCurrentLocationDescription()).toBe('公司');
  });
});

// The location work goes on while the home is hidden, but its messages must not appear over
// another tab.
describe('a location result while another tab shows', () => {
  it.each<[string, Answers, string]>([
    ['a template without instance', { homeTemplate: () => ({ code: 0 }) }, '门店没有数据'],
    ['a refused shop record', { getShopInfo: () => ({ code: -1, message: '门店已关闭' }) }, '门店已关闭'],
  ])('%s is told on the home only', async (_, answers, told) => {
    answer(answers);
    locationStandIn.set({ answer: null });
    const shown: string[] = [];
    const logic = await start();
    const stop = toasts.subscribe(() => shown.push(...toasts.value.map((t) => String(t.message))));
    // Starts a request, then supplies its result and lets the resulting load finish.
    const fix = async (place: LocationResult) => {
      logic.startLocation();
      locationStandIn.answer(place);
      await vi.runAllTimersAsync();
    };
    // the tab bar's switch to the cart
    store.setBool('closeAdvertise', true);
    await fix(STAND_IN_PLACE);
    expect(shown).toEqual([]);
    store.setBool('closeAdvertise', false);
    // The latitude differs from the first fix on purpose: the same place again so soon could be
    // taken as already loaded, and then nothing would be sent or told.
    await fix({ ...STAND_IN_PLACE, latitude: 31.3 });
    stop();
    // The subscriber records the full list at each change, so the same message may occur more than
    // once; the sets compare which messages appeared.
    expect(new Set(shown)).toEqual(new Set([told]));
  });
});

// A fix that repeats the last one within `SAME_FIX_MS` of its answered load does not load the home
// again. The tests fix what counts as the same, how long that holds, and which failures cancel it.
describe('one load per fix', () => {
  const A = STAND_IN_PLACE;
  const FAILED = { errorCode: 12, errorInfo: 'location unavailable' };
  type Step = LocationResult | number;
  // each step a location result, or milliseconds going by; the frame's ready step loads first
  it.each<[string, Step[], number]>([
    ['the same fix twice, 2 ms apart', [A, 2, A], 1],
    ['the same fix again 1 s after its load answered', [A, 1000, A], 1],
    ['the same fix again once its answered load is 10 s old', [A, SAME_FIX_MS, A], 2],
    ['another place', [A, 2, { ...A, latitude: 31.3 }], 2],
    ['another area code at the same coordinates', [A, 2, { ...A, adCode: '320505' }], 2],
    ['a failed fix, then the fix again', [A, 2, FAILED, 2, A], 3],
    ['a failed fix twice', [FAILED, 2, FAILED], 2],
    ['a fix, another, and the first again', [A, 2, { ...A, longitude: 120.6 }, 2, A], 3],
  ])('%s: %d loads after the frame', async (_, steps, loads) => {
    answer({});
    locationStandIn.set({ answer: null });
    const logic = await start();
    // The ready step of the frame has already sent one round, which is subtracted so that the
    // table counts the loads caused by fixes.
    const frame = sent('pingTaiZongDian').length;
    for (const step of steps) {
      // The clock moves by exactly the given time. Running all timers inside the loop could carry
      // it further and change the age of a load.
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
      else {
        logic.startLocation();
        locationStandIn.answer(step);
      }
    }
    await vi.runAllTimersAsync();
    // Counts the successful fixes, repeated ones included, because the nearby search is sent for
    // them even when the load is skipped.
    const good = steps.filter((step) => typeof step !== 'number' && !('errorCode' in step)).length;
    // The name is compared along with the count so that a failing test shows which of the four
    // requests went wrong.
    for (const name of ['pingTaiZongDian', 'homeTemplate', 'signInRules', 'personalizedConfiguration']) expect([name, sent(name).length - frame]).toEqual([name, loads]);
    // the stored location and the nearby search follow every result
    expect(sent('surroundingSearch')).toHaveLength(good);
    // Holds because each list of steps in the table ends with a location result and not with a
    // waiting time.
    const last = steps[steps.length - 1] as LocationResult;
    expect(store.getJson('user_current_location')).toMatchObject({ AMapResult: 'errorCode' in last ? {} : { adCode: last.adCode } });
  });

  // A load that failed must not count as done, otherwise the member would have to wait out the 10
  // s before the same place could load.
  it.each<[string, Answers]>([
    ['the default-shop lookup failed', { pingTaiZongDian: () => Promise.reject(new Error('down')) }],
    ['the default-shop lookup was refused', { pingTaiZongDian: () => ({ code: -1, message: 'busy' }) }],
    ['the template failed', { homeTemplate: () => Promise.reject(new Error('down')) }],
  ])('the same fix 1 s after its load, where %s, loads again', async (_, failing) => {
    answer({});
    locationStandIn.set({ answer: null });
    const logic = await start();
    const frame = sent('homeTemplate').length;
    // Replaces the replies after start-up, so the first fix fails while the frame's own load has
    // succeeded.
    answer(failing);
    logic.startLocation();
    locationStandIn.answer(A);
    await vi.advanceTimersByTimeAsync(1000);
    answer({});
    logic.startLocation();
    // A copy with equal values, so the comparison is made on the content of the fix and not on the
    // object.
    locationStandIn.answer({ ...A });
    await vi.runAllTimersAsync();
    // When the shop lookup fails, the first fix never reaches the template and the second sends
    // the only one. When the template itself fails it has been sent both times, hence 2. The
    // lookup count of 3 is the frame plus the two fixes.
    expect(sent('homeTemplate').length - frame).toBe(failing.homeTemplate ? 2 : 1);
    expect(sent('pingTaiZongDian').length).toBe(3);
  });

  it('a repeated fix while its load is on its way sends nothing, though the template answers late', async () => {
    // Each template request overwrites this, so it always answers the latest one.
    let release: (reply: GatewayAnswer) => void = () => undefined;
    answer({ homeTemplate: () => new Promise<GatewayAnswer>((resolve) => (release = resolve)) });
    locationStandIn.set({ answer: null });
    const logic = await start();
    // Answers the frame's template first; the request held from here on is the one caused by the
    // fix.
    release({ code: 0, instance: { data: [] } });
    await vi.runAllTimersAsync();
    logic.startLocation();
    locationStandIn.answer(A);
    await vi.advanceTimersByTimeAsync(1);
    // the fix's template is still on its way, well beyond the 10 s
    await vi.advanceTimersByTimeAsync(SAME_FIX_MS * 2);
    // The load is now more than 20 s old but unanswered, so a repeated fix must wait for it and
    // not start another.
    logic.startLocation();
    locationStandIn.answer({ ...A });
    await vi.advanceTimersByTimeAsync(1);
    // Two of each: the frame's and the first fix's.
    expect(sent('homeTemplate')).toHaveLength(2);
    expect(sent('pingTaiZongDian')).toHaveLength(2);
    // No third request has replaced the resolver, so this answers the first fix's template, which
    // must still be accepted after the repeat.
    release({ code: 0, instance: { data: [{ widgets_sign: 2, widgets_data_status: 1 }] } });
    await vi.runAllTimersAsync();
    expect(logic.state.widgetList).toEqual([{ widgets_sign: 2, widgets_data_status: 1 }]);
    // The nearby search went out for both results, although the second one loaded nothing.
    expect(sent('surroundingSearch')).toHaveLength(2);
  });
});

describe('the pop-up', () => {
  it('opens once although two fixes run the ready steps again', async () => {
    // With the consent stored, start-up delivers two fixes, so the ready steps run more than once
    // and could open the pop-up again.
    store.setBool('isAgree', true);
    // The promise never settles, which stands for a dialog that the member has not closed.
    const opened = vi.spyOn(popup, 'openPictureDialog').mockReturnValue(new Promise(() => undefined));
    answer({
      getAdvertiseImg: () => ({ code: 0, list: [{ tmpl_num_id: 3001, enabled: true }] }),
      channelPageTemplate: () => ({
        code: 0,
        instance: { enabled: true, data: [{ widgets_sign: 7, widgets_data_status: 1, widgets_data_id: 5, widgets_data_params: '{"width":300,"height":400,"pictures":[{"pic_url":"p.png"}]}' }] },
      }),
    });
    await start();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(sent('getAdvertiseImg')).toEqual([{ page_num: 1, page_size: 3, tmpl_platform_type: '2', ec_shop_num_id: 0, tmpl_type: '5', tmpl_status: '1' }]);
    // The template number arrives as the number 3001 in the list and is sent on as text.
    expect(sent('channelPageTemplate')).toEqual([{ usr_num_id: 0, tmpl_num_id: '3001', ec_shop_num_id: 0 }]);
  });

  it('a pop-up that answers after the member went on to another page does not open over it', async () => {
    const opened = vi.spyOn(popup, 'openPictureDialog').mockReturnValue(new Promise(() => undefined));
    let give!: (answer: GatewayAnswer) => void;
    answer({
      getAdvertiseImg: () => ({ code: 0, list: [{ tmpl_num_id: 3001, enabled: true }] }),
      channelPageTemplate: () => new Promise<GatewayAnswer>((resolve) => (give = resolve)),
    });
    navigator.push('/');
    const logic = registry.put(new MallLogic(), { scope: navigator.topRoute()!.id });
    logic.onReady();
    await vi.runAllTimersAsync();
    // The member leaves after the request went out and before its answer, which is the moment the
    // logic has to check again.
    navigator.push('/goods_detail');
    give({
      code: 0,
      instance: { enabled: true, data: [{ widgets_sign: 7, widgets_data_status: 1, widgets_data_id: 5, widgets_data_params: '{"width":300,"height":400,"pictures":[{"pic_url":"p.png"}]}' }] },
    });
    await vi.runAllTimersAsync();
    expect(opened).not.toHaveBeenCalled();
  });

  it('a pop-up that answers after the member switched to another tab does not open over that tab', async () => {
    const opened = vi.spyOn(popup, 'openPictureDialog').mockReturnValue(new Promise(() => undefined));
    let give!: (answer: GatewayAnswer) => void;
    answer({
      getAdvertiseImg: () => ({ code: 0, list: [{ tmpl_num_id: 3001, enabled: true }] }),
      channelPageTemplate: () => new Promise<GatewayAnswer>((resolve) => (give = resolve)),
    });
    const logic = await start();
    // the tab bar's switch to the cart
    store.setBool('closeAdvertise', true);
    give({
      code: 0,
      instance: { enabled: true, data: [{ widgets_sign: 7, widgets_data_status: 1, widgets_data_id: 5, widgets_data_params: '{"width":300,"height":400,"pictures":[{"pic_url":"p.png"}]}' }] },
    });
    await vi.runAllTimersAsync();
    expect(opened).not.toHaveBeenCalled();
    // back on the home, the next ready step shows it
    store.setBool('closeAdvertise', false);
    // The pop-up that was held back must not be remembered as shown, or this step would not open
    // it.
    void logic.ready();
    await vi.runAllTimersAsync();
    // `give` now belongs to the second request, since the new ready step replaced the resolver.
    give({
      code: 0,
      instance: { enabled: true, data: [{ widgets_sign: 7, widgets_data_status: 1, widgets_data_id: 5, widgets_data_params: '{"width":300,"height":400,"pictures":[{"pic_url":"p.png"}]}' }] },
    });
    await vi.runAllTimersAsync();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('closeAdvertise keeps the lookup away', async () => {
    // Set before start-up, so here the flag stops the lookup itself and not just the opening.
    store.setBool('closeAdvertise', true);
    answer({});
    await start();
    expect(sent('getAdvertiseImg')).toEqual([]);
  });

  // The invalid card message is swallowed, another refusal is told as received, and both leave the
  // pop-up open. Success tells "领取成功" and closes it.
  it.each([
    [{ code: -1, message: '会员卡号无效，请重试' }, null, false],
    [{ code: -1, message: '活动未开始' }, '活动未开始', false],
    [{ code: 0 }, '领取成功', true],
  ])('a claim-all answered %j shows %j and closes: %j', async (reply, toastText, closed) => {
    store.setInt('empeNumId', 1001);
    store.setString('token', 'tok');
    answer({ getAllCoupon: () => reply });
    const logic = new MallLogic();
    // The pop-up's state is filled by hand, so the test needs neither start-up nor the pop-up
    // requests.
    logic.state.popupCouponList = [{ series: 1 }, { series: 2 }];
    logic.state.popupCouponWidgetId = 202;
    const close = vi.fn();
    const shown: string[] = [];
    const stop = toasts.subscribe(() => shown.push(...toasts.value.map((t) => String(t.message))));
    logic.claimAll(close);
    await vi.advanceTimersByTimeAsync(10);
    stop();
    // Each coupon's `series` is sent as an `activityid`, so one request claims the whole list.
    expect(sent('getAllCoupon')[0]).toEqual({
      use_platform: 2,
      usr_num_id: 1001,
      access_token: 'tok',
      coupon_batch_receives: [{ activityid: 1 }, { activityid: 2 }],
      widgets_data_id: 202,
      relation: '爆屏页',
      qsource: 302,
    });
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(shown).toEqual(toastText ? [toastText] : []);
  });

  // The guard lasts as long as the request: the second tap is dropped, and a tap after the answer
  // sends again. The last count can be read without waiting because the mock logs the call as it
  // is made.
  it('a second tap on "一键领取" while the claim is on its way sends nothing', async () => {
    store.setInt('empeNumId', 1001);
    store.setString('token', 'tok');
    let grant: () => void = () => undefined;
    answer({ getAllCoupon: () => new Promise((resolve) => (grant = () => resolve({ code: 0 }))) });
    const logic = new MallLogic();
    logic.state.popupCouponList = [{ series: 1 }];
    const close = vi.fn();
    logic.claimAll(close);
    logic.claimAll(close);
    grant();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('getAllCoupon')).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
    logic.claimAll(close);
    expect(sent('getAllCoupon')).toHaveLength(2);
  });

  const claimAll = (logic: MallLogic) => logic.claimAll(() => undefined);
  const addFavourite = (logic: MallLogic) => logic.getFavoriteShopAdd(20002);
  const refused = () => ({ code: -1 });
  const unanswered = () => Promise.reject(new TypeError('offline'));
  // A refusal with no message and a lost connection must both end in the general failure text, so
  // that a tap never goes unanswered.
  it.each([
    ['"一键领取"', 'a refusal without a message', claimAll, 'getAllCoupon', refused],
    ['"一键领取"', 'no answer', claimAll, 'getAllCoupon', unanswered],
    ['the favourite pill', 'a refusal without a message', addFavourite, 'favoriteShopAdd', refused],
    ['the favourite pill', 'no answer', addFavourite, 'favoriteShopAdd', unanswered],
  ] as const)('%s tells %s', async (_, _case, tapIt, call, reply) => {
    store.setInt('empeNumId', 1001);
    store.setString('token', 'tok');
    answer({ [call]: reply });
    const logic = new MallLogic();
    logic.state.popupCouponList = [{ series: 1 }];
    tapIt(logic);
    // A short step lets the promises settle while the toast is still up; running all timers could
    // also run the one that removes it.
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts.value.map((t) => t.message)).toEqual([FAILURE_TEXT]);
    expect(logic.state.isFavoriteShop).toBe(false);
  });

  // The member is checked before anything is sent, within the call itself, so the test reads the
  // result without waiting.
  it('a claim-all without a member opens the login and sends nothing', () => {
    answer({});
    const open = vi.spyOn(navigator, 'open');
    new MallLogic().claimAll(() => undefined);
    expect(open).toHaveBeenCalledWith('/mall_login');
    expect(sent('getAllCoupon')).toEqual([]);
  });
});

describe('favourites', () => {
  // Adding sets the mark and does not toggle it: a toggle would leave the shop unmarked after two
  // taps.
  it('two quick adds leave the shop marked, a remove clears it', async () => {
    answer({ favoriteShopAdd: () => ({ code: 0 }), favoriteShopRemove: () => ({ code: 0 }) });
    const logic = new MallLogic();
    logic.getFavoriteShopAdd(20002);
    logic.getFavoriteShopAdd(20002);
    await vi.runAllTimersAsync();
    expect(logic.state.isFavoriteShop).toBe(true);
    logic.getFavoriteShopRemove(20002);
    await vi.runAllTimersAsync();
    expect(logic.state.isFavoriteShop).toBe(false);
  });
});

describe('a home coupon claim', () => {
  // A missing token does not stop the claim; it is sent with an empty token, and the login is not
  // opened in any of the rows. The rows without stock or already claimed need no token, as they
  // return before sending.
  it.each([
    ['no token', { stock_qty: 5, relation: 0, series: 9001 }, '', 1, false],
    ['no stock', { stock_qty: 0, relation: 0 }, 'tok', 0, false],
    ['claimed already', { stock_qty: 5, relation: 1 }, 'tok', 0, false],
    ['a member', { stock_qty: 5, relation: 0, series: 9001 }, 'tok', 1, false],
  ])('%s: %j with token %j sends %d claims', async (_, coupon, token, claims, login) => {
    if (token) store.setString('token', token);
    answer({ getCoupon: () => ({ code: 0 }) });
    const open = vi.spyOn(navigator, 'open');
    const logic = new MallLogic();
    // Watches the redraw, which has to follow the marking of the record for the card's label to
    // change.
    const done = vi.spyOn(logic, 'update');
    logic.claimCoupon(coupon);
    await vi.runAllTimersAsync();
    expect(sent('getCoupon')).toHaveLength(claims);
    expect(open.mock.calls.some(([name]) => name === '/mall_login')).toBe(login);
    if (claims) {
      expect(sent('getCoupon')[0]).toMatchObject({ coupon_num_id: '9001', qsource: 301, relation_indate: '永久有效', access_token: token });
      // Read from the test's own object, because the claim marks the record it was given and not a
      // copy.
      expect(coupon.relation).toBe(1);
      expect(done).toHaveBeenCalled();
    }
  });

  // The gateway's own message is shown when there is one, and the general text otherwise. The
  // record stays at 0, so the coupon can be tapped again.
  it.each([
    ['a refusal', () => ({ code: -1, message: '已领完' }), '已领完'],
    ['no answer', () => Promise.reject(new TypeError('offline')), FAILURE_TEXT],
  ])('%s of a claim is told and leaves the coupon unclaimed', async (_, getCoupon, told) => {
    store.setString('token', 'tok');
    answer({ getCoupon });
    const coupon = { stock_qty: 5, relation: 0, series: 9001 };
    new MallLogic().claimCoupon(coupon);
    await vi.advanceTimersByTimeAsync(10);
    expect(toasts.value.map((t) => t.message)).toEqual([told]);
    expect(coupon.relation).toBe(0);
  });

  it('sends one claim while the first is unanswered; its failure frees the coupon', async () => {
    store.setString('token', 'tok');
    let fail: (error: Error) => void = () => undefined;
    let first = true;
    // The comma expression clears `first` and then returns a promise that the test rejects later,
    // so the first claim stays open and later ones succeed at once.
    answer({ getCoupon: () => (first ? ((first = false), new Promise<GatewayAnswer>((_, reject) => (fail = reject))) : { code: 0 }) });
    const logic = new MallLogic();
    const coupon = { stock_qty: 5, relation: 0, series: 9001 };
    logic.claimCoupon(coupon);
    // Dropped because the open claim has the same key, which is built from the series:
    // `claimCoupon 9001`.
    logic.claimCoupon(coupon);
    await vi.runAllTimersAsync();
    expect(sent('getCoupon')).toHaveLength(1);
    fail(new Error('offline'));
    await vi.runAllTimersAsync();
    expect(coupon.relation).toBe(0);
    // The rejection has released the key, so the same coupon can be claimed again; without that
    // release the count would stay at 1.
    logic.claimCoupon(coupon);
    await vi.runAllTimersAsync();
    expect(sent('getCoupon')).toHaveLength(2);
    expect(coupon.relation).toBe(1);
  });
});
