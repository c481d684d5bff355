import { Countdown } from '@/helper/countdown';
import { ONE_PIECE } from '@/helper/cart';
import { chatAddress } from '@/helper/chat';
import { readDateTime } from '@/helper/date_time';
import { subUnitAddress } from '@/helper/hall';
import { tellFailure, tellRefusal, transportAnnounced, transportFailureText } from '@/http/failure_notice';
import { isJsonMap, listOrEmpty, mapOrUndefined, mapsOf, numberOrUndefined, textOrEmpty, textOrNullWord, type JsonMap } from '@/platform/json';
import { numberAsSent, stringifyJson } from '@/platform/json_numbers';
import { loading } from '@/platform/loading';
import { log } from '@/platform/logger';
import { Logic } from '@/platform/logic';
import { navigator, withParameters } from '@/platform/navigator';
import { appRoles } from '@/platform/roles';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer, type GatewayParams } from '@/services/api';
import { fenToYuan, toFen } from '@/base/money';
import { paymentResults } from '@/utils/payment_result';
import { isOrderPaid, recordPayment, util } from '@/utils/util';
import { clipboard } from '@/platform/clipboard';
import { holdsCards, offerOrderPayment, orderPrepaymentParams, payOrderNow, PaymentGate, WholeOrderRefund, type OrderPayment } from '@/Xwidgets/order_actions';
import { showAlert } from '@/widgets/alert';
import { OrderDetialState } from './state';
import {
  chatCardOf,
  deliveryTypeOf,
  is,
  nowShipTimeText,
  dayText,
  payMethodsText,
  paymentCountdownText,
  shipTimeText,
  tmlTypeOf,
} from './texts';

const PAY_TYPE = 'xiangqing';


const FAILED_STATUS = '交易失败';

const token = (): string => store.getString('token') ?? '';
const memberNumber = (): number => store.getInt('empeNumId') ?? 0;
const succeeded = (reply: GatewayAnswer): boolean => reply.code === 0;

/** Whether the order belongs to the signed-in member: its `user_num_id` and the stored member number, as texts. */
export function isOwnOrder(order: JsonMap | undefined): boolean {
  if (!order) return false;
  const owner = numberAsSent(order, 'user_num_id');
  return owner !== '' && owner === String(store.getInt('empeNumId') ?? '');
}

/**
 * The customer-service chat address of the order's shop: the chat setting (https only), then the query
 * keys in their fixed order, each value percent-encoded; null without an https chat setting.
 */
export function orderChatAddress(accessId: string, card: JsonMap, shopId: string): string | null {
  const productInfo = {
    visible: true,
    actionText: '发送',
    actionTextColor: '#fff',
    title: card.title,
    sub_title: card.sub_title,
    other_title_one: card.other_title_one,
    img: card.img,
    price: card.price,
    attr_one: { color: '#000000', content: 'X1' },
    attr_two: { color: '#000000', content: '已发货' },
    time: 'agent',
    showCardInfoMsg: 1,
  };
  return chatAddress([
    ['fromUrl', ''],
    ['urlTitle', ''],
    ['language', 'ZHCN'],
    ['accessId', accessId],
    ['otherParams', stringifyJson({ productInfo, nickName: '123' }) ?? '{}'],
    ['clientId', `123${shopId}`],
  ]);
}

/**
 * The order detail page's controller: loads the order, its welfare cards, the pick-up points and the chat
 * access id, runs the payment count-down and carries out the order's changes and actions.
 */
export class OrderDetialLogic extends Logic<OrderDetialState> {
  private readonly countdown = new Countdown();
  /** The point recorded when the pick-up dialog opened, put back when it closes without "确定". */
  private pickupAtOpening: Pick<
    OrderDetialState,
    'pickupIndex' | 'pickupAddressText' | 'pickupPrvNumId' | 'pickupCityNumId' | 'pickupAreaNumId' | 'pickupAdr' | 'pickupUnitNumId'
  > | null = null;
  private readonly gate = new PaymentGate();
  private readonly refunds = new WholeOrderRefund(this);
  /** The chat access id's request failed: the chat asks for it again. */
  private accessMissing = false;
  /** How many closes of the order the page has sent. */
  private closesSent = 0;

  constructor(state: OrderDetialState = new OrderDetialState()) {
    super(state);
  }

  override onInit(): void {
    const args = this.argumentMap;
    this.state.orderNumber = textOrEmpty(args.id);
    const type = numberOrUndefined(args.ordertype);
    this.state.orderType = type === undefined ? 1 : type;
  }

  override onReady(): void {
    this.load();
  }

  override onClose(): void {
    this.countdown.cancel();
  }

  // ----- loading -----

  /**
   * Sends `call` as the newest request of `kind` (with `join`, alongside the others of its kind) and
   * hands its answer to `handle`, a transport failure to `failed`, while they apply (see `latest`).
   */
  private answer(
    kind: string,
    call: () => Promise<GatewayAnswer>,
    handle: (reply: GatewayAnswer) => void,
    failed?: (error: unknown) => void,
    options: { join?: boolean } = {},
  ): void {
    void this.latest(kind, call, options)
      .then(
        (reply) => {
          if (reply) handle(reply);
        },
        (error: unknown) => failed?.(error),
      )
      .catch((error: unknown) => log.warn('order detail answer not handled', error instanceof Error ? error.message : 'error'));
  }

  /** Loads the order and the welfare cards (again). */
  load(): void {
    this.answer(
      'detail',
      () =>
        Api.orderDetail({ tml_num_id: this.state.orderNumber, usr_num_id: memberNumber(), user_type: 2 }),
      (reply) => this.detailArrived(reply),
    );
    this.answer(
      'cards',
      () =>
        Api.getWelfareCardList({ use_platform: 2, usr_num_id: memberNumber(), card_status: 3, access_token: token() }),
      (reply) => {
        if (!succeeded(reply)) return;
        util.takeCards(this.state, mapsOf(reply.available_cards));
      },
    );
  }

  private detailArrived(reply: GatewayAnswer): void {
    const order = mapOrUndefined(reply.distribution_order_detail);
    if (!order) return;
    const state = this.state;
    state.orderDetail = order;
    this.selfHelpAddress();
    if (order.adr_num_id !== undefined && state.pickupPoints.length > 0) this.matchPickup();
    const { card, shopId } = chatCardOf(order);
    state.chatProductInfo = card;
    state.chatShopId = shopId;
    this.loadAccess();
    const type = deliveryTypeOf(order.tml_type);
    if (type !== undefined) state.deliveryTypeText = type;
    if (type === '预约发货') state.shipDate = readDateTime(order.ship_time_begin) ?? state.shipDate;
    this.startCountdown(order);
    if (is(order.adr_type, 1)) state.isPickUp = true;
    if ('tml_pay_infos' in order) state.payMethodText = payMethodsText(order.tml_pay_infos);
    this.update();
  }

  /** The payment count-down of an unpaid order; a reload replaces it. */
  private startCountdown(order: JsonMap): void {
    this.countdown.cancel();
    const residue = order.residue_time;
    if (typeof residue !== 'number' || !Number.isFinite(residue) || residue < 0) {
      this.state.countdownText = '';
      return;
    }
    const seconds = Math.floor(residue / 1000);
    this.countdown.start(seconds * 1000, (msLeft) => {
      const left = Math.round(msLeft / 1000);
      this.state.countdownText = paymentCountdownText(left);
      if (left > 0) {
        this.update();
        return;
      }
      if (!is(order.status_num_id, 1)) return;
      order.order_state = 9;
      order.operate_status_name = FAILED_STATUS;
      this.state.countdownText = '';
      this.update();
    }, { first: 'full' });
  }

  /** The pick-up points of the consignee's city. */
  selfHelpAddress(): void {
    const order = this.state.orderDetail;
    this.answer(
      'points',
      () =>
        Api.selfHelpAddress({
          maplocation_x: this.state.pickupLongitude,
          maplocation_y: this.state.pickupLatitude,
          page: 1,
          page_size: 10,
          city_num_id: order?.consumer_city_num_id ?? null,
          is_pick_up: 1,
        }),
      (reply) => {
        if (!Array.isArray(reply.sub_unit_shop_list)) return;
        this.state.pickupPoints = mapsOf(reply.sub_unit_shop_list);
        if (order?.adr_num_id !== undefined && this.state.pickupPoints.length > 0) this.matchPickup();
        this.update();
      },
    );
  }

  /** Marks the order's recorded pick-up point in the list. */
  private matchPickup(): void {
    const order = this.state.orderDetail;
    if (!order || !('adr_name' in order)) return;
    const recorded = numberAsSent(order, 'adr_num_id');
    this.state.pickupPoints.forEach((point, index) => {
      // the point marked is the one a 确定 sends, not one chosen before that the shop refused
      if (recorded !== '' && numberAsSent(point, 'sub_unit_num_id') === recorded) this.takePoint(index, point);
    });
    this.update();
  }

  // ----- delivery changes -----

  /**
   * Sends a change of the order; a refusal or a failed transport shows what the shop holds. The delivery
   * type and date are one change and the pick-up point another: a newer one of a kind drops the older's
   * answer, while a change of the other kind meanwhile leaves it to be handled.
   */
  private modify(kind: 'delivery' | 'pickup', params: GatewayParams, onSuccess: () => void): void {
    this.answer(
      `modify ${kind}`,
      () =>
        Api.modifyOrder(params),
      (reply) => {
        if (succeeded(reply)) onSuccess();
        else {
          tellRefusal(reply);
          this.load();
        }
        this.update();
      },
      (error) => {
        tellFailure(error);
        this.load();
      },
    );
  }

  selectTmlType(text: string): void {
    const base = { tml_num_id: this.state.orderNumber };
    if (text === '立即发货') {
      this.state.deliveryTypeText = text;
      this.modify('delivery', { ...base, tml_type: 0, usr_num_id: memberNumber(), access_token: token() }, () => undefined);
    } else if (text === '暂不发货') {
      this.state.deliveryTypeText = text;
      this.modify('delivery', { ...base, tml_type: 2, usr_num_id: memberNumber(), access_token: token() }, () => toast('修改成功'));
    } else if (text === '预约发货') {
      this.state.deliveryTypeText = text;
      this.modify(
        'delivery',
        { ...base, tml_type: 1, usr_num_id: memberNumber(), ship_time_begin: nowShipTimeText(new Date()), access_token: token() },
        () => toast('修改成功'),
      );
    }
    this.update();
  }

  selectDate(date: Date): void {
    const state = this.state;
    // the picker hands a day: the set day itself is no earlier, whatever hour it was set at
    if (is(state.orderDetail?.so_sign, 14) && dayText(date) < dayText(state.shipDate)) {
      toast(`发货时间不能小于${dayText(state.shipDate)}`);
      return;
    }
    state.shipDate = date;
    this.modify(
      'delivery',
      {
        access_token: token(),
        tml_num_id: state.orderNumber,
        ship_time_begin: shipTimeText(date),
        tml_type: tmlTypeOf(state.deliveryTypeText),
        usr_num_id: memberNumber(),
      },
      () => toast('修改成功'),
    );
    this.update();
  }

  /** Remembers the recorded point before the dialog lets the member choose another. */
  pickupDialogOpened(): void {
    const s = this.state;
    this.pickupAtOpening = {
      pickupIndex: s.pickupIndex,
      pickupAddressText: s.pickupAddressText,
      pickupPrvNumId: s.pickupPrvNumId,
      pickupCityNumId: s.pickupCityNumId,
      pickupAreaNumId: s.pickupAreaNumId,
      pickupAdr: s.pickupAdr,
      pickupUnitNumId: s.pickupUnitNumId,
    };
  }

  /** The dialog closed without "确定": the point recorded before shows again. */
  pickupDialogDismissed(): void {
    if (this.pickupAtOpening) Object.assign(this.state, this.pickupAtOpening);
    this.pickupAtOpening = null;
    this.update();
  }

  selectDian(index: number, point: JsonMap): void {
    this.takePoint(index, point);
    this.update();
  }

  private takePoint(index: number, point: JsonMap): void {
    const s = this.state;
    s.pickupIndex = index;
    s.pickupPrvNumId = point.prv_num_id ?? 0;
    s.pickupCityNumId = point.city_num_id ?? 0;
    s.pickupAreaNumId = point.city_area_num_id ?? 0;
    s.pickupAdr = textOrEmpty(point.adr);
    s.pickupUnitNumId = point.sub_unit_num_id ?? 0;
    s.pickupAddressText = subUnitAddress(point);
  }

  submit(): void {
    const s = this.state;
    this.pickupAtOpening = null;
    if (s.pickupIndex === -1) {
      toast('请选择自提点');
      return;
    }
    const point = s.pickupPoints[s.pickupIndex] ?? {};
    const chosenOr = (chosen: unknown, key: string): unknown => (chosen !== 0 && chosen !== undefined && chosen !== null ? chosen : point[key]);
    this.modify(
      'pickup',
      {
        usr_num_id: memberNumber(),
        access_token: token(),
        tml_num_id: s.orderNumber,
        consumer_prv_numId: chosenOr(s.pickupPrvNumId, 'prv_num_id'),
        consumer_city_numId: chosenOr(s.pickupCityNumId, 'city_num_id'),
        consumer_city_area_num_id: chosenOr(s.pickupAreaNumId, 'city_area_num_id'),
        consumer_adr: s.pickupAdr !== '' ? s.pickupAdr : textOrEmpty(point.adr),
        adr_type: 1,
        adr_num_id: chosenOr(s.pickupUnitNumId, 'sub_unit_num_id'),
      },
      () => this.load(),
    );
    this.update();
  }

  fmtRegion(): string {
    const order = this.state.orderDetail ?? {};
    return [order.consumer_prv_name, order.consumer_city_name, order.consumer_city_area_name].map(textOrEmpty).join('/');
  }

  // ----- order actions -----

  closeOrder(): void {
    void showAlert({ title: '提示', message: '是否关闭订单', cancelText: '取消', confirmText: '确定', confirmDanger: true }).then(
      this.whileOpen((confirmed) => {
        if (confirmed !== true) return;
        this.closesSent += 1;
        this.answer(
          'closeOrder',
          () => Api.closeOrder({ tml_num_id: this.state.orderNumber, usr_num_id: memberNumber() }),
          (reply) => {
            if (succeeded(reply)) {
              toast('操作成功');
              this.closeDone(true);
            } else tellRefusal(reply);
            this.update();
          },
          tellFailure,
          { join: true },
        );
      }),
    );
  }

  /** Ends the page after a change of the order; under a page the member went on to, it shows the order anew instead. */
  private closeDone(result?: unknown): void {
    if (this.onTop) this.closeRoute(result);
    else this.load();
  }

  /** "确认收货": one request at a time; a tap while it is unanswered sends nothing. */
  confirmRec(order: JsonMap): void {
    this.once('confirmRec', () =>
      Api.confirmReceived({ access_token: token(), tml_num_id: order.tml_num_id ?? null, usr_num_id: memberNumber() }),
    ).then(
      (reply) => {
        if (reply === undefined) return;
        if (succeeded(reply)) {
          toast('确认收货成功');
          this.closeDone();
        } else tellRefusal(reply);
      },
      tellFailure,
    );
  }

  /** "退团" and "退预售定金": the confirmation, one refund request at a time. */
  confirmRefund(): void {
    const order = this.state.orderDetail;
    if (order) this.refunds.confirm(order, { closeOnOutside: true, reload: () => this.load() });
  }

  buyAgain(line: JsonMap): void {
    this.answer(
      'buyAgain',
      () =>
        Api.addShoppingCart({
          use_platform: 2,
          usr_num_id: memberNumber(),
          emp_num_id: 0,
          channel_num_id: 99,
          quantity: ONE_PIECE,
          ec_shop_num_id: line.ec_shop_num_id ?? null,
          item_num_id: line.item_num_id ?? null,
          style_num_id: line.style_num_id ?? null,
          ec_style_num_id: line.style_num_id ?? null,
          access_token: token(),
        }),
      (reply) => {
        // what the transport told already is not told again
        if (transportAnnounced(reply)) return;
        toast(succeeded(reply) ? '添加成功' : '添加失败');
        if (succeeded(reply)) appRoles.main()?.getCartNum();
      },
      (error: unknown) => {
        if (transportFailureText(error) === null) toast('添加失败');
      },
      // each line's add answers for itself
      { join: true },
    );
  }

  /** "加入购物车": every line of the order, each with its own request. */
  buyAllAgain(): void {
    for (const line of mapsOf(this.state.orderDetail?.distribution_order_item)) this.buyAgain(line);
  }

  // ----- payment -----

  setGift(index: number): void {
    util.setcard(this.state, index);
    this.update();
  }

  /**
   * "去付款": the road's keys first, then the sheet with the welfare cards or the payment at once. A tap
   * while the cards are on their way waits for them, so that the cards the member holds are offered.
   */
  pay(): void {
    if (!this.state.orderDetail || this.gate.busy) return;
    // a close on its way decides first: once the order is closed the page has gone and nothing is paid
    if (this.pendingLatest('closeOrder')) this.afterLoad('closeOrder', 'payAfterClose', () => this.pay());
    else if (this.pendingLatest('cards')) this.afterLoad('cards', 'payAfterCards', () => this.pay());
    else this.payNow();
  }

  private payNow(): void {
    const order = this.state.orderDetail;
    if (!order) return;
    const orderNo = textOrEmpty(order.tml_num_id);
    // paid since the detail was drawn (its reload not yet answered): the road's end opens again, paying nothing
    if (isOrderPaid(orderNo)) {
      util.openPaid(orderNo, PAY_TYPE);
      return;
    }
    const due = order.total_amount ?? null;
    const dueFen = toFen(due);
    if (dueFen !== null) store.setDouble('need_pay_amount', fenToYuan(dueFen));
    // the order-complete page reads it: an earlier payment's amount is not this order's
    else store.remove('need_pay_amount');
    recordPayment(orderNo, PAY_TYPE);
    this.state.total.all_payment = due;
    const cardType = order.card_type;
    const ownShop = numberAsSent(order, 'ec_shop_num_id') === String(store.getInt('storeShopNum') ?? '');
    if (!is(cardType, 1) && holdsCards(this.state) && ownShop) {
      if (is(cardType, 0)) offerOrderPayment(this.payment(orderNo), (i) => this.setGift(i));
      return;
    }
    this.goToMoney(orderNo);
  }

  private payment(orderNo: string): OrderPayment {
    // a close confirmed while the payment is prepared wins: the payment app does not open for the order
    const closes = this.closesSent;
    return {
      state: this.state,
      gate: this.gate,
      orderNo,
      params: orderPrepaymentParams(orderNo, { withShop: false }),
      payType: PAY_TYPE,
      startPayment: (prePayNo) => {
        if (this.closesSent === closes) void this.startCPCNWeixinPay(prePayNo);
      },
      page: this,
    };
  }

  goToMoney(orderNo: string): void {
    payOrderNow(this.payment(orderNo));
  }

  startCPCNWeixinPay(prePayNo: string): Promise<void> {
    if (!prePayNo) {
      toast('签名失败');
      return Promise.resolve();
    }
    return paymentResults.startCpcnPayment(prePayNo).then(() => undefined);
  }

  // ----- routes -----

  openConsigneeChange(): void {
    const order = this.state.orderDetail ?? {};
    const opened = navigator.open(RouteNames.orderModifyAddress, {
      arguments: {
        orderNum: textOrEmpty(order.tml_num_id),
        userName: textOrEmpty(order.user_name),
        phone: textOrEmpty(order.consumer_telephone),
        region: this.fmtRegion(),
        addrDetail: textOrEmpty(order.consumer_adr),
      },
    });
    void opened?.then(this.whileOpen(() => this.load()));
  }

  openLogistics(): void {
    const order = this.state.orderDetail ?? {};
    navigator.open(withParameters(RouteNames.logistics, { tmlId: textOrEmpty(order.tml_num_id), transCode: textOrEmpty(order.ship_tran_no_by_tml_num_ids) }));
  }

  /** The review permission, then the review page ("评价晒单") or the reviews ("查看评价"). */
  review(kind: 'write' | 'read'): void {
    const order = this.state.orderDetail;
    if (!order) return;
    this.answer(
      'review',
      () => Api.viewEvaluationPermission({ use_platform: 2, access_token: token(), usr_num_id: memberNumber() }),
      (reply) => {
        if (!this.onTop) return;
        const allowed = succeeded(reply) && !textOrNullWord(reply.black_type).includes('2');
        if (allowed) navigator.open(kind === 'write' ? RouteNames.pingJiaShaiDan : RouteNames.viewComments, { arguments: order });
        else if (!transportAnnounced(reply) && (!succeeded(reply) || kind === 'read')) toast('评价权限暂时关闭，请联系客服');
      },
      undefined,
      { join: true },
    );
  }

  private loadAccess(): void {
    const state = this.state;
    this.accessMissing = false;
    this.answer(
      'access',
      () => Api.getAccessID(state.chatShopId),
      (answer) => {
        state.chatAccessId = textOrEmpty(answer.access_id);
        this.update();
      },
      () => (this.accessMissing = true),
    );
  }

  /** The shop's chat; a tap while its access id is on its way opens it once the id has come. */
  openChat(): void {
    // an id whose request failed is asked again: the chat does not work without one
    if (this.accessMissing) this.loadAccess();
    this.afterLoad('access', 'chat', () => this.openChatNow());
  }

  private openChatNow(): void {
    const s = this.state;
    const url = orderChatAddress(s.chatAccessId, s.chatProductInfo, s.chatShopId);
    if (url) navigator.open(RouteNames.webview, { arguments: { url } });
  }

  copyOrderNumber(): void {
    const text = textOrEmpty(this.state.orderDetail?.tml_num_id);
    void clipboard.copy(text).then((copied) => {
      if (copied) toast('复制成功');
    });
  }

  // ----- lines -----

  openGoods(line: JsonMap): void {
    navigator.open(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: numberAsSent(line, 'item_num_id'),
        styleNumId: numberAsSent(line, 'style_num_id'),
        shopId: numberAsSent(line, 'ec_shop_num_id'),
        typeIndex: 0,
      },
    });
  }

  /** "申请退款" of a line: the after-sales application, then the order again. */
  applyAfterSale(line: JsonMap, allowed: boolean): void {
    if (!allowed) {
      toast('您已申请退款');
      return;
    }
    void navigator.open(RouteNames.aftersaleApply, { arguments: { id: this.state.orderNumber, data: line } })?.then(this.whileOpen(() => this.load()));
  }

  /** "追加评论": the line's first review, then the follow-up review page. */
  followUpReview(line: JsonMap): void {
    const order = this.state.orderDetail ?? {};
    const shown = loading.show();
    this.latest(
      'followUp',
      () =>
        Api.queryEvaluateInformation({
          use_platform: 2,
          ec_shop_num_id: order.ec_shop_num_id ?? null,
          work_flag: '1',
          tml_num_id: order.tml_num_id ?? null,
          page_size: '100000',
          page_num: '1',
          access_token: token(),
          item_num_id: numberAsSent(line, 'item_num_id'),
        }),
      { join: true },
    ).then(
      (reply) => {
        loading.hide(shown);
        if (!reply) return;
        const first = listOrEmpty(reply.item_infos)[0];
        if (!succeeded(reply) || !isJsonMap(first)) return;
        const rate = mapOrUndefined(first.sd_sysrate_traderate);
        navigator.open(RouteNames.followUpEvaluation, {
          arguments: {
            tml_num_id: order.tml_num_id ?? null,
            rate_id: rate?.rate_id ?? null,
            shop_id: line.ec_shop_num_id ?? null,
            goodsUrl: line.item_picture ?? null,
            titleStr: line.item_name ?? null,
          },
        });
      },
      () => loading.hide(shown),
    );
  }

  viewLineReviews(line: JsonMap): void {
    const order = this.state.orderDetail ?? {};
    navigator.open(withParameters(RouteNames.pingJiaShaiDanDetails, { item_num_id: numberAsSent(line, 'item_num_id') }), { arguments: order });
  }
}
