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
    if (page === 1) {
      // the tags on their way belong to the old results, and so does a running pull-up
      this.dropLatest('tags');
      controller.resetNoData();
      // until it comes, a pull-up asks this first page again rather than a page after the old rows
      this.firstPageMissing();
    }
    const order = state.orderBy();
    const title = state.searchText;
    const sent = Api.getSearchList({
      title,
      shop_id: currentShopNumber(),
      shop_num_id: currentShopNumber(),
      use_platform: 3,
      ...SEARCH_REGION,
      page_no: page,
      page_size: state.goodsPerPage,
      access_token: store.getString('token') ?? '',
      ...(order === undefined ? {} : { order_by: order }),
    });
    // a pull-down's spinner ends with its own answer, also one that a newer search has overtaken
    if (kind === 'refresh') void sent.then(this.whileOpen(() => controller.refreshCompleted()), this.whileOpen(() => controller.refreshFailed()));
    // only the newest search's answer is applied; an overtaken pull-up was ended by the first page that overtook it
    this.latest('search', () => sent).then(
      this.whileOpen((answer) => {
        if (answer) this.applyPage(page, answer.lists, title);
      }),
      this.whileOpen(() => {
        if (kind === 'more') controller.loadComplete();
        if (page === 1) this.firstPageMissing();
      }),
    );
  }

  /** The rows shown are of the search or sort before: the next pull-up asks page 1 again, which replaces them. */
  private firstPageMissing(): void {
    this.state.currentPage = 0;
  }

  private applyPage(page: number, lists: unknown, title: string): void {
    const { state } = this;
    const controller = state.refreshController;
    if (page === 1) state.searchedText = title;
    if (!Array.isArray(lists)) {
      if (page === 1) this.firstPageMissing();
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
    if (received.length) this.getCornerTags(received);
    if (page > 1 && received.length < FULL_PAGE && state.goodsList.length) controller.loadNoData();
    else controller.loadComplete();
    this.update();
    if (!state.goodsList.length) this.getRecommendCommodityList();
  }

  /** The corner tags of one page of results; each page's answer counts until a new first page is asked for. */
  private getCornerTags(goods: JsonMap[]): void {
    const ids = goods.map((g) => textOrEmpty(g.default_item_num_id));
    const shop = currentShopNumber();
    this.latest('tags', () => Api.shopTag({ shop_id: shop, super_ec_shop_num_id: shop, item_num_id_list: ids }), { join: true }).then(
      (answer) => {
        if (!answer) return;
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
