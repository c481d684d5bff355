/*
 * Checks the picture cache from the outside: what load answers, which addresses reached the fake
 * network and which bytes stayed in the store. setup builds a cache over in-memory parts with a
 * recorded fetch and a counting clock. Bookkeeping runs after a picture is handed out, so tests
 * that look at stored bytes await settled first. The last two groups replace the global caches or
 * fetch and restore them in a finally block.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { NetworkImageCache, ImageLoadError } from './network_image_cache';
import { CacheStorageByteStore } from './cache_storage';
import { MemoryByteStore, MemoryImageIndex } from './memory_index';
import { SqliteImageIndex, type SqlDatabase } from './sqlite_index';
import { IndexUnavailableError, type ImageIndex } from './types';
import { refusedAnswer } from '@/test/refused_answer';

const picture = (size: number, type = 'image/png') => new Response(new Uint8Array(size), { headers: { 'content-type': type } });

function setup(options: { index?: ImageIndex; cap?: number; answer?: (url: string) => Promise<Response> } = {}) {
  const requests: string[] = [];
  const bytes = new MemoryByteStore();
  let clock = 0;
  const cache = new NetworkImageCache({
    index: options.index ?? new MemoryImageIndex(),
    bytes,
    capBytes: options.cap,
    // Each reading is one higher than the last, so two uses never share a time and the eviction
    // order does not depend on how fast the test runs.
    now: () => ++clock,
    fetch: async (url) => {
      requests.push(url);
      return options.answer ? options.answer(url) : picture(100);
    },
  });
  return { cache, bytes, requests };
}

async function sqliteIndex(): Promise<SqliteImageIndex> {
  const sqlite3 = await sqlite3InitModule();
  return new SqliteImageIndex(new sqlite3.oo1.DB(':memory:') as unknown as SqlDatabase);
}

describe.each([
  ['the in-memory index', async () => new MemoryImageIndex()],
  ['the SQLite index', sqliteIndex],
])('the cache over %s', (_, makeIndex) => {
  it('evicts the least recently used pictures beyond the cap', async () => {
    // At 100 bytes a picture, a and b make 200 and fit under 250; c makes 300, so the oldest has
    // to go. The second load of a has left b the oldest, so a and c remain and the last load of b
    // needs a fourth request.
    const { cache, bytes, requests } = setup({ index: await makeIndex(), cap: 250 });
    for (const name of ['a', 'b']) await cache.load(`https://img.example/${name}`);
    await cache.settled();
    await cache.load('https://img.example/a'); // a is now newer than b
    await cache.settled();
    await cache.load('https://img.example/c');
    await cache.settled();
    expect([...bytes.blobs.keys()].sort()).toEqual(['https://img.example/a', 'https://img.example/c']);
    await cache.load('https://img.example/b');
    expect(requests).toEqual(['https://img.example/a', 'https://img.example/b', 'https://img.example/c', 'https://img.example/b']);
  });

  it('serves a stored picture without a request and shares one download between simultaneous loads', async () => {
    const { cache, requests } = setup({ index: await makeIndex() });
    // Both calls are made before either download ends, so the second joins the promise of the
    // first; the later load comes from the store, which leaves one request in all.
    await Promise.all([cache.load('https://img.example/a'), cache.load('https://img.example/a')]);
    await cache.settled();
    const again = await cache.load('https://img.example/a');
    expect(again.kind).toBe('blob');
    expect(requests).toHaveLength(1);
  });
});

describe('the image cache', () => {
  it.each([
    ['a 404', async () => new Response(null, { status: 404 })],
    ['an HTML page', async () => picture(10, 'text/html')],
  ])('rejects %s', async (_, answer) => {
    const { cache, bytes } = setup({ answer });
    await expect(cache.load('https://img.example/x')).rejects.toBeInstanceOf(ImageLoadError);
    // Without this wait a picture stored by mistake could land after the check and go unnoticed.
    await cache.settled();
    expect(bytes.blobs.size).toBe(0);
  });

  it('lets go of the body of a refused picture, which it does not read', async () => {
    const refused = refusedAnswer(503);
    const { cache } = setup({ answer: async () => refused.response });
    await expect(cache.load('https://img.example/x')).rejects.toMatchObject({ status: 503 });
    expect(refused.released()).toBe(true);
  });

  it('lets the browser load a picture it may not read (no CORS) itself', async () => {
    const { cache } = setup({ answer: async () => Promise.reject(new TypeError('Failed to fetch')) });
    expect(await cache.load('https://cdn.example/x.jpg')).toEqual({ kind: 'direct', url: 'https://cdn.example/x.jpg' });
  });

  it('without a usable index (another tab holds it) it stores nothing and keeps working', async () => {
    const unavailable = new MemoryImageIndex();
    // The cache calls record before it writes the bytes, so this rejection leaves the byte store
    // empty. The error also marks the index unusable, and the second load goes to the network
    // again.
    unavailable.record = () => Promise.reject(new IndexUnavailableError());
    const { cache, bytes, requests } = setup({ index: unavailable });
    await cache.load('https://img.example/a');
    await cache.settled();
    await cache.load('https://img.example/a');
    expect(bytes.blobs.size).toBe(0);
    expect(requests).toHaveLength(2);
  });

  it('drops stored bytes the index does not know', async () => {
    const { cache, bytes } = setup();
    // These bytes go in past the cache, so the index has no entry for them. The first bookkeeping
    // run compares the two and deletes them, while a, recorded just before, stays.
    await bytes.put('https://img.example/orphan', new Blob(['x']));
    await cache.load('https://img.example/a');
    await cache.settled();
    expect([...bytes.blobs.keys()]).toEqual(['https://img.example/a']);
  });
});

describe('the pictures kept in the browser’s cache storage', () => {
  /** Cache storage whose first opening is refused (the disk was busy or full for a moment). */
  function storageRefusingOnce() {
    const kept = new Map<string, Response>();
    const cache = {
      // A response body can be read only once, so a clone is given out and the kept response stays
      // readable for the next match.
      match: async (url: string) => kept.get(url)?.clone(),
      put: async (url: string, response: Response) => void kept.set(url, response),
      delete: async (url: string) => kept.delete(url),
      keys: async () => [...kept.keys()].map((url) => new Request(url)),
    };
    let opened = 0;
    return { open: () => (++opened === 1 ? Promise.reject(new DOMException('busy', 'UnknownError')) : Promise.resolve(cache)) };
  }

  it('are kept again once the storage opens after a refusal', async () => {
    vi.stubGlobal('caches', storageRefusingOnce());
    try {
      const requests: string[] = [];
      const cache = new NetworkImageCache({
        index: new MemoryImageIndex(),
        bytes: new CacheStorageByteStore(),
        fetch: async (url) => (requests.push(url), picture(100)),
      });
      const url = 'https://img.example/a';
      // In round one the reading is refused and the picture is fetched; storing it then opens the
      // storage a second time, which works. Rounds two and three find it there.
      for (let i = 0; i < 3; i++) {
        expect((await cache.load(url)).kind).toBe('blob');
        await cache.settled();
      }
      // the keeping after the refused reading opens the storage afresh: later loads are served from it
      expect(requests).toEqual([url]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the app’s image cache', () => {
  it('serves every picture from the network until it has started, keeping none; then keeps them', async () => {
    // The started cache lives in module variables, so the import below has to load a fresh copy
    // that has not started yet.
    vi.resetModules();
    const requests: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      requests.push(url);
      return picture(100);
    });
    try {
      const { imageCache, startImageCache } = await import('./image_cache');
      const url = 'https://img.example/a';
      for (let i = 0; i < 2; i++) expect((await imageCache().load(url)).kind).toBe('blob');
      // The two loads run one after the other, so they share no download and each makes its own
      // request.
      expect(requests).toEqual([url, url]);
      await startImageCache();
      for (let i = 0; i < 2; i++) expect((await imageCache().load(url)).kind).toBe('blob');
      expect(requests).toEqual([url, url, url]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
