import { isJsonMap, mapOfJsonTextOrUndefined, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { Api } from '@/services/api';
import { util } from '@/utils/util';
import { VelmoBottomSheet } from '@/Xwidgets/bottom_sheet';
import { networkThumbnail, sceneOfChoice, shareWebPage } from '@/Xwidgets/wechat_share';
import { CollageState } from './state';

/** The fixed platform shop of group buying. */
const GROUP_SHOP = 102002001;
export const SHARE_TITLE = '超值拼团';

/** The banner pictures of a configuration value: a JSON text with `turnimages` joined by ","; null when it is none. */
function bannersOf(value: unknown): JsonMap[] | null {
  const decoded = mapOfJsonTextOrUndefined(value);
  if (!decoded) return null;
  return typeof decoded.turnimages === 'string' ? decoded.turnimages.split(',').map((logo) => ({ logo })) : [];
}

/**
 * "/collage": the group-buy home. The configuration decides the banners and whether category tabs show;
 * then the categories, then today's and the hot groups of the selected category. Only the answers of a
 * list's newest request apply, so a slow answer for another tab never fills the current one.
 */
export class CollageLogic extends Logic<CollageState> {
  constructor(state: CollageState = new CollageState()) {
    super(state);
  }

  override onReady(): void {
    this.loadConfiguration();
  }

  loadConfiguration(): void {
    this.latest('configuration', () => Api.getHowToGetPointsMethod({ data_sign: 0, system: 'groupbuying', ec_shop_num_id: null })).then(
      (answer) => {
        if (!answer || answer.code !== 0 || !Array.isArray(answer.info_list)) return;
        const entries: unknown[] = answer.info_list;
        const valueOf = (entry: unknown): unknown => (isJsonMap(entry) ? entry.ec_value : undefined);
        const switchOn = valueOf(entries[0]) === '1';
        const classify = switchOn && entries[1] != null ? mapOfJsonTextOrUndefined(valueOf(entries[1])) : undefined;
        this.state.classifyFlag = classify?.isClassify === '1' ? 1 : 0;
        this.getTabList();
        for (const entry of entries) {
          const value = valueOf(entry);
          if (typeof value !== 'string' || value.length <= 1) continue;
          // a value that is no JSON text gives no banners and leaves the others
          const banners = bannersOf(value);
          if (banners) this.state.bannerList = banners;
        }
      },
      () => undefined,
    );
  }

  getTabList(): void {
    this.latest('categories', () => Api.categoryget({ data_sign: 0, channel_num_id: 98, use_platform: 3, ec_shop_num_id: GROUP_SHOP })).then(
      (answer) => {
        if (!answer || answer.code !== 0 || !Array.isArray(answer.cat_details)) return;
        const categories = mapsOf(answer.cat_details);
        this.state.catDetails = categories;
        this.state.tabs = categories.map((category) => textOrEmpty(category.cat_name));
        this.state.tabIndex = 0;
        this.state.cat1Id = this.state.classifyFlag === 1 ? (categories[0]?.cat1_id ?? null) : null;
        this.dataInit();
        this.update();
      },
      () => undefined,
    );
  }

  /** A tap on a tab: both lists again for its category. */
  selectTab(index: number): void {
    if (index === this.state.tabIndex || index < 0 || index >= this.state.catDetails.length) return;
    this.state.tabIndex = index;
    this.state.cat1Id = this.state.catDetails[index].cat1_id ?? null;
    this.dataInit();
    this.update();
  }

  dataInit(): void {
    this.getqueryspellgroup();
    this.gethotproduct();
  }

  getqueryspellgroup(): void {
    const params = { cat_id: null, data_sign: 0, channel_num_id: 99, use_platform: 3, shop_id: GROUP_SHOP, cat1_id: this.state.cat1Id, buy_type: 1, page_num: 1, page_size: 12 };
    this.latest('today', () => Api.queryspellgroup(params)).then(
      (answer) => {
        if (!answer) return;
        const list = mapsOf(answer.buy_id_list);
        // an empty answer keeps the items shown
        if (answer.code === 0 && list.length > 0) this.state.todayList = list;
        this.update();
      },
      () => undefined,
    );
  }

  gethotproduct(): void {
    const params = { cat_id: null, data_sign: 0, channel_num_id: 99, use_platform: 3, shop_id: GROUP_SHOP, buy_type: 2, cat1_id: this.state.cat1Id };
    this.latest('hot', () => Api.queryhotproduct(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) this.state.hotList = mapsOf(answer.buy_id_list);
        this.update();
      },
      () => undefined,
    );
  }

  openDetail(entry: JsonMap): void {
    util.gopintuan(entry.g_buy_id);
  }

  openRankings(): void {
    void navigator.open(RouteNames.salesRankings);
  }

  /** The share sheet; the chosen target gets the group-buy home's H5 page. */
  share(): void {
    VelmoBottomSheet.showShareGift(
      (index) => {
        void shareWebPage({
          webPage: `${settings.h5SiteUrl}/#/collage`,
          title: SHARE_TITLE,
          description: SHARE_TITLE,
          thumbnail: networkThumbnail(textOrEmpty(this.state.todayList[0]?.image_default_id)),
          scene: sceneOfChoice(index),
        });
      },
      { title: SHARE_TITLE },
    );
  }
}
