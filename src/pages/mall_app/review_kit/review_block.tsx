import type { ReactNode } from 'react';
import { listOrEmpty, mapOrEmpty, mapOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { setWidth } from '@/platform/scaling';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { MediaTiles, mediaList, reviewMedia } from '@/Xwidgets/review_media';
import './review_block.css';

const TILE = 'calc(100 * var(--du))';

/** What differs between the pages that draw a member's review of a goods line. */
export interface ReviewBlockLook {
  /** The stars of one score (`value` as the review holds it), named by its line. */
  stars: (value: unknown, name: string) => ReactNode;
  /** Whether the review was anonymous. */
  anonymous: (review: JsonMap) => boolean;
  testId: string;
  className?: string;
}

/**
 * A member's review of one goods line (a record of `item_infos`): the goods with its score, the service
 * and logistics scores, the text, the media, the anonymous mark, and the follow-up or the button "追加".
 */
export function ReviewBlock({ record, look, onFollowUp }: { record: JsonMap; look: ReviewBlockLook; onFollowUp: () => void }): ReactNode {
  const review = mapOrEmpty(record.sd_sysrate_traderate);
  const text = textOrEmpty(review.content);
  const media = reviewMedia(review.list_video, review.rate_pic);
  const appended = mapOrUndefined(listOrEmpty(review.appends)[0]);
  const appendedMedia = appended ? mediaList(appended.append_rate_pic) : [];
  return (
    <div className={`review-block${look.className ? ` ${look.className}` : ''}`} data-testid={look.testId}>
      <div className="review-block-goods">
        <CachedImage url={textOrEmpty(record.item_picture)} width={setWidth(100)} height={setWidth(100)} scale="fill" testId="review-goods-picture" />
        <div className="review-block-side">
          <div className="review-block-name">{textOrEmpty(record.item_name)}</div>
          {look.stars(review.result, '商品')}
        </div>
      </div>
      <div className="review-block-line" />
      <div className="review-block-score">服务态度 {look.stars(review.customer_service, '服务态度')}</div>
      <div className="review-block-score">物流服务 {look.stars(review.logistics_type, '物流服务')}</div>
      {text ? <div className="review-block-text">{text}</div> : null}
      {media.length ? (
        <div style={text ? { marginTop: 'calc(20 * var(--du))' } : undefined}>
          <MediaTiles media={media} size={TILE} playColor="#000" testId="review-media" />
        </div>
      ) : null}
      {look.anonymous(review) ? <div className="review-block-anony">已匿名评价</div> : null}
      <div className="review-block-line" />
      {appended ? (
        <div data-testid="review-append">
          <div className="review-block-append-word">追评</div>
          <div className="review-block-text">{textOrEmpty(appended.append_content)}</div>
          {appendedMedia.length ? (
            <div style={{ marginTop: 'calc(20 * var(--du))' }}>
              <MediaTiles media={appendedMedia} size={TILE} playColor="#000" testId="append-media" />
            </div>
          ) : null}
        </div>
      ) : (
        <div className="review-block-follow">
          <button type="button" className="review-block-follow-button" onClick={onFollowUp}>
            追加
          </button>
        </div>
      )}
    </div>
  );
}
