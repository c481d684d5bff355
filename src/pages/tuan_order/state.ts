import { OrderListPayState } from '@/Xwidgets/order_actions';
import { pagedOrderTab, type PagedOrderTab } from '@/Xwidgets/paged_order_tabs';

/** The five tabs of the group orders; a tab's position is the `order_status` its list asks for. */
export const TUAN_ORDER_TABS: readonly string[] = ['全部', '待付款', '拼团中', '待发货', '待收货'];

/** The group-order list's state. */
export class OrderState extends OrderListPayState {
  /** The tab shown. */
  index = 0;
  tabs: PagedOrderTab[] = TUAN_ORDER_TABS.map(() => pagedOrderTab());
}
