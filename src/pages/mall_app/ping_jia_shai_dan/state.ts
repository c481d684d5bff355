import type { JsonMap } from '@/platform/json';
import { ReviewMedia } from '../review_kit/media_chain';

/** One goods line's review as the member fills it in. */
export class CommentRecord {
  /** The review text. */
  content = '';
  goodsInt = 5;
  logisticsServiceInt = 5;
  serviceAttitudeInt = 5;
  whetherAnonymous = true;
  /** The picked photos and videos with their uploaded URLs. */
  readonly image = new ReviewMedia();
  /** The uploaded pictures' and videos' URLs of the current selection, joined with ",". */
  imageUrl = '';
  list_video = '';

  constructor(
    /** The order line the card reviews. */
    readonly series: unknown,
  ) {}
}

export class PingJiaShaiDanState {
  /** The order map the page was opened with (the caller's own map). */
  orderInformationMap: JsonMap = {};
  /** The order's goods lines; null when the order map has none. */
  orderGoodsList: JsonMap[] | null = [];
  /** One record per goods line, in the lines' order. */
  commentsList: CommentRecord[] = [];
}
