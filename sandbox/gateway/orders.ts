/*
 * Answers the gateway's order methods from the shared store and reports every refusal it makes as
 * an answer with a code, not by throwing. The actions on an order first resolve the member from
 * the token, then find that member's order, then check its state, and only then write to it in
 * place. The list is computed from the same store on each call, so a changed state or a new
 * after-sales order shows in the next query. Both ways of asking for a refund take numbers from
 * one counter, and a withdrawal works on the order that a refund has added.
 */
import { sentAsReal } from '../json.ts';
import type { Handler, HandlerContext } from '../types.ts';
import { isUploadedUrl, openAfterSaleRecord, reasonName, withdrawAfterSaleRecord } from './after_sales.ts';
import { memberOf } from './member.ts';
import { type Order, orderOf, ordersOfMember, ordersStore } from './orders_store.ts';

/**
 * The member's order list and the actions of its cards: cancel, confirm receipt, the whole-order refund
 * (which makes an after-sales order), the withdrawal of an after-sales request and the review permission.
 * Orders live in the one orders store; payment.ts pays them.
 */

type Json = Record<string, unknown>;

/**
 * Lets an order number arrive as text or as a number. Anything else, NaN included, becomes empty
 * text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fail = (message: string) => ({ code: -1, message });
/**
 * A query must send exactly this size; it is not a default or a maximum.
 */
const PAGE_SIZE = 10;

/**
 * States 27 and 28 share a name. A state without an entry here falls back to the name stored in
 * the order.
 */
const STATUS_NAMES: Record<number, string> = { 1: '待付款', 2: '待配送', 3: '待送达', 8: '已完成', 9: '已取消', 27: '待收货', 28: '待收货' };

/** The fields of the store that only the sandbox reasons on. */
const INTERNAL = new Set(['tml_num_id', 'usr_num_id', 'card_paid_fen', 'prepay', 'pay_result', 'after_sale', 'qty_as_real']);

/** Which orders each tab's `order_status` asks for; after-sales orders only on their own tab. */
const TABS: Record<number, (order: Order) => boolean> = {
  // Compared with `!== true` because ordinary orders may lack the field; a missing one counts as
  // not after-sales.
  0: (o) => o.after_sale !== true,
  1: (o) => o.after_sale !== true && o.order_status === 1,
  2: (o) => o.after_sale !== true && o.order_status === 2,
  3: (o) => o.after_sale !== true && [3, 27, 28].includes(o.order_status),
  // An order without a `comment_type` is not listed here, which is why confirming receipt fills in
  // 0 when it is missing.
  4: (o) => o.after_sale !== true && o.order_status === 8 && o.comment_type === 0,
  // Goes by the flag, not by state 17, so an order needs `after_sale` to be listed on this tab.
  17: (o) => o.after_sale === true,
};

/** The mall list's keys; the pre-sale list sends them without `key_word`, and with `so_sign` but on "售后". */
const LIST_KEYS = ['client_type', 'page', 'page_size', 'order_status', 'access_token', 'key_word', 'channel_num_id', 'use_platform'];
const SPECIAL_AFTER_SALE_KEYS = LIST_KEYS.filter((key) => key !== 'key_word');
const SPECIAL_LIST_KEYS = [...SPECIAL_AFTER_SALE_KEYS, 'so_sign'];
const AFTER_SALE_TAB = 17;

/** The kinds of order that a `so_sign` of the list asks for: 14 the special orders (pre-sale, super group, deposit). */
const LISTED_KINDS: Record<number, number[]> = { 14: [14, 19, 20, 40] };

type ListKind = 'mall' | 'special' | 'specialAfterSale';

/** Which list the key set is: the mall's, or the pre-sale list's on a state tab or on "售后"; null for any other. */
function listKind(params: Json): ListKind | null {
  // Sorting makes the order of the keys irrelevant while a missing or extra key still changes the
  // text. The sets are copied first because `sort` works in place and would reorder the shared
  // constants.
  const keys = Object.keys(params).sort().join();
  const is = (set: string[]) => keys === [...set].sort().join();
  if (is(LIST_KEYS)) return 'mall';
  // The type is checked as well because `Object.hasOwn` turns its key into text, so '14' would
  // pass for 14.
  const known = typeof params.so_sign === 'number' && Object.hasOwn(LISTED_KINDS, params.so_sign);
  // Both this set and the mall's have eight keys; they differ in `so_sign` against `key_word`.
  if (is(SPECIAL_LIST_KEYS)) return params.order_status !== AFTER_SALE_TAB && known ? 'special' : null;
  if (is(SPECIAL_AFTER_SALE_KEYS)) return params.order_status === AFTER_SALE_TAB ? 'specialAfterSale' : null;
  return null;
}

/** The order as the list answers it: its number as `order_num_id`, its state name from its state. */
function listEntry(order: Order): Json {
  const entry: Json = {};
  // A shallow copy: nested values are still the store's own objects, so they must not be changed
  // through the entry.
  for (const [key, value] of Object.entries(order)) if (!INTERNAL.has(key)) entry[key] = value;
  if (order.qty_as_real === true && Array.isArray(order.item_details)) {
    // Each line is copied before its quantity is wrapped, so the store keeps plain numbers for
    // later comparisons and sums.
    entry.item_details = order.item_details.map((line) => (typeof line?.qty === 'number' ? { ...line, qty: sentAsReal(line.qty) } : line));
  }
  entry.order_num_id = order.tml_num_id;
  entry.user_num_id = order.usr_num_id;
  // Runs after the copy so that it replaces the stored name, which means an action only has to set
  // `order_status`. After-sales orders keep their stored name, since state 17 covers several, such
  // as 退款中 and 已撤销.
  if (order.after_sale !== true) entry.order_status_name = STATUS_NAMES[order.order_status] ?? text(order.order_status_name);
  return entry;
}

/**
 * An order without lines gives no names, so it matches no search word.
 */
function namesOf(order: Order): string[] {
  return (Array.isArray(order.item_details) ? (order.item_details as Json[]) : []).map((line) => text(line?.item_name));
}

/** The member's own order named by `key`, or a refusal. */
function ownOrder(ctx: HandlerContext, params: Json, key: string): { order: Order } | { refusal: unknown } {
  // The token decides who the member is. A `usr_num_id` in the request is optional and can only
  // confirm it: it must be the same number, and text is refused.
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who;
  if (params.usr_num_id !== undefined && params.usr_num_id !== who.member) return { refusal: fail('会员信息不一致') };
  const order = orderOf(ctx, who.member, text(params[key]));
  // Another member's order gets the same refusal as a number that does not exist.
  return order ? { order } : { refusal: fail('订单不存在') };
}

/**
 * Further fields on the same object that `ordersStore` returns, reached by a cast because its own
 * type does not list them.
 */
interface OrderListStore {
  /** The member's review permission answer, by member number. */
  blackTypes?: Record<string, unknown>;
  /**
   * The last number given out, not the next one; missing until the first after-sales order is
   * made.
   */
  nextAfterSale?: number;
}

const LINE_APPLICATION_KEYS = ['source_tml_num_id', 'access_token', 'items', 'all_refund', 'return_type', 'remark', 'evidence_list', 'return_way'];
const LINE_ITEM_KEYS = ['item_num_id', 'qty', 'price', 'pmt_sign', 'trade_amount', 'tml_line'];

/** What is wrong with the items of a line application (the chosen line first, then its gifts), or null. */
function lineItemsProblem(lines: Json[], items: unknown): string | null {
  // Only reads, so a refusal at any item leaves the order as it was. The returned text is shown as
  // the message.
  if (!Array.isArray(items) || items.length === 0) return '参数有误: items';
  for (const [index, item] of items.entries()) {
    // The keys are compared unsorted, so they must come in exactly the order of `LINE_ITEM_KEYS`.
    if (typeof item !== 'object' || item === null || Object.keys(item).join(',') !== LINE_ITEM_KEYS.join(',')) return `参数有误: items[${index}]`;
    const entry = item as Json;
    const line = lines.find((l) => l.tml_line === entry.tml_line && l.item_num_id === entry.item_num_id);
    if (!line || entry.price !== line.trade_price || entry.pmt_sign !== line.pmt_sign || entry.trade_amount !== null) return '退款商品有误';
    if (typeof line.refuse_after_sale === 'string') return line.refuse_after_sale;
    // A line without a remaining quantity counts as 0, and then every quantity is refused below,
    // being either under 1 or over 0.
    const remain = typeof line.remain_cancel_qty === 'number' ? line.remain_cancel_qty : 0;
    const qty = entry.qty;
    if (typeof qty !== 'number' || !Number.isSafeInteger(qty) || qty < 1 || qty > remain) return '申请数量有误';
    // The first item must be an ordinary line and each later one a gift (`pmt_sign` 1). With
    // `pmt_sign` 0, index 0 compares true with true and passes, while index 1 compares false with
    // true and is refused.
    if ((index === 0) !== (line.pmt_sign !== 1)) return '退款商品有误';
    if (line.pmt_sign === 1 && qty !== remain) return '赠品须全部退回';
  }
  return null;
}

/** The application for one line of an order (`all_refund` 0): a new after-sales order awaiting the shop's review. */
function lineApplication(ctx: HandlerContext, order: Order, params: Json): Json {
  const keys = Object.keys(params);
  // Compared unsorted like the items' keys. `usr_num_id` is not among them, so here the token
  // alone identifies the member.
  if (keys.join(',') !== LINE_APPLICATION_KEYS.join(',')) return fail(`参数有误: ${keys.join(', ')}`);
  const lines = Array.isArray(order.distribution_order_item) ? (order.distribution_order_item as Json[]) : [];
  const problem = lineItemsProblem(lines, params.items);
  if (problem) return fail(problem);
  const reason = reasonName(ctx, params.return_type);
  if (reason === null) return fail('请选择售后原因');
  if (typeof params.remark !== 'string' || params.remark.length > 400) return fail('参数有误: remark');
  const evidence = params.evidence_list;
  if (!Array.isArray(evidence) || evidence.length > 9 || !evidence.every((url) => isUploadedUrl(ctx, url))) return fail('参数有误: evidence_list');
  // 1 is open to every order, 2 only to one whose `af_service_flag` is 1.
  if (params.return_way !== 1 && !(params.return_way === 2 && order.af_service_flag === 1)) return fail('参数有误: return_way');
  const items = params.items as Json[];
  // The `!` relies on `lineItemsProblem` having found a line for each item already.
  const applied = items.map((item) => ({ line: lines.find((l) => l.tml_line === item.tml_line)!, qty: item.qty as number }));
  // Summed in whole fen because yuan fractions are inexact: 19.99 * 100 gives 1998.9999999999998,
  // which rounds to 1999, and three of them make 5997 fen, answered as 59.97.
  const refundFen = applied.reduce((sum, { line, qty }) => sum + Math.round(Number(line.trade_price) * 100) * qty, 0);
  // The first write, placed after every check. A line with 3 remaining and 2 applied for keeps 1
  // for a later application.
  for (const { line, qty } of applied) line.remain_cancel_qty = (line.remain_cancel_qty as number) - qty;
  const db = ordersStore(ctx) as ReturnType<typeof ordersStore> & OrderListStore;
  // A missing counter counts as 0, so the first number is 880000000001. Storing the new value in
  // the same expression keeps the next number different.
  const number = String(880000000000 + (db.nextAfterSale = (db.nextAfterSale ?? 0) + 1));
  // Copies that carry the quantity applied for, not the quantity ordered. Taken after the
  // deduction, they also show the reduced `remain_cancel_qty`.
  const goods = applied.map(({ line, qty }) => ({ ...line, qty }));
  db.orders[number] = {
    tml_num_id: number,
    usr_num_id: order.usr_num_id,
    need_pay_amount: 0,
    order_status: 17,
    order_status_name: '待商家审核',
    after_sale: true,
    source_tml_num_id: order.tml_num_id,
    ec_shop_num_id: order.ec_shop_num_id,
    ec_shop_name: order.ec_shop_name,
    real_pay_amount: refundFen / 100,
    cancel_button: 1,
    item_details: goods,
  };
  // The record holds the amount and quantities as negatives, while the order listed on the tab
  // holds them as positives.
  openAfterSaleRecord(ctx, number, {
    return_way: params.return_way,
    order_dtme: '',
    amount: { f_amount: -refundFen / 100 },
    order_items: goods.map((line) => ({ ...line, qty: -line.qty })),
    back_type_name: reason,
    back_reason: params.remark,
    evidence_pic: (evidence as string[]).join(','),
  });
  return { code: 0, message: '申请成功', back_tml_num_id: number };
}

export const orderHandlers: Record<string, Handler> = {
  'order.new.usr.order.list.query': (params, ctx) => {
    // Settled before the token is read, so a malformed query is refused the same way whoever sends
    // it.
    const kind = listKind(params);
    if (!kind) return fail(`参数有误: ${Object.keys(params).sort().join(', ')}`);
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const tab = TABS[params.order_status as number];
    const page = params.page;
    if (!tab || typeof page !== 'number' || !Number.isSafeInteger(page) || page < 1 || params.page_size !== PAGE_SIZE) return fail('参数有误');
    if (params.client_type !== 1 || params.channel_num_id !== 99 || params.use_platform !== 2) return fail('参数有误');
    if (kind === 'mall' && typeof params.key_word !== 'string') return fail('参数有误');
    const word = kind === 'mall' ? (params.key_word as string) : '';
    // Null turns the kind filter off, for the mall list and for the pre-sale list's "售后" alike, so
    // the latter shows every after-sales order of the member.
    const kinds = kind === 'special' ? LISTED_KINDS[params.so_sign as number] : null;
    // Filters before the page is cut, so `total_elements` counts all matches. The descending order
    // comes from `ordersOfMember` and is kept.
    const orders = ordersOfMember(ctx, who.member).filter(
      (o) => tab(o) && (kinds === null || kinds.includes(o.so_sign as number)) && (word === '' || namesOf(o).some((name) => name.includes(word))),
    );
    // With 14 matches, page 2 takes positions 10 to 19 and gets 4 entries; a page beyond the end
    // gets none.
    const content = orders.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listEntry);
    // the mall list reads the page, the pre-sale list `orders`: both get the same entries
    return { code: 0, message: '成功', orders: content, order_list_page: { content, total_elements: orders.length } };
  },

  'order.new.unpay.app.order.cancel': (params, ctx) => {
    const found = ownOrder(ctx, params, 'tml_num_id');
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    if (order.order_status !== 1 || order.unpay_button_type !== 1) return fail('订单不可取消');
    order.order_status = 9;
    // The waiting prepayment goes together with the unpaid state, so a cancelled order does not
    // keep one.
    delete order.prepay;
    return { code: 0, message: '成功' };
  },

  'order.new.order.status.for.confirm.receive.goods.update': (params, ctx) => {
    const found = ownOrder(ctx, params, 'tml_num_id');
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    // Either the state or this operate status makes the order receivable, but the
    // `tran_type_num_id` test below applies in both cases.
    const receivable = [27, 28].includes(order.order_status) || order.operate_status_num_id === 90103;
    if (!receivable || order.tran_type_num_id !== 3) return fail('订单不可确认收货');
    order.order_status = 8;
    order.remain_back_qty = 0;
    // Puts the finished order on tab 4, unless it already has a `comment_type`, which is kept.
    order.comment_type ??= 0;
    return { code: 0, message: '成功' };
  },

  'nexora.refund.reverse.order.generate': (params, ctx) => {
    const found = ownOrder(ctx, params, 'source_tml_num_id');
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    // The two forms of refund have different keys and rules, so this branch must come before the
    // fixed values below, which require `all_refund` to be 1.
    if (params.all_refund === 0) return lineApplication(ctx, order, params);
    const wanted = { channel_num_id: 99, use_platform: 2, remark: 1, return_type: 1, all_refund: 1, return_way: 1, goodsReturn_flag: 0 };
    // Collects every mismatch so the message names all the wrong fields at once. Other keys in the
    // request are not looked at here.
    const wrong = Object.entries(wanted).filter(([key, value]) => params[key] !== value);
    if (wrong.length) return fail(`参数有误: ${wrong.map(([key]) => key).join(', ')}`);
    if (!Array.isArray(params.evidence_list) || params.evidence_list.length !== 0) return fail('参数有误: evidence_list');
    const items = params.items;
    const first = Array.isArray(order.item_details) ? (order.item_details[0] as Json | undefined) : undefined;
    const item = Array.isArray(items) && items.length === 1 ? (items[0] as Json) : null;
    // The whole order is identified by its first line alone. The quantity in the request is not
    // compared.
    if (!item || !first || item.item_num_id !== first.item_num_id || item.tml_line !== first.series || item.price !== first.trade_price) return fail('退款商品有误');
    // Each kind is tied to its own operate status: 19 with 90088 passes, 19 with 90065 does not.
    const refundable =
      (order.so_sign === 19 && order.operate_status_num_id === 90088) || (order.so_sign === 40 && order.operate_status_num_id === 90065);
    if (!refundable || order.cancel_deposit === 1) return fail('该订单不可退款');
    const db = ordersStore(ctx) as ReturnType<typeof ordersStore> & OrderListStore;
    const number = String(880000000000 + (db.nextAfterSale = (db.nextAfterSale ?? 0) + 1));
    // Marks the source order so that a second request is refused by the check above; the order's
    // own state is left alone.
    order.cancel_deposit = 1;
    db.orders[number] = {
      tml_num_id: number,
      usr_num_id: order.usr_num_id,
      need_pay_amount: 0,
      order_status: 17,
      order_status_name: '退款中',
      after_sale: true,
      source_tml_num_id: order.tml_num_id,
      ec_shop_num_id: order.ec_shop_num_id,
      ec_shop_name: order.ec_shop_name,
      real_pay_amount: order.real_pay_amount,
      cancel_button: 1,
      item_details: [first],
    };
    return { code: 0, message: '申请成功', back_tml_num_id: number };
  },

  'nexora.refund.back.order.agree.or.reject': (params, ctx) => {
    const found = ownOrder(ctx, params, 'tml_num_id');
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    if (params.tml_operation_type !== 3) return fail('参数有误: tml_operation_type');
    // `cancel_button` doubles as the mark that a request is still open, so a second withdrawal
    // stops here.
    if (order.after_sale !== true || order.cancel_button !== 1) return fail('该售后单不可撤销');
    order.cancel_button = 0;
    // The new name reaches the list unchanged because after-sales orders are not named from their
    // state.
    order.order_status_name = '已撤销';
    withdrawAfterSaleRecord(ctx, order);
    return { code: 0, message: '成功' };
  },

  'nexora.cmember.black.list.query': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const types = (ordersStore(ctx) as OrderListStore).blackTypes ?? {};
    // A member without an entry gets 1. `Object.hasOwn` tests for presence, so a stored 0 or null
    // is answered as it stands.
    const blackType = Object.hasOwn(types, String(who.member)) ? types[String(who.member)] : 1;
    return { code: 0, message: '成功', black_type: blackType };
  },
};
