import type { ReactNode } from 'react';
import { webAddressOrNull } from '@/utils/web_address';
import { CachedImage, VideoApp, isVideoAddress, openVideoPlayerPage } from '@/Xwidgets/CachedImage';
import { PlayCircleFilledIcon } from '@/widgets/icons';
import './review_media.css';

/** The addresses of a comma-joined list that load over http(s); empty entries are skipped. */
export function mediaList(joined: unknown): string[] {
  if (typeof joined !== 'string' || joined === '') return [];
  return joined
    .split(',')
    .map((url) => url.trim())
    .filter((url) => webAddressOrNull(url) !== null);
}

/** A review's media: its videos, then its pictures. */
export function reviewMedia(videos: unknown, pictures: unknown): string[] {
  return [...mediaList(videos), ...mediaList(pictures)];
}

/** The pictures of a media list (its addresses that are no video), in order. */
export function picturesOf(media: string[]): string[] {
  return media.filter((url) => !isVideoAddress(url));
}

export interface MediaTilesProps {
  media: string[];
  /** The tile size, a CSS length. */
  size: string;
  /** The play icon's colour on a video tile. */
  playColor: string;
  /** A picture tile's tap, with its position in the media list; without it pictures do not react. */
  onPicture?: (url: string, position: number) => void;
  testId?: string;
}

/** Square tiles of a review's media: a video shows a still with a play icon and opens the player. */
export function MediaTiles({ media, size, playColor, onPicture, testId }: MediaTilesProps): ReactNode {
  if (media.length === 0) return null;
  return (
    <div className="review-media" data-testid={testId} style={{ gridTemplateColumns: `repeat(auto-fill, ${size})` }}>
      {media.map((url, position) =>
        isVideoAddress(url) ? (
          <button key={`${position}-${url}`} type="button" className="review-media-video" aria-label="播放视频" style={{ width: size, height: size }} onClick={() => void openVideoPlayerPage(url)}>
            <VideoApp url={url} />
            <span className="review-media-play">
              <PlayCircleFilledIcon color={playColor} />
            </span>
          </button>
        ) : onPicture ? (
          <button key={`${position}-${url}`} type="button" className="review-media-picture" aria-label="查看图片" style={{ width: size, height: size }} onClick={() => onPicture(url, position)}>
            <CachedImage url={url} width={Infinity} height={Infinity} scale="cover" borderRadius={5} />
          </button>
        ) : (
          <span key={`${position}-${url}`} className="review-media-picture" data-testid="review-picture" style={{ width: size, height: size }}>
            <CachedImage url={url} width={Infinity} height={Infinity} scale="cover" />
          </span>
        ),
      )}
    </div>
  );
}
