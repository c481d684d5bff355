import { OrderListPayState } from '@/Xwidgets/order_actions';
import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

/** The six tabs of the order list, in order, with the `order_status` their list query sends. */
export const ORDER_TABS: readonly { text: string; status: number }[] = [
  { text: '全部', status: 0 },
  { text: '待付款', status: 1 },
  { text: '待配送/自提', status: 2 },
  { text: '待送达', status: 3 },
  { text: '待评价', status: 4 },
  { text: '售后', status: 17 },
];

/** The tab of the after-sales orders: its cards open the after-sales detail. */
export const AFTER_SALES_TAB = 5;

/** The order list's state. */
export class OrderState extends OrderListPayState {
  /** The text of the search field. */
  searchText = '';
  /** One list of order records per tab, as the gateway sent them. */
  orderLists: JsonMap[][] = ORDER_TABS.map(() => []);
  /** Each tab's next page to ask for. */
  pages: number[] = ORDER_TABS.map(() => 1);
  refreshControllers: RefreshController[] = ORDER_TABS.map(() => new RefreshController());
  /** The tab shown. */
  index = 0;
  /** Whether each tab has been shown (its first page loads when it first shows). */
  shown: boolean[] = ORDER_TABS.map(() => false);
}
