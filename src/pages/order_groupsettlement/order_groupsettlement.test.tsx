import { act, screen, waitFor } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { paymentResults } from '@/utils/payment_result';
import { util } from '@/utils/util';
import { fakeGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { OrderSettlementLogic } from './logic';
import { OrderGroupSettlementPage, UNDELIVERABLE_NOTICE } from './view';

const gateway = fakeGateway();
// With "error" a request that no handler covers is reported as an error, so a new call of the page
// cannot pass unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const ADDRESSES = 'tq.member.new.adr.list.get';
const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const SETTLE = 'nexora.cart.group.buy.order.settle';
const CREATE = 'order.new.panic.group.hdr.create';
const PREPAY = 'tq.ccash.pay.submitPrePayment';
const CHARGE = 'tq.ccash.pay.submitPayment';
const FINISH = 'tq.ccash.pay.client.payment.finish';

const home = { adr_num_id: 3001, cont_empe: '张三丰', contact_no: '13800138000', prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330106, prv_name: '浙江省', city_name: '杭州市', city_area_name: '西湖区', adr: '文三路90号', default_sign: 1 };
/**
 * Differs from `home` in id, name and default mark only, so tests can tell by 3001 or 3002 which
 * address a request used.
 */
const office = { ...home, adr_num_id: 3002, cont_empe: '李四', default_sign: 0 };
/**
 * Has no `g_buy_apply_id`, which is why the expected settle and create parameters hold null for
 * it.
 */
const args = { g_buy_id: 801, g_buy_norm_num_id: 7001, shopnum: 3, shop_id: 9001, item_num_id: 100201001, style_num_id: 100201501, ec_style_num_id: 1, supply_unit_num_id: 11 };
/** A settle answer as JSON text, so that 3.0 and 25.8 come as the gateway writes them. */
const settleText = (total: string | null, memberAdr = JSON.stringify(home)) =>
  `{"code":0,${total === null ? '' : `"total":${total},`}${memberAdr === '' ? '' : `"member_adr":${memberAdr},`}"settle_shop_item_list":[{"ec_shop_name":"Velmora自营店","ec_packages":[{"cartitemlist":[{"image_default_id":"","title":"拼团电饭煲","quantity":3.0,"price":{"g_buy_norm_price":25.8}},{"title":"第二件"}]}]}]}`;
/**
 * The amounts agree with each other: 77.4 for the goods and 6 for freight make 83.4.
 */
const TOTAL = '{"all_fee":77.4,"actual_freight":6,"all_payment":83.4}';

/**
 * Waits 40 ms of real time inside `act`, so that late answers and the renders they cause are done.
 * Checks that something did not happen need it, since they have no event to wait for.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 40))));

// Clears what earlier tests left behind before setting the usual answers. `pay_type` must be
// removed because a later test expects it to be null when the payment fails early.
beforeEach(() => {
  gateway.reset();
  wexloStandIn.reset();
  paymentResults.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  store.setInt('storeShopNum', 9001);
  store.remove('pay_type');
  store.remove('tml_num_id');
  // The default address stands second, so taking simply the first of the list would settle for
  // 3002 and fail the tests.
  gateway.answer(ADDRESSES, { code: 0, member_adrs: [office, home] });
  gateway.answer(CARDS, { code: 0, available_cards: [] });
  gateway.answer(SETTLE, settleText(TOTAL));
  gateway.answer(CREATE, { code: 0, tml_num_id: 'GB00000001', trade_amount: 83.4 });
  gateway.answer(PREPAY, { code: 0, tml_num_id: 'GB00000001', pre_pay_no: 'PRE-1', pay_response: { coupon_fee: 0 } });
  mountRoutes({
    '/group_SettleAccounts': OrderGroupSettlementPage,
    '/address_list': () => <div>address list</div>,
    '/join_group': () => <div>join group</div>,
  });
});

/**
 * Returns once the first settle request has gone out and its answer has been rendered. It expects
 * exactly one recorded settle, so a test that opens the page twice has to reset the gateway in
 * between.
 */
async function open(routeArgs: unknown = args) {
  void openRoute('/group_SettleAccounts', { arguments: routeArgs });
  await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1), { timeout: 3000 });
  await settle();
}
const cpcnCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithCPCN');

describe('the group-buy checkout', () => {
  it('asks for the cards with the shop as text and settles the group specification for the default address', async () => {
    await open();
    // The store holds the shop as the integer 9001, while the card request must carry it as text.
    expect(gateway.calls(CARDS)[0].params).toMatchObject({ use_platform: 2, usr_num_id: 1001, card_status: 3, ec_shop_num_id: '9001' });
    // Compares the whole parameter map, so an added parameter fails as surely as a wrong one.
    // `norm_qty` and `quantity` are both 3 because both come from `shopnum`.
    expect(gateway.calls(SETTLE)[0].params).toEqual({
      data_sign: 0,
      g_buy_norm_num_id: 7001,
      norm_qty: 3,
      so_sign: 0,
      g_buy_apply_id: null,
      is_first: 1,
      supply_unit_num_id: 11,
      usr_num_id: 1001,
      use_platform: 2,
      prv_num_id: 330000,
      city_num_id: 330100,
      city_area_num_id: 330106,
      access_token: 'member-token',
      channel_num_id: 99,
      tran_type_num_id: 3,
      ec_shop_num_id: 9001,
      item_num_id: 100201001,
      quantity: 3,
      style_num_id: 100201501,
      ec_style_num_id: 1,
      integral: null,
      adr_type: 0,
      adr_num_id: 3001,
    });
    expect(screen.getByText('张三丰')).toBeInTheDocument();
    expect(screen.getByText('默认')).toBeInTheDocument();
    // The answer carries two cart lines, yet the page is expected to show a single goods row.
    expect(screen.getAllByTestId('group-goods')).toHaveLength(1);
    expect(screen.getByText('￥25.8X3')).toBeInTheDocument();
    expect(screen.getByText('拼团商品不支持各类优惠券')).toBeInTheDocument();
    expect(screen.getAllByTestId('group-amount').map((row) => row.textContent)).toEqual(['商品金额77.4', '配送运费6']);
    expect(screen.getByTestId('group-bar')).toHaveTextContent('￥83.4提交订单');
  });

  // The limit is 99900 fen. 999 reaches it exactly and counts as undeliverable, while 998.99 is
  // 99899 fen and passes. Without a total the placeholder's freight of 1.0 is below the limit, so
  // its row shows, but `canDeliver` is false and the notice appears all the same.
  it.each([
    ['a freight of 999', '{"all_fee":10,"actual_freight":999,"all_payment":1009}', ['商品金额10'], true],
    ['a freight of 998.99', '{"all_fee":10,"actual_freight":998.99,"all_payment":1008.99}', ['商品金额10', '配送运费998.99'], false],
    ['no total', null, ['商品金额0.0', '配送运费1.0'], true],
  ])('with %s shows the rows, the notice and the bar as the order can be delivered', async (_name, total, rows, undeliverable) => {
    gateway.answer(SETTLE, settleText(total));
    await open();
    expect(screen.getAllByTestId('group-amount').map((row) => row.textContent)).toEqual(rows);
    expect(screen.queryByText(UNDELIVERABLE_NOTICE) !== null).toBe(undeliverable);
    // Notice and submit bar exclude each other: an order that cannot be delivered offers nothing
    // to tap.
    expect(screen.queryByTestId('group-bar') === null).toBe(undeliverable);
  });

  it('keeps the chosen address when the answer settles without one, and opens with broken arguments', async () => {
    gateway.answer(SETTLE, settleText(TOTAL, ''));
    await open();
    expect(screen.getByText('张三丰')).toBeInTheDocument();
    // The first settle has to leave the record, or the second `open` would count two and time out.
    gateway.reset();
    gateway.answer(SETTLE, settleText(TOTAL));
    act(() => void navigator.back());
    // A number is no argument map, so the values read from it become null, while constants such as
    // `adr_type` are still sent.
    await open(42);
    expect(gateway.calls(SETTLE)[0].params).toMatchObject({ g_buy_norm_num_id: null, norm_qty: null, ec_shop_num_id: null, adr_type: 0 });
  });

  it('without cards creates the group order once, stores the road and pays the trade amount through the mini program', async () => {
    await open();
    act(() => screen.getByRole('textbox', { name: '订单备注' }).focus());
    act(() => {
      const memo = screen.getByRole('textbox', { name: '订单备注' }) as HTMLTextAreaElement;
      // React tracks the value set through the element itself and ignores an input event that
      // brings no change. Calling the prototype's setter goes around that tracking, so the event
      // counts as typing.
      const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      setter.call(memo, '放门口');
      memo.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // Differs from the settled 83.4 on purpose: only then can the checks below tell which of the
    // two amounts is paid.
    gateway.answer(CREATE, { code: 0, tml_num_id: 'GB00000001', trade_amount: 80.5 });
    tap('提交订单');
    // The second tap comes before the first create has been answered and must not lead to a second
    // order.
    tap('提交订单');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    expect(gateway.calls(CREATE)).toHaveLength(1);
    expect(gateway.posted.map((c) => c.method)).toEqual([CREATE]);
    // `g_buy_amount` is still the settled 83.4, since the 80.5 becomes known only with the answer
    // to this very request.
    expect(gateway.calls(CREATE)[0].params).toEqual({
      use_platform: 3,
      data_sign: 0,
      channel_num_id: 99,
      remark: '放门口',
      tran_type_num_id: 3,
      freight_fee: 0,
      qty: 1,
      tml_type: 0,
      usr_num_id: 0,
      g_buy_norm_num_id: 7001,
      adr_num_id: 3001,
      user_num_id: 1001,
      item_num_id: 100201001,
      g_buy_amount: 83.4,
      ec_shop_num_id: 9001,
      g_buy_id: 801,
      norm_qty: 3,
      g_buy_apply_id: null,
      access_token: 'member-token',
    });
    expect(gateway.calls(PREPAY)[0].params).toMatchObject({ out_trade_no: 'GB00000001', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2 });
    expect(cpcnCalls()[0].arguments).toMatchObject({ authCode: 'PRE-1' });
    // From here on the created order's amount counts: 80.5 is stored as the amount to pay and also
    // replaces the 83.4 in the bar.
    expect([store.getString('pay_type'), store.getDouble('need_pay_amount'), store.getString('tml_num_id'), store.getString('dingdan')]).toEqual(['tuan', 80.5, 'GB00000001', 'GB00000001']);
    expect(screen.getByTestId('group-bar')).toHaveTextContent('￥80.5');
  });

  // Both cases stop before the prepayment. The second one does return an order number, but without
  // a readable amount there is nothing to pay, so `pay_type` must stay unset too.
  it.each([
    ['a refused create', { code: -1, message: '活动已结束' }, '活动已结束'],
    ['an unreadable trade amount', { code: 0, tml_num_id: 'GB00000001', trade_amount: 'abc' }, '订单金额有误，请稍后再试'],
  ])('%s stores nothing and pays nothing', async (_name, answer, message) => {
    await open();
    gateway.answer(CREATE, answer);
    tap('提交订单');
    await waitFor(() => expect(toastTexts()).toContain(message));
    expect(gateway.calls(PREPAY)).toEqual([]);
    expect(store.getString('pay_type')).toBeNull();
  });

  // Three submits end in a refusal, a signature message and a started payment. The create count
  // stays at 1 and all three prepayments name the same order, so a retry resumes the payment and
  // does not start over.
  it('after a refused prepayment a later submit pays the same order, never a second one', async () => {
    await open();
    gateway.answer(PREPAY, { code: -1, message: '支付通道繁忙' });
    tap('提交订单');
    await waitFor(() => expect(toastTexts()).toContain('支付通道繁忙'));
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'GB00000001', pre_pay_no: '' });
    tap('提交订单');
    await waitFor(() => expect(toastTexts()).toContain('签名失败'));
    gateway.answer(PREPAY, { code: 0, tml_num_id: 'GB00000001', pre_pay_no: 'PRE-3' });
    tap('提交订单');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    expect(gateway.calls(CREATE)).toHaveLength(1);
    expect(gateway.calls(PREPAY).map((c) => c.params.out_trade_no)).toEqual(['GB00000001', 'GB00000001', 'GB00000001']);
  });

  it('with cards pays through the sheet, measuring the cards against the created order', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C50', money_available: 50 }] });
    gateway.answer(CREATE, { code: 0, tml_num_id: 'GB00000001', trade_amount: 80 });
    await open();
    tap('提交订单');
    expect(screen.getByTestId('pay-heading')).toHaveTextContent('福利卡（已选0张，共1张）');
    // No create can have been answered at this point, so the sheet works with the settled total:
    // 83.4, and 33.4 once the card of 50 is chosen.
    expect(screen.getByTestId('pay-cash')).toHaveTextContent('￥83.4');
    act(() => screen.getByTestId('pay-card-0').click());
    expect(screen.getByTestId('pay-cash')).toHaveTextContent('￥33.4');
    tap('确认付款');
    await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
    // The card holds less than the created order's 80, so it is charged with its full 50.
    expect(gateway.calls(CHARGE)[0].params).toMatchObject({ order_num_id: 'GB00000001', shopping_card_pays: [{ pay_type_id: 15, card_nos: ['C50'], pay_amount: 50 }] });
    expect(gateway.calls(CREATE)).toHaveLength(1);
  });

  it('cards that cover the amount open the join-group page without the mini program', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{ card_no: 'C100', money_available: 100 }] });
    await open();
    tap('提交订单');
    act(() => screen.getByTestId('pay-card-0').click());
    tap('确认付款');
    await waitFor(() => expect(navigator.topRoute()?.name).toBe('/join_group'));
    // The card holds 100 but is charged only the 83.4 that the order costs. No cash remains, which
    // is why the mini program is not called.
    expect(gateway.calls(CHARGE)[0].params).toMatchObject({ shopping_card_pays: [{ card_nos: ['C100'], pay_amount: 83.4 }] });
    expect(cpcnCalls()).toEqual([]);
  });

  it.each([
    [
      'the mini program',
      [] as unknown[],
      async () => {
        await waitFor(() => expect(cpcnCalls()).toHaveLength(1));
        // Plays the mini program's success report for the order, which is what brings this case to
        // the join-group page.
        util.setMoneyOver('GB00000001', 1, 'Complete', 'success', 'tuan');
      },
    ],
    [
      'cards that cover it',
      [{ card_no: 'C100', money_available: 100 }],
      () => {
        act(() => screen.getByTestId('pay-card-0').click());
        tap('确认付款');
      },
    ],
  ])('a paid order reached again by back from its group pays nothing and opens the group again (%s)', async (_name, cards, pay) => {
    gateway.answer(CARDS, { code: 0, available_cards: cards });
    gateway.answer(FINISH, { code: 0 });
    await open();
    tap('提交订单');
    await pay();
    await waitFor(() => expect(navigator.topRoute()?.name).toBe('/join_group'));
    // Remembers how many requests were sent so far, so that any request after going back shows up
    // in the slice below.
    const sent = gateway.sent.length;
    act(() => void navigator.back());
    // Puts a different order number into the store. Finding GB00000001 there afterwards proves
    // that the page wrote its own order again before opening the group.
    store.setString('tml_num_id', 'GB-OTHER');
    tap('提交订单');
    await settle();
    expect(navigator.routes().map((r) => r.name).slice(-2)).toEqual(['/group_SettleAccounts', '/join_group']);
    expect(store.getString('tml_num_id')).toBe('GB00000001');
    expect(gateway.sent.slice(sent)).toEqual([]);
    expect([gateway.calls(CREATE), gateway.calls(PREPAY)].map((c) => c.length)).toEqual([1, 1]);
  });

  it.each([
    ['without cards', []],
    ['with cards', [{ card_no: 'C50', money_available: 50 }]],
  ])('a submit tapped while the settle for a new address is on its way creates nothing once it says undeliverable (%s)', async (_name, held) => {
    gateway.answer(CARDS, { code: 0, available_cards: held });
    await open();
    // Does nothing until the second settle request arrives and replaces it. The test therefore
    // waits for that request before calling it; an earlier call would leave the answer pending for
    // good.
    let release: () => void = () => undefined;
    const far = { ...office, prv_num_id: 650000, prv_name: '新疆' };
    // 77.4 and a freight of 999 make 1076.4, and 999 is the lowest freight that counts as
    // undeliverable. The text is parsed here because the answer is given by a function that
    // resolves to an object.
    const undeliverable = JSON.parse(settleText('{"all_fee":77.4,"actual_freight":999,"all_payment":1076.4}', JSON.stringify(far))) as Record<string, unknown>;
    gateway.answer(SETTLE, () => new Promise((resolve) => (release = () => resolve(undeliverable))));
    act(() => screen.getByTestId('group-address').click());
    act(() => void navigator.back({ address: far }));
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    // At this moment the page still holds the deliverable total of the old address. The submit has
    // to wait for the new settle, or it would create an order for 83.4.
    tap('提交订单');
    release();
    await waitFor(() => expect(screen.queryByText(UNDELIVERABLE_NOTICE)).not.toBeNull());
    await settle();
    expect(screen.queryByText('选择支付方式')).toBeNull();
    expect(gateway.calls(CREATE)).toEqual([]);
  });

  it('an address chosen while the settle for the default one is on its way is settled and the order created for it', async () => {
    let release: () => void = () => undefined;
    // One promise holds back both the first settle and the second address list, so a single
    // `release` lets the stale answer arrive while the new address is already chosen.
    const late = new Promise<void>((r) => (release = r));
    let settles = 0;
    let lists = 0;
    gateway.answer(SETTLE, async (params) => {
      if (++settles === 1) await late;
      // Echoes the address that was asked for, so the late first answer names `home` and would
      // undo the choice if the page simply took it over.
      return JSON.parse(settleText(TOTAL, JSON.stringify(params.adr_num_id === office.adr_num_id ? office : home))) as Record<string, unknown>;
    });
    gateway.answer(ADDRESSES, async () => {
      if (++lists === 2) await late;
      return { code: 0, member_adrs: [office, home] };
    });
    void openRoute('/group_SettleAccounts', { arguments: args });
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(1));
    act(() => registry.require(OrderSettlementLogic).chooseAddress());
    act(() => void navigator.back({ address: office }));
    await waitFor(() => expect(gateway.calls(ADDRESSES)).toHaveLength(2));
    release();
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    await settle();
    // The chosen address gets a settle of its own after the late one, and the create below must
    // carry 3002 and not the default 3001.
    expect(gateway.calls(SETTLE).map((c) => c.params.adr_num_id)).toEqual([3001, 3002]);
    expect(screen.getByText('李四')).toBeInTheDocument();
    tap('提交订单');
    await waitFor(() => expect(gateway.calls(CREATE)).toHaveLength(1));
    expect(gateway.calls(CREATE)[0].params.adr_num_id).toBe(3002);
  });

  it('without an address refuses the submit, and a chosen address settles anew', async () => {
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [] });
    // The text 'null' sends an explicit null address, whereas the empty text used in an earlier
    // test leaves the field out.
    gateway.answer(SETTLE, settleText(TOTAL, 'null'));
    await open();
    expect(screen.getByText('请选择地址')).toBeInTheDocument();
    tap('提交订单');
    expect(toastTexts()).toContain('请选择地址');
    act(() => screen.getByTestId('group-address').click());
    // Without a chosen address the list page is opened with a null id, so it has no entry to mark
    // as current.
    expect(navigator.topRoute()?.arguments).toEqual({ userNum: null, adr_num_id: null });
    gateway.answer(SETTLE, settleText(TOTAL, JSON.stringify(office)));
    act(() => void navigator.back({ address: office }));
    await waitFor(() => expect(gateway.calls(SETTLE)).toHaveLength(2));
    expect(gateway.calls(SETTLE)[1].params).toMatchObject({ adr_num_id: 3002 });
    await waitFor(() => expect(screen.getByText('李四')).toBeInTheDocument());
    // Covers the whole test: neither the refused submit nor the later choice of an address may
    // create an order by itself.
    expect(gateway.calls(CREATE)).toEqual([]);
  });
});
