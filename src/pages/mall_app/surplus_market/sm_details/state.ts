import type { JsonMap } from '@/platform/json';

/** The surplus-market item detail: the product and the count-down to the group's end. */
export class SMDetailsState {
  /** The whole detail answer (the product's fields sit beside `code`); empty until it arrives. */
  detail: JsonMap = {};
  /** The count-down text under "距结束" ("1天1时1分1秒"); empty until its first tick. */
  timeText = '';
  /** Whole seconds until `end_time`. */
  seconds = 0;
}
