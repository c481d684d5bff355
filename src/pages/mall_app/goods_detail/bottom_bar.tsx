/*
 * Chooses the controls at the foot of the product page from the purchase mode in the page state
 * and the stock in the product record. `BottomPay` builds the content for mode 0 or 1 and shares
 * the heart, the service icon and the sold-out label between them. Taps go to the page logic, so
 * nothing here changes state itself.
 */
import type { ReactNode } from 'react';
import { isJsonMap, numberOrUndefined, type JsonMap } from '@/platform/json';
import { ImageWidget } from '@/Xwidgets/image_widget';
import { asset } from '@/widgets/overlay';
import type { GoodsDetailLogic } from './logic';

/** The stock the bar reads: 0 without `spec_item_detail`, null without `store`. */
export function barStock(detail: JsonMap): number | null {
  const sku = detail.spec_item_detail;
  // A missing SKU record counts as 0 and a missing `store` as null; `BottomPay` shows both as sold
  // out.
  if (!isJsonMap(sku)) return 0;
  return numberOrUndefined(sku.store) ?? null;
}

function Heart({ logic }: { logic: GoodsDetailLogic }): ReactNode {
  // A state that is not yet known draws as not pressed, since only `true` counts.
  const favorite = logic.state.isFavorite === true;
  return (
    <button type="button" className="goods-bar-icon" aria-label="收藏" aria-pressed={favorite} onClick={() => logic.toggleFavorite()}>
      <ImageWidget favorite={favorite} />
    </button>
  );
}

function Service({ logic }: { logic: GoodsDetailLogic }): ReactNode {
  // Without a service address the icon is left out altogether, and the other controls stay as they
  // are.
  if (!logic.serviceAddress()) return null;
  return (
    <button type="button" className="goods-bar-icon" aria-label="客服" onClick={() => logic.openService()}>
      <img src={asset('service_9')} alt="" />
    </button>
  );
}

/**
 * A span and not a button, so it takes no tap and no keyboard focus.
 */
const SoldOut = () => (
  <span className="goods-bar-button sold-out" data-testid="sold-out">
    已售罄
  </span>
);

/** The bottom bar: by purchase mode and stock. */
export function BottomPay({ logic, detail }: { logic: GoodsDetailLogic; detail: JsonMap }): ReactNode {
  const { typeIndex } = logic.state;
  const stock = barStock(detail);
  // Stays null for a mode other than 0 and 1. In mode 0 a stock of 5 gives both purchase buttons,
  // 0 or null gives the sold-out label, and -1 gives neither.
  let content: ReactNode = null;
  if (typeIndex === 0) {
    content = (
      <>
        <button type="button" className="goods-bar-icon" aria-label="购物车" onClick={() => logic.cartIcon()}>
          <img src={asset('shopping_car_9')} alt="" />
        </button>
        <Heart logic={logic} />
        <Service logic={logic} />
        <span className="goods-grow" />
        {stock !== null && stock > 0 ? (
          <>
            <button type="button" className="goods-bar-button cart" onClick={() => logic.bottomAddToCart()}>
              加入购物车
            </button>
            <button type="button" className="goods-bar-button buy" onClick={() => logic.bottomBuyNow()}>
              立即购买
            </button>
          </>
        ) : stock === null || stock === 0 ? (
          <SoldOut />
        ) : null}
      </>
    );
  } else if (typeIndex === 1) {
    // Pre-sale has no cart icon and a single booking button, shown unless the stock is 0 or null.
    content = (
      <>
        <Heart logic={logic} />
        <Service logic={logic} />
        <span className="goods-grow" />
        {stock === null || stock === 0 ? (
          <SoldOut />
        ) : (
          <button type="button" className="goods-bar-button book" onClick={() => logic.goToPreSale()}>
            立即预订
          </button>
        )}
      </>
    );
  }
  // The footer is drawn even when `content` is null, so other modes keep an empty bar.
  return (
    <footer className="goods-bottom-bar" data-testid="bottom-bar">
      {content}
    </footer>
  );
}
