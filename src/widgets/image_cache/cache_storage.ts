/*
 * Keeps picture blobs in one named cache of the browser, with the address as the key. Reading,
 * writing, deleting and listing all await the same opening promise, so calls made together share
 * one opening, and a refused opening rejects the calls waiting on it.
 */
import type { ByteStore } from './types';

const CACHE_NAME = 'velmora-images-v1';

/** Picture bytes in the browser's Cache Storage, one response per address. */
export class CacheStorageByteStore implements ByteStore {
  private cache: Promise<Cache> | null = null;

  static available(): boolean {
    return typeof caches !== 'undefined';
  }

  private open(): Promise<Cache> {
    if (!this.cache) {
      const opening = caches.open(CACHE_NAME);
      // a refused opening is tried again by the next picture
      opening.catch(() => {
        // The comparison makes sure that a late failure clears only its own promise, not a newer
        // opening.
        if (this.cache === opening) this.cache = null;
      });
      this.cache = opening;
    }
    return this.cache;
  }

  async get(url: string): Promise<Blob | null> {
    const response = await (await this.open()).match(url);
    return response ? response.blob() : null;
  }
  async put(url: string, blob: Blob): Promise<void> {
    // A blob without a type is stored as plain bytes.
    const headers = new Headers({ 'content-type': blob.type || 'application/octet-stream', 'content-length': String(blob.size) });
    await (await this.open()).put(url, new Response(blob, { headers }));
  }
  async delete(url: string): Promise<void> {
    await (await this.open()).delete(url);
  }
  async keys(): Promise<string[]> {
    return (await (await this.open()).keys()).map((request) => request.url);
  }
}
