/*
 * Exercises one order's detail, its changes and the calls around it, such as cancelling,
 * confirming receipt, finding pick-up points and reading a review. Most tests change an order and
 * then read the detail in the same context, because the handlers write to the stored order and the
 * detail is derived from it at each reading. Reading is open to the owner and to members the order
 * is shared with, changing to the owner alone.
 */
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import pickUpPoints from '../fixtures/pick_up_points.json';
import reviews from '../fixtures/reviews.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { gatewayHandlers as h } from './handlers.ts';

const context = (): HandlerContext => handlerContext({ members, orders, pick_up_points: pickUpPoints, reviews });
type Answer = Record<string, unknown> & { code: number; message?: string };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const T = 'sandbox-orders-token';
const DETAIL = 'nexora.order.new.invite.distribution.order.detail.query';
const MODIFY = 'nexora.order.new.consumer.adr.update';
/**
 * Takes the record out of the answer; a refusal has no such field, so this gives undefined and the
 * code must be checked through `call` instead.
 */
const detail = (ctx: HandlerContext, number: string) =>
  call(DETAIL, { tml_num_id: number, usr_num_id: 1003, user_type: 2, access_token: T }, ctx).distribution_order_detail as Record<string, unknown>;
/**
 * `fields` is spread last, so a case can add keys or replace the three basic ones.
 */
const modify = (ctx: HandlerContext, fields: Record<string, unknown>, number = 'VO20240900001') =>
  call(MODIFY, { tml_num_id: number, usr_num_id: 1003, access_token: T, ...fields }, ctx);

describe('sandbox order detail', () => {
  it('answers the member’s own and shared orders, refuses others and calls without a token', () => {
    const ctx = context();
    // The store holds the member number as a number under `usr_num_id`; the detail answers it as
    // text under `user_num_id`.
    expect(detail(ctx, 'VO20240900001')).toMatchObject({ tml_num_id: 'VO20240900001', user_num_id: '1003', operate_status_name: '待付款' });
    // Member 1003 may read this shared order, but the record still names its owner, 1002.
    expect(detail(ctx, 'VO20240900002')).toMatchObject({ user_num_id: '1002' });
    expect(detail(ctx, 'VO20240900001')).not.toHaveProperty('shared_with');
    expect(call(DETAIL, { tml_num_id: 'VO20240600001', usr_num_id: 1003, user_type: 2, access_token: T }, ctx).code).toBe(-1);
    expect(call(DETAIL, { tml_num_id: 'VO20240900001', usr_num_id: 1003, user_type: 2 }, ctx)).toEqual({ code: -1, message: '请先登录' });
    expect(call(DETAIL, { tml_num_id: 'VO20240900001', usr_num_id: 1001, user_type: 2, access_token: T }, ctx).code).not.toBe(0);
  });

  // For the scheduled moment, the milliseconds are accepted and then cut off: the first 19
  // characters of '2024-08-03 15:30:00.123' are what is stored. In the last row `consumer_name`
  // comes back as `user_name`.
  it.each([
    ['a delivery type', { tml_type: 2 }, { tml_type: 2 }],
    ['a date', { tml_type: 1, ship_time_begin: '2024-08-03 00:00:00' }, { tml_type: 1, ship_time_begin: '2024-08-03 00:00:00' }],
    ['the scheduled moment', { tml_type: 1, ship_time_begin: '2024-08-03 15:30:00.123' }, { ship_time_begin: '2024-08-03 15:30:00' }],
    ['a consignee', { consumer_adr: '人民路1号', consumer_name: '李雷', consumer_telephone: '13900000000', adr_type: 0 }, { user_name: '李雷', consumer_adr: '人民路1号' }],
  ])('applies %s so that the next detail shows it', (_name, fields, shown) => {
    const ctx = context();
    expect(modify(ctx, fields).code).toBe(0);
    expect(detail(ctx, 'VO20240900001')).toMatchObject(shown);
  });

  it('applies a pick-up point by its number with its region', () => {
    const ctx = context();
    // The three region numbers must equal those of point 5001 strictly, as numbers, and its city
    // must be that of the order.
    const point = { consumer_prv_numId: 320000, consumer_city_numId: 320500, consumer_city_area_num_id: 320583, consumer_adr: '人民路12号', adr_type: 1, adr_num_id: 5001 };
    expect(modify(ctx, point, 'VO20240900003').code).toBe(0);
    expect(detail(ctx, 'VO20240900003')).toMatchObject({ adr_num_id: 5001, adr_name: '城西燃气营业厅' });
    // The point exists and its city fits, so only the comparison of regions can fail, and it does
    // so before anything is written to the order.
    expect(modify(ctx, { ...point, consumer_city_area_num_id: 1 }, 'VO20240900003').message).toBe('自提点地区有误');
  });

  // The rows stop at different steps. The first returns the order's own `refuse_changes` text
  // before the parameters are examined; '3:30:00' lacks the two-digit hour that the pattern wants;
  // `region` is outside the allowed keys; and the shared order can be read by 1003 but belongs to
  // 1002, so it counts as not found.
  it.each([
    ['a refused fixture order', { tml_type: 2 }, 'VO20240900008', '订单已出库，无法修改'],
    ['a 12-hour text', { tml_type: 1, ship_time_begin: '2024-08-03 3:30:00' }, 'VO20240900001', '发货时间有误'],
    ['an unknown key', { tml_type: 0, region: 'x' }, 'VO20240900001', '参数有误: region'],
    ['a shared order', { tml_type: 0 }, 'VO20240900002', '订单不存在'],
  ])('refuses %s', (_name, fields, number, message) => {
    expect(modify(context(), fields, number)).toEqual({ code: -1, message });
  });

  it('shows a cancel and a receipt of the list in the detail', () => {
    const ctx = context();
    expect(call('order.new.unpay.app.order.cancel', { tml_num_id: 'VO20240900001', usr_num_id: 1003, access_token: T }, ctx).code).toBe(0);
    // The cancel changes the order in the store; `detailRecord` then notices that the state name
    // no longer fits and lays the fields for state 9 over the record.
    expect(detail(ctx, 'VO20240900001')).toMatchObject({ operate_status_name: '已取消', order_state: 9 });
    // The remaining time is removed together with the change of state, since a cancelled order has
    // nothing left to wait for.
    expect(detail(ctx, 'VO20240900001')).not.toHaveProperty('residue_time');
    expect(call('order.new.order.status.for.confirm.receive.goods.update', { tml_num_id: 'VO20240900009', usr_num_id: 1003, access_token: T }, ctx).code).toBe(0);
    // State 8 also sets `all_remain` to 0, which the cancelled state leaves alone.
    expect(detail(ctx, 'VO20240900009')).toMatchObject({ operate_status_name: '已完成', order_state: 8, all_remain: 0 });
  });

  it('answers the pick-up points of a city and the first review of a line', () => {
    const ctx = context();
    const points = call('nexora.basicdata.sub.unit.shop.by.xy.get', { maplocation_x: '113.665412', maplocation_y: '34.757975', page: 1, page_size: 10, city_num_id: 320500, is_pick_up: 1 }, ctx);
    expect((points.sub_unit_shop_list as unknown[]).length).toBe(3);
    // The item number is typed `unknown` so that the same request can be sent with text and with a
    // number; only the text form is accepted.
    const rate = (item_num_id: unknown) =>
      call('nexora.order.new.tml.traderate.info.get', { use_platform: 2, ec_shop_num_id: 100, work_flag: '1', tml_num_id: 'VO20240900009', page_size: '100000', page_num: '1', access_token: T, item_num_id }, ctx);
    expect(rate('30031').item_infos).toEqual([{ item_num_id: '30031', sd_sysrate_traderate: { rate_id: 88001 } }]);
    expect(rate(30031).code).toBe(-1);
  });
});
