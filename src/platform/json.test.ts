/*
 * Checks the JSON readers against tables whose rows pair one input with the results expected from
 * related readers, so the differences in leniency stand side by side. The strict reader is checked
 * for its thrown message. The key-order reader is run on raw JSON texts, since a parsed object no
 * longer holds that order.
 */
import { describe, expect, it } from 'vitest';
import {
  objectKeysInTextOrder,
  anyTextOrEmpty,
  intOrUndefined,
  mapsOf,
  numberOrUndefined,
  requireInt,
  stringOrUndefined,
  textAt,
  textOrEmpty,
  textOrNullWord,
  textOrUndefined,
} from './json';

describe('JSON readers', () => {
  // At 1e21 JavaScript switches to exponent form, so that row needs the detour through BigInt. NaN
  // is no null, hence '' and not "null" in the last column.
  it.each([
    ['abc', 'abc', 'abc'],
    [12, '12', '12'],
    [12.5, '12.5', '12.5'],
    [null, undefined, 'null'],
    [undefined, undefined, 'null'],
    [true, undefined, 'true'],
    [Number.NaN, undefined, ''],
    [{ a: 1 }, undefined, '{"a":1}'],
    [1e21, '1000000000000000000000', '1000000000000000000000'],
    [{ isLongInteger: true, toString: () => '9007199254740993' }, '9007199254740993', '9007199254740993'],
  ])('%j reads as text %j, as text with the null word %j', (value, text, nullWord) => {
    expect(textOrUndefined(value)).toBe(text);
    expect(textOrEmpty(value)).toBe(text ?? '');
    expect(textOrNullWord(value)).toBe(nullWord);
  });

  it.each([
    ['abc', 'abc', 'abc'],
    [12, undefined, '12'],
    [false, undefined, 'false'],
    [null, undefined, ''],
    [undefined, undefined, ''],
    [{ a: 1 }, undefined, ''],
    [['a', 'b'], undefined, ''],
    [{ isLongInteger: true, toString: () => '9007199254740993' }, undefined, '9007199254740993'],
  ])('%j reads as a string %j and as any text %j', (value, string, any) => {
    expect(stringOrUndefined(value)).toBe(string);
    expect(anyTextOrEmpty(value)).toBe(any);
  });

  // Number(' ') is 0, so without the trim check a blank text would read as zero. 2 ** 60 is whole
  // but beyond the safe range, which only the whole-number reader refuses.
  it.each([
    [7, 7, 7],
    ['7', 7, 7],
    [' ', undefined, undefined],
    ['7.5', 7.5, undefined],
    ['x', undefined, undefined],
    [null, undefined, undefined],
    [2 ** 60, 2 ** 60, undefined],
  ])('%j reads as number %j and as whole number %j', (value, n, int) => {
    expect(numberOrUndefined(value)).toBe(n);
    expect(intOrUndefined(value)).toBe(int);
  });

  it('keeps only the objects of a list and reads a missing map as empty text', () => {
    expect(mapsOf([{ a: 1 }, null, 3, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mapsOf('x')).toEqual([]);
    expect(textAt(null, 'k')).toBe('');
    expect(textAt({ k: 5 }, 'k')).toBe('5');
  });

  it('the strict readers refuse a wrong type', () => {
    expect(requireInt(3)).toBe(3);
    expect(() => requireInt('3', 'count')).toThrow('count is not a whole number');
  });
});

describe('objectKeysInTextOrder', () => {
  // JSON.parse would list "11" before "22". In the second row the nested x, y and z sit below
  // depth 1, and the comma inside the string starts no key.
  it.each([
    ['{"22":1,"11":2}', ['22', '11']],
    ['{"b":{"x":1,"y":[1,{"z":2}]},"a":"q,\\"w"}', ['b', 'a']],
    ['{}', []],
    ['[1,2]', undefined],
    ['{broken', undefined],
  ])('%s → %o', (text, keys) => expect(objectKeysInTextOrder(text)).toEqual(keys));
});
