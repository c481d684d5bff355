import { currentShopNumber, storedShop } from '@/helper/current_shop';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { helper } from '@/helper';
import { shopRecord } from '@/helper/shop';
import { InitPackage } from '@/platform/appEvents';
import { eventBus } from '@/platform/events';
import { anyTextOrEmpty, isJsonMap, listOrEmpty, mapsOf, mapOrEmpty, type JsonMap } from '@/platform/json';
import { locationService, type LocationResult } from '@/platform/location';
import { log } from '@/platform/logger';
import { Logic } from '@/platform/logic';
import { navigator, useRouteScope } from '@/platform/navigator';
import { permissions } from '@/platform/permissions';
import { registry } from '@/platform/registry';
import { appRoles } from '@/platform/roles';
import { RouteNames } from '@/platform/route_names';
import { Rx } from '@/platform/rx';
import { setHeight, DESIGN_HEIGHT } from '@/platform/scaling';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { tellFailure, tellRefusal, transportAnnounced } from '@/http/failure_notice';
import { Api, HASH_CODE, type GatewayAnswer } from '@/services/api';
import { loadComponentGoods } from '@/Xwidgets/component_goods';
import { claimCoupon } from './coupon_claim';
import { styleIds, widgetParams } from './params';
import { MallState, type TagEntry } from './state';

/** Options of every location start: one fix with its address, high accuracy. */
export const LOCATION_OPTIONS = {
  onceLocation: true,
  needAddress: true,
  locationMode: 'Hight_Accuracy',
  locationInterval: 2000,
  desiredAccuracy: 'Best',
  distanceFilter: -1,
  pausesLocationUpdatesAutomatically: false,
  locationAccuracyAuthorizationMode: 'ReduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** How long an answered load of the home stands for a repeated result of the same fix. */
export const SAME_FIX_MS = 10_000;

const SIGN_IN_LEFT = 15;
const SIGN_IN_FROM_BOTTOM = 70 + 56;

const token = (): string => store.getString('token') ?? '';
const member = (): number => store.getInt('empeNumId') ?? 0;
const ok = (reply: GatewayAnswer): boolean => reply.code === 0;
const ignore = (): undefined => undefined;
/** How many goods a hand-picked goods component of the home asks for. */
const HOME_GOODS_PAGE_SIZE = 10;

function storedLocation(): JsonMap {
  const record = store.getJson('user_current_location');
  return isJsonMap(record) ? record : {};
}

/** Whether the main page's tab bar shows the home: it stores `closeAdvertise` while another tab is selected. */
const homeShown = (): boolean => store.getBool('closeAdvertise') !== true;

const filled = (value: unknown): value is JsonMap => isJsonMap(value) && Object.keys(value).length > 0;

/** What makes two location results one fix: the coordinates and the area code. */
const fixOf = (result: JsonMap): string => JSON.stringify([result.longitude, result.latitude, result.adCode]);

/** The fix a ready step loaded the home for, and when that load answered (null while it is on its way). */
interface FixLoad {
  fix: string;
  answeredAt: number | null;
}

/** The mall home's controller: the shop, the template and its data, the location, the pop-up and sign-in. */
export class MallLogic extends Logic<MallState> {
  readonly locationMap = new Rx<JsonMap>({});
  readonly isPositioning = new Rx(false);
  private cancels: (() => void)[] = [];
  /** The last load a location result started; a repeated result of the same fix leaves it be. */
  private fixLoad: FixLoad | null = null;
  /** The pop-up picture was shown: the home shows it once. */
  private popupShown = false;
  /** The own goods of the goods components by shop and component; null while they are on their way. */
  private readonly componentGoodsByKey = new Map<string, JsonMap[] | null>();
  private random: () => number;

  constructor(options: { random?: () => number } = {}) {
    super(new MallState());
    this.random = options.random ?? Math.random;
  }

  override onInit(): void {
    this.state.isChangeShop = store.getInt('isChangeShop') ?? 0;
    // the record of an earlier run, so that a new fix keeps the address the member chose
    this.locationMap.value = { ...storedLocation() };
    appRoles.registerMallLocation(this);
    this.hotWord();
    const locate = this.whileOpen((granted: boolean) => {
      if (granted) this.startLocation();
    });
    this.cancels.push(
      eventBus.on(InitPackage, () => void this.permitted().then(locate)),
      locationService.onResult(this.whileOpen((result: LocationResult) => this.onLocation(result))),
    );
    if (store.getBool('isAgree') === true) void this.permitted().then(locate);
    this.startLocation();
  }

  override onReady(): void {
    void this.ready();
  }

  override onClose(): void {
    appRoles.unregisterMallLocation(this);
    for (const cancel of this.cancels) cancel();
    this.cancels = [];
  }

  /**
   * The ready steps: after the first frame and after every location result. Settles once the default
   * shop's lookup and the template it led to have answered (or failed), telling whether they were taken.
   */
  ready(): Promise<boolean> {
    this.signInClick();
    this.state.signInLeft = SIGN_IN_LEFT;
    this.state.signInTop = setHeight(DESIGN_HEIGHT) - SIGN_IN_FROM_BOTTOM;
    if (homeShown()) this.fetchAdvertise();
    return this.latest('defaultShop', () => Api.pingTaiZongDian({ hash_code: HASH_CODE })).then(
      (reply) => {
        if (!reply) return true;
        const shops = mapsOf(reply.express_shops);
        let template: Promise<boolean> = Promise.resolve(ok(reply));
        if (ok(reply) && shops.length > 0) {
          const first = shops[0];
          if (typeof first.ec_shop_num_id === 'number') store.setInt('storeShopNum', first.ec_shop_num_id);
          if (typeof first.sub_unit_num_id === 'number') store.setInt('storeUnitNum', first.sub_unit_num_id);
          if (this.state.isChangeShop === 0 && storedShop() === null) this.getAndGoThirdShop();
          if (this.state.isChangeShop === 1) this.getColoectShopList();
          template = this.configurationInformation();
        }
        this.update();
        return template;
      },
      () => {
        log.debug('mall home: default-shop lookup failed');
        return false;
      },
    );
  }

  /**
   * A location result's ready steps. A result of the fix the home last loaded for, while that load is on
   * its way or answered less than `SAME_FIX_MS` ago, loads nothing again: locating starts twice at a
   * start, and both results name the same place.
   */
  private readyForFix(result: JsonMap | null): void {
    const fix = result === null ? null : fixOf(result);
    const last = this.fixLoad;
    if (fix !== null && last?.fix === fix && (last.answeredAt === null || Date.now() - last.answeredAt < SAME_FIX_MS)) return;
    const load: FixLoad | null = fix === null ? null : { fix, answeredAt: null };
    this.fixLoad = load;
    void this.ready().then((taken) => {
      if (load === null || this.fixLoad !== load) return;
      // a load that failed spares no later result of the fix
      if (taken) load.answeredAt = Date.now();
      else this.fixLoad = null;
    });
  }

  private hotWord(): void {
    void this.latest('hotWord', () => Api.getRealTimeHotSearchList({ shop_id: store.getInt('storeShopNum') ?? 0, type: 'defword' })).then((reply) => {
      if (!reply || !ok(reply)) return;
      if ('word' in reply) {
        const words = mapsOf(reply.defword);
        if (words.length > 0) {
          const pick = words[Math.min(words.length - 1, Math.floor(this.random() * words.length))];
          const name = anyTextOrEmpty(pick.defword_name);
          if (name !== '') this.state.hotWordPlaceholder = name;
        }
      }
      this.update();
    }, ignore);
  }

  /** Fetches the default shop's record and makes it current; `goMain` then restarts the main page. */
  getAndGoThirdShop({ goMain = false }: { goMain?: boolean } = {}): void {
    const request = () =>
      Api.getShopInfo({
        data_sign: 0,
        channel_num_id: 99,
        use_platform: 2,
        access_token: token(),
        ec_shop_num_id: store.getInt('storeShopNum') ?? 0,
      });
    // the back arrow's answer restarts nothing, and tells nothing, over a page or a tab the member went on to
    const stillHere = () => homeShown() && (this.route === undefined || this.onTop);
    void this.latest('shopRecord', request).then((reply) => {
      if (!reply || (goMain && !stillHere())) return;
      if (!ok(reply)) {
        // the back arrow's tap is told even without a message
        if (goMain) tellRefusal(reply);
        else if (!transportAnnounced(reply) && homeShown()) toast(typeof reply.message === 'string' ? reply.message : '');
        return;
      }
      const first = mapsOf(reply.ec_shop_infos)[0];
      if (!first) return;
      store.remove('getShopInfo');
      store.setJson('getShopInfo', shopRecord(first));
      store.setInt('isChangeShop', 0);
      if (goMain) {
        navigator.openAlone(RouteNames.main, { arguments: { isChangeShop: true } });
        store.remove('template_num_id');
      } else {
        this.update();
      }
    }, goMain ? (error: unknown) => stillHere() && tellFailure(error) : ignore);
  }

  /** Loads the current shop's template; settles once its answer was applied (or dropped, or failed), telling whether it was taken. */
  configurationInformation(): Promise<boolean> {
    const request = () => Api.homeTemplate({ tmpl_platform_type: '2', ec_shop_num_id: currentShopNumber(), tmpl_type: '1' });
    return this.latest('template', request).then((reply) => {
      if (!reply) return true;
      if (ok(reply)) {
        if (!('instance' in reply) || reply.instance === null || reply.instance === undefined) {
          if (homeShown()) toast('门店没有数据');
        } else {
          const data = mapOrEmpty(reply.instance).data;
          if (data === undefined || data === null) this.state.widgetList = [];
          else {
            this.state.widgetList = mapsOf(data).filter((c) => c.widgets_data_status === 1);
            this.processingList();
          }
        }
      }
      this.update();
      return ok(reply);
    }, () => false);
  }

  /**
   * The data of the template's goods and coupon components, in new lists: an answer is appended to the
   * lists it was asked for, so what an older template asked for lands in lists that are gone.
   */
  processingList(): void {
    this.state.goodsList = [];
    this.state.tagList = [];
    this.state.couponList = [];
    const goods = (this.state.componentGoods = new Map());
    this.state.widgetList.forEach((component, position) => {
      if (component.widgets_sign === 4) {
        this.loadGoodsOfComponent(component, goods);
        this.refreshList(component, position);
      } else if (component.widgets_sign === 8) this.homeCoupon(component, position);
    });
  }

  /**
   * A goods component's own goods, once per shop and component while the home is open: the template
   * loads again at every fix and return, and its components keep the goods they showed.
   */
  private loadGoodsOfComponent(component: JsonMap, goods: Map<JsonMap, JsonMap[]>): void {
    const key = `${currentShopNumber()}:${anyTextOrEmpty(component.widgets_data_id)}`;
    const known = this.componentGoodsByKey.get(key);
    if (known) {
      goods.set(component, known);
      return;
    }
    // on its way: its answer fills the component of whichever template is shown then
    if (known === null) return;
    this.componentGoodsByKey.set(key, null);
    loadComponentGoods(
      this,
      `home:${key}`,
      component,
      HOME_GOODS_PAGE_SIZE,
      (list) => {
        this.componentGoodsByKey.set(key, list);
        for (const shown of this.state.widgetList) {
          if (shown.widgets_sign === 4 && `${currentShopNumber()}:${anyTextOrEmpty(shown.widgets_data_id)}` === key) this.state.componentGoods.set(shown, list);
        }
      },
      () => this.componentGoodsByKey.delete(key),
    );
  }

  /** A goods component's goods and their corner tags; `position` is its place in the template. */
  refreshList(component: JsonMap, position = 0): void {
    const { goodsList, tagList } = this.state;
    const params = widgetParams(component) ?? {};
    const nubnub = component.nubnub;
    const pageSize = component.nublayout === 'no' || nubnub === undefined || nubnub === null || nubnub === '' ? 12 : nubnub;
    const shop = currentShopNumber();
    const widgetId = component.widgets_data_id;
    const request = () =>
      Api.optionalGoods({
        use_platform: '2',
        shop_id: shop,
        page_no: '1',
        page_size: pageSize,
        widgets_data_id: widgetId,
        sold_type: params.sold_type,
        access_token: token(),
        customer_type: 3,
        user_num_id: member(),
      });
    void this.latest(`goods:${position}`, request).then((reply) => {
      if (!reply) return;
      if (ok(reply)) {
        const goods = mapsOf(reply.lists);
        goodsList.push({ widgets_data_id: widgetId, listMap: goods });
        const ids = goods.map((g) => anyTextOrEmpty(g.default_item_num_id)).filter((id) => id !== '');
        if (ids.length > 0) {
          const tagRequest = () => Api.shopTag({ shop_id: shop, super_ec_shop_num_id: shop, item_num_id_list: ids });
          void this.latest(`tags:${position}`, tagRequest).then((tags) => {
            if (!tags) return;
            if (ok(tags)) {
              const list = listOrEmpty(tags.tag_list);
              // the server answers one entry per requested id, in request order
              const listMap: TagEntry[] = ids.map((itemId, i) => ({ itemId, tag: mapOrEmpty(list[i]) }));
              tagList.push({ widgets_data_id: widgetId, listMap });
            }
            this.update();
          }, ignore);
        } else {
          tagList.push({ widgets_data_id: widgetId, listMap: [] });
        }
      }
      this.update();
    }, ignore);
  }

  /** A coupon component's claimable coupons; `position` is its place in the template. */
  homeCoupon(component: JsonMap, position = 0): void {
    const couponList = this.state.couponList;
    const ids = styleIds(component);
    const widgetId = component.widgets_data_id;
    if (ids.length === 0) {
      couponList.push({ widgets_data_id: widgetId, listMap: [] });
      return;
    }
    void this.latest(`coupons:${position}`, () => Api.homeCoupon({ usr_num_id: member(), activityids: ids })).then((reply) => {
      if (!reply) return;
      if (ok(reply)) couponList.push({ widgets_data_id: widgetId, listMap: mapsOf(reply.card_tickets) });
      this.update();
    }, ignore);
  }

  // ---- location

  private async permitted(): Promise<boolean> {
    try {
      if ((await permissions.status('location')) === 'granted') return true;
      return (await permissions.request('location')) === 'granted';
    } catch {
      return false;
    }
  }

  startLocation(): void {
    locationService.setOptions(LOCATION_OPTIONS);
    this.isPositioning.value = true;
    this.update();
    locationService.startOnce();
  }

  private onLocation(result: LocationResult): void {
    this.isPositioning.value = false;
    const good = filled(result) && !('errorCode' in result) && !('errorInfo' in result);
    this.locationMap.value = { ...this.locationMap.value, AMapResult: good ? { ...result } : {} };
    if (good) this.surroundingSearch();
    this.storeLocation();
    this.update();
    this.readyForFix(good ? result : null);
  }

  private storeLocation(): void {
    store.setJson('user_current_location', { ...this.locationMap.value });
  }

  surroundingSearch(): void {
    const fix = mapOrEmpty(this.locationMap.value.AMapResult);
    const request = () =>
      Api.surroundingSearch({
        use_platform: 2,
        maplocation_x: fix.longitude,
        maplocation_y: fix.latitude,
        city: fix.city,
        key_words: null,
      });
    void this.latest('nearby', request).then((reply) => {
      if (!reply) return;
      const first = mapsOf(reply.address_list)[0];
      if (ok(reply) && first) this.locationMap.value = { ...this.locationMap.value, defaultAddress: first };
      this.update();
    }, ignore);
  }

  /** The header's location text, from the stored record. */
  getCurrentLocationDescription(): string {
    if (this.isPositioning.value) return '正在定位...';
    const record = store.getJson('user_current_location');
    if (!filled(record)) return '定位失败';
    const chosen = record.userSelectAddress;
    if (filled(chosen)) {
      if ('adr' in chosen && chosen.adr !== null && chosen.adr !== undefined) return anyTextOrEmpty(chosen.adr);
      if ('name' in chosen && chosen.name !== null && chosen.name !== undefined) return anyTextOrEmpty(chosen.name);
      return '定位失败';
    }
    const fix = record.AMapResult;
    if (!filled(fix)) return '定位失败';
    for (const key of ['street', 'district', 'city']) {
      const value = fix[key];
      if (value !== undefined && value !== null) return anyTextOrEmpty(value);
    }
    return '定位失败';
  }

  getAMapLocationCityName(): string {
    if (this.isPositioning.value) return '正在定位...';
    const record = this.locationMap.value;
    if (Object.keys(record).length === 0) return '定位失败';
    const fix = record.AMapResult;
    if (!isJsonMap(fix)) return '定位失败';
    return fix.city === undefined || fix.city === null ? '定位失败' : anyTextOrEmpty(fix.city);
  }

  setUserSelectAddress(address: JsonMap): void {
    this.locationMap.value = { ...this.locationMap.value, userSelectAddress: address };
    this.update();
    this.storeLocation();
  }

  setCurrentPositionClick(): void {
    const next = { ...this.locationMap.value };
    delete next.userSelectAddress;
    this.locationMap.value = next;
    this.update();
    this.storeLocation();
  }

  // ---- pop-up screen

  /** Looks up the pop-up screen, unless a lookup is under way or the home has shown its picture. */
  fetchAdvertise(): void {
    if (this.popupShown) return;
    void this.once('popup', () => this.lookUpPopup());
  }

  private async lookUpPopup(): Promise<void> {
    const shop = currentShopNumber();
    const request = () => Api.getAdvertiseImg({ page_num: 1, page_size: 3, tmpl_platform_type: '2', ec_shop_num_id: shop, tmpl_type: '5', tmpl_status: '1' });
    const reply = await this.latest('popupList', request).catch(ignore);
    const first = reply && ok(reply) ? mapsOf(reply.list)[0] : undefined;
    if (!first) return;
    if (first.enabled === true) await this.fetchAdvertiseImg(anyTextOrEmpty(first.tmpl_num_id), shop);
    else this.state.popupPicture = {};
  }

  /** The pop-up template: its picture opens as a dialog (settles once it closed), its coupons load beside. */
  async fetchAdvertiseImg(templateNumber: string, shop: unknown = currentShopNumber()): Promise<void> {
    const request = () => Api.channelPageTemplate({ usr_num_id: member(), tmpl_num_id: templateNumber, ec_shop_num_id: shop });
    const reply = await this.latest('popupTemplate', request).catch(ignore);
    if (!reply || !ok(reply)) return;
    const instance = mapOrEmpty(reply.instance);
    if (instance.enabled === false || instance.data === undefined || instance.data === null) {
      this.state.popupPicture = {};
      return;
    }
    let picture: JsonMap | undefined;
    let coupons: JsonMap | undefined;
    for (const component of mapsOf(instance.data)) {
      if (component.widgets_sign === 7) picture = component;
      if (component.widgets_sign === 10) coupons = component;
    }
    if (!picture) {
      this.state.popupPicture = {};
      return;
    }
    const params = widgetParams(picture) ?? {};
    if (coupons && coupons.widgets_data_status === 1) this.popupCoupons(coupons);
    if (picture.widgets_data_status !== 1) return;
    this.state.popupPicture = { width: params.width, height: params.height, pictures: params.pictures, widgets_data_id: picture.widgets_data_id };
    const firstPicture = mapsOf(params.pictures)[0];
    this.state.showPopupPicture = typeof firstPicture?.pic_url === 'string' && firstPicture.pic_url !== '';
    if (!this.state.showPopupPicture) return;
    // not over a page or a tab the member went on to meanwhile: a later look-up may show it on the home
    if ((this.route !== undefined && !this.onTop) || !homeShown()) {
      this.state.showPopupPicture = false;
      return;
    }
    this.popupShown = true;
    const picked = this.latest('popupDialog', async () => (await import('./popup')).openPictureDialog(this.state.popupPicture));
    const choice = await picked.catch(ignore);
    this.state.showPopupPicture = false;
    if (choice === 'picture' && firstPicture) helper.jump({ linktype: firstPicture.linktype, linktarget: firstPicture.linktarget }, anyTextOrEmpty(firstPicture.linktype));
    else if (choice === 'close' && this.state.popupCoupon && this.state.popupCouponList.length > 0) this.showCouponDialog();
    this.update();
  }

  private popupCoupons(component: JsonMap): void {
    this.state.popupCouponWidgetId = component.widgets_data_id;
    const ids = styleIds(component);
    if (ids.length === 0) return;
    const params = widgetParams(component) ?? {};
    void this.latest('popupCoupons', () => Api.homeCoupon({ usr_num_id: member(), activityids: ids })).then((reply) => {
      if (!reply) return;
      this.state.popupCoupon = { width: params.width, height: params.height, pictures: params.pictures };
      const tickets = mapsOf(reply.card_tickets);
      if (tickets.length > 0 && tickets[0].relation !== 1) this.state.popupCouponList = tickets;
      this.update();
    }, ignore);
  }

  showCouponDialog(): void {
    const coupon = this.state.popupCoupon ?? {};
    const coupons = this.state.popupCouponList;
    void import('./popup').then(
      ({ openCouponDialog }) => openCouponDialog(coupon, coupons, (close) => this.claimAll(close)),
      () => log.debug('mall home: the coupon dialog did not load'),
    );
  }

  /** "一键领取": every coupon of the pop-up at once, for a member only; a second tap meanwhile sends nothing. */
  claimAll(close: () => void): void {
    if (member() === 0) {
      navigator.open(RouteNames.mallLogin);
      return;
    }
    void this.once('claimAll', () =>
      Api.getAllCoupon({
        use_platform: 2,
        usr_num_id: member(),
        access_token: token(),
        coupon_batch_receives: this.state.popupCouponList.map((c) => ({ activityid: c.series })),
        widgets_data_id: this.state.popupCouponWidgetId,
        relation: '爆屏页',
        qsource: 302,
      }),
    ).then((reply) => {
      if (!reply) return;
      if (ok(reply)) {
        toast('领取成功');
        close();
        return;
      }
      const message = typeof reply.message === 'string' ? reply.message : '';
      if (!message.includes('会员卡号无效')) tellRefusal(reply);
    }, tellFailure);
  }

  // ---- favourites and sign-in

  getColoectShopList(): void {
    const request = () => Api.goCollectShopDetail({ page: 1, page_size: 100, usr_num_id: member(), access_token: token() });
    void this.latest('favouriteShops', request).then((reply) => {
      if (!reply) return;
      if (ok(reply) && Array.isArray(reply.favorite_shop_list)) {
        const shop = anyTextOrEmpty(storedShop()?.shop_id);
        if (shop !== '' && mapsOf(reply.favorite_shop_list).some((s) => anyTextOrEmpty(s.ec_shop_num_id) === shop)) this.state.isFavoriteShop = true;
      }
      this.update();
    }, ignore);
  }

  getFavoriteShopAdd(shop: unknown): void {
    this.favourite(() => Api.favoriteShopAdd({ ec_shop_num_id: shop, usr_num_id: member() }), true);
  }

  getFavoriteShopRemove(shop: unknown): void {
    this.favourite(() => Api.favoriteShopRemove({ ec_shop_num_id: shop, usr_num_id: member() }), false);
  }

  /** The newest tap on the favourite pill decides the mark. */
  private favourite(request: () => Promise<GatewayAnswer>, added: boolean): void {
    void this.latest('favourite', request).then((reply) => {
      if (!reply) return;
      if (ok(reply)) {
        this.state.isFavoriteShop = added;
        toast(added ? '已收藏' : '已取消收藏');
        this.update();
      } else tellRefusal(reply);
    }, tellFailure);
  }

  individualizationConfigure(): void {
    const id = storedShop()?.shop_id;
    const shop = id !== undefined && id !== null && id !== '' ? anyTextOrEmpty(id) : String(store.getInt('storeShopNum') ?? 0);
    void this.latest('signInImage', () => Api.personalizedConfiguration({ ec_shop_num_id: shop })).then((reply) => {
      if (!reply) return;
      const image = mapOrEmpty(mapOrEmpty(reply.personal_config_shop_image).enter_img).home_page;
      if (ok(reply) && typeof image === 'string') this.state.signInImage = image;
      this.update();
    }, ignore);
  }

  signInClick(): void {
    this.individualizationConfigure();
    void this.latest('signInRule', () => Api.signInRules({ access_token: token(), page: 1, page_size: 10 })).then(
      (reply) => {
        if (!reply) return;
        const rules = mapsOf(reply.sign_in_rule_infos);
        if (ok(reply) && rules.length > 0) this.state.showSignIn = rules[0].open_sign === 1;
        this.update();
      },
      () => log.debug('mall home: sign-in rules failed'),
    );
  }

  /** A coupon card's "立即领取" (see ./coupon_claim). */
  claimCoupon(coupon: JsonMap): void {
    claimCoupon(this, coupon);
  }

  /** Where the sign-in icon lands when a drag ends. */
  moveSignIn(left: number, top: number): void {
    this.state.signInLeft = left;
    this.state.signInTop = top;
    this.update();
  }
}

/**
 * The "/" route's home logic: found beneath the caller or registered in the caller's route, so that the
 * home, its goods components and the delivery-location page share one.
 */
export function useMallLogic(): MallLogic {
  const scope = useRouteScope();
  const [logic] = useState(() => registry.find(MallLogic, { from: scope }) ?? registry.put(new MallLogic(), { scope }));
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  useEffect(() => logic.scheduleReady(), [logic]);
  return logic;
}
