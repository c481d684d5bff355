import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

/** 1 all, 2 today, 3 yesterday, 4 the last seven days, 5 a chosen range. */
export type InviteFilter = 1 | 2 | 3 | 4 | 5;

/** The members the signed-in member invited, by the time of the invitation. */
export class MyInviteState {
  refreshController = new RefreshController();
  pageNum = 1;
  filter: InviteFilter = 1;
  invitations: JsonMap[] = [];
  /** The confirmed range as yyyyMMdd, shown on the range control; emptied by a chip. */
  beginLabel = '';
  endLabel = '';
  /** The range as sent: yyyy-MM-dd while the member picks, yyyyMMdd once confirmed. */
  beginTime = '';
  total = 0;
  endTime = '';
  /** Who opened the list: "invite_koc" unless the route says otherwise. */
  origin = '';
}
