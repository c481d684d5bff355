import { createHash } from 'node:crypto';
import { verifyGatewayRequest } from './gateway/verify.ts';
import { parseExact, writeExact } from './json.ts';

const APP_KEY = '10086';
const NOW = new Date(2026, 0, 2, 9, 5, 3);
const TIMESTAMP = '20260102090503';

/** A GET envelope signed in the MD5 form around a params text written by hand. */
function signedGet(method: string, paramsJson: string) {
  const params = Buffer.from(paramsJson, 'utf8').toString('base64');
  const sign = createHash('md5').update(params + APP_KEY + TIMESTAMP + method, 'utf8').digest('hex');
  return {
    httpMethod: 'GET',
    query: new URLSearchParams([['method', method], ['app_key', APP_KEY], ['params', params], ['timestamp', TIMESTAMP], ['sign', sign]]),
    headers: { accept: 'application/json,*/*' },
    bodyText: '',
    contentType: '',
  };
}

describe('exact JSON of the sandbox', () => {
  it('reads a long integer as a bigint and writes it back digit for digit', () => {
    const text = '{"id":9007199254740993,"n":-9223372036854775808,"safe":9007199254740991,"amount":12.5,"list":[1,2.25]}';
    const value = parseExact(text) as Record<string, unknown>;
    expect(value).toEqual({ id: 9007199254740993n, n: -9223372036854775808n, safe: 9007199254740991, amount: 12.5, list: [1, 2.25] });
    expect(writeExact(value)).toBe(text);
  });

  it('keeps the last of two equal keys, as JSON.parse does', () => {
    expect(parseExact('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('checks params holding a long integer without rounding it', () => {
    const result = verifyGatewayRequest(signedGet('tq.order.detail', '{"order_num_id":9007199254740993,"name":"张三"}'), { appKey: APP_KEY, now: NOW });
    expect(result).toEqual({ ok: true, method: 'tq.order.detail', params: { order_num_id: 9007199254740993n, name: '张三' } });
  });

  it.each([
    ['a number with a needless zero', '{"a":1.50}'],
    ['a blank after a long integer', '{"a":9007199254740993 }'],
  ])('still refuses params that are not compact: %s', (_name, json) => {
    expect(verifyGatewayRequest(signedGet('m.x', json), { appKey: APP_KEY, now: NOW })).toMatchObject({ ok: false, error: 'params' });
  });
});
