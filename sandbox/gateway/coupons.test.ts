/*
 * Claims coupons through the different pages' methods and checks that each one reaches the
 * member's single ledger, by reading it back through the checkout, the member's coupon list and
 * the home cards. Each test makes one context and passes it to all its calls, because a claim
 * shows up only in the store it was written to. The last table checks who may ask for the home
 * cards, with or without a login.
 */
import addresses from '../fixtures/addresses.json';
import cart from '../fixtures/cart.json';
import catalogue from '../fixtures/catalogue.json';
import choices from '../fixtures/checkout_choices.json';
import coupons from '../fixtures/coupons.json';
import goods from '../fixtures/goods.json';
import members from '../fixtures/members.json';
import orders from '../fixtures/orders.json';
import { handlerContext } from '../testing.ts';
import type { HandlerContext } from '../types.ts';
import { gatewayHandlers as h } from './handlers.ts';

const fixtures: Record<string, object> = { addresses, cart, catalogue, checkout_choices: choices, coupons, goods, members, orders };
type Answer = Record<string, unknown> & { code: number };
const call = (method: string, params: Record<string, unknown>, ctx: HandlerContext) => h[method](params, ctx) as Answer;
const T = 'sandbox-token';
const CLAIM = 'tq.scrm.couponruleCard.memberReceiveCouponfor';

/**
 * No `is_switch` is sent, so the checkout lists coupons without applying one, and `integral` 0
 * spends no points, since only null does.
 */
const settle = { usr_num_id: 1001, use_platform: 2, channel_num_id: 99, tran_type_num_id: 3, prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330106, integral: 0, adr_type: 0, adr_num_id: 3001, access_token: T, shop_type: 1 };
/**
 * An owned coupon goes into exactly one of these lists, by whether the goods reach its
 * `least_cost` and by its kind. Reading all six finds a coupon the goods are too cheap for, and
 * keeps duplicates countable.
 */
const LISTS = ['able_discount_coupons', 'able_cash_coupons', 'able_freight_coupons', 'disable_discount_coupons', 'disable_cash_coupons', 'disable_freight_coupons'];
/** The coupon names the checkout offers, in every list. */
const offered = (ctx: HandlerContext) => {
  const answer = call('tq.mall.order.settle', settle, ctx);
  return LISTS.flatMap((list) => (answer[list] as { qname: string }[]).map((c) => c.qname));
};
/**
 * The key order matters: the advert claim compares the keys with its own list position by
 * position, so moving one here gets the claim refused.
 */
const couponCentre = (series: string) => ({ use_platform: 2, coupon_num_id: series, usr_num_id: 1001, access_token: T, relation: '领券中心', qsource: 301, relation_indate: '永久有效', user_num_id: 1001 });

describe('sandbox coupons: one ledger of the member', () => {
  it.each([
    // the second claim: refused, the one-key claim skips what the member has, an advert coupon is claimed until none is left
    ['a home coupon card', CLAIM, { use_platform: 2, qsource: 301, coupon_num_id: '9003', usr_num_id: 1001, user_num_id: 1001, access_token: T }, '新人券', 1],
    ['the pop-up screen', 'nexora.card.one.key.coupon', { usr_num_id: 1001, access_token: T, use_platform: 2, qsource: 302, relation: '爆屏页', coupon_batch_receives: [{ activityid: 9102 }] }, '弹屏无门槛', 1],
    ['an order-complete advert', CLAIM, couponCentre('7601'), '全场85折', 2],
    ['the product page’s sheet', CLAIM, couponCentre('5001'), '满199减50', 1],
  ])('a coupon claimed on %s is offered by the checkout and listed as the member’s', (_where, method, params, name, afterTwo) => {
    const ctx = handlerContext(fixtures);
    // `total` is the length of the whole ledger, not of the page, so the counts below hold even
    // past ten coupons.
    const mine = () => call('card.app.counpons.usr.vouchers.find', { use_platform: 2, status: '1', page: 1, rows: 10, access_token: T }, ctx);
    expect(offered(ctx)).not.toContain(name);
    const before = mine().total as number;
    expect(call(method, params, ctx).code).toBe(0);
    expect(offered(ctx)).toContain(name);
    expect(mine().total).toBe(before + 1);
    // The code is not checked because it differs by page: the one-key claim skips an owned coupon
    // and still answers 0, while the home card's claim is refused with -1.
    call(method, params, ctx);
    expect(offered(ctx).filter((n) => n === name)).toHaveLength(afterTwo);
    expect(mine().total).toBe(before + afterTwo);
  });

  it('applies a coupon claimed on the home at the checkout, and the home card shows it claimed', () => {
    const ctx = handlerContext(fixtures);
    // 502 is the activity's id, while the claim below names the coupon's series, 9003; `relation`
    // is worked out by looking for that series in the ledger.
    const cards = () => call('nexora.card.search.coupon.claim', { usr_num_id: 1001, activityids: [502], access_token: T }, ctx).card_tickets as { relation: number }[];
    expect(cards()).toMatchObject([{ relation: 0 }]);
    call(CLAIM, { use_platform: 2, qsource: 301, coupon_num_id: '9003', usr_num_id: 1001, user_num_id: 1001, access_token: T }, ctx);
    expect(cards()).toMatchObject([{ relation: 1 }]);
    const { channel_num_id: _channel, ...again } = settle;
    // Selection goes by `ticket_id`, compared as text with the coupon's series, so the number 9003
    // matches '9003'. Without `is_switch` 1 the select lists are ignored.
    const chosen = call('tq.mall.order.settle', { ...again, is_switch: 1, select_cash_coupons: [{ ticket_id: 9003, coupon_no: 'QB9003' }] }, ctx);
    // An amount coupon takes off its value in whole fen, at most the price of the goods; 550 fen
    // is 5.5 yuan.
    expect(chosen.total).toMatchObject({ coupon_discount: 5.5 });
    expect(chosen.able_cash_coupons).toContainEqual(expect.objectContaining({ qname: '新人券', activityid: 9003, show_status: 1 }));
  });

  // The three rows with code 0 include two anonymous forms: no member number at all, or number 0
  // with no token. Any other number must pass the member check, which gives the two refusal codes.
  it.each([
    ['the member of the token', { usr_num_id: 1001, access_token: T }, 0],
    ['no member (the content detail)', {}, 0],
    ['no login (a home without one)', { usr_num_id: 0 }, 0],
    ['a member number without a token', { usr_num_id: 1001 }, -1],
    ['another member’s number', { usr_num_id: 1001, access_token: 'sandbox-orders-token' }, -20050],
    ['an unknown token', { usr_num_id: 1001, access_token: 'nobody' }, -20050],
  ])('the home’s coupon cards are answered for %s with code %i', (_name, who, code) => {
    const ctx = handlerContext(fixtures);
    expect(call('nexora.card.search.coupon.claim', { ...who, activityids: [502] }, ctx).code).toBe(code);
  });
});
