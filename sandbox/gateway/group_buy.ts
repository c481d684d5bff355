import type { Handler, HandlerContext } from '../types.ts';
import { type Address, memberAddresses } from './addresses.ts';
import { memberOf } from './member.ts';
import { ordersStore } from './orders_store.ts';
import { PRE_SALE_SO_SIGN, preSaleCreate, preSaleSettle } from './special_orders.ts';

/**
 * The group-buy checkout: the settle of one group-buy specification for an address, and the creation of
 * the group order, which goes into the one orders store so that the payment handlers pay it. Amounts are
 * whole fen inside, yuan on the wire.
 */

type Json = Record<string, unknown>;

interface Norm {
  g_buy_id: number;
  item_num_id: number;
  style_num_id: number;
  ec_shop_num_id: number;
  ec_shop_name: string;
  title: string;
  image_default_id: string;
  g_buy_norm_price: number;
  freight: number;
  /** The norm's name and single-buy price, for the group-buy detail. */
  norm_name?: string;
  price?: number;
}

interface GroupBuysStore {
  norms: Record<string, Norm>;
  /** Group orders created, refused ones not counted. */
  creates: number;
  nextOrder: number;
  groupBuy: GroupBuyCatalogue;
  seckill: { activities: Json[]; items: Record<string, Json[]> };
  /** The member's group orders put into the orders store when their list is first asked for. */
  groupOrders?: Json[];
  groupOrdersSeeded?: boolean;
}

const fail = (message: string) => ({ code: -1, message });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');
const fenOf = (yuan: number): number => Math.round(yuan * 100);
const yuanOf = (fen: number): number => fen / 100;
const quantityOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
};

/** The keys whose values differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.keys(expected).filter((key) => params[key] !== expected[key]);
  return wrong.length ? `参数有误: ${wrong.join(', ')}` : null;
}

const groupBuys = (ctx: HandlerContext) => ctx.store<GroupBuysStore>('group_buys');

function addressOf(ctx: HandlerContext, member: number, id: unknown): Address | null {
  return memberAddresses(ctx, member).find((a) => text(a.adr_num_id) === text(id) && text(id) !== '') ?? null;
}

/** The goods fee and freight of `qty` of a specification, in fen. */
function price(norm: Norm, qty: number): { feeFen: number; freightFen: number } {
  return { feeFen: fenOf(norm.g_buy_norm_price) * qty, freightFen: fenOf(norm.freight) };
}

// ----- the group-buy pages: items, open groups, categories and lists -----

interface GroupBuyItem {
  cat1_id: number;
  g_buy_style_name: string;
  image_url: string;
  image_default_id: string;
  /** The end of the group-buy, in seconds from the session's clock (negative: ended). */
  ends_in_seconds: number;
  /** How the end is written: "2025-06-01 10:00:00" ("blank") or "2025-06-01T10:00:00" ("T"). */
  end_time_form: 'blank' | 'T';
  g_buy_norm_num_id: number;
  /** Its norms, keys of `norms`, the default one first. */
  norms: number[];
  g_buy_size: number;
  buy_qty: number;
  stock_qty: number;
  stock_type: number;
  /** "1": the group takes new members only. */
  usr_limit: string;
  supply_unit_num_id: number;
  ec_shop_num_id: number;
  item_num_id: number;
  style_num_id: number;
  ec_style_num_id: number;
}

interface OpenGroup {
  g_buy_apply_id: number;
  g_buy_norm_num_id: number;
  g_buy_size: number;
  g_buy_join_size: number;
  ends_in_seconds: number;
  infos: Json[];
}

interface GroupBuyCatalogue {
  categories: { cat_name: string; cat1_id: number }[];
  /** A category whose lists answer this late (a test's slow tab). */
  listDelaysMs: Record<string, number>;
  items: Record<string, GroupBuyItem>;
  /** The open groups of an item, by `g_buy_id`; full ones included. */
  groups: Record<string, OpenGroup[]>;
}

/** The fixed platform shop and region of the group-buy pages. */
const GROUP_SHOP = 102002001;
const MEMBER_KEYS = ['access_token', 'usr_num_id', 'user_num_id'];
const CHINA_OFFSET_MS = 8 * 3600_000;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const catalogueOf = (ctx: HandlerContext): GroupBuyCatalogue => groupBuys(ctx).groupBuy;

/** The gateway's wall clock (China) `seconds` from now, written as the item says. */
function endTime(ctx: HandlerContext, seconds: number, form: 'blank' | 'T' = 'blank'): string {
  const written = new Date(ctx.now().getTime() + seconds * 1000 + CHINA_OFFSET_MS).toISOString().slice(0, 19);
  return form === 'T' ? written : written.replace('T', ' ');
}

/** The keys that must be sent, with a JSON null where the value is null. */
function missingKeys(params: Json, expected: Json): string | null {
  const absent = Object.keys(expected).filter((key) => !Object.hasOwn(params, key));
  return absent.length ? `参数缺失: ${absent.join(', ')}` : mismatch(params, expected);
}

function itemOf(ctx: HandlerContext, id: unknown): GroupBuyItem | null {
  return catalogueOf(ctx).items[text(id)] ?? null;
}

/** A list entry of the home, its strips and the hot ranking. */
function listEntry(ctx: HandlerContext, id: string, item: GroupBuyItem): Json {
  const norm = groupBuys(ctx).norms[String(item.g_buy_norm_num_id)];
  return {
    g_buy_id: Number(id),
    image_default_id: item.image_default_id,
    item_title: item.g_buy_style_name,
    g_buy_size: item.g_buy_size,
    buy_qty: item.buy_qty,
    g_buy_price: norm?.g_buy_norm_price ?? null,
    price: norm?.price ?? null,
  };
}

/** The items of a category (every category for null), hottest first for the hot lists. */
async function listOf(ctx: HandlerContext, cat1: unknown, hot: boolean): Promise<Json[]> {
  const db = catalogueOf(ctx);
  const delay = cat1 === null ? 0 : (db.listDelaysMs[text(cat1)] ?? 0);
  if (delay > 0) await pause(delay);
  const entries = Object.entries(db.items).filter(([, item]) => cat1 === null || text(item.cat1_id) === text(cat1));
  if (hot) entries.sort(([, a], [, b]) => b.buy_qty - a.buy_qty);
  return entries.map(([id, item]) => listEntry(ctx, id, item));
}

/** The running flash-sale activities of a shop (the named query "DS-0001-50" of the data export). */
export function seckillActivities(input: Json, ctx: HandlerContext): Json[] | string {
  const expected = { app_approve: 1, ecactivity_classify: 2, ecactivity_status: 1 };
  const keys = Object.keys(input).sort().join(',');
  if (keys !== 'app_approve,ec_shop_num_id,ecactivity_classify,ecactivity_status' || mismatch(input, expected)) {
    return 'input_param 须为 app_approve 1、ec_shop_num_id、ecactivity_classify 2 与 ecactivity_status 1';
  }
  if (typeof input.ec_shop_num_id !== 'number' || !Number.isSafeInteger(input.ec_shop_num_id)) return '门店编号有误';
  return groupBuys(ctx).seckill.activities.filter((a) => text(a.ec_shop_num_id) === text(input.ec_shop_num_id)).map((a) => structuredClone(a));
}

const groupBuyPages: Record<string, Handler> = {
  'com.tq.soa.omp.masterdata.api.service.EcPromotionEcActivityService.searchActivityAndItem': (params, ctx) => {
    const wrong = missingKeys(params, { use_platform: 2, page_no: 1, page_size: 1000, customer_type: 3 });
    if (wrong) return fail(wrong);
    if (typeof params.shop_id !== 'number' || !Number.isSafeInteger(params.shop_id)) return fail('门店编号有误');
    const { activities, items } = groupBuys(ctx).seckill;
    const activity = activities.find((a) => text(a.ecactivity_id) === text(params.ecactivity_num_id) && text(a.ec_shop_num_id) === text(params.shop_id));
    if (!activity) return fail('活动不存在');
    return { code: 0, message: '成功', seckill_activity: { ecactivity_id: activity.ecactivity_id, items: structuredClone(items[text(activity.ecactivity_id)] ?? []) } };
  },

  'nexora.basicdata.group.buy.item.detail.by.buy.id.query': (params, ctx) => {
    // the detail page asks for everybody, with no member data; the join page for the member's order
    const joining = Object.hasOwn(params, 'access_token');
    if (joining) {
      const who = memberOf(ctx, params);
      if ('refusal' in who) return who.refusal;
      if (typeof params.tml_num_id !== 'string' || params.tml_num_id === '') return fail('参数有误: tml_num_id');
    }
    const sent = MEMBER_KEYS.filter((key) => Object.hasOwn(params, key) && !(joining && key === 'access_token'));
    if (sent.length) return fail(`不需要会员信息: ${sent.join(', ')}`);
    const wrong = missingKeys(params, {
      data_sign: 0,
      channel_num_id: 99,
      use_platform: 3,
      ...(joining ? {} : { tml_num_id: '' }),
      shop_id: GROUP_SHOP,
      prv_num_id: '320000',
      city_num_id: '320300',
      norm_num_id: joining ? null : '',
      city_area_num_id: '320303',
    });
    if (wrong) return fail(wrong);
    const item = itemOf(ctx, params.g_buy_id);
    if (!item) return fail('拼团活动不存在');
    const norms = groupBuys(ctx).norms;
    const { cat1_id: _cat, ends_in_seconds, end_time_form, norms: normIds, g_buy_size: _size, image_default_id: _picture, ...shown } = item;
    return {
      code: 0,
      message: '成功',
      group_buy_item: { ...shown, end_time: endTime(ctx, ends_in_seconds, end_time_form) },
      buy_item_norms: normIds
        .map((id) => [id, norms[String(id)]] as const)
        .filter(([, norm]) => norm)
        .map(([id, norm]) => ({ g_buy_norm_num_id: id, norm_name: norm.norm_name ?? '', g_buy_price: norm.g_buy_norm_price, price: norm.price ?? null, g_buy_id: norm.g_buy_id })),
    };
  },

  'order.new.goup.code.list.get': (params, ctx) => {
    // a member's token is welcome, a stale one is not
    if (params.access_token !== undefined) {
      const who = memberOf(ctx, params);
      if ('refusal' in who) return who.refusal;
    }
    const wrong = missingKeys(params, { channel_num_id: 99, use_platform: 3, current_page: 1, page_size: 40, tml_num_id: '' });
    if (wrong) return fail(wrong);
    const item = itemOf(ctx, params.g_buy_id);
    if (!item) return { code: 0, message: '成功', codes: [] };
    const codes = (catalogueOf(ctx).groups[text(params.g_buy_id)] ?? []).slice(0, 40).map(({ ends_in_seconds, ...group }) => ({
      ...structuredClone(group),
      end_time: endTime(ctx, ends_in_seconds),
      g_buy_id: Number(text(params.g_buy_id)),
      supply_unit_num_id: item.supply_unit_num_id,
      ec_shop_num_id: item.ec_shop_num_id,
      item_num_id: item.item_num_id,
    }));
    return { code: 0, message: '成功', codes };
  },

  'com.qimbo.order.new.assemble.detail.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const extra = Object.keys(params).filter((key) => key !== 'tml_num_id' && key !== 'access_token');
    if (extra.length) return fail(`参数有误: ${extra.join(', ')}`);
    const orders = ordersStore(ctx).orders;
    const order = orders[text(params.tml_num_id)] as (Record<string, unknown> & { usr_num_id: number; order_status: number }) | undefined;
    if (!order || order.usr_num_id !== who.member || order.g_buy_id === undefined) return fail('订单不存在');
    const item = itemOf(ctx, order.g_buy_id);
    if (!item) return fail('拼团活动不存在');
    const applyId = order.g_buy_apply_id ?? null;
    const group = applyId === null ? null : (catalogueOf(ctx).groups[text(order.g_buy_id)] ?? []).find((g) => text(g.g_buy_apply_id) === text(applyId));
    // the group's members: those it had, then the paid orders of the group (a new group: this order's own)
    const paid = Object.values(orders).filter(
      (o) => o.order_status !== 1 && text(o.g_buy_id) === text(order.g_buy_id) && (applyId === null ? o === order : text(o.g_buy_apply_id) === text(applyId)),
    );
    const members = [
      ...(group?.infos ?? []).map((info, index) => ({ user_num_id: 5000 + index, is_header: info.is_header === 1 ? 1 : 0 })),
      ...paid.map((o) => ({ user_num_id: o.usr_num_id, is_header: group ? 0 : 1 })),
    ];
    const normId = group?.g_buy_norm_num_id ?? item.g_buy_norm_num_id;
    const norm = groupBuys(ctx).norms[String(normId)];
    const endsIn = group?.ends_in_seconds ?? 86_400;
    return {
      code: 0,
      message: '成功',
      detail: {
        g_buy_id: Number(text(order.g_buy_id)),
        // the group's end as a moment, in milliseconds
        buy_end_time: ctx.now().getTime() + endsIn * 1000,
        image_default_id: item.image_default_id,
        g_buy_style_name: item.g_buy_style_name,
        g_buy_size: group?.g_buy_size ?? item.g_buy_size,
        g_buy_join_size: members.length,
        g_buy_price: norm?.g_buy_norm_price ?? null,
        usr_info_models: members,
        g_buy_norm_num_id: normId,
        ec_shop_num_id: item.ec_shop_num_id,
        item_num_id: item.item_num_id,
      },
    };
  },

  'nexora.basicdata.spellgroup.category.get': (params, ctx) => {
    const wrong = missingKeys(params, { data_sign: 0, channel_num_id: 98, use_platform: 3, ec_shop_num_id: GROUP_SHOP });
    if (wrong) return fail(wrong);
    return { code: 0, message: '成功', cat_details: structuredClone(catalogueOf(ctx).categories) };
  },

  'nexora.basicdata.spellgroup.all.product.get': async (params, ctx) => {
    const wrong = missingKeys(params, { cat_id: null, data_sign: 0, channel_num_id: 99, use_platform: 3, shop_id: GROUP_SHOP, buy_type: 1, page_num: 1, page_size: 12 });
    if (wrong) return fail(wrong);
    if (!Object.hasOwn(params, 'cat1_id')) return fail('参数缺失: cat1_id');
    return { code: 0, message: '成功', buy_id_list: (await listOf(ctx, params.cat1_id, false)).slice(0, 12) };
  },

  'order.new.spellgroup.hot.product.get': async (params, ctx) => {
    // the home's hot strip asks for its category on channel 99; the ranking for all of them on 98
    const ranking = params.channel_num_id === 98;
    const wrong = ranking
      ? Object.hasOwn(params, 'cat_id')
        ? '参数有误: cat_id'
        : missingKeys(params, { data_sign: 0, channel_num_id: 98, use_platform: 3, shop_id: GROUP_SHOP, buy_type: 2, cat1_id: null })
      : missingKeys(params, { cat_id: null, data_sign: 0, channel_num_id: 99, use_platform: 3, shop_id: GROUP_SHOP, buy_type: 2 });
    if (wrong) return fail(wrong);
    if (!Object.hasOwn(params, 'cat1_id')) return fail('参数缺失: cat1_id');
    return { code: 0, message: '成功', buy_id_list: await listOf(ctx, params.cat1_id, true) };
  },
};

// ----- the member's group orders, by state -----

const GROUP_ORDER_PAGE = 10;
const GROUP_ORDER_LIST_KEYS: Json = { usr_num_id: null, user_type: 2, page_num: null, page_size: 10, customer_order_type: 3, order_status: null, channel_num_id: 98, access_token: null };

/** Which orders each tab lists: all, unpaid, grouping, to ship, to receive. */
const GROUP_ORDER_TABS: Record<number, (o: Json) => boolean> = {
  0: () => true,
  1: (o) => o.order_status === 1,
  2: (o) => o.order_status !== 1 && o.operate_status_num_id === 90088,
  3: (o) => o.order_status === 2 && o.operate_status_num_id !== 90088,
  4: (o) => [3, 27, 28].includes(o.order_status as number),
};

/** The seeded group orders join the orders store once, where the payment and receipt handlers find them. */
function seedGroupOrders(ctx: HandlerContext): void {
  const db = groupBuys(ctx);
  if (db.groupOrdersSeeded) return;
  db.groupOrdersSeeded = true;
  const orders = ordersStore(ctx).orders;
  for (const seed of db.groupOrders ?? []) {
    const number = text(seed.tml_num_id);
    if (!orders[number]) orders[number] = structuredClone(seed) as (typeof orders)[string];
  }
}

/** A group order as its list sends it: the amount due and the pay state follow the order's own state. */
function groupOrderEntry(order: Json): Json {
  const entry: Json = { ...order, trade_price: order.need_pay_amount, order_state: order.order_status === 1 ? 1 : 0 };
  for (const key of ['card_paid_fen', 'prepay', 'pay_result', 'usr_num_id']) delete entry[key];
  return entry;
}

const groupOrderList: Record<string, Handler> = {
  'order.new.panic.group.order.list.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const extra = Object.keys(params).filter((key) => !Object.hasOwn(GROUP_ORDER_LIST_KEYS, key));
    if (extra.length) return fail(`参数有误: ${extra.join(', ')}`);
    const absent = Object.keys(GROUP_ORDER_LIST_KEYS).filter((key) => !Object.hasOwn(params, key));
    if (absent.length) return fail(`参数缺失: ${absent.join(', ')}`);
    const fixed = Object.fromEntries(Object.entries(GROUP_ORDER_LIST_KEYS).filter(([, value]) => value !== null));
    const wrong = mismatch(params, fixed);
    if (wrong) return fail(wrong);
    const page = params.page_num;
    const tab = GROUP_ORDER_TABS[params.order_status as number];
    if (!Number.isInteger(page) || (page as number) < 1 || !tab) return fail('参数有误');
    seedGroupOrders(ctx);
    const mine = Object.values(ordersStore(ctx).orders)
      .filter((o) => o.usr_num_id === who.member && o.g_buy_id !== undefined && tab(o))
      .sort((a, b) => (a.tml_num_id < b.tml_num_id ? -1 : a.tml_num_id > b.tml_num_id ? 1 : 0));
    const from = ((page as number) - 1) * GROUP_ORDER_PAGE;
    return { code: 0, message: '成功', orders: mine.slice(from, from + GROUP_ORDER_PAGE).map(groupOrderEntry) };
  },
};

export const groupBuyHandlers: Record<string, Handler> = {
  ...groupBuyPages,
  ...groupOrderList,
  'nexora.cart.group.buy.order.settle': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (params.so_sign === PRE_SALE_SO_SIGN) return preSaleSettle(params, ctx, who.member);
    const wrong = mismatch(params, { data_sign: 0, so_sign: 0, is_first: 1, channel_num_id: 99, tran_type_num_id: 3, use_platform: 2, integral: null, adr_type: 0 });
    if (wrong) return fail(wrong);
    const norm = groupBuys(ctx).norms[text(params.g_buy_norm_num_id)];
    if (!norm) return fail('拼团规格不存在');
    if (text(params.ec_shop_num_id) !== text(norm.ec_shop_num_id) || text(params.item_num_id) !== text(norm.item_num_id)) return fail('商品有误');
    const qty = quantityOf(params.norm_qty);
    if (qty === null || quantityOf(params.quantity) !== qty) return fail('数量有误');
    const address = addressOf(ctx, who.member, params.adr_num_id);
    if (params.adr_num_id !== null && !address) return fail('地址不存在');
    if (address && text(address.city_num_id) !== text(params.city_num_id)) return fail('地址区域有误');
    const { feeFen, freightFen } = price(norm, qty);
    const line = { image_default_id: norm.image_default_id, title: norm.title, quantity: qty, price: { g_buy_norm_price: norm.g_buy_norm_price } };
    return {
      code: 0,
      message: '成功',
      member_adr: address,
      total: { all_fee: yuanOf(feeFen), actual_freight: yuanOf(freightFen), freight_fee: yuanOf(freightFen), all_payment: yuanOf(feeFen + freightFen) },
      settle_shop_item_list: [{ ec_shop_name: norm.ec_shop_name, ec_packages: [{ cartitemlist: [line] }] }],
    };
  },

  'order.new.panic.group.hdr.create': (params, ctx) => {
    const who = memberOf(ctx, { access_token: params.access_token, user_num_id: params.user_num_id });
    if ('refusal' in who) return who.refusal;
    if (params.so_sign === PRE_SALE_SO_SIGN) return preSaleCreate(params, ctx, who.member);
    const wrong = mismatch(params, { use_platform: 3, usr_num_id: 0, qty: 1, data_sign: 0, channel_num_id: 99, tran_type_num_id: 3, tml_type: 0 });
    if (wrong) return fail(wrong);
    const db = groupBuys(ctx);
    const norm = db.norms[text(params.g_buy_norm_num_id)];
    if (!norm || text(params.g_buy_id) !== text(norm.g_buy_id)) return fail('拼团活动不存在');
    const qty = quantityOf(params.norm_qty);
    if (qty === null) return fail('数量有误');
    const address = addressOf(ctx, who.member, params.adr_num_id);
    if (!address) return fail('地址不存在');
    if (typeof params.remark !== 'string') return fail('备注有误');
    // the gateway prices the order itself; the amount the app sends is not trusted
    const { feeFen, freightFen } = price(norm, qty);
    const due = yuanOf(feeFen + freightFen);
    const number = `GB${String(db.nextOrder++).padStart(8, '0')}`;
    ordersStore(ctx).orders[number] = {
      tml_num_id: number,
      usr_num_id: who.member,
      need_pay_amount: due,
      order_status: 1,
      so_sign: 1,
      g_buy_id: norm.g_buy_id,
      g_buy_apply_id: params.g_buy_apply_id ?? null,
      remark: params.remark,
      consumer: address,
    };
    db.creates++;
    return { code: 0, message: '成功', tml_num_id: number, trade_amount: due };
  },
};
