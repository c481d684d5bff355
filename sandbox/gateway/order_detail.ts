import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';
import { type Order, ordersStore, readableOrder } from './orders_store.ts';
import { pickUpPoint } from './sub_unit_shops.ts';

/**
 * One order's detail and its changes: the detail record, the delivery type, the shipping date, the
 * pick-up point (one of the sub-unit shops' points of the order's city) and the consignee.
 */

type Json = Record<string, unknown>;

const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
const fail = (message: string, code = -1) => ({ code, message });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const SHIP_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}(?:\.\d{3})?$/;

/** The keys that differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  return wrong.length ? `参数有误: ${wrong.map(([key]) => key).join(', ')}` : null;
}

/** Keys outside the allowed set, or null. */
function extra(params: Json, allowed: string[]): string | null {
  const unknown = Object.keys(params).filter((key) => !allowed.includes(key));
  return unknown.length ? `参数有误: ${unknown.join(', ')}` : null;
}

/** The detail's state fields of the list's order states that the payment, cancel and receipt handlers set. */
const STATE_CHANGES: Record<number, Json> = {
  2: { operate_status_name: '待发货', order_state: 2, status_num_id: 2 },
  8: { operate_status_name: '已完成', order_state: 8, status_num_id: 7, all_remain: 0 },
  9: { operate_status_name: '已取消', order_state: 9, status_num_id: 9 },
};

/** The detail record of an order: its fields as the gateway answers them, without the sandbox's own. */
export function detailRecord(order: Order): Json {
  const { card_paid_fen: _paid, prepay: _prepay, pay_result: _result, shared_with: _shared, refuse_changes: _refuse, usr_num_id, ...fields } = order;
  const record: Json = { order_num_id: order.tml_num_id, user_num_id: String(usr_num_id), ...fields };
  // the order's state changed since it was seeded: paid, cancelled or received
  const changed = STATE_CHANGES[order.order_status];
  if (changed && record.operate_status_name !== changed.operate_status_name) {
    Object.assign(record, changed);
    delete record.residue_time;
  }
  return record;
}

/** The change the parameters name: a delivery type, a date, a pick-up point or a consignee. */
function applyChange(ctx: HandlerContext, order: Order, params: Json): string | null {
  const base = ['tml_num_id', 'usr_num_id', 'access_token'];
  if (params.adr_type === 1) {
    const keys = [...base, 'consumer_prv_numId', 'consumer_city_numId', 'consumer_city_area_num_id', 'consumer_adr', 'adr_type', 'adr_num_id'];
    const wrong = extra(params, keys) ?? (keys.some((k) => params[k] === undefined) ? '参数有误: 自提点' : null);
    if (wrong) return wrong;
    const point = pickUpPoint(ctx, params.adr_num_id);
    if (!point || text(point.city_num_id) !== text(order.consumer_city_num_id)) return '自提点不存在';
    if (point.prv_num_id !== params.consumer_prv_numId || point.city_num_id !== params.consumer_city_numId || point.city_area_num_id !== params.consumer_city_area_num_id) {
      return '自提点地区有误';
    }
    Object.assign(order, { adr_type: 1, adr_num_id: point.sub_unit_num_id, adr_name: point.sub_unit_name, consumer_adr: params.consumer_adr });
    return null;
  }
  if (params.adr_type === 0) {
    const keys = [...base, 'consumer_adr', 'consumer_name', 'consumer_telephone', 'adr_type'];
    const wrong = extra(params, keys);
    if (wrong) return wrong;
    if (typeof params.consumer_name !== 'string' || typeof params.consumer_telephone !== 'string' || typeof params.consumer_adr !== 'string') return '参数有误: 收货人';
    if (order.adr_type === 1) return '自提订单无法修改收货地址';
    Object.assign(order, { user_name: params.consumer_name, consumer_telephone: params.consumer_telephone, consumer_adr: params.consumer_adr });
    return null;
  }
  const wrong = extra(params, [...base, 'tml_type', 'ship_time_begin']);
  if (wrong) return wrong;
  if (params.tml_type !== 0 && params.tml_type !== 1 && params.tml_type !== 2) return '配送类型有误';
  if (params.ship_time_begin !== undefined && (typeof params.ship_time_begin !== 'string' || !SHIP_TIME.test(params.ship_time_begin))) return '发货时间有误';
  if (params.tml_type === 1 && params.ship_time_begin === undefined) return '请选择发货时间';
  order.tml_type = params.tml_type;
  if (params.ship_time_begin !== undefined) order.ship_time_begin = (params.ship_time_begin as string).slice(0, 19);
  return null;
}

export const orderDetailHandlers: Record<string, Handler> = {
  'nexora.order.new.invite.distribution.order.detail.query': (params, ctx) => {
    const caller = memberOf(ctx, params);
    if ('refusal' in caller) return caller.refusal;
    // user_type 2 for the order detail, 1 for the after-sales application
    const wrong = (params.user_type === 1 ? null : mismatch(params, { user_type: 2 })) ?? mismatch(params, { usr_num_id: caller.member }) ?? extra(params, ['tml_num_id', 'usr_num_id', 'user_type', 'access_token']);
    if (wrong) return fail(wrong);
    const order = readableOrder(ctx, caller.member, text(params.tml_num_id));
    return order ? ok({ distribution_order_detail: detailRecord(order) }) : fail('订单不存在');
  },

  'nexora.order.new.consumer.adr.update': (params, ctx) => {
    const caller = memberOf(ctx, params);
    if ('refusal' in caller) return caller.refusal;
    if (params.usr_num_id !== caller.member) return fail('参数有误: usr_num_id');
    const order = ordersStore(ctx).orders[text(params.tml_num_id)];
    if (!order || order.usr_num_id !== caller.member) return fail('订单不存在');
    if (typeof order.refuse_changes === 'string') return fail(order.refuse_changes);
    const refused = applyChange(ctx, order, params);
    return refused ? fail(refused) : ok();
  },
};
