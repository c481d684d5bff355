import type { JsonMap } from '@/platform/json';

/** The deposit-sale item detail: the product, the count-down to the deposit period's end, the heart. */
export class FontSaleDetailState {
  /** The whole detail answer (the product's fields sit beside `code`). */
  detail: JsonMap | null = null;
  /** The count-down text under "距结束" ("02天03时04分05秒"); empty until its first tick. */
  timeText = '';
  /** Whole seconds until `pre_end_time`. */
  seconds = 0;
  /** The platform shop's customer-service access id; the service icon shows only while it is not empty. */
  serviceAccessId = '';
  /** Whether the product's style is among the member's favourites. */
  isFavourite = false;
  /** `delivery_start_time` and `delivery_end_time` of the detail. */
  shipStartText: string | null = null;
  shipEndText: string | null = null;
}
