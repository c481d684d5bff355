import { createHash } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { addGoodsToCart } from '@/helper/cart';
import { numberAsSent } from '@/platform/json_numbers';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { Api, type GatewayAnswer } from '@/services/api';

const APP_KEY = '10086';
settings.mallGatewayUrl = '/gateway/api';
settings.gatewayAppKey = APP_KEY;
const GATEWAY = 'http://localhost:3000/gateway/api';

/** The order as the gateway writes it: a long order number and amounts with and without a point. */
const ORDER_TEXT = '{"code":0,"message":"成功","order":{"tml_num_id":9007199254740993,"need_pay_amount":12.0,"real_pay_amount":12,"coupon_fee":12.50}}';

interface Sent {
  method: string;
  /** The five envelope fields as they travelled. */
  fields: Map<string, string>;
}

let sent: Sent[] = [];
let answerText = ORDER_TEXT;

const server = setupServer(
  http.all(GATEWAY, async ({ request }) => {
    const body = await request.text();
    const url = new URL(request.url);
    const fields =
      request.method === 'GET'
        ? new Map(url.searchParams)
        : (request.headers.get('content-type') ?? '').startsWith('application/json')
          ? new Map(Object.entries(JSON.parse(body) as Record<string, string>))
          : new Map(new URLSearchParams(body));
    sent.push({ method: request.method, fields });
    return new HttpResponse(answerText, { headers: { 'content-type': 'application/json; charset=utf-8' } });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  sent = [];
  answerText = ORDER_TEXT;
  store.setString('token', 'T');
});

const paramsText = (s: Sent) => Buffer.from(s.fields.get('params') ?? '', 'base64').toString('utf8');
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('numbers as the gateway sent them', () => {
  it('shows the long order number and the amounts as sent', async () => {
    const order = (await Api.orderDetail({ tml_num_id: 'x' })).order as GatewayAnswer;
    expect(String(order.tml_num_id)).toBe('9007199254740993');
    expect(['tml_num_id', 'need_pay_amount', 'real_pay_amount', 'coupon_fee'].map((key) => numberAsSent(order, key))).toEqual([
      '9007199254740993',
      '12.0',
      '12',
      '12.5',
    ]);
    expect([order.need_pay_amount, order.coupon_fee]).toEqual([12, 12.5]);
  });

  it.each([
    ['a GET', (id: unknown) => Api.paymentFinish({ tml_num_id: id }), 'GET'],
    ['a JSON POST', (id: unknown) => Api.getCollectLists({ tml_num_id: id }), 'POST'],
    ['a form POST', (id: unknown) => Api.orderSubmit({ tml_num_id: id }), 'POST'],
  ])('sends the kept order number back digit for digit in %s, signed over the text sent', async (_name, call, verb) => {
    const order = (await Api.orderDetail({ tml_num_id: 'x' })).order as GatewayAnswer;
    sent = [];
    await call(order.tml_num_id);
    expect(sent).toHaveLength(1);
    const [request] = sent;
    expect(request.method).toBe(verb);
    expect(paramsText(request)).toMatch(/^\{"tml_num_id":9007199254740993,/);
    const { params, timestamp, method, sign } = Object.fromEntries(request.fields);
    expect(sign).toBe(md5(params + APP_KEY + timestamp + method));
  });

  it('writes every other value as before: a stored member number as an int, 12.0 as 12', async () => {
    store.setInt('empeNumId', 1001);
    const order = (await Api.orderDetail({ tml_num_id: 'x' })).order as GatewayAnswer;
    sent = [];
    await Api.paymentFinish({ usr_num_id: store.getInt('empeNumId'), amount: order.need_pay_amount, price: order.coupon_fee });
    expect(paramsText(sent[0])).toBe('{"usr_num_id":1001,"amount":12,"price":12.5,"access_token":"T"}');
  });

  it("sends a goods list's cart add with the real quantity 1.0, its point kept", async () => {
    answerText = '{"code":0}';
    await addGoodsToCart({ shop_num_id: 88, default_item_num_id: 101, style_num_id: 9, ec_style_num_id: 5 });
    expect(paramsText(sent[0])).toMatch(/^\{"use_platform":2,"usr_num_id":\d+,"emp_num_id":0,"channel_num_id":99,"quantity":1\.0,"ec_shop_num_id":"88",/);
  });

  it.each([
    ['a number field that is text', '{"code":0,"order":{"tml_num_id":"9007199254740993","need_pay_amount":"12.0"}}', ['9007199254740993', '12.0']],
    ['null fields', '{"code":0,"order":{"tml_num_id":null,"need_pay_amount":null}}', ['', '']],
    ['a map without the fields', '{"code":0,"order":{}}', ['', '']],
  ])('prints %s without breaking', async (_name, text, shown) => {
    answerText = text;
    const order = (await Api.orderDetail({ tml_num_id: 'x' })).order as GatewayAnswer;
    expect([numberAsSent(order, 'tml_num_id'), numberAsSent(order, 'need_pay_amount')]).toEqual(shown);
  });
});
