/*
 * Draws the goods of one category as a grid or a single column under a bar with four sorts and a
 * layout switch. The page creates the logic and reads its state on each render; taps and pull
 * gestures go back to the logic, which changes the state and calls for an update. Both kinds of
 * cell share the picture, the price lines and the cart button and differ in size and texts. No
 * state is kept in the components themselves, so sort, page and goods outlast a layout switch.
 */
import type { ReactNode } from 'react';
import { isSoldOut } from '@/helper/cart';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { PriceLines } from '@/Xwidgets/price_lines';
import { SortBar } from '@/Xwidgets/sort_bar';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { RefreshList } from '@/widgets/refresh_list';
import { CommoditySearchListLogic } from './logic';
import { SORT_LABELS } from './state';
import './commodity_search_list.css';

type Cell = { logic: CommoditySearchListLogic; goods: JsonMap };

/**
 * The size is a design width that `setWidth` scales, used for both sides so the picture stays
 * square. Goods without an image id pass an empty url on to the image.
 */
function Picture({ goods, size }: { goods: JsonMap; size: number }): ReactNode {
  return (
    <span className="csl-picture">
      <CachedImage url={textOrEmpty(goods.image_default_id)} width={setWidth(size)} height={setWidth(size)} scale="cover" />
      {isSoldOut(goods) ? <span className="csl-sold-out">售罄</span> : null}
    </span>
  );
}

/** The cart button; grey and without effect for a sold-out goods. */
function CartButton({ logic, goods, size }: Cell & { size: number }): ReactNode {
  const soldOut = isSoldOut(goods);
  // The icon serves as a mask and its colour comes from the background, so one image does for both
  // the grey and the orange state.
  const icon = `url(${asset('shoppingCart_image')})`;
  return (
    <button
      type="button"
      className="csl-cart"
      aria-label="加入购物车"
      aria-disabled={soldOut}
      data-sold-out={soldOut}
      style={{ width: setWidth(size), height: setWidth(size) }}
      onClick={() => {
        // `aria-disabled` only announces the state and the browser still delivers the click, so
        // this check is what keeps sold-out goods out of the cart.
        if (!soldOut) logic.requestAddGoods(goods);
      }}
    >
      <span className="csl-cart-icon" style={{ maskImage: icon, WebkitMaskImage: icon, background: soldOut ? '#CCCCCC' : '#EA5504' }} />
    </button>
  );
}

/**
 * The cart button stands beside the opening button, not inside it: buttons must not be nested, and
 * a click on the cart would otherwise bubble up and open the detail too.
 */
function SingleRowItem({ logic, goods }: Cell): ReactNode {
  return (
    <div className="csl-row" data-testid="goods-cell">
      <button type="button" className="csl-open csl-row-open" onClick={() => logic.openGoods(goods)}>
        <Picture goods={goods} size={200} />
        <span className="csl-row-info">
          <span className="csl-row-name">{textOrEmpty(goods.sub_title)}</span>
          <PriceLines goods={goods} />
        </span>
      </button>
      <span className="csl-row-cart">
        <CartButton logic={logic} goods={goods} size={56} />
      </span>
      <div className="csl-row-line" />
    </div>
  );
}

/**
 * Shows title and subtitle, where the single column has room for the subtitle alone; the cart
 * button is kept outside the opening button here as well.
 */
function DoubleRowItem({ logic, goods }: Cell): ReactNode {
  return (
    <div className="csl-cell" data-testid="goods-cell">
      <button type="button" className="csl-open csl-cell-open" onClick={() => logic.openGoods(goods)}>
        <Picture goods={goods} size={300} />
        <span className="csl-cell-title">{textOrEmpty(goods.title)}</span>
        <span className="csl-cell-sub">{textOrEmpty(goods.sub_title)}</span>
        <PriceLines goods={goods} />
      </button>
      <span className="csl-cell-cart">
        <CartButton logic={logic} goods={goods} size={50} />
      </span>
    </div>
  );
}

/** The goods of one category: four sorts, a list or a grid, page by page. */
export function CommoditySearchListPage(): ReactNode {
  const logic = usePutLogic(() => new CommoditySearchListLogic());
  const { state } = logic;
  // In the grid these goods are cut into pairs: 5 goods give `Math.ceil(5 / 2)` = 3 rows, and the
  // last slice, from 4 to 6, holds one cell. Keys are positions, which suits cells that hold no
  // state of their own.
  const { sortType, isSingleRow, isPriceAscending, goodsList } = state;
  // The sort has to be checked first, because `isPriceAscending` is also true while another sort
  // is active, and the arrow must then be neutral.
  const arrow = sortType !== 2 ? 'def' : isPriceAscending ? 'asc' : 'desc';
  return (
    <div className="csl-page" data-testid="commodity-search-list">
      <div className="csl-bar">
        <NavigationBar title={state.catTitle} backgroundColor="#E7551E" titleColor="#fff" backBtnColor="#fff" backIcon="arrow" showLine={false} />
      </div>
      <SortBar
        testId="sort-bar"
        activeColor="#E7551E"
        color="#333333"
        fontSize={12}
        height={90}
        itemWidth={165}
        items={SORT_LABELS.map((label, type) => ({
          label,
          active: sortType === type,
          arrow: type === 2 ? arrow : undefined,
          // The position of a label in `SORT_LABELS` is its `sortType`, so reordering the labels
          // would change what each one asks for.
          onTap: () => {
            // Price may be tapped again while active, since each tap turns its direction round.
            // For the other sorts a second tap would only load the same first page again, so it is
            // ignored.
            if (type === 2 || sortType !== type) logic.chooseSortingClick(type);
          },
        }))}
        trailing={
          <button type="button" className="csl-switch" aria-label="切换列表样式" aria-pressed={isSingleRow} onClick={() => logic.singleDoubleRowClick(!isSingleRow)}>
            <span className="csl-switch-line" />
            <img data-testid="layout-switch" src={asset(isSingleRow ? 'classificationIcon' : 'singleRow_image')} alt="" />
          </button>
        }
      />
      {isSingleRow ? null : <div className="csl-gap" />}
      <div className="csl-body">
        <RefreshList controller={state.refreshController} onRefresh={() => logic.refreshData()} onLoading={() => logic.loadMoreData()} testId="goods-list">
          {isSingleRow ? (
            goodsList.map((goods, index) => <SingleRowItem key={index} logic={logic} goods={goods} />)
          ) : (
            // one row of the list for every two cells, so that the list draws only the rows near the screen
            Array.from({ length: Math.ceil(goodsList.length / 2) }, (_, row) => (
              <div key={row} className={row ? 'csl-grid csl-grid-next' : 'csl-grid'}>
                {goodsList.slice(row * 2, row * 2 + 2).map((goods, cell) => (
                  <DoubleRowItem key={cell} logic={logic} goods={goods} />
                ))}
              </div>
            ))
          )}
        </RefreshList>
      </div>
    </div>
  );
}

export default CommoditySearchListPage;
