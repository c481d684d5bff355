/*
 * Shows one video over the whole page with a controller it is handed and does not dispose. The
 * controller's value lives outside React, so a timer re-renders the page and each render reads
 * position and size afresh. Preparation is running, failed or done, and a retry starts it again
 * through a counter the effect depends on. The measured page size feeds the size helpers, which
 * swap the screen's sides for a turned video. Leaving waits for the orientation lock before the
 * navigator goes back.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { log } from '@/platform/logger';
import { navigator } from '@/platform/navigator';
import { lockPortrait } from '@/platform/orientation';
import { BackArrowIcon } from '@/widgets/icons';
import { PlayingVideo, VideoFailed } from './controls';
import { LoadView } from './LoadView';
import { aspectRatioOf, isAtEnd, type VideoController, type VideoValue } from './video_controller';
import './video.css';

/**
 * Played share: whole seconds of position over whole seconds of duration. A video shorter than a
 * second has no whole second of duration and shows 0.
 */
export function getProgress(value: VideoValue): number {
  // Both times drop to whole seconds: 5500 ms of 10000 ms gives 5 / 10 = 0.5, and a position past
  // the end such as 12000 ms is held at 1.
  const duration = Math.floor(value.duration / 1000);
  if (duration <= 0) return 0;
  const share = Math.floor(value.position / 1000) / duration;
  return Math.min(1, Math.max(0, share));
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** Height of the video box: the video's own height, at most the screen's width when turned, else its height. */
export function getHeight(value: VideoValue, turned: boolean, screen: ScreenSize): number {
  return Math.min(value.height, turned ? screen.width : screen.height);
}

/** Width of the video box: its height times the aspect ratio, at most the screen's height when turned, else its width. */
export function geWidth(value: VideoValue, turned: boolean, screen: ScreenSize): number {
  // A 1920 × 1080 video turned on a 400 × 800 screen is 400 high, and 400 × 1.78 gives about 711
  // wide, within the 800 allowed.
  return Math.min(getHeight(value, turned, screen) * aspectRatioOf(value), turned ? screen.height : screen.width);
}

/** The preparation task: done already when the controller is prepared. */
export function getInitialize(controller: VideoController): Promise<void> {
  return controller.value.isInitialized ? Promise.resolve() : controller.initialize();
}

type Preparation = 'running' | 'failed' | 'done';

/** The full-screen page: a landscape video is turned by a quarter turn instead of the device. */
export function FullScreen({ controller, playing: smallPlaying }: { controller: VideoController; playing: boolean }): ReactNode {
  // Fixed at opening, so a later change of the video's size does not turn the page while it is
  // shown.
  const [landscape] = useState(() => controller.value.width > controller.value.height);
  const [playing, setPlaying] = useState(smallPlaying);
  const [preparation, setPreparation] = useState<Preparation>(() => (controller.value.isInitialized ? 'done' : 'running'));
  const [attempt, setAttempt] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [screen, setScreen] = useState<ScreenSize>({ width: 0, height: 0 });
  const pageRef = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  // A ref changes at once, without waiting for a render, so a second quick tap on the back button
  // is already refused.
  const leaving = useRef(false);
  // The timer below is created once and would keep seeing the first render's flag; the ref gives
  // it the latest one.
  const playingRef = useRef(playing);
  useEffect(() => {
    playingRef.current = playing;
  }, [playing]);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect once more
    // in development.
    alive.current = true;
    const onChange = () => {
      if (alive.current && isAtEnd(controller.value)) setPlaying(false);
    };
    controller.addListener(onChange);
    if (!landscape) void lockPortrait();
    const timer = setInterval(() => {
      // Progress counts in whole seconds, so one redraw a second is enough while the video plays.
      if (alive.current && playingRef.current) redraw();
    }, 1000);
    if (smallPlaying) void controller.play();
    return () => {
      alive.current = false;
      controller.removeListener(onChange);
      clearInterval(timer);
      void lockPortrait();
      log.debug('-----------销毁------------');
    };
    // the page starts once, with the values it was opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A controller prepared before opening needs no work; a retry raises the attempt and passes
    // this check.
    if (attempt === 0 && controller.value.isInitialized) return;
    // Belongs to this run alone, so an answer that arrives after a retry or after leaving changes
    // nothing.
    let live = true;
    getInitialize(controller).then(
      () => live && setPreparation('done'),
      (error: unknown) => {
        if (!live) return;
        log.debug('video preparation failed', error instanceof Error ? error.message : String(error));
        setPreparation('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [controller, attempt]);

  // A layout effect measures before the first paint, so the box is not painted at its initial 0 ×
  // 0 size.
  useLayoutEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    const measure = () => setScreen({ width: page.clientWidth, height: page.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, []);

  const value = controller.value;
  const boxHeight = getHeight(value, landscape, screen);
  const boxWidth = geWidth(value, landscape, screen);

  let videoPart: ReactNode;
  if (preparation === 'running') videoPart = <LoadView />;
  else if (preparation === 'failed')
    videoPart = (
      <VideoFailed
        onRetry={() => {
          setPreparation('running');
          setAttempt((n) => n + 1);
        }}
      />
    );
  else
    videoPart = (
      <>
        <PlayingVideo
          controller={controller}
          playing={playing}
          setPlaying={setPlaying}
          look={{
            className: 'velmo-fullscreen-box',
            testId: 'fullscreen-video-box',
            style: { width: boxWidth, height: boxHeight },
            playTestId: 'fullscreen-play-button',
            playColor: '#fff',
          }}
        />
        <div className="velmo-fullscreen-progress" role="progressbar" aria-label="播放进度" aria-valuemin={0} aria-valuemax={1} aria-valuenow={getProgress(value)}>
          <span style={{ width: `${getProgress(value) * 100}%` }} />
        </div>
      </>
    );

  // The turned content box takes the page's height as its width and the page's width as its
  // height, so that it fills the page once rotated.
  return (
    <div className="velmo-fullscreen" ref={pageRef} data-testid="video-fullscreen-page" data-turned={landscape ? 'true' : 'false'}>
      <div
        className={`velmo-fullscreen-content${landscape ? ' turned' : ''}`}
        style={landscape ? { width: screen.height, height: screen.width } : undefined}
      >
        <div className="velmo-fullscreen-video">{videoPart}</div>
        <div className="velmo-fullscreen-bar">
          <button
            type="button"
            aria-label="navigator_back"
            data-testid="fullscreen-back"
            onClick={() => {
              if (leaving.current) return;
              leaving.current = true;
              // left meanwhile (the back key): the page beneath stays
              void lockPortrait().then(() => alive.current && navigator.back());
            }}
          >
            <BackArrowIcon color="#fff" />
          </button>
        </div>
      </div>
    </div>
  );
}
