import { createElement, type ComponentType, type FunctionComponent } from 'react';
import { useRoute, type PageSource, type RouteEntry } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { AuthMiddleware } from '@/app/middlewares/auth_middleware';
import { MainPage } from '@/app/pages/main/view';
import { SplashPage } from '@/app/pages/splash/view';
import type { PlaceholderOptions, PlaceholderProps } from '@/app/pages/placeholder/view';
import { DrawBillController } from '@/pages/mall_app/draw_bill/logic';
import { DrawBillState } from '@/pages/mall_app/draw_bill/state';
import { MyCollectController } from '@/pages/my_collect/logic';
import { MyCollectState } from '@/pages/my_collect/state';
import { MySubscriptionController } from '@/pages/my_subscription/logic';
import { MySubscriptionState } from '@/pages/my_subscription/state';

/** Loads the shared stand-in page for a page class that is not built yet. */
function placeholderLoader(
  className: string,
  options?: PlaceholderOptions,
): () => Promise<{ default: FunctionComponent<PlaceholderProps> }> {
  return () => import('@/app/pages/placeholder/view').then((m) => ({ default: m.placeholderFor(className, options) }));
}

function placeholderPage(className: string, options?: PlaceholderOptions): PageSource {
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

/** The app's route names, its first route and its route table. */
export class RouteConfig {
  static readonly my = '/my';
  static readonly logistics = '/logistics';
  /** Names no entry: opening it gives a new main page. Parcel tracking is `logistics`. */
  static readonly logisticsTracking = '/logistics_tracking';
  static readonly main = '/';
  static readonly marketing = '/marketing';
  static readonly AwardPages = '/AwardPage';
  static readonly order = '/order';
  static readonly tuanOrder = '/tuanOrder';
  static readonly jfSubsidiaryPage = '/JfsubsidiaryPage';
  static readonly orderDetail = '/order_detail';
  static readonly afterMarket = '/after_market';
  static readonly applyAfterMarket = '/apply_after_market';
  static readonly afterMarketDetail = '/after_market_detail';
  static readonly refundProgress = '/refund_progress';
  static readonly collection = '/collection';
  static readonly trolley = '/trolley';
  static readonly settleAccounts = '/settle_accounts';
  static readonly groupSettleAccounts = '/group_SettleAccounts';
  static readonly settleList = '/settle_list';
  static readonly paySuccess = '/pay_success';
  static readonly addressList = '/address_list';
  static readonly editAddress = '/edit_address';
  static readonly coinDetail = '/CoinDetail';
  static readonly activityRule = '/activity_rule';
  static readonly consumeGift = '/consume_gift';
  static readonly commentSuccess = '/comment_success';
  static readonly myShare = '/myShare';
  static readonly shareGift = '/shareGift';
  static readonly helpLottery = '/help_lottery';
  static readonly bigTurntable = '/big_turntable';
  static readonly roundAbout = '/round_about';
  static readonly salesRankings = '/sales_rankings';
  static readonly integralMall = '/integral_mall';
  static readonly randomAmount = '/random_amount';
  static readonly vipTask = '/vip_task';
  static readonly collectCoupons = '/collect_coupons';
  static readonly seckillHome = '/seckill_home';
  static readonly collectCouponsCenter = '/collect_coupons_center';
  static readonly inviteFriend = '/invite_friend';
  static readonly joinGroup = '/join_group';
  static readonly collage = '/collage';
  static readonly applyExpert = '/apply_expert';
  static readonly expertUnderReview = '/expert_under_review';
  static readonly applyExpertSuccess = '/apply_expert_success';
  static readonly GroupDetailPage = '/Group_detailPage';
  static readonly applyDetail = '/applyDetail';
  static readonly orderDetial = '/orderDetial';
  static readonly orderDeposit = '/orderDeposit';
  static readonly orderPayment = '/orderPayment';
  static readonly aftersaleApply = '/aftersaleApply';
  static readonly applySuccess = '/applySuccess';
  static readonly searchMember = '/searchMember';
  static readonly userCreate = '/userCreate';
  static readonly addressUpdate = '/addressUpdate';
  static readonly about = '/about';
  static readonly addInvoiceHead = '/add_invoice_head';
  static readonly evaluateProduct = '/evaluate_product';
  static readonly allEvaluation = '/all_evaluation';
  static readonly danGeChuPing = '/dan_ge_chu_ping';
  static readonly evaluationSuccess = '/evaluation_success';
  static readonly viewComments = '/view_comments';
  static readonly pingJiaShaiDan = '/ping_jia_shai_dan';
  static readonly pingJiaShaiDanDetails = '/ping_jia_shai_dan_details';
  static readonly mallLogin = '/mall_login';
  static readonly webview = '/webview';
  static readonly applykoc = '/apply_become_mirel';
  static readonly allOrders = '/all_orders';
  static readonly applykocResult = '/apply_koc_result';
  static readonly bindWelfareCard = '/bind_welfare_card';
  static readonly businessHallDetails = '/business_hall_details';
  static readonly classification = '/classification';
  static readonly commoditySearch = '/commodity_search';
  static readonly commoditySearchList = '/commodity_search_list';
  static readonly goodsDetail = '/goods_detail';
  static readonly materialCreate = '/materialCreate';
  static readonly collectCouponsCentre = '/collect_coupons_centre';
  static readonly commodityDetails = '/commodity_details';
  static readonly commodityKeywordSearch = '/commodity_keyword_search';
  static readonly decorationActivities = '/decoration_activities';
  static readonly feedbackHistory = '/feedback_history';
  static readonly followUpEvaluation = '/follow_up_evaluation';
  static readonly getPointsMethod = '/get_points_method';
  static readonly giftCard = '/gift_card';
  static readonly giftCardBinding = '/gift_card_binding';
  static readonly giftCardConsumptionRecord = '/gift_card_consumption_record';
  static readonly goodsCommentList = '/goods_comment_list';
  static readonly orderSettlements = '/orderSettlements';
  static readonly orderComplete = '/orderComplete';
  static readonly orderModifyAddress = '/order_modify_address';
  static readonly invoiceDetails = '/invoice_details';
  static readonly invoiceHeaderManagement = '/invoice_header_management';
  static readonly issueInvoice = '/issue_invoice';
  static readonly addressCreate = '/addressCreate';
  static readonly selectInvoiceHead = '/select_invoice_head';
  static readonly selectShippingAddress = '/select_shipping_address';
  static readonly mallVerificationCodeLogin = '/mall_verification_code_login';
  static readonly resetPassword = '/reset_password';
  static readonly memberInformation = '/member_information';
  static readonly membershipInterests = '/membership_interests';
  static readonly membershipCardHomePage = '/membership_card_home_page';
  static readonly myGas = '/my_gas';
  static readonly myCoupon = '/my_coupon';
  static readonly myPoints = '/my_points';
  static readonly myWallet = '/my_wallet';
  static readonly myWallerUseHelp = '/my_waller_use_help';
  static readonly setUp = '/set_up';
  static readonly signIn = '/sign_in';
  static readonly opinionFeedback = '/opinion_feedback';
  static readonly opinionFeedbackDetails = '/opinion_feedback_details';
  static readonly myTrafficUsers = '/my_traffic_users';
  static readonly myReward = '/my_reward';
  static readonly myWelfareCardList = '/my_welfare_card_list';
  static readonly nearbyBusinessHall = '/nearby_business_hall';
  static readonly preSaleOrder = '/preSaleOrder';
  static readonly drawBillPage = '/drawBillPage';
  static readonly drawBillPageDetail = '/drawBillPageDetail';
  static readonly myCollectPage = '/myCollectPage';
  static readonly mySubscriptionPage = '/mySubscriptionPage';
  static readonly discover = '/discover';
  static readonly eventDetail = '/event_detail';
  static readonly helpPage = '/help';
  static readonly helpDetail = '/help_detail';
  static readonly accountSafe = '/account_safe';
  static readonly localLife = '/local_life';
  static readonly modifyPhone = '/modify_phone';
  static readonly verifyPhone = '/verify_phone';
  static readonly modifyPayPwd = '/modify_pay_pwd';
  static readonly modifyPhoneSure = '/modify_phone_sure';
  static readonly modifyPhoneSuccess = '/modify_phone_success';
  static readonly setPayPwd = '/set_pay_pwd';
  static readonly goExchange = '/go_exchange';
  static readonly goCollect = '/go_collect';
  static readonly turntable = '/turntable';
  static readonly turntableAward = '/turntable_award';
  static readonly orderGoodlist = '/orderGoodlist';
  static readonly hallMap = '/hall_map';
  static readonly preSaleActive = '/preSaleActive';
  static readonly userBind = '/user_bind';
  static readonly accountInvalid1 = '/accountInvalid1';
  static readonly accountInvalid2 = '/accountInvalid2';
  static readonly surplusMarketPage = '/surplusMarketPage';
  static readonly surplusMarketDetails = '/surplusMarketDetails';
  static readonly fontMoneySalePage = '/fontMoneySalePage';
  static readonly fontMoneySaleDetail = '/fontMoneySaleDetail';
  static readonly preSaleActiveOrder = '/preSaleActiveOrder';
  static readonly frontSaleOrder = '/frontSaleOrder';
  static readonly sMSettlementPage = '/sMSettlementPage';
  static readonly endSaleOrder = '/endSaleOrder';
  static readonly agreement = '/agreement';
  static readonly gongdan = '/gongdan';
  static readonly shopSearch = '/shopSearch';
  static readonly splash = '/splash';
  static readonly myInvite = '/myInvite';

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
      { name: RouteConfig.my, page: placeholderPage('MyPage'), middlewares: [auth] },
      { name: RouteConfig.logistics, page: placeholderPage('LogisticsTracking') },
      { name: RouteConfig.main, page: MainPage },
      { name: RouteConfig.marketing, page: placeholderPage('Marketing') },
      { name: RouteConfig.AwardPages, page: placeholderPage('AwardPage') },
      { name: RouteConfig.order, page: placeholderPage('OrderPage') },
      { name: RouteConfig.tuanOrder, page: placeholderPage('TuanOrderPage') },
      { name: RouteConfig.jfSubsidiaryPage, page: placeholderPage('JfsubsidiaryPage') },
      { name: RouteConfig.orderDetail, page: placeholderPage('OrderDetail') },
      { name: RouteConfig.afterMarket, page: placeholderPage('AfterMarket') },
      { name: RouteConfig.applyAfterMarket, page: placeholderPage('ApplyAfterMarket') },
      { name: RouteConfig.afterMarketDetail, page: placeholderPage('AfterMarketDetail') },
      { name: RouteConfig.refundProgress, page: placeholderPage('RefundProgressPage') },
      { name: RouteConfig.collection, page: placeholderPage('Collection') },
      { name: RouteConfig.trolley, page: placeholderPage('TrolleyPage') },
      { name: RouteConfig.settleAccounts, page: placeholderPage('OrderSettlementPage') },
      { name: RouteConfig.groupSettleAccounts, page: placeholderPage('OrderGroupSettlementPage') },
      { name: RouteConfig.settleList, page: placeholderPage('SettleList') },
      { name: RouteConfig.paySuccess, page: placeholderPage('PaySuccess') },
      { name: RouteConfig.addressList, page: placeholderPage('AddressListPage') },
      { name: RouteConfig.editAddress, page: placeholderPage('EditAddress') },
      { name: RouteConfig.coinDetail, page: placeholderPage('CoinDetail') },
      { name: RouteConfig.activityRule, page: placeholderPage('ActivityRule') },
      { name: RouteConfig.consumeGift, page: placeholderPage('ConsumeGift') },
      { name: RouteConfig.commentSuccess, page: placeholderPage('CommentSuccess') },
      { name: RouteConfig.myShare, page: placeholderPage('MyShare') },
      { name: RouteConfig.shareGift, page: placeholderPage('ShareGift') },
      { name: RouteConfig.helpLottery, page: placeholderPage('HelpLottery') },
      { name: RouteConfig.bigTurntable, page: placeholderPage('BigTurntable') },
      { name: RouteConfig.roundAbout, page: placeholderPage('RoundAbout') },
      { name: RouteConfig.salesRankings, page: placeholderPage('SalesRankings') },
      { name: RouteConfig.integralMall, page: placeholderPage('IntegralMall') },
      { name: RouteConfig.randomAmount, page: placeholderPage('RandomAmount') },
      { name: RouteConfig.vipTask, page: placeholderPage('VipTask') },
      { name: RouteConfig.collectCoupons, page: placeholderPage('CollectCoupons') },
      { name: RouteConfig.seckillHome, page: placeholderPage('SeckillHome') },
      { name: RouteConfig.collectCouponsCenter, page: placeholderPage('CollectCouponsCenter') },
      { name: RouteConfig.inviteFriend, page: placeholderPage('InviteFriend') },
      { name: RouteConfig.joinGroup, page: placeholderPage('JoinGroup') },
      { name: RouteConfig.collage, page: placeholderPage('CollagePage') },
      { name: RouteConfig.applyExpert, page: placeholderPage('ApplyExpert') },
      { name: RouteConfig.expertUnderReview, page: placeholderPage('ExpertUnderReview') },
      { name: RouteConfig.applyExpertSuccess, page: placeholderPage('ApplyExpertSuccess') },
      { name: RouteConfig.GroupDetailPage, page: placeholderPage('Group_detailPage') },
      { name: RouteConfig.applyDetail, page: placeholderPage('ApplyDetailPage') },
      { name: RouteConfig.orderDetial, page: placeholderPage('OrderDetialPage') },
      { name: RouteConfig.orderDeposit, page: placeholderPage('OrderDepositPage') },
      { name: RouteConfig.orderPayment, page: placeholderPage('OrderPaymentPage') },
      { name: RouteConfig.aftersaleApply, page: placeholderPage('AftersaleApplyPage') },
      { name: RouteConfig.applySuccess, page: placeholderPage('ApplySuccessPage') },
      { name: RouteConfig.searchMember, page: placeholderPage('SearchMemberPage') },
      { name: RouteConfig.userCreate, page: placeholderPage('UserCreatePage') },
      { name: RouteConfig.addressUpdate, page: placeholderPage('AddressUpdatePage') },
      { name: RouteConfig.about, page: { lazy: () => import('@/pages/mall_app/about/view') } },
      { name: RouteConfig.addInvoiceHead, page: placeholderPage('AddInvoiceHeadPage') },
      { name: RouteConfig.evaluateProduct, page: placeholderPage('EvaluateProductPage') },
      { name: RouteConfig.allEvaluation, page: placeholderPage('AllEvaluationPage') },
      { name: RouteConfig.danGeChuPing, page: placeholderPage('DanGeChuPingPage') },
      { name: RouteConfig.evaluationSuccess, page: placeholderPage('EvaluationSuccessPage') },
      { name: RouteConfig.viewComments, page: placeholderPage('ViewCommentsPage') },
      { name: RouteConfig.pingJiaShaiDan, page: placeholderPage('PingJiaShaiDanPage') },
      { name: RouteConfig.pingJiaShaiDanDetails, page: placeholderPage('PingJiaShaiDanDetailsPage') },
      { name: RouteConfig.mallLogin, page: { lazy: () => import('@/pages/mall_app/mall_login/view') } },
      { name: RouteConfig.webview, page: { lazy: () => import('@/app/pages/webview/webview_page') } },
      { name: RouteConfig.applykoc, page: placeholderPage('ApplyKocPage') },
      { name: RouteConfig.allOrders, page: placeholderPage('AllOrdersPage') },
      { name: RouteConfig.applykocResult, page: placeholderPage('ApplyKocResultPage') },
      { name: RouteConfig.bindWelfareCard, page: placeholderPage('BindWelfareCardPage') },
      { name: RouteConfig.businessHallDetails, page: placeholderPage('BusinessHallDetailsPage') },
      { name: RouteConfig.classification, page: placeholderPage('ClassificationPage') },
      { name: RouteConfig.commoditySearch, page: placeholderPage('CommoditySearchPage') },
      { name: RouteConfig.commoditySearchList, page: placeholderPage('CommoditySearchListPage') },
      { name: RouteConfig.goodsDetail, page: placeholderPage('GoodsDetailPage') },
      { name: RouteConfig.materialCreate, page: placeholderPage('MaterialCreatePage') },
      { name: RouteConfig.collectCouponsCentre, page: placeholderPage('CollectCouponsCentrePage') },
      { name: RouteConfig.commodityDetails, page: placeholderPage('CommodityDetailsPage') },
      { name: RouteConfig.commodityKeywordSearch, page: placeholderPage('CommodityKeywordSearchPage') },
      { name: RouteConfig.decorationActivities, page: placeholderPage('DecorationActivitiesPage') },
      { name: RouteConfig.feedbackHistory, page: placeholderPage('FeedbackHistoryPage') },
      { name: RouteConfig.followUpEvaluation, page: placeholderPage('FollowUpEvaluationPage') },
      { name: RouteConfig.getPointsMethod, page: placeholderPage('GetPointsMethodPage') },
      { name: RouteConfig.giftCard, page: placeholderPage('GiftCardPage') },
      { name: RouteConfig.giftCardBinding, page: placeholderPage('GiftCardBindingPage') },
      { name: RouteConfig.giftCardConsumptionRecord, page: placeholderPage('GiftCardConsumptionRecordPage') },
      { name: RouteConfig.goodsCommentList, page: placeholderPage('GoodsCommentListPage') },
      { name: RouteConfig.orderSettlements, page: placeholderPage('OrderSettlementPages') },
      { name: RouteConfig.orderComplete, page: placeholderPage('OrderCompletePage') },
      { name: RouteConfig.orderModifyAddress, page: placeholderPage('OrderModifyAddressPage') },
      { name: RouteConfig.invoiceDetails, page: placeholderPage('InvoiceDetailsPage') },
      { name: RouteConfig.invoiceHeaderManagement, page: placeholderPage('InvoiceHeaderManagementPage') },
      { name: RouteConfig.issueInvoice, page: placeholderPage('IssueInvoicePage') },
      { name: RouteConfig.addressCreate, page: placeholderPage('AddressCreatePage') },
      { name: RouteConfig.selectInvoiceHead, page: placeholderPage('SelectInvoiceHeadPage') },
      { name: RouteConfig.selectShippingAddress, page: placeholderPage('SelectShippingAddressPage') },
      { name: RouteConfig.mallVerificationCodeLogin, page: { lazy: () => import('@/pages/mall_app/mall_verification_code_login/view') } },
      { name: RouteConfig.resetPassword, page: { lazy: () => import('@/pages/mall_app/reset_password/view') } },
      { name: RouteConfig.memberInformation, page: placeholderPage('MemberInformationPage') },
      { name: RouteConfig.membershipInterests, page: placeholderPage('MembershipInterestsPage') },
      { name: RouteConfig.membershipCardHomePage, page: placeholderPage('MembershipCardHomePage') },
      { name: RouteConfig.myGas, page: { lazy: () => import('@/pages/mall_app/my_gas/view') } },
      { name: RouteConfig.myCoupon, page: placeholderPage('MyCouponPage') },
      { name: RouteConfig.myPoints, page: placeholderPage('MyPointsPage') },
      { name: RouteConfig.myWallet, page: placeholderPage('MyWalletPage') },
      { name: RouteConfig.myWallerUseHelp, page: placeholderPage('MyWalletUseHelp') },
      { name: RouteConfig.setUp, page: { lazy: () => import('@/pages/mall_app/set_up/view') } },
      { name: RouteConfig.signIn, page: placeholderPage('SignInPage') },
      { name: RouteConfig.opinionFeedback, page: placeholderPage('OpinionFeedbackPage') },
      { name: RouteConfig.opinionFeedbackDetails, page: placeholderPage('OpinionFeedbackDetailsPage') },
      { name: RouteConfig.myTrafficUsers, page: placeholderPage('MyTrafficUsersPage') },
      { name: RouteConfig.myReward, page: placeholderPage('MyRewardPage') },
      { name: RouteConfig.myWelfareCardList, page: placeholderPage('MyWelfareCardListPage') },
      { name: RouteConfig.nearbyBusinessHall, page: placeholderPage('NearbyBusinessHallPage') },
      { name: RouteConfig.preSaleOrder, page: placeholderPage('PreSalePage') },
      {
        name: RouteConfig.drawBillPage,
        page: placeholderPage('DrawBillPage', { controller: DrawBillController }),
        binding: () => registry.lazyPut(DrawBillController, () => new DrawBillController(new DrawBillState())),
      },
      { name: RouteConfig.drawBillPageDetail, page: placeholderPage('DrawBillDetailPage') },
      {
        name: RouteConfig.myCollectPage,
        page: placeholderPage('MyCollectPage', { controller: MyCollectController }),
        binding: () => registry.lazyPut(MyCollectController, () => new MyCollectController(new MyCollectState())),
      },
      {
        name: RouteConfig.mySubscriptionPage,
        page: placeholderPage('MySubscriptionPage', { controller: MySubscriptionController }),
        binding: () =>
          registry.lazyPut(MySubscriptionController, () => new MySubscriptionController(new MySubscriptionState())),
      },
      { name: RouteConfig.discover, page: placeholderPage('Discover') },
      { name: RouteConfig.eventDetail, page: placeholderPage('EventDetail') },
      { name: RouteConfig.helpPage, page: placeholderPage('HelpPage') },
      { name: RouteConfig.helpDetail, page: argumentsAsValue(placeholderLoader('HelpDetailPage', { value: true })) },
      { name: RouteConfig.accountSafe, page: { lazy: () => import('@/pages/mall_app/account_safe/view') } },
      { name: RouteConfig.localLife, page: placeholderPage('LocalLifePage') },
      { name: RouteConfig.modifyPhone, page: { lazy: () => import('@/pages/mall_app/account_safe_modify_phone/view') } },
      { name: RouteConfig.verifyPhone, page: { lazy: () => import('@/pages/mall_app/account_safe_phone/view') } },
      { name: RouteConfig.modifyPayPwd, page: { lazy: () => import('@/pages/mall_app/set_pay_pwd/account_safe_pay_pwd/view') } },
      { name: RouteConfig.modifyPhoneSure, page: { lazy: () => import('@/pages/mall_app/account_safe_modify_phone_sure/view') } },
      { name: RouteConfig.modifyPhoneSuccess, page: { lazy: () => import('@/pages/mall_app/account_safe_modfiy_phone_success/view') } },
      { name: RouteConfig.setPayPwd, page: { lazy: () => import('@/pages/mall_app/set_pay_pwd/view') } },
      { name: RouteConfig.goExchange, page: placeholderPage('GoExchange') },
      { name: RouteConfig.goCollect, page: placeholderPage('GoCollect') },
      { name: RouteConfig.turntable, page: placeholderPage('TurntablePage') },
      { name: RouteConfig.turntableAward, page: placeholderPage('TurntableAwardPage') },
      { name: RouteConfig.orderGoodlist, page: placeholderPage('OrderGoodlistPage') },
      { name: RouteConfig.hallMap, page: placeholderPage('HallMapPage') },
      { name: RouteConfig.preSaleActive, page: placeholderPage('PreSaleActivePage') },
      { name: RouteConfig.userBind, page: { lazy: () => import('@/pages/mall_app/user_bind/view') } },
      { name: RouteConfig.accountInvalid1, page: { lazy: () => import('@/pages/mall_app/invalid_account/account_invalid1/view') } },
      { name: RouteConfig.accountInvalid2, page: { lazy: () => import('@/pages/mall_app/invalid_account/account_invalid2/view') } },
      { name: RouteConfig.surplusMarketPage, page: placeholderPage('SurplusMarketPage') },
      { name: RouteConfig.surplusMarketDetails, page: placeholderPage('SMDetailsPage') },
      { name: RouteConfig.fontMoneySalePage, page: placeholderPage('FontMoneySalePage') },
      { name: RouteConfig.fontMoneySaleDetail, page: placeholderPage('FontSaleDetailPage') },
      { name: RouteConfig.preSaleActiveOrder, page: placeholderPage('PreSaleOrderPage') },
      { name: RouteConfig.frontSaleOrder, page: placeholderPage('FontSaleOrderPage') },
      { name: RouteConfig.sMSettlementPage, page: placeholderPage('SMSettlementPage') },
      { name: RouteConfig.endSaleOrder, page: placeholderPage('EndSaleOrderPage') },
      { name: RouteConfig.agreement, page: { lazy: () => import('@/app/pages/agreement/view') } },
      { name: RouteConfig.gongdan, page: placeholderPage('GongDanPage') },
      { name: RouteConfig.shopSearch, page: placeholderPage('ShopSearchPage') },
      { name: RouteConfig.splash, page: SplashPage },
      { name: RouteConfig.myInvite, page: placeholderPage('MyInvitePage') },

      { name: '/router/home_query_userInfo', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_query_user_info/view') } },
      { name: '/router/about_gas_account_manager', page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_gas_account_manager/view') } },
      { name: '/router/about_add_gas_account', page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_add_gas_account/view') } },
      { name: '/router/home_query_gas_order', page: placeholderPage('DovanQueryGasOrderPage') },
      { name: '/router/cart_gas_account_list', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_user_gas_account_list/view') } },
      { name: '/router/about_bind_default_gas_account', page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_bind_default_gas_account/view') } },
      { name: '/router/home_help_info', page: placeholderPage('DovanHelpInfoPage') },
      { name: '/router/help_rich_page', page: placeholderPage('DovanHelpRichPage') },
      { name: '/router/help_nfc_strategy_page', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_recharge_nfc_strategy/view') } },
      { name: '/router/get_bluetooth_machine_method', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_get_bluetooth_machine_method/view') } },
      { name: '/router/common_er_code_scanner', page: { lazy: () => import('@/dovanpelu/common/dovan_common_qr_code_scanner') } },
      { name: '/router/set_balance_remind_page', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_set_balance_remind/view') } },
      { name: '/router/app_webView', page: { lazy: () => import('@/dovanpelu/common/dovan_common_webView') } },
      { name: '/router/home_gasUser_info', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_gas_user_info/view') } },
      { name: '/router/home_gasUser_confirmPay', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_confirm_pay/view') } },
      { name: '/router/home_gasUser_connectBluetooth', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_recharge_connect_bluetooth/view') } },
      { name: '/router/home_recharge_pay_input_money', page: { lazy: () => import('@/dovanpelu/home/accountRecharge/dovan_pay_input_money/view') } },
      { name: '/router/home_pay_history_list', page: placeholderPage('DovanPayOrderListPage') },
      { name: '/router/home_pay_list_detail', page: placeholderPage('DovanOrderDetailPage') },
      { name: '/router/home_gas_price_detail', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_gas_price_detail/view') } },
      { name: '/router/home_moreMeter_select_cardNo', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_select_card_no/view') } },
      { name: '/router/home_gasFee_bill_list', page: placeholderPage('DovanGasFeeBillListPage') },
      { name: '/router/home_sel_recharge_type', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_select_recharge_type/view') } },
      { name: '/router/home_gasUser_recharge_success', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_recharge_success/view') } },
      { name: '/router/home_iot_task_list', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_iot_task_list/view') } },
      { name: '/router/about_bind_default_gas_account_list', page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_bind_default_account_list/view') } },
      { name: '/router/home_nfc_recharge_success', page: { lazy: () => import('@/dovanpelu/home/gasRecharge/dovan_recharge_nfc/view') } },
      { name: '/router/about_gas_account_detail', page: { lazy: () => import('@/dovanpelu/home/gasAccount/dovan_gas_account_detail/view') } },
      { name: '/router/home_recharge_award', page: { lazy: () => import('@/dovanpelu/home/accountRecharge/dovan_recharge_award/view') } },
      { name: '/router/home_recharge_phone', page: placeholderPage('DovanPhoneRechargePage') },
      { name: '/router/home_phone_payment', page: placeholderPage('DovanPhonePaymentPage') },
      { name: '/router/home_withhold_page', page: placeholderPage('DovanBillWithholdPage') },
      { name: '/router/home_payfee_page', page: placeholderPage('DovanGasPayfeePage') },
      { name: '/router/home_auto_report_page', page: placeholderPage('DovanAutoReportPage') },
      { name: '/router/home_report_result_page', page: placeholderPage('DovanReportResultPage') },
      { name: '/router/heat_account_query', page: placeholderPage('DovanQueryHeatAccountPage') },
      { name: '/router/heat_payment_detail', page: placeholderPage('DovanHeatPaymentDetailPage') },
      { name: '/router/heat_pay_confirm', page: placeholderPage('DovanHeatPayConfirmPage') },
      { name: '/router/pay_result_page', page: placeholderPage('DovanPayResultPage') },
      { name: '/router/heat_bill_page', page: placeholderPage('DovanHeatBillPage') },
      { name: '/router/heat_install_page', page: placeholderPage('DovanHeatInstallPage') },
      { name: '/router/heat_install_result_page', page: placeholderPage('DovanHeatInstallResultPage') },
      { name: '/router/heat_bind_account_page', page: placeholderPage('DovanHeatAccountList') },
      { name: '/router/heat_add_bind_page', page: placeholderPage('DovanHeatAddBindAccount') },
      { name: '/router/heat_home_page', page: placeholderPage('DovanHeatHomePage') },
      { name: '/router/about_service_list_page', page: placeholderPage('DovanServiceListPage') },
      { name: '/router/about_service_page', page: placeholderPage('DovanServicePage') },
      { name: '/router/about_qualification_qr_page', page: placeholderPage('DovanQrQualificationPage') },
      { name: '/router/about_gas_contract_page', page: placeholderPage('DovanGasContractPage') },
      { name: '/router/dovan_qualification_list_page', page: placeholderPage('DovanQualificationListPage') },
      { name: '/router/dovan_qualification_info_page', page: placeholderPage('DovanQualificationInfoPage') },
      { name: '/router/about_pdf_page', page: placeholderPage('DovanPDFPage') },
    ];
  }
}
