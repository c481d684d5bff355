/*
 * Shows how the installation request ended, with one button that leads to the first page after a
 * success and back to the form otherwise.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import successIcon from '../images/pay_success_icon.svg';
import failIcon from '../images/pay_fail_icon.svg';
import { HeatInstallResultLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

/** "提交结果". */
export default function DovanHeatInstallResultPage(): ReactNode {
  const logic = usePutLogic(() => new HeatInstallResultLogic());
  // Read once per draw, so icon, heading, explanation and button caption agree. Without a route
  // argument this is false and the failure texts show; the tap reads the flag again in
  // clickResultBtn.
  const ok = logic.isSuccess;
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="提交结果" />
      <div className="heat-result">
        <div className="heat-form-row">
          <img src={ok ? successIcon : failIcon} alt="" width={24} height={24} />
          <span>{ok ? '提交成功!' : '提交失败!'}</span>
        </div>
        <div className="heat-result-reason">{ok ? '资料审核中，我们将会在3天内处理。请点击-我的-预约服务-查看服务进程!' : '请查检查后重新提交！'}</div>
        <button type="button" className="gas-wide-button" onClick={() => logic.clickResultBtn()}>
          {ok ? '查看预约' : '再次提交'}
        </button>
      </div>
    </div>
  );
}
