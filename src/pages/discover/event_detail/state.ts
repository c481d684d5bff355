import type { JsonMap } from '@/platform/json';

/** The content detail: the three records as they arrive, and the content's video address. */
export class EventDetailState {
  detailRecord: JsonMap | undefined;
  productRecord: JsonMap | undefined;
  couponRecord: JsonMap | undefined;
  videoLink = '';
}
