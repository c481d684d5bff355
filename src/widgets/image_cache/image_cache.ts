import { MemoryByteStore, MemoryImageIndex } from './memory_index';
import { absolute, fetchPicture, joined, NetworkImageCache, type ImageCache, type ImageSource } from './network_image_cache';

export { ImageLoadError, NetworkImageCache, DEFAULT_CAP_BYTES, type ImageCache, type ImageCacheDeps, type ImageSource } from './network_image_cache';

/** Whether this browser keeps pictures across starts: a module worker for the index and the origin's files. */
function persistent(): boolean {
  return typeof Worker !== 'undefined' && typeof globalThis.navigator !== 'undefined' && typeof globalThis.navigator.storage?.getDirectory === 'function';
}

/** The cache of a browser that keeps nothing across starts: in memory. */
function inMemory(): NetworkImageCache {
  return new NetworkImageCache({ index: new MemoryImageIndex(), bytes: new MemoryByteStore() });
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
 * Starts the persistent cache (its index worker with the database, and the stored pictures); until it
 * is there pictures come from the network. A browser that keeps nothing across starts has its cache at once.
 */
export function startImageCache(): Promise<void> {
  if (current || !persistent()) return Promise.resolve();
  starting ??= import('./persistent').then(
    ({ persistentImageCache }) => {
      if (current) return;
      const cache = persistentImageCache();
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

/** The app's image cache: from the network until the persistent one has started. */
export function imageCache(): ImageCache {
  if (current) return current;
  if (persistent()) return fromNetwork;
  current = inMemory();
  return current;
}

/** Replaces the app's image cache (tests). */
export function setImageCache(cache: NetworkImageCache | null): void {
  current = cache;
}
