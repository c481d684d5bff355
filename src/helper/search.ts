import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { addGoodsToCart } from './cart';
import { SEARCH_REGION } from './region';

/** The mall's search adverts (category "1"): the list, or none when the answer fails. Never rejects. */
export function loadSearchAdverts(): Promise<JsonMap[]> {
  return Api.getAdvertising({ adv_category: '1', page_num: 1, page_size: 10, status_num_id: 3 }).then(
    (answer) => (answer.code === 0 && Array.isArray(answer.list) ? mapsOf(answer.list) : []),
    () => [],
  );
}

/** Ten recommended goods of a shop: the list, or undefined when the answer has none. Never rejects. */
export function loadRecommendedGoods(shop: unknown): Promise<JsonMap[] | undefined> {
  return Api.recommendGoods({
    use_platform: 2,
    is_recommend: 1,
    shop_id: shop,
    ...SEARCH_REGION,
    page_no: 1,
    page_size: 10,
    access_token: store.getString('token') ?? '',
  }).then(
    (answer) => (answer.code === 0 && Array.isArray(answer.lists) ? mapsOf(answer.lists) : undefined),
    () => undefined,
  );
}

/** The product page's arguments of a goods in a search list. */
export function goodsDetailArguments(goods: JsonMap): Record<string, unknown> {
  return {
    itemNumId: textOrEmpty(goods.default_item_num_id),
    styleNumId: textOrEmpty(goods.style_num_id),
    shopId: textOrEmpty(goods.shop_num_id),
    typeIndex: goods.is_pre_sale ?? 0,
  };
}

/** What every search page keeps: the box text, the adverts and the recommended goods. */
export interface SearchPageState {
  searchText: string;
  advertList: JsonMap[];
  recommendList: JsonMap[];
}

/**
 * The controller part the keyword and shop search pages share: the keyword argument (text only) fills
 * the box, and the adverts and recommendations are loaded with only the latest answer applied.
 */
export abstract class SearchPageLogic<S extends SearchPageState> extends Logic<S> {

  override onInit(): void {
    this.state.searchText = typeof this.arguments === 'string' ? this.arguments : '';
  }

  setSearchText(text: string): void {
    this.state.searchText = text;
    this.update();
  }

  getAdvertising(): void {
    void this.latest('adverts', () => loadSearchAdverts()).then((list) => {
      if (!list) return;
      this.state.advertList = list;
      this.update();
    });
  }

  openGoods(goods: JsonMap): void {
    navigator.open(RouteNames.goodsDetail, { arguments: goodsDetailArguments(goods) });
  }

  /** One piece into the cart (the login check and the messages are the cart button's). */
  requestAddGoods(goods: JsonMap): void {
    void addGoodsToCart(goods, { page: this });
  }

  /** Recommended goods of a shop; a failed answer keeps the earlier ones. */
  protected loadRecommendations(shop: unknown): void {
    void this.latest('recommend', () => loadRecommendedGoods(shop)).then((list) => {
      if (!list) return;
      this.state.recommendList = list;
      this.update();
    });
  }
}
