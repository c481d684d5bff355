/*
 * Shows the payment's outcome, with the reason after a failure, while the logic counts down and
 * then leaves the page.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { useBackIntercept, useRoute } from '@/platform/navigator';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import successIcon from '../images/pay_success_icon.svg';
import failIcon from '../images/pay_fail_icon.svg';
import { PayResultLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

/** Whether the heating payment went through; leaves by itself after about four seconds. */
export default function DovanPayResultPage(): ReactNode {
  const args = useRoute().arguments;
  const logic = usePutLogic(() => new PayResultLogic(args));
  // Going back stops the countdown first, so the timer cannot navigate a second time. It leads to
  // the first page even after a failure, whereas the countdown would then only close this page.
  useBackIntercept(() => logic.back());
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="支付结果" />
      <div className="heat-result">
        <img src={logic.paySuccess ? successIcon : failIcon} alt="" width={80} height={80} />
        <div>{logic.paySuccess ? '支付成功!' : '支付失败!'}</div>
        {logic.paySuccess ? null : (
          <div className="heat-result-reason" data-testid="pay-fail-reason">
            {logic.payFailReason}
          </div>
        )}
      </div>
    </div>
  );
}
