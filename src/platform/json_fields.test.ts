/*
 * Runs the schema-driven record readers over small sample schemas. The strict reader must throw on
 * a wrong type, the lenient one must turn it into null, and the writer must put a record back in
 * schema order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { fieldsOrNull, fieldsToJson, keysOf, requireFields, type StrictFieldSchema } from './json_fields';

const STRICT: StrictFieldSchema = [
  ['name', 'text'],
  ['count', 'int'],
  ['on', 'bool'],
  ['note', 'textOrEmpty'],
  ['qty', 'textOrZero'],
  ['code', 'textOrNullWord'],
];

const LENIENT = [
  ['id', 'int'],
  ['title', 'text'],
  ['unused', 'empty'],
] as const;

describe('strict field schemas', () => {
  // Keys outside the schema, like `extra`, are dropped. An empty qty becomes '0', just as a
  // missing one does.
  it.each([
    [{}, { name: undefined, count: undefined, on: undefined, note: '', qty: '0', code: 'null' }],
    [{ name: 'a', count: 3, on: false, note: null, qty: '', code: 7 }, { name: 'a', count: 3, on: false, note: '', qty: '0', code: '7' }],
    [{ qty: '2.5', code: true, extra: 1 }, { name: undefined, count: undefined, on: undefined, note: '', qty: '2.5', code: 'true' }],
  ])('reads %j as %j', (json, fields) => {
    expect(requireFields(json, STRICT)).toEqual(fields);
  });

  it.each([
    [{ name: 5 }, 'name is not text'],
    [{ count: '3' }, 'count is not a whole number'],
    [{ count: 1.5 }, 'count is not a whole number'],
    [{ on: 'true' }, 'on is not a boolean'],
    [{ qty: 0 }, 'qty is not text'],
    [[], '(record) is not a JSON object'],
  ])('refuses %j', (json, message) => {
    // Two calls, because one matcher checks the error class and the other its message.
    expect(() => requireFields(json, STRICT)).toThrow(JsonTypeError);
    expect(() => requireFields(json, STRICT)).toThrow(message);
  });
});

describe('lenient field schemas', () => {
  // The kinds differ in leniency: a number passes as text (12 gives '12'), but the text '4' is no
  // int. An `empty` field discards even a present value.
  it.each([
    [{ id: 4, title: 'x', unused: 'kept?' }, { id: 4, title: 'x', unused: null }],
    [{ id: '4', title: 12 }, { id: null, title: '12', unused: null }],
    [{ id: 1.5, title: {} }, { id: null, title: null, unused: null }],
    ['not a map', { id: null, title: null, unused: null }],
  ])('reads %j as %j', (json, record) => {
    expect(fieldsOrNull(json, LENIENT)).toEqual(record);
  });

  it('writes a record back in the schema order, an absent field as null', () => {
    const json = fieldsToJson({ title: 't', id: 2 }, keysOf(LENIENT));
    // toEqual ignores key order, so the order is compared separately; the record is given title
    // first on purpose.
    expect(Object.keys(json)).toEqual(['id', 'title', 'unused']);
    expect(json).toEqual({ id: 2, title: 't', unused: null });
  });
});
