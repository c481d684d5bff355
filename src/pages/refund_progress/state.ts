import type { JsonMap } from '@/platform/json';

export class RefundProgressState {
  /** The route's `id`: the after-sales order number, as received. */
  afterSaleId: unknown = undefined;
  /** The answer's `operate_his`, in its order. */
  historyList: JsonMap[] = [];
}
