import { Logic } from '@/platform/logic';
import { mapOrEmpty } from '@/platform/json';
import { gasText } from '@/dovanpelu/model/gas_answer';

export interface ReceiptEntry {
  /** No title: a blank gap. */
  title?: string;
  value?: string;
  /** The head of the receipt carries the app's icon. */
  icon?: boolean;
}

/** The receipt's thirteen entries for a payment record, its values as received. */
export function receiptEntries(record: Record<string, unknown>): ReceiptEntry[] {
  const value = (key: string) => gasText(record[key]);
  return [
    {},
    { title: 'Pelu缴费', value: '', icon: true },
    {},
    { title: '收款金额', value: `￥${value('custdeposit')}` },
    {},
    { title: '缴费编号', value: value('paymentno') },
    { title: '本次预存金额', value: `￥${value('amount')}` },
    { title: '缴费前客户结余', value: `￥${value('beforedeposit')}` },
    { title: '缴费后客户结余', value: `￥${value('afterdeposit')}` },
    {},
    { title: '收费类别', value: value('paydesc') },
    { title: '营业厅名称', value: value('salesdeptname') },
    { title: '收费时间', value: value('timeope') },
  ];
}

/** The receipt of one payment; it reads its record whenever it is drawn. */
export class OrderDetailLogic extends Logic<null> {
  constructor() {
    super(null);
  }

  get entries(): ReceiptEntry[] {
    return receiptEntries(mapOrEmpty(this.arguments));
  }
}
