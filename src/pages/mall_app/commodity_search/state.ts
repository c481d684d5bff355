import type { JsonMap } from '@/platform/json';

/** The type menu's entries; the page goes by an entry's position. */
export const SEARCH_TYPES = [
  { title: '商品', type: 0 },
  { title: '店铺', type: 1 },
] as const;

export const HISTORY_LIMIT = 10;

export class CommoditySearchState {
  /** The text of the search box. */
  searchText = '';
  /** Newest first, at most ten, no two alike. */
  historySearchKeyList: string[] = [];
  realTimeHotSearchList: JsonMap[] = [];
  hotSearchList: JsonMap[] = [];
  /** 0 goods, 1 shop. */
  searchType = 0;
  isShowSearchType = false;
  hotWordPlaceholder = '';
}
