import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

export class FeedbackHistoryState {
  /** The list's refresh header and loading footer; the one the page was opened with, if any. */
  pullRefresh = new RefreshController();
  /** The page to ask for. */
  pageNumber = 1;
  /** The entries loaded so far, in the server's order. */
  feedbackEntries: JsonMap[] = [];
}
