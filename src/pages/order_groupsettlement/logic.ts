import { toFen } from '@/base/money';
import { isJsonMap, type JsonMap } from '@/platform/json';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { arg, memberNumber, SpecialCheckoutLogic, token } from '@/Xwidgets/special_checkout/logic';
import { OrderSettlementState } from './state';

/** From this freight on the gateway says it cannot deliver to the address. */
const UNDELIVERABLE_FREIGHT_FEN = 99900;

/**
 * The total shown when a settle answer has none. Its amounts are texts so that they show with their
 * point ("0.0"), as the other amounts show as the gateway sent them.
 */
export const PLACEHOLDER_TOTAL: Readonly<JsonMap> = Object.freeze({
  all_payment: '0.0',
  all_fee: '0.0',
  after_pro_fee: '100.0',
  total_material_fee: '0.0',
  freight_fee: '1.0',
  actual_freight: '1.0',
  total_discount_fee: '0.0',
  coupon_discount: '0.0',
  integral_discount: '0.0',
  part_integral_discount: '0.0',
  promotion_total_discount: '0.0',
  ist_amount: '0.0',
  deducts: null,
  header_sales: null,
  usr_point: null,
});

/**
 * "/group_SettleAccounts": settles one group-buy specification for the chosen address, creates the group
 * order and pays it with welfare cards and WeChat through the CPCN mini program (the shared
 * special-order flow); a paid order leads to the join-group page (`pay_type` "tuan").
 */
export class OrderSettlementLogic extends SpecialCheckoutLogic<OrderSettlementState> {
  protected readonly payType = 'tuan';
  protected readonly prepaymentBody = 'jifen';

  constructor(state: OrderSettlementState = new OrderSettlementState()) {
    super(state);
  }

  /** The group-buy cards are those of the stored shop. */
  protected override sendCards(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.pintuancard(params);
  }

  settleParams(): GatewayParams {
    const args = this.goodsArgs;
    const address = this.state.address;
    return {
      data_sign: 0,
      g_buy_norm_num_id: arg(args, 'g_buy_norm_num_id'),
      norm_qty: arg(args, 'shopnum'),
      so_sign: 0,
      g_buy_apply_id: arg(args, 'g_buy_apply_id'),
      is_first: 1,
      supply_unit_num_id: arg(args, 'supply_unit_num_id'),
      usr_num_id: memberNumber(),
      use_platform: 2,
      prv_num_id: address?.prv_num_id ?? null,
      city_num_id: address?.city_num_id ?? null,
      city_area_num_id: address?.city_area_num_id ?? null,
      access_token: token(),
      channel_num_id: 99,
      tran_type_num_id: 3,
      ec_shop_num_id: arg(args, 'shop_id'),
      item_num_id: arg(args, 'item_num_id'),
      quantity: arg(args, 'shopnum'),
      style_num_id: arg(args, 'style_num_id'),
      ec_style_num_id: arg(args, 'ec_style_num_id'),
      integral: null,
      adr_type: 0,
      adr_num_id: address?.adr_num_id ?? null,
    };
  }

  protected sendSettle(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.grouporder(params);
  }

  /** Takes the answer's total, or the placeholder total when it has none. */
  override setcouponArr(answer: GatewayAnswer): void {
    if (isJsonMap(answer.total)) {
      this.state.total = answer.total;
      this.state.canDeliver = true;
    } else {
      this.state.total = { ...PLACEHOLDER_TOTAL };
      this.state.canDeliver = false;
    }
  }

  /** Whether the freight is one the gateway delivers for; the placeholder total's freight is. */
  get freightDeliverable(): boolean {
    const freight = toFen(this.state.total?.actual_freight);
    return !(freight !== null && freight >= UNDELIVERABLE_FREIGHT_FEN);
  }

  /** Whether the settled order can be submitted: a total that the gateway can deliver. */
  get deliverable(): boolean {
    return this.state.canDeliver && this.freightDeliverable;
  }

  protected override get canSubmit(): boolean {
    return this.deliverable;
  }

  createParams(): GatewayParams {
    const args = this.goodsArgs;
    return {
      use_platform: 3,
      data_sign: 0,
      channel_num_id: 99,
      remark: this.state.memoController.text,
      tran_type_num_id: 3,
      freight_fee: 0,
      qty: 1,
      tml_type: 0,
      usr_num_id: 0,
      g_buy_norm_num_id: arg(args, 'g_buy_norm_num_id'),
      adr_num_id: this.state.address?.adr_num_id ?? null,
      user_num_id: memberNumber(),
      item_num_id: arg(args, 'item_num_id'),
      g_buy_amount: this.state.total?.all_payment ?? null,
      ec_shop_num_id: arg(args, 'shop_id'),
      g_buy_id: arg(args, 'g_buy_id'),
      norm_qty: arg(args, 'shopnum'),
      g_buy_apply_id: arg(args, 'g_buy_apply_id'),
      access_token: token(),
    };
  }

  protected sendCreate(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.grouphdrcreate(params);
  }
}
