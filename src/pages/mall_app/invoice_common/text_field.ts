import { isJsonMap, textOrUndefined } from '@/platform/json';
import type { TextField } from '@/platform/text_field';

/** Sets the field to a record's text under `key`; a key that is missing, null or not text-like leaves it as it was. */
export function fillFrom(field: TextField, record: unknown, key: string): void {
  if (!isJsonMap(record)) return;
  const text = textOrUndefined(record[key]);
  if (text !== undefined) field.text = text;
}

/** The six texts a saved header carries, as a form holds them. */
export interface HeaderFields {
  invoiceTitleController: TextField;
  taxAccountController: TextField;
  addrController: TextField;
  telephoneController: TextField;
  bankNameController: TextField;
  bankAccountController: TextField;
}

/** The form's six fields and the keys of a saved header they show. */
const HEADER_KEYS: readonly [keyof HeaderFields, string][] = [
  ['invoiceTitleController', 'invoice_title'],
  ['taxAccountController', 'consumer_tax_account'],
  ['addrController', 'consumer_addr'],
  ['telephoneController', 'consumer_telephone'],
  ['bankNameController', 'consumer_bank_name'],
  ['bankAccountController', 'consumer_bank_account'],
];

/** The six fields a saved header fills. */
export function headerFields(form: HeaderFields): TextField[] {
  return HEADER_KEYS.map(([name]) => form[name]);
}

/** Fills the six texts from a saved header; a value the header lacks keeps its text, and so does a field `kept` names. */
export function fillFromHeader(form: HeaderFields, header: unknown, kept: (field: TextField) => boolean = () => false): void {
  for (const [name, key] of HEADER_KEYS) if (!kept(form[name])) fillFrom(form[name], header, key);
}
