import { Logic } from '@/platform/logic';
import { InvoiceDetailsState } from './state';

/** The invoice details sample does no work. */
export class InvoiceDetailsLogic extends Logic<InvoiceDetailsState> {
  constructor(state: InvoiceDetailsState = new InvoiceDetailsState()) {
    super(state);
  }
}

/** The fixed rows of the sample, label and value. */
export const SAMPLE_ROWS: [string, string][] = [
  ['发票状态', '已开票'],
  ['发票类型', '纸质发票'],
  ['发票抬头', '个人'],
  ['订单状态', '已完成'],
  ['收票人', '王小明  13800000000'],
  ['收票地址', '浙江省 杭州市 西湖区 文三路100号示例大厦5层501室'],
  ['发票内容', '商品明细'],
];
