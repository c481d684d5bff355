import type { ImageCache, NetworkImageCache } from './network_image_cache';
import { absolute, fetchPicture, joined, type ImageSource } from './picture_fetch';

export { ImageLoadError, type ImageSource } from './picture_fetch';
export type { ImageCache } from './network_image_cache';

/** Whether this browser keeps pictures across starts: a module worker for the index and the origin's files. */
function persistent(): boolean {
  return typeof Worker !== 'undefined' && typeof globalThis.navigator !== 'undefined' && typeof globalThis.navigator.storage?.getDirectory === 'function';
}

/** Until the persistent cache starts: every picture comes from the network, as on a first start, and is not kept. */
const fetching = new Map<string, Promise<ImageSource>>();
const fromNetwork: ImageCache = {
  load: (url) => joined(fetching, absolute(url), (key) => fetchPicture(key, fetch)),
  forget: () => undefined,
};

let current: NetworkImageCache | null = null;
let starting: Promise<void> | null = null;

/**
 * Starts the cache: the persistent one (its index worker with the database, and the stored pictures), or
 * one in memory where the browser keeps nothing across starts. Until it is there pictures come from the
 * network.
 */
export function startImageCache(): Promise<void> {
  if (current) return Promise.resolve();
  starting ??= import('./caches').then(
    ({ persistentImageCache, memoryImageCache }) => {
      if (current) return;
      const cache = persistent() ? persistentImageCache() : memoryImageCache();
      current = cache;
      cache.prepare();
    },
    (error: unknown) => {
      starting = null;
      throw error;
    },
  );
  return starting;
}

/** The app's image cache: from the network until it has started. */
export function imageCache(): ImageCache {
  return current ?? fromNetwork;
}

/** Replaces the app's image cache (tests). */
export function setImageCache(cache: NetworkImageCache | null): void {
  current = cache;
}
