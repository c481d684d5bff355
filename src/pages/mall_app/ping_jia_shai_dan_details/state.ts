import type { JsonMap } from '@/platform/json';

export class PingJiaShaiDanDetailsState {
  /** The order detail record the page was opened with. */
  orderInformationMap: JsonMap = {};
  /** The route parameter `item_num_id`; null when the route carries none. */
  itemNumId: string | null = '';
  /** The review records of the last answer; only the first is shown. */
  itemInfos: JsonMap[] = [];
}
