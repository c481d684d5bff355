import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';
import { orderOf } from './orders_store.ts';

/**
 * After a paid order: its sharing reward, and the shop's best sellers, which the cart lists as well (the
 * home's style search answers them from here). Its adverts are `adverts.ts`'s, their coupons `coupons.ts`'s.
 */

type Json = Record<string, unknown>;

interface Reward {
  event_num_id: number;
  activity_num_id: string;
  /** The least amount due that earns the reward. */
  least_cost: number;
}

interface OrderCompleteStore {
  rewards?: Record<string, Reward>;
  recommend?: Json[];
}

const fail = (message: string) => ({ code: -1, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
const db = (ctx: HandlerContext) => ctx.store<OrderCompleteStore>('order_complete');

/** The keys of the call, in order, must be these. */
function keysAre(params: Json, keys: string[]): string | null {
  const got = Object.keys(params);
  return got.length === keys.length && got.every((k, i) => k === keys[i]) ? null : `参数有误: ${got.join(', ')}`;
}

/** The recommended goods with this item number, for the cart. */
export function recommendedByItem(ctx: HandlerContext, item: string): Json | null {
  return (db(ctx).recommend ?? []).find((g) => String(g.default_item_num_id) === item) ?? null;
}

export const orderCompleteHandlers: Record<string, Handler> = {
  'nexora.cmember.fission.trigger': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = keysAre(params, ['fission_condition_least_cost', 'access_token', 'tml_num_id']);
    if (wrong) return fail(wrong);
    const cost = params.fission_condition_least_cost;
    if (typeof cost !== 'number' || typeof params.tml_num_id !== 'string') return fail('参数有误');
    if (!orderOf(ctx, who.member, params.tml_num_id)) return fail('订单不存在');
    const reward = db(ctx).rewards?.[params.tml_num_id];
    if (!reward || cost < reward.least_cost) return ok({ message: '未达到裂变条件' });
    return ok({ event_num_id: reward.event_num_id, bl_fission_hdr: { activity_num_id: reward.activity_num_id } });
  },
};

/** The shop's best sellers, as the cart and the order-complete page ask for them (the same keys in the same order). */
export function bestSellers(params: Json, ctx: HandlerContext): Json {
  // a member number of 0 is the app's "none stored": the token alone names the member
  const who = memberOf(ctx, params, params.usr_num_id === 0 ? [] : undefined);
  if ('refusal' in who) return who.refusal;
  const wrong = keysAre(params, ['usr_num_id', 'access_token', 'use_platform', 'is_recommend', 'shop_id', 'page_no', 'page_size', 'order_by']);
  if (wrong) return fail(wrong);
  const { use_platform, is_recommend, shop_id, page_no, page_size } = params;
  if (use_platform !== 2 || is_recommend !== 1 || page_no !== 1 || page_size !== 10 || (typeof shop_id !== 'number' && typeof shop_id !== 'string')) return fail('参数有误');
  return ok({ lists: (db(ctx).recommend ?? []).slice(0, page_size) });
}

/** Whether a style search asks for the shop's best sellers. */
export const isBestSellers = (params: Json): boolean => params.is_recommend === 1 && params.order_by === 'sold_quantity desc';
