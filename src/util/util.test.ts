/*
 * Pins the envelope `util.buildParams` makes for a gateway call: key order, encoding, timestamp
 * and signature. The clock is frozen and the app key set before each test, so the expected
 * signature can be worked out here with Node's own hashes. `salt` and `sid` in the store choose
 * between the two signature forms; the MD5 cases need a store that does not hold both.
 */
import { createHash } from 'node:crypto';
import { LongInt } from '@/platform/json_numbers';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { util } from './util';

const APP_KEY = '10086';
/**
 * The clock set in `beforeEach` as the envelope writes it: year to second, padded, without
 * separators. The two must be changed together.
 */
const T = '20260102090503';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

beforeEach(() => {
  settings.gatewayAppKey = APP_KEY;
  vi.useFakeTimers();
  // 09:05:03.987 local time: the fraction is dropped, not rounded
  vi.setSystemTime(new Date(2026, 0, 2, 9, 5, 3, 987));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('util.buildParams', () => {
  it.each([
    { name: 'an empty map', params: {}, json: '{}' },
    { name: 'Chinese text, unescaped before Base64', params: { name: '张三', city: '北京' }, json: '{"name":"张三","city":"北京"}' },
    { name: 'Base64 holding "+", "/" and "="', params: { v: 'aÿÿ>' }, json: '{"v":"aÿÿ>"}' },
    {
      name: 'nested values in the caller\'s key order',
      params: { z: 1, a: [1, { c: 'x' }], m: 1.5, n: null, ok: true },
      json: '{"z":1,"a":[1,{"c":"x"}],"m":1.5,"n":null,"ok":true}',
    },
    {
      name: 'a kept long integer, digit for digit',
      params: { tml_num_id: LongInt.of('9007199254740993'), list: [LongInt.of('-9223372036854775808')] },
      json: '{"tml_num_id":9007199254740993,"list":[-9223372036854775808]}',
    },
  ])('signs $name in the MD5 form', ({ params, json }) => {
    const envelope = util.buildParams('tq.mall.cart.item.qty.get', params);
    const p = base64(json);
    // Compared as entries because `toEqual` on two objects ignores key order, and the order is
    // part of what is checked.
    expect(Object.entries(envelope)).toEqual([
      ['method', 'tq.mall.cart.item.qty.get'],
      ['app_key', APP_KEY],
      ['params', p],
      ['timestamp', T],
      ['sign', md5(p + APP_KEY + T + 'tq.mall.cart.item.qty.get')],
    ]);
    expect(envelope.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [new Date(2026, 11, 31, 23, 59, 59, 999), '20261231235959'],
    [new Date(2027, 0, 1, 0, 0, 0, 0), '20270101000000'],
  ])('stamps %s as the wall clock %s', (now, stamp) => {
    // Replaces the time from `beforeEach`. Rounding the 999 ms up would carry the first case into
    // the next year.
    vi.setSystemTime(now);
    expect(util.buildParams('m', {}).timestamp).toBe(stamp);
  });

  it('gives the empty map as the Base64 of "{}" and keeps "+", "/" and "=" in the value', () => {
    expect(util.buildParams('m', {}).params).toBe('e30=');
    // "ÿ" is the two bytes C3 BF in UTF-8: 61 C3 BF gives `YcO/`, C3 BF 3E gives `w78+`, and the
    // two bytes left over bring the `=`.
    expect(util.buildParams('m', { v: 'aÿÿ>' }).params).toBe('eyJ2IjoiYcO/w78+In0=');
  });

  it('uses the SHA-1 form when salt and sid are both stored', () => {
    store.setString('salt', 'pepper');
    store.setString('sid', 'S-42');
    const envelope = util.buildParams('order.new.usr.order.list.query', { page: 1 });
    const p = base64('{"page":1}');
    // The salt stands at both ends and the app key takes no part, though the envelope still
    // carries it.
    expect(envelope.sign).toBe(sha1(`pepper` + 'method' + 'order.new.usr.order.list.query' + 'params' + p + 'sid' + 'S-42' + 'timestamp' + T + 'pepper'));
    expect(envelope.sign).toMatch(/^[0-9a-f]{40}$/);
    expect(Object.keys(envelope)).toEqual(['method', 'app_key', 'params', 'timestamp', 'sign']);
  });

  it.each([
    { name: 'sid without salt', salt: null, sid: 'S-42' },
    { name: 'salt without sid', salt: 'pepper', sid: null },
    { name: 'empty salt with sid', salt: '', sid: 'S-42' },
  ])('keeps the MD5 form for $name', ({ salt, sid }) => {
    // Null means the key is not stored at all; `buildParams` treats that like a stored empty text.
    if (salt !== null) store.setString('salt', salt);
    if (sid !== null) store.setString('sid', sid);
    const envelope = util.buildParams('m.x', {});
    expect(envelope.sign).toBe(md5('e30=' + APP_KEY + T + 'm.x'));
  });

  it('fails on a map JSON cannot carry', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => util.buildParams('m', cyclic)).toThrow();
    expect(() => util.buildParams('m', { n: 1n })).toThrow();
  });
});
