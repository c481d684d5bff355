/*
 * Shows the member's review of one goods line through the shared `ReviewBlock`, with `LOOK`
 * supplying the stars and the anonymity test. Only the logic's first record is drawn; without one
 * the body stays empty under the title bar.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { ReviewBlock, type ReviewBlockLook } from '../review_kit/review_block';
import { StarRow, wholeScore } from '../review_kit/stars';
import { PingJiaShaiDanDetailsLogic } from './logic';
import './ping_jia_shai_dan_details.css';

/** A score as shown: the stars, named by the score they draw so that a screen reader reads it too. */
function ShownStars({ value, name }: { value: unknown; name: string }): ReactNode {
  const score = wholeScore(value);
  const row = <StarRow score={score} name={name} />;
  // Without a valid score there is no number to name, so the row goes unwrapped; a product score
  // of 4 is named "商品4星".
  return score === null ? row : (
    <span role="img" aria-label={`${name}${score}星`}>
      {row}
    </span>
  );
}

const LOOK: ReviewBlockLook = {
  stars: (value, name) => <ShownStars value={value} name={name} />,
  // Strict on purpose of type: the number 1 marks the review anonymous, the text '1' does not.
  anonymous: (review) => review.anony === 1,
  testId: 'review-detail',
};

export function PingJiaShaiDanDetailsPage(): ReactNode {
  const logic = usePutLogic(() => new PingJiaShaiDanDetailsLogic());
  const first = logic.state.itemInfos[0];
  return (
    <div className="review-detail-page" data-testid="review-detail-page">
      <NavigationBar title="评价晒单" showLine={false} />
      <div className="review-detail-list">{first ? <ReviewBlock record={first} look={LOOK} onFollowUp={() => logic.addFollowUp(first)} /> : null}</div>
    </div>
  );
}

export default PingJiaShaiDanDetailsPage;
