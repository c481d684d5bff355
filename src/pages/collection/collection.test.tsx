/*
 * Exercises the showcase page button by button: plain routes, one name without a page, and the
 * shared sheets and dialog. Each test mounts the routes afresh through open(), taps by label, and
 * then reads either the navigator's stack or the sheet found by its test id or heading. The sheet
 * tests end by checking that the stack still holds just the main page and the showcase.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { mountRoutes, openRoute, routeNames, tap } from '@/test/member_common';
import { settle } from '@/test/settle';
import { Collection } from './view';

/**
 * The labels in display order, which must match CollectionLogic.buttons entry for entry; a button
 * added or moved there has to be added or moved here too.
 */
const BUTTONS = ['售后/退款', '退款进度', '申请售后', '售后详情', '物流追踪', '结算商品列表', '取消订单', '选择物流', '选择支付方式', '选择自提点', '选择收货地址', '可用优惠券'];
const ROUTES: [string, string][] = [
  ['售后/退款', RouteNames.afterMarket],
  ['退款进度', RouteNames.refundProgress],
  ['申请售后', RouteNames.applyAfterMarket],
  ['售后详情', RouteNames.afterMarketDetail],
  ['结算商品列表', RouteNames.settleList],
  ['选择收货地址', RouteNames.addressList],
];

async function open(): Promise<void> {
  // Each listed route gets a page that prints its own name. "物流追踪" is absent from ROUTES, so no
  // page is mounted for it, and its own test depends on that.
  const pages = Object.fromEntries(ROUTES.map(([, route]) => [route, () => <div>{route}</div>]));
  mountRoutes({ [RouteNames.collection]: Collection, ...pages });
  void openRoute(RouteNames.collection);
  await settle();
}

const page = () => screen.getByTestId('collection');

describe('the sheets showcase', () => {
  it('shows its twelve buttons in order, without a back arrow', async () => {
    await open();
    expect(within(page()).getAllByRole('button').map((b) => b.textContent)).toEqual(BUTTONS);
  });

  it.each(ROUTES)('"%s" opens %s without arguments', async (label, route) => {
    await open();
    tap(label);
    await settle();
    expect(routeNames().at(-1)).toBe(route);
    expect(navigator.routes().at(-1)?.arguments).toBeUndefined();
  });

  it('"物流追踪" pushes its name, which no entry registers: a new main page stands on top', async () => {
    await open();
    tap('物流追踪');
    await settle();
    const top = navigator.routes().at(-1)!;
    expect(top.name).toBe(RouteNames.logisticsTracking);
    // The route keeps the name it was pushed with while its entry is the one of '/', so both are
    // checked: the name alone would not show which page was built.
    expect(top.entry?.name).toBe('/');
    expect(routeNames()).toEqual(['/', RouteNames.collection, RouteNames.logisticsTracking]);
  });

  it('"取消订单" opens "取消原因" with "不想要了" chosen; a choice closes it and the page stays', async () => {
    await open();
    tap('取消订单');
    await settle();
    const sheet = screen.getByTestId('select-sheet');
    expect(within(sheet).getByText('取消原因')).toBeInTheDocument();
    // showSelect is called with 2, a zero-based index into CANCEL_REASONS: 0 is "操作有误…", 1 "重复下单",
    // 2 "不想要了".
    expect(within(sheet).getByRole('radio', { checked: true })).toHaveTextContent('不想要了');
    act(() => within(sheet).getByTestId('select-submit').click());
    // waitFor polls until the sheet has left the document, so the test does not rely on how long
    // closing takes.
    await waitFor(() => expect(screen.queryByTestId('select-sheet')).toBeNull());
    expect(routeNames()).toEqual(['/', RouteNames.collection]);
  });

  it('"可用优惠券" opens the coupon sheet with 30 marked; confirming closes it', async () => {
    await open();
    tap('可用优惠券');
    await settle();
    const sheet = screen.getByTestId('coupon-sheet');
    // sampleCoupons marks index 0 alone, whose amount is 30; the later rows must not come back as
    // pressed.
    expect(within(sheet).getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('data-testid'))).toEqual(['coupon-row-0']);
    expect(within(sheet).getByTestId('coupon-row-0')).toHaveTextContent('30');
    tap('确定');
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
    expect(routeNames()).toEqual(['/', RouteNames.collection]);
  });

  it('"选择物流", "选择支付方式" and "选择自提点" open their sheet and dialog', async () => {
    await open();
    tap('选择物流');
    await settle();
    expect(within(screen.getByTestId('text-list')).getAllByRole('button').map((b) => b.textContent)).toEqual(['中通', '圆通', '申通', '韵达']);
    act(() => screen.getByRole('button', { name: '圆通' }).click());
    await waitFor(() => expect(screen.queryByTestId('text-list')).toBeNull());
    tap('选择支付方式');
    await settle();
    expect(screen.getByTestId('payway-sheet')).toHaveTextContent('选择支付方式');
    act(() => screen.getByTestId('payway-confirm').click());
    await waitFor(() => expect(screen.queryByTestId('payway-sheet')).toBeNull());
    tap('选择自提点');
    await settle();
    expect(screen.getByRole('heading', { name: '选择自提点' })).toBeInTheDocument();
    act(() => screen.getByTestId('pick-up-confirm').click());
    // Looked up as a heading because the button on the page carries the same words and stays there
    // after the dialog closes.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '选择自提点' })).toBeNull());
    expect(routeNames()).toEqual(['/', RouteNames.collection]);
  });
});
