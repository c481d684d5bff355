import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './goods_detail.ts';
import { orderOf } from './orders_store.ts';

/** After a paid order: its sharing reward, the recommended goods, the adverts of slot "4" and their coupons. */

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
  /** Pieces left of each advert coupon, by series. */
  advertCoupons?: Record<string, number>;
  adverts?: Json[];
}

interface ClaimsStore {
  /** Series claimed, by member number. */
  claimed?: Record<string, unknown[]>;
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

/** Whether a coupon number is one of the slot's advert coupons. */
export function isAdvertCoupon(ctx: HandlerContext, series: unknown): boolean {
  return typeof series === 'string' && Object.hasOwn(db(ctx).advertCoupons ?? {}, series);
}

const origin = (ctx: HandlerContext): string => `http://${ctx.headers.host ?? 'localhost'}`;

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

  'com.tq.soa.omp.cgoods.api.service.searchstyle': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = keysAre(params, ['usr_num_id', 'access_token', 'use_platform', 'is_recommend', 'shop_id', 'page_no', 'page_size', 'order_by']);
    if (wrong) return fail(wrong);
    const { use_platform, is_recommend, shop_id, page_no, page_size } = params;
    if (use_platform !== 2 || is_recommend !== 1 || page_no !== 1 || page_size !== 10 || (typeof shop_id !== 'number' && typeof shop_id !== 'string')) return fail('参数有误');
    return ok({ lists: (db(ctx).recommend ?? []).slice(0, page_size) });
  },

  'nexora.basicdata.service.advertising.advertisingByPageGet': (params, ctx) => {
    const wrong = keysAre(params, ['adv_category', 'page_num', 'page_size', 'status_num_id']);
    if (wrong) return fail(wrong);
    if (params.adv_category !== '4' || params.page_num !== 1 || params.page_size !== 10 || params.status_num_id !== 3) return fail('参数有误');
    const list = (db(ctx).adverts ?? []).map((a) => (typeof a.adv_object_url === 'string' ? { ...a, adv_object_url: a.adv_object_url.replace('{origin}', origin(ctx)) } : a));
    return ok({ list });
  },

  'tq.scrm.couponruleCard.memberReceiveCouponfor': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = keysAre(params, ['use_platform', 'coupon_num_id', 'usr_num_id', 'access_token', 'relation', 'qsource', 'relation_indate', 'user_num_id']);
    if (wrong) return fail(wrong);
    if (params.use_platform !== 2 || params.relation !== '领券中心' || params.qsource !== 301 || params.relation_indate !== '永久有效') return fail('参数有误');
    const series = String(params.coupon_num_id);
    const stock = (db(ctx).advertCoupons ??= {});
    if (!(stock[series] > 0)) return fail('已领完');
    stock[series] -= 1;
    const claims = ctx.store<ClaimsStore>('coupons');
    ((claims.claimed ??= {})[String(who.member)] ??= []).push(Number(series));
    return ok({ message: '领取成功' });
  },
};
