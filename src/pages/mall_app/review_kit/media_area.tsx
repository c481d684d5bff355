import type { ReactNode } from 'react';
import { asset } from '@/widgets/overlay';
import { PlayCircleFilledIcon } from '@/widgets/icons';
import { MAX_MEDIA, type ReviewMedia } from './media_chain';
import { mediaKindOf } from './uploads';
import './review_kit.css';

const previews = new WeakMap<File, string>();

/** A local address to draw a picked file from ("" where the browser makes none). */
function previewOf(file: File): string {
  let url = previews.get(file);
  if (url === undefined) {
    url = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
    previews.set(file, url);
  }
  return url;
}

/** The picked media of a review as tiles (a video with a play mark), and the add tile below nine. */
export function MediaArea({ media, onAdd }: { media: ReviewMedia; onAdd: () => void }): ReactNode {
  return (
    <div className="review-media-area" data-testid="media-area">
      {media.picked.map((file, i) => {
        const video = mediaKindOf(file) === 'video';
        return (
          <span key={i} className="review-media-tile" data-testid="media-tile" data-kind={video ? 'video' : 'image'} data-uploaded={media.urls.has(file) ? 'true' : 'false'}>
            {video ? <video src={previewOf(file)} muted preload="metadata" /> : <img src={previewOf(file)} alt="" />}
            {video ? (
              <span className="review-media-play">
                <PlayCircleFilledIcon color="#fff" />
              </span>
            ) : null}
          </span>
        );
      })}
      {media.picked.length < MAX_MEDIA ? (
        <button type="button" className="review-media-add" aria-label="添加图片或视频" onClick={onAdd}>
          <img src={asset('takingPictures_image')} alt="" />
        </button>
      ) : null}
    </div>
  );
}
