/*
 * Turns one gateway answer into the categories, the settings and the products of the page, then
 * derives the visible list from them. allGoods keeps the full list, and filter() rebuilds showList
 * from it after each accepted answer and each change of category. A refused answer leaves the
 * earlier data in place.
 */
import { isJsonMap, mapsOf, numberOrUndefined, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { ALL_GOODS, SurplusMarketState } from './state';

/** Whether a product belongs to a category (ids compared as sent, a number or its text). */
const inCategory = (goods: JsonMap, id: number): boolean => goods.cat_id !== undefined && goods.cat_id !== null && String(goods.cat_id) === String(id);

/**
 * "/surplusMarketPage": the running surplus-market (super group) activity of the stored shop, its
 * categories and products. Loaded once; a category filters the loaded products without a request.
 */
export class SurplusMarketLogic extends Logic<SurplusMarketState> {
  constructor(state: SurplusMarketState = new SurplusMarketState()) {
    super(state);
  }

  override onStart(): void {
    this.getSurplusMarket();
  }

  getSurplusMarket(): void {
    const widgetsId = this.argumentMap.widgets_data_id;
    // A widget id of 7 is sent as [7]; without one the list is empty. With no stored shop the shop
    // id goes out as null.
    const params = {
      use_platform: 2,
      ec_shop_num_id: store.getJson('getShopInfo')?.shop_id ?? null,
      activities: widgetsId === undefined || widgetsId === null ? [] : [widgetsId],
      classify: 8,
    };
    this.latest('activity', () => Api.surplusMarketInfo(params)).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) {
          const s = this.state;
          // The entry for all goods is added here, ahead of the gateway's categories; its id makes
          // filter() skip the category check.
          s.categories = [{ cat1_id: ALL_GOODS, cat_name: '全部', cat_ids: [] }, ...mapsOf(answer.cat_details)];
          s.activityConfig = isJsonMap(answer.config_info) ? answer.config_info : {};
          s.allGoods = mapsOf(answer.goods_list);
          this.filter();
        }
        this.update();
      },
      () => undefined,
    );
  }

  /** Whether the activity shows (`is_show_classify` 1). */
  get showsActivity(): boolean {
    return this.state.activityConfig.is_show_classify === 1;
  }

  changeTabId(id: unknown): void {
    // An id that does not read as a number keeps the current category and list.
    const chosen = numberOrUndefined(id);
    if (chosen === undefined) return;
    this.state.chosenCategoryId = chosen;
    this.filter();
    this.update();
  }

  private filter(): void {
    const id = this.state.chosenCategoryId;
    // The copy keeps showList a separate array from allGoods.
    this.state.showList = id === ALL_GOODS ? [...this.state.allGoods] : this.state.allGoods.filter((goods) => inCategory(goods, id));
  }

  openItem(goods: JsonMap): void {
    void navigator.open(RouteNames.surplusMarketDetails, { arguments: { activity_id: goods.activity_id ?? null, item_num_id: goods.item_num_id ?? null } });
  }
}
