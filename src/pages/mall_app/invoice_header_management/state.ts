import type { JsonMap } from '@/platform/json';

/** The header list: the rows in the gateway's order, and whether a tap chooses a header. */
export class InvoiceHeaderManagementState {
  invoiceTitleInfos: JsonMap[] = [];
  chooseType = false;
}
