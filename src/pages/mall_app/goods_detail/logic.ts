import { Countdown, helper } from '@/helper';
import { accessChatAddress } from '@/helper/chat';
import { getAndGoThirdShop, shopRecord } from '@/helper/shop';
import { tellFailure, tellRefusal, transportAnnounced } from '@/http/failure_notice';
import {
  boolOrUndefined,
  intOrUndefined,
  isJsonMap,
  listOrEmpty,
  mapOrEmpty,
  mapOrUndefined,
  mapsOf,
  numberOrUndefined,
  textOrEmpty,
  textOrNullWord,
  textOrUndefined,
  type JsonMap,
} from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { PlayVideoEvent } from '@/platform/appEvents';
import { eventBus } from '@/platform/events';
import { Logic } from '@/platform/logic';
import { log } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api, type GatewayAnswer } from '@/services/api';
import { openPhotoGallery } from '@/Xwidgets/photo_gallery';
import { openVideoPlayerPage } from '@/Xwidgets/CachedImage';
import { currentSku, defaultSku, ecStyleNumIdFor, getBottomMoney, hasDimensions, skuKey, stockOf } from './sku';
import { GoodsDetailState } from './state';
import { openCouponSheet } from './get_coupon';
import { openSkuSheet } from './sku_sheet';
import { requestPosterData, shareToFriend, shareToWechatCircle } from './share';
import { showSharePosterDialog, showShareBottomSheet } from './share_sheet';

/** The regions the detail and the recommendations always send, whatever shop is current. */
const DETAIL_REGION = { prv_num_id: '320000', city_num_id: '320500', city_area_num_id: '320583' };
/** The region the SKU data request sends. */
const SPEC_REGION = { prv_num_id: '410000', city_num_id: '410100', city_area_num_id: '410102' };
/** The one export this page reads; its input is made of two whole numbers of the detail answer. */
const EXTEND_ITEM_SQL = 'MDMS-STYLE-EXTEND-ITEM';
/** Beyond this scroll offset every change pauses the page's videos. */
const VIDEO_PAUSE_OFFSET = 500;

const token = (): string => store.getString('token') ?? '';
/** The stored current shop (`getShopInfo`), or an empty map. */
const currentShop = (): JsonMap => store.getJson('getShopInfo') ?? {};
const orNull = (value: unknown): unknown => (value === undefined ? null : value);

/** The route arguments the state reads: a value that cannot be read ends the reading, the rest keep their defaults. */
export function readStateArguments(args: unknown): { styleNumId: string | null; shopId: string | null; typeIndex: number } {
  const read = { styleNumId: '0' as string | null, shopId: '0' as string | null, typeIndex: 0 };
  const map = mapOrUndefined(args);
  if (!map) return read;
  const style = map.styleNumId;
  if (style !== undefined && style !== null && typeof style !== 'string') return read;
  read.styleNumId = style ?? null;
  const shop = map.shopId;
  if (shop === undefined || shop === null) read.shopId = null;
  else if (typeof shop === 'string') read.shopId = shop;
  else if (typeof shop === 'number' && Number.isFinite(shop)) read.shopId = textOrEmpty(shop);
  else return read;
  const type = map.typeIndex;
  if (typeof type === 'string') {
    if (!/^[+-]?\d+$/.test(type)) return read;
    read.typeIndex = Number(type);
  } else if (typeof type === 'number') {
    if (!Number.isSafeInteger(type)) return read;
    read.typeIndex = type;
  } else if (type !== undefined && type !== null) return read;
  return read;
}

/**
 * The product page's controller: loads the product and its side data, holds the SKU
 * choice, and carries out the page's purchases, favourites and navigation.
 */
export class GoodsDetailLogic extends Logic<GoodsDetailState> {
  itemNumId: string | null = null;
  styleNumId: string | null = null;
  shopId: string | null = null;
  cat1Id = '';
  ecStyleNumId = '';
  /** False when the page was opened without an argument map: its back arrow then opens the main page. */
  openedWithArguments = false;
  private readonly seckill = new Countdown();
  private seckillSet = false;
  /** The count last set with plus or minus; null until then. */
  private quantityAsked: number | null = null;

  constructor(state: GoodsDetailState = new GoodsDetailState()) {
    super(state);
  }

  override onInit(): void {
    this.getAdvertisingList();
    const args = this.arguments;
    Object.assign(this.state, readStateArguments(args));
    const map = mapOrUndefined(args);
    this.openedWithArguments = map !== undefined;
    this.itemNumId = textOrUndefined(map?.itemNumId) ?? null;
    this.styleNumId = textOrUndefined(map?.styleNumId) ?? null;
    this.shopId = textOrUndefined(map?.shopId) ?? null;
    this.update();
    this.requestDetail();
  }

  override onClose(): void {
    this.seckill.cancel();
  }

  /**
   * Sends the newest request of `kind` and hands its answer to `handle` while the page is open and no
   * newer request of that kind was sent; a failed transport changes nothing.
   */
  private when(kind: string, call: () => Promise<GatewayAnswer>, handle: (reply: GatewayAnswer) => void): void {
    this.latest(kind, call)
      .then(
        (reply) => {
          if (reply) handle(reply);
        },
        () => undefined,
      )
      .catch((error: unknown) => log.warn('product answer not handled', error instanceof Error ? error.message : 'error'));
  }

  // ----- loading -----

  /** The loading fan-out: shop, customer service, detail and surprise tasks; the rest follows the detail. */
  requestDetail(): void {
    this.getAndGoThirdShop();
    this.keFu();
    this.when(
      'detail',
      () => Api.goodsDetail({
        channel_num_id: 99,
        use_platform: 2,
        style_num_id: this.styleNumId,
        shop_id: this.shopId,
        item_num_id: this.itemNumId,
        access_token: '',
        ...DETAIL_REGION,
        user_num_id: 0,
        customer_type: 3,
      }),
      (reply) => this.detailArrived(reply));
    this.getConsume();
  }

  private detailArrived(reply: GatewayAnswer): void {
    this.update();
    if (reply.code !== 0) return;
    this.state.detail = reply;
    // a detail loaded again (after a login) may bring less stock than the count set before
    this.boundQuantity(currentSku(this.state));
    const sku = mapOrUndefined(reply.spec_item_detail);
    this.cat1Id = numberAsSent(reply, 'cat1_id');
    this.ecStyleNumId = sku ? numberAsSent(sku, 'ec_style_num_id') : '';
    this.startSeckill(sku);
    this.getAdvertisingList();
    if (token()) this.requestRecommendGoods();
    this.requestComment();
    this.requestImageAndContent();
    this.promotionalInformation();
    this.specificationParameters();
    this.requestExtendItem(reply, sku);
    if (token()) {
      this.requestAvailableCoupons();
      this.whetherCollection();
    }
    this.update();
  }

  /** The seckill count-down, set up once per page from the time left when the detail arrived. */
  private startSeckill(sku: JsonMap | undefined): void {
    if (this.seckillSet || !sku) return;
    this.seckillSet = true;
    const ms = numberOrUndefined(sku.seckill_countdown_time);
    if (ms === undefined) return;
    // whole seconds only: a part of a second left over is not shown as one more
    this.seckill.start(
      Math.floor(ms / 1000) * 1000,
      (left) => {
        this.state.seckillMsLeft = left;
        this.update();
      },
      { first: 'now' },
    );
  }

  /** Looks the product's shop up into `productShop`. */
  getAndGoThirdShop(): void {
    this.when(
      'shop',
      () => Api.getShopInfo({ data_sign: 0, channel_num_id: 99, use_platform: 2, access_token: token(), ec_shop_num_id: this.shopId }),
      (reply) => {
        if (reply.code !== 0) {
          if (!transportAnnounced(reply)) helper.toast(textOrEmpty(reply.message));
          return;
        }
        const first = mapsOf(reply.ec_shop_infos)[0];
        if (!first) return;
        this.state.productShop = shopRecord(first);
        this.update();
      });
  }

  /** The customer-service access id: the platform's shop number, then its access id. */
  keFu(): void {
    this.when('kefu', () => Api.MaterialGoodsSelect1({ config_name: 'platform_ec_shop_num_id' }), (config) => {
      this.when('kefu', () => Api.getAccessID(textOrNullWord(config.config_value)), (reply) => {
        this.state.serviceAccessId = textOrUndefined(reply.access_id) ?? null;
        this.update();
      });
    });
  }

  /** The member's surprise tasks of award type 606. */
  getConsume(): void {
    const shop = currentShop();
    this.when(
      'surprise',
      () => Api.surpriseQuery({
        channel_num_id: 99,
        sub_unit_num_id: orNull(shop.sub_unit_num_id),
        ec_shop_num_id: orNull(shop.shop_id),
        award_types: null,
        access_token: token(),
      }),
      (reply) => {
        if (reply.code === 0) {
          // a reload replaces the tasks instead of listing them twice
          const found = mapsOf(reply.member_surprise_task_infos)
            .filter((entry) => entry.award_type === 606)
            .flatMap((entry) => mapsOf(entry.member_task_infos).map((task) => ({ ...task, name: entry.award_type_name })));
          if (found.length) {
            this.state.hasSurpriseTask = true;
            this.state.surpriseTasks = found;
          }
        }
        this.update();
      });
  }

  getAdvertisingList(): void {
    this.when('adverts', () => Api.getAdvertising({ adv_category: 2, page_num: 1, page_size: 10, status_num_id: 3 }), (reply) => {
      this.state.advertList = reply.code === 0 ? mapsOf(reply.list) : [];
      this.update();
    });
  }

  requestRecommendGoods(): void {
    this.when(
      'recommend',
      () => Api.recommendGoods({
        data_sign: 0,
        channel_num_id: 99,
        use_platform: 2,
        cat1_id: this.cat1Id,
        is_recommend: 1,
        shop_id: this.shopId,
        shop_num_id: this.shopId,
        ...DETAIL_REGION,
        page_no: 1,
        page_size: 10,
        access_token: token(),
      }),
      (reply) => {
        if (reply.code !== 0) return;
        this.state.recommendData = reply;
        this.update();
      });
  }

  requestComment(): void {
    this.when(
      'comment',
      () => Api.goodsComments({
        use_platform: 2,
        page_no: 1,
        page_size: 1,
        style_num_id: this.styleNumId,
        shop_id: orNull(currentShop().shop_id),
        traderate_sign: 1,
      }),
      (reply) => {
        if (reply.code !== 0) return;
        this.state.commentData = reply;
        this.update();
      });
  }

  requestImageAndContent(): void {
    this.when(
      'rich',
      () => Api.goodsDetailImageAndContent({ use_platform: 2, ec_style_num_id: this.ecStyleNumId, type: 'wap' }),
      (reply) => {
        if (reply.code !== 0) return;
        this.state.richDetail = reply;
        this.update();
      });
  }

  promotionalInformation(): void {
    const shop = currentShop();
    this.when(
      'promotion',
      () => Api.promotionalInformation({
        shop_id: this.shopId,
        super_ec_shop_num_id: shop.shop_id === undefined || shop.shop_id === null ? null : textOrEmpty(shop.shop_id),
        item_num_id_list: [this.styleNumId],
      }),
      (reply) => {
        const first = mapsOf(reply.tag_list)[0];
        if (reply.code === 0 && first) this.state.promotionTags = mapsOf(first.norm_tag_models);
        this.update();
      });
  }

  /** Only whole numbers of the detail answer reach the export's input, never a route argument or typed text. */
  private requestExtendItem(detail: GatewayAnswer, sku: JsonMap | undefined): void {
    this.when(
      'extend',
      () => Api.classification({
        sql_id: EXTEND_ITEM_SQL,
        input_param: {
          ec_shop_num_id: intOrUndefined(detail.shop_id) ?? null,
          style_num_id: sku ? (intOrUndefined(sku.style_num_id) ?? null) : null,
        },
      }),
      (reply) => {
        if (reply.code !== 0) return;
        const first = listOrEmpty(reply.results)[0];
        if (isJsonMap(first)) this.state.extendItem = first;
        this.update();
      });
  }

  /** The member type, then the coupons the member can claim for this item. */
  requestAvailableCoupons(): void {
    this.when('coupons', () => Api.searchMember({ access_token: token(), mobile: store.getString('number') ?? '' }), (member) => {
      if (member.code !== 0) return;
      this.when(
        'coupons',
        () =>
          Api.centerCouponsList({
            use_platform: 2,
            item_num_id: this.itemNumId,
            sub_unit_num_id: this.shopId,
            vip_type_num_id: textOrNullWord(member.vip_type_num_id),
            access_token: token(),
          }),
        (reply) => {
          if (reply.code !== 0) return;
          this.state.availableCoupons = reply;
          this.update();
        },
      );
    });
  }

  whetherCollection(): void {
    this.when(
      'favorite',
      () => Api.whetherCollection({ access_token: token(), style_num_id: this.styleNumId ?? '', ec_shop_num_id: this.shopId ?? '' }),
      (reply) => {
        const sign = boolOrUndefined(reply.favorite_sign);
        if (reply.code === 0 && sign !== undefined) this.state.isFavorite = sign;
        this.update();
      });
  }

  /** The member's usable coupons (the first 50); `then` runs only when they arrived. */
  requestGotCoupons(then: () => void): void {
    this.when(
      'gotCoupons',
      () => Api.availableCouponsList({
        use_platform: 2,
        access_token: token(),
        status: '1',
        page: 1,
        rows: 50,
        usr_num_id: store.getInt('empeNumId'),
      }),
      (reply) => {
        if (reply.code !== 0) return;
        this.state.gotCoupons = reply;
        then();
      });
  }

  // ----- the SKU choice -----

  specificationParameters(): void {
    this.when(
      'spec',
      () => Api.specificationParameters({
        style_num_id: this.styleNumId,
        shop_id: this.shopId,
        ...SPEC_REGION,
        access_token: token(),
        use_platform: 1,
      }),
      (reply) => {
        const spec = reply.code === 0 ? mapOrUndefined(mapOrEmpty(reply.style).spec) : undefined;
        if (spec) {
          this.state.skuMap = mapOrUndefined(spec.spec_item) ?? null;
          // a dimension without values cannot be chosen: the product is sold without it
          const dimensions = mapsOf(mapOrEmpty(spec.specs).specs).filter((d) => mapsOf(d.spec_values).length > 0);
          if (dimensions.length) {
            const firsts = dimensions.map((d) => mapsOf(d.spec_values)[0]);
            this.state.specList = dimensions;
            this.state.chooseSpecificationsList = firsts;
            this.state.chosenSpecValueId = firsts[firsts.length - 1].spec_value_id ?? null;
            this.state.selectedSpecText = textOrEmpty(firsts[0].spec_value);
            this.state.ecStyleNumIdList = firsts.map((v) => v.spec_value_id ?? null);
            this.choiceChanged();
          }
        }
        this.update();
      });
  }

  /** A tap on the chip of `value` in dimension `index`; the sheet and the page behind it redraw. */
  specificationChoose(index: number, value: JsonMap): void {
    const state = this.state;
    if (index < 0 || index >= state.specList.length) return;
    state.chooseSpecificationsList[index] = value;
    state.chosenSpecValueId = value.spec_value_id ?? null;
    state.ecStyleNumIdList[index] = value.spec_value_id ?? null;
    this.choiceChanged();
    this.update();
  }

  /**
   * The SKU of the new key: it names the sheet's header, and its stock bounds the quantity. The bound
   * applies to the count the member set with plus and minus, so a SKU with less stock looked at and left
   * again does not keep its lower count.
   */
  private choiceChanged(): void {
    const state = this.state;
    const sku = currentSku(state);
    state.chosenSku = sku;
    const name = textOrUndefined(sku?.item_name);
    if (name) state.selectedSpecText = name;
    this.boundQuantity(sku);
  }

  /** The count set with plus and minus, cut to the stock of `sku` when it gives one. */
  private boundQuantity(sku: JsonMap | null): void {
    const state = this.state;
    const stock = stockOf(sku);
    const asked = this.quantityAsked ?? state.quantity;
    state.quantity = sku && stock !== undefined && asked > stock ? Math.max(1, stock) : asked;
  }

  getBottomMoney(): { priceStr: string } {
    return getBottomMoney(this.state);
  }

  /** Whether plus may raise the quantity: below the stock of the SKU under the current key, or no stock known. */
  canAdd(): boolean {
    const sku = currentSku(this.state);
    const stock = hasDimensions(this.state) && !sku ? 0 : stockOf(sku);
    return stock === undefined || this.state.quantity < stock;
  }

  addNum(): void {
    if (!this.canAdd()) return;
    this.state.quantity += 1;
    this.quantityAsked = this.state.quantity;
    this.update();
  }

  minusNum(): void {
    if (this.state.quantity <= 1) return;
    this.state.quantity -= 1;
    this.quantityAsked = this.state.quantity;
    this.update();
  }

  // ----- purchases -----

  /** Whether a login is needed first; without a token the login page opens and the page reloads after it. */
  needsLogin(): boolean {
    if (token()) return false;
    const done = navigator.open(RouteNames.mallLogin, {
      arguments: { itemNumId: this.itemNumId, styleNumId: this.styleNumId, shopId: this.shopId, typeIndex: this.state.typeIndex },
    });
    void done?.then(this.whileOpen(() => {
      if (token()) this.requestDetail();
    }));
    return true;
  }

  /**
   * Adds to the cart. Given `otherSkuStyle`, another product (a recommendation) is sent unchanged; else
   * the page's own product, with the item of the SKU under the current key. One request at a time for the same item and count.
   */
  requestAddGoods(shop: string, item: string, style: string, otherSkuStyle?: string): void {
    const state = this.state;
    const params: Record<string, unknown> = {
      use_platform: 2,
      usr_num_id: store.getInt('empeNumId'),
      emp_num_id: 0,
      channel_num_id: 99,
      quantity: state.quantity,
      ec_shop_num_id: shop,
      item_num_id: item,
      style_num_id: style,
      ec_style_num_id: otherSkuStyle ?? ecStyleNumIdFor(state, 'cart'),
      access_token: token(),
    };
    // the same rule as the sheet's price and stock: a product with dimensions sells only the SKU of its key
    if (otherSkuStyle === undefined && hasDimensions(state)) {
      const sku = currentSku(state);
      if (!sku) {
        helper.toast('当前规格无货');
        return;
      }
      params.item_num_id = sku.item_num_id ?? null;
    }
    const key = `add ${JSON.stringify([params.ec_shop_num_id, params.item_num_id, params.style_num_id, params.ec_style_num_id, params.quantity])}`;
    this.once(key, () => Api.addShoppingCart(params)).then(
      (reply) => {
        if (!reply) return;
        if (reply.code === 0) helper.toast('加入购物车成功');
        else tellRefusal(reply);
      },
      tellFailure,
    );
  }

  /** The page's own product into the cart; before the shop record arrives, the detail's shop. */
  addOwnProduct(): void {
    const detail = this.state.detail ?? {};
    const shop = numberAsSent(this.state.productShop, 'shop_id') || numberAsSent(detail, 'shop_id');
    this.requestAddGoods(shop, numberAsSent(defaultSku(detail), 'item_num_id'), numberAsSent(detail, 'style_num_id'));
  }

  /** The SKU under the current key, or a "当前规格无货" toast and null. */
  private chosenItem(): { item: unknown } | null {
    if (!hasDimensions(this.state)) return { item: orNull(this.state.detail?.item_num_id) };
    const sku = currentSku(this.state);
    if (!sku) {
      helper.toast('当前规格无货');
      return null;
    }
    return { item: orNull(sku.item_num_id) };
  }

  /** Buys the chosen SKU at once. */
  goTopay(): void {
    const detail = this.state.detail ?? {};
    const chosen = this.chosenItem();
    if (!chosen) return;
    void navigator.open(RouteNames.settleAccounts, {
      arguments: {
        shop_id: orNull(detail.shop_id),
        item_num_id: chosen.item,
        style_num_id: orNull(detail.style_num_id),
        ec_style_num_id: ecStyleNumIdFor(this.state, 'cart'),
        shopnum: this.state.quantity,
      },
    });
  }

  /** Books the chosen SKU of a pre-sale product (the one the sheet shows, not the detail's own item). */
  goToPreSale(): void {
    if (this.needsLogin()) return;
    const detail = this.state.detail ?? {};
    const chosen = this.chosenItem();
    if (!chosen) return;
    void navigator.open(RouteNames.preSaleActiveOrder, {
      arguments: {
        shop_id: orNull(detail.shop_id),
        item_num_id: chosen.item,
        style_num_id: orNull(detail.style_num_id),
        ec_style_num_id: ecStyleNumIdFor(this.state, 'booking'),
        ecactivity_id: orNull(defaultSku(detail).activity_num_id),
        shopnum: this.state.quantity,
        typeIndex: this.state.typeIndex,
      },
    });
  }

  /** Opens the SKU sheet. */
  immediatelyBuy(): void {
    void openSkuSheet(this);
  }

  /** The sheet's "加入购物车": after a login if needed (the sheet stays beneath it), then the sheet closes. */
  sheetAddToCart(closeSheet: () => void): void {
    if (this.needsLogin()) return;
    this.addOwnProduct();
    closeSheet();
  }

  sheetBuyNow(closeSheet: () => void): void {
    closeSheet();
    this.goTopay();
  }

  sheetBook(closeSheet: () => void): void {
    closeSheet();
    this.goToPreSale();
  }

  // ----- the controls of the page -----

  /** The title bar's arrow: the user's back; a page opened without arguments leads to a fresh main page. */
  back(): void {
    if (this.openedWithArguments) navigator.userBack();
    else void navigator.openAlone(RouteNames.main);
  }

  /** Every change of the scroll position beyond 500 pauses every playing video. */
  scrolled(offset: number): void {
    if (offset > VIDEO_PAUSE_OFFSET) eventBus.fire(new PlayVideoEvent(false));
  }

  selectTab(index: number): void {
    this.state.selectedTab = index;
    this.update();
  }

  cartIcon(): void {
    if (this.needsLogin()) return;
    void navigator.openAlone(RouteNames.main, { arguments: { shoppingCart: '2' } });
  }

  bottomAddToCart(): void {
    if (this.needsLogin()) return;
    this.addOwnProduct();
  }

  bottomBuyNow(): void {
    if (this.needsLogin()) return;
    this.immediatelyBuy();
  }

  selectedArrow(): void {
    if (this.needsLogin()) return;
    this.immediatelyBuy();
  }

  /** The customer-service chat address, or null while there is none to open. */
  serviceAddress(): string | null {
    const id = this.state.serviceAccessId;
    return id ? accessChatAddress(id) : null;
  }

  openService(): void {
    const url = this.serviceAddress();
    if (url) void navigator.open(RouteNames.webview, { arguments: { url } });
  }

  /** The share button: signed in, and stock left, opens the share sheet. */
  share(): void {
    if (this.needsLogin()) return;
    if (numberOrUndefined(defaultSku(this.state.detail).store) === 0) {
      helper.toast('该商品已没有库存，不允许分享');
      return;
    }
    void showShareBottomSheet({
      shareToFriend: () => this.shareToFriend(),
      shareToWechatCircle: () => this.shareToWechatCircle(),
      makePoster: () => {
        const detail = this.state.detail;
        if (detail) this.requestPosterData(detail, (qrUrl) => void showSharePosterDialog(this.state.detail, qrUrl));
      },
    });
  }

  shareToFriend(): void {
    shareToFriend(this.state.detail);
  }

  shareToWechatCircle(): void {
    shareToWechatCircle(this.state.detail, this.shopId);
  }

  requestPosterData(detail: JsonMap, callback: (qrUrl: string) => void): void {
    requestPosterData(detail, this, callback);
  }

  /** Adds or removes the favourite; the heart follows the answer, one request at a time. */
  toggleFavorite(): void {
    if (this.needsLogin()) return;
    const state = this.state;
    if (this.pendingOnce('toggleFavorite')) return;
    const adding = state.isFavorite === false;
    const ids = { style_num_id: this.styleNumId, ec_shop_num_id: this.shopId, access_token: token() };
    this.once('toggleFavorite', () => (adding ? Api.addGoodsToFavorite({ use_platform: 2, ...ids }) : Api.collectListsDelete(ids))).then(
      (reply) => {
        if (!reply) return;
        if (reply.code !== 0) {
          tellRefusal(reply);
          return;
        }
        helper.toast(adding ? '加入收藏成功' : '取消收藏成功');
        // a check sent before this change would answer for the old heart
        this.dropLatest('favorite');
        state.isFavorite = adding;
        this.update();
      },
      tellFailure,
    );
  }

  /** The coupon row: the member's coupons first, then the sheet; a tap while they are on their way adds nothing. */
  couponRow(): void {
    if (this.pendingLatest('gotCoupons')) return;
    this.requestGotCoupons(() => {
      if (this.onTop) this.showCouponDialog();
    });
  }

  showCouponDialog(): void {
    const claimable = this.state.availableCoupons?.card_tickets;
    if (!Array.isArray(claimable) || !claimable.length) return;
    const owned = this.state.gotCoupons?.usr_vouchers;
    void openCouponSheet(claimable, Array.isArray(owned) ? owned : undefined, () => this.update());
  }

  consumeGift(): void {
    void navigator.open(RouteNames.consumeGift);
  }

  commentList(): void {
    void navigator.open(RouteNames.goodsCommentList, { arguments: { styleNumId: this.styleNumId } });
  }

  /** Makes the product's shop the current one and restarts at the main page. */
  goToThirdShop(): void {
    const record = this.state.productShop;
    const shopNumber = intOrUndefined(this.shopId) ?? intOrUndefined(record?.shop_id);
    if (!record || shopNumber === undefined) return;
    getAndGoThirdShop(shopNumber, record);
  }

  setSpecParamsTab(show: boolean): void {
    this.state.showSpecParams = show;
    this.update();
  }

  /** A recommendation card: this page closes and the card's product opens. */
  openRecommended(goods: JsonMap): void {
    void navigator.closeAndOpen(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: numberAsSent(goods, 'default_item_num_id'),
        styleNumId: numberAsSent(goods, 'style_num_id'),
        shopId: numberAsSent(goods, 'shop_num_id'),
        cat1Id: numberAsSent(goods, 'cat1_id'),
        ecStyleNumId: numberAsSent(goods, 'ec_style_num_id'),
        typeIndex: goods.is_pre_sale ?? 0,
      },
    });
  }

  /** A recommendation's cart button adds that product itself, with the page's quantity. */
  addRecommended(goods: JsonMap): void {
    if (this.needsLogin()) return;
    if ((numberOrUndefined(goods.style_store) ?? 1) <= 0) return;
    const shop = numberAsSent(goods, 'shop_num_id') || numberAsSent(currentShop(), 'shop_id');
    this.requestAddGoods(shop, numberAsSent(goods, 'default_item_num_id'), numberAsSent(goods, 'style_num_id'), numberAsSent(goods, 'ec_style_num_id'));
  }

  showPictures(urls: string[], index: number): void {
    void openPhotoGallery(urls, index);
  }

  showVideo(url: string): void {
    void openVideoPlayerPage(url);
  }

  /** The SKU key of the current choice (for the sheet's chips). */
  currentKey(): string {
    return skuKey(this.state.chooseSpecificationsList);
  }
}
