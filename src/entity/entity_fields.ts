/** Kinds of a record field: a whole number, a text, or a field the record never keeps (written as null). */
export type FieldKind = 'number' | 'text' | 'empty';
export type FieldSpec = readonly (readonly [key: string, kind: FieldKind])[];

type ValueOf<K extends FieldKind> = K extends 'number' ? number | null : K extends 'text' ? string | null : null;

/** The record a field list describes; a value of the wrong type reads as null. */
export type RecordOf<S extends FieldSpec> = { [F in S[number] as F[0]]: ValueOf<F[1]> };

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readWhole(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function readText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export function readFields<S extends FieldSpec>(spec: S, json: unknown): RecordOf<S> {
  const map = isJsonMap(json) ? json : {};
  const record: Record<string, number | string | null> = {};
  for (const [key, kind] of spec) {
    record[key] = kind === 'number' ? readWhole(map[key]) : kind === 'text' ? readText(map[key]) : null;
  }
  return record as RecordOf<S>;
}

/** Writes the record back with the keys in the order of its field list. */
export function writeFields<S extends FieldSpec>(spec: S, record: RecordOf<S>): Record<string, number | string | null> {
  const values = record as Record<string, number | string | null>;
  const map: Record<string, number | string | null> = {};
  for (const [key, kind] of spec) map[key] = kind === 'empty' ? null : (values[key] ?? null);
  return map;
}
