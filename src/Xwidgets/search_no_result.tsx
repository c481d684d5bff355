/*
 * Draws the body of a search page that found nothing: the notice, the adverts if there are any,
 * and a grid of recommended goods. It keeps no state; goods come in as raw maps, and taps go back
 * to the page through `onOpen` and `onAdd` with the same map. Prices pass through `numberAsSent`
 * instead of being formatted here.
 */
import type { ReactNode } from 'react';
import { isSoldOut } from '@/helper/cart';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { setWidth } from '@/platform/scaling';
import { asset } from '@/widgets/overlay';
import { AdvertModules, type AdvertModulesProps } from './advert_modules';
import { CachedImage } from './CachedImage';
import './search_no_result.css';

export interface SearchNoResultProps {
  /** The searched text, shown between straight double quotes. */
  keyword: string;
  /** What was not found: "相关商品" or "相关店铺". */
  subject: string;
  /**
   * When empty, the advert block is left out altogether.
   */
  adverts: JsonMap[];
  /** How this page's slot draws its adverts (every advert is shown). */
  advertOptions?: Omit<AdvertModulesProps, 'adverts' | 'select'>;
  /**
   * When empty, the "猜您喜欢" heading still shows, above an empty grid.
   */
  recommendList: JsonMap[];
  onOpen: (goods: JsonMap) => void;
  /**
   * Not called for a sold-out goods, whose cart tap does nothing.
   */
  onAdd: (goods: JsonMap) => void;
}

/**
 * The cart is a sibling of the open button, not inside it, so a tap on the cart doesn't open the
 * goods as well.
 */
function RecommendTile({ goods, onOpen, onAdd }: { goods: JsonMap; onOpen: () => void; onAdd: () => void }): ReactNode {
  // Decides the "售罄" cover, the cart's colour and whether its tap counts. The cart button has only
  // `aria-disabled`, which doesn't block clicks, so the check in its `onClick` is what stops the
  // add. The goods can still be opened.
  const soldOut = isSoldOut(goods);
  // Used as a mask, so the picture gives only the shape and the span's background gives the
  // colour: grey when sold out, orange otherwise.
  const icon = `url(${asset('add_shopping_cart')})`;
  return (
    <div className="search-tile" data-testid="recommend-tile">
      <button type="button" className="search-tile-open" onClick={onOpen}>
        <span className="search-tile-picture">
          <CachedImage url={textOrEmpty(goods.image_default_id)} width={setWidth(340)} height={setWidth(340)} scale="cover" />
          {soldOut ? <span className="search-sold-out tile">售罄</span> : null}
        </span>
        <span className="search-tile-title">{textOrEmpty(goods.title)}</span>
        <span className="search-tile-prices">
          <span className="search-tile-price">
            <small>¥</small>
            {numberAsSent(goods, 'price')}
          </span>
          <s className="search-tile-market">{`￥${numberAsSent(goods, 'mkt_price')}`}</s>
        </span>
      </button>
      <button type="button" className="search-tile-cart" aria-label="加入购物车" aria-disabled={soldOut} data-sold-out={soldOut} onClick={() => (soldOut ? undefined : onAdd())}>
        <span style={{ maskImage: icon, WebkitMaskImage: icon, background: soldOut ? '#CCCCCC' : '#EA5504' }} />
      </button>
    </div>
  );
}

/** What a search page shows when nothing was found: the notice, every advert and the recommended goods. */
export function SearchNoResult({ keyword, subject, adverts, advertOptions, recommendList, onOpen, onAdd }: SearchNoResultProps): ReactNode {
  // `advertOptions` may be undefined; spreading it then adds no props.
  return (
    <div className="search-no-result" data-testid="search-no-result">
      <div className="search-notice">
        <div className="search-notice-main" data-testid="search-notice">{`抱歉，没有找到"${keyword}"${subject}`}</div>
        <div className="search-notice-hint">换个词试试吧</div>
      </div>
      {adverts.length ? <AdvertModules adverts={adverts} {...advertOptions} /> : null}
      <div className="search-guess">
        <span className="search-guess-line" />
        <span className="search-guess-title">猜您喜欢</span>
        <span className="search-guess-line" />
      </div>
      <div className="search-tiles">
        {recommendList.map((goods, index) => (
          <RecommendTile key={index} goods={goods} onOpen={() => onOpen(goods)} onAdd={() => onAdd(goods)} />
        ))}
      </div>
    </div>
  );
}
