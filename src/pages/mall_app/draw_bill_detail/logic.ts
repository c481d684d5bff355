/*
 * Loads the invoice record of the order named in the route arguments and turns it into label and
 * value pairs for the status page. Until a successful answer with a record arrives, invoiceInfo
 * stays undefined; a refusal or a failed request leaves it so without a message.
 */
import { Api } from '@/services/api';
import { isJsonMap, mapOrEmpty, textOrEmpty, textOrUndefined, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { succeeded } from '../invoice_common/member';
import { DrawBillDetailState } from './state';

const STATUS: Record<string, string> = { '1': '待开票', '2': '已开票', '3': '开票中', '4': '开票失败', '9': '已作废' };

/** The rows of the status page, label and value, from the order's invoice record. */
export function invoiceRows(info: JsonMap): [string, string][] {
  // Only a number is looked up: 2 gives 已开票, while the text "2" or an unlisted number gives an
  // empty value.
  const status = typeof info.status_num_id === 'number' ? STATUS[String(info.status_num_id)] : undefined;
  const content = textOrEmpty(info.consumer_invoice_content);
  // Any invoice_type other than 2 counts as personal, and an empty content text reads 商品明细.
  return [
    ['发票状态', status ?? ''],
    ['发票类型', info.invoice_type === 2 ? '企业' : '个人/非公司'],
    ['发票抬头', textOrEmpty(info.invoice_title)],
    ['发票内容', info.consumer_invoice_content === '' ? '商品明细' : content],
    ['收票邮箱', textOrEmpty(info.taker_email)],
  ];
}

/** Loads the invoice request of one order, once. */
export class DrawBillDetailLogic extends Logic<DrawBillDetailState> {
  constructor(state: DrawBillDetailState = new DrawBillDetailState()) {
    super(state);
  }

  override onInit(): void {
    const order = mapOrEmpty(this.arguments).tml_num_id;
    // The text form serves only as a check; the request carries the order number as it was passed.
    if (!textOrUndefined(order)) return;
    this.latest('invoice', () => Api.queryInvoiceDetails({ tml_num_id: order })).then(
      (answer) => {
        if (!answer || !succeeded(answer) || !isJsonMap(answer.invoice_info)) return;
        this.state.invoiceInfo = answer.invoice_info;
        this.update();
      },
      () => undefined,
    );
  }
}
