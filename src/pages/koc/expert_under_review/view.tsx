/*
 * Shows the application's progress once the logic has a record, and only the title until then.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { ApplicationProgress, ApprovalNotice } from '../koc_common/progress';
import '../koc_common/koc.css';
import { ExpertUnderReviewLogic } from './logic';

/** "申请成为Mirel": where the member's application stands. */
export function ExpertUnderReviewPage(): ReactNode {
  const logic = usePutLogic(() => new ExpertUnderReviewLogic());
  // The `loaded` check also guards the getters: `steps` and `approved` are not evaluated without a
  // record. The notice follows `approved`, the same rule that picks the last step's label, so the
  // two cannot disagree.
  return (
    <div className="koc-page" data-page="ExpertUnderReview">
      <NavigationBar title="申请成为Mirel" />
      {logic.state.loaded ? (
        <div className="koc-scroll koc-status">
          <ApplicationProgress steps={logic.steps} />
          <div className="koc-gap" />
          {logic.approved ? <ApprovalNotice /> : null}
          <div className="koc-bottom static">
            <button type="button" className="koc-button" onClick={() => logic.backHome()}>
              返回首页
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}

export default ExpertUnderReviewPage;
