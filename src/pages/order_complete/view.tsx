/*
 * Renders the page shown once an order is complete, holding no state of its own: it draws what the
 * page's logic object keeps and hands taps back to it. `OrderCompletePage` obtains that object and
 * passes it to each `GoodsCard`, so a card's taps reach the same instance as the page's own
 * buttons. The check mark and the section heading are fixed drawings that take no data.
 */
import type { ReactNode } from 'react';
import { isSoldOut } from '@/helper/cart';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { setWidth } from '@/platform/scaling';
import { AdvertModules } from '@/Xwidgets/advert_modules';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar, VelmoLine } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { isWholeAdvert } from './adverts';
import { orderCompleteLogic } from './logic';
import './order_complete.css';

const ACCENT = '#EA5504';

/**
 * The ring stays inside the 48-unit box: radius 21 plus half the stroke of 3 reaches 22.5 from the
 * centre at 24, leaving 1.5 on each side. A larger radius or stroke could be clipped at the edge.
 */
function CheckCircle(): ReactNode {
  return (
    <svg className="oc-check" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="21" fill="none" stroke={ACCENT} strokeWidth="3" />
      <path d="M14 24.5l7 7 13-14" fill="none" stroke={ACCENT} strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function GuessTitle(): ReactNode {
  return (
    <div className="oc-guess-title">
      <span className="oc-guess-line">
        <VelmoLine height={2} thickness={2} color="#DDDDDD" />
      </span>
      <span className="oc-dot" />
      <span className="oc-guess-text">猜你喜欢</span>
      <span className="oc-dot" />
      <span className="oc-guess-line">
        <VelmoLine height={2} thickness={2} color="#DDDDDD" />
      </span>
    </div>
  );
}

/**
 * Opening the goods and adding them to the cart are sibling buttons, since HTML allows no button
 * inside another; a tap on the cart therefore doesn't also open the goods.
 */
function GoodsCard({ logic, goods }: { logic: orderCompleteLogic; goods: JsonMap }): ReactNode {
  // Read once so that both disabled buttons, the 售罄 label and the grey cart icon agree.
  const soldOut = isSoldOut(goods);
  // Order matters: the first value is shown as the price, the second struck through.
  const [price, market] = logic.getMoney(goods);
  // Used as a mask, so the picture gives only the shape and the background gives the colour,
  // orange or grey.
  const icon = `url(${asset('shoppingCart_image')})`;
  // One scaled value serves as width and height, keeping the picture square.
  const size = setWidth(335);
  return (
    <div className="oc-card" data-testid="guess-goods" data-sold-out={soldOut}>
      <button type="button" className="oc-card-open" disabled={soldOut} onClick={() => logic.openGoods(goods)}>
        <span className="oc-card-picture">
          <CachedImage url={textOrEmpty(goods.image_default_id)} width={size} height={size} scale="cover" />
          {soldOut ? <span className="oc-sold-out">售罄</span> : null}
        </span>
        <span className="oc-card-title">{textOrEmpty(goods.title)}</span>
        <span className="oc-card-prices" data-testid="guess-price">
          <span className="oc-price">{price}</span>
          <s className="oc-market">{market}</s>
        </span>
      </button>
      <button
        type="button"
        className="oc-card-cart"
        aria-label="加入购物车"
        disabled={soldOut}
        onClick={() => logic.addShoppingCart(goods)}
      >
        <span className="oc-cart-icon" style={{ maskImage: icon, WebkitMaskImage: icon, background: soldOut ? '#CCCCCC' : ACCENT }} />
      </button>
    </div>
  );
}

/** After a paid order: its number, the ways on, the order's reward, the slot's adverts and goods to like. */
export function OrderCompletePage(): ReactNode {
  const logic = usePutLogic(() => new orderCompleteLogic());
  // Both lists start as empty arrays, so the length test and the mapping below work before an
  // answer arrives.
  const { recommendList, advertList } = logic.state;
  // Cards are keyed by position: if the list changes, the card at an index is reused for the new
  // goods there.
  return (
    <div className="oc-page" data-testid="order-complete">
      <NavigationBar title="订单完成" backgroundColor={ACCENT} titleColor="#fff" backBtnColor="#fff" backIcon="arrow" showLine={false} onPressed={() => logic.goHome()} />
      <div className="oc-body">
        <div className="oc-header">
          <CheckCircle />
          <div className="oc-number" data-testid="order-number">
            订单编号:{logic.orderNumber}
          </div>
        </div>
        <div className="oc-buttons">
          <button type="button" className="oc-pill" onClick={() => logic.goHome()}>
            返回首页
          </button>
          <button type="button" className="oc-pill" onClick={() => logic.openOrders()}>
            查看详情
          </button>
        </div>
        {advertList.length ? (
          <div className="oc-adverts">
            <AdvertModules adverts={advertList} select={isWholeAdvert} activityPicture="natural" testId="order-adverts" />
          </div>
        ) : null}
        <GuessTitle />
        <div className="oc-grid" data-testid="guess-grid">
          {recommendList.map((goods, index) => (
            <GoodsCard key={index} logic={logic} goods={goods} />
          ))}
        </div>
      </div>
    </div>
  );
}

export default OrderCompletePage;
