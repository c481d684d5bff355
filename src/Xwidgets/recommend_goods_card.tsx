import type { ReactNode } from 'react';
import { CachedImageView } from '@/widgets/CachedImage';
import { asset } from '@/widgets/overlay';
import './recommend_goods_card.css';

export interface RecommendGoodsCardProps {
  image: string;
  title: string;
  /** The shown price and, when the page's rule shows one, the struck market price. */
  price: string;
  marketPrice?: string;
  soldOut: boolean;
  onOpen: () => void;
  onCart: () => void;
  testId?: string;
}

/**
 * A recommended goods in a two-column grid: the square picture ("售罄" over a sold-out one), the name
 * on up to two lines, the price and the cart button (grey on a sold-out goods). Each page gives its own
 * price rule and what its taps do.
 */
export function RecommendGoodsCard({ image, title, price, marketPrice, soldOut, onOpen, onCart, testId }: RecommendGoodsCardProps): ReactNode {
  return (
    <div className="rgc" data-testid={testId} data-sold-out={soldOut ? 'true' : 'false'}>
      <button type="button" className="rgc-open" onClick={onOpen}>
        <span className="rgc-picture">
          <CachedImageView url={image} width={Infinity} height={Infinity} scale="cover" borderRadius={0} />
          {soldOut ? <span className="rgc-sold-out">售罄</span> : null}
        </span>
        <span className="rgc-title">{title}</span>
      </button>
      <div className="rgc-bottom">
        <span className="rgc-price">
          ¥<span data-testid="goods-price">{price}</span>
          {marketPrice !== undefined ? (
            <s className="rgc-market" data-testid="goods-market-price">
              ¥{marketPrice}
            </s>
          ) : null}
        </span>
        <button type="button" className="rgc-cart" aria-label="加入购物车" aria-disabled={soldOut} onClick={onCart}>
          <span
            className={soldOut ? 'rgc-cart-icon rgc-cart-grey' : 'rgc-cart-icon'}
            style={{ maskImage: `url(${asset('shoppingCart_image')})`, WebkitMaskImage: `url(${asset('shoppingCart_image')})` }}
          />
        </button>
      </div>
    </div>
  );
}
