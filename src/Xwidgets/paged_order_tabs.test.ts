/*
 * Checks what `PagedOrderTabs` does with loads that are refused or fail when `tellFailures` is on:
 * who is told, and which orders remain. Each request adds its resolve and reject functions to
 * `answers` in the order of asking, so a test ends any load at the moment it chooses. A refusal
 * reaches the code through `ordersOf` returning null, a failure through the rejected promise.
 */
import { FAILURE_TEXT } from '@/http/failure_notice';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import type { GatewayAnswer } from '@/services/api';
import { quiet } from '@/test/catalogue';
import { toastTexts } from '@/test/member_common';
import { PagedOrderTabs, pagedOrderTab, type PagedOrderTabsState } from './paged_order_tabs';

class TabsLogic extends Logic<PagedOrderTabsState> {}

beforeEach(() => {
  navigator.configure(['/', '/tuanOrder'].map((name) => ({ name, page: () => null })));
  navigator.push('/');
  navigator.push('/tuanOrder');
});

describe('a tab whose page comes to nothing after the member went to another tab', () => {
  it.each([
    ['refused', (answer: (a: GatewayAnswer) => void) => answer({ code: 3, message: '系统繁忙' }), '系统繁忙'],
    ['failed', (_: unknown, fail: (e: Error) => void) => fail(new Error('offline')), FAILURE_TEXT],
  ])('a %s page of the hidden tab tells nothing over the tab shown; the shown tab tells its own', async (_name, end, told) => {
    const answers: [(a: GatewayAnswer) => void, (e: Error) => void][] = [];
    const logic = new TabsLogic({ index: 0, tabs: [pagedOrderTab(), pagedOrderTab()] });
    logic.scope = navigator.topRoute()!.id;
    const tabs = new PagedOrderTabs(logic, {
      request: () => new Promise<GatewayAnswer>((resolve, reject) => answers.push([resolve, reject])),
      ordersOf: (answer) => (answer.code === 0 ? [] : null),
      tellFailures: true,
    });
    // Each first showing loads page 1, so `answers[0]` belongs to tab 0 and `answers[1]` to tab 1,
    // which is now the current one.
    tabs.show(0);
    tabs.show(1);
    end(...answers[0]);
    await quiet();
    expect(toastTexts()).toEqual([]);
    end(...answers[1]);
    await quiet();
    expect(toastTexts()).toEqual([told]);
  });
});

describe('a refresh that comes to nothing after another refresh of the tab', () => {
  it.each([
    ['refused', (answer: (a: GatewayAnswer) => void) => answer({ code: 3, message: '系统繁忙' })],
    ['failed', (_: unknown, fail: (e: Error) => void) => fail(new Error('offline'))],
  ])('a %s second refresh brings back the orders held before the first', async (_name, end) => {
    const answers: [(a: GatewayAnswer) => void, (e: Error) => void][] = [];
    const logic = new TabsLogic({ index: 0, tabs: [pagedOrderTab()] });
    logic.scope = navigator.topRoute()!.id;
    const tabs = new PagedOrderTabs(logic, {
      request: () => new Promise<GatewayAnswer>((resolve, reject) => answers.push([resolve, reject])),
      ordersOf: (answer) => (answer.code === 0 ? (answer.orders as { id: number }[]) : null),
      tellFailures: true,
    });
    tabs.show(0);
    // Two orders on page 1 move `nextPage` to 2, the state the failed refresh has to bring back.
    answers[0][0]({ code: 0, orders: [{ id: 1 }, { id: 2 }] });
    await quiet();
    // the list reloads as the member comes back from an order, and the member pulls it down meanwhile
    tabs.refresh(0);
    // The first refresh has already emptied the tab, so this one must reuse the orders kept by the
    // first. Keeping what it finds would restore an empty list with `nextPage` 1.
    tabs.refresh(0);
    // `answers[2]` is the second refresh; `answers[1]`, overtaken by it, stays unanswered.
    end(...answers[2]);
    await quiet();
    expect(logic.state.tabs[0].dataList).toEqual([{ id: 1 }, { id: 2 }]);
    // Restored with the orders, so the next pull-up asks for page 2 and does not append page 1
    // again.
    expect(logic.state.tabs[0].nextPage).toBe(2);
  });
});
