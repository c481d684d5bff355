import type { JsonMap } from '@/platform/json';

/** The category id that stands for all goods ("全部"). */
export const ALL_GOODS = 1666;

/** The surplus-market list: the activity's categories, its products and the chosen category. */
export class SurplusMarketState {
  /** The answer's categories, the entry for all goods first. */
  categories: JsonMap[] = [];
  /** The answer's `config_info`. */
  activityConfig: JsonMap = {};
  /** Every product of the answer, in its order. */
  allGoods: JsonMap[] = [];
  /** The products of the chosen category. */
  showList: JsonMap[] = [];
  chosenCategoryId: number = ALL_GOODS;
}
