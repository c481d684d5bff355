/*
 * Holds the picture index and the picture bytes in two separate maps keyed by address, both gone
 * after a reload. The two classes do not call each other: whoever uses both has to delete the
 * bytes of the addresses that evict returns.
 */
import type { ByteStore, ImageIndex } from './types';

/** The index kept in memory: for unit tests and for browsers without the persistent store. */
export class MemoryImageIndex implements ImageIndex {
  private entries = new Map<string, { size: number; lastUsed: number }>();

  async has(url: string): Promise<boolean> {
    return this.entries.has(url);
  }
  async record(url: string, size: number, now: number): Promise<void> {
    this.entries.set(url, { size, lastUsed: now });
  }
  async touch(url: string, now: number): Promise<void> {
    const entry = this.entries.get(url);
    if (entry) entry.lastUsed = now;
  }
  async remove(url: string): Promise<void> {
    this.entries.delete(url);
  }
  /**
   * Removes the least recently used entries until the total is at most capBytes. With three
   * pictures of 100 and a cap of 250, one removal brings 300 down to 200 and the loop stops. A
   * lone picture larger than the cap is removed too.
   */
  async evict(capBytes: number): Promise<string[]> {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.size;
    const oldestFirst = [...this.entries].sort((a, b) => a[1].lastUsed - b[1].lastUsed);
    const removed: string[] = [];
    for (const [url, entry] of oldestFirst) {
      if (total <= capBytes) break;
      this.entries.delete(url);
      total -= entry.size;
      removed.push(url);
    }
    return removed;
  }
  async urls(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

/** Picture bytes kept in memory (unit tests). */
export class MemoryByteStore implements ByteStore {
  readonly blobs = new Map<string, Blob>();
  async get(url: string): Promise<Blob | null> {
    return this.blobs.get(url) ?? null;
  }
  async put(url: string, blob: Blob): Promise<void> {
    this.blobs.set(url, blob);
  }
  async delete(url: string): Promise<void> {
    this.blobs.delete(url);
  }
  async keys(): Promise<string[]> {
    return [...this.blobs.keys()];
  }
}
