import { CacheStorageByteStore } from './cache_storage';
import { MemoryByteStore, MemoryImageIndex } from './memory_index';
import { NetworkImageCache } from './network_image_cache';
import type { ByteStore } from './types';
import { WorkerImageIndex } from './worker_index';

/** The cache that keeps pictures across starts: the index in the SQLite worker, the bytes in Cache Storage. */
export function persistentImageCache(): NetworkImageCache {
  const index = new WorkerImageIndex(() => new Worker(new URL('./image_index.worker.ts', import.meta.url), { type: 'module', name: 'image-index' }));
  const bytes: ByteStore = CacheStorageByteStore.available() ? new CacheStorageByteStore() : new MemoryByteStore();
  return new NetworkImageCache({ index, bytes });
}

/** The cache of a browser that keeps nothing across starts: in memory. */
export function memoryImageCache(): NetworkImageCache {
  return new NetworkImageCache({ index: new MemoryImageIndex(), bytes: new MemoryByteStore() });
}
