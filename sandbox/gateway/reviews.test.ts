import members from '../fixtures/members.json';
import reviews from '../fixtures/reviews.json';
import { handlerContext } from '../testing.ts';
import { reviewHandlers } from './reviews.ts';

type Answer = Record<string, unknown> & { code: number };
const withStranger = { ...members, tokens: { ...members.tokens, 'other-token': 2002 } };
const context = () => handlerContext({ members: withStranger, reviews });
const call = (method: string, params: Record<string, unknown>, ctx = context()) => reviewHandlers[method](params, ctx) as Answer;

const COMMENTS = 'order.new.goods.traderate.find';
const ORDER = 'nexora.order.new.tml.traderate.info.get';
const QR = 'nexora.qrcode.unified.code.create';

const page = (page_no: number, extra: Record<string, unknown> = {}) => ({ use_platform: 2, page_no, page_size: 15, style_num_id: '20002', shop_id: 101, traderate_sign: 0, ...extra });
const orderParams = (extra: Record<string, unknown> = {}) => ({ use_platform: 2, ec_shop_num_id: 101, work_flag: 1, tml_num_id: 'VO20240600002', page_size: '100000', page_num: '1', access_token: 'sandbox-token', ...extra });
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
