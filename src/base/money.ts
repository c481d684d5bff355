/**
 * Money of both halves, exactly. An amount is whole fen (an integer) or an exact decimal (`Dec`), read
 * from the yuan texts of the gas server or the yuan numbers of the gateway. Every sum, difference,
 * rounding and cut is taken on whole units, so no shown or sent amount carries binary floating-point
 * noise (0.1 + 0.2 is 0.3 here). Numbers are made only at the edge, for a map handed to the next page.
 */

/** An exact decimal: `units` / 10^`scale`. */
export interface Dec {
  units: bigint;
  scale: number;
}

export const ZERO: Dec = { units: 0n, scale: 0 };

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const SCIENTIFIC = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Beyond this a double is infinite or zero; an exponent this large is not an amount. */
const MAX_EXPONENT = 400;

function fromParts(sign: string, whole: string, fraction: string, exponent: number): Dec | null {
  if (whole === '' && fraction === '') return null;
  const units = BigInt((whole || '0') + fraction);
  const signed = sign === '-' ? -units : units;
  const scale = fraction.length - exponent;
  return scale >= 0 ? { units: signed, scale } : { units: signed * 10n ** BigInt(-scale), scale: 0 };
}

function parseText(text: string, scientific: boolean): Dec | null {
  const m = (scientific ? SCIENTIFIC : DECIMAL).exec(text.trim());
  if (!m) return null;
  const exponent = m[4] === undefined ? 0 : Number(m[4]);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  return fromParts(m[1], m[2], m[3] ?? '', exponent);
}

/** A finite number as the exact decimal of its shortest text (0.1 is 1/10, 1e-7 is 1/10^7). */
function fromNumber(value: number): Dec | null {
  return Number.isFinite(value) ? parseText(String(value), true) : null;
}

/** A plain decimal text ("12", "-7.50", ".5", "3.") or a finite number; null for anything else. */
export function dec(value: unknown): Dec | null {
  if (typeof value === 'number') return fromNumber(value);
  return typeof value === 'string' ? parseText(value, false) : null;
}

/** As `dec`, but a text may also be written with an exponent ("1.5e3"), as a double's text may. */
export function decScientific(value: unknown): Dec | null {
  if (typeof value === 'number') return fromNumber(value);
  return typeof value === 'string' ? parseText(value, true) : null;
}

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

const magnitude = (units: bigint): bigint => (units < 0n ? -units : units);

/** The value in units of 10^-places, rounded half away from zero (the rounding of fixed-point writing). */
function roundedUnits(d: Dec, places: number): bigint {
  if (d.scale <= places) return at(d, places);
  const divisor = 10n ** BigInt(d.scale - places);
  let q = magnitude(d.units) / divisor;
  if ((magnitude(d.units) % divisor) * 2n >= divisor) q += 1n;
  return d.units < 0n ? -q : q;
}

/** Cut (towards zero) after `places` decimals. */
export function cut(d: Dec, places: number): Dec {
  if (d.scale <= places) return d;
  return { units: d.units / 10n ** BigInt(d.scale - places), scale: places };
}

/** Units of 10^-places written with exactly `places` decimals; `negative` keeps a sign on a zero. */
function fixedText(units: bigint, places: number, negative: boolean): string {
  const digits = magnitude(units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places);
  return `${negative ? '-' : ''}${whole}${places > 0 ? `.${fraction}` : ''}`;
}

const placesOf = (n: number): number => Math.min(Math.max(Math.trunc(Number.isFinite(n) ? n : 0), 0), 100);

/**
 * Rounded half away from zero to `n` decimals and written with exactly `n` ("12.50" for 12.5, n = 2); a
 * negative value that rounds to zero keeps its sign, as fixed-point writing does ("-0.00").
 */
export function fixed(d: Dec, n: number): string {
  const places = placesOf(n);
  return fixedText(roundedUnits(d, places), places, d.units < 0n);
}

/**
 * The `formatNum` rule on an exact value: written with n + 1 decimals (rounded there), then cut after
 * the n-th; n = 0 keeps the part before the point. So 12.3456 → "12.34", 2.4599 → "2.46", 10 → "10.00",
 * 12.7 → "12", -10 → "-10.00".
 */
export function formatDec(d: Dec, n: number): string {
  const places = placesOf(n) + 1;
  const rounded = roundedUnits(d, places);
  const written = fixedText(rounded, places, d.units < 0n);
  return places === 1 ? written.slice(0, written.indexOf('.')) : written.slice(0, -1);
}

/** The exact decimal as plain text without trailing zeros ("12.5", "-3", "0"). */
export function plainText(d: Dec): string {
  const written = fixedText(d.units, d.scale, d.units < 0n);
  return d.scale > 0 ? written.replace(/0+$/, '').replace(/\.$/, '') : written;
}

/** The shortest exact text with at least one decimal: 100 → "100.0", -7.5 → "-7.5", -0.00 → "0.0". */
export function pointText(d: Dec): string {
  const text = plainText(d);
  return text.includes('.') ? text : `${text}.0`;
}

/** The exact value as the nearest number (whose shortest text is the decimal itself, up to 15 digits). */
export function toNumber(d: Dec): number {
  return Number(plainText(d));
}

/** A tenth of an amount, exactly (a discount sent as 85 is 8.5); null when the value is no decimal. */
export function tenthOf(value: unknown): Dec | null {
  const d = dec(value);
  return d ? { units: d.units, scale: d.scale + 1 } : null;
}

/** A number's shortest decimal text with at least one digit after the point: 50 → "50.0", 12.5 → "12.5". */
export const numberWithPoint = (value: unknown): string => pointText(decOr(value));

/** `formatNum`(value, 2) of an amount given as number or decimal text; an amount that is no decimal counts as 0. */
export const money2 = (value: unknown): string => formatDec(decOr(value), 2);

// Whole fen.

/** Yuan (a number or a numeric text) as whole fen, rounded half away from zero; null for anything that is not an amount. */
export function toFen(yuan: unknown): number | null {
  if (typeof yuan === 'string' && yuan.trim() === '') return null;
  const d = decScientific(yuan);
  if (d === null) return null;
  // an amount no double holds to the fen is no amount
  const fen = Number(roundedUnits(d, 2));
  return Number.isSafeInteger(fen) ? fen : null;
}

/** Whole fen as an exact decimal of yuan. */
export const fenAsYuan = (fen: number): Dec => ({ units: BigInt(Number.isSafeInteger(fen) ? fen : Number.isFinite(fen) ? Math.round(fen) : 0), scale: 2 });

/** Whole fen as yuan (a number with at most two decimals). */
export const fenToYuan = (fen: number): number => toNumber(fenAsYuan(fen));

/**
 * Yuan to whole fen as decimal text, the way the wallet orders take it: ×100 written with one decimal,
 * then cut at the point. 0.29 → "29", 19.99 → "1999", 50 → "5000", 12.345 → "1234".
 */
export function yuanToFen(d: Dec): string {
  return formatDec({ units: d.units * 100n, scale: d.scale }, 0);
}

/** A card balance given in fen as decimal text (or number), as whole fen rounded; anything else counts as 0. */
export function balanceFen(amount: unknown): number {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  if (!/^\d+(\.\d+)?$/.test(text)) return 0;
  return Number(roundedUnits(dec(text) ?? ZERO, 0));
}

// The balances of a gas account: the pages differ in their formula.

/**
 * The balance of the recharge and pre-charge pages: recharge balance plus bonus balance minus arrears
 * (`countMoney` + `awardMoney` − `oweMoney`; an absent or unreadable value counts as 0).
 */
export function accountBalance(account: Record<string, unknown>): Dec {
  return sub(add(decOr(account.countMoney), decOr(account.awardMoney)), decOr(account.oweMoney));
}

/**
 * The balance on a card of the account manager: `countMoney` minus `oweMoney`, without the bonus, as the
 * shortest text with at least one decimal (100 → "100.0", 12.5 − 20 → "-7.5"). Computed exactly, where a
 * double would show 0.3 − 0.1 as 0.19999999999999998. An absent or empty `oweMoney` counts as nothing
 * owed; null when either is not a decimal.
 */
export function accountManagerBalance(countMoney: unknown, oweMoney: unknown): string | null {
  const count = dec(countMoney);
  const owe = oweMoney === undefined || oweMoney === null || oweMoney === '' ? ZERO : dec(oweMoney);
  if (!count || !owe) return null;
  return pointText(sub(count, owe));
}

/**
 * The full price of a deposit sale: the deposit plus the balance due later, exactly; an amount that is
 * no number adds 0.
 */
export function depositFullPrice(deposit: unknown, balance: unknown): Dec {
  return add(decOr(deposit), decOr(balance));
}
