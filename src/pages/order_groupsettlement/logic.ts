import { addressesOf, isDefaultAddress, type DeliveryAddress } from '@/entity/delivery_address';
import { fenToYuan, toFen } from '@/base/money';
import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { paymentResults } from '@/utils/payment_result';
import { recordPayment, util, type PayRoadEnd } from '@/utils/util';
import { payBottomSheet } from '@/Xwidgets/pay_bottom_sheet';
import { OrderSettlementState } from './state';

const NO_ADDRESS = '请选择地址';
const NO_SIGNATURE = '签名失败';
const UNREADABLE_AMOUNT = '订单金额有误，请稍后再试';
/** Where a group order's payment road ends: the join-group page, or the group orders after a failure. */
const PAY_TYPE = 'tuan';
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

const token = (): string => store.getString('token') ?? '';
const memberNumber = (): number => store.getInt('empeNumId') ?? 0;
/** A route argument as it came; a missing one is sent as null. */
const arg = (args: JsonMap, key: string): unknown => args[key] ?? null;

/** The default of an address list: the last marked as default, else the first. */
function defaultAddress(list: DeliveryAddress[]): DeliveryAddress | null {
  const marked = list.filter(isDefaultAddress);
  return marked[marked.length - 1] ?? list[0] ?? null;
}

/** A group order that exists at the gateway: a later "提交订单" pays it instead of creating another. */
interface CreatedOrder {
  orderNo: string;
  prepayment: GatewayParams;
  /** Fen already charged to welfare cards for it. */
  chargedFen: number;
}

/**
 * "/group_SettleAccounts": settles one group-buy specification for the chosen address, creates the group
 * order and pays it with welfare cards and WeChat through the CPCN mini program.
 */
export class OrderSettlementLogic extends Logic<OrderSettlementState> {
  /** Ends the create-and-pay road under way (its `once`), freeing the taps. */
  private endPayment: () => void = () => undefined;
  private created: CreatedOrder | null = null;

  constructor(state: OrderSettlementState = new OrderSettlementState()) {
    super(state);
  }

  /** The route arguments of the purchase. */
  get goodsArgs(): JsonMap {
    return this.argumentMap;
  }

  override onReady(): void {
    this.load();
  }

  /** Loads the welfare cards and the addresses, then settles. */
  load(): void {
    this.getGiftCard();
    this.latest('addresses', () => Api.getReceivingAddressList({ usr_num_id: memberNumber(), access_token: token() })).then(
      (answer) => {
        if (!answer) return;
        this.state.orderAddress ??= defaultAddress(addressesOf(answer));
        this.settle();
      },
      () => this.settle(),
    );
  }

  getGiftCard(): void {
    this.latest('cards', () => Api.pintuancard({ use_platform: 2, usr_num_id: memberNumber(), access_token: token(), card_status: 3 })).then(
      (answer) => {
        if (!answer) return;
        const cards = mapsOf(answer.available_cards);
        for (const card of cards) card.click = false;
        this.state.GiftcardList = cards;
        this.state.isGiftNum = 0;
      },
      () => undefined,
    );
  }

  settleParams(): GatewayParams {
    const args = this.goodsArgs;
    const address = this.state.orderAddress;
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

  /** Settles for the current address; only the answer to the latest settle is applied. */
  settle(): void {
    this.latest('settle', () => Api.grouporder(this.settleParams())).then(
      (answer) => {
        if (answer) this.applySettle(answer);
      },
      () => undefined,
    );
    this.update();
  }

  private applySettle(answer: GatewayAnswer): void {
    const hasTotal = isJsonMap(answer.total);
    // an answer without the address it settled for keeps the chosen one
    if (hasTotal && this.state.orderAddress && isJsonMap(answer.member_adr)) this.state.orderAddress = answer.member_adr;
    this.state.settleItems = mapsOf(answer.settle_shop_item_list);
    this.setcouponArr(answer);
    this.update();
  }

  /** Takes the answer's total, or the placeholder total when it has none. */
  setcouponArr(answer: GatewayAnswer): void {
    if (isJsonMap(answer.total)) {
      this.state.total = answer.total;
      this.state.canDeliver = true;
    } else {
      this.state.total = { ...PLACEHOLDER_TOTAL };
      this.state.canDeliver = false;
    }
  }

  /** Whether the settled order can be submitted: a total that the gateway can deliver. */
  get deliverable(): boolean {
    const freight = toFen(this.state.total?.actual_freight);
    return this.state.canDeliver && !(freight !== null && freight >= UNDELIVERABLE_FREIGHT_FEN);
  }

  /** The address card: the address list in choice mode; a returned address settles anew. */
  chooseAddress(): void {
    const address = this.state.orderAddress;
    void navigator
      .open(RouteNames.addressList, { arguments: { userNum: this.state.userNum, adr_num_id: address?.adr_num_id ?? null } })
      ?.then((result) => {
        if (this.closed || !isJsonMap(result) || !isJsonMap(result.address)) return;
        this.state.orderAddress = result.address;
        this.load();
      });
  }

  setMemo(text: string): void {
    this.state.memo = text;
    this.update();
  }

  clickGift(index: number): void {
    util.setcard(this.state, index);
    this.update();
  }

  /** "提交订单": the welfare-card sheet first when the member holds cards, unless the order exists already. */
  submitTapped(): void {
    if (this.pendingOnce('pay')) return;
    if (!this.state.orderAddress) {
      toast(NO_ADDRESS);
      return;
    }
    if (this.created === null && this.state.GiftcardList.length > 0) {
      payBottomSheet.showPay(
        this.state,
        () => this.orderSubmit(),
        (index) => this.clickGift(index),
      );
      return;
    }
    this.orderSubmit();
  }

  createParams(): GatewayParams {
    const args = this.goodsArgs;
    return {
      use_platform: 3,
      data_sign: 0,
      channel_num_id: 99,
      remark: this.state.memo,
      tran_type_num_id: 3,
      freight_fee: 0,
      qty: 1,
      tml_type: 0,
      usr_num_id: 0,
      g_buy_norm_num_id: arg(args, 'g_buy_norm_num_id'),
      adr_num_id: this.state.orderAddress?.adr_num_id ?? null,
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

  /** Creates the group order and pays it; an order created before is paid from its prepayment on. */
  orderSubmit(): void {
    if (this.pendingOnce('pay')) return;
    if (!this.state.orderAddress) {
      toast(NO_ADDRESS);
      return;
    }
    const created = this.created;
    void this.once(
      'pay',
      () =>
        new Promise<void>((end) => {
          this.endPayment = end;
          if (created) this.pay(created, false);
          else this.create();
        }),
    );
  }

  private done(): void {
    this.endPayment();
  }

  /** An answer with a `code` other than 0 ends this try with its message. */
  private refused(answer: GatewayAnswer): boolean {
    if (answer.code === 0) return false;
    this.done();
    toast(textOrEmpty(answer.message));
    return true;
  }

  private create(): void {
    this.latest('create', () => Api.grouphdrcreate(this.createParams())).then(
      (answer) => {
        if (!answer || this.refused(answer)) return;
        const due = toFen(answer.trade_amount);
        const orderNo = textOrEmpty(answer.tml_num_id);
        if (due === null || due < 0 || orderNo === '') {
          this.done();
          toast(UNREADABLE_AMOUNT);
          return;
        }
        const amount = fenToYuan(due);
        this.state.total = { ...this.state.total, all_payment: amount };
        this.measureCards(due);
        const prepayment: GatewayParams = {
          out_trade_no: orderNo,
          plat_type: 7,
          body: 'jifen',
          pay_way: 0,
          use_platform: 2,
          access_token: token(),
          appid: settings.weChatAppId,
        };
        store.setString('pay_type', PAY_TYPE);
        store.setDouble('need_pay_amount', amount);
        store.setString('tml_num_id', orderNo);
        this.created = { orderNo, prepayment, chargedFen: 0 };
        this.update();
        this.pay(this.created, this.state.GiftcardList.length > 0);
      },
      () => this.done(),
    );
  }

  /**
   * Pays the created order: through the card road when the member chose in the sheet just now or cards
   * were charged before (never twice), else straight from the prepayment.
   */
  private pay(order: CreatedOrder, withCards: boolean): void {
    if (!withCards && order.chargedFen === 0) {
      this.prepay(order);
      return;
    }
    util.gotomoney(this.state, (prePayNo) => this.startCPCNWeixinPay(prePayNo), { ...order.prepayment }, order.orderNo, PAY_TYPE, {
      chargedFen: order.chargedFen,
      onEnd: (end: PayRoadEnd, chargedFen: number) => {
        order.chargedFen += chargedFen;
        if (end !== 'started') this.done();
      },
    });
  }

  /** The chosen cards against the amount the created order is due (fen). */
  private measureCards(dueFen: number): void {
    const chosen = this.state.GiftcardList.filter((card) => card.click === true);
    const cards = chosen.reduce((sum, card) => sum + (toFen(card.money_available) ?? 0), 0);
    this.state.realMoney = fenToYuan(dueFen - cards);
    this.state.isGiftMoney = fenToYuan(Math.max(0, dueFen - cards));
  }

  private prepay(order: CreatedOrder): void {
    this.latest('prepay', () => Api.orderPayment({ ...order.prepayment })).then(
      (answer) => {
        if (!answer || this.refused(answer)) return;
        recordPayment(order.orderNo, PAY_TYPE);
        this.startCPCNWeixinPay(textOrEmpty(answer.pre_pay_no));
      },
      () => this.done(),
    );
  }

  /** Starts the WeChat payment of a prepayment number; the result comes back to the main page. */
  startCPCNWeixinPay(prePayNo: string): void {
    if (prePayNo === '') {
      this.done();
      toast(NO_SIGNATURE);
      return;
    }
    void paymentResults.startCpcnPayment(prePayNo).then(() => this.done());
  }
}
