/*
 * Stands in for a real player in tests: calls are recorded in order, and preparation ends when the
 * test says so through prepared or failed. Playback changes go through one setter that tells the
 * listeners at once, and the picture element is lent through the same kind of stack as the real
 * controller's.
 */
import { SurfaceStack } from './surface_stack';
import type { VideoController, VideoValue } from './video_controller';

/** Test support: a controller that plays nothing and records what it was asked. */
export class FakeVideoController implements VideoController {
  readonly element = document.createElement('video');
  value: VideoValue = { position: 0, duration: 0, width: 0, height: 0, isInitialized: false, isPlaying: false, volume: 1 };
  calls: string[] = [];
  disposed = false;
  private listeners = new Set<() => void>();
  /**
   * Takes the element, so the element's field has to be initialised first.
   */
  private surfaces = new SurfaceStack(this.element);
  private pending: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(
    readonly url = 'https://video.example/a.mp4',
    private size = { width: 1920, height: 1080, duration: 10_000 },
  ) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }
  /** Finishes the pending preparation. */
  prepared(): void {
    // The size and the flag are in place before the promise resolves, so code waiting for it reads
    // a prepared value. Listeners are not told here.
    this.value = { ...this.value, ...this.size, isInitialized: true };
    this.pending?.resolve();
  }
  failed(): void {
    this.pending?.reject(new Error('cannot prepare'));
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  pause(): void {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  seekTo(ms: number): void {
    this.calls.push(`seek ${ms}`);
    this.set({ position: ms });
  }
  setVolume(volume: number): void {
    this.calls.push(`volume ${volume}`);
    this.set({ volume });
  }
  /** Changes the value and tells the listeners, as playback would. */
  set(change: Partial<VideoValue>): void {
    this.value = { ...this.value, ...change };
    for (const listener of [...this.listeners]) listener();
  }
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  listenerCount(): number {
    return this.listeners.size;
  }
  attach(container: HTMLElement): void {
    this.surfaces.attach(container);
  }
  detach(container: HTMLElement): void {
    this.surfaces.detach(container);
  }
  dispose(): void {
    // Only recorded: the listeners stay, so a count of 0 afterwards shows that their owner removed
    // them.
    this.calls.push('dispose');
    this.disposed = true;
  }
}
