import type { JsonMap } from '@/platform/json';
import { RefreshController } from '@/widgets/refresh_list';

/** 0: the usable coupons; 1: the history of coupons that can no longer be used. */
export type CouponCategory = 0 | 1;

export class MyCouponState {
  /** The list shown. */
  category: CouponCategory = 0;
  /** The last page loaded of the list shown; a pull-up asks for the one after it. */
  page = 1;
  availableTotal = 0;
  historyTotal = 0;
  /** The row of the usable list whose card is open; -1 for none. */
  expandedIndex = -1;
  /** The usable coupons, in the server's order. */
  usrVouchers: JsonMap[] = [];
  /** The coupons that can no longer be used, in the server's order. */
  userCardCoupons: JsonMap[] = [];
  readonly refreshController = new RefreshController();
  /** The redeem field's text. */
  redeemCode = '';
}
