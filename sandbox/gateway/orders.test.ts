import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import workOrders from '../fixtures/work_orders.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { WORK_ORDER_PATH, workOrderHandlers } from '../work_orders/handlers.ts';
import { orderHandlers as h } from './orders.ts';

const context = (): HandlerContext => handlerContext({ members, orders, work_orders: workOrders });
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const T = 'sandbox-token';
const LIST = 'order.new.usr.order.list.query';
const query = (order_status: number, page = 1, key_word = '') => ({
  client_type: 1,
  page,
  page_size: 10,
  order_status,
  access_token: T,
  key_word,
  channel_num_id: 99,
  use_platform: 2,
});
const numbers = (answer: Answer) => ((answer.order_list_page as { content: { order_num_id: string }[] }).content ?? []).map((o) => o.order_num_id);

describe('sandbox order list', () => {
  it.each([
    [1, ['VO20240700011', 'VO20240700010', 'VO20240700002', 'VO20240600004', 'VO20240600003', 'VO20240600002', 'VO20240600001']],
    [2, ['VO20240700006', 'VO20240700005', 'VO20240700004']],
    [3, ['VO20240700009', 'VO20240700008']],
    [4, ['VO20240700001']],
    [17, ['VO20240700003']],
  ])('order_status %s lists the orders of its tab', (status, expected) => {
    expect(numbers(call(LIST, query(status), context()))).toEqual(expected);
  });

  it('pages the whole list by ten and filters by item names', () => {
    const ctx = context();
    expect(numbers(call(LIST, query(0), ctx))).toHaveLength(10);
    expect(numbers(call(LIST, query(0, 2), ctx))).toHaveLength(4);
    expect(numbers(call(LIST, query(0, 3), ctx))).toEqual([]);
    expect(numbers(call(LIST, query(0, 1, '蒸锅'), ctx))).toEqual(['VO20240700010']);
  });

  it.each([
    ['a member number', { ...query(0), usr_num_id: 1001 }, { code: -1 }],
    ['no token', { ...query(0), access_token: '' }, { code: -1, message: '请先登录' }],
    ['an unknown token', { ...query(0), access_token: 'nobody' }, { code: -20050 }],
    ['an unknown tab', query(5), { code: -1 }],
  ])('refuses a query with %s', (_, params, expected) => {
    expect(call(LIST, params, context())).toMatchObject(expected);
  });

  it('cancels an unpaid cancellable order once, and only the member\'s own', () => {
    const ctx = context();
    const cancel = (no: string, access_token = T) => call('order.new.unpay.app.order.cancel', { tml_num_id: no, usr_num_id: 1001, access_token }, ctx);
    expect(cancel('VO20240700011', '').code).toBe(-1);
    expect(cancel('VO20240700010')).toMatchObject({ code: -1, message: '订单不可取消' });
    expect(cancel('VO20240700011').code).toBe(0);
    expect(cancel('VO20240700011').code).toBe(-1);
    expect(numbers(call(LIST, query(1), ctx))).not.toContain('VO20240700011');
  });

  it('makes one after-sales order per refund of a group order, and then lets it be withdrawn', () => {
    const ctx = context();
    const refund = {
      channel_num_id: 99,
      use_platform: 2,
      evidence_list: [],
      items: [{ item_num_id: 900002, qty: 2, price: 40, pmt_sign: 0, tml_line: 1 }],
      remark: 1,
      return_type: 1,
      source_tml_num_id: 'VO20240700006',
      access_token: T,
      all_refund: 1,
      return_way: 1,
      goodsReturn_flag: 0,
    };
    const first = call('nexora.refund.reverse.order.generate', refund, ctx);
    expect(first).toMatchObject({ code: 0, back_tml_num_id: '880000000001' });
    expect(call('nexora.refund.reverse.order.generate', refund, ctx)).toMatchObject({ code: -1, message: '该订单不可退款' });
    expect(numbers(call(LIST, query(17), ctx))).toEqual(['VO20240700003', '880000000001']);
    const withdraw = { access_token: T, tml_operation_type: 3, tml_num_id: '880000000001', usr_num_id: 1001 };
    expect(call('nexora.refund.back.order.agree.or.reject', withdraw, ctx).code).toBe(0);
    expect(call('nexora.refund.back.order.agree.or.reject', withdraw, ctx).code).toBe(-1);
  });

  it('answers the work orders of an order, and result_flag 1 for an order without', () => {
    const ask = (no: string) => workOrderHandlers[WORK_ORDER_PATH]({ appSecret: 246810, companyName: 'DovanPelu新零售系统', orderNos: [no] }, context());
    expect(ask('VO20240700004')).toMatchObject({ result_flag: 0, orderList: [{ orderNo: 'GD202407000101' }, {}, {}] });
    expect(ask('VO20240700001')).toMatchObject({ result_flag: 1 });
  });
});
