import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

export class CollectCouponsCentreState {
  /** The bottom tab shown: 0 is the coupon centre itself. */
  tabIndex = 0;
  /** The page of the list queries: all coupons come on one page. */
  page = 1;
  /** The coupons the member can claim, in the server's order. */
  cardTickets: JsonMap[] = [];
  readonly refreshController = new RefreshController();
  /** The member's type from the member lookup, as text; none until it answered. */
  vipTypeNumId: string | undefined;
}
