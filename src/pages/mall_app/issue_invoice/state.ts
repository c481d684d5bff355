import type { JsonMap } from '@/platform/json';
import { TextField } from '@/platform/text_field';

/** The paper invoice form. */
export class IssueInvoiceState {
  /** "纸质发票" rather than "不需要发票". */
  isPaperInvoice = true;
  isPersonal = true;
  /** Position of the chosen address in `receivingAddresses`; -1 for none. */
  receiverIndex = -1;
  /** The company's invoice name, filled only from a saved header. */
  invoiceTitleController = new TextField();
  taxAccountController = new TextField();
  addrController = new TextField();
  telephoneController = new TextField();
  bankNameController = new TextField();
  bankAccountController = new TextField();
  receivingAddresses: JsonMap[] = [];
  /** The saved header chosen from the header list. */
  invoiceHeader: JsonMap | undefined = undefined;
}
