/*
 * Draws the deposit checkout by handing its pieces to the shared checkout page: a function that
 * renders one shop's goods, the out-of-stock row, the amount lines and the sum due. The sum due
 * comes from the settle total's `all_payment` and serves twice, as the page's due amount and as an
 * input to the goods row's price. The deposit split and the ship time come from the fields the
 * logic copies out of the settle answer.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { changeRemark } from '@/Xwidgets/special_checkout/remark_sheet';
import { FixedChoiceRow, firstPackageRows, GoodsRow, packageRowPrice, SpecialCheckoutPage, yuanText } from '@/Xwidgets/special_checkout/view';
import { FontSaleOrderLogic } from './logic';
import { DepositSplit } from '../../special_sale_kit/deposit_split';
import './view.css';

/** The deposit checkout page of "/frontSaleOrder"; its back hands `true` to the item detail. */
export function FontSaleOrderPage(): ReactNode {
  const logic = usePutLogic(() => new FontSaleOrderLogic());
  const s = logic.state;
  // Before a total is there, the empty map makes the three amounts undefined, so `yuanText` has to
  // cope with undefined.
  const total = s.total ?? {};
  const due = yuanText(total.all_payment);
  // The ship time is repeated under every row, while the deposit split follows the rows once per
  // shop, however many rows there are.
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
        <DepositSplit deposit={s.depositMoney} balance={s.balanceMoney} look="deposit-split" />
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
