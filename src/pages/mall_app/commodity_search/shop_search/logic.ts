/*
 * Searches shops by name on page start and on each press of the search key, requesting adverts
 * alongside. When an answer leaves the page without shops, it loads recommendations and adverts
 * for the no-result view. Choosing a shop hands its number to the shared shop switch.
 */
import { SearchPageLogic } from '@/helper/search';
import { currentShopNumber, getAndGoThirdShop } from '@/helper/shop';
import { intOrUndefined, mapsOf, type JsonMap } from '@/platform/json';
import { Api } from '@/services/api';
import { ShopSearchState } from './state';

export class ShopSearchLogic extends SearchPageLogic<ShopSearchState> {

  constructor() {
    super(new ShopSearchState());
  }

  override onStart(): void {
    this.search();
  }

  /** The box's search key: the shops of the trimmed name (a blank one too), and the adverts again. */
  search(): void {
    this.getSearchShopList();
    this.getAdvertising();
  }

  getSearchShopList(): void {
    // Taken before the request, as the box may change while it runs; the notice must name what was
    // searched.
    const text = this.state.searchText;
    const after = (shops: JsonMap[] | undefined) => {
      this.state.searchedText = text;
      if (shops) {
        this.state.shopList = shops;
        this.update();
      }
      // Looks at the list held, not at the answer: a refusal after a successful search keeps the
      // earlier shops and requests no recommendations.
      if (!this.state.shopList.length) {
        this.getRecommendCommodityList();
        this.getAdvertising();
      }
    };
    this.latest('shops', () => Api.searchShopList({ channel_num_id: 99, use_platform: 2, shop_name: text.trim() })).then(
      (answer) => {
        // No answer at all changes nothing, whereas a refusal or a non-list still counts as
        // answered and updates searchedText.
        if (answer) after(answer.code === 0 && Array.isArray(answer.ec_shops) ? mapsOf(answer.ec_shops) : undefined);
      },
      () => after(undefined),
    );
  }

  getRecommendCommodityList(): void {
    this.loadRecommendations(currentShopNumber());
  }

  /** A shop row: that shop becomes the mall's current shop. */
  enterShop(shop: JsonMap): void {
    // A row without a usable number does nothing when tapped.
    const number = intOrUndefined(shop.ec_shop_num_id);
    if (number !== undefined) getAndGoThirdShop(number);
  }
}
