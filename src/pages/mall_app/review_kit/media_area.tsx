import { useEffect, useMemo, type ReactNode } from 'react';
import { keepFocusOnRemoval } from '@/platform/focus';
import { asset } from '@/widgets/overlay';
import { PlayCircleFilledIcon } from '@/widgets/icons';
import { MAX_MEDIA, type ReviewMedia } from './media_chain';
import { mediaKindOf } from './uploads';
import './review_kit.css';

/** A local address to draw a picked file from ("" where the browser makes none); it goes with the tile. */
function usePreview(file: File): string {
  const url = useMemo(() => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : ''), [file]);
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

function MediaTile({ file, uploaded }: { file: File; uploaded: boolean }): ReactNode {
  const video = mediaKindOf(file) === 'video';
  const url = usePreview(file);
  return (
    <span className="review-media-tile" data-testid="media-tile" data-kind={video ? 'video' : 'image'} data-uploaded={uploaded ? 'true' : 'false'}>
      {video ? <video src={url} muted preload="metadata" /> : <img src={url} alt="" />}
      {video ? (
        <span className="review-media-play">
          <PlayCircleFilledIcon color="#fff" />
        </span>
      ) : null}
    </span>
  );
}

/** The add tile goes once the media are full: the focus it held stays in the area. */
const keepFocusInArea = keepFocusOnRemoval((button) => button.parentElement);

/** The picked media of a review as tiles (a video with a play mark), and the add tile below nine. */
export function MediaArea({ media, onAdd }: { media: ReviewMedia; onAdd: () => void }): ReactNode {
  return (
    <div className="review-media-area" data-testid="media-area">
      {media.picked.map((file, i) => (
        <MediaTile key={i} file={file} uploaded={media.urls.has(file)} />
      ))}
      {media.picked.length < MAX_MEDIA ? (
        <button ref={keepFocusInArea} type="button" className="review-media-add" aria-label="添加图片或视频" onClick={onAdd}>
          <img src={asset('takingPictures_image')} alt="" />
        </button>
      ) : null}
    </div>
  );
}
