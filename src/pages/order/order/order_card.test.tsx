/*
 * Draws an order list from prepared gateway answers and checks what a card shows, which buttons it
 * offers and where a tap leads. The cases share one gateway; each sets its list answer first, as a
 * raw reply followed by `open()` or as records through `openWith`, and then reads cards by
 * position. Navigation cases compare the current route and its arguments, and one table also
 * counts list calls to see whether coming back loads the tab again.
 */
import { act, waitFor, within } from '@testing-library/react';
import { clipboardStandIn } from '@/platform/clipboard';
import { navigator } from '@/platform/navigator';
import { quiet } from '@/test/catalogue';
import { routeNames, tap, toastTexts } from '@/test/member_common';
import { LIST, line, order, listCalls, cards, card, buttons, open, openWith, orderListTests } from '@/test/order_list';

const gateway = orderListTests();

describe('order card', () => {
  it('shows the shop, the number with its copy, and the amount as sent', async () => {
    // The reply is given as text because an object literal would lose the decimals: 12.0 in
    // JavaScript is already 12, and the first card must still print 12.0.
    gateway.answer(LIST, '{"code":0,"order_list_page":{"content":[{"order_num_id":"VO9","order_status":1,"ec_shop_name":"店","order_status_name":"待付款","need_pay_amount":12.0,"real_pay_amount":3,"item_details":[]},{"order_num_id":"VO8","order_status":3,"real_pay_amount":12.50,"item_details":[]}]}}');
    await open();
    expect(card(0)).toHaveTextContent('店待付款');
    // Status 1 takes need_pay_amount under 应付, not the 3 in real_pay_amount; status 3 takes
    // real_pay_amount under 实付. A whole amount keeps one decimal (12.0), while 12.50 drops its
    // last zero.
    expect(within(card(0)).getByTestId('order-amount').textContent).toBe('应付：￥12.0');
    expect(within(card(1)).getByTestId('order-amount').textContent).toBe('实付：￥12.5');
    expect(within(card(0)).getByTestId('order-count').textContent).toBe('共0件');
    act(() => within(card(0)).getByRole('button', { name: '复制' }).click());
    await waitFor(() => expect(toastTexts()).toContain('复制成功'));
    expect(clipboardStandIn.text()).toBe('VO9');
    // The copy button lies inside the card, whose own tap opens the detail page, so the unchanged
    // routes prove that the click went no further.
    expect(routeNames()).toEqual(['/', '/order']);
  });

  it('shows five of seven lines, the gift tag and the quantities', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => line({ item_name: `g${i}`, pmt_sign: i === 1 ? 1 : 0, qty: 2.5, point_sale_type: i === 0 ? 1 : 0 }));
    await openWith([
      order({ item_details: seven }),
      order({ item_details: [line({ point_sale_type: 1, qty: 2.5 })] }),
      order({ item_details: [line({ qty: 3.7 })] }),
    ]);
    const rows = within(card(0)).getAllByTestId('order-goods-row');
    expect(rows).toHaveLength(5);
    // The count is the number of lines, 7, neither the five rows drawn nor the summed quantity of
    // 17.5.
    expect(within(card(0)).getByTestId('order-count').textContent).toBe('共7件');
    // With point_sale_type 1 a quantity of 2.5 prints as 2.50; otherwise the fraction is cut,
    // giving 2.
    expect(rows[0]).toHaveTextContent('g0¥12.5 x2.50');
    expect(rows[1]).toHaveTextContent('赠品g1¥12.5 x2');
    expect(within(rows[2]).queryByText('赠品')).toBeNull();
    // A single line is drawn with its spec and quantity in one text. 3.7 becomes 3, which shows
    // cutting rather than rounding.
    expect(within(card(1)).getByTestId('order-goods-spec').textContent).toBe('标准装 X2.50');
    expect(within(card(2)).getByTestId('order-goods-spec').textContent).toBe('标准装X3');
  });

  // Fields interact, so a row is more than its label. consumer_invoice_sign 0 with status_num_id 3
  // leads to 申请发票 in the navigation table below, yet under order_status 9 it leaves just 加入购物车.
  // The last row sets type_num_id 1 but gets no 查看物流, which the shipped row has with status 3.
  it.each([
    ['unpaid, cancellable', { order_status: 1, unpay_button_type: 1 }, ['去付款', '取消订单 ']],
    ['unpaid, not cancellable', { order_status: 1, unpay_button_type: 0 }, ['去付款']],
    ['unpaid group-buy of kind 16', { order_status: 1, so_sign: 16 }, []],
    ['shipped', { order_status: 3, type_num_id: 1 }, ['查看物流']],
    ['with installation', { install_service_sign: 1 }, ['查看工单']],
    ['with installation, state 16', { install_service_sign: 1, order_status: 16 }, []],
    ['awaiting receipt', { order_status: 27, tran_type_num_id: 3, remain_back_qty: 1 }, ['确认收货']],
    ['cancelled', { order_status: 9, consumer_invoice_sign: 0, status_num_id: 3 }, ['加入购物车']],
    ['group with a difference', { so_sign: 19, operate_status_num_id: 90088, need_pay_amount: 5 }, ['补差价', '退团']],
    ['pre-sale with the balance due', { so_sign: 40, operate_status_num_id: 90065, due_pay_time: true }, ['付预售尾款', '退预售定金']],
    ['to review', { comment_type: 0 }, ['评价晒单']],
    ['to review, not a normal order', { comment_type: 0, so_sign_name: '拼团' }, []],
    ['reviewed', { comment_type: 2 }, ['查看评价']],
    ['with invoice', { consumer_invoice_sign: 1 }, ['查看发票']],
    ['invoice to ask', { consumer_invoice_sign: 0, status_num_id: 6 }, ['申请发票']],
    ['after-sales to withdraw', { cancel_button: 1 }, ['取消退款/退货']],
    [
      'all at once, in order',
      { order_status: 1, unpay_button_type: 1, type_num_id: 1, install_service_sign: 1, so_sign: 19, operate_status_num_id: 90088, need_pay_amount: 1, consumer_invoice_sign: 1, cancel_button: 1, comment_type: 2 },
      ['去付款', '取消订单 ', '查看工单', '补差价', '退团', '查看评价', '查看发票', '取消退款/退货'],
    ],
  ])('%s: %j shows %j', async (_, fields, expected) => {
    await openWith([order(fields)]);
    const row = within(card(0)).getByTestId('order-buttons');
    // textContent is compared untrimmed and in order, so the trailing space of "取消订单 " counts.
    expect(within(row).queryAllByRole('button').map((b) => b.textContent)).toEqual(expected);
  });

  it('shows the pick-up code as text', async () => {
    await openWith([order({ verification_code: '8866' })]);
    expect(within(card(0)).getByTestId('order-pickup').textContent).toBe('自提码：8866');
  });

  it('draws a record of wrong types without crashing', async () => {
    gateway.answer(LIST, { code: 0, order_list_page: { content: [{ order_status: 1, residue_time: '5000', item_details: 'x', ship_tran_no_by_tml_num_ids: 3 }, { order_status: '1' }] } });
    await open();
    expect(cards()).toHaveLength(2);
    expect(buttons(0)).toContain('去付款');
    // The text '1' is not taken for status 1: the label is 实付, followed by no amount.
    expect(within(card(1)).getByTestId('order-amount').textContent).toBe('实付：￥');
  });

  it.each([
    ['a card', 0, false, '/orderDetial', { id: 'VO1' }, true],
    ['its goods', 0, true, '/orderDetial', { id: 'VO1' }, false],
    ['an after-sales card', 5, false, '/applyDetail', { id: 'VO1', ordertype: 1, status: 5 }, true],
    ['after-sales goods', 5, true, '/applyDetail', { id: 'VO1', ordertype: 1, status: 5 }, false],
  ])('a tap on %s opens its page; the tab refreshes on return: %s', async (_, index, goods, route, args, refresh) => {
    await openWith([order()], { index });
    const target = goods ? within(card(0)).getByTestId('order-goods') : card(0);
    act(() => target.click());
    expect(navigator.current()).toBe(route);
    expect(navigator.topRoute()!.arguments).toEqual(args);
    // Counted after the page has opened, so the difference holds just the calls caused by going
    // back.
    const before = listCalls().length;
    act(() => void navigator.back());
    await quiet();
    expect(listCalls().length - before).toBe(refresh ? 1 : 0);
  });

  // The logistics page gets its values encoded in the route, "SF1,SF 2" becoming SF1%2CSF%202, and
  // therefore has no arguments object.
  it.each([
    ['查看物流', { order_status: 3, type_num_id: 1, ship_tran_no_by_tml_num_ids: 'SF1,SF 2' }, '/logistics?tmlId=VO1&transCode=SF1%2CSF%202', undefined],
    ['查看工单', { install_service_sign: 1 }, '/gongdan', { tmlId: 'VO1' }],
    ['付预售尾款', { so_sign: 40, operate_status_num_id: 90065, due_pay_time: true }, '/endSaleOrder', { shop_id: 10001, shopnum: 1, tml_num_id: 'VO1' }],
    ['查看发票', { consumer_invoice_sign: 1 }, '/drawBillPageDetail', { tml_num_id: 'VO1' }],
    ['申请发票', { consumer_invoice_sign: 0, status_num_id: 3 }, '/drawBillPage', { tml_num_id: 'VO1' }],
  ])('"%s" opens its page', async (name, fields, route, args) => {
    await openWith([order(fields)]);
    tap(name);
    expect(navigator.current()).toBe(route);
    expect(navigator.topRoute()!.arguments).toEqual(args);
  });
});
