/*
 * Supplies the pre-sale parts of a checkout whose sequence lives in `SpecialCheckoutLogic`: two
 * request builders, the gateway call each is sent through, and the two texts used for the payment.
 * Both builders read the route's goods arguments, the member and the token when called, and take
 * the address from the shared state. The create also takes its amount from that state, so a settle
 * has to have filled the total first.
 */
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { arg, memberNumber, SpecialCheckoutLogic, tellSettleMessage, token } from '@/Xwidgets/special_checkout/logic';
import { PreSaleOrderState } from './state';

/** The region every pre-sale settles for, whatever the address. */
const PRE_SALE_REGION = { prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583 } as const;
/** A pre-sale order's `so_sign`. */
const PRE_SALE = 14;

/**
 * "/preSaleActiveOrder": books one pre-sale item at its full price. Settles and creates through the
 * group-order calls as a pre-sale order (`so_sign` 14), then pays it on the shared special-order road;
 * a failed payment leads to the order list (`pay_type` "list").
 */
export class PreSaleOrderLogic extends SpecialCheckoutLogic<PreSaleOrderState> {
  protected readonly payType = 'list';
  protected readonly prepaymentBody = '提交预支付';

  constructor(state: PreSaleOrderState = new PreSaleOrderState()) {
    super(state);
  }

  protected override settleRefused(answer: GatewayAnswer): void {
    tellSettleMessage(answer);
  }

  /**
   * Names absent from the route arguments go out as null, and so does the address while none is
   * chosen. The region comes from the constants, so an address in 330000 still settles under
   * 320000; `adr_num_id` alone carries the choice.
   */
  settleParams(): GatewayParams {
    const args = this.goodsArgs;
    return {
      data_sign: 0,
      g_buy_norm_num_id: arg(args, 'g_buy_norm_num_id'),
      norm_qty: arg(args, 'shopnum'),
      so_sign: PRE_SALE,
      g_buy_apply_id: arg(args, 'g_buy_apply_id'),
      is_first: 1,
      supply_unit_num_id: arg(args, 'supply_unit_num_id'),
      usr_num_id: memberNumber(),
      use_platform: 2,
      ...PRE_SALE_REGION,
      access_token: token(),
      channel_num_id: 99,
      tran_type_num_id: 3,
      ec_shop_num_id: arg(args, 'shop_id'),
      item_num_id: arg(args, 'item_num_id'),
      integral: null,
      adr_num_id: this.state.address?.adr_num_id ?? null,
      ecactivity_id: arg(args, 'ecactivity_id'),
      g_buy_id: '',
    };
  }

  protected sendSettle(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.grouporder(params);
  }

  /**
   * `g_buy_amount` is the total held in the state, such as 83.4 for goods of 77.4 plus freight of
   * 6, or null without one. The memo is read at this moment, so text typed after the settle is
   * included.
   */
  createParams(): GatewayParams {
    const args = this.goodsArgs;
    return {
      channel_num_id: 99,
      use_platform: 2,
      so_sign: PRE_SALE,
      ecactivity_id: arg(args, 'ecactivity_id'),
      g_buy_id: null,
      selected_date: '',
      selected_time: '',
      g_buy_norm_num_id: null,
      adr_num_id: this.state.address?.adr_num_id ?? null,
      tran_type_num_id: 3,
      buyer_memo: this.state.memoController.text,
      user_num_id: memberNumber(),
      ec_shop_num_id: arg(args, 'shop_id'),
      norm_qty: arg(args, 'shopnum'),
      item_num_id: arg(args, 'item_num_id'),
      invoice_main: null,
      invoice_sign: 3,
      g_buy_amount: this.state.total?.all_payment ?? null,
      g_buy_apply_id: null,
      freight_fee: 0,
      access_token: token(),
      optional_goods: null,
      coinpay: 0,
      tml_type: 2,
      consumer_name: '',
      consumer_telephone: '',
    };
  }

  protected sendCreate(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.grouphdrcreate(params);
  }
}
