/*
 * Runs the product page's calls through the complete handler table, so methods kept in other
 * modules, such as coupons, cart and favourites, are covered together with the product detail.
 * Fixtures supply the stores and the clock is fixed. Each call builds its own context by default;
 * the tests that follow a change through several methods create one context and pass it to every
 * call, since the change lives in that context's stores.
 */
import coupons from '../fixtures/coupons.json';
import favourites from '../fixtures/favourites.json';
import goods from '../fixtures/goods.json';
import members from '../fixtures/members.json';
import reviews from '../fixtures/reviews.json';
import { handlerContext } from '../testing.ts';
import { gatewayHandlers as handlers } from './handlers.ts';

/**
 * The cart starts with a variety of 3 and no lines, so the cart test's expected 1 can only come
 * from counting lines.
 */
const fixtures: Record<string, object> = { goods, coupons, favourites, members, reviews, cart: { variety: 3 } };

const context = () => handlerContext(fixtures, () => new Date(1_700_000_000_000));

type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx = context()) => handlers[method](params, ctx) as Answer;
const TOKEN = 'sandbox-token';

/**
 * Channel, platform, region and customer type must match the handler's expected values exactly,
 * type included. The style, shop and item numbers are compared as text, so '20002' finds the
 * product numbered 20002.
 */
const detailParams = {
  channel_num_id: 99,
  use_platform: 2,
  style_num_id: '20002',
  shop_id: '101',
  item_num_id: '30020',
  access_token: '',
  prv_num_id: '320000',
  city_num_id: '320500',
  city_area_num_id: '320583',
  user_num_id: 0,
  customer_type: 3,
};

describe('sandbox product family', () => {
  it('answers the detail only to the parameters the page sends', () => {
    expect(call('nexora.goods.mall.item.detail.get', detailParams)).toMatchObject({ code: 0, title: '冬季暖手宝', style_num_id: 20002 });
    expect(call('nexora.goods.mall.item.detail.get', { ...detailParams, access_token: TOKEN }).code).toBe(-1);
    expect(call('nexora.goods.mall.item.detail.get', { ...detailParams, city_num_id: '410100' }).code).toBe(-1);
    // The parameters pass and style 20002 exists, but 39999 is not that product's item number, so
    // the answer is the same as for an unknown product.
    expect(call('nexora.goods.mall.item.detail.get', { ...detailParams, item_num_id: '39999' })).toEqual({ code: -1, message: '商品不存在' });
  });

  it('the SKU data only with use_platform 1 and its own region', () => {
    // This method expects another region and platform than the detail call, so detailParams cannot
    // be reused here.
    const params = { style_num_id: '20002', shop_id: '101', prv_num_id: '410000', city_num_id: '410100', city_area_num_id: '410102', access_token: '', use_platform: 1 };
    const answer = call('com.tq.soa.omp.cgoods.api.service.styledetailbystylenumid.get', params);
    expect(Object.keys((answer.style as { spec: { spec_item: object } }).spec.spec_item)).toEqual(['101_201', '102_201', '102_202']);
    expect(call('com.tq.soa.omp.cgoods.api.service.styledetailbystylenumid.get', { ...params, use_platform: 2 }).code).toBe(-1);
  });

  // A null style is allowed: it gives the key "101:", and a key without a row still answers code 0
  // with empty results. Text in place of a number fails the whole-number check, and a third key
  // fails the key count. The name 'constructor' exists on every plain object, so it is refused
  // only because the handler looks at the table's own keys.
  it.each([
    ['MDMS-STYLE-EXTEND-ITEM', { ec_shop_num_id: 101, style_num_id: 20001 }, 0],
    ['MDMS-STYLE-EXTEND-ITEM', { ec_shop_num_id: 101, style_num_id: null }, 0],
    ['MDMS-STYLE-EXTEND-ITEM', { ec_shop_num_id: '101 or 1=1', style_num_id: 20001 }, -1],
    ['MDMS-STYLE-EXTEND-ITEM', { ec_shop_num_id: 101, style_num_id: 20001, extra: 1 }, -1],
    ['MDMS-USER-LIST', { ec_shop_num_id: 101, style_num_id: 20001 }, -1],
    ['constructor', {}, -1],
  ])('the data export %s with %j answers code %i', (sqlId, input, code) => {
    expect(call('tq.cexport.data.export', { sql_id: sqlId, input_param: input }).code).toBe(code);
  });

  it('member calls: no token is refused, another member number ends the session', () => {
    const params = { use_platform: 2, access_token: TOKEN, status: '1', page: 1, rows: 50, usr_num_id: 1001 };
    expect(call('card.app.counpons.usr.vouchers.find', params)).toMatchObject({ code: 0, usr_vouchers: [{ series: '4001' }] });
    expect(call('card.app.counpons.usr.vouchers.find', { ...params, access_token: '' })).toEqual({ code: -1, message: '请先登录' });
    // A missing token gets the plain code -1, while a member number that does not belong to the
    // token, or a token nobody holds, gets the session-ended code -20050.
    expect(call('card.app.counpons.usr.vouchers.find', { ...params, usr_num_id: 1002 }).code).toBe(-20050);
    expect(call('card.app.counpons.usr.vouchers.find', { ...params, access_token: 'nobody' }).code).toBe(-20050);
  });

  it('a claimed coupon moves to the member and is not offered again', () => {
    // One context serves the whole test, because the second claim and both later look-ups must see
    // the first claim.
    const ctx = context();
    const offer = { use_platform: 2, item_num_id: '30001', sub_unit_num_id: '101', vip_type_num_id: '1', access_token: TOKEN };
    const claim = { use_platform: 2, coupon_num_id: '5001', usr_num_id: 1001, access_token: TOKEN, relation: '领券中心', qsource: 301, relation_indate: '永久有效', user_num_id: 1001 };
    expect((call('com.card.search.card.ticket.for.app', offer, ctx).card_tickets as unknown[]).length).toBe(2);
    expect(call('tq.scrm.couponruleCard.memberReceiveCouponfor', claim, ctx)).toMatchObject({ code: 0 });
    expect(call('tq.scrm.couponruleCard.memberReceiveCouponfor', claim, ctx)).toEqual({ code: -1, message: '您已领取过该优惠券' });
    // Two coupons were offered before the claim; with 5001 taken, only 5002 is left.
    expect(call('com.card.search.card.ticket.for.app', offer, ctx).card_tickets).toMatchObject([{ series: '5002' }]);
    const owned = call('card.app.counpons.usr.vouchers.find', { use_platform: 2, access_token: TOKEN, status: '1', page: 1, rows: 50, usr_num_id: 1001 }, ctx);
    // The claimed coupon follows the one the member already had, so the order is part of the
    // expectation.
    expect(owned.usr_vouchers).toMatchObject([{ series: '4001' }, { series: '5001', qtype: '1', qmz: 50, sdate: '2023-01-01', edate: '2030-12-31' }]);
  });

  it('keeps goods favourites per member: check, add, remove', () => {
    const ctx = context();
    const ids = { access_token: TOKEN, style_num_id: '20002', ec_shop_num_id: '101' };
    expect(call('order.new.favorate.item.check', ids, ctx)).toMatchObject({ code: 0, favorite_sign: false });
    // Only the add needs use_platform; the check and the removal work with the three ids alone.
    expect(call('order.new.favorite.item.add', { use_platform: 2, ...ids }, ctx).code).toBe(0);
    expect(call('order.new.favorate.item.check', ids, ctx)).toMatchObject({ favorite_sign: true });
    expect(call('order.new.favorite.item.remove', ids, ctx).code).toBe(0);
    // The goods is already gone, so a second removal is refused.
    expect(call('order.new.favorite.item.remove', ids, ctx).code).toBe(-1);
    expect(call('order.new.favorate.item.check', ids, ctx)).toMatchObject({ favorite_sign: false });
  });

  it('the cart add writes a line of the SKU and counts it once', () => {
    const ctx = context();
    // Everything except the item and quantity stays the same, so two adds of one item must meet in
    // one line.
    const add = (item: string, quantity = 1) =>
      call(
        'tq.mall.cart.item.add',
        { use_platform: 2, usr_num_id: 1001, emp_num_id: 0, channel_num_id: 99, quantity, ec_shop_num_id: '101', item_num_id: item, style_num_id: '20002', ec_style_num_id: '201', access_token: TOKEN, shop_type: 1 },
        ctx,
      );
    expect(add('30021', 2)).toEqual({ code: 0, message: '加入购物车成功' });
    expect(add('30021')).toEqual({ code: 0, message: '加入购物车成功' });
    expect(add('39999').code).toBe(-1);
    expect(add('30021', 0).code).toBe(-1);
    const cart = ctx.store<{ lines: Record<string, unknown[]> }>('cart');
    // Quantities 2 and 1 add up to 3 on a single line. The unknown item and the zero quantity were
    // refused and left no trace.
    expect(cart.lines['1001']).toEqual([{ item_num_id: '30021', style_num_id: '20002', ec_shop_num_id: '101', ec_style_num_id: '201', qty: 3 }]);
    // the badge counts the member's lines
    expect(call('tq.mall.cart.item.qty.get', { access_token: TOKEN }, ctx)).toMatchObject({ code: 0, variety: 1 });
  });

  it('the member type comes with the basic member record', () => {
    // The type comes back as the number 1, whereas the coupon offer above sends it as the text
    // '1'.
    expect(call('tq.member.new.basic.info.get', { access_token: TOKEN, mobile: '13800138000' })).toMatchObject({ code: 0, vip_type_num_id: 1 });
  });
});
