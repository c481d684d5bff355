import type { Handler, HandlerContext } from '../types.ts';
import { type Address, memberAddresses } from './addresses.ts';
import { memberOf } from './member.ts';
import { type Order, orderOf, ordersStore } from './orders_store.ts';

/**
 * The special sales of the mall: the pre-sale activities and their products, and the pre-sale orders,
 * which the group-order settle and create of `group_buy.ts` hand over here by their `so_sign` 14. A
 * created order goes into the one orders store, so that the payment handlers pay it. Amounts are whole
 * fen inside, yuan on the wire.
 */

type Json = Record<string, unknown>;

interface PreSaleItem {
  ec_shop_num_id: number;
  ec_shop_name: string;
  title: string;
  image_default_id: string;
  price: number;
  freight: number;
}

interface SpecialOrdersStore {
  /** Pre-sale activities by `ecactivity_id`: `seckill_activity` and (when on sale) `seckill_items`. */
  activities: Record<string, Json>;
  /** Deposit-sale activities by `activity_id`: `config_info`, `goods_list`, `pre_end_time`. */
  depositActivities: Record<string, Json>;
  /** Deposit-sale products by "activity:item": the detail's fields. */
  depositItems: Record<string, Json>;
  /** Pre-sale products by "activity:item". */
  preSaleItems: Record<string, PreSaleItem>;
  /** Pre-sale orders created, refused ones not counted. */
  preSaleCreates: number;
  /** Deposit orders created. */
  depositCreates?: number;
  /** The running surplus-market (super group) activity: `config_info`, `cat_details`, `goods_list`. */
  surplusActivity?: Json;
  /** Surplus-market products by "activity:item": the detail's fields, `points_discount` and the members who `joined`. */
  surplusItems?: Record<string, Json>;
  /** Super-group orders created. */
  surplusCreates?: number;
  nextOrder: number;
}

/** A pre-sale order's `so_sign`. */
export const PRE_SALE_SO_SIGN = 14;
/** The region every pre-sale settles for. */
const PRE_SALE_REGION = { prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583 };

const fail = (message: string) => ({ code: -1, message });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');
const fenOf = (yuan: number): number => Math.round(yuan * 100);
const yuanOf = (fen: number): number => fen / 100;
const quantityOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The keys whose values differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.keys(expected).filter((key) => params[key] !== expected[key]);
  return wrong.length ? `参数有误: ${wrong.join(', ')}` : null;
}

const specialOrders = (ctx: HandlerContext) => ctx.store<SpecialOrdersStore>('special_orders');

function addressOf(ctx: HandlerContext, member: number, id: unknown): Address | null {
  return memberAddresses(ctx, member).find((a) => text(a.adr_num_id) === text(id) && text(id) !== '') ?? null;
}

function preSaleItem(ctx: HandlerContext, params: Json): PreSaleItem | null {
  const item = specialOrders(ctx).preSaleItems[`${text(params.ecactivity_id)}:${text(params.item_num_id)}`];
  return item && text(item.ec_shop_num_id) === text(params.ec_shop_num_id) ? item : null;
}

/** The group-order settle of a pre-sale product (`so_sign` 14) for the member's address. */
export function preSaleSettle(params: Json, ctx: HandlerContext, member: number): Json {
  const wrong = mismatch(params, {
    data_sign: 0,
    g_buy_norm_num_id: null,
    is_first: 1,
    use_platform: 2,
    ...PRE_SALE_REGION,
    channel_num_id: 99,
    tran_type_num_id: 3,
    integral: null,
  });
  if (wrong) return fail(wrong);
  if (params.g_buy_id !== '' && params.g_buy_id !== null) return fail('参数有误: g_buy_id');
  const item = preSaleItem(ctx, params);
  if (!item) return fail('预售商品不存在');
  const qty = quantityOf(params.norm_qty);
  if (qty === null) return fail('数量有误');
  const address = addressOf(ctx, member, params.adr_num_id);
  if (params.adr_num_id !== null && !address) return fail('地址不存在');
  const feeFen = fenOf(item.price) * qty;
  const freightFen = fenOf(item.freight);
  return {
    code: 0,
    message: '成功',
    member_adr: address,
    total: { all_fee: yuanOf(feeFen), actual_freight: yuanOf(freightFen), freight_fee: yuanOf(freightFen), all_payment: yuanOf(feeFen + freightFen) },
    settle_shop_item_list: [{ ec_shop_name: item.ec_shop_name, ec_packages: [{ cartitemlist: [{ image_default_id: item.image_default_id, title: item.title, quantity: qty }] }] }],
  };
}

/** The group-order create of a pre-sale order: priced here, put into the orders store. */
export function preSaleCreate(params: Json, ctx: HandlerContext, member: number): Json {
  const wrong = mismatch(params, {
    channel_num_id: 99,
    use_platform: 2,
    g_buy_id: null,
    selected_date: '',
    selected_time: '',
    g_buy_norm_num_id: null,
    tran_type_num_id: 3,
    invoice_sign: 3,
    freight_fee: 0,
    coinpay: 0,
    tml_type: 2,
  });
  if (wrong) return fail(wrong);
  const item = preSaleItem(ctx, params);
  if (!item) return fail('预售商品不存在');
  const qty = quantityOf(params.norm_qty);
  if (qty === null) return fail('数量有误');
  const address = addressOf(ctx, member, params.adr_num_id);
  if (!address) return fail('地址不存在');
  if (typeof params.buyer_memo !== 'string') return fail('备注有误');
  // the gateway prices the order itself; the amount the app sends is not trusted
  const due = yuanOf(fenOf(item.price) * qty + fenOf(item.freight));
  const db = specialOrders(ctx);
  const number = `PS${String(db.nextOrder++).padStart(8, '0')}`;
  ordersStore(ctx).orders[number] = {
    tml_num_id: number,
    usr_num_id: member,
    need_pay_amount: due,
    order_status: 1,
    so_sign: PRE_SALE_SO_SIGN,
    ec_shop_num_id: item.ec_shop_num_id,
    ec_shop_name: item.ec_shop_name,
    ecactivity_id: params.ecactivity_id,
    buyer_memo: params.buyer_memo,
    consumer: address,
  };
  db.preSaleCreates++;
  return { code: 0, message: '成功', tml_num_id: number, trade_amount: due };
}

/** A deposit order's `so_sign`. */
const DEPOSIT_SO_SIGN = 20;
const LISTED_DEPOSIT_SO_SIGN = 40;
const REMARKS = ['有缺货直接取消订单', '缺货时请与我电话沟通'];

function depositItem(ctx: HandlerContext, params: Json): Json | null {
  const item = specialOrders(ctx).depositItems[`${text(params.ecactivity_id)}:${text(params.item_num_id)}`];
  return item && text(item.shop_num_id) === text(params.ec_shop_num_id) ? item : null;
}

const yuan = (v: unknown): number => (typeof v === 'number' ? v : 0);

/** The coupon lists a balance settle offers, by the kind the app sends a chosen one back in. */
const BALANCE_LISTS: [string, string][] = [
  ['able_discount_coupons', 'select_discount_coupons'],
  ['able_cash_coupons', 'select_cash_coupons'],
  ['able_freight_coupons', 'select_freight_coupons'],
];
const DISABLED_LISTS = ['disable_discount_coupons', 'disable_cash_coupons', 'disable_freight_coupons'];

/** A deposit order of the member whose balance is due, or why not. */
function balanceOrder(ctx: HandlerContext, member: number, number: unknown): Order | string {
  const order = orderOf(ctx, member, text(number));
  // the deposit create makes kind 20; the order lists name a deposit order kind 40
  if (!order || (order.so_sign !== DEPOSIT_SO_SIGN && order.so_sign !== LISTED_DEPOSIT_SO_SIGN)) return '订单不存在';
  if (order.order_status !== 2 || typeof order.balance_amount !== 'number') return '该订单不可支付尾款';
  const paid = order.balance_order ? ordersStore(ctx).orders[text(order.balance_order)] : undefined;
  if (paid && paid.order_status !== 1) return '尾款已支付';
  return order;
}

/**
 * Prices a balance for the choices sent: the chosen coupon (at most one, of the order's usable ones, in
 * the list of its kind) lowers it by its `qmz`, points (`integral` null while the member holds some) by
 * their discount; never below 0. All in fen.
 */
function priceBalance(order: Order, params: Json): { dueFen: number; chosen: Json | null; points: boolean } | string {
  if (params.integral !== null && params.integral !== 0) return '参数有误: integral';
  if (params.is_switch !== 0 && params.is_switch !== 1) return '参数有误: is_switch';
  const offered = (order.balance_coupons ?? {}) as Record<string, Json[]>;
  let chosen: Json | null = null;
  for (const [able, select] of BALANCE_LISTS) {
    const sent = params[select];
    if (!Array.isArray(sent)) return `参数有误: ${select}`;
    for (const entry of sent as Json[]) {
      const coupon = (offered[able] ?? []).find((c) => c.activityid === entry?.ticket_id && c.qbarcode === entry?.coupon_no);
      if (!coupon || chosen) return '优惠券不可用';
      chosen = coupon;
    }
  }
  if (chosen && params.is_switch !== 1) return '参数有误: is_switch';
  const points = (order.balance_points ?? {}) as Json;
  const usePoints = params.integral === null && yuan(points.usr_point) > 0;
  const off = (chosen ? fenOf(yuan(chosen.qmz)) : 0) + (usePoints ? fenOf(yuan(points.discount)) : 0);
  return { dueFen: Math.max(0, fenOf(yuan(order.balance_amount)) - off), chosen, points: usePoints };
}

const balanceHandlers: Record<string, Handler> = {
  /** The balance due of a deposit order, for the coupon and points chosen, with the coupons it offers. */
  'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellBalance': (params, ctx) => {
    const who = memberOf(ctx, params, []);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { channel_num_id: 99, use_platform: 2 });
    if (wrong) return fail(wrong);
    const order = balanceOrder(ctx, who.member, params.tml_num_id);
    if (typeof order === 'string') return fail(order);
    const priced = priceBalance(order, params);
    if (typeof priced === 'string') return fail(priced);
    const offered = (order.balance_coupons ?? {}) as Record<string, Json[]>;
    const mark = (c: Json) => ({ ...c, show_status: c === priced.chosen ? 1 : 3 });
    const lists: Json = {};
    for (const [able] of BALANCE_LISTS) lists[able] = (offered[able] ?? []).map(mark);
    for (const key of DISABLED_LISTS) lists[key] = (offered[key] ?? []).map((c) => ({ ...c, show_status: 3 }));
    const addresses = memberAddresses(ctx, who.member);
    return {
      code: 0,
      message: '成功',
      deposit_amount: order.deposit_amount,
      balance_amount: order.balance_amount,
      due_time: order.due_time ?? '',
      member_adr: (order.consumer as Address | undefined) ?? addresses.find((a) => a.default_sign === 1) ?? addresses[0] ?? null,
      integral: { usr_point: yuan((order.balance_points as Json | undefined)?.usr_point) },
      order_items: structuredClone(order.order_items ?? []),
      all_payment: yuanOf(priced.dueFen),
      ...lists,
    };
  },

  /** The balance order of a deposit order, priced here for the choices sent; paid by the payment handlers. */
  'nexora.soa.mall.ccart.api.service.cartMallSubmitService.submitPreSellBalance': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { channel_num_id: 99, use_platform: 2, usr_num_id: who.member, invoice_main: null });
    if (wrong) return fail(wrong);
    const order = balanceOrder(ctx, who.member, params.tml_num_id);
    if (typeof order === 'string') return fail(order);
    const priced = priceBalance(order, params);
    if (typeof priced === 'string') return fail(priced);
    const number = `${order.tml_num_id}W`;
    const due = yuanOf(priced.dueFen);
    // an unpaid balance order is priced anew for the choices of this submit
    ordersStore(ctx).orders[number] = {
      tml_num_id: number,
      usr_num_id: who.member,
      need_pay_amount: due,
      order_status: 1,
      so_sign: DEPOSIT_SO_SIGN,
      deposit_order: order.tml_num_id,
      coupon_no: priced.chosen?.qbarcode ?? null,
      points: priced.points,
    };
    order.balance_order = number;
    return { code: 0, message: '成功', tml_num_id: number, need_pay_amount: due, balance_amount: order.balance_amount };
  },
};
/** A super-group order's `so_sign`. */
const SUPER_GROUP_SO_SIGN = 19;
const SURPLUS_KEYS = { channel_num_id: 99, use_platform: 2, tran_type_num_id: 3, so_sign: SUPER_GROUP_SO_SIGN };

function surplusItem(ctx: HandlerContext, params: Json): Json | null {
  const item = specialOrders(ctx).surplusItems?.[`${text(params.ecactivity_id)}:${text(params.item_num_id)}`];
  return item && text(item.shop_num_id) === text(params.ec_shop_num_id) ? item : null;
}

/** The amounts of one super-group piece in fen: with points (`integral` null) the discount lowers the due. */
function surplusTotal(item: Json, withPoints: boolean): Json {
  const feeFen = fenOf(yuan(item.depreciate));
  const freightFen = fenOf(yuan(item.freight));
  const discountFen = withPoints ? Math.min(feeFen, fenOf(yuan(item.points_discount))) : 0;
  const total: Json = { all_fee: yuanOf(feeFen), actual_freight: yuanOf(freightFen), all_payment: yuanOf(feeFen + freightFen - discountFen) };
  if (withPoints) total.integral_discount = yuanOf(discountFen);
  return total;
}

const SURPLUS_POINTS = 500;

export const specialOrderHandlers: Record<string, Handler> = {
  /** The running surplus-market activity of a shop, with its categories and products. */
  'nexora.basicdata.activity.getActivityInfo': (params, ctx) => {
    const wrong = mismatch(params, { use_platform: 2, classify: 8 });
    if (wrong) return fail(wrong);
    if (params.ec_shop_num_id === undefined || params.ec_shop_num_id === null || params.ec_shop_num_id === '') return fail('参数缺失: ec_shop_num_id');
    if (!Array.isArray(params.activities)) return fail('活动有误');
    const activity = specialOrders(ctx).surplusActivity;
    if (!activity) return fail('活动不存在');
    return { code: 0, message: '成功', ...structuredClone(activity) };
  },

  /** One surplus-market product; joined or not for the member of the token (not joined without one). */
  'nexora.basicdata.activity.getEcActivityProductDetail': (params, ctx) => {
    const wrong = mismatch(params, { channel_num_id: 99, use_platform: 2 });
    if (wrong) return fail(wrong);
    const item = specialOrders(ctx).surplusItems?.[`${text(params.activity_id)}:${text(params.item_num_id)}`];
    if (!item) return fail('商品不存在');
    const who = memberOf(ctx, params, ['user_num_id']);
    const joined = 'member' in who && Array.isArray(item.joined) && item.joined.includes(who.member);
    const { joined: _joined, points_discount: _points, freight: _freight, ...fields } = structuredClone(item);
    return { code: 0, message: '成功', ...fields, super_group_item_user_is_buy: joined ? 1 : 0 };
  },

  /** One piece of a super-group product at today's lowest price; points (`integral` null) lower the due. */
  'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settleSuperGroupBuyOrder': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { ...SURPLUS_KEYS, is_switch: 0 });
    if (wrong) return fail(wrong);
    if (params.integral !== null && params.integral !== 0) return fail('积分参数有误');
    if (quantityOf(params.norm_qty) !== 1) return fail('数量有误');
    const item = surplusItem(ctx, params);
    if (!item) return fail('商品不存在');
    const addresses = memberAddresses(ctx, who.member);
    return {
      code: 0,
      message: '成功',
      member_adr: addresses.find((a) => a.default_sign === 1) ?? addresses[0] ?? null,
      integral: { usr_point: SURPLUS_POINTS },
      total: surplusTotal(item, params.integral === null),
      settle_shop_item_list: [{ ec_shop_name: 'Velmora自营店', ec_packages: [{ cartitemlist: [{ image_default_id: item.image_default_id, title: item.item_name, quantity: 1 }] }] }],
    };
  },

  /** A super-group order (`so_sign` 19) into the orders store; the member counts as joined. */
  'nexora.order.new.multi.shop.order.createSuperGroupBuyOrder': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { ...SURPLUS_KEYS, norm_qty: 1, tml_type: 0 });
    if (wrong) return fail(wrong);
    if (params.integral !== null && params.integral !== 0) return fail('积分参数有误');
    const item = surplusItem(ctx, params);
    if (!item) return fail('商品不存在');
    const address = addressOf(ctx, who.member, params.adr_num_id);
    if (!address) return fail('地址不存在');
    if (typeof params.remark !== 'string' || !REMARKS.includes(params.remark)) return fail('缺货处理方式有误');
    if (typeof params.buyer_memo !== 'string') return fail('备注有误');
    const due = yuan(surplusTotal(item, params.integral === null).all_payment);
    const db = specialOrders(ctx);
    const number = `SG${String(db.nextOrder++).padStart(8, '0')}`;
    ordersStore(ctx).orders[number] = {
      tml_num_id: number,
      usr_num_id: who.member,
      need_pay_amount: due,
      order_status: 1,
      so_sign: SUPER_GROUP_SO_SIGN,
      so_sign_name: '超级团',
      // what the order lists show of it, and what their buttons send back
      ec_shop_num_id: Number(item.shop_num_id),
      ec_shop_name: 'Velmora自营店',
      total_amount: due,
      real_pay_amount: 0,
      card_type: 0,
      unpay_button_type: 1,
      item_details: [
        {
          item_num_id: item.item_num_id,
          style_num_id: item.style_num_id,
          item_name: item.item_name,
          item_picture: item.image_default_id,
          qty: 1,
          trade_price: item.depreciate,
          total_trade_amount: item.depreciate,
          pmt_sign: 0,
          series: 1,
          remain_cancel_qty: 1,
        },
      ],
      ecactivity_id: params.ecactivity_id,
      remark: params.remark,
      buyer_memo: params.buyer_memo,
      consumer: address,
    };
    if (Array.isArray(item.joined) && !item.joined.includes(who.member)) item.joined.push(who.member);
    db.surplusCreates = (db.surplusCreates ?? 0) + 1;
    return { code: 0, message: '成功', tml_num_id: number, trade_amount: due };
  },

  /** The deposit of one piece of a deposit-sale product, for the member's default address. */
  'nexora.soa.mall.ccart.api.service.cartMallSubmitService.settlePreSellOrder': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { channel_num_id: 99, use_platform: 2, tran_type_num_id: 3, norm_qty: 1, so_sign: DEPOSIT_SO_SIGN });
    if (wrong) return fail(wrong);
    const item = depositItem(ctx, params);
    if (!item) return fail('预售商品不存在');
    const addresses = memberAddresses(ctx, who.member);
    const address = addresses.find((a) => a.default_sign === 1) ?? addresses[0] ?? null;
    const depositFen = fenOf(yuan(item.pre_price));
    return {
      code: 0,
      message: '成功',
      deposit_amount: item.pre_price,
      balance_amount: item.due_prce,
      due_time: item.due_time ?? '',
      member_adr: address,
      integral: { usr_point: 0 },
      total: { all_fee: yuanOf(depositFen), actual_freight: 0, all_payment: yuanOf(depositFen) },
      settle_shop_item_list: [{ ec_shop_name: 'Velmora自营店', ec_packages: [{ cartitemlist: [{ image_default_id: item.image_default_id, title: item.item_name, quantity: 1 }] }] }],
    };
  },

  /** A deposit order (`so_sign` 20) into the orders store: its deposit due now, its balance later. */
  'nexora.order.new.multi.shop.order.createPreSellOrder': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { channel_num_id: 99, use_platform: 2, so_sign: DEPOSIT_SO_SIGN, tran_type_num_id: 3, norm_qty: 1, tml_type: 0, consumer_telephone: '' });
    if (wrong) return fail(wrong);
    const item = depositItem(ctx, params);
    if (!item) return fail('预售商品不存在');
    const address = addressOf(ctx, who.member, params.adr_num_id);
    if (!address) return fail('地址不存在');
    if (typeof params.remark !== 'string' || !REMARKS.includes(params.remark)) return fail('缺货处理方式有误');
    if (typeof params.buyer_memo !== 'string') return fail('备注有误');
    const deposit = yuanOf(fenOf(yuan(item.pre_price)));
    const db = specialOrders(ctx);
    const number = `DS${String(db.nextOrder++).padStart(8, '0')}`;
    ordersStore(ctx).orders[number] = {
      tml_num_id: number,
      usr_num_id: who.member,
      need_pay_amount: deposit,
      order_status: 1,
      so_sign: DEPOSIT_SO_SIGN,
      balance_amount: item.due_prce,
      // what the balance settle shows once the deposit is paid
      deposit_amount: deposit,
      due_time: item.due_time ?? '',
      order_items: [{ ec_shop_name: 'Velmora自营店', item_picture: item.image_default_id, item_name: item.item_name, trade_price: yuanOf(fenOf(yuan(item.pre_price)) + fenOf(yuan(item.due_prce))) }],
      ecactivity_id: params.ecactivity_id,
      remark: params.remark,
      buyer_memo: params.buyer_memo,
      consumer: address,
    };
    db.depositCreates = (db.depositCreates ?? 0) + 1;
    return { code: 0, message: '成功', tml_num_id: number, trade_amount: deposit };
  },

  /** A pre-sale activity with its products, for the shop the page browses. */
  'nexora.basicdata.activity.items.get': (params, ctx) => {
    const wrong = mismatch(params, { channel_num_id: 99, use_platform: 2, from_where: 'mobile', page_no: 1, page_size: 100 });
    if (wrong) return fail(wrong);
    if (text(params.shop_id) === '' || text(params.shop_id) !== text(params.shop_num_id)) return fail('门店有误');
    const activity = specialOrders(ctx).activities[text(params.ecactivity_id)];
    if (!activity) return fail('活动不存在');
    return { code: 0, message: '成功', ...structuredClone(activity) };
  },

  /** A deposit-sale activity with its products; it answers only the mall's app channel (98, 3). */
  'nexora.basicdata.activity.getPreSellActivityInfo': (params, ctx) => {
    const wrong = mismatch(params, { channel_num_id: 98, use_platform: 3 });
    if (wrong) return fail(wrong);
    const activity = specialOrders(ctx).depositActivities[text(params.activity_id)];
    if (!activity) return fail('活动不存在');
    return { code: 0, message: '成功', ...structuredClone(activity) };
  },

  /** One deposit-sale product: its fields beside `code`. */
  'nexora.basicdata.activity.getEcActivityPreSellProductDetail': (params, ctx) => {
    const wrong = mismatch(params, { channel_num_id: 99, use_platform: 2 });
    if (wrong) return fail(wrong);
    const item = specialOrders(ctx).depositItems[`${text(params.activity_id)}:${text(params.item_num_id)}`];
    if (!item) return fail('商品不存在');
    return { code: 0, message: '成功', ...structuredClone(item) };
  },
  ...balanceHandlers,
};
