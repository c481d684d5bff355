/**
 * Records read field by field from a JSON object by a schema of keys and rules, and written back in the
 * schema's key order. `requireFields` is strict (a value of another JSON type than its field's throws a
 * `JsonTypeError`, no field is defaulted over it); `fieldsOrNull` is lenient (such a value reads as null).
 */
import { isJsonMap, JsonTypeError, textOrNullWord, textOrUndefined, type JsonMap } from './json';

/**
 * How `requireFields` reads one field:
 * - `text` / `int` / `bool`: missing or null → absent; otherwise the value must have that JSON type;
 * - `textOrEmpty` / `textOrZero`: as `text`, but missing or null gives "" / missing, null or "" gives "0";
 * - `textOrNullWord`: any JSON value as its text; missing or null gives the word "null".
 */
export type StrictFieldRule = 'text' | 'int' | 'bool' | 'textOrEmpty' | 'textOrZero' | 'textOrNullWord';
export type StrictFieldSchema = readonly (readonly [key: string, rule: StrictFieldRule])[];

/** How `fieldsOrNull` reads one field: a whole number, a text, or a field the record never keeps (null). */
export type LenientFieldKind = 'int' | 'text' | 'empty';
export type LenientFieldSchema = readonly (readonly [key: string, kind: LenientFieldKind])[];

type LenientValue<K extends LenientFieldKind> = K extends 'int' ? number | null : K extends 'text' ? string | null : null;

/** The record a lenient schema describes. */
export type LenientRecordOf<S extends LenientFieldSchema> = { [F in S[number] as F[0]]: LenientValue<F[1]> };

/** The plain data fields of a record class (its methods left out), all optional. */
export type RecordFields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

function requireField(json: JsonMap, key: string, rule: StrictFieldRule): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  const missing = value === undefined || value === null;
  switch (rule) {
    case 'textOrNullWord':
      return textOrNullWord(value);
    case 'int':
      if (missing) return undefined;
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'a whole number');
      return value;
    case 'bool':
      if (missing) return undefined;
      if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean');
      return value;
    default: {
      if (missing) return rule === 'textOrEmpty' ? '' : rule === 'textOrZero' ? '0' : undefined;
      if (typeof value !== 'string') throw new JsonTypeError(key, 'text');
      return rule === 'textOrZero' && value === '' ? '0' : value;
    }
  }
}

/** Reads every field of the schema in its order; throws a `JsonTypeError` on the first value of a wrong type. */
export function requireFields(json: unknown, schema: StrictFieldSchema): JsonMap {
  if (!isJsonMap(json)) throw new JsonTypeError('(record)', 'a JSON object');
  const fields: JsonMap = {};
  for (const [key, rule] of schema) fields[key] = requireField(json, key, rule);
  return fields;
}

/** Reads every field of the schema; a missing map or a value of the wrong type reads as null. */
export function fieldsOrNull<S extends LenientFieldSchema>(json: unknown, schema: S): LenientRecordOf<S> {
  const map = isJsonMap(json) ? json : {};
  const record: Record<string, number | string | null> = {};
  for (const [key, kind] of schema) {
    const value = map[key];
    if (kind === 'int') record[key] = typeof value === 'number' && Number.isInteger(value) ? value : null;
    else if (kind === 'text') record[key] = textOrUndefined(value) ?? null;
    else record[key] = null;
  }
  return record as LenientRecordOf<S>;
}

/** The keys of a schema, in its order. */
export function keysOf(schema: readonly (readonly [key: string, rule: string])[]): string[] {
  return schema.map(([key]) => key);
}

/** The JSON form of a record: every key in the given order, an absent field as null. */
export function fieldsToJson(record: object, keys: readonly string[]): JsonMap {
  const source = record as JsonMap;
  const json: JsonMap = {};
  for (const key of keys) json[key] = source[key] ?? null;
  return json;
}
