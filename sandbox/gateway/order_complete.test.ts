/*
 * Checks what a member can do once an order is paid: trigger its sharing reward, claim an advert's
 * coupon, put a recommended item into the cart and see the shop's best sellers. The calls go
 * through the common handler table, so the tests also cover how requests reach the modules behind
 * it. Single questions run in a context of their own; claims and cart additions share one, because
 * their outcome depends on the calls before.
 */
import adverts from '../fixtures/adverts.json';
import cart from '../fixtures/cart.json';
import catalogue from '../fixtures/catalogue.json';
import coupons from '../fixtures/coupons.json';
import goods from '../fixtures/goods.json';
import members from '../fixtures/members.json';
import orderComplete from '../fixtures/order_complete.json';
import orders from '../fixtures/orders.json';
import { handlerContext } from '../testing.ts';
import { gatewayHandlers as h } from './handlers.ts';

const fixtures: Record<string, object> = { adverts, members, orders, order_complete: orderComplete, coupons, cart, catalogue, goods };
const context = () => handlerContext(fixtures);
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx = context()) => h[method](params, ctx) as Answer;
const T = 'sandbox-token';

const REWARD = 'nexora.cmember.fission.trigger';
const CLAIM = 'tq.scrm.couponruleCard.memberReceiveCouponfor';
/**
 * The handler compares the keys with its own list position by position, so their order in this
 * literal must stay as it is.
 */
const reward = (order: string, cost = 100, token = T) => ({ fission_condition_least_cost: cost, access_token: token, tml_num_id: order });
const claim = (series: string, token = T) => ({
  use_platform: 2,
  coupon_num_id: series,
  usr_num_id: 1001,
  access_token: token,
  relation: '领券中心',
  qsource: 301,
  relation_indate: '永久有效',
  user_num_id: 1001,
});

describe('sandbox order completion', () => {
  // Two rows end in code 0 without a reward: an order with none recorded, and an amount of 0,
  // which is below the reward's `least_cost`. Not earning a reward is thus no error, whereas an
  // unknown order or an additional key is.
  it.each([
    ['a rewarded order', reward('VO20240600002'), { code: 0, event_num_id: 880002, bl_fission_hdr: { activity_num_id: 'FA100' } }],
    ['an order without a reward', reward('VO20240600003'), { code: 0 }],
    ['an amount below the reward', reward('VO20240600002', 0), { code: 0 }],
    ['an order of nobody', reward('VO-NONE'), { code: -1, message: '订单不存在' }],
    ['no token', reward('VO20240600002', 100, ''), { code: -1, message: '请先登录' }],
    ['a member number beside the token', { ...reward('VO20240600002'), usr_num_id: 1001 }, { code: -1 }],
  ])('the reward of %s', (_, params, answer) => {
    const got = call(REWARD, params);
    expect(got).toMatchObject(answer);
    // `toMatchObject` ignores surplus fields, so a reward that slipped into a `{ code: 0 }` answer
    // would pass unnoticed without this check.
    if (answer.code === 0 && !('event_num_id' in answer)) expect(got).not.toHaveProperty('event_num_id');
  });

  it('an advert coupon is claimed until none is left, then "已领完"', () => {
    const ctx = context();
    // Series 7601 has two coupons to give in this context: the third claim finds none left.
    expect([1, 2, 3].map(() => call(CLAIM, claim('7601'), ctx))).toMatchObject([{ code: 0 }, { code: 0 }, { code: -1, message: '已领完' }]);
    expect(call(CLAIM, { ...claim('7601'), qsource: 302 }, ctx)).toMatchObject({ code: -1 });
  });

  it('a recommended goods goes into the cart; a sold-out one does not', () => {
    const ctx = context();
    const add = (item: number, style: number) =>
      call('tq.mall.cart.item.add', { use_platform: 2, usr_num_id: 1001, emp_num_id: 0, channel_num_id: 99, quantity: 1, ec_shop_num_id: '9001', item_num_id: String(item), style_num_id: String(style), ec_style_num_id: '1', access_token: T, shop_type: 1 }, ctx);
    // The count before is read rather than written down, so the test holds whatever the cart
    // fixture contains; the final +1 shows that the sold-out item added nothing.
    const before = call('tq.mall.cart.item.qty.get', { usr_num_id: 1001, use_platform: 2, access_token: T, shop_type: 1 }, ctx).variety as number;
    expect(add(970103, 971003)).toMatchObject({ code: 0 });
    expect(add(970104, 971004)).toMatchObject({ code: -1, message: '商品库存不足' });
    expect(call('tq.mall.cart.item.qty.get', { usr_num_id: 1001, use_platform: 2, access_token: T, shop_type: 1 }, ctx).variety).toBe(before + 1);
  });

  it('answers the slot "4" adverts and the best sellers of the shop', () => {
    const adverts = call('nexora.basicdata.service.advertising.advertisingByPageGet', { adv_category: '4', page_num: 1, page_size: 10, status_num_id: 3 });
    expect((adverts.list as Record<string, unknown>[]).map((a) => a.adv_type)).toEqual(['1', '2', '3', '4', '5', '5', '5']);
    // The category must be the text '4'; as a number it is not answered with success.
    expect(call('nexora.basicdata.service.advertising.advertisingByPageGet', { adv_category: 4, page_num: 1, page_size: 10, status_num_id: 3 }).code).not.toBe(0);
    // `bestSellers` checks these keys in this order, and `is_recommend` with `order_by` is what
    // marks a style search as one for best sellers.
    const best = { usr_num_id: 1001, access_token: T, use_platform: 2, is_recommend: 1, shop_id: 10001, page_no: 1, page_size: 10, order_by: 'sold_quantity desc' };
    expect((call('com.tq.soa.omp.cgoods.api.service.searchstyle', best).lists as unknown[]).length).toBe(5);
    // Overwriting a key in a spread keeps its position, so only the token's value differs; the
    // member is checked before the keys, hence the login message.
    expect(call('com.tq.soa.omp.cgoods.api.service.searchstyle', { ...best, access_token: '' })).toMatchObject({ code: -1, message: '请先登录' });
  });
});
