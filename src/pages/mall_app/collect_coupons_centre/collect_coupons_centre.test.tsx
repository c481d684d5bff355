/*
 * Runs the coupon centre page against a faked gateway and checks the requests it sends, the rows
 * it shows and the messages it gives. Many tests first answer the member lookup and the coupon
 * list, open the page, then change the answers before a claim or a pull-down. Replies that must
 * arrive in a certain order are held back as unresolved promises and released by the test. The
 * page's logic object is fetched from the registry to start a pull-down, since no gesture is
 * simulated. The pure helpers for value, claim state and stock bar are checked with tables.
 */
import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { toasts } from '@/platform/toast';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { claimState, CollectCouponsCentreLogic, stockFill, valueLine } from './logic';
import { CollectCouponsCentrePage } from './view';

const gateway = memberGateway();
// The two shop numbers differ on purpose: 10011 is what the first list request must send and 10001
// what a pull-down must send, so a mix-up shows in the parameters.
beforeEach(() => {
  store.setString('number', '13800138000');
  store.setJson('getShopInfo', { shop_id: 10001, pickAdrId: 10011 });
  store.setInt('storeShopNum', 10001);
});

const MEMBER = 'tq.member.new.basic.info.get';
const LIST = 'com.card.search.card.ticket.for.app';
const CLAIM = 'tq.scrm.couponruleCard.memberReceiveCouponfor';
/**
 * The defaults make a claimable coupon: stock 10, none claimed, limit 2, so it takes two accepted
 * claims to reach the limit. The extra fields are spread last and override them.
 */
const ticket = (series: string, extra: Record<string, unknown> = {}) => ({
  series,
  type_id: 1,
  title: `券${series}`,
  face_value: 10,
  apply_type: 0,
  stock_qty: 10,
  limit_usr_number: 2,
  is_receive_count: 0,
  percent: '80%',
  ...extra,
});
const Blank = () => <div>elsewhere</div>;

/**
 * The returned promise settles with the value handed back when the page is left, so callers that
 * stay on the page must not await it.
 */
function open() {
  mountRoutes({ '/collect_coupons_centre': CollectCouponsCentrePage, '/my_coupon': Blank });
  return openRoute('/collect_coupons_centre');
}

/** Opens the page and waits for its first requests and what they bring. */
async function opened() {
  void open();
  await vi.waitFor(() => expect(gateway.sent.length).toBeGreaterThan(0));
  await settle();
}
const rows = () => screen.queryAllByTestId('centre-row');
/**
 * The logic belongs to one showing of the route, so it is looked up by that route's id. This works
 * only while the page is on the route stack.
 */
const logic = () => registry.find(CollectCouponsCentreLogic, { from: navigator.routes().find((r) => r.name === '/collect_coupons_centre')?.id })!;

describe('the coupon centre', () => {
  it('looks the member up, then loads the current shop’s coupons; a pull-down asks for the default shop’s', async () => {
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 2 });
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1')] });
    await opened();
    // The list request follows the member reply, because it carries the member type found there.
    await vi.waitFor(() => expect(gateway.calls(LIST)).toHaveLength(1));
    expect(gateway.calls(MEMBER)[0].params).toEqual({ access_token: 'member-token', mobile: '13800138000' });
    expect(gateway.calls(LIST)[0].params).toEqual({
      sub_unit_num_id: '10011',
      vip_type_num_id: '2',
      access_token: 'member-token',
      page: 1,
      page_size: '1000',
      item_num_id: 0,
      tenant_num_id: 8,
      data_sign: 0,
    });
    expect(rows()).toHaveLength(1);
    act(() => logic().refreshData());
    await settle();
    // The pull-down reuses the member type '2' from the lookup made on opening. It differs from
    // the first request in the shop, in adding use_platform, and in leaving out the item, tenant
    // and data_sign fields.
    expect(gateway.calls(LIST)[1].params).toEqual({ use_platform: 2, sub_unit_num_id: 10001, vip_type_num_id: '2', access_token: 'member-token', page: 1, page_size: '1000' });
  });

  it('shows the coupons in the panel of the tab "领券中心"', async () => {
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 2 });
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1')] });
    await opened();
    expect(within(screen.getByRole('tabpanel', { name: '领券中心' })).getAllByTestId('centre-row')).toHaveLength(1);
  });

  it('a refused lookup loads nothing; a pull-down still asks, without a member type', async () => {
    gateway.answer(MEMBER, { code: -1, message: 'no' });
    await opened();
    await vi.waitFor(() => expect(gateway.calls(MEMBER)).toHaveLength(1));
    await settle();
    // The lookup was answered and everything has settled, so an empty list of calls means that the
    // refusal stopped the load, not that it is still to come.
    expect(gateway.calls(LIST)).toHaveLength(0);
    act(() => logic().refreshData());
    await settle();
    expect(gateway.calls(LIST)[0].params).toEqual({ use_platform: 2, sub_unit_num_id: 10001, access_token: 'member-token', page: 1, page_size: '1000' });
  });

  // The figure depends on the type: 1 shows the amount, 2 shows a tenth of face_value without a
  // trailing zero (85 gives 8.5, 80 gives 8), and other types show none. The amount in the note
  // comes from least_cost for type 2 and from face_value for type 3 and unknown types. Numbers
  // sent as strings count too, so '99.00' reads as 99.
  it.each<[string, Record<string, unknown>, { figure: string; unit: string; note: string }]>([
    ['cash for all goods', { type_id: 1, face_value: 10, apply_type: 0 }, { figure: '￥10', unit: '', note: '全部商品可用' }],
    ['cash for some goods', { type_id: '1', face_value: 5.5, apply_type: 1 }, { figure: '￥5.5', unit: '', note: '部分商品可用' }],
    ['a discount of 85', { type_id: 2, face_value: 85, least_cost: 100 }, { figure: '8.5', unit: '折', note: '满100元可用' }],
    ['a discount of 80', { type_id: 2, face_value: 80, least_cost: '99.00' }, { figure: '8', unit: '折', note: '满99元可用' }],
    ['free shipping', { type_id: 3, face_value: 59 }, { figure: '', unit: '', note: '满59元可用' }],
    ['another kind', { type_id: 'x', face_value: 20 }, { figure: '', unit: '', note: '满20元可用' }],
  ])('the value line of %s', (_case, fields, line) => expect(valueLine(fields)).toEqual(line));

  // Claimed means that the count has reached the limit, so a limit of 0 is reached with no claim
  // at all (0 of 0). A stock that cannot be read is treated like an empty one.
  it.each<[string, Record<string, unknown>, string]>([
    ['no stock, none claimed', { stock_qty: 0, is_receive_count: 0, limit_usr_number: 2 }, 'soldOut'],
    ['claimed up to the limit', { stock_qty: 5, is_receive_count: 2, limit_usr_number: 2 }, 'claimed'],
    ['a limit of 0', { stock_qty: 5, is_receive_count: 0, limit_usr_number: 0 }, 'claimed'],
    ['below the limit', { stock_qty: 5, is_receive_count: 1, limit_usr_number: 2 }, 'claimable'],
    ['no readable stock', { stock_qty: 'x', limit_usr_number: 2 }, 'soldOut'],
  ])('%s', (_case, fields, state) => expect(claimState(fields)).toBe(state));

  // The percent sign is optional, text without a number gives 0, and the result is kept within 0
  // to 100: '150' fills 100 and '-5%' fills 0.
  it.each<[unknown, number]>([
    ['80%', 80],
    ['80', 80],
    ['0', 0],
    ['abc', 0],
    ['150', 100],
    ['-5%', 0],
    [undefined, 0],
  ])('a percent of %j fills %i per cent of the bar', (percent, fill) => expect(stockFill(percent)).toBe(fill));

  it('a claim raises the count of the coupon of that series, once per tap in flight; at the limit the claimed mark shows', async () => {
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 2 });
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1'), ticket('2')] });
    void open();
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // The release function is set only when the claim request reaches the gateway, so it must not
    // be called before the page has had time to send it.
    let release!: () => void;
    gateway.answer(CLAIM, () => new Promise((resolve) => (release = () => resolve({ code: 0, message: '领取成功' }))));
    const claim = (row: number) => act(() => within(rows()[row]).getByRole('button', { name: '立即领取' }).click());
    claim(1);
    // The second tap falls while the first claim is still unanswered and must not send another
    // request.
    claim(1);
    await settle();
    expect(gateway.calls(CLAIM).map((c) => c.params)).toEqual([
      { use_platform: 2, coupon_num_id: '2', usr_num_id: 1001, access_token: 'member-token', relation: '领券中心', qsource: 301, relation_indate: '永久有效', user_num_id: 1001 },
    ]);
    // a pull-down meanwhile puts coupon 2 first
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('2'), ticket('3'), ticket('1')] });
    // Reorders the rows while the claim is open. The reply has to be matched by series: matching
    // by row would credit coupon 3, which now stands second.
    act(() => logic().refreshData());
    await settle();
    release();
    await settle();
    // The reloaded list said 0 for coupon 2, so the 1 shown in the first row comes from the
    // accepted claim.
    expect(rows().map((r) => within(r).getByText(/^限领/).textContent)).toEqual(['限领2张 已领1张', '限领2张 已领0张', '限领2张 已领0张']);
    expect(toasts.value.map((t) => [t.message, t.icon])).toContainEqual(['领取成功', 'success']);

    gateway.answer(CLAIM, { code: 0, message: '领取成功' });
    // Row 0 is coupon 2 by now. Its second claim takes the count from 1 to 2, the limit, and the
    // mark takes the place of the button.
    claim(0);
    await settle();
    expect(within(rows()[0]).getByRole('img', { name: '已领取' })).toBeInTheDocument();
    gateway.answer(CLAIM, { code: -1, message: '已达领取上限' });
    // Row 1 is coupon 3, and its refused claim must leave the count at 0.
    claim(1);
    await settle();
    expect(within(rows()[1]).getByText(/^限领/)).toHaveTextContent('已领0张');
  });

  it('the claim that reaches the limit leaves the focus on its row, not on the body', async () => {
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 2 });
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1', { limit_usr_number: 1 }), ticket('2')] });
    gateway.answer(CLAIM, { code: 0, message: '领取成功' });
    await opened();
    const button = within(rows()[0]).getByRole('button', { name: '立即领取' });
    // The button needs the focus before the click, because the accepted claim removes it, and
    // removing a focused element would otherwise drop the focus to the body.
    button.focus();
    act(() => button.click());
    await settle();
    expect(within(rows()[0]).getByRole('img', { name: '已领取' })).toBeInTheDocument();
    expect(document.activeElement).toBe(rows()[0]);
  });

  it('a pull-down answered after a claim was accepted does not undo the claimed count', async () => {
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 2 });
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1', { limit_usr_number: 1 })] });
    void open();
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // the pull-down's list was read before the claim reached the server
    let release!: () => void;
    // This reply is fixed with a count of 0 and held back, to arrive later than the claim that
    // outdates it.
    gateway.answer(LIST, () => new Promise((resolve) => (release = () => resolve({ code: 0, card_tickets: [ticket('1', { limit_usr_number: 1 })] }))));
    act(() => logic().refreshData());
    // Makes sure the pull-down is already on its way before the claim is tapped; the order of the
    // two requests is what the test is about.
    await vi.waitFor(() => expect(gateway.calls(LIST)).toHaveLength(2));
    // Serves the list that the page asks for again once the claim is accepted; this one already
    // includes the claim.
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1', { limit_usr_number: 1, is_receive_count: 1 })] });
    gateway.answer(CLAIM, { code: 0, message: '领取成功' });
    act(() => within(rows()[0]).getByRole('button', { name: '立即领取' }).click());
    await vi.waitFor(() => expect(within(rows()[0]).getByRole('img', { name: '已领取' })).toBeInTheDocument());
    // The older reply comes in last. Taking it over would set the count back to 0 and bring the
    // button back.
    release();
    await settle();
    expect(within(rows()[0]).getByRole('img', { name: '已领取' })).toBeInTheDocument();
    expect(within(rows()[0]).queryByRole('button', { name: '立即领取' })).toBeNull();
  });

  it('a list asked again after one claim and read after another does not count the other twice', async () => {
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 2 });
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1'), ticket('2')] });
    void open();
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
    // This pull-down is never answered, so the counts can come only from the claims and from the
    // later list.
    gateway.answer(LIST, () => new Promise(() => undefined));
    act(() => logic().refreshData());
    // Holds one release per coupon number, so that the two open claims can be answered separately
    // and in a chosen order.
    const release: Record<string, () => void> = {};
    gateway.answer(CLAIM, (params) => new Promise((resolve) => (release[String(params.coupon_num_id)] = () => resolve({ code: 0, message: '领取成功' }))));
    const claim = (row: number) => act(() => within(rows()[row]).getByRole('button', { name: '立即领取' }).click());
    claim(0);
    claim(1);
    await vi.waitFor(() => expect(Object.keys(release)).toEqual(['1', '2']));
    // the list asked again after the first claim is read once the server holds both
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1', { is_receive_count: 1 }), ticket('2', { is_receive_count: 1 })] });
    // Accepting claim 1 makes the page ask for the list again, and that list already counts claim
    // 2, whose own reply is still open.
    release['1']();
    await settle();
    release['2']();
    await settle();
    // Coupon 2 was read as 1 from the list before its claim was confirmed. Adding the claim on top
    // would give 2, which is also the limit.
    expect(rows().map((r) => within(r).queryByText(/^限领/)?.textContent)).toEqual(['限领2张 已领1张', '限领2张 已领1张']);
  });

  it('a pull-down overtaken by the list asked again after a claim spins on until that list has come', async () => {
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 2 });
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1')] });
    void open();
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // The releases stand in the order of the requests: 0 is the pull-down, 1 the list asked again
    // after the claim.
    const release: (() => void)[] = [];
    gateway.answer(LIST, () => new Promise((resolve) => release.push(() => resolve({ code: 0, card_tickets: [ticket('1', { is_receive_count: 1 }), ticket('2')] }))));
    const controller = logic().state.refreshController;
    // The spinner is started by hand next to the request, as a real pull would do both.
    act(() => {
      void controller.beginRefresh();
      logic().refreshData();
    });
    gateway.answer(CLAIM, { code: 0, message: '领取成功' });
    act(() => within(rows()[0]).getByRole('button', { name: '立即领取' }).click());
    await vi.waitFor(() => expect(release).toHaveLength(2));
    release[0]();
    await settle();
    // The overtaken reply must not end the spinner, because the list that replaces it is still on
    // its way.
    expect(controller.isRefreshing).toBe(true);
    release[1]();
    await settle();
    expect(controller.isRefreshing).toBe(false);
    expect(rows()).toHaveLength(2);
  });

  it.each<[string, () => void, string]>([
    ['refused with a message', () => gateway.answer(CLAIM, { code: -1, message: '已达领取上限' }), '已达领取上限'],
    ['refused without one', () => gateway.answer(CLAIM, { code: -1 }), FAILURE_TEXT],
    ['not answered', () => gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true })), FAILURE_TEXT],
  ])('a claim %s tells the member so once and leaves the coupon claimable', async (_case, answer, told) => {
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 2 });
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1')] });
    void open();
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // The failing answer is set only after the list has loaded. The network error is used up by a
    // single request, so set earlier it would hit the member lookup instead of the claim.
    answer();
    act(() => within(rows()[0]).getByRole('button', { name: '立即领取' }).click());
    await settle();
    // Comparing the whole list of toasts also proves that the failure is told only once.
    expect(toastTexts()).toEqual([told]);
    expect(within(rows()[0]).getByText(/^限领/)).toHaveTextContent('已领0张');
    // A busy state left behind would keep the member from trying again after a failure.
    expect(within(rows()[0]).getByRole('button', { name: '立即领取' })).toHaveAttribute('aria-busy', 'false');
  });

  it.each<[string, () => void, string]>([
    ['refused with a message', () => gateway.answer(LIST, { code: -1, message: '系统繁忙' }), '系统繁忙'],
    ['refused without one', () => gateway.answer(LIST, { code: -1 }), FAILURE_TEXT],
    ['not answered', () => gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true })), FAILURE_TEXT],
  ])('a pull-down %s keeps the coupons shown and tells why', async (_case, answer, told) => {
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 2 });
    gateway.answer(LIST, { code: 0, card_tickets: [ticket('1')] });
    void open();
    await vi.waitFor(() => expect(rows()).toHaveLength(1));
    // Set after the first load, so that the failure meets the pull-down and there are coupons on
    // screen to keep.
    answer();
    const controller = logic().state.refreshController;
    act(() => {
      void controller.beginRefresh();
      logic().refreshData();
    });
    await settle();
    expect(rows()).toHaveLength(1);
    expect(toastTexts()).toEqual([told]);
    // A failed reload has to end the spinner just as a successful one does.
    expect(controller.isRefreshing).toBe(false);
  });

  it('the back arrow and the system back hand true to the opener; "我的优惠券" replaces the page, "领券中心" does nothing', async () => {
    const first = open();
    await settle();
    tap('navigator_back');
    await expect(first).resolves.toBe(true);
    const second = openRoute('/collect_coupons_centre');
    await settle();
    // The system back takes another way out than the arrow but must hand the same true to the
    // opener.
    act(() => void navigator.userBack());
    await expect(second).resolves.toBe(true);
    void openRoute('/collect_coupons_centre');
    await settle();
    act(() => screen.getByRole('tab', { name: '领券中心' }).click());
    expect(routeNames()).toEqual(['/', '/collect_coupons_centre']);
    act(() => screen.getByRole('tab', { name: '我的优惠券' }).click());
    await settle();
    // The stack still holds two routes, so the coupon page took the place of the centre instead of
    // being put on top of it.
    expect(routeNames()).toEqual(['/', '/my_coupon']);
  });

  it.each([
    ['no list', { code: 0 }],
    ['a list that is no list', { code: 0, card_tickets: 'x' }],
    ['rows of the wrong kinds', { code: 0, card_tickets: [null, 3, { series: 9, title: 5, percent: {}, stock_qty: '1', limit_usr_number: '2' }] }],
  ])('survives %s', async (_case, reply) => {
    // The member type is unusable here as well, so the page has to cope with an odd lookup and an
    // odd list together.
    gateway.answer(MEMBER, { code: 0, vip_type_num_id: 'x' });
    gateway.answer(LIST, reply);
    await opened();
    // Only the page heading is checked, which is enough to show that drawing did not throw. The h1
    // selector is needed because the tab carries the same text.
    expect(screen.getByText('领券中心', { selector: 'h1' })).toBeInTheDocument();
  });
});
