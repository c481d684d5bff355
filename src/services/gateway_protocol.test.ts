/*
 * Sends real client calls through an intercepted gateway, keeps what arrived, and passes those
 * requests to `verifyGatewayRequest`. The accepted cases use the captured requests as they are.
 * The refused ones mostly take the fields apart, change one thing and rebuild a request, so each
 * differs from real traffic in a known way. A fixed clock ties the timestamps the client writes to
 * the time given to the verifier, and the list of captured requests is emptied before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ONE_PIECE } from '@/helper/cart';
import { settings } from '@/platform/settings';
import { Api } from '@/services/api';
import { verifyGatewayRequest, type GatewayRequest, type VerifyCheck } from '../../sandbox/gateway/verify';

const APP_KEY = '10086';
// Imports are evaluated before these assignments, so they only reach code that reads `settings` at
// call time. The path must agree with the handler's URL below.
settings.mallGatewayUrl = '/gateway/api';
settings.gatewayAppKey = APP_KEY;

const NOW = new Date(2026, 0, 2, 9, 5, 3);
let captured: GatewayRequest[] = [];

const server = setupServer(
  http.all('http://localhost:3000/gateway/api', async ({ request }) => {
    // The body is read before the push and the answer follows it, so the capture is complete by
    // the time the client's call resolves.
    captured.push({
      httpMethod: request.method,
      query: new URL(request.url).searchParams,
      headers: Object.fromEntries(request.headers),
      bodyText: await request.text(),
      contentType: request.headers.get('content-type') ?? '',
    });
    return HttpResponse.json({ code: 0 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  captured = [];
  // Only `Date` is faked: timers stay real, so the request and its interception can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Usable once per test: `captured` is emptied only in `beforeEach`, so a second call would find
 * two entries and fail the length check. That check also catches a client that sends twice.
 */
async function sent(call: () => Promise<unknown>): Promise<GatewayRequest> {
  await call();
  expect(captured).toHaveLength(1);
  return captured[0];
}

const realGet = () => sent(() => Api.cartItemNum({ usr_num_id: 7, remark: '张三 a+b/c=' }));
/**
 * The value is chosen for its bytes: in `{"v":"aÿÿ>"` the group C3 BF 3E encodes to `w78+`, which
 * gives the Base64 a plus sign.
 */
const realPlusGet = () => sent(() => Api.goodsDetail({ v: 'aÿÿ>' }));
const realForm = () => sent(() => Api.orderSubmit({ address_id: 9 }));
const realJson = () => sent(() => Api.getCollectLists({ page_no: 1 }));
const realCartAdd = () => sent(() => Api.addShoppingCart({ quantity: ONE_PIECE, item_num_id: '11' }));

/**
 * Keeps the order in which the fields were sent, which the cases rely on: `params` is at index 2
 * and `sign` at index 4, the last.
 */
const fieldsOf = (req: GatewayRequest): [string, string][] =>
  req.httpMethod === 'GET'
    ? [...req.query.entries()]
    : req.contentType.startsWith('application/json')
      ? Object.entries(JSON.parse(req.bodyText) as Record<string, string>)
      : [...new URLSearchParams(req.bodyText).entries()];

const asQuery = (fields: [string, string][]): GatewayRequest => ({
  httpMethod: 'GET',
  query: new URLSearchParams(fields),
  headers: { accept: 'application/json,*/*' },
  bodyText: '',
  contentType: '',
});
const asJson = (fields: [string, string][]): GatewayRequest => ({
  httpMethod: 'POST',
  query: new URLSearchParams(),
  headers: { accept: 'application/json,*/*' },
  bodyText: JSON.stringify(Object.fromEntries(fields)),
  contentType: 'application/json; charset=utf-8',
});
/**
 * Carries no accept header, yet its case expects `content-type`, so that failure has to be
 * reported ahead of `accept`.
 */
const asForm = (fields: [string, string][]): GatewayRequest => ({
  httpMethod: 'POST',
  query: new URLSearchParams(),
  headers: {},
  bodyText: new URLSearchParams(fields).toString(),
  contentType: 'application/x-www-form-urlencoded',
});
/**
 * Keeps every position and leaves the old `sign` in place, so the result is no longer correctly
 * signed.
 */
const replace = (fields: [string, string][], key: string, value: string): [string, string][] =>
  fields.map(([k, v]) => [k, k === key ? value : v]);
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('verifyGatewayRequest', () => {
  it.each([
    { name: 'a GET', build: realGet, method: 'tq.mall.cart.item.qty.get', params: { usr_num_id: 7, remark: '张三 a+b/c=', shop_type: 1 } },
    { name: 'an order-creating form POST', build: realForm, method: 'tq.mall.order.submit', params: { address_id: 9, shop_type: 1 } },
    { name: 'a JSON POST', build: realJson, method: 'order.new.favorite.item.list.query', params: { page_no: 1 } },
    { name: 'a cart add with the real quantity 1.0', build: realCartAdd, method: 'tq.mall.cart.item.add', params: { quantity: 1, item_num_id: '11', shop_type: 1 } },
  ])('passes $name built by the real client', async ({ build, method, params }) => {
    expect(verifyGatewayRequest(await build(), { appKey: APP_KEY, now: NOW })).toEqual({ ok: true, method, params });
  });

  // Parsing turns `1.0` into 1, so the table above cannot tell the two apart; only the decoded
  // text shows the point.
  it('carries the real quantity with its point', async () => {
    const params = new Map(fieldsOf(await realCartAdd())).get('params') ?? '';
    expect(Buffer.from(params, 'base64').toString('utf8')).toBe('{"quantity":1.0,"item_num_id":"11","shop_type":1}');
  });

  // less than five minutes: ten minutes off one quarter-hour zone is five minutes off the next one
  it('accepts a timestamp less than five minutes away', async () => {
    // One request serves both checks. Stamped 09:05:03, it is judged at 09:10:02 and at 09:00:04,
    // 299 seconds either way.
    const req = await realGet();
    expect(verifyGatewayRequest(req, { appKey: APP_KEY, now: new Date(NOW.getTime() + 299_000) }).ok).toBe(true);
    expect(verifyGatewayRequest(req, { appKey: APP_KEY, now: new Date(NOW.getTime() - 299_000) }).ok).toBe(true);
  });

  // `build` is a function because the request can only be sent inside the test, once the server
  // listens and the clock is set.
  type Case = { name: string; build: () => Promise<GatewayRequest>; now?: Date; appKey?: string; check: VerifyCheck };
  // Each case names the first check that must fail, so the table also fixes their order: a
  // replaced timestamp or malformed params leave a stale signature, yet must be reported as
  // `timestamp` or `params`, not `sign`.
  const cases: Case[] = [
    { name: 'a sixth field', build: async () => asQuery([...fieldsOf(await realGet()), ['sid', 'x']]), check: 'fields' },
    { name: 'a missing sign', build: async () => asQuery(fieldsOf(await realGet()).slice(0, 4)), check: 'fields' },
    { name: 'fields out of order', build: async () => asQuery([...fieldsOf(await realGet())].reverse()), check: 'fields' },
    { name: 'a JSON body that is not JSON', build: async () => ({ ...(await realJson()), bodyText: 'method=x' }), check: 'fields' },
    { name: 'an order-creating method as a GET', build: async () => asQuery(fieldsOf(await realForm())), check: 'verb' },
    { name: 'a GET method posted', build: async () => asJson(fieldsOf(await realGet())), check: 'verb' },
    { name: 'a PUT', build: async () => ({ ...(await realGet()), httpMethod: 'PUT' }), check: 'verb' },
    { name: 'an order-creating method as JSON', build: async () => asJson(fieldsOf(await realForm())), check: 'content-type' },
    { name: 'a JSON method as a form', build: async () => asForm(fieldsOf(await realJson())), check: 'content-type' },
    { name: 'a text body', build: async () => ({ ...(await realJson()), contentType: 'text/plain' }), check: 'content-type' },
    { name: 'a JSON POST without "Accept"', build: async () => ({ ...(await realJson()), headers: {} }), check: 'accept' },
    { name: 'another application key', build: realGet, appKey: '10087', check: 'app_key' },
    { name: 'a timestamp six minutes old', build: realGet, now: new Date(NOW.getTime() + 360_000), check: 'timestamp' },
    { name: 'a 13-digit timestamp', build: async () => asQuery(replace(fieldsOf(await realGet()), 'timestamp', '2026010209050')), check: 'timestamp' },
    { name: 'a timestamp of no real date', build: async () => asQuery(replace(fieldsOf(await realGet()), 'timestamp', '20261302090503')), check: 'timestamp' },
    {
      name: 'Base64 whose "+" arrived as a blank',
      build: async () => {
        const fields = fieldsOf(await realPlusGet());
        const params = fields[2][1];
        // Without a plus sign the replacement below would change nothing and the request would
        // stay valid.
        expect(params).toContain('+');
        return asQuery(replace(fields, 'params', params.replace(/\+/g, ' ')));
      },
      check: 'params',
    },
    { name: 'params without padding', build: async () => asQuery(replace(fieldsOf(await realGet()), 'params', 'e30')), check: 'params' },
    { name: 'params holding a JSON list', build: async () => asQuery(replace(fieldsOf(await realGet()), 'params', b64('[1]'))), check: 'params' },
    { name: 'params holding JSON with blanks', build: async () => asQuery(replace(fieldsOf(await realGet()), 'params', b64('{"a": 1}'))), check: 'params' },
    { name: 'params with escaped Chinese text', build: async () => asQuery(replace(fieldsOf(await realGet()), 'params', b64('{"a":"\\u5f20"}'))), check: 'params' },
    {
      name: 'a signature in capitals',
      build: async () => {
        const fields = fieldsOf(await realGet());
        return asQuery(replace(fields, 'sign', fields[4][1].toUpperCase()));
      },
      check: 'sign',
    },
    { name: 'changed params under the old signature', build: async () => asQuery(replace(fieldsOf(await realGet()), 'params', b64('{"usr_num_id":8}'))), check: 'sign' },
  ];

  it.each(cases)('fails $name with "$check"', async ({ build, now = NOW, appKey = APP_KEY, check }) => {
    const result = verifyGatewayRequest(await build(), { appKey, now });
    // Compares only these two properties, so a failure result may carry further details.
    expect(result).toMatchObject({ ok: false, error: check });
  });
});
