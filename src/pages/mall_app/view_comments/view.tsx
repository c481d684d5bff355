/*
 * Lists the reviews of one order as cards, each drawn by the shared ReviewBlock. The logic loads
 * the rows and opens the follow-up page; this module supplies the card's look, turning raw scores
 * into stars and a verdict.
 */
import type { ReactNode } from 'react';
import { numberOrUndefined } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { ReviewBlock, type ReviewBlockLook } from '../review_kit/review_block';
import './view_comments.css';
import { ViewCommentsLogic, scoreOf, verdictOf } from './logic';

/** Five stars for a score with its verdict. */
export function Stars({ score, label }: { score: number; label: string }): ReactNode {
  // Star i is lit while i is below the score: 3 lights 0, 1 and 2 and reads "中评". A score above 5
  // lights all five.
  return (
    <span className="view-stars" role="img" aria-label={`${label}${score}星`} data-testid="stars" data-score={score}>
      {[0, 1, 2, 3, 4].map((i) => (
        <img key={i} src={asset(i < score ? 'fivePointedStar_image' : 'fivePointedStarGray_image')} alt="" data-lit={i < score ? 'true' : 'false'} />
      ))}
      <span className="view-verdict">{verdictOf(score)}</span>
    </span>
  );
}

const LOOK: ReviewBlockLook = {
  // Scores arrive raw from the record, so scoreOf makes them whole numbers first; a missing one
  // becomes 0 stars and "差评".
  stars: (value, name) => <Stars score={scoreOf(value)} label={name} />,
  anonymous: (review) => numberOrUndefined(review.anony) === 1,
  testId: 'review-card',
  className: 'view-card',
};

export function ViewCommentsPage(): ReactNode {
  const logic = usePutLogic(() => new ViewCommentsLogic());
  const { state } = logic;
  return (
    <div className="view-comments" data-testid="view-comments">
      <NavigationBar title="查看评价" />
      {state.rows.map((row, i) => (
        <ReviewBlock key={i} record={row} look={LOOK} onFollowUp={() => logic.addFollowUp(row)} />
      ))}
    </div>
  );
}

export default ViewCommentsPage;
