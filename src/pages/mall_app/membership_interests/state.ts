import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

export class MembershipInterestsState {
  readonly refreshController = new RefreshController();
  /** The configuration records of the last successful answer; only the first is shown. */
  infoList: JsonMap[] = [];
}
