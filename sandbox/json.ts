import { isSafeNumber, parse, stringify } from 'lossless-json';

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
