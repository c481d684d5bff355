import type { ReactNode } from 'react';
import { listOrEmpty, mapOrEmpty, mapOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { MediaTiles, mediaList, reviewMedia } from '@/Xwidgets/review_media';
import { NavigationBar } from '@/widgets/kit';
import { StarRow, wholeScore } from '../review_kit/stars';
import { PingJiaShaiDanDetailsLogic } from './logic';
import './ping_jia_shai_dan_details.css';

const TILE = 'calc(100 * var(--du))';

function ReviewBlock({ record, onFollowUp }: { record: JsonMap; onFollowUp: () => void }): ReactNode {
  const review = mapOrEmpty(record.sd_sysrate_traderate);
  const text = textOrEmpty(review.content);
  const media = reviewMedia(review.list_video, review.rate_pic);
  const appended = mapOrUndefined(listOrEmpty(review.appends)[0]);
  const appendedMedia = appended ? mediaList(appended.append_rate_pic) : [];
  return (
    <div className="review-detail-block" data-testid="review-detail">
      <div className="review-detail-goods">
        <CachedImage url={textOrEmpty(record.item_picture)} width={100} height={100} scale="fill" />
        <div className="review-detail-side">
          <div className="review-detail-name">{textOrEmpty(record.item_name)}</div>
          <StarRow score={wholeScore(review.result)} name="商品" />
        </div>
      </div>
      <div className="review-detail-line" />
      <div className="review-detail-score">
        服务态度 <StarRow score={wholeScore(review.customer_service)} name="服务态度" />
      </div>
      <div className="review-detail-score">
        物流服务 <StarRow score={wholeScore(review.logistics_type)} name="物流服务" />
      </div>
      {text ? <div className="review-detail-text">{text}</div> : null}
      {media.length ? (
        <div style={text ? { marginTop: 'calc(20 * var(--du))' } : undefined}>
          <MediaTiles media={media} size={TILE} playColor="#000" testId="review-media" />
        </div>
      ) : null}
      {review.anony === 1 ? <div className="review-detail-anony">已匿名评价</div> : null}
      <div className="review-detail-line" />
      {appended ? (
        <div data-testid="review-append">
          <div className="review-detail-append-word">追评</div>
          <div className="review-detail-text">{textOrEmpty(appended.append_content)}</div>
          {appendedMedia.length ? (
            <div style={{ marginTop: 'calc(20 * var(--du))' }}>
              <MediaTiles media={appendedMedia} size={TILE} playColor="#000" testId="append-media" />
            </div>
          ) : null}
        </div>
      ) : (
        <div className="review-detail-follow">
          <button type="button" className="review-detail-follow-button" onClick={onFollowUp}>
            追加
          </button>
        </div>
      )}
    </div>
  );
}

export function PingJiaShaiDanDetailsPage(): ReactNode {
  const logic = usePutLogic(() => new PingJiaShaiDanDetailsLogic());
  const first = logic.state.itemInfos[0];
  return (
    <div className="review-detail-page" data-testid="review-detail-page">
      <NavigationBar title="评价晒单" showLine={false} />
      <div className="review-detail-list">{first ? <ReviewBlock record={first} onFollowUp={() => logic.addFollowUp(first)} /> : null}</div>
    </div>
  );
}

export default PingJiaShaiDanDetailsPage;
