import { useEffect, useState, type ReactNode } from 'react';
import { helper } from '@/helper';
import { parsePrice, shownPrice } from '@/helper/price';
import { anyTextOrEmpty, mapOrEmpty, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { useMallLogic } from '../../logic';
import { widgetParams } from '../../params';
import type { TagEntry } from '../../state';
import { SectionHeader } from '@/Xwidgets/template/section_header';
import { StaggeredGrid } from './staggered_grid';
import { goodsRequest } from './logic';
import './hot_selling_goods.css';

export interface HotSellingGoodsPageProps {
  map: JsonMap;
  /** The corner tags, each with the item id it belongs to. */
  tagList?: TagEntry[] | null;
  pageSize: number;
  gridTrim: number;
}

type Kind = 'strip' | 'grid' | 'list';

const one = (v: unknown) => v === 1 || v === '1';
const textPreSale = (v: unknown) => anyTextOrEmpty(v) === '1';

function cornerOf(tags: TagEntry[], goods: JsonMap): string {
  const id = anyTextOrEmpty(goods.default_item_num_id);
  const entry = id === '' ? undefined : tags.find((t) => t.itemId === id);
  const corner = mapOrEmpty(entry?.tag.item_promotion).parameter_corner;
  return typeof corner === 'string' ? corner : '';
}

function openDetail(goods: JsonMap): void {
  navigator.push(RouteNames.goodsDetail, {
    arguments: {
      itemNumId: anyTextOrEmpty(goods.default_item_num_id),
      styleNumId: anyTextOrEmpty(goods.style_num_id),
      shopId: anyTextOrEmpty(goods.shop_num_id),
      cat1Id: anyTextOrEmpty(goods.cat1_id),
      ecStyleNumId: goods.ec_style_num_id === undefined || goods.ec_style_num_id === null ? 'null' : anyTextOrEmpty(goods.ec_style_num_id),
      typeIndex: goods.is_pre_sale,
    },
  });
}

function GoodsCell({ goods, corner, kind }: { goods: JsonMap; corner: string; kind: Kind }): ReactNode {
  const preSale = kind === 'strip' ? textPreSale(goods.is_pre_sale) : one(goods.is_pre_sale);
  const seckill = one(goods.is_seckill);
  const { label, price, marketHigher } = shownPrice(goods, kind === 'strip' ? textPreSale : one);
  const soldOut = typeof goods.style_store === 'number' && goods.style_store <= 0;
  const market = kind === 'strip' ? anyTextOrEmpty(goods.mkt_price) : parsePrice(goods.mkt_price);
  const priceText = parsePrice(price);
  const badges =
    kind === 'grid'
      ? [preSale ? 'pre' : null, seckill ? 'sec' : null]
      : [seckill ? 'sec' : null, preSale ? 'pre' : null];
  const badge = (b: string | null) =>
    b === null ? null : (
      <span key={b} className={b === 'sec' ? 'goods-badge goods-badge-sec' : 'goods-badge goods-badge-pre'}>
        {b === 'sec' ? '秒杀' : '预售'}
      </span>
    );
  const size = kind === 'list' ? helper.setWidth(120) : kind === 'strip' ? helper.setWidth(220) : Infinity;
  return (
    <button type="button" className={`goods-cell goods-${kind}`} data-testid="goods-cell" onClick={() => openDetail(goods)}>
      <span className="goods-picture">
        <CachedImage url={textOrEmpty(goods.image_default_id)} width={size} height={kind === 'grid' ? helper.setWidth(330) : size} scale="cover" />
        {soldOut ? <span className="goods-sold-out">售罄</span> : null}
      </span>
      <span className="goods-info">
        <span className="goods-title-line">
          {kind === 'list' ? null : badges.map(badge)}
          <span className="goods-title">{textOrEmpty(goods.title)}</span>
        </span>
        <span className="goods-tags">
          {kind === 'list' ? badges.map(badge) : null}
          {corner ? <span className="goods-corner">{corner}</span> : null}
        </span>
        <span className={kind === 'strip' ? 'goods-price goods-price-dark' : 'goods-price'}>
          {price === undefined || price === null || priceText === '' ? null : (
            <>
              {label}
              <small>¥</small>
              {priceText}
            </>
          )}
          {marketHigher ? <s className="goods-market">¥{market}</s> : null}
        </span>
      </span>
    </button>
  );
}

/** A goods component of a template page: its own goods in a strip, a two-column grid or a list. */
export function HotSellingGoodsPage({ map, tagList, pageSize, gridTrim }: HotSellingGoodsPageProps): ReactNode {
  useMallLogic();
  const [goodsList, setGoodsList] = useState<JsonMap[]>([]);
  const params = widgetParams(map) ?? {};
  const tags = tagList ?? [];

  useEffect(() => {
    let live = true;
    const request = goodsRequest(map, pageSize);
    request?.then(
      (reply) => {
        if (live && reply.code === 0) setGoodsList(mapsOf(reply.lists));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // the goods are fetched once per component, when it is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let block: ReactNode = null;
  if (params.layout === 'horizontal' && goodsList.length > 0) {
    block = (
      <div className="goods-strip" data-testid="goods-strip" style={{ padding: `0 ${helper.setWidth(20)}px`, gap: helper.setWidth(15) }}>
        {goodsList.map((g, i) => (
          <GoodsCell key={i} goods={g} corner={cornerOf(tags, g)} kind="strip" />
        ))}
      </div>
    );
  } else if (params.cols === 2 && goodsList.length > 0) {
    const shown = goodsList.slice(0, Math.max(0, goodsList.length - gridTrim));
    block = (
      <StaggeredGrid gap={helper.setWidth(14)} padding={helper.setWidth(20)} testId="goods-grid">
        {shown.map((g, i) => (
          <GoodsCell key={i} goods={g} corner={cornerOf(tags, g)} kind="grid" />
        ))}
      </StaggeredGrid>
    );
  } else if (goodsList.length > 0) {
    block = (
      <div className="goods-list" data-testid="home-goods-list" style={{ marginBottom: helper.setWidth(20) }}>
        {goodsList.map((g, i) => (
          <GoodsCell key={i} goods={g} corner={cornerOf(tags, g)} kind="list" />
        ))}
      </div>
    );
  }
  return (
    <div className="goods-component" data-testid="goods-component" style={{ marginTop: helper.setWidth(20) }}>
      <SectionHeader component={map} className="mall-section-header" onMore={() => helper.jump({ linktarget: map.widgets_data_more_id }, anyTextOrEmpty(map.widgets_data_more_type))} />
      {block}
    </div>
  );
}

export default HotSellingGoodsPage;
