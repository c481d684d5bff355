import type { DeliveryAddress } from '@/entity/delivery_address';
import { fenToYuan, toFen } from '@/base/money';
import { defaultAddress, loadAddresses, loadGiftCards, renewChosenAddress } from '@/helper/checkout_loads';
import { CheckoutOrder, type ExistingOrder } from '@/helper/checkout_order';
import { tellFailure, tellRefusal, transportAnnounced } from '@/http/failure_notice';
import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { paymentResults } from '@/utils/payment_result';
import { recordPayment, util, type GiftCard, type PayState } from '@/utils/util';
import { payBottomSheet } from '@/Xwidgets/pay_bottom_sheet';

export const NO_ADDRESS = '请选择地址';
export const NO_SIGNATURE = '签名失败';
export const UNREADABLE_AMOUNT = '订单金额有误，请稍后再试';

export const token = (): string => store.getString('token') ?? '';
export const memberNumber = (): number => store.getInt('empeNumId') ?? 0;
/** A route argument as it came; a missing one is sent as null. */
export const arg = (args: JsonMap, key: string): unknown => args[key] ?? null;

/** A refused settle's own message, for the checkouts that tell it; what the transport has shown is not told again. */
export function tellSettleMessage(answer: GatewayAnswer): void {
  if (!transportAnnounced(answer)) toast(textOrEmpty(answer.message));
}

/** An out-of-stock instruction of a special order. */
export interface Remark {
  id: number;
  remark: string;
}

/** The out-of-stock instructions a special order offers, in this order. */
export const REMARKS: readonly Remark[] = [
  { id: 2, remark: '有缺货直接取消订单' },
  { id: 3, remark: '缺货时请与我电话沟通' },
];

/**
 * The state every special-order checkout (group buy, pre-sale, deposit, balance, surplus market) shares:
 * the memo, the chosen address, the settled goods, the points and out-of-stock choices of the variants
 * that offer them, and the pay state, whose six fields the payment road reads and writes by name.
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
  /** The points choice of the checkouts that read points: the settle answers set it until the member turns it. */
  usePoints = false;
  /** The member's usable points, `integral.usr_point` of the last settle answer; 0 when it is no number. */
  pointBalance = 0;
  /** Whether the points row shows; false for the page's life once a settle answer had no `integral`. */
  showPoints = true;
  /** The out-of-stock instructions of the checkouts that offer them ("如遇缺货"). */
  readonly remarkList: readonly Remark[] = REMARKS;
  /** The chosen entry of `remarkList`. */
  remarkIndex = 0;
  GiftcardList: GiftCard[] = [];
  isGiftNum = 0;
  isGiftMoney = 0;
  realMoney = 0;
  shifu: unknown = null;
}

/**
 * The flow of a special-order checkout: loads the welfare cards and the addresses with the default
 * address, settles (only the newest settle's answer applies), creates the order once, and pays it with
 * welfare cards and WeChat through the CPCN mini program, whose answer the payment coordinator handles.
 * A submit waits for the settle on its way, and takes no second tap while it or a payment is under way.
 * Once created, the order is the order on the screen (`CheckoutOrder`): its choices change nothing, every
 * later submit pays it from its prepayment on, and no card is charged twice.
 *
 * A variant gives its settle and create calls with their maps, where its payment road ends
 * (`payType`), its prepayment `body`, the amount due after the create, and its own sections.
 */
export abstract class SpecialCheckoutLogic<S extends SpecialCheckoutState = SpecialCheckoutState> extends Logic<S> {
  /** Ends the create-and-pay road under way (its `once`), freeing the taps. */
  private endPayment: () => void = () => undefined;
  /** The order once created, and the settles on their way. */
  private readonly order = new CheckoutOrder();
  /** The member has turned the points switch: from then on only the member sets it. */
  private pointsTurned = false;

  /** Where the payment's road ends (`pay_type`). */
  protected abstract readonly payType: string;
  /** The prepayment's `body`. */
  protected abstract readonly prepaymentBody: string;
  /** Whether the create needs a chosen address. */
  protected readonly needsAddress: boolean = true;
  /** Whether the settle answers' points (`integral.usr_point`) set the points choice. */
  protected readonly readsPoints: boolean = false;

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
    return this.order.exists;
  }

  /** Whether the member has turned the points switch since the page opened. */
  protected get memberTurnedPoints(): boolean {
    return this.pointsTurned;
  }

  override onReady(): void {
    this.load();
  }

  /** Loads the welfare cards and the addresses (a chosen address stays), then settles. */
  load(): void {
    this.getGiftCard();
    this.order.track(
      loadAddresses(this, (addresses) => {
        if (this.state.address === null && addresses) this.state.address = defaultAddress(addresses);
        this.settle();
      }),
    );
  }

  getGiftCard(): void {
    // a submit waits for the cards as for a settle: a card list that lands under an open pay sheet would
    // drop the cards chosen there
    this.order.track(loadGiftCards(this, (params) => this.sendCards(params)));
  }

  /** Settles for the current choices; only the answer to the latest settle is applied. */
  settle(): void {
    this.order.track(
      this.latest('settle', () => this.sendSettle(this.settleParams())).then(
        (answer) => {
          if (!answer) return;
          this.order.settleEnded(null);
          this.applySettle(answer);
        },
        // the amount on the screen is the last one settled: say that this settle did not come through
        (error: unknown) => {
          this.order.settleEnded(() => this.settle());
          tellFailure(error);
        },
      ),
    );
    this.update();
  }

  protected applySettle(answer: GatewayAnswer): void {
    if (answer.code !== 0) this.settleRefused(answer);
    // an answer without a total or without the address it settled for keeps the chosen one
    if (isJsonMap(answer.total) && this.state.address && isJsonMap(answer.member_adr)) this.state.address = answer.member_adr;
    this.takePoints(answer);
    this.state.shopList = mapsOf(answer.settle_shop_item_list);
    this.setcouponArr(answer);
    this.update();
  }

  /**
   * The points of a settle answer, on the checkouts that read them: the balance, and the points choice
   * until the member has turned the switch; an answer without `integral` hides the points row.
   */
  protected takePoints(answer: GatewayAnswer): void {
    if (!this.readsPoints) return;
    const s = this.state;
    if (!isJsonMap(answer.integral)) {
      s.showPoints = false;
      return;
    }
    const points = answer.integral.usr_point;
    s.pointBalance = typeof points === 'number' && Number.isFinite(points) ? points : 0;
    if (!this.pointsTurned) s.usePoints = s.pointBalance > 0;
  }

  /** The points choice as the calls send it: null while points are used, 0 while they are not. */
  protected get integral(): null | 0 {
    return this.state.usePoints ? null : 0;
  }

  /** The member turns the points switch and the order is settled for it; nothing once the order exists. */
  protected turnPoints(): void {
    if (this.order.refusesChoice()) return;
    this.state.usePoints = !this.state.usePoints;
    this.pointsTurned = true;
    this.update();
    this.settle();
  }

  /** Takes the answer's total; none empties the page. */
  setcouponArr(answer: GatewayAnswer): void {
    this.state.total = isJsonMap(answer.total) ? answer.total : null;
  }

  /** True, with the toast that says why, once the order exists: a choice that shaped it changes nothing. */
  protected refusesChoice(): boolean {
    return this.order.refusesChoice();
  }

  /** Runs a choice that shapes the order (a sheet to open), unless the order exists: then it says why. */
  whenChoosable(choose: () => void): void {
    if (!this.order.refusesChoice()) choose();
  }

  /** The address card: the address list in choice mode; a returned address loads and settles anew. */
  chooseAddress(): void {
    // the list opens while the create is on its way; what it brings back then is refused
    if (this.order.exists && this.order.refusesChoice()) return;
    const address = this.state.address;
    void navigator
      .open(RouteNames.addressList, { arguments: { userNum: this.state.userNum, adr_num_id: address?.adr_num_id ?? null } })
      ?.then(
        this.whileOpen((result: unknown) => {
          if (!isJsonMap(result) || !isJsonMap(result.address)) {
            this.takeStoredAddress();
            return;
          }
          if (this.order.refusesChoice()) return;
          // a settle on its way was for the address before: its answer must not put that one back
          this.dropLatest('settle');
          this.state.address = result.address;
          this.load();
        }),
      );
  }

  /** The list closed without a choice: an address the member edited or deleted there is taken as stored. */
  private takeStoredAddress(): void {
    renewChosenAddress(this, this.order, () => this.state.address, (stored) => {
      this.dropLatest('settle');
      this.state.address = stored;
      this.update();
      this.settle();
    });
  }

  setMemo(text: string): void {
    if (this.order.refusesChoice()) return;
    this.state.memoController.text = text;
    this.update();
  }

  /** A tap on the memo: once the order exists it says why the memo stays. */
  memoTapped(): void {
    this.order.refusesChoice();
  }

  /** The out-of-stock choice. */
  setRemark(index: number): void {
    if (this.order.refusesChoice()) return;
    if (index < 0 || index >= this.state.remarkList.length) return;
    this.state.remarkIndex = index;
    this.update();
  }

  clickGift(index: number): void {
    util.setcard(this.state, index);
    this.update();
  }

  /**
   * Whether the settled order may be submitted (the variant's submit bar shows): a settle answer that left
   * no total (a refused one) takes the submit away, also from a tap that waited for it.
   */
  protected get canSubmit(): boolean {
    return this.state.total !== null;
  }

  /** Whether "提交订单" goes straight to the submit although the member holds cards: points are on. */
  protected skipsPaySheet(): boolean {
    return this.readsPoints && this.state.usePoints;
  }

  /**
   * "提交订单": once the settle on its way has answered, the welfare-card sheet first when the member holds
   * cards that may pay (also for an order that exists, against its due, until cards have paid part of it).
   */
  submitTapped(): void {
    if (this.pendingOnce('pay') || this.order.openedPaid(this.payType)) return;
    if (this.needsAddress && !this.state.address) {
      toast(NO_ADDRESS);
      return;
    }
    this.order.afterSettledForChoices(this, 'pay', () => {
      const s = this.state;
      // the settles the tap waited for may have taken the submit away, or the member went on to another page
      if ((!this.order.exists && !this.canSubmit) || !this.onTop) return;
      if (s.GiftcardList.length > 0 && !this.skipsPaySheet() && !this.order.cardsCharged) {
        payBottomSheet.showPay(
          s,
          () => this.orderSubmit(),
          (index) => this.clickGift(index),
        );
        return;
      }
      // cards chosen in a sheet closed without "确认付款" pay nothing
      if (!this.order.cardsCharged) for (const card of s.GiftcardList) card.click = false;
      this.orderSubmit();
    });
  }

  /** Creates the order and pays it; an order created before is paid from its prepayment on. */
  orderSubmit(): void {
    if (this.pendingOnce('pay') || this.order.openedPaid(this.payType)) return;
    if (this.needsAddress && !this.state.address) {
      toast(NO_ADDRESS);
      return;
    }
    this.order.afterSettledForChoices(this, 'pay', () => {
      if ((!this.order.exists && !this.canSubmit) || !this.onTop) return;
      void this.once(
        'pay',
        () =>
          new Promise<void>((end) => {
            this.endPayment = end;
            const order = this.order.current;
            if (order) this.pay(order);
            else this.create();
          }),
      );
    });
  }

  private done(): void {
    this.endPayment();
  }

  /** A refused answer ends this try with its message. */
  private refused(answer: GatewayAnswer): boolean {
    if (answer.code === 0) return false;
    this.done();
    tellRefusal(answer);
    return true;
  }

  /** An order whose amount does not read ends this try, with nothing paid. */
  private unreadable(): void {
    this.done();
    toast(UNREADABLE_AMOUNT);
  }

  /** A call that failed without an answer ends this try with the failure text. */
  private failed(error: unknown): void {
    this.done();
    tellFailure(error);
  }

  private prepaymentOf(orderNo: string): GatewayParams {
    return {
      out_trade_no: orderNo,
      plat_type: 7,
      body: this.prepaymentBody,
      pay_way: 0,
      use_platform: 2,
      access_token: token(),
      appid: settings.weChatAppId,
    };
  }

  private create(): void {
    const sent = this.latest('create', () => this.sendCreate(this.createParams()));
    this.order.creating(sent);
    sent.then(
      (answer) => {
        if (!answer || this.refused(answer)) return;
        const due = toFen(this.dueAfterCreate(answer));
        const orderNo = textOrEmpty(answer.tml_num_id);
        if (orderNo === '') {
          this.unreadable();
          return;
        }
        // the order exists also when its amount does not read: a later submit must not make another one
        const order = this.order.created(this.state, orderNo, due !== null && due >= 0 ? due : null);
        if (order.dueFen === null) {
          this.unreadable();
          return;
        }
        store.setString('pay_type', this.payType);
        store.setDouble('need_pay_amount', fenToYuan(order.dueFen));
        store.setString('tml_num_id', orderNo);
        this.update();
        // the member went on to another page meanwhile: the order waits for the next submit on this page
        if (!this.onTop) {
          this.done();
          return;
        }
        this.pay(order);
      },
      (error: unknown) => this.failed(error),
    );
  }

  /**
   * Pays the created order: through the card road while the member holds cards or cards paid part of it
   * (never charged twice), else straight from the prepayment.
   */
  private pay(order: ExistingOrder): void {
    if (order.dueFen === null) {
      this.unreadable();
      return;
    }
    const prepayment = this.prepaymentOf(order.orderNo);
    if (this.state.GiftcardList.length === 0 && order.chargedFen === 0) {
      this.prepay(order, prepayment);
      return;
    }
    this.order.payWithCards(this.state, order, (prePayNo) => this.startCPCNWeixinPay(prePayNo), prepayment, this.payType, (end) => {
      if (end !== 'started') this.done();
    });
  }

  private prepay(order: ExistingOrder, prepayment: GatewayParams): void {
    this.latest('prepay', () => Api.orderPayment({ ...prepayment })).then(
      (answer) => {
        if (!answer || this.refused(answer)) return;
        recordPayment(order.orderNo, this.payType);
        this.startCPCNWeixinPay(textOrEmpty(answer.pre_pay_no));
      },
      (error: unknown) => this.failed(error),
    );
  }

  /**
   * Starts the WeChat payment of a prepayment number; the result comes back to the payment coordinator.
   * Nothing starts over a page the member went on to: the next submit pays the order.
   */
  startCPCNWeixinPay(prePayNo: string): void {
    if (!this.onTop) {
      this.done();
      return;
    }
    if (prePayNo === '') {
      this.done();
      toast(NO_SIGNATURE);
      return;
    }
    void paymentResults.startCpcnPayment(prePayNo).then(() => this.done());
  }
}
