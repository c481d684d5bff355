/** Every route name of the app, declared once. This module imports nothing. */

/** The mall's route names (and the main page and splash); `RouteConfig` inherits them. */
export class RouteNames {
  /**
   * Static members are inherited too, so `RouteConfig.my` finds this same string through the
   * prototype chain. With `readonly` and no annotation each member has its literal as its type,
   * here '/my' instead of `string`. The compiler refuses an assignment, but nothing freezes the
   * class at run time.
   */
  static readonly my = '/my';
  /**
   * '/logistics_tracking' begins with this whole string, so code that tells the two apart must
   * compare full names: a `startsWith('/logistics')` test matches both.
   */
  static readonly logistics = '/logistics';
  /** Names no entry: opening it gives a new main page. Parcel tracking is `logistics`. */
  static readonly logisticsTracking = '/logistics_tracking';
  /**
   * A single slash, with which every other name in this class begins as well. A prefix test
   * against it succeeds for '/my' and '/order' alike, so only an exact comparison singles out the
   * main page.
   */
  static readonly main = '/';
  static readonly marketing = '/marketing';
  /**
   * The member ends in a plural "Pages", the path in a singular '/AwardPage', capital included.
   * Paths can't be derived from member names by a rule, so callers need the constant and not a
   * string built by hand.
   */
  static readonly AwardPages = '/AwardPage';
  /**
   * Several longer names start with these same characters, among them '/order_detail',
   * '/orderDeposit' and '/order_modify_address'. Matching by prefix would take all of them for
   * this route.
   */
  static readonly order = '/order';
  static readonly tuanOrder = '/tuanOrder';
  /**
   * The capitals sit differently in the two spellings: the member has a small j and a capital S,
   * the path a capital J and a small s. String comparison is case-sensitive, so a literal typed
   * after the member's spelling would not equal this value.
   */
  static readonly jfSubsidiaryPage = '/JfsubsidiaryPage';
  static readonly orderDetail = '/order_detail';
  static readonly afterMarket = '/after_market';
  static readonly applyAfterMarket = '/apply_after_market';
  static readonly afterMarketDetail = '/after_market_detail';
  static readonly refundProgress = '/refund_progress';
  static readonly collection = '/collection';
  static readonly trolley = '/trolley';
  static readonly settleAccounts = '/settle_accounts';
  /**
   * The path joins an underscore with capitals, unlike '/settle_accounts' just above. Changing it
   * to either style alone makes a different route name, which links or table entries that hold the
   * old text would no longer match.
   */
  static readonly groupSettleAccounts = '/group_SettleAccounts';
  static readonly settleList = '/settle_list';
  static readonly paySuccess = '/pay_success';
  static readonly addressList = '/address_list';
  /**
   * Three address names stand side by side in this class: this one, `addressUpdate`
   * ('/addressUpdate') and `addressCreate` ('/addressCreate'). They are separate strings, so
   * registering a page under one does not make it reachable under another.
   */
  static readonly editAddress = '/edit_address';
  static readonly coinDetail = '/CoinDetail';
  static readonly activityRule = '/activity_rule';
  static readonly consumeGift = '/consume_gift';
  static readonly commentSuccess = '/comment_success';
  static readonly myShare = '/myShare';
  static readonly shareGift = '/shareGift';
  static readonly helpLottery = '/help_lottery';
  /**
   * Not interchangeable with `turntable` ('/turntable') further down: neither path is a prefix of
   * the other, and each needs its own entry to be found by exact name.
   */
  static readonly bigTurntable = '/big_turntable';
  static readonly roundAbout = '/round_about';
  static readonly salesRankings = '/sales_rankings';
  static readonly integralMall = '/integral_mall';
  static readonly randomAmount = '/random_amount';
  static readonly vipTask = '/vip_task';
  static readonly collectCoupons = '/collect_coupons';
  static readonly seckillHome = '/seckill_home';
  /**
   * Differs from `collectCouponsCentre` below only in its last two letters, in the member as in
   * the path. Autocompletion offers both, and both type-check wherever a string is accepted, so
   * look at the ending when choosing one.
   */
  static readonly collectCouponsCenter = '/collect_coupons_center';
  static readonly inviteFriend = '/invite_friend';
  static readonly joinGroup = '/join_group';
  static readonly collage = '/collage';
  static readonly applyExpert = '/apply_expert';
  static readonly expertUnderReview = '/expert_under_review';
  static readonly applyExpertSuccess = '/apply_expert_success';
  static readonly GroupDetailPage = '/Group_detailPage';
  static readonly applyDetail = '/applyDetail';
  /**
   * Spelt with "Detial" in both the member and the path, and a separate name from `orderDetail`
   * ('/order_detail'). Text that is to match this route has to carry exactly this spelling.
   */
  static readonly orderDetial = '/orderDetial';
  static readonly orderDeposit = '/orderDeposit';
  static readonly orderPayment = '/orderPayment';
  /**
   * Separate from `applyAfterMarket` ('/apply_after_market'), although the words are close; the
   * same goes for `applySuccess` and `applyExpertSuccess`. Go by the path when tracing which page
   * a call opens.
   */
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
  /**
   * The gas routes hold a web view name of their own, '/router/app_webView'. The two differ in
   * prefix and in capitals, so a check for one never catches the other.
   */
  static readonly webview = '/webview';
  /**
   * Here member and path share only the word "apply". A search for the path text in logs or links
   * leads to this line, whereas a search for "koc" finds the member and '/apply_koc_result' but
   * not this path.
   */
  static readonly applykoc = '/apply_become_mirel';
  static readonly allOrders = '/all_orders';
  static readonly applykocResult = '/apply_koc_result';
  static readonly bindWelfareCard = '/bind_welfare_card';
  static readonly businessHallDetails = '/business_hall_details';
  static readonly classification = '/classification';
  static readonly commoditySearch = '/commodity_search';
  /**
   * Extends the path of `commoditySearch` by '_list'. A lookup that accepts prefixes has to try
   * this longer name first, or '/commodity_search' would answer for it.
   */
  static readonly commoditySearchList = '/commodity_search_list';
  static readonly goodsDetail = '/goods_detail';
  static readonly materialCreate = '/materialCreate';
  static readonly collectCouponsCentre = '/collect_coupons_centre';
  /**
   * `goodsDetail` ('/goods_detail') is a name of its own a few lines up; one is singular, the
   * other plural, and they share no prefix beyond the slash.
   */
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
  /**
   * The member says "Waller" and so does the path, '/my_waller_use_help'. It therefore does not
   * begin with '/my_wallet', and a prefix test for the wallet's name leaves it out.
   */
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
  /**
   * The member carries a "Page" that the path lacks. '/help_detail' and '/help_lottery' both begin
   * with this path, so only the full string identifies it.
   */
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
  /**
   * The first of two nested names: '/preSaleActiveOrder' continues this one, while '/preSaleOrder'
   * does not. For '/preSaleActiveOrder', a prefix test with this value is true and an equality
   * test is false.
   */
  static readonly preSaleActive = '/preSaleActive';
  static readonly userBind = '/user_bind';
  /**
   * The digit belongs to the name and is no parameter: 1 and 2 are two fixed routes, and this
   * class declares no plain '/accountInvalid' that would cover both.
   */
  static readonly accountInvalid1 = '/accountInvalid1';
  static readonly accountInvalid2 = '/accountInvalid2';
  static readonly surplusMarketPage = '/surplusMarketPage';
  static readonly surplusMarketDetails = '/surplusMarketDetails';
  /**
   * This path and the next begin with "font", whereas `frontSaleOrder` begins with "front". A
   * search for one spelling does not turn up the other, so search for both when changing these
   * routes.
   */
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
}

/** The gas routes, which the route table names by their literal "/router/…" names. */
export const GasRouteNames = {
  homeQueryUserInfo: '/router/home_query_userInfo',
  aboutGasAccountManager: '/router/about_gas_account_manager',
  aboutAddGasAccount: '/router/about_add_gas_account',
  homeQueryGasOrder: '/router/home_query_gas_order',
  cartGasAccountList: '/router/cart_gas_account_list',
  aboutBindDefaultGasAccount: '/router/about_bind_default_gas_account',
  homeHelpInfo: '/router/home_help_info',
  helpRichPage: '/router/help_rich_page',
  helpNfcStrategyPage: '/router/help_nfc_strategy_page',
  getBluetoothMachineMethod: '/router/get_bluetooth_machine_method',
  commonErCodeScanner: '/router/common_er_code_scanner',
  setBalanceRemindPage: '/router/set_balance_remind_page',
  appWebView: '/router/app_webView',
  homeGasUserInfo: '/router/home_gasUser_info',
  homeGasUserConfirmPay: '/router/home_gasUser_confirmPay',
  homeGasUserConnectBluetooth: '/router/home_gasUser_connectBluetooth',
  homeRechargePayInputMoney: '/router/home_recharge_pay_input_money',
  homePayHistoryList: '/router/home_pay_history_list',
  homePayListDetail: '/router/home_pay_list_detail',
  homeGasPriceDetail: '/router/home_gas_price_detail',
  homeMoreMeterSelectCardNo: '/router/home_moreMeter_select_cardNo',
  homeGasFeeBillList: '/router/home_gasFee_bill_list',
  homeSelRechargeType: '/router/home_sel_recharge_type',
  homeGasUserRechargeSuccess: '/router/home_gasUser_recharge_success',
  homeIotTaskList: '/router/home_iot_task_list',
  aboutBindDefaultGasAccountList: '/router/about_bind_default_gas_account_list',
  homeNfcRechargeSuccess: '/router/home_nfc_recharge_success',
  aboutGasAccountDetail: '/router/about_gas_account_detail',
  homeRechargeAward: '/router/home_recharge_award',
  homeRechargePhone: '/router/home_recharge_phone',
  homePhonePayment: '/router/home_phone_payment',
  homeWithholdPage: '/router/home_withhold_page',
  homePayfeePage: '/router/home_payfee_page',
  homeAutoReportPage: '/router/home_auto_report_page',
  homeReportResultPage: '/router/home_report_result_page',
  heatAccountQuery: '/router/heat_account_query',
  heatPaymentDetail: '/router/heat_payment_detail',
  heatPayConfirm: '/router/heat_pay_confirm',
  payResultPage: '/router/pay_result_page',
  heatBillPage: '/router/heat_bill_page',
  heatInstallPage: '/router/heat_install_page',
  heatInstallResultPage: '/router/heat_install_result_page',
  heatBindAccountPage: '/router/heat_bind_account_page',
  heatAddBindPage: '/router/heat_add_bind_page',
  heatHomePage: '/router/heat_home_page',
  aboutServiceListPage: '/router/about_service_list_page',
  aboutServicePage: '/router/about_service_page',
  aboutQualificationQrPage: '/router/about_qualification_qr_page',
  aboutGasContractPage: '/router/about_gas_contract_page',
  dovanQualificationListPage: '/router/dovan_qualification_list_page',
  dovanQualificationInfoPage: '/router/dovan_qualification_info_page',
  aboutPdfPage: '/router/about_pdf_page',
} as const;

/**
 * The union of the table's path strings, not of its keys: '/router/home_help_info' belongs to it,
 * 'homeHelpInfo' does not. It rests on the `as const` above, without which each value would widen
 * to `string` and the union with it. A new entry joins the type by itself. The names in
 * `RouteNames` and `UnlistedRouteNames` are outside it.
 */
export type GasRouteName = (typeof GasRouteNames)[keyof typeof GasRouteNames];

/** Names the route table holds no entry for: opening one gives a new main page by the prefix rule. */
export const UnlistedRouteNames = {
  /** Where the gas recharge result leads back to (in place of every open page). */
  gasHome: '/router/home',
  /** The pages a work order leads to: its flow, its report and its evaluation. */
  aboutWorkOrderFlow: '/router/about_work_order_flow',
  aboutOrderReport: '/router/about_order_report',
  aboutEvaluateInfo: '/router/about_evaluate_info',
  aboutAddEvaluate: '/router/about_add_evaluate',
} as const;
