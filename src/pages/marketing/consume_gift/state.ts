import type { JsonMap } from '@/platform/json';

/** The running consumption gifts and the activity banners. */
export class ConsumeGiftState {
  /** Task records of the consumption-gift entries, each with the entry's name under `name`. */
  activities: JsonMap[] = [];
  /** One {logo} per banner picture. */
  banners: { logo: string }[] = [];
}
