import { createElement, type ComponentType, type FunctionComponent } from 'react';
import { recoveringImport } from '@/platform/recovering_import';
import { useRoute, type PageSource, type RouteEntry } from '@/platform/navigator';
import { store } from '@/platform/store';
import { GasRouteNames, RouteNames } from '@/platform/route_names';
import { AuthMiddleware } from '@/app/middlewares/auth_middleware';
import { MainPage } from '@/app/pages/main/view';
import { mainTabs } from '@/app/main_tabs';
import { SplashPage } from '@/app/pages/splash/view';
import type { PlaceholderController, PlaceholderOptions, PlaceholderProps } from '@/app/pages/placeholder/view';

/** What a stand-in page is told: as `PlaceholderOptions`, its controller's maker loaded with the page. */
type PlaceholderSource = Omit<PlaceholderOptions, 'controller'> & { controller?: () => Promise<PlaceholderController> };

/**
 * Loads the shared stand-in page for a page class that is not built yet (and its controller's maker). It
 * recovers its own import: the navigator's recovery would hand back the module, not the page made of it.
 */
function placeholderLoader(
  className: string,
  options: PlaceholderSource = {},
): () => Promise<{ default: FunctionComponent<PlaceholderProps> }> {
  const { controller, ...rest } = options;
  return () =>
    Promise.all([recoveringImport(() => import('@/app/pages/placeholder/view')), controller?.()]).then(([m, create]) => ({
      default: m.placeholderFor(className, { ...rest, controller: create }),
    }));
}

function placeholderPage(className: string, options?: PlaceholderSource): PageSource {
  return { lazy: placeholderLoader(className, options) };
}

/** A page whose builder hands it the current route arguments, as they are, as its `value`. */
function argumentsAsValue(load: () => Promise<{ default: ComponentType<{ value: unknown }> }>): PageSource {
  return {
    lazy: () =>
      load().then(({ default: Page }) => ({
        default: function ArgumentsAsValue() {
          return createElement(Page, { value: useRoute().arguments });
        },
      })),
  };
}

/** The main page with its four tab bodies. */
function MainWithTabs() {
  return createElement(MainPage, { tabs: mainTabs });
}

/** The app's first route and its route table; the route names come from `RouteNames`. */
export class RouteConfig extends RouteNames {

  static #initialRoute: string | undefined;
  static #pages: RouteEntry[] | undefined;

  /** "/" once the user has agreed to the privacy terms, else "/splash"; decided on first read. */
  static get initialRoute(): string {
    RouteConfig.#initialRoute ??= store.getBool('isAgree') === true ? RouteConfig.main : RouteConfig.splash;
    return RouteConfig.#initialRoute;
  }

  /** Mall routes first, then the gas routes. Built on first read. */
  static get getPages(): RouteEntry[] {
    RouteConfig.#pages ??= RouteConfig.#buildPages();
    return RouteConfig.#pages;
  }

  static #buildPages(): RouteEntry[] {
    const auth = new AuthMiddleware();
    return [
      { name: RouteConfig.my, page: { lazy: () => import('@/pages/mall_app/my/view') }, middlewares: [auth] },
      { name: RouteConfig.logistics, page: { lazy: () => import('@/pages/logistics/view') } },
      { name: RouteConfig.main, page: MainWithTabs },
      { name: RouteConfig.marketing, page: { lazy: () => import('@/pages/marketing/marketing/view') } },
      { name: RouteConfig.AwardPages, page: { lazy: () => import('@/pages/award/view') } },
      { name: RouteConfig.order, page: { lazy: () => import('@/pages/order/order/view') } },
      { name: RouteConfig.tuanOrder, page: { lazy: () => import('@/pages/tuan_order/view') } },
      { name: RouteConfig.jfSubsidiaryPage, page: { lazy: () => import('@/pages/jfsubsidiary/view') } },
      { name: RouteConfig.orderDetail, page: { lazy: () => import('@/pages/order/order_detail/view') } },
      { name: RouteConfig.afterMarket, page: { lazy: () => import('@/pages/order/after_market/view') } },
      { name: RouteConfig.applyAfterMarket, page: { lazy: () => import('@/pages/order/apply_after_market/view') } },
      { name: RouteConfig.afterMarketDetail, page: { lazy: () => import('@/pages/order/after_market_detail/view') } },
      { name: RouteConfig.refundProgress, page: { lazy: () => import('@/pages/refund_progress/view') } },
      { name: RouteConfig.collection, page: { lazy: () => import('@/pages/collection/view') } },
      { name: RouteConfig.trolley, page: { lazy: () => import('@/pages/mall_app/trolley/view') } },
      { name: RouteConfig.settleAccounts, page: { lazy: () => import('@/pages/order_settlement/view') } },
      { name: RouteConfig.groupSettleAccounts, page: { lazy: () => import('@/pages/order_groupsettlement/view') } },
      { name: RouteConfig.settleList, page: { lazy: () => import('@/pages/mall_app/sample_cart/settle_list') } },
      { name: RouteConfig.paySuccess, page: { lazy: () => import('@/pages/mall_app/sample_cart/pay_success') } },
      { name: RouteConfig.addressList, page: { lazy: () => import('@/pages/address_list/view') } },
      { name: RouteConfig.editAddress, page: { lazy: () => import('@/pages/mall_app/sample_cart/edit_address') } },
      { name: RouteConfig.coinDetail, page: { lazy: () => import('@/pages/marketing/coin_detail/view') } },
      { name: RouteConfig.activityRule, page: { lazy: () => import('@/pages/marketing/activity_rule/view') } },
      { name: RouteConfig.consumeGift, page: { lazy: () => import('@/pages/marketing/consume_gift/view') } },
      { name: RouteConfig.commentSuccess, page: { lazy: () => import('@/pages/marketing/comment_success/view') } },
      { name: RouteConfig.myShare, page: { lazy: () => import('@/pages/marketing/my_share/view') } },
      { name: RouteConfig.shareGift, page: { lazy: () => import('@/pages/marketing/share_gift/view') } },
      { name: RouteConfig.helpLottery, page: { lazy: () => import('@/pages/marketing/help_lottery/view') } },
      { name: RouteConfig.bigTurntable, page: { lazy: () => import('@/pages/marketing/big_turntable/view') } },
      { name: RouteConfig.roundAbout, page: { lazy: () => import('@/pages/marketing/round_about/view') } },
      { name: RouteConfig.salesRankings, page: { lazy: () => import('@/pages/marketing/sales_rankings/view') } },
      { name: RouteConfig.integralMall, page: { lazy: () => import('@/pages/marketing/integral_mall/view') } },
      { name: RouteConfig.randomAmount, page: { lazy: () => import('@/pages/marketing/random_amount/view') } },
      { name: RouteConfig.vipTask, page: { lazy: () => import('@/pages/marketing/vip_task/view') } },
      { name: RouteConfig.collectCoupons, page: { lazy: () => import('@/pages/marketing/collect_coupons/view') } },
      { name: RouteConfig.seckillHome, page: { lazy: () => import('@/pages/sec_kill/view') } },
      { name: RouteConfig.collectCouponsCenter, page: { lazy: () => import('@/pages/marketing/collect_coupons_center/view') } },
      { name: RouteConfig.inviteFriend, page: { lazy: () => import('@/pages/marketing/invite_friend/view') } },
      { name: RouteConfig.joinGroup, page: { lazy: () => import('@/pages/marketing/join_group/view') } },
      { name: RouteConfig.collage, page: { lazy: () => import('@/pages/marketing/collage/view') } },
      { name: RouteConfig.applyExpert, page: { lazy: () => import('@/pages/koc/apply_expert/view') } },
      { name: RouteConfig.expertUnderReview, page: { lazy: () => import('@/pages/koc/expert_under_review/view') } },
      { name: RouteConfig.applyExpertSuccess, page: { lazy: () => import('@/pages/koc/apply_expert_success/view') } },
      { name: RouteConfig.GroupDetailPage, page: { lazy: () => import('@/pages/mall_app/group_detail/view') } },
      { name: RouteConfig.applyDetail, page: { lazy: () => import('@/pages/apply_detail/view') } },
      { name: RouteConfig.orderDetial, page: { lazy: () => import('@/pages/order_detial/view') } },
      { name: RouteConfig.orderDeposit, page: { lazy: () => import('@/pages/mall_app/order_deposit/view') } },
      { name: RouteConfig.orderPayment, page: { lazy: () => import('@/pages/mall_app/order_payment/view') } },
      { name: RouteConfig.aftersaleApply, page: { lazy: () => import('@/pages/aftersale_apply/view') } },
      { name: RouteConfig.applySuccess, page: { lazy: () => import('@/pages/apply_success/view') } },
      { name: RouteConfig.searchMember, page: { lazy: () => import('@/pages/search_member/view') } },
      { name: RouteConfig.userCreate, page: { lazy: () => import('@/pages/user_create/view') } },
      { name: RouteConfig.addressUpdate, page: { lazy: () => import('@/pages/address_update/view') } },
      { name: RouteConfig.about, page: { lazy: () => import('@/pages/mall_app/about/view') } },
      { name: RouteConfig.addInvoiceHead, page: { lazy: () => import('@/pages/mall_app/add_invoice_head/view') } },
      { name: RouteConfig.evaluateProduct, page: { lazy: () => import('@/pages/mall_app/evaluate_product/view') } },
      { name: RouteConfig.allEvaluation, page: { lazy: () => import('@/pages/mall_app/commodity_details/all_evaluation') } },
      { name: RouteConfig.danGeChuPing, page: { lazy: () => import('@/pages/mall_app/dan_ge_chu_ping/view') } },
      { name: RouteConfig.evaluationSuccess, page: { lazy: () => import('@/pages/mall_app/evaluation_success/view') } },
      { name: RouteConfig.viewComments, page: { lazy: () => import('@/pages/mall_app/view_comments/view') } },
      { name: RouteConfig.pingJiaShaiDan, page: { lazy: () => import('@/pages/mall_app/ping_jia_shai_dan/view') } },
      { name: RouteConfig.pingJiaShaiDanDetails, page: { lazy: () => import('@/pages/mall_app/ping_jia_shai_dan_details/view') } },
      { name: RouteConfig.mallLogin, page: { lazy: () => import('@/pages/mall_app/mall_login/view') } },
      { name: RouteConfig.webview, page: { lazy: () => import('@/app/pages/webview/webview_page') } },
      { name: RouteConfig.applykoc, page: { lazy: () => import('@/pages/mall_app/apply_koc/view') } },
      { name: RouteConfig.allOrders, page: { lazy: () => import('@/pages/mall_app/all_orders/view') } },
      { name: RouteConfig.applykocResult, page: { lazy: () => import('@/pages/mall_app/apply_koc_result/view') } },
      { name: RouteConfig.bindWelfareCard, page: { lazy: () => import('@/pages/mall_app/bind_welfare_card/view') } },
      { name: RouteConfig.businessHallDetails, page: { lazy: () => import('@/pages/mall_app/business_hall_details/view') } },
      { name: RouteConfig.classification, page: { lazy: () => import('@/pages/mall_app/classification/view') } },
      { name: RouteConfig.commoditySearch, page: { lazy: () => import('@/pages/mall_app/commodity_search/view') } },
      { name: RouteConfig.commoditySearchList, page: { lazy: () => import('@/pages/mall_app/commodity_search_list/view') } },
      { name: RouteConfig.goodsDetail, page: { lazy: () => import('@/pages/mall_app/goods_detail/view') } },
      { name: RouteConfig.materialCreate, page: { lazy: () => import('@/pages/material_create/view') } },
      { name: RouteConfig.collectCouponsCentre, page: { lazy: () => import('@/pages/mall_app/collect_coupons_centre/view') } },
      { name: RouteConfig.commodityDetails, page: { lazy: () => import('@/pages/mall_app/commodity_details/view') } },
      { name: RouteConfig.commodityKeywordSearch, page: { lazy: () => import('@/pages/mall_app/commodity_keyword_search/view') } },
      { name: RouteConfig.decorationActivities, page: { lazy: () => import('@/pages/mall_app/decoration_activities/view') } },
      { name: RouteConfig.feedbackHistory, page: { lazy: () => import('@/pages/mall_app/opinion_feedback/feedback_history/view') } },
      { name: RouteConfig.followUpEvaluation, page: { lazy: () => import('@/pages/mall_app/follow_up_evaluation/view') } },
      { name: RouteConfig.getPointsMethod, page: { lazy: () => import('@/pages/mall_app/get_points_method/view') } },
      { name: RouteConfig.giftCard, page: { lazy: () => import('@/pages/mall_app/gift_card/view') } },
      { name: RouteConfig.giftCardBinding, page: { lazy: () => import('@/pages/mall_app/gift_card_binding/view') } },
      { name: RouteConfig.giftCardConsumptionRecord, page: { lazy: () => import('@/pages/mall_app/gift_card_consumption_record/view') } },
      { name: RouteConfig.goodsCommentList, page: { lazy: () => import('@/pages/mall_app/goods_comment_list/view') } },
      { name: RouteConfig.orderSettlements, page: { lazy: () => import('@/pages/order_settlement/settlements_view') } },
      { name: RouteConfig.orderComplete, page: { lazy: () => import('@/pages/order_complete/view') } },
      { name: RouteConfig.orderModifyAddress, page: { lazy: () => import('@/pages/order_modify_address/view') } },
      { name: RouteConfig.invoiceDetails, page: { lazy: () => import('@/pages/mall_app/invoice_details/view') } },
      { name: RouteConfig.invoiceHeaderManagement, page: { lazy: () => import('@/pages/mall_app/invoice_header_management/view') } },
      { name: RouteConfig.issueInvoice, page: { lazy: () => import('@/pages/mall_app/issue_invoice/view') } },
      { name: RouteConfig.addressCreate, page: { lazy: () => import('@/pages/address_create/view') } },
      { name: RouteConfig.selectInvoiceHead, page: { lazy: () => import('@/pages/mall_app/select_invoice_head/view') } },
      { name: RouteConfig.selectShippingAddress, page: { lazy: () => import('@/pages/mall_app/select_shipping_address/view') } },
      { name: RouteConfig.mallVerificationCodeLogin, page: { lazy: () => import('@/pages/mall_app/mall_verification_code_login/view') } },
      { name: RouteConfig.resetPassword, page: { lazy: () => import('@/pages/mall_app/reset_password/view') } },
      { name: RouteConfig.memberInformation, page: { lazy: () => import('@/pages/mall_app/member_information/view') } },
      { name: RouteConfig.membershipInterests, page: { lazy: () => import('@/pages/mall_app/membership_interests/view') } },
      { name: RouteConfig.membershipCardHomePage, page: { lazy: () => import('@/pages/mall_app/membership_card_home_page/view') } },
      { name: RouteConfig.myGas, page: { lazy: () => import('@/pages/mall_app/my_gas/view') } },
      { name: RouteConfig.myCoupon, page: { lazy: () => import('@/pages/mall_app/my_coupon/view') } },
      { name: RouteConfig.myPoints, page: { lazy: () => import('@/pages/mall_app/my_points/view') } },
      { name: RouteConfig.myWallet, page: { lazy: () => import('@/pages/mall_app/my_wallet/view') } },
      { name: RouteConfig.myWallerUseHelp, page: { lazy: () => import('@/pages/mall_app/my_wallet/use_help') } },
      { name: RouteConfig.setUp, page: { lazy: () => import('@/pages/mall_app/set_up/view') } },
      { name: RouteConfig.signIn, page: { lazy: () => import('@/pages/mall_app/sign_in/view') } },
      { name: RouteConfig.opinionFeedback, page: { lazy: () => import('@/pages/mall_app/opinion_feedback/view') } },
      { name: RouteConfig.opinionFeedbackDetails, page: { lazy: () => import('@/pages/mall_app/opinion_feedback_details/view') } },
      { name: RouteConfig.myTrafficUsers, page: { lazy: () => import('@/pages/mall_app/my_traffic_users/view') } },
      { name: RouteConfig.myReward, page: { lazy: () => import('@/pages/mall_app/my_reward/view') } },
      { name: RouteConfig.myWelfareCardList, page: { lazy: () => import('@/pages/mall_app/my_welfare_card_list/view') } },
      { name: RouteConfig.nearbyBusinessHall, page: { lazy: () => import('@/pages/mall_app/nearby_business_hall/view') } },
      { name: RouteConfig.preSaleOrder, page: placeholderPage('PreSalePage') },
      { name: RouteConfig.drawBillPage, page: { lazy: () => import('@/pages/mall_app/draw_bill/view') } },
      { name: RouteConfig.drawBillPageDetail, page: { lazy: () => import('@/pages/mall_app/draw_bill_detail/view') } },
      { name: RouteConfig.myCollectPage, page: { lazy: () => import('@/pages/my_collect/view') } },
      { name: RouteConfig.mySubscriptionPage, page: { lazy: () => import('@/pages/my_subscription/view') } },
      { name: RouteConfig.discover, page: { lazy: () => import('@/pages/discover/discover/view') } },
      { name: RouteConfig.eventDetail, page: { lazy: () => import('@/pages/discover/event_detail/view') } },
      { name: RouteConfig.helpPage, page: { lazy: () => import('@/pages/mall_app/help/view') } },
      { name: RouteConfig.helpDetail, page: argumentsAsValue(() => import('@/pages/mall_app/help_detail/view')) },
      { name: RouteConfig.accountSafe, page: { lazy: () => import('@/pages/mall_app/account_safe/view') } },
      { name: RouteConfig.localLife, page: { lazy: () => import('@/pages/mall_app/local_life/view') } },
      { name: RouteConfig.modifyPhone, page: { lazy: () => import('@/pages/mall_app/account_safe_modify_phone/view') } },
      { name: RouteConfig.verifyPhone, page: { lazy: () => import('@/pages/mall_app/account_safe_phone/view') } },
      { name: RouteConfig.modifyPayPwd, page: { lazy: () => import('@/pages/mall_app/set_pay_pwd/account_safe_pay_pwd/view') } },
      { name: RouteConfig.modifyPhoneSure, page: { lazy: () => import('@/pages/mall_app/account_safe_modify_phone_sure/view') } },
      { name: RouteConfig.modifyPhoneSuccess, page: { lazy: () => import('@/pages/mall_app/account_safe_modfiy_phone_success/view') } },
      { name: RouteConfig.setPayPwd, page: { lazy: () => import('@/pages/mall_app/set_pay_pwd/view') } },
      { name: RouteConfig.goExchange, page: { lazy: () => import('@/pages/mall_app/trolley/go_exchange') } },
      { name: RouteConfig.goCollect, page: { lazy: () => import('@/pages/mall_app/trolley/go_collect') } },
      { name: RouteConfig.turntable, page: { lazy: () => import('@/pages/mall_app/turntable/view') } },
      { name: RouteConfig.turntableAward, page: { lazy: () => import('@/pages/mall_app/turntable_aword/view') } },
      { name: RouteConfig.orderGoodlist, page: { lazy: () => import('@/pages/order_goodlist/view') } },
      { name: RouteConfig.hallMap, page: { lazy: () => import('@/pages/mall_app/hall_map/view') } },
      { name: RouteConfig.preSaleActive, page: { lazy: () => import('@/pages/mall_app/pre_sale/view') } },
      { name: RouteConfig.userBind, page: { lazy: () => import('@/pages/mall_app/user_bind/view') } },
      { name: RouteConfig.accountInvalid1, page: { lazy: () => import('@/pages/mall_app/invalid_account/account_invalid1/view') } },
      { name: RouteConfig.accountInvalid2, page: { lazy: () => import('@/pages/mall_app/invalid_account/account_invalid2/view') } },
      { name: RouteConfig.surplusMarketPage, page: { lazy: () => import('@/pages/mall_app/surplus_market/view') } },
      { name: RouteConfig.surplusMarketDetails, page: { lazy: () => import('@/pages/mall_app/surplus_market/sm_details/view') } },
      { name: RouteConfig.fontMoneySalePage, page: { lazy: () => import('@/pages/mall_app/font_money_sale/view') } },
      { name: RouteConfig.fontMoneySaleDetail, page: { lazy: () => import('@/pages/mall_app/font_money_sale/font_sale_detail/view') } },
      { name: RouteConfig.preSaleActiveOrder, page: { lazy: () => import('@/pages/mall_app/pre_sale/pre_sale_order/view') } },
      { name: RouteConfig.frontSaleOrder, page: { lazy: () => import('@/pages/mall_app/font_money_sale/font_sale_order/view') } },
      { name: RouteConfig.sMSettlementPage, page: { lazy: () => import('@/pages/mall_app/surplus_market/surplus_buy/view') } },
      { name: RouteConfig.endSaleOrder, page: { lazy: () => import('@/pages/mall_app/font_money_sale/font_end_order/view') } },
      { name: RouteConfig.agreement, page: { lazy: () => import('@/app/pages/agreement/view') } },
      { name: RouteConfig.gongdan, page: { lazy: () => import('@/pages/order/gongdan/view') } },
      { name: RouteConfig.shopSearch, page: { lazy: () => import('@/pages/mall_app/commodity_search/shop_search/view') } },
      { name: RouteConfig.splash, page: SplashPage },
      { name: RouteConfig.myInvite, page: { lazy: () => import('@/pages/my_invite/view') } },

      { name: GasRouteNames.homeQueryUserInfo, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_query_user_info/view') } },
      { name: GasRouteNames.aboutGasAccountManager, page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_gas_account_manager/view') } },
      { name: GasRouteNames.aboutAddGasAccount, page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_add_gas_account/view') } },
      { name: GasRouteNames.homeQueryGasOrder, page: { lazy: () => import('@/dovanpelu/home/orderList/dovan_query_gas_order/view') } },
      { name: GasRouteNames.cartGasAccountList, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_user_gas_account_list/view') } },
      { name: GasRouteNames.aboutBindDefaultGasAccount, page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_bind_default_gas_account/view') } },
      { name: GasRouteNames.homeHelpInfo, page: { lazy: () => import('@/dovanpelu/home/help/dovan_help_info/view') } },
      { name: GasRouteNames.helpRichPage, page: { lazy: () => import('@/dovanpelu/home/help/dovan_help_rich/view') } },
      { name: GasRouteNames.helpNfcStrategyPage, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_recharge_nfc_strategy/view') } },
      { name: GasRouteNames.getBluetoothMachineMethod, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_get_bluetooth_machine_method/view') } },
      { name: GasRouteNames.commonErCodeScanner, page: { lazy: () => import('@/dovanpelu/common/dovan_common_qr_code_scanner') } },
      { name: GasRouteNames.setBalanceRemindPage, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_set_balance_remind/view') } },
      { name: GasRouteNames.appWebView, page: { lazy: () => import('@/dovanpelu/common/dovan_common_webView') } },
      { name: GasRouteNames.homeGasUserInfo, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_gas_user_info/view') } },
      { name: GasRouteNames.homeGasUserConfirmPay, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_confirm_pay/view') } },
      { name: GasRouteNames.homeGasUserConnectBluetooth, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_recharge_connect_bluetooth/view') } },
      { name: GasRouteNames.homeRechargePayInputMoney, page: { lazy: () => import('@/dovanpelu/home/accountRecharge/dovan_pay_input_money/view') } },
      { name: GasRouteNames.homePayHistoryList, page: { lazy: () => import('@/dovanpelu/home/orderList/dovan_pay_order_list/view') } },
      { name: GasRouteNames.homePayListDetail, page: { lazy: () => import('@/dovanpelu/home/orderList/dovan_order_detail/view') } },
      { name: GasRouteNames.homeGasPriceDetail, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_gas_price_detail/view') } },
      { name: GasRouteNames.homeMoreMeterSelectCardNo, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_select_card_no/view') } },
      { name: GasRouteNames.homeGasFeeBillList, page: { lazy: () => import('@/dovanpelu/home/gasBill/dovan_gas_fee_bill_list/view') } },
      { name: GasRouteNames.homeSelRechargeType, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_select_recharge_type/view') } },
      { name: GasRouteNames.homeGasUserRechargeSuccess, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_recharge_success/view') } },
      { name: GasRouteNames.homeIotTaskList, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_iot_task_list/view') } },
      { name: GasRouteNames.aboutBindDefaultGasAccountList, page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_bind_default_account_list/view') } },
      { name: GasRouteNames.homeNfcRechargeSuccess, page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_recharge_nfc/view') } },
      { name: GasRouteNames.aboutGasAccountDetail, page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_gas_account_detail/view') } },
      { name: GasRouteNames.homeRechargeAward, page: { lazy: () => import('@/dovanpelu/home/accountRecharge/dovan_recharge_award/view') } },
      { name: GasRouteNames.homeRechargePhone, page: { lazy: () => import('@/dovanpelu/home/phoneRecharge/dovan_phone_recharge/view') } },
      { name: GasRouteNames.homePhonePayment, page: { lazy: () => import('@/dovanpelu/home/phoneRecharge/dovan_phone_payment/view') } },
      { name: GasRouteNames.homeWithholdPage, page: { lazy: () => import('@/dovanpelu/home/gasBill/dovan_bill_withhold/view') } },
      { name: GasRouteNames.homePayfeePage, page: { lazy: () => import('@/dovanpelu/home/gasBill/dovan_gas_payfee/view') } },
      { name: GasRouteNames.homeAutoReportPage, page: { lazy: () => import('@/dovanpelu/home/autoReport/dovan_auto_report/view') } },
      { name: GasRouteNames.homeReportResultPage, page: { lazy: () => import('@/dovanpelu/home/autoReport/dovan_report_result/view') } },
      { name: GasRouteNames.heatAccountQuery, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_query_heat_account/view') } },
      { name: GasRouteNames.heatPaymentDetail, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_heat_payment_detail/view') } },
      { name: GasRouteNames.heatPayConfirm, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_heat_pay_confirm/view') } },
      { name: GasRouteNames.payResultPage, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_pay_result/view') } },
      { name: GasRouteNames.heatBillPage, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_heat_bill_page/view') } },
      { name: GasRouteNames.heatInstallPage, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_heat_install/view') } },
      { name: GasRouteNames.heatInstallResultPage, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_heat_install_result/view') } },
      { name: GasRouteNames.heatBindAccountPage, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_heat_account_list/view') } },
      { name: GasRouteNames.heatAddBindPage, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_heat_add_bind_account/view') } },
      { name: GasRouteNames.heatHomePage, page: { lazy: () => import('@/dovanpelu/home/heatRecharge/dovan_heat_home_page/view') } },
      { name: GasRouteNames.aboutServiceListPage, page: { lazy: () => import('@/dovanpelu/home/service/dovan_service_list/view') } },
      { name: GasRouteNames.aboutServicePage, page: { lazy: () => import('@/dovanpelu/home/service/dovan_service_page/view') } },
      { name: GasRouteNames.aboutQualificationQrPage, page: { lazy: () => import('@/dovanpelu/home/service/dovan_qr_qualification/view') } },
      { name: GasRouteNames.aboutGasContractPage, page: { lazy: () => import('@/dovanpelu/home/service/dovan_gas_contract/view') } },
      { name: GasRouteNames.dovanQualificationListPage, page: { lazy: () => import('@/dovanpelu/home/service/dovan_qualification_list/view') } },
      { name: GasRouteNames.dovanQualificationInfoPage, page: { lazy: () => import('@/dovanpelu/home/service/dovan_qualification_info/view') } },
      { name: GasRouteNames.aboutPdfPage, page: { lazy: () => import('@/dovanpelu/home/service/dovan_pdf_page/view') } },
    ];
  }
}
