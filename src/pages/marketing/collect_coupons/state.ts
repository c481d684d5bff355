import type { JsonMap } from '@/platform/json';

export class CollectCouponsState {
  /** The coupon has been claimed on this page. */
  received = false;
  /** The coupon-rule answer of the claimed coupon. */
  couponInfo: JsonMap | undefined;
  /** The inviter's member number, as text; empty without one. */
  inviterNumId = '';
  /** The series of the coupon on offer, as text. */
  couponSeries = '';
  /** The inviter was credited and the coupon given: a further tap only looks the coupon up again. */
  given = false;
}
