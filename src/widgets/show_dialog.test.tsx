/*
 * Opens each dialog in a rendered host, then taps a button or outside it and checks what closes
 * and what is called back. Several callbacks record `overlayOpen()` at the moment they run, so a
 * recorded false proves that the dialog had already gone. Tests that depend on delays switch to a
 * faked clock and move it on with `elapse` or `act`; the others wait in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { VelmoShowDialog as XDialog } from '@/Xwidgets/show_dialog';
import { VelmoShowDialog, PICK_UP_SAMPLE_ADDRESS } from './show_dialog';
import { open, overlayOpen, overlaysGone, renderHost, tapOutside } from './testing';

beforeEach(() => {
  renderHost();
});

afterEach(() => {
  // A faked clock left on would stall the later tests that wait in real time.
  vi.useRealTimers();
});

/** Moves the faked clock on, letting what it starts (answers, closing animations) settle. */
const elapse = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('normalConfirm', () => {
  it('is shown by the time its promise settles, and ignores a tap outside', async () => {
    // Faked before the dialog opens, so that the timers it starts are the ones the test moves on.
    vi.useFakeTimers();
    let settled = false;
    act(() => {
      void VelmoShowDialog.normalConfirm('确定取消订单？', () => {}).then(() => (settled = true));
    });
    // The promise settles without any button being pressed, so it tells that the dialog is up, not
    // what was answered.
    await elapse(20);
    expect(settled).toBe(true);
    expect(screen.getByText('确定取消订单？')).toBeInTheDocument();
    tapOutside();
    // Leaves time for a closing animation, so a dialog that was merely on its way out would be
    // noticed.
    await elapse(500);
    expect(overlayOpen()).toBe(true);
  });

  it.each([
    ['确认', 1],
    ['取消', 0],
  ])('"%s" closes it and calls back %i time(s), after closing', async (button, times) => {
    const calls: boolean[] = [];
    open(() => VelmoShowDialog.normalConfirm('确定不填写上级手机号？', () => calls.push(overlayOpen())));
    const buttons = screen.getByTestId('normal-confirm').querySelectorAll('button');
    expect([...buttons].map((b) => b.textContent)).toEqual(['确认', '取消']);
    fireEvent.click(screen.getByText(button));
    await overlaysGone();
    // Lets promise callbacks still pending run, so that a late or unwanted call is counted as
    // well.
    await act(async () => {});
    // One comparison checks both count and timing: "确认" must give [false], one call with the
    // dialog gone, and "取消" must give [].
    expect(calls).toEqual(Array(times).fill(false));
  });

  it('takes another left label', () => {
    // The callback may be null. The left button comes first in the page, so `querySelector` finds
    // it.
    open(() => VelmoShowDialog.normalConfirm('删除？', null, { btnLeftText: '删除' }));
    expect(screen.getByTestId('normal-confirm').querySelector('button')).toHaveTextContent('删除');
  });
});

describe('the other dialogs close on a tap outside without a call', () => {
  // The openers with `void cb` take no callback, so for them the closing is what counts; the other
  // two must also leave `callback` uncalled.
  it.each([
    ['showActivitiesRule', (cb: () => void) => (void cb, VelmoShowDialog.showActivitiesRule()), 'velmo-dialog'],
    ['showSorry', (cb: () => void) => (void cb, VelmoShowDialog.showSorry('https://img.example/sorry.png')), 'velmo-dialog'],
    ['showCongratulations', (cb: () => void) => VelmoShowDialog.showCongratulations({ reward_level: '一等奖' }, cb), 'velmo-dialog'],
    ['showPickUpStation', (cb: () => void) => VelmoShowDialog.showPickUpStation([{ name: '滨江店', isSelect: true }], cb), 'pick-up-dialog'],
    ['showCompleteMemberReward', (cb: () => void) => (void cb, XDialog.showCompleteMemberReward({ integral_point: 5 })), 'velmo-dialog'],
    ['dialog', (cb: () => void) => (void cb, VelmoShowDialog.dialog(<p>内容</p>, { label: '内容' })), 'velmo-dialog'],
  ])('%s', async (_, opener, testId) => {
    vi.useFakeTimers();
    const callback = vi.fn();
    open(() => opener(callback));
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    tapOutside();
    // past the closing and the 300 ms after which a closing tap would call back
    await elapse(1000);
    expect(navigator.depth()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('showPickUpStation', () => {
  // A function, so that each call builds fresh objects: a test can then compare the list it passed
  // in with an untouched one.
  const stations = () => [{ name: '一号店' }, { name: '二号店', isSelect: true }, { name: '' }, { name: '四号店', isSelect: true }];

  it('starts on the last flagged station and reports index, name and an empty info after closing', async () => {
    const list: Record<string, unknown>[] = stations();
    const calls: unknown[][] = [];
    open(() => VelmoShowDialog.showPickUpStation(list, (...args) => calls.push([...args, overlayOpen()])));
    const checked = () => screen.getAllByTestId('pick-up-row').map((row) => row.getAttribute('aria-checked'));
    // Both flagged rows carry the mark at first, while the confirmed answer below is the last of
    // them, index 3.
    expect(checked()).toEqual(['false', 'true', 'false', 'true']);
    expect(screen.getAllByTestId('pick-up-row')[2].textContent).toBe(PICK_UP_SAMPLE_ADDRESS);
    fireEvent.click(screen.getByTestId('pick-up-confirm'));
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual([3, '四号店', { info: {} }, false]);
  });

  it('moves the mark with a tap and leaves the caller maps as they were', async () => {
    const list: Record<string, unknown>[] = stations();
    const calls: unknown[][] = [];
    open(() => VelmoShowDialog.showPickUpStation(list, (...args) => calls.push(args)));
    fireEvent.click(screen.getAllByTestId('pick-up-row')[0]);
    // Before the tap two rows were marked; choosing row 0 has to clear both, not just the last
    // one.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getAllByTestId('pick-up-row')[0]).toHaveAttribute('aria-checked', 'true');
    // Checked before and after confirming, since either step could write `isSelect` back into the
    // caller's objects.
    expect(list).toEqual(stations());
    fireEvent.click(screen.getByTestId('pick-up-confirm'));
    await waitFor(() => expect(calls).toEqual([[0, '一号店', { info: {} }]]));
    expect(list).toEqual(stations());
  });

  it('refuses "确定" without a choice', async () => {
    const handler = vi.fn();
    open(() => VelmoShowDialog.showPickUpStation([{ name: '一号店' }], handler));
    fireEvent.click(screen.getByTestId('pick-up-confirm'));
    // The hint appears while the dialog stays open, so the member can still choose a station and
    // confirm again.
    expect(await screen.findByText('请选择自提点')).toBeInTheDocument();
    expect(overlayOpen()).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  // The height does not grow in proportion: two stations get 120px, and at that rate seven would
  // need 420px, but they get 240px.
  it.each([
    [2, '120px'],
    [7, '240px'],
  ])('with %i stations the list is %s high', (count, height) => {
    open(() => VelmoShowDialog.showPickUpStation(Array.from({ length: count }, (_, i) => ({ name: `店${i}` })), () => {}));
    expect(screen.getByTestId('pick-up-list').style.height).toBe(height);
  });
});

describe('showCongratulations', () => {
  it('calls the check callback 300 ms after the tap, once the dialog is gone', async () => {
    vi.useFakeTimers();
    const calls: boolean[] = [];
    open(() => VelmoShowDialog.showCongratulations({ reward_level: '一等奖', reward_description: '电饭煲一台' }, () => calls.push(overlayOpen())));
    expect(screen.getByTestId('congratulations')).toHaveTextContent('一等奖');
    fireEvent.click(screen.getByLabelText('查看奖品'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(290);
    });
    // At 290 ms nothing may have been called yet; by 790 ms there must be exactly one call, made
    // with the dialog gone.
    expect(calls).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(calls).toEqual([false]);
  });
});

describe('showCompleteMemberReward', () => {
  // A missing value leaves its place empty, and so does an object or an array: [2] gives "x张",
  // although JavaScript would turn it into the string "2". Numbers and strings are shown as they
  // are.
  it.each([
    [{ integral_point: 5 }, 'reward-integral', '+5'],
    [{}, 'reward-coupon', 'x张'],
    [{ coupon_quantity: '2' }, 'reward-coupon', 'x2张'],
    [{}, 'reward-growth', '+'],
    [{ growth_point: { value: 5 } }, 'reward-growth', '+'],
    [{ coupon_quantity: [2] }, 'reward-coupon', 'x张'],
  ])('%o shows %s as %s', (reward, testId, value) => {
    open(() => XDialog.showCompleteMemberReward(reward));
    // The second centered span holds the amount.
    const spans = screen.getByTestId(testId).querySelectorAll('.velmo-centered-span');
    expect(spans[1].textContent).toBe(value);
  });

  it('"我的奖励" and "好的" both close it', async () => {
    for (const label of ['我的奖励', '好的']) {
      open(() => XDialog.showCompleteMemberReward({}));
      fireEvent.click(screen.getByText(label));
      // Wait for the first dialog to go before opening the next; with two in the page, `getByText`
      // would find the label twice and throw.
      await overlaysGone();
    }
  });
});
