import type { JsonMap } from '@/platform/json';

/** The flash-sale page's record. */
export class SecKillState {
  /** The pill drawn as selected; follows a tab change once it has settled. */
  selectedIndex = 0;
  /** The running activities (`results` of the activity query); null until they came. */
  activityList: JsonMap[] | null = null;
  /** The items of the selected activity. */
  saleItems: JsonMap[] = [];
  /** The selected activity's slideshow: `{ id, logo }` per picture. */
  imageMap: JsonMap[] = [];
}
