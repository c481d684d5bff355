/*
 * Opens the bottom sheets through their public functions and drives them with clicks, outside taps
 * and the back key. The handlers are mostly recorders that note their arguments and whether a
 * sheet was open at the call, which pins down the order of closing and reporting for each sheet.
 * Other cases check the height limits of the lists, the refusals shown as toasts, and the
 * selection marks that the coupon and norm sheets write into the caller's own objects.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { backKey } from '@/platform/backKey';
import { VelmoBottomSheet as XSheet } from '@/Xwidgets/bottom_sheet';
import { VelmoBottomSheet } from './bottom_sheet';
import { setImageCache } from './image_cache/image_cache';
import { NetworkImageCache } from './image_cache/network_image_cache';
import { MemoryByteStore, MemoryImageIndex } from './image_cache/memory_index';
import { open, overlayOpen, overlaysGone, renderHost, tapOutside } from './testing';

beforeEach(() => {
  renderHost();
});

/** Records a handler's calls together with whether a sheet was still open at that moment. */
function recorder() {
  const calls: { args: unknown[]; sheetOpen: boolean }[] = [];
  // The open state has to be read inside the call, because by the time a test looks at the record
  // the sheet may have closed. `void` drops the new length that push returns, so the handler
  // yields undefined.
  const fn = (...args: unknown[]) => void calls.push({ args, sheetOpen: overlayOpen() });
  return { calls, fn };
}

describe('share sheet', () => {
  it.each([
    ['first kit', () => VelmoBottomSheet.showShareGift(() => {}), '分享有礼', '分享完成即可获得20元优惠券'],
    ['second kit without title', () => XSheet.showShareGift(() => {}), '分享有礼', ''],
    ['second kit with title', () => XSheet.showShareGift(() => {}, { title: '秒杀活动' }), '秒杀活动', ''],
  ])('%s shows its heading', (_, opener, title, subtitle) => {
    open(opener);
    const sheet = screen.getByTestId('share-sheet');
    expect(sheet.querySelector('.velmo-share-title')).toHaveTextContent(title);
    // The subtitle is compared through textContent because toHaveTextContent looks for a
    // substring, and an empty string would match any subtitle.
    expect(sheet.querySelector('.velmo-share-subtitle')?.textContent).toBe(subtitle);
  });

  it('closes first and then reports the tapped tile with its index and name', async () => {
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showShareGift(fn));
    fireEvent.click(screen.getByText('分享到朋友圈'));
    // The handler runs in a promise callback after the sheet has finished, so the call is not
    // there yet right after the click.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual({ args: [1, '分享到朋友圈'], sheetOpen: false });
  });

  // Both ways of leaving end the sheet without a value, and the opener skips the handler in that
  // case.
  it.each([
    ['a tap outside', tapOutside],
    ['the back key', () => backKey.press()],
  ])('%s closes it without a call', async (_, closeIt) => {
    const { calls, fn } = recorder();
    open(() => XSheet.showShareGift(fn));
    closeIt();
    await overlaysGone();
    expect(calls).toHaveLength(0);
  });
});

describe('coupon chooser', () => {
  // A coupon row counts 110px and at most three rows count: 4 coupons give 3 * 110 = 330, 2
  // coupons give 220.
  it.each([
    [4, '330px'],
    [2, '220px'],
  ])('with %i coupons the list box is at most %s high', (count, height) => {
    open(() => VelmoBottomSheet.showCoupon(Array.from({ length: count }, (_, i) => ({ amount: i + 1 })), () => {}));
    expect(screen.getByTestId('coupon-list').style.maxHeight).toBe(height);
  });

  it('starts on the last marked coupon, keeps one mark after a tap, and reports index, empty text and the coupon', async () => {
    // Two marks at once: opening does not tidy them, so both rows show as pressed while only the
    // last one, index 2, is the chosen coupon.
    const coupons = [{ amount: 5, isSelected: true }, { amount: 10 }, { amount: 20, isSelected: true }];
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showCoupon(coupons, fn));
    const pressed = () => coupons.map((_, i) => screen.getByTestId(`coupon-row-${i}`).getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false', 'true']);
    expect(screen.getByTestId('coupon-row-1')).toHaveTextContent('￥10');

    fireEvent.click(screen.getByTestId('coupon-row-1'));
    // One tap marks row 1 and clears every other row, including both starting marks.
    expect(pressed()).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByTestId('coupon-confirm'));
    await waitFor(() => expect(calls).toHaveLength(1));
    // The coupon comes back as the caller's own object, so it already carries the mark written by
    // the tap.
    expect(calls[0]).toEqual({ args: [1, '', { info: coupons[1] }], sheetOpen: false });
    expect(coupons.map((c) => c.isSelected)).toEqual([false, true, false]);
  });

  it('refuses "确定" once the chosen coupon is tapped again, and keeps the marks when closed outside', async () => {
    const coupons: Record<string, unknown>[] = [{ amount: 5 }, { amount: 8, isSelected: true }];
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showCoupon(coupons, fn));
    // Tapping the marked row toggles it off and leaves nothing chosen, which is what the confirm
    // button then refuses.
    fireEvent.click(screen.getByTestId('coupon-row-1'));
    fireEvent.click(screen.getByTestId('coupon-confirm'));
    expect(await screen.findByText('请选择优惠券')).toBeInTheDocument();
    expect(overlayOpen()).toBe(true);

    fireEvent.click(screen.getByTestId('coupon-row-0'));
    tapOutside();
    await overlaysGone();
    expect(calls).toHaveLength(0);
    // Marks are written at the tap and not on confirming, so leaving the sheet does not roll them
    // back.
    expect(coupons.map((c) => c.isSelected)).toEqual([true, false]);
  });

  it('coupon detail: "立即抢购" calls the handler, then closes', async () => {
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showCouponDetial(fn));
    expect(screen.getByTestId('coupon-detail-sheet')).toHaveTextContent('适用门店：部分门店（3家）');
    fireEvent.click(screen.getByTestId('coupon-buy'));
    // No waiting here: this handler runs synchronously inside the click, before the sheet is told
    // to close.
    expect(calls).toEqual([{ args: [], sheetOpen: true }]);
    await overlaysGone();
  });
});

describe('group-buy norm sheet', () => {
  // The picture field holds several addresses joined by commas, and the stock of 3 is the quantity
  // limit in these cases.
  const item = { image_url: 'https://img.example/a.jpg,https://img.example/b.jpg', stock_qty: 3 };

  it('stops the quantity at the stock with a toast, and never below 1', async () => {
    open(() => VelmoBottomSheet.showSpecification([{ norm_name: '大份', g_buy_price: 9.9 }], item, () => {}));
    const quantity = () => screen.getByTestId('spec-quantity').textContent;
    fireEvent.click(screen.getByTestId('spec-minus'));
    expect(quantity()).toBe('1');
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByTestId('spec-plus'));
    expect(quantity()).toBe('3');
    // Four taps from 1 go to 2 and 3 and are then refused twice, hence two toasts.
    expect(await screen.findAllByText('已达到最大购买数量')).toHaveLength(2);
  });

  // The quantity starts at 1 whatever the stock is, and 1 is below neither 0 nor 1, so both stocks
  // refuse the first tap.
  it.each([0, 1])('with stock_qty %i the first plus is refused', async (stock) => {
    open(() => VelmoBottomSheet.showSpecification([], { stock_qty: stock }, () => {}));
    fireEvent.click(screen.getByTestId('spec-plus'));
    expect(await screen.findByText('已达到最大购买数量')).toBeInTheDocument();
    expect(screen.getByTestId('spec-quantity')).toHaveTextContent('1');
  });

  it('refuses "确定" without a norm; the header shows "￥0" and no name', async () => {
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showSpecification([{ norm_name: '大份', g_buy_price: 9.9 }], item, fn));
    // The anchors matter: a plain string would also accept a longer price such as ￥0.5.
    expect(screen.getByTestId('spec-price')).toHaveTextContent(/^￥0$/);
    expect(screen.getByTestId('spec-name').textContent).toBe('');
    fireEvent.click(screen.getByTestId('spec-confirm'));
    expect(await screen.findByText('请选择规格')).toBeInTheDocument();
    expect(overlayOpen()).toBe(true);
    expect(calls).toHaveLength(0);
  });

  it('starts on the last marked norm, moves the mark on a tap and reports quantity and norm after closing', async () => {
    // Prices come as numbers and as text, and both have to reach the header. The first and last
    // norms are marked, so the header must follow the last.
    const norms: Record<string, unknown>[] = [
      { norm_name: '小份', g_buy_price: 5, isSelect: true },
      { norm_name: '中份', g_buy_price: 7.5 },
      { norm_name: '大份', g_buy_price: '12', isSelect: true },
    ];
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showSpecification(norms, item, fn));
    // A chip is orange when it is selected, which the sheet passes to the button as `normal` being
    // false.
    const orange = () => norms.map((_, i) => screen.getByTestId(`spec-norm-${i}`).dataset.normal === 'false');
    expect(orange()).toEqual([true, false, true]);
    expect(screen.getByTestId('spec-name')).toHaveTextContent('大份');
    expect(screen.getByTestId('spec-price')).toHaveTextContent('￥12');

    fireEvent.click(screen.getByTestId('spec-norm-1'));
    expect(orange()).toEqual([false, true, false]);
    expect(screen.getByTestId('spec-price')).toHaveTextContent('￥7.5');
    fireEvent.click(screen.getByTestId('spec-plus'));
    fireEvent.click(screen.getByTestId('spec-confirm'));
    await waitFor(() => expect(calls).toHaveLength(1));
    // One tap on plus makes the quantity 2, and the norm handed over is the caller's own second
    // object.
    expect(calls[0]).toEqual({ args: [2, norms[1]], sheetOpen: false });
    expect(norms.map((n) => n.isSelect)).toEqual([false, true, false]);
  });

  it('tells a screen reader which norm is chosen, and moves that with a tap', () => {
    open(() => VelmoBottomSheet.showSpecification([{ norm_name: '小份', isSelect: true }, { norm_name: '大份' }], item, () => {}));
    // getByRole throws when several elements match, so this also proves that no second norm is
    // announced as pressed.
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('小份');
    fireEvent.click(screen.getByRole('button', { name: '大份' }));
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('大份');
    expect(screen.getByRole('button', { name: '小份' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows the first picture address; the cross closes without a call and an abandoned mark stays', async () => {
    // The fake fetch answers with one byte typed as a PNG, which is enough for the picture to
    // count as loaded and lets the requested addresses be read back later.
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } }));
    setImageCache(new NetworkImageCache({ index: new MemoryImageIndex(), bytes: new MemoryByteStore(), fetch }));
    // Object URLs are stubbed, so showing the loaded bytes does not depend on the test environment
    // supporting them.
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    const norms: Record<string, unknown>[] = [{ norm_name: '小份' }, { norm_name: '大份' }];
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showSpecification(norms, item, fn));
    await waitFor(() => expect(screen.getByTestId('spec-picture').dataset.state).toBe('loaded'));
    // Exactly one request, for the part of the field before the comma.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['https://img.example/a.jpg']);
    // Takes the test's cache out again so that its fake fetch does not carry over to other tests.
    setImageCache(null);
    fireEvent.click(screen.getByTestId('spec-norm-1'));
    fireEvent.click(screen.getByTestId('spec-close'));
    await overlaysGone();
    expect(calls).toHaveLength(0);
    // The tap had already written the mark into the caller's map; closing with the cross only
    // keeps the handler from running.
    expect(norms[1].isSelect).toBe(true);
  });
});

describe('reason, text and pay-way sheets', () => {
  const reasons = ['不想买了', '信息填写错误', '卖家缺货', '同城见面交易', '其他渠道价格更低', '其他'];

  it('showSelect opens on the given index and submits it after closing', async () => {
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showSelect(reasons, fn, 2));
    // The starting index 2 is checked without any tap, so submitting at once is a valid choice.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false']);
    fireEvent.click(screen.getByTestId('select-submit'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual({ args: [2, '卖家缺货'], sheetOpen: false });
  });

  it('showSelect moves the choice with a tap', async () => {
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showSelect(reasons, fn, 2));
    // getByText matches the whole text, so the longer reason that begins with the same two
    // characters is not hit.
    fireEvent.click(screen.getByText('其他'));
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    fireEvent.click(screen.getByTestId('select-submit'));
    await waitFor(() => expect(calls[0]?.args).toEqual([5, '其他']));
  });

  // Rows count 50px up to six in the reason list and 40px up to eight in the text list: 7 reasons
  // give 6 * 50 = 300, 9 texts give 8 * 40 = 320.
  it.each([
    ['showSelect', 7, () => VelmoBottomSheet.showSelect(Array.from({ length: 7 }, (_, i) => `r${i}`), () => {}, 2), 'select-list', '300px'],
    ['showText', 9, () => VelmoBottomSheet.showText(Array.from({ length: 9 }, (_, i) => `t${i}`), () => {}), 'text-list', '320px'],
  ])('%s with %i items caps its list box at %s', (_, _n, opener, testId, height) => {
    open(opener);
    expect(screen.getByTestId(testId).style.maxHeight).toBe(height);
  });

  it('showText reports the tapped row before it closes; "取消" only closes', async () => {
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showText(['顺丰速运', '中通快递'], fn));
    fireEvent.click(screen.getByText('中通快递'));
    // Checked straight after the click: the handler runs while the sheet is still open, unlike in
    // the sheets that report after closing.
    expect(calls).toEqual([{ args: [1, '中通快递'], sheetOpen: true }]);
    await overlaysGone();

    open(() => VelmoBottomSheet.showText(['顺丰速运'], fn));
    fireEvent.click(screen.getByTestId('text-cancel'));
    await overlaysGone();
    // The recorder is shared by both openings, so a count still at 1 shows that cancelling added
    // no call.
    expect(calls).toHaveLength(1);
  });

  // The first way is preselected, so confirming without a tap already reports index 0. The gift
  // field is an empty string in either case.
  it.each([
    ['without a tap', null, [0, '微信', { info: { gift: '' } }]],
    ['after choosing Alipay', 'payway-alipay', [1, '支付宝', { info: { gift: '' } }]],
  ])('showPayWay confirmed %s', async (_, tap, expected) => {
    const { calls, fn } = recorder();
    open(() => VelmoBottomSheet.showPayWay(fn));
    if (tap) fireEvent.click(screen.getByTestId(tap));
    const sheet = screen.getByTestId('payway-sheet');
    expect(within(sheet).getAllByText('中秋节礼品卡')).toHaveLength(5);
    fireEvent.click(screen.getByTestId('payway-confirm'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual({ args: expected, sheetOpen: false });
  });
});
