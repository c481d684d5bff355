import type { DeliveryAddress } from '@/entity/delivery_address';
import type { JsonMap } from '@/platform/json';
import { writtenWithPoint } from '@/platform/json_numbers';
import type { GiftCard, PayState } from '@/utils/util';

/** `shipType`: the order's `tml_type`. */
export const SHIP_NOW = 0;
export const SHIP_SCHEDULED = 1;
export const SHIP_HOLD = 2;

export const NO_INVOICE = '不需要';

/** The figures shown while an answer carries no `total`: real numbers, shown with their point ("0.0", "1.0"). */
export function placeholderTotal(): JsonMap {
  return writtenWithPoint({
    all_payment: 0,
    all_fee: 0,
    after_pro_fee: 100,
    total_material_fee: 0,
    freight_fee: 1,
    actual_freight: 1,
    total_discount_fee: 0,
    coupon_discount: 0,
    integral_discount: 0,
    part_integral_discount: 0,
    promotion_total_discount: 0,
    ist_amount: 0,
    deducts: null,
    header_sales: null,
    usr_point: null,
  });
}

/**
 * The checkout of the cart or of one product bought at once: the settlement as the gateway answered it,
 * the member's choices and the pay state. Amounts stay as the gateway sent them (yuan); every
 * computation on them is made in fen.
 */
export class OrderSettlementState implements PayState {
  /** The buyer's memo, sent as `buyer_memo`. */
  memoController = { text: '' };
  /** The whole last settle answer. */
  settleData: JsonMap | null = null;
  /** Handed to the address list as `userNum`; nothing sets it, so the list shows the logged-in member. */
  userNum: unknown = null;
  /** Collect at a pick-up point (`adr_type` 1) instead of home delivery. */
  isZiTi = false;
  /** Pay partly with points. */
  isJiFen = false;
  hasPickUpPoints = false;
  /** The chosen delivery address. */
  orderAddress: DeliveryAddress | null = null;
  couponData: JsonMap | null = null;
  /** The settle answer's `total` (or the placeholder); `all_payment` is the amount due. */
  total: JsonMap | null = null;
  /** `settle_shop_item_list` of the last settle answer. */
  settleItems: JsonMap[] = [];
  shipType = SHIP_NOW;
  /** The day shipping may start (scheduled shipping); today at first. */
  shipDate = new Date();
  couponName = '';
  couponActivityId: unknown = null;
  locationX = '113.665412';
  locationY = '34.757975';
  selfHelpAddressList: JsonMap[] = [];
  couponList: JsonMap[] = [];
  nocouponList: JsonMap[] = [];
  pickUpIndex = 0;
  pickUpAddress = '';
  shownPickUpAddress = '';
  pickUpPrvNumId: unknown = 0;
  pickUpCityNumId: unknown = 0;
  pickUpCityAreaNumId: unknown = 0;
  pickUpUnitNumId: unknown = 0;
  /** A settle answer has been applied. */
  settled = false;
  invoiceLabel = NO_INVOICE;
  invoiceHeader = '';
  /** The invoice data sent as `invoice_main`. */
  invoiceMain: JsonMap | null = null;
  /** The `member_adr` of the last settle answer that replaced `orderAddress`. */
  answerAddress: DeliveryAddress | null = null;

  GiftcardList: GiftCard[] = [];
  isGiftNum = 0;
  realMoney = 0;
  isGiftMoney = 0;
  shifu: unknown = null;
  /** The last settle answer carried a `total`. */
  canDeliver = true;
}
