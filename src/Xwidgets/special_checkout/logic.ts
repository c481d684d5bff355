import type { DeliveryAddress } from '@/entity/delivery_address';
import { fenToYuan, toFen } from '@/base/money';
import { defaultAddress, loadAddresses, loadGiftCards } from '@/helper/checkout_loads';
import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { paymentResults } from '@/utils/payment_result';
import { recordPayment, util, type GiftCard, type PayRoadEnd, type PayState } from '@/utils/util';
import { payBottomSheet } from '@/Xwidgets/pay_bottom_sheet';

export const NO_ADDRESS = '请选择地址';
export const NO_SIGNATURE = '签名失败';
export const UNREADABLE_AMOUNT = '订单金额有误，请稍后再试';

export const token = (): string => store.getString('token') ?? '';
export const memberNumber = (): number => store.getInt('empeNumId') ?? 0;
/** A route argument as it came; a missing one is sent as null. */
export const arg = (args: JsonMap, key: string): unknown => args[key] ?? null;

/**
 * The state every special-order checkout (group buy, pre-sale, deposit, balance, surplus market) shares:
 * the memo, the chosen address, the settled goods and the pay state, whose six fields the payment road
 * reads and writes by name.
 */
export class SpecialCheckoutState implements PayState {
  /** The order memo the member types. */
  memoController = { text: '' };
  /** Never set: the address list then shows the logged-in member's addresses. */
  userNum: unknown = null;
  /** The delivery address the order goes to. */
  address: DeliveryAddress | null = null;
  /** `settle_shop_item_list` of the last settle answer. */
  shopList: JsonMap[] = [];
  /** The settled total; `all_payment` is the amount due (yuan). Nothing shows while it is null. */
  total: JsonMap | null = null;
  GiftcardList: GiftCard[] = [];
  isGiftNum = 0;
  isGiftMoney = 0;
  realMoney = 0;
  shifu: unknown = null;
}

/** An order that exists at the gateway: a later submit pays it instead of creating another. */
export interface CreatedOrder {
  orderNo: string;
  prepayment: GatewayParams;
  /** Fen already charged to welfare cards for it. */
  chargedFen: number;
}

/**
 * The flow of a special-order checkout: loads the welfare cards and the addresses with the default
 * address, settles (only the newest settle's answer applies), creates the order once, and pays it with
 * welfare cards and WeChat through the CPCN mini program, whose answer the payment coordinator handles.
 * A submit or payment under way takes no second tap; once created, the order is the one every later
 * submit pays, from its prepayment on, without charging a card twice.
 *
 * A variant gives its settle and create calls with their maps, where its payment road ends
 * (`payType`), its prepayment `body`, the amount due after the create, and its own sections.
 */
export abstract class SpecialCheckoutLogic<S extends SpecialCheckoutState = SpecialCheckoutState> extends Logic<S> {
  /** Ends the create-and-pay road under way (its `once`), freeing the taps. */
  private endPayment: () => void = () => undefined;
  private created: CreatedOrder | null = null;

  /** Where the payment's road ends (`pay_type`). */
  protected abstract readonly payType: string;
  /** The prepayment's `body`. */
  protected abstract readonly prepaymentBody: string;
  /** Whether the create needs a chosen address. */
  protected readonly needsAddress: boolean = true;

  protected abstract settleParams(): GatewayParams;
  protected abstract sendSettle(params: GatewayParams): Promise<GatewayAnswer>;
  protected abstract createParams(): GatewayParams;
  protected abstract sendCreate(params: GatewayParams): Promise<GatewayAnswer>;

  /** The welfare-card call. */
  protected sendCards(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.getWelfareCardList(params);
  }

  /** The amount the created order is due, from the create's answer. */
  protected dueAfterCreate(answer: GatewayAnswer): unknown {
    return answer.trade_amount;
  }

  /** A settle answer with a `code` other than 0 (handling goes on with what it holds). */
  protected settleRefused(_answer: GatewayAnswer): void {}

  /** The route arguments. */
  get goodsArgs(): JsonMap {
    return this.argumentMap;
  }

  /** Whether the order was created (later submits pay it). */
  get hasOrder(): boolean {
    return this.created !== null;
  }

  override onReady(): void {
    this.load();
  }

  /** Loads the welfare cards and the addresses (a chosen address stays), then settles. */
  load(): void {
    this.getGiftCard();
    loadAddresses(this, (addresses) => {
      if (this.state.address === null && addresses) this.state.address = defaultAddress(addresses);
      this.settle();
    });
  }

  getGiftCard(): void {
    loadGiftCards(this, (params) => this.sendCards(params));
  }

  /** Settles for the current choices; only the answer to the latest settle is applied. */
  settle(): void {
    this.latest('settle', () => this.sendSettle(this.settleParams())).then(
      (answer) => {
        if (answer) this.applySettle(answer);
      },
      () => undefined,
    );
    this.update();
  }

  protected applySettle(answer: GatewayAnswer): void {
    if (answer.code !== 0) this.settleRefused(answer);
    // an answer without a total or without the address it settled for keeps the chosen one
    if (isJsonMap(answer.total) && this.state.address && isJsonMap(answer.member_adr)) this.state.address = answer.member_adr;
    this.state.shopList = mapsOf(answer.settle_shop_item_list);
    this.setcouponArr(answer);
    this.update();
  }

  /** Takes the answer's total; none empties the page. */
  setcouponArr(answer: GatewayAnswer): void {
    this.state.total = isJsonMap(answer.total) ? answer.total : null;
  }

  /** The address card: the address list in choice mode; a returned address loads and settles anew. */
  chooseAddress(): void {
    const address = this.state.address;
    void navigator
      .open(RouteNames.addressList, { arguments: { userNum: this.state.userNum, adr_num_id: address?.adr_num_id ?? null } })
      ?.then((result) => {
        if (this.closed || !isJsonMap(result) || !isJsonMap(result.address)) return;
        this.state.address = result.address;
        this.load();
      });
  }

  setMemo(text: string): void {
    this.state.memoController.text = text;
    this.update();
  }

  clickGift(index: number): void {
    util.setcard(this.state, index);
    this.update();
  }

  /** Whether "提交订单" goes straight to the submit although the member holds cards. */
  protected skipsPaySheet(): boolean {
    return false;
  }

  /** "提交订单": the welfare-card sheet first when the member holds cards, unless the order exists already. */
  submitTapped(): void {
    if (this.pendingOnce('pay')) return;
    if (this.needsAddress && !this.state.address) {
      toast(NO_ADDRESS);
      return;
    }
    if (this.created === null && this.state.GiftcardList.length > 0 && !this.skipsPaySheet()) {
      payBottomSheet.showPay(
        this.state,
        () => this.orderSubmit(),
        (index) => this.clickGift(index),
      );
      return;
    }
    this.orderSubmit();
  }

  /** Creates the order and pays it; an order created before is paid from its prepayment on. */
  orderSubmit(): void {
    if (this.pendingOnce('pay')) return;
    if (this.needsAddress && !this.state.address) {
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
    this.latest('create', () => this.sendCreate(this.createParams())).then(
      (answer) => {
        if (!answer || this.refused(answer)) return;
        const due = toFen(this.dueAfterCreate(answer));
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
          body: this.prepaymentBody,
          pay_way: 0,
          use_platform: 2,
          access_token: token(),
          appid: settings.weChatAppId,
        };
        store.setString('pay_type', this.payType);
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
    util.gotomoney(this.state, (prePayNo) => this.startCPCNWeixinPay(prePayNo), { ...order.prepayment }, order.orderNo, this.payType, {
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
        recordPayment(order.orderNo, this.payType);
        this.startCPCNWeixinPay(textOrEmpty(answer.pre_pay_no));
      },
      () => this.done(),
    );
  }

  /** Starts the WeChat payment of a prepayment number; the result comes back to the payment coordinator. */
  startCPCNWeixinPay(prePayNo: string): void {
    if (prePayNo === '') {
      this.done();
      toast(NO_SIGNATURE);
      return;
    }
    void paymentResults.startCpcnPayment(prePayNo).then(() => this.done());
  }
}
