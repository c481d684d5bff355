/*
 * Checks the sample order detail in two ways: the tip's text as a plain function of milliseconds,
 * and the page itself opened through the router. `open` starts the route and waits for the page
 * element, so each page test begins with a mounted page. The page's choices are local, so the
 * tests look at the screen, the routes and the clipboard.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { settle, until } from '@/test/address_common';
import { mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { balanceTipText, OrderDetail } from './view';

beforeEach(() => mountRoutes({ '/order_detail': OrderDetail }));
// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

async function open() {
  // The promise is not awaited; the page's element in the next step signals that it is open.
  void openRoute('/order_detail');
  await until(() => expect(screen.getByTestId('sample-order-detail')).toBeInTheDocument());
}

describe('the sample order detail', () => {
  // 10_799_001 ms is 10799 whole seconds: part of a second is dropped, never rounded up.
  it.each([
    [10_800_000, '待支付尾款03:00:00'],
    [10_799_001, '待支付尾款02:59:59'],
    [61_000, '待支付尾款00:01:01'],
    [0, '待支付尾款00:00:00'],
  ])('%s ms left read %s', (ms, text) => expect(balanceTipText(ms)).toBe(text));

  it('counts down from three hours at each opening and stays at zero, usable', async () => {
    // `setTimeout` stays real, and the fake clock also moves along with real time, so waiting
    // helpers can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true });
    await open();
    expect(screen.getByTestId('balance-tip').textContent).toBe('待支付尾款03:00:00');
    act(() => void vi.advanceTimersByTime(61_000));
    // 10800 - 61 = 10739 seconds, which is 2 h 58 min 59 s.
    expect(screen.getByTestId('balance-tip').textContent).toBe('待支付尾款02:58:59');
    act(() => void navigator.back());
    await open();
    // Reopening mounts a new tip, so the 61 seconds spent before do not carry over.
    expect(screen.getByTestId('balance-tip').textContent).toBe('待支付尾款03:00:00');
    // Four hours overshoot the three-hour span, so this covers the stop at zero.
    act(() => void vi.advanceTimersByTime(4 * 3600 * 1000));
    expect(screen.getByTestId('balance-tip').textContent).toBe('待支付尾款00:00:00');
    // No fake timer is left, neither from this page nor from the one closed before.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByTestId('pickup-row')).toBeInTheDocument();
  });

  it('shows and hides the pick-up row and the hint together', async () => {
    await open();
    expect(screen.queryByTestId('pickup-row')).toBeNull();
    expect(screen.queryByTestId('pickup-hint')).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByTestId('pickup-row')).toBeInTheDocument();
    expect(screen.getByTestId('pickup-hint')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.queryByTestId('pickup-row')).toBeNull();
    expect(screen.queryByTestId('pickup-hint')).toBeNull();
  });

  it('offers the cancel reasons with 不想要了 chosen; 提交 changes nothing', async () => {
    await open();
    fireEvent.click(screen.getByTestId('sample-cancel'));
    await until(() => expect(screen.getByText('取消原因')).toBeInTheDocument());
    // This reason is third in `CANCEL_REASONS`, matching the index 2 that the page passes.
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('不想要了');
    tap('提交');
    await settle();
    // Submitting neither leaves the page nor opens another route on top of it.
    expect(routeNames().at(-1)).toBe('/order_detail');
    expect(screen.getByTestId('balance-tip')).toBeInTheDocument();
  });

  it('opens the station chooser on the last marked station', async () => {
    await open();
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByTestId('pickup-change'));
    await until(() => expect(screen.getByText('选择自提点')).toBeInTheDocument());
    // Rows 1 and 3 are both marked in the sample list; the later one wins.
    expect(screen.getAllByTestId('pick-up-row')[3]).toHaveAttribute('aria-checked', 'true');
  });

  it('copies the order number', async () => {
    const { clipboardStandIn } = await import('@/platform/clipboard');
    await open();
    fireEvent.click(screen.getByTestId('sample-copy'));
    await until(() => expect(toastTexts()).toContain('复制成功'));
    // Reads the copied text itself, since the toast alone would not show what was copied.
    expect(clipboardStandIn.text()).toBe('121212121212121');
  });
});
