import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { CachedImageView, type CachedImageProps } from '@/widgets/CachedImage';
import { du } from '@/widgets/kit_base';
import { loadable } from '@/widgets/loadable';
import type { VideoAppProps } from './video_app';
import './cached_image.css';

export type { BoxFit, CachedImageProps } from '@/widgets/CachedImage';

/** Whether the second kit shows an address as a video: it contains ".mp4" (case-sensitive). */
export function isVideoAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.includes('.mp4');
}

/**
 * Opens the video player as a page of its own, on a new controller for the address, over the page (or
 * overlay) on top at the tap: a second tap, or a page the member went on to while the player's code
 * came, opens nothing more. Code that cannot be had opens nothing.
 */
export async function openVideoPlayerPage(url: string): Promise<unknown> {
  const from = navigator.top();
  let modules;
  try {
    modules = await Promise.all([import('@/utils/videoplayer/video_player_plus'), import('@/utils/videoplayer/video_controller')]);
  } catch {
    return undefined;
  }
  if (navigator.top() !== from) return undefined;
  const [{ VideoPlayerPage }, { NetworkVideoController }] = modules;
  const controller = new NetworkVideoController(url);
  return navigator.pushPage(() => <VideoPlayerPage controller={controller} />);
}

const videoApp = loadable(() => import('./video_app').then((m) => m.VideoApp));
const playIcon = loadable(() => import('@/widgets/icons').then((m) => m.PlayCircleFilledIcon));

/**
 * A still of a video: its first frame in a square once prepared, nothing before. Never plays. Its
 * player's code loads with the first still.
 */
export function VideoApp(props: VideoAppProps): ReactNode {
  return <videoApp.Loadable {...props} fallback={<div className="velmo-video-app" data-testid="video-app" data-ready="false" />} />;
}

/**
 * Second kit: like the first kit's picture, with the caller's corner radius, background and
 * shadows; an address containing ".mp4" shows a video thumbnail that opens the player.
 */
export function CachedImage(props: CachedImageProps): ReactNode {
  if (isVideoAddress(props.url)) {
    const url = props.url;
    return (
      <button type="button" className="velmo-video-thumb" aria-label="播放视频" data-testid={props.testId} data-state="video" onClick={() => void openVideoPlayerPage(url)}>
        <span className="velmo-video-thumb-box" style={{ width: du(100), height: du(100) }}>
          <VideoApp url={url} />
        </span>
        <span className="velmo-video-thumb-icon">
          <playIcon.Loadable color="#000" />
        </span>
      </button>
    );
  }
  return <CachedImageView {...props} />;
}
