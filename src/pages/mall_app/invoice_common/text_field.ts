import { isJsonMap, textOrUndefined } from '@/platform/json';

/** An editable text the form shows and edits. */
export class TextField {
  constructor(public text = '') {}
}

/** Sets the field to a record's text under `key`; a key that is missing, null or not text-like leaves it as it was. */
export function fillFrom(field: TextField, record: unknown, key: string): void {
  if (!isJsonMap(record)) return;
  const text = textOrUndefined(record[key]);
  if (text !== undefined) field.text = text;
}
