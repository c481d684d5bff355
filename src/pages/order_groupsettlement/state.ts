import type { DeliveryAddress } from '@/entity/delivery_address';
import type { JsonMap } from '@/platform/json';
import { SpecialCheckoutState } from '@/Xwidgets/special_checkout/logic';

/** The group-buy checkout's state; its pay-state fields are read and written by name by the payment road. */
export class OrderSettlementState extends SpecialCheckoutState {
  /** The last settle answer carried a `total`. */
  canDeliver = true;

  /** The delivery address the order goes to (the shared flow's `address`). */
  get orderAddress(): DeliveryAddress | null {
    return this.address;
  }
  set orderAddress(address: DeliveryAddress | null) {
    this.address = address;
  }

  /** `settle_shop_item_list` of the last settle answer (the shared flow's `shopList`). */
  get settleItems(): JsonMap[] {
    return this.shopList;
  }
}
