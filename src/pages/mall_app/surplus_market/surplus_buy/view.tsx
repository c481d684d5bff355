/*
 * Fits the super-group checkout into the shared special checkout page by supplying its goods rows,
 * amount lines and extra choices. The figures come from the last settle's `total` in the logic's
 * state, and the points switch goes back to the logic, which settles again and so refreshes them.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { EsSwitch } from '@/widgets/kit';
import { changeRemark } from '@/Xwidgets/special_checkout/remark_sheet';
import { FixedChoiceRow, firstPackageRows, GoodsRow, packageRowPrice, SpecialCheckoutPage, yuanText } from '@/Xwidgets/special_checkout/view';
import { SMSettlementLogic } from './logic';
import './view.css';

/**
 * The balance changes only the wording. The switch stays usable at 0 points, and its new value is
 * not passed on because `selectSwitch` flips the state itself.
 */
function PointsRow({ logic }: { logic: SMSettlementLogic }): ReactNode {
  const s = logic.state;
  return (
    <div className="sm-points" data-testid="surplus-points">
      <span className="sm-points-texts">
        <span>{s.pointBalance > 0 ? '是否使用积分支付' : '您暂时无可用积分'}</span>
        <small className="sm-points-note">使用积分抵扣无法使用福利卡</small>
      </span>
      <EsSwitch value={s.usePoints} ariaLabel="使用积分" onChanged={() => logic.selectSwitch()} />
    </div>
  );
}

/** The surplus-market checkout page of "/sMSettlementPage"; its back hands `true` to the item detail. */
export function SMSettlementPage(): ReactNode {
  const logic = usePutLogic(() => new SMSettlementLogic());
  const s = logic.state;
  // There is no total before a settle has been answered, so the amounts below are then formatted
  // from undefined.
  const total = s.total ?? {};
  const due = yuanText(total.all_payment);
  // The row price is worked out from the due, not from a price of the product: with a due of 189.8
  // and a single row, the row reads ￥189.8.
  const goods = (shop: JsonMap): ReactNode => {
    const rows = firstPackageRows(shop);
    return rows.map((row, index) => <GoodsRow key={index} goods={row} price={packageRowPrice(due, rows)} testId="surplus-goods" />);
  };
  const amounts: [string, string][] = [['商品金额', yuanText(total.all_fee)]];
  // The line follows the member's choice and not the answer, so a discount sent while points are
  // off stays hidden. Pushing it here keeps it between goods and freight.
  if (s.usePoints) amounts.push(['积分优惠', `- ${yuanText(total.integral_discount)}`]);
  amounts.push(['配送运费', yuanText(total.actual_freight)]);
  return (
    <SpecialCheckoutPage
      logic={logic}
      testIds="surplus"
      goods={goods}
      choices={
        <>
          {s.showPoints ? <PointsRow logic={logic} /> : null}
          <FixedChoiceRow title="如遇缺货" text={s.remarkList[s.remarkIndex]?.remark ?? ''} onTap={() => changeRemark(logic, 'surplus')} />
        </>
      }
      amounts={amounts}
      due={due}
      backResult={true}
    />
  );
}

export default SMSettlementPage;
