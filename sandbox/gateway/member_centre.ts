import type { Handler, HandlerContext } from '../types.ts';
import { goodsByItem } from './catalogue.ts';
import { memberOf } from './member.ts';
import { ordersOfMember } from './orders_store.ts';

/**
 * The member centre: the member's points, the reward tasks, the order counts by status, the goods
 * recommended by city, the centre's look of each shop (served with the shop's personal configuration), and
 * the mall's general configuration (`configurations` of sandbox/fixtures/member_centre.json: a page's
 * entries are rows added there with their `system` and `ec_key`).
 */

type Json = Record<string, unknown>;

interface CityGoods {
  /** A catalogue goods by its item number, with the fields this list shows differently. */
  item: string;
  [field: string]: unknown;
}

export interface MemberCentreStore {
  /** Points by member number. */
  points: Record<string, number>;
  /** The task answer of every member. */
  tasks: Json;
  /** The centre's look by shop number. */
  looks: Record<string, Json>;
  /** Recommended goods by city code; "default" for any other city. */
  cityGoods: Record<string, CityGoods[]>;
  /** The mall's general configuration: one row per entry, found by its `system` or its `ec_key`. */
  configurations: ConfigurationRow[];
}

export interface ConfigurationRow {
  system: string;
  ec_key: string;
  /** The entry's value, often an HTML text. */
  ec_value: string;
  [field: string]: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fail = (message: string) => ({ code: -1, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });

const centreOf = (ctx: HandlerContext) => ctx.store<MemberCentreStore>('member_centre');

/** The keys that differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  return wrong.length ? `参数有误: ${wrong.map(([key]) => key).join(', ')}` : null;
}

/** The counted order states and the order of their entries. */
const COUNTED = [1, 2, 3, 4, 17];

/** The centre's look of a shop (a number or its text), if the shop has one. */
export function memberCentreLook(ctx: HandlerContext, shop: unknown): Json | undefined {
  return centreOf(ctx).looks[text(shop)];
}

/** The configuration rows a search names: by `system` when it gives one, else by `ec_key`. */
function configurationSearch(params: Json, ctx: HandlerContext) {
  if (params.access_token !== undefined) {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
  }
  const system = text(params.system);
  const key = text(params.ec_key);
  if (!system && !key) return fail('参数有误: system, ec_key');
  const rows = centreOf(ctx).configurations ?? [];
  return ok({ info_list: rows.filter((row) => (system ? row.system === system : row.ec_key === key)) });
}

export const memberCentreHandlers: Record<string, Handler> = {
  'qimbo.masterdata.general.configuration.info.search': configurationSearch,

  'tq.member.new.integralat.point': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    return ok({ point: centreOf(ctx).points[String(who.member)] ?? 0 });
  },

  'nexora.activity.member.task.query': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { channel_num_id: 98, use_platform: 3, sub_unit_num_id: 102002, data_sign: 0 });
    if (wrong) return fail(wrong);
    return ok(centreOf(ctx).tasks);
  },

  'tq.order.qty.get': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const orders = ordersOfMember(ctx, who.member);
    return ok({ orders: COUNTED.map((status) => ({ order_status: status, total_count: orders.filter((o) => o.order_status === status).length })) });
  },

  'nexora.goods.style.by.city.search': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const wrong = mismatch(params, { data_sign: 0, use_platform: 2, channel_num_id: 98, page_no: 1, page_size: 10 });
    if (wrong) return fail(wrong);
    if (typeof params.city_num_id !== 'string' && typeof params.city_num_id !== 'number') return fail('城市编号有误');
    const all = centreOf(ctx).cityGoods;
    const picked = all[text(params.city_num_id)] ?? all.default ?? [];
    const lists = picked.flatMap(({ item, ...shown }) => {
      const goods = goodsByItem(ctx, item);
      return goods ? [{ ...goods, ...shown }] : [];
    });
    return ok({ lists });
  },
};
