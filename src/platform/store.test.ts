import { store } from './store';

describe('key-value store', () => {
  it('keeps each value kind across a reload', async () => {
    store.setString('token', 'abc');
    store.setBool('isAgree', true);
    store.setInt('isChangeShop', 0);
    store.setDouble('lat', 30.25);
    store.setStringList('GasCodeHistory', ['1', '2']);
    store.setJson('updateInfo', { versionName: '1.2.0', nested: { a: [1] } });
    await store.open();
    expect([
      store.getString('token'),
      store.getBool('isAgree'),
      store.getInt('isChangeShop'),
      store.getDouble('lat'),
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
    localStorage.setItem('velmora:isAgree', JSON.stringify(raw));
    localStorage.setItem('velmora:broken', '{not json');
    await store.open();
    expect(store.getBool('isAgree')).toBeNull();
    expect(store.getString('broken')).toBeNull();
  });

  it('reads a value of another kind as absent', () => {
    store.setString('isAgree', 'true');
    expect(store.getBool('isAgree')).toBeNull();
    expect(store.getString('isAgree')).toBe('true');
  });

  it('clears only its own keys and hands out copies of lists', () => {
    localStorage.setItem('other-app', 'x');
    store.setStringList('list', ['a']);
    store.getStringList('list')!.push('b');
    expect(store.getStringList('list')).toEqual(['a']);
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(localStorage.getItem('other-app')).toBe('x');
  });
});
