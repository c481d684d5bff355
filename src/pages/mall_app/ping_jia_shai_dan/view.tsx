/*
 * Draws the page where a member rates and comments on an order's goods, one card per record in the
 * logic's `commentsList`. The cards keep no state of their own: each reads its record by index and
 * passes stars, text, media requests and the anonymity switch back to the logic under that same
 * index. The 提交 button in the title bar hands over to `submitComments`, which works from those
 * records and not from the cards.
 */
import type { ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { MediaArea } from '../review_kit/media_area';
import { StarRow } from '../review_kit/stars';
import { PingJiaShaiDanLogic } from './logic';
import './ping_jia_shai_dan.css';

export const REVIEW_HINT = '针对本品发表一下您的看法和建议吧';

/**
 * The index picks both the record and the goods line, so the two lists must stay in the same
 * order; otherwise a card would show one product and store the stars for another.
 */
function CommentCard({ logic, index }: { logic: PingJiaShaiDanLogic; index: number }): ReactNode {
  const record = logic.state.commentsList[index];
  // The goods list may be null, so an empty map stands in and the card still draws, with an empty
  // name and picture URL.
  const line = logic.state.orderGoodsList?.[index] ?? {};
  return (
    <div className="review-card" data-testid="review-form-card">
      <div className="review-card-goods">
        <CachedImage url={textOrEmpty(line.item_picture)} width={setWidth(100)} height={setWidth(100)} scale="fill" testId="review-goods-picture" />
        <div className="review-card-side">
          <div className="review-card-name">{textOrEmpty(line.item_name)}</div>
          <StarRow score={record.goodsInt} name="商品" onStar={(score) => logic.setScore(index, 'goodsInt', score)} />
        </div>
      </div>
      <div className="review-card-line" />
      <textarea className="review-card-text" rows={5} placeholder={REVIEW_HINT} aria-label="评价内容" value={record.content} onChange={(event) => logic.setText(index, event.target.value)} />
      <MediaArea media={record.image} onAdd={() => void logic.chooseSource(index)} />
      <div className="review-card-score">
        物流服务 <StarRow score={record.logisticsServiceInt} name="物流服务" onStar={(score) => logic.setScore(index, 'logisticsServiceInt', score)} />
      </div>
      <div className="review-card-score">
        服务态度 <StarRow score={record.serviceAttitudeInt} name="服务态度" onStar={(score) => logic.setScore(index, 'serviceAttitudeInt', score)} />
      </div>
      <div className="review-card-line" />
      <button type="button" className="review-card-anony" aria-pressed={record.whetherAnonymous} onClick={() => logic.toggleAnonymous(index)}>
        <img src={asset(record.whetherAnonymous ? 'selectIcon1' : 'save')} alt="" data-testid="anony-icon" />
        匿名评价
      </button>
    </div>
  );
}

export function PingJiaShaiDanPage(): ReactNode {
  const logic = usePutLogic(() => new PingJiaShaiDanLogic());
  // The index is also the React key: a card belongs to a position, so reordering the records would
  // reuse its elements for another record.
  return (
    <div className="review-page" data-testid="review-page">
      <NavigationBar
        title="评价晒单"
        showLine={false}
        actions={
          <button type="button" className="review-submit" onClick={() => void logic.submitComments()}>
            提交
          </button>
        }
      />
      <div className="review-page-list">
        {logic.state.commentsList.map((_, index) => (
          <CommentCard key={index} logic={logic} index={index} />
        ))}
      </div>
    </div>
  );
}

export default PingJiaShaiDanPage;
