/*
 * Draws the favourites page from the state its logic holds: a navigation bar, two tabs and the
 * list of the chosen tab. The page component reads the tab flag and both lists on each render, and
 * picks either the rows or an empty notice. The row components keep no state of their own; a tap
 * hands the whole record back to the logic, which was passed down with it.
 */
import type { ReactNode } from 'react';
import { Config } from '@/config/config';
import { isSoldOut } from '@/helper/cart';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/widgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { newMyCollectLogic, type MyCollectLogic } from './logic';
import './my_collect.css';

/**
 * Both tabs share this notice. The picture has an empty alt because the text below it already says
 * the same to a screen reader.
 */
function NoData(): ReactNode {
  return (
    <div className="collect-empty" data-testid="no-data">
      <img src={asset('nodata')} alt="" style={{ width: setWidth(218), height: setWidth(164) }} />
      <div className="collect-empty-text">暂无数据</div>
    </div>
  );
}

/**
 * The delete and cart buttons sit beside the opening button, not inside it, so a tap on them does
 * not also open the goods. A sold-out record gets a label in place of the cart button and so
 * offers no way to add it.
 */
function GoodsRow({ logic, row }: { logic: MyCollectLogic; row: JsonMap }): ReactNode {
  return (
    <div className="collect-row" data-testid="collect-goods" style={{ marginTop: setWidth(24) }}>
      <button type="button" className="collect-open" onClick={() => logic.enterGoodsDetail(row)}>
        <CachedImage url={textOrEmpty(row.image_default_id)} width={setWidth(80)} height={setWidth(100)} scale="cover" />
        <span className="collect-goods-text">
          <span className="collect-shop-name">{textOrEmpty(row.ec_shop_name)}</span>
          <span className="collect-goods-name">{textOrEmpty(row.goods_name)}</span>
          <span className="collect-goods-sub">{textOrEmpty(row.sub_title)}</span>
          <span className="collect-goods-price">{`¥${numberAsSent(row, 'goods_price')}`}</span>
        </span>
      </button>
      <span className="collect-side">
        <button type="button" className="collect-icon" aria-label="删除" onClick={() => logic.collecDelete(row)}>
          <img src={asset('litterBasket_image')} alt="" className="tint-grey" />
        </button>
        {isSoldOut(row) ? (
          <span className="collect-sold-out">已售罄</span>
        ) : (
          <button type="button" className="collect-icon" aria-label="加入购物车" onClick={() => logic.collectAddShoopingCart(row)}>
            <img src={asset('shoppingCart_image')} alt="" />
          </button>
        )}
      </span>
    </div>
  );
}

function ShopRow({ logic, row }: { logic: MyCollectLogic; row: JsonMap }): ReactNode {
  // An empty logo text is falsy, so such a shop shows the placeholder picture and no CachedImage
  // is made for it.
  const logo = textOrEmpty(row.ec_shop_logo);
  return (
    <div className="collect-row shop" data-testid="collect-shop" style={{ marginTop: setWidth(24), height: setWidth(260) }}>
      <button type="button" className="collect-open" aria-label={`进入${textOrEmpty(row.ec_shop_name)}`} onClick={() => logic.getAndGoThirdShop(row)}>
        <span className="collect-logo" style={{ width: setWidth(160), height: setWidth(160) }}>
          {logo ? <CachedImage url={logo} width={setWidth(160)} height={setWidth(160)} scale="cover" /> : <img src={Config.orderEmpty} alt="" data-testid="shop-placeholder" />}
        </span>
        <span className="collect-shop-title">{textOrEmpty(row.ec_shop_name)}</span>
      </button>
      <span className="collect-side">
        <button type="button" className="collect-icon" aria-label="删除" onClick={() => logic.collecShopDelete(row)}>
          <img src={asset('litterBasket_image')} alt="" className="tint-grey" />
        </button>
      </span>
    </div>
  );
}

/** "我的收藏": the member's favourite goods and shops on two tabs. */
export function MyCollectPage(): ReactNode {
  const logic = usePutLogic(newMyCollectLogic);
  const { goodsTab, collectGoods, collectShops } = logic.state;
  // Emptiness is judged for the shown tab alone: with three goods and no shops, the shops tab
  // shows the notice.
  const rows = goodsTab ? collectGoods : collectShops;
  // The tabs pass 1 for goods and 2 for shops, while the state keeps a boolean. Rows are keyed by
  // position: when the second of three goes, the former third takes over its element, so state
  // added to a row component would stay with the position and not follow the record.
  return (
    <div className="collect-page" data-testid="my-collect">
      <NavigationBar title="我的收藏" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="collect-tabs" role="tablist" style={{ height: setWidth(60) }}>
        <button type="button" role="tab" aria-selected={goodsTab} className={goodsTab ? 'collect-tab left on' : 'collect-tab left'} onClick={() => logic.tabSelect(1)}>
          商品
        </button>
        <button type="button" role="tab" aria-selected={!goodsTab} className={goodsTab ? 'collect-tab right' : 'collect-tab right on'} onClick={() => logic.tabSelect(2)}>
          店铺
        </button>
      </div>
      <div className="collect-body" role="tabpanel" aria-label={goodsTab ? '商品' : '店铺'}>
        {rows.length === 0 ? <NoData /> : goodsTab ? rows.map((row, index) => <GoodsRow key={index} logic={logic} row={row} />) : rows.map((row, index) => <ShopRow key={index} logic={logic} row={row} />)}
      </div>
    </div>
  );
}

export default MyCollectPage;
