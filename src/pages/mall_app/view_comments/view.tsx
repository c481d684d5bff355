import type { ReactNode } from 'react';
import { listOrEmpty, mapOrEmpty, mapOrUndefined, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { MediaTiles, mediaList, reviewMedia } from '@/Xwidgets/review_media';
import './view_comments.css';
import { ViewCommentsLogic, scoreOf, verdictOf } from './logic';

const TILE = 'calc(100 * var(--du))';

/** Five stars for a score with its verdict. */
export function Stars({ score, label }: { score: number; label: string }): ReactNode {
  return (
    <span className="view-stars" role="img" aria-label={`${label}${score}星`} data-testid="stars" data-score={score}>
      {[0, 1, 2, 3, 4].map((i) => (
        <img key={i} src={asset(i < score ? 'fivePointedStar_image' : 'fivePointedStarGray_image')} alt="" data-lit={i < score ? 'true' : 'false'} />
      ))}
      <span className="view-verdict">{verdictOf(score)}</span>
    </span>
  );
}

function ReviewCard({ row, onFollowUp }: { row: JsonMap; onFollowUp: () => void }): ReactNode {
  const review = mapOrEmpty(row.sd_sysrate_traderate);
  const text = textOrEmpty(review.content);
  const media = reviewMedia(review.list_video, review.rate_pic);
  const appended = mapOrUndefined(listOrEmpty(review.appends)[0]);
  return (
    <div className="view-card" data-testid="review-card">
      <div className="view-goods">
        <CachedImage url={textOrEmpty(row.item_picture)} width={100} height={100} scale="fill" />
        <div className="view-goods-side">
          <div className="view-goods-name">{textOrEmpty(row.item_name)}</div>
          <Stars score={scoreOf(review.result)} label="商品" />
        </div>
      </div>
      <div className="view-line" />
      <div className="view-score-row">
        服务态度 <Stars score={scoreOf(review.customer_service)} label="服务态度" />
      </div>
      <div className="view-score-row">
        物流服务 <Stars score={scoreOf(review.logistics_type)} label="物流服务" />
      </div>
      {text ? <div className="view-text">{text}</div> : null}
      {media.length ? (
        <div style={text ? { marginTop: 'calc(20 * var(--du))' } : undefined}>
          <MediaTiles media={media} size={TILE} playColor="#000" testId="review-media" />
        </div>
      ) : null}
      {numberOrUndefined(review.anony) === 1 ? <div className="view-anony">已匿名评价</div> : null}
      <div className="view-line" />
      {appended ? (
        <div data-testid="review-append">
          <div className="view-append-word">追评</div>
          <div className="view-text">{textOrEmpty(appended.append_content)}</div>
          <MediaTiles media={mediaList(appended.append_rate_pic)} size={TILE} playColor="#000" />
        </div>
      ) : (
        <div className="view-follow">
          <button type="button" className="view-follow-button" onClick={onFollowUp}>
            追加
          </button>
        </div>
      )}
    </div>
  );
}

export function ViewCommentsPage(): ReactNode {
  const logic = usePutLogic(() => new ViewCommentsLogic());
  const { state } = logic;
  return (
    <div className="view-comments" data-testid="view-comments">
      <NavigationBar title="查看评价" />
      {state.rows.map((row, i) => (
        <ReviewCard key={i} row={row} onFollowUp={() => logic.addFollowUp(row)} />
      ))}
    </div>
  );
}

export default ViewCommentsPage;
