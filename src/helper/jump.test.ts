/*
 * Follows content links through jump with the app's own navigator and store, and checks where each
 * kind leads. The gas gate and the third-shop opener are mocks that record their calls, while a
 * local msw server answers gateway requests from `answers` and logs them in `sent`. beforeEach
 * rebuilds this shared state: a signed-in member, shop 300 and the root page. Plain pages open at
 * once, whereas gas links, the mini program and the influencer application finish later, so their
 * tests wait before they look.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { eventBus, SwitchTabEvent } from '@/config/event_bus';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { intoDovanPage } from './intoDovanPage';
import { jump } from './jump';
import { getAndGoThirdShop } from './shop';
import { settle, watchCalls } from '@/test/settle';

// vi.mock is hoisted above the imports and also answers the dynamic import inside jump, so the gas
// sign-on does not run here.
vi.mock('./intoDovanPage', () => ({ intoDovanPage: vi.fn(() => Promise.resolve()) }));
vi.mock('./shop', () => ({ getAndGoThirdShop: vi.fn() }));

let answers: Record<string, unknown> = {};
let sent: { method: string; params: Record<string, unknown> }[] = [];
const server = setupServer(
  http.get('*/gateway/api', ({ request }) => {
    const q = new URL(request.url).searchParams;
    const method = q.get('method') ?? '';
    // The params travel as base64 over JSON; they are decoded here so that tests can compare plain
    // objects.
    sent.push({ method, params: JSON.parse(Buffer.from(q.get('params') ?? '', 'base64').toString('utf8')) });
    // The answer is looked up when the request arrives, and a method without a prepared one gets
    // code 0.
    return HttpResponse.json((answers[method] ?? { code: 0 }) as object);
  }),
);
watchCalls(server);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const switchTap = vi.fn();
/**
 * A function, because the top of the stack must be read anew after each jump.
 */
const top = () => ({ name: navigator.current(), arguments: navigator.topRoute()?.arguments });

beforeEach(() => {
  answers = {};
  sent = [];
  // mockClear forgets the recorded calls but keeps the implementation, so the gate still returns a
  // promise.
  vi.mocked(intoDovanPage).mockClear();
  vi.mocked(getAndGoThirdShop).mockClear();
  switchTap.mockClear();
  wexloStandIn.reset();
  // jump reaches the tabs through this role and skips the switch when none is registered, so kind
  // "1" needs it.
  appRoles.registerMain(() => ({ switchTap, getCartNum: () => undefined }));
  navigator.configure([{ name: '/', page: () => null }]);
  navigator.push('/');
  // Without a token jump opens the mall login before it looks at the kind.
  store.setString('token', 'tk');
  store.setInt('empeNumId', 42);
  store.setString('number', '13800000000');
  // The number is stored as a number, but links hand it on as the text "300".
  store.setJson('getShopInfo', { shop_id: 300 });
});

/**
 * What a link should lead to: a page with its arguments, a call of the gas gate, or an assertion
 * of its own.
 */
type Check = { route: string; args?: unknown } | { gas: [string, Record<string, unknown>] } | (() => void);

const link = (linktarget: unknown, extra: Record<string, unknown> = {}) => ({ linktarget, ...extra });
const L = link('T-1');

/**
 * Kinds "2" and "31" hand the target on unchanged, while "3", "4" and "12" make it text, so 77
 * arrives as "77". Kind "4" carries it encoded in the route name: "a&b=c d" becomes a%26b%3Dc%20d.
 * Kind "22" takes whole numbers only, so "12a" calls nothing, and "23" opens only http and https
 * addresses.
 */
const cases: [string, Record<string, unknown>, Check][] = [
  ['2', link('S9'), { route: '/goods_detail', args: { itemNumId: '', styleNumId: 'S9', shopId: '300', cat1Id: '', typeIndex: 0 } }],
  ['3', link(5, { icon_name: '本地生活' }), { route: '/local_life', args: { model: link(5, { icon_name: '本地生活' }) } }],
  ['3', link(5, { icon_name: '家装' }), { route: '/decoration_activities', args: { linktarget: '5' } }],
  ['4', link('a&b=c d'), { route: '/commodity_search_list?linktarget=a%26b%3Dc%20d', args: undefined }],
  ['7', L, { route: '/seckill_home', args: undefined }],
  ['8', L, { route: '/integral_mall', args: undefined }],
  ['9', L, { route: '/collage', args: { model: L } }],
  ['10', L, { route: '/collect_coupons_centre', args: undefined }],
  ['11', link('gh_mini'), () => expect(wexloStandIn.calls()).toEqual([{ method: 'launchMiniProgram', arguments: { userName: 'gh_mini', path: '', miniProgramType: 0 } }])],
  ['12', link(77), { route: '/preSaleActive', args: { linktarget: '77', shopId: '300' } }],
  ['13', L, { route: '/turntable', args: L }],
  ['22', link('1234'), () => expect(getAndGoThirdShop).toHaveBeenCalledWith(1234)],
  ['22', link('12a'), () => expect(getAndGoThirdShop).not.toHaveBeenCalled()],
  ['23', link('https://h5.example/p?q=1'), { route: '/webview', args: { url: 'https://h5.example/p?q=1' } }],
  ['23', link('javascript:alert(1)'), { route: '/', args: undefined }],
  ['28', L, { route: '/discover', args: undefined }],
  ['31', link(3), { route: '/fontMoneySalePage', args: { targetType: 3 } }],
  ['32', L, { route: '/surplusMarketPage', args: undefined }],
  ['34', L, { gas: ['/router/home_query_userInfo', {}] }],
  ['35', L, { gas: ['/router/home_query_gas_order', { arguments: { queryType: 0 } }] }],
  ['36', L, { gas: ['/router/home_query_gas_order', { arguments: { queryType: 2 } }] }],
  ['37', L, { gas: ['/router/heat_home_page', {}] }],
  ['38', L, { gas: ['/router/home_query_gas_order', { arguments: { queryType: 1 } }] }],
  ['39', L, { gas: ['/router/home_recharge_phone', {}] }],
  ['99', L, { route: '/', args: undefined }],
  ['', L, { route: '/', args: undefined }],
];

describe('content links', () => {
  it.each(cases)('kind %j of %j', async (kind, l, check) => {
    jump(l, kind);
    if (typeof check === 'function') await vi.waitFor(check);
    else if ('gas' in check) {
      // the gate loads with the first gas link
      await vi.waitFor(() => expect(intoDovanPage).toHaveBeenCalledWith(...check.gas));
      // The gate is a mock, so the root page staying on top shows that jump itself opens no page
      // for a gas link.
      expect(navigator.current()).toBe('/');
    } else {
      expect(top()).toEqual({ name: check.route, arguments: check.args });
      expect(intoDovanPage).not.toHaveBeenCalled();
    }
    // None of the kinds in the table asks the gateway; kind "29", which does, has its own tests
    // below.
    expect(sent).toEqual([]);
  });

  it('a gas link enters nothing over a page the member went on to while its gate loaded', async () => {
    jump(L, '34');
    // This runs before the gate's import resolves. jump compares the top route at the tap with the
    // one after loading, and a difference drops the hand-over.
    navigator.open('/goods_detail');
    await settle();
    expect(intoDovanPage).not.toHaveBeenCalled();
    expect(navigator.current()).toBe('/goods_detail');
  });

  it('kind "3" opens a channel page over a channel page', () => {
    jump(link(5), '3');
    // The route name matches the page on top but the target is 6 instead of 5, so the page is
    // pushed all the same.
    jump(link(6), '3');
    expect(navigator.routes().map((r) => [r.name, r.arguments])).toEqual([
      ['/', undefined],
      ['/decoration_activities', { linktarget: '5' }],
      ['/decoration_activities', { linktarget: '6' }],
    ]);
  });

  it('kind "3" tapped twice opens its channel page once', () => {
    jump(link(5), '3');
    // Name and target both match the page on top, so this tap is dropped.
    jump(link(5), '3');
    expect(navigator.routes().map((r) => [r.name, r.arguments])).toEqual([
      ['/', undefined],
      ['/decoration_activities', { linktarget: '5' }],
    ]);
  });

  it('kind "2" without a stored shop passes an empty shop', () => {
    store.remove('getShopInfo');
    jump(link('S9'), '2');
    expect(top().arguments).toMatchObject({ shopId: '' });
  });

  it('kind "1" shows the category tab at once and names the category one second later', () => {
    // The fake clock must be in place before jump sets its timer, or advancing it would not reach
    // the event.
    vi.useFakeTimers();
    try {
      const seen: string[] = [];
      const off = eventBus.on(SwitchTabEvent, (e) => seen.push(e.linktarget));
      jump(link(501), '1');
      // The tab switches within the call itself; only the event waits the full 1000 ms.
      expect(switchTap).toHaveBeenCalledWith(1);
      vi.advanceTimersByTime(999);
      expect(seen).toEqual([]);
      vi.advanceTimersByTime(1);
      vi.runOnlyPendingTimers();
      expect(seen).toEqual(['501']);
      off();
    } finally {
      vi.useRealTimers();
    }
  });

  // The empty and unknown kinds are listed too, because the token test comes before both and they
  // would otherwise do nothing.
  it.each(['1', '2', '11', '23', '29', '34', '', '99'])('without a token kind %j opens the mall login only', (kind) => {
    store.remove('token');
    jump(link('x'), kind);
    expect(top()).toEqual({ name: '/mall_login', arguments: undefined });
    expect(switchTap).not.toHaveBeenCalled();
    expect(intoDovanPage).not.toHaveBeenCalled();
    expect(wexloStandIn.calls()).toEqual([]);
  });
});

describe('kind "29", the influencer application', () => {
  const APPLY = 'nexora.member.new.distribution.apply.query';
  const MEMBER = 'tq.member.new.basic.info.get';

  it('opens the review page for a member who applied', async () => {
    answers[APPLY] = { code: 0, distribution_salesperson_apply: { id: 1 } };
    jump(L, '29');
    await vi.waitFor(() => expect(navigator.current()).toBe('/expert_under_review'));
    // An application record in the first reply ends the flow, so no member look-up follows.
    expect(sent).toEqual([{ method: APPLY, params: { leader_usr_num_id: 42, access_token: 'tk' } }]);
  });

  it('opens the application form prefilled with the member data otherwise', async () => {
    answers[APPLY] = { code: 0 };
    answers[MEMBER] = { code: 0, usr_name: '张三' };
    jump(L, '29');
    await vi.waitFor(() => expect(navigator.current()).toBe('/apply_expert'));
    expect(sent[1]).toEqual({ method: MEMBER, params: { access_token: 'tk', mobile: '13800000000' } });
    // The whole look-up reply becomes the form's arguments, its code included.
    expect(navigator.topRoute()?.arguments).toEqual({ code: 0, usr_name: '张三' });
  });

  it.each([
    ['the review page', { code: 0, distribution_salesperson_apply: { id: 1 } }, undefined],
    ['the form', { code: 0 }, { code: 0, usr_name: '张三' }],
  ])('does not open %s over a page the member went on to meanwhile', async (_name, apply, member) => {
    answers[APPLY] = apply;
    if (member) answers[MEMBER] = member;
    jump(L, '29');
    navigator.open('/goods_detail');
    // The look-up is still sent after the member has moved on; only the opening of the page is
    // held back.
    await vi.waitFor(() => expect(sent).toHaveLength(member ? 2 : 1));
    await settle();
    expect(navigator.current()).toBe('/goods_detail');
  });

  // A refused application query ends silently after one request, while a refused look-up comes
  // second and shows a toast.
  it.each([
    [{ code: 5 }, undefined, []],
    [{ code: 0 }, { code: 3 }, ['转跳失败']],
  ])('stays with %j then %j', async (apply, member, toast) => {
    answers[APPLY] = apply;
    if (member) answers[MEMBER] = member;
    jump(L, '29');
    await vi.waitFor(() => expect(sent).toHaveLength(member ? 2 : 1));
    await settle();
    expect(navigator.current()).toBe('/');
    expect(toasts.value.map((t) => t.message)).toEqual(toast);
  });

  it.each([
    ['the application query', APPLY],
    ['the member look-up', MEMBER],
  ])('tells the failure text when %s gets no answer', async (_name, failing) => {
    answers[APPLY] = { code: 0 };
    answers[MEMBER] = { code: 0 };
    // The added handler runs before the standing one. Returning undefined lets a request fall
    // through to it, so only the chosen method gets a network error.
    server.use(http.get('*/gateway/api', ({ request }) => (new URL(request.url).searchParams.get('method') === failing ? HttpResponse.error() : undefined)));
    try {
      jump(L, '29');
      await vi.waitFor(() => expect(toasts.value.map((t) => t.message)).toEqual([FAILURE_TEXT]));
      expect(navigator.current()).toBe('/');
    } finally {
      // Drops the added handler, which would otherwise keep failing that method in later tests.
      server.resetHandlers();
    }
  });
});
