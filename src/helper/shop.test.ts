/*
 * Drives shop switching and cart adds through the gateway request, answered by msw, and reads the
 * outcome from the navigator, the store and the toasts. `getAndGoThirdShop` returns before its
 * look-up ends, so the tests poll or settle before checking. Most tests set `answer` before the
 * call; those that must hold back an answer or inspect a request install their own handler. The
 * pending-change state in `shop.ts` outlives a test, so each look-up has to be answered before its
 * test ends.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { addGoodsToCart } from './cart';
import { getAndGoThirdShop } from './shop';
import { settle, watchCalls } from '@/test/settle';

let answer: unknown;
/**
 * The handler reads `answer` at each request, so assigning the variable is enough to change the
 * next reply.
 */
const server = setupServer(http.get('*/gateway/api', () => HttpResponse.json(answer as object)));
watchCalls(server);
// A request to an address without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, which would otherwise answer the following
// tests too.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
// Two pages are open, so a restart shows as the stack shrinking to one and a step back has
// somewhere to go. Shop 100 is the platform's own, against which `isChangeShop` is worked out.
beforeEach(() => {
  navigator.configure([{ name: '/', page: () => null }, { name: '/x', page: () => null }]);
  navigator.push('/');
  navigator.push('/x');
  store.setInt('storeShopNum', 100);
});

const shop = (id: number) => ({ code: 0, message: 'ok', ec_shop_infos: [{ ec_shop_num_id: id, ec_shop_name: '新店' }] });

describe('switching shops', () => {
  it.each([
    [100, 0],
    [200, 1],
  ])('shop %i stores isChangeShop %i and restarts at the main page keeping the shop', async (id, changed) => {
    answer = shop(id);
    getAndGoThirdShop(id);
    // Opening the main page is the last step of entering a shop, so once the routes match, the
    // store values below are already written.
    await vi.waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(['/']));
    expect(store.getInt('isChangeShop')).toBe(changed);
    expect(store.getInt('thirdStoreShopNum')).toBe(id);
    expect(store.getJson('getShopInfo')).toMatchObject({ shop_id: id, shop_name: '新店' });
    expect(navigator.topRoute()?.arguments).toEqual({ isChangeShop: true });
  });

  it('shows the message of a refused lookup and keeps the current shop and its number', async () => {
    store.setJson('getShopInfo', { shop_id: 1 });
    store.setInt('thirdStoreShopNum', 1);
    answer = { code: 3, message: '店铺不存在' };
    getAndGoThirdShop(5);
    // The new number is stored before the look-up answers, so 5 is visible here at once and goes
    // back to 1 only after the refusal.
    expect(store.getInt('thirdStoreShopNum')).toBe(5);
    await vi.waitFor(() => expect(toasts.value.map((t) => t.message)).toEqual(['店铺不存在']));
    expect(store.getJson('getShopInfo')).toEqual({ shop_id: 1 });
    expect(store.getInt('thirdStoreShopNum')).toBe(1);
    expect(navigator.depth()).toBe(2);
  });

  it('does nothing for an empty shop list, and forgets a number it wrote over none', async () => {
    answer = { code: 0, message: 'ok', ec_shop_infos: [] };
    getAndGoThirdShop(5);
    await settle();
    expect(navigator.depth()).toBe(2);
    expect(store.getJson('getShopInfo')).toBeNull();
    // With no earlier number, putting back means removing the key, not storing a null or a zero.
    expect(store.has('thirdStoreShopNum')).toBe(false);
  });

  it.each([
    ['found', shop(20002)],
    ['refused', { code: 3, message: '店铺不存在' }],
  ])('a second shop tapped before the first one answers stays current when the first, %s, answers last', async (_name, firstReply) => {
    store.setJson('getShopInfo', { shop_id: 1 });
    store.setInt('thirdStoreShopNum', 1);
    // Keeps the resolver of each pending reply by shop number, so the test decides which look-up
    // answers first.
    const held = new Map<number, (reply: object) => void>();
    server.use(
      http.get('*/gateway/api', async ({ request }) => {
        // The gateway's arguments travel as base64 of a JSON text in the `params` query value; the
        // shop number in it is text.
        const params = JSON.parse(Buffer.from(new URL(request.url).searchParams.get('params') ?? '', 'base64').toString('utf8')) as { ec_shop_num_id: string };
        return HttpResponse.json(await new Promise<object>((resolve) => held.set(Number(params.ec_shop_num_id), resolve)));
      }),
    );
    getAndGoThirdShop(20002);
    getAndGoThirdShop(30003);
    // Both requests must have arrived before a reply is released; otherwise `held.get` finds
    // nothing and `?.` skips the release silently.
    await vi.waitFor(() => expect(held.size).toBe(2));
    held.get(30003)?.(shop(30003));
    await vi.waitFor(() => expect(store.getJson('getShopInfo')).toMatchObject({ shop_id: 30003 }));
    // This look-up is no longer the newest change, so its reply is dropped: a found shop is not
    // entered, and a refusal neither puts number 1 back nor shows its message.
    held.get(20002)?.(firstReply);
    await settle();
    expect({ shop: store.getJson('getShopInfo')?.shop_id, third: store.getInt('thirdStoreShopNum') }).toEqual({ shop: 30003, third: 30003 });
    expect(toasts.value).toEqual([]);
  });

  // Going on opens a second `/x`. The name equals that of the page left behind, but the route
  // objects are compared, so it still counts as having left.
  it.each([
    ['went back', () => navigator.back(), ['/']],
    ['went on', () => void navigator.push('/x'), ['/', '/x', '/x']],
  ])('a look-up answered after the member %s enters nothing and puts the number back', async (_case, leave, routes) => {
    store.setJson('getShopInfo', { shop_id: 1 });
    store.setInt('thirdStoreShopNum', 1);
    let release: (() => void) | undefined;
    server.use(http.get('*/gateway/api', () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(shop(200)))))));
    getAndGoThirdShop(200);
    // `release` is set only when the request reaches the handler, so leaving earlier would not
    // test an answer that arrives late.
    await vi.waitFor(() => expect(release).toBeDefined());
    leave();
    release?.();
    await settle();
    expect(navigator.routes().map((r) => r.name)).toEqual(routes);
    expect({ shop: store.getJson('getShopInfo'), third: store.getInt('thirdStoreShopNum') }).toEqual({ shop: { shop_id: 1 }, third: 1 });
  });

  // Nothing is awaited because a loaded record is entered before the function returns.
  it('a record already loaded is entered without a lookup', () => {
    const record = { shop_id: 200, shop_name: '别的店' };
    getAndGoThirdShop(200, record);
    expect(navigator.routes().map((r) => r.name)).toEqual(['/']);
    expect(store.getJson('getShopInfo')).toEqual(record);
    expect(store.getInt('thirdStoreShopNum')).toBe(200);
    expect(store.getInt('isChangeShop')).toBe(1);
  });
});

// The transport shows the message of code -40002 itself; exactly one toast proves that the caller
// does not repeat it.
describe('a refusal whose message the transport shows itself', () => {
  it.each([
    ['a shop look-up', () => void getAndGoThirdShop(5)],
    ['a cart add', () => void addGoodsToCart({ default_item_num_id: 1, style_num_id: 2 })],
  ])('%s is told once', async (_case, send) => {
    store.setString('token', 'tk');
    answer = { code: -40002, message: '系统繁忙' };
    send();
    await settle();
    expect(toasts.value.map((t) => t.message)).toEqual(['系统繁忙']);
  });
});

describe('a refusal without a message, or a call without an answer', () => {
  // Both helpers run inside the test, not while the table is built, so one case's reply does not
  // replace another's. `HttpResponse.error()` makes the request fail as a network error, with no
  // status or body.
  const refused = () => void (answer = { code: 3 });
  const unanswered = () => server.use(http.get('*/gateway/api', () => HttpResponse.error()));
  const cartAdd = () => void addGoodsToCart({ default_item_num_id: 1, style_num_id: 2 });
  it.each([
    ['a shop look-up refused without a message', () => void getAndGoThirdShop(5), refused],
    ['a shop look-up without an answer', () => void getAndGoThirdShop(5), unanswered],
    ['a cart add refused without a message', cartAdd, refused],
    ['a cart add without an answer', cartAdd, unanswered],
  ])('%s tells the failure text', async (_case, send, reply) => {
    store.setString('token', 'tk');
    reply();
    send();
    await settle();
    expect(toasts.value.map((t) => t.message)).toEqual([FAILURE_TEXT]);
  });
});

describe('the shop a cart add names', () => {
  // The order of choice is the goods' own shop (7), then the stored record (300), then the
  // platform shop (100 from the setup). The number is sent as text.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string]>([
    ['the goods’ own shop', { shop_num_id: 7 }, { shop_id: 300 }, '7'],
    ['the stored shop for goods without one', {}, { shop_id: 300 }, '300'],
    ['the platform shop when no shop is stored', {}, null, '100'],
  ])('is %s', async (_case, goods, record, named) => {
    store.setString('token', 'tk');
    if (record) store.setJson('getShopInfo', record);
    const sent: unknown[] = [];
    server.use(
      http.get('*/gateway/api', ({ request }) => {
        sent.push(JSON.parse(Buffer.from(new URL(request.url).searchParams.get('params') ?? '', 'base64').toString('utf8')));
        return HttpResponse.json({ code: 0 });
      }),
    );
    await addGoodsToCart({ default_item_num_id: 1, style_num_id: 2, ...goods });
    expect(sent).toEqual([expect.objectContaining({ ec_shop_num_id: named })]);
  });
});
