import type { Handler, HandlerContext } from '../types.ts';
import { cartTagStyles } from './cart.ts';
import { categoryTemplate, channelGoods, channelTemplate, cornerTags } from './catalogue.ts';
import { productRecommendations, productShop } from './goods_detail.ts';
import { memberOf } from './member.ts';
import { memberCentreLook } from './member_centre.ts';
import { bestSellers, isBestSellers } from './order_complete.ts';
import { searchRecommendations } from './search.ts';

/**
 * The mall home: the default shop, nearby addresses, the personal configuration and the sign-in entry;
 * and the mall's shared goods methods, each answering every page that asks: shop records (the product
 * page's too), templates (the catalogue's category template, channel pages, the pop-up screen), goods
 * components, item tags (the cart's tag styles too) and the style search (the home's goods, the shop's best
 * sellers of the cart and the order-complete page, the search pages' and the product page's rows).
 */

type Json = Record<string, unknown>;

interface HomeStore {
  expressShops: Json[];
  shops: Record<string, Json>;
  templates: Record<string, Json[]>;
  popups: Record<string, { tmpl_num_id: number; enabled: boolean; data: Json[] }>;
  goods: Json[];
  tags: Record<string, Json>;
  addresses: Json[];
  /** Places by city, for the nearby search. */
  nearbyPlaces?: Json[];
  cities?: Json[];
  signIn: { home_page: string; open_sign: number; rule_num_id?: number; remark?: string };
}

const HASH_CODE = 'sth-rlcqmcvbw';
const OK = { code: 0, message: '成功' };
const fail = (message: string) => ({ code: -1, message });

const home = (ctx: HandlerContext) => ctx.store<HomeStore>('mall_home');
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const key = (v: unknown): string => (typeof v === 'number' || typeof v === 'bigint' ? String(v) : typeof v === 'string' ? v : '');

function goodsPage(ctx: HandlerContext, size: unknown): Json[] {
  const n = Number(size);
  return home(ctx).goods.slice(0, Number.isInteger(n) && n > 0 ? n : 10);
}

const answered = (answer: Json): boolean => answer.code === 0;

/** The home's goods components: the picked styles in their order, or the first goods of the shop. */
function homeGoods(params: Json, ctx: HandlerContext): Json {
  const db = home(ctx);
  if (Array.isArray(params.style_num_ids)) {
    if (params.page_no !== 1 || params.use_platform !== 3) return fail('参数错误');
    const lists = params.style_num_ids.map((id) => db.goods.find((g) => g.style_num_id === id)).filter(Boolean);
    return { ...OK, lists };
  }
  if (params.page_no !== '1' || params.use_platform !== '2' || params.customer_type !== 3) return fail('参数错误');
  return { ...OK, lists: goodsPage(ctx, params.page_size) };
}

/** The home's corner tags of the asked items. */
function homeTags(params: Json, ctx: HandlerContext): Json {
  const ids = params.item_num_id_list;
  if (!Array.isArray(ids) || !ids.every(isText)) return fail('参数错误');
  const tags = home(ctx).tags ?? {};
  return { ...OK, tag_list: ids.map((id) => ({ item_num_id: id, ...(tags[id] ?? {}) })) };
}

/** The home's and the catalogue's tags of the asked items, in the asked order, their promotions merged. */
function goodsTags(params: Json, ctx: HandlerContext): Json {
  const a = cornerTags(params, ctx);
  const b = homeTags(params, ctx);
  if (!answered(a) || !answered(b) || !Array.isArray(a.tag_list) || !Array.isArray(b.tag_list)) return answered(b) ? b : a;
  const fromCatalogue = a.tag_list as Json[];
  const tag_list = (b.tag_list as Json[]).map((tag, i) => {
    const extra = fromCatalogue[i] ?? {};
    const promotion = { ...(extra.item_promotion as object | undefined), ...(tag.item_promotion as object | undefined) };
    return { ...extra, ...tag, item_promotion: promotion };
  });
  return { ...b, tag_list };
}

/** The home's style search (platform 3): its goods, the hot ones first when asked. */
function homeRecommendations(params: Json, ctx: HandlerContext): Json {
  if (params.page_no !== 1 || params.use_platform !== 3) return fail('参数错误');
  const db = home(ctx);
  const lists = params.is_hot === 1 ? [...db.goods].reverse() : db.goods;
  return { ...OK, lists: lists.slice(0, 10) };
}

/** The home's pop-up screen by its template number. */
function popupTemplate(params: Json, ctx: HandlerContext): Json {
  if (!isInt(params.usr_num_id) || !isText(params.tmpl_num_id)) return fail('参数错误');
  const popup = Object.values(home(ctx).popups).find((p) => String(p.tmpl_num_id) === params.tmpl_num_id);
  return popup ? { ...OK, instance: { enabled: true, tmpl_title: '弹屏', data: popup.data } } : fail('模板不存在');
}

export const mallHomeHandlers: Record<string, Handler> = {
  'nexora.basicdata.binding.shop.by.hash.code.and.user.get': (params, ctx) => {
    if (params.hash_code !== HASH_CODE) return fail('产品编码不存在');
    return { ...OK, express_shops: home(ctx).expressShops };
  },

  /** A shop the home knows, else the product page's record of it; with neither, the home's refusal. */
  'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo': (params, ctx) => {
    if (params.data_sign !== 0 || params.channel_num_id !== 99 || params.use_platform !== 2) return fail('参数错误');
    const shop = home(ctx).shops[key(params.ec_shop_num_id)];
    if (shop) return { ...OK, ec_shop_infos: [shop] };
    const product = productShop(params, ctx);
    const found = answered(product) && Array.isArray(product.ec_shop_infos) && product.ec_shop_infos.length > 0;
    return found ? product : fail('门店不存在');
  },

  /** Template kind "1" is the home's, "6" a shop's category template; the home has no other kind's components. */
  'nexora.home.mobile.tmpl.instance.get': (params, ctx) => {
    if (params.tmpl_platform_type !== '2' || !isText(params.tmpl_type)) return fail('参数错误');
    if (params.tmpl_type === '6') return categoryTemplate(params, ctx);
    if (params.tmpl_type !== '1') return { ...OK, instance: { data: [] } };
    const data = home(ctx).templates[key(params.ec_shop_num_id)];
    return data ? { ...OK, instance: { data } } : { ...OK };
  },

  /** A channel page's goods component when it has goods, else the home's. */
  'qimbo.goods.style.for.optional.search': (params, ctx) => {
    const channel = channelGoods(params, ctx);
    const useful = answered(channel) && (!Array.isArray(channel.lists) || channel.lists.length > 0);
    return useful ? channel : homeGoods(params, ctx);
  },

  /**
   * The home asks platform 3; the cart and the order-complete page ask for the shop's best sellers; the
   * search pages ask platform 2 without `data_sign`, the product page with it.
   */
  'com.tq.soa.omp.cgoods.api.service.searchstyle': (params, ctx) => {
    if (isBestSellers(params)) return bestSellers(params, ctx);
    if (params.use_platform !== 2) return homeRecommendations(params, ctx);
    return params.data_sign === undefined ? searchRecommendations(params, ctx) : productRecommendations(params, ctx);
  },

  /** The cart's tag styles (`from_where` 1), else the goods lists' corner tags. */
  'nexora.basicdata.item.tag.list.get': (params, ctx) => (params.from_where === 1 ? cartTagStyles(params, ctx) : goodsTags(params, ctx)),

  /** Around a point: with no keyword the nearest address first, then the places of the city; a keyword narrows the places. */
  'qimbo.basicdata.around.address.list.get': (params, ctx) => {
    const coordinate = (v: unknown) => v === null || typeof v === 'number';
    if (params.use_platform !== 2 || !coordinate(params.maplocation_x) || !coordinate(params.maplocation_y)) return fail('参数错误');
    if (params.key_words !== null && typeof params.key_words !== 'string') return fail('参数错误');
    if (params.city !== undefined && params.city !== null && typeof params.city !== 'string') return fail('参数错误');
    const db = home(ctx);
    const inCity = (db.nearbyPlaces ?? []).filter((p) => params.city === undefined || params.city === null || p.city === params.city);
    if (params.key_words === null) return { ...OK, address_list: [...db.addresses, ...inCity] };
    const words = params.key_words;
    return { ...OK, address_list: inCity.filter((p) => String(p.name).includes(words)) };
  },

  'qimbo.basicdata.all.city.get': (params, ctx) => {
    const who = memberOf(ctx, params, []);
    if ('refusal' in who) return who.refusal;
    return { ...OK, citys: home(ctx).cities ?? [] };
  },

  'com.tq.soa.omp.cdecorate.api.service.ecsysshop.getTmplInstanceList': (params, ctx) => {
    if (params.page_num !== 1 || params.page_size !== 3 || params.tmpl_type !== '5' || params.tmpl_status !== '1') return fail('参数错误');
    const popup = home(ctx).popups[key(params.ec_shop_num_id)];
    return { ...OK, list: popup ? [{ tmpl_num_id: popup.tmpl_num_id, enabled: popup.enabled }] : [] };
  },

  /** A channel page's template, else the home's pop-up screen; with neither, the channel's refusal. */
  'com.tq.soa.omp.decorate.service.impl.EcSysShopServiceImpl.getTmplInstanceDetails': (params, ctx) => {
    const channel = channelTemplate(params, ctx);
    if (answered(channel)) return channel;
    const popup = popupTemplate(params, ctx);
    return answered(popup) ? popup : channel;
  },

  'nexora.basicdata.personal.config.for.app.get': (params, ctx) => {
    if (!key(params.ec_shop_num_id)) return fail('参数错误');
    const look = memberCentreLook(ctx, params.ec_shop_num_id);
    return {
      ...OK,
      personal_config_shop_image: { enter_img: { home_page: home(ctx).signIn.home_page } },
      ...(look ? { personal_config_mem_center: look } : {}),
    };
  },

  'nexora.member.new.sign.in.rule.get': (params, ctx) => {
    const who = memberOf(ctx, params, []);
    if ('refusal' in who) return who.refusal;
    if (params.page !== 1 || params.page_size !== 10) return fail('参数错误');
    const { open_sign, rule_num_id, remark } = home(ctx).signIn;
    return { ...OK, sign_in_rule_infos: [{ open_sign, rule_num_id, remark }] };
  },
};
