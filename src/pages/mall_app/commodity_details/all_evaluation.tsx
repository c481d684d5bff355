/*
 * Shows a fixed page of sample reviews, built from the shared sample texts and pictures. The page
 * repeats one card, and the card puts together its pictures and replies from two small helpers, so
 * a change to the card shows in all three reviews.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { AllEvaluationLogic } from './logic';
import { SAMPLE_FOLLOW_UP, SAMPLE_NICKNAME, SAMPLE_REPLY, SAMPLE_REVIEW, SAMPLE_TIME } from './sample_texts';
import './samples.css';

/**
 * Repeats the avatar picture `count` times; the review passes 3 and the follow-up 2, so a card
 * shows five. The empty alt keeps them from screen readers.
 */
function Pictures({ count }: { count: number }): ReactNode {
  return (
    <div className="sample-eval-pictures">
      {Array.from({ length: count }, (_, i) => (
        <img key={i} src={asset('avatar')} alt="" data-testid="sample-eval-picture" />
      ))}
    </div>
  );
}

/**
 * The reply text is the same each time; only the time differs, and it is plain text, never
 * computed.
 */
function Reply({ time }: { time: string }): ReactNode {
  return (
    <div className="sample-eval-reply">
      <div className="sample-row">
        <span className="sample-grow">客服回复：</span>
        <span className="sample-grey">{time}</span>
      </div>
      <div>{SAMPLE_REPLY}</div>
    </div>
  );
}

/**
 * The five star pictures have empty alts and the group around them carries the label, so a screen
 * reader hears "5星" once instead of five images.
 */
function EvaluateItem(): ReactNode {
  return (
    <div className="sample-eval-card" data-testid="sample-eval-card">
      <div className="sample-review-head">
        <img className="sample-eval-avatar" src={asset('avatar')} alt="" />
        <span className="sample-grow">
          <span className="sample-one-line">{SAMPLE_NICKNAME}</span>
          <span className="sample-stars" role="img" aria-label="5星">
            {[0, 1, 2, 3, 4].map((i) => (
              <img key={i} src={asset('fivePointedStar_image')} alt="" data-testid="sample-star" />
            ))}
          </span>
        </span>
        <span className="sample-grey">{SAMPLE_TIME}</span>
      </div>
      <p>{SAMPLE_REVIEW}</p>
      <Pictures count={3} />
      <Reply time="2019年12月21日 13:21:21" />
      <div className="sample-orange">购买25天后追评</div>
      <p>{SAMPLE_FOLLOW_UP}</p>
      <Pictures count={2} />
      <Reply time="刚刚" />
    </div>
  );
}

/** Three sample reviews of the sample product. */
export function AllEvaluationPage(): ReactNode {
  // The returned logic is not needed here, since its state is empty.
  usePutLogic(() => new AllEvaluationLogic());
  return (
    <div className="sample-eval-page" data-testid="all-evaluation">
      <NavigationBar title="全部评价" />
      {[0, 1, 2].map((i) => (
        <EvaluateItem key={i} />
      ))}
    </div>
  );
}

export default AllEvaluationPage;
