/*
 * Draws the category tab from the state held by a route-scoped logic object and hands taps back to
 * that object. The page subscribes to the logic once and passes it down, so a change of its
 * version redraws the selected content. In the universal layout a category shows sortable goods
 * that load page after page; any other layout shows one long list of category blocks. In that
 * list, choosing a level-1 category also scrolls to its block, through a controller shared by the
 * page and the list.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { isSoldOut } from '@/helper/cart';
import { parsePrice, isNumberOne, shownPrice } from '@/helper/price';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { useRouteScope } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { useRx } from '@/platform/rx';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { SortBar, type SortArrow } from '@/Xwidgets/sort_bar';
import { asset } from '@/widgets/overlay';
import { RefreshList } from '@/widgets/refresh_list';
import { ClassificationLogic } from './logic';
import { GlobalKey, ScrollToIndex, ScrollToIndexController } from './scroll_to_index';
import './classification.css';

/**
 * The category logic of this route: made on the first showing, then kept while the tab body comes and
 * goes, so that tree, selection, sort and goods stay.
 */
function useClassificationLogic(): ClassificationLogic {
  const scope = useRouteScope();
  // The lookup comes before the put, so a remounted tab body picks up the logic already registered
  // for its route. A new one is built only when the scope holds none.
  const [logic] = useState(() => registry.registeredIn(ClassificationLogic, scope) ?? registry.put(new ClassificationLogic(), { scope }));
  // React compares the version, not the state, because the state's fields are changed in place:
  // after setSortType the state object is still the same one and would look unchanged.
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  return logic;
}

/**
 * The comparison is strict: a flag sent as the string '1' or as true does not count.
 */
const isOne = (value: unknown) => value === 1;

function SearchLayout({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div className="cls-search-box">
      <button type="button" className="cls-search" onClick={onTap}>
        <svg className="cls-search-icon" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="11" cy="11" r="7" fill="none" stroke="#999" strokeWidth="2" />
          <path d="M16.5 16.5L21 21" stroke="#999" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span>请输入店内商品名称</span>
      </button>
    </div>
  );
}

/**
 * The highlight follows level1Index in the logic's state, not the tap itself, so a tap that the
 * logic does not act on leaves the column as it was.
 */
function Level1CategoryList({ logic, onSelected }: { logic: ClassificationLogic; onSelected: (index: number) => void }): ReactNode {
  const { categorys, level1Index } = logic.state;
  return (
    <nav className="cls-level1" aria-label="一级分类">
      {categorys.map((record, index) => (
        <button
          key={index}
          type="button"
          className={index === level1Index ? 'cls-level1-item cls-selected' : 'cls-level1-item'}
          aria-pressed={index === level1Index}
          onClick={() => onSelected(index)}
        >
          {textOrEmpty(record.cat_name)}
        </button>
      ))}
    </nav>
  );
}

/** A level-2 tile's picture; a picture that cannot be loaded shows the default goods picture. */
function TileImage({ url }: { url: string }): ReactNode {
  // Remembers which address failed instead of a plain yes or no. When the tile is given another
  // address the two no longer match, and the new picture gets its own attempt without a reset.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const src = url && failedFor !== url ? url : asset('default_goods_logo');
  return <img className="cls-tile-image" src={src} alt="" onError={() => setFailedFor(url)} />;
}

function StandardLayout({ logic, controller }: { logic: ClassificationLogic; controller: ScrollToIndexController }): ReactNode {
  const { categorys } = logic.state;
  // An empty tree must stop here, since the next line reads a field of categorys[0] and would
  // throw.
  if (!categorys.length) return null;
  const banner = textOrEmpty(categorys[0].cat_banner);
  // The banner takes list index 0 and moves each category up by one: category 0 sits at index 1,
  // category 2 at index 3. Whoever scrolls this list has to add that 1.
  const items: JsonMap[] = [{ cat_banner: banner }, ...categorys];
  return (
    <ScrollToIndex
      className="cls-standard"
      itemList={items}
      controller={controller}
      scrollOffset={0}
      itemBuilder={(index) => {
        // Without a banner the slot draws nothing but still counts as an item, so the shift by one
        // holds in both cases.
        if (index === 0) {
          return banner ? (
            <div className="cls-banner" data-testid="category-banner">
              <CachedImage url={banner} width={Infinity} height={setWidth(200)} borderRadius={setWidth(10)} scale="cover" />
            </div>
          ) : null;
        }
        const record = items[index];
        // Record values are untyped, so the key is checked before its ref is used. A record
        // without a GlobalKey is still drawn, but the list cannot measure it and a scroll to it
        // does nothing except log the hint.
        const key = record.globalKey instanceof GlobalKey ? record.globalKey : null;
        return (
          <section ref={key?.ref} className="cls-block" data-testid="category-block">
            <h3 className="cls-block-title">{textOrEmpty(record.cat_name)}</h3>
            <div className="cls-tiles">
              {mapsOf(record.child_list).map((level2, i) => (
                <button key={i} type="button" className="cls-tile" onClick={() => logic.openTile(level2)}>
                  <TileImage url={textOrEmpty(level2.cat_logo)} />
                  <span className="cls-tile-name">{textOrEmpty(level2.cat_name)}</span>
                </button>
              ))}
            </div>
          </section>
        );
      }}
    />
  );
}

/**
 * The two directions follow the sort types: 2 sends 'price asc' and 3 sends 'price desc'. Under
 * the other sorts the price tab shows its neutral arrow.
 */
function priceArrow(sortType: number): SortArrow {
  if (sortType === 2) return 'asc';
  if (sortType === 3) return 'desc';
  return 'def';
}

function GoodsItemUniversal({ logic, goods }: { logic: ClassificationLogic; goods: JsonMap }): ReactNode {
  // Being sold out changes the look and the aria state of the cart button but does not block its
  // click, so logic.addGoods is also called with sold-out goods and has to deal with them.
  const soldOut = isSoldOut(goods);
  const { price, label } = shownPrice(goods, isNumberOne, isNumberOne);
  const unit = textOrEmpty(goods.unit);
  return (
    <div className="cls-goods" data-testid="goods-row">
      <button type="button" className="cls-goods-open" onClick={() => logic.openGoods(goods)}>
        <span className="cls-goods-picture">
          <CachedImage url={textOrEmpty(goods.image_default_id)} width={setWidth(180)} height={setWidth(180)} scale="cover" />
          {soldOut ? <span className="cls-sold-out">售罄</span> : null}
        </span>
        <span className="cls-goods-info">
          <span className="cls-goods-title">{textOrEmpty(goods.title)}</span>
          {isOne(goods.is_seckill) ? <span className="cls-goods-tag">秒杀</span> : null}
          <span className="cls-goods-prices">
            <span className="cls-price-line" data-testid="price-line">
              {label ? <span className="cls-price-label">{`${label} `}</span> : null}
              <span className="cls-price">{`¥${parsePrice(price)}`}</span>
              {unit ? <span className="cls-price-unit">{`/${unit}`}</span> : null}
            </span>
            <s className="cls-market-price" data-testid="market-price">{`¥${textOrEmpty(goods.mkt_price)}`}</s>
          </span>
        </span>
      </button>
      {isOne(goods.is_pre_sale) ? null : (
        <button type="button" className="cls-cart" aria-label="加入购物车" aria-disabled={soldOut} data-sold-out={soldOut} onClick={() => logic.addGoods(goods)}>
          <span
            className="cls-cart-icon"
            style={{ maskImage: `url(${asset('add_shopping_cart')})`, WebkitMaskImage: `url(${asset('add_shopping_cart')})`, background: soldOut ? '#CCCCCC' : '#EA5504' }}
          />
        </button>
      )}
    </div>
  );
}

function UniversalLayout({ logic }: { logic: ClassificationLogic }): ReactNode {
  // Five sort types share four tabs: 2 and 3 both light the price tab and differ only in its
  // arrow. That tab calls choosePriceSort instead of passing a fixed type.
  const { categorys, level1Index, level2Index, sortType, goodsItems, refreshController } = logic.state;
  // Before any category has come, categorys[0] is undefined, which the optional access allows for.
  const chips = mapsOf(categorys[level1Index]?.child_list);
  // a page that failed before any goods came is no empty category: the list stays, its footer offers the retry
  const status = useRx(refreshController.loadStatus);
  // Loading counts as well as failed, so that an empty list is not swapped for the no-goods
  // picture while a retry is running.
  const retrying = status === 'failed' || status === 'loading';
  return (
    <div className="cls-universal">
      <SortBar
        testId="sort-bar"
        color="#222222"
        activeColor="#EA5504"
        items={[
          { label: '综合排序', active: sortType === 0, onTap: () => logic.chooseSort(0) },
          { label: '销量排序', active: sortType === 1, onTap: () => logic.chooseSort(1) },
          { label: '价格排序 ', active: sortType === 2 || sortType === 3, arrow: priceArrow(sortType), onTap: () => logic.choosePriceSort() },
          { label: '上新', active: sortType === 4, onTap: () => logic.chooseSort(4) },
        ]}
      />
      <div className="cls-divider" />
      {chips.length ? (
        <div className="cls-chips" role="group" aria-label="二级分类">
          {chips.map((chip, index) => (
            <button
              key={index}
              type="button"
              className={index === level2Index ? 'cls-chip cls-selected' : 'cls-chip'}
              aria-pressed={index === level2Index}
              onClick={() => logic.selectLevel2(index)}
            >
              {textOrEmpty(chip.cat_name)}
            </button>
          ))}
        </div>
      ) : null}
      <div className="cls-divider" />
      <div className="cls-goods-list">
        {goodsItems.length || retrying ? (
          <RefreshList controller={refreshController} footer="universal" onLoading={() => logic.onLoadMoreGoodsList()} testId="goods-list">
            {goodsItems.map((goods, index) => (
              <GoodsItemUniversal key={index} logic={logic} goods={goods} />
            ))}
          </RefreshList>
        ) : (
          <div className="cls-no-goods">
            <img src={asset('nodata')} alt="" />
            <span>暂无商品</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** The category tab (and the "/classification" page): search bar, level-1 column and the selected content. */
export function ClassificationPage(): ReactNode {
  const logic = useClassificationLogic();
  // Kept in state so that one controller lasts as long as the page. A new one on each render would
  // make the list bind again each time.
  const [indexController] = useState(() => new ScrollToIndexController());
  // Runs on each mount of the tab body, although the logic itself may be older than that mount.
  // React takes whatever openTab returns as the effect's cleanup, so it may return only nothing or
  // a function.
  useEffect(() => logic.openTab(), [logic]);
  // Only 'universal' is told apart here; 'shopwindow' is drawn with the standard layout.
  const universal = logic.state.isUniversalLayout();
  return (
    <div className="cls-page" data-testid="classification">
      <header className="cls-appbar">
        <img className="cls-logo" src={asset('logoMain')} alt="Velmora" />
      </header>
      <div className="cls-body">
        <SearchLayout onTap={() => logic.openSearch()} />
        <div className="cls-row">
          <Level1CategoryList
            logic={logic}
            onSelected={(index) => {
              // Adds 1 for the banner slot, so category 2 scrolls list item 3 to the top. The
              // scroll is left out in the universal layout, where the standard list is not mounted
              // and the controller would have nothing to measure, and also when selectLevel1 does
              // not report success.
              if (logic.selectLevel1(index) && !universal) indexController.to(index + 1);
            }}
          />
          <div className="cls-content">{universal ? <UniversalLayout logic={logic} /> : <StandardLayout logic={logic} controller={indexController} />}</div>
        </div>
      </div>
    </div>
  );
}

export default ClassificationPage;
