import type { JsonMap } from '@/platform/json';
import type { GiftCard, PayState } from '@/utils/util';
import { RefreshController } from '@/widgets/refresh_list';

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

/** One tab's list: its orders in the order of their pages, and the page to ask for next. */
export interface PreSaleTab {
  dataList: JsonMap[];
  nextPage: number;
  refreshController: RefreshController;
  /** Whether the tab has been shown (its first page loads when it first shows). */
  shown: boolean;
}

/** The pre-sale order list's state; its pay fields are read and written by name by the payment helpers and sheet. */
export class PreSaleState implements PayState {
  GiftcardList: GiftCard[] = [];
  total: Record<string, unknown> = {};
  isGiftNum = 0;
  isGiftMoney = 0;
  realMoney = 0;
  shifu?: unknown;

  /** The tab shown. */
  index = 0;
  tabs: PreSaleTab[] = PRE_SALE_TABS.map(() => ({ dataList: [], nextPage: 1, refreshController: new RefreshController(), shown: false }));
}
