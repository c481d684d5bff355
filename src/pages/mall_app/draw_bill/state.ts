/** The electronic invoice form's state record. */
export class DrawBillState {
  /** "电子发票" chosen rather than "不需要发票". */
  isNeedBill = false;
  /** Header kind: personal rather than company. */
  isPersonal = false;
  /** The invoice content "商品明细" is chosen. */
  isCommodityDetail = true;
  /** The short label handed back to checkout. */
  billLabel = '不需要';
}
