import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

/** The sorts of the category goods list, by `sortType`. */
export const SORT_LABELS = ['综合排序', '销量排序', '价格排序', '上新'] as const;

export class CommoditySearchListState {
  readonly refreshController = new RefreshController();
  /** One column (true) or the two-column grid (false). */
  isSingleRow = false;
  /** 0 comprehensive, 1 sales, 2 price, 3 newest. */
  sortType = 0;
  isPriceAscending = true;
  /** The last page asked for, from 1. */
  currentPage = 1;
  readonly goodsPerPage = 10;
  /** The category id; null when the route names none. */
  catId: string | null = '';
  catTitle = '';
  goodsList: JsonMap[] = [];

  /** The `order_by` of the current sort. */
  orderBy(): string {
    switch (this.sortType) {
      case 1:
        return 'sold_quantity desc';
      case 2:
        return this.isPriceAscending ? 'price asc' : 'price desc';
      case 3:
        return 'onsale_time desc';
      default:
        return '';
    }
  }
}
