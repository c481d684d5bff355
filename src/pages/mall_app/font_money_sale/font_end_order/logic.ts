import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { arg, memberNumber, NO_ADDRESS, SpecialCheckoutLogic, tellSettleMessage, token } from '@/Xwidgets/special_checkout/logic';
import { EndSaleOrderState } from './state';

export const NO_COUPONS = '暂无可用优惠券';

/** The usable coupon lists of a balance settle answer, with the kind each is tagged with. */
const USABLE: [string, number][] = [
  ['able_discount_coupons', 1],
  ['able_cash_coupons', 2],
  ['able_freight_coupons', 3],
];
const UNUSABLE = ['disable_discount_coupons', 'disable_cash_coupons', 'disable_freight_coupons'];

/** The coupon part of a balance call: the three chosen lists and `is_switch`. */
export function couponPart(chosen: JsonMap | null, noneSwitch: 0 | 1): GatewayParams {
  const lists: Record<string, unknown[]> = { select_discount_coupons: [], select_cash_coupons: [], select_freight_coupons: [] };
  if (chosen === null) return { ...lists, is_switch: noneSwitch };
  if (textOrEmpty(chosen.show_status) !== '3') {
    const entry = [{ ticket_id: chosen.activityid ?? null, coupon_no: chosen.qbarcode ?? null }];
    const kind = textOrEmpty(chosen.type);
    lists[kind === '1' ? 'select_discount_coupons' : kind === '2' ? 'select_cash_coupons' : 'select_freight_coupons'] = entry;
  }
  return { ...lists, is_switch: 1 };
}

/**
 * "/endSaleOrder": pays the balance of a deposit order (`tml_num_id`) on the shared special-order road
 * (`pay_type` "list", prepayment `body` "jifen"). The balance settle is the page's one source: it is
 * sent again for every coupon choice and points flip with those choices, and only the latest answer
 * applies. The submit needs no address; "确认付尾款" skips the pay sheet while points are on.
 */
export class EndSaleOrderLogic extends SpecialCheckoutLogic<EndSaleOrderState> {
  protected readonly payType = 'list';
  protected readonly prepaymentBody = 'jifen';
  protected override readonly needsAddress = false;
  protected override readonly readsPoints = true;
  /** Whether the member has chosen since the page opened: settles then carry the submit's coupon part. */
  private chose = false;

  constructor(state: EndSaleOrderState = new EndSaleOrderState()) {
    super(state);
  }

  settleParams(): GatewayParams {
    return {
      channel_num_id: 99,
      use_platform: 2,
      tml_num_id: arg(this.goodsArgs, 'tml_num_id'),
      access_token: token(),
      integral: this.integral,
      ...couponPart(this.state.selectedCoupon, this.chose ? 0 : 1),
    };
  }

  protected sendSettle(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.fontMoneyTailOrder(params);
  }

  protected override settleRefused(answer: GatewayAnswer): void {
    tellSettleMessage(answer);
  }

  /** The balance settle's answer: the split, the address it settled for, the points, the items and the coupons. */
  protected override applySettle(answer: GatewayAnswer): void {
    const s = this.state;
    if (answer.code !== 0) this.settleRefused(answer);
    s.depositMoney = answer.deposit_amount ?? 0;
    s.balanceMoney = answer.balance_amount ?? 0;
    s.shipTime = textOrEmpty(answer.due_time);
    if (s.address && isJsonMap(answer.member_adr)) {
      s.address = answer.member_adr;
      s.memberAddress = answer.member_adr;
    }
    this.takePoints(answer);
    s.shopList = mapsOf(answer.order_items);
    this.setcouponArr(answer);
    this.update();
  }

  /** Tags and splits the coupon lists and keeps the answer as `total`, its amount due filled; no items, no page. */
  override setcouponArr(answer: GatewayAnswer): void {
    const usable: JsonMap[] = [];
    for (const [key, type] of USABLE) for (const coupon of mapsOf(answer[key])) usable.push({ ...coupon, type });
    this.state.usableCoupons = usable;
    this.state.unusableCoupons = UNUSABLE.flatMap((key) => mapsOf(answer[key]));
    this.state.total = this.state.shopList.length > 0 ? { ...answer, all_payment: answer.all_payment ?? answer.balance_amount ?? null } : null;
  }

  /** An address with a province is needed before a coupon is chosen. */
  panduan(): boolean {
    if (textOrEmpty(this.state.address?.prv_name) !== '') return true;
    toast(NO_ADDRESS);
    return false;
  }

  /** Toggles the usable coupon at `index` (chosen 1, not chosen 3) and settles again with it. */
  selectCoupon(index: number, coupon: JsonMap): void {
    if (this.refusesChoice() || !this.panduan()) return;
    const entry = this.state.usableCoupons[index];
    if (entry === undefined) return;
    const status = textOrEmpty(entry.show_status) === '1' ? 3 : 1;
    entry.show_status = status;
    coupon.show_status = status;
    this.state.selectedCoupon = coupon;
    this.chose = true;
    this.update();
    this.settle();
  }

  /**
   * Flips the points switch and settles again; without points nothing happens. The settle answers set
   * the switch until the member turns it, then only the member does.
   */
  selectSwitch(): void {
    if (!(this.state.pointBalance > 0)) return;
    if (!this.hasOrder) this.chose = true;
    this.turnPoints();
  }

  /** The coupon row: the chooser, or "暂无可用优惠券" when no coupon is usable. */
  couponRowTapped(open: () => void): void {
    this.whenChoosable(() => {
      if (this.state.usableCoupons.length === 0) toast(NO_COUPONS);
      else open();
    });
  }

  createParams(): GatewayParams {
    const { is_switch, ...lists } = couponPart(this.state.selectedCoupon, 0);
    return {
      channel_num_id: 99,
      use_platform: 2,
      usr_num_id: memberNumber(),
      integral: this.integral,
      tml_num_id: arg(this.goodsArgs, 'tml_num_id'),
      invoice_main: null,
      ...lists,
      access_token: token(),
      is_switch,
    };
  }

  protected sendCreate(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.fontMoneyTailOrderSubmit(params);
  }

  protected override dueAfterCreate(answer: GatewayAnswer): unknown {
    return answer.need_pay_amount ?? answer.balance_amount;
  }
}
