import type { LosslessNumber } from 'lossless-json';

/**
 * Numbers as the gateway wrote them. `JSON.parse` rounds an integer beyond 2^53 (a long order number)
 * and forgets that 12.0 had a point. `parseJson` keeps both: such an integer becomes a `LongInt`, every
 * other number a plain number, and the text of each number written with a point is kept beside the
 * object that holds it, for `numberAsSent`. `stringifyJson` writes a `LongInt` back digit for digit,
 * and a `RealNumber` (a real the app sends, 1.0) with its point.
 */

/** An integer outside the safe range, kept as its digits. Equal digits give the same instance. */
export class LongInt {
  private static readonly known = new Map<string, LongInt>();

  private constructor(readonly digits: string) {}

  /** The instance for an integer text ("-9007199254740993"); throws on anything else. */
  static of(digits: string): LongInt {
    if (!/^-?\d+$/.test(digits)) throw new SyntaxError(`not an integer: ${digits}`);
    let value = LongInt.known.get(digits);
    if (!value) {
      value = new LongInt(digits);
      LongInt.known.set(digits, value);
    }
    return value;
  }

  /** The mark by which the JSON readers (`./json`) read it as its digits. */
  get isLongInteger(): true {
    return true;
  }

  toString(): string {
    return this.digits;
  }

  /** In stored and logged JSON the digits stand as text; the gateway signer writes them as a number. */
  toJSON(): string {
    return this.digits;
  }
}

/** The shortest text of a finite number with at least one decimal: 1 → "1.0", 12.5 → "12.5", 1e21 → "1e+21". */
function textWithPoint(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/**
 * A real number that the app sends with its decimal point, where the gateway takes a real and not an
 * integer (the cart add's quantity 1.0): `stringifyJson` writes it as "1.0", a plain 1 would go as "1".
 * Stored and logged JSON hold its plain number.
 */
export class RealNumber {
  private constructor(readonly value: number) {}

  /** Throws on a number JSON cannot hold (NaN, an infinity). */
  static of(value: number): RealNumber {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
    return new RealNumber(value);
  }

  /** Its JSON text, always with a point or an exponent. */
  get text(): string {
    return textWithPoint(this.value);
  }

  toString(): string {
    return this.text;
  }

  toJSON(): number {
    return this.value;
  }
}

const SOURCE_TEXTS = Symbol('number texts');

type TextMap = Record<string, string>;
type Holder = { [SOURCE_TEXTS]?: TextMap };

const isContainer = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The text a number of `holder[key]` was written with, when it had a decimal point and still holds that value. */
export function sourceTextOf(holder: unknown, key: string | number): string | undefined {
  if (!isContainer(holder)) return undefined;
  const text = (holder as Holder)[SOURCE_TEXTS]?.[String(key)];
  const value = holder[String(key)];
  return text !== undefined && typeof value === 'number' && Number(text) === value ? text : undefined;
}

/** A JSON number text with a point in its shortest exact form, keeping one decimal: "12.50" → "12.5", "1.5e3" → "1500.0". */
function shortestWithPoint(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exponentText] = m;
  const exponent = Number(exponentText ?? 0);
  if (Math.abs(exponent) > 400) return text;
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  } else if (point > digits.length) digits = digits.padEnd(point, '0');
  const intPart = digits.slice(0, point).replace(/^0+(?=\d)/, '');
  const fracPart = digits.slice(point).replace(/0+$/, '') || '0';
  return `${sign}${intPart}.${fracPart}`;
}

/**
 * A field as the gateway sent it: a whole number without a point as its digits ("12"), a number sent
 * with a point in its shortest form with at least one decimal ("12.0", "12.5" for 12.50), a long integer
 * as its digits, a text as it is; anything else (absent, null, a map) gives the empty text.
 */
export function numberAsSent(record: unknown, key: string | number): string {
  if (!isContainer(record)) return '';
  const value = record[String(key)];
  if (value instanceof LongInt) return value.digits;
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = sourceTextOf(record, key);
  return text !== undefined ? shortestWithPoint(text) : String(value);
}

/**
 * Marks every finite number of `record` as written with a decimal point, as an answer that sent 0.0 and
 * 1.0 reads: `numberAsSent` then prints "0.0" and "1.0", while the values stay plain numbers. Returns
 * `record` itself.
 */
export function writtenWithPoint<T extends Record<string, unknown>>(record: T): T {
  const texts = Object.create(null) as TextMap;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (typeof value === 'number' && Number.isFinite(value)) texts[key] = textWithPoint(value);
  }
  Object.defineProperty(record, SOURCE_TEXTS, { value: texts, enumerable: true, writable: true, configurable: true });
  return record;
}

/**
 * Texts the plain parse reads as sent: no number with only zeros behind its point ("12.0"), none with a
 * point and an exponent, none with six zeros behind a point (printed with an exponent), and no run of
 * 16 digits (a long integer, or more digits than a double keeps). Strings may match too: they only
 * cost the slower parse.
 */
const NEEDS_LOSSLESS = /\.0+(?!\d)|\.\d+[eE]|\.0{6}|(?:\d\.?){16}/;

type Lossless = typeof import('lossless-json');
let lossless: Promise<Lossless> | undefined;

/** The lossless parser loads with the first answer that needs it, off the first screen's path. */
function losslessParser(): Promise<Lossless> {
  lossless ??= import('lossless-json').catch((error: unknown) => {
    lossless = undefined;
    throw error;
  });
  return lossless;
}

function numberOf(token: LosslessNumber): number | LongInt {
  const text = token.value;
  if (/^-?\d+$/.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : LongInt.of(text);
  }
  return Number(text);
}

/** Replaces the lossless tokens below `value` by plain values, keeping the texts written with a point. */
function settle(value: unknown, isLosslessNumber: Lossless['isLosslessNumber']): unknown {
  if (isLosslessNumber(value)) return numberOf(value);
  if (!isContainer(value)) return value;
  const keys = Array.isArray(value) ? value.map((_, i) => String(i)) : Object.keys(value);
  let texts: TextMap | undefined;
  for (const key of keys) {
    const item = value[key];
    if (isLosslessNumber(item)) {
      value[key] = numberOf(item);
      if (item.value.includes('.')) (texts ??= Object.create(null) as TextMap)[key] = item.value;
    } else if (isContainer(item)) settle(item, isLosslessNumber);
  }
  if (texts) Object.defineProperty(value, SOURCE_TEXTS, { value: texts, enumerable: true, writable: true, configurable: true });
  return value;
}

/**
 * Parses a JSON text as above; rejects with a SyntaxError on what is not JSON. Should the lossless
 * parser fail to load, the text is read the plain way rather than not at all.
 */
export async function parseJson(text: string): Promise<unknown> {
  if (!NEEDS_LOSSLESS.test(text)) return JSON.parse(text);
  let parser: Lossless;
  try {
    parser = await losslessParser();
  } catch {
    return JSON.parse(text);
  }
  return settle(parser.parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }), parser.isLosslessNumber);
}

/**
 * Compact JSON, exactly as `JSON.stringify` writes it, except that a `LongInt` goes out as an unquoted
 * number, digit for digit, and a `RealNumber` with its point. Throws where `JSON.stringify` does (a
 * cycle, a bigint).
 */
export function stringifyJson(value: unknown): string | undefined {
  const open: object[] = [];
  const write = (key: string, raw: unknown): string | undefined => {
    let v = raw;
    if (isContainer(v) && !(v instanceof LongInt) && !(v instanceof RealNumber) && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
      v = (v as { toJSON(key: string): unknown }).toJSON(key);
    }
    if (v instanceof LongInt) return v.digits;
    if (v instanceof RealNumber) return v.text;
    if (!isContainer(v) || v instanceof Number || v instanceof String || v instanceof Boolean) return JSON.stringify(v);
    if (open.includes(v)) throw new TypeError('Converting circular structure to JSON');
    open.push(v);
    try {
      if (Array.isArray(v)) {
        const items: string[] = [];
        for (let i = 0; i < v.length; i++) items.push(write(String(i), v[i]) ?? 'null');
        return `[${items.join(',')}]`;
      }
      const members: string[] = [];
      for (const k of Object.keys(v)) {
        const written = write(k, v[k]);
        if (written !== undefined) members.push(`${JSON.stringify(k)}:${written}`);
      }
      return `{${members.join(',')}}`;
    } finally {
      open.pop();
    }
  };
  return write('', value);
}
