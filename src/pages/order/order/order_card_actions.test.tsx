/*
 * Drives the actions behind a card's buttons (cancel, receipt, buying again, refund, review,
 * withdrawal) and checks the request sent, the toast shown and the state of the list afterwards.
 * Many cases hold a gateway answer back in a promise and release it later, so that a reload, a tab
 * change or a second tap falls between request and answer. In those cases the order of steps is
 * the test itself: the request must have arrived before its answer is released. Tabs keep their
 * own lists, and several cases check that an order changed on one tab is not shown stale on
 * another.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { failTransport, quiet } from '@/test/catalogue';
import { tap, toastTexts } from '@/test/member_common';
import { type Rec, CARDS, CLOSE, LIST, cards, CART, REFUND, PERMISSION, WITHDRAW, line, many, order, listCalls, listAnswers, logic, card, buttons, open, openWith, orderListTests, page, pullUp } from '@/test/order_list';

const gateway = orderListTests();

describe('order card actions', () => {
  it('cancels an order after the confirmation', async () => {
    await openWith([order({ order_status: 1, unpay_button_type: 1, residue_time: 5000 })]);
    gateway.answer(CLOSE, { code: 0, message: 'ok' });
    // Taken before the tap, because opening the list may already have made such calls; the cancel
    // itself must add exactly one.
    const cardCalls = gateway.calls(CARDS).length;
    tap('取消订单');
    expect(await screen.findByText('确定取消订单？')).toBeInTheDocument();
    tap('确认');
    await waitFor(() => expect(gateway.calls(CLOSE)).toHaveLength(1));
    await quiet();
    expect(gateway.calls(CLOSE).map((c) => c.params)).toEqual([{ tml_num_id: 'VO1', usr_num_id: 1001, access_token: 'tk' }]);
    expect(toastTexts()).toContain('操作成功');
    expect(card(0)).toHaveTextContent('已取消');
    expect(buttons(0)).toContain('加入购物车');
    expect(buttons(0)).not.toContain('去付款');
    expect(gateway.calls(CARDS).length).toBe(cardCalls + 1);
  });

  it('a cancel answered after a pull-down drew its order anew shows the new card cancelled', async () => {
    await openWith([order({ order_status: 1, order_status_name: '待付款', unpay_button_type: 1 })]);
    let release: () => void = () => undefined;
    // The resolver exists only once the cancel request has reached the gateway. Releasing earlier
    // would call the empty placeholder and leave the answer pending for good.
    gateway.answer(CLOSE, () => new Promise<Rec>((resolve) => (release = () => resolve({ code: 0, message: 'ok' }))));
    tap('取消订单');
    await screen.findByText('确定取消订单？');
    tap('确认');
    await waitFor(() => expect(gateway.calls(CLOSE)).toHaveLength(1));
    const loads = listCalls().length;
    // The reload replaces the records while the cancel is still unanswered, and its list still
    // says unpaid. A result written to the record captured at the tap would change an object no
    // longer on screen, so the order has to be found again in the current list.
    act(() => logic().refreshTab(0));
    await waitFor(() => expect(listCalls()).toHaveLength(loads + 1));
    await quiet();
    release();
    await quiet();
    expect(card(0)).toHaveTextContent('已取消');
    expect(buttons(0)).not.toContain('去付款');
  });

  it('a tab whose list was asked for before a cancel landed shows the order cancelled', async () => {
    const unpaid = { order_status: 1, order_status_name: '待付款', unpay_button_type: 1 };
    let release: () => void = () => undefined;
    listAnswers((p) => {
      if (p.order_status !== 1) return page(p.page === 1 ? [order(unpaid)] : []);
      // Just the tab asking for order_status 1 is held; the others answer at once, so the cancel
      // can be made on tab 0 while tab 1 still waits.
      return new Promise<Rec>((resolve) => (release = () => resolve(page([order(unpaid)]))));
    });
    await open();
    act(() => logic().showTab(1));
    act(() => logic().showTab(0));
    // Without this wait the cancel could come before the other tab's request, and the late answer
    // would no longer be the older of the two.
    await waitFor(() => expect(listCalls().some((p) => p.order_status === 1)).toBe(true));
    gateway.answer(CLOSE, { code: 0, message: 'ok' });
    tap('取消订单');
    await screen.findByText('确定取消订单？');
    tap('确认');
    await waitFor(() => expect(card(0)).toHaveTextContent('已取消'));
    // This answer still describes the order as unpaid, although the cancel has landed since.
    // Taking it over as received would bring 去付款 back on tab 1.
    release();
    await quiet();
    act(() => logic().showTab(1));
    await quiet();
    expect(card(0)).toHaveTextContent('已取消');
    expect(buttons(0)).not.toContain('去付款');
  });

  it('a pull-down of another tab that gets no answer after a cancel gives its orders back cancelled', async () => {
    const unpaid = { order_status: 1, order_status_name: '待付款', unpay_button_type: 1 };
    let fail: () => void = () => undefined;
    const down = new Promise<void>((resolve) => (fail = resolve));
    await openWith([order(unpaid)]);
    act(() => logic().showTab(1));
    await quiet();
    // The handler serves one request and is then spent. The pull-down of tab 1 has to use it up
    // before the cancel is sent, or the cancel would be the call that fails.
    gateway.server.use(http.all('*/gateway/api', () => down.then(() => HttpResponse.error()), { once: true }));
    act(() => logic().refreshTab(1));
    act(() => logic().showTab(0));
    gateway.answer(CLOSE, { code: 0, message: 'ok' });
    tap('取消订单');
    await screen.findByText('确定取消订单？');
    tap('确认');
    await waitFor(() => expect(card(0)).toHaveTextContent('已取消'));
    // When the pull-down fails, tab 1 gets back the orders it held before. Those were loaded as
    // unpaid, so the cancel made meanwhile must be applied to them too.
    fail();
    await quiet();
    act(() => logic().showTab(1));
    await quiet();
    expect(card(0)).toHaveTextContent('已取消');
  });

  it('shows the refusal of a cancel', async () => {
    await openWith([order({ order_status: 1, unpay_button_type: 1 })]);
    gateway.answer(CLOSE, { code: -1, message: '订单已发货' });
    tap('取消订单');
    await screen.findByText('确定取消订单？');
    tap('确认');
    await waitFor(() => expect(gateway.calls(CLOSE)).toHaveLength(1));
    await quiet();
    expect(toastTexts()).toContain('订单已发货');
    // A refusal leaves the status text as it was; the card turns to 已取消 on success alone.
    expect(card(0)).toHaveTextContent('待配送');
  });

  it.each([
    [{ code: 0 }, '确认收货成功', 1],
    [{ code: -1, message: '物流未签收' }, '物流未签收', 0],
  ])('confirms receipt: %j toasts %s and refreshes the tab %i times', async (reply, message, refreshes) => {
    await openWith([order({ order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 })]);
    gateway.answer('order.new.order.status.for.confirm.receive.goods.update', reply);
    // Opening the tab has already made list calls, so the number of refreshes is the difference: 1
    // after an accepted receipt, 0 after a refused one.
    const before = listCalls().length;
    tap('确认收货');
    await quiet();
    expect(gateway.calls('order.new.order.status.for.confirm.receive.goods.update').map((c) => c.params)).toEqual([
      { tml_num_id: 'VO1', usr_num_id: 1001, access_token: 'tk' },
    ]);
    expect(toastTexts()).toContain(message);
    expect(listCalls().length - before).toBe(refreshes);
  });

  it.each([
    ['取消订单', CLOSE, { order_status: 1, unpay_button_type: 1 }],
    ['确认收货', 'order.new.order.status.for.confirm.receive.goods.update', { order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 }],
  ])('"%s" of a second order is sent while that of the first is on its way', async (name, method, fields) => {
    await openWith([order(fields), order({ ...fields, order_num_id: 'VO2' })]);
    // The answer never comes, so the first order's request stays open throughout. A lock shared by
    // all orders would swallow the second tap; the lock may only cover the order it was taken for.
    gateway.answer(method, () => new Promise<Rec>(() => undefined));
    for (const i of [0, 1]) {
      act(() => within(card(i)).getByRole('button', { name }).click());
      // Cancelling asks for a confirmation first, whereas a receipt is sent directly from the
      // button.
      if (name === '取消订单') {
        await screen.findByText('确定取消订单？');
        tap('确认');
      }
      await waitFor(() => expect(gateway.calls(method)).toHaveLength(i + 1));
    }
    expect(gateway.calls(method).map((c) => c.params.tml_num_id)).toEqual(['VO1', 'VO2']);
  });

  it('receipts of two orders whose second reload gets no answer give the orders back', async () => {
    const fields = { order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 };
    await openWith([order(fields), order({ ...fields, order_num_id: 'VO2' })]);
    // Resolvers are kept by order number, so the two receipts can be answered one after the other
    // whichever request came first.
    const answers = new Map<unknown, () => void>();
    gateway.answer('order.new.order.status.for.confirm.receive.goods.update', (p) => new Promise<Rec>((resolve) => answers.set(p.tml_num_id, () => resolve({ code: 0 }))));
    for (const i of [0, 1]) act(() => within(card(i)).getByRole('button', { name: '确认收货' }).click());
    await waitFor(() => expect(answers.size).toBe(2));
    // The first receipt starts a reload that never finishes, and the second starts another that
    // fails on the transport. The failing one must give back the orders shown before the first
    // reload, not whatever the list held in between, or the tab would end up without its two
    // cards.
    listAnswers(() => new Promise<Rec>(() => undefined));
    const before = listCalls().length;
    answers.get('VO1')!();
    await waitFor(() => expect(listCalls()).toHaveLength(before + 1));
    failTransport(gateway.server, LIST);
    answers.get('VO2')!();
    await quiet();
    expect(cards()).toHaveLength(2);
    expect(card(1)).toHaveTextContent('VO2');
  });

  it('sends no refund and no cart line for an order without lines, and still names its goods block', async () => {
    await openWith([order({ order_status: 9, so_sign: 19, operate_status_num_id: 90088, item_details: [] })]);
    // With no lines to draw, the block still has to be reachable by its accessible name, and it
    // must be the same element that carries the test id.
    expect(screen.getByRole('button', { name: '订单商品' })).toBe(screen.getByTestId('order-goods'));
    tap('加入购物车');
    // Called directly to reach the guard without the dialog: an order without lines resolves to
    // null and sends nothing.
    expect(await logic().refunds.send(logic().state.orderLists[0][0])).toBeNull();
    await quiet();
    expect(gateway.calls(CART)).toHaveLength(0);
    expect(gateway.calls(REFUND)).toHaveLength(0);
  });

  it('buys each line again with its own call and toast', async () => {
    await openWith([order({ order_status: 9, item_details: [line(), line({ item_num_id: 900002, style_num_id: 910002 })] })]);
    gateway.answer(CART, (p) => (p.item_num_id === 900001 ? { code: 0 } : { code: -1, message: 'x' }));
    tap('加入购物车');
    await quiet();
    // One call per line, with the style number sent twice, as style_num_id and ec_style_num_id.
    // The index gives the item: 900001 + 0 with style 910001, then 900001 + 1 with style 910002.
    expect(gateway.calls(CART).map((c) => c.params)).toEqual(
      [910001, 910002].map((style, i) => ({
        use_platform: 2,
        usr_num_id: 1001,
        emp_num_id: 0,
        channel_num_id: 99,
        quantity: 1,
        ec_shop_num_id: 10001,
        item_num_id: 900001 + i,
        style_num_id: style,
        ec_style_num_id: style,
        access_token: 'tk',
        shop_type: 1,
      })),
    );
    // The lines succeed and fail independently: the refusal of the second does not suppress the
    // toast of the first.
    expect(toastTexts()).toEqual(expect.arrayContaining(['添加成功', '添加失败']));
  });

  it('tells once that lines bought again got no answer', async () => {
    await openWith([order({ order_status: 9, item_details: [line(), line({ item_num_id: 900002, style_num_id: 910002 })] })]);
    failTransport(gateway.server, CART);
    tap('加入购物车');
    await quiet();
    // Both calls fail, yet the exact comparison allows a single notice; one per line would give
    // two.
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
  });

  it('asks for the refund once while it is unanswered, keeps the alert on a refusal and opens the accepted page', async () => {
    // Of the two lines just the first goes into the request's items, and its series 4 arrives
    // there as tml_line 4.
    const group = { so_sign: 19, operate_status_num_id: 90088, item_details: [line({ series: 4 }), line({ item_num_id: 2 })] };
    await openWith([order(group)]);
    let answer: (value: Rec) => void = () => undefined;
    gateway.answer(REFUND, () => new Promise<Rec>((resolve) => (answer = resolve)));
    tap('退团');
    expect(await screen.findByText('确定要取消吗?')).toBeInTheDocument();
    const yes = screen.getByRole('button', { name: '是' });
    act(() => yes.click());
    await waitFor(() => expect(gateway.calls(REFUND)).toHaveLength(1));
    // A second click and a direct send both arrive while the first request is open. Neither may
    // produce another call, so the guard has to sit in the sending itself and not just in the
    // button.
    act(() => yes.click());
    act(() => void logic().refunds.send(logic().state.orderLists[0][0]));
    await quiet();
    expect(gateway.calls(REFUND)).toHaveLength(1);
    expect(gateway.calls(REFUND)[0].params).toEqual({
      channel_num_id: 99,
      use_platform: 2,
      evidence_list: [],
      items: [{ item_num_id: 900001, qty: 1, price: 12.5, pmt_sign: 0, tml_line: 4 }],
      remark: 1,
      return_type: 1,
      source_tml_num_id: 'VO1',
      access_token: 'tk',
      all_refund: 1,
      return_way: 1,
      goodsReturn_flag: 0,
    });
    answer({ code: -1, message: '不可退款' });
    await quiet();
    expect(toastTexts()).toContain('不可退款');
    expect(screen.getByText('确定要取消吗?')).toBeInTheDocument();
    gateway.answer(REFUND, { code: 0, message: '申请成功', back_tml_num_id: '880001' });
    // A click on a disabled button does nothing, so the retry waits until the refusal has made the
    // button usable again.
    await waitFor(() => expect(screen.getByRole('button', { name: '是' })).toBeEnabled());
    tap('是');
    await quiet();
    await waitFor(() => expect(navigator.current()).toBe('/applySuccess'));
    expect(navigator.topRoute()!.arguments).toEqual({ back_tml_num_id: '880001' });
    expect(toastTexts()).toContain('申请成功');
    // The refused request and its retry make two, which also shows that a refusal releases the
    // guard.
    expect(gateway.calls(REFUND)).toHaveLength(2);
    // back from the accepted page the tab is loaded again, so "退团" is not offered for the refunded order
    const loads = listCalls().length;
    listAnswers((p) => (p.page === 1 ? page([order()]) : page([])));
    act(() => void navigator.back());
    await waitFor(() => expect(listCalls().length).toBeGreaterThan(loads));
    await quiet();
    expect(buttons(0)).not.toContain('退团');
  });

  it.each([
    ['确认收货', { order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 }],
    ['退团', { so_sign: 19, operate_status_num_id: 90088 }],
  ])('after "%s" of an order on the second page the tab keeps both pages in place, that order as it now stands', async (name, fields) => {
    // A first page of ten puts the order B-1 from page 2 at card index 10, so acting on it needs a
    // pull-up first.
    const first = many(10, 'A');
    listAnswers((p) => page(p.page === 1 ? first : p.page === 2 ? [order({ ...fields, order_num_id: 'B-1' })] : []));
    await open();
    await pullUp(0);
    gateway.answer('order.new.order.status.for.confirm.receive.goods.update', { code: 0 });
    gateway.answer(REFUND, { code: 0, message: '申请成功', back_tml_num_id: '880001' });
    const held: (() => void)[] = [];
    const now = (p: Rec) => page(p.page === 1 ? first : p.page === 2 ? [order({ order_num_id: 'B-1', order_status_name: '已完成' })] : []);
    // The reload's answers are held so that the list can be looked at in the middle of it.
    listAnswers((p) => new Promise<Rec>((resolve) => held.push(() => resolve(now(p)))));
    act(() => within(card(10)).getByRole('button', { name }).click());
    // A refund reloads on the way back from its accepted page, so this branch must confirm and
    // return; a receipt reloads straight after its answer.
    if (name === '退团') {
      await screen.findByText('确定要取消吗?');
      tap('是');
      await waitFor(() => expect(navigator.current()).toBe('/applySuccess'));
      act(() => void navigator.back());
    }
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    // No new page has arrived yet, and all 11 cards must still stand; clearing the list first
    // would make the member lose their place.
    expect(cards()).toHaveLength(11);
    // This releases the calls made so far. A reload that asked for page 2 only after page 1 had
    // been answered would leave that request held, and card 10 would never show 已完成.
    held.forEach((release) => release());
    await quiet();
    expect(logic().state.orderLists[0].map((o) => o.order_num_id)).toEqual([...first.map((o) => o.order_num_id), 'B-1']);
    expect(card(10)).toHaveTextContent('已完成');
    // The reload must leave the loading state at idle after putting both pages back.
    expect(logic().state.refreshControllers[0].loadStatus.value).toBe('idle');
  });

  it('a receipt whose pages are then refused keeps both pages shown and says why', async () => {
    const first = many(10, 'A');
    listAnswers((p) => page(p.page === 1 ? first : p.page === 2 ? [order({ order_status: 27, tran_type_num_id: 3, remain_back_qty: 1, order_num_id: 'B-1' })] : []));
    await open();
    await pullUp(0);
    gateway.answer('order.new.order.status.for.confirm.receive.goods.update', { code: 0 });
    // Page 1 succeeds and page 2 is refused. Showing the half that arrived would shrink the list
    // from 11 cards to 10, so the old pages stay and the refusal's message is toasted.
    listAnswers((p) => (p.page === 2 ? { code: -1, message: '系统繁忙' } : page(first)));
    act(() => within(card(10)).getByRole('button', { name: '确认收货' }).click());
    await quiet();
    expect(cards()).toHaveLength(11);
    expect(toastTexts()).toContain('系统繁忙');
  });

  it.each([
    ['确认收货', { order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 }],
    ['退团', { so_sign: 19, operate_status_num_id: 90088 }],
  ])('after "%s" on one tab, the other tab shown before shows that order as it now stands when swiped back to', async (name, fields) => {
    listAnswers((p) => page(p.page === 1 ? [order(fields)] : []));
    await open();
    // Both tabs now hold the same order, and the action below is made on tab 3 while tab 0 keeps
    // its older copy.
    act(() => logic().showTab(3));
    await quiet();
    gateway.answer('order.new.order.status.for.confirm.receive.goods.update', { code: 0 });
    gateway.answer(REFUND, { code: 0, message: '申请成功', back_tml_num_id: '880001' });
    listAnswers((p) => page(p.page === 1 ? [order({ order_status_name: '已完成' })] : []));
    const before = listCalls().length;
    act(() => within(card(0)).getByRole('button', { name }).click());
    if (name === '退团') {
      await screen.findByText('确定要取消吗?');
      tap('是');
      await waitFor(() => expect(navigator.current()).toBe('/applySuccess'));
      act(() => void navigator.back());
    }
    await quiet();
    act(() => logic().showTab(0));
    await quiet();
    expect(card(0)).toHaveTextContent('已完成');
    expect(buttons(0)).not.toContain(name);
    // One reload for the tab acted on and one for tab 0, no more. Leaving out the second would
    // show the old order; loading a tab twice would add a third entry.
    expect(listCalls().slice(before).map((p) => p.order_status).sort()).toEqual([0, 3]);
  });

  // black_type 1 alone does not stop 评价晒单, nor does 2 alone stop 查看评价, while 12 and '1,2' both
  // keep the member on /order. A non-zero code also blocks, and is the case checked for its toast.
  it.each([
    ['评价晒单', { code: 0 }, '/ping_jia_shai_dan'],
    ['评价晒单', { code: 0, black_type: 1 }, '/ping_jia_shai_dan'],
    ['评价晒单', { code: 0, black_type: 12 }, '/order'],
    ['评价晒单', { code: 0, black_type: '1,2' }, '/order'],
    ['查看评价', { code: 0, black_type: 2 }, '/view_comments'],
    ['查看评价', { code: -1 }, '/order'],
  ])('"%s" with the permission %j ends on %s', async (name, permission, route) => {
    await openWith([order({ comment_type: name === '评价晒单' ? 0 : 2 })]);
    gateway.answer(PERMISSION, permission);
    tap(name);
    await quiet();
    expect(navigator.current()).toBe(route);
    // Compared by identity: the page receives the very record held in the list state, not a copy.
    if (route !== '/order') expect(navigator.topRoute()!.arguments).toBe(logic().state.orderLists[0][0]);
    if (permission.code !== 0) expect(toastTexts()).toContain('评价权限暂时关闭，请联系客服');
    expect(gateway.calls(PERMISSION)[0].params).toEqual({ use_platform: 2, access_token: 'tk', usr_num_id: 1001 });
  });

  it('opens no review page over the order the member opened meanwhile', async () => {
    await openWith([order({ comment_type: 0 })]);
    let answer!: (value: Rec) => void;
    gateway.answer(PERMISSION, () => new Promise<Rec>((resolve) => (answer = resolve)));
    tap('评价晒单');
    await quiet();
    // The member moves on while the permission is still unanswered. The late permission must then
    // be dropped, otherwise the review page would cover the order just opened.
    act(() => logic().openOrder(logic().state.orderLists[0][0], 0, false));
    answer({ code: 0 });
    await quiet();
    expect(navigator.current()).toBe('/orderDetial');
  });

  it('withdraws an after-sales request after "确定"', async () => {
    await openWith([order({ cancel_button: 1 })]);
    gateway.answer(WITHDRAW, { code: 0 });
    tap('取消退款/退货');
    expect(await screen.findByText('确认取消退款？')).toBeInTheDocument();
    // This dialog is confirmed with 确定, unlike the cancel dialog's 确认, so the two labels are not
    // interchangeable here.
    tap('确定');
    await waitFor(() => expect(gateway.calls(WITHDRAW)).toHaveLength(1));
    await quiet();
    expect(gateway.calls(WITHDRAW).map((c) => c.params)).toEqual([{ access_token: 'tk', tml_operation_type: 3, tml_num_id: 'VO1', usr_num_id: 1001 }]);
    expect(toastTexts()).toContain('撤销成功');
  });

  const RECEIVE = 'order.new.order.status.for.confirm.receive.goods.update';
  // Each tuple holds the method, the fields that make the button appear and the label that
  // confirms the dialog; null means there is no dialog. `as const` keeps the positions typed when
  // the tuples are spread into the table.
  const CANCEL = [CLOSE, { order_status: 1, unpay_button_type: 1 }, '确认'] as const;
  const CONFIRM = [RECEIVE, { order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 }, null] as const;
  const UNDO = [WITHDRAW, { cancel_button: 1 }, '确定'] as const;
  it.each([
    ['取消订单', 'a refusal without a message', ...CANCEL],
    ['取消订单', 'no answer', ...CANCEL],
    ['确认收货', 'a refusal without a message', ...CONFIRM],
    ['确认收货', 'no answer', ...CONFIRM],
    ['取消退款/退货', 'a refusal without a message', ...UNDO],
    ['取消退款/退货', 'no answer', ...UNDO],
  ])('"%s" tells the member of %s and keeps the card', async (button, failure, method, fields, confirm) => {
    await openWith([order(fields)]);
    if (failure === 'no answer') failTransport(gateway.server, method);
    else gateway.answer(method, { code: -1 });
    // Read before the tap, so the last check compares the whole card and catches any change, not
    // just one in the status.
    const shown = card(0).textContent;
    tap(button);
    if (confirm) {
      await screen.findByRole('button', { name: confirm });
      tap(confirm);
    }
    await quiet();
    // Both kinds of failure end in the same general text, toasted exactly once.
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(card(0).textContent).toBe(shown);
  });
});
