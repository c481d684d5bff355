import type { ReactNode } from 'react';
import { mapOfJsonTextOrUndefined, mapsOf, textOrUndefined, type JsonMap } from '@/platform/json';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { AdvertModules, type GoodsAdvertArguments } from '@/Xwidgets/advert_modules';
import type { GoodsDetailLogic } from './logic';

/**
 * The slot test of the product page: the advert's `adv_location` is the slot, and the first goods of
 * its `goods_list_json` entry for the shop is this product (style numbers compared as text).
 */
export function onProductSlot(slot: number, shopId: string | null, styleNumId: string | null): (advert: JsonMap) => boolean {
  return (advert) => {
    if (typeof advert.adv_location !== 'number' || advert.adv_location !== slot || shopId === null || styleNumId === null) return false;
    const goods = mapOfJsonTextOrUndefined(advert.goods_list_json);
    if (!goods || !Object.hasOwn(goods, shopId)) return false;
    const first = mapsOf(goods[shopId])[0];
    return first !== undefined && textOrUndefined(first.style_num_id) === styleNumId;
  };
}

/** A goods advert takes this page's place, so that back returns to the page below. */
function replaceByGoods(logic: GoodsDetailLogic, { itemNumId, styleNumId, shopId, typeIndex }: GoodsAdvertArguments): void {
  logic.state.styleNumId = styleNumId;
  void navigator.replaceTop(RouteNames.goodsDetail, { arguments: { itemNumId, styleNumId, shopId, typeIndex } });
}

/** The adverts of slot 0 (above the rich description) or 2 (below it). */
export function ProductAdverts({ logic, slot }: { logic: GoodsDetailLogic; slot: 0 | 2 }): ReactNode {
  const state = logic.state;
  if (!state.advertList.length) return null;
  return (
    <div className="goods-adverts">
      <AdvertModules
        adverts={state.advertList}
        select={onProductSlot(slot, state.shopId, state.styleNumId)}
        activityPicture="natural"
        bareActivity
        openGoods={(args) => replaceByGoods(logic, args)}
        testId={`product-adverts-${slot}`}
      />
    </div>
  );
}
