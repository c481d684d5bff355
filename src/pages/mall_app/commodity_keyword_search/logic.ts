import { SEARCH_REGION } from '@/helper/region';
import { SearchPageLogic } from '@/helper/search';
import { currentShopNumber } from '@/helper/shop';
import { isJsonMap, listOrEmpty, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { CommodityKeywordSearchState, type SortOrder } from './state';

/** A later page shorter than this ends the loading. */
const FULL_PAGE = 10;

/** The corner label of a result: its tag's `parameter_corner` when that is a text other than "". */
export function cornerLabelOf(tag: JsonMap | undefined): string {
  const promotion = tag?.item_promotion;
  const corner = isJsonMap(promotion) ? promotion.parameter_corner : undefined;
  return typeof corner === 'string' ? corner : '';
}

export class CommodityKeywordSearchLogic extends SearchPageLogic<CommodityKeywordSearchState> {
  /** The number of the latest search request; only its answer is applied. */
  private latestRequest = 0;
  /** The number of the latest first-page search; tags of its pages are applied. */
  private generation = 0;

  constructor() {
    super(new CommodityKeywordSearchState());
  }

  override onStart(): void {
    this.search();
  }

  /** The box's search key: a blank keyword searches nothing. */
  submit(): void {
    if (this.state.searchText.trim() === '') {
      toast('关键字不能为空');
      return;
    }
    this.search();
  }

  /** Page 1 of the keyword and the adverts again; the order stays. */
  private search(): void {
    this.requestPage(1, 'first');
    this.getAdvertising();
  }

  refreshData(): void {
    this.requestPage(1, 'refresh');
  }

  /** The next page; the page number rises only when that page comes back. */
  loadMoreData(): void {
    this.requestPage(this.state.currentPage + 1, 'more');
  }

  chooseSort(sort: SortOrder): void {
    const { state } = this;
    state.isPriceAscending = sort === 'price' ? (state.isPriceAscending === null ? false : !state.isPriceAscending) : null;
    state.sort = sort;
    this.update();
    this.requestPage(1, 'sort');
  }

  private requestPage(page: number, kind: 'first' | 'refresh' | 'more' | 'sort'): void {
    const { state } = this;
    const controller = state.refreshController;
    const request = ++this.latestRequest;
    if (page === 1) {
      this.generation = request;
      // a running pull-up belongs to the old results
      controller.resetNoData();
    }
    const generation = this.generation;
    const order = state.orderBy();
    Api.getSearchList({
      title: state.searchText,
      shop_id: currentShopNumber(),
      shop_num_id: currentShopNumber(),
      use_platform: 3,
      ...SEARCH_REGION,
      page_no: page,
      page_size: state.goodsPerPage,
      access_token: store.getString('token') ?? '',
      ...(order === undefined ? {} : { order_by: order }),
    }).then(
      (answer) => {
        if (this.closed) return;
        if (kind === 'refresh') controller.refreshCompleted();
        if (request !== this.latestRequest) {
          if (kind === 'more') controller.loadComplete();
          return;
        }
        this.applyPage(page, answer.lists, generation);
      },
      () => {
        if (this.closed) return;
        if (kind === 'refresh') controller.refreshFailed();
        if (kind === 'more') controller.loadComplete();
      },
    );
  }

  private applyPage(page: number, lists: unknown, generation: number): void {
    const { state } = this;
    const controller = state.refreshController;
    if (!Array.isArray(lists)) {
      controller.loadComplete();
      if (!state.goodsList.length) this.getRecommendCommodityList();
      return;
    }
    const received = mapsOf(lists);
    state.currentPage = page;
    if (page === 1) {
      state.goodsList = received;
      state.cornerTags = new Map();
    } else {
      state.goodsList = [...state.goodsList, ...received];
    }
    if (received.length) this.getCornerTags(received, generation);
    if (page > 1 && received.length < FULL_PAGE && state.goodsList.length) controller.loadNoData();
    else controller.loadComplete();
    this.update();
    if (!state.goodsList.length) this.getRecommendCommodityList();
  }

  private getCornerTags(goods: JsonMap[], generation: number): void {
    const ids = goods.map((g) => textOrEmpty(g.default_item_num_id));
    const shop = currentShopNumber();
    Api.shopTag({ shop_id: shop, super_ec_shop_num_id: shop, item_num_id_list: ids }).then(
      (answer) => {
        if (this.closed || generation !== this.generation) return;
        if (answer.code === 0) {
          const tags = listOrEmpty(answer.tag_list);
          ids.forEach((id, index) => {
            const tag = tags[index];
            if (isJsonMap(tag)) this.state.cornerTags.set(id, tag);
          });
        }
        this.update();
      },
      () => undefined,
    );
  }

  getRecommendCommodityList(): void {
    this.loadRecommendations(store.getInt('storeShopNum') ?? 0);
  }

}
