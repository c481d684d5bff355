/*
 * Holds the behaviour of the search entry page: it loads the stored history first, then requests
 * hot words, ranking and placeholder independently, so a failure of one leaves the others usable.
 * User actions change the shared state and call update() to show it. The keyboard submit and the
 * chips both record the word before opening a results route chosen by the search type; the
 * magnifier records without opening anything. The history is kept in step in the state and in the
 * store.
 */
import { SEARCH_REGION } from '@/helper/region';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { CommoditySearchState, HISTORY_LIMIT } from './state';

/**
 * Read at each request, with 0 when no number is stored.
 */
const defaultShop = (): number => store.getInt('storeShopNum') ?? 0;

/** The history after searching `word`: it goes to the front, once; the oldest drops out beyond ten. */
export function withKeyword(history: readonly string[], word: string): string[] {
  // A known word is just taken out, so the length does not grow: c searched in [a, b, c] gives [c,
  // a, b]. For a new word the nine newest are kept, which leaves room for it within the limit of
  // ten.
  const rest = history.includes(word) ? history.filter((w) => w !== word) : history.slice(0, HISTORY_LIMIT - 1);
  return [word, ...rest];
}

export class CommoditySearchLogic extends Logic<CommoditySearchState> {
  /** `random` picks the placeholder word (tests fix it). */
  constructor(private readonly random: () => number = Math.random) {
    super(new CommoditySearchState());
  }

  override onInit(): void {
    this.getHistorySearchKeyList();
  }

  override onStart(): void {
    this.getRealTimeHotSearchList(false);
    this.getHotSearchList();
    this.getPlaceholder();
  }

  setSearchText(text: string): void {
    this.state.searchText = text;
    this.update();
  }

  /**
   * Serves both the selector and the menu entries. The selector passes the current type, so just
   * the menu toggles; an entry passes its own position, which is stored while the same toggle
   * closes the menu.
   */
  changeSearchType(type: number): void {
    this.state.searchType = type;
    this.state.isShowSearchType = !this.state.isShowSearchType;
    this.update();
  }

  cancelSearch(): void {
    this.state.searchText = '';
    this.update();
  }

  /** Records the box text (or `hotWord`, which fills the box first); false when there was nothing to record. */
  addHistorySearchKeyword(hotWord?: string): boolean {
    // Compares with undefined so that a call without a word keeps what is in the box.
    if (hotWord !== undefined) this.state.searchText = hotWord;
    const word = this.state.searchText;
    if (!word) {
      toast('请输入店内商品名称');
      this.update();
      return false;
    }
    // withKeyword returns a new array, and that same array goes to the store, so screen and
    // storage hold the same order.
    this.state.historySearchKeyList = withKeyword(this.state.historySearchKeyList, word);
    store.setStringList('history_search_keyword_list', this.state.historySearchKeyList);
    this.update();
    return true;
  }

  removeHistorySearchKeyword(): void {
    store.setStringList('history_search_keyword_list', []);
    this.state.historySearchKeyList = [];
    this.update();
  }

  getHistorySearchKeyList(): void {
    const stored = store.getStringList('history_search_keyword_list');
    // A missing or empty stored list leaves the state's initial empty list in place.
    if (stored?.length) {
      this.state.historySearchKeyList = stored;
      this.update();
    }
  }

  /** The keyboard's search key: a blank box searches the placeholder word, if there is one. */
  submit(): void {
    // Trimming decides blankness alone; a text such as ' 牛奶 ' is searched and recorded with its
    // blanks.
    if (this.state.searchText.trim() === '') this.state.searchText = this.state.hotWordPlaceholder;
    if (!this.state.searchText) {
      toast('关键字不能为空');
      this.update();
      return;
    }
    // Called without an argument because the box already holds the final word, either typed or
    // taken from the placeholder.
    this.addHistorySearchKeyword();
    this.openSearch(this.state.searchText);
  }

  /** A hot-word or history chip. */
  searchWord(word: string): void {
    this.addHistorySearchKeyword(word);
    this.openSearch(word);
  }

  openRanking(goods: JsonMap): void {
    navigator.open(RouteNames.goodsDetail, {
      arguments: {
        itemNumId: textOrEmpty(goods.default_item_num_id),
        styleNumId: textOrEmpty(goods.style_num_id),
        shopId: textOrEmpty(goods.shop_num_id),
        cat1Id: textOrEmpty(goods.cat1_id),
        typeIndex: goods.is_pre_sale,
      },
    });
  }

  getRealTimeHotSearchList(showLoading: boolean): void {
    // Keeps the handle of this overlay, or 0 when none was asked for; the opening request loads
    // silently, while the refresh button shows it.
    const shown = showLoading ? loading.show() : 0;
    // Its key differs from the placeholder's although both call the same service, so the two
    // requests are tracked separately.
    this.latest('hotWords', () => Api.getRealTimeHotSearchList({ shop_id: defaultShop(), type: 'word' }))
      .then(
        (answer) => {
          if (answer?.code !== 0) return;
          // An accepted answer without a word field keeps the hot words already shown.
          if (answer.word !== undefined) this.state.realTimeHotSearchList = mapsOf(answer.word);
          this.update();
        },
        () => undefined,
      )
      .finally(() => {
        // Runs after success and failure alike, because the rejection handler above has turned a
        // failure into a normal end.
        if (shown) loading.hide(shown);
      });
  }

  getHotSearchList(): void {
    this.latest('hotGoods', () =>
      Api.recommendGoods({
        shop_id: defaultShop(),
        use_platform: 2,
        ...SEARCH_REGION,
        page_no: 1,
        page_size: 10,
        order_by: 'sold_quantity desc',
        access_token: store.getString('token') ?? '',
      }),
    ).then(
      (answer) => {
        // A refusal or a missing lists field keeps the earlier ranking; an empty list replaces it
        // and so hides the section.
        if (answer?.code !== 0 || answer.lists === undefined) return;
        this.state.hotSearchList = mapsOf(answer.lists);
        this.update();
      },
      () => undefined,
    );
  }

  private getPlaceholder(): void {
    this.latest('placeholder', () => Api.getRealTimeHotSearchList({ shop_id: defaultShop(), type: 'defword' })).then(
      (answer) => {
        if (answer?.code !== 0) return;
        const words = mapsOf(answer.defword);
        if (answer.word !== undefined && words.length) {
          // The upper bound matters if the injected random returns 1: for two words floor(1 * 2)
          // is 2, which is cut to index 1. With 0.99 the index is 1 as well.
          const picked = words[Math.min(words.length - 1, Math.floor(this.random() * words.length))];
          this.state.hotWordPlaceholder = textOrEmpty(picked.defword_name);
        }
        this.update();
      },
      () => undefined,
    );
  }

  private openSearch(word: string): void {
    const route = this.state.searchType === 0 ? RouteNames.commodityKeywordSearch : RouteNames.shopSearch;
    // The box is cleared when the pushed route's promise resolves, not at once, so it keeps the
    // word while the results are open.
    void navigator.push(route, { arguments: word }).then(this.whileOpen(() => this.cancelSearch()));
  }
}
