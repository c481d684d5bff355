import type { JsonMap } from '@/platform/json';

export class ViewCommentsState {
  /** The order record the page was opened with. */
  orderInfo: JsonMap = {};
  /** One row per goods line of the order: the goods and the member's review of it. */
  rows: JsonMap[] = [];
}
