/*
 * Follows numbers from the JSON text through parsing, display and writing back. Answers are parsed
 * by `parseJson`, and `numberAsSent` then prints fields from the value together with the text kept
 * beside it under a symbol key. Further groups cover how those texts survive copying and
 * overwriting, the LongInt and RealNumber wrappers, and `stringifyJson`, which is compared with
 * JSON.stringify wherever the two must agree.
 */
import { intOrUndefined, textAt, textOrEmpty, textOrNullWord } from './json';
import { LongInt, RealNumber, numberAsSent, parseJson, sourceTextOf, stringifyJson, writtenWithPoint } from './json_numbers';

/**
 * The cast checks nothing at run time; it only lets the tests index the parsed answer.
 */
const record = async (text: string) => (await parseJson(text)) as Record<string, unknown>;

describe('parseJson', () => {
  // The rows cover both parsing roads. 12.50 goes through plain JSON.parse, because 12.5 already
  // prints correctly, while 12.00 needs its kept text. For 1.5e3 the digits "15" with the point
  // moved to position 4 are padded to "1500" and given ".0". The long integer with a point is held
  // as a rounded number, and only its kept text still has the final 3.
  it.each([
    ['a whole number', '{"v":12}', '12'],
    ['a whole number sent with a point', '{"v":12.0}', '12.0'],
    ['two zeros behind the point', '{"v":12.00}', '12.0'],
    ['a trailing zero', '{"v":12.50}', '12.5'],
    ['a plain decimal', '{"v":12.5}', '12.5'],
    ['a negative zero with a point', '{"v":-0.0}', '-0.0'],
    ['a point and an exponent', '{"v":1.5e3}', '1500.0'],
    ['a small decimal', '{"v":0.0000001}', '0.0000001'],
    ['more digits than a double keeps', '{"v":0.12345678901234567891}', '0.12345678901234567891'],
    ['an integer just beyond 2^53', '{"v":9007199254740993}', '9007199254740993'],
    ['a negative long integer', '{"v":-9223372036854775808}', '-9223372036854775808'],
    ['a long integer sent with a point', '{"v":9007199254740993.0}', '9007199254740993.0'],
    ['the largest safe integer', '{"v":9007199254740991}', '9007199254740991'],
    ['a number inside a list', '{"v":[12.0]}', ''],
    ['a text', '{"v":"12.50"}', '12.50'],
    ['null', '{"v":null}', ''],
    ['a map', '{"v":{"a":1}}', ''],
    ['true', '{"v":true}', ''],
    ['no such key', '{}', ''],
  ])('prints %s as sent', async (_name, text, shown) => {
    expect(numberAsSent(await record(text), 'v')).toBe(shown);
  });

  it('hands the pages plain values: numbers, and a LongInt only beyond the safe range', async () => {
    const answer = await record('{"code":0,"data":{"id":9007199254740993,"safe":9007199254740991,"amount":12.0,"list":[1.0,2.50,{"n":3.10}]}}');
    const data = answer.data as Record<string, unknown>;
    // toBe can compare by identity because equal digits share one instance.
    expect(data.id).toBe(LongInt.of('9007199254740993'));
    expect([data.safe, data.amount]).toEqual([9007199254740991, 12]);
    const list = data.list as unknown[];
    // slice copies the elements but not the symbol-keyed texts, so the copy compares equal to a
    // bare array.
    expect(list.slice(0, 2)).toEqual([1, 2.5]);
    expect([numberAsSent(list, 0), numberAsSent(list, 1), numberAsSent(list[2], 'n')]).toEqual(['1.0', '2.5', '3.1']);
    expect(JSON.stringify(answer)).toBe('{"code":0,"data":{"id":"9007199254740993","safe":9007199254740991,"amount":12,"list":[1,2.5,{"n":3.1}]}}');
  });

  // The price has a point and sits at the top level, so the lossless road would have left a symbol
  // on this object. Finding none shows that the plain parse was taken.
  it('reads on the plain road what needs no more, with the same values', async () => {
    const text = '{"code":0,"price":12.5,"name":"张三","list":[1,-2,3.25,null,true],"nested":{"a":0.1}}';
    expect(await parseJson(text)).toEqual(JSON.parse(text));
    expect(Object.getOwnPropertySymbols(await parseJson(text))).toEqual([]);
  });

  // The 1.0 forces the lossless road, where the duplicate-key handler must pick the newer value
  // itself. The "__proto__" entry has to end up as an own key without replacing the object's
  // prototype.
  it('keeps the last of two equal keys and a "__proto__" key as data, like JSON.parse', async () => {
    const value = await record('{"a":1.0,"a":2,"__proto__":{"x":1.0}}');
    expect(value.a).toBe(2);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });

  // '{"a":' contains nothing that calls for the lossless parser, the other texts do, so both roads
  // are held to the same error type.
  it.each(['{"a":1.0,}', '{"a":', '12.0 x', "{'a':1.0}"])('refuses %s as JSON.parse would', async (text) => {
    await expect(parseJson(text)).rejects.toThrow(SyntaxError);
  });
});

describe('the kept texts', () => {
  // The texts hang on an enumerable symbol property: spread and Object.assign copy it, while
  // JSON.stringify and Object.keys pass over symbols.
  it('travel with spread and Object.assign and stay out of JSON', async () => {
    const answer = await record('{"amount":12.0,"paid":12}');
    const copy = { ...answer };
    const assigned = Object.assign({}, answer);
    expect([numberAsSent(copy, 'amount'), numberAsSent(assigned, 'amount'), numberAsSent(copy, 'paid')]).toEqual(['12.0', '12.0', '12']);
    expect(JSON.stringify(copy)).toBe('{"amount":12,"paid":12}');
    expect(Object.keys(copy)).toEqual(['amount', 'paid']);
  });

  // The old text stays on the object, but it counts only while it equals the current value:
  // Number("12.0") is 12, not 13, so the plain number is printed.
  it('no longer apply once the page writes another number into the field', async () => {
    const answer = await record('{"amount":12.0}');
    answer.amount = 13;
    expect(sourceTextOf(answer, 'amount')).toBeUndefined();
    expect(numberAsSent(answer, 'amount')).toBe('13');
  });

  it.each([null, undefined, 12, 'text'])('a record that is no map (%j) prints nothing', (value) => {
    expect(numberAsSent(value, 'v')).toBe('');
  });
});

describe('LongInt', () => {
  it('prints and serialises as its digits; equal digits are one instance', async () => {
    const id = LongInt.of('9007199254740993');
    expect([String(id), `${id}`, id.toJSON(), JSON.stringify({ id })]).toEqual([
      '9007199254740993',
      '9007199254740993',
      '9007199254740993',
      '{"id":"9007199254740993"}',
    ]);
    expect(LongInt.of('9007199254740993')).toBe(id);
    // The parser obtains its long integers through the same `LongInt.of`, so a parsed id is
    // identical to one made by hand.
    expect(((await parseJson('{"id":9007199254740993}')) as { id: unknown }).id).toBe(id);
    expect(() => LongInt.of('12.5')).toThrow(SyntaxError);
  });

  // The text readers recognise the `isLongInteger` mark. The number reader accepts only numbers
  // and strings, so an id cannot slip into arithmetic in rounded form.
  it('reads as its digits through the JSON readers, and as no number', () => {
    const id = LongInt.of('9007199254740993');
    expect([textOrEmpty(id), textOrNullWord(id), textAt({ id }, 'id')]).toEqual(['9007199254740993', '9007199254740993', '9007199254740993']);
    expect(intOrUndefined(id)).toBeUndefined();
  });
});

describe('RealNumber', () => {
  // A ".0" is added only when the text has neither point nor exponent, which is why 1e+21 stays as
  // it is.
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %s as %s, unquoted', (value, text) => {
    const real = RealNumber.of(value);
    expect([real.text, String(real)]).toEqual([text, text]);
    expect(stringifyJson({ quantity: real, list: [real] })).toBe(`{"quantity":${text},"list":[${text}]}`);
    // what it writes reads back as the same number
    expect((JSON.parse(stringifyJson({ quantity: real }) ?? '') as { quantity: number }).quantity).toBe(value);
  });

  it('stands as its plain number in stored and logged JSON and refuses what JSON cannot hold', () => {
    // JSON.stringify calls toJSON and gets the bare number, so the point is lost here, unlike with
    // `stringifyJson`.
    expect(JSON.stringify({ quantity: RealNumber.of(1) })).toBe('{"quantity":1}');
    for (const value of [NaN, Infinity, -Infinity]) expect(() => RealNumber.of(value)).toThrow(RangeError);
  });
});

describe('writtenWithPoint', () => {
  it('shows its numbers with a point and keeps them plain numbers', () => {
    const total = writtenWithPoint({ all_payment: 0, actual_freight: 1, fee: 12.5, memo: '3', none: null });
    expect(['all_payment', 'actual_freight', 'fee', 'memo', 'none'].map((key) => numberAsSent(total, key))).toEqual(['0.0', '1.0', '12.5', '3', '']);
    expect([total.all_payment, total.actual_freight]).toEqual([0, 1]);
    expect(numberAsSent({ ...total }, 'actual_freight')).toBe('1.0');
    // The spread carries the text "1.0" along, but the overriding 2 no longer matches it and
    // prints without a point.
    expect(numberAsSent({ ...total, actual_freight: 2 }, 'actual_freight')).toBe('2');
    expect(JSON.stringify(total)).toBe('{"all_payment":0,"actual_freight":1,"fee":12.5,"memo":"3","none":null}');
  });
});

describe('stringifyJson', () => {
  it('writes a LongInt as an unquoted number, digit for digit', async () => {
    const answer = await record('{"tml_num_id":9007199254740993,"amount":12.0}');
    expect(stringifyJson({ tml_num_id: answer.tml_num_id, list: [answer.tml_num_id] })).toBe(
      '{"tml_num_id":9007199254740993,"list":[9007199254740993]}',
    );
    // The amount arrived as 12.0 yet leaves as 12: kept texts serve display only, and a number
    // needs a RealNumber to be written with its point.
    expect(stringifyJson(answer)).toBe('{"tml_num_id":9007199254740993,"amount":12}');
  });

  const date = new Date(Date.UTC(2026, 0, 2, 9, 5, 3));
  // JSON.stringify itself supplies the expected text. Undefined, functions and symbols vanish as
  // members, but in a list undefined and functions become null, and so do NaN and Infinity
  // anywhere.
  it.each([
    ['an empty map', {}],
    ['Chinese text and escapes', { name: '张三', q: 'a"b\\c\n', ctl: '\u0001' }],
    ['nested values in key order', { z: 1, a: [1, { c: 'x' }], m: 1.5, n: null, ok: true }],
    ['values JSON leaves out or nulls', { u: undefined, f: () => 1, s: Symbol('s'), list: [undefined, () => 1, NaN, Infinity] }],
    ['a date and an object with toJSON', { date, custom: { toJSON: (key: string) => `key ${key}` } }],
    ['boxed values', { n: Object(1), s: Object('x'), b: Object(false) }],
    ['a list of lists', [[], [[1]], {}]],
    ['a bare text', 'x'],
    ['nothing', undefined],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
  });

  it('throws where JSON.stringify does: a cycle, a bigint', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => stringifyJson(cyclic)).toThrow(TypeError);
    expect(() => stringifyJson({ n: 1n })).toThrow(TypeError);
    // An object used twice side by side is no cycle. The writer tracks only the containers it is
    // currently inside and removes each when done, so the second use passes.
    const shared = { a: 1 };
    expect(stringifyJson({ x: shared, y: shared })).toBe('{"x":{"a":1},"y":{"a":1}}');
  });
});
