import type { ReactNode } from 'react';
import { VelmoLine } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';

export interface ProgressStep {
  picture: string;
  label: string;
  /** 'dark', or the accent or grey look of a highlighted label. */
  tone: 'dark' | 'accent' | 'grey';
  sub: string;
}

/** The three steps of an application, with a line between two steps. */
export function ApplicationProgress({ steps }: { steps: ProgressStep[] }): ReactNode {
  return (
    <div className="koc-progress" data-testid="koc-progress">
      {steps.map((step, index) => (
        <div key={index} className="koc-progress-part">
          {index > 0 ? (
            <div className="koc-progress-line">
              <VelmoLine />
            </div>
          ) : null}
          <div className="koc-step" data-testid="koc-step">
            <img src={asset(step.picture)} alt="" />
            <span className={`koc-step-label ${step.tone}`}>{step.label}</span>
            <span className="koc-step-sub">{step.sub}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The notice of an approved application with the app's download code. */
export function ApprovalNotice(): ReactNode {
  return (
    <div className="koc-notice" data-testid="koc-notice">
      <h2>重要提醒</h2>
      <p>感谢您申请Velmora生活KOC , 您的申请已通过，请扫描下方二维码下载 “Velmora” 专属APP，享受自购省钱，分享赚钱的专属特权 !</p>
      <img src={asset('velmo_code')} alt="Velmora APP下载二维码" />
    </div>
  );
}
