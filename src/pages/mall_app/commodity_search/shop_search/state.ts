import type { JsonMap } from '@/platform/json';

export class ShopSearchState {
  searchText = '';
  /** The box text of the latest search that answered: the one the no-result notice speaks of. */
  searchedText = '';
  /** The shops of the latest search that answered. */
  shopList: JsonMap[] = [];
  recommendList: JsonMap[] = [];
  advertList: JsonMap[] = [];
}
