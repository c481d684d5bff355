/*
 * Renders the shop search: a fixed bar with the box, and below it either the shops found or a
 * no-result notice with adverts and recommended goods. The logic object owns the state; typing,
 * submitting and tapping go to it, and the page draws what the state then holds. Which body
 * appears depends on the lists alone, so there is no separate flag for loading or failure.
 */
import type { ReactNode } from 'react';
import { Config } from '@/config/config';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { SearchNoResult } from '@/Xwidgets/search_no_result';
import { SearchIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { SearchField } from '@/widgets/search_field';
import { ShopSearchLogic } from './logic';
import './shop_search.css';

/**
 * Draws one shop as a single button, so a tap on the logo, the name or the enter label has the
 * same effect.
 */
function ShopRow({ shop, onTap }: { shop: JsonMap; onTap: () => void }): ReactNode {
  // Absent logos become an empty text, which selects the configured placeholder picture below
  // instead of a cached image without an address.
  const logo = textOrEmpty(shop.ec_shop_logo);
  return (
    <button type="button" className="shop-search-row" data-testid="shop-row" onClick={onTap}>
      <span className="shop-search-logo" data-logo={logo || Config.orderEmpty}>
        {logo ? <CachedImage url={logo} width={setWidth(100)} height={setWidth(100)} scale="cover" /> : <img src={Config.orderEmpty} alt="" />}
      </span>
      <span className="shop-search-text">
        <span className="shop-search-name">{textOrEmpty(shop.ec_shop_name)}</span>
        <span className="shop-search-enter">进入店铺</span>
      </span>
    </button>
  );
}

/** The mall's shops of a name; a row enters its shop. */
export function ShopSearchPage(): ReactNode {
  // The logic is made through a factory and starts the first search itself, so the component sends
  // no request while rendering.
  const logic = usePutLogic(() => new ShopSearchLogic());
  const { state } = logic;
  // Stays null while both lists are empty, as before the first answer or when neither shops nor
  // recommendations were found.
  let body: ReactNode = null;
  // Shops come first: recommendations left from an earlier empty search may still be in the state
  // and must not hide a later result. The notice below gets searchedText, not the live box text,
  // so typing does not change the name it speaks of.
  if (state.shopList.length)
    body = (
      <div className="shop-search-list">
        {state.shopList.map((shop, index) => (
          <ShopRow key={index} shop={shop} onTap={() => logic.enterShop(shop)} />
        ))}
        <div className="shop-search-end">没有更多了~</div>
      </div>
    );
  else if (state.recommendList.length)
    body = (
      <SearchNoResult
        keyword={state.searchedText}
        subject="相关店铺"
        adverts={state.advertList}
        advertOptions={{ activityPicture: 'natural' }}
        recommendList={state.recommendList}
        onOpen={(goods) => logic.openGoods(goods)}
        onAdd={(goods) => logic.requestAddGoods(goods)}
      />
    );
  // The bar is outside the body choice, so the box stays in place while results replace each
  // other.
  return (
    <div className="shop-search-page" data-testid="shop-search">
      <NavigationBar title="店铺搜索" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" backIcon="arrow" showLine={false} />
      <div className="shop-search-bar">
        <div className="shop-search-box">
          <SearchIcon size={20} color="#CCCCCC" />
          <SearchField placeholder="请输入店内商品名称" value={state.searchText} onChange={(text) => logic.setSearchText(text)} onSubmit={() => logic.search()} />
        </div>
        <button type="button" className="shop-search-cancel" onClick={() => navigator.userBack()}>
          取消
        </button>
      </div>
      <div className="shop-search-body">{body}</div>
    </div>
  );
}

export default ShopSearchPage;
