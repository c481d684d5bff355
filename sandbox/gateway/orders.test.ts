/*
 * Calls the sandbox's order handlers as plain functions and checks what they answer for requests
 * built here, with no server between. A context made from the JSON fixtures carries the store, so
 * calls that share one `ctx` see each other's changes, and the tests of cancelling, refunding and
 * withdrawing depend on that order. The first group uses the mall list's query, the second the
 * pre-sale list's, which has other keys. After an action the list is usually asked again, to show
 * that the order has moved between tabs.
 */
import cart from '../fixtures/cart.json';
import catalogue from '../fixtures/catalogue.json';
import goods from '../fixtures/goods.json';
import members from '../fixtures/members.json';
import orderComplete from '../fixtures/order_complete.json';
import orders from '../fixtures/orders.json';
import search from '../fixtures/search.json';
import welfareCards from '../fixtures/welfare_cards.json';
import workOrders from '../fixtures/work_orders.json';
import { writeExact } from '../json.ts';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { WORK_ORDER_PATH, workOrderHandlers } from '../work_orders/handlers.ts';
import { gatewayHandlers } from './handlers.ts';
import { orderHandlers as h } from './orders.ts';

/**
 * Holds just what the list, its actions and the work orders read; tests that reach the cart, goods
 * or cards use `full` below instead.
 */
const context = (): HandlerContext => handlerContext({ members, orders, work_orders: workOrders });
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const T = 'sandbox-token';
const LIST = 'order.new.usr.order.list.query';
/**
 * A complete mall query. The handler compares the whole set of keys, so adding or dropping one
 * here changes which list is asked for, or gets the query refused.
 */
const query = (order_status: number, page = 1, key_word = '') => ({
  client_type: 1,
  page,
  page_size: 10,
  order_status,
  access_token: T,
  key_word,
  channel_num_id: 99,
  use_platform: 2,
});
/**
 * Fits successful answers only: a refusal has no `order_list_page`, so reading `content` from it
 * throws and the test fails loudly.
 */
const numbers = (answer: Answer) => ((answer.order_list_page as { content: { order_num_id: string }[] }).content ?? []).map((o) => o.order_num_id);

describe('sandbox order list', () => {
  it.each([
    [1, ['VO20240700011', 'VO20240700010', 'VO20240700002', 'VO20240600004', 'VO20240600003', 'VO20240600002', 'VO20240600001']],
    [2, ['VO20240700006', 'VO20240700005', 'VO20240700004']],
    [3, ['VO20240700009', 'VO20240700008']],
    [4, ['VO20240700001']],
    [17, ['VO20240700003']],
  ])('order_status %s lists the orders of its tab', (status, expected) => {
    // `toEqual` also fixes the order, which is descending by order number.
    expect(numbers(call(LIST, query(status), context()))).toEqual(expected);
  });

  it('pages the whole list by ten and filters by item names', () => {
    const ctx = context();
    // 14 orders in all, so page 2 holds the last 4. The four state tabs above add up to 7 + 3 + 2
    // + 1 = 13, so one order appears only here; the after-sales order of tab 17 is not counted.
    expect(numbers(call(LIST, query(0), ctx))).toHaveLength(10);
    expect(numbers(call(LIST, query(0, 2), ctx))).toHaveLength(4);
    // A page past the end is a success with an empty list, not a refusal.
    expect(numbers(call(LIST, query(0, 3), ctx))).toEqual([]);
    // The word is matched as a part of any item name, and before paging.
    expect(numbers(call(LIST, query(0, 1, '蒸锅'), ctx))).toEqual(['VO20240700010']);
  });

  it.each([
    ['a member number', { ...query(0), usr_num_id: 1001 }, { code: -1 }],
    ['no token', { ...query(0), access_token: '' }, { code: -1, message: '请先登录' }],
    ['an unknown token', { ...query(0), access_token: 'nobody' }, { code: -20050 }],
    ['an unknown tab', query(5), { code: -1 }],
  ])('refuses a query with %s', (_, params, expected) => {
    // The member number is refused as a ninth key, before the token is looked at; tab 5 passes the
    // key check and the token, and fails because no tab has that number.
    expect(call(LIST, params, context())).toMatchObject(expected);
  });

  it('cancels an unpaid cancellable order once, and only the member\'s own', () => {
    const ctx = context();
    const cancel = (no: string, access_token = T) => call('order.new.unpay.app.order.cancel', { tml_num_id: no, usr_num_id: 1001, access_token }, ctx);
    // Without a token nothing may change, or the successful cancel further down would fail.
    expect(cancel('VO20240700011', '').code).toBe(-1);
    // This order is on the unpaid tab too, so the refusal comes from its `unpay_button_type`, not
    // from its state.
    expect(cancel('VO20240700010')).toMatchObject({ code: -1, message: '订单不可取消' });
    expect(cancel('VO20240700011').code).toBe(0);
    // The first cancel set the state to 9, and only state 1 can be cancelled.
    expect(cancel('VO20240700011').code).toBe(-1);
    expect(numbers(call(LIST, query(1), ctx))).not.toContain('VO20240700011');
  });

  it('makes one after-sales order per refund of a group order, and then lets it be withdrawn', () => {
    const ctx = context();
    const refund = {
      channel_num_id: 99,
      use_platform: 2,
      evidence_list: [],
      items: [{ item_num_id: 900002, qty: 2, price: 40, pmt_sign: 0, tml_line: 1 }],
      remark: 1,
      return_type: 1,
      source_tml_num_id: 'VO20240700006',
      access_token: T,
      all_refund: 1,
      return_way: 1,
      goodsReturn_flag: 0,
    };
    // The number is 880000000000 plus a counter that starts at 1 in a store that has made no
    // after-sales order yet.
    const first = call('nexora.refund.reverse.order.generate', refund, ctx);
    expect(first).toMatchObject({ code: 0, back_tml_num_id: '880000000001' });
    // The same request fails now because the first one marked the source order with
    // `cancel_deposit`.
    expect(call('nexora.refund.reverse.order.generate', refund, ctx)).toMatchObject({ code: -1, message: '该订单不可退款' });
    // Numbers are compared as text, and "8" sorts before "V", so in descending order the new one
    // comes last.
    expect(numbers(call(LIST, query(17), ctx))).toEqual(['VO20240700003', '880000000001']);
    const withdraw = { access_token: T, tml_operation_type: 3, tml_num_id: '880000000001', usr_num_id: 1001 };
    expect(call('nexora.refund.back.order.agree.or.reject', withdraw, ctx).code).toBe(0);
    // Withdrawing clears `cancel_button`, which the handler requires to be 1.
    expect(call('nexora.refund.back.order.agree.or.reject', withdraw, ctx).code).toBe(-1);
  });

  it('answers the work orders of an order, and result_flag 1 for an order without', () => {
    const ask = (no: string) => workOrderHandlers[WORK_ORDER_PATH]({ appSecret: 246810, companyName: 'DovanPelu新零售系统', orderNos: [no] }, context());
    // `toMatchObject` compares array lengths, so the empty objects demand exactly three work
    // orders while checking only the first one's number.
    expect(ask('VO20240700004')).toMatchObject({ result_flag: 0, orderList: [{ orderNo: 'GD202407000101' }, {}, {}] });
    expect(ask('VO20240700001')).toMatchObject({ result_flag: 1 });
  });
});

describe('sandbox pre-sale order list', () => {
  const P = 'sandbox-presale-token';
  /** The pre-sale list's query: `so_sign` 14 on the state tabs, none on "售后", never `key_word`. */
  const special = (order_status: number, page = 1, access_token = P): Record<string, unknown> => {
    // Takes `key_word` out altogether, since even an empty one would make the key set match
    // neither form of the pre-sale query.
    const { key_word: _word, ...rest } = { ...query(order_status, page), access_token };
    return order_status === 17 ? rest : { ...rest, so_sign: 14 };
  };
  // Reads `orders`, where `numbers` reads the page. A refusal gives an empty list here instead of
  // throwing.
  const listed = (answer: Answer) => ((answer.orders ?? []) as { order_num_id: string }[]).map((o) => o.order_num_id);
  // PS2099 down to PS2080, in the order the list answers them.
  const ALL = Array.from({ length: 20 }, (_, k) => `PS${2099 - k}`);
  // Looks the method up in the gateway's whole table, for actions that `orderHandlers` does not
  // have.
  const any = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => gatewayHandlers[method](params, ctx) as Answer;
  type Seeded = { ec_shop_num_id: number; item_details: Record<string, unknown>[] };
  // Reads the fixture itself, not a context's store, to build requests from the seeded lines.
  const seeded = (no: string) => (orders.orders as Record<string, unknown>)[no] as Seeded;
  const full = () => handlerContext({ members, orders, work_orders: workOrders, catalogue, search, goods, cart, order_complete: orderComplete, welfare_cards: welfareCards });

  it.each([
    [0, ALL.slice(0, 10)],
    [1, ['PS2099', 'PS2098']],
    [2, ['PS2097', 'PS2096', 'PS2095']],
    [3, ['PS2094']],
    [4, ['PS2093']],
    [17, ['880000000201']],
  ])('order_status %s lists the member\'s orders of its tab in `orders`', (status, expected) => {
    expect(listed(call(LIST, special(status), context()))).toEqual(expected);
  });

  it('pages "全部" by ten: two full pages, then none', () => {
    const ctx = context();
    const pages = [1, 2, 3].map((page) => call(LIST, special(0, page), ctx));
    expect(pages.map(listed)).toEqual([ALL.slice(0, 10), ALL.slice(10), []]);
    // The total counts the whole tab, not the ten entries of the page.
    expect(pages[0].order_list_page).toMatchObject({ total_elements: 20 });
  });

  it.each([
    ['the pre-sale list', special(2)],
    ['the mall list', query(0)],
  ])('%s answers the same entries in `orders` and `order_list_page.content`', (_, params) => {
    const answer = call(LIST, params, context());
    // Without this, two empty lists would pass the comparison below.
    expect((answer.orders as unknown[]).length).toBeGreaterThan(0);
    expect(answer.orders).toEqual((answer.order_list_page as { content: unknown }).content);
  });

  it('lists only special orders for `so_sign` 14, whatever else the member has on the tab', () => {
    const ctx = context();
    const asked = (params: Record<string, unknown>) => listed(call(LIST, params, ctx));
    expect(asked(special(2, 1, 'sandbox-orders-token'))).toEqual(['VO20240900006', 'VO20240900005', 'VO20240900004']);
    // The mall query for the same member and tab finds six, which fit on one page, so the three
    // above are what the `so_sign` filter leaves.
    expect(numbers(call(LIST, { ...query(2), access_token: 'sandbox-orders-token' }, ctx))).toHaveLength(6);
  });

  it.each([
    ['so_sign on 售后', { ...special(17), so_sign: 14 }],
    ['key_word beside so_sign', { ...special(0), key_word: '' }],
    ['so_sign 15', { ...special(0), so_sign: 15 }],
    ['so_sign as text', { ...special(0), so_sign: '14' }],
    ['no so_sign on a state tab', (({ so_sign: _s, ...rest }) => rest)(special(1))],
  ])('refuses a pre-sale query with %s', (_, params) => {
    // Each case fails while the kind of list is being determined. The text '14' needs its own case
    // because it would match the object key 14 if its type were not checked.
    expect(call(LIST, params, context())).toMatchObject({ code: -1, message: expect.stringMatching(/^参数有误/) });
  });

  it('writes the quantities of an order seeded as reals with their point', () => {
    const text = writeExact(call(LIST, special(1), context()));
    // JSON.stringify would write 2.0 as 2, so the text from `writeExact` is checked instead of the
    // parsed value.
    expect(text).toContain('"item_name":"冷萃咖啡 250ml","item_picture":"","qty":2.0,');
    // The mark is set per order, so a line of an unmarked order in the same answer keeps its plain
    // 1.
    expect(text).toContain('"item_name":"空气炸锅 5L","item_picture":"","spec_nature_info":"颜色：白色","qty":1,');
    expect(text).not.toContain('qty_as_real');
  });

  it.each(['PS2097', 'PS2095'])('refunds the whole order %s once, into an after-sales order on "售后"', (no) => {
    const ctx = context();
    // The handler compares the request with the first line of the order, so no other line would
    // do; its `series` is sent as `tml_line`.
    const line = seeded(no).item_details[0];
    const refund = {
      channel_num_id: 99,
      use_platform: 2,
      evidence_list: [],
      items: [{ item_num_id: line.item_num_id, qty: line.qty, price: line.trade_price, pmt_sign: 0, tml_line: line.series }],
      remark: 1,
      return_type: 1,
      source_tml_num_id: no,
      access_token: P,
      all_refund: 1,
      return_way: 1,
      goodsReturn_flag: 0,
    };
    expect(call('nexora.refund.reverse.order.generate', refund, ctx)).toMatchObject({ code: 0, back_tml_num_id: '880000000001' });
    expect(call('nexora.refund.reverse.order.generate', refund, ctx)).toMatchObject({ code: -1, message: '该订单不可退款' });
    // The seeded 880000000201 sorts above the new 880000000001, and the counter starting at 1 does
    // not collide with it.
    expect(listed(call(LIST, special(17), ctx))).toEqual(['880000000201', '880000000001']);
  });

  it('cancels the member\'s unpaid order only with the member\'s token', () => {
    const ctx = context();
    const cancel = (params: Record<string, unknown>) => call('order.new.unpay.app.order.cancel', { tml_num_id: 'PS2099', usr_num_id: 1044, ...params }, ctx);
    expect(cancel({})).toEqual({ code: -1, message: '请先登录' });
    // A valid token of another member. The code is not the -1 of `ownOrder`'s own checks, so the
    // refusal comes from resolving the member, before any order is looked up.
    expect(cancel({ access_token: T }).code).toBe(-20050);
    expect(cancel({ access_token: P }).code).toBe(0);
    expect(listed(call(LIST, special(1), ctx))).toEqual(['PS2098']);
  });

  it('lets the cards\' actions through: receipt, buying again, paying, reviews and work orders', () => {
    const ctx = full();
    const member = { usr_num_id: 1044, access_token: P };
    expect(any('order.new.order.status.for.confirm.receive.goods.update', { tml_num_id: 'PS2094', ...member }, ctx).code).toBe(0);
    const lines = seeded('PS2093');
    const added = lines.item_details.map(
      (line) =>
        any(
          'tq.mall.cart.item.add',
          {
            use_platform: 2,
            ...member,
            emp_num_id: 0,
            channel_num_id: 99,
            quantity: 1,
            ec_shop_num_id: lines.ec_shop_num_id,
            item_num_id: line.item_num_id,
            style_num_id: line.style_num_id,
            ec_style_num_id: line.style_num_id,
            shop_type: 1,
          },
          ctx,
        ).code,
    );
    // Also fixes the number of lines: seven, each added with its own call.
    expect(added).toEqual(Array(7).fill(0));
    expect(any('nexora.scrm.card.prepaidcard.for.user.get', { use_platform: 2, ...member, card_status: 3 }, ctx)).toMatchObject({ code: 0, available_cards: [] });
    const prepay = { access_token: P, out_trade_no: 'PS2099', plat_type: 7, body: 'jifen', pay_way: 0, use_platform: 2, appid: 'wx', ec_shop_num_id: 10001 };
    // `pre_pay_no` is itself JSON text, so it is parsed before its fields can be compared.
    expect(JSON.parse(any('tq.ccash.pay.submitPrePayment', prepay, ctx).pre_pay_no as string)).toMatchObject({ tml_num_id: 'PS2099', amount: 199 });
    expect(any('tq.ccash.pay.client.payment.finish', { access_token: P, tml_num_id: 'PS2099', client_pay_result_code: 0 }, ctx).code).toBe(0);
    // The client's report of a finished payment does not move the order by itself: PS2099 is still
    // on the unpaid tab.
    expect(listed(call(LIST, special(1), ctx))).toEqual(['PS2099', 'PS2098']);
    expect(any('nexora.cmember.black.list.query', { use_platform: 2, ...member }, ctx)).toMatchObject({ code: 0, black_type: 1 });
    const work = workOrderHandlers[WORK_ORDER_PATH]({ appSecret: 246810, companyName: 'DovanPelu新零售系统', orderNos: ['PS2092'] }, ctx);
    expect(work).toMatchObject({ result_flag: 0, orderList: [{ orderNo: 'GD202612000201' }] });
  });
});
