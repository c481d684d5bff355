import { textOrEmpty } from '@/platform/json';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { arg, memberNumber, SpecialCheckoutLogic, tellSettleMessage } from '@/Xwidgets/special_checkout/logic';
import { FontSaleOrderState } from './state';

/** A deposit order's `so_sign`. */
const DEPOSIT_SALE = 20;

/**
 * "/frontSaleOrder": places a deposit-sale order for one piece and pays its deposit on the shared
 * special-order road (`pay_type` "list", prepayment `body` "jifen"). The member's token goes with the
 * settle and the create after their own keys (`Api` adds it).
 */
export class FontSaleOrderLogic extends SpecialCheckoutLogic<FontSaleOrderState> {
  protected readonly payType = 'list';
  protected readonly prepaymentBody = 'jifen';
  /** With points the order is submitted at once, also when the member holds welfare cards. */
  protected override readonly readsPoints = true;

  constructor(state: FontSaleOrderState = new FontSaleOrderState()) {
    super(state);
  }

  settleParams(): GatewayParams {
    const args = this.goodsArgs;
    return {
      channel_num_id: 99,
      use_platform: 2,
      usr_num_id: memberNumber(),
      ec_shop_num_id: arg(args, 'shop_id'),
      tran_type_num_id: 3,
      ecactivity_id: arg(args, 'ecactivity_id'),
      norm_qty: 1,
      item_num_id: arg(args, 'item_num_id'),
      so_sign: DEPOSIT_SALE,
    };
  }

  protected sendSettle(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.fontMoneySaleOrderDetail(params);
  }

  protected override settleRefused(answer: GatewayAnswer): void {
    tellSettleMessage(answer);
  }

  protected override applySettle(answer: GatewayAnswer): void {
    const s = this.state;
    s.depositMoney = answer.deposit_amount ?? 0;
    s.balanceMoney = answer.balance_amount ?? 0;
    s.shipTime = textOrEmpty(answer.due_time);
    super.applySettle(answer);
  }

  createParams(): GatewayParams {
    const args = this.goodsArgs;
    const s = this.state;
    return {
      channel_num_id: 99,
      use_platform: 2,
      so_sign: DEPOSIT_SALE,
      ecactivity_id: arg(args, 'ecactivity_id'),
      item_num_id: arg(args, 'item_num_id'),
      ec_shop_num_id: arg(args, 'shop_id'),
      usr_num_id: memberNumber(),
      tran_type_num_id: 3,
      norm_qty: arg(args, 'shopnum'),
      adr_num_id: s.address?.adr_num_id ?? null,
      tml_type: 0,
      remark: s.remarkList[s.remarkIndex]?.remark ?? '',
      buyer_memo: s.memoController.text,
      consumer_telephone: '',
    };
  }

  protected sendCreate(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.fontMoneySaleOrderSubmit(params);
  }
}
