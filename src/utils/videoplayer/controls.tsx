import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { keepFocusOnRemoval } from '@/platform/focus';
import { ErrorIcon, PlayCircleOutlineIcon } from '@/widgets/icons';
import { isAtEnd, type VideoController } from './video_controller';
import { VideoSurface } from './video_surface';

/** Play button of both players: rewinds a finished video, else plays. */
export function pressPlay(controller: VideoController): void {
  if (isAtEnd(controller.value)) controller.seekTo(0);
  void controller.play();
}

/** The retry goes with the error view: the focus it held stays with the player around that view. */
const keepFocusInPlayer = keepFocusOnRemoval((button) => button.closest('.velmo-video-error')?.parentElement);

/** A video that could not be prepared: the retry button over "视频加载失败". */
export function VideoFailed({ onRetry, retryTestId }: { onRetry: () => void; retryTestId?: string }): ReactNode {
  return (
    <div className="velmo-video-error">
      <button ref={keepFocusInPlayer} type="button" aria-label="重新加载" data-testid={retryTestId} onClick={onRetry}>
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
  const pause = () => {
    setPlaying(false);
    controller.pause();
  };
  // a pause by the keyboard hands the focus on to the play button that takes the control's place, and a
  // start from the focused play button hands it on to the pause control
  const playButton = useRef<HTMLButtonElement>(null);
  const pauseControl = useRef<HTMLDivElement>(null);
  const pausedByKeys = useRef(false);
  const playedWithFocus = useRef(false);
  useEffect(() => {
    if (playing && playedWithFocus.current) {
      playedWithFocus.current = false;
      pauseControl.current?.focus();
    }
    if (playing || !pausedByKeys.current) return;
    pausedByKeys.current = false;
    playButton.current?.focus();
  }, [playing]);
  const surface = <VideoSurface controller={controller} />;
  return (
    <>
      {playing ? (
        // while it plays, the picture is the pause control: the keyboard and a screen reader meet it too
        <div
          ref={pauseControl}
          className={look.className}
          data-testid={look.testId}
          role="button"
          aria-label="暂停"
          tabIndex={0}
          style={look.style}
          onClick={pause}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            pausedByKeys.current = true;
            pause();
          }}
        >
          {surface}
        </div>
      ) : (
        <div className={look.className} data-testid={look.testId} role="presentation" style={look.style} onClick={pause}>
          {surface}
        </div>
      )}
      {!playing ? (
        <div className="velmo-video-play" style={{ bottom: 0 }}>
          <button
            ref={playButton}
            type="button"
            aria-label="播放"
            data-testid={look.playTestId}
            onClick={(event) => {
              playedWithFocus.current = document.activeElement === event.currentTarget;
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
