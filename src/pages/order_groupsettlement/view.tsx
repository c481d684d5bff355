/*
 * Fills the shared checkout page with what a group buy shows: goods rows, a fixed coupon line, the
 * amounts and the sum due. The logic supplies the settled total and two separate flags:
 * freightDeliverable decides the freight line, deliverable decides the notice and the sum due.
 */
import type { ReactNode } from 'react';
import { isJsonMap, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { FixedChoiceRow, firstPackageRows, GoodsRow, SpecialCheckoutPage, wholeQuantity } from '@/Xwidgets/special_checkout/view';
import { OrderSettlementLogic } from './logic';

export const UNDELIVERABLE_NOTICE = '亲，此商品Dovan合作的快递公司无法派送到您的地址,暂时无法下单，给您带来的不便，敬请谅解';

/** The first goods of a shop's first package: picture, title, group price and quantity. */
function danproduct(shop: JsonMap): ReactNode {
  const goods = firstPackageRows(shop)[0];
  // A shop whose first package has no rows renders nothing.
  if (!goods) return null;
  // A price that is not a map becomes an empty one, so the lookup below still has a map to read.
  const price = isJsonMap(goods.price) ? goods.price : {};
  return <GoodsRow goods={goods} price={`￥${numberAsSent(price, 'g_buy_norm_price')}X${wholeQuantity(goods.quantity)}`} testId="group-goods" />;
}

/** The group-buy checkout page of "/group_SettleAccounts". */
export function OrderGroupSettlementPage(): ReactNode {
  const logic = usePutLogic(() => new OrderSettlementLogic());
  // Before a total exists, an empty map stands in for the amount lookups.
  const total = logic.state.total ?? {};
  const deliverable = logic.deliverable;
  return (
    <SpecialCheckoutPage
      logic={logic}
      testIds="group"
      goods={danproduct}
      choices={<FixedChoiceRow title="优惠券" text="拼团商品不支持各类优惠券" />}
      amounts={[['商品金额', numberAsSent(total, 'all_fee')], ...(logic.freightDeliverable ? [['配送运费', numberAsSent(total, 'actual_freight')] as [string, string]] : [])]}
      after={deliverable ? null : <div className="special-checkout-notice">{UNDELIVERABLE_NOTICE}</div>}
      due={deliverable ? numberAsSent(total, 'all_payment') : null}
    />
  );
}

export default OrderGroupSettlementPage;
