import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { AdvertModules, onLine, type GoodsAdvertArguments } from '@/Xwidgets/advert_modules';
import type { TrolleyLogic } from './logic';

/** A goods advert of the cart: the product page over the cart, without the shop-side style. */
function openAdvertGoods({ itemNumId, styleNumId, shopId, typeIndex }: GoodsAdvertArguments): void {
  navigator.open(RouteNames.goodsDetail, { arguments: { itemNumId, styleNumId, shopId, typeIndex } });
}

/** The adverts of a cart line's slot (its group's position in the shop, from 1). */
export function CartAdverts({ logic, slot }: { logic: TrolleyLogic; slot: number }): ReactNode {
  const adverts = logic.state.cartAdverts;
  if (!adverts.length) return null;
  return (
    <div className="trolley-adverts">
      <AdvertModules adverts={adverts} select={onLine(slot)} activityPicture="natural" bareActivity absorbTaps openGoods={openAdvertGoods} testId="cart-adverts" />
    </div>
  );
}
