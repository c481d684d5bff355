import { log } from '@/platform/logger';
import { absolute, fetchPicture, joined, type ImageSource } from './picture_fetch';
import { IndexUnavailableError, type ByteStore, type ImageIndex } from './types';

export { ImageLoadError, type ImageSource } from './picture_fetch';

export const DEFAULT_CAP_BYTES = 64 * 1024 * 1024;

export interface ImageCacheDeps {
  index: ImageIndex;
  bytes: ByteStore;
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  capBytes?: number;
  now?: () => number;
}

/**
 * The network-image cache: a picture fetched once is served from the byte store afterwards (also
 * after a reload); an index records sizes and last use and evicts the least recently used pictures
 * beyond the size cap. Bookkeeping runs in the background, after the picture is handed out.
 */
export class NetworkImageCache implements ImageCache {
  private inflight = new Map<string, Promise<ImageSource>>();
  private background = new Set<Promise<unknown>>();
  private indexUsable = true;
  private reconciled = false;

  constructor(private deps: ImageCacheDeps) {}

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** The picture of an address; rejects with `ImageLoadError` when it cannot be had. */
  load(url: string): Promise<ImageSource> {
    return joined(this.inflight, absolute(url), (key) => this.loadOnce(key));
  }

  /** Drops a stored picture that turned out not to decode. */
  forget(url: string): void {
    const key = absolute(url);
    this.inBackground(async () => {
      await this.deps.bytes.delete(key);
      if (this.indexUsable) await this.deps.index.remove(key);
    });
  }

  /** Opens the index and tidies the byte store in the background, before the next picture needs them. */
  prepare(): void {
    if (this.indexUsable && !this.reconciled) this.inBackground(() => this.withIndex(async () => undefined));
  }

  /** Resolves once the background bookkeeping started so far has ended (tests). */
  async settled(): Promise<void> {
    while (this.background.size) await Promise.allSettled([...this.background]);
  }

  private async loadOnce(key: string): Promise<ImageSource> {
    let stored: Blob | null = null;
    try {
      stored = await this.deps.bytes.get(key);
    } catch (error) {
      log.debug('image cache read failed', error instanceof Error ? error.message : error);
    }
    if (stored) {
      this.inBackground(() => this.afterHit(key));
      return { kind: 'blob', blob: stored };
    }

    const source = await fetchPicture(key, this.deps.fetch ?? fetch);
    if (source.kind === 'blob') this.inBackground(() => this.store(key, source.blob));
    return source;
  }

  private async afterHit(key: string): Promise<void> {
    if (!this.indexUsable) return;
    await this.withIndex(async (index) => {
      if (await index.has(key)) await index.touch(key, this.now);
      else await index.record(key, (await this.deps.bytes.get(key))?.size ?? 0, this.now);
    });
  }

  private async store(key: string, blob: Blob): Promise<void> {
    if (!this.indexUsable) return;
    await this.withIndex(async (index) => {
      await index.record(key, blob.size, this.now);
      try {
        await this.deps.bytes.put(key, blob);
      } catch (error) {
        await index.remove(key);
        throw error;
      }
      const evicted = await index.evict(this.deps.capBytes ?? DEFAULT_CAP_BYTES);
      for (const url of evicted) await this.deps.bytes.delete(url);
    });
  }

  private async withIndex(work: (index: ImageIndex) => Promise<void>): Promise<void> {
    try {
      await work(this.deps.index);
      if (!this.reconciled) {
        this.reconciled = true;
        await this.reconcile();
      }
    } catch (error) {
      if (error instanceof IndexUnavailableError) {
        // another tab holds the persistent index: pictures come from the network, unstored
        this.indexUsable = false;
        log.debug('image index unavailable', error.message);
      } else {
        log.debug('image cache bookkeeping failed', error instanceof Error ? error.message : error);
      }
    }
  }

  /** Removes stored bytes that the index does not know (a store cut short). */
  private async reconcile(): Promise<void> {
    const known = new Set(await this.deps.index.urls());
    for (const url of await this.deps.bytes.keys()) if (!known.has(url)) await this.deps.bytes.delete(url);
  }

  private inBackground(task: () => Promise<void>): void {
    const running: Promise<void> = task()
      .catch((error: unknown) => log.debug('image cache', error instanceof Error ? error.message : error))
      .finally(() => this.background.delete(running));
    this.background.add(running);
  }
}

/** What the pictures ask of the cache. */
export interface ImageCache {
  /** The picture of an address; rejects with `ImageLoadError` when it cannot be had. */
  load(url: string): Promise<ImageSource>;
  /** Drops a stored picture that turned out not to decode. */
  forget(url: string): void;
}
