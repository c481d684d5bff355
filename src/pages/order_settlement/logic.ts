import { dayText } from '@/helper/date_text';
import { toFen } from '@/base/money';
import { defaultAddress, loadAddresses, loadGiftCards, renewChosenAddress } from '@/helper/checkout_loads';
import { CheckoutOrder, type ExistingOrder } from '@/helper/checkout_order';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { InvoiceEvent } from '@/platform/appEvents';
import { eventBus } from '@/platform/events';
import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { paymentResults } from '@/utils/payment_result';
import { recordPayment, util } from '@/utils/util';
import { payBottomSheet } from '@/Xwidgets/pay_bottom_sheet';
import * as choices from './choices';
import { NO_INVOICE, OrderSettlementState, placeholderTotal } from './state';

export const CHOOSE_ADDRESS = '请选择地址';
export const NOT_SERVED = '该地址不在配送范围内';
export const SIGN_FAILED = '签名失败';
export const ORDER_UNREADABLE = '订单信息有误，请在订单列表中查看';

/** An `actual_freight` of this many fen or more: the address cannot be served. */
const UNSERVED_FREIGHT_FEN = 99_900;

const memberNumber = (): number => store.getInt('empeNumId') ?? 0;
const token = (): string => store.getString('token') ?? '';
const orNull = (value: unknown): unknown => (value === undefined ? null : value);

/** The lists of coupons in an answer, usable ones with the `type` they are tagged with. */
const USABLE_COUPONS: [string, number][] = [
  ['able_discount_coupons', 1],
  ['able_cash_coupons', 2],
  ['able_freight_coupons', 3],
];
const UNUSABLE_COUPONS = ['disable_discount_coupons', 'disable_cash_coupons', 'disable_freight_coupons'];

/** Whether the settled freight says the address cannot be served. */
export function isUnserved(total: JsonMap | null): boolean {
  const freight = toFen(total?.actual_freight);
  return freight !== null && freight >= UNSERVED_FREIGHT_FEN;
}

/**
 * A checkout: loads the welfare cards and the addresses, settles with the current choices, submits the
 * order and starts its payment. Only the answer to the latest settle request is applied; a submit waits
 * for the settle on its way and takes no second tap while it or a payment is under way. Once made, the
 * order is the order on the screen (`CheckoutOrder`): its choices change nothing, every later try pays it,
 * and no card is charged twice.
 */
export abstract class CheckoutLogic extends Logic<OrderSettlementState> implements choices.ChoiceHost {
  /** The settle call's gateway answer kind: the cart's lines or one product. */
  abstract readonly buyNow: boolean;

  /** The order once made, and the settles on their way. */
  private readonly order = new CheckoutOrder();

  constructor(state: OrderSettlementState = new OrderSettlementState()) {
    super(state);
  }

  /** The first load; again after an address was chosen. */
  override onReady(): void {
    this.load();
  }

  /** Loads the cards and the addresses (a chosen address stays) and settles again. */
  load(): void {
    this.getGiftCard();
    this.order.track(
      loadAddresses(this, (addresses) => {
        if (this.state.orderAddress === null && addresses) this.state.orderAddress = defaultAddress(addresses);
        this.settle();
      }),
    );
  }

  /**
   * Loads the member's usable welfare cards, none chosen. A submit waits for them as for a settle: a card
   * list that lands under an open pay sheet would drop the cards chosen there.
   */
  getGiftCard(): void {
    this.order.track(loadGiftCards(this));
  }

  /** The parameters of the settle call, from the current choices. */
  protected settleParams(): GatewayParams {
    const { orderAddress: address, isJiFen, isZiTi } = this.state;
    return {
      usr_num_id: memberNumber(),
      use_platform: 2,
      channel_num_id: this.buyNow ? 98 : 99,
      tran_type_num_id: 3,
      prv_num_id: orNull(address?.prv_num_id),
      city_num_id: orNull(address?.city_num_id),
      city_area_num_id: orNull(address?.city_area_num_id),
      integral: isJiFen ? null : 0,
      adr_type: isZiTi ? 1 : 0,
      adr_num_id: orNull(address?.adr_num_id),
      access_token: token(),
      ...this.goodsParams(),
    };
  }

  /** The goods keys of the settle call (none for the cart: the server settles its checked lines). */
  protected goodsParams(): GatewayParams {
    return {};
  }

  protected abstract sendSettle(params: GatewayParams): Promise<GatewayAnswer>;

  /**
   * Settles with the current choices; `extra` adds or replaces keys of this call. Only the answer to the
   * latest request is applied, and `applied` runs after it (not for a stale or failed one).
   */
  settle(extra: GatewayParams = {}, applied?: (answer: GatewayAnswer) => void): void {
    void this.send({ ...this.settleParams(), ...extra }, (answer) => {
      this.applySettle(answer);
      applied?.(answer);
    });
    this.update();
  }

  /**
   * A settle again after a choice (coupon, points, delivery mode), with exactly these parameters and
   * the same numbering as every settle: `applied` runs only for the answer to the latest request.
   */
  resettle(params: GatewayParams, applied: (answer: GatewayAnswer) => void): Promise<void> {
    return this.send(params, applied);
  }

  /** Sends a settle; the promise ends with its handling, however the settle ended. */
  private send(params: GatewayParams, applied: (answer: GatewayAnswer) => void): Promise<void> {
    const handled = this.latest('settle', () => this.sendSettle(params)).then(
      (answer) => {
        if (!answer) return;
        this.order.settleEnded(null);
        applied(answer);
        this.update();
      },
      // the amount on the screen is the last one settled: say that this settle did not come through
      (error: unknown) => {
        this.order.settleEnded(() => void this.send(params, applied));
        tellFailure(error);
      },
    );
    this.order.track(handled);
    return handled;
  }

  private applySettle(answer: GatewayAnswer): void {
    const state = this.state;
    const settledFor = answer.member_adr;
    // an answer without an address never drops the chosen one
    if (state.orderAddress !== null && isJsonMap(settledFor) && (this.buyNow || isJsonMap(answer.total))) {
      state.orderAddress = settledFor;
      state.answerAddress = settledFor;
    }
    state.settleData = answer;
    state.settleItems = mapsOf(answer.settle_shop_item_list);
    for (const [key] of USABLE_COUPONS) {
      for (const coupon of mapsOf(answer[key])) if (textOrEmpty(coupon.show_status) === '1') state.couponName = textOrEmpty(coupon.qname);
    }
    this.setcouponArr(answer);
  }

  /** Sorts the answer's coupons and takes its total. */
  setcouponArr(answer: GatewayAnswer): void {
    const state = this.state;
    const usable: JsonMap[] = [];
    for (const [key, type] of USABLE_COUPONS) {
      for (const coupon of mapsOf(answer[key])) {
        coupon.type = type;
        usable.push(coupon);
      }
    }
    state.couponList = usable;
    state.nocouponList = UNUSABLE_COUPONS.flatMap((key) => mapsOf(answer[key]));
    if (isJsonMap(answer.total)) {
      state.total = answer.total;
      state.canDeliver = true;
    } else {
      state.total = placeholderTotal();
      // no submit without a settled total; a product bought at once with no address yet keeps its bar,
      // whose submit asks for the address
      state.canDeliver = this.buyNow && state.orderAddress === null;
    }
    state.settled = true;
  }

  /** An address with a province is chosen; else "请选择地址". */
  panduan(): boolean {
    const address = this.state.orderAddress;
    if (address !== null && textOrEmpty(address.prv_name) !== '') return true;
    toast(CHOOSE_ADDRESS);
    return false;
  }

  // The member's choices; each one settles again (see ./choices). Once the order exists they change nothing.

  /** True, with the toast that says why, once the order exists: a choice that shaped it changes nothing. */
  refusesChoice(): boolean {
    return this.order.refusesChoice();
  }

  /** Runs a choice that shapes the order (a sheet or picker to open), unless the order exists: then it says why. */
  whenChoosable(choose: () => void): void {
    if (!this.order.refusesChoice()) choose();
  }

  selectCoupon(index: number, coupon: JsonMap): void {
    if (this.refusesChoice()) return;
    choices.selectCoupon(this, index, coupon);
  }

  /** "兑换": claims a coupon by its code, one claim at a time, and says what the gateway answered. */
  claimCouponCode(couponCode: string): void {
    if (couponCode === '') return;
    void this.once('claimCouponCode', () =>
      Api.infosync({ qbarcode: couponCode, access_token: store.getString('token') ?? '', usr_num_id: store.getInt('empeNumId') ?? 0 }),
    ).then((answer) => {
      if (!answer) return;
      if (answer.code === 0) toast('领取成功');
      else tellRefusal(answer);
    }, tellFailure);
  }

  /** The points switch; on the cart page it first releases any chosen welfare card. */
  selectSwitch(onCartPage = false): void {
    if (this.refusesChoice()) return;
    if (onCartPage) {
      for (const card of this.state.GiftcardList) card.click = false;
      this.state.isGiftNum = 0;
    }
    choices.selectSwitch(this);
  }

  /** The pick-up switch turned on: true when the pick-up dialog is to open. */
  startPickUp(): boolean {
    if (this.refusesChoice()) return false;
    return choices.startPickUp(this);
  }

  pickUpDialogOpened(): void {
    choices.pickUpDialogOpened(this);
  }

  selectDian(index: number, point: JsonMap): void {
    if (this.refusesChoice()) return;
    choices.selectDian(this, index, point);
  }

  submitDian(): void {
    if (this.refusesChoice()) return;
    choices.submitDian(this);
  }

  pickUpDialogDismissed(): void {
    choices.pickUpDialogDismissed(this);
  }

  /** The pick-up switch turned off. */
  selectSwitch1(): void {
    if (this.refusesChoice()) return;
    choices.selectSwitch1(this);
  }

  /** Chooses or releases a welfare card. */
  clickGift(index: number): void {
    util.setcard(this.state, index);
    this.update();
  }

  /** Whether an order can be submitted now: settled with a total, to an address that is served. */
  get canSubmit(): boolean {
    return this.state.settled && this.state.canDeliver && !isUnserved(this.state.total);
  }

  /** The goods lines of the submit. */
  protected abstract goodsLines(): JsonMap[];

  /** Every goods line of the settlement, with its package. */
  protected lines(): { line: JsonMap; pkg: JsonMap }[] {
    return this.state.settleItems.flatMap((shop) => mapsOf(shop.ec_packages).flatMap((pkg) => mapsOf(pkg.cartitemlist).map((line) => ({ line, pkg }))));
  }

  protected abstract submitExtras(): { submitType: number; ecShopNumId?: unknown };

  private submitParams(): GatewayParams {
    const s = this.state;
    const address = s.orderAddress ?? {};
    const { submitType, ecShopNumId } = this.submitExtras();
    return {
      use_platform: 2,
      usr_num_id: memberNumber(),
      prv_num_id: orNull(s.isZiTi ? s.pickUpPrvNumId : address.prv_num_id),
      city_num_id: orNull(s.isZiTi ? s.pickUpCityNumId : address.city_num_id),
      city_area_num_id: orNull(s.isZiTi ? s.pickUpCityAreaNumId : address.city_area_num_id),
      customer_order_type: 0,
      adr_num_id: orNull(s.isZiTi ? s.pickUpUnitNumId : address.adr_num_id),
      adr_type: s.isZiTi ? 1 : 0,
      consumer_name: orNull(address.cont_empe),
      consumer_telephone: orNull(address.contact_no),
      integral: s.isJiFen ? null : 0,
      buyer_memo: s.memoController.text,
      tran_type_num_id: 3,
      tml_type: s.shipType,
      delivery_start_time: dayText(s.shipDate),
      submit_type: submitType,
      activityid: orNull(s.couponActivityId),
      so_sign: 0,
      channel_num_id: '99',
      cart_item_list: this.goodsLines(),
      access_token: token(),
      ...(submitType === 0 ? { ec_shop_num_id: orNull(ecShopNumId) } : {}),
      invoice_main: s.invoiceMain,
    };
  }

  /** Whether this checkout has made its order already (later tries pay that order). */
  get hasOrder(): boolean {
    return this.order.exists;
  }

  /**
   * Submits the order and pays it, once the settle on its way has answered; once an order was made, pays
   * that order again instead. Nothing is sent while an earlier tap's submit or payment is under way.
   */
  orderSubmit(): void {
    if (this.pendingOnce('pay') || this.order.openedPaid('list')) return;
    if (!this.order.exists && this.state.orderAddress === null) {
      toast(CHOOSE_ADDRESS);
      return;
    }
    this.order.afterSettledForChoices(this, 'pay', () => {
      // the member went on to another page while the settle was on its way
      if (!this.onTop) return;
      const made = this.order.current;
      if (made) {
        this.pay(made);
        return;
      }
      if (!this.canSubmit) {
        toast(NOT_SERVED);
        return;
      }
      const params = this.submitParams();
      void this.once('pay', () => new Promise<void>((end) => this.submitRoad(params, end)));
    });
  }

  /** The submit, then the payment of the order made; `end` frees the taps when the road stops. */
  private submitRoad(params: GatewayParams, end: () => void): void {
    const sent = this.latest('submit', () => Api.orderSubmit(params));
    // the order is made with the choices it was sent with: they are refused until it has answered
    this.order.creating(sent);
    sent.then(
      (answer) => {
        if (!answer) return end();
        if (answer.code !== 0) {
          tellRefusal(answer);
          return end();
        }
        const number = textOrEmpty(answer.tml_num_id);
        if (number === '') {
          toast(ORDER_UNREADABLE);
          return end();
        }
        const dueFen = toFen(answer.need_pay_amount);
        const order = this.order.created(this.state, number, dueFen !== null && dueFen >= 0 ? dueFen : null);
        store.setString('pay_type', 'list');
        if (order.dueFen !== null) store.setDouble('need_pay_amount', order.dueFen / 100);
        store.setString('tml_num_id', number);
        // the bar shows the amount as the gateway wrote it
        this.state.total = { ...(this.state.total ?? {}), all_payment: answer.need_pay_amount };
        this.update();
        // the member went on to another page meanwhile: the order waits for the next submit here
        if (!this.onTop) return end();
        this.payRoad(order, end);
      },
      (error: unknown) => {
        end();
        tellFailure(error);
      },
    );
  }

  /** Pays the order from the prepayment on, one road at a time. */
  private pay(order: ExistingOrder): void {
    void this.once('pay', () => new Promise<void>((end) => this.payRoad(order, end)));
  }

  /** The payment: nothing due, or the cards and WeChat; `end` frees the taps when the road stops. */
  private payRoad(order: ExistingOrder, end: () => void): void {
    if (order.dueFen === null) {
      toast(ORDER_UNREADABLE);
      return end();
    }
    if (order.dueFen === 0) this.payNothingDue(order, end);
    else this.payDue(order, end);
  }

  private prepayParams(order: ExistingOrder, nothingDue: boolean): GatewayParams {
    return {
      out_trade_no: order.orderNo,
      plat_type: 7,
      body: 'jifen',
      pay_way: 0,
      ...(nothingDue ? {} : { use_platform: 2 }),
      access_token: token(),
      appid: settings.weChatAppId,
      ...(nothingDue && !this.buyNow ? { ec_shop_num_id: orNull(store.getJson('getShopInfo')?.shop_id) } : {}),
    };
  }

  /** Asks for the prepayment; an accepted answer goes to `accepted`, a refusal shows its message. */
  private prepay(params: GatewayParams, accepted: (answer: GatewayAnswer) => void, end: () => void): void {
    this.latest('prepay', () => Api.orderPayment(params)).then(
      (answer) => {
        if (!answer) return end();
        if (answer.code === 0) return accepted(answer);
        end();
        tellRefusal(answer);
      },
      (error: unknown) => {
        end();
        tellFailure(error);
      },
    );
  }

  /** The order costs nothing: its prepayment (and, from the cart, the finish report) must be accepted. */
  private payNothingDue(order: ExistingOrder, end: () => void): void {
    this.prepay(this.prepayParams(order, true), (answer) => {
      const number = textOrEmpty(answer.tml_num_id) || order.orderNo;
      recordPayment(number, 'list');
      if (this.buyNow) {
        const shifu = isJsonMap(answer.pay_response) ? (answer.pay_response.coupon_fee ?? null) : null;
        util.setMoneyOver(number, 1, 'Complete', 'err', 'list');
        navigator.open(RouteNames.orderComplete, { arguments: { dingdan: number, shifu } });
        return;
      }
      util.setMoneyOver(number, 1, 'Complete', 'success', 'list', { checked: true, onEnd: end });
    }, end);
  }

  /** Money is due: without cards straight to WeChat, with cards through the card road. */
  private payDue(order: ExistingOrder, end: () => void): void {
    const params = this.prepayParams(order, false);
    if (this.state.GiftcardList.length === 0 && order.chargedFen === 0) {
      this.prepay(
        params,
        (answer) => {
          recordPayment(order.orderNo, 'list');
          this.startCPCNWeixinPay(textOrEmpty(answer.pre_pay_no), end);
        },
        end,
      );
      return;
    }
    this.order.payWithCards(this.state, order, (prePayNo) => this.startCPCNWeixinPay(prePayNo, end), params, 'list', (roadEnd) => {
      if (roadEnd !== 'started') end();
    });
  }

  /**
   * "提交订单": on the cart page the invoice is handed on and an unserved address refused; with welfare
   * cards that may pay (points off, money due, on the cart page every goods of the stored shop) the pay
   * sheet opens first, else the order is submitted at once.
   */
  tapSubmit(onCartPage: boolean): void {
    if (this.pendingOnce('pay') || this.order.openedPaid('list')) return;
    this.order.afterSettledForChoices(this, 'pay', () => {
      if (this.onTop) this.offerPayment(onCartPage);
    });
  }

  private offerPayment(onCartPage: boolean): void {
    const s = this.state;
    if (onCartPage) {
      eventBus.fire(new InvoiceEvent(s.invoiceMain ?? {}, this));
      if (isUnserved(s.total)) {
        toast(NOT_SERVED);
        return;
      }
    }
    const due = toFen(s.total?.all_payment);
    const cardsMayPay =
      !s.isJiFen && due !== null && due > 0 && s.GiftcardList.length > 0 && !this.order.cardsCharged && (!onCartPage || util.subCorShopId(s.settleItems));
    if (!cardsMayPay) {
      // cards chosen in a sheet that was closed without "确认付款" pay nothing
      if (!this.order.cardsCharged) for (const card of s.GiftcardList) card.click = false;
      this.orderSubmit();
      return;
    }
    payBottomSheet.showPay(
      s,
      () => this.orderSubmit(),
      (index) => this.clickGift(index),
      onCartPage ? { cardTitle: '中秋节福利卡', closeFirst: true } : {},
    );
    this.update();
  }

  /** The address list in choice mode; a returned record is settled for, with the cards loaded again. */
  chooseAddress(fromEmptyLine: boolean): void {
    // the list opens while the order is being made; what it brings back then is refused
    if (this.hasOrder && this.refusesChoice()) return;
    if (this.state.isZiTi && !fromEmptyLine) {
      toast('请关闭自提');
      return;
    }
    const current = this.state.orderAddress;
    void navigator
      .open(RouteNames.addressList, { arguments: { userNum: this.state.userNum, adr_num_id: orNull(current?.adr_num_id) } })
      ?.then(
        this.whileOpen((result: unknown) => {
          if (!isJsonMap(result) || !isJsonMap(result.address)) {
            this.takeStoredAddress();
            return;
          }
          if (this.order.refusesChoice()) return;
          this.takeAddress(result.address);
          if (fromEmptyLine) this.state.isZiTi = false;
          this.update();
          this.load();
        }),
      );
  }

  private takeAddress(address: JsonMap | null): void {
    // the settles on their way were for the address before: their answers, and the address a
    // re-settle would go back to, must not replace the one taken now
    this.dropLatest('settle');
    this.state.orderAddress = address;
    this.state.answerAddress = null;
  }

  /** The list closed without a choice: an address the member edited or deleted there is taken as stored. */
  private takeStoredAddress(): void {
    renewChosenAddress(this, this.order, () => this.state.orderAddress, (stored) => {
      this.takeAddress(stored);
      this.update();
      this.settle();
    });
  }

  /** The invoice form; its result shows in the invoice row and is sent with the order. */
  openInvoice(): void {
    if (this.refusesChoice()) return;
    const s = this.state;
    void navigator
      .open(RouteNames.drawBillPage, {
        arguments: { tml_num_id: '', billHeader: s.invoiceHeader, isNeedBill: s.invoiceLabel !== NO_INVOICE, p: s.invoiceMain },
      })
      ?.then(
        this.whileOpen((result: unknown) => {
          if (!isJsonMap(result) || this.order.refusesChoice()) return;
          s.invoiceLabel = textOrEmpty(result.a);
          s.invoiceHeader = textOrEmpty(result.b);
          if (isJsonMap(result.c)) {
            s.invoiceMain = result.c;
            eventBus.fire(new InvoiceEvent(result.c, this));
          }
          this.update();
        }),
      );
  }

  /** The goods of one shop, listed whole. */
  openGoodsList(goods: JsonMap[]): void {
    void navigator.open(RouteNames.orderGoodlist, { arguments: goods });
  }

  setShipType(type: number): void {
    if (this.refusesChoice()) return;
    this.state.shipType = type;
    this.update();
  }

  setShipDate(date: Date): void {
    if (this.refusesChoice()) return;
    this.state.shipDate = date;
    this.update();
  }

  setMemo(text: string): void {
    if (this.refusesChoice()) return;
    this.state.memoController.text = text;
    this.update();
  }

  /** A tap on the memo: once the order exists it says why the memo stays. */
  memoTapped(): void {
    this.order.refusesChoice();
  }

  /**
   * Hands the prepayment number to the CPCN mini program; its answer goes to the main page's handler.
   * `end` frees the taps once the mini program was left (or nothing could start).
   */
  startCPCNWeixinPay(prePayNo: string, end: () => void = () => undefined): void {
    // nothing starts over a page the member went on to: the next submit pays the order
    if (!this.onTop) return end();
    if (typeof prePayNo !== 'string' || prePayNo === '') {
      end();
      toast(SIGN_FAILED);
      return;
    }
    void paymentResults.startCpcnPayment(prePayNo).then(end);
  }
}

/** The cart's checkout: the server settles the member's checked lines. */
export class OrderSettlementLogic extends CheckoutLogic {
  readonly buyNow: boolean = false;

  protected sendSettle(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.orderSettle(params);
  }

  protected goodsLines(): JsonMap[] {
    return this.lines().map(({ line, pkg }) => ({
      cart_id: orNull(line.cart_id),
      shop_id: orNull(line.shop_id),
      item_num_id: orNull(line.item_num_id),
      is_checked: orNull(line.is_checked),
      obj_type: orNull(line.obj_type),
      user_id: orNull(line.user_id),
      quantity: orNull(line.quantity),
      title: orNull(line.title),
      created_time: typeof line.created_time === 'string' ? line.created_time.split(' ')[0] : orNull(line.created_time),
      image_default_id: orNull(line.image_default_id),
      ec_style_num_id: orNull(pkg.ec_style_num_id),
      style_num_id: orNull(line.style_num_id),
    }));
  }

  protected submitExtras() {
    return { submitType: 0, ecShopNumId: store.getJson('getShopInfo')?.shop_id };
  }
}

/** The checkout of one product bought at once, with the product map its opener gave. */
export class OrderSettlementLogics extends CheckoutLogic {
  readonly buyNow: boolean = true;
  goodsArgs: JsonMap = {};
  private stopInvoices?: () => void;

  override onInit(): void {
    this.goodsArgs = this.argumentMap;
    this.stopInvoices = eventBus.on(
      InvoiceEvent,
      this.whileOpen((event: InvoiceEvent) => {
        if (event.from === this) this.state.invoiceMain = isJsonMap(event.data) ? event.data : null;
      }),
    );
  }

  override onClose(): void {
    this.stopInvoices?.();
  }

  protected sendSettle(params: GatewayParams): Promise<GatewayAnswer> {
    return Api.orderNowBuy(params);
  }

  protected override goodsParams(): GatewayParams {
    const args = this.goodsArgs;
    const shop = orNull(args.shop_id);
    return {
      inv_from_type: 2,
      ec_shop_num_id: shop,
      shop_id: shop,
      shop_num_id: shop,
      item_num_id: orNull(args.item_num_id),
      style_num_id: orNull(args.style_num_id),
      ec_style_num_id: orNull(args.ec_style_num_id),
      quantity: orNull(args.shopnum),
    };
  }

  protected goodsLines(): JsonMap[] {
    const style = orNull(this.goodsArgs.ec_style_num_id);
    return this.lines().map(({ line }) => ({
      cart_id: orNull(line.cart_id),
      shop_id: orNull(line.shop_id),
      item_num_id: orNull(line.item_num_id),
      obj_type: orNull(line.obj_type),
      user_id: orNull(line.user_id),
      quantity: orNull(line.quantity),
      title: orNull(line.title),
      image_default_id: orNull(line.image_default_id),
      ec_style_num_id: style,
      style_num_id: orNull(line.style_num_id),
      is_checked: 0,
    }));
  }

  protected submitExtras() {
    return { submitType: 1 };
  }
}
