import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

export class GiftCardConsumptionRecordState {
  /** The search text: sent as a card number and as an order number. */
  searchText = '';
  /** The last page put in place; a pull-up asks for the one after it. */
  currentPage = 1;
  readonly rowsPerPage = 10;
  /** The records loaded so far, in the server's order. */
  recordList: JsonMap[] = [];
  readonly refreshController = new RefreshController();
}
