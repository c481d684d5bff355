import type { JsonMap } from '@/platform/json';

/** The most photos a feedback carries, and the longest text. */
export const MAX_PHOTOS = 9;
export const MAX_TEXT = 300;

export class OpinionFeedbackState {
  /** Index into `labelGroups` of the chosen category; -1 for none. */
  chosenCategory = -1;
  content = '';
  /** The member's phone number as shown. */
  maskedPhone = '';
  /** The label groups (`group_num_id`, `group_name`), in the server's order. */
  labelGroups: JsonMap[] = [];
  /** The picked photos in pick order, and the compressed picture of each (same index). */
  pickedAssets: File[] = [];
  photoBytes: Blob[] = [];
  /** The URLs of the current attempt's uploads, in the order they answered. */
  uploadedUrls: string[] = [];
}
