import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api, type GatewayParams } from '@/services/api';
import { paymentResults } from '@/utils/payment_result';
import { isOrderPaid, util, type GiftCard, type PayRoadEnd, type PayState, type PayType } from '@/utils/util';
import { showAlert } from '@/widgets/alert';
import { closeOnItsWay, closesSent } from './order_card_actions';
import { payBottomSheet, type PaySheetPage } from './pay_bottom_sheet';

/** The values of `keys` that the record holds, under their new names; an absent one stays absent. */
function copied(record: JsonMap, keys: Record<string, string>): JsonMap {
  const out: JsonMap = {};
  for (const [to, from] of Object.entries(keys)) if (record[from] !== undefined) out[to] = record[from];
  return out;
}

/**
 * The whole-order refund of a group or pre-sale order, asked with its first line only, as the after-sales
 * service expects; null for an order without lines (nothing to ask for).
 */
export function wholeOrderRefundParams(order: JsonMap): GatewayParams | null {
  const first = mapsOf(order.item_details)[0];
  if (!first) return null;
  return {
    channel_num_id: 99,
    use_platform: 2,
    evidence_list: [],
    items: [copied(first, { item_num_id: 'item_num_id', qty: 'qty', price: 'trade_price', pmt_sign: 'pmt_sign', tml_line: 'series' })],
    remark: 1,
    return_type: 1,
    source_tml_num_id: order.order_num_id ?? null,
    access_token: store.getString('token') ?? '',
    all_refund: 1,
    return_way: 1,
    goodsReturn_flag: 0,
  };
}

/**
 * The whole-order refund of one page: the confirmation "确定要取消吗?" with "否" and "是". "是" asks for the
 * refund and keeps the alert open until the answer: an accepted refund toasts the answer's message,
 * closes the alert and opens the application-accepted page; a refused one toasts the message (the failure
 * text when it has none, or no answer came) and the alert stays. While a request is unanswered nothing
 * more is sent, from this alert or another: each request would make an after-sales order.
 */
export class WholeOrderRefund {
  /** The refund of `page`: its `once` keeps one request at a time, and an answer after it closed changes nothing. */
  constructor(private readonly page: Logic<unknown>) {}

  get busy(): boolean {
    return this.page.pendingOnce('refund');
  }

  /**
   * Shows the confirmation for the order; `closeOnOutside`: a tap beside it closes it (the order detail's).
   * `reload` runs when the member comes back from the accepted page: the order is no longer as drawn.
   */
  confirm(order: JsonMap, { closeOnOutside = false, reload }: { closeOnOutside?: boolean; reload?: () => void } = {}): void {
    const alert = showAlert({
      closeOnOutside,
      title: '提示',
      message: '确定要取消吗?',
      cancelText: '否',
      confirmText: '是',
      onConfirm: async () => {
        const accepted = await this.send(order);
        if (accepted === null) return false;
        // the after-sales order exists also when the alert went meanwhile (a tap beside it, the back key)
        void alert.then(() => {
          if (!this.page.onTop) return;
          const opened = navigator.open(RouteNames.applySuccess, { arguments: { back_tml_num_id: accepted } });
          if (reload) void opened?.then(this.page.whileOpen(reload));
        });
        return true;
      },
    });
  }

  /**
   * Sends the refund unless one is unanswered or the order has no lines. Resolves the new after-sales
   * order's number when accepted, else null.
   */
  async send(order: JsonMap): Promise<string | null> {
    if (this.busy) return null;
    const params = wholeOrderRefundParams(order);
    if (!params) return null;
    try {
      const answer = await this.page.once('refund', () => Api.tkApply(params));
      if (!answer) return null;
      if (answer.code !== 0) {
        tellRefusal(answer);
        return null;
      }
      toast(textOrEmpty(answer.message));
      return textOrEmpty(answer.back_tml_num_id);
    } catch (error) {
      tellFailure(error);
      return null;
    }
  }
}

/**
 * The prepayment of an order's cash part; the order list names the current shop, the detail does not.
 * `storedShop`: the shop is the stored default shop number (`storeShopNum`) rather than the shop record's.
 */
export function orderPrepaymentParams(orderNo: string, options: { withShop: boolean; storedShop?: boolean }): GatewayParams {
  const params: GatewayParams = {
    access_token: store.getString('token') ?? '',
    out_trade_no: orderNo,
    plat_type: 7,
    body: 'jifen',
    pay_way: 0,
    use_platform: 2,
    appid: settings.weChatAppId,
  };
  // the shop number as the stored record holds it (a number), not as text
  if (options.withShop && options.storedShop) params.ec_shop_num_id = store.getInt('storeShopNum') ?? 0;
  else if (options.withShop) params.ec_shop_num_id = store.getJson('getShopInfo')?.shop_id ?? null;
  return params;
}

/**
 * One payment at a time for a page: while a card charge or prepayment is unanswered, further pay taps
 * and confirmations send nothing (a second confirmation would charge the cards twice). It also keeps
 * what each order's cards were charged, so that a try after a refused prepayment does not charge them again.
 */
export class PaymentGate {
  private running = false;
  private readonly charged = new Map<string, number>();

  get busy(): boolean {
    return this.running;
  }

  /** Fen already charged to the cards for the order by this page. */
  chargedFen(orderNo: string): number {
    return this.charged.get(orderNo) ?? 0;
  }

  /** Runs the payment unless one runs; `pay` reports its end, with the fen it charged, and the gate opens again. */
  run(orderNo: string, pay: (onEnd: (end: PayRoadEnd, chargedFen: number) => void) => void): void {
    if (this.running) return;
    this.running = true;
    pay((_end, chargedFen) => {
      if (chargedFen > 0) this.charged.set(orderNo, this.chargedFen(orderNo) + chargedFen);
      this.running = false;
    });
  }
}

export interface OrderPayment {
  state: PayState;
  gate: PaymentGate;
  orderNo: string;
  /** The prepayment map (`orderPrepaymentParams`). */
  params: GatewayParams;
  /** Where the road ends; stored with the order number before any road ends. */
  payType: PayType;
  /** Gets the prepayment number when cash is left to pay through WeChat. */
  startPayment: (prePayNo: string) => void;
  /** The paying page: its updates redraw the pay sheet (a card list landing under it). */
  page?: PaySheetPage;
}

/**
 * Pays an order at once with the cards already chosen in the pay state (none: all by WeChat). The WeChat
 * payment starts only while the page of the tap is on top: over a page the member went on to meanwhile
 * nothing starts, and the next tap pays the order.
 */
export function payOrderNow({ state, gate, orderNo, params, payType, startPayment }: OrderPayment): void {
  const from = navigator.topRoute();
  const startOnFrom = (prePayNo: string) => {
    if (navigator.topRoute() === from) startPayment(prePayNo);
  };
  gate.run(orderNo, (onEnd) => util.gotomoney(state, startOnFrom, params, orderNo, payType, { chargedFen: gate.chargedFen(orderNo), onEnd }));
}

/**
 * Offers the welfare cards in the pay sheet ("选择支付方式"); "确认付款" pays as `payOrderNow` does. Nothing
 * opens while a payment of the page is unanswered; once cards paid part of the order, the rest is paid at once.
 */
export function offerOrderPayment(payment: OrderPayment, onCard: (index: number) => void): void {
  if (payment.gate.busy) return;
  // cards that paid part of the order already are not offered again: the road charges no card then, and
  // the sheet's amounts would not be the ones paid
  if (payment.gate.chargedFen(payment.orderNo) > 0) {
    payOrderNow(payment);
    return;
  }
  payBottomSheet.showPay(payment.state, () => payOrderNow(payment), onCard, { tmlnumid: payment.orderNo, page: payment.page });
}

/** Whether a pay state holds welfare cards. */
export function holdsCards(state: PayState): boolean {
  return Array.isArray(state.GiftcardList) && state.GiftcardList.some(isJsonMap);
}

/** The pay fields of an order list's state, read and written by name by the payment helpers and sheet. */
export class OrderListPayState implements PayState {
  GiftcardList: GiftCard[] = [];
  total: Record<string, unknown> = {};
  isGiftNum = 0;
  isGiftMoney = 0;
  realMoney = 0;
  shifu?: unknown;
}

/**
 * The welfare cards and the payments of an order list: the member's usable cards (none chosen), the pay
 * sheet over them, and one payment at a time through the page's `PaymentGate`, ending on `payType`'s road.
 * `storedShop`: the prepayment names the stored default shop number instead of the current shop record's.
 */
export class OrderListPayments {
  readonly gate = new PaymentGate();

  constructor(
    private readonly page: Logic<OrderListPayState>,
    private readonly road: { payType: PayType; storedShop?: boolean },
  ) {}

  /** Whether a payment of the page is unanswered. */
  get busy(): boolean {
    return this.gate.busy;
  }

  loadWelfareCards(): void {
    const params = { use_platform: 2, usr_num_id: store.getInt('empeNumId') ?? 0, card_status: 3, access_token: store.getString('token') ?? '' };
    void this.page.latest('cards', () => Api.getWelfareCardList(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) util.takeCards(this.page.state, mapsOf(answer.available_cards));
        this.page.update();
      },
      () => undefined,
    );
  }

  /** Pays the order with the cards already chosen (none: all through WeChat). */
  payNow(orderNo: string): void {
    this.afterClose(orderNo, () => {
      if (this.openedPaid(orderNo)) return;
      payOrderNow(this.payment(orderNo));
    });
  }

  /**
   * Runs `then` at once, or, while a cancel of the order is on its way, once it was refused: a cancelled
   * order is paid nothing. Only while the page is on top and the amount is still the one the tap set.
   */
  private afterClose(orderNo: string, then: () => void): void {
    const close = closeOnItsWay(this.page, orderNo);
    if (!close) {
      then();
      return;
    }
    const total = this.page.state.total;
    void close.then((cancelled) => {
      if (!cancelled && this.page.onTop && this.page.state.total === total) then();
    });
  }

  /** An order paid since the list was drawn (its row not yet reloaded) opens its road's end again, paying nothing. */
  private openedPaid(orderNo: string): boolean {
    if (!isOrderPaid(orderNo)) return false;
    util.openPaid(orderNo, this.road.payType);
    return true;
  }

  /**
   * "选择支付方式": the cards offered for the amount in `total.all_payment`. A card list on its way would
   * land under the sheet and drop the cards chosen there: the sheet waits for it, and without cards then
   * the order is paid at once. Only the order tapped last is offered then, and only while the amount is
   * still the one its tap set: a later pay tap (of another order) has set its own.
   */
  offerCards(orderNo: string): void {
    this.afterClose(orderNo, () => {
      if (this.openedPaid(orderNo)) return;
      const offer = () => offerOrderPayment(this.payment(orderNo), (index) => this.setGift(index));
      if (!this.page.pendingLatest('cards')) {
        offer();
        return;
      }
      this.afterCards(() => {
        if (holdsCards(this.page.state)) offer();
        else this.payNow(orderNo);
      });
    });
  }

  /**
   * Runs `then` once no card list is on its way: a pay tap that decides by the member's cards waits for
   * them. Only the tap made last runs, while the page is on top and the amount is still the one it set.
   */
  afterCards(then: () => void): void {
    if (!this.page.pendingLatest('cards')) {
      then();
      return;
    }
    const total = this.page.state.total;
    void this.page.latest('offerCards', () => this.page.afterLatest('cards')).then((loaded) => {
      if (loaded !== true || !this.page.onTop || this.page.state.total !== total) return;
      then();
    });
  }

  /** A card tapped in the pay sheet. */
  setGift(index: number): void {
    util.setcard(this.page.state, index);
    this.page.update();
  }

  /** Starts the WeChat payment of a prepayment number; an empty one starts nothing. */
  startCPCNWeixinPay(prePayNo: string): void {
    if (typeof prePayNo === 'string' && prePayNo !== '') void paymentResults.startCpcnPayment(prePayNo);
  }

  private payment(orderNo: string): OrderPayment {
    // a cancel confirmed while the payment is prepared wins: the payment app does not open for the order
    const closes = closesSent(this.page, orderNo);
    return {
      state: this.page.state,
      gate: this.gate,
      orderNo,
      params: orderPrepaymentParams(orderNo, { withShop: true, storedShop: this.road.storedShop }),
      payType: this.road.payType,
      startPayment: (prePayNo) => {
        if (closesSent(this.page, orderNo) === closes) this.startCPCNWeixinPay(prePayNo);
      },
      page: this.page,
    };
  }
}
