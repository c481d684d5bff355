import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { NetworkVideoController, type VideoController } from '@/utils/videoplayer/video_controller';
import { VideoSurface } from '@/utils/videoplayer/video_surface';
import { CachedImageView, type CachedImageProps } from '@/widgets/CachedImage';
import { PlayCircleFilledIcon } from '@/widgets/icons';
import { du } from '@/widgets/kit';
import './cached_image.css';

export type { BoxFit, CachedImageProps } from '@/widgets/CachedImage';

/** Whether the second kit shows an address as a video: it contains ".mp4" (case-sensitive). */
export function isVideoAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.includes('.mp4');
}

/** Opens the video player as a page of its own, on a new controller for the address. */
export async function openVideoPlayerPage(url: string): Promise<unknown> {
  const { VideoPlayerPage } = await import('@/utils/videoplayer/video_player_plus');
  const controller = new NetworkVideoController(url);
  return navigator.pushPage(() => <VideoPlayerPage controller={controller} />);
}

/** A still of a video: its first frame in a square once prepared, nothing before. Never plays. */
export function VideoApp({ url, createController }: { url: string; createController?: (url: string) => VideoController }): ReactNode {
  const controller = useMemo(() => (createController ?? ((u: string) => new NetworkVideoController(u)))(url), [url, createController]);
  const [readyFor, setReadyFor] = useState<VideoController | null>(null);
  useEffect(() => {
    let live = true;
    controller.initialize().then(
      () => live && setReadyFor(controller),
      () => undefined,
    );
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);
  return (
    <div className="velmo-video-app" data-testid="video-app" data-ready={readyFor === controller ? 'true' : 'false'}>
      {readyFor === controller ? <VideoSurface controller={controller} className="velmo-video-app-square" /> : null}
    </div>
  );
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
          <PlayCircleFilledIcon color="#000" />
        </span>
      </button>
    );
  }
  return <CachedImageView {...props} />;
}
