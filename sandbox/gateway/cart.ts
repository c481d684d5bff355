import type { Handler, HandlerContext } from '../types';
import { goodsByItem } from './catalogue';
import { goodsOf } from './goods_detail';
import { recommendedByItem } from './order_complete';
import { searchGoodsByItem } from './search';

/** The member's cart: one line per goods (item, style and shop), with its quantity. */

interface CartLine {
  item_num_id: string;
  style_num_id: string;
  ec_shop_num_id: string;
  /** The style of the chosen size or colour, where the product detail sends one. */
  ec_style_num_id?: string;
  qty: number;
}

interface CartStore {
  /** By member number. */
  lines: Record<string, CartLine[]>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fail = (message: string) => ({ code: -1, message });
const SESSION_ENDED = { code: -20050, message: '登录已失效，请重新登录' };

type Caller = { member: number } | { refusal: { code: number; message: string } };

/** The member the call is made for: no token is an ordinary refusal, a token of nobody or of another member ends the session. */
function caller(ctx: HandlerContext, params: Record<string, unknown>): Caller {
  const token = text(params.access_token);
  if (!token) return { refusal: fail('请先登录') };
  const id = ctx.store<{ tokens?: Record<string, number> }>('members').tokens?.[token];
  if (typeof id !== 'number') return { refusal: SESSION_ENDED };
  // a call that names a member (not 0, the app's "none stored") must name the token's own
  if (params.usr_num_id !== undefined && params.usr_num_id !== 0 && params.usr_num_id !== id) return { refusal: SESSION_ENDED };
  return { member: id };
}

function linesOf(ctx: HandlerContext, member: number): CartLine[] {
  const db = ctx.store<CartStore>('cart');
  db.lines ??= {};
  return (db.lines[String(member)] ??= []);
}

export const cartHandlers: Record<string, Handler> = {
  'tq.mall.cart.item.qty.get': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    return { code: 0, message: '成功', variety: linesOf(ctx, who.member).length };
  },

  'tq.mall.cart.item.add': (params, ctx) => {
    const who = caller(ctx, params);
    if ('refusal' in who) return who.refusal;
    const keys = Object.keys(params);
    if (params.shop_type !== 1 || keys[keys.length - 1] !== 'shop_type') return fail('店铺类型有误');
    if (params.use_platform !== 2 || params.channel_num_id !== 99 || params.emp_num_id !== 0) return fail('参数有误');
    if (typeof params.quantity !== 'number' || !Number.isSafeInteger(params.quantity) || params.quantity < 1) return fail('数量有误');
    const item = text(params.item_num_id);
    const style = text(params.style_num_id);
    const shop = text(params.ec_shop_num_id);
    if (!item || !style || !shop) return fail('商品信息有误');
    // a goods of the product detail carries the style of its chosen size or colour; a list's goods is added as it is
    const product = goodsOf(ctx).products?.[style];
    let skuStyle: string | undefined;
    if (product) {
      skuStyle = text(params.ec_style_num_id);
      if (!skuStyle) return fail('商品信息有误');
      const specItems = Object.values((product.spec?.spec_item ?? {}) as Record<string, { item_num_id?: unknown }>).map((s) => text(s.item_num_id));
      if (![text(product.detail.item_num_id), ...specItems].includes(item) || text(product.detail.shop_id) !== shop) return fail('商品不存在');
    } else {
      if (params.quantity !== 1) return fail('数量有误');
      const goods = goodsByItem(ctx, item) ?? searchGoodsByItem(ctx, item) ?? recommendedByItem(ctx, item);
      if (!goods || text(goods.style_num_id) !== style) return fail('商品不存在');
      if (typeof goods.style_store === 'number' && goods.style_store <= 0) return fail('商品库存不足');
    }
    const lines = linesOf(ctx, who.member);
    const line = lines.find((l) => l.item_num_id === item && l.style_num_id === style && l.ec_shop_num_id === shop && l.ec_style_num_id === skuStyle);
    if (line) line.qty += params.quantity;
    else lines.push({ item_num_id: item, style_num_id: style, ec_shop_num_id: shop, ...(skuStyle ? { ec_style_num_id: skuStyle } : {}), qty: params.quantity });
    return { code: 0, message: '加入购物车成功' };
  },
};
