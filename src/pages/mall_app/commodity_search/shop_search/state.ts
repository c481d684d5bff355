import type { JsonMap } from '@/platform/json';

export class ShopSearchState {
  searchText = '';
  /** The shops of the latest search that answered. */
  shopList: JsonMap[] = [];
  recommendList: JsonMap[] = [];
  advertList: JsonMap[] = [];
}
