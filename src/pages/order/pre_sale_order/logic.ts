import * as cardActions from '@/Xwidgets/order_card_actions';
import { holdsCards, OrderListPayments, WholeOrderRefund } from '@/Xwidgets/order_actions';
import { PagedOrderListLogic } from '@/Xwidgets/order_list_logic';
import { PagedOrderTabs } from '@/Xwidgets/paged_order_tabs';
import { mapsOf, numberOrUndefined, type JsonMap } from '@/platform/json';
import { store } from '@/platform/store';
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
export class PreSaleLogic extends PagedOrderListLogic<PreSaleState> {
  // this order's road: an earlier checkout's destination never receives this payment
  readonly payments = new OrderListPayments(this, { payType: 'list' });
  readonly refunds = new WholeOrderRefund(this);
  // a refused page says why and keeps the orders shown, to be pulled again; an answer without `orders` is an empty page
  readonly tabs = new PagedOrderTabs(this, {
    request: (index, page) => Api.searchOrderList(listQuery(index, page)),
    ordersOf: (answer) => (numberOrUndefined(answer.code) === 0 ? mapsOf(answer.orders) : null),
    tellFailures: true,
  });

  constructor(state: PreSaleState = new PreSaleState()) {
    super(state);
  }

  // ----- paying -----

  /**
   * "去付款": the order's whole amount; the cards are offered for `card_type` 0, skipped for 1. Whether they
   * are offered depends on them: a tap while they load waits for the list.
   */
  pay(order: JsonMap): void {
    if (this.payments.busy) return;
    const orderNo = this.startPayment(order, order.total_amount);
    if (orderNo === null) return;
    const cardType = numberOrUndefined(order.card_type);
    this.payments.afterCards(() => {
      if (cardType === 1 || !holdsCards(this.state)) this.goToMoney(orderNo);
      else if (cardType === 0) this.payments.offerCards(orderNo);
    });
  }

  // ----- the other buttons of a card -----

  copyOrderNumber(order: JsonMap): void {
    cardActions.copyOrderNumber(order);
  }

  /** "取消订单 ": the welfare cards load again; the card keeps its buttons until the tab is refreshed. */
  cancel(order: JsonMap): void {
    cardActions.cancelUnpaidOrder(this, order, () => this.loadWelfareCards());
  }

  /**
   * "确认收货": the pages of every tab shown so far load again, in place, to show the order's new state
   * wherever it stands (a tab shown again is not asked for again).
   */
  confirmReceived(order: JsonMap): void {
    cardActions.confirmOrderReceived(this, order.order_num_id, () => this.renewShownTabs());
  }

  /** "加入购物车". */
  buyAgain(order: JsonMap): void {
    cardActions.buyOrderAgain(this, order);
  }

  /** "退预售定金" and "退团": after "是", the whole order is refunded; a tap beside the alert closes it. */
  refund(order: JsonMap): void {
    const index = this.state.index;
    this.refunds.confirm(order, { closeOnOutside: true, reload: () => this.renewTab(index) });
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
