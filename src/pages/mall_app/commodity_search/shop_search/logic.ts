import { addGoodsToCart } from '@/helper/cart';
import { goodsDetailArguments, loadRecommendedGoods, loadSearchAdverts } from '@/helper/search';
import { currentShopNumber, getAndGoThirdShop } from '@/helper/shop';
import { intOrUndefined, mapsOf, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { Api } from '@/services/api';
import { ShopSearchState } from './state';

export class ShopSearchLogic extends Logic<ShopSearchState> {
  /** Only the latest search's answer, and the latest advert answer, are applied. */
  private latest = 0;
  private latestAdverts = 0;

  constructor() {
    super(new ShopSearchState());
  }

  override onInit(): void {
    this.state.searchText = typeof this.arguments === 'string' ? this.arguments : '';
  }

  override onStart(): void {
    this.search();
  }

  setSearchText(text: string): void {
    this.state.searchText = text;
    this.update();
  }

  /** The box's search key: the shops of the trimmed name (a blank one too), and the adverts again. */
  search(): void {
    this.getSearchShopList();
    this.getAdvertising();
  }

  getSearchShopList(): void {
    const request = ++this.latest;
    const after = (shops: JsonMap[] | undefined) => {
      if (this.closed || request !== this.latest) return;
      if (shops) {
        this.state.shopList = shops;
        this.update();
      }
      if (!this.state.shopList.length) {
        this.getRecommendCommodityList();
        this.getAdvertising();
      }
    };
    Api.searchShopList({ channel_num_id: 99, use_platform: 2, shop_name: this.state.searchText.trim() }).then(
      (answer) => after(answer.code === 0 && Array.isArray(answer.ec_shops) ? mapsOf(answer.ec_shops) : undefined),
      () => after(undefined),
    );
  }

  getRecommendCommodityList(): void {
    void loadRecommendedGoods(currentShopNumber()).then((list) => {
      if (this.closed || !list) return;
      this.state.recommendList = list;
      this.update();
    });
  }

  getAdvertising(): void {
    const request = ++this.latestAdverts;
    void loadSearchAdverts().then((list) => {
      if (this.closed || request !== this.latestAdverts) return;
      this.state.advertList = list;
      this.update();
    });
  }

  requestAddGoods(goods: JsonMap): void {
    void addGoodsToCart(goods, { alive: () => !this.closed });
  }

  openGoods(goods: JsonMap): void {
    navigator.open(RouteNames.goodsDetail, { arguments: goodsDetailArguments(goods) });
  }

  /** A shop row: that shop becomes the mall's current shop. */
  enterShop(shop: JsonMap): void {
    const number = intOrUndefined(shop.ec_shop_num_id);
    if (number !== undefined) getAndGoThirdShop(number);
  }
}
