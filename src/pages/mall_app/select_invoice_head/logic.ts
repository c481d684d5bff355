import { Logic } from '@/platform/logic';
import { SelectInvoiceHeadState } from './state';

/** The import sample does no work. */
export class SelectInvoiceHeadLogic extends Logic<SelectInvoiceHeadState> {
  constructor(state: SelectInvoiceHeadState = new SelectInvoiceHeadState()) {
    super(state);
  }
}

/** The four fixed rows: a sample company and whether it was imported already. */
export const SAMPLE_HEADS: { name: string; imported: boolean }[] = [
  { name: '杭州示例科技有限公司', imported: true },
  { name: '杭州示例科技有限公司', imported: false },
  { name: '杭州示例科技有限公司', imported: true },
  { name: '杭州示例科技有限公司', imported: false },
];
