import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { OrderListPayments, WholeOrderRefund } from '@/Xwidgets/order_actions';
import * as cardActions from '@/Xwidgets/order_card_actions';
import { OrderListLogic } from '@/Xwidgets/order_list_logic';
import { anyTextOrEmpty, mapOrUndefined, mapsOf, type JsonMap } from '@/platform/json';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api, type GatewayAnswer } from '@/services/api';
import { showAlert } from '@/widgets/alert';
import { AFTER_SALES_TAB, ORDER_TABS, OrderState } from './state';

const PAGE_SIZE = 10;

/** The orders of a list answer; anything but a non-empty `order_list_page.content` is an empty page. */
function ordersOf(answer: GatewayAnswer): JsonMap[] {
  const page = mapOrUndefined(answer.order_list_page);
  return page ? mapsOf(page.content) : [];
}

function markCancelled(order: JsonMap): void {
  order.order_status = 9;
  order.order_status_name = '已取消';
}

const member = (): number => store.getInt('empeNumId') ?? 0;
const token = (): string => store.getString('token') ?? '';

/** Why a tab's page is asked for: a search or refresh starts the tab over, a pull-up adds to it. */
type LoadKind = 'search' | 'refresh' | 'more';

/** The controller of the member's order list: six tabs of orders and what their cards do. */
export class OrderLogic extends OrderListLogic<OrderState> {
  /** When each order's record arrived: its payment count-down runs from then. */
  private readonly arrivals = new WeakMap<JsonMap, number>();
  /**
   * The orders this page cancelled: a list asked for before the cancel landed still carries them unpaid,
   * and a cancelled order never becomes unpaid again.
   */
  private readonly cancelled = new Set<string>();
  /** Per tab, what a refresh on its way took away (a second refresh finds the list already emptied). */
  private readonly refreshing = new Map<number, { orders: JsonMap[]; page: number }>();
  readonly payments = new OrderListPayments(this, { payType: 'list' });
  readonly refunds = new WholeOrderRefund(this);

  constructor(state: OrderState = new OrderState()) {
    super(state);
  }

  override onInit(): void {
    const index = this.argumentMap.index;
    this.state.index = typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length ? index : 0;
  }

  override onStart(): void {
    this.showTab(this.state.index);
  }

  /** When the order's record arrived; a record the list did not load counts from its first asking. */
  arrivalOf(order: JsonMap): number {
    let at = this.arrivals.get(order);
    if (at === undefined) this.arrivals.set(order, (at = Date.now()));
    return at;
  }

  /** Sets all six tab lists, or the list of one tab; redraws. */
  getOrderInfoList(lists: JsonMap[][] | JsonMap[], index?: number): void {
    if (index === undefined) this.state.orderLists = lists as JsonMap[][];
    else this.state.orderLists[index] = lists as JsonMap[];
    this.update();
  }

  setSearchText(text: string): void {
    this.state.searchText = text;
    this.update();
  }

  /** Makes a tab current (a swipe): the first time it shows, its first page loads. */
  showTab(index: number): void {
    if (index < 0 || index >= ORDER_TABS.length) return;
    this.state.index = index;
    this.update();
    if (!this.state.shown[index]) {
      this.state.shown[index] = true;
      this.refreshTab(index);
    }
  }

  /** A tap on a tab: it becomes current and is searched afresh (a first showing loads it anyway). */
  tapTab(index: number): void {
    const first = !this.state.shown[index];
    this.showTab(index);
    if (!first) this.searchOrderList(ORDER_TABS[index].status, index);
  }

  /** The search field's submit and the search icon: the current tab, page 1, with the search word. */
  search(): void {
    const index = this.state.index;
    this.searchOrderList(ORDER_TABS[index].status, index);
  }

  /** Page 1 of a tab with the search word, replacing its list. */
  searchOrderList(status: number, index: number): void {
    this.load(index, status, 'search');
  }

  /** The pull-down (and a tab's first showing): the tab starts over from page 1. */
  refreshTab(index: number): void {
    const earlier = this.pendingLatest(`tab:${index}`) ? this.refreshing.get(index) : undefined;
    const kept = earlier ?? { orders: this.state.orderLists[index], page: this.state.pages[index] };
    this.refreshing.set(index, kept);
    this.state.orderLists[index] = [];
    this.state.pages[index] = 1;
    this.update();
    this.load(index, ORDER_TABS[index].status, 'refresh', kept);
  }

  /** The pull-up: the tab's next page; none while a first page is on its way, whose answer sets the next one. */
  loadMore(index: number): void {
    if (this.pendingLatest(`tab:${index}`)) {
      this.state.refreshControllers[index].loadComplete();
      return;
    }
    this.load(index, ORDER_TABS[index].status, 'more');
  }

  /**
   * After a card's action: the pages the tab shows are asked again and take the place of its rows once they
   * have all come, so that the member stays where they were in the list. Nothing is emptied meanwhile; a
   * tab without a loaded page (or with a first page on its way) starts over instead.
   */
  renewTab(index: number): void {
    const loaded = this.state.pages[index] - 1;
    if (loaded < 1 || this.refreshing.has(index)) {
      this.refreshTab(index);
      return;
    }
    const controller = this.state.refreshControllers[index];
    // a pull-up under way is overtaken by this request, which asks its page too
    controller.loadComplete();
    const status = ORDER_TABS[index].status;
    this.latest(`tab:${index}`, () => Promise.all(Array.from({ length: loaded }, (_, i) => Api.searchOrderList(this.listParams(status, i + 1))))).then(
      (answers) => {
        if (!answers) return;
        // a page the server refused would read as no orders: the rows shown stay, to be pulled again
        const refused = answers.find((answer) => mapOrUndefined(answer.order_list_page) === undefined);
        if (refused) {
          if (index === this.state.index) tellRefusal(refused);
          return;
        }
        const pages = answers.map(ordersOf).filter((orders) => orders.length > 0);
        const orders = pages.flat();
        const now = Date.now();
        for (const order of orders) {
          this.arrivals.set(order, now);
          if (this.cancelled.has(anyTextOrEmpty(order.order_num_id))) markCancelled(order);
        }
        this.state.orderLists[index] = orders;
        this.state.pages[index] = pages.length + 1;
        if (pages.length === loaded) controller.loadComplete();
        else controller.loadNoData();
        this.update();
      },
      // the rows shown stay, to be pulled again
      (error: unknown) => {
        if (index === this.state.index) tellFailure(error);
      },
    );
  }

  private listParams(status: number, page: number) {
    return {
      client_type: 1,
      page,
      page_size: PAGE_SIZE,
      order_status: status,
      access_token: token(),
      key_word: this.state.searchText.trim(),
      channel_num_id: 99,
      use_platform: 2,
    };
  }

  /** `kept`: what a refresh took away, put back when its page gets no answer, so that nothing reads as no orders. */
  private load(index: number, status: number, kind: LoadKind, kept?: { orders: JsonMap[]; page: number }): void {
    const controller = this.state.refreshControllers[index];
    // a pull-up of the old list would append to the new one: it ends here
    if (kind !== 'more') controller.resetNoData();
    const page = kind === 'search' ? 1 : this.state.pages[index];
    // per tab, a search or refresh drops the answers of the tab before it; a pull-up joins them
    this.latest(`tab:${index}`, () => Api.searchOrderList(this.listParams(status, page)), { join: kind === 'more' }).then(
      (answer) => {
        if (!answer) return;
        this.refreshing.delete(index);
        // a refused first page would read as no orders: it takes away none of those shown, as a failed one
        if (kept && mapOrUndefined(answer.order_list_page) === undefined) {
          this.keepShown(index, kept, () => tellRefusal(answer));
          return;
        }
        const orders = ordersOf(answer);
        const now = Date.now();
        for (const order of orders) {
          this.arrivals.set(order, now);
          if (this.cancelled.has(anyTextOrEmpty(order.order_num_id))) markCancelled(order);
        }
        if (kind === 'search') {
          this.state.orderLists[index] = orders;
          this.state.pages[index] = orders.length ? 2 : 1;
        } else if (orders.length) {
          this.state.orderLists[index] = [...this.state.orderLists[index], ...orders];
          this.state.pages[index] = page + 1;
        }
        controller.refreshCompleted();
        if (orders.length) controller.loadComplete();
        else controller.loadNoData();
        this.update();
      },
      (error: unknown) => {
        this.refreshing.delete(index);
        if (kept) this.keepShown(index, kept, () => tellFailure(error));
        else {
          controller.refreshFailed();
          controller.loadFailed();
          this.update();
        }
      },
    );
  }

  /** A refresh that brought no page: the orders it took away come back, and the tab shown says why. */
  private keepShown(index: number, kept: { orders: JsonMap[]; page: number }, tell: () => void): void {
    const controller = this.state.refreshControllers[index];
    controller.refreshFailed();
    controller.loadFailed();
    if (this.state.orderLists[index].length === 0) {
      for (const order of kept.orders) if (this.cancelled.has(anyTextOrEmpty(order.order_num_id))) markCancelled(order);
      this.state.orderLists[index] = kept.orders;
      this.state.pages[index] = kept.page;
    }
    // a tab the member has left says nothing over the one shown
    if (index === this.state.index) tell();
    this.update();
  }

  // ----- paying -----

  /** "去付款" and "补差价": the amount still due. */
  pay(order: JsonMap): void {
    this.payDue(order);
  }

  // ----- the other actions of a card -----

  copyOrderNumber(order: JsonMap): void {
    cardActions.copyOrderNumber(order);
  }

  /** "取消订单 ": after the confirmation the unpaid order is cancelled, and the card shows it so. */
  closeOrder(order: JsonMap): void {
    const number = anyTextOrEmpty(order.order_num_id);
    cardActions.cancelUnpaidOrder(this, order, () => {
      // a pull-down or a tab's load meanwhile may show the order from a record of its own
      const shown = number === '' ? [] : this.state.orderLists.flat().filter((row) => anyTextOrEmpty(row.order_num_id) === number);
      if (number !== '') this.cancelled.add(number);
      for (const record of new Set([order, ...shown])) markCancelled(record);
      this.update();
      this.loadWelfareCards();
    });
  }

  /** "确认收货": the goods arrived; the tab shows the order's new state where it stood. */
  confirmReceived(order: JsonMap): void {
    cardActions.confirmOrderReceived(this, order.order_num_id, () => this.renewShownTabs());
  }

  /**
   * After an order changed: every tab shown so far renews in place, as the order may stand in several of
   * them (a tab shown again is not asked for again).
   */
  private renewShownTabs(): void {
    this.state.shown.forEach((shown, index) => {
      if (shown) this.renewTab(index);
    });
  }

  /** "加入购物车": every line of the order goes back into the cart. */
  buyAgainAll(order: JsonMap): void {
    cardActions.buyOrderAgain(this, order);
  }

  /** "退团" and "退预售定金". */
  refund(order: JsonMap): void {
    this.refunds.confirm(order, { reload: () => this.renewShownTabs() });
  }

  /** "评价晒单" (`write`) and "查看评价": only when the member may review. */
  review(order: JsonMap, write: boolean): void {
    cardActions.openOrderReview(this, order, write);
  }

  /** "取消退款/退货": after the confirmation the after-sales request is withdrawn. */
  withdraw(order: JsonMap): void {
    void showAlert({ title: '提示', message: '确认取消退款？', cancelText: '取消', confirmText: '确定' }).then(this.whileOpen((confirmed) => {
      if (confirmed !== true) return;
      this.latest('withdraw', () => Api.cxtk({ access_token: token(), tml_operation_type: 3, tml_num_id: order.order_num_id ?? null, usr_num_id: member() }), { join: true }).then(
        (answer) => {
          if (!answer) return;
          if (answer.code === 0) toast('撤销成功');
          else tellRefusal(answer);
        },
        tellFailure,
      );
    }));
  }

  /** A card's tap: the order detail (the after-sales detail on "售后"); with `refreshAfter` the tab reloads on return. */
  openOrder(order: JsonMap, index: number, refreshAfter: boolean): void {
    cardActions.openOrderCard(this, order, index === AFTER_SALES_TAB, refreshAfter ? () => this.refreshTab(index) : undefined);
  }

  openLogistics(order: JsonMap): void {
    cardActions.openOrderLogistics(order);
  }

  openWorkOrders(order: JsonMap): void {
    cardActions.openOrderWorkOrders(order);
  }

  openBalanceOrder(order: JsonMap): void {
    cardActions.openBalanceOrder(order);
  }

  openInvoice(order: JsonMap, ask: boolean): void {
    cardActions.openOrderInvoice(order, ask);
  }
}
