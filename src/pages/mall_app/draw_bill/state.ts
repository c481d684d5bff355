import { TextField } from '@/platform/text_field';

/** The electronic invoice form's state record. */
export class DrawBillState {
  /** The company's taxpayer identification number. */
  taxAccountController = new TextField();
  /** The company's registered address. */
  addrController = new TextField();
  /** The company's registered telephone. */
  telephoneController = new TextField();
  bankNameController = new TextField();
  bankAccountController = new TextField();
  /** The address that receives the invoice. */
  emailController = new TextField();
  /** The person's or the company's name. */
  invoiceTitleController = new TextField();
  /** "电子发票" chosen rather than "不需要发票". */
  isNeedBill = false;
  /** Header kind: personal rather than company. */
  isPersonal = false;
  /** The invoice content "商品明细" is chosen. */
  isCommodityDetail = true;
  /** The short label handed back to checkout. */
  billLabel = '不需要';
}
