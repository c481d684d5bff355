/*
 * Renders one order tab over a real `PagedOrderTabs` and checks that a reload sends a single
 * request. Element sizes are faked, because the list decides from its height and its content's
 * whether to ask for more. Requests are collected in `asked` and answered by hand, which keeps
 * page 1 pending while the emptied tab is on screen.
 */
import { act, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import type { GatewayAnswer } from '@/services/api';
import { quiet } from '@/test/catalogue';
import { OrderTabList } from './order_tab_list';
import { PagedOrderTabs, pagedOrderTab, type PagedOrderTabsState } from './paged_order_tabs';

class TabsLogic extends Logic<PagedOrderTabsState> {}

/**
 * The prototype is shared by all elements, so the real descriptors are kept here and put back
 * after each test.
 */
const rects = Object.getOwnPropertyDescriptor(Element.prototype, 'getClientRects')!;
const scrollHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
let contentHeight = 0;
beforeEach(() => {
  navigator.configure(['/', '/preSaleOrder'].map((name) => ({ name, page: () => null })));
  navigator.push('/');
  navigator.push('/preSaleOrder');
  // laid out, 600 high, its content `contentHeight` high
  Object.defineProperty(Element.prototype, 'getClientRects', { configurable: true, value: () => [new DOMRect(0, 0, 375, 600)] });
  // A getter, so a test changes the height by assigning `contentHeight`.
  Object.defineProperty(Element.prototype, 'scrollHeight', { configurable: true, get: () => contentHeight });
});
afterEach(() => {
  Object.defineProperty(Element.prototype, 'getClientRects', rects);
  Object.defineProperty(Element.prototype, 'scrollHeight', scrollHeight);
});

describe('a tab with an empty text, reloaded from page 1', () => {
  it('asks for page 1 alone when the member comes back from an order, and shows each order once', async () => {
    const orders = [{ id: 1 }, { id: 2 }];
    const asked: { page: number; answer: (a: GatewayAnswer) => void }[] = [];
    const logic = new TabsLogic({ index: 0, tabs: [pagedOrderTab()] });
    logic.scope = navigator.topRoute()!.id;
    const tabs = new PagedOrderTabs(logic, {
      request: (_tab, page) => new Promise<GatewayAnswer>((answer) => asked.push({ page, answer })),
      ordersOf: (answer) => answer.orders as { id: number }[],
    });
    // Subscribing to the logic's version redraws the list on each `update()`, as the tab's data is
    // changed outside React.
    function Tab() {
      useSyncExternalStore(logic.subscribe, logic.getVersion);
      return (
        <OrderTabList
          tab={logic.state.tabs[0]}
          onRefresh={() => tabs.refresh(0)}
          onLoading={() => tabs.loadMore(0)}
          card={(order) => <p>order {String(order.id)}</p>}
          bandHeight={10}
          emptyText="暂无数据"
          className="orders"
          testId="orders"
        />
      );
    }
    const view = render(<Tab />);
    // At 1200 against a view of 600 the first page fills the list, which then has no room to ask
    // for another.
    contentHeight = 1200;
    act(() => tabs.show(0));
    asked[0].answer({ code: 0, orders });
    await act(quiet);
    asked.length = 0;
    // emptied, the tab shows its empty text alone, which fills nothing
    contentHeight = 0;
    // The refresh sets `nextPage` to 1 and leaves content of height 0, so the list asks for more.
    // `loadMore` must see page 1 pending and send nothing; otherwise page 1 would be asked for
    // twice and orders 1 and 2 would each appear twice.
    act(() => tabs.refresh(0));
    await act(quiet);
    expect(asked.map((request) => request.page)).toEqual([1]);
    for (const request of asked) request.answer({ code: 0, orders });
    await act(quiet);
    expect(view.getAllByText(/^order /).map((row) => row.textContent)).toEqual(orders.map((order) => `order ${order.id}`));
  });
});
