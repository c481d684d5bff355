import type { Handler } from '../types.ts';
import { addressHandlers } from './addresses.ts';
import { afterSalesHandlers } from './after_sales.ts';
import { advertHandlers } from './adverts.ts';
import { appHandlers } from './app.ts';
import { cartHandlers } from './cart.ts';
import { catalogueHandlers } from './catalogue.ts';
import { checkoutHandlers } from './checkout.ts';
import { contentHandlers } from './content.ts';
import { couponHandlers } from './coupons.ts';
import { favouriteHandlers } from './favourites.ts';
import { feedbackHandlers } from './feedback.ts';
import { goodsDetailHandlers } from './goods_detail.ts';
import { groupBuyHandlers } from './group_buy.ts';
import { influencerHandlers } from './influencer.ts';
import { invitationHandlers } from './invitation.ts';
import { invoiceHandlers } from './invoices.ts';
import { mallHomeHandlers } from './mall_home.ts';
import { memberHandlers } from './member.ts';
import { memberCentreHandlers } from './member_centre.ts';
import { orderCompleteHandlers } from './order_complete.ts';
import { orderDetailHandlers } from './order_detail.ts';
import { orderHandlers } from './orders.ts';
import { paymentHandlers } from './payment.ts';
import { pointsMallHandlers } from './points_mall.ts';
import { walletHandlers } from './wallet.ts';
import { reviewHandlers } from './reviews.ts';
import { searchHandlers } from './search.ts';
import { specialOrderHandlers } from './special_orders.ts';
import { subUnitShopHandlers } from './sub_unit_shops.ts';
import { turntableHandlers } from './turntable.ts';

/**
 * Each domain's table of the gateway methods it answers. A method belongs to exactly one domain: one that
 * several pages ask is answered by one handler for all of them (handlers.test.ts holds this).
 */
export const gatewayDomains: Record<string, Record<string, Handler>> = {
  addresses: addressHandlers,
  after_sales: afterSalesHandlers,
  adverts: advertHandlers,
  app: appHandlers,
  cart: cartHandlers,
  catalogue: catalogueHandlers,
  checkout: checkoutHandlers,
  content: contentHandlers,
  coupons: couponHandlers,
  favourites: favouriteHandlers,
  feedback: feedbackHandlers,
  goods_detail: goodsDetailHandlers,
  group_buy: groupBuyHandlers,
  influencer: influencerHandlers,
  invitation: invitationHandlers,
  invoices: invoiceHandlers,
  mall_home: mallHomeHandlers,
  member: memberHandlers,
  member_centre: memberCentreHandlers,
  order_complete: orderCompleteHandlers,
  order_detail: orderDetailHandlers,
  orders: orderHandlers,
  payment: paymentHandlers,
  points_mall: pointsMallHandlers,
  wallet: walletHandlers,
  reviews: reviewHandlers,
  search: searchHandlers,
  special_orders: specialOrderHandlers,
  sub_unit_shops: subUnitShopHandlers,
  turntable: turntableHandlers,
};

/** Gateway handlers by method name: the union of the domains' tables. */
export const gatewayHandlers: Record<string, Handler> = Object.assign({}, ...Object.values(gatewayDomains));
