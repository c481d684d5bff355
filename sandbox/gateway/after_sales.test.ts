import { handlerContext } from '../testing.ts';
import { afterSalesHandlers } from './after_sales.ts';
import afterSales from '../fixtures/after_sales.json';
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import type { HandlerContext } from '../types.ts';
import { gatewayHandlers as h } from './handlers.ts';

const upload = afterSalesHandlers['/uploadImage'];
const file = (fields: Record<string, unknown> = {}) => ({ fileName: 'a.jpg', type: 'image/jpeg', size: 2048, ...fields });

describe('the upload', () => {
  it('stores a picture and answers its address as result[0].url, a new one for each upload', () => {
    const ctx = handlerContext({});
    const first = upload({ file: file() }, ctx) as { code: number; result: { url: string }[] };
    const second = upload({ file: file({ fileName: 'IMG_2.png', type: 'image/png' }) }, ctx) as typeof first;
    expect(first.code).toBe(0);
    expect(first.result[0].url).toMatch(/^https:\/\/.+\/pictures\/1-a\.jpg$/);
    expect(second.result[0].url).toMatch(/\/pictures\/2-IMG_2\.png$/);
    expect(ctx.store<{ uploads: unknown[] }>('after_sales').uploads).toHaveLength(2);
  });

  it.each([
    ['no file', {}, '缺少文件'],
    ['a text field instead of a file', { file: 'abc' }, '缺少文件'],
    ['a second field', { file: file(), name: 'x' }, '多了 name'],
    ['a text file', { file: file({ type: 'text/plain' }) }, '不支持'],
    ['an SVG', { file: file({ type: 'image/svg+xml' }) }, '不支持'],
    ['an empty file', { file: file({ size: 0 }) }, '为空'],
    ['a file over 10 MB', { file: file({ size: 10 * 1024 * 1024 + 1 }) }, '过大'],
    ['an unclean name', { file: file({ fileName: '../x.jpg' }) }, '文件名'],
    ['a name of 65 characters', { file: file({ fileName: `${'x'.repeat(61)}.jpg` }) }, '文件名'],
  ])('refuses %s', (_, params, message) => {
    const ctx = handlerContext({});
    const answer = upload(params, ctx) as { code: number; message: string };
    expect(answer.code).toBe(-1);
    expect(answer.message).toContain(message);
    expect(ctx.store<{ uploads?: unknown[] }>('after_sales').uploads ?? []).toHaveLength(0);
  });
});

describe('the upload of the review pages', () => {
  it('stores a video among the videos', () => {
    const answer = upload({ file: file({ fileName: 'clip.mp4', type: 'video/mp4' }) }, handlerContext({})) as { code: number; result: { url: string }[] };
    expect(answer.result[0].url).toMatch(/\/videos\/1-clip\.mp4$/);
  });

  it('refuses a file the number of times its name asks, then stores it', () => {
    const ctx = handlerContext({});
    const send = () => (upload({ file: file({ fileName: 'b.refuse1.jpg' }) }, ctx) as { code: number }).code;
    expect([send(), send()]).toEqual([-1, 0]);
    expect(ctx.store<{ uploads: unknown[] }>('after_sales').uploads).toHaveLength(1);
  });

  it('answers after the delay its name asks, so uploads can answer out of order', async () => {
    vi.useFakeTimers();
    try {
      const ctx = handlerContext({});
      const order: string[] = [];
      const slow = Promise.resolve(upload({ file: file({ fileName: 'one.delay300.jpg' }) }, ctx)).then(() => order.push('one'));
      const quick = Promise.resolve(upload({ file: file({ fileName: 'two.delay100.jpg' }) }, ctx)).then(() => order.push('two'));
      await vi.advanceTimersByTimeAsync(300);
      await Promise.all([slow, quick]);
      expect(order).toEqual(['two', 'one']);
    } finally {
      vi.useRealTimers();
    }
  });
});

type Answer = Record<string, unknown> & { code: number; message?: string };
const T = 'sandbox-orders-token';
const context = (): HandlerContext => handlerContext({ members, orders, after_sales: afterSales });
const call = async (method: string, params: Record<string, unknown>, ctx: HandlerContext) => (await h[method](params, ctx)) as Answer;
const APPLY = 'nexora.refund.reverse.order.generate';
const RECORD = 'order.new.usr.order.detail.get';
const TRACK = 'order.new.logisticsinfo.by.tml.and.package.id.get';
const SHIP = 'tq.refund.returnapply.express.update';
const item = (item_num_id: number, qty: number, price: number, pmt_sign: number, tml_line: number) => ({ item_num_id, qty, price, pmt_sign, trade_amount: null, tml_line });
const application = (fields: Record<string, unknown> = {}) => ({
  source_tml_num_id: 'VO20241000001',
  access_token: T,
  items: [item(30031, 2, 12.5, 0, 1), item(30033, 2, 0, 1, 2)],
  all_refund: 0,
  return_type: 1,
  remark: '坏了',
  evidence_list: [],
  return_way: 2,
  ...fields,
});
const record = (ctx: HandlerContext, number: string) => call(RECORD, { access_token: T, parent_tml_num_id: number, usr_num_id: 1003 }, ctx);

describe('the line application', () => {
  it('makes an after-sales order awaiting review with its record, and lowers what is left of the lines', async () => {
    const ctx = context();
    const url = (upload({ file: file() }, ctx) as { result: { url: string }[] }).result[0].url;
    const answer = await call(APPLY, application({ evidence_list: [url] }), ctx);
    expect(answer).toMatchObject({ code: 0, message: '申请成功' });
    const number = answer.back_tml_num_id as string;
    expect(await record(ctx, number)).toMatchObject({
      code: 0,
      order_state_name: '待商家审核',
      source_order_num_id: 'VO20241000001',
      order_num_id: number,
      return_way: 2,
      amount: { f_amount: -25 },
      back_type_name: '商品质量问题',
      back_reason: '坏了',
      evidence_pic: url,
    });
    const list = await call('order.new.usr.order.list.query', { client_type: 1, page: 1, page_size: 10, order_status: 17, access_token: T, key_word: '', channel_num_id: 99, use_platform: 2 }, ctx);
    expect(JSON.stringify(list)).toContain(number);
    expect(await call(APPLY, application(), ctx)).toMatchObject({ code: -1, message: '申请数量有误' });
  });

  it.each([
    ['a key of the whole-order refund', { channel_num_id: 99 }, '参数有误'],
    ['a gift with less than its remainder', { items: [item(30031, 1, 12.5, 0, 1), item(30033, 1, 0, 1, 2)] }, '赠品须全部退回'],
    ['more than is left', { items: [item(30031, 4, 12.5, 0, 1)] }, '申请数量有误'],
    ['a line the shop refuses', { items: [item(30035, 1, 39, 0, 4)] }, '已过售后期'],
    ['another price', { items: [item(30031, 1, 12, 0, 1)] }, '退款商品有误'],
    ['an unknown reason', { return_type: 99 }, '请选择售后原因'],
    ['a photo never uploaded', { evidence_list: ['https://img.example/x.jpg'] }, 'evidence_list'],
    ['a description over 400', { remark: 'x'.repeat(401) }, 'remark'],
  ])('refuses %s', async (_, fields, message) => {
    const answer = await call(APPLY, application(fields), context());
    expect(answer.code).toBe(-1);
    expect(answer.message).toContain(message);
  });
});

describe('the after-sales record, its shipment and history', () => {
  it('answers the record at the top level, only to its member', async () => {
    const ctx = context();
    expect(await record(ctx, '880000000102')).toMatchObject({ code: 0, order_state_name: '待商家收货', tran_sim_name: '顺丰速运', shiptranno: 'SF1234567890' });
    expect((await call(RECORD, { access_token: 'sandbox-token', parent_tml_num_id: '880000000102', usr_num_id: 1001 }, ctx)).code).toBe(-1);
    expect((await call(RECORD, { parent_tml_num_id: '880000000102', usr_num_id: 1003 }, ctx)).message).toBe('请先登录');
  });

  const shipment = (fields: Record<string, unknown> = {}) => ({
    tml_num_id: '880000000101',
    express_code: 12,
    ship_no: 'YT1234',
    prv_num_id: 330000,
    city_num_id: 330100,
    city_area_num_id: 330102,
    detail_adr: '解放路1号',
    cont_empe: '王五',
    cont_empe_telephone: '13900139000',
    access_token: T,
    ...fields,
  });

  it('stores a courier shipment with its region names and moves the record on', async () => {
    const ctx = context();
    expect(await call(SHIP, shipment(), ctx)).toMatchObject({ code: 0 });
    expect(await record(ctx, '880000000101')).toMatchObject({ operate_status_num_id: 90180, tran_sim_name: '中通快递', shiptranno: 'YT1234', return_city_area_name: '上城区', return_name: '王五' });
    expect((await call(SHIP, shipment(), ctx)).message).toBe('该售后单不需寄回');
  });

  it.each([
    ['no waybill', { ship_no: '' }, '请填写快递单号'],
    ['no courier', { express_code: null }, '请选择快递公司'],
    ['a region that does not nest', { city_area_num_id: 110101 }, '请选择寄回地址'],
    ['a waybill with "自送"', { express_code: -1 }, '参数有误'],
    ['no contact', { cont_empe: ' ' }, '请填写收货人'],
  ])('refuses a shipment with %s', async (_, fields, message) => {
    const answer = await call(SHIP, shipment(fields), context());
    expect(answer.code).toBe(-1);
    expect(answer.message).toContain(message);
  });

  it('takes a "自送" shipment without a waybill', async () => {
    const ctx = context();
    const { ship_no: _no, ...fields } = shipment({ tml_num_id: '880000000104', express_code: -1 });
    expect(await call(SHIP, fields, ctx)).toMatchObject({ code: 0 });
    expect(await record(ctx, '880000000104')).toMatchObject({ tran_sim_name: '自送', operate_status_num_id: 90180 });
  });

  it('answers the history of an after-sales order and closes it on withdrawal', async () => {
    const ctx = context();
    const history = await call(TRACK, { tml_num_id: '880000000103', tml_type: 1, access_token: T }, ctx);
    expect((history.operate_his as { oper_desc: string }[]).map((e) => e.oper_desc)).toEqual(['审核失败', '提交申请']);
    expect(await call('nexora.refund.back.order.agree.or.reject', { access_token: T, tml_operation_type: 3, tml_num_id: '880000000103', usr_num_id: 1003 }, ctx)).toMatchObject({ code: 0 });
    expect(await record(ctx, '880000000103')).toMatchObject({ order_state_name: '已撤销' });
    const after = await call(TRACK, { tml_num_id: '880000000103', tml_type: 1, access_token: T }, ctx);
    expect((after.operate_his as { oper_desc: string }[])[0].oper_desc).toBe('撤销申请');
  });

  it('answers a parcel track by waybill code, an empty one for an unknown code, nothing of another member', async () => {
    const ctx = context();
    const mine = { tml_num_id: 'VO20240700009', tml_type: 0, access_token: 'sandbox-token' };
    expect(await call(TRACK, { ...mine, waybill_code: '-1' }, ctx)).toMatchObject({ code: 0, delivery_name: '李师傅' });
    expect(await call(TRACK, { ...mine, waybill_code: 'X' }, ctx)).toEqual({ code: 0, message: '成功', operate_his: [] });
    expect((await call(TRACK, { ...mine, waybill_code: 'SF1002', access_token: T }, ctx)).code).toBe(-1);
    expect((await call(TRACK, { ...mine, waybill_code: 'SF1002', platform: 2 }, ctx)).code).toBe(-1);
  });

  it('lists the reasons and the couriers', async () => {
    const ctx = context();
    expect((await call('nexora.mdms.c.type.get', { table_name: 'common', field_name: 'return_type', updatedata: 2 }, ctx)).types).toHaveLength(4);
    const couriers = await call('tq.cexport.data.export', { access_token: T, sql_id: 'POS-0049' }, ctx);
    expect(couriers).toMatchObject({ code: 0, results: [{ value: '中通快递', code: '12' }, {}, {}] });
  });
});
