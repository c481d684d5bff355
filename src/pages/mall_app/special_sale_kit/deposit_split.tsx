import type { ReactNode } from 'react';
import { depositFullPrice, plainText } from '@/base/money';
import { numberOrUndefined } from '@/platform/json';
import { yuanText } from '@/Xwidgets/special_checkout/view';

/**
 * The pre-sale's price split: the full price, the deposit and the balance, each exact. `look` names the
 * classes of the page's own look (`look`, `look-line`, `look-parts`, `look-row`) and the test id.
 */
export function DepositSplit({ deposit, balance, look }: { deposit: unknown; balance: unknown; look: string }): ReactNode {
  const d = yuanText(deposit);
  const b = yuanText(balance);
  const full = yuanText(Number(plainText(depositFullPrice(numberOrUndefined(deposit), numberOrUndefined(balance)))));
  return (
    <div className={look} data-testid={look}>
      <div className={`${look}-line`}>{`预售价格￥${full}, 付定金￥${d}, 尾款需要￥${b}`}</div>
      <div className={`${look}-line`}>{'           (如有优惠券可在尾款使用)'}</div>
      <div className={`${look}-parts`}>
        <span className={`${look}-row`}>
          <span>定金</span>
          <span>￥{d}</span>
        </span>
        <span className={`${look}-row`}>
          <span>尾款</span>
          <span>￥{b}</span>
        </span>
      </div>
    </div>
  );
}
