/*
 * Runs the group-buy gateway handlers directly, with no network, on contexts built from JSON
 * fixtures and a fixed clock. Base requests are declared once, and the cases spread them with a
 * changed, added or dropped key to show which requests are answered and which get code -1.
 * Handlers read and write through the context's stores, so cases that depend on earlier state pass
 * one context to several calls. The first suite covers the item, open-group, flash-sale and list
 * pages, the second the member's order list.
 */
import groupBuys from '../fixtures/group_buys.json';
import memberCentre from '../fixtures/member_centre.json';
import members from '../fixtures/members.json';
import { handlerContext } from '../testing.ts';
import { gatewayHandlers } from './handlers.ts';

type Answer = Record<string, unknown> & { code: number; message?: string };
/**
 * Months count from 0, so this is 1 June 2025, 02:00 UTC. The handlers write wall-clock times at
 * UTC+8, which makes "now" 10:00: an end 3600 seconds away reads 11:00:00.
 */
const NOW = new Date(Date.UTC(2025, 5, 1, 2, 0, 0));
const ctx = () => handlerContext({ group_buys: groupBuys, members, member_centre: memberCentre }, () => NOW);
/**
 * The cast also covers handlers that return a promise. The two product lists are async, so their
 * answers must be awaited before a field is read; awaiting a plain answer does no harm.
 */
const call = (method: string, params: Record<string, unknown>, context = ctx()) => gatewayHandlers[method](params, context) as Answer;

const ITEM = 'nexora.basicdata.group.buy.item.detail.by.buy.id.query';
const GROUPS = 'order.new.goup.code.list.get';
const TODAY = 'nexora.basicdata.spellgroup.all.product.get';
const HOT = 'order.new.spellgroup.hot.product.get';
/**
 * Fixed values are compared with ===, so types count: the region codes must stay strings and
 * shop_id a number.
 */
const item = { data_sign: 0, channel_num_id: 99, use_platform: 3, tml_num_id: '', g_buy_id: 801, shop_id: 102002001, prv_num_id: '320000', city_num_id: '320300', norm_num_id: '', city_area_num_id: '320303' };
const groups = { channel_num_id: 99, use_platform: 3, current_page: 1, page_size: 40, g_buy_id: 801, tml_num_id: '' };
const today = { cat_id: null, data_sign: 0, channel_num_id: 99, use_platform: 3, shop_id: 102002001, cat1_id: null, buy_type: 1, page_num: 1, page_size: 12 };
const hot = { cat_id: null, data_sign: 0, channel_num_id: 99, use_platform: 3, shop_id: 102002001, buy_type: 2, cat1_id: 11 };
/**
 * Channel 98 selects the ranking, which must not carry cat_id at all; on channel 99 the same
 * method demands cat_id as null.
 */
const ranking = { data_sign: 0, channel_num_id: 98, use_platform: 3, shop_id: 102002001, buy_type: 2, cat1_id: null };
/**
 * Removes the key instead of setting it to undefined, because the handlers test presence with
 * Object.hasOwn and treat null as sent.
 */
const without = (params: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(params).filter(([k]) => k !== key));

describe('sandbox group-buy pages', () => {
  it('answers an item with its norms and its end on the gateway’s clock, and its open groups', async () => {
    const answer = call(ITEM, item);
    expect(answer).toMatchObject({ code: 0, group_buy_item: { end_time: '2025-06-02 12:03:04', g_buy_norm_num_id: 7001, stock_type: 0 } });
    expect((answer.buy_item_norms as unknown[]).length).toBe(2);
    // The id is looked up as text, so '802' works like 802. This item's end is written in the "T"
    // form, two hours after the fixed clock.
    expect(call(ITEM, { ...item, g_buy_id: '802' })).toMatchObject({ group_buy_item: { end_time: '2025-06-01T12:00:00' } });
    const codes = call(GROUPS, groups).codes as Record<string, unknown>[];
    expect(codes.length).toBeGreaterThan(3);
    expect(codes[0]).toMatchObject({ g_buy_id: 801, item_num_id: 100201001, ec_shop_num_id: 9001, end_time: '2025-06-01 11:00:00' });
    expect(call(GROUPS, { ...groups, access_token: 'sandbox-token' }).code).toBe(0);
    // The token is optional here, but one that is sent gets checked before the other parameters.
    expect(call(GROUPS, { ...groups, access_token: 'stale' }).code).not.toBe(0);
  });

  it('the group-buy configuration: the switch, the settings and a value that is no JSON', () => {
    const rows = call('qimbo.masterdata.general.configuration.info.search', { data_sign: 0, system: 'groupbuying', ec_shop_num_id: null }).info_list as { ec_value: string }[];
    expect(rows.map((row) => row.ec_value.slice(0, 15))).toEqual(['1', '{"isClassify": ', '{"turnimages": ']);
    // The third value starts like JSON yet has to make JSON.parse throw, so tidying the fixture
    // into valid JSON fails here.
    expect(() => JSON.parse(rows[2].ec_value) as unknown).toThrow();
  });

  // Each row departs from an accepted request by one key. In the first, the token turns the
  // request into a join-page query, which the empty tml_num_id then fails.
  it.each([
    ['an item asked with member data', ITEM, { ...item, access_token: 'sandbox-token' }],
    ['an item of another shop', ITEM, { ...item, shop_id: 102002 }],
    ['an item of another city', ITEM, { ...item, city_num_id: 320300 }],
    ['open groups of the first page of 20', GROUPS, { ...groups, page_size: 20 }],
    ['today without cat_id', TODAY, without(today, 'cat_id')],
    ['today without cat1_id', TODAY, without(today, 'cat1_id')],
    ['the hot strip without cat_id', HOT, without(hot, 'cat_id')],
    ['the ranking with cat_id', HOT, { ...ranking, cat_id: null }],
    ['the ranking for one category', HOT, { ...ranking, cat1_id: 11 }],
    ['categories without the shop', 'nexora.basicdata.spellgroup.category.get', { data_sign: 0, channel_num_id: 98, use_platform: 3 }],
  ])('refuses %s', async (_name, method, params) => {
    // Without the await, the rows for async handlers would read code from a promise and get
    // undefined.
    expect((await call(method, params)).code).toBe(-1);
  });

  it('answers the group of a member’s order: its members, then its paid orders; the join page’s item query carries the token', () => {
    // Status 1 is unpaid. The apply id ties the order to an open group already in the fixture, so
    // that group supplies the size, the end and the first members.
    const order = (status: number) => ({ tml_num_id: 'GB1', usr_num_id: 1001, need_pay_amount: 31.8, order_status: status, g_buy_id: 801, g_buy_apply_id: 90002 });
    const context = handlerContext({ group_buys: groupBuys, members, orders: { orders: { GB1: order(1) } } }, () => NOW);
    const asked = { tml_num_id: 'GB1', access_token: 'sandbox-token' };
    const detail = (ctx = context) => call('com.qimbo.order.new.assemble.detail.get', asked, ctx).detail as Record<string, unknown>;
    // The unpaid order is not counted, so the join size is the group's two stored members. The end
    // is a moment in milliseconds: 90,061 seconds, or 25 h 1 min 1 s, after the clock.
    expect(detail()).toMatchObject({ g_buy_id: 801, g_buy_size: 5, g_buy_join_size: 2, buy_end_time: NOW.getTime() + 90_061_000, g_buy_price: 25.8 });
    expect(detail().usr_info_models).toEqual([
      { user_num_id: 5000, is_header: 0 },
      { user_num_id: 5001, is_header: 1 },
    ]);
    // Changes the order in the shared context's store. The next call counts it as paid, and the
    // join size goes from 2 to 3.
    context.store<{ orders: Record<string, { order_status: number }> }>('orders').orders.GB1.order_status = 2;
    expect(detail()).toMatchObject({ g_buy_join_size: 3 });
    expect(call('com.qimbo.order.new.assemble.detail.get', { tml_num_id: 'GB1' }, context)).toEqual({ code: -1, message: '请先登录' });
    expect(call('com.qimbo.order.new.assemble.detail.get', { ...asked, tml_num_id: 'GB2' }, context).code).toBe(-1);
    // With a token, norm_num_id must be null and tml_num_id a non-empty string; without one, both
    // must be ''.
    const joinItem = { ...item, tml_num_id: 'GB1', norm_num_id: null, access_token: 'sandbox-token' };
    expect(call(ITEM, joinItem)).toMatchObject({ code: 0, group_buy_item: { usr_limit: '0' } });
    expect(call(ITEM, { ...joinItem, norm_num_id: '' }).code).toBe(-1);
  });

  it('answers the running flash sales of a shop and an activity’s items', () => {
    const input = { app_approve: 1, ec_shop_num_id: 10001, ecactivity_classify: 2, ecactivity_status: 1 };
    const exported = (fields: Record<string, unknown>) => call('tq.cexport.data.export', { use_platform: 2, sql_id: 'DS-0001-50', input_param: { ...input, ...fields }, page_num: 1, page_size: 100 });
    expect((exported({}).results as unknown[]).length).toBe(3);
    // A shop with no activities gets an empty list, not a refusal, whereas a wrong fixed value
    // such as classify 1 is refused.
    expect(exported({ ec_shop_num_id: 9001 }).results).toEqual([]);
    expect(exported({ ecactivity_classify: 1 }).code).toBe(-1);
    const items = (fields: Record<string, unknown>) => call('com.tq.soa.omp.masterdata.api.service.EcPromotionEcActivityService.searchActivityAndItem', { use_platform: 2, ecactivity_num_id: 6002, shop_id: 10001, page_no: 1, page_size: 1000, customer_type: 3, ...fields });
    expect(items({})).toMatchObject({ code: 0, seckill_activity: { items: [{ item_title: '晚间秒杀保温杯' }] } });
    expect(items({ page_size: 10 }).code).toBe(-1);
    // An activity is found only when both its id and its shop match.
    expect(items({ ecactivity_num_id: 1 }).code).toBe(-1);
  });

  it('lists a category or all of them, the hot lists hottest first; a slow category answers late', async () => {
    const ids = async (method: string, params: Record<string, unknown>) => ((await call(method, params)).buy_id_list as { g_buy_id: number }[]).map((e) => e.g_buy_id);
    // Integer-like object keys iterate in ascending order, which gives this order without a sort;
    // the hot lists sort by buy_qty, largest first.
    expect(await ids(TODAY, today)).toEqual([801, 802, 803, 804]);
    expect(await ids(HOT, ranking)).toEqual([803, 801, 802, 804]);
    expect(await ids(HOT, hot)).toEqual([801]);
    // Measures real time, not the fixed clock, since the delay is a real timer. Only a request for
    // one category can be delayed; null never is.
    const began = Date.now();
    expect(await ids(TODAY, { ...today, cat1_id: 12 })).toEqual([802, 803]);
    expect(Date.now() - began).toBeGreaterThanOrEqual(1400);
  });
});

describe('sandbox group orders', () => {
  const LIST = 'order.new.panic.group.order.list.get';
  // The list takes exactly these keys: a missing or an additional one is refused.
  const asked = { usr_num_id: 1001, user_type: 2, page_num: 1, page_size: 10, customer_order_type: 3, order_status: 0, channel_num_id: 98, access_token: 'sandbox-token' };
  const numbers = (answer: Answer) => (answer.orders as Record<string, unknown>[]).map((o) => o.tml_num_id);

  it.each([
    [0, ['GT00000001', 'GT00000002', 'GT00000003', 'GT00000004', 'GT00000005']],
    [1, ['GT00000001', 'GT00000002']],
    [2, ['GT00000003']],
    [3, ['GT00000004']],
    [4, ['GT00000005']],
  ])('tab %i lists the member\'s group orders of its state', (status, expected) => {
    // Each row gets a new context, and the list call itself puts the seeded orders into the orders
    // store before filtering. Tabs 2 and 3 are told apart by operate_status_num_id as well as by
    // order_status.
    expect(numbers(call(LIST, { ...asked, order_status: status }))).toEqual(expected);
  });

  it('pages by 10, sends the amount due and the pay state, and refuses a call without a token or with other keys', () => {
    const context = ctx();
    const first = call(LIST, asked, context).orders as Record<string, unknown>[];
    expect(first[0]).toMatchObject({ trade_price: 19.9, order_state: 1, g_buy_id: 801 });
    expect(first[0]).not.toHaveProperty('usr_num_id');
    expect(first[2]).toMatchObject({ order_state: 0 });
    // Five orders fit on page 1, so page 2 slices from index 10 and is empty, not an error.
    // Seeding is flagged in the store and does not run again for this second call.
    expect(numbers(call(LIST, { ...asked, page_num: 2 }, context))).toEqual([]);
    // The member is checked before the keys, so a missing token gives the login message and not
    // the missing-parameter one.
    expect(call(LIST, without(asked, 'access_token'))).toEqual({ code: -1, message: '请先登录' });
    expect(call(LIST, { ...asked, channel_num_id: 99 }).code).toBe(-1);
    expect(call(LIST, { ...asked, shop_id: 1 }).code).toBe(-1);
    expect(call(LIST, without(asked, 'page_size')).code).toBe(-1);
  });
});
