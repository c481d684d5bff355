import { holdsCards, OrderListPayments } from '@/Xwidgets/order_actions';
import { confirmOrderReceived } from '@/Xwidgets/order_card_actions';
import { PagedOrderListLogic } from '@/Xwidgets/order_list_logic';
import { PagedOrderTabs } from '@/Xwidgets/paged_order_tabs';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { log } from '@/platform/logger';
import { navigator, withParameters } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { OrderState } from './state';

const PAGE_SIZE = 10;

const member = (): number => store.getInt('empeNumId') ?? 0;

/** The controller of the member's group orders: five tabs by state, and the payment of an unpaid order. */
export class OrderLogic extends PagedOrderListLogic<OrderState> {
  readonly payments = new OrderListPayments(this, { payType: 'tuan', storedShop: true });
  readonly tabs = new PagedOrderTabs(this, {
    request: (index, page) =>
      Api.pintuandingdan({
        usr_num_id: member(),
        user_type: 2,
        page_num: page,
        page_size: PAGE_SIZE,
        customer_order_type: 3,
        order_status: index,
        channel_num_id: 98,
      }),
    ordersOf: (answer) => (answer.code === 0 ? mapsOf(answer.orders) : null),
    // a pull-down that comes to nothing says why and gives the orders back, rather than show none
    tellFailures: true,
  });

  constructor(state: OrderState = new OrderState()) {
    super(state);
  }

  // ----- paying -----

  /** "去付款": the order's amount is due; the cards are offered when the member holds any. */
  pay(order: JsonMap): void {
    if (this.payments.busy) return;
    const orderNo = textOrEmpty(order.tml_num_id);
    this.state.total = { all_payment: order.trade_price };
    if (holdsCards(this.state)) this.payments.offerCards(orderNo);
    else this.goToMoney(orderNo);
  }

  // ----- the other actions of a card -----

  /**
   * "确认收货": one request at a time; after it the pages of every tab shown so far load again, in place,
   * as the order may stand in several of them (a tab shown again is not asked for again).
   */
  confirmReceived(order: JsonMap): void {
    confirmOrderReceived(this, order.tml_num_id, () => this.renewShownTabs());
  }

  /** "评价有礼": nothing to open yet. */
  review(order: JsonMap): void {
    log.debug(`评价有礼 ${textOrEmpty(order.tml_num_id)}`);
  }

  /** The order detail; the tab's pages load again on return, in place, as the order may have been cancelled, paid or received there. */
  openOrder(order: JsonMap): void {
    const index = this.state.index;
    void navigator.open(RouteNames.orderDetial, { arguments: { id: order.tml_num_id ?? null } })?.then(this.whileOpen(() => this.renewTab(index)));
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
