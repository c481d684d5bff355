import type { JsonMap } from '@/platform/json';

export class DrawBillDetailState {
  /** The order's invoice record as the gateway sent it; absent until loaded. */
  invoiceInfo: JsonMap | undefined = undefined;
}
