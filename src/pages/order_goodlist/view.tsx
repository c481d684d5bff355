/*
 * Shows the goods lines that a checkout passes as the route argument. `OrderGoodlistLogic` turns
 * the argument into a list of maps when it starts, and the page draws one `GoodsRow` per map, so
 * an argument without maps leaves the bar over an empty list.
 */
import type { ReactNode } from 'react';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { isJsonMap, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { setWidth } from '@/platform/scaling';
import { NavigationBar } from '@/widgets/kit';
import { OrderGoodlistLogic } from './logic';
import './order_goodlist.css';

/** "赠品" for a gift (its `price` a number), else "￥" and the cart line's own price as it came. */
function priceText(line: JsonMap): string {
  // The type decides, not the amount: a `price` of 0 is a gift, `{ price: 12.5 }` gives "￥12.5",
  // and a missing or textual `price` leaves only "￥".
  if (typeof line.price === 'number') return '赠品';
  return `￥${isJsonMap(line.price) ? numberAsSent(line.price, 'price') : ''}`;
}

function GoodsRow({ line }: { line: JsonMap }): ReactNode {
  // The comparison is strict, so a flag sent as the text "1" gives no badge. An empty description
  // is falsy and leaves the badge out as well, even when the flag is 1.
  const badge = line.is_part_integral === 1 ? textOrEmpty(line.integral_exchange_desc) : '';
  return (
    <div className="goodlist-row" data-testid="goodlist-row">
      <CachedImage url={textOrEmpty(line.image_default_id)} width={setWidth(200)} height={setWidth(200)} />
      <div className="goodlist-text">
        <div className="goodlist-title">{textOrEmpty(line.title)}</div>
        <div className="goodlist-middle">
          <span className="goodlist-price" data-testid="goodlist-price">
            {priceText(line)}
          </span>
          <span className="goodlist-quantity">x{numberAsSent(line, 'quantity')}</span>
        </div>
        <div className="goodlist-bottom">
          {badge ? (
            <span className="goodlist-badge" data-testid="goodlist-badge">
              {badge}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** "/orderGoodlist": every goods line of one shop of a checkout; the argument is the list of lines. */
export function OrderGoodlistPage(): ReactNode {
  const logic = usePutLogic(() => new OrderGoodlistLogic());
  return (
    <div className="goodlist-page">
      <NavigationBar title="商品列表" />
      <div className="goodlist-list" data-testid="goodlist">
        {logic.state.goodsLines.map((line, i) => (
          <GoodsRow key={i} line={line} />
        ))}
      </div>
    </div>
  );
}

export default OrderGoodlistPage;
