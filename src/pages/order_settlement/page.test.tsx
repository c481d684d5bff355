/*
 * Drives the checkout page end to end, from canned gateway answers to what the member sees. A test
 * mounts the app with answers keyed by endpoint, opens a route, acts on the DOM, then checks the
 * rendered text, the state of the logic held in the registry, the recorded gateway calls or the
 * route next to the checkout. The cart route and the buy-now route share most of the page, so
 * tests of their differences run both. A test that mounts twice resets the navigator and the
 * registry in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { InvoiceEvent } from '@/platform/appEvents';
import { eventBus } from '@/platform/events';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { setWidth } from '@/platform/scaling';
import { routeNames, toastTexts } from '@/test/member_common';
import { OrderSettlementLogic } from './logic';
import { shipTypeLabel } from '@/Xwidgets/ship_type_sheet';
import { FIRST_SHIP_DAY, UNDELIVERABLE, lastShipDay } from './body';
import { ADDRESSES, NOW_BUY, SETTLE, SUBMIT, answered, gateway, line, mountCheckout, neighbour, office, openCheckout, product, settlement } from './testing';

// A request without a handler fails instead of going out to the network, so an unexpected call
// can't pass silently.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

/**
 * Matches on the class rather than the text, so it can read a value not known beforehand.
 * getByText throws unless exactly one element in the row matches.
 */
const rowValue = (testId: string) => within(screen.getByTestId(testId)).getByText((_, el) => el?.classList.contains('checkout-row-value') ?? false).textContent;
/**
 * Rows come back in document order, so comparing with toEqual checks their order as well as their
 * text.
 */
const amounts = () =>
  [...screen.getByTestId('checkout-amounts').querySelectorAll('.checkout-row')].map(
    (row) => `${row.querySelector('.checkout-row-label')?.textContent}:${row.querySelector('.checkout-row-value')?.textContent}`,
  );

describe('the checkout page', () => {
  it('shows the address card, the goods per shop with their count and the amounts as sent', async () => {
    const gift = { image_default_id: '', quantity: 1 };
    const answer = settlement({ all_fee: 12.5, promotion_total_discount: 1, coupon_discount: 2, actual_freight: 0, all_payment: 10.0, total_discount_fee: 3 }, [
      line(),
      line({ cart_id: 502 }),
    ]);
    // The gift hangs on the shop, not on a line, yet it counts as goods: two lines and one gift
    // give the three images expected below.
    (answer.settle_shop_item_list as Record<string, unknown>[])[0].cart_item_gifts = [gift];
    mountCheckout({ [SETTLE]: answer });
    await openCheckout();
    const card = screen.getByTestId('checkout-address');
    expect(card).toHaveTextContent('李四13800138000默认');
    expect(within(card).getByText('上海市 杭州市 西湖区 文三路90号')).toBeInTheDocument();

    const images = screen.getAllByTestId('checkout-image');
    expect(images).toHaveLength(3);
    // The expected side goes through the same scaling function, so the check doesn't depend on the
    // width of the test screen.
    const side = `${setWidth(160)}px`;
    expect(images.map((i) => [i.style.width, i.style.height])).toEqual(Array(3).fill([side, side]));
    act(() => screen.getByRole('button', { name: /共5件/ }).click());
    expect(neighbour()).toEqual({ name: '/orderGoodlist', args: [line(), line({ cart_id: 502 }), gift] });
    // `void` makes the callback return undefined, so act stays synchronous whatever back returns.
    act(() => void navigator.back());

    expect(amounts()).toEqual(['商品金额:12.5', '其他优惠:1', '优惠券抵扣:2', '积分优惠:0', '配送运费:0']);
    expect(screen.getByTestId('checkout-pay')).toHaveTextContent('￥10');
    expect(screen.getByTestId('checkout-discount')).toHaveTextContent('优惠¥3');
    expect(document.body.textContent).not.toMatch(/NaN|undefined/);
  });

  it('with pick-up on, the address card says "请关闭自提"; the empty line still opens the list and turns pick-up off', async () => {
    mountCheckout();
    await openCheckout();
    const logic = registry.require(OrderSettlementLogic);
    // Writing to the state doesn't render by itself; update() has to follow, inside act so that
    // the new text is in the DOM before it is read.
    logic.state.isZiTi = true;
    act(() => logic.update());
    expect(screen.getByTestId('checkout-address')).toHaveTextContent('您已经选择自提，商品到达自提点后凭借提货码提货');
    act(() => screen.getByTestId('checkout-address').click());
    expect(toastTexts()).toContain('请关闭自提');
    expect(routeNames().at(-1)).toBe('/settle_accounts');

    // Pick-up is still on here. The missing address takes precedence over it, so the same tap that
    // only gave a toast above now opens the address list.
    logic.state.orderAddress = null;
    act(() => logic.update());
    act(() => screen.getByTestId('checkout-address').click());
    expect(neighbour()).toEqual({ name: '/address_list', args: { userNum: null, adr_num_id: null } });
    act(() => void navigator.back({ address: office }));
    // Opening the page made the first settle call; the address handed back causes the second,
    // which must already carry home delivery (`adr_type` 0).
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    expect(logic.state.isZiTi).toBe(false);
    expect(gateway.calls(SETTLE)[1].params.adr_type).toBe(0);
  });

  it('an answer with missing lists and mistyped numbers shows what it can', async () => {
    // Each field is wrong in its own way: a string is shown as it stands, null, an object and the
    // absent discounts leave the value blank, and the absent points discount becomes 0. A shop
    // list that isn't an array counts as empty.
    mountCheckout({ [SETTLE]: { code: 0, total: { all_fee: 'abc', all_payment: null, actual_freight: {} }, settle_shop_item_list: 'none' } });
    await openCheckout();
    expect(screen.queryAllByTestId('checkout-shop')).toHaveLength(0);
    expect(amounts()).toEqual(['商品金额:abc', '其他优惠:', '优惠券抵扣:', '积分优惠:0', '配送运费:']);
    expect(document.body.textContent).not.toMatch(/NaN|undefined|null/);
  });

  it('before a settle answer with a total shows the placeholder amounts as real numbers: 0.0 and 1.0', async () => {
    mountCheckout({ [SETTLE]: settlement(null) });
    await openCheckout();
    expect(amounts()).toEqual(['商品金额:0.0', '其他优惠:0.0', '优惠券抵扣:0.0', '积分优惠:0.0', '配送运费:1.0']);
  });

  // The columns after the name are the total, whether the freight row shows, and whether the order
  // can be submitted. 998.99 and 999 pin the boundary from both sides. The last case shows that
  // the two flags are independent: the placeholder freight of 1 is displayed, but the missing
  // total still closes the bar.
  it.each([
    ['a freight of 999', { actual_freight: 999 }, false, false],
    ['a freight of 998.99', { actual_freight: 998.99 }, true, true],
    ['no total (the placeholder freight of 1)', null, true, false],
  ])('%s: freight row, notice and submit bar on both pages', async (_name, total, freightRow, open) => {
    for (const [route, args] of [
      ['/settle_accounts', undefined],
      ['/orderSettlements', product],
    ] as const) {
      // Both endpoints get the same answer, so either route meets the same total.
      mountCheckout({ [SETTLE]: settlement(total), [NOW_BUY]: settlement(total) });
      await openCheckout(route, args);
      expect(screen.queryByTestId('checkout-freight') !== null).toBe(freightRow);
      expect(screen.queryByText(UNDELIVERABLE) !== null).toBe(!open);
      expect(screen.queryByRole('button', { name: '提交订单' }) !== null).toBe(open);
      // The next pass mounts again within the same test, so the routes and logics of this one are
      // dropped first.
      act(() => navigator.reset());
      registry.reset();
    }
  });

  // With an address, a missing total hides the bar on both pages, as the table above shows. With
  // an empty address list the buy-now page keeps it, and the address is asked for on submit.
  it.each([
    ['the cart', '/settle_accounts', undefined, false],
    ['a product', '/orderSettlements', product, true],
  ] as const)('no total and no address: %s shows the submit bar only when bought at once, and asks for an address', async (_name, route, args, open) => {
    mountCheckout({ [ADDRESSES]: { code: 0, member_adrs: [] }, [SETTLE]: settlement(null), [NOW_BUY]: settlement(null) });
    await openCheckout(route, args);
    expect(screen.queryByText(UNDELIVERABLE) !== null).toBe(!open);
    expect(screen.queryByRole('button', { name: '提交订单' }) !== null).toBe(open);
    if (!open) return;
    act(() => screen.getByRole('button', { name: '提交订单' }).click());
    // Waiting first gives a wrongly sent order time to be recorded before the calls are checked to
    // be none.
    await answered();
    expect(toastTexts()).toEqual(['请选择地址']);
    expect(gateway.calls(SUBMIT)).toHaveLength(0);
  });

  it('ship type: the sheet stores 0, 2 and 1 without a request; the date row and its picker only for scheduled shipping', async () => {
    mountCheckout();
    await openCheckout();
    const calls = gateway.sent.length;
    // `logic` is declared further down; that works because this function first runs after the
    // declaration.
    const choose = async (label: string) => {
      act(() => screen.getByTestId('checkout-ship-type').click());
      const sheet = await screen.findByText('选择配送类型');
      expect(sheet).toBeInTheDocument();
      // Before choosing, the single tick must sit on the type currently in the state.
      const ticks = screen.getAllByRole('img', { name: '已选' });
      expect(ticks).toHaveLength(1);
      expect(ticks[0].parentElement).toHaveTextContent(shipTypeLabel(logic.state.shipType));
      act(() => screen.getByText(label).click());
      // The sheet must be gone before the next round, or its title would be found again while it
      // is closing.
      await waitFor(() => expect(screen.queryByText('选择配送类型')).toBeNull());
    };
    const logic = registry.require(OrderSettlementLogic);
    // No step picks the type already chosen, whose label also stands in the row behind the sheet.
    // The list ends on scheduled shipping because the picker steps below need the date row.
    for (const [label, value] of [
      ['暂不发货', 2],
      ['预约发货', 1],
      ['立即发货', 0],
      ['预约发货', 1],
    ] as const) {
      await choose(label);
      expect(logic.state.shipType).toBe(value);
      expect(rowValue('checkout-ship-type')).toBe(label);
      expect(screen.queryByTestId('checkout-ship-date') !== null).toBe(value === 1);
    }
    expect(gateway.sent.length).toBe(calls);
    expect(rowValue('checkout-ship-date')).toBe(dayjs().format('YYYY-MM-DD'));
    expect(FIRST_SHIP_DAY).toEqual(new Date(2010, 0, 1));
    // Months count from 0, so 11 is December: 27 December 2026 gives the same day one year later.
    expect(dayjs(lastShipDay(new Date(2026, 11, 27))).format('YYYY-MM-DD')).toBe('2027-12-27');
    act(() => screen.getByTestId('checkout-ship-date').click());
    await screen.findByText('发货日期', { selector: '.adm-picker-header-title' });
    const years = [...document.querySelectorAll('.adm-picker-view-column')][0].querySelectorAll('.adm-picker-view-column-item');
    expect([years[0].textContent, years[years.length - 1].textContent]).toEqual(['2010', String(new Date().getFullYear() + 1)]);
    // Confirming without scrolling must keep today, which shows that the picker opens on the
    // stored date.
    act(() => screen.getByText('确定').click());
    await waitFor(() => expect(screen.queryByText('发货日期', { selector: '.adm-picker-header-title' })).toBeNull());
    expect(dayjs(logic.state.shipDate).format('YYYY-MM-DD')).toBe(dayjs().format('YYYY-MM-DD'));
  });

  it('the invoice row hands over to the invoice form and shows its result; back changes nothing', async () => {
    mountCheckout();
    await openCheckout();
    const logic = registry.require(OrderSettlementLogic);
    const heard: unknown[] = [];
    const stop = eventBus.on(InvoiceEvent, (e) => heard.push(e.data));
    expect(rowValue('checkout-invoice')).toBe('不需要');
    act(() => screen.getByTestId('checkout-invoice').click());
    expect(neighbour()).toEqual({ name: '/drawBillPage', args: { tml_num_id: '', billHeader: '', isNeedBill: false, p: null } });
    // In the form's result, `b` is the header and `a` the suffix, joined as "某公司(企业)"; `c` is the
    // invoice data, which is stored and also sent out as the event.
    act(() => void navigator.back({ a: '(企业)', b: '某公司', c: { invoice_title: '某公司' } }));
    await answered();
    expect(rowValue('checkout-invoice')).toBe('某公司(企业)');
    expect(logic.state.invoiceMain).toEqual({ invoice_title: '某公司' });
    expect(heard).toEqual([{ invoice_title: '某公司' }]);

    act(() => screen.getByTestId('checkout-invoice').click());
    expect(neighbour().args).toEqual({ tml_num_id: '', billHeader: '某公司', isNeedBill: true, p: { invoice_title: '某公司' } });
    // Without `c` the label changes but the stored invoice data stays as it was.
    act(() => void navigator.back({ a: '(个人/非企业)', b: '张三' }));
    await answered();
    expect(rowValue('checkout-invoice')).toBe('张三(个人/非企业)');
    expect(logic.state.invoiceMain).toEqual({ invoice_title: '某公司' });
    act(() => screen.getByTestId('checkout-invoice').click());
    act(() => void navigator.back());
    await answered();
    expect(rowValue('checkout-invoice')).toBe('张三(个人/非企业)');
    stop();
  });

  it('the memo stops at 30 characters on the cart page only; the buy-now page has no invoice row', async () => {
    const long = '一'.repeat(40);
    mountCheckout();
    await openCheckout();
    fireEvent.change(screen.getByLabelText('订单备注'), { target: { value: long } });
    // "一" is a single UTF-16 unit, so the string length equals the number of characters here.
    expect(registry.require(OrderSettlementLogic).state.memoController.text).toHaveLength(30);
    act(() => navigator.reset());
    registry.reset();

    mountCheckout();
    await openCheckout('/orderSettlements', product);
    fireEvent.change(screen.getByLabelText('订单备注'), { target: { value: long } });
    expect((screen.getByLabelText('订单备注') as HTMLTextAreaElement).value).toHaveLength(40);
    expect(screen.queryByTestId('checkout-invoice')).toBeNull();
  });

  it('a pinyin composition at the end of the memo is not cut; its committed characters are', async () => {
    mountCheckout();
    await openCheckout();
    const memo = screen.getByLabelText('订单备注') as HTMLTextAreaElement;
    const typed = '一'.repeat(28);
    fireEvent.change(memo, { target: { value: typed } });
    fireEvent.compositionStart(memo);
    // 28 characters plus 8 pinyin letters make 36, over the limit, but cutting now would break the
    // input still being composed. Once "张三丰" is committed the text has 31 characters and loses the
    // last one.
    fireEvent.change(memo, { target: { value: `${typed}zhangsan` } });
    expect(memo.value).toBe(`${typed}zhangsan`);
    fireEvent.change(memo, { target: { value: `${typed}张三丰` } });
    fireEvent.compositionEnd(memo);
    expect([memo.value, registry.require(OrderSettlementLogic).state.memoController.text]).toEqual([`${typed}张三`, `${typed}张三`]);
  });

  it('the cart memo counts an emoji as one of its 30 characters and never cuts one in half', async () => {
    mountCheckout();
    await openCheckout();
    const memo = screen.getByLabelText('订单备注') as HTMLTextAreaElement;
    const typed = '一'.repeat(29);
    fireEvent.change(memo, { target: { value: typed } });
    fireEvent.compositionStart(memo);
    // 29 characters and two emoji make 31, so one emoji goes. Each emoji takes two UTF-16 units: a
    // cut at 30 units would keep only half of the first.
    fireEvent.change(memo, { target: { value: `${typed}😀😀` } });
    fireEvent.compositionEnd(memo);
    expect(registry.require(OrderSettlementLogic).state.memoController.text).toBe(`${typed}😀`);
  });

  it('before the first answer only the title bar shows; back closes the page with true', async () => {
    mountCheckout();
    let release!: () => void;
    // `release` is assigned when the request reaches this handler, so the test waits for the
    // settle call before using it.
    gateway.answer(SETTLE, () => new Promise((r) => (release = () => r(settlement()))));
    let done: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept rather than returned: it settles when the page closes, and act would
      // wait for it.
      done = navigator.open('/settle_accounts');
    });
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1));
    expect(screen.getByText('结算')).toBeInTheDocument();
    expect(screen.queryByTestId('checkout-address')).toBeNull();
    release();
    await screen.findByTestId('checkout-address');
    act(() => void navigator.userBack());
    await expect(done).resolves.toBe(true);
    expect(routeNames()).toEqual(['/']);
  });
});
