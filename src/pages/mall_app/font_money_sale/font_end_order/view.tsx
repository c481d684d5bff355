/*
 * Draws the balance checkout by handing this order's own parts to the shared
 * `SpecialCheckoutPage`. `EndSaleOrderPage` creates the logic and reads its state on each render.
 * Taps go back to the logic, so the page keeps no state of its own.
 */
import { Switch } from '@/platform/host/Switch';
import type { ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { FixedChoiceRow, GoodsRow, SpecialCheckoutPage, yuanText } from '@/Xwidgets/special_checkout/view';
import { selectProduct } from './coupon_chooser';
import { EndSaleOrderLogic, NO_COUPONS } from './logic';
import { DepositSplit } from '../../special_sale_kit/deposit_split';
import './view.css';

/**
 * The wording follows `pointBalance`, while the switch shows `usePoints`: with a balance of 0 the
 * row still stands, but tells the member that there are no points.
 */
function PointsRow({ logic }: { logic: EndSaleOrderLogic }): ReactNode {
  const s = logic.state;
  if (!s.showPoints) return null;
  return (
    <div className="balance-points" data-testid="balance-points">
      <span className="balance-points-texts">
        <span>{s.pointBalance > 0 ? '是否使用积分支付' : '您暂时无可用积分'}</span>
        <span className="balance-points-note">使用积分抵扣无法使用福利卡</span>
      </span>
      <Switch checked={s.usePoints} onChange={() => logic.selectSwitch()} aria-label="积分" />
    </div>
  );
}

/**
 * The balance checkout page of "/endSaleOrder": each of the order's items under its own shop, the price
 * split, "配送类型", the coupon row, the points row, and the bar with the amount due and "确认付尾款".
 */
export function EndSaleOrderPage(): ReactNode {
  const logic = usePutLogic(() => new EndSaleOrderLogic());
  const s = logic.state;
  // The ship time belongs to the whole order, so the same date repeats under each item; an empty
  // one leaves the line out.
  const goods = (item: JsonMap): ReactNode => (
    <div className="balance-goods">
      <GoodsRow goods={{ image_default_id: item.item_picture, title: item.item_name }} price={`￥${yuanText(item.trade_price)} x1`} testId="balance-goods" />
      {s.shipTime !== '' ? (
        <div className="balance-ship-time" data-testid="balance-ship-time">
          {`发货时间: ${s.shipTime}`}
        </div>
      ) : null}
    </div>
  );
  // The coupon row offers a choice only while usable coupons exist. Its tap hands the chooser to
  // `couponRowTapped` as a callback instead of opening it here.
  const choices = (
    <>
      <DepositSplit deposit={s.depositMoney} balance={s.balanceMoney} look="balance-split" />
      <FixedChoiceRow title="配送类型" text="快递" />
      <FixedChoiceRow title="优惠券" text={s.usableCoupons.length > 0 ? '去选择' : NO_COUPONS} onTap={() => logic.couponRowTapped(() => void selectProduct())} />
      <PointsRow logic={logic} />
    </>
  );
  // `total` may still be missing while the page is drawn, hence the optional read for the amount
  // due.
  return (
    <SpecialCheckoutPage
      logic={logic}
      testIds="balance"
      goods={goods}
      choices={choices}
      memo={false}
      amounts={[]}
      due={yuanText(s.total?.all_payment)}
      submitLabel="确认付尾款"
      emptyAddressLine={false}
      backResult={true}
    />
  );
}

export default EndSaleOrderPage;
