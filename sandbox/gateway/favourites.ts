import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';

/** The member's favourites: the shops of the home's shop picker and the goods of the product page. */

type Json = Record<string, unknown>;

interface FavouritesStore {
  /** By member number: the kept shop numbers. */
  shops: Record<string, number[]>;
  /** By member number: "shop:style" of each kept goods. */
  goods: Record<string, string[]>;
}

const OK = { code: 0, message: '成功' };
const fail = (message: string) => ({ code: -1, message });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const key = (v: unknown): string => (typeof v === 'number' || typeof v === 'bigint' ? String(v) : typeof v === 'string' ? v : '');

function favouritesOf(ctx: HandlerContext): FavouritesStore {
  const db = ctx.store<FavouritesStore>('favourites');
  db.shops ??= {};
  db.goods ??= {};
  return db;
}

function goodsKey(params: Json): string | null {
  const shop = text(params.ec_shop_num_id);
  const style = text(params.style_num_id);
  return shop && style ? `${shop}:${style}` : null;
}

export const favouriteHandlers: Record<string, Handler> = {
  'nexora.order.new.favorite.shop.list.query': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    if (params.page !== 1 || params.page_size !== 100) return fail('参数错误');
    const ids = favouritesOf(ctx).shops[String(who.member)] ?? [];
    return { ...OK, favorite_shop_list: ids.map((id) => ({ ec_shop_num_id: id })) };
  },

  'nexora.order.new.favorite.shop.add': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const shop = Number(key(params.ec_shop_num_id));
    if (!Number.isInteger(shop) || shop <= 0) return fail('参数错误');
    const mine = (favouritesOf(ctx).shops[String(who.member)] ??= []);
    if (!mine.includes(shop)) mine.push(shop);
    return OK;
  },

  'nexora.order.new.favorite.shop.remove': (params, ctx) => {
    const who = memberOf(ctx, params, ['usr_num_id']);
    if ('refusal' in who) return who.refusal;
    const shop = Number(key(params.ec_shop_num_id));
    const db = favouritesOf(ctx);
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
    if (!mine.includes(kept)) mine.push(kept);
    return { ...OK, message: '收藏成功' };
  },

  'order.new.favorite.item.remove': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const kept = goodsKey(params);
    if (!kept) return fail('参数有误');
    const mine = favouritesOf(ctx).goods[String(who.member)] ?? [];
    const index = mine.indexOf(kept);
    if (index < 0) return fail('该商品未收藏');
    mine.splice(index, 1);
    return { ...OK, message: '取消成功' };
  },
};
