import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

export type SortOrder = 'comprehensive' | 'sales' | 'price' | 'newest';

export class CommodityKeywordSearchState {
  readonly refreshController = new RefreshController();
  /** The search box; its text is the keyword of every request. */
  searchText = '';
  /** The keyword of the last first page answered: the one the no-result notice speaks of. */
  searchedText = '';
  sort: SortOrder = 'comprehensive';
  /** The price direction while the price order is chosen; null otherwise. */
  isPriceAscending: boolean | null = null;
  /** The last page that came back with results, from 1. */
  currentPage = 1;
  readonly goodsPerPage = 10;
  goodsList: JsonMap[] = [];
  recommendList: JsonMap[] = [];
  /** Corner labels by the item id they were asked for. */
  cornerTags = new Map<string, JsonMap>();
  advertList: JsonMap[] = [];

  /** The `order_by` of the chosen order; none for the default one. */
  orderBy(): string | undefined {
    switch (this.sort) {
      case 'sales':
        return 'sold_quantity desc';
      case 'price':
        return this.isPriceAscending ? 'price asc' : 'price desc';
      case 'newest':
        return 'onsale_time desc';
      default:
        return undefined;
    }
  }
}
