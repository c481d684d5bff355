/*
 * Five sample pages are mounted on shared routes and driven by taps, swipes and timers, while
 * `stampOf` and `rankColour` are also tested directly. Most tests go through `open`, which waits
 * on the real clock; those that measure a delay fake the clock first and then open the page
 * themselves. A check after each test expects that no request was sent, so a page that starts to
 * ask the gateway fails its tests here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { registry } from '@/platform/registry';
import { navigator } from '@/platform/navigator';
import { memberGateway, mountRoutes, openRoute, routeNames } from '@/test/member_common';
import { settle } from '@/test/settle';
import { CollectCouponsCenterLogic, stampOf, type SampleCoupon } from './collect_coupons_center/logic';
import CollectCouponsCenterPage from './collect_coupons_center/view';
import { CommentSuccessLogic } from './comment_success/logic';
import CommentSuccessPage from './comment_success/view';
import { rankColour } from './help_lottery/logic';
import HelpLotteryPage from './help_lottery/view';
import { MyShareLogic } from './my_share/logic';
import MySharePage from './my_share/view';
import { ShareGiftLogic } from './share_gift/logic';
import ShareGiftPage from './share_gift/view';
import { swipeAcross } from '@/test/swipe';

const gateway = memberGateway();
/**
 * A minimal target for navigation: the tests that reach it look only at the route's name.
 */
const Blank = () => <div>elsewhere</div>;
const ROUTES = {
  '/collect_coupons_center': CollectCouponsCenterPage,
  '/comment_success': CommentSuccessPage,
  '/myShare': MySharePage,
  '/shareGift': ShareGiftPage,
  '/help_lottery': HelpLotteryPage,
  '/order_detail': Blank,
  '/activity_rule': Blank,
};
async function open(name: string) {
  mountRoutes(ROUTES);
  void openRoute(name);
  await settle();
}
/**
 * The id of the topmost route, under which `registry.find` looks for that page's logic. It must be
 * read while the page is still on top.
 */
const top = () => navigator.routes().at(-1)!.id;
afterEach(() => {
  // The real clock comes back before the check, so a failing expectation cannot leave a fake clock
  // to the next test.
  vi.useRealTimers();
  expect(gateway.sent).toEqual([]);
});

describe('the sample coupon centre', () => {
  const coupon = (receive: string, have: string): SampleCoupon => ({ discount: true, num: '3', tips: 't', receive, maxHave: '3', have });
  // With a limit of 3, the second row shows the order of the rules: at 100 received,
  // `robbedAll_image` wins even though the member already holds 3. At 80, holding 3 gives
  // `received_image`, and holding 2 gives no stamp.
  it.each<[string, string, string | null]>([
    ['100', '0', 'robbedAll_image'],
    ['100', '3', 'robbedAll_image'],
    ['80', '3', 'received_image'],
    ['80', '2', null],
  ])('receive %s with %s held: stamp %s', (receive, have, stamp) => {
    expect(stampOf(coupon(receive, have))).toBe(stamp);
  });

  it('nine coupons in both tabs; a claim counts up to the stamp; a tap elsewhere opens the detail sheet', async () => {
    await open('/collect_coupons_center');
    expect(screen.getAllByTestId('sample-coupon')).toHaveLength(9);
    act(() => screen.getByRole('tab', { name: '我的优惠券' }).click());
    expect(screen.getAllByTestId('sample-coupon')).toHaveLength(9);
    // The card is looked up again on each call, so every check reads what the last claim rendered.
    const first = () => screen.getAllByTestId('sample-coupon')[0];
    const limits: string[] = [within(first()).getByTestId('sample-limit').textContent!];
    // Two claims bring the count from 0 to 2, and the limit text is recorded after each. The third
    // claim, below, reaches the limit of 3 and brings the stamp.
    for (let i = 0; i < 2; i++) {
      act(() => within(first()).getByRole('button', { name: '立即领取' }).click());
      limits.push(within(first()).getByTestId('sample-limit').textContent!);
    }
    expect(limits).toEqual(['限领3张', '限领3张 已领1张', '限领3张 已领2张']);
    act(() => within(first()).getByRole('button', { name: '立即领取' }).click());
    expect(within(first()).getByTestId('sample-stamp').dataset.picture).toBe('received_image');
    // Three claims have been tapped by now and no sheet is open, so a tap on the button does not
    // also count as a tap on its coupon.
    expect(screen.queryByTestId('coupon-detail-sheet')).toBeNull();
    act(() => first().click());
    await settle();
    expect(screen.getByTestId('coupon-detail-sheet')).toBeTruthy();
    // Route 0 is `/` and route 1 the coupon centre, so this finds the page's logic whether or not
    // the sheet has put a route on top.
    expect(registry.find(CollectCouponsCenterLogic, { from: navigator.routes()[1].id })).toBeTruthy();
  });

  // Removing the focused button would normally drop the focus to the document body, and a keyboard
  // user would lose their place. The test expects it on the coupon's own button instead.
  it('the claim that reaches the limit leaves the focus on its coupon', async () => {
    await open('/collect_coupons_center');
    const fifth = screen.getAllByTestId('sample-coupon')[4];
    const claim = within(fifth).getByRole('button', { name: '立即领取' });
    claim.focus();
    act(() => claim.click());
    expect(within(fifth).getByTestId('sample-stamp')).toBeInTheDocument();
    expect(document.activeElement).toBe(within(fifth).getByRole('button', { name: '[折扣券]滨江旗舰店可用' }));
  });

  it('a sideways swipe of the coupons changes the tab', async () => {
    await open('/collect_coupons_center');
    const swipe = (dx: number) => {
      const pages = screen.getByTestId('sample-coupons');
      swipeAcross(pages, dx);
    };
    // A negative distance is a swipe to the left and brings the second tab; the positive one
    // returns to the first.
    swipe(-80);
    expect(screen.getByRole('tab', { name: '我的优惠券' })).toHaveAttribute('aria-selected', 'true');
    swipe(80);
    expect(screen.getByRole('tab', { name: '领券中心' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each(['领券中心', '我的优惠券'])('the coupons are the panel of the tab "%s"', async (name) => {
    await open('/collect_coupons_center');
    act(() => screen.getByRole('tab', { name }).click());
    expect(screen.getByRole('tabpanel', { name })).toBe(screen.getByTestId('sample-coupons'));
  });
});

describe('the sample list pages', () => {
  it('the review success notice comes 100 ms after opening; "我的奖励" only closes it', async () => {
    // The clock is faked before the page opens, because a timer started on the real clock would
    // not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    mountRoutes(ROUTES);
    void openRoute('/comment_success');
    act(() => {
      // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
      vi.advanceTimersByTime(99);
    });
    expect(screen.queryByTestId('reward-notice')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // The real clock returns here because the later `waitFor` polls as real time passes.
    vi.useRealTimers();
    await settle();
    expect(screen.getByTestId('reward-notice').textContent).toBe('奖品还在路上，最终发放奖品到我的奖励中查看！');
    act(() => screen.getByRole('button', { name: '我的奖励' }).click());
    await waitFor(() => expect(screen.queryByTestId('reward-notice')).toBeNull());
    // The route list is unchanged, which shows that the button closed the notice without leading
    // anywhere.
    expect(routeNames()).toEqual(['/', '/comment_success']);
  });

  it('no notice when the page closes sooner', async () => {
    vi.useFakeTimers();
    mountRoutes(ROUTES);
    void openRoute('/comment_success');
    act(() => {
      vi.advanceTimersByTime(50);
    });
    // The page closes at 50 ms, halfway through the delay. The 500 ms that follow would let a
    // timer that was still running show its notice over the previous page.
    act(() => void navigator.back());
    act(() => {
      vi.advanceTimersByTime(500);
    });
    vi.useRealTimers();
    await settle();
    expect(screen.queryByTestId('reward-notice')).toBeNull();
  });

  it.each<[string, typeof CommentSuccessLogic | typeof MyShareLogic | typeof ShareGiftLogic]>([
    ['/comment_success', CommentSuccessLogic],
    ['/myShare', MyShareLogic],
    ['/shareGift', ShareGiftLogic],
  ])('%s shows ten cards and ten more a second after a pull-up, never ending', async (name, type) => {
    vi.useFakeTimers();
    mountRoutes(ROUTES);
    void openRoute(name);
    act(() => {
      // 200 ms takes the review page past its notice at 100 ms, so that timer is out of the way
      // before loading is measured.
      vi.advanceTimersByTime(200);
    });
    // The cast only satisfies the type checker, letting one test body serve three classes. At run
    // time the lookup still uses the class from the table.
    const logic = registry.find(type as typeof MyShareLogic, { from: top() })!;
    expect(screen.getAllByTestId('sample-card')).toHaveLength(10);
    // The controller is put into its loading state first, as `loadMore` is called directly and no
    // pull-up gesture does it. The return to `idle` at the end then shows that the load was
    // reported as finished.
    act(() => void logic.state.refreshController.beginLoading());
    act(() => logic.loadMore());
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.getAllByTestId('sample-card')).toHaveLength(10);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getAllByTestId('sample-card')).toHaveLength(20);
    expect(logic.state.refreshController.loadStatus.value).toBe('idle');
  });

  it('"奖励规则" opens the rules; a review card opens the order detail, its goods row does not', async () => {
    await open('/shareGift');
    act(() => screen.getByRole('button', { name: '奖励规则' }).click());
    await settle();
    expect(routeNames()).toEqual(['/', '/shareGift', '/activity_rule']);
    // The first step back leaves the rules, the second leaves `/shareGift`, so the review page
    // opens directly above `/`.
    act(() => void navigator.back());
    act(() => void navigator.back());
    void openRoute('/comment_success');
    await settle();
    act(() => screen.getByRole('button', { name: '我的奖励' }).click());
    await waitFor(() => expect(screen.queryByTestId('reward-notice')).toBeNull());
    const card = screen.getAllByTestId('sample-card')[0];
    // A click on the goods row bubbles up to the card, so the unchanged route shows that the card
    // ignores clicks from that part. The next click lands on the card itself and does navigate.
    fireEvent.click(card.querySelector('[data-inert]')!);
    await settle();
    expect(routeNames().at(-1)).toBe('/comment_success');
    fireEvent.click(card);
    await settle();
    expect(routeNames().at(-1)).toBe('/order_detail');
  });

  it.each(['/myShare', '/shareGift'])('%s opens the sample share sheet', async (name) => {
    await open(name);
    act(() => screen.getAllByRole('button', { name: name === '/myShare' ? '去分享' : '分享有礼' })[0].click());
    await settle();
    expect(screen.getByTestId('share-sheet').textContent).toContain('分享完成即可获得20元优惠券');
  });
});

describe('the sample help lottery', () => {
  // The index counts from 0, so the first three ranks have colours of their own; 3 and 9 check
  // that later ranks share the grey.
  it.each<[number, string]>([
    [0, '#EE323D'],
    [1, '#F5A623'],
    [2, '#9DADD1'],
    [3, '#999999'],
    [9, '#999999'],
  ])('rank index %i is coloured %s', (index, colour) => {
    expect(rankColour(index)).toBe(colour);
  });

  it('opens on the declaration; the ranking and winners end with "到底了~"', async () => {
    await open('/help_lottery');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['活动说明', '排行榜', '我的奖品', '获奖名单']);
    // Splitting at a text that occurs n times gives n + 1 pieces, so a length of 6 means five
    // prizes are named.
    expect(screen.getByTestId('lottery-declaration').textContent!.split('奖品名称')).toHaveLength(6);
    act(() => screen.getByRole('tab', { name: '排行榜' }).click());
    expect(screen.getAllByTestId('rank-row').map((r) => r.firstElementChild!.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // The `$` requires the end note to be the very last text, after all the rows.
    expect(screen.getByTestId('lottery-ranking').textContent).toMatch(/到底了~$/);
    act(() => screen.getByRole('tab', { name: '获奖名单' }).click());
    expect(screen.getByTestId('lottery-winners').textContent).toMatch(/到底了~$/);
  });
});
