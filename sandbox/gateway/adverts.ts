import type { Handler, HandlerContext } from '../types.ts';

/**
 * The advert slots of the mall, by category: the search pages ask for "1", the cart for "3", the
 * order-complete page for "4" (each as text), the product page for 2 and the points page for 6 (numbers). Any visitor may ask.
 */

type Json = Record<string, unknown>;

interface AdvertsStore {
  /** The adverts of each category; an advert's "{origin}" is the sandbox's own address. */
  byCategory: Record<string, Json[]>;
}

const CATEGORIES: readonly unknown[] = ['1', 2, '3', '4', 6];
const KEYS = ['adv_category', 'page_num', 'page_size', 'status_num_id'];
const fail = (message: string) => ({ code: -1, message });

const origin = (ctx: HandlerContext): string => `http://${ctx.headers.host ?? 'localhost'}`;
const withOrigin = (advert: Json, ctx: HandlerContext): Json =>
  typeof advert.adv_object_url === 'string' ? { ...advert, adv_object_url: advert.adv_object_url.replace('{origin}', origin(ctx)) } : advert;

export const advertHandlers: Record<string, Handler> = {
  'nexora.basicdata.service.advertising.advertisingByPageGet': (params, ctx) => {
    const keys = Object.keys(params);
    if (keys.length !== KEYS.length || !KEYS.every((key) => keys.includes(key))) return fail(`参数有误: ${keys.join(', ')}`);
    if (params.page_num !== 1 || params.page_size !== 10 || params.status_num_id !== 3) return fail('参数有误');
    if (!CATEGORIES.includes(params.adv_category)) return fail('广告类别有误');
    const list = ctx.store<AdvertsStore>('adverts').byCategory?.[String(params.adv_category)] ?? [];
    return { code: 0, message: '成功', list: list.map((advert) => withOrigin(advert, ctx)) };
  },
};
