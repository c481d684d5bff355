/*
 * Checks the review handlers: public comments, a member's reviews with their follow-up, and the
 * poster QR code. Builders produce a request that passes, and a case overrides single fields to
 * reach one refusal. The handlers compare key order in several requests, so the builders' field
 * order is part of what is tested. Calls that pass no context get a fresh one; the storing case
 * passes one context through all its calls, because later steps need what the earlier ones wrote.
 */
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import reviews from '../fixtures/reviews.json';
import { handlerContext } from '../testing.ts';
import { reviewHandlers } from './reviews.ts';

type Answer = Record<string, unknown> & { code: number };
/**
 * Adds a second valid token, for member 2002, so that a case can fail on ownership rather than on
 * an unknown token.
 */
const withStranger = { ...members, tokens: { ...members.tokens, 'other-token': 2002 } };
const context = () => handlerContext({ members: withStranger, reviews, orders });
const call = (method: string, params: Record<string, unknown>, ctx = context()) => reviewHandlers[method](params, ctx) as Answer;

const COMMENTS = 'order.new.goods.traderate.find';
const ORDER = 'nexora.order.new.tml.traderate.info.get';
const QR = 'nexora.qrcode.unified.code.create';

const page = (page_no: number, extra: Record<string, unknown> = {}) => ({ use_platform: 2, page_no, page_size: 15, style_num_id: '20002', shop_id: 101, traderate_sign: 0, ...extra });
const orderParams = (extra: Record<string, unknown> = {}) => ({ use_platform: 2, ec_shop_num_id: 101, work_flag: 1, tml_num_id: 'VO20240600002', page_size: '100000', page_num: '1', access_token: 'sandbox-token', ...extra });
/**
 * The key order must match the handler's list. Overriding an existing key through `fields` keeps
 * its place, but a new key lands at the end and breaks the match.
 */
const qrData = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ currentShopId: '101', mberType: 2, applyerId: '1001', otherguide: false, isGoGoodDetail: true, style_num_id: '20002', itemid: '30020', applyer: 1001, ...fields });
const qrParams = (extra: Record<string, unknown> = {}) => ({
  qrcode_media_type: 2,
  qrcode_type: 0,
  content: null,
  miniprogram_code: { appid: 'wx-mini', scene: '', page: 'pages/index' },
  related_entity_id: '20002',
  valid_type: 1,
  valid_length: null,
  applyer: 1001,
  datajson: qrData(),
  recreate_sign: 0,
  access_token: 'sandbox-token',
  ...extra,
});

describe('the comment list', () => {
  it('pages 15 comments at a time', () => {
    const ctx = context();
    expect((call(COMMENTS, page(1), ctx).list as unknown[]).length).toBe(15);
    // There are 18 comments in all: page 2 covers positions 15 to 29 and finds 3.
    expect((call(COMMENTS, page(2), ctx).list as unknown[]).length).toBe(3);
  });

  it.each([
    ['a token', page(1, { access_token: 'sandbox-token' })],
    ['another page size', page(1, { page_size: 10 })],
    ['page 0', page(0)],
  ])('refuses %s', (_, params) => expect(call(COMMENTS, params).code).toBe(-1));
});

describe('the reviews of an order', () => {
  it.each([
    ['the member', orderParams(), 0],
    ['no token', orderParams({ access_token: undefined }), -1],
    ['another member', orderParams({ access_token: 'other-token' }), -1],
    ['a number as the page size', orderParams({ page_size: 100000 }), -1],
  ])('%s: code %i', (_, params, code) => expect(call(ORDER, params).code).toBe(code));
});

describe('the poster QR code', () => {
  // The pre-sale row edits the JSON text so that `isGopreSale` takes the very place of
  // `isGoGoodDetail`. The next row holds the same keys and values but puts `applyer` first, and
  // that alone is refused.
  it.each([
    ['the member\'s own request', qrParams(), 0],
    ['a pre-sale product', qrParams({ datajson: qrData().replace('"isGoGoodDetail":true', '"isGopreSale":1') }), 0],
    ['keys out of order', qrParams({ datajson: JSON.stringify({ applyer: 1001, ...JSON.parse(qrData()) }) }), -1],
    ['another member as the applyer', qrParams({ applyer: 2002 }), -1],
    ['a token of another member', qrParams({ access_token: 'other-token' }), -1],
    ['no app id', qrParams({ miniprogram_code: { appid: '', scene: '', page: 'pages/index' } }), -1],
  ])('%s', (_, params, code) => {
    const answer = call(QR, params);
    expect(answer.code).toBe(code);
    if (code === 0) expect(answer.qrcode).toEqual({ qrcode_url: '/gallery/qrcode.svg' });
  });
});

describe('a review of every line of an order, and its follow-up', () => {
  const STORE = 'order.new.trade.ratings.comments.store';
  const APPEND = 'order.new.append.traderate.add';
  // A `rate_data` row is accepted only with exactly these eight keys in this order, so an override
  // must name an existing key.
  const row = (extra: Record<string, unknown> = {}) => ({ tml_line: 1, content: '好喝', result: 4, logistics_type: 5, customer_service: 3, anony: true, rate_pic: 'https://f.example/a.jpg', list_video: '', ...extra });
  const review = (extra: Record<string, unknown> = {}) => ({
    tml_num_id: 'VO20240700001',
    shop_id: 10001,
    tally_score: 5,
    attitude_score: 5,
    delivery_speed_score: 5,
    logistics_service_score: 5,
    access_token: 'sandbox-token',
    rate_data: [row()],
    ...extra,
  });
  // Naming `item_num_id` routes the call to the single-line read, which wants `work_flag` as the
  // text "1" where the whole-order read wants the number.
  const line = (ctx: ReturnType<typeof context>) =>
    call(ORDER, { use_platform: 2, ec_shop_num_id: 10001, work_flag: '1', tml_num_id: 'VO20240700001', page_size: '100000', page_num: '1', access_token: 'sandbox-token', item_num_id: '900003' }, ctx);
  const append = (rate_id: unknown, extra: Record<string, unknown> = {}) => ({ use_platform: 2, tml_num_id: 'VO20240700001', content: '还行', rate_pic: 'https://f.example/b.mp4', rate_id, shop_id: 10001, access_token: 'sandbox-token', ...extra });

  it('stores the review for the line, the whole order and one follow-up', () => {
    const ctx = context();
    expect(call(STORE, review(), ctx).code).toBe(0);
    // The line read returns a copy, so `stored` does not show the later follow-up; the line has to
    // be read again for that.
    const [stored] = line(ctx).item_infos as Record<string, Record<string, unknown>>[];
    expect(stored.item_name).toBe('椰子水 330ml');
    expect(stored.sd_sysrate_traderate).toMatchObject({ result: 4, logistics_type: 5, customer_service: 3, content: '好喝', anony: 1, rate_pic: 'https://f.example/a.jpg', appends: [] });
    expect((call(ORDER, orderParams({ tml_num_id: 'VO20240700001' }), ctx).item_infos as unknown[]).length).toBe(1);
    expect(call(STORE, review(), ctx).message).toBe('该订单已评价');
    const rateId = stored.sd_sysrate_traderate.rate_id;
    // The emptied content keeps its key's position, so this refusal is about the text. It stores
    // nothing, and the proper follow-up can still go in next.
    expect(call(APPEND, append(rateId, { content: '' }), ctx).code).toBe(-1);
    expect(call(APPEND, append(rateId), ctx).code).toBe(0);
    expect((line(ctx).item_infos as Record<string, Record<string, unknown>>[])[0].sd_sysrate_traderate.appends).toEqual([{ append_content: '还行', append_rate_pic: 'https://f.example/b.mp4' }]);
    expect(call(APPEND, append(rateId), ctx).message).toBe('已追评');
  });

  it.each([
    ['no token', review({ access_token: undefined })],
    ['an order score other than 5', review({ tally_score: 4 })],
    ['another member\'s order', review({ tml_num_id: 'VO20240900001' })],
    ['another shop', review({ shop_id: 9001 })],
    ['no rows', review({ rate_data: [] })],
    ['a line the order lacks', review({ rate_data: [row({ tml_line: 2 })] })],
    ['a score out of range', review({ rate_data: [row({ result: 6 })] })],
    ['anony as a number', review({ rate_data: [row({ anony: 1 })] })],
    ['media that is no text', review({ rate_data: [row({ rate_pic: null })] })],
  ])('refuses %s', (_, params) => expect(call(STORE, params).code).not.toBe(0));
});
