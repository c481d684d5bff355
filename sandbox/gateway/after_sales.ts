import type { Handler, HandlerContext } from '../types.ts';
import { regionNames } from './addresses.ts';
import { memberOf } from './member.ts';
import { type Order, orderOf, readableOrder } from './orders_store.ts';

/**
 * After-sales: the file server's upload (evidence photos, and every other page that sends a picture),
 * the return reasons, the after-sales record of an after-sales order of the orders store, its return
 * shipment, its operation history and the parcel tracks of an order. The record's own fields sit in
 * `ctx.store('after_sales').records` by after-sales order number; its state name is the order's.
 */

type Json = Record<string, unknown>;

interface UploadedFile {
  fileName: string;
  type: string;
  size: number;
}

interface AfterSalesStore {
  /** The return reasons of "nexora.mdms.c.type.get". */
  reasons: Json[];
  /** The courier companies of the data export "POS-0049" (`value`, `code` as text). */
  couriers: Json[];
  /** By after-sales order number: the record's fields, its `operate_his` among them. */
  records: Record<string, Json>;
  /** By order number and waybill code: the track answer, with `delay_ms` to answer late. */
  parcels: Record<string, Record<string, Json>>;
  /** Every stored upload, in order: what came and where it is kept. */
  uploads?: (UploadedFile & { url: string })[];
  /** How often each file name was refused by its plan. */
  refused?: Record<string, number>;
}

export const afterSalesOf = (ctx: HandlerContext): AfterSalesStore => {
  const db = ctx.store<Partial<AfterSalesStore>>('after_sales');
  db.reasons ??= [];
  db.couriers ??= [];
  db.records ??= {};
  db.parcels ??= {};
  return db as AfterSalesStore;
};
const fail = (message: string, code = -1) => ({ code, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** A return waiting for the member's shipment. */
export const WAITING_RETURN = 90165;
/** The member has sent the goods back. */
const RETURN_SENT = 90180;

const UPLOAD_HOST = 'https://img.sandbox.invalid/uploads/';

/**
 * What the file server stores, by content type: its folder and the largest size it takes. A kind of its
 * own (videos) is a row of this table.
 */
const UPLOAD_KINDS: { types: RegExp; folder: string; maxBytes: number }[] = [
  { types: /^image\/(jpeg|pjpeg|png|gif|webp|bmp|heic|heif)$/i, folder: 'pictures', maxBytes: 10 * 1024 * 1024 },
  { types: /^video\/(mp4|quicktime|3gpp|webm|x-m4v)$/i, folder: 'videos', maxBytes: 100 * 1024 * 1024 },
];

/**
 * What a test asks of one upload, written into its file name: ".delay800." answers after 800 ms,
 * ".refuse2." refuses the first two uploads of that name (the third is stored), so a test can make
 * uploads answer out of order or fail the n-th one.
 */
function planOf(fileName: string): { delayMs: number; refusals: number } {
  const delay = /\.delay(\d{1,5})\./.exec(fileName);
  const refuse = /\.refuse(\d{1,2})\./.exec(fileName);
  return { delayMs: delay ? Number(delay[1]) : 0, refusals: refuse ? Number(refuse[1]) : 0 };
}

function isUploadedFile(value: unknown): value is UploadedFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Json;
  return typeof file.fileName === 'string' && typeof file.type === 'string' && typeof file.size === 'number';
}

/** Whether the address is one this session's uploads answered. */
export function isUploadedUrl(ctx: HandlerContext, url: unknown): boolean {
  return typeof url === 'string' && (afterSalesOf(ctx).uploads ?? []).some((upload) => upload.url === url);
}

/** The multipart form of one field `file`: a stored kind, not empty, with a clean name; answered as its name plans. */
function uploadImage(params: Json, ctx: HandlerContext): Json | Promise<Json> {
  const extra = Object.keys(params).filter((key) => key !== 'file');
  if (extra.length) return fail(`上传只收 file 一项，多了 ${extra.join(', ')}`);
  const file = params.file;
  if (!isUploadedFile(file)) return fail('上传缺少文件 file');
  const kind = UPLOAD_KINDS.find((row) => row.types.test(file.type));
  if (!kind) return fail(`不支持的文件类型 ${file.type || '(无)'}`);
  if (file.size <= 0) return fail('文件为空');
  if (file.size > kind.maxBytes) return fail('文件过大');
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(file.fileName)) return fail('文件名不合规');
  const plan = planOf(file.fileName);
  if (!plan.delayMs) return store(file, kind.folder, plan.refusals, ctx);
  return new Promise((resolve) => setTimeout(() => resolve(store(file, kind.folder, plan.refusals, ctx)), plan.delayMs));
}

/** Keeps the file and answers its address, unless its plan refuses it this time. */
function store(file: UploadedFile, folder: string, refusals: number, ctx: HandlerContext): Json {
  const db = afterSalesOf(ctx);
  const refused = (db.refused ??= {});
  if ((refused[file.fileName] ?? 0) < refusals) {
    refused[file.fileName] = (refused[file.fileName] ?? 0) + 1;
    return fail('上传失败');
  }
  const uploads = (db.uploads ??= []);
  const url = `${UPLOAD_HOST}${folder}/${uploads.length + 1}-${file.fileName}`;
  uploads.push({ fileName: file.fileName, type: file.type, size: file.size, url });
  return { code: 0, message: '上传成功', result: [{ url }] };
}

/** The keys that differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  return wrong.length ? `参数有误: ${wrong.map(([key]) => key).join(', ')}` : null;
}

/** Keys other than exactly these, or null. */
function keysOtherThan(params: Json, keys: readonly string[]): string | null {
  const got = Object.keys(params).sort().join(',');
  return got === [...keys].sort().join(',') ? null : `参数有误: ${Object.keys(params).join(', ')}`;
}

/** The member's after-sales order of that number, or a refusal. */
function ownAfterSale(ctx: HandlerContext, params: Json, key: string): { order: Order; number: string } | { refusal: unknown } {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who;
  const number = text(params[key]);
  const order = orderOf(ctx, who.member, number);
  return order && order.after_sale === true ? { order, number } : { refusal: fail('售后单不存在') };
}

/** The record's fields, made for an after-sales order that has none yet (the whole-order refund). */
function recordOf(ctx: HandlerContext, order: Order): Json {
  const records = afterSalesOf(ctx).records;
  records[order.tml_num_id] ??= {
    return_way: 1,
    operate_status_num_id: 90160,
    so_sign_name: '原支付方式返回',
    amount: { f_amount: -(typeof order.real_pay_amount === 'number' ? order.real_pay_amount : 0) },
    return_money_info: '审核通过后原路退回',
    order_items: (order.item_details ?? []).map((line) => ({ ...line, qty: -Math.abs(Number(line.qty) || 0) })),
    back_type_name: '',
    back_reason: '',
    evidence_pic: '',
    operate_his: [{ oper_desc: '提交申请', create_dtme: '', oper_info: '您的售后申请已提交' }],
  };
  return records[order.tml_num_id];
}

/** A history entry at the session's time, newest first. */
function addHistory(ctx: HandlerContext, record: Json, desc: string, info: string): void {
  const now = ctx.now();
  const pad = (n: number) => String(n).padStart(2, '0');
  const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const history = Array.isArray(record.operate_his) ? (record.operate_his as Json[]) : [];
  record.operate_his = [{ oper_desc: desc, create_dtme: stamp, oper_info: info }, ...history];
}

/** Opens the record of an after-sales order the line application made. */
export function openAfterSaleRecord(ctx: HandlerContext, number: string, fields: Json): void {
  const record: Json = { operate_status_num_id: 90160, so_sign_name: '原支付方式返回', return_money_info: '审核通过后原路退回', ...fields };
  addHistory(ctx, record, '提交申请', '您的售后申请已提交，等待商家审核');
  afterSalesOf(ctx).records[number] = record;
}

/** The withdrawal of a request (orders.ts's agree-or-reject) closes its record too. */
export function withdrawAfterSaleRecord(ctx: HandlerContext, order: Order): void {
  const record = recordOf(ctx, order);
  record.operate_status_num_id = 90200;
  addHistory(ctx, record, '撤销申请', '您已撤销本次售后申请');
}

/** The name of a reason id, or null when the id is none of the reasons. */
export function reasonName(ctx: HandlerContext, id: unknown): string | null {
  const reason = afterSalesOf(ctx).reasons.find((r) => r.type_num_id === id);
  return reason ? text(reason.type_name) : null;
}

/** The courier companies of the data export "POS-0049". */
export function courierRows(ctx: HandlerContext): Json[] {
  return afterSalesOf(ctx).couriers;
}

const RECORD_KEYS = ['access_token', 'parent_tml_num_id', 'usr_num_id'];
const SHIPMENT_KEYS = ['tml_num_id', 'express_code', 'prv_num_id', 'city_num_id', 'city_area_num_id', 'detail_adr', 'cont_empe', 'cont_empe_telephone', 'access_token'];

function shipmentProblem(ctx: HandlerContext, params: Json, record: Json): string | null {
  const own = params.express_code === -1 ? SHIPMENT_KEYS : [...SHIPMENT_KEYS, 'ship_no'];
  const keys = keysOtherThan(params, own);
  if (keys) return keys;
  if (record.return_way !== 2 || record.operate_status_num_id !== WAITING_RETURN) return '该售后单不需寄回';
  if (params.express_code !== -1) {
    if (!isWhole(params.express_code) || !courierRows(ctx).some((row) => text(row.code) === String(params.express_code))) return '请选择快递公司';
    if (typeof params.ship_no !== 'string' || params.ship_no.trim() === '') return '请填写快递单号';
  }
  if (!regionNames(params)) return '请选择寄回地址';
  for (const [key, label] of [['detail_adr', '详细地址'], ['cont_empe', '收货人'], ['cont_empe_telephone', '联系方式']] as const) {
    if (typeof params[key] !== 'string' || (params[key] as string).trim() === '') return `请填写${label}`;
  }
  return null;
}

export const afterSalesHandlers: Record<string, Handler> = {
  '/uploadImage': uploadImage,

  'nexora.mdms.c.type.get': (params, ctx) => {
    const wrong = mismatch(params, { table_name: 'common', field_name: 'return_type', updatedata: 2 }) ?? keysOtherThan(params, ['table_name', 'field_name', 'updatedata']);
    return wrong ? fail(wrong) : ok({ types: afterSalesOf(ctx).reasons });
  },

  'order.new.usr.order.detail.get': (params, ctx) => {
    const found = ownAfterSale(ctx, params, 'parent_tml_num_id');
    if ('refusal' in found) return found.refusal;
    const wrong = keysOtherThan(params, RECORD_KEYS);
    if (wrong) return fail(wrong);
    const { order, number } = found;
    return ok({ ...recordOf(ctx, order), order_num_id: number, source_order_num_id: text(order.source_tml_num_id), order_state_name: text(order.order_status_name) });
  },

  'tq.refund.returnapply.express.update': (params, ctx) => {
    const found = ownAfterSale(ctx, params, 'tml_num_id');
    if ('refusal' in found) return found.refusal;
    const { order } = found;
    const record = recordOf(ctx, order);
    const problem = shipmentProblem(ctx, params, record);
    if (problem) return fail(problem);
    const names = regionNames(params)!;
    const courier = courierRows(ctx).find((row) => text(row.code) === String(params.express_code));
    Object.assign(record, {
      operate_status_num_id: RETURN_SENT,
      tran_sim_name: params.express_code === -1 ? '自送' : text(courier?.value),
      return_prv_num_id: params.prv_num_id,
      return_city_num_id: params.city_num_id,
      return_city_area_num_id: params.city_area_num_id,
      return_prv_name: names.prv_name,
      return_city_name: names.city_name,
      return_city_area_name: names.city_area_name,
      return_adress: params.detail_adr,
      return_name: params.cont_empe,
      return_mobile: params.cont_empe_telephone,
    });
    if (params.express_code === -1) delete record.shiptranno;
    else record.shiptranno = params.ship_no;
    order.order_status_name = '待商家收货';
    addHistory(ctx, record, '买家已寄回', params.express_code === -1 ? '买家自送' : `${text(courier?.value)} ${text(params.ship_no)}`);
    return ok();
  },

  /** The history of an after-sales order (`tml_type` 1), or the track of one parcel of an order (`tml_type` 0). */
  'order.new.logisticsinfo.by.tml.and.package.id.get': async (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const number = text(params.tml_num_id);
    if (params.tml_type === 1) {
      const wrong = keysOtherThan(params, ['tml_num_id', 'tml_type', 'access_token']);
      if (wrong) return fail(wrong);
      const order = orderOf(ctx, who.member, number);
      if (!order || order.after_sale !== true) return fail('售后单不存在');
      return ok({ operate_his: recordOf(ctx, order).operate_his ?? [] });
    }
    if (params.tml_type !== 0) return fail('参数有误: tml_type');
    const wrong = keysOtherThan(params, ['tml_num_id', 'tml_type', 'waybill_code', 'access_token']);
    if (wrong) return fail(wrong);
    if (typeof params.waybill_code !== 'string') return fail('参数有误: waybill_code');
    if (!readableOrder(ctx, who.member, number)) return fail('订单不存在');
    const parcel = afterSalesOf(ctx).parcels[number]?.[params.waybill_code];
    if (!parcel) return ok({ operate_his: [] });
    const { delay_ms: delay, ...answer } = parcel;
    if (typeof delay === 'number' && delay > 0) await sleep(delay);
    return ok(answer);
  },
};
