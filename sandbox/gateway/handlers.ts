import type { Handler } from '../types';
import { addressHandlers } from './addresses';
import { appHandlers } from './app';
import { cartHandlers, cartSharedHandlers, isCartAdverts, isCartRecommendation, isCartTagStyle } from './cart';
import { checkoutHandlers } from './checkout';
import { catalogueHandlers } from './catalogue';
import { checkoutChoiceHandlers } from './checkout_choices';
import { goodsDetailHandlers } from './goods_detail';
import { groupBuyHandlers } from './group_buy';
import { hallHandlers } from './halls';
import { invoiceHandlers } from './invoices';
import { mallHomeHandlers } from './mall_home';
import { memberHandlers } from './member';
import { memberCentreHandlers } from './member_centre';
import { isAdvertCoupon, orderCompleteHandlers } from './order_complete';
import { orderDetailHandlers } from './order_detail';
import { orderHandlers } from './orders';
import { paymentHandlers } from './payment';
import { walletHandlers } from './wallet';
import { reviewHandlers } from './reviews';
import { searchHandlers } from './search';

type Answer = { code?: unknown; lists?: unknown; tag_list?: unknown };

const answered = (answer: unknown): answer is Answer => typeof answer === 'object' && answer !== null && (answer as Answer).code === 0;

/**
 * The home, the catalogue and the product detail share some methods, each over its own fixtures: the
 * catalogue's answer serves its category template and its channel goods; the home's serves the rest.
 */
function catalogueFirst(catalogue: Handler, home: Handler): Handler {
  return (params, ctx) => {
    const answer = catalogue(params, ctx);
    const useful = answered(answer) && (!Array.isArray(answer.lists) || answer.lists.length > 0);
    return useful ? answer : home(params, ctx);
  };
}

/** Both fixtures' corner tags and promotions for the asked items, in the asked order. */
function mergedTags(catalogue: Handler, home: Handler): Handler {
  return (params, ctx) => {
    const a = catalogue(params, ctx);
    const b = home(params, ctx);
    if (!answered(a) || !answered(b) || !Array.isArray(a.tag_list) || !Array.isArray(b.tag_list)) return answered(b) ? b : a;
    const fromCatalogue = a.tag_list as Record<string, unknown>[];
    const tag_list = (b.tag_list as Record<string, unknown>[]).map((tag, i) => {
      const extra = fromCatalogue[i] ?? {};
      const promotion = { ...(extra.item_promotion as object | undefined), ...(tag.item_promotion as object | undefined) };
      return { ...extra, ...tag, item_promotion: promotion };
    });
    return { ...b, tag_list };
  };
}

/** The first handler whose answer succeeds (with something in `key`, when given); else the first one's refusal. */
function firstSuccess(handlers: Handler[], key?: string): Handler {
  return (params, ctx) => {
    let first: unknown;
    for (const handler of handlers) {
      const answer = handler(params, ctx);
      first ??= answer;
      const found = key ? (answer as Record<string, unknown> | null)?.[key] : undefined;
      if (answered(answer) && (!key || (Array.isArray(found) && found.length > 0))) return answer;
    }
    return first;
  };
}

const TEMPLATE = 'nexora.home.mobile.tmpl.instance.get';
const CHANNEL = 'com.tq.soa.omp.decorate.service.impl.EcSysShopServiceImpl.getTmplInstanceDetails';
const SHOP = 'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo';
const RECOMMEND = 'com.tq.soa.omp.cgoods.api.service.searchstyle';
const CLAIM = 'tq.scrm.couponruleCard.memberReceiveCouponfor';
const GOODS = 'qimbo.goods.style.for.optional.search';
const TAGS = 'nexora.basicdata.item.tag.list.get';
const COMMENTS = 'order.new.goods.traderate.find';
const SUB_UNITS = 'nexora.basicdata.sub.unit.shop.by.xy.get';
const ORDER_REVIEWS = 'nexora.order.new.tml.traderate.info.get';
const HOT_WORDS = 'com.tq.soa.omp.cgoods.api.service.gethotwordbytype';
const ADVERTS = 'nexora.basicdata.service.advertising.advertisingByPageGet';

/** Gateway handlers by method name; each domain adds its file here. */
export const gatewayHandlers: Record<string, Handler> = {
  ...addressHandlers,
  ...appHandlers,
  ...cartHandlers,
  ...checkoutHandlers,
  ...checkoutChoiceHandlers,
  ...goodsDetailHandlers,
  ...groupBuyHandlers,
  ...hallHandlers,
  ...invoiceHandlers,
  ...mallHomeHandlers,
  ...catalogueHandlers,
  ...memberHandlers,
  ...memberCentreHandlers,
  ...orderCompleteHandlers,
  ...paymentHandlers,
  ...walletHandlers,
  ...reviewHandlers,
  ...orderHandlers,
  ...searchHandlers,
  ...orderDetailHandlers,
  [TEMPLATE]: catalogueFirst(catalogueHandlers[TEMPLATE], mallHomeHandlers[TEMPLATE]),
  [GOODS]: catalogueFirst(catalogueHandlers[GOODS], mallHomeHandlers[GOODS]),
  // the cart's tag style, else the goods lists' corner tags
  [TAGS]: (params, ctx) => (isCartTagStyle(params) ? cartSharedHandlers[TAGS] : mergedTags(catalogueHandlers[TAGS], mallHomeHandlers[TAGS]))(params, ctx),
  // a channel page's template, else the home's pop-up screen
  [CHANNEL]: firstSuccess([catalogueHandlers[CHANNEL], mallHomeHandlers[CHANNEL]]),
  [SHOP]: firstSuccess([mallHomeHandlers[SHOP], goodsDetailHandlers[SHOP]], 'ec_shop_infos'),
  // the product detail's recommendations are asked for platform 2, the home's goods for platform 3;
  // the shop's best sellers (the cart and the order-complete page ask alike): the order-complete fixture's, else the cart's;
  // the search pages ask for platform 2 without `data_sign`
  [RECOMMEND]: (params, ctx) =>
    isCartRecommendation(params)
      ? firstSuccess([orderCompleteHandlers[RECOMMEND], cartSharedHandlers[RECOMMEND]], 'lists')(params, ctx)
      : (params.use_platform !== 2 ? mallHomeHandlers : params.data_sign === undefined ? searchHandlers : goodsDetailHandlers)[RECOMMEND](params, ctx),
  // the live hot words are the search page's, the placeholder words the home's
  [HOT_WORDS]: (params, ctx) => (params.type === 'word' ? searchHandlers : mallHomeHandlers)[HOT_WORDS](params, ctx),
  // the search adverts are category "1", the cart's "3" (both as text), the order-complete page's "4", the product page's 2
  [ADVERTS]: (params, ctx) =>
    (params.adv_category === '1'
      ? searchHandlers
      : params.adv_category === '4'
        ? orderCompleteHandlers
        : isCartAdverts(params)
          ? cartSharedHandlers
          : goodsDetailHandlers)[ADVERTS](params, ctx),
  // the product detail's coupon sheet names the claim's relation, the home's coupon cards do not
  [CLAIM]: (params, ctx) =>
    (isAdvertCoupon(ctx, params.coupon_num_id) ? orderCompleteHandlers : params.relation !== undefined ? goodsDetailHandlers : mallHomeHandlers)[CLAIM](params, ctx),
  // the business halls ask with `is_pick_up` null; the pick-up points of the checkout, else of the order detail, with 1
  [SUB_UNITS]: (params, ctx) =>
    params.is_pick_up === null
      ? hallHandlers[SUB_UNITS](params, ctx)
      : firstSuccess([checkoutChoiceHandlers[SUB_UNITS], orderDetailHandlers[SUB_UNITS]], 'sub_unit_shop_list')(params, ctx),
  // the order detail asks for one line's review (it names the item), the review page for the whole order
  [ORDER_REVIEWS]: (params, ctx) => (params.item_num_id !== undefined ? orderDetailHandlers : reviewHandlers)[ORDER_REVIEWS](params, ctx),
  // the product page asks for its one-row summary (signed 1), the comment list for the full pages (signed 0)
  [COMMENTS]: (params, ctx) => (params.traderate_sign === 0 ? reviewHandlers : goodsDetailHandlers)[COMMENTS](params, ctx),
};
