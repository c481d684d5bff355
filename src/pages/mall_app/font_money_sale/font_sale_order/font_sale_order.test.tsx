/*
 * Tests the deposit checkout from the first settle request to the payment call. On opening, the
 * page settles one piece, and the answer supplies the prices, ship time, address and points that
 * the later steps use. Submitting either creates the order at once or first opens the pay sheet,
 * depending on welfare cards and points. The address tests leave for the list and come back, with
 * changed answers set in between. The fake gateway records requests, and `wexloStandIn` records
 * the payment calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { paymentResults } from '@/utils/payment_result';
import { fakeGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { FontSaleOrderPage } from './view';

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const ADDRESSES = 'tq.member.new.adr.list.get';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const SETTLE = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellOrder';
const CREATE = 'nexora.order.new.multi.shop.order.createPreSellOrder';
const PREPAY = 'tq.ccash.pay.submitPrePayment';

const home = { adr_num_id: 3001, cont_empe: '张三丰', contact_no: '13800138000', prv_name: '浙江省', city_name: '杭州市', city_area_name: '西湖区', adr: '文三路90号', default_sign: 1 };
/**
 * The same six keys that the item detail passes when its deposit button is tapped.
 */
const args = { ecactivity_id: 6101, shop_id: 101, item_num_id: 30008, style_num_id: 20008, ec_style_num_id: 40008, shopnum: 1 };
/**
 * Deposit and balance add up to 100, and only the deposit is due now. The package holds two items,
 * so texts repeated per row can be checked. `over` replaces whole top-level fields, not parts of
 * them.
 */
const settleAnswer = (over: Record<string, unknown> = {}) => ({
  code: 0,
  deposit_amount: 25.5,
  balance_amount: 74.5,
  due_time: '2027-01-15',
  member_adr: home,
  integral: { usr_point: 0 },
  total: { all_fee: 25.5, actual_freight: 0, all_payment: 25.5 },
  settle_shop_item_list: [{ ec_shop_name: 'Velmora自营店', ec_packages: [{ cartitemlist: [{ title: '定金预售 燃气灶', quantity: 1 }, { title: '赠品', quantity: 1 }] }] }],
  ...over,
});
/**
 * Filters by method, so other recorded calls do not disturb the count.
 */
const cpcnCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithCPCN');

beforeEach(() => {
  // The gateway, the payment calls and the payment results outlive a single test, so all three are
  // cleared before new answers are set.
  gateway.reset();
  wexloStandIn.reset();
  paymentResults.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  gateway.answer(ADDRESSES, { code: 0, member_adrs: [home] });
  // No welfare cards by default, so a submit goes straight to creating the order; tests of the pay
  // sheet add a card.
  gateway.answer(CARDS, { code: 0, available_cards: [] });
  gateway.answer(SETTLE, settleAnswer());
  gateway.answer(CREATE, { code: 0, tml_num_id: 'DS00000001', trade_amount: 25.5 });
  gateway.answer(PREPAY, { code: 0, tml_num_id: 'DS00000001', pre_pay_no: 'PRE-D', pay_response: { coupon_fee: 0 } });
  mountRoutes({ '/frontSaleOrder': FontSaleOrderPage, '/address_list': () => <div>address list</div> });
});

async function open(routeArgs: unknown = args) {
  void openRoute('/frontSaleOrder', { arguments: routeArgs });
  // Waits for exactly one settle request, since the tests count later ones from here; a page that
  // settled twice on opening would fail.
  await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1), { timeout: 3000 });
  await settle();
}

describe('the deposit checkout', () => {
  it('settles one piece with the member token after its keys and shows the price split, the ship time and the amounts', async () => {
    // A quantity of 3 in the arguments must not reach the request: `norm_qty` stays 1.
    await open({ ...args, shopnum: 3 });
    // The list fixes the order of the keys, with `access_token` last; the values follow in a
    // separate check.
    expect(Object.keys(gateway.calls(SETTLE)[0].params)).toEqual(['channel_num_id', 'use_platform', 'usr_num_id', 'ec_shop_num_id', 'tran_type_num_id', 'ecactivity_id', 'norm_qty', 'item_num_id', 'so_sign', 'access_token']);
    expect(gateway.calls(SETTLE)[0].params).toMatchObject({ channel_num_id: 99, use_platform: 2, usr_num_id: 1001, ec_shop_num_id: 101, ecactivity_id: 6101, norm_qty: 1, item_num_id: 30008, so_sign: 20, access_token: 'member-token' });
    const split = screen.getByTestId('deposit-split');
    expect(split.children[0].textContent).toBe('预售价格￥100, 付定金￥25.5, 尾款需要￥74.5');
    // The leading spaces are part of the text, and `toBe` on `textContent` compares them exactly.
    expect(split.children[1].textContent).toBe('           (如有优惠券可在尾款使用)');
    expect(split.children[2].textContent).toBe('定金￥25.5尾款￥74.5');
    // The order has a single ship time, repeated under both items.
    expect(screen.getAllByTestId('deposit-ship-time').map((row) => row.textContent)).toEqual(['发货时间:2027-01-15', '发货时间:2027-01-15']);
    // every row: the whole due and the number of rows of the package
    expect(screen.getAllByTestId('deposit-goods').map((row) => row.textContent)).toEqual(['定金预售 燃气灶￥25.5 x2', '赠品￥25.5 x2']);
    // The amounts here carry no currency sign, and a freight of 0 is still listed.
    expect(screen.getAllByTestId('deposit-amount').map((row) => row.textContent)).toEqual(['商品定金25.5', '配送运费0']);
    expect(screen.getByTestId('deposit-bar')).toHaveTextContent('￥25.5提交订单');
  });

  // Joined as text, the two amounts would read "25.574.5"; the sum must be 100 in both cases.
  it.each([
    ['numbers', 25.5, 74.5],
    ['texts', '25.5', '74.5'],
  ])('with the deposit and balance as %s the full price is their sum', async (_name, deposit, balance) => {
    gateway.answer(SETTLE, settleAnswer({ deposit_amount: deposit, balance_amount: balance }));
    await open();
    expect(screen.getByTestId('deposit-split').children[0].textContent).toBe('预售价格￥100, 付定金￥25.5, 尾款需要￥74.5');
  });

  // The exact list in the check catches a message shown twice, above all for the code whose
  // message the transport has already shown.
  it.each([
    ['refused', -1, '活动已结束'],
    ['refused with the code whose message the transport shows', -40002, '操作太频繁'],
  ])('a settle %s shows its message once', async (_case, code, message) => {
    gateway.answer(SETTLE, settleAnswer({ code, message }));
    await open();
    expect(toastTexts()).toEqual([message]);
  });

  it('without a ship time shows "暂无数据"', async () => {
    // An empty ship time counts as none and gets the fallback text, while the row itself stays.
    gateway.answer(SETTLE, settleAnswer({ due_time: '' }));
    await open();
    expect(screen.getAllByTestId('deposit-ship-time')[0].textContent).toBe('发货时间:暂无数据');
  });

  it('chooses the out-of-stock instruction in its sheet and creates the deposit order as a form with it', async () => {
    await open();
    expect(screen.getByRole('button', { name: '如遇缺货 有缺货直接取消订单' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '如遇缺货 有缺货直接取消订单' }).click());
    // A function rather than a stored element, because the sheet is removed and opened again
    // during the test.
    const sheet = () => screen.getByTestId('deposit-remark-sheet');
    expect(within(sheet()).getByRole('button', { pressed: true }).textContent).toBe('有缺货直接取消订单✓');
    // Cancelling closes the sheet and keeps the earlier choice, as the button's unchanged name
    // confirms on the next tap.
    act(() => within(sheet()).getByRole('button', { name: '取消' }).click());
    await waitFor(() => expect(screen.queryByTestId('deposit-remark-sheet')).toBeNull());
    act(() => screen.getByRole('button', { name: '如遇缺货 有缺货直接取消订单' }).click());
    act(() => within(sheet()).getByRole('button', { name: '缺货时请与我电话沟通' }).click());
    await waitFor(() => expect(screen.queryByTestId('deposit-remark-sheet')).toBeNull());
    expect(screen.getByRole('button', { name: '如遇缺货 缺货时请与我电话沟通' })).toBeInTheDocument();

    // 25 differs from the settled 25.5 on purpose, so the checks below show which of the two
    // amounts is carried on.
    gateway.answer(CREATE, { code: 0, tml_num_id: 'DS00000001', trade_amount: 25 });
    tap('提交订单');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    // Order creation is the only call recorded as posted; settling and the prepayment do not
    // appear in this list.
    expect(gateway.posted.map((c) => c.method)).toEqual([CREATE]);
    // Entries are compared so that the order of the fields counts too. The chosen instruction
    // travels as `remark`, while `buyer_memo` stays empty.
    expect(Object.entries(gateway.calls(CREATE)[0].params)).toEqual([
      ['channel_num_id', 99],
      ['use_platform', 2],
      ['so_sign', 20],
      ['ecactivity_id', 6101],
      ['item_num_id', 30008],
      ['ec_shop_num_id', 101],
      ['usr_num_id', 1001],
      ['tran_type_num_id', 3],
      ['norm_qty', 1],
      ['adr_num_id', 3001],
      ['tml_type', 0],
      ['remark', '缺货时请与我电话沟通'],
      ['buyer_memo', ''],
      ['consumer_telephone', ''],
      ['access_token', 'member-token'],
    ]);
    expect(gateway.calls(PREPAY)[0].params).toMatchObject({ out_trade_no: 'DS00000001', body: 'jifen' });
    // The amount kept for the payment is the created order's 25, not the settled 25.5.
    expect([store.getString('pay_type'), store.getDouble('need_pay_amount')]).toEqual(['list', 25]);
    // The bar also takes over the created order's amount.
    expect(screen.getByTestId('deposit-bar')).toHaveTextContent('￥25提交订单');
  });

  // The last column tells whether the sheet opens. Points above zero skip it even though a card
  // exists; '120' sent as text does not count as points, so the sheet opens as it does for 0.
  it.each([
    ['points', { integral: { usr_point: 120 } }, false],
    ['no points', { integral: { usr_point: 0 } }, true],
    ['points that are no number', { integral: { usr_point: '120' } }, true],
  ])('with welfare cards and %s the pay sheet opens: %s', async (_name, over, sheet) => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C50', money_available: 50 }] });
    gateway.answer(SETTLE, settleAnswer(over));
    await open();
    tap('提交订单');
    await settle();
    expect(screen.queryByText('选择支付方式') !== null).toBe(sheet);
    // While the sheet is open no order exists yet; without it the submit has already created one.
    expect(gateway.calls(CREATE)).toHaveLength(sheet ? 0 : 1);
  });

  // The columns are the addresses left, the address the order must carry and the total of settle
  // requests. An unchanged address keeps the count at 1; a replaced one needs a second settle.
  it.each([
    ['kept as it was: nothing is settled again', [home], 3001, 1],
    ['deleted, another left: the order goes to the default of those left', [{ ...home, adr_num_id: 3002, cont_empe: '李四', default_sign: 0 }], 3002, 2],
  ])('the chosen address %s, when the list closes without a choice', async (_, left, createdFor, settles) => {
    await open();
    act(() => screen.getByTestId('deposit-address').click());
    // Both answers change while the list is open, so the page meets them only on its return.
    gateway.answer(ADDRESSES, { code: 0, member_adrs: left });
    gateway.answer(SETTLE, settleAnswer({ member_adr: left[0] }));
    // Going back without a result means that no address was chosen, so the page has to ask for the
    // addresses again to learn whether its own still exists.
    act(() => void navigator.back());
    await waitFor(() => expect(gateway.calls(ADDRESSES)).toHaveLength(2));
    await settle();
    expect(gateway.calls(SETTLE)).toHaveLength(settles);
    expect(screen.getByTestId('deposit-address')).toHaveTextContent(String(left[0].cont_empe));
    tap('提交订单');
    await settle();
    // The optional read turns a missing order into a plain mismatch instead of a type error.
    expect(gateway.calls(CREATE)[0]?.params.adr_num_id).toBe(createdFor);
  });

  it('an address deleted on the list, which closes without a choice, is neither shown nor sent', async () => {
    await open();
    act(() => screen.getByTestId('deposit-address').click());
    // No address is left, so there is nothing to fall back on.
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [] });
    act(() => void navigator.back());
    // Losing the address also settles again. The settle answer still carries the old `member_adr`
    // here, yet the page must not show it.
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('deposit-address')).not.toHaveTextContent('张三丰');
    tap('提交订单');
    await settle();
    // Submitting without an address ends in this message, before any order is created.
    expect(toastTexts()).toEqual(['请选择地址']);
    expect(gateway.calls(CREATE)).toEqual([]);
  });

  it('keeps the points flag when a later settle answers without points', async () => {
    // With a card present, only the points flag decides whether the sheet opens, which makes the
    // flag visible to the test.
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C50', money_available: 50 }] });
    gateway.answer(SETTLE, settleAnswer({ integral: { usr_point: 5 } }));
    await open();
    // The second answer has no `integral` at all, which is different from an answer that says 0
    // points.
    gateway.answer(SETTLE, settleAnswer({ integral: undefined }));
    act(() => screen.getByTestId('deposit-address').click());
    // Returning with an address counts as a choice and settles again, even though it is the same
    // address as before.
    act(() => void navigator.back({ address: home }));
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    await settle();
    tap('提交订单');
    await settle();
    // The flag set by the first answer's 5 points still holds, so no sheet opens and the order is
    // created directly.
    expect(screen.queryByText('选择支付方式')).toBeNull();
    expect(gateway.calls(CREATE)).toHaveLength(1);
  });
});
