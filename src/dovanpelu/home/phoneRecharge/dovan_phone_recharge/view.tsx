/*
 * Draws the top-up page from the state of PhoneRechargeLogic and keeps none of its own. The web
 * view's load, progress and channel events go to the logic, and its updates come back as a new
 * title, bar width or loading text. While hidden is set, neither the frame nor the loading text is
 * drawn.
 */
import { useCallback, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { useBackIntercept } from '@/platform/navigator';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { isWebUrl } from '@/dovanpelu/common/dovan_common_url';
import { GasWebView } from '@/dovanpelu/common/dovan_web_view_host';
import { PhoneRechargeLogic } from './state';
import '@/dovanpelu/common/dovan_common_webView.css';
import '../phone.css';

/** The load line under the bar: empty before the load starts and once it has ended. */
function ProgressLine({ value }: { value: number }): ReactNode {
  // Both ends give an empty bar: 0.1 becomes 10%, while 1 falls outside the open range and becomes
  // 0%.
  const width = value > 0 && value < 1 ? `${Math.round(value * 100)}%` : '0%';
  return (
    <div className="phone-progress" role="progressbar" aria-label="加载进度" aria-valuemin={0} aria-valuemax={1} aria-valuenow={value}>
      <div className="phone-progress-bar" style={{ width }} />
    </div>
  );
}

/** The partner's phone top-up page. */
export default function DovanPhoneRechargePage(): ReactNode {
  const logic = usePutLogic(() => new PhoneRechargeLogic(null));
  useBackIntercept(() => logic.onBack());
  const onShouldStart = useCallback((target: string) => isWebUrl(target), []);
  // A changed generation is a new key, so React drops the old GasWebView and mounts another even
  // when the url is the same.
  return (
    <div className="dovan-web-view">
      <DovanAppbar title={logic.title} />
      <ProgressLine value={logic.progress} />
      <div className="dovan-web-view-body">
        {!logic.hidden && logic.url ? (
          <GasWebView
            key={logic.generation}
            url={logic.url}
            title={logic.title || '手机充值'}
            onShouldStart={onShouldStart}
            onLoad={() => logic.pageShown()}
            onProgress={(value) => logic.setProgress(value)}
            channel={logic.channel}
            onHandle={logic.takeFrame}
          />
        ) : null}
        {!logic.hidden && !logic.shown ? <div className="dovan-web-view-loading">Loading.....</div> : null}
      </div>
    </div>
  );
}
