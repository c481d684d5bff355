import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

export class GoodsCommentState {
  /** The list's pull-up loading; the list never refreshes by pulling down. */
  readonly refreshController = new RefreshController();
  /** The comments shown; absent until an answer brings some. */
  commentRows: JsonMap[] | undefined = undefined;
}
