export { AdvertModules, advertsOf, couponTypeLabel, discountFigure, onLine, validityLine, type AdvertModulesProps, type GoodsAdvertArguments } from './advert_modules';
export { claimCoupon } from './coupon_claim';
