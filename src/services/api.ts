/*
 * Turns each mall operation into one gateway request: a static method picks the gateway method's
 * name, prepares the caller's parameter map and hands both to `send`, which chooses GET or POST.
 * Some calls pass the map on as given, `member` adds the stored token, and `cart` sets the shop
 * kind first and then goes through `member`. The token and the shop numbers are read from the
 * store at the time of the call that needs them, so a new login or another shop counts from the
 * next call. The picture upload alone goes round `send`.
 */
import type { GatewayAnswer } from '@/http/api_service';
import { DioApi, DioApi1 } from '@/http/dio_api';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import type { GatewayParams } from '@/util/util';
import { GatewayMethod as M, POST_METHODS, UPLOAD_IMAGE_PATH, type GatewayMethodName } from './gatewayMethods';

export type { GatewayAnswer } from '@/http/api_service';
export type { GatewayParams } from '@/util/util';

type Answer = Promise<GatewayAnswer>;

/** The product code of the app, as the gateway knows it. */
export const HASH_CODE = settings.bindingHashCode;

/**
 * Sends as a GET whatever is not listed in `POST_METHODS`, so a new method that must be posted has
 * to be added to that set as well as to the names. Only the verb is chosen here; whether a posted
 * body goes out as a form or as JSON is settled beyond this function.
 */
function send(method: GatewayMethodName, params: GatewayParams): Answer {
  // Asked for on each call and not kept in a module constant, so settings assigned after this
  // module is imported can still be in place before the client is first needed.
  const service = DioApi.getInstance();
  return POST_METHODS.has(method) ? service.post(method, params) : service.get(method, params);
}

/** A call made for the member or one of the member's orders carries the stored token. */
function member(params: GatewayParams): GatewayParams {
  // Only `undefined` counts as missing: a token the caller set goes out as it is, even an empty or
  // null one, and the store is not asked.
  if (params.access_token !== undefined) return params;
  const token = store.getString('token');
  // The token goes into a copy: with "T-1" stored, `{ page_no: 1 }` is sent as `{ page_no: 1,
  // access_token: 'T-1' }` while the caller's map stays as it was. Written in place, the token
  // would stay in a map reused after another login, and the check above would then keep the old
  // one. With no stored token, or an empty one, the caller's own map is passed on.
  return token ? { ...params, access_token: token } : params;
}

/** Cart and order calls are always for the mall's own shop kind; written into the caller's map. */
function cart(params: GatewayParams): GatewayParams {
  // Replaces what the caller gave: `shop_type: 2` goes out as 1, and the caller finds 1 in its map
  // afterwards. A map shared with other calls carries the value along to them, and a frozen map
  // makes this assignment throw.
  params.shop_type = 1;
  // Comes after the write, so the copy `member` makes holds `shop_type` too. The token itself does
  // not reach the caller's map.
  return member(params);
}

/**
 * Gives a shop number as text, whether it was stored as text or as a number: 2002 and "2002" both
 * give "2002". A missing field, null, NaN, an infinite number or an object gives null, which the
 * caller takes as no number known. A string is passed through unchecked, even an empty one, and a
 * fraction is not rounded.
 */
function wholeOrText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The calls of the mall gateway, one method each. Each returns the decoded answer map (callers
 * check its \`code\`) or fails with the transport's error.
 */
export class Api {
  /**
   * Like the other calls this is a plain function, not an async one: the token is read and the map
   * prepared before there is a promise. An error at that point, such as a call without a map, is
   * thrown at once, and a `.catch` on the answer does not see it.
   */
  static accountInvalid(params: GatewayParams): Answer {
    return send(M.accountInvalid, member(params));
  }

  /**
   * Without `member` the caller's own map is handed to the transport, so a signed-in member's
   * token is among the parameters only if the caller put it there. Wrapping such a call in
   * `member` would change what is sent for signed-in members and leave it the same for visitors.
   */
  static activityBanner(params: GatewayParams): Answer {
    return send(M.activityBanner, params);
  }

  static activityfind(params: GatewayParams): Answer {
    return send(M.activityfind, params);
  }

  static addAddress(params: GatewayParams): Answer {
    return send(M.addAddress, member(params));
  }

  static addGoodsToFavorite(params: GatewayParams): Answer {
    return send(M.addGoodsToFavorite, member(params));
  }

  static addInvoiceHeader(params: GatewayParams): Answer {
    return send(M.addInvoiceHeader, member(params));
  }

  static additionalEvaluation(params: GatewayParams): Answer {
    return send(M.additionalEvaluation, member(params));
  }

  /**
   * Goes through `cart`, as do `cartGoodsData`, `cartItemEdit` and `cartDelete`, so that adding,
   * reading and changing the cart all name the same shop kind. If one of them used `member` alone,
   * it would send whatever kind its caller happened to give.
   */
  static addShoppingCart(params: GatewayParams): Answer {
    return send(M.addShoppingCart, cart(params));
  }

  /**
   * Takes no map: the one field sent is the product code, which is read from the settings once, as
   * this module loads, so a later change of the setting does not reach this call. No token is
   * added.
   */
  static agreement(): Answer {
    return send(M.agreement, { hash_code: HASH_CODE });
  }

  static agreen1(params: GatewayParams): Answer {
    return send(M.agreen1, params);
  }

  static appexchange(params: GatewayParams): Answer {
    return send(M.appexchange, member(params));
  }

  static applybecomekoc(params: GatewayParams): Answer {
    return send(M.applybecomekoc, member(params));
  }

  static applyquery(params: GatewayParams): Answer {
    return send(M.applyquery, member(params));
  }

  static applysubmit(params: GatewayParams): Answer {
    return send(M.applysubmit, member(params));
  }

  static assembledetail(params: GatewayParams): Answer {
    return send(M.assembledetail, member(params));
  }

  static availableCouponsList(params: GatewayParams): Answer {
    return send(M.availableCouponsList, member(params));
  }

  static awardinfoget(params: GatewayParams): Answer {
    return send(M.awardinfoget, member(params));
  }

  static awardquery(params: GatewayParams): Answer {
    return send(M.awardquery, member(params));
  }

  static bindingNaturalGas(params: GatewayParams): Answer {
    return send(M.bindingNaturalGas, member(params));
  }

  static bindWelfareCard(params: GatewayParams): Answer {
    return send(M.bindWelfareCard, member(params));
  }

  static cancleCollect(params: GatewayParams): Answer {
    return send(M.cancleCollect, member(params));
  }

  static cardmeidacouponruleget(params: GatewayParams): Answer {
    return send(M.cardmeidacouponruleget, params);
  }

  static cartChoose(params: GatewayParams): Answer {
    return send(M.cartChoose, cart(params));
  }

  static cartDelete(params: GatewayParams): Answer {
    return send(M.cartDelete, cart(params));
  }

  static cartGoodsData(params: GatewayParams): Answer {
    return send(M.cartGoodsData, cart(params));
  }

  static cartItemEdit(params: GatewayParams): Answer {
    return send(M.cartItemEdit, cart(params));
  }

  /**
   * A GET although its map passes through `cart`: how the map is prepared is chosen here, the verb
   * separately in `send`.
   */
  static cartItemNum(params: GatewayParams): Answer {
    return send(M.cartItemNum, cart(params));
  }

  static categoryget(params: GatewayParams): Answer {
    return send(M.categoryget, params);
  }

  static centerCouponsList(params: GatewayParams): Answer {
    return send(M.centerCouponsList, member(params));
  }

  static channelPageTemplate(params: GatewayParams): Answer {
    return send(M.channelPageTemplate, params);
  }

  static cityInformation(params: GatewayParams): Answer {
    return send(M.cityInformation, params);
  }

  static cityShopList(params: GatewayParams): Answer {
    return send(M.cityShopList, params);
  }

  static classification(params: GatewayParams): Answer {
    return send(M.classification, params);
  }

  static closeOrder(params: GatewayParams): Answer {
    return send(M.closeOrder, member(params));
  }

  static codelistget(params: GatewayParams): Answer {
    return send(M.codelistget, member(params));
  }

  static collectListsDelete(params: GatewayParams): Answer {
    return send(M.collectListsDelete, member(params));
  }

  static commonInvoiceHeader(params: GatewayParams): Answer {
    return send(M.commonInvoiceHeader, member(params));
  }

  static confirmReceived(params: GatewayParams): Answer {
    return send(M.confirmReceived, member(params));
  }

  /**
   * Sent without the stored token, unlike `contentlikes` and `contentquery`, so the same map gives
   * the same parameters for a member and for a visitor.
   */
  static contentcategoryquery(params: GatewayParams): Answer {
    return send(M.contentcategoryquery, params);
  }

  static contentlikes(params: GatewayParams): Answer {
    return send(M.contentlikes, member(params));
  }

  static contentquery(params: GatewayParams): Answer {
    return send(M.contentquery, member(params));
  }

  static continuitySignInDays(params: GatewayParams): Answer {
    return send(M.continuitySignInDays, member(params));
  }

  /**
   * The map goes out as given, while `couponQuery`'s neighbours in purpose, `getCoupon` and
   * `getAllCoupon`, add the token. Check which of them a page calls before relying on an answer
   * that belongs to the member.
   */
  static couponQuery(params: GatewayParams): Answer {
    return send(M.couponQuery, params);
  }

  static createInvoice(params: GatewayParams): Answer {
    return send(M.createInvoice, member(params));
  }

  static cType(params: GatewayParams): Answer {
    return send(M.cType, params);
  }

  static cxtk(params: GatewayParams): Answer {
    return send(M.cxtk, member(params));
  }

  static deleteAss(params: GatewayParams): Answer {
    return send(M.deleteAss, member(params));
  }

  static deleteInvoiceHeader(params: GatewayParams): Answer {
    return send(M.deleteInvoiceHeader, member(params));
  }

  static detailquery(params: GatewayParams): Answer {
    return send(M.detailquery, params);
  }

  static editAddressMsg(params: GatewayParams): Answer {
    return send(M.editAddressMsg, member(params));
  }

  static editAddressUpdate(params: GatewayParams): Answer {
    return send(M.editAddressUpdate, member(params));
  }

  static envelopeget(params: GatewayParams): Answer {
    return send(M.envelopeget, member(params));
  }

  static estimateSignInReward(params: GatewayParams): Answer {
    return send(M.estimateSignInReward, member(params));
  }

  static favoriteShopAdd(params: GatewayParams): Answer {
    return send(M.favoriteShopAdd, member(params));
  }

  static favoriteShopRemove(params: GatewayParams): Answer {
    return send(M.favoriteShopRemove, member(params));
  }

  static fissionTrigger(params: GatewayParams): Answer {
    return send(M.fissionTrigger, member(params));
  }

  /**
   * This call and `fontMoneySaleDetail` send the map as given; the token comes in with the order
   * calls, from `fontMoneySaleOrderDetail` on.
   */
  static fontMoneySale(params: GatewayParams): Answer {
    return send(M.fontMoneySale, params);
  }

  static fontMoneySaleDetail(params: GatewayParams): Answer {
    return send(M.fontMoneySaleDetail, params);
  }

  static fontMoneySaleOrderDetail(params: GatewayParams): Answer {
    return send(M.fontMoneySaleOrderDetail, member(params));
  }

  /**
   * Goes through `member` and not `cart`, so `shop_type` is not set: it goes out with the caller's
   * own value, or not at all if the caller gave none.
   */
  static fontMoneySaleOrderSubmit(params: GatewayParams): Answer {
    return send(M.fontMoneySaleOrderSubmit, member(params));
  }

  static fontMoneyTailOrder(params: GatewayParams): Answer {
    return send(M.fontMoneyTailOrder, member(params));
  }

  /**
   * Posted as JSON, with the token already in the map. Like the order submit above it, it leaves
   * `shop_type` to the caller.
   */
  static fontMoneyTailOrderSubmit(params: GatewayParams): Answer {
    return send(M.fontMoneyTailOrderSubmit, member(params));
  }

  /**
   * Takes the bare shop number and builds the map itself, so there is no caller's map to change.
   * The value keeps its type: 31 goes out as the number 31 and 'S1' as text. No token is added.
   */
  static getAccessID(shopNumber: string | number): Answer {
    return send(M.getAccessID, { ec_shop_num_id: shopNumber });
  }

  static getAdvertiseImg(params: GatewayParams): Answer {
    return send(M.getAdvertiseImg, params);
  }

  static getAdvertising(params: GatewayParams): Answer {
    return send(M.getAdvertising, params);
  }

  static getAllCoupon(params: GatewayParams): Answer {
    return send(M.getAllCoupon, member(params));
  }

  static getCity(params: GatewayParams): Answer {
    return send(M.getCity, params);
  }

  static getClassificationName(params: GatewayParams): Answer {
    return send(M.getClassificationName, params);
  }

  static getCollect(params: GatewayParams): Answer {
    return send(M.getCollect, member(params));
  }

  /**
   * A list query that is nevertheless posted, with a JSON body: the verb follows `POST_METHODS`,
   * not whether a call reads or writes.
   */
  static getCollectLists(params: GatewayParams): Answer {
    return send(M.getCollectLists, member(params));
  }

  static getCoupon(params: GatewayParams): Answer {
    return send(M.getCoupon, member(params));
  }

  static getCoupon2(params: GatewayParams): Answer {
    return send(M.getCoupon2, member(params));
  }

  static getGiftCardConsumptionRecord(params: GatewayParams): Answer {
    return send(M.getGiftCardConsumptionRecord, member(params));
  }

  static getHowToGetPointsMethod(params: GatewayParams): Answer {
    return send(M.getHowToGetPointsMethod, params);
  }

  /**
   * The gateway method behind this call reads the app's online configuration. The map is sent as
   * given, so the request is the same before and after a login.
   */
  static getLoginScreenStyle(params: GatewayParams): Answer {
    return send(M.getLoginScreenStyle, params);
  }

  static getMemberPointsTurnover(params: GatewayParams): Answer {
    return send(M.getMemberPointsTurnover, member(params));
  }

  static getPreSale(params: GatewayParams): Answer {
    return send(M.getPreSale, params);
  }

  static getRealTimeHotSearchList(params: GatewayParams): Answer {
    return send(M.getRealTimeHotSearchList, params);
  }

  static getReceivingAddressList(params: GatewayParams): Answer {
    return send(M.getReceivingAddressList, member(params));
  }

  static getSearchList(params: GatewayParams): Answer {
    return send(M.getSearchList, params);
  }

  /**
   * Only asks the gateway and keeps nothing. The store key of the same name, which
   * `getWelfareCardList` reads, is not written here, so a caller that wants the answer to become
   * the current shop has to store it.
   */
  static getShopInfo(params: GatewayParams): Answer {
    return send(M.getShopInfo, params);
  }

  static getTurntableAward(params: GatewayParams): Answer {
    return send(M.getTurntableAward, member(params));
  }

  static getTurntableAwardList(params: GatewayParams): Answer {
    return send(M.getTurntableAwardList, member(params));
  }

  /** The current shop's number; without a stored shop record the caller's map is sent as it is. */
  static getWelfareCardList(params: GatewayParams): Answer {
    // Without a stored record the optional access gives undefined and `wholeOrText` turns that
    // into null, as it does for a record without a usable `shop_id`.
    const shopId = wholeOrText(store.getJson('getShopInfo')?.shop_id);
    // Compared with null and not tested for truth, so a stored 0 still counts and is sent as "0".
    // The number replaces the caller's `ec_shop_num_id` in the caller's own map, before `member`
    // may copy it; with no number known, the caller's value stays.
    if (shopId !== null) params.ec_shop_num_id = shopId;
    return send(M.getWelfareCardList, member(params));
  }

  static givingCoupon(params: GatewayParams): Answer {
    return send(M.givingCoupon, member(params));
  }

  static goCollect(params: GatewayParams): Answer {
    return send(M.goCollect, params);
  }

  static goCollectShopDetail(params: GatewayParams): Answer {
    return send(M.goCollectShopDetail, member(params));
  }

  /**
   * The exchange calls, this one and `goExchangeAddCart`, set the shop kind as the cart calls do.
   */
  static goExchange(params: GatewayParams): Answer {
    return send(M.goExchange, cart(params));
  }

  static goExchangeAddCart(params: GatewayParams): Answer {
    return send(M.goExchangeAddCart, cart(params));
  }

  static goodsCategories(params: GatewayParams): Answer {
    return send(M.goodsCategories, params);
  }

  static goodsComments(params: GatewayParams): Answer {
    return send(M.goodsComments, params);
  }

  /**
   * Even with a token stored, `{ item_num_id: 3 }` goes out as just that, so the parameters do not
   * say which member is looking.
   */
  static goodsDetail(params: GatewayParams): Answer {
    return send(M.goodsDetail, params);
  }

  static goodsDetailImageAndContent(params: GatewayParams): Answer {
    return send(M.goodsDetailImageAndContent, params);
  }

  static goodsList(params: GatewayParams): Answer {
    return send(M.goodsList, params);
  }

  static goodsSpecifications(params: GatewayParams): Answer {
    return send(M.goodsSpecifications, params);
  }

  /**
   * Sent as given, whereas `assembledetail` and `grouporder` add the token: this one asks the same
   * for a visitor as for a member.
   */
  static groupDetail(params: GatewayParams): Answer {
    return send(M.groupDetail, params);
  }

  /**
   * Creates its order as a form post. Only the token is added; `shop_type` stays as the caller
   * gave it, unlike in `orderSubmit`.
   */
  static grouphdrcreate(params: GatewayParams): Answer {
    return send(M.grouphdrcreate, member(params));
  }

  static grouporder(params: GatewayParams): Answer {
    return send(M.grouporder, member(params));
  }

  /**
   * The token is added if there is one, not demanded: for a visitor `member` returns the map
   * unchanged and the request still goes out. The same holds for each call that goes through
   * `member`, so a page that needs a login has to check for it first.
   */
  static homeCoupon(params: GatewayParams): Answer {
    return send(M.homeCoupon, member(params));
  }

  static homeTemplate(params: GatewayParams): Answer {
    return send(M.homeTemplate, params);
  }

  static infosync(params: GatewayParams): Answer {
    return send(M.infosync, member(params));
  }

  static invalidCouponsList(params: GatewayParams): Answer {
    return send(M.invalidCouponsList, member(params));
  }

  static inviteList1(params: GatewayParams): Answer {
    return send(M.inviteList1, member(params));
  }

  static inviterreward(params: GatewayParams): Answer {
    return send(M.inviterreward, member(params));
  }

  static kocMaterialCreate(params: GatewayParams): Answer {
    return send(M.kocMaterialCreate, member(params));
  }

  static kocQrcode(params: GatewayParams): Answer {
    return send(M.kocQrcode, member(params));
  }

  /**
   * An old token still in the store is not sent along. The answer is only returned, nothing is
   * stored here: the calls that go through `member` carry a new token only after the caller has
   * put it in the store under `token`.
   */
  static login(params: GatewayParams): Answer {
    return send(M.login, params);
  }

  /**
   * The gateway method it names is a configuration query, not a goods search, so look at the
   * caller's map to see what is being asked for.
   */
  static MaterialGoodsSelect1(params: GatewayParams): Answer {
    return send(M.MaterialGoodsSelect1, params);
  }

  static memRecommendGoods(params: GatewayParams): Answer {
    return send(M.memRecommendGoods, params);
  }

  static modfiyOldPhone(params: GatewayParams): Answer {
    return send(M.modfiyOldPhone, member(params));
  }

  static modifyInformation(params: GatewayParams): Answer {
    return send(M.modifyInformation, member(params));
  }

  static modifyOrder(params: GatewayParams): Answer {
    return send(M.modifyOrder, member(params));
  }

  static noBill(params: GatewayParams): Answer {
    return send(M.noBill, member(params));
  }

  static noPwdPay(params: GatewayParams): Answer {
    return send(M.noPwdPay, member(params));
  }

  static optionalGoods(params: GatewayParams): Answer {
    return send(M.optionalGoods, params);
  }

  static orderDetail(params: GatewayParams): Answer {
    return send(M.orderDetail, member(params));
  }

  /**
   * Prepared like a cart call although it names no cart: `shop_type` is set to 1 here and again in
   * `orderSettle` and `orderSubmit`, so the three agree whatever the caller's maps held.
   */
  static orderNowBuy(params: GatewayParams): Answer {
    return send(M.orderNowBuy, cart(params));
  }

  /**
   * Adds only the token. The shop kind is set in the calls that settle and submit an order, not in
   * this one or in `paymentFinish`.
   */
  static orderPayment(params: GatewayParams): Answer {
    return send(M.orderPayment, member(params));
  }

  static orderSettle(params: GatewayParams): Answer {
    return send(M.orderSettle, cart(params));
  }

  /**
   * Sent as a form post; an empty map goes out as `{ shop_type: 1, access_token: 'T-1' }` when
   * "T-1" is stored. Nothing in this class holds back a second call, so a page must itself see to
   * it that one tap submits once.
   */
  static orderSubmit(params: GatewayParams): Answer {
    return send(M.orderSubmit, cart(params));
  }

  static paymentFinish(params: GatewayParams): Answer {
    return send(M.paymentFinish, member(params));
  }

  static paysubmitPayment(params: GatewayParams): Answer {
    return send(M.paysubmitPayment, member(params));
  }

  static personalizedConfiguration(params: GatewayParams): Answer {
    return send(M.personalizedConfiguration, params);
  }

  static pingTaiZongDian(params: GatewayParams): Answer {
    return send(M.pingTaiZongDian, member(params));
  }

  /**
   * Names the same gateway method as `getWelfareCardList` but takes the shop from another place:
   * the default shop's number and not the current shop's record. With 1001 and 2002 stored there,
   * this call sends "1001" and the other "2002".
   */
  static pintuancard(params: GatewayParams): Answer {
    // Written on every call, over any number the caller gave. Without a stored default shop it
    // becomes "0", where `getWelfareCardList` would leave the caller's map alone. The conversion
    // to text gives both calls the same kind of value for a numeric shop.
    params.ec_shop_num_id = String(store.getInt('storeShopNum') ?? 0);
    return send(M.pintuancard, member(params));
  }

  static pintuandingdan(params: GatewayParams): Answer {
    return send(M.pintuandingdan, member(params));
  }

  static promotionalInformation(params: GatewayParams): Answer {
    return send(M.promotionalInformation, params);
  }

  static queryEvaluateInformation(params: GatewayParams): Answer {
    return send(M.queryEvaluateInformation, member(params));
  }

  static queryFeedbackLabels(params: GatewayParams): Answer {
    return send(M.queryFeedbackLabels, params);
  }

  static queryHelp(params: GatewayParams): Answer {
    return send(M.queryHelp, params);
  }

  static queryhotproduct(params: GatewayParams): Answer {
    return send(M.queryhotproduct, params);
  }

  static queryInvoiceDetails(params: GatewayParams): Answer {
    return send(M.queryInvoiceDetails, member(params));
  }

  static queryNaturalGas(params: GatewayParams): Answer {
    return send(M.queryNaturalGas, member(params));
  }

  static queryOrderCount(params: GatewayParams): Answer {
    return send(M.queryOrderCount, member(params));
  }

  static queryspellgroup(params: GatewayParams): Answer {
    return send(M.queryspellgroup, params);
  }

  static queryTurntableData(params: GatewayParams): Answer {
    return send(M.queryTurntableData, member(params));
  }

  static queryUserCard(params: GatewayParams): Answer {
    return send(M.queryUserCard, member(params));
  }

  static recommendGoods(params: GatewayParams): Answer {
    return send(M.recommendGoods, params);
  }

  static registMember(params: GatewayParams): Answer {
    return send(M.registMember, params);
  }

  static reservednoappget(params: GatewayParams): Answer {
    return send(M.reservednoappget, params);
  }

  /**
   * Sent without the stored token, as `sendSms` is, so it does not depend on a login; `setPayPwd`
   * adds the token. Whatever identifies the account must therefore be in the caller's map.
   */
  static resetPassword(params: GatewayParams): Answer {
    return send(M.resetPassword, params);
  }

  static returnProduct(params: GatewayParams): Answer {
    return send(M.returnProduct, member(params));
  }

  static searchMember(params: GatewayParams): Answer {
    return send(M.searchMember, member(params));
  }

  static searchOrderList(params: GatewayParams): Answer {
    return send(M.searchOrderList, member(params));
  }

  static searchShopList(params: GatewayParams): Answer {
    return send(M.searchShopList, params);
  }

  static secKillProduct(params: GatewayParams): Answer {
    return send(M.secKillProduct, params);
  }

  static selectGoods(params: GatewayParams): Answer {
    return send(M.selectGoods, member(params));
  }

  static selfHelpAddress(params: GatewayParams): Answer {
    return send(M.selfHelpAddress, params);
  }

  static sendSms(params: GatewayParams): Answer {
    return send(M.sendSms, params);
  }

  static setPayPwd(params: GatewayParams): Answer {
    return send(M.setPayPwd, member(params));
  }

  static shopTag(params: GatewayParams): Answer {
    return send(M.shopTag, params);
  }

  static signIn(params: GatewayParams): Answer {
    return send(M.signIn, member(params));
  }

  /**
   * Sent as given, while `signIn` and `continuitySignInDays` add the token: the rules are asked
   * for without naming the member.
   */
  static signInRules(params: GatewayParams): Answer {
    return send(M.signInRules, params);
  }

  static specificationParameters(params: GatewayParams): Answer {
    return send(M.specificationParameters, params);
  }

  static submitComments(params: GatewayParams): Answer {
    return send(M.submitComments, member(params));
  }

  static submitFeedback(params: GatewayParams): Answer {
    return send(M.submitFeedback, member(params));
  }

  static sureModfiyPhone(params: GatewayParams): Answer {
    return send(M.sureModfiyPhone, member(params));
  }

  static surplusMarketCreate(params: GatewayParams): Answer {
    return send(M.surplusMarketCreate, member(params));
  }

  static surplusMarketDetails(params: GatewayParams): Answer {
    return send(M.surplusMarketDetails, member(params));
  }

  /**
   * The one call of the surplus market group that adds no token; creating, settling and the
   * details go through `member`.
   */
  static surplusMarketInfo(params: GatewayParams): Answer {
    return send(M.surplusMarketInfo, params);
  }

  static surplusMarketSettle(params: GatewayParams): Answer {
    return send(M.surplusMarketSettle, member(params));
  }

  static surpriseDayQuery(params: GatewayParams): Answer {
    return send(M.surpriseDayQuery, member(params));
  }

  static surpriseQuery(params: GatewayParams): Answer {
    return send(M.surpriseQuery, member(params));
  }

  static surroundingSearch(params: GatewayParams): Answer {
    return send(M.surroundingSearch, params);
  }

  static tkApply(params: GatewayParams): Answer {
    return send(M.tkApply, member(params));
  }

  static tkDetail(params: GatewayParams): Answer {
    return send(M.tkDetail, member(params));
  }

  static tkjd(params: GatewayParams): Answer {
    return send(M.tkjd, member(params));
  }

  static turntableCheck(params: GatewayParams): Answer {
    return send(M.turntableCheck, member(params));
  }

  static turntableDraw(params: GatewayParams): Answer {
    return send(M.turntableDraw, member(params));
  }

  static TurntableIntegralToAward(params: GatewayParams): Answer {
    return send(M.TurntableIntegralToAward, member(params));
  }

  static turntableRemainCount(params: GatewayParams): Answer {
    return send(M.turntableRemainCount, member(params));
  }

  static unBindNaturalGas(params: GatewayParams): Answer {
    return send(M.unBindNaturalGas, member(params));
  }

  /** Posts a picture as multipart to the base URL; no envelope. */
  static upImage(form: FormData): Answer {
    // Does not pass through `send`, so neither the `POST_METHODS` lookup nor the token applies,
    // and the form is handed on just as the caller built it. It uses the second client, `DioApi1`,
    // with a path where the other calls give a gateway method's name.
    return DioApi1.getInstance().post(UPLOAD_IMAGE_PATH, form);
  }

  /**
   * Unlike `bindingNaturalGas` and `bindWelfareCard`, this adds no token; a caller that wants one
   * sent has to put `access_token` into the map.
   */
  static userBind(params: GatewayParams): Answer {
    return send(M.userBind, params);
  }

  static userIntegral(params: GatewayParams): Answer {
    return send(M.userIntegral, member(params));
  }

  static viewEvaluationPermission(params: GatewayParams): Answer {
    return send(M.viewEvaluationPermission, member(params));
  }

  static whetherCollection(params: GatewayParams): Answer {
    return send(M.whetherCollection, member(params));
  }

  /**
   * Handled like `login`: no stored token goes out with it, and storing what the answer brings is
   * left to the caller.
   */
  static wxLogin(params: GatewayParams): Answer {
    return send(M.wxLogin, params);
  }
}
