import type { Handler, HandlerContext } from '../types.ts';
import { memberOf } from './member.ts';
import { readableOrder } from './orders_store.ts';

/**
 * Reviews: the comments of a style (the product page's one-row summary, the comment list 15 to a page; no
 * token), the member's reviews of one order (the whole order for the review page, one line for the order
 * detail), and the mini program QR code of a product poster, made for the member who asks.
 */

type Json = Record<string, unknown>;

interface ReviewsStore {
  /** By style number: the product page's summary, its count and first comment. */
  summaries: Record<string, Json>;
  /** By style number: every comment, newest first. */
  comments: Record<string, Json[]>;
  /** By order number: whose order it is, and its goods with their reviews. */
  orderReviews: Record<string, { usr_num_id: number; item_infos: Json[] }>;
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

/** One line's review of an order the member may read (their own or one shared with them): its review id only. */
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
  const rate = (lines.find((line) => text(line.item_num_id) === item)?.sd_sysrate_traderate as Json | undefined)?.rate_id;
  return ok({ item_infos: rate === undefined ? [] : [{ item_num_id: item, sd_sysrate_traderate: { rate_id: rate } }] });
}

export const reviewHandlers: Record<string, Handler> = {
  /** The product page asks for its one-row summary (signed 1), the comment list for the full pages (signed 0). */
  'order.new.goods.traderate.find': (params, ctx) => (params.traderate_sign === 0 ? commentPage(params, ctx) : commentSummary(params, ctx)),

  /** The review page asks for the whole order (`work_flag` 1), the order detail for one line (it names the item). */
  'nexora.order.new.tml.traderate.info.get': (params, ctx) => (params.item_num_id !== undefined ? lineReview(params, ctx) : orderReviews(params, ctx)),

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
