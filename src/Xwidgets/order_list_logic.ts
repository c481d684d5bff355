import { numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { holdsCards, type OrderListPayments, type OrderListPayState } from './order_actions';
import type { PagedOrderTabs, PagedOrderTabsState } from './paged_order_tabs';

/**
 * The controller of an order list that pays its orders itself: the welfare cards load once the page is
 * ready, and the pay operations go through the list's one `OrderListPayments`.
 */
export abstract class OrderListLogic<S extends OrderListPayState> extends Logic<S> {
  abstract readonly payments: OrderListPayments;

  override onReady(): void {
    this.loadWelfareCards();
  }

  /** The member's usable welfare cards, none chosen; offered by the pay sheet. */
  loadWelfareCards(): void {
    this.payments.loadWelfareCards();
  }

  /**
   * Pays the order at once, without the pay sheet, all through WeChat: cards chosen in a sheet that was
   * closed without "确认付款" were chosen for another order and pay nothing here.
   */
  goToMoney(orderNo: string): void {
    for (const card of this.state.GiftcardList) card.click = false;
    this.payments.payNow(orderNo);
  }

  startCPCNWeixinPay(prePayNo: string): void {
    this.payments.startCPCNWeixinPay(prePayNo);
  }

  /** A card tapped in the pay sheet. */
  setGift(index: number): void {
    this.payments.setGift(index);
  }

  /**
   * Pays the amount still due (`need_pay_amount`): the cards are offered, for `card_type` 0, only for an
   * order of the member's default shop; `card_type` 1 and other shops pay at once.
   */
  payDue(order: JsonMap): void {
    if (this.payments.busy) return;
    const orderNo = this.startPayment(order, order.need_pay_amount);
    if (orderNo === null) return;
    // whether the cards are offered depends on them: a tap while they load waits for the list
    this.payments.afterCards(() => this.payDueOf(order, orderNo));
  }

  private payDueOf(order: JsonMap, orderNo: string): void {
    const shop = store.getInt('storeShopNum');
    // `card_type` and `ec_shop_num_id` may come written as text ("0", "1")
    const cardType = numberOrUndefined(order.card_type);
    if (cardType !== 1 && holdsCards(this.state) && shop !== null && numberOrUndefined(order.ec_shop_num_id) === shop) {
      if (cardType === 0) this.payments.offerCards(orderNo);
      return;
    }
    this.goToMoney(orderNo);
  }

  /**
   * Sets the amount to pay and stores the order being paid (its number and amount still due); null, with
   * a message, for an order without a number or a readable amount, which starts nothing.
   */
  protected startPayment(order: JsonMap, amount: unknown): string | null {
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
}

/** An order list whose tabs load page by page through `PagedOrderTabs`; the current tab loads when the page starts. */
export abstract class PagedOrderListLogic<S extends OrderListPayState & PagedOrderTabsState> extends OrderListLogic<S> {
  abstract readonly tabs: PagedOrderTabs;

  override onStart(): void {
    this.showTab(this.state.index);
  }

  /** Makes a tab current (a tap or a swipe): the first time it shows, its first page loads. */
  showTab(index: number): void {
    this.tabs.show(index);
  }

  /** The pull-down (and a tab's first showing). */
  refreshTab(index: number): void {
    this.tabs.refresh(index);
  }

  /** After a card's action: the tab's pages again, in place. */
  renewTab(index: number): void {
    this.tabs.renew(index);
  }

  /**
   * After an order changed: every tab shown so far renews in place, as the order may stand in several of
   * them (a tab shown again is not asked for again).
   */
  renewShownTabs(): void {
    this.state.tabs.forEach((tab, index) => {
      if (tab.shown) this.renewTab(index);
    });
  }

  /** The pull-up: the tab's next page. */
  loadMore(index: number): void {
    this.tabs.loadMore(index);
  }
}
