import { holdsCards, offerOrderPayment, orderPrepaymentParams, payOrderNow, PaymentGate, type OrderPayment } from '@/Xwidgets/order_actions';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { log } from '@/platform/logger';
import { navigator, withParameters } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { paymentResults } from '@/utils/payment_result';
import { util } from '@/utils/util';
import { OrderState, TUAN_ORDER_TABS } from './state';

const PAGE_SIZE = 10;

const member = (): number => store.getInt('empeNumId') ?? 0;
const token = (): string => store.getString('token') ?? '';

/** The controller of the member's group orders: five tabs by state, and the payment of an unpaid order. */
export class OrderLogic extends Logic<OrderState> {
  readonly payments = new PaymentGate();

  constructor(state: OrderState = new OrderState()) {
    super(state);
  }

  override onStart(): void {
    this.showTab(this.state.index);
  }

  override onReady(): void {
    this.loadWelfareCards();
  }

  /** Makes a tab current (a tap or a swipe): the first time it shows, its first page loads. */
  showTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TUAN_ORDER_TABS.length) return;
    this.state.index = index;
    const tab = this.state.tabs[index];
    this.update();
    if (!tab.shown) {
      tab.shown = true;
      this.refreshTab(index);
    }
  }

  /** The pull-down (and a tab's first showing): the rows go at once and page 1 is asked for. */
  refreshTab(index: number): void {
    const tab = this.state.tabs[index];
    tab.orderRows = [];
    tab.nextPage = 1;
    tab.refresher.resetNoData();
    this.update();
    this.load(index, false);
  }

  /** The pull-up: the tab's next page. */
  loadMore(index: number): void {
    this.load(index, true);
  }

  private load(index: number, more: boolean): void {
    const tab = this.state.tabs[index];
    const page = tab.nextPage;
    const ended = () => {
      tab.refresher.refreshFailed();
      tab.refresher.loadFailed();
      this.update();
    };
    // a refresh drops the answers of the tab asked before it; a pull-up joins them
    this.latest(
      `tab:${index}`,
      () =>
        Api.pintuandingdan({
          usr_num_id: member(),
          user_type: 2,
          page_num: page,
          page_size: PAGE_SIZE,
          customer_order_type: 3,
          order_status: index,
          channel_num_id: 98,
        }),
      { join: more },
    ).then((answer) => {
      if (!answer) return;
      if (answer.code !== 0) {
        ended();
        return;
      }
      const orders = mapsOf(answer.orders);
      tab.refresher.refreshCompleted();
      if (orders.length) {
        tab.orderRows = [...tab.orderRows, ...orders];
        tab.nextPage = page + 1;
        tab.refresher.loadComplete();
      } else {
        tab.refresher.loadNoData();
      }
      this.update();
    }, ended);
  }

  /** The member's usable welfare cards, none chosen; offered by the pay sheet. */
  loadWelfareCards(): void {
    this.latest('cards', () => Api.getWelfareCardList({ use_platform: 2, usr_num_id: member(), card_status: 3, access_token: token() })).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) this.state.GiftcardList = mapsOf(answer.available_cards).map((card) => ({ ...card, click: false }));
        this.update();
      },
      () => undefined,
    );
  }

  // ----- paying -----

  /** "去付款": the order's amount is due; the cards are offered when the member holds any. */
  pay(order: JsonMap): void {
    if (this.payments.busy) return;
    const orderNo = textOrEmpty(order.tml_num_id);
    this.state.total = { all_payment: order.trade_price };
    if (holdsCards(this.state)) offerOrderPayment(this.payment(orderNo), (index) => this.setGift(index));
    else this.goToMoney(orderNo);
  }

  /** Pays the order with the cards chosen (none: all through WeChat); it ends on this order's group. */
  goToMoney(orderNo: string): void {
    payOrderNow(this.payment(orderNo));
  }

  /** Starts the WeChat payment of a prepayment number; an empty one starts nothing. */
  startCPCNWeixinPay(prePayNo: string): void {
    if (typeof prePayNo === 'string' && prePayNo !== '') void paymentResults.startCpcnPayment(prePayNo);
  }

  /** A card tapped in the pay sheet. */
  setGift(index: number): void {
    util.setcard(this.state, index);
    this.update();
  }

  private payment(orderNo: string): OrderPayment {
    return {
      state: this.state,
      gate: this.payments,
      orderNo,
      params: orderPrepaymentParams(orderNo, { withShop: true, storedShop: true }),
      payType: 'tuan',
      startPayment: (prePayNo) => this.startCPCNWeixinPay(prePayNo),
    };
  }

  // ----- the other actions of a card -----

  /** "确认收货": one request at a time; the tab reloads after it. */
  confirmReceived(order: JsonMap): void {
    const index = this.state.index;
    this.once('receive', () => Api.confirmReceived({ tml_num_id: order.tml_num_id ?? null, usr_num_id: member() })).then(
      (answer) => {
        if (!answer) return;
        if (answer.code !== 0) {
          toast(textOrEmpty(answer.message));
          return;
        }
        toast('确认收货成功');
        this.refreshTab(index);
      },
      () => undefined,
    );
  }

  /** "评价有礼": nothing to open yet. */
  review(order: JsonMap): void {
    log.debug(`评价有礼 ${textOrEmpty(order.tml_num_id)}`);
  }

  openOrder(order: JsonMap): void {
    navigator.open(RouteNames.orderDetial, { arguments: { id: order.tml_num_id ?? null } });
  }

  openGroup(order: JsonMap): void {
    navigator.open(RouteNames.joinGroup, { arguments: { tml_num_id: order.tml_num_id ?? null } });
  }

  openLogistics(order: JsonMap): void {
    navigator.open(
      withParameters(RouteNames.logistics, { tmlId: textOrEmpty(order.tml_num_id), transCode: textOrEmpty(order.ship_tran_no_by_tml_num_ids) }),
    );
  }
}
