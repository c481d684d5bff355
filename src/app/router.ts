/*
 * Maps route names to the pages that answer them and picks the route the app starts on. The first
 * read of `getPages` builds the table; an entry holds either a component, as for the main and
 * splash pages, or a `lazy` loader that does nothing until it is called. A call of it goes through
 * `routeModule`: the module table is imported first, then the loader found in it under the route's
 * name imports the page. `argumentsAsValue` adds a wrapper after that second step. The start route
 * and the table are kept in private static fields.
 */
import { createElement, type ComponentType } from 'react';
import { useRoute, type PageComponent, type PageSource, type RouteEntry } from '@/platform/navigator';
import { recoveringImport } from '@/platform/recovering_import';
import { store } from '@/platform/store';
import { GasRouteNames, RouteNames } from '@/platform/route_names';
import { AuthMiddleware } from '@/app/middlewares/auth_middleware';
import { MainPage } from '@/app/pages/main/view';
import { mainTabs } from '@/app/main_tabs';
import { SplashPage } from '@/app/pages/splash/view';
import type { RouteModuleName, routeModules } from '@/app/route_modules';

/**
 * The type of the module table, taken through a type-only import: names and page types are checked
 * against it, while the table itself still arrives through the dynamic import below. A plain value
 * import would load the table together with this file and leave that later import nothing to
 * defer.
 */
type RouteModules = typeof routeModules;

/** The table of the routes' page modules: loaded by the first page opened from it, or when the app is idle. */
export function loadRouteModules(): Promise<typeof import('@/app/route_modules')> {
  // recovered here: a recovery around the page's loader would take this table for the page
  return recoveringImport(() => import('@/app/route_modules'));
}

/** The page module of a route, through the table of modules. */
function routeModule<N extends RouteModuleName>(name: N): Promise<Awaited<ReturnType<RouteModules[N]>>> {
  // Two loads run in turn: the import of the table, then the page's own loader, which starts only
  // when the table is there. A failure of either one rejects the returned promise. For a generic
  // `N` the compiler does not link the loader found under `name` to that one page's module; the
  // cast does, so `routeModule(RouteConfig.helpDetail)` has the type of the help detail module.
  // The cast changes nothing at run time, so the table must really have a loader under the name.
  return loadRouteModules().then((m) => (m.routeModules[name] as () => Promise<Awaited<ReturnType<RouteModules[N]>>>)());
}

/** The routes whose module's default export is a page as it is (the others wrap theirs). */
type PageModuleName = { [N in RouteModuleName]: Awaited<ReturnType<RouteModules[N]>> extends { default: PageComponent } ? N : never }[RouteModuleName];

/** A route whose page module is loaded when it is first opened. */
function routePage(name: PageModuleName): PageSource {
  // The name is only captured here. The import waits for a call of `lazy`, so building the whole
  // table fetches no page module. `PageModuleName` admits a name only if the default export of its
  // module is a `PageComponent`; a module of another shape is a compile error here and needs a
  // wrapper such as the one `argumentsAsValue` makes.
  return { lazy: () => routeModule(name) };
}

/** A page whose builder hands it the current route arguments, as they are, as its `value`. */
function argumentsAsValue(load: () => Promise<{ default: ComponentType<{ value: unknown }> }>): PageSource {
  // `load` comes in as a function and is handed on only when `lazy` runs, so making the entry
  // starts no import. The loaded module is then replaced by a new object with nothing but
  // `default`; other exports of the page module are not passed on. For `helpDetail` the path is
  // `lazy`, `routeModule`, the module table, the page module and, last, the wrapper.
  return {
    // recovered here: a recovery around this loader would hand back the page without its wrapper
    lazy: () =>
      recoveringImport(load).then(({ default: Page }) => ({
        // The wrapper is a component and not a ready element because `useRoute` is a hook and may
        // run only while React renders. Each call of `lazy` makes a new function here, and React
        // takes two functions for two component types even if their bodies are the same. Swapping
        // one for the other in place would unmount the page and lose its state, so an open page
        // has to go on using the result of one load.
        default: function ArgumentsAsValue() {
          // The arguments are read at render and not at load, since one loaded module can serve
          // several openings. If the route's arguments are `{ id: 7 }`, the page gets that same
          // object as `value`. If there are none, it gets whatever the route holds then, with no
          // default and no check, which is why the prop is typed `unknown` and the page has to
          // narrow it. `createElement` is used because a `.ts` file cannot contain JSX.
          return createElement(Page, { value: useRoute().arguments });
        },
      })),
  };
}

/** The main page with its four tab bodies. */
function MainWithTabs() {
  // The tabs go in as a prop from a module constant, so each render passes the same `mainTabs`
  // reference. This component is a plain function and not a `{ lazy }` object, so the main page
  // needs no load of its own when it is opened: `MainPage` and `mainTabs` are imported together
  // with the router.
  return createElement(MainPage, { tabs: mainTabs });
}

/** The app's first route and its route table; the route names come from `RouteNames`. */
export class RouteConfig extends RouteNames {

  /**
   * Undefined means not decided yet. Both possible values are strings, so `??=` cannot mistake a
   * decided route for a missing one. A private static field belongs to this class alone and is
   * therefore reached through `RouteConfig` by name: with `this`, a read of the getter through a
   * subclass would throw a TypeError.
   */
  static #initialRoute: string | undefined;
  /**
   * Undefined until the first read of `getPages`. From then on it holds the one array that its
   * readers share; the getter hands out no copy, so a change made by one reader is seen by the
   * others.
   */
  static #pages: RouteEntry[] | undefined;

  /** "/" once the user has agreed to the privacy terms, else "/splash"; decided on first read. */
  static get initialRoute(): string {
    // Only the boolean true leads to the main page: a missing `isAgree`, false or the text 'true'
    // gives "/splash", so in doubt the user is asked. On a first run the value becomes "/splash";
    // when the dialog then stores true and moves on to the main page, `initialRoute` still says
    // "/splash" until the module is loaded afresh. Code that needs to know whether the user has
    // agreed must read the store and not this getter.
    RouteConfig.#initialRoute ??= store.getBool('isAgree') === true ? RouteConfig.main : RouteConfig.splash;
    return RouteConfig.#initialRoute;
  }

  /** Mall routes first, then the gas routes. Built on first read. */
  static get getPages(): RouteEntry[] {
    // The table is built here and not while the module loads, so importing the router creates no
    // guard and no entries. `??=` evaluates its right side only while the field is unset, which
    // keeps `#buildPages` to one successful run; if it throws, nothing is stored and the next read
    // tries again. Later reads get the same array with the same entries, so they can be compared
    // by identity.
    RouteConfig.#pages ??= RouteConfig.#buildPages();
    return RouteConfig.#pages;
  }

  /**
   * The entries stand in two blocks, 152 mall routes and then 52 gas routes, parted by a blank
   * line. The table's test cuts the array at index 152, so a new mall route goes above that line
   * and the numbers in the test change with it. Names must be distinct: look-alikes such as
   * `orderDetail` and `orderDetial`, or `collectCouponsCenter` and `collectCouponsCentre`, are
   * separate routes and cannot be merged. `logisticsTracking` has a constant but no entry, which
   * the test also expects.
   */
  static #buildPages(): RouteEntry[] {
    // One guard is made per table and put on the `my` entry alone; the other entries have no
    // `middlewares` at all. Without a stored token its `redirect('/my')` gives "/mall_login", and
    // with one it gives null, meaning no redirect. Another route is put behind the login by naming
    // this same instance in its entry, and the test that lists the guarded routes then has to
    // include it.
    const auth = new AuthMiddleware();
    // A typical entry uses its constant twice: as `name`, under which the route is found, and in
    // `routePage`, as the key of the loader in the module table. The two have to agree: a mismatch
    // between two known names still compiles, but the route would open another route's page. Three
    // entries get their page differently. `main` and `splash` hold components imported with the
    // router, so the start page needs no load through the table whichever way `initialRoute`
    // falls, and `helpDetail` receives the route's arguments as a prop.
    return [
      { name: RouteConfig.my, page: routePage(RouteConfig.my), middlewares: [auth] },
      { name: RouteConfig.logistics, page: routePage(RouteConfig.logistics) },
      { name: RouteConfig.main, page: MainWithTabs },
      { name: RouteConfig.marketing, page: routePage(RouteConfig.marketing) },
      { name: RouteConfig.AwardPages, page: routePage(RouteConfig.AwardPages) },
      { name: RouteConfig.order, page: routePage(RouteConfig.order) },
      { name: RouteConfig.tuanOrder, page: routePage(RouteConfig.tuanOrder) },
      { name: RouteConfig.jfSubsidiaryPage, page: routePage(RouteConfig.jfSubsidiaryPage) },
      { name: RouteConfig.orderDetail, page: routePage(RouteConfig.orderDetail) },
      { name: RouteConfig.afterMarket, page: routePage(RouteConfig.afterMarket) },
      { name: RouteConfig.applyAfterMarket, page: routePage(RouteConfig.applyAfterMarket) },
      { name: RouteConfig.afterMarketDetail, page: routePage(RouteConfig.afterMarketDetail) },
      { name: RouteConfig.refundProgress, page: routePage(RouteConfig.refundProgress) },
      { name: RouteConfig.collection, page: routePage(RouteConfig.collection) },
      { name: RouteConfig.trolley, page: routePage(RouteConfig.trolley) },
      { name: RouteConfig.settleAccounts, page: routePage(RouteConfig.settleAccounts) },
      { name: RouteConfig.groupSettleAccounts, page: routePage(RouteConfig.groupSettleAccounts) },
      { name: RouteConfig.settleList, page: routePage(RouteConfig.settleList) },
      { name: RouteConfig.paySuccess, page: routePage(RouteConfig.paySuccess) },
      { name: RouteConfig.addressList, page: routePage(RouteConfig.addressList) },
      { name: RouteConfig.editAddress, page: routePage(RouteConfig.editAddress) },
      { name: RouteConfig.coinDetail, page: routePage(RouteConfig.coinDetail) },
      { name: RouteConfig.activityRule, page: routePage(RouteConfig.activityRule) },
      { name: RouteConfig.consumeGift, page: routePage(RouteConfig.consumeGift) },
      { name: RouteConfig.commentSuccess, page: routePage(RouteConfig.commentSuccess) },
      { name: RouteConfig.myShare, page: routePage(RouteConfig.myShare) },
      { name: RouteConfig.shareGift, page: routePage(RouteConfig.shareGift) },
      { name: RouteConfig.helpLottery, page: routePage(RouteConfig.helpLottery) },
      { name: RouteConfig.bigTurntable, page: routePage(RouteConfig.bigTurntable) },
      { name: RouteConfig.roundAbout, page: routePage(RouteConfig.roundAbout) },
      { name: RouteConfig.salesRankings, page: routePage(RouteConfig.salesRankings) },
      { name: RouteConfig.integralMall, page: routePage(RouteConfig.integralMall) },
      { name: RouteConfig.randomAmount, page: routePage(RouteConfig.randomAmount) },
      { name: RouteConfig.vipTask, page: routePage(RouteConfig.vipTask) },
      { name: RouteConfig.collectCoupons, page: routePage(RouteConfig.collectCoupons) },
      { name: RouteConfig.seckillHome, page: routePage(RouteConfig.seckillHome) },
      { name: RouteConfig.collectCouponsCenter, page: routePage(RouteConfig.collectCouponsCenter) },
      { name: RouteConfig.inviteFriend, page: routePage(RouteConfig.inviteFriend) },
      { name: RouteConfig.joinGroup, page: routePage(RouteConfig.joinGroup) },
      { name: RouteConfig.collage, page: routePage(RouteConfig.collage) },
      { name: RouteConfig.applyExpert, page: routePage(RouteConfig.applyExpert) },
      { name: RouteConfig.expertUnderReview, page: routePage(RouteConfig.expertUnderReview) },
      { name: RouteConfig.applyExpertSuccess, page: routePage(RouteConfig.applyExpertSuccess) },
      { name: RouteConfig.GroupDetailPage, page: routePage(RouteConfig.GroupDetailPage) },
      { name: RouteConfig.applyDetail, page: routePage(RouteConfig.applyDetail) },
      { name: RouteConfig.orderDetial, page: routePage(RouteConfig.orderDetial) },
      { name: RouteConfig.orderDeposit, page: routePage(RouteConfig.orderDeposit) },
      { name: RouteConfig.orderPayment, page: routePage(RouteConfig.orderPayment) },
      { name: RouteConfig.aftersaleApply, page: routePage(RouteConfig.aftersaleApply) },
      { name: RouteConfig.applySuccess, page: routePage(RouteConfig.applySuccess) },
      { name: RouteConfig.searchMember, page: routePage(RouteConfig.searchMember) },
      { name: RouteConfig.userCreate, page: routePage(RouteConfig.userCreate) },
      { name: RouteConfig.addressUpdate, page: routePage(RouteConfig.addressUpdate) },
      { name: RouteConfig.about, page: routePage(RouteConfig.about) },
      { name: RouteConfig.addInvoiceHead, page: routePage(RouteConfig.addInvoiceHead) },
      { name: RouteConfig.evaluateProduct, page: routePage(RouteConfig.evaluateProduct) },
      { name: RouteConfig.allEvaluation, page: routePage(RouteConfig.allEvaluation) },
      { name: RouteConfig.danGeChuPing, page: routePage(RouteConfig.danGeChuPing) },
      { name: RouteConfig.evaluationSuccess, page: routePage(RouteConfig.evaluationSuccess) },
      { name: RouteConfig.viewComments, page: routePage(RouteConfig.viewComments) },
      { name: RouteConfig.pingJiaShaiDan, page: routePage(RouteConfig.pingJiaShaiDan) },
      { name: RouteConfig.pingJiaShaiDanDetails, page: routePage(RouteConfig.pingJiaShaiDanDetails) },
      { name: RouteConfig.mallLogin, page: routePage(RouteConfig.mallLogin) },
      { name: RouteConfig.webview, page: routePage(RouteConfig.webview) },
      { name: RouteConfig.applykoc, page: routePage(RouteConfig.applykoc) },
      { name: RouteConfig.allOrders, page: routePage(RouteConfig.allOrders) },
      { name: RouteConfig.applykocResult, page: routePage(RouteConfig.applykocResult) },
      { name: RouteConfig.bindWelfareCard, page: routePage(RouteConfig.bindWelfareCard) },
      { name: RouteConfig.businessHallDetails, page: routePage(RouteConfig.businessHallDetails) },
      { name: RouteConfig.classification, page: routePage(RouteConfig.classification) },
      { name: RouteConfig.commoditySearch, page: routePage(RouteConfig.commoditySearch) },
      { name: RouteConfig.commoditySearchList, page: routePage(RouteConfig.commoditySearchList) },
      { name: RouteConfig.goodsDetail, page: routePage(RouteConfig.goodsDetail) },
      { name: RouteConfig.materialCreate, page: routePage(RouteConfig.materialCreate) },
      { name: RouteConfig.collectCouponsCentre, page: routePage(RouteConfig.collectCouponsCentre) },
      { name: RouteConfig.commodityDetails, page: routePage(RouteConfig.commodityDetails) },
      { name: RouteConfig.commodityKeywordSearch, page: routePage(RouteConfig.commodityKeywordSearch) },
      { name: RouteConfig.decorationActivities, page: routePage(RouteConfig.decorationActivities) },
      { name: RouteConfig.feedbackHistory, page: routePage(RouteConfig.feedbackHistory) },
      { name: RouteConfig.followUpEvaluation, page: routePage(RouteConfig.followUpEvaluation) },
      { name: RouteConfig.getPointsMethod, page: routePage(RouteConfig.getPointsMethod) },
      { name: RouteConfig.giftCard, page: routePage(RouteConfig.giftCard) },
      { name: RouteConfig.giftCardBinding, page: routePage(RouteConfig.giftCardBinding) },
      { name: RouteConfig.giftCardConsumptionRecord, page: routePage(RouteConfig.giftCardConsumptionRecord) },
      { name: RouteConfig.goodsCommentList, page: routePage(RouteConfig.goodsCommentList) },
      { name: RouteConfig.orderSettlements, page: routePage(RouteConfig.orderSettlements) },
      { name: RouteConfig.orderComplete, page: routePage(RouteConfig.orderComplete) },
      { name: RouteConfig.orderModifyAddress, page: routePage(RouteConfig.orderModifyAddress) },
      { name: RouteConfig.invoiceDetails, page: routePage(RouteConfig.invoiceDetails) },
      { name: RouteConfig.invoiceHeaderManagement, page: routePage(RouteConfig.invoiceHeaderManagement) },
      { name: RouteConfig.issueInvoice, page: routePage(RouteConfig.issueInvoice) },
      { name: RouteConfig.addressCreate, page: routePage(RouteConfig.addressCreate) },
      { name: RouteConfig.selectInvoiceHead, page: routePage(RouteConfig.selectInvoiceHead) },
      { name: RouteConfig.selectShippingAddress, page: routePage(RouteConfig.selectShippingAddress) },
      { name: RouteConfig.mallVerificationCodeLogin, page: routePage(RouteConfig.mallVerificationCodeLogin) },
      { name: RouteConfig.resetPassword, page: routePage(RouteConfig.resetPassword) },
      { name: RouteConfig.memberInformation, page: routePage(RouteConfig.memberInformation) },
      { name: RouteConfig.membershipInterests, page: routePage(RouteConfig.membershipInterests) },
      { name: RouteConfig.membershipCardHomePage, page: routePage(RouteConfig.membershipCardHomePage) },
      { name: RouteConfig.myGas, page: routePage(RouteConfig.myGas) },
      { name: RouteConfig.myCoupon, page: routePage(RouteConfig.myCoupon) },
      { name: RouteConfig.myPoints, page: routePage(RouteConfig.myPoints) },
      { name: RouteConfig.myWallet, page: routePage(RouteConfig.myWallet) },
      { name: RouteConfig.myWallerUseHelp, page: routePage(RouteConfig.myWallerUseHelp) },
      { name: RouteConfig.setUp, page: routePage(RouteConfig.setUp) },
      { name: RouteConfig.signIn, page: routePage(RouteConfig.signIn) },
      { name: RouteConfig.opinionFeedback, page: routePage(RouteConfig.opinionFeedback) },
      { name: RouteConfig.opinionFeedbackDetails, page: routePage(RouteConfig.opinionFeedbackDetails) },
      { name: RouteConfig.myTrafficUsers, page: routePage(RouteConfig.myTrafficUsers) },
      { name: RouteConfig.myReward, page: routePage(RouteConfig.myReward) },
      { name: RouteConfig.myWelfareCardList, page: routePage(RouteConfig.myWelfareCardList) },
      { name: RouteConfig.nearbyBusinessHall, page: routePage(RouteConfig.nearbyBusinessHall) },
      { name: RouteConfig.preSaleOrder, page: routePage(RouteConfig.preSaleOrder) },
      { name: RouteConfig.drawBillPage, page: routePage(RouteConfig.drawBillPage) },
      { name: RouteConfig.drawBillPageDetail, page: routePage(RouteConfig.drawBillPageDetail) },
      { name: RouteConfig.myCollectPage, page: routePage(RouteConfig.myCollectPage) },
      { name: RouteConfig.mySubscriptionPage, page: routePage(RouteConfig.mySubscriptionPage) },
      { name: RouteConfig.discover, page: routePage(RouteConfig.discover) },
      { name: RouteConfig.eventDetail, page: routePage(RouteConfig.eventDetail) },
      { name: RouteConfig.helpPage, page: routePage(RouteConfig.helpPage) },
      { name: RouteConfig.helpDetail, page: argumentsAsValue(() => routeModule(RouteConfig.helpDetail)) },
      { name: RouteConfig.accountSafe, page: routePage(RouteConfig.accountSafe) },
      { name: RouteConfig.localLife, page: routePage(RouteConfig.localLife) },
      { name: RouteConfig.modifyPhone, page: routePage(RouteConfig.modifyPhone) },
      { name: RouteConfig.verifyPhone, page: routePage(RouteConfig.verifyPhone) },
      { name: RouteConfig.modifyPayPwd, page: routePage(RouteConfig.modifyPayPwd) },
      { name: RouteConfig.modifyPhoneSure, page: routePage(RouteConfig.modifyPhoneSure) },
      { name: RouteConfig.modifyPhoneSuccess, page: routePage(RouteConfig.modifyPhoneSuccess) },
      { name: RouteConfig.setPayPwd, page: routePage(RouteConfig.setPayPwd) },
      { name: RouteConfig.goExchange, page: routePage(RouteConfig.goExchange) },
      { name: RouteConfig.goCollect, page: routePage(RouteConfig.goCollect) },
      { name: RouteConfig.turntable, page: routePage(RouteConfig.turntable) },
      { name: RouteConfig.turntableAward, page: routePage(RouteConfig.turntableAward) },
      { name: RouteConfig.orderGoodlist, page: routePage(RouteConfig.orderGoodlist) },
      { name: RouteConfig.hallMap, page: routePage(RouteConfig.hallMap) },
      { name: RouteConfig.preSaleActive, page: routePage(RouteConfig.preSaleActive) },
      { name: RouteConfig.userBind, page: routePage(RouteConfig.userBind) },
      { name: RouteConfig.accountInvalid1, page: routePage(RouteConfig.accountInvalid1) },
      { name: RouteConfig.accountInvalid2, page: routePage(RouteConfig.accountInvalid2) },
      { name: RouteConfig.surplusMarketPage, page: routePage(RouteConfig.surplusMarketPage) },
      { name: RouteConfig.surplusMarketDetails, page: routePage(RouteConfig.surplusMarketDetails) },
      { name: RouteConfig.fontMoneySalePage, page: routePage(RouteConfig.fontMoneySalePage) },
      { name: RouteConfig.fontMoneySaleDetail, page: routePage(RouteConfig.fontMoneySaleDetail) },
      { name: RouteConfig.preSaleActiveOrder, page: routePage(RouteConfig.preSaleActiveOrder) },
      { name: RouteConfig.frontSaleOrder, page: routePage(RouteConfig.frontSaleOrder) },
      { name: RouteConfig.sMSettlementPage, page: routePage(RouteConfig.sMSettlementPage) },
      { name: RouteConfig.endSaleOrder, page: routePage(RouteConfig.endSaleOrder) },
      { name: RouteConfig.agreement, page: routePage(RouteConfig.agreement) },
      { name: RouteConfig.gongdan, page: routePage(RouteConfig.gongdan) },
      { name: RouteConfig.shopSearch, page: routePage(RouteConfig.shopSearch) },
      { name: RouteConfig.splash, page: SplashPage },
      { name: RouteConfig.myInvite, page: routePage(RouteConfig.myInvite) },

      { name: GasRouteNames.homeQueryUserInfo, page: routePage(GasRouteNames.homeQueryUserInfo) },
      { name: GasRouteNames.aboutGasAccountManager, page: routePage(GasRouteNames.aboutGasAccountManager) },
      { name: GasRouteNames.aboutAddGasAccount, page: routePage(GasRouteNames.aboutAddGasAccount) },
      { name: GasRouteNames.homeQueryGasOrder, page: routePage(GasRouteNames.homeQueryGasOrder) },
      { name: GasRouteNames.cartGasAccountList, page: routePage(GasRouteNames.cartGasAccountList) },
      { name: GasRouteNames.aboutBindDefaultGasAccount, page: routePage(GasRouteNames.aboutBindDefaultGasAccount) },
      { name: GasRouteNames.homeHelpInfo, page: routePage(GasRouteNames.homeHelpInfo) },
      { name: GasRouteNames.helpRichPage, page: routePage(GasRouteNames.helpRichPage) },
      { name: GasRouteNames.helpNfcStrategyPage, page: routePage(GasRouteNames.helpNfcStrategyPage) },
      { name: GasRouteNames.getBluetoothMachineMethod, page: routePage(GasRouteNames.getBluetoothMachineMethod) },
      { name: GasRouteNames.commonErCodeScanner, page: routePage(GasRouteNames.commonErCodeScanner) },
      { name: GasRouteNames.setBalanceRemindPage, page: routePage(GasRouteNames.setBalanceRemindPage) },
      { name: GasRouteNames.appWebView, page: routePage(GasRouteNames.appWebView) },
      { name: GasRouteNames.homeGasUserInfo, page: routePage(GasRouteNames.homeGasUserInfo) },
      { name: GasRouteNames.homeGasUserConfirmPay, page: routePage(GasRouteNames.homeGasUserConfirmPay) },
      { name: GasRouteNames.homeGasUserConnectBluetooth, page: routePage(GasRouteNames.homeGasUserConnectBluetooth) },
      { name: GasRouteNames.homeRechargePayInputMoney, page: routePage(GasRouteNames.homeRechargePayInputMoney) },
      { name: GasRouteNames.homePayHistoryList, page: routePage(GasRouteNames.homePayHistoryList) },
      { name: GasRouteNames.homePayListDetail, page: routePage(GasRouteNames.homePayListDetail) },
      { name: GasRouteNames.homeGasPriceDetail, page: routePage(GasRouteNames.homeGasPriceDetail) },
      { name: GasRouteNames.homeMoreMeterSelectCardNo, page: routePage(GasRouteNames.homeMoreMeterSelectCardNo) },
      { name: GasRouteNames.homeGasFeeBillList, page: routePage(GasRouteNames.homeGasFeeBillList) },
      { name: GasRouteNames.homeSelRechargeType, page: routePage(GasRouteNames.homeSelRechargeType) },
      { name: GasRouteNames.homeGasUserRechargeSuccess, page: routePage(GasRouteNames.homeGasUserRechargeSuccess) },
      { name: GasRouteNames.homeIotTaskList, page: routePage(GasRouteNames.homeIotTaskList) },
      { name: GasRouteNames.aboutBindDefaultGasAccountList, page: routePage(GasRouteNames.aboutBindDefaultGasAccountList) },
      { name: GasRouteNames.homeNfcRechargeSuccess, page: routePage(GasRouteNames.homeNfcRechargeSuccess) },
      { name: GasRouteNames.aboutGasAccountDetail, page: routePage(GasRouteNames.aboutGasAccountDetail) },
      { name: GasRouteNames.homeRechargeAward, page: routePage(GasRouteNames.homeRechargeAward) },
      { name: GasRouteNames.homeRechargePhone, page: routePage(GasRouteNames.homeRechargePhone) },
      { name: GasRouteNames.homePhonePayment, page: routePage(GasRouteNames.homePhonePayment) },
      { name: GasRouteNames.homeWithholdPage, page: routePage(GasRouteNames.homeWithholdPage) },
      { name: GasRouteNames.homePayfeePage, page: routePage(GasRouteNames.homePayfeePage) },
      { name: GasRouteNames.homeAutoReportPage, page: routePage(GasRouteNames.homeAutoReportPage) },
      { name: GasRouteNames.homeReportResultPage, page: routePage(GasRouteNames.homeReportResultPage) },
      { name: GasRouteNames.heatAccountQuery, page: routePage(GasRouteNames.heatAccountQuery) },
      { name: GasRouteNames.heatPaymentDetail, page: routePage(GasRouteNames.heatPaymentDetail) },
      { name: GasRouteNames.heatPayConfirm, page: routePage(GasRouteNames.heatPayConfirm) },
      { name: GasRouteNames.payResultPage, page: routePage(GasRouteNames.payResultPage) },
      { name: GasRouteNames.heatBillPage, page: routePage(GasRouteNames.heatBillPage) },
      { name: GasRouteNames.heatInstallPage, page: routePage(GasRouteNames.heatInstallPage) },
      { name: GasRouteNames.heatInstallResultPage, page: routePage(GasRouteNames.heatInstallResultPage) },
      { name: GasRouteNames.heatBindAccountPage, page: routePage(GasRouteNames.heatBindAccountPage) },
      { name: GasRouteNames.heatAddBindPage, page: routePage(GasRouteNames.heatAddBindPage) },
      { name: GasRouteNames.heatHomePage, page: routePage(GasRouteNames.heatHomePage) },
      { name: GasRouteNames.aboutServiceListPage, page: routePage(GasRouteNames.aboutServiceListPage) },
      { name: GasRouteNames.aboutServicePage, page: routePage(GasRouteNames.aboutServicePage) },
      { name: GasRouteNames.aboutQualificationQrPage, page: routePage(GasRouteNames.aboutQualificationQrPage) },
      { name: GasRouteNames.aboutGasContractPage, page: routePage(GasRouteNames.aboutGasContractPage) },
      { name: GasRouteNames.dovanQualificationListPage, page: routePage(GasRouteNames.dovanQualificationListPage) },
      { name: GasRouteNames.dovanQualificationInfoPage, page: routePage(GasRouteNames.dovanQualificationInfoPage) },
      { name: GasRouteNames.aboutPdfPage, page: routePage(GasRouteNames.aboutPdfPage) },
    ];
  }
}
