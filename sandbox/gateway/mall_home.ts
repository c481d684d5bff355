import type { Handler, HandlerContext } from '../types.ts';
import { memberCentreLook } from './member_centre.ts';

/**
 * The mall home: the default shop, shop records, templates (home and pop-up), goods and corner tags, hot
 * words, nearby addresses, coupons (claims take stock) and favourite shops, the sign-in entry.
 */

type Json = Record<string, unknown>;

interface HomeStore {
  hotWords: Json[];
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
  signIn: { home_page: string; open_sign: number };
}

interface Coupon extends Json {
  series: number;
  stock_qty: number;
}

interface CouponsStore {
  activities: Record<string, Coupon[]>;
  /** Claimed coupon numbers by member. */
  claimed: Record<string, number[]>;
}

interface FavouritesStore {
  shops: Record<string, number[]>;
}

const HASH_CODE = 'sth-rlcqmcvbw';
const OK = { code: 0, message: '成功' };
const fail = (message: string) => ({ code: -1, message });
const NOT_LOGGED_IN = fail('请先登录');
const SESSION_ENDED = { code: -20050, message: '登录已失效，请重新登录' };

const home = (ctx: HandlerContext) => ctx.store<HomeStore>('mall_home');
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const key = (v: unknown): string => (typeof v === 'number' || typeof v === 'bigint' ? String(v) : typeof v === 'string' ? v : '');

/** The member of a call: null with the refusal to answer instead. */
function memberOf(ctx: HandlerContext, params: Json, member?: unknown): { id: number } | { refusal: Json } {
  const token = params.access_token;
  if (!isText(token) || token === '') return { refusal: NOT_LOGGED_IN };
  const id = ctx.store<{ tokens?: Record<string, number> }>('members').tokens?.[token];
  if (typeof id !== 'number') return { refusal: SESSION_ENDED };
  if (member !== undefined && member !== id) return { refusal: SESSION_ENDED };
  return { id };
}

function claimable(ctx: HandlerContext, member: number, ids: unknown[]): Json[] {
  const db = ctx.store<CouponsStore>('coupons');
  const mine = db.claimed[String(member)] ?? [];
  return ids.flatMap((id) => (db.activities[key(id)] ?? []).map((c) => ({ ...c, relation: mine.includes(c.series) ? 1 : 0 })));
}

function goodsPage(ctx: HandlerContext, size: unknown): Json[] {
  const n = Number(size);
  return home(ctx).goods.slice(0, Number.isInteger(n) && n > 0 ? n : 10);
}

export const mallHomeHandlers: Record<string, Handler> = {
  'com.tq.soa.omp.cgoods.api.service.gethotwordbytype': (params, ctx) => {
    if (!isInt(params.shop_id) || !isText(params.type)) return fail('参数错误');
    if (params.type !== 'defword') return { ...OK, word: [] };
    return { ...OK, word: [], defword: home(ctx).hotWords };
  },

  'nexora.basicdata.binding.shop.by.hash.code.and.user.get': (params, ctx) => {
    if (params.hash_code !== HASH_CODE) return fail('产品编码不存在');
    return { ...OK, express_shops: home(ctx).expressShops };
  },

  'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo': (params, ctx) => {
    if (params.data_sign !== 0 || params.channel_num_id !== 99 || params.use_platform !== 2) return fail('参数错误');
    const shop = home(ctx).shops[key(params.ec_shop_num_id)];
    return shop ? { ...OK, ec_shop_infos: [shop] } : fail('门店不存在');
  },

  'nexora.home.mobile.tmpl.instance.get': (params, ctx) => {
    if (params.tmpl_platform_type !== '2' || !isText(params.tmpl_type)) return fail('参数错误');
    if (params.tmpl_type !== '1') return { ...OK, instance: { data: [] } };
    const data = home(ctx).templates[key(params.ec_shop_num_id)];
    return data ? { ...OK, instance: { data } } : { ...OK };
  },

  'qimbo.goods.style.for.optional.search': (params, ctx) => {
    const db = home(ctx);
    if (Array.isArray(params.style_num_ids)) {
      // a goods component: the picked styles, in their order
      if (params.page_no !== 1 || params.use_platform !== 3) return fail('参数错误');
      const lists = params.style_num_ids.map((id) => db.goods.find((g) => g.style_num_id === id)).filter(Boolean);
      return { ...OK, lists };
    }
    if (params.page_no !== '1' || params.use_platform !== '2' || params.customer_type !== 3) return fail('参数错误');
    return { ...OK, lists: goodsPage(ctx, params.page_size) };
  },

  'com.tq.soa.omp.cgoods.api.service.searchstyle': (params, ctx) => {
    if (params.page_no !== 1 || params.use_platform !== 3) return fail('参数错误');
    const db = home(ctx);
    const lists = params.is_hot === 1 ? [...db.goods].reverse() : db.goods;
    return { ...OK, lists: lists.slice(0, 10) };
  },

  'nexora.basicdata.item.tag.list.get': (params, ctx) => {
    const ids = params.item_num_id_list;
    if (!Array.isArray(ids) || !ids.every(isText)) return fail('参数错误');
    const tags = home(ctx).tags;
    return { ...OK, tag_list: ids.map((id) => ({ item_num_id: id, ...(tags[id] ?? {}) })) };
  },

  'nexora.card.search.coupon.claim': (params, ctx) => {
    if (!isInt(params.usr_num_id) || !Array.isArray(params.activityids)) return fail('参数错误');
    return { ...OK, card_tickets: claimable(ctx, params.usr_num_id, params.activityids) };
  },

  'tq.scrm.couponruleCard.memberReceiveCouponfor': (params, ctx) => {
    const who = memberOf(ctx, params, params.usr_num_id);
    if ('refusal' in who) return who.refusal;
    if (params.use_platform !== 2 || params.qsource !== 301 || !isText(params.coupon_num_id) || params.user_num_id !== who.id) return fail('参数错误');
    const db = ctx.store<CouponsStore>('coupons');
    const coupon = Object.values(db.activities).flat().find((c) => String(c.series) === params.coupon_num_id);
    if (!coupon) return fail('优惠券不存在');
    const mine = (db.claimed[String(who.id)] ??= []);
    if (mine.includes(coupon.series)) return fail('已领取');
    if (coupon.stock_qty <= 0) return fail('库存不足');
    coupon.stock_qty--;
    mine.push(coupon.series);
    return OK;
  },

  'nexora.card.one.key.coupon': (params, ctx) => {
    const who = memberOf(ctx, params, params.usr_num_id);
    if ('refusal' in who) return who.refusal;
    const batch = params.coupon_batch_receives;
    if (params.use_platform !== 2 || params.qsource !== 302 || params.relation !== '爆屏页' || !Array.isArray(batch)) return fail('参数错误');
    const db = ctx.store<CouponsStore>('coupons');
    const all = Object.values(db.activities).flat();
    const mine = (db.claimed[String(who.id)] ??= []);
    for (const entry of batch) {
      const coupon = all.find((c) => String(c.series) === key((entry as Json)?.activityid));
      if (coupon && !mine.includes(coupon.series) && coupon.stock_qty > 0) {
        coupon.stock_qty--;
        mine.push(coupon.series);
      }
    }
    return OK;
  },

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
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    return { ...OK, citys: home(ctx).cities ?? [] };
  },

  'com.tq.soa.omp.cdecorate.api.service.ecsysshop.getTmplInstanceList': (params, ctx) => {
    if (params.page_num !== 1 || params.page_size !== 3 || params.tmpl_type !== '5' || params.tmpl_status !== '1') return fail('参数错误');
    const popup = home(ctx).popups[key(params.ec_shop_num_id)];
    return { ...OK, list: popup ? [{ tmpl_num_id: popup.tmpl_num_id, enabled: popup.enabled }] : [] };
  },

  'com.tq.soa.omp.decorate.service.impl.EcSysShopServiceImpl.getTmplInstanceDetails': (params, ctx) => {
    if (!isInt(params.usr_num_id) || !isText(params.tmpl_num_id)) return fail('参数错误');
    const popup = Object.values(home(ctx).popups).find((p) => String(p.tmpl_num_id) === params.tmpl_num_id);
    return popup ? { ...OK, instance: { enabled: true, tmpl_title: '弹屏', data: popup.data } } : fail('模板不存在');
  },

  'nexora.order.new.favorite.shop.list.query': (params, ctx) => {
    const who = memberOf(ctx, params, params.usr_num_id);
    if ('refusal' in who) return who.refusal;
    if (params.page !== 1 || params.page_size !== 100) return fail('参数错误');
    const ids = ctx.store<FavouritesStore>('favourites').shops[String(who.id)] ?? [];
    return { ...OK, favorite_shop_list: ids.map((id) => ({ ec_shop_num_id: id })) };
  },

  'nexora.order.new.favorite.shop.add': (params, ctx) => {
    const who = memberOf(ctx, params, params.usr_num_id);
    if ('refusal' in who) return who.refusal;
    const shop = Number(key(params.ec_shop_num_id));
    if (!Number.isInteger(shop) || shop <= 0) return fail('参数错误');
    const mine = (ctx.store<FavouritesStore>('favourites').shops[String(who.id)] ??= []);
    if (!mine.includes(shop)) mine.push(shop);
    return OK;
  },

  'nexora.order.new.favorite.shop.remove': (params, ctx) => {
    const who = memberOf(ctx, params, params.usr_num_id);
    if ('refusal' in who) return who.refusal;
    const shop = Number(key(params.ec_shop_num_id));
    const db = ctx.store<FavouritesStore>('favourites');
    db.shops[String(who.id)] = (db.shops[String(who.id)] ?? []).filter((id) => id !== shop);
    return OK;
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
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    if (params.page !== 1 || params.page_size !== 10) return fail('参数错误');
    return { ...OK, sign_in_rule_infos: [{ open_sign: home(ctx).signIn.open_sign }] };
  },
};
