import type { ReactNode } from 'react';
import { depositFullPrice, plainText } from '@/base/money';
import { numberOrUndefined, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { changeRemark } from '@/Xwidgets/special_checkout/remark_sheet';
import { FixedChoiceRow, firstPackageRows, GoodsRow, packageRowPrice, SpecialCheckoutPage, yuanText } from '@/Xwidgets/special_checkout/view';
import { FontSaleOrderLogic } from './logic';
import './view.css';

/** The price split under the goods: the full price, the deposit and the balance, each exact. */
function DepositCard({ deposit, balance }: { deposit: unknown; balance: unknown }): ReactNode {
  const d = yuanText(deposit);
  const b = yuanText(balance);
  const full = yuanText(Number(plainText(depositFullPrice(numberOrUndefined(deposit), numberOrUndefined(balance)))));
  return (
    <div className="deposit-split" data-testid="deposit-split">
      <div className="deposit-split-line">{`预售价格￥${full}, 付定金￥${d}, 尾款需要￥${b}`}</div>
      <div className="deposit-split-line">{'           (如有优惠券可在尾款使用)'}</div>
      <div className="deposit-split-parts">
        <span className="deposit-split-row">
          <span>定金</span>
          <span>￥{d}</span>
        </span>
        <span className="deposit-split-row">
          <span>尾款</span>
          <span>￥{b}</span>
        </span>
      </div>
    </div>
  );
}

/** The deposit checkout page of "/frontSaleOrder"; its back hands `true` to the item detail. */
export function FontSaleOrderPage(): ReactNode {
  const logic = usePutLogic(() => new FontSaleOrderLogic());
  const s = logic.state;
  const total = s.total ?? {};
  const due = yuanText(total.all_payment);
  const goods = (shop: JsonMap): ReactNode => {
    const rows = firstPackageRows(shop);
    return (
      <>
        {rows.map((row, index) => (
          <div key={index}>
            <GoodsRow goods={row} price={packageRowPrice(due, rows)} testId="deposit-goods" />
            <div className="deposit-ship-time" data-testid="deposit-ship-time">
              发货时间:{s.shipTime !== '' ? s.shipTime : '暂无数据'}
            </div>
          </div>
        ))}
        <DepositCard deposit={s.depositMoney} balance={s.balanceMoney} />
      </>
    );
  };
  return (
    <SpecialCheckoutPage
      logic={logic}
      testIds="deposit"
      goods={goods}
      choices={<FixedChoiceRow title="如遇缺货" text={s.remarkList[s.remarkIndex]?.remark ?? ''} onTap={() => changeRemark(logic, 'deposit')} />}
      amounts={[
        ['商品定金', yuanText(total.all_fee)],
        ['配送运费', yuanText(total.actual_freight)],
      ]}
      due={due}
      backResult={true}
    />
  );
}

export default FontSaleOrderPage;
