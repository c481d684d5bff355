import type { ReactNode } from 'react';
import { jump } from '@/helper/jump';
import { isSoldOut } from '@/helper/cart';
import { isHigherPrice, parsePrice, isNumberOne, shownPrice } from '@/helper/price';
import { mapOrEmpty, textOrEmpty, textOrNullWord, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from './CachedImage';
import { templateParams, type TemplateComponent } from './template/params';
import { SectionHeader } from './template/section_header';
import './hot_selling_goods.css';

const isOne = (value: unknown): boolean => value === 1 || value === '1';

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

function openDetail(goods: JsonMap, push: boolean): void {
  const args = {
    arguments: {
      itemNumId: textOrEmpty(goods.default_item_num_id),
      styleNumId: textOrEmpty(goods.style_num_id),
      shopId: textOrEmpty(goods.shop_num_id),
      cat1Id: textOrEmpty(goods.cat1_id),
      ecStyleNumId: textOrNullWord(goods.ec_style_num_id),
      typeIndex: goods.is_pre_sale,
    },
  };
  const top = navigator.topRoute();
  // the second tap of a double tap opens no second copy of the product page
  if (top?.name === RouteNames.goodsDetail && mapOrEmpty(top.arguments).styleNumId === args.arguments.styleNumId) return;
  if (push) navigator.push(RouteNames.goodsDetail, args);
  else navigator.open(RouteNames.goodsDetail, args);
}

/** Where the goods component of a page differs from the channel pages' look. */
export interface HotSellingGoodsLook {
  /** "1" as text counts as 1 for the pre-sale and flash-sale flags (the home); else only the number 1 does. */
  textFlags?: boolean;
  /** The height of a grid card's picture, in design units (320). */
  gridPictureHeight?: number;
  /** A goods without a price shows no price line text (the home); else "¥" with what the price reads as. */
  hideMissingPrice?: boolean;
  /** The detail is pushed over the page (the home) instead of opened with the duplicate test. */
  pushDetail?: boolean;
  /** Lays out the two-column grid's cards (the home's staggered grid); two alternating columns else. */
  grid?: (cards: ReactNode[]) => ReactNode;
}

type CardKind = 'strip' | 'grid' | 'list';

function GoodsCard({ goods, tags, kind, look }: { goods: JsonMap; tags: readonly CornerTag[]; kind: CardKind; look: HotSellingGoodsLook }): ReactNode {
  const flag = look.textFlags ? isOne : isNumberOne;
  const textPreSale = textOrEmpty(goods.is_pre_sale) === '1';
  const preSale = kind === 'strip' ? textPreSale : flag(goods.is_pre_sale);
  const seckill = flag(goods.is_seckill);
  const { price, label } = shownPrice(goods, look.textFlags && kind === 'strip' ? () => textPreSale : flag, flag);
  const corner = cornerTagOf(tags, goods);
  const market = kind === 'strip' ? numberAsSent(goods, 'mkt_price') : parsePrice(goods.mkt_price);
  const size = kind === 'strip' ? 220 : kind === 'grid' ? (look.gridPictureHeight ?? 320) : 120;
  const priceText = parsePrice(price);
  const noPrice = look.hideMissingPrice === true && (price === undefined || price === null || priceText === '');
  const badges = kind === 'grid' ? [preSale && 'presale', seckill && 'seckill'] : [seckill && 'seckill', preSale && 'presale'];
  const badgeViews = badges.map((b) =>
    b === 'seckill' ? (
      <span key="s" className="hsg-badge hsg-seckill">秒杀</span>
    ) : b === 'presale' ? (
      <span key="p" className="hsg-badge hsg-presale">预售</span>
    ) : null,
  );
  return (
    <button type="button" className={`hsg-card hsg-${kind}`} data-testid="goods-card" onClick={() => openDetail(goods, look.pushDetail === true)}>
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
          {noPrice ? null : (
            <>
              {label}
              <span className="hsg-yuan">¥</span>
              <span className="hsg-price">{priceText}</span>
            </>
          )}
          {isHigherPrice(goods.mkt_price, price) ? <s className="hsg-market">{`¥${market}`}</s> : null}
        </span>
      </span>
    </button>
  );
}

export interface HotSellingGoodsPageProps {
  /** The template component (kind 4). */
  map: TemplateComponent;
  /** The component's own goods, as the page's controller loaded them (`loadComponentGoods`). */
  goodsList: readonly JsonMap[];
  /** Corner tags of the component's goods, by item id. */
  tagList?: readonly CornerTag[] | null;
  /** How many goods the two-column grid leaves off its end. */
  gridTrim: number;
  /** What differs on the page that shows it. */
  look?: HotSellingGoodsLook;
}

/** The goods component of template pages: its goods as a strip, a two-column grid or a list, under the section header. */
export function HotSellingGoodsPage({ map, goodsList, tagList, gridTrim, look = {} }: HotSellingGoodsPageProps): ReactNode {
  const tags = tagList ?? [];
  const params = templateParams(map) ?? {};
  const card = (goods: JsonMap, i: number, kind: CardKind) => <GoodsCard key={i} goods={goods} tags={tags} kind={kind} look={look} />;

  let block: ReactNode = null;
  if (params.layout === 'horizontal' && goodsList.length) {
    block = (
      <div className="hsg-strip" data-testid="hsg-strip">
        {goodsList.map((goods, i) => card(goods, i, 'strip'))}
      </div>
    );
  } else if (params.cols === 2 && goodsList.length) {
    const cards = goodsList.slice(0, Math.max(0, goodsList.length - gridTrim)).map((goods, i) => card(goods, i, 'grid'));
    block = look.grid ? (
      look.grid(cards)
    ) : (
      <div className="hsg-grid" data-testid="hsg-grid">
        {[0, 1].map((column) => (
          <div key={column} className="hsg-column">
            {cards.filter((_, i) => i % 2 === column)}
          </div>
        ))}
      </div>
    );
  } else if (goodsList.length) {
    block = (
      <div className="hsg-list" data-testid="hsg-list">
        {goodsList.map((goods, i) => card(goods, i, 'list'))}
      </div>
    );
  }

  return (
    <div className="hsg" data-testid="goods-component">
      <SectionHeader component={map} className="hsg-header" onMore={() => jump({ linktarget: map.widgets_data_more_id }, textOrEmpty(map.widgets_data_more_type))} />
      {block}
    </div>
  );
}
