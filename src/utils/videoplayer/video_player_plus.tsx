/*
 * Draws a video box that moves from loading to either ready or failed, and a page that wraps this
 * box with a back button. Mounting attaches an end-of-video listener and then starts the
 * preparation, whose outcome picks the box to draw; a retry runs the same preparation without the
 * network check. React state drives the buttons, while the controller does the playback. Removing
 * the player, or giving it another controller, disposes of the old one, so a controller cannot be
 * reused afterwards.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
// The app's event classes are declared in its config; the player listens for one of them.
import { PlayVideoEvent } from '@/platform/appEvents';
import { eventBus } from '@/platform/events';
import { log } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { FullscreenIcon, VolumeOffIcon, VolumeUpIcon } from '@/widgets/icons';
import { currentNetworkType } from './connectivity';
import { PlayingVideo, VideoFailed } from './controls';
import { FullScreen } from './FullScreen';
import { LoadView } from './LoadView';
import { isAtEnd, type VideoController } from './video_controller';
import './video.css';


/**
 * 'running' also covers the network lookup, so the buttons appear only once autoplay has been
 * decided.
 */
type Preparation = 'running' | 'failed' | 'done';

/**
 * The small player. It owns the controller it is given: it prepares it, starts it by itself on
 * Wi-Fi only, pauses on every `PlayVideoEvent`, and releases it when removed.
 */
export function VideoPlayerPlus({ controller, testId = 'video-player' }: { controller: VideoController; testId?: string }): ReactNode {
  const [playing, setPlaying] = useState(false);
  const [sound, setSound] = useState(true);
  const [preparation, setPreparation] = useState<Preparation>('running');
  // A ref, not state: code resuming after an await must read the current value, not the one
  // captured at render.
  const alive = useRef(true);

  // Memoized because the effect below depends on it: a new identity on each render would rerun the
  // cleanup and dispose of the controller.
  const prepare = useCallback(
    async (checkNetwork: boolean) => {
      setPreparation('running');
      try {
        await controller.initialize();
        // A retry passes false, so it ends ready but paused, even on Wi-Fi.
        if (checkNetwork) {
          const type = await currentNetworkType();
          // The player may have been removed during the waits, and its controller disposed of with
          // it, so play must not be reached.
          if (!alive.current) return;
          if (type === 'mobile') {
            log.debug('手机流量');
            setPlaying(false);
          } else if (type === 'wifi') {
            log.debug('WiFi热点');
            void controller.play();
            setPlaying(true);
          }
        }
        if (alive.current) setPreparation('done');
      } catch (error) {
        if (!alive.current) return;
        log.debug('video preparation failed', error instanceof Error ? error.message : String(error));
        setPreparation('failed');
      }
    },
    [controller],
  );

  useEffect(() => {
    // The ref outlives a rerun of this effect, and the previous cleanup left it false.
    alive.current = true;
    const onChange = () => {
      if (alive.current && isAtEnd(controller.value)) setPlaying(false);
    };
    controller.addListener(onChange);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the preparation is the player's start
    void prepare(true);
    const unsubscribe = eventBus.on(PlayVideoEvent, () => {
      if (alive.current && !controller.disposed) controller.pause();
    });
    return () => {
      // Cleared first, so a change reported by the pause below sets no state; dispose comes last
      // because the other calls still need the controller.
      alive.current = false;
      if (controller.value.isPlaying) controller.pause();
      controller.removeListener(onChange);
      unsubscribe();
      controller.dispose();
    };
  }, [controller, prepare]);

  if (preparation === 'running') {
    return (
      <div className="velmo-video-player" data-testid={testId} data-state="running">
        <LoadView />
      </div>
    );
  }
  if (preparation === 'failed') {
    return (
      <div className="velmo-video-player" data-testid={testId} data-state="failed">
        <VideoFailed onRetry={() => void prepare(false)} retryTestId="video-retry" />
      </div>
    );
  }

  return (
    <div className="velmo-video-player" data-testid={testId} data-state="ready" data-playing={playing ? 'true' : 'false'}>
      <PlayingVideo
        controller={controller}
        playing={playing}
        setPlaying={setPlaying}
        look={{ className: 'velmo-video-area', testId: 'video-area', playTestId: 'video-play-button', playColor: '#D5D0D0' }}
      />
      <button
        type="button"
        className="velmo-video-corner right"
        aria-label="全屏"
        data-testid="video-fullscreen-button"
        onClick={() => {
          // Full screen shares this controller; `playing` is the value from the last render, so it
          // still tells whether the video ran before this pause.
          controller.pause();
          void navigator.pushPage(() => <FullScreen controller={controller} playing={playing} />);
        }}
      >
        <FullscreenIcon color="#fff" />
      </button>
      <button
        type="button"
        className="velmo-video-corner left"
        aria-label={sound ? '静音' : '打开声音'}
        aria-pressed={!sound}
        data-testid="video-mute-button"
        onClick={() => {
          // `sound` is the value before the click: true sets volume 0, false sets 1.
          controller.setVolume(sound ? 0 : 1);
          setSound(!sound);
        }}
      >
        {sound ? <VolumeUpIcon color="#fff" /> : <VolumeOffIcon color="#fff" />}
      </button>
    </div>
  );
}

/** The small player shown as a page of its own (a video address opened from a picture list). */
export function VideoPlayerPage({ controller }: { controller: VideoController }): ReactNode {
  return (
    <div className="velmo-video-page" data-testid="video-player-page">
      <button type="button" className="velmo-video-page-back" aria-label="navigator_back" onClick={() => navigator.back()}>
        <svg width="20" height="20" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
          <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" />
        </svg>
      </button>
      <VideoPlayerPlus controller={controller} />
    </div>
  );
}
