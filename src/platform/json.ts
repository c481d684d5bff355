/**
 * Readers of JSON values from the servers and from route arguments. Each name says its policy:
 * `…OrUndefined` / `…OrEmpty` are lenient (a value of the wrong type reads as absent),
 * `require…` is strict (a wrong type throws a `JsonTypeError`).
 */
export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(readonly key: string, expected: string) {
    super(`${key} is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

/** A plain JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function mapOrUndefined(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

export function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

export function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The entries of a list that are JSON objects; anything else reads as an empty list. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/**
 * Text as it is and finite numbers in decimal (a whole number never in exponent form); anything else is
 * absent. A kept long integer (an object that prints as its digits) reads as its digits.
 */
export function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
  }
  if (isDigitsValue(value)) return value.toString();
  return undefined;
}

/** A JSON string as it is; anything else (a number included) is absent. */
export function stringOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function textOrEmpty(value: unknown): string {
  return textOrUndefined(value) ?? '';
}

/**
 * Any plain value as JavaScript writes it out (true → "true"); a missing or null value reads as "", and so
 * does an object or a list, which would otherwise print as "[object Object]" on the page or in a link.
 */
export function anyTextOrEmpty(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (isDigitsValue(value)) return value.toString();
  if (typeof value === 'object') return '';
  return String(value);
}

/** Like `textOrEmpty`, but a missing or null value reads as the word "null" (as the servers' own readers print it). */
export function textOrNullWord(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isJsonMap(value) && !isDigitsValue(value)) return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(textOrNullWord).join(', ')}]`;
  return textOrEmpty(value);
}

/** The map a JSON text holds; a text that does not parse, or holds no object, and anything but text are absent. */
export function mapOfJsonTextOrUndefined(value: unknown): JsonMap | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** A finite number, or text that reads as one; anything else is absent. */
export function numberOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A whole number, or text that reads as one; anything else is absent. */
export function intOrUndefined(value: unknown): number | undefined {
  const n = numberOrUndefined(value);
  return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
}

export function boolOrUndefined(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The text at `key` of a map (route arguments, an answer); "" when the map or the text is missing. */
export function textAt(map: unknown, key: string): string {
  return isJsonMap(map) ? textOrEmpty(map[key]) : '';
}

export function requireMap(value: unknown, key = '(value)'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'a JSON object');
  return value;
}

export function requireText(value: unknown, key = '(value)'): string {
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text');
  return value;
}

export function requireInt(value: unknown, key = '(value)'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'a whole number');
  return value;
}

/** An object that stands for a number by its digits (a long integer kept exactly). */
function isDigitsValue(value: unknown): value is { toString(): string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isLongInteger?: unknown }).isLongInteger === true &&
    typeof (value as { toString?: unknown }).toString === 'function'
  );
}

/**
 * The keys of a JSON object text in the order the text writes them. A parsed object puts keys that look
 * like array indexes ("12") first and in ascending order, whatever the text said; this keeps the text's.
 * Undefined when the text is no JSON object.
 */
export function objectKeysInTextOrder(text: string): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonMap(parsed)) return undefined;
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(text.slice(i, end + 1)) as string);
        expectKey = false;
      }
      i = end;
    } else if (c === '{' || c === '[') {
      depth++;
      if (depth === 1 && c === '{') expectKey = true;
    } else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expectKey = true;
  }
  return keys;
}
