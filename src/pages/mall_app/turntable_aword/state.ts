import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';
import type { TurntableState } from '../turntable_kit/state';

/** The rules and awards page of one wheel. */
export class TurntableAwardState {
  readonly tabTitles = ['活动说明', '我的奖品'] as const;
  /** The tab shown: 0 the rules, any other the prizes. */
  index = 0;
  /** The wheel page's own state (none when the page was opened without it). */
  turntableState: TurntableState | null = null;
  /** The member's draw logs loaded so far; absent shows no rows. */
  usrDrawLogs: JsonMap[] | undefined = [];
  readonly refreshController = new RefreshController();
  /** The last page of logs shown. */
  page = 1;
}
