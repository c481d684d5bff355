/*
 * Opens the payment sheet in a rendered host and checks what it shows and which handler it calls.
 * The sheet and `util.setcard` share one `PayState`: a tap on a card goes to the handler, which
 * changes the state, and the heading and the cash line are then read back from the screen. Closing
 * is animated or delayed, so tests wait with `overlaysGone` before they go on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { util, type PayState } from '@/utils/util';
import { open, overlaysGone, renderHost, tapOutside } from '@/widgets/testing';
import { payBottomSheet } from './pay_bottom_sheet';

beforeEach(() => {
  renderHost();
});

/**
 * Built anew for each test, because taps change the cards in place. The balances 80 and 50
 * together exceed the 100 due, so choosing both covers it entirely.
 */
function payState(): PayState {
  return {
    GiftcardList: [
      { card_no: 'A', money_available: 80, click: false },
      { card_no: 'B', money_available: 50, click: false },
    ],
    total: { all_payment: 100 },
    isGiftMoney: 0,
    realMoney: 0,
    isGiftNum: 0,
  };
}

const heading = () => screen.getByTestId('pay-heading').textContent;
const cash = () => screen.getByTestId('pay-cash').textContent;
const tap = (index: number) => fireEvent.click(screen.getByTestId(`pay-card-${index}`));

/**
 * Without an order number the options stay an empty object, with no `tmlnumid` key at all.
 */
function openSheet(state: PayState, onPay = vi.fn(), tmlnumid?: string) {
  open(() => payBottomSheet.showPay(state, onPay, (i) => util.setcard(state, i), tmlnumid === undefined ? {} : { tmlnumid }));
  return onPay;
}

describe('payment-method sheet', () => {
  // Card A leaves 100 - 80 = 20 in cash. Adding B, worth 50, leaves 0 and not -30. Dropping A
  // makes B count in full again: 100 - 50 = 50.
  it('shows the card choices and the cash still due as the card handler leaves them', () => {
    const state = payState();
    openSheet(state);
    expect([heading(), cash()]).toEqual(['福利卡（已选0张，共2张）', '￥100']);
    expect(screen.getByTestId('pay-card-0')).toHaveTextContent('￥80');
    tap(0);
    expect([heading(), cash()]).toEqual(['福利卡（已选1张，共2张）', '￥20']);
    expect(screen.getByTestId('pay-card-0')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('pay-card-mark-0')).toBeInTheDocument();
    tap(1);
    expect([heading(), cash()]).toEqual(['福利卡（已选2张，共2张）', '￥0']);
    tap(0);
    expect([heading(), cash()]).toEqual(['福利卡（已选1张，共2张）', '￥50']);
    expect(screen.queryByTestId('pay-card-mark-0')).toBeNull();
  });

  it('starts every opening with no card chosen and the whole amount on WeChat Pay', async () => {
    const state = payState();
    openSheet(state);
    tap(0);
    tapOutside();
    await overlaysGone();
    // Closing leaves the choice in the state, so it is the next opening that has to clear it.
    expect(state.GiftcardList[0].click).toBe(true);
    openSheet(state);
    expect([heading(), cash()]).toEqual(['福利卡（已选0张，共2张）', '￥100']);
    expect(state.GiftcardList.map((c) => c.click)).toEqual([false, false]);
  });

  // The last column is the exact argument list: without an order number the handler gets no
  // argument, not an `undefined` one.
  it.each([
    ['with the order number', 'T42', ['T42']],
    ['without one', undefined, []],
  ])('"确认付款" calls the pay handler %s and closes', async (_name, tmlnumid, args) => {
    const onPay = openSheet(payState(), vi.fn(), tmlnumid);
    fireEvent.click(screen.getByText('确认付款'));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onPay.mock.calls[0]).toEqual(args);
    await overlaysGone();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', tapOutside],
  ])('%s closes without calling a handler', async (_name, closeIt) => {
    const onPay = openSheet(payState());
    closeIt();
    await overlaysGone();
    expect(onPay).not.toHaveBeenCalled();
  });

  // An object put into text would read "[object Object]"; only the currency sign may remain. The
  // pattern ends in `$` so that anything after the sign fails the test.
  it('shows no object as text where a card balance or the amount due is mistyped', () => {
    const state = { ...payState(), total: { all_payment: { yuan: 100 } } };
    state.GiftcardList[0].money_available = { yuan: 80 };
    openSheet(state);
    expect(cash()).toBe('￥');
    expect(screen.getByTestId('pay-card-0')).toHaveTextContent(/￥$/);
    expect(screen.getByTestId('pay-card-0')).toHaveAccessibleName('福利卡 ￥');
  });

  it('counts 0 of 0 cards for an empty list', async () => {
    openSheet({ ...payState(), GiftcardList: [] });
    await waitFor(() => expect(heading()).toBe('福利卡（已选0张，共0张）'));
    expect(screen.queryByTestId('pay-card-0')).toBeNull();
  });
});

describe('payment-method sheet options', () => {
  // An exact text match finds the title once per card, hence 2; the heading also holds the counts
  // and does not match.
  it.each([
    [{}, '福利卡'],
    [{ cardTitle: '中秋节福利卡', closeFirst: true }, '中秋节福利卡'],
  ])('with %j titles each card "%s"; "确认付款" pays once and closes', async (options, title) => {
    const state = payState();
    const onPay = vi.fn();
    open(() => payBottomSheet.showPay(state, onPay, (i) => util.setcard(state, i), options));
    expect(screen.getAllByText(title)).toHaveLength(2);
    expect(screen.getByTestId('pay-card-1')).toHaveAccessibleName(`${title} ￥50`);
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    // Checked before waiting for the sheet to go, so the handler has to run within the tap itself,
    // with `closeFirst` too.
    expect(onPay).toHaveBeenCalledTimes(1);
    await overlaysGone();
  });
});
