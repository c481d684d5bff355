import type { JsonMap } from '@/platform/json';
import type { GiftCard, PayState } from '@/utils/util';
import { NO_DELIVERY_TYPE } from './texts';

/** The order detail page's record: the order as the gateway sent it, the page's choices and its pay state. */
export class OrderDetialState implements PayState {
  /** The order number the page was opened with (`id`). */
  orderNumber = '';
  /** 1 lets the owner change, cancel and pay the order. */
  orderType = 1;
  /** `distribution_order_detail` of the detail answer, unchanged but for the failed count-down. */
  orderDetail: JsonMap | undefined = undefined;
  /** The payment time left as shown, empty when none. */
  countdownText = '';
  isPickUp = false;
  deliveryTypeText: string = NO_DELIVERY_TYPE;
  shipDate: Date = new Date();
  readonly pickupLongitude = '113.665412';
  readonly pickupLatitude = '34.757975';
  pickupPoints: JsonMap[] = [];
  /** The chosen or recorded point in `pickupPoints`; -1 for none. */
  pickupIndex = -1;
  pickupAddressText = '';
  /** The numbers of a point chosen on this page, as the gateway sent them; 0 while none is chosen here. */
  pickupPrvNumId: unknown = 0;
  pickupCityNumId: unknown = 0;
  pickupAreaNumId: unknown = 0;
  pickupAdr = '';
  pickupUnitNumId: unknown = 0;
  total: Record<string, unknown> = {};
  GiftcardList: GiftCard[] = [];
  isGiftNum = 0;
  isGiftMoney = 0;
  realMoney = 0;
  shifu?: unknown;
  payMethodText = '';
  chatProductInfo: JsonMap = {};
  chatAccessId = '';
  chatShopId = '';
}
