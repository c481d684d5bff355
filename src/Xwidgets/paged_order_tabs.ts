import { tellFailure, tellRefusal } from '@/http/failure_notice';
import type { JsonMap } from '@/platform/json';
import type { Logic } from '@/platform/logic';
import type { GatewayAnswer } from '@/services/api';
import { RefreshController } from '@/widgets/refresh_list';

/** One tab of an order list: its orders in the order of their pages, the page to ask for next, its indicators. */
export interface PagedOrderTab {
  dataList: JsonMap[];
  nextPage: number;
  refreshController: RefreshController;
  /** Whether the tab has been shown (its first page loads when it first shows). */
  shown: boolean;
}

export function pagedOrderTab(): PagedOrderTab {
  return { dataList: [], nextPage: 1, refreshController: new RefreshController(), shown: false };
}

export interface PagedOrderTabsState {
  /** The tab shown. */
  index: number;
  tabs: PagedOrderTab[];
}

/** Where a tab's pages come from: the request of a page, and the orders of its answer (null: the answer failed). */
export interface OrderPageSource {
  request: (tabIndex: number, page: number) => Promise<GatewayAnswer>;
  ordersOf: (answer: GatewayAnswer) => JsonMap[] | null;
  /**
   * A page that came to nothing (a refused answer, a failed request) is told to the member, and the
   * orders the tab held before a refresh that came to nothing come back, to be pulled again.
   */
  tellFailures?: boolean;
}

/**
 * The tabs of an order list, each loaded page by page. A tab's first showing loads its page 1. A refresh
 * empties the tab at once and asks again, and the late answers of the tab's earlier loads are dropped; a
 * pull-up's answer joins them. An empty page ends loading; a failed answer or request ends the indicators
 * (and, with `tellFailures`, keeps the orders shown and says why while its tab is the one shown).
 */
export class PagedOrderTabs {
  /** By tab, the orders shown before a refresh still on its way emptied the tab: a refresh over it keeps them. */
  readonly #beforeRefresh = new Map<number, { orders: JsonMap[]; nextPage: number }>();

  constructor(
    private readonly page: Logic<PagedOrderTabsState>,
    private readonly source: OrderPageSource,
  ) {}

  /** Makes a tab current (a tap or a swipe): the first time it shows, its first page loads. */
  show(index: number): void {
    const { state } = this.page;
    if (!Number.isInteger(index) || index < 0 || index >= state.tabs.length) return;
    state.index = index;
    const tab = state.tabs[index];
    this.page.update();
    if (!tab.shown) {
      tab.shown = true;
      this.refresh(index);
    }
  }

  /** The pull-down (and a tab's first showing): the orders go at once and page 1 is asked for. */
  refresh(index: number): void {
    const tab = this.page.state.tabs[index];
    const kept = this.#beforeRefresh.get(index) ?? { orders: tab.dataList, nextPage: tab.nextPage };
    this.#beforeRefresh.set(index, kept);
    tab.dataList = [];
    tab.nextPage = 1;
    // a pull-up of the old list would append to the new one: it ends here
    tab.refreshController.resetNoData();
    this.page.update();
    this.load(index, false, kept);
  }

  /**
   * After a card's action: the pages the tab shows are asked again and take the place of its orders once
   * they have all come, so that the member stays where they were. Nothing is emptied meanwhile; a failure
   * keeps the orders shown. A tab with no page loaded, or with a refresh on its way, is refreshed instead.
   */
  renew(index: number): void {
    const tab = this.page.state.tabs[index];
    const loaded = tab.nextPage - 1;
    if (loaded < 1 || this.#beforeRefresh.has(index)) {
      this.refresh(index);
      return;
    }
    const controller = tab.refreshController;
    // a pull-up under way is overtaken by this request, which asks its page too
    controller.loadComplete();
    const told = (tell: () => void) => {
      if (this.source.tellFailures && this.page.state.index === index) tell();
    };
    const requests = () => Promise.all(Array.from({ length: loaded }, (_, i) => this.source.request(index, i + 1)));
    this.page.latest(`tab:${index}`, requests).then((answers) => {
      if (!answers) return;
      const pages: JsonMap[][] = [];
      for (const answer of answers) {
        const orders = this.source.ordersOf(answer);
        if (orders === null) {
          told(() => tellRefusal(answer));
          return;
        }
        if (orders.length) pages.push(orders);
      }
      tab.dataList = pages.flat();
      tab.nextPage = pages.length + 1;
      if (pages.length < loaded) controller.loadNoData();
      this.page.update();
    }, (error: unknown) => told(() => tellFailure(error)));
  }

  /** The pull-up: the tab's next page. */
  loadMore(index: number): void {
    // while page 1 (or a renewal) is on its way there is no next page yet: the list asks again once its rows
    // came (a tab's empty text is a row of its own, and the list takes it for a page that left room)
    if (this.page.pendingLatest(`tab:${index}`)) {
      this.page.state.tabs[index].refreshController.loadComplete();
      return;
    }
    this.load(index, true);
  }

  private load(index: number, more: boolean, kept?: { orders: JsonMap[]; nextPage: number }): void {
    const tab = this.page.state.tabs[index];
    const controller = tab.refreshController;
    const page = tab.nextPage;
    const ended = (tell: () => void) => {
      if (kept) this.#beforeRefresh.delete(index);
      controller.refreshFailed();
      controller.loadFailed();
      if (this.source.tellFailures) {
        if (kept && tab.dataList.length === 0) {
          tab.dataList = kept.orders;
          tab.nextPage = kept.nextPage;
        }
        // a hidden tab's failure would read as the shown tab's
        if (this.page.state.index === index) tell();
      }
      this.page.update();
    };
    this.page.latest(`tab:${index}`, () => this.source.request(index, page), { join: more }).then((answer) => {
      if (!answer) return;
      if (kept) this.#beforeRefresh.delete(index);
      const orders = this.source.ordersOf(answer);
      if (orders === null) {
        ended(() => tellRefusal(answer));
        return;
      }
      controller.refreshCompleted();
      if (orders.length) {
        tab.dataList = [...tab.dataList, ...orders];
        tab.nextPage = page + 1;
        controller.loadComplete();
      } else {
        controller.loadNoData();
      }
      this.page.update();
    }, (error: unknown) => ended(() => tellFailure(error)));
  }
}
