/*
 * Fills the shared checkout page with the pre-sale order's values. The logic's settled total
 * supplies both amount lines and the due text, and that due text also feeds the price shown on the
 * goods rows.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { FixedChoiceRow, firstPackageRows, GoodsRow, packageRowPrice, SpecialCheckoutPage, yuanText } from '@/Xwidgets/special_checkout/view';
import { PreSaleOrderLogic } from './logic';

/** The pre-sale checkout page of "/preSaleActiveOrder"; its back hands `true` to the product detail. */
export function PreSaleOrderPage(): ReactNode {
  const logic = usePutLogic(() => new PreSaleOrderLogic());
  // Until a total is there, the empty object lets the reads below yield undefined instead of
  // throwing.
  const total = logic.state.total ?? {};
  const due = yuanText(total.all_payment);
  // `packageRowPrice` gets the due text and the shop's whole row list, not the single goods, so it
  // is asked the same for each row.
  const goodsLineShow = (shop: JsonMap): ReactNode => {
    const rows = firstPackageRows(shop);
    return rows.map((goods, index) => <GoodsRow key={index} goods={goods} price={packageRowPrice(due, rows)} testId="pre-sale-goods" />);
  };
  return (
    <SpecialCheckoutPage
      logic={logic}
      testIds="pre-sale"
      goods={goodsLineShow}
      choices={<FixedChoiceRow title="优惠券" text="预售商品不支持各类优惠券" />}
      amounts={[
        ['商品金额', yuanText(total.all_fee)],
        ['配送运费', numberAsSent(total, 'actual_freight')],
      ]}
      due={due}
      backResult={true}
    />
  );
}

export default PreSaleOrderPage;
