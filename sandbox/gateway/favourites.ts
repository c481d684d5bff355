/*
 * Answers the gateway methods that list, add, check and remove a member's kept shops and goods.
 * Each handler first resolves the member through memberOf and passes a refusal straight back, then
 * checks its parameters, and only then touches the lists, which sit in the 'favourites' store
 * under the member number as text. Those lists hold bare shop numbers and shop:style keys. Names,
 * pictures and prices are looked up in the 'mall_home' and 'goods' stores at listing time, so a
 * listing follows the current records.
 */
import type { Handler, HandlerContext } from '../types.ts';
import { goodsOf } from './goods_detail.ts';
import { memberOf } from './member.ts';

/** The member's favourites: the shops of the home's shop picker and the goods of the product page, listed by the favourites page. */

type Json = Record<string, unknown>;

interface FavouritesStore {
  /** By member number: the kept shop numbers. */
  shops: Record<string, number[]>;
  /** By member number: "shop:style" of each kept goods. */
  goods: Record<string, string[]>;
}

const OK = { code: 0, message: '成功' };
const fail = (message: string) => ({ code: -1, message });
/**
 * Numbers and text come out alike, so 20002 and '20002' give the same key; NaN, null and objects
 * become empty text, which goodsKey treats as missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
/**
 * Unlike text, this lets bigint and NaN through; the shop handlers turn the result back into a
 * number, and the add checks it there.
 */
const key = (v: unknown): string => (typeof v === 'number' || typeof v === 'bigint' ? String(v) : typeof v === 'string' ? v : '');

/**
 * The handlers change the returned object in place, so the defaults are assigned onto the store
 * itself rather than onto a copy.
 */
function favouritesOf(ctx: HandlerContext): FavouritesStore {
  const db = ctx.store<FavouritesStore>('favourites');
  db.shops ??= {};
  db.goods ??= {};
  return db;
}

/**
 * Shop 101 with style '20002' gives "101:20002". Check, add and remove all build the key here, so
 * a goods kept with text numbers is found again with numeric ones.
 */
function goodsKey(params: Json): string | null {
  const shop = text(params.ec_shop_num_id);
  const style = text(params.style_num_id);
  return shop && style ? `${shop}:${style}` : null;
}

/** A kept shop with the name and logo the home's shop records give it. */
function favouriteShop(ctx: HandlerContext, id: number): Json {
  // A shop without a record still yields a row with its number alone, so the member can see and
  // remove it.
  const shop = ctx.store<{ shops?: Record<string, Json> }>('mall_home').shops?.[String(id)];
  return shop ? { ec_shop_num_id: id, ec_shop_name: shop.ec_shop_name, ec_shop_logo: shop.ec_shop_logo } : { ec_shop_num_id: id };
}

/** A kept goods as the favourites list shows it, from the product it names; null when there is no such product. */
function favouriteGoods(ctx: HandlerContext, kept: string): Json | null {
  const [shop, style] = kept.split(':');
  const goods = goodsOf(ctx);
  const product = goods.products?.[style];
  if (!product) return null;
  const d = product.detail;
  // Without SKU data the picture, price and stock are left undefined, while the pre-sale mark
  // falls back to 0.
  const sku = d.spec_item_detail ?? {};
  return {
    ec_shop_num_id: Number(shop),
    ec_shop_name: goods.shops?.[shop]?.ec_shop_name ?? '',
    goods_name: d.title,
    sub_title: d.sub_title ?? '',
    image_default_id: sku.image_default_id,
    goods_price: sku.price,
    style_store: sku.store,
    style_num_id: d.style_num_id,
    ec_style_num_id: sku.ec_style_num_id,
    default_item_num_id: d.item_num_id,
    is_pre_sale: sku.is_pre_sale ?? 0,
  };
}

export const favouriteHandlers: Record<string, Handler> = {
  'nexora.order.new.favorite.shop.list.query': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    // The comparison is strict, so '1' as text is refused. The whole list is returned, without
    // slicing.
    if (params.page !== 1 || params.page_size !== 100) return fail('参数错误');
    const ids = favouritesOf(ctx).shops[String(who.member)] ?? [];
    return { ...OK, favorite_shop_list: ids.map((id) => favouriteShop(ctx, id)) };
  },

  'nexora.order.new.favorite.shop.add': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const shop = Number(key(params.ec_shop_num_id));
    // Empty or unusable input turns into 0 or NaN by now, and both stop here before a list is
    // created.
    if (!Number.isInteger(shop) || shop <= 0) return fail('参数错误');
    // The assignment stores a new list for a first-time member; with a plain fallback the push
    // below would be lost.
    const mine = (favouritesOf(ctx).shops[String(who.member)] ??= []);
    if (!mine.includes(shop)) mine.push(shop);
    return OK;
  },

  'nexora.order.new.favorite.shop.remove': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const shop = Number(key(params.ec_shop_num_id));
    const db = favouritesOf(ctx);
    // Removing a shop that was not kept still answers success, unlike the goods removal, which
    // refuses.
    db.shops[String(who.member)] = (db.shops[String(who.member)] ?? []).filter((id) => id !== shop);
    return OK;
  },

  'order.new.favorate.item.check': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const kept = goodsKey(params);
    // the product page names the goods in text, the deposit-sale detail in numbers
    if (!kept) return fail('参数有误');
    return { ...OK, favorite_sign: (favouritesOf(ctx).goods[String(who.member)] ?? []).includes(kept) };
  },

  'order.new.favorite.item.add': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const kept = goodsKey(params);
    if (!kept || params.use_platform !== 2) return fail('参数有误');
    const mine = (favouritesOf(ctx).goods[String(who.member)] ??= []);
    // A repeated add keeps the old position and still answers success.
    if (!mine.includes(kept)) mine.push(kept);
    return { ...OK, message: '收藏成功' };
  },

  /** The member's favourite goods, newest last, a page of them. */
  'order.new.favorite.item.list.query': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const page = params.page_no;
    const size = params.page_size;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1 || typeof size !== 'number' || !Number.isInteger(size) || size < 1) return fail('参数有误');
    if (params.orderBy !== '' || !('ec_shop_num_id' in params)) return fail('参数有误');
    // Goods whose product is gone are dropped before the page is cut, so they leave no gaps: page
    // 2 of size 10 is rows 10 to 19 of what remains.
    const rows = (favouritesOf(ctx).goods[String(who.member)] ?? []).map((kept) => favouriteGoods(ctx, kept)).filter((row): row is Json => row !== null);
    return { ...OK, list: rows.slice((page - 1) * size, page * size) };
  },

  'order.new.favorite.item.remove': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const kept = goodsKey(params);
    if (!kept) return fail('参数有误');
    const mine = favouritesOf(ctx).goods[String(who.member)] ?? [];
    const index = mine.indexOf(kept);
    // Returning here also means the splice never runs with -1, which would delete the last kept
    // goods.
    if (index < 0) return fail('该商品未收藏');
    mine.splice(index, 1);
    return { ...OK, message: '取消成功' };
  },
};
