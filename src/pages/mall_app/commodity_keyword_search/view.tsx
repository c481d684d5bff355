/*
 * Draws the search page: a title bar, the search box and, below them, either the results, the
 * recommendations with a no-result notice, or nothing. The page component creates the logic and
 * reads its state while drawing; typing, submits, sort taps, pulls and cart taps go back to the
 * logic, which changes the state and has the page drawn again. Results are drawn as memoized rows,
 * so what a row receives must change by value or identity for it to be redrawn.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { isSoldOut } from '@/helper/cart';
import { isJsonMap, textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { setWidth } from '@/platform/scaling';
import { AdvertModules, onLine } from '@/Xwidgets/advert_modules';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { PriceLines } from '@/Xwidgets/price_lines';
import { SearchNoResult } from '@/Xwidgets/search_no_result';
import { SortBar } from '@/Xwidgets/sort_bar';
import { SearchIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { SearchField } from '@/widgets/search_field';
import { asset } from '@/widgets/overlay';
import { RefreshList } from '@/widgets/refresh_list';
import { CommodityKeywordSearchLogic, cornerLabelOf } from './logic';
import type { SortOrder } from './state';
import './commodity_keyword_search.css';

/**
 * Gives the order of the tabs from left to right; `sort` is handed to `chooseSort` as it stands,
 * and only the `price` entry gets an arrow.
 */
const SORTS: { label: string; sort: SortOrder }[] = [
  { label: '综合排序', sort: 'comprehensive' },
  { label: '销量排序', sort: 'sales' },
  { label: '价格排序', sort: 'price' },
  { label: '上新', sort: 'newest' },
];

interface ResultRowProps {
  logic: CommodityKeywordSearchLogic;
  /**
   * Adding a page copies the list but keeps the goods objects in it, so the rows already shown are
   * not drawn again when page 2 arrives.
   */
  goods: JsonMap;
  index: number;
  /**
   * Passed as the finished text, not as the map of tags. The logic fills that map in place, so its
   * identity stays the same when tags arrive and a memoized row would miss them.
   */
  corner: string;
  /**
   * The full advert list, the same for all rows; each row picks its own line from it.
   */
  adverts: JsonMap[];
}

/**
 * One goods row; it draws again only when its goods, corner label or the adverts change. It keeps no state,
 * so a row the list hands on to other goods shows them as new (the adverts of a line start again for it).
 */
const ResultRow = memo(function ResultRow({ logic, goods, index, corner, adverts }: ResultRowProps): ReactNode {
  const soldOut = isSoldOut(goods);
  // Only the number 1 counts, not the text "1". A pre-sale row shows its label and has no cart
  // button.
  const preSale = goods.is_pre_sale === 1;
  // `undefined` leaves the shop line out altogether, which is the case when the goods have no shop
  // record.
  const shop = isJsonMap(goods.ec_shop_info) ? textOrEmpty(goods.ec_shop_info.ec_shop_name) : undefined;
  return (
    <div className="kw-row" data-testid="result-row">
      {adverts.length ? <AdvertModules key={index} adverts={adverts} select={onLine(index + 1)} absorbTaps /> : null}
      <div className="kw-row-product">
        <button type="button" className="kw-open" onClick={() => logic.openGoods(goods)}>
          <span className="kw-picture">
            <CachedImage url={textOrEmpty(goods.image_default_id)} width={setWidth(200)} height={setWidth(200)} scale="fill" />
            {soldOut ? <span className="kw-sold-out">售罄</span> : null}
          </span>
          <span className="kw-info">
            <span className="kw-title">{textOrEmpty(goods.title)}</span>
            <span className="kw-labels">
              {goods.is_seckill === 1 ? <span className="kw-label">秒杀</span> : null}
              <span className={corner ? 'kw-label corner' : 'kw-label empty'} data-testid="corner-label">
                {corner}
              </span>
            </span>
            {preSale ? <span className="kw-pre-sale">预售</span> : null}
            <PriceLines goods={goods} />
            {shop !== undefined ? <span className="kw-shop">{shop}</span> : null}
          </span>
        </button>
        {preSale ? null : (
          <button type="button" className="kw-cart" aria-label="加入购物车" aria-disabled={soldOut} data-sold-out={soldOut} onClick={() => logic.requestAddGoods(goods)}>
            <span />
          </button>
        )}
      </div>
      <div className="kw-divider" />
    </div>
  );
});

function ResultList({ logic }: { logic: CommodityKeywordSearchLogic }): ReactNode {
  const { state } = logic;
  // Three states: null while another order is chosen, true for ascending and false for descending.
  // Testing for null first matters, since null is falsy too and would otherwise show the
  // descending arrow.
  const arrow = state.isPriceAscending === null ? 'def' : state.isPriceAscending ? 'asc' : 'desc';
  // the cart icon once for the list, not in every row's style
  const cartIcon = { '--kw-cart-icon': `url(${asset('shoppingCart_image')})` } as CSSProperties;
  // Rows are keyed by their place, so a new sort hands the same rows other goods instead of
  // building them anew. The label is looked up by the item id as text, the same form under which
  // the logic stored it.
  return (
    <div className="kw-results" style={cartIcon}>
      <SortBar
        testId="sort-bar"
        activeColor="#E7551E"
        color="#333333"
        fontSize={12}
        height={90}
        items={SORTS.map(({ label, sort }) => ({ label, active: state.sort === sort, arrow: sort === 'price' ? arrow : undefined, onTap: () => logic.chooseSort(sort) }))}
      />
      <div className="kw-list">
        <RefreshList controller={state.refreshController} onRefresh={() => logic.refreshData()} onLoading={() => logic.loadMoreData()} testId="result-list" reuseRows>
          {state.goodsList.map((goods, index) => (
            <ResultRow
              key={index}
              logic={logic}
              goods={goods}
              index={index}
              corner={cornerLabelOf(state.cornerTags.get(textOrEmpty(goods.default_item_num_id)))}
              adverts={state.advertList}
            />
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

/** The goods of the current shop for a keyword, in four orders, with the search adverts. */
export function CommodityKeywordSearchPage(): ReactNode {
  // The logic is also what the registry hands out for this page, and its constructor brings the
  // state with it.
  const logic = usePutLogic(() => new CommodityKeywordSearchLogic());
  const { state } = logic;
  // Stays null until there are goods or recommendations, so the area is blank while the first
  // search is on its way and also when both come back empty.
  let body: ReactNode = null;
  // Goods come first: recommendations left from an earlier empty search stay hidden once a search
  // finds something.
  if (state.goodsList.length) body = <ResultList logic={logic} />;
  else if (state.recommendList.length)
    body = (
      <div className="kw-scroll">
        <SearchNoResult
          keyword={state.searchedText}
          subject="相关商品"
          adverts={state.advertList}
          advertOptions={{ absorbTaps: true }}
          recommendList={state.recommendList}
          onOpen={(goods) => logic.openGoods(goods)}
          onAdd={(goods) => logic.requestAddGoods(goods)}
        />
      </div>
    );
  // The box and the cancel button stand outside the changing body, so a new keyword can be entered
  // whatever the last search brought.
  return (
    <div className="kw-page" data-testid="commodity-keyword-search">
      <div className="kw-bar">
        <NavigationBar title="商品搜索" backgroundColor="#E7551E" titleColor="#fff" backBtnColor="#fff" backIcon="arrow" showLine={false} />
      </div>
      <div className="kw-search-row">
        <div className="kw-box">
          <SearchIcon size={20} color="#CCCCCC" />
          <SearchField placeholder="请输入店内商品名称" value={state.searchText} onChange={(text) => logic.setSearchText(text)} onSubmit={() => logic.submit()} />
        </div>
        <button type="button" className="kw-cancel" onClick={() => navigator.userBack()}>
          取消
        </button>
      </div>
      <div className="kw-body">{body}</div>
    </div>
  );
}

export default CommodityKeywordSearchPage;
