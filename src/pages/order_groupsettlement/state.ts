import type { DeliveryAddress } from '@/entity/delivery_address';
import type { JsonMap } from '@/platform/json';
import type { GiftCard, PayState } from '@/utils/util';

/** The group-buy checkout's state; its pay-state fields are read and written by name by the payment road. */
export class OrderSettlementState implements PayState {
  /** The memo the member types, sent with the group order as `remark`. */
  memo = '';
  /** Never set: the address list then shows the logged-in member's addresses. */
  userNum: unknown = null;
  /** The delivery address the order goes to. */
  orderAddress: DeliveryAddress | null = null;
  /** The last settle answer's `total`, or the placeholder total; `all_payment` is the amount due (yuan). */
  total: JsonMap | null = null;
  /** `settle_shop_item_list` of the last settle answer. */
  settleItems: JsonMap[] = [];
  /** The last settle answer carried a `total`. */
  canDeliver = true;
  GiftcardList: GiftCard[] = [];
  isGiftNum = 0;
  isGiftMoney = 0;
  realMoney = 0;
  shifu: unknown = null;
}
