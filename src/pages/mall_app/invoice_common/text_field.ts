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

/** Fills the six texts from a saved header; a value the header lacks keeps its text. */
export function fillFromHeader(form: HeaderFields, header: unknown): void {
  fillFrom(form.invoiceTitleController, header, 'invoice_title');
  fillFrom(form.taxAccountController, header, 'consumer_tax_account');
  fillFrom(form.addrController, header, 'consumer_addr');
  fillFrom(form.telephoneController, header, 'consumer_telephone');
  fillFrom(form.bankNameController, header, 'consumer_bank_name');
  fillFrom(form.bankAccountController, header, 'consumer_bank_account');
}
