/*
 * Calls the gateway's handlers by method name and checks what they answer to member 1001, or to a
 * caller without a login, over the JSON fixtures. `call` builds a new handler context unless it is
 * given one, so a test that changes state and reads it back passes the same `ctx` to each call.
 * Expected series, counts and titles come from the fixtures, so an edit to that data can fail a
 * test while the handlers stay the same. A refusal is an ordinary answer with a negative code, not
 * a thrown error.
 */
import adverts from '../fixtures/adverts.json';
import content from '../fixtures/content.json';
import coupons from '../fixtures/coupons.json';
import favourites from '../fixtures/favourites.json';
import goods from '../fixtures/goods.json';
import mallHome from '../fixtures/mall_home.json';
import members from '../fixtures/members.json';
import { handlerContext } from '../testing.ts';
import { gatewayHandlers as handlers } from './handlers.ts';

const fixtures: Record<string, object> = { adverts, content, coupons, favourites, goods, mall_home: mallHome, members };
type Answer = Record<string, unknown> & { code: number; message?: string };
const call = (method: string, params: Record<string, unknown>, ctx = handlerContext(fixtures)) => handlers[method](params, ctx) as Answer;
const TOKEN = 'sandbox-token';
const member = { usr_num_id: 1001, access_token: TOKEN };
/**
 * Page 1 of 100 is the only page the query accepts, and `category_id` has to be present even when
 * it is null, which asks for the contents of all categories.
 */
const list = (ctx: ReturnType<typeof handlerContext>, category: unknown = null) =>
  call('nexora.scrm.content.query', { page_num: 1, page_size: 100, category_id: category, ...member }, ctx).content_info_list as Record<string, unknown>[];

describe('sandbox content', () => {
  it('lists the categories and the contents of all or one category, marked for the member', () => {
    const ctx = handlerContext(fixtures);
    const categories = call('nexora.scrm.content.category.query', { page_num: 1, page_size: 100, ...member }, ctx);
    expect((categories.category_info_list as { category_name: string }[]).map((c) => c.category_name)).toEqual(['安全用气', '生活妙招', '活动资讯']);
    expect(list(ctx).map((c) => c.series)).toEqual([501, 502, 503, 504, 505, 506]);
    expect(list(ctx, 11).map((c) => c.series)).toEqual([501, 503]);
    // An unset mark is -1, not 0: here the member has subscribed to content 501 but has not liked
    // it.
    expect(list(ctx)[0]).toMatchObject({ is_like: -1, is_collection: 1, likes_num: 12, is_carousel: 1 });
    expect(list(ctx)[0]).not.toHaveProperty('content_text');
  });

  // The handler checks the login first, then the page and the presence of the key, then the type,
  // and each row fails at a later step than the one before. A missing `category_id` is refused
  // although null is valid, and '11' is not converted to 11.
  it.each([
    ['no token', { page_num: 1, page_size: 100, category_id: null }, '请先登录'],
    ['no category key', { page_num: 1, page_size: 100, ...member }, '参数有误'],
    ['a category as text', { page_num: 1, page_size: 100, category_id: '11', ...member }, '参数有误: category_id'],
  ])('refuses the contents with %s', (_label, params, message) => {
    expect(call('nexora.scrm.content.query', params)).toMatchObject({ code: -1, message });
  });

  it('keeps likes and subscriptions per member, and refuses the contents it is told to', () => {
    const ctx = handlerContext(fixtures);
    const like = (flag: number, series = 502) => call('nexora.scrm.content.likes', { flag, content_series: series, ...member }, ctx);
    expect(like(1).code).toBe(0);
    expect(list(ctx)[1]).toMatchObject({ is_like: 1, likes_num: 8 });
    // A repeated like still answers 0, but `toggle` reports no change, so the count stays at 8;
    // the unlike below then brings it to 7.
    expect(like(1).code).toBe(0);
    expect(list(ctx)[1]).toMatchObject({ likes_num: 8 });
    expect(like(-1).code).toBe(0);
    expect(list(ctx)[1]).toMatchObject({ is_like: -1, likes_num: 7 });
    // Content 506 is in the full list, so this refusal comes from the store's `refused` series; a
    // failed lookup would answer 内容不存在 instead.
    expect(like(1, 506)).toMatchObject({ code: -1, message: '操作失败' });
    expect(like(2).code).toBe(-1);

    const collect = (flag: number, series: number) => call('nexora.scrm.content.collect', { content_series: series, flag, ...member }, ctx);
    expect(collect(-1, 501).code).toBe(0);
    expect(collect(1, 504).code).toBe(0);
    const mine = call('nexora.scrm.content.my.collect.query', member, ctx).content_info_list as { series: number }[];
    // The answer keeps the order of the member's `collects` array: 501 was cut out, 502 was there
    // before the toggles, and 504 was pushed at the end.
    expect(mine.map((c) => c.series)).toEqual([502, 504]);
  });

  it('answers one content with its body, by a whole series only', () => {
    const detail = call('nexora.scrm.content.detail.query', { series: 501 });
    expect(detail.content_detail).toMatchObject({ series: 501, item_num_id: 30001, coupon_num_id: 801, activity_type: 1 });
    // The body comes back as stored, markup included; the `s` flag lets the pattern run across
    // line breaks.
    expect((detail.content_detail as { content_text: string }).content_text).toMatch(/<script>.*onerror=.*javascript:/s);
    expect(call('nexora.scrm.content.detail.query', { series: '501' }).code).toBe(-1);
    expect(call('nexora.scrm.content.detail.query', { series: 999 }).code).toBe(-1);
  });

  it("answers the content detail's product and coupon lookups without a member", () => {
    // `style_num_id` repeats the item number 30001 here, although the answer gives the style as
    // 20001; sending 20001 itself is refused below.
    const lookup = { channel_num_id: 99, use_platform: 2, style_num_id: 30001, shop_id: 102002001, item_num_id: 30001, prv_num_id: '320000', city_num_id: '320500', city_area_num_id: '320583', customer_type: 3 };
    expect(call('nexora.goods.mall.item.detail.get', lookup).spec_item_detail).toMatchObject({ item_num_id: 30001, style_num_id: 20001, ec_style_num_id: 40001 });
    expect(call('nexora.goods.mall.item.detail.get', { ...lookup, shop_id: '100' }).code).toBe(0);
    expect(call('nexora.goods.mall.item.detail.get', { ...lookup, shop_id: 0 }).code).toBe(-1);
    expect(call('nexora.goods.mall.item.detail.get', { ...lookup, style_num_id: 20001 }).code).toBe(-1);
    // Without `usr_num_id` the query treats the caller as anonymous, so the token is not checked
    // and no card is marked claimed.
    const tickets = call('nexora.card.search.coupon.claim', { activityids: [801], access_token: TOKEN }).card_tickets;
    expect(tickets).toMatchObject([{ type_id: 1, title: '内容专享满50减5', use_begin_date: '2024-02-01 00:00:00', use_begin_end: '2024-02-29 23:59:59' }]);
  });

  it('answers the feed adverts for category 5 as text and as a number', () => {
    const ask = (category: unknown) => call('nexora.basicdata.service.advertising.advertisingByPageGet', { adv_category: category, page_num: 1, page_size: 10, status_num_id: 3 });
    expect((ask('5').list as unknown[]).length).toBeGreaterThan(5);
    expect(ask(5).list).toEqual(ask('5').list);
  });

  it("lists the member's favourite goods and shops with their names", () => {
    const ctx = handlerContext(fixtures);
    const goodsList = call('order.new.favorite.item.list.query', { page_no: 1, page_size: 100, orderBy: '', ec_shop_num_id: 10001, access_token: TOKEN }, ctx);
    expect(goodsList.list).toMatchObject([
      { style_num_id: 20001, default_item_num_id: 30001, ec_style_num_id: 40001, goods_price: 99, style_store: 50, ec_shop_num_id: 101 },
      { style_num_id: 20005, style_store: 0 },
    ]);
    // With one row a page, page 2 holds the second row of the full list above, so this checks the
    // offset as well as the size.
    expect(call('order.new.favorite.item.list.query', { page_no: 2, page_size: 1, orderBy: '', ec_shop_num_id: 10001, access_token: TOKEN }, ctx).list).toMatchObject([{ style_num_id: 20005 }]);
    expect(call('order.new.favorite.item.list.query', { page_no: 1, page_size: 100, orderBy: '', ec_shop_num_id: 10001 }, ctx).message).toBe('请先登录');
    const shops = call('nexora.order.new.favorite.shop.list.query', { page: 1, page_size: 100, ...member }, ctx);
    expect(shops.favorite_shop_list).toEqual([{ ec_shop_num_id: 20002, ec_shop_name: '街角五金店', ec_shop_logo: '' }]);
  });
});
