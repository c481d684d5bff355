/*
 * Renders the comments on one style as a list that loads more on pull-up. The page takes its rows
 * from the logic's state and gives each to `CommentItem`, which reads the raw record through
 * tolerant converters and lays out the author, the text, the media, the reply and the follow-up.
 * Tapping a picture opens the gallery with the pictures of that block alone, so tile positions
 * have to be translated into picture positions.
 */
import { useState, type ReactNode } from 'react';
import { intOrUndefined, mapOrUndefined, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { openPhotoGallery } from '@/Xwidgets/photo_gallery';
import { Ratting } from '@/Xwidgets/ratting_widget';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { RefreshList } from '@/widgets/refresh_list';
import { MediaTiles, picturesOf, reviewMedia, mediaList } from '@/Xwidgets/review_media';
import './goods_comment_list.css';
import { GoodsCommentLogic } from './logic';

/**
 * Four tiles share the viewport width less 60px: at 375px each is (375 - 60) / 4 = 78.75px.
 */
const TILE = 'calc((100vw - 30px - 30px) / 4)';

/**
 * Shows the default picture for an empty address and after a load error. If the default fails too,
 * setting `failed` to true again changes nothing, so the error handler does not loop.
 */
function Avatar({ url }: { url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = !url || failed ? asset('group_mumber') : url;
  return <img className="comment-avatar" src={src} alt="" onError={() => setFailed(true)} />;
}

/** One comment: who and when, the text and media, the shop's reply and the follow-up. */
export function CommentItem({ record }: { record: JsonMap }): ReactNode {
  const media = reviewMedia(record.list_video, record.rate_pic);
  // The videos come before the pictures, so their count is the offset between a tile and its
  // picture: with one video, tile 2 is picture 1.
  const videos = media.length - picturesOf(media).length;
  // An empty reply is falsy, so the reply block is left out for it as for a missing one.
  const reply = textOrEmpty(record.reply_content);
  const append = mapOrUndefined(record.append);
  // Computed even without a follow-up, but used only inside the block that needs `append`.
  const appendMedia = mediaList(append?.append_rate_pic);
  const anonymous = numberOrUndefined(record.anony) === 1;
  return (
    <div className="comment-row" data-testid="comment-row">
      <div className="comment-head">
        <Avatar url={textOrEmpty(record.logo)} />
        <div className="comment-who">
          <div className="comment-name">{anonymous ? '匿名用户' : textOrEmpty(record.nick_name)}</div>
          <Ratting score={intOrUndefined(record.result) ?? 0} />
        </div>
        <div className="comment-date">{textOrEmpty(record.created_time)}</div>
      </div>
      <div className="comment-text">{textOrEmpty(record.content)}</div>
      <MediaTiles media={media} size={TILE} playColor="#fff" testId="comment-media" onPicture={(_, position) => void openPhotoGallery(picturesOf(media), position - videos)} />
      {reply ? (
        <div className="comment-reply" data-testid="comment-reply">
          <div className="comment-reply-time">{textOrEmpty(record.reply_time)}</div>
          <div className="comment-reply-text">
            <b>客服回复：</b>
            {reply}
          </div>
        </div>
      ) : null}
      {append ? (
        <div data-testid="comment-append">
          <div className="comment-append-word">追评</div>
          <div className="comment-text">{textOrEmpty(append.append_content)}</div>
          <MediaTiles
            media={appendMedia}
            size={TILE}
            playColor="#fff"
            testId="append-media"
            onPicture={(url) => {
              // The place is found by address here, so no video offset is needed; an address
              // listed twice opens at its first place.
              const pictures = picturesOf(appendMedia);
              void openPhotoGallery(pictures, pictures.indexOf(url));
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The list is rendered even without rows, which keeps the pull-up available after a failed first
 * page. There is no `onRefresh`, as the logic offers just the next page to the list.
 */
export function GoodsCommentListPage(): ReactNode {
  const logic = usePutLogic(() => new GoodsCommentLogic());
  const { state } = logic;
  return (
    <div className="comment-page" data-testid="goods-comment-list">
      <NavigationBar title="全部评价" showLine={false} />
      <RefreshList controller={state.refreshController} onLoading={() => logic.onLoadMoreGoodsList()} footer="universal" testId="comment-list">
        {(state.commentRows ?? []).map((record, i) => (
          <div key={i}>
            <CommentItem record={record} />
            <div className="comment-divider" />
          </div>
        ))}
      </RefreshList>
    </div>
  );
}

export default GoodsCommentListPage;
