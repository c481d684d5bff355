import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { arg, memberNumber, NO_ADDRESS, SpecialCheckoutLogic, tellSettleMessage } from '@/Xwidgets/special_checkout/logic';
import { SMSettlementState } from './state';

/** A super-group order's `so_sign`. */
const SUPER_GROUP = 19;
/** The fixed position the pick-up point query is sent for (longitude, latitude). */
const PICK_UP_POSITION = { maplocation_x: '113.665412', maplocation_y: '34.757975' } as const;

/**
 * "/sMSettlementPage": joins a super group with one piece at today's lowest price and pays it on the
 * shared special-order road (a failed payment leads to the order list). Points, when used, lower the
 * due and skip the welfare-card sheet: the two exclude each other. The member's token goes with the
 * settles and the create after their own keys (`Api` adds it).
 */
export class SMSettlementLogic extends SpecialCheckoutLogic<SMSettlementState> {
  protected readonly payType = 'list';
  protected readonly prepaymentBody = '提交预支付';
  protected override readonly readsPoints = true;

  constructor(state: SMSettlementState = new SMSettlementState()) {
    super(state);
  }

  /** The whole start: the pick-up point query, the welfare cards, the addresses and the start settle. */
  override load(): void {
    this.selfHelpAddress();
    super.load();
  }

  /** The pick-up points around a fixed position; the page does not use the answer. */
  selfHelpAddress(): void {
    this.latest('pickUp', () => Api.selfHelpAddress({ is_pick_up: 1, ...PICK_UP_POSITION, page: 1, page_size: 10 })).then(
      () => undefined,
      () => undefined,
    );
  }

  /** Only the start's answers read the points: the switch's bring the amounts alone, with or without points. */
  protected override takePoints(answer: GatewayAnswer): void {
    if (!this.memberTurnedPoints) super.takePoints(answer);
  }

  /** The start's map until the member turns the switch, then the switch's, which sends the member's choice. */
  settleParams(): GatewayParams {
    const args = this.goodsArgs;
    const head = {
      channel_num_id: 99,
      use_platform: 2,
      usr_num_id: memberNumber(),
      ec_shop_num_id: arg(args, 'shop_id'),
      tran_type_num_id: 3,
      ecactivity_id: arg(args, 'ecactivity_id'),
    };
    if (!this.memberTurnedPoints) return { ...head, norm_qty: 1, item_num_id: arg(args, 'item_num_id'), so_sign: SUPER_GROUP, integral: null, is_switch: 0 };
    return { ...head, integral: this.integral, norm_qty: arg(args, 'shopnum'), item_num_id: arg(args, 'item_num_id'), so_sign: SUPER_GROUP, is_switch: 0 };
  }

  protected sendSettle(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.surplusMarketSettle(params);
  }

  protected override settleRefused(answer: GatewayAnswer): void {
    tellSettleMessage(answer);
  }

  /** The points switch: flips the choice and settles again (no address needs only the reminder). */
  selectSwitch(): void {
    if (!this.hasOrder && !this.state.address) toast(NO_ADDRESS);
    this.turnPoints();
  }

  /** The created order is due what the last settle said. */
  protected override dueAfterCreate(_answer: GatewayAnswer): unknown {
    return this.state.total?.all_payment;
  }

  createParams(): GatewayParams {
    const args = this.goodsArgs;
    const s = this.state;
    return {
      channel_num_id: 99,
      use_platform: 2,
      so_sign: SUPER_GROUP,
      ecactivity_id: arg(args, 'ecactivity_id'),
      item_num_id: arg(args, 'item_num_id'),
      ec_shop_num_id: arg(args, 'shop_id'),
      usr_num_id: memberNumber(),
      tran_type_num_id: 3,
      norm_qty: 1,
      adr_num_id: s.address?.adr_num_id ?? null,
      tml_type: 0,
      remark: s.remarkList[s.remarkIndex]?.remark ?? '',
      buyer_memo: s.memoController.text,
      integral: this.integral,
    };
  }

  protected sendCreate(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.surplusMarketCreate(params);
  }
}
