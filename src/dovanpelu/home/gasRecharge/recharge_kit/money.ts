/**
 * Exact decimal money of the recharge pages. The gas server and the account maps carry yuan as decimal
 * text (and a page hands numbers on to the next); every sum, difference and fen amount is computed here
 * on whole units, so no shown or sent amount carries binary floating-point noise.
 */
export interface Dec {
  /** The value times 10^scale. */
  units: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A JavaScript number as its shortest plain decimal text (no exponent). */
function numberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  if (Number.isInteger(value)) return BigInt(value).toString();
  const [mantissa, exponent] = text.split(/e/i);
  const digits = mantissa.replace('-', '').replace('.', '');
  const point = (mantissa.replace('-', '').indexOf('.') + 1 || mantissa.replace('-', '').length + 1) - 1 + Number(exponent);
  const sign = value < 0 ? '-' : '';
  return point <= 0 ? `${sign}0.${'0'.repeat(-point)}${digits}` : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A decimal text ("12", "-7.50", ".5") or a finite number as an exact decimal; null for anything else. */
export function dec(value: unknown): Dec | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = numberText(value);
  } else if (typeof value === 'string') text = value.trim();
  else return null;
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const fraction = m[3] ?? '';
  const units = BigInt((m[2] || '0') + fraction);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

export const ZERO: Dec = { units: 0n, scale: 0 };

/** `dec(value)`, or `fallback` when the value is absent or no decimal. */
export const decOr = (value: unknown, fallback: Dec = ZERO): Dec => dec(value) ?? fallback;

const at = (d: Dec, scale: number): bigint => d.units * 10n ** BigInt(scale - d.scale);
const common = (a: Dec, b: Dec) => Math.max(a.scale, b.scale);

export function add(...values: Dec[]): Dec {
  return values.reduce((sum, d) => {
    const scale = common(sum, d);
    return { units: at(sum, scale) + at(d, scale), scale };
  }, ZERO);
}

export function sub(a: Dec, b: Dec): Dec {
  const scale = common(a, b);
  return { units: at(a, scale) - at(b, scale), scale };
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function cmp(a: Dec, b: Dec): number {
  const scale = common(a, b);
  const d = at(a, scale) - at(b, scale);
  return d < 0n ? -1 : d > 0n ? 1 : 0;
}

export const isPositive = (d: Dec): boolean => d.units > 0n;

/** Rounded to `decimals` places, halves away from zero (the rounding of fixed-point writing). */
function roundTo(d: Dec, decimals: number): bigint {
  if (d.scale <= decimals) return at(d, decimals);
  const divisor = 10n ** BigInt(d.scale - decimals);
  const magnitude = d.units < 0n ? -d.units : d.units;
  let q = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) q += 1n;
  return d.units < 0n ? -q : q;
}

/**
 * `formatNum` on an exact value: written with n + 1 decimals (rounded there), then cut after the n-th;
 * n = 0 keeps the part before the point. So 12.3456 → "12.34", 2.4599 → "2.46", 10 → "10.00", 12.7 → "12".
 */
export function formatDec(d: Dec, n: number): string {
  const places = Math.max(n, 0) + 1;
  const rounded = roundTo(d, places);
  const negative = d.units < 0n;
  const digits = (rounded < 0n ? -rounded : rounded).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places, digits.length - 1);
  return `${negative ? '-' : ''}${whole}${n >= 1 ? `.${fraction}` : ''}`;
}

/** `formatNum` of an amount given as number or decimal text; an amount that is no decimal counts as 0. */
export const money2 = (value: unknown): string => formatDec(decOr(value), 2);

/**
 * Yuan to whole fen as decimal text, the way the wallet orders take it: ×100 written with one decimal,
 * then cut at the point. 0.29 → "29", 19.99 → "1999", 50 → "5000", 12.345 → "1234".
 */
export function yuanToFen(d: Dec): string {
  return formatDec({ units: d.units * 100n, scale: d.scale }, 0);
}

/** The exact value as the nearest number (the shortest text of that number is the decimal itself). */
export function toNumber(d: Dec): number {
  return Number(plainText(d));
}

/** The exact decimal as plain text without trailing zeros ("12.5", "-3", "0"). */
export function plainText(d: Dec): string {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '');
  return `${negative && d.units !== 0n ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** A number's shortest decimal text with at least one digit after the point: 50 → "50.0", 12.5 → "12.5". */
export function numberWithPoint(value: unknown): string {
  const d = decOr(value);
  const text = plainText(d);
  return text.includes('.') ? text : `${text}.0`;
}
