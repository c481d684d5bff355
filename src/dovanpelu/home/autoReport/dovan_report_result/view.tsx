/*
 * Shows the outcome of a submitted reading: the amount and date come from the route's arguments
 * through the logic's getters, the advert from its state. The bar's arrow and the button both call
 * finish(), which the held back key calls too, so these ways out all end on the first page.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { AdvertBanner } from '../../gas_kit/advert_banner';
import successIcon from '../../gas_kit/images/success_icon.svg';
import { ReportResultLogic } from './state';
import '../../gas_kit/gas_pages.css';
import './report_result.css';

export default function DovanReportResultPage(): ReactNode {
  // The state starts with an empty advert model, so the banner has a model to draw from before
  // onReady has loaded one.
  const logic = usePutLogic(() => new ReportResultLogic());
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="我要报数" onBack={() => logic.finish()} />
      <div className="gas-body report-result">
        <div className="report-result-head">
          <img src={successIcon} alt="" width={20} height={20} />
          <span>报数成功</span>
        </div>
        <div className="report-result-line">{`本次报数${logic.gasCount}m³，报数日期${logic.reportDate}`}</div>
        <div className="gas-pad">
          <button type="button" className="gas-wide-button" onClick={() => logic.finish()}>
            完 成
          </button>
        </div>
      </div>
      <div className="report-result-advert">
        <AdvertBanner advert={logic.state.advert} />
      </div>
    </div>
  );
}
