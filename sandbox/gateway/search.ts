import type { Handler, HandlerContext } from '../types.ts';

/**
 * Product search: the hot words (the live ones of the search page, the home's placeholder words), the
 * keyword search of a shop's goods, the shop search and the shops of a city; and the hot ranking and
 * recommendations of the search pages, which the home's style search answers from here. Every one
 * answers any visitor.
 */

type Json = Record<string, unknown>;

interface SearchStore {
  hotWords: Json[];
  /** The home's search box placeholder words. */
  placeholderWords: Json[];
  ranking: Json[];
  goods: Json[];
  recommend: Json[];
  shops: Json[];
  cityShops: Record<string, Json[]>;
}

const OK = { code: 0, message: '成功' };
const fail = (message: string) => ({ code: -1, message });
const REGION = { prv_num_id: '320000', city_num_id: '320500', city_area_num_id: '320583' };
const ORDERS: Record<string, (a: Json, b: Json) => number> = {
  'sold_quantity desc': (a, b) => Number(b.sold_quantity) - Number(a.sold_quantity),
  'price asc': (a, b) => Number(a.price) - Number(b.price),
  'price desc': (a, b) => Number(b.price) - Number(a.price),
  'onsale_time desc': (a, b) => String(b.onsale_time).localeCompare(String(a.onsale_time)),
};

const search = (ctx: HandlerContext) => ctx.store<SearchStore>('search');
const isText = (v: unknown): v is string => typeof v === 'string';
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isShopNumber = (v: unknown) => isWhole(v) || (isText(v) && /^\d+$/.test(v));

/**
 * The keyword of the long result list (the list benchmark): 600 goods made from the fixture's, each with
 * its own item number, so that a list can be paged far.
 */
export const LONG_LIST_KEYWORD = '长列表';
const LONG_LIST_LENGTH = 600;

function longList(goods: Json[]): Json[] {
  if (!goods.length) return [];
  return Array.from({ length: LONG_LIST_LENGTH }, (_, i) => {
    const base = goods[i % goods.length];
    return { ...base, default_item_num_id: 800000 + i, style_num_id: 810000 + i, ec_style_num_id: 820000 + i, title: `${LONG_LIST_KEYWORD} ${i + 1}号 ${String(base.title)}` };
  });
}

function wrongRegion(params: Json): boolean {
  return Object.entries(REGION).some(([key, value]) => params[key] !== value);
}

export const searchHandlers: Record<string, Handler> = {
  /** The search page asks for the live words (`type` "word"), the home for its placeholder words ("defword"). */
  'com.tq.soa.omp.cgoods.api.service.gethotwordbytype': (params, ctx) => {
    if (!isWhole(params.shop_id) || !isText(params.type)) return fail('参数错误');
    if (params.type === 'word') return { ...OK, word: search(ctx).hotWords };
    if (params.type !== 'defword') return { ...OK, word: [] };
    return { ...OK, word: [], defword: search(ctx).placeholderWords ?? [] };
  },

  'nexora.good.style.no.shop.search': (params, ctx) => {
    if (!isText(params.title) || params.use_platform !== 3 || params.page_size !== 10 || wrongRegion(params) || !isText(params.access_token)) return fail('参数错误');
    if (!isShopNumber(params.shop_id) || params.shop_num_id !== params.shop_id) return fail('店铺编号有误');
    if (!isWhole(params.page_no) || params.page_no < 1) return fail('页码有误');
    const order = params.order_by === undefined ? undefined : ORDERS[String(params.order_by)];
    if (params.order_by !== undefined && !order) return fail('排序有误');
    const word = params.title.trim();
    const goods = search(ctx).goods;
    const found = word === LONG_LIST_KEYWORD ? longList(goods) : goods.filter((g) => String(g.title).includes(word));
    const sorted = order ? [...found].sort(order) : found;
    const start = (params.page_no - 1) * 10;
    return { ...OK, lists: sorted.slice(start, start + 10) };
  },

  'nexora.basicdata.shop.info.list.search': (params, ctx) => {
    if (params.channel_num_id !== 99 || params.use_platform !== 2 || !isText(params.shop_name)) return fail('参数错误');
    const name = params.shop_name;
    return { ...OK, ec_shops: search(ctx).shops.filter((s) => String(s.ec_shop_name).includes(name)) };
  },

  'nexora.basicdata.shop.list.by.city.get': (params, ctx) => {
    if (params.data_sign !== 0 || params.channel_num_id !== 99 || params.use_platform !== 2 || !isText(params.city_num_id)) return fail('参数错误');
    if (typeof params.maplocation_x !== 'number' && !isText(params.maplocation_x)) return fail('位置有误');
    return { ...OK, ec_sub_shop_infos: search(ctx).cityShops[params.city_num_id] ?? [] };
  },
};

/** A goods of the search fixtures by its item number (the cart takes them too). */
export function searchGoodsByItem(ctx: HandlerContext, itemId: string): Json | null {
  return (search(ctx).goods ?? []).find((g) => String(g.default_item_num_id) === itemId) ?? null;
}

/** The hot ranking (sold most first) and the recommendations of the search pages (platform 2, no `data_sign`). */
export function searchRecommendations(params: Json, ctx: HandlerContext): Json {
  if (params.use_platform !== 2 || params.page_no !== 1 || params.page_size !== 10 || wrongRegion(params) || !isText(params.access_token)) return fail('参数错误');
  if (!isShopNumber(params.shop_id)) return fail('店铺编号有误');
  if (params.is_recommend === 1) return { ...OK, lists: search(ctx).recommend };
  if (params.order_by !== 'sold_quantity desc') return fail('排序有误');
  return { ...OK, lists: search(ctx).ranking };
}
