/*
 * Shows a popup that explains when the automatic payment is taken and when it takes effect, with a
 * "don't show again" tick. The tick lives in the host page's state: the popup changes it through
 * the host and redraws when the host reports an update. The closing button first has the host
 * store the tick and then removes the overlay.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { navigator } from '@/platform/navigator';
import { RoundCheckBox } from '@/dovanpelu/common/dovan_define_widget';

/** The page behind the notice: its "不再提示" flag, redrawn with each of its updates. */
export interface FirstUseNoticeHost {
  /**
   * Handed to React as a bare function, as getVersion is, so neither may depend on being called as
   * a method of the host.
   */
  subscribe: (listener: () => void) => () => void;
  /**
   * Must return a new value after each update, because React skips the redraw when it is
   * unchanged. The state object would not do, since the withholding page changes it in place.
   */
  getVersion: () => number;
  readonly state: { readonly dontShowAgain: boolean };
  setDontShowAgain(value: boolean): void;
  closeNotice(): void;
}

function Notice({ logic, close }: { logic: FirstUseNoticeHost; close: () => void }): ReactNode {
  // The popup is drawn in an overlay, not as a child of the page, so it subscribes itself; without
  // this the tick would not move when tapped.
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  const flag = logic.state.dontShowAgain;
  return (
    <CenterPopup visible style={{ '--border-radius': '10px', '--min-width': '290px' }}>
      <div className="withhold-notice" role="dialog" aria-modal="true" aria-label="代扣须知">
        <div className="withhold-notice-headline">自动扣款，不用担心忘记缴费</div>
        <div className="withhold-notice-item">
          <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
            <circle cx="10" cy="10" r="8.5" fill="none" stroke="#1890FF" strokeWidth="1.5" />
            <path d="M10 5v5l3 2" fill="none" stroke="#1890FF" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
          <div>
            <div className="withhold-notice-title">扣款时间</div>
            <div className="withhold-notice-text withhold-two-lines">出账后当月完成扣款，实际时间以燃气公司发起为准</div>
          </div>
        </div>
        <div className="withhold-notice-item">
          <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
            <circle cx="10" cy="10" r="8.5" fill="none" stroke="#1890FF" strokeWidth="1.5" />
            <path d="M6 10.5l2.8 2.8L14.5 7.5" fill="none" stroke="#1890FF" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          <div>
            <div className="withhold-notice-title">生效时间</div>
            <div className="withhold-notice-text">开通/关闭服务立即生效</div>
            <div className="withhold-notice-text">历史欠费账单将于签约次日自动缴纳</div>
          </div>
        </div>
        <div className="withhold-notice-again">
          <RoundCheckBox value={flag} label="不再提示" onChange={(value) => logic.setDontShowAgain(value)} />
          <button type="button" className="withhold-link-text" onClick={() => logic.setDontShowAgain(!flag)}>
            不再提示
          </button>
        </div>
        <button
          type="button"
          className="gas-wide-button"
          onClick={() => {
            // Only stores the flag; close is what takes the popup away. Left unticked, it stores
            // false, and the page shows the notice again next time because it looks for true.
            logic.closeNotice();
            close();
          }}
        >
          知道了
        </button>
      </div>
    </CenterPopup>
  );
}

/** The first-use notice of the withholding page; a tap outside does not close it. */
export function showFirstUseNotice(logic: FirstUseNoticeHost): void {
  void navigator.showOverlay((close) => <Notice logic={logic} close={() => close()} />, { label: '代扣须知', dismissible: true });
}
