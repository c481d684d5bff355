/*
 * Exercises the shared store against real `localStorage` entries: round trips, damaged or mistyped
 * data, clearing and the typing of keys. Calling `open` again stands for a reload, because it
 * replaces the in-memory values with what storage yields. Some tests write raw entries past the
 * store to reach states its setters would refuse.
 */
import { store } from './store';
import { StoreKeys } from './store_keys';

describe('key-value store', () => {
  it('keeps each value kind across a reload', async () => {
    store.setString('token', 'abc');
    store.setBool('isAgree', true);
    // Zero is a deliberate choice: a falsy value must come back as 0 and not as absent.
    store.setInt('isChangeShop', 0);
    store.setDouble('need_pay_amount', 30.25);
    store.setStringList('GasCodeHistory', ['1', '2']);
    store.setJson('updateInfo', { versionName: '1.2.0', nested: { a: [1] } });
    await store.open();
    expect([
      store.getString('token'),
      store.getBool('isAgree'),
      store.getInt('isChangeShop'),
      store.getDouble('need_pay_amount'),
      store.getStringList('GasCodeHistory'),
      store.getJson('updateInfo'),
    ]).toEqual(['abc', true, 0, 30.25, ['1', '2'], { versionName: '1.2.0', nested: { a: [1] } }]);
  });

  it.each([
    ['a flag stored as text', { t: 'string', v: 'true' }],
    ['an int stored as a real', { t: 'int', v: 1.5 }],
    ['a mistyped envelope', { t: 'bool', v: 'yes' }],
    ['an unknown kind', { t: 'date', v: 1 }],
  ])('reads %s as absent, never crashing', async (_label, raw) => {
    // The first case is a well-formed envelope and survives loading, but `getBool` rejects its
    // kind. The other three fail validation and are dropped by `open`.
    localStorage.setItem('velmora:isAgree', JSON.stringify(raw));
    localStorage.setItem('velmora:token', '{not json');
    await store.open();
    expect(store.getBool('isAgree')).toBeNull();
    expect(store.getString('token')).toBeNull();
  });

  it('reads a value of another kind as absent', async () => {
    localStorage.setItem('velmora:isAgree', JSON.stringify({ t: 'string', v: 'true' }));
    localStorage.setItem('velmora:token', JSON.stringify({ t: 'bool', v: true }));
    await store.open();
    expect(store.getBool('isAgree')).toBeNull();
    // The entry was loaded and kept with its own kind; only the typed getter hides it.
    expect(store.entry('isAgree')).toEqual({ t: 'string', v: 'true' });
    expect(store.getString('token')).toBeNull();
  });

  it('clears only its own keys and hands out copies of lists', () => {
    localStorage.setItem('other-app', 'x');
    store.setStringList('HeatCodeHistory', ['a']);
    store.getStringList('HeatCodeHistory')!.push('b');
    expect(store.getStringList('HeatCodeHistory')).toEqual(['a']);
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('x');
  });

  it('declares the kinds that stored data has', () => {
    // Each member of `StoreKeys` holds the name of its kind, which must agree with the `t` of data
    // already stored.
    expect([StoreKeys.isAgree, StoreKeys.token, StoreKeys.empeNumId, StoreKeys.time_stamp, StoreKeys.getShopInfo, StoreKeys.GasCodeHistory]).toEqual([
      'bool',
      'string',
      'int',
      'int',
      'json',
      'stringList',
    ]);
  });

  it('refuses a misspelt key or a wrong kind at the type check; at run time neither reads a value', () => {
    // @ts-expect-error -- a misspelt key
    expect(store.getString('tokn')).toBeNull();
    store.setString('token', 't');
    // @ts-expect-error -- the key holds text
    expect(store.getInt('token')).toBeNull();
    // @ts-expect-error -- the value is not a flag
    store.setBool('isAgree', 'yes');
    // `setBool` stores `v === true`, so 'yes' becomes a stored false and not null.
    expect(store.getBool('isAgree')).toBe(false);
  });
});
