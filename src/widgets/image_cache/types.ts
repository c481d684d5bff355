/**
 * The index of the network-image cache: which addresses are stored, their size and when each was
 * last used. The bytes themselves live in a `ByteStore`.
 */
export interface ImageIndex {
  has(url: string): Promise<boolean>;
  /** Inserts or replaces the entry of an address. */
  record(url: string, size: number, now: number): Promise<void>;
  /** Marks an address as used now. */
  touch(url: string, now: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** Removes least recently used entries until the total size is at most `capBytes`; returns their addresses. */
  evict(capBytes: number): Promise<string[]>;
  urls(): Promise<string[]>;
}

/** Where the picture bytes are kept, by address. */
export interface ByteStore {
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  delete(url: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Raised by an index that cannot be used in this tab (its storage is held by another tab, or missing). */
export class IndexUnavailableError extends Error {
  constructor(message = 'image index unavailable') {
    super(message);
    this.name = 'IndexUnavailableError';
  }
}
