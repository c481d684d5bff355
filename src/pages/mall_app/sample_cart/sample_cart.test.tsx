/*
 * Drives the sample pages through the real navigator with a fake gateway behind them, and checks
 * what they show and where their buttons lead. The gateway and the routes are set afresh before
 * each test, and after each one the gateway must have recorded no request, so a page that starts
 * to send data fails here even if its own checks pass.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { fakeGateway, mountRoutes, openRoute, routeNames } from '@/test/member_common';
import AllEvaluationPage from '../commodity_details/all_evaluation';
import CommodityDetailsPage from '../commodity_details/view';
import EditAddress from './edit_address';
import PaySuccess from './pay_success';
import SettleListPage, { TabHeader } from './settle_list';

const gateway = fakeGateway();
// A request that no handler answers counts as an error instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  gateway.reset();
  mountRoutes({
    '/settle_list': SettleListPage,
    '/pay_success': PaySuccess,
    '/edit_address': EditAddress,
    '/order_detail': () => <div>order detail</div>,
    '/commodity_details': CommodityDetailsPage,
    '/all_evaluation': AllEvaluationPage,
  });
});
afterEach(() => expect(gateway.sent).toEqual([]));

/**
 * The promise of openRoute is not awaited; the helper polls until the navigator names the route as
 * current, so the queries that follow run against the opened page. Without args, no options object
 * is passed at all.
 */
const open = async (name: string, args?: unknown) => {
  void openRoute(name, args === undefined ? undefined : { arguments: args });
  await waitFor(() => expect(navigator.current()).toBe(name));
};

describe('the sample settlement list', () => {
  it('shows seven lines, "赠品" on the second and fourth, and no tab header', async () => {
    // The argument has no effect: the page takes no props and shows its seven lines whatever it is
    // opened with.
    await open('/settle_list', { ignored: true });
    const lines = screen.getAllByTestId('settle-goods');
    expect(lines).toHaveLength(7);
    expect(lines.map((line) => within(line).queryByText('赠品') !== null)).toEqual([false, true, false, true, false, false, false]);
    expect(screen.queryByTestId('settle-tabs')).toBeNull();
  });

  // The counts sit on both sides of each limit: 1 is the last without a header, 2 the first with
  // one, 5 the last that does not scroll and 6 the first that does. With one tab the element is
  // missing, and the optional chain with its fallback turns that into null.
  it.each([
    [1, null],
    [2, 'false'],
    [5, 'false'],
    [6, 'true'],
  ])('with %i tabs the header is %s scrolling', (count, scrollable) => {
    const { container } = render(<TabHeader tabs={Array.from({ length: count }, (_, i) => `第${i}组`)} active={0} onChange={() => undefined} />);
    const header = container.querySelector('[data-testid="settle-tabs"]');
    expect(header?.getAttribute('data-scrollable') ?? null).toBe(scrollable);
  });
});

describe('the sample payment success', () => {
  it('shows thirty cards, and "查看详情" opens the order detail and comes back', async () => {
    await open('/pay_success');
    expect(screen.getAllByTestId('guess-card')).toHaveLength(30);
    act(() => screen.getByRole('button', { name: '查看详情' }).click());
    await waitFor(() => expect(navigator.current()).toBe('/order_detail'));
    // The void keeps the callback from returning a value, so act stays synchronous and the route
    // can be checked on the next line.
    act(() => void navigator.back());
    expect(navigator.current()).toBe('/pay_success');
  });
});

describe('the sample address form', () => {
  // Reads the selection from the suffix of each aria-label, in tag order. It looks tags up by test
  // id because two of them have the same title.
  const selected = () => [0, 1, 2].map((i) => screen.getByTestId(`tag-${i}`).getAttribute('aria-label')?.endsWith('（已选）'));

  it('keeps one tag selected at a time, stops fields at 50 characters, and goes back on "保存并使用"', async () => {
    await open('/edit_address');
    expect(selected()).toEqual([true, false, false]);
    act(() => screen.getByTestId('tag-2').click());
    expect(selected()).toEqual([false, false, true]);
    // A second tap on the selected tag must leave it selected, which a plain toggle would not.
    act(() => screen.getByTestId('tag-2').click());
    expect(selected()).toEqual([false, false, true]);
    for (const label of ['收货人', '手机号', '所在地区', '详细地址']) expect(screen.getByLabelText(label).getAttribute('maxLength')).toBe('50');
    expect((screen.getByLabelText('所在地区') as HTMLInputElement).readOnly).toBe(true);
    const toggle = screen.getByRole('switch', { name: '设为默认' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    act(() => toggle.click());
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    act(() => screen.getByRole('button', { name: '保存并使用' }).click());
    expect(routeNames()).toEqual(['/']);
    // Opening the form again mounts a new page, so the tag and the switch must be back at their
    // initial values after both were changed above.
    await open('/edit_address');
    expect(selected()).toEqual([true, false, false]);
    expect(screen.getByRole('switch', { name: '设为默认' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('the sample product pages', () => {
  it.each(['查看全部', '查看全部评价'])('"%s" opens the three sample reviews', async (button) => {
    await open('/commodity_details', { any: 'thing' });
    act(() => screen.getByRole('button', { name: button }).click());
    await waitFor(() => expect(navigator.current()).toBe('/all_evaluation'));
    const cards = screen.getAllByTestId('sample-eval-card');
    expect(cards).toHaveLength(3);
    // Counting within each card, not over the whole page, catches a star or picture that is
    // missing in one card and extra in another.
    for (const card of cards) {
      expect(within(card).getAllByTestId('sample-star')).toHaveLength(5);
      expect(within(card).getAllByTestId('sample-eval-picture')).toHaveLength(5);
    }
    act(() => void navigator.back());
    expect(navigator.current()).toBe('/commodity_details');
  });

  it('the share sheet\'s "生成海报" closes the sheet and opens the poster', async () => {
    await open('/commodity_details');
    expect(screen.getByText('12:35:01')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '分享' }).click());
    await waitFor(() => expect(screen.getByTestId('sample-share')).toBeTruthy());
    // A tap on a share channel must leave the sheet open, so that its closing further down is due
    // to "生成海报".
    act(() => screen.getByRole('button', { name: '微信好友' }).click());
    expect(screen.getByTestId('sample-share')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '生成海报' }).click());
    await waitFor(() => expect(screen.getByTestId('sample-poster')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('sample-share')).toBeNull());
  });
});
