import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON as the gateway reads and writes it: an integer beyond 2^53 is a bigint, digit for digit, every
 * other number a plain number. Duplicate keys keep the last value, as `JSON.parse` does.
 */
export function parseExact(text: string): unknown {
  return parse(text, null, {
    parseNumber: (value) => (/^-?\d+$/.test(value) && !isSafeNumber(value) ? BigInt(value) : Number(value)),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** Compact JSON in which a bigint stands as an unquoted number. */
export function writeExact(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** A number text as the app's encoder writes it: an integer in its digits, a real in its shortest form with a point (1.0). */
function numberWrittenExactly(text: string): boolean {
  if (/^-?\d+$/.test(text)) return BigInt(text).toString() === text;
  const value = Number(text);
  if (!Number.isFinite(value)) return false;
  const shortest = Object.is(value, -0) ? '-0' : String(value);
  return text === (/[.e]/.test(shortest) ? shortest : `${shortest}.0`);
}

/**
 * Whether a JSON text is exactly what the app's encoder gives for its value: compact, text unescaped,
 * every number in its one form (12, 12.5, and 1.0 for a real that is whole; not 1.50 or 01).
 */
export function writtenExactly(text: string): boolean {
  let numbersExact = true;
  const kept = parse(text, null, {
    parseNumber: (number) => {
      if (!numberWrittenExactly(number)) numbersExact = false;
      return new LosslessNumber(number);
    },
    // a repeated key is not what an encoder writes
    onDuplicateKey: () => {
      numbersExact = false;
    },
  });
  return numbersExact && stringify(kept) === text;
}

/** A number that `writeExact` writes with its decimal point, as the gateway writes a real that is whole (2 → 2.0). */
export function sentAsReal(value: number): LosslessNumber | number {
  if (!Number.isFinite(value)) return value;
  const text = String(value);
  return new LosslessNumber(/[.e]/.test(text) ? text : `${text}.0`);
}
