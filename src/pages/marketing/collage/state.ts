import type { JsonMap } from '@/platform/json';

/** The group-buy home's record, shared by the page and its tab body. */
export class CollageState {
  /** One `{ logo }` per banner picture of the configuration. */
  bannerList: JsonMap[] = [];
  /** The last useful answer of today's groups of the selected category. */
  todayList: JsonMap[] = [];
  /** The last answer of the hot groups of the selected category. */
  hotList: JsonMap[] = [];
  /** One label per category. */
  tabs: string[] = [];
  /** The categories, in the order of `tabs`. */
  catDetails: JsonMap[] = [];
  /** The selected tab. */
  tabIndex = 0;
  /** The category both lists are asked for; null asks for all of them. */
  cat1Id: unknown = null;
  /** 1 when the category tabs are shown. */
  classifyFlag = 0;
}
