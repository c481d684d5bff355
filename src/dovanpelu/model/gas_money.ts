/** Exact decimal arithmetic on the yuan texts of the gas server (no binary floating point). */

interface Decimal {
  /** The value times 10^scale. */
  units: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A plain decimal text ("12", "-7.50", ".5", "3.") or a finite number; null for anything else. */
export function parseDecimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? numberText(value) : '') : typeof value === 'string' ? value.trim() : '';
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const fraction = m[3] ?? '';
  const units = BigInt((m[2] || '0') + fraction);
  return { units: m[1] === '-' ? -units : units, scale: fraction.length };
}

/** A JavaScript number as plain decimal text (no exponent). */
function numberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return Number.isInteger(value) ? BigInt(value).toString() : value.toFixed(20).replace(/0+$/, '');
}

const rescale = (d: Decimal, scale: number): bigint => d.units * 10n ** BigInt(scale - d.scale);

/** `a - b`, exactly. */
export function subtract(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) - rescale(b, scale), scale };
}

/** The shortest exact decimal text with at least one decimal: 100 → "100.0", -7.5 → "-7.5". */
export function decimalText(d: Decimal): string {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const whole = digits.slice(0, digits.length - d.scale);
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '') || '0';
  const zero = d.units === 0n;
  return `${negative && !zero ? '-' : ''}${whole}.${fraction}`;
}

/**
 * The balance of a bound account: `countMoney` minus `oweMoney`. An absent or empty `oweMoney` counts
 * as nothing owed; null when either is not a decimal.
 */
export function accountBalance(countMoney: unknown, oweMoney: unknown): string | null {
  const count = parseDecimal(countMoney);
  const owe = oweMoney === undefined || oweMoney === null || oweMoney === '' ? { units: 0n, scale: 0 } : parseDecimal(oweMoney);
  if (!count || !owe) return null;
  return decimalText(subtract(count, owe));
}

/** Written with exactly `places` decimals, rounded half away from zero: 2.345 → "2.35", -3 → "-3.00". */
export function fixedText(d: Decimal, places: number): string {
  const scale = Math.max(0, Math.trunc(places));
  const magnitude = d.units < 0n ? -d.units : d.units;
  let units: bigint;
  if (d.scale <= scale) units = magnitude * 10n ** BigInt(scale - d.scale);
  else {
    const divisor = 10n ** BigInt(d.scale - scale);
    units = magnitude / divisor;
    if ((magnitude % divisor) * 2n >= divisor) units += 1n;
  }
  const digits = units.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale);
  return `${d.units < 0n && units !== 0n ? '-' : ''}${whole}${scale ? `.${fraction}` : ''}`;
}
