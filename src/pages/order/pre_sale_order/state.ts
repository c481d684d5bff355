import { OrderListPayState } from '@/Xwidgets/order_actions';
import { pagedOrderTab, type PagedOrderTab } from '@/Xwidgets/paged_order_tabs';

/** The six tabs of the pre-sale orders with the `order_status` their list sends; "售后" sends no order kind. */
export const PRE_SALE_TABS: readonly { text: string; status: number; preSaleOnly: boolean }[] = [
  { text: '全部', status: 0, preSaleOnly: true },
  { text: '待付款', status: 1, preSaleOnly: true },
  { text: '待配送/自提', status: 2, preSaleOnly: true },
  { text: '待送达', status: 3, preSaleOnly: true },
  { text: '待评价', status: 4, preSaleOnly: true },
  { text: '售后', status: 17, preSaleOnly: false },
];

/** The tab of the after-sales orders: its cards open the after-sales detail. */
export const AFTER_SALES_TAB = 5;

/** The pre-sale order list's state. */
export class PreSaleState extends OrderListPayState {
  /** The tab shown. */
  index = 0;
  tabs: PagedOrderTab[] = PRE_SALE_TABS.map(() => pagedOrderTab());
}
