import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { EndlessLogic, EndlessState } from '../endless_list';

/** "分享有礼": a sample grid of goods to share for a reward. */
export class ShareGiftLogic extends EndlessLogic {
  constructor() {
    super(new EndlessState());
  }

  openRules(): void {
    navigator.open(RouteNames.activityRule);
  }
}
