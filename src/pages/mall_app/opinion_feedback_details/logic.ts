import { Logic } from '@/platform/logic';
import { OpinionFeedbackDetailsState } from './state';

/** One feedback entry with its reply: the page reads its argument and asks nothing. */
export class OpinionFeedbackDetailsLogic extends Logic<OpinionFeedbackDetailsState> {
  constructor(state: OpinionFeedbackDetailsState = new OpinionFeedbackDetailsState()) {
    super(state);
  }
}

/** The entry's photos: `feedback_image_urls` split at every ","; none when it is empty or no text. */
export function feedbackPhotos(joined: unknown): string[] {
  return typeof joined === 'string' && joined !== '' ? joined.split(',') : [];
}
