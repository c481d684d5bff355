import type { Handler, HandlerContext } from '../types.ts';

/**
 * The company's business halls around a point: the sub-unit shops of the query's city that are no
 * pick-up point, narrowed by name, at most 30. No token is needed.
 */

type Json = Record<string, unknown>;

interface SubUnitStore {
  /** By city code: the sub-unit shops (pick-up points and business halls). */
  byCity?: Record<string, Json[]>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fail = (message: string) => ({ code: -1, message });

export function hallsAround(params: Json, ctx: HandlerContext): unknown {
  if (params.access_token !== undefined) return fail('营业厅查询不带令牌');
  if (typeof params.maplocation_x !== 'string' || typeof params.maplocation_y !== 'string') return fail('坐标有误');
  if (params.page !== 1 || params.page_size !== 30) return fail('分页有误');
  if (!('is_pick_up' in params) || !('user_type' in params) || typeof params.sub_unit_name !== 'string') return fail('参数有误');
  if (typeof params.ec_shop_num_id !== 'number' || typeof params.usr_num_id !== 'number') return fail('参数有误');
  const all = ctx.store<SubUnitStore>('pick_up_points').byCity?.[text(params.city_num_id)] ?? [];
  const name = params.sub_unit_name;
  const halls = all.filter((shop) => shop.is_pick_up !== 1 && text(shop.sub_unit_name).includes(name));
  return { code: 0, message: '成功', sub_unit_shop_list: halls.slice(0, 30) };
}

export const hallHandlers: Record<string, Handler> = {
  'nexora.basicdata.sub.unit.shop.by.xy.get': hallsAround,
};
