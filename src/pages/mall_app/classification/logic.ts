import { addGoodsToCart } from '@/helper/cart';
import { SwitchTabEvent } from '@/platform/appEvents';
import { eventBus } from '@/platform/events';
import { isJsonMap, listOrEmpty, mapsOf, textOrEmpty, textOrNullWord, type JsonMap } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { GlobalKey } from './scroll_to_index';
import { ClassificationState, orderByOf } from './state';

/** The fixed region the category goods are asked for. */
const REGION = { prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583 } as const;

type TemplateRead = { templateNumId: string; layout: string } | '未能获取到分类模板信息' | '未能获取到分类模板ID';

/** The category template's id and layout from a template answer's `instance`, or the toast that stops the load. */
function readTemplate(instance: JsonMap): TemplateRead {
  const first = listOrEmpty(instance.data)[0];
  const params = isJsonMap(first) ? first.widgets_data_params : undefined;
  if (typeof params !== 'string') return '未能获取到分类模板信息';
  if (!params.includes('template_num_id')) return '未能获取到分类模板ID';
  let decoded: unknown;
  try {
    decoded = JSON.parse(params);
  } catch {
    return '未能获取到分类模板信息';
  }
  if (!isJsonMap(decoded)) return '未能获取到分类模板信息';
  return { templateNumId: textOrEmpty(decoded.template_num_id), layout: textOrEmpty(decoded.layout) };
}

/** The requests the loading overlay waits for. */
const LOADING_KEYS = ['template', 'categories', 'goods'] as const;

interface Selection {
  key: string;
  level1: JsonMap;
  level2: JsonMap;
}

export class ClassificationLogic extends Logic<ClassificationState> {
  /** The last goods page loaded with success for the current selection. */
  pageNo = 0;
  pageSize = 20;
  shopInfo: JsonMap = {};
  /** The overlay of the template, the tree and the goods page. */
  private loadingShown = 0;

  constructor(state: ClassificationState = new ClassificationState()) {
    super(state);
  }

  private shopId(): unknown {
    return this.shopInfo.shop_id ?? null;
  }

  /** Another shop than the platform's asks for its template id itself; the page's set-up loads the rest. */
  override onInit(): void {
    this.shopInfo = store.getJson('getShopInfo') ?? {};
    if (store.getInt('isChangeShop') !== 1) return;
    if (this.state.templateNumId) {
      this.getGoodsCategories();
      return;
    }
    this.latest('shopTemplate', () => Api.homeTemplate({ channel_num_id: 99, use_platform: 2, tmpl_platform_type: '2', ec_shop_num_id: this.shopId(), tmpl_type: '6' })).then(
      (answer) => {
        if (!answer || !isJsonMap(answer.instance)) return;
        if (this.takeTemplate(answer.instance, false)) this.getGoodsCategories();
      },
      () => undefined,
    );
  }

  /** The tab's set-up, each time it is shown: listens for category links and loads template and tree. */
  openTab(): () => void {
    const cancel = eventBus.on(SwitchTabEvent, (event) => this.onSwitchTab(event.linktarget));
    this.requestGoodsCategories();
    return cancel;
  }

  /**
   * The overlay covers the template, the tree and the goods page they lead to: an answer (or a late one
   * that a newer request overtook) ends it only once none of them is on its way.
   */
  private hideLoading(): void {
    if (LOADING_KEYS.some((key) => this.pendingLatest(key))) return;
    loading.hide(this.loadingShown);
  }

  private takeTemplate(instance: JsonMap, withLayout: boolean): boolean {
    const read = readTemplate(instance);
    if (typeof read === 'string') {
      toast(read);
      return false;
    }
    this.state.templateNumId = read.templateNumId;
    store.setString('template_num_id', read.templateNumId);
    if (withLayout) this.state.layout = read.layout;
    return true;
  }

  requestGoodsCategories(): void {
    this.loadingShown = loading.show();
    this.latest('template', () => Api.homeTemplate({ tmpl_platform_type: '2', ec_shop_num_id: this.shopId(), tmpl_type: '6' })).then(
      (answer) => {
        if (answer?.code !== 0 || !isJsonMap(answer.instance) || !this.takeTemplate(answer.instance, true)) {
          this.hideLoading();
          return;
        }
        this.getGoodsCategories();
      },
      () => this.hideLoading(),
    );
  }

  getGoodsCategories(): void {
    const templateNumId = this.state.templateNumId || (store.getString('template_num_id') ?? '');
    this.latest('categories', () => Api.goodsCategories({ template_type: 2, template_num_id: templateNumId, shop_id: this.shopId() })).then(
      (answer) => {
        if (!answer) {
          this.hideLoading();
          return;
        }
        const tree = Array.isArray(answer.categorys) ? mapsOf(answer.categorys) : [];
        if (answer.code === 0 && tree.length > 0) {
          for (const record of tree) record.globalKey = new GlobalKey();
          this.state.categorys = tree;
          if (this.state.isUniversalLayout()) {
            this.update();
            this.requestGoodsList(1);
            return;
          }
        }
        this.hideLoading();
        this.update();
      },
      () => this.hideLoading(),
    );
  }

  /** The selected level-1 and level-2 records, and what names the selection with the sort. */
  private selection(): Selection | null {
    const { categorys, level1Index, level2Index, sortType } = this.state;
    const level1 = categorys[level1Index];
    const level2 = level1 ? mapsOf(level1.child_list)[level2Index] : undefined;
    if (!level1 || !level2) return null;
    return { key: [level1Index, level2Index, textOrEmpty(level1.cat_id), textOrEmpty(level2.cat_id), sortType].join('|'), level1, level2 };
  }

  /**
   * One goods page of the selected level-2 category. Page 1 of a new selection or sort replaces the list;
   * only the answer of the latest request, for the selection it was made for, is applied.
   */
  requestGoodsList(page: number, pullUp = false): void {
    const controller = this.state.refreshController;
    const selection = this.selection();
    if (!selection) {
      this.hideLoading();
      controller.loadComplete();
      this.update();
      return;
    }
    if (page === 1 && !pullUp) {
      this.pageNo = 0;
      controller.resetNoData();
    }
    const fresh = () => this.selection()?.key === selection.key;
    this.latest('goods', () =>
      Api.goodsList({
        data_sign: 0,
        channel_num_id: 98,
        order_by: orderByOf(this.state.sortType),
        shop_id: this.shopId(),
        virtual_cat_id: selection.level2.cat_id ?? null,
        virtual_parent_id: selection.level1.cat_id ?? null,
        use_platform: 2,
        customer_type: 3,
        user_num_id: store.getInt('empeNumId') ?? 0,
        page_no: page,
        page_size: this.pageSize,
        ...REGION,
      }),
    ).then(
      (answer) => {
        this.hideLoading();
        if (!answer || !fresh()) return;
        controller.loadComplete();
        if (answer.code === 0) {
          this.pageNo = page;
          if (page === 1) this.state.goodsItems = [];
          const lists = mapsOf(answer.lists);
          if (lists.length) this.state.goodsItems = [...this.state.goodsItems, ...lists];
          else controller.loadNoData();
        }
        this.update();
      },
      () => {
        this.hideLoading();
        if (!fresh()) return;
        controller.loadFailed();
        this.update();
      },
    );
  }

  /** The pull-up: the page after the last one loaded. */
  onLoadMoreGoodsList(): void {
    this.requestGoodsList(this.pageNo + 1, true);
  }

  /** "综合排序", "销量排序" or "上新": nothing when that sort is on already. */
  chooseSort(sortType: 0 | 1 | 4): void {
    if (this.state.sortType === sortType) return;
    this.state.setSortType(sortType);
    this.update();
    this.requestGoodsList(1);
  }

  /** "价格排序": descending first, then alternating. */
  choosePriceSort(): void {
    this.state.setSortType(this.state.sortType === 3 ? 2 : 3);
    this.update();
    this.requestGoodsList(1);
  }

  /** A level-1 entry; true when the selection changed. */
  selectLevel1(index: number): boolean {
    if (index === this.state.level1Index) return false;
    this.state.level1Index = index;
    if (this.state.isUniversalLayout()) {
      this.state.setSortType(0);
      this.state.level2Index = 0;
      this.update();
      this.requestGoodsList(1);
    } else {
      this.update();
    }
    return true;
  }

  /** A level-2 chip of the universal layout; the sort stays. */
  selectLevel2(index: number): void {
    if (index === this.state.level2Index) return;
    this.state.level2Index = index;
    this.update();
    this.requestGoodsList(1);
  }

  /** A category link: each level-1 entry holding the level-2 id becomes the selection in turn; the last one stays. */
  onSwitchTab(linktarget: string): void {
    if (!linktarget) return;
    for (const [level1Index, level1] of this.state.categorys.entries()) {
      const level2Index = mapsOf(level1.child_list).findIndex((level2) => textOrEmpty(level2.cat_id) === linktarget);
      if (level2Index < 0) continue;
      this.state.level1Index = level1Index;
      this.state.level2Index = level2Index;
      this.update();
      this.requestGoodsList(1);
    }
  }

  openSearch(): void {
    navigator.open(RouteNames.commoditySearch);
  }

  /** A level-2 tile of the standard layout: that category's goods list. */
  openTile(level2: JsonMap): void {
    navigator.open(RouteNames.commoditySearchList, { parameters: { linktarget: textOrEmpty(level2.cat_id) } });
  }

  openGoods(goods: JsonMap): void {
    navigator.open(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: textOrNullWord(goods.default_item_num_id),
        styleNumId: textOrNullWord(goods.style_num_id),
        shopId: textOrNullWord(goods.shop_num_id),
        cat1Id: textOrNullWord(goods.cat1_id),
        ecStyleNumId: textOrNullWord(goods.ec_style_num_id),
      },
    });
  }

  addGoods(goods: JsonMap): void {
    void addGoodsToCart(goods, { page: this });
  }
}
