/*
 * Loads the flash-sale page in a chain: a shop number, then that shop's running activities, then
 * the items and pictures of the first one. Each step needs the result of the one before, and a
 * refused or unusable answer ends the chain there. Choosing a tab repeats only the last step for
 * another activity. Opening a product, buying and sharing start from the loaded items.
 */
import { intOrUndefined, isJsonMap, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator, withParameters } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { Api, HASH_CODE } from '@/services/api';
import { VelmoBottomSheet } from '@/Xwidgets/bottom_sheet';
import { networkThumbnail, sceneOfChoice, shareWebPage } from '@/Xwidgets/wechat_share';
import { SecKillState } from './state';

/** The named server query of the running flash-sale activities. */
export const SECKILL_ACTIVITIES = 'DS-0001-50';
/** The platform shop the product pages of flash-sale items are opened for. */
const PLATFORM_SHOP = '102002001';
export const SECKILL_TITLE = '秒杀活动';

/**
 * 0 stands for "no shop stored". The store is read on each call, so a number saved by the look-up
 * is seen at once.
 */
const shopNumber = (): number => store.getInt('storeShopNum') ?? 0;

/**
 * "/seckill_home": the running flash-sale activities of the member's shop and the items of the selected
 * one. Only the newest item request applies, so a slow answer for an activity left behind is dropped.
 */
export class SecKillLogic extends Logic<SecKillState> {
  constructor(state: SecKillState = new SecKillState()) {
    super(state);
  }

  /**
   * A stored shop skips the look-up; otherwise the first shop of the answer is used.
   */
  override onReady(): void {
    if (shopNumber() !== 0) {
      this.init();
      return;
    }
    this.latest('shop', () => Api.pingTaiZongDian({ hash_code: HASH_CODE })).then(
      (answer) => {
        const first = mapsOf(answer?.express_shops)[0];
        const shop = intOrUndefined(first?.ec_shop_num_id);
        // A refusal or an empty shop list ends here: nothing is stored and the activities are not
        // asked for.
        if (answer?.code !== 0 || shop === undefined) return;
        // Stored before `init()`, which reads the number back through `shopNumber()`.
        store.setInt('storeShopNum', shop);
        this.init();
      },
      () => undefined,
    );
  }

  private init(): void {
    const params = {
      use_platform: 2,
      sql_id: SECKILL_ACTIVITIES,
      input_param: { app_approve: 1, ec_shop_num_id: shopNumber(), ecactivity_classify: 2, ecactivity_status: 1 },
      page_num: 1,
      page_size: 100,
    };
    this.latest('activities', () => Api.classification(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) {
          const activities = mapsOf(answer.results);
          // Assigned before the two calls below, as both look their activity up by index in this
          // list.
          this.state.activityList = activities;
          if (activities.length > 0) {
            this.setSlideshow(0);
            this.queryProduct(0);
          }
        }
        // Needed for an empty list, where `setSlideshow` and its own update are not reached.
        this.update();
      },
      () => undefined,
    );
  }

  get activities(): JsonMap[] {
    return this.state.activityList ?? [];
  }

  /** A settled change of the tab: the activity's items and pictures. */
  selectTab(index: number): void {
    // A tap on a pill and the end of the scroll it causes may both report the same index; the
    // second call stops here, so the items are not asked for twice.
    if (index === this.state.selectedIndex || index < 0 || index >= this.activities.length) return;
    // This empties `saleItems` before `setSlideshow` below triggers the update, so the old
    // activity's items are not drawn under the new pill.
    this.queryProduct(index);
    this.state.selectedIndex = index;
    this.state.imageMap = [];
    this.setSlideshow(index);
  }

  queryProduct(index: number): void {
    const activity = this.activities[index];
    const params = { use_platform: 2, ecactivity_num_id: activity?.ecactivity_id ?? null, shop_id: shopNumber(), page_no: 1, page_size: 1000, customer_type: 3 };
    this.state.saleItems = [];
    this.latest('items', () => Api.secKillProduct(params)).then(
      (answer) => {
        // An answer that cannot be used leaves the list empty, as it was cleared before the
        // request.
        if (!answer || answer.code !== 0 || !isJsonMap(answer.seckill_activity)) return;
        if (Array.isArray(answer.seckill_activity.items)) this.state.saleItems = mapsOf(answer.seckill_activity.items);
        this.update();
      },
      () => undefined,
    );
  }

  setSlideshow(index: number): void {
    const pictures = this.activities[index]?.slide_images;
    // 'a.jpg,b.jpg' becomes two pictures with ids '0' and '1'. An empty string still splits into
    // one entry with an empty `logo`; anything that is not a string gives none.
    this.state.imageMap = typeof pictures === 'string' ? pictures.split(',').map((logo, i) => ({ id: String(i), logo })) : [];
    this.update();
  }

  /** The product page of an item, for the platform shop. */
  openGoods(item: JsonMap): void {
    // The route's query needs text, so `typeIndex` is turned into text there, while the arguments
    // carry it as received, or 0 when absent.
    const values = {
      itemNumId: textOrEmpty(item.item_num_id),
      styleNumId: textOrEmpty(item.style_num_id),
      shopId: PLATFORM_SHOP,
      ecStyleNumId: textOrEmpty(item.ec_style_num_id),
      typeIndex: item.is_pre_sale ?? 0,
    };
    void navigator.open(withParameters(RouteNames.goodsDetail, { ...values, typeIndex: textOrEmpty(values.typeIndex) }), { arguments: values });
  }

  /** "马上抢": the login first, else the checkout of one piece. */
  buy(item: JsonMap): void {
    if (!store.getString('token')) {
      void navigator.open(RouteNames.mallLogin);
      return;
    }
    // The checkout uses the member's shop number, unlike the product page, which is opened for the
    // platform shop.
    const args = { shop_id: shopNumber(), item_num_id: item.item_num_id ?? null, style_num_id: item.style_num_id ?? null, ec_style_num_id: item.ec_style_num_id ?? null, shopnum: 1 };
    // The fallback gives `once` a promise even when `open` returns nothing.
    void this.once('checkout', () => navigator.open(RouteNames.settleAccounts, { arguments: args }) ?? Promise.resolve(undefined));
  }

  share(): void {
    VelmoBottomSheet.showShareGift(
      (index) => {
        // Runs when a target is chosen, so the thumbnail is the first item's picture at that
        // moment, or made from empty text when the list is empty.
        void shareWebPage({
          webPage: `${settings.h5SiteUrl}/#/seckill_home`,
          title: SECKILL_TITLE,
          description: '限时抢购',
          thumbnail: networkThumbnail(textOrEmpty(this.state.saleItems[0]?.image_default_id)),
          scene: sceneOfChoice(index),
        });
      },
      { title: SECKILL_TITLE },
    );
  }
}
