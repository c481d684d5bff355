/*
 * Runs the special sales from activity page to created order: pre-sale, deposit sale and surplus
 * market. Handlers of three modules are merged into one table, since a pre-sale settle or create
 * enters through the group-buy methods and a created order is read back through the order list.
 * State lives in the context: single checks take a fresh one, while tests that follow an order
 * share one across their calls. Each request constant is a valid call, and a refusal test changes
 * one key of it.
 */
import addresses from '../fixtures/addresses.json';
import group_buys from '../fixtures/group_buys.json';
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import special_orders from '../fixtures/special_orders.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { groupBuyHandlers } from './group_buy.ts';
import { orderHandlers } from './orders.ts';
import { specialOrderHandlers } from './special_orders.ts';

/**
 * On a duplicate method name the later spread would win, so the order of the three tables matters
 * if they ever overlap.
 */
const h = { ...groupBuyHandlers, ...specialOrderHandlers, ...orderHandlers };
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
/**
 * Creates change the stores (order numbers, counters, joined members), so a test that expects
 * untouched state has to start from a new context.
 */
const fresh = () => handlerContext({ addresses, group_buys, members, orders, special_orders });
const T = 'sandbox-token';

const ACTIVITY = 'nexora.basicdata.activity.items.get';
const SETTLE = 'nexora.cart.group.buy.order.settle';
const CREATE = 'order.new.panic.group.hdr.create';

const activity = { channel_num_id: 99, use_platform: 2, ecactivity_id: 'P31', from_where: 'mobile', shop_id: 101, shop_num_id: 101, page_no: 1, page_size: 100 };
/**
 * mismatch compares with ===, so the region must be sent as numbers here, unlike the text region
 * of the goods search. The settle takes g_buy_id as '' or null.
 */
const settle = {
  data_sign: 0, g_buy_norm_num_id: null, norm_qty: 2, so_sign: 14, g_buy_apply_id: null, is_first: 1, supply_unit_num_id: null, usr_num_id: 1001, use_platform: 2,
  prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583, access_token: T, channel_num_id: 99, tran_type_num_id: 3, ec_shop_num_id: 101,
  item_num_id: 30006, integral: null, adr_num_id: 3001, ecactivity_id: 7002, g_buy_id: '',
};
/**
 * Unlike the settle, the create accepts g_buy_id only as null, and it needs tml_type 2. The price
 * comes from the stored product, so g_buy_amount has no influence on what is due.
 */
const create = {
  channel_num_id: 99, use_platform: 2, so_sign: 14, ecactivity_id: 7002, g_buy_id: null, selected_date: '', selected_time: '', g_buy_norm_num_id: null, adr_num_id: 3001,
  tran_type_num_id: 3, buyer_memo: '', user_num_id: 1001, ec_shop_num_id: 101, norm_qty: 2, item_num_id: 30006, invoice_main: null, invoice_sign: 3, g_buy_amount: 1,
  g_buy_apply_id: null, freight_fee: 0, access_token: T, optional_goods: null, coinpay: 0, tml_type: 2, consumer_name: '', consumer_telephone: '',
};

describe('the pre-sale activity', () => {
  it.each([
    ['P30', 1, 1],
    ['P31', 2, 2],
    ['P32', 3, 1],
  ])('%s answers its status %i and its products', (id, status, count) => {
    const answer = call(ACTIVITY, { ...activity, ecactivity_id: id }, fresh());
    expect(answer).toMatchObject({ code: 0, seckill_activity: { activity_status: status } });
    expect(answer.seckill_items).toHaveLength(count);
  });

  it('answers an activity not on sale without products, and refuses another map or no shop', () => {
    // The handler spreads the stored activity as it is, so an activity stored without
    // seckill_items answers without that key and not with an empty list.
    expect(call(ACTIVITY, { ...activity, ecactivity_id: 'P33' }, fresh())).not.toHaveProperty('seckill_items');
    expect(call(ACTIVITY, { ...activity, page_size: 10 }, fresh())).toMatchObject({ code: -1 });
    // Two null shops would be equal as text, so the handler tests for an empty shop before it
    // compares the two keys.
    expect(call(ACTIVITY, { ...activity, shop_id: null, shop_num_id: null }, fresh())).toMatchObject({ code: -1 });
  });
});

describe('the pre-sale settle and create', () => {
  it('prices the pre-sale product in fen for the address it names, or for none', () => {
    const ctx = fresh();
    // Worked in fen: 1288.50 yuan is 128850, times 2 is 257700; with the freight of 1250 that
    // makes 258950, or 2589.5 yuan. Freight is added once, not per piece.
    expect(call(SETTLE, settle, ctx)).toMatchObject({
      code: 0,
      member_adr: { adr_num_id: 3001 },
      total: { all_fee: 2577, actual_freight: 12.5, all_payment: 2589.5 },
      settle_shop_item_list: [{ ec_packages: [{ cartitemlist: [{ title: '预售 燃气热水器', quantity: 2 }] }] }],
    });
    expect(call(SETTLE, { ...settle, adr_num_id: 3002 }, ctx).member_adr).toMatchObject({ adr_num_id: 3002 });
    // A null address is allowed while settling, and member_adr is then null; an address number
    // that matches none of the member's is refused. The create has no such exception.
    expect(call(SETTLE, { ...settle, adr_num_id: null }, ctx)).toMatchObject({ code: 0, member_adr: null });
  });

  it.each([
    ['the region of the address', { prv_num_id: 330000 }],
    ['a group specification', { g_buy_norm_num_id: 7001 }],
    ['another activity', { ecactivity_id: 7001 }],
    ['no token', { access_token: '' }],
  ])('refuses a settle with %s', (_name, change) => {
    // Checks just that the code is not 0, so these rows do not pin down which check refuses or
    // with what message.
    expect(call(SETTLE, { ...settle, ...change }, fresh()).code).not.toBe(0);
  });

  it('creates a pre-sale order in the orders store at its own price and counts it; a wrong map creates nothing', () => {
    const ctx = fresh();
    // The key check returns before an order number is drawn or an order stored, which is why the
    // counter below stands at 1 after one good create.
    expect(call(CREATE, { ...create, tml_type: 0 }, ctx).code).toBe(-1);
    const answer = call(CREATE, create, ctx);
    expect(answer).toMatchObject({ code: 0, trade_amount: 2589.5 });
    const order = ctx.store<{ orders: Record<string, Record<string, unknown>> }>('orders').orders[String(answer.tml_num_id)];
    expect(order).toMatchObject({ so_sign: 14, usr_num_id: 1001, need_pay_amount: 2589.5, order_status: 1 });
    expect(ctx.store<{ preSaleCreates: number }>('special_orders').preSaleCreates).toBe(1);
    // The same request sent twice makes two orders: nextOrder rises with each create, so
    // PS00000007 would be followed by PS00000008.
    expect(call(CREATE, create, ctx).tml_num_id).not.toBe(answer.tml_num_id);
  });
});

describe('the deposit-sale activity', () => {
  // This method alone expects channel 98 with platform 3; the other deposit-sale calls use 99 and
  // 2.
  const info = { channel_num_id: 98, use_platform: 3, ec_shop_num_id: 101, activity_id: 61 };
  it('answers the activity with its products and the end of its deposit period', () => {
    // toMatchObject ignores extra keys in objects but compares array lengths, so goods_list must
    // hold exactly these two products in this order.
    expect(call('nexora.basicdata.activity.getPreSellActivityInfo', info, fresh())).toMatchObject({ code: 0, pre_end_time: expect.any(String), goods_list: [{ activity_id: 6101 }, { activity_id: 6102 }] });
  });
  it.each([[{ channel_num_id: 99 }], [{ use_platform: 2 }], [{ activity_id: 99 }]])('refuses %j', (change) => {
    expect(call('nexora.basicdata.activity.getPreSellActivityInfo', { ...info, ...change }, fresh()).code).toBe(-1);
  });
});

describe('the deposit-sale product', () => {
  // Here activity_id is the number a product carries in goods_list (6101), not the activity's own
  // 61. The store key joins it with the item as "6101:30008".
  const detail = { activity_id: 6101, item_num_id: 30008, channel_num_id: 99, use_platform: 2 };
  it('answers the product of its activity, and refuses another channel or product', () => {
    expect(call('nexora.basicdata.activity.getEcActivityPreSellProductDetail', detail, fresh())).toMatchObject({ code: 0, pre_price: 25.5, due_prce: 74.5, shop_num_id: 101 });
    expect(call('nexora.basicdata.activity.getEcActivityPreSellProductDetail', { ...detail, channel_num_id: 98 }, fresh()).code).toBe(-1);
    // Item 30008 exists, but not under 6102: the pair is looked up as one key.
    expect(call('nexora.basicdata.activity.getEcActivityPreSellProductDetail', { ...detail, activity_id: 6102 }, fresh()).code).toBe(-1);
  });
});

describe('the deposit settle and create', () => {
  const SETTLE_DEPOSIT = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellOrder';
  const CREATE_DEPOSIT = 'nexora.order.new.multi.shop.order.createPreSellOrder';
  // No address is sent: the settle picks the member's default one, else the first, else null.
  const settleDeposit = { channel_num_id: 99, use_platform: 2, usr_num_id: 1001, ec_shop_num_id: 101, tran_type_num_id: 3, ecactivity_id: 6101, norm_qty: 1, item_num_id: 30008, so_sign: 20, access_token: T };
  const createDeposit = {
    channel_num_id: 99, use_platform: 2, so_sign: 20, ecactivity_id: 6101, item_num_id: 30008, ec_shop_num_id: 101, usr_num_id: 1001, tran_type_num_id: 3, norm_qty: 1,
    adr_num_id: 3001, tml_type: 0, remark: '有缺货直接取消订单', buyer_memo: '', consumer_telephone: '', access_token: T,
  };
  it('settles the deposit with the balance split off, and refuses a call without a token', () => {
    // Only the deposit is payable now, so all_payment is 25.5; the balance of 74.5 is reported
    // beside the total and not added to it.
    expect(call(SETTLE_DEPOSIT, settleDeposit, fresh())).toMatchObject({ code: 0, deposit_amount: 25.5, balance_amount: 74.5, total: { all_payment: 25.5 }, member_adr: { adr_num_id: 3001 } });
    expect(call(SETTLE_DEPOSIT, { ...settleDeposit, access_token: undefined }, fresh())).toMatchObject({ code: -1, message: '请先登录' });
  });
  it('creates a deposit order due its deposit, and refuses an unknown out-of-stock text', () => {
    const ctx = fresh();
    // The remark must equal one of the two texts in REMARKS exactly.
    expect(call(CREATE_DEPOSIT, { ...createDeposit, remark: 'x' }, ctx).code).toBe(-1);
    const answer = call(CREATE_DEPOSIT, createDeposit, ctx);
    expect(answer).toMatchObject({ code: 0, trade_amount: 25.5 });
    // The stored balance_amount must be a number, because the later balance settle refuses an
    // order without one.
    expect(ctx.store<{ orders: Record<string, Record<string, unknown>> }>('orders').orders[String(answer.tml_num_id)]).toMatchObject({ so_sign: 20, need_pay_amount: 25.5, balance_amount: 74.5 });
  });
});

describe('the surplus market', () => {
  const INFO = 'nexora.basicdata.activity.getActivityInfo';
  const DETAIL = 'nexora.basicdata.activity.getEcActivityProductDetail';
  const SG_SETTLE = 'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settleSuperGroupBuyOrder';
  const SG_CREATE = 'nexora.order.new.multi.shop.order.createSuperGroupBuyOrder';
  const keys = { channel_num_id: 99, use_platform: 2, usr_num_id: 1001, ec_shop_num_id: 101, tran_type_num_id: 3, ecactivity_id: 7101, item_num_id: 30011, so_sign: 19, access_token: T };
  // integral null means the points are used, and 0 means they are not; other values are refused.
  const sgSettle = { ...keys, norm_qty: 1, integral: null, is_switch: 0 };
  const sgCreate = { ...keys, norm_qty: 1, adr_num_id: 3001, tml_type: 0, remark: '有缺货直接取消订单', buyer_memo: '', integral: null };

  it('answers the activity with its categories and products', () => {
    const answer = call(INFO, { use_platform: 2, ec_shop_num_id: 101, activities: [], classify: 8 }, fresh());
    expect(answer).toMatchObject({ code: 0, config_info: { is_show_classify: 1 } });
    expect((answer.goods_list as unknown[]).length).toBe(3);
  });

  it.each([[null], [''], [undefined]])('refuses the activity of the shop %j as a call with a missing key', (shop) => {
    // An undefined, null or empty shop gets one and the same message, and toEqual would fail on
    // any further key in the refusal.
    expect(call(INFO, { use_platform: 2, ec_shop_num_id: shop, activities: [], classify: 8 }, fresh())).toEqual({ code: -1, message: '参数缺失: ec_shop_num_id' });
  });

  // With points the due is 19990 - 1010 + 0 = 18980 fen, or 189.8 yuan. The member's 500 points
  // are shown in both cases.
  it.each([
    ['with points', null, { all_fee: 199.9, integral_discount: 10.1, actual_freight: 0, all_payment: 189.8 }],
    ['without points', 0, { all_fee: 199.9, actual_freight: 0, all_payment: 199.9 }],
  ])('settles %s in fen', (_name, integral, total) => {
    expect(call(SG_SETTLE, { ...sgSettle, integral }, fresh())).toMatchObject({ code: 0, total, integral: { usr_point: 500 } });
    // toMatchObject above would let a stray integral_discount through; toEqual fails on it, which
    // proves the key is absent when no points are used.
    expect(call(SG_SETTLE, { ...sgSettle, integral }, fresh()).total).toEqual(total);
  });

  // The messages depend on the order of checks: the token comes first, then the fixed keys, and in
  // the create the address before the remark. The mismatch message names each wrong key, so
  // so_sign alone must differ.
  it.each([
    ['the settle without a token', SG_SETTLE, { ...sgSettle, access_token: undefined }, '请先登录'],
    ['the create without a token', SG_CREATE, { ...sgCreate, access_token: undefined }, '请先登录'],
    ['another so_sign', SG_SETTLE, { ...sgSettle, so_sign: 14 }, '参数有误: so_sign'],
    ['an unknown address', SG_CREATE, { ...sgCreate, adr_num_id: 1 }, '地址不存在'],
    ['another remark', SG_CREATE, { ...sgCreate, remark: '随便' }, '缺货处理方式有误'],
  ])('refuses %s', (_name, method, params, message) => {
    expect(call(method, params, fresh())).toMatchObject({ code: -1, message });
  });

  it('creates a super-group order into the orders store, after which the member has joined', () => {
    // One context has to serve the whole test, since the create marks the member as joined on the
    // stored product.
    const ctx = fresh();
    const detail = { activity_id: 7101, item_num_id: 30011, user_num_id: 1001, channel_num_id: 99, use_platform: 2 };
    expect(call(DETAIL, { ...detail, access_token: T }, ctx)).toMatchObject({ code: 0, super_group_item_user_is_buy: 0, depreciate: 199.9 });
    const answer = call(SG_CREATE, sgCreate, ctx);
    expect(answer).toMatchObject({ code: 0, trade_amount: 189.8 });
    const order = ctx.store<{ orders: Record<string, Record<string, unknown>> }>('orders').orders[String(answer.tml_num_id)];
    expect(order).toMatchObject({ so_sign: 19, need_pay_amount: 189.8, order_status: 1, usr_num_id: 1001 });
    // the pre-sale list's unpaid tab shows it with its goods, payable and cancellable
    const unpaid = call('order.new.usr.order.list.query', { client_type: 1, page: 1, page_size: 10, order_status: 1, access_token: T, channel_num_id: 99, use_platform: 2, so_sign: 14 }, ctx);
    // The order's total_amount is what is due after points (189.8), while the goods line keeps the
    // price before them (199.9). The list names the order by order_num_id, which equals the
    // created tml_num_id.
    expect((unpaid.orders as Record<string, unknown>[]).find((o) => o.order_num_id === answer.tml_num_id)).toMatchObject({
      total_amount: 189.8,
      card_type: 0,
      unpay_button_type: 1,
      item_details: [{ item_num_id: 30011, style_num_id: 20011, item_name: '超级团 燃气灶', qty: 1, total_trade_amount: 199.9 }],
    });
    expect(call(DETAIL, { ...detail, access_token: T }, ctx)).toMatchObject({ super_group_item_user_is_buy: 1 });
    // Without a token this method still answers: it reads the refusal from memberOf as not joined,
    // so the flag falls back to 0 although the member has bought.
    expect(call(DETAIL, detail, ctx)).toMatchObject({ code: 0, super_group_item_user_is_buy: 0 });
  });
});
