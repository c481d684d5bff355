/*
 * Wraps an HTML video element as a controller that views can watch. Media events run one sync
 * step, which copies the element's state into a new value object and then tells the listeners; the
 * playback methods act on the element and let its events report the result. Preparation is a
 * single shared promise until it fails, and a surface stack moves the one element between the
 * containers that show it. After disposal the methods that drive playback do nothing.
 */
import { SurfaceStack } from './surface_stack';

export { SurfaceStack };

/** What a video controller knows of its video; times in whole milliseconds. */
export interface VideoValue {
  position: number;
  duration: number;
  /** The video's own size in pixels (0 before it is prepared). */
  width: number;
  height: number;
  isInitialized: boolean;
  isPlaying: boolean;
  volume: number;
}

/** A player for one video address: prepares, plays, pauses, seeks, sets the volume and reports changes. */
export interface VideoController {
  readonly url: string;
  readonly value: VideoValue;
  /** The element that shows the picture; surfaces borrow it in turn (the newest surface shows it). */
  readonly element: HTMLVideoElement;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setVolume(volume: number): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
  readonly disposed: boolean;
  attach(container: HTMLElement): void;
  detach(container: HTMLElement): void;
}

export function aspectRatioOf(value: VideoValue): number {
  // 1 while the size is unknown, which avoids dividing by 0; 1920 × 1080 gives about 1.78.
  return value.width > 0 && value.height > 0 ? value.width / value.height : 1;
}

/** True when the position, in whole milliseconds, is above 0 and equals the duration. */
export function isAtEnd(value: VideoValue): boolean {
  return value.position > 0 && value.position === value.duration;
}

function wholeMs(seconds: number): number {
  // An unloaded element reports NaN as its duration and an endless stream Infinity; both become 0.
  // 1.2345 seconds become 1234.
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

/** A network video on the HTML video element. */
export class NetworkVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private listeners = new Set<() => void>();
  private surfaces: SurfaceStack;
  private initializing: Promise<void> | null = null;
  private current: VideoValue = { position: 0, duration: 0, width: 0, height: 0, isInitialized: false, isPlaying: false, volume: 1 };
  disposed = false;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.preload = 'metadata';
    video.className = 'velmo-video-element';
    this.element = video;
    this.surfaces = new SurfaceStack(video);
    for (const type of ['timeupdate', 'durationchange', 'loadedmetadata', 'play', 'playing', 'pause', 'ended', 'volumechange', 'seeked', 'resize']) {
      // sync is an arrow function field, so it keeps its this when the element calls it.
      video.addEventListener(type, this.sync);
    }
  }

  get value(): VideoValue {
    return this.current;
  }

  private sync = (): void => {
    if (this.disposed) return;
    const v = this.element;
    const duration = wholeMs(v.duration);
    // At the end the position is set to the duration itself, since isAtEnd compares for equality
    // and the element's own time may differ slightly.
    const ended = v.ended && duration > 0;
    // A duration of 0 means unknown and sets no limit on the position.
    this.current = {
      position: ended ? duration : Math.min(wholeMs(v.currentTime), duration || Infinity),
      duration,
      width: v.videoWidth,
      height: v.videoHeight,
      isInitialized: this.current.isInitialized,
      isPlaying: !v.paused && !v.ended,
      volume: v.muted ? 0 : v.volume,
    };
    // The copy keeps this round fixed when a listener adds or removes listeners.
    for (const listener of [...this.listeners]) listener();
  };

  initialize(): Promise<void> {
    if (this.current.isInitialized) return Promise.resolve();
    if (this.initializing) return this.initializing;
    const v = this.element;
    this.initializing = new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', failed);
        // The flag goes in first because sync carries it over from the current value.
        this.current = { ...this.current, isInitialized: true };
        this.sync();
        resolve();
      };
      const failed = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', failed);
        // Clearing the promise lets the next call load again; otherwise a retry would get the old
        // rejection.
        this.initializing = null;
        reject(new Error(v.error?.message || `video failed (${v.error?.code ?? 'unknown'})`));
      };
      v.addEventListener('loadeddata', done);
      v.addEventListener('error', failed);
      v.preload = 'auto';
      v.src = this.url;
      v.load();
    });
    return this.initializing;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // refused (no user gesture yet) or interrupted by a pause: the value says it is not playing
      this.sync();
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  seekTo(ms: number): void {
    if (!this.disposed) this.element.currentTime = Math.max(0, ms) / 1000;
  }

  setVolume(volume: number): void {
    if (this.disposed) return;
    // sync reports 0 for a muted element, whatever its volume.
    this.element.muted = volume <= 0;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  attach(container: HTMLElement): void {
    if (!this.disposed) this.surfaces.attach(container);
  }

  detach(container: HTMLElement): void {
    // Works after disposal too, so a surface unmounted late can still leave the stack.
    this.surfaces.detach(container);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the element is stopped, so that sync ignores the events this causes.
    this.disposed = true;
    this.listeners.clear();
    const v = this.element;
    v.pause();
    // Loading with no source makes the element let go of its media.
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}
