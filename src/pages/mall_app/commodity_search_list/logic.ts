import { addGoodsToCart } from '@/helper/cart';
import { currentShopNumber } from '@/helper/shop';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { CommoditySearchListState } from './state';

/** The parent category every goods request names. */
const VIRTUAL_PARENT_ID = '21061000010004';

/** Why a goods page is asked for: the first page, a pull-down, a pull-up or a new sort. */
type GoodsRequest = 'first' | 'refresh' | 'more' | 'sort';

export class CommoditySearchListLogic extends Logic<CommoditySearchListState> {
  constructor(state: CommoditySearchListState = new CommoditySearchListState()) {
    super(state);
  }

  override onInit(): void {
    this.state.isSingleRow = false;
    this.state.catId = this.parameters.linktarget ?? null;
  }

  override onReady(): void {
    this.latest('title', () => Api.getClassificationName({ cat_id: this.state.catId, type: 2 })).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) this.state.catTitle = textOrEmpty(answer.cat_name);
        this.update();
      },
      () => undefined,
    );
    this.requestGoods('first');
  }

  /** The pull-down: page 1 again, in the current sort and layout; the goods shown stay until it comes. */
  refreshData(): void {
    this.state.currentPage = 1;
    this.requestGoods('refresh');
  }

  /** The pull-up: the next page. A page that brings nothing, or does not come, is asked for again next time. */
  loadMoreData(): void {
    this.state.currentPage += 1;
    this.requestGoods('more');
  }

  chooseSortingClick(sortType: number): void {
    this.state.isPriceAscending = sortType === 2 ? !this.state.isPriceAscending : true;
    this.state.sortType = sortType;
    this.state.currentPage = 1;
    this.requestGoods('sort');
    this.update();
  }

  singleDoubleRowClick(isSingleRow: boolean): void {
    this.state.isSingleRow = isSingleRow;
    this.update();
  }

  requestAddGoods(goods: JsonMap): void {
    void addGoodsToCart(goods, { page: this });
  }

  openGoods(goods: JsonMap): void {
    navigator.open(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: textOrEmpty(goods.default_item_num_id),
        styleNumId: textOrEmpty(goods.style_num_id),
        shopId: textOrEmpty(goods.shop_num_id),
        typeIndex: goods.is_pre_sale ?? null,
      },
    });
  }

  private requestGoods(kind: GoodsRequest): void {
    const { state } = this;
    const controller = state.refreshController;
    // a new first page makes a running pull-up's answer worthless: end it now
    if (kind !== 'more') controller.resetNoData();
    const page = state.currentPage;
    // until a first page comes, a pull-up asks it again rather than a page after the old rows
    if (kind !== 'more') state.currentPage = 0;
    const sent = Api.goodsList({
      shop_id: currentShopNumber(),
      virtual_cat_id: state.catId,
      virtual_parent_id: VIRTUAL_PARENT_ID,
      use_platform: 2,
      page_no: page,
      page_size: state.goodsPerPage,
      access_token: store.getString('token') ?? '',
      customer_type: 3,
      user_num_id: store.getInt('empeNumId') ?? 0,
      order_by: state.orderBy(),
    });
    // a pull-down's spinner ends with its own answer, also one that a newer request has overtaken
    if (kind === 'refresh') void sent.then(this.whileOpen(() => controller.refreshCompleted()), this.whileOpen(() => controller.refreshFailed()));
    // the rows shown are of the choice before: the next pull-up asks page 1 of this one, not a page after them
    const firstPageMissing = () => {
      state.currentPage = 0;
    };
    // only the newest request's answer is applied
    this.latest('goods', () => sent).then(
      (answer) => {
        if (!answer) return;
        const lists = mapsOf(answer.lists);
        if (kind === 'more') {
          // a page 1 asked by a pull-up stands in for a first page that did not come: it replaces the rows
          if (answer.code === 0 && lists.length) state.goodsList = page === 1 ? lists : [...state.goodsList, ...lists];
          else state.currentPage -= 1;
          controller.loadComplete();
        } else if (answer.code === 0) {
          state.goodsList = lists;
          state.currentPage = page;
        } else {
          if (kind === 'refresh') tellRefusal(answer);
          firstPageMissing();
        }
        this.update();
      },
      (error: unknown) => {
        if (kind === 'more') {
          state.currentPage -= 1;
          controller.loadFailed();
        } else {
          if (kind === 'refresh') tellFailure(error);
          firstPageMissing();
        }
        this.update();
      },
    );
  }
}
