/*
 * Feeds one raw coupon value or type code to the functions of several pages at once and compares
 * what each of them shows. One table covers the places that write a discount rate, the other those
 * that name a coupon's kind. The pages differ in rounding, in the coding they read and in their
 * fallback, so a change to the shared kit that alters one page shows as a differing field in a
 * row. The last case checks the shared kind table itself.
 */
import { couponTypeLabel, discountFigure } from '@/Xwidgets/advert_modules/advert_modules';
import { couponValue } from '@/Xwidgets/coupon_card/view';
import { couponKind as eventCouponKind } from '@/pages/discover/event_detail/logic';
import { couponTypeName } from '@/pages/marketing/integral_mall/logic';
import { ticketKind, valueLine } from '@/pages/mall_app/collect_coupons_centre/logic';
import { couponKind as sheetKind, discountText as sheetRate } from '@/pages/mall_app/goods_detail/coupon';
import { discountText as homeRate } from '@/pages/mall_app/mall/coupon_text';
import { couponKind as myCouponKind } from '@/pages/mall_app/my_coupon/cards';
import { COUPON_KINDS, couponKindName, productSheetKindName } from './coupons';

/** Each page's rate of a discount coupon sent as `value`, as the page shows it. */
const shownRates = (value: unknown) => ({
  checkoutCard: ((face) => face.prefix + face.figure + face.suffix)(couponValue({ qtype: '0', qmz: value })),
  homeCard: homeRate(value),
  advert: discountFigure(value),
  centre: valueLine({ type_id: 2, face_value: value }).figure,
  productSheet: sheetRate({ type_id: 2, face_value: value }),
});

describe('the discount of one coupon on each page', () => {
  // A value is ten times the rate: 85.5 is 8.55, which the checkout card rounds half up to 8.6 and
  // the others keep exact. For 80 the checkout card and the centre drop the ".0" that the other
  // three write. A value that is no number leaves the figure empty, so the checkout card is left
  // with its bare suffix.
  it.each([
    [85, { checkoutCard: '8.5折', homeCard: '8.5折', advert: '8.5', centre: '8.5', productSheet: '8.5' }],
    [80, { checkoutCard: '8折', homeCard: '8.0折', advert: '8.0', centre: '8', productSheet: '8.0' }],
    [88, { checkoutCard: '8.8折', homeCard: '8.8折', advert: '8.8', centre: '8.8', productSheet: '8.8' }],
    [85.5, { checkoutCard: '8.6折', homeCard: '8.55折', advert: '8.55', centre: '8.55', productSheet: '8.55' }],
    [87.5, { checkoutCard: '8.8折', homeCard: '8.75折', advert: '8.75', centre: '8.75', productSheet: '8.75' }],
    [100, { checkoutCard: '10折', homeCard: '10.0折', advert: '10.0', centre: '10', productSheet: '10.0' }],
    ['90', { checkoutCard: '9折', homeCard: '9.0折', advert: '9.0', centre: '9', productSheet: '9.0' }],
    ['abc', { checkoutCard: '折', homeCard: '', advert: '', centre: '', productSheet: '' }],
    [null, { checkoutCard: '折', homeCard: '', advert: '', centre: '', productSheet: '' }],
  ])('%j', (value, shown) => expect(shownRates(value)).toEqual(shown));

  it('a face value that a binary number cannot hold reads exactly', () => {
    // A tenth of 1.1 must come out as 0.11 without stray binary digits; the checkout card rounds
    // that to 0.1.
    expect(shownRates(1.1)).toEqual({ checkoutCard: '0.1折', homeCard: '0.11折', advert: '0.11', centre: '0.11', productSheet: '0.11' });
  });
});

/** Each page's kind name of a coupon whose type is sent as `code`. */
const shownKinds = (code: unknown) => ({
  contentDetail: eventCouponKind(code),
  pointsMall: couponTypeName(code),
  advert: couponTypeLabel(code),
  centre: couponKindName(ticketKind({ type_id: code })),
  productSheet: ((kind) => (kind ? productSheetKindName(kind) : null))(sheetKind({ type_id: code })),
  myCoupons: myCouponKind({ qtype: code }),
});

describe('the kind of one coupon on each page', () => {
  // Code 2 is free delivery as a rule type but rate off as a ticket type. Numbers and text differ
  // too: the advert names a kind from text codes, the points mall and the product sheet from
  // numbers, the content detail from both. Unmatched codes fall back per page: rate off on the
  // advert and in the member's coupons, free delivery in the centre, "燃气券" in the points mall,
  // empty or null elsewhere.
  it.each([
    [0, { contentDetail: '折扣券', pointsMall: '折扣券', advert: '折扣券', centre: '免邮券', productSheet: null, myCoupons: '折扣券' }],
    [1, { contentDetail: '现金券', pointsMall: '现金券', advert: '折扣券', centre: '现金券', productSheet: '现金券', myCoupons: '折扣券' }],
    [2, { contentDetail: '免邮券', pointsMall: '免邮券', advert: '折扣券', centre: '折扣券', productSheet: '抵扣券', myCoupons: '折扣券' }],
    [3, { contentDetail: '', pointsMall: '燃气券', advert: '折扣券', centre: '免邮券', productSheet: '免邮券', myCoupons: '折扣券' }],
    [8, { contentDetail: '兑换券', pointsMall: '兑换券', advert: '折扣券', centre: '免邮券', productSheet: null, myCoupons: '折扣券' }],
    ['1', { contentDetail: '现金券', pointsMall: '燃气券', advert: '现金券', centre: '现金券', productSheet: null, myCoupons: '现金券' }],
    ['2', { contentDetail: '免邮券', pointsMall: '燃气券', advert: '免邮券', centre: '折扣券', productSheet: null, myCoupons: '折扣券' }],
    ['8', { contentDetail: '兑换券', pointsMall: '燃气券', advert: '兑换券', centre: '免邮券', productSheet: null, myCoupons: '折扣券' }],
    [7, { contentDetail: '', pointsMall: '燃气券', advert: '折扣券', centre: '免邮券', productSheet: null, myCoupons: '折扣券' }],
    [undefined, { contentDetail: '', pointsMall: '燃气券', advert: '折扣券', centre: '免邮券', productSheet: null, myCoupons: '折扣券' }],
  ])('%j', (code, shown) => expect(shownKinds(code)).toEqual(shown));

  it('names every kind once, with a code in each coding but the exchange coupon, which is never a ticket', () => {
    // The null keeps the exchange kind out of the ticket lookup, whose return type excludes it:
    // `sameCode` never matches a null code.
    expect(COUPON_KINDS.map((row) => [row.name, row.ruleType, row.ticketType])).toEqual([
      ['折扣券', 0, 2],
      ['现金券', 1, 1],
      ['免邮券', 2, 3],
      ['兑换券', 8, null],
    ]);
  });
});
