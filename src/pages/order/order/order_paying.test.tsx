/*
 * Checks what tapping 去付款 in the order list leads to: a prepayment at once, a sheet for choosing
 * cards, or nothing. Each test sets the gateway's answers for cards, card charge and prepayment,
 * opens the list with unpaid orders, taps, and then reads which calls went out and with which
 * parameters. Keys kept in the store and the spied payment start show what is handed on to the
 * later payment steps. Where timing matters, an answer is held as a promise and released by the
 * test after it has acted in between.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { quiet } from '@/test/catalogue';
import { routeNames, tap, toastTexts } from '@/test/member_common';
import { paymentResults } from '@/utils/payment_result';
import { type Rec, CARDS, CLOSE, PREPAY, CHARGE, card, order, openWith, orderListTests } from '@/test/order_list';

const gateway = orderListTests();

describe('paying from the list', () => {
  const cardsHeld = [{ card_no: 'C1', money_available: 80 }];

  // Held cards and the order's fields decide together. Without cards card_type 2 goes straight to
  // prepayment, yet with cards the same type does nothing, as does a missing type. Only card_type
  // 0 with cards opens the sheet, and another shop's number turns even that into a direct
  // prepayment.
  it.each([
    ['card_type 1 with cards', { card_type: 1 }, cardsHeld, 'prepay'],
    ['another shop with cards', { card_type: 0, ec_shop_num_id: 9001 }, cardsHeld, 'prepay'],
    ['no cards', { card_type: 2 }, [], 'prepay'],
    ['card_type 2 with cards', { card_type: 2 }, cardsHeld, 'nothing'],
    ['card_type absent with cards', {}, cardsHeld, 'nothing'],
    ['card_type 0 with cards', { card_type: 0 }, cardsHeld, 'sheet'],
  ])('%s: %s', async (_, fields, held, outcome) => {
    gateway.answer(CARDS, { code: 0, available_cards: held });
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 20 }, pre_pay_no: '' });
    await openWith([order({ order_status: 1, need_pay_amount: 20, ...fields })]);
    tap('去付款');
    await quiet();
    // The outcome 'nothing' is proved by this check and the next together: no prepayment was sent
    // and no sheet is open.
    expect(gateway.calls(PREPAY).length).toBe(outcome === 'prepay' ? 1 : 0);
    expect(screen.queryByText('选择支付方式') !== null).toBe(outcome === 'sheet');
    // The order number and amount are stored in every row, even when the tap leads nowhere.
    expect(store.getString('order_num_id')).toBe('VO1');
    expect(store.getDouble('need_pay_amount')).toBe(20);
  });

  it('sends the prepayment, stores the road\'s keys and starts the mini program once', async () => {
    // A value left from another way of paying; the tap has to replace it with 'list', as checked
    // at the end.
    store.setString('pay_type', 'xiangqing');
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 12.5 }, pre_pay_no: 'PP1' });
    await openWith([order({ order_status: 1, need_pay_amount: 12.5 })]);
    const start = vi.spyOn(paymentResults, 'startCpcnPayment').mockResolvedValue(true);
    tap('去付款');
    // The second tap comes before the first has been answered, and still only one prepayment and
    // one start may follow.
    tap('去付款');
    await quiet();
    expect(gateway.calls(PREPAY).map((c) => c.params)).toEqual([
      { access_token: 'tk', out_trade_no: 'VO1', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, appid: expect.any(String), ec_shop_num_id: 10001 },
    ]);
    expect(start.mock.calls).toEqual([['PP1']]);
    expect([store.getString('pay_type'), store.getString('tml_num_id'), store.getString('dingdan'), store.getString('order_num_id')]).toEqual(['list', 'VO1', 'VO1', 'VO1']);
    expect(store.getDouble('need_pay_amount')).toBe(12.5);
  });

  it('an empty prepayment number starts nothing', async () => {
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pre_pay_no: '' });
    await openWith([order({ order_status: 1 })]);
    const start = vi.spyOn(paymentResults, 'startCpcnPayment');
    tap('去付款');
    await quiet();
    expect(start).not.toHaveBeenCalled();
  });

  it('a card-covered payment ends on the order-complete page even with a stale "tuan"', async () => {
    // The leftover value must not steer where the payment ends; the tap from the list overrides
    // it.
    store.setString('pay_type', 'tuan');
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 80 }] });
    gateway.answer(CHARGE, { code: 0 });
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 0 }, pre_pay_no: '' });
    await openWith([order({ order_status: 1, need_pay_amount: 20, card_type: 0 })]);
    tap('去付款');
    // The card holds 80 and the order needs 20, so the card covers it all. The charge below is for
    // 20, the amount due and not the balance, and the empty prepayment number leaves no cash part
    // to start.
    act(() => screen.getByTestId('pay-card-0').click());
    tap('确认付款');
    await quiet();
    expect(navigator.current()).toBe('/orderComplete');
    expect(gateway.calls(CHARGE)[0].params).toMatchObject({ order_num_id: 'VO1', shopping_card_pays: [{ pay_type_id: 15, card_nos: ['C1'], pay_amount: 20 }] });
  });

  it('a refused card charge shows its message and opens nothing; a second confirmation while it runs sends nothing', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 80 }] });
    let refuse: () => void = () => undefined;
    // The charge stays unanswered until refuse is called, which gives the test time to tap again
    // while it runs.
    gateway.answer(CHARGE, () => new Promise<Rec>((resolve) => (refuse = () => resolve({ code: -1, message: '福利卡余额不足' }))));
    await openWith([order({ order_status: 1, need_pay_amount: 20, card_type: 0 })]);
    tap('去付款');
    act(() => screen.getByTestId('pay-card-0').click());
    tap('确认付款');
    await waitFor(() => expect(gateway.calls(CHARGE)).toHaveLength(1));
    // The sheet closes as soon as the charge is on its way, before its answer. The next tap
    // therefore hits the list itself and must not open a new sheet.
    await waitFor(() => expect(screen.queryByText('选择支付方式')).toBeNull());
    tap('去付款');
    await quiet();
    expect(screen.queryByText('选择支付方式')).toBeNull();
    refuse();
    await quiet();
    expect(toastTexts()).toContain('福利卡余额不足');
    expect(gateway.calls(CHARGE)).toHaveLength(1);
    // The charge comes before the prepayment, so a refusal stops the payment there and the member
    // stays on the list.
    expect(gateway.calls(PREPAY)).toHaveLength(0);
    expect(navigator.current()).toBe('/order');
  });

  // Both kinds of order are paid without a sheet, so no newly opened sheet could clear a card
  // chosen earlier. The choice made for VO1 has to be gone by the time VO2 is paid.
  it.each([
    ['card_type 1', { card_type: 1 }],
    ['another shop', { card_type: 0, ec_shop_num_id: 9001 }],
  ])('a card tapped in a sheet closed with × is not charged for the next order paid at once (%s)', async (_, fields) => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 30 }] });
    gateway.answer(CHARGE, { code: 0 });
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO2', pay_response: { coupon_fee: 0 }, pre_pay_no: '' });
    await openWith([
      order({ order_num_id: 'VO1', order_status: 1, need_pay_amount: 100, card_type: 0 }),
      order({ order_num_id: 'VO2', order_status: 1, need_pay_amount: 50, ...fields }),
    ]);
    act(() => within(card(0)).getByRole('button', { name: /去付款/ }).click());
    act(() => screen.getByTestId('pay-card-0').click());
    // Closing the sheet ends the payment of VO1 without a charge or a prepayment, which is why VO2
    // is the only order number expected below.
    act(() => screen.getByTestId('pay-close').click());
    await quiet();
    act(() => within(card(1)).getByRole('button', { name: /去付款/ }).click());
    await quiet();
    expect(gateway.calls(CHARGE)).toHaveLength(0);
    expect(gateway.calls(PREPAY).map((c) => c.params.out_trade_no)).toEqual(['VO2']);
  });

  it('a failed list payment with a stale "xiangqing" opens the list again, not back', async () => {
    store.setString('pay_type', 'xiangqing');
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO1', pay_response: { coupon_fee: 20 }, pre_pay_no: 'PP1' });
    await openWith([order({ order_status: 1, need_pay_amount: 20 })]);
    tap('去付款');
    await quiet();
    const { util } = await import('@/utils/util');
    // The pay type is read from the store after the tap, so it is the value the list payment wrote
    // and not the stale one set above. With the stale one the failure would lead back instead of
    // to the list.
    act(() => util.setMoneyOver('VO1', 0, 'List', 'err', store.getString('pay_type')));
    expect(routeNames()).toEqual(['/', '/order']);
  });
});

describe('a card list loaded anew under the pay sheet', () => {
  it('a cancel answered while the pay sheet of another order is open keeps the card chosen there, and that card is charged', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C1', money_available: 10 }] });
    gateway.answer(CHARGE, { code: 0 });
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'VO2', pay_response: { coupon_fee: 0 }, pre_pay_no: 'PP2' });
    // The first order can be cancelled and the second is payable through the sheet, so one can be
    // cancelled while the other is being paid.
    await openWith([
      order({ order_status: 1, unpay_button_type: 1, need_pay_amount: 20, card_type: 0 }),
      order({ order_num_id: 'VO2', order_status: 1, need_pay_amount: 25, card_type: 0 }),
    ]);
    let release: () => void = () => undefined;
    // Holds the cancel's answer, so that it can arrive after the sheet of the second order is open
    // and a card is chosen.
    gateway.answer(CLOSE, () => new Promise<Rec>((resolve) => (release = () => resolve({ code: 0, message: 'ok' }))));
    act(() => within(card(0)).getByText('取消订单').click());
    await screen.findByText('确定取消订单？');
    tap('确认');
    await waitFor(() => expect(gateway.calls(CLOSE)).toHaveLength(1));
    act(() => within(card(1)).getByText(/去付款/).click());
    await waitFor(() => expect(screen.getByTestId('pay-card-0')).toBeInTheDocument());
    act(() => screen.getByTestId('pay-card-0').click());
    // Of the 25 due the card pays its 10, leaving 15 in cash. This confirms that the card is
    // chosen before the cancel is answered.
    expect(screen.getByTestId('pay-cash').textContent).toBe('￥15');
    release();
    await quiet();
    tap('确认付款');
    await quiet();
    // Had the answered cancel dropped the chosen card, confirming would have gone on without a
    // charge and this count would be 0.
    expect(gateway.calls(CHARGE)).toHaveLength(1);
  });
});
