import type { CSSProperties, ReactNode } from 'react';
import { ErrorIcon, PlayCircleOutlineIcon } from '@/widgets/icons';
import { isAtEnd, type VideoController } from './video_controller';
import { VideoSurface } from './video_surface';

/** Play button of both players: rewinds a finished video, else plays. */
export function pressPlay(controller: VideoController): void {
  if (isAtEnd(controller.value)) controller.seekTo(0);
  void controller.play();
}

/** A video that could not be prepared: the retry button over "视频加载失败". */
export function VideoFailed({ onRetry, retryTestId }: { onRetry: () => void; retryTestId?: string }): ReactNode {
  return (
    <div className="velmo-video-error">
      <button type="button" aria-label="重新加载" data-testid={retryTestId} onClick={onRetry}>
        <ErrorIcon color="#fff" size={30} />
      </button>
      <span>视频加载失败</span>
    </div>
  );
}

export interface PlayingVideoLook {
  className: string;
  testId: string;
  style?: CSSProperties;
  playTestId: string;
  playColor: string;
}

/**
 * A prepared video: a tap on the picture pauses it, and while it does not play the play button lies
 * over it (a finished video starts again from its beginning).
 */
export function PlayingVideo({ controller, playing, setPlaying, look }: { controller: VideoController; playing: boolean; setPlaying: (playing: boolean) => void; look: PlayingVideoLook }): ReactNode {
  return (
    <>
      <div
        className={look.className}
        data-testid={look.testId}
        role="presentation"
        style={look.style}
        onClick={() => {
          setPlaying(false);
          controller.pause();
        }}
      >
        <VideoSurface controller={controller} />
      </div>
      {!playing ? (
        <div className="velmo-video-play" style={{ bottom: 0 }}>
          <button
            type="button"
            aria-label="播放"
            data-testid={look.playTestId}
            onClick={() => {
              setPlaying(true);
              pressPlay(controller);
            }}
          >
            <PlayCircleOutlineIcon size={40} color={look.playColor} />
          </button>
        </div>
      ) : null}
    </>
  );
}
