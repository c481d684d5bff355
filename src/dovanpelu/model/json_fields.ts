/**
 * Field-by-field conversion of the gas records. A value of another JSON type than the field's fails the
 * whole conversion with a `GasRecordTypeError`; no field is ever defaulted over a wrong value.
 */
export type JsonMap = Record<string, unknown>;

/**
 * How one field is read:
 * - `text` / `int` / `bool`: missing or null → absent; otherwise the value must have that JSON type;
 * - `textOrEmpty` / `textOrZero`: as `text`, but missing or null gives "" / missing, null or "" gives "0";
 * - `anyText`: any JSON value as its text; missing or null gives "null".
 */
export type FieldRule = 'text' | 'int' | 'bool' | 'textOrEmpty' | 'textOrZero' | 'anyText';

export type FieldSchema = readonly (readonly [key: string, rule: FieldRule])[];

export class GasRecordTypeError extends TypeError {
  constructor(readonly key: string, expected: string) {
    super(`field ${key} is not ${expected}`);
    this.name = 'GasRecordTypeError';
  }
}

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text of any JSON value: strings as they are, numbers in decimal, true/false, containers as JSON. */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) && Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value) ?? 'null';
}

function readField(json: JsonMap, key: string, rule: FieldRule): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  const missing = value === undefined || value === null;
  switch (rule) {
    case 'anyText':
      return jsonText(value);
    case 'int':
      if (missing) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new GasRecordTypeError(key, 'a whole number');
      return value;
    case 'bool':
      if (missing) return undefined;
      if (typeof value !== 'boolean') throw new GasRecordTypeError(key, 'a boolean');
      return value;
    default: {
      if (missing) return rule === 'textOrEmpty' ? '' : rule === 'textOrZero' ? '0' : undefined;
      if (typeof value !== 'string') throw new GasRecordTypeError(key, 'text');
      return rule === 'textOrZero' && value === '' ? '0' : value;
    }
  }
}

/** Reads every field of the schema in its order; throws on the first value of a wrong type. */
export function readFields(json: unknown, schema: FieldSchema): JsonMap {
  if (!isMap(json)) throw new GasRecordTypeError('(record)', 'a JSON object');
  const fields: JsonMap = {};
  for (const [key, rule] of schema) fields[key] = readField(json, key, rule);
  return fields;
}

/** The JSON form: every key in the given order, absent fields as null. */
export function writeFields(record: object, order: readonly string[]): JsonMap {
  const source = record as JsonMap;
  const json: JsonMap = {};
  for (const key of order) json[key] = source[key] ?? null;
  return json;
}

/** The plain data fields of a record class (its methods left out), all optional. */
export type RecordFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };
