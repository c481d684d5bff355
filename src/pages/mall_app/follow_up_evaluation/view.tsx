/*
 * Renders the follow-up form from the logic's state and passes typing, the add-media tap and the
 * submit tap back to the logic. The page keeps no state of its own: the textarea shows `content`,
 * so a keystroke appears once `setText` has stored it and called `update()`.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { MediaArea } from '../review_kit/media_area';
import { FollowUpEvaluationLogic } from './logic';
import './follow_up_evaluation.css';

export function FollowUpEvaluationPage(): ReactNode {
  // The factory passes no state, so the form starts with an empty text and no media; picture and
  // title follow in `onInit`.
  const logic = usePutLogic(() => new FollowUpEvaluationLogic());
  const s = logic.state;
  return (
    <div className="follow-up-page" data-testid="follow-up-page">
      <NavigationBar
        title="发表追评"
        actions={
          <button type="button" className="follow-up-submit" onClick={() => void logic.additionalComments()}>
            提交
          </button>
        }
      />
      <div className="follow-up-goods">
        <CachedImage url={s.goodsUrl} width={setWidth(100)} height={setWidth(100)} scale="fill" testId="review-goods-picture" />
        <div className="follow-up-title">{s.titleStr}</div>
      </div>
      <div className="follow-up-line" />
      <textarea className="follow-up-text" rows={5} placeholder="针对本品发表一下您的看法和建议吧" aria-label="追评内容" value={s.content} onChange={(event) => logic.setText(event.target.value)} />
      <div className="follow-up-media">
        <MediaArea media={s.pickedAssets} onAdd={() => void logic.chooseSource()} />
      </div>
    </div>
  );
}

export default FollowUpEvaluationPage;
