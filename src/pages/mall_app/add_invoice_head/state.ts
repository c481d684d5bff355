import type { JsonMap } from '@/platform/json';
import { TextField } from '@/platform/text_field';

/** The header editor's form. */
export class AddInvoiceHeadState {
  title = '添加发票抬头';
  /** The header being edited; absent when adding. */
  invoiceHead: JsonMap | undefined = undefined;
  /** "1" personal, "2" company. */
  invoiceType = '1';
  defaultSign = false;
  invoiceTitleController = new TextField();
  taxAccountController = new TextField();
  addrController = new TextField();
  telephoneController = new TextField();
  bankNameController = new TextField();
  bankAccountController = new TextField();
}
