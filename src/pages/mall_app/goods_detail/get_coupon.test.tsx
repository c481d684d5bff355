/*
 * Checks the coupon sheet through the rendered product page, then the pure functions that read
 * coupon records. The sheet tests set the gateway's answers, open the page, tap its coupon row and
 * read sections, cards, toasts and sent calls. Tests about timing hold an answer back in a promise
 * and release it by hand. The tables at the end call the readers directly, without a page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { toastTexts } from '@/test/member_common';
import { navigator } from '@/platform/navigator';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { couponKind, couponUseLimitText, dateRangeText, discountText, faceValueText } from './coupon';
import { M, goodsPageTests, logIn, openDetail, settle } from '@/test/goods_detail';

const gateway = goodsPageTests(() => logIn());
// Drops handlers added during a test, such as the failing one from `failTransport`, so they cannot
// reach the next test.
afterEach(() => gateway.server.resetHandlers());

/**
 * The tests pass spread copies of these records, so a write such as `isGot` cannot reach the
 * constants.
 */
const CASH = { series: '5001', type_id: 1, title: '满199减50', face_value: 50, least_cost: 199, starttime: '2023-01-01 00:00:00', endtime: '2023-12-31 23:59:59' };
const DISCOUNT = { series: '5002', type_id: 2, title: '85折', face_value: 85, least_cost: 0, starttime: '2023-01-01 00:00:00', endtime: '2023-12-31 23:59:59' };
/**
 * Uses the other set of field names: a text `qtype`, with `qname`, `qmz` and `sdate`/`edate`. The
 * readers have to fall back to these keys.
 */
const OWNED = { series: '4001', qtype: '3', qname: '包邮', qmz: 0, sdate: '2023-02-01', edate: '2023-03-01' };

const sheet = () => within(screen.getByTestId('coupon-sheet'));
const sectionTitles = () => sheet().queryAllByRole('heading').map((h) => h.textContent);
const cards = () => sheet().queryAllByTestId('coupon-card');

/**
 * Sets both answers before the page opens, because the coupon row depends on the claimable ones.
 * Leaving `owned` out gives a successful reply without a `usr_vouchers` list, which still opens
 * the sheet.
 */
async function openSheet(claimable: unknown[], owned?: unknown[]) {
  gateway.answer(M.claimable, { code: 0, card_tickets: claimable });
  gateway.answer(M.owned, owned === undefined ? { code: 0 } : { code: 0, usr_vouchers: owned });
  await openDetail();
  act(() => screen.getByTestId('coupon-row').click());
  await screen.findByTestId('coupon-sheet');
}

describe('the coupon sheet', () => {
  it('loads the owned coupons first, then opens "领取优惠券" with both sections', async () => {
    await openSheet([{ ...CASH }], [{ ...OWNED }]);
    expect(gateway.calls(M.owned)[0].params).toEqual({ use_platform: 2, access_token: 'member-token', status: '1', page: 1, rows: 50, usr_num_id: 1001 });
    expect(sheet().getByText('领取优惠券')).toBeInTheDocument();
    expect(sectionTitles()).toEqual(['可领优惠券', '已领取优惠券（以下是你账户可用优惠券）']);
    // Each text is the card's parts run together. The owned card has no `least_cost`, hence "无门槛",
    // and no "领取" because its section marks it as got.
    expect(cards().map((c) => c.textContent)).toEqual(['¥  50满199元可用现金券满199减502023.01.01 - 2023.12.31领取', '免邮券无门槛免邮券包邮2023.02.01 - 2023.03.01']);
  });

  it('opens only when the owned coupons arrived', async () => {
    gateway.answer(M.claimable, { code: 0, card_tickets: [{ ...CASH }] });
    gateway.answer(M.owned, { code: -1, message: '失败' });
    await openDetail();
    act(() => screen.getByTestId('coupon-row').click());
    await settle();
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    // The refused load is silent: neither a sheet nor a toast appears.
    expect(toastTexts()).toEqual([]);
  });

  it('only claimable coupons: one section; "领取" sends the claim and moves the card without its button', async () => {
    await openSheet([{ ...CASH }, { ...DISCOUNT }]);
    expect(sectionTitles()).toEqual(['可领优惠券']);
    gateway.answer(M.claim, { code: 0, message: '领取成功' });
    act(() => within(cards()[0]).getByRole('button', { name: '领取' }).click());
    await settle();
    expect(gateway.calls(M.claim)[0].params).toEqual({
      use_platform: 2,
      coupon_num_id: '5001',
      usr_num_id: 1001,
      access_token: 'member-token',
      relation: '领券中心',
      qsource: 301,
      relation_indate: '永久有效',
      user_num_id: 1001,
    });
    expect(toastTexts()).toEqual(['领券成功']);
    expect(sectionTitles()).toEqual(['可领优惠券', '已领取优惠券（以下是你账户可用优惠券）']);
    // The claimed cash record left the first list and was added to the owned one, so the discount
    // card now comes first.
    expect(cards().map((c) => c.dataset.kind)).toEqual(['discount', 'cash']);
    expect(within(cards()[1]).queryByRole('button', { name: '领取' })).toBeNull();
    // the last claimable coupon takes its section with it
    act(() => within(cards()[0]).getByRole('button', { name: '领取' }).click());
    await settle();
    expect(sectionTitles()).toEqual(['已领取优惠券（以下是你账户可用优惠券）']);
    // the page's coupon row no longer names the claimed coupons
    await waitFor(() => expect(screen.queryByTestId('coupon-row')).toBeNull());
  });

  it.each([
    ['the only claimable coupon', [{ ...CASH }]],
    ['one of two claimable coupons', [{ ...DISCOUNT }, { ...CASH }]],
  ])('claiming %s leaves the focus on its card', async (_case, claimable) => {
    // The second case puts the cash card behind another one, so it changes its place among the
    // cards as well as its section.
    await openSheet(claimable, [{ ...OWNED }]);
    gateway.answer(M.claim, { code: 0, message: '领取成功' });
    // Looks the card up by kind on each call, since its position and possibly its element change
    // with the claim.
    const cash = () => cards().find((card) => card.dataset.kind === 'cash')!;
    const button = within(cash()).getByRole('button', { name: '领取' });
    // Focus is set by hand because `click()` on an element does not move it.
    button.focus();
    act(() => button.click());
    await settle();
    expect(within(cash()).queryByRole('button', { name: '领取' })).toBeNull();
    expect(document.activeElement).toBe(cash());
  });

  it('a refusal shows its message and keeps the card; a second tap while pending sends nothing', async () => {
    await openSheet([{ ...CASH }]);
    // `release` gets its value only when the request reaches the gateway, so `settle()` has to run
    // before it is called.
    let release!: () => void;
    gateway.answer(M.claim, () => new Promise((resolve) => (release = () => resolve({ code: -1, message: '已领完' }))));
    const claim = () => act(() => within(cards()[0]).getByRole('button', { name: '领取' }).click());
    claim();
    // The first tap put the record in the pending set synchronously, so this one returns before
    // sending.
    claim();
    await settle();
    expect(gateway.calls(M.claim)).toHaveLength(1);
    release();
    await settle();
    expect(toastTexts()).toEqual(['已领完']);
    expect(cards()).toHaveLength(1);
    // The refusal took the record out of the pending set and left `isGot` false, so a new tap
    // sends a second claim.
    claim();
    await settle();
    expect(gateway.calls(M.claim)).toHaveLength(2);
  });

  // One case goes through the refusal path and the other through the rejected promise; both must
  // end in the same general text.
  it.each([
    ['a refusal without a message', () => gateway.answer(M.claim, { code: -1 })],
    ['a failed claim', () => failTransport(gateway.server, M.claim)],
  ])('%s tells of the failure and keeps the card to claim again', async (_case, answer) => {
    await openSheet([{ ...CASH }]);
    answer();
    act(() => within(cards()[0]).getByRole('button', { name: '领取' }).click());
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(within(cards()[0]).getByRole('button', { name: '领取' })).toBeInTheDocument();
  });

  it('owned coupons that answer after the member went on to another page open no sheet over it', async () => {
    let release!: () => void;
    gateway.answer(M.claimable, { code: 0, card_tickets: [{ ...CASH }] });
    gateway.answer(M.owned, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    await openDetail();
    act(() => screen.getByTestId('coupon-row').click());
    // Waits for the request to be under way, so that `release` exists and the navigation happens
    // while the answer is outstanding.
    await vi.waitFor(() => expect(gateway.calls(M.owned).length).toBeGreaterThan(0));
    act(() => void navigator.open('/consume_gift'));
    release();
    await settle();
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    expect(navigator.topRoute()?.name).toBe('/consume_gift');
  });

  it('a second tap on the row while the owned coupons are on their way asks for them once and opens one sheet', async () => {
    // Collects one release per request. Had the second tap sent its own, both would be answered
    // and a second sheet could show up.
    const releases: (() => void)[] = [];
    gateway.answer(M.claimable, { code: 0, card_tickets: [{ ...CASH }] });
    gateway.answer(M.owned, () => new Promise((resolve) => releases.push(() => resolve({ code: 0, usr_vouchers: [{ ...OWNED }] }))));
    await openDetail();
    act(() => screen.getByTestId('coupon-row').click());
    await vi.waitFor(() => expect(gateway.calls(M.owned)).toHaveLength(1));
    act(() => screen.getByTestId('coupon-row').click());
    await settle();
    for (const release of releases) release();
    await screen.findByTestId('coupon-sheet');
    await settle();
    expect(gateway.calls(M.owned)).toHaveLength(1);
    expect(screen.getAllByTestId('coupon-sheet')).toHaveLength(1);
  });

  it('the close icon closes the sheet', async () => {
    await openSheet([{ ...CASH }]);
    act(() => sheet().getByRole('button', { name: '关闭' }).click());
    await waitFor(() => expect(screen.queryByTestId('coupon-sheet')).toBeNull());
  });

  it('a record of no kind takes no space', async () => {
    // `type_id` 4 matches none of the three kinds, so `couponKind` gives null and no card is
    // drawn.
    await openSheet([{ ...CASH }, { series: '9', type_id: 4, title: '未知' }]);
    expect(cards()).toHaveLength(1);
    expect(screen.getByTestId('coupon-sheet')).not.toHaveTextContent('未知');
  });
});

describe('coupon records', () => {
  // The cash test runs first, so a record whose two fields disagree is cash if either says so.
  // `type_id` counts only as a number and `qtype` only as text, which is why `'1'` and `1` in the
  // wrong field give null.
  it.each([
    [{ type_id: 1 }, 'cash'],
    [{ qtype: '1' }, 'cash'],
    [{ type_id: 1, qtype: '2' }, 'cash'],
    [{ type_id: 2, qtype: '1' }, 'cash'],
    [{ type_id: 2 }, 'discount'],
    [{ qtype: '3' }, 'freeDelivery'],
    [{ type_id: '1' }, null],
    [{ qtype: 1 }, null],
    [{ type_id: 4 }, null],
  ])('%j is %s', (record, kind) => expect(couponKind(record)).toBe(kind));

  // The value is divided by 10 and keeps one decimal even when it is zero: 80 reads "8.0".
  it.each([
    [{ face_value: 85 }, '8.5'],
    [{ face_value: 80 }, '8.0'],
    [{ qmz: 95 }, '9.5'],
    [{}, ''],
  ])('the discount of %j reads %j', (record, shown) => expect(discountText(record)).toBe(shown));

  it('the face value, its first key present', () => {
    expect(faceValueText({ face_value: 50, qmz: 10 })).toBe('50');
    expect(faceValueText({ qmz: 10 })).toBe('10');
    expect(faceValueText({})).toBe('');
  });

  // Zero and negative thresholds mean no limit, and a threshold sent as text is compared as a
  // number.
  it.each([
    [{ least_cost: 199 }, '满199元可用'],
    [{ least_cost: 0 }, '无门槛'],
    [{ least_cost: -5 }, '无门槛'],
    [{ least_cost: '199' }, '满199元可用'],
    [{ least_cost: '0' }, '无门槛'],
    [{}, '无门槛'],
  ])('the use limit of %j is %s', (record, shown) => expect(couponUseLimitText(record)).toBe(shown));

  // The first pair with both ends present decides. A lone `starttime` falls through to
  // `sdate`/`edate`, but a complete pair with an unreadable end gives an empty text: 1e20
  // milliseconds lies beyond what a `Date` can hold.
  it.each([
    [{ starttime: '2023-01-01 08:00:00', endtime: '2023-12-31 23:59:59' }, '2023.01.01 - 2023.12.31'],
    [{ starttime: '2023-01-01', sdate: '2022-01-01', edate: '2022-02-01' }, '2022.01.01 - 2022.02.01'],
    [{ starttime: '2023-01-01' }, ''],
    [{ starttime: 1e20, endtime: 1672531200000 }, ''],
    [{ starttime: '2023-1-5', endtime: '2023-2-6', sdate: '2022-01-01', edate: '2022-02-01' }, '2023.01.05 - 2023.02.06'],
    [{ sdate: 'soon', edate: 'later' }, ''],
  ])('the validity of %j is %j', (record, shown) => expect(dateRangeText(record)).toBe(shown));
});
