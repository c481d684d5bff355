import type { TimeParts } from '@/helper/countdown';
import type { JsonMap } from '@/platform/json';

/** The pre-sale activity page: the activity, its products and the count-down to its `end_time`. */
export class PreSaleActiveState {
  /** The activity's products: the answer's `seckill_items`. */
  itemList: JsonMap[] = [];
  /** The activity: the answer's `seckill_activity`. */
  activityInfo: JsonMap | null = null;
  /** The activity's `slide_images`, split at every ",". */
  pictureList: string[] = [];
  /** Whole seconds until the activity's `end_time`. */
  secondsLeft = 0;
  /** What the count-down shows; null (an empty box) until its first tick. */
  countdownView: TimeParts | null = null;
  /** The activity's `ecactivity_name`: the title and the share title. */
  activityName = '';
  /** The activity's `activity_status`: 1 not started, 2 running, 3 ended. */
  saleStatus: number | null = null;
  /** The route's `linktarget`. */
  activityId: unknown = null;
  /** The stored shop's `shop_id`, else the route's `shopId`, as held. */
  pageShopId: unknown = null;
}
