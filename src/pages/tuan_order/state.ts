import type { JsonMap } from '@/platform/json';
import type { GiftCard, PayState } from '@/utils/util';
import { RefreshController } from '@/widgets/refresh_list';

/** The five tabs of the group orders; a tab's position is the `order_status` its list asks for. */
export const TUAN_ORDER_TABS: readonly string[] = ['全部', '待付款', '拼团中', '待发货', '待收货'];

/** One tab's list: the rows in the order received, page after page, and the next page to ask for. */
export interface TuanOrderTab {
  orderRows: JsonMap[];
  nextPage: number;
  refresher: RefreshController;
  /** Whether the tab has been shown (its first page loads when it first shows). */
  shown: boolean;
}

/** The group-order list's state; its pay fields are read and written by name by the payment helpers and sheet. */
export class OrderState implements PayState {
  GiftcardList: GiftCard[] = [];
  total: Record<string, unknown> = {};
  isGiftNum = 0;
  isGiftMoney = 0;
  realMoney = 0;
  shifu?: unknown;

  /** The tab shown. */
  index = 0;
  tabs: TuanOrderTab[] = TUAN_ORDER_TABS.map(() => ({ orderRows: [], nextPage: 1, refresher: new RefreshController(), shown: false }));
}
