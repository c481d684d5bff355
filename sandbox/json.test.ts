/*
 * Checks that long integers survive reading and writing digit for digit, and that the gateway
 * verifier takes `params` only in the one spelling an encoder would give. The verifier tests sign
 * a JSON text written by hand, so the spelling under test reaches the check untouched and the
 * signature is never the reason for a refusal.
 */
import { createHash } from 'node:crypto';
import { verifyGatewayRequest } from './gateway/verify.ts';
import { parseExact, writeExact } from './json.ts';

const APP_KEY = '10086';
/**
 * Built in the machine's local time, so its wall clock matches the digits of `TIMESTAMP` wherever
 * the tests run; the two must be changed together.
 */
const NOW = new Date(2026, 0, 2, 9, 5, 3);
const TIMESTAMP = '20260102090503';

/** A GET envelope signed in the MD5 form around a params text written by hand. */
function signedGet(method: string, paramsJson: string) {
  // The text is encoded as it stands; passing it through `JSON.stringify` would turn 1.0 into 1
  // and lose the case.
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
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it becomes a bigint;
    // 9007199254740991 is the largest safe integer and stays a number.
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
    ['a real that is whole, with its point', '{"quantity":1.0,"list":[0.0,-3.0]}', { quantity: 1, list: [0, -3] }],
    ['reals in their shortest form', '{"a":12.5,"b":0.30000000000000004,"c":1e+21,"d":-0.0}', { a: 12.5, b: 0.30000000000000004, c: 1e21, d: -0 }],
    ['integers and a long one', '{"a":0,"b":-12,"c":9007199254740993}', { a: 0, b: -12, c: 9007199254740993n }],
  ])('accepts params whose numbers are in their one form: %s', (_name, json, params) => {
    expect(verifyGatewayRequest(signedGet('m.x', json), { appKey: APP_KEY, now: NOW })).toEqual({ ok: true, method: 'm.x', params });
  });

  // For 1.50 the shortest form is 1.5, and 1e3 would have to read 1000.0. The blank and the
  // escaped text hold nothing wrong in their numbers and fail only when the value is written again
  // and compared with the text.
  it.each([
    ['a number with a needless zero', '{"a":1.50}'],
    ['a whole real with two zeros', '{"a":1.00}'],
    ['a leading zero', '{"a":01}'],
    ['an exponent where the digits are shorter', '{"a":1e3}'],
    ['a blank after a long integer', '{"a":9007199254740993 }'],
    ['a key given twice', '{"a":1,"a":2}'],
    ['escaped Chinese text', '{"a":"\\u5f20"}'],
  ])('still refuses params that are not compact: %s', (_name, json) => {
    expect(verifyGatewayRequest(signedGet('m.x', json), { appKey: APP_KEY, now: NOW })).toMatchObject({ ok: false, error: 'params' });
  });
});
