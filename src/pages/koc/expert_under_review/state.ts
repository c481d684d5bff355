import type { JsonMap } from '@/platform/json';

/** Where the member's application stands. */
export class ExpertUnderReviewState {
  loaded = false;
  applyDate = '';
  reviewDate = '';
  status: unknown = 1;
  record: JsonMap | undefined = undefined;
}
