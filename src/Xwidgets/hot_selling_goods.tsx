import { useEffect, useState, type ReactNode } from 'react';
import { jump } from '@/helper/jump';
import { isSoldOut } from '@/helper/cart';
import { isHigherPrice, parsePrice, isNumberOne, shownPrice } from '@/helper/price';
import { mapOrEmpty, mapsOf, textOrEmpty, textOrNullWord, type JsonMap } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { setWidth } from '@/platform/scaling';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { CachedImage } from './CachedImage';
import { hidesMore, hidesTitle, templateParams, type TemplateComponent } from './template/params';
import './hot_selling_goods.css';

/** The corner tag of one goods, by the item id it was asked for. */
export interface CornerTag {
  itemId: string;
  tag: JsonMap;
}

/** The corner-tag text of a goods: its entry's `item_promotion.parameter_corner`, when not empty. */
export function cornerTagOf(tags: readonly CornerTag[], goods: JsonMap): string {
  const id = textOrEmpty(goods.default_item_num_id);
  if (!id) return '';
  const entry = tags.find((t) => t.itemId === id);
  return entry ? textOrEmpty(mapOrEmpty(entry.tag.item_promotion).parameter_corner) : '';
}

/** Province, city and area codes of the located district (all empty without a located code). */
export function regionCodes(): { prv_num_id: string; city_num_id: string; city_area_num_id: string } {
  const adCode = textOrEmpty(mapOrEmpty(store.getJson('user_current_location')?.AMapResult).adCode);
  if (!adCode) return { prv_num_id: '', city_num_id: '', city_area_num_id: '' };
  if (adCode.length < 6) return { prv_num_id: adCode, city_num_id: adCode, city_area_num_id: '' };
  return { prv_num_id: adCode.slice(0, 2) + '0000' + adCode.slice(6), city_num_id: adCode.slice(0, 4) + '00' + adCode.slice(6), city_area_num_id: adCode };
}

/** The shop the goods components ask for: the default shop, or the entered one. */
function shopNumber(): number | null {
  return store.getInt('isChangeShop') === 1 ? store.getInt('thirdStoreShopNum') : store.getInt('storeShopNum');
}

function requestGoods(component: TemplateComponent, params: JsonMap, pageSize: number): Promise<JsonMap> | null {
  const shop = shopNumber();
  const selectType = params.select_type;
  if (selectType === 'goods') {
    return Api.optionalGoods({
      style_num_ids: mapsOf(component.style).map((s) => s.style_num_id ?? null),
      shop_id: shop,
      shop_num_id: shop,
      page_no: 1,
      page_size: pageSize,
      use_platform: 3,
      widgets_data_id: component.widgets_data_id ?? null,
      sold_type: params.sold_type ?? null,
    });
  }
  if (selectType === 'custom' || selectType === 'hot' || selectType === 'new') {
    const flag = selectType === 'custom' ? 'is_recommend' : selectType === 'hot' ? 'is_hot' : 'is_new';
    return Api.recommendGoods({
      ...regionCodes(),
      [flag]: 1,
      shop_id: shop,
      shop_num_id: shop,
      page_no: 1,
      page_size: 10,
      use_platform: 3,
      ...(selectType === 'new' ? {} : { sold_type: params.sold_type ?? null }),
      access_token: store.getString('token') ?? '',
    });
  }
  return null;
}

function openDetail(goods: JsonMap): void {
  navigator.open(RouteNames.goodsDetail, {
    arguments: {
      itemNumId: textOrEmpty(goods.default_item_num_id),
      styleNumId: textOrEmpty(goods.style_num_id),
      shopId: textOrEmpty(goods.shop_num_id),
      cat1Id: textOrEmpty(goods.cat1_id),
      ecStyleNumId: textOrNullWord(goods.ec_style_num_id),
      typeIndex: goods.is_pre_sale,
    },
  });
}

type CardKind = 'strip' | 'grid' | 'list';

function GoodsCard({ goods, tags, kind }: { goods: JsonMap; tags: readonly CornerTag[]; kind: CardKind }): ReactNode {
  const { price, label } = shownPrice(goods, isNumberOne, isNumberOne);
  const corner = cornerTagOf(tags, goods);
  const seckill = goods.is_seckill === 1;
  const preSale = kind === 'strip' ? textOrEmpty(goods.is_pre_sale) === '1' : goods.is_pre_sale === 1;
  const market = kind === 'strip' ? textOrEmpty(goods.mkt_price) : parsePrice(goods.mkt_price);
  const size = kind === 'strip' ? 220 : kind === 'grid' ? 320 : 120;
  const badges = kind === 'grid' ? [preSale && 'presale', seckill && 'seckill'] : [seckill && 'seckill', preSale && 'presale'];
  const badgeViews = badges.map((b) =>
    b === 'seckill' ? (
      <span key="s" className="hsg-badge hsg-seckill">秒杀</span>
    ) : b === 'presale' ? (
      <span key="p" className="hsg-badge hsg-presale">预售</span>
    ) : null,
  );
  return (
    <button type="button" className={`hsg-card hsg-${kind}`} data-testid="goods-card" onClick={() => openDetail(goods)}>
      <span className="hsg-picture">
        <CachedImage url={textOrEmpty(goods.image_default_id)} width={kind === 'grid' ? Infinity : setWidth(size)} height={setWidth(size)} scale="cover" />
        {isSoldOut(goods) ? <span className="hsg-sold-out">售罄</span> : null}
      </span>
      <span className="hsg-info">
        {kind === 'list' ? (
          <>
            <span className="hsg-title">{textOrEmpty(goods.title)}</span>
            <span className="hsg-tags">
              {badgeViews}
              {corner ? <span className="hsg-badge hsg-corner">{corner}</span> : null}
            </span>
          </>
        ) : (
          <>
            <span className="hsg-title-line">
              {badgeViews}
              <span className="hsg-title">{textOrEmpty(goods.title)}</span>
            </span>
            <span className="hsg-tags">{corner ? <span className="hsg-badge hsg-corner">{corner}</span> : null}</span>
          </>
        )}
        <span className="hsg-price-line" data-testid="price-line" style={{ color: kind === 'strip' ? '#333333' : '#EA5504' }}>
          {label}
          <span className="hsg-yuan">¥</span>
          <span className="hsg-price">{parsePrice(price)}</span>
          {isHigherPrice(goods.mkt_price, price) ? <s className="hsg-market">{`¥${market}`}</s> : null}
        </span>
      </span>
    </button>
  );
}

export interface HotSellingGoodsPageProps {
  /** The template component (kind 4). */
  map: TemplateComponent;
  /** Corner tags of the component's goods, by item id. */
  tagList?: readonly CornerTag[] | null;
  /** How many goods a hand-picked selection asks for. */
  pageSize: number;
  /** How many goods the two-column grid leaves off its end. */
  gridTrim: number;
}

/** The goods component of template pages: its own goods, as a strip, a two-column grid or a list. */
export function HotSellingGoodsPage({ map, tagList, pageSize, gridTrim }: HotSellingGoodsPageProps): ReactNode {
  const [goodsList, setGoodsList] = useState<JsonMap[]>([]);
  const tags = tagList ?? [];
  const params = templateParams(map) ?? {};

  // the goods are asked for once, when the component is first shown
  const [first] = useState(() => ({ map, params, pageSize }));
  useEffect(() => {
    if (first.map.widgets_sign !== 4) return;
    let live = true;
    requestGoods(first.map, first.params, first.pageSize)?.then(
      (answer) => {
        if (live && answer.code === 0) setGoodsList(mapsOf(answer.lists));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [first]);

  let block: ReactNode = null;
  if (params.layout === 'horizontal' && goodsList.length) {
    block = (
      <div className="hsg-strip">
        {goodsList.map((goods, i) => (
          <GoodsCard key={i} goods={goods} tags={tags} kind="strip" />
        ))}
      </div>
    );
  } else if (params.cols === 2 && goodsList.length) {
    const shown = goodsList.slice(0, Math.max(0, goodsList.length - gridTrim));
    block = (
      <div className="hsg-grid">
        {[0, 1].map((column) => (
          <div key={column} className="hsg-column">
            {shown.map((goods, i) => (i % 2 === column ? <GoodsCard key={i} goods={goods} tags={tags} kind="grid" /> : null))}
          </div>
        ))}
      </div>
    );
  } else if (goodsList.length) {
    block = (
      <div className="hsg-list">
        {goodsList.map((goods, i) => (
          <GoodsCard key={i} goods={goods} tags={tags} kind="list" />
        ))}
      </div>
    );
  }

  return (
    <div className="hsg" data-testid="goods-component">
      {hidesTitle(map) ? null : (
        <div className="hsg-header">
          <div className="hsg-header-row">
            <span className="hsg-accent" />
            <span className="hsg-header-title">{textOrEmpty(map.widgets_data_title)}</span>
            <span className="hsg-header-subtitle">{textOrEmpty(map.widgets_data_sub_title)}</span>
            {hidesMore(map) ? null : (
              <button type="button" className="hsg-more" onClick={() => jump({ linktarget: map.widgets_data_more_id }, textOrEmpty(map.widgets_data_more_type))}>
                更多
              </button>
            )}
          </div>
          <div className="hsg-header-divider" />
        </div>
      )}
      {block}
    </div>
  );
}
