import { safeJson } from './safe_json';

class HeatRecord {
  custCode = '8801';
  custName = '张三';
  greet() {
    return this.custName;
  }
}

const cyclic: Record<string, unknown> = { id: 1 };
cyclic.self = cyclic;
const shared = { n: 1 };
const throwing = Object.defineProperty({ ok: true }, 'bad', {
  enumerable: true,
  get() {
    throw new Error('no');
  },
});

describe('safeJson', () => {
  it.each([
    ['nothing', undefined, null],
    ['a string-keyed map', { a: '1', b: [1, 2] }, { a: '1', b: [1, 2] }],
    ['a cycle', cyclic, { id: 1, self: '[Circular]' }],
    ['a shared, non-cyclic reference', { x: shared, y: shared }, { x: { n: 1 }, y: { n: 1 } }],
    ['a class instance', new HeatRecord(), { custCode: '8801', custName: '张三' }],
    ['a throwing getter', throwing, { ok: true, bad: '[Unreadable]' }],
    ['functions, bigints and odd numbers', { f: function onDone() {}, big: 12n, nan: NaN }, { f: '[Function onDone]', big: '12n', nan: 'NaN' }],
    ['maps and sets', { m: new Map([['k', 1]]), s: new Set([1]) }, { m: [['k', 1]], s: [1] }],
  ])('prints %s', (_label, input, expected) => {
    expect(JSON.parse(safeJson(input))).toEqual(expected);
  });

  it('survives a value whose keys cannot be listed', () => {
    const hostile = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error('no');
        },
      },
    );
    expect(() => safeJson({ hostile })).not.toThrow();
  });
});
