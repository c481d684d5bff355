/*
 * Drives the coupon page through a fake gateway by taps, field input and direct calls on its
 * logic, then checks the requests sent, the cards, captions, dialogs and toasts. The functions
 * behind a card's face and the shop line are checked apart from the page, from tables of input and
 * expected text. In a page test the gateway's answer is set before the step that asks for it, and
 * `settle` runs before the result is read. Where the order of events matters, the answer is a
 * promise held back by `release`, so that a second tap, a reload or a back key can come in
 * between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { GasRouteNames } from '@/platform/route_names';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { couponKind, faceValue, threshold, validity } from './cards';
import { MyCouponLogic, shopText } from './logic';
import { MyCouponPage } from './view';
import { backTakesOverlay } from '@/test/overlay_back';

/**
 * Shared by the tests below. Many of them compare the whole list of calls, so they count on the
 * record of sent requests starting empty for every test.
 */
const gateway = memberGateway();

/**
 * These names serve twice: `gateway.answer` sets the reply for one, and `gateway.calls` lists the
 * requests that were sent under it.
 */
const USABLE = 'card.app.counpons.usr.vouchers.find';
const HISTORY = 'nexora.scrm.card.invalid.card.by.usr.num.id.get';
const RULE = 'tq.scrm.mediacouponruleservice.cardmeidacouponruleget';
const REDEEM = 'nexora.scrm.card.coupon.usr.info.sync';
const GIVE = 'nexora.cmember.qbarcode.donate';

/**
 * Number, name, series and face value follow from `n`: `coupon(3)` is QB3, 券3, series 4003, value
 * 3. `extra` is spread last, so it overrides a default, and an explicit undefined there blanks the
 * field.
 */
const coupon = (n: number, extra: Record<string, unknown> = {}) => ({
  qbarcode: `QB${n}`,
  activityid: 4000 + n,
  qtype: '1',
  qname: `券${n}`,
  qmz: n,
  least_cost: 0,
  sdate: '2025-03-01',
  edate: '2025-03-31',
  ...extra,
});
/**
 * Stands for both the coupon centre and the scanner. It pops nothing itself, so a scan test has to
 * go back by hand, with or without a code.
 */
const Blank = () => <div>elsewhere</div>;

function open() {
  mountRoutes({ '/my_coupon': MyCouponPage, '/collect_coupons_centre': Blank, [GasRouteNames.commonErCodeScanner]: Blank });
  void openRoute('/my_coupon', { arguments: { status: 1 } });
}

/** Opens the page and waits for its first requests and what they bring. */
async function opened() {
  open();
  // The page must have asked for something before `settle` can wait for what comes of it. One
  // request of either list is enough here, so a test that needs a particular one waits for that
  // itself.
  await vi.waitFor(() => expect(gateway.sent.length).toBeGreaterThan(0));
  await settle();
}
/**
 * The logic is looked up by the id of the route it belongs to, so this works only while the coupon
 * page is on the stack; the `!` hides the undefined that comes otherwise.
 */
const logic = () => registry.find(MyCouponLogic, { from: navigator.routes().find((r) => r.name === '/my_coupon')?.id })!;
const cards = () => screen.queryAllByTestId('coupon-card');
/**
 * The names in the order shown, read from the tap area's label. The `^` matters: "查看券说明" also
 * contains 券, and without the anchor an expandable card would match twice and the query would
 * throw.
 */
const names = () => cards().map((c) => within(c).getByRole('button', { name: /^券/ }).getAttribute('aria-label'));

/**
 * The name is matched whole, count included, so a caller must pass the total the caption shows at
 * that moment, such as "可用优惠券(12)".
 */
function tapTab(name: string) {
  act(() => screen.getByRole('tab', { name }).click());
}

/**
 * A pull-up of the tab shown: the indicator starts, and the logic asks for the page after its
 * counter. An answer that is not held back has been applied when this returns.
 */
async function pullUp() {
  act(() => {
    void logic().state.refreshController.beginLoading();
    logic().loadMoreData();
  });
  await settle();
}

describe('my coupons', () => {
  it('asks both first pages with the member; the captions read 0 until the totals come', async () => {
    // Assigned when the request reaches the gateway, not here, hence the `!`. Calling it before
    // then would throw.
    let release!: () => void;
    gateway.answer(USABLE, () => new Promise((resolve) => (release = () => resolve({ code: 0, total: 12, usr_vouchers: [coupon(1)] }))));
    gateway.answer(HISTORY, { code: 0, total: 3, user_card_coupons: [coupon(9)] });
    await opened();
    // `opened` may return on the strength of the history request alone, so the usable one is
    // awaited by name before its parameters are read.
    await vi.waitFor(() => expect(gateway.calls(USABLE)).toHaveLength(1));
    expect(gateway.calls(USABLE)[0].params).toEqual({ use_platform: 2, access_token: 'member-token', status: '1', page: 1, rows: 10, usr_num_id: 1001 });
    expect(gateway.calls(HISTORY)[0].params).toEqual({ access_token: 'member-token', usr_num_id: 1001, page: 1, rows: 10 });
    // The two lists load independently: the history total is in while the usable caption still
    // stands at its initial 0.
    expect(screen.getByRole('tab', { name: '可用优惠券(0)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '历史优惠券(3)' })).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    release();
    await settle();
    // The caption shows the server's total and not the rows held: 12 here, with one card loaded.
    expect(screen.getByRole('tab', { name: '可用优惠券(12)' })).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });

  // The last row has a value of the wrong type in five fields. The number 1 is not the string "1",
  // so the kind is 折扣券; a map as value falls back to "0"; "50" as text still counts as a positive
  // threshold; and dates that do not read leave the whole range empty.
  it.each<[string, Record<string, unknown>, { kind: string; value: string; threshold: string; dates: string }]>([
    ['a cash coupon', { qtype: '1', qmz: 10, least_cost: 50 }, { kind: '现金券', value: '10', threshold: '满50元可用', dates: '2025.03.01-2025.03.31' }],
    ['kind 2, no value', { qtype: '2', qmz: undefined, least_cost: 0 }, { kind: '折扣券', value: '0', threshold: '无限制使用', dates: '2025.03.01-2025.03.31' }],
    ['kind 3, a negative threshold', { qtype: '3', least_cost: -5 }, { kind: '折扣券', value: '3', threshold: '无限制使用', dates: '2025.03.01-2025.03.31' }],
    ['no kind, no threshold, date-times', { qtype: undefined, least_cost: undefined, sdate: '2025-03-01 00:00:00', edate: '2025-03-31T23:59:59' }, { kind: '折扣券', value: '3', threshold: '无限制使用', dates: '2025.03.01-2025.03.31' }],
    ['mistyped fields', { qtype: 1, qmz: { a: 1 }, least_cost: '50', sdate: 'soon', edate: 7 }, { kind: '折扣券', value: '0', threshold: '满50元可用', dates: '' }],
  ])('the face of %s', (_case, fields, shown) => {
    // The fields are laid over `coupon(3)`, which is why the rows that leave `qmz` out expect the
    // value "3".
    const record = { ...coupon(3), ...fields };
    expect({ kind: couponKind(record), value: faceValue(record), threshold: threshold(record), dates: validity(record) }).toEqual(shown);
  });

  // The last four rows reach "全部店铺" by different ways: the key is missing, its list is empty,
  // `apply_types` is missing, or a string stands where the list should be.
  it.each<[string, unknown, string]>([
    ['the first shop under 1002', { code: 0, apply_types: { '1002': [{ apply_type_value: '滨江店' }, { apply_type_value: '城西店' }] } }, '滨江店'],
    ['no 1002 entry', { code: 0, apply_types: { '1001': [{ apply_type_value: '家电' }] } }, '全部店铺'],
    ['an empty 1002 entry', { code: 0, apply_types: { '1002': [] } }, '全部店铺'],
    ['no apply types', { code: 0 }, '全部店铺'],
    ['a list that is no list', { code: 0, apply_types: { '1002': 'x' } }, '全部店铺'],
  ])('the rule dialog names %s', (_case, reply, shop) => expect(shopText(reply)).toBe(shop));

  it('opens one card at a time; a collapsed card asks for its rules and shows the dialog with the barcode', async () => {
    gateway.answer(USABLE, { code: 0, total: 2, usr_vouchers: [coupon(1, { is_all_items: true, applicable_platform_string: 'APP' }), coupon(2, { share_other_sign: 0 })] });
    gateway.answer(RULE, { code: 0, apply_types: { '1002': [{ apply_type_value: '滨江店' }] } });
    await opened();
    // Both elements are kept and read again after later taps, so the test also needs a card to
    // keep its DOM node while it opens and closes.
    const [first, second] = cards();
    act(() => within(first).getByRole('button', { name: /查看券说明/ }).click());
    // The lines of the panel are separate spans without text between them, so their contents run
    // together here.
    expect(first).toHaveTextContent('券编号：QB1适用商品：全部商品可用适用渠道：APP转赠');
    act(() => within(second).getByRole('button', { name: /查看券说明/ }).click());
    // The logic holds a single expanded index, so opening the second card closes the first without
    // a tap on it.
    expect(first.dataset.expanded).toBe('false');
    expect(second).toHaveTextContent('适用商品：部分商品可用');
    // `share_other_sign` 0 takes the gift button away. The first card has no such field and kept
    // its button.
    expect(within(second).queryByRole('button', { name: /转赠/ })).toBeNull();
    // a tap on the open card closes it without asking for rules
    act(() => within(second).getByRole('button', { name: '券2' }).click());
    // Settling first gives a wrongly sent rule query time to be recorded; otherwise the zero below
    // would prove little.
    await settle();
    expect(second.dataset.expanded).toBe('false');
    expect(gateway.calls(RULE)).toHaveLength(0);

    // The same tap area that closed the second card asks for the rules here, because this card is
    // collapsed.
    act(() => within(first).getByRole('button', { name: '券1' }).click());
    await settle();
    // The query goes by `activityid`, 4001 for coupon 1, and not by the coupon's number.
    expect(gateway.calls(RULE).map((c) => c.params)).toEqual([{ access_token: 'member-token', series: 4001 }]);
    const dialog = screen.getByTestId('coupon-rule');
    expect(dialog).toHaveTextContent('券号QB1');
    expect(dialog).toHaveTextContent('可用时间：2025.03.01-2025.03.31');
    expect(dialog).toHaveTextContent('适用店铺：滨江店');
    expect(within(dialog).getByTestId('coupon-barcode').dataset.barcode).toBe('QB1');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('"查看券说明" reads whether its card is open', async () => {
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    await opened();
    const [card] = cards();
    // The `expanded` filter makes the query an assertion too: it throws unless the button carries
    // `aria-expanded` with that value.
    act(() => within(card).getByRole('button', { name: /查看券说明/, expanded: false }).click());
    expect(within(card).getByRole('button', { name: /查看券说明/, expanded: true })).toBeInTheDocument();
    act(() => within(card).getByRole('button', { name: '券1' }).click());
    expect(within(card).getByRole('button', { name: /查看券说明/, expanded: false })).toBeInTheDocument();
  });

  it('a refused or failed rule query closes the overlay, opens nothing and says why', async () => {
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    gateway.answer(RULE, { code: -1, message: 'no' });
    await opened();
    act(() => within(cards()[0]).getByRole('button', { name: '券1' }).click());
    // The first query must be over before the next tap, since a tap during a running rule query
    // sends nothing.
    await settle();
    // A body that is not valid JSON makes the request fail instead of being refused, so the toast
    // is the general failure text and not a message from the server.
    gateway.answer(RULE, '{');
    act(() => within(cards()[0]).getByRole('button', { name: '券1' }).click());
    await settle();
    expect(gateway.calls(RULE)).toHaveLength(2);
    expect(toastTexts()).toEqual(['no', FAILURE_TEXT]);
    expect(screen.queryByTestId('coupon-rule')).toBeNull();
    // A closed mask may stay in the DOM with `display: none`, so the selector looks for one that
    // is still displayed.
    expect(document.querySelector('.adm-mask:not([style*="display: none"])')).toBeNull();
  });

  it('a second tap while the rules are asked sends nothing and leaves the overlay until the answer', async () => {
    let release = () => {};
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    gateway.answer(RULE, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    await opened();
    act(() => within(cards()[0]).getByRole('button', { name: '券1' }).click());
    // `loadRule` runs under the key "rule", so this tap starts no query. The overlay is shown and
    // hidden inside the query itself, which keeps the ignored tap from ending it early.
    act(() => within(cards()[0]).getByRole('button', { name: '券1' }).click());
    await settle();
    expect(gateway.calls(RULE)).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    act(() => release());
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The ignored tap must not bring a dialog of its own when the answer arrives.
    expect(screen.getAllByTestId('coupon-rule')).toHaveLength(1);
  });

  it('the back key while the rules are asked takes the overlay with the page; the late answer opens nothing', async () => {
    let release = () => {};
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    gateway.answer(RULE, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    await opened();
    act(() => within(cards()[0]).getByRole('button', { name: '券1' }).click());
    await settle();
    // The held answer is handed to the helper, as it has to arrive after the page is gone. What
    // remains is the root route, with no dialog over it.
    await backTakesOverlay(release);
    expect(routeNames()).toEqual(['/']);
    expect(screen.queryByTestId('coupon-rule')).toBeNull();
  });

  it('redeems the code as typed, one at a time; success reloads the tab, a refusal shows its message; the row only on the usable tab', async () => {
    gateway.answer(USABLE, { code: 0, total: 0, usr_vouchers: [] });
    await opened();
    const redeem = () => screen.getByRole('button', { name: '兑换' });
    expect(redeem()).toHaveStyle({ background: '#757575' });
    expect(redeem()).toHaveAttribute('aria-disabled', 'true');
    // With an empty field `redeem` returns before it builds a request, so this tap must leave no
    // trace at the gateway.
    tap('兑换');
    await settle();
    expect(gateway.calls(REDEEM)).toHaveLength(0);

    let release!: () => void;
    gateway.answer(REDEEM, () => new Promise((resolve) => (release = () => resolve({ code: 0, message: 'ok' }))));
    // The space inside the code is deliberate: the request further down must carry "QX 7"
    // unchanged.
    fireEvent.change(screen.getByRole('textbox', { name: '兑换码' }), { target: { value: 'QX 7' } });
    expect(redeem()).toHaveStyle({ background: '#FF6E40' });
    expect(redeem()).toHaveAttribute('aria-disabled', 'false');
    tap('兑换');
    // The first redeem is still held back, so this second tap must not send another.
    tap('兑换');
    await settle();
    expect(gateway.calls(REDEEM).map((c) => c.params)).toEqual([{ qbarcode: 'QX 7', access_token: 'member-token', usr_num_id: 1001 }]);
    // Set before the release, because an accepted code reloads the list as soon as its answer is
    // applied.
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(7)] });
    release();
    await settle();
    expect(toastTexts()).toContain('领取成功');
    // One request from opening the page and one from the reload. The count is still two after the
    // refusal below, which reloads nothing.
    expect(gateway.calls(USABLE)).toHaveLength(2);
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: '兑换码' })).toHaveValue('QX 7');

    gateway.answer(REDEEM, { code: -1, message: '券码无效' });
    tap('兑换');
    await settle();
    expect(gateway.calls(USABLE)).toHaveLength(2);
    expect(toastTexts()).toContain('券码无效');

    tapTab('历史优惠券(0)');
    expect(screen.queryByRole('textbox', { name: '兑换码' })).toBeNull();
  });

  it('a scan fills the field and sends nothing; a backed-out scan leaves it', async () => {
    await opened();
    fireEvent.change(screen.getByRole('textbox', { name: '兑换码' }), { target: { value: 'typed' } });
    tap('扫码');
    await settle();
    expect(routeNames().at(-1)).toBe(GasRouteNames.commonErCodeScanner);
    // Going back without a value gives the scan no string, and the logic writes only a string into
    // the field.
    act(() => void navigator.back());
    await settle();
    expect(screen.getByRole('textbox', { name: '兑换码' })).toHaveValue('typed');
    tap('扫码');
    await settle();
    // The value passed to `back` becomes the result of the scanner's route and ends up in the
    // field. Redeeming stays a separate tap, as the last check shows.
    act(() => void navigator.back('SCAN-42'));
    await settle();
    expect(screen.getByRole('textbox', { name: '兑换码' })).toHaveValue('SCAN-42');
    expect(gateway.calls(REDEEM)).toHaveLength(0);
  });

  it('gives the coupon of that number: the dialog closes at once, the message shows, and the same coupon goes after a reorder', async () => {
    gateway.answer(USABLE, { code: 0, total: 3, usr_vouchers: [coupon(1), coupon(2), coupon(3)] });
    await opened();
    act(() => within(cards()[1]).getByRole('button', { name: /查看券说明/ }).click());
    tap(/转赠/);
    const dialog = screen.getByTestId('give-dialog');
    expect(dialog).toHaveTextContent('赠送给');
    expect(dialog).toHaveTextContent('注:转赠对象须是会员');
    // the close icon sends nothing
    act(() => within(dialog).getByRole('button', { name: '关闭' }).click());
    await settle();
    expect(gateway.calls(GIVE)).toHaveLength(0);

    // Closing the dialog left the card open, so its gift button is still there.
    act(() => within(cards()[1]).getByRole('button', { name: /转赠/ }).click());
    let release!: () => void;
    gateway.answer(GIVE, () => new Promise((resolve) => (release = () => resolve({ code: 0, message: '转赠成功' }))));
    fireEvent.change(screen.getByPlaceholderText('请输入好友手机号'), { target: { value: '13700137042' } });
    tap('立即赠送');
    await settle();
    // The dialog is gone although the gift has not been answered yet.
    expect(screen.queryByText('赠送给')).toBeNull();
    expect(gateway.calls(GIVE)[0].params).toEqual({
      use_platform: 2,
      access_token: 'member-token',
      qbarcode: 'QB2',
      mobile_phone: '13700137042',
      donate_usr_num_id: 1001,
      relation: '转赠',
      qsource: 9,
    });
    // a pull-down meanwhile puts the given coupon at another row
    gateway.answer(USABLE, { code: 0, total: 4, usr_vouchers: [coupon(4), coupon(3), coupon(1), coupon(2)] });
    // Coupon 2 moves from index 1 to index 3 while its gift is under way. Removing by the old
    // index would take 券3 away; removing by number takes 券2, and the total goes from 4 to 3.
    act(() => logic().refreshData());
    await settle();
    release();
    await settle();
    expect(names()).toEqual(['券4', '券3', '券1']);
    expect(screen.getByRole('tab', { name: '可用优惠券(3)' })).toBeInTheDocument();
    expect(toastTexts()).toContain('转赠成功');
  });

  it.each([
    ['a refusal', { code: -1, message: '该手机号不是会员' }],
    ['an empty number', { code: -1, message: '请输入好友手机号' }],
  ])('%s of a gift shows its message and keeps the coupon', async (_case, reply) => {
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    gateway.answer(GIVE, reply);
    await opened();
    act(() => within(cards()[0]).getByRole('button', { name: /查看券说明/ }).click());
    tap(/转赠/);
    // In the empty-number case the field is left alone. The dialog sends the empty text as it is,
    // and the refusal comes from the server's answer.
    if (reply.message !== '请输入好友手机号') fireEvent.change(screen.getByPlaceholderText('请输入好友手机号'), { target: { value: '13000000000' } });
    tap('立即赠送');
    await settle();
    expect(toastTexts()).toContain(reply.message);
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '可用优惠券(1)' })).toBeInTheDocument();
  });

  // In the first row the transport has already shown the message, so the gift must not repeat it:
  // one toast, not two. In the others the message is no text, so no toast text is expected.
  it.each([
    ['refused with the code whose message the transport shows', { code: -40002, message: '操作过于频繁' }, ['操作过于频繁']],
    ['whose message is a map', { code: -1, message: { text: '转赠成功' } }, []],
    ['whose message is a list', { code: -1, message: ['转赠成功'] }, []],
  ])('a gift answer %s tells %j and keeps the coupon', async (_case, answer, told) => {
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    gateway.answer(GIVE, answer);
    await opened();
    act(() => within(cards()[0]).getByRole('button', { name: /查看券说明/ }).click());
    tap(/转赠/);
    fireEvent.change(screen.getByPlaceholderText('请输入好友手机号'), { target: { value: '13000000000' } });
    tap('立即赠送');
    await settle();
    expect(gateway.calls(GIVE)).toHaveLength(1);
    // Compared as a whole list, so a doubled or an extra toast fails the test as well.
    expect(toastTexts()).toEqual(told);
    expect(cards()).toHaveLength(1);
  });

  // Each case is split in two: `prepare` brings the page to the point of sending without asking
  // the gateway for anything, and `send` makes the request that is to fail.
  it.each([
    ['a redeem', () => fireEvent.change(screen.getByRole('textbox', { name: '兑换码' }), { target: { value: 'QX 7' } }), () => tap('兑换')],
    [
      'a gift',
      () => act(() => within(cards()[0]).getByRole('button', { name: /查看券说明/ }).click()),
      () => {
        tap(/转赠/);
        fireEvent.change(screen.getByPlaceholderText('请输入好友手机号'), { target: { value: '13000000000' } });
        tap('立即赠送');
      },
    ],
  ])('%s without an answer tells the failure and keeps the coupons', async (_case, prepare, send) => {
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    await opened();
    prepare();
    // A network error with no reply at all, for one request. It is installed after the page has
    // loaded, or a first-page request would use it up.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    send();
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(cards()).toHaveLength(1);
  });

  it('a pull-up without rows keeps the page, so the next asks the same page; tapping the shown tab starts over', async () => {
    gateway.answer(USABLE, ({ page }) => ({ code: 0, total: 11, usr_vouchers: page === 1 ? Array.from({ length: 10 }, (_, i) => coupon(i + 1)) : [] }));
    await opened();
    await pullUp();
    await pullUp();
    // Both pull-ups ask for page 2, since the first brought no rows and left the counter at 1.
    expect(gateway.calls(USABLE).map((c) => c.params.page)).toEqual([1, 2, 2]);
    gateway.answer(USABLE, ({ page }) => ({ code: 0, total: 11, usr_vouchers: page === 2 ? [coupon(11)] : Array.from({ length: 10 }, (_, i) => coupon(i + 1)) }));
    await pullUp();
    expect(cards()).toHaveLength(11);
    tapTab('可用优惠券(11)');
    await settle();
    // Page 1 replaces the eleven rows instead of being added to them, and the counter is back at
    // 1, so the last pull-up asks for page 2 again.
    expect(cards()).toHaveLength(10);
    await pullUp();
    expect(gateway.calls(USABLE).map((c) => c.params.page)).toEqual([1, 2, 2, 2, 1, 2]);
  });

  it('a pull-up answered before the first page on its way does not skip the page after it', async () => {
    const first = Array.from({ length: 10 }, (_, i) => coupon(i + 1));
    gateway.answer(USABLE, { code: 0, total: 12, usr_vouchers: first });
    await opened();
    let release!: () => void;
    // Page 1 is held back while page 2 answers at once with coupon 12, so the pull-up overtakes
    // the reload started by the tab tap.
    gateway.answer(USABLE, ({ page }) =>
      page === 1 ? new Promise((resolve) => (release = () => resolve({ code: 0, total: 12, usr_vouchers: first }))) : { code: 0, total: 12, usr_vouchers: [coupon(10 + Number(page))] },
    );
    tapTab('可用优惠券(12)');
    await pullUp();
    release();
    await settle();
    // The pull-up had added an eleventh row and moved the counter to 2. The late page 1 replaces
    // the rows and must also set the counter back to 1; otherwise the next pull-up would ask for
    // page 3 and coupon 12 would be lost.
    expect(cards()).toHaveLength(10);
    await pullUp();
    expect(gateway.calls(USABLE).map((c) => c.params.page)).toEqual([1, 1, 2, 2]);
    expect(names().at(-1)).toBe('券12');
  });

  // Three ways to start page 1 again. They share the reset of the counter to 1 before the answer
  // is known, which is what a failure has to undo.
  it.each([
    [
      'a pull-down',
      () =>
        act(() => {
          void logic().state.refreshController.beginRefresh();
          logic().refreshData();
        }),
    ],
    ['a tap on the tab shown', () => tapTab('可用优惠券(12)')],
    [
      'a return from the history',
      async () => {
        tapTab('历史优惠券(0)');
        await settle();
        tapTab('可用优惠券(12)');
      },
    ],
  ])('%s whose page 1 fails keeps the pages shown counted: the next pull-up asks the page after them', async (_case, reload) => {
    const pages: Record<number, ReturnType<typeof coupon>[]> = { 1: Array.from({ length: 10 }, (_, i) => coupon(i + 1)), 2: [coupon(11)], 3: [coupon(12)] };
    // A page outside the table answers with no rows.
    const paged = ({ page }: Record<string, unknown>) => ({ code: 0, total: 12, usr_vouchers: pages[Number(page)] ?? [] });
    gateway.answer(USABLE, paged);
    await opened();
    await pullUp();
    gateway.answer(USABLE, '{');
    // Some of the reloads are synchronous and one is not; `await` takes both.
    await reload();
    await settle();
    gateway.answer(USABLE, paged);
    await pullUp();
    // Two pages were loaded, so after the failed page 1 the counter returns to 2 and the next
    // request is for page 3. A counter left at 1 would ask for page 2 and show 券11 twice.
    expect(gateway.calls(USABLE).map((c) => c.params.page)).toEqual([1, 2, 1, 3]);
    expect(names()).toEqual([...pages[1], ...pages[2], ...pages[3]].map((c) => c.qname));
  });

  it('a failed pull-down or pull-up still ends its indicator', async () => {
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    await opened();
    gateway.answer(USABLE, '{');
    const controller = logic().state.refreshController;
    let refreshed = false;
    act(() => {
      // This promise resolves when the logic reports the refresh as completed. `refreshed`
      // therefore shows that the indicator is ended on the failing path too.
      void controller.beginRefresh().then(() => (refreshed = true));
      logic().refreshData();
    });
    await settle();
    expect(refreshed).toBe(true);
    await pullUp();
    expect(controller.isLoading).toBe(false);
    expect(cards()).toHaveLength(1);
  });

  // The two rows take different paths: a refusal is an answer with a code other than 0, a failure
  // is a rejected request. Treating the refusal as a page would empty the list, since it carries
  // no rows.
  it.each<[string, Record<string, unknown> | string, string]>([
    ['refused', { code: -1, message: '系统繁忙' }, '系统繁忙'],
    ['failed', '{', FAILURE_TEXT],
  ])('a %s pull-down keeps the coupons shown and says why', async (_case, answer, told) => {
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    await opened();
    gateway.answer(USABLE, answer);
    act(() => {
      void logic().state.refreshController.beginRefresh();
      logic().refreshData();
    });
    await settle();
    expect(names()).toEqual(['券1']);
    expect(toastTexts()).toEqual([told]);
  });

  // The second name is the tab already shown, so the link between tab and panel is checked after a
  // change of tab and after a repeated tap.
  it.each(['历史优惠券(1)', '可用优惠券(1)'])('the list is the panel of the tab "%s" once it is chosen', async (name) => {
    gateway.answer(USABLE, { code: 0, total: 1, usr_vouchers: [coupon(1)] });
    gateway.answer(HISTORY, { code: 0, total: 1, user_card_coupons: [coupon(5)] });
    await opened();
    tapTab(name);
    await settle();
    const panel = screen.getByRole('tabpanel', { name });
    expect(screen.getByRole('tab', { name, selected: true })).toHaveAttribute('aria-controls', panel.id);
  });

  it('the history shows faded cards that do nothing; "去领券中心" replaces the page', async () => {
    gateway.answer(HISTORY, { code: 0, total: 1, user_card_coupons: [coupon(5)] });
    await opened();
    tapTab('历史优惠券(1)');
    await settle();
    expect(screen.getAllByTestId('history-card')).toHaveLength(1);
    // A history card has no tap area, and its "查看券说明" is a plain span, so no element with the
    // button role may be found in it.
    expect(within(screen.getByTestId('history-card')).queryAllByRole('button')).toHaveLength(0);
    tap('去领券中心');
    await settle();
    // The coupon page is missing from the stack because it was replaced, not covered; going back
    // from the centre leads to the root.
    expect(routeNames()).toEqual(['/', '/collect_coupons_centre']);
  });

  // Both lists get the same malformed reply. "[]" is valid JSON but no map, and the last row mixes
  // entries that are not maps with one whose fields have the wrong types.
  it.each([
    ['lists that are no lists', { code: 0, total: 'x', usr_vouchers: 'x' }],
    ['no answer map', '[]'],
    ['rows of the wrong kinds', { code: 0, total: 2, usr_vouchers: [1, null, { qname: 5, qmz: [], sdate: 3 }] }],
  ])('survives %s', async (_case, reply) => {
    gateway.answer(USABLE, reply);
    gateway.answer(HISTORY, reply);
    await opened();
    // The title still being there is the whole check: a throw while rendering would have taken the
    // page down.
    expect(screen.getByText('我的优惠券')).toBeInTheDocument();
  });
});
