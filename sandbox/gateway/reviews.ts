import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';
import { orderOf, readableOrder } from './orders_store.ts';

/**
 * Reviews: the comments of a style (the product page's one-row summary, the comment list 15 to a page; no
 * token), the member's reviews of one order (the whole order for the review page, one line for the order
 * detail and the review details), the review of an order's lines and its follow-ups, and the mini program QR code of a product poster, made for the member who asks.
 */

type Json = Record<string, unknown>;

interface ReviewsStore {
  /** By style number: the product page's summary, its count and first comment. */
  summaries: Record<string, Json>;
  /** By style number: every comment, newest first. */
  comments: Record<string, Json[]>;
  /** By order number: whose order it is, and its goods with their reviews. */
  orderReviews: Record<string, { usr_num_id: number; item_infos: Json[] }>;
  /** The id the next stored review gets. */
  nextRateId?: number;
  /** The picture the QR request answers with. */
  qrcodeUrl: string;
}

const PAGE_SIZE = 15;
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const fail = (message: string, code = -1) => ({ code, message });
const ok = (fields: Json = {}) => ({ code: 0, message: '成功', ...fields });
const reviewsOf = (ctx: HandlerContext) => ctx.store<ReviewsStore>('reviews');

const NORMAL_KEYS = ['currentShopId', 'mberType', 'applyerId', 'otherguide', 'isGoGoodDetail', 'style_num_id', 'itemid', 'applyer'];
const PRE_SALE_KEYS = ['currentShopId', 'mberType', 'applyerId', 'otherguide', 'isGopreSale', 'style_num_id', 'itemid', 'applyer'];

/** What is wrong with the poster's QR data, or null. */
function qrDataProblem(datajson: unknown, member: number): string | null {
  if (typeof datajson !== 'string') return 'datajson 须为文本';
  let data: Json;
  try {
    data = JSON.parse(datajson) as Json;
  } catch {
    return 'datajson 不是 JSON';
  }
  const keys = Object.keys(data).join(',');
  if (keys !== NORMAL_KEYS.join(',') && keys !== PRE_SALE_KEYS.join(',')) return `datajson 的键有误: ${keys}`;
  if (data.mberType !== 2 || data.otherguide !== false) return 'datajson 有误';
  if ('isGoGoodDetail' in data ? data.isGoGoodDetail !== true : data.isGopreSale !== 1) return 'datajson 的商品类型有误';
  if (data.applyer !== member || data.applyerId !== String(member)) return 'datajson 的推荐人有误';
  for (const key of ['currentShopId', 'style_num_id', 'itemid']) if (typeof data[key] !== 'string') return `datajson.${key} 须为文本`;
  return null;
}

const INVITATION_QR_KEYS = ['qrcode_media_type', 'qrcode_type', 'content', 'miniprogram_code', 'related_entity_id', 'valid_type', 'valid_length', 'datajson', 'recreate_sign', 'access_token'];

/** The influencer's invitation poster: a code of the mini program's login page that names the caller. */
function invitationQrCode(params: Json, code: Json, member: number, ctx: HandlerContext) {
  const keys = Object.keys(params).join(',');
  if (keys !== INVITATION_QR_KEYS.join(',')) return fail(`参数的键有误: ${keys}`);
  const wrong = mismatch(params, { qrcode_media_type: 2, qrcode_type: 0, content: null, related_entity_id: 3961529, valid_type: 1, valid_length: null, recreate_sign: 0 });
  if (wrong) return fail(wrong);
  if (code.scene !== '' || typeof code.appid !== 'string' || code.appid === '' || Object.keys(code).join(',') !== 'appid,scene,page') return fail('miniprogram_code 有误');
  if (params.datajson !== `{"applyer":${member}}`) return fail('datajson 须为 {"applyer":会员号}');
  return ok({ qrcode: { qrcode_url: reviewsOf(ctx).qrcodeUrl } });
}

/** The keys that differ from what the method expects, or null. */
function mismatch(params: Json, expected: Json): string | null {
  const wrong = Object.entries(expected).filter(([key, value]) => params[key] !== value);
  return wrong.length ? `参数有误: ${wrong.map(([key]) => key).join(', ')}` : null;
}

function commentSummary(params: Json, ctx: HandlerContext): Json {
  const wrong = mismatch(params, { use_platform: 2, page_no: 1, page_size: 1, traderate_sign: 1 });
  if (wrong) return fail(wrong);
  const found = reviewsOf(ctx).summaries?.[text(params.style_num_id)];
  return ok(found ?? { total_count: '0', list: [] });
}

function commentPage(params: Json, ctx: HandlerContext): Json {
  if (params.access_token !== undefined) return fail('评价列表不带令牌');
  if (params.use_platform !== 2 || params.page_size !== PAGE_SIZE || params.traderate_sign !== 0) return fail('参数有误');
  const page = params.page_no;
  if (typeof page !== 'number' || !Number.isSafeInteger(page) || page < 1) return fail('page_no 有误');
  if (params.shop_id === undefined) return fail('缺少 shop_id');
  const all = reviewsOf(ctx).comments[text(params.style_num_id)] ?? [];
  return ok({ total_count: String(all.length), list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
}

function orderReviews(params: Json, ctx: HandlerContext): Json {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  if (params.use_platform !== 2 || params.work_flag !== 1 || params.page_size !== '100000' || params.page_num !== '1') return fail('参数有误');
  const order = reviewsOf(ctx).orderReviews[text(params.tml_num_id)];
  if (!order || order.usr_num_id !== who.member) return fail('订单不存在');
  return ok({ item_infos: order.item_infos });
}

/** One line's review of an order the member may read (their own or one shared with them), as stored. */
function lineReview(params: Json, ctx: HandlerContext): Json {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  const wrong = mismatch(params, { use_platform: 2, work_flag: '1', page_size: '100000', page_num: '1' });
  if (wrong) return fail(wrong);
  const item = params.item_num_id;
  if (typeof item !== 'string') return fail('参数有误: item_num_id');
  const number = text(params.tml_num_id);
  if (!readableOrder(ctx, who.member, number)) return fail('订单不存在');
  const lines = reviewsOf(ctx).orderReviews[number]?.item_infos ?? [];
  const line = lines.find((row) => text(row.item_num_id) === item);
  return ok({ item_infos: line && (line.sd_sysrate_traderate as Json | undefined)?.rate_id !== undefined ? [structuredClone(line)] : [] });
}

const isScore = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;

/** What is wrong with one `rate_data` row, or null. */
function rateRowProblem(row: unknown): string | null {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return 'rate_data 的行须为对象';
  const r = row as Json;
  const keys = Object.keys(r).join(',');
  if (keys !== 'tml_line,content,result,logistics_type,customer_service,anony,rate_pic,list_video') return `rate_data 的键有误: ${keys}`;
  if (typeof r.content !== 'string' || typeof r.rate_pic !== 'string' || typeof r.list_video !== 'string') return 'rate_data 的文本有误';
  if (!isScore(r.result) || !isScore(r.logistics_type) || !isScore(r.customer_service)) return 'rate_data 的评分有误';
  if (typeof r.anony !== 'boolean') return 'anony 须为布尔值';
  return null;
}

/** The member's review of every goods line of one of their orders: stored per line, read back by the review pages. */
function storeReviews(params: Json, ctx: HandlerContext): Json {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  for (const key of ['tally_score', 'attitude_score', 'delivery_speed_score', 'logistics_service_score']) if (params[key] !== 5) return fail(`参数有误: ${key}`);
  if (params.use_platform !== undefined || params.usr_num_id !== undefined) return fail('参数有误');
  const number = text(params.tml_num_id);
  const order = orderOf(ctx, who.member, number);
  if (!order) return fail('订单不存在');
  if (params.shop_id !== order.ec_shop_num_id) return fail('参数有误: shop_id');
  const rows = params.rate_data;
  if (!Array.isArray(rows) || rows.length === 0) return fail('rate_data 不能为空');
  for (const row of rows) {
    const problem = rateRowProblem(row);
    if (problem) return fail(problem);
  }
  const db = reviewsOf(ctx);
  if (db.orderReviews[number]) return fail('该订单已评价');
  const lines = (Array.isArray(order.item_details) ? order.item_details : Array.isArray(order.distribution_order_item) ? order.distribution_order_item : []) as Json[];
  const infos: Json[] = [];
  for (const row of rows as Json[]) {
    const line = lines.find((l) => l.series === row.tml_line);
    if (!line) return fail(`订单行不存在: ${String(row.tml_line)}`);
    db.nextRateId ??= 6001;
    infos.push({
      item_num_id: text(line.item_num_id),
      item_picture: line.item_picture ?? line.image_default_id ?? '',
      item_name: line.item_name ?? '',
      sd_sysrate_traderate: {
        result: row.result,
        customer_service: row.customer_service,
        logistics_type: row.logistics_type,
        content: row.content,
        list_video: row.list_video,
        rate_pic: row.rate_pic,
        anony: row.anony ? 1 : 0,
        rate_id: db.nextRateId++,
        appends: [],
      },
    });
  }
  db.orderReviews[number] = { usr_num_id: who.member, item_infos: infos };
  order.comment_type = 1;
  return ok();
}

/** A follow-up to one of the member's reviews: one per review. */
function appendReview(params: Json, ctx: HandlerContext): Json {
  const who = memberOf(ctx, params);
  if ('refusal' in who) return who.refusal;
  const keys = Object.keys(params).join(',');
  if (keys !== 'use_platform,tml_num_id,content,rate_pic,rate_id,shop_id,access_token') return fail(`参数的键有误: ${keys}`);
  if (params.use_platform !== 2) return fail('参数有误: use_platform');
  if (typeof params.content !== 'string' || params.content === '') return fail('请填写追评内容');
  if (typeof params.rate_pic !== 'string') return fail('rate_pic 须为文本');
  const order = reviewsOf(ctx).orderReviews[text(params.tml_num_id)];
  if (!order || order.usr_num_id !== who.member) return fail('订单不存在');
  const review = order.item_infos.map((line) => line.sd_sysrate_traderate as Json | undefined).find((r) => r && r.rate_id === params.rate_id);
  if (!review) return fail('评价不存在');
  if (Array.isArray(review.appends) && review.appends.length) return fail('已追评');
  review.appends = [{ append_content: params.content, append_rate_pic: params.rate_pic }];
  order.item_infos = [...order.item_infos];
  return ok();
}

export const reviewHandlers: Record<string, Handler> = {
  /** The product page asks for its one-row summary (signed 1), the comment list for the full pages (signed 0). */
  'order.new.goods.traderate.find': (params, ctx) => (params.traderate_sign === 0 ? commentPage(params, ctx) : commentSummary(params, ctx)),

  /** The review page asks for the whole order (`work_flag` 1), the order detail for one line (it names the item). */
  'nexora.order.new.tml.traderate.info.get': (params, ctx) => (params.item_num_id !== undefined ? lineReview(params, ctx) : orderReviews(params, ctx)),

  'order.new.trade.ratings.comments.store': storeReviews,
  'order.new.append.traderate.add': appendReview,

  'nexora.qrcode.unified.code.create': (params, ctx) => {
    const who = memberOf(ctx, params);
    if ('refusal' in who) return who.refusal;
    const code = params.miniprogram_code as Json | null;
    if (typeof code === 'object' && code !== null && code.page === 'pages/login') return invitationQrCode(params, code, who.member, ctx);
    if (params.applyer !== who.member) return fail('applyer 须为当前会员');
    if (
      params.qrcode_media_type !== 2 ||
      params.qrcode_type !== 0 ||
      params.content !== null ||
      params.valid_type !== 1 ||
      params.valid_length !== null ||
      params.recreate_sign !== 0 ||
      typeof code !== 'object' ||
      code === null ||
      code.page !== 'pages/index' ||
      code.scene !== '' ||
      typeof code.appid !== 'string' ||
      code.appid === '' ||
      typeof params.related_entity_id !== 'string'
    )
      return fail('参数有误');
    const problem = qrDataProblem(params.datajson, who.member);
    if (problem) return fail(problem);
    return ok({ qrcode: { qrcode_url: reviewsOf(ctx).qrcodeUrl } });
  },
};
