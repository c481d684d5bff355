export { AdvertModules, advertsOf, claimCoupon, couponTypeLabel, discountFigure, onLine, validityLine, type AdvertModulesProps, type GoodsAdvertArguments } from './advert_modules';
