import type { ReactNode } from 'react';
import { isHigherPrice, isNumberOne, parsePrice, shownPrice } from '@/helper/price';
import type { JsonMap } from '@/platform/json';
import './price_lines.css';

/** A goods list's price: "折后" where it applies, "¥" and the shown price, and below it the struck market price when higher. */
export function PriceLines({ goods }: { goods: JsonMap }): ReactNode {
  const { price, label } = shownPrice(goods, isNumberOne, isNumberOne);
  return (
    <span className="goods-prices">
      <span className="goods-price-line" data-testid="price-line">
        {label}
        <span className="goods-yuan">¥</span>
        <span className="goods-price">{parsePrice(price)}</span>
      </span>
      <s className="goods-market-price" data-testid="market-price">
        {isHigherPrice(goods.mkt_price, price) ? `¥${parsePrice(goods.mkt_price)}` : ''}
      </s>
    </span>
  );
}
