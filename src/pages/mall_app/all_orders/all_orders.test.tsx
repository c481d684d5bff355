/*
 * Fixes what the sample order list shows and where its buttons lead. Cards are recognised by their
 * data-code attribute, which the group-buy card lacks. The tests cover the card order, the tabs
 * that change nothing but the selection, the unchanging pay label, and the targets of "再来一单".
 */
import { act, screen, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { mountRoutes, openRoute } from '@/test/member_common';
import { AllOrdersPage } from './view';

function open(): void {
  mountRoutes({ '/all_orders': AllOrdersPage });
  void openRoute('/all_orders');
}

const cards = () => screen.getAllByTestId('sample-card');
const snapshot = () => cards().map((c) => c.textContent);

describe('sample order list', () => {
  it('shows the group-buy card and ten order cards, the same on every tab', () => {
    open();
    expect(screen.getByRole('heading', { name: '全部订单' })).toBeInTheDocument();
    // The first code in the list is drawn as the group card, so ten codes remain: 1 to 5, twice.
    expect(cards().map((c) => c.dataset.code ?? 'group')).toEqual(['group', '1', '2', '3', '4', '5', '1', '2', '3', '4', '5']);
    expect(cards().filter((c) => within(c).queryByText('预售')).map((c) => c.dataset.code)).toEqual(['2', '2']);
    expect(within(cards()[5]).getByText('已完成')).toBeInTheDocument();
    const first = snapshot();
    for (const tab of ['待付款', '待评价', '全部']) {
      act(() => screen.getByRole('tab', { name: tab }).click());
      expect(snapshot()).toEqual(first);
    }
  });

  it('"去付款17:21:12" is a fixed label', () => {
    vi.useFakeTimers();
    try {
      open();
      const label = within(cards()[1]).getByText('去付款17:21:12');
      expect(label.tagName).not.toBe('BUTTON');
      // Five seconds of fake time would move a real countdown; the label must read the same
      // afterwards.
      act(() => {
        vi.advanceTimersByTime(5000);
      });
      expect(within(cards()[1]).getByText('去付款17:21:12')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  // Codes 2 and 3 open another page, while for 4 and 5 the button does nothing and the list stays
  // on top.
  it.each([
    [2, '/dan_ge_chu_ping'],
    [3, '/view_comments'],
    [4, '/all_orders'],
    [5, '/all_orders'],
  ])('"再来一单" of code %i ends on %s; the list stays on its tab', (code, route) => {
    open();
    act(() => screen.getByRole('tab', { name: '待送达' }).click());
    const card = cards().find((c) => c.dataset.code === String(code))!;
    act(() => within(card).getByRole('button', { name: '再来一单' }).click());
    expect(navigator.current()).toBe(route);
    expect(navigator.topRoute()!.arguments).toBeUndefined();
    // Going back is needed just where a page was opened; otherwise it would close the list itself.
    if (route !== '/all_orders') act(() => void navigator.back());
    expect(navigator.current()).toBe('/all_orders');
    expect(screen.getByRole('tab', { name: '待送达' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each(['全部', '待配送/自提', '待评价'])('the list is the panel of the chosen tab "%s"', (tab) => {
    open();
    act(() => screen.getByRole('tab', { name: tab }).click());
    // Equal counts inside the panel and in the whole document show that no card lies outside the
    // panel.
    expect(within(screen.getByRole('tabpanel', { name: tab })).getAllByTestId('sample-card')).toHaveLength(cards().length);
  });
});
