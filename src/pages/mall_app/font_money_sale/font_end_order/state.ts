import type { JsonMap } from '@/platform/json';
import { SpecialCheckoutState } from '@/Xwidgets/special_checkout/logic';

/**
 * The balance checkout's state: the shared checkout state (its `total` is the whole latest settle
 * answer, `shopList` its `order_items`), the points switch, the coupons offered and the one chosen,
 * the price split and the ship time; the points (`usePoints`, `pointBalance`, `showPoints`) are the shared state's.
 */
export class EndSaleOrderState extends SpecialCheckoutState {
  /** The points switch: on until the settle answers say the member has no points, then as the member turns it. */
  override usePoints = true;
  /** The coupon last handed to `selectCoupon`; once set it stays (at `show_status` 3 nothing is sent). */
  selectedCoupon: JsonMap | null = null;
  /** Usable coupons of the last settle answer, tagged by kind (`type` 1 discount, 2 cash, 3 freight). */
  usableCoupons: JsonMap[] = [];
  unusableCoupons: JsonMap[] = [];
  /** `member_adr` of the last settle answer, taken while an address is shown. */
  memberAddress: JsonMap | null = null;
  /** `deposit_amount` of the last settle answer (yuan, as sent). */
  depositMoney: unknown = 0;
  /** `balance_amount` of the last settle answer (yuan, as sent). */
  balanceMoney: unknown = 0;
  /** `due_time` of the last settle answer. */
  shipTime = '';
}
