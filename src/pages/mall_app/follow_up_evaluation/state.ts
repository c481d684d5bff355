import { ReviewMedia } from '../review_kit/media_chain';

export class FollowUpEvaluationState {
  goodsUrl = '';
  titleStr = '';
  /** The follow-up text. */
  content = '';
  /** The picked photos and videos with their uploaded URLs (pictures and videos in one list). */
  readonly pickedAssets = new ReviewMedia();

  /** The URLs of the current selection, in its order. */
  get uploadedUrls(): string[] {
    return this.pickedAssets.urlsOf();
  }
}
