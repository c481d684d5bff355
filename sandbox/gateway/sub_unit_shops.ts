import type { Handler, HandlerContext } from '../types.ts';

/**
 * The company's sub-unit shops of each city: business halls and pick-up points (`is_pick_up` 1), in one
 * fixture. The nearby-halls page asks with `is_pick_up` null for the halls of a city, narrowed by name, at
 * most 30 and without a token; the checkout and the order detail ask with 1 for the pick-up points, a page
 * at a time. The checkout's and the order detail's choice of a point are checked against the same points.
 */

type Json = Record<string, unknown>;

interface SubUnitStore {
  /** By city code: the sub-unit shops (pick-up points and business halls). */
  byCity?: Record<string, Json[]>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');
const fail = (message: string) => ({ code: -1, message });

const shopsOf = (ctx: HandlerContext, city: unknown): Json[] => ctx.store<SubUnitStore>('pick_up_points').byCity?.[text(city)] ?? [];

function hallsAround(params: Json, ctx: HandlerContext): Json {
  if (params.access_token !== undefined) return fail('营业厅查询不带令牌');
  if (typeof params.maplocation_x !== 'string' || typeof params.maplocation_y !== 'string') return fail('坐标有误');
  if (params.page !== 1 || params.page_size !== 30) return fail('分页有误');
  if (!('is_pick_up' in params) || !('user_type' in params) || typeof params.sub_unit_name !== 'string') return fail('参数有误');
  if (typeof params.ec_shop_num_id !== 'number' || typeof params.usr_num_id !== 'number') return fail('参数有误');
  const name = params.sub_unit_name;
  const halls = shopsOf(ctx, params.city_num_id).filter((shop) => shop.is_pick_up !== 1 && text(shop.sub_unit_name).includes(name));
  return { code: 0, message: '成功', sub_unit_shop_list: halls.slice(0, 30) };
}

function pickUpPoints(params: Json, ctx: HandlerContext): Json {
  if (typeof params.maplocation_x !== 'string' || typeof params.maplocation_y !== 'string') return fail('坐标有误');
  const page = Number(params.page);
  const size = Number(params.page_size);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail('分页有误');
  const all = shopsOf(ctx, params.city_num_id);
  const found = params.is_pick_up === 1 ? all.filter((p) => p.is_pick_up === 1) : all;
  return { code: 0, message: '成功', sub_unit_shop_list: found.slice((page - 1) * size, page * size), total_num: found.length };
}

/** The pick-up point of this number in any city, or null. */
export function pickUpPoint(ctx: HandlerContext, number: unknown): Json | null {
  const all = Object.values(ctx.store<SubUnitStore>('pick_up_points').byCity ?? {}).flat();
  return all.find((p) => p.is_pick_up === 1 && text(p.sub_unit_num_id) === text(number)) ?? null;
}

/**
 * The pick-up point a pick-up settle or submit names by `adr_num_id`, or null. With `regions` (the
 * submit, a tapped or confirmed point) its region ids must be the point's; a coupon or points settle in
 * pick-up mode sends the address's regions instead.
 */
export function pickUpPointOf(ctx: HandlerContext, params: Json, regions = true): Json | null {
  const point = pickUpPoint(ctx, params.adr_num_id);
  if (!point || !regions) return point;
  const same = (key: string) => text(point[key]) === text(params[key]);
  return same('prv_num_id') && same('city_num_id') && same('city_area_num_id') ? point : null;
}

export const subUnitShopHandlers: Record<string, Handler> = {
  'nexora.basicdata.sub.unit.shop.by.xy.get': (params, ctx) => (params.is_pick_up === null ? hallsAround(params, ctx) : pickUpPoints(params, ctx)),
};
