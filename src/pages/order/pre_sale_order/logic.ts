import * as cardActions from '@/Xwidgets/order_card_actions';
import { holdsCards, OrderListPayments, WholeOrderRefund } from '@/Xwidgets/order_actions';
import { PagedOrderTabs } from '@/Xwidgets/paged_order_tabs';
import { mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { AFTER_SALES_TAB, PRE_SALE_TABS, PreSaleState } from './state';

const PAGE_SIZE = 10;
/** The order kind of pre-sale orders, sent by every tab but "售后". */
const PRE_SALE_KIND = 14;

const token = (): string => store.getString('token') ?? '';

/** The list query of a tab's page; every tab but "售后" asks for pre-sale orders only. */
function listQuery(index: number, page: number): Record<string, unknown> {
  const { status, preSaleOnly } = PRE_SALE_TABS[index];
  const params: Record<string, unknown> = {
    client_type: 1,
    page,
    page_size: PAGE_SIZE,
    order_status: status,
    access_token: token(),
    channel_num_id: 99,
    use_platform: 2,
  };
  if (preSaleOnly) params.so_sign = PRE_SALE_KIND;
  return params;
}

/** The controller of the member's pre-sale orders: six tabs by state, the payments and what the cards' buttons do. */
export class PreSaleLogic extends Logic<PreSaleState> {
  // this order's road: an earlier checkout's destination never receives this payment
  readonly payments = new OrderListPayments(this, { payType: 'list' });
  readonly refunds = new WholeOrderRefund(this);
  // every answer is read for its `orders`: one without them (a refusal) is an empty page
  readonly tabs = new PagedOrderTabs(this, { request: (index, page) => Api.searchOrderList(listQuery(index, page)), ordersOf: (answer) => mapsOf(answer.orders) });

  constructor(state: PreSaleState = new PreSaleState()) {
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
    this.tabs.show(index);
  }

  /** The pull-down (and a tab's first showing). */
  refreshTab(index: number): void {
    this.tabs.refresh(index);
  }

  /** The pull-up: the tab's next page. */
  loadMore(index: number): void {
    this.tabs.loadMore(index);
  }

  /** The member's usable welfare cards, none chosen; offered by the pay sheet. */
  loadWelfareCards(): void {
    this.payments.loadWelfareCards();
  }

  // ----- paying -----

  /** "去付款": the order's whole amount; the cards are offered for `card_type` 0, skipped for 1. */
  pay(order: JsonMap): void {
    if (this.payments.busy) return;
    const orderNo = this.startPayment(order, order.total_amount);
    if (orderNo === null) return;
    if (order.card_type === 1 || !holdsCards(this.state)) this.goToMoney(orderNo);
    else if (order.card_type === 0) this.payments.offerCards(orderNo);
  }

  /** "补差价": the amount still due; the cards are offered only for orders of the member's default shop. */
  payDifference(order: JsonMap): void {
    if (this.payments.busy) return;
    const orderNo = this.startPayment(order, order.need_pay_amount);
    if (orderNo === null) return;
    const shop = store.getInt('storeShopNum');
    if (order.card_type !== 1 && holdsCards(this.state) && shop !== null && order.ec_shop_num_id === shop) {
      if (order.card_type === 0) this.payments.offerCards(orderNo);
      return;
    }
    this.goToMoney(orderNo);
  }

  /**
   * Sets the amount to pay and stores the order being paid; null (and a message) for an order without
   * a number or a readable amount, which starts nothing.
   */
  private startPayment(order: JsonMap, amount: unknown): string | null {
    const orderNo = textOrEmpty(order.order_num_id);
    const due = numberOrUndefined(amount);
    if (orderNo === '' || due === undefined || due < 0) {
      toast('订单信息有误，请刷新后重试');
      return null;
    }
    this.state.total = { all_payment: due };
    store.setString('order_num_id', orderNo);
    const stillDue = numberOrUndefined(order.need_pay_amount);
    if (stillDue === undefined) store.remove('need_pay_amount');
    else store.setDouble('need_pay_amount', stillDue);
    return orderNo;
  }

  /** Pays the order with the cards chosen (none: all through WeChat). */
  goToMoney(orderNo: string): void {
    this.payments.payNow(orderNo);
  }

  startCPCNWeixinPay(prePayNo: string): void {
    this.payments.startCPCNWeixinPay(prePayNo);
  }

  setGift(index: number): void {
    this.payments.setGift(index);
  }

  // ----- the other buttons of a card -----

  copyOrderNumber(order: JsonMap): void {
    cardActions.copyOrderNumber(order);
  }

  /** "取消订单 ": the welfare cards load again; the card keeps its buttons until the tab is refreshed. */
  cancel(order: JsonMap): void {
    cardActions.cancelUnpaidOrder(this, order, () => this.loadWelfareCards());
  }

  /** "确认收货": the tab loads again to show the order's new state. */
  confirmReceived(order: JsonMap): void {
    const index = this.state.index;
    cardActions.confirmOrderReceived(this, order.order_num_id, () => this.refreshTab(index));
  }

  /** "加入购物车". */
  buyAgain(order: JsonMap): void {
    cardActions.buyOrderAgain(this, order);
  }

  /** "退预售定金" and "退团": after "是", the whole order is refunded; a tap beside the alert closes it. */
  refund(order: JsonMap): void {
    this.refunds.confirm(order, { closeOnOutside: true });
  }

  /** "评价晒单" (`write`) and "查看评价". */
  review(order: JsonMap, write: boolean): void {
    cardActions.openOrderReview(this, order, write);
  }

  /** A card's tap: the order detail (the after-sales detail on "售后"); with `refreshAfter` the tab loads again on return. */
  openOrder(order: JsonMap, index: number, refreshAfter: boolean): void {
    cardActions.openOrderCard(this, order, index === AFTER_SALES_TAB, refreshAfter ? () => this.refreshTab(index) : undefined);
  }

  openLogistics(order: JsonMap): void {
    cardActions.openOrderLogistics(order);
  }

  openWorkOrders(order: JsonMap): void {
    cardActions.openOrderWorkOrders(order);
  }

  /** "付预售尾款": the balance checkout of this deposit order. */
  openBalanceOrder(order: JsonMap): void {
    cardActions.openBalanceOrder(order, { isFontSale: false });
  }

  openInvoice(order: JsonMap, ask: boolean): void {
    cardActions.openOrderInvoice(order, ask);
  }
}
