/*
 * Checks what the mall gateway client puts on the wire. A mock server answers code 0 to every
 * request it knows and notes each in `sent` with its verb, body kind, method name and decoded
 * parameters; `callOne` empties `sent`, makes one call by name and returns the one request noted.
 * The tests then compare that record with the expected method, token, shop kind and shop number.
 * `sent` is shared by the whole module, so the calls must run one after another.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { Api } from './api';

// A relative address: it is resolved against the test page's origin, which gives the address the
// mock server listens on. It is assigned before the first call, since the client instance is asked
// for only when a call is made.
settings.mallGatewayUrl = '/gateway/api';
settings.gatewayAppKey = '10086';

const GATEWAY = 'http://localhost:3000/gateway/api';

interface Sent {
  verb: string;
  kind: 'query' | 'form' | 'json' | 'multipart';
  method: string;
  params: Record<string, unknown>;
}

let sent: Sent[] = [];

/**
 * Undoes the packing of the `params` field: base64, then UTF-8, then JSON.
 */
function decode(params: string | null): Record<string, unknown> {
  return JSON.parse(Buffer.from(params ?? '', 'base64').toString('utf8')) as Record<string, unknown>;
}

const server = setupServer(
  http.all(GATEWAY, async ({ request }) => {
    const type = request.headers.get('content-type') ?? '';
    let fields: URLSearchParams;
    let kind: Sent['kind'];
    if (request.method === 'GET') {
      fields = new URL(request.url).searchParams;
      kind = 'query';
    } else if (type.startsWith('application/x-www-form-urlencoded')) {
      fields = new URLSearchParams(await request.text());
      kind = 'form';
    } else {
      // A JSON body holds the same fields as a query or a form, so its entries are turned into
      // search parameters and one `fields.get` reads all three kinds.
      fields = new URLSearchParams(Object.entries(JSON.parse(await request.text()) as Record<string, string>));
      kind = 'json';
    }
    sent.push({ verb: request.method, kind, method: fields.get('method') ?? '', params: decode(fields.get('params')) });
    return HttpResponse.json({ code: 0 });
  }),
  http.post('http://localhost:3000/gateway/uploadImage', () => {
    sent.push({ verb: 'POST', kind: 'multipart', method: '/uploadImage', params: {} });
    return HttpResponse.json({ code: 0 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
});

type AnyCall = (arg?: unknown) => Promise<unknown>;
/**
 * Static methods are not enumerable, so `Object.keys` would give an empty list. The own names also
 * include `length`, `name` and `prototype`, which are not functions and are dropped by the filter;
 * a new call on `Api` thus joins the count test by itself.
 */
const methods = Object.getOwnPropertyNames(Api).filter((name) => typeof (Api as unknown as Record<string, unknown>)[name] === 'function');

/**
 * Gives a new map for each call, because the `cart` calls write into the map they get.
 */
function argumentFor(name: string): unknown {
  if (name === 'upImage') return new FormData();
  if (name === 'getAccessID') return 'S1';
  return name === 'agreement' ? undefined : {};
}

async function callOne(name: string, arg: unknown = argumentFor(name)): Promise<Sent> {
  sent = [];
  await ((Api as unknown as Record<string, AnyCall>)[name])(arg);
  // Exactly one: a call that sends nothing, or sends twice, fails here.
  expect(sent).toHaveLength(1);
  return sent[0];
}

describe('Api', () => {
  it('has 178 calls: 167 GETs, 4 form posts, 6 JSON posts and the upload, naming 176 gateway methods', async () => {
    const all: Sent[] = [];
    for (const name of methods) all.push(await callOne(name));
    expect(methods).toHaveLength(178);
    const count = (kind: Sent['kind']) => all.filter((s) => s.kind === kind).length;
    expect([count('query'), count('form'), count('json'), count('multipart')]).toEqual([167, 4, 6, 1]);
    // 178 calls give 177 distinct names, as `pintuancard` and `getWelfareCardList` share one. The
    // upload is noted under its path, so 176 of them are gateway methods.
    expect(new Set(all.map((s) => s.method)).size).toBe(177);
    expect(all.filter((s) => s.kind === 'form').map((s) => s.method).sort()).toEqual([
      'nexora.order.new.multi.shop.order.createPreSellOrder',
      'nexora.order.new.multi.shop.order.createSuperGroupBuyOrder',
      'order.new.panic.group.hdr.create',
      'tq.mall.order.submit',
    ]);
  });

  it.each([
    ['cartItemNum', 'query', 'tq.mall.cart.item.qty.get'],
    ['getLoginScreenStyle', 'query', 'com.nexora.soa.omp.basicdata.api.service.BdCommunityService.get.app.online.config'],
    ['channelPageTemplate', 'query', 'com.tq.soa.omp.decorate.service.impl.EcSysShopServiceImpl.getTmplInstanceDetails'],
    ['TurntableIntegralToAward', 'query', 'nexora.cmember.turntable.exchange.draw.integral'],
    ['MaterialGoodsSelect1', 'query', 'nexora.baseinfo.config.value.get'],
    ['getCollectLists', 'json', 'order.new.favorite.item.list.query'],
    ['fontMoneyTailOrderSubmit', 'json', 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.submitPreSellBalance'],
    ['grouphdrcreate', 'form', 'order.new.panic.group.hdr.create'],
  ])('%s is sent as %s to "%s"', async (name, kind, method) => {
    expect(await callOne(name)).toMatchObject({ kind, method });
  });

  it('writes shop_type 1 into the caller\'s own map', async () => {
    const params: Record<string, unknown> = { item_num_id: 5, shop_type: 2 };
    const { params: wire } = await callOne('addShoppingCart', params);
    expect(wire.shop_type).toBe(1);
    expect(params.shop_type).toBe(1);
  });

  it.each([
    { name: 'pintuancard without a default shop', call: 'pintuancard', setup: () => {}, expected: '0' },
    { name: 'pintuancard with the default shop', call: 'pintuancard', setup: () => store.setInt('storeShopNum', 1001), expected: '1001' },
    {
      name: 'getWelfareCardList with the current shop',
      call: 'getWelfareCardList',
      // Two different shop numbers are stored, so the expected 2002 shows that the shop record is
      // read and not the default shop's 1001.
      setup: () => {
        store.setInt('storeShopNum', 1001);
        store.setJson('getShopInfo', { shop_name: 'A', shop_id: 2002 });
      },
      expected: '2002',
    },
  ])('$name sends ec_shop_num_id "$expected" to the same gateway method', async ({ call, setup, expected }) => {
    setup();
    expect(await callOne(call)).toMatchObject({
      method: 'nexora.scrm.card.prepaidcard.for.user.get',
      params: { ec_shop_num_id: expected },
    });
  });

  it('sends the fixed maps of agreement and getAccessID', async () => {
    expect(await callOne('agreement')).toEqual({
      verb: 'POST',
      kind: 'json',
      method: 'nexora.basicdata.agreement.config.by.hash.code.get',
      params: { hash_code: 'sth-rlcqmcvbw' },
    });
    expect((await callOne('getAccessID', 31)).params).toEqual({ ec_shop_num_id: 31 });
  });

  it.each([
    { name: 'a member call gets the stored token', call: 'searchOrderList', token: 'T-1', given: { page_no: 1 }, expected: { page_no: 1, access_token: 'T-1' } },
    { name: 'an order call gets the stored token', call: 'orderSubmit', token: 'T-1', given: {}, expected: { shop_type: 1, access_token: 'T-1' } },
    { name: 'the caller\'s own token stays', call: 'searchOrderList', token: 'T-1', given: { access_token: 'mine' }, expected: { access_token: 'mine' } },
    { name: 'a catalogue call is sent as given', call: 'goodsDetail', token: 'T-1', given: { item_num_id: 3 }, expected: { item_num_id: 3 } },
    { name: 'without a stored token nothing is added', call: 'searchOrderList', token: null, given: { page_no: 1 }, expected: { page_no: 1 } },
  ])('$name', async ({ call, token, given, expected }) => {
    if (token) store.setString('token', token);
    // The whole map is compared: an extra field, such as a token on the catalogue call, fails the
    // test just as a missing one does.
    expect((await callOne(call, given)).params).toEqual(expected);
  });
});
