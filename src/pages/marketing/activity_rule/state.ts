/** What the activity rule page shows, taken from the last consumption-gift entry's first record. */
export class ActivityRuleState {
  loaded = false;
  label = '';
  actName = '';
  actTime: [string, string] = ['', ''];
  platform = '';
  giftTime = '';
  actRule: string[] = [];
}
