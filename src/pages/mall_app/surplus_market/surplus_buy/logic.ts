import { isJsonMap, mapsOf, textOrEmpty } from '@/platform/json';
import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { arg, memberNumber, NO_ADDRESS, SpecialCheckoutLogic } from '@/Xwidgets/special_checkout/logic';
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
  /** Whether the settle under way is the switch's (else the start's). */
  private switching = false;

  constructor(state: SMSettlementState = new SMSettlementState()) {
    super(state);
  }

  /** The whole start: the pick-up point query, the welfare cards, the addresses and the start settle. */
  override load(): void {
    this.switching = false;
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

  /** null while points are used, 0 while they are not. */
  private get integral(): null | 0 {
    return this.state.usePoints ? null : 0;
  }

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
    if (!this.switching) return { ...head, norm_qty: 1, item_num_id: arg(args, 'item_num_id'), so_sign: SUPER_GROUP, integral: null, is_switch: 0 };
    return { ...head, integral: this.integral, norm_qty: arg(args, 'shopnum'), item_num_id: arg(args, 'item_num_id'), so_sign: SUPER_GROUP, is_switch: 0 };
  }

  protected sendSettle(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.surplusMarketSettle(params);
  }

  protected override applySettle(answer: GatewayAnswer): void {
    if (this.switching) {
      this.state.shopList = mapsOf(answer.settle_shop_item_list);
      this.setcouponArr(answer);
      this.update();
      return;
    }
    const s = this.state;
    if (answer.code !== 0) toast(textOrEmpty(answer.message));
    // an answer without a total or without the address it settled for keeps the chosen one
    if (isJsonMap(answer.total) && s.address && isJsonMap(answer.member_adr)) s.address = answer.member_adr;
    if (!isJsonMap(answer.integral)) s.showPoints = false;
    else {
      const points = typeof answer.integral.usr_point === 'number' ? answer.integral.usr_point : 0;
      s.usePoints = points > 0;
      s.pointBalance = points;
    }
    s.shopList = mapsOf(answer.settle_shop_item_list);
    this.setcouponArr(answer);
    this.update();
  }

  /** The points switch: flips the choice and settles again (no address needs only the reminder). */
  selectSwitch(): void {
    this.state.usePoints = !this.state.usePoints;
    if (!this.state.address) toast(NO_ADDRESS);
    this.switching = true;
    this.settle();
  }

  /** With points the order is submitted at once, also when the member holds welfare cards. */
  protected override skipsPaySheet(): boolean {
    return this.state.usePoints;
  }

  /** The created order is due what the last settle said. */
  protected override dueAfterCreate(_answer: GatewayAnswer): unknown {
    return this.state.total?.all_payment;
  }

  /** The out-of-stock choice. */
  setRemark(index: number): void {
    if (index < 0 || index >= this.state.remarkList.length) return;
    this.state.remarkIndex = index;
    this.update();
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
