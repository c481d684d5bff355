import type { Handler, HandlerContext } from '../types.ts';
import { courierRows } from './after_sales.ts';
import { seckillActivities } from './group_buy.ts';
import { invitationExports } from './invitation.ts';
import { memberOf, memberRecord, SESSION_ENDED } from './member.ts';

/**
 * The product family: the customer-service look-up, the product detail with its side data (surprise
 * tasks, rich detail, promotion tags, SKU data, extended data), and the product page's shop records and
 * recommendations, which the home's methods of those names answer from here.
 */

type Json = Record<string, unknown>;

interface Product {
  detail: Json & { shop_id: number; item_num_id: number; style_num_id: number; cat1_id?: number; spec_item_detail?: Json };
  spec?: Json;
}

export interface GoodsStore {
  platformShop: number;
  accessIds: Record<string, string>;
  shops: Record<string, Json>;
  /** By style number. */
  products: Record<string, Product>;
  richDetails: Record<string, string>;
  comments: Record<string, Json>;
  promotionTags: Record<string, Json[]>;
  /** By "shop:style". */
  extendItems: Record<string, Json>;
  surpriseTasks: Json[];
  /** Style numbers of the recommendation row. */
  recommend: string[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fail = (message: string, code = -1) => ({ code, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });

const FIXED_REGION = { prv_num_id: '320000', city_num_id: '320500', city_area_num_id: '320583' };
const SPEC_REGION = { prv_num_id: '410000', city_num_id: '410100', city_area_num_id: '410102' };

export const goodsOf = (ctx: HandlerContext) => ctx.store<GoodsStore>('goods');

/** The keys that differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  return wrong.length ? `参数有误: ${wrong.map(([key]) => key).join(', ')}` : null;
}

function productOf(ctx: HandlerContext, style: unknown): Product | undefined {
  return goodsOf(ctx).products[text(style)];
}

/** The recommendation card of a product, as the style search lists goods. */
export function card(product: Product): Json {
  const d = product.detail;
  const sku = d.spec_item_detail ?? {};
  return {
    image_default_id: sku.image_default_id,
    title: d.title,
    price: sku.price,
    mkt_price: sku.mkt_price,
    style_store: sku.store,
    default_item_num_id: d.item_num_id,
    style_num_id: d.style_num_id,
    shop_num_id: d.shop_id,
    cat1_id: d.cat1_id,
    ec_style_num_id: sku.ec_style_num_id,
    is_pre_sale: sku.is_pre_sale ?? 0,
  };
}

const isWholeOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isSafeInteger(v));

/**
 * The exports the data-export method answers, by `sql_id`; any other id is refused. Each takes only
 * whole numbers as its input, never text that could change the query.
 */
const DATA_EXPORTS: Record<string, (input: Json | undefined, ctx: HandlerContext, params: Json) => Json[] | string | { refusal: Json }> = {
  ...Object.fromEntries(
    Object.entries(invitationExports).map(([id, query]) => [id, (input: Json | undefined, ctx: HandlerContext, params: Json) => (input ? query(input, ctx, params) : 'input_param 有误')]),
  ),
  'DS-0001-50': (input, ctx) => (input ? seckillActivities(input, ctx) : 'input_param 有误'),
  'MDMS-STYLE-EXTEND-ITEM': (input, ctx) => {
    if (!input) return 'input_param 有误';
    const keys = Object.keys(input);
    if (keys.length !== 2 || !isWholeOrNull(input.ec_shop_num_id) || !isWholeOrNull(input.style_num_id)) {
      return 'input_param 须为 ec_shop_num_id 与 style_num_id 两个整数';
    }
    const row = goodsOf(ctx).extendItems[`${text(input.ec_shop_num_id)}:${text(input.style_num_id)}`];
    return row ? [row] : [];
  },
  // whether the member may still change the birthday: asked for the member of the token only
  USR_USER_INFO_CHANGE_BIRTHDAY_LOG: (input, ctx, params) => {
    if (!input) return 'input_param 有误';
    const who = memberOf(ctx, params, []);
    if ('refusal' in who) return { refusal: who.refusal };
    const keys = Object.keys(input);
    if (keys.length !== 1 || typeof input.usr_num_id !== 'number' || !Number.isSafeInteger(input.usr_num_id)) return 'input_param 须为 usr_num_id 一个整数';
    if (input.usr_num_id !== who.member) return { refusal: SESSION_ENDED };
    return [{ modify_tag: memberRecord(ctx, who.member)?.birthday_modify_tag === false ? 'false' : 'true' }];
  },
  /** The courier companies of the after-sales return shipment; it takes no input. */
  'POS-0049': (input, ctx) => (input === undefined ? courierRows(ctx) : 'POS-0049 不带 input_param'),
};

/** The platform shop the content detail names when the phone stores no default shop. */
const CONTENT_DEFAULT_SHOP = 102002001;

/**
 * The content detail's product lookup: no token or member, the content's item number as both the style
 * and the item, and the default shop (its number as text) or the platform's. Found by the item number.
 */
function contentProduct(params: Json, ctx: HandlerContext): unknown {
  const wrong = mismatch(params, { channel_num_id: 99, use_platform: 2, customer_type: 3, ...FIXED_REGION });
  if (wrong) return fail(wrong);
  const shop = params.shop_id;
  if (shop !== CONTENT_DEFAULT_SHOP && !(typeof shop === 'string' && /^[1-9]\d*$/.test(shop))) return fail('参数有误: shop_id');
  const item = text(params.item_num_id);
  if (!item || text(params.style_num_id) !== item) return fail('参数有误: style_num_id');
  const product = Object.values(goodsOf(ctx).products).find((p) => text(p.detail.item_num_id) === item);
  return product ? ok(product.detail) : fail('商品不存在');
}

export const goodsDetailHandlers: Record<string, Handler> = {
  'nexora.baseinfo.config.value.get': (params, ctx) => {
    if (params.config_name !== 'platform_ec_shop_num_id') return fail('配置项不存在');
    return ok({ config_value: goodsOf(ctx).platformShop });
  },

  'nexora.baseinfo.access.id.by.ec.shop.num.id.get': (params, ctx) => {
    if (typeof params.ec_shop_num_id !== 'string') return fail('店铺编号有误');
    const id = goodsOf(ctx).accessIds[params.ec_shop_num_id];
    return id ? ok({ access_id: id }) : fail('未开通在线客服');
  },

  'nexora.goods.mall.item.detail.get': (params, ctx) => {
    if (!('access_token' in params) && !('user_num_id' in params)) return contentProduct(params, ctx);
    const wrong = mismatch(params, { channel_num_id: 99, use_platform: 2, access_token: '', user_num_id: 0, customer_type: 3, ...FIXED_REGION });
    if (wrong) return fail(wrong);
    const product = productOf(ctx, params.style_num_id);
    if (!product || text(params.item_num_id) !== text(product.detail.item_num_id) || text(params.shop_id) !== text(product.detail.shop_id)) {
      return fail('商品不存在');
    }
    return ok(product.detail);
  },

  'nexora.activity.member.surprise.task.query': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const kinds = params.award_types;
    const reviewReward = Array.isArray(kinds) && kinds.length === 1 && kinds[0] === 604;
    // the member task page asks on channel 98 without award types; the other pages on 99 with them
    const taskPage = params.channel_num_id === 98 && !('award_types' in params) && params.use_platform === 3 && params.data_sign === 0;
    const byKinds = params.channel_num_id === 99 && 'award_types' in params && (kinds === null || reviewReward);
    if (!taskPage && !byKinds) return fail('参数有误');
    return ok({ member_surprise_task_infos: goodsOf(ctx).surpriseTasks });
  },

  'com.tq.soa.omp.cgoods.api.service.styledescbystylenumid.get': (params, ctx) => {
    if (params.use_platform !== 2 || params.type !== 'wap') return fail('参数有误');
    const goods = goodsOf(ctx);
    const product = Object.values(goods.products).find((p) => text(p.detail.spec_item_detail?.ec_style_num_id) === text(params.ec_style_num_id));
    const html = product ? goods.richDetails[text(product.detail.style_num_id)] : undefined;
    return ok(html === undefined ? {} : { head_desc: html });
  },

  'nexora.basicdata.more.item.tag.list.get': (params, ctx) => {
    const styles = params.item_num_id_list;
    if (!Array.isArray(styles) || styles.length !== 1) return fail('item_num_id_list 有误');
    const tags = goodsOf(ctx).promotionTags[text(styles[0])];
    return ok({ tag_list: tags ? [{ item_num_id: styles[0], norm_tag_models: tags }] : [] });
  },

  'com.tq.soa.omp.cgoods.api.service.styledetailbystylenumid.get': (params, ctx) => {
    const wrong = mismatch(params, { use_platform: 1, ...SPEC_REGION });
    if (wrong) return fail(wrong);
    const product = productOf(ctx, params.style_num_id);
    if (!product) return fail('商品不存在');
    return ok({ style: product.spec ? { spec: product.spec } : {} });
  },

  'tq.cexport.data.export': (params, ctx) => {
    const sqlId = params.sql_id;
    if (typeof sqlId !== 'string' || !Object.hasOwn(DATA_EXPORTS, sqlId)) return fail('不支持的查询');
    const query = DATA_EXPORTS[sqlId];
    const input = params.input_param;
    if (input !== undefined && (typeof input !== 'object' || input === null || Array.isArray(input))) return fail('input_param 有误');
    const rows = query(input as Json | undefined, ctx, params);
    if (typeof rows === 'string') return fail(rows);
    return Array.isArray(rows) ? ok({ results: rows }) : rows.refusal;
  },
};

/** The product page's shop record, which the home's shop look-up answers when it knows no such shop. */
export function productShop(params: Json, ctx: HandlerContext): Json {
  const wrong = mismatch(params, { data_sign: 0, channel_num_id: 99, use_platform: 2 });
  if (wrong) return fail(wrong);
  if (typeof params.ec_shop_num_id !== 'string') return fail('店铺编号有误');
  const shop = goodsOf(ctx).shops[params.ec_shop_num_id];
  return ok({ ec_shop_infos: shop ? [shop] : [] });
}

/** The product page's recommendation row (asked for platform 2 with `data_sign`). */
export function productRecommendations(params: Json, ctx: HandlerContext): Json {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  const wrong = mismatch(params, { data_sign: 0, channel_num_id: 99, use_platform: 2, is_recommend: 1, page_no: 1, page_size: 10, ...FIXED_REGION });
  if (wrong) return fail(wrong);
  const goods = goodsOf(ctx);
  const lists = goods.recommend.map((style) => goods.products[style]).filter((p): p is Product => p !== undefined);
  return ok({ lists: lists.map(card) });
}
