import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

export class MembershipCardHomePageState {
  readonly refreshController = new RefreshController();
  /** The last successful member answer; absent at start and after a refused one. */
  member: JsonMap | undefined = undefined;
}
