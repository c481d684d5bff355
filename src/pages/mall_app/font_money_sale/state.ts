import type { TimeParts } from '@/helper/countdown';
import type { JsonMap } from '@/platform/json';

/** The deposit-sale activity list: the activity's pictures, its products and the deposit period's count-down. */
export class FontMoneySaleState {
  /** Whole seconds until `pre_end_time`, the end of the deposit period. */
  secondsLeft = 0;
  /** What the count-down shows; null (an empty box) until its first tick. */
  countdownView: TimeParts | null = null;
  /** The answer's `config_info`. */
  activityConfig: JsonMap | null = null;
  /** The answer's `goods_list`. */
  saleGoods: JsonMap[] = [];
  /** Whether the products show: with the count-down's first tick, or at once without a count-down. */
  goodsShown = false;
}
