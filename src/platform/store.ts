/*
 * Keeps typed values in memory in front of persistent storage, which is `localStorage` on the web
 * and Capacitor Preferences on a phone. `open` fills the map from the backend and has to finish
 * before the first read, since the getters are synchronous and look only at the map. Writes change
 * the map first and then go to the backend. Each value travels in an envelope of kind `t` and
 * content `v`, which is checked on loading and on writing, and the kind again on reading.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { isJsonMap, type JsonMap } from './json';
import type { StoredKind, StoreKey, StoreKeyOf } from './store_keys';

export type { StoredKind, StoreKey, StoreKeyOf } from './store_keys';
export type StoredValue =
  | { t: 'string'; v: string }
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'stringList'; v: string[] }
  | { t: 'json'; v: JsonMap };

/**
 * Sets the store's entries apart from others in the same storage. Entries written under a
 * different prefix are neither loaded nor cleared.
 */
const PREFIX = 'velmora:';

function isValid(value: unknown): value is StoredValue {
  if (typeof value !== 'object' || value === null) return false;
  const { t, v } = value as { t?: unknown; v?: unknown };
  switch (t) {
    case 'string':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    // NaN and the infinities are refused because JSON would turn them into null.
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'stringList':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'json':
      return isJsonMap(v);
    default:
      return false;
  }
}

/**
 * Broken JSON and a bad envelope both give null, so one damaged entry is skipped and the rest
 * still load.
 */
function decode(raw: string | null): StoredValue | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isValid(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

interface Backend {
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue | null): void;
  clear(): void;
}

/** Web: localStorage, written synchronously so the order of writes is kept. */
const webBackend: Backend = {
  async loadAll() {
    const map = new Map<string, StoredValue>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key?.startsWith(PREFIX)) continue;
      const value = decode(localStorage.getItem(key));
      // Names in the map carry no prefix: 'velmora:token' is kept as 'token'.
      if (value) map.set(key.slice(PREFIX.length), value);
    }
    return map;
  },
  write(key, value) {
    try {
      if (value === null) localStorage.removeItem(PREFIX + key);
      else localStorage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // storage full or blocked: the in-memory copy still serves this run
    }
  },
  clear() {
    // `Object.keys` takes a snapshot, so removing entries can't shift the ones still to be
    // visited, as it would when counting through `localStorage.key(i)`.
    for (const key of Object.keys(localStorage)) if (key.startsWith(PREFIX)) localStorage.removeItem(key);
  },
};

/** Native: Capacitor Preferences; writes are chained so they land in the order made. */
function nativeBackend(): Backend {
  let chain: Promise<unknown> = Promise.resolve();
  const queue = (job: () => Promise<unknown>) => {
    // The catch keeps the chain usable: after a rejected job, `then` would otherwise skip every
    // later one.
    chain = chain.then(job).catch(() => undefined);
  };
  return {
    async loadAll() {
      const map = new Map<string, StoredValue>();
      const { keys } = await Preferences.keys();
      for (const full of keys) {
        if (!full.startsWith(PREFIX)) continue;
        const { value } = await Preferences.get({ key: full });
        const decoded = decode(value);
        if (decoded) map.set(full.slice(PREFIX.length), decoded);
      }
      return map;
    },
    write(key, value) {
      queue(() =>
        value === null
          ? Preferences.remove({ key: PREFIX + key })
          : Preferences.set({ key: PREFIX + key, value: JSON.stringify(value) }),
      );
    },
    clear() {
      queue(async () => {
        // The keys are listed inside the job, so writes queued before the clear have landed and
        // are removed too.
        const { keys } = await Preferences.keys();
        for (const k of keys) if (k.startsWith(PREFIX)) await Preferences.remove({ key: k });
      });
    },
  };
}

class KeyValueStore {
  private values = new Map<string, StoredValue>();
  /**
   * Chosen once, when the module is first imported.
   */
  private backend: Backend = Capacitor.isNativePlatform() ? nativeBackend() : webBackend;

  /** Loads every stored value; awaited once at start, before anything reads. */
  async open(): Promise<void> {
    this.values = await this.backend.loadAll();
  }

  /**
   * The stored value under any name, with its kind, as it was loaded or written: for the sandbox's
   * `velmora.store` and for tests that look at the whole store. Feature code reads through the getters.
   */
  entry(name: string): StoredValue | null {
    return this.values.get(name) ?? null;
  }

  private read(key: StoreKey, kind: StoredKind): unknown {
    const value = this.values.get(key);
    // Tests the envelope and not its content, so false, 0 and '' are returned as stored; null
    // means absent or of another kind.
    return value && value.t === kind ? value.v : null;
  }

  getString(key: StoreKeyOf<'string'>): string | null {
    return this.read(key, 'string') as string | null;
  }
  getBool(key: StoreKeyOf<'bool'>): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }
  getInt(key: StoreKeyOf<'int'>): number | null {
    return this.read(key, 'int') as number | null;
  }
  getDouble(key: StoreKeyOf<'double'>): number | null {
    return this.read(key, 'double') as number | null;
  }
  getStringList(key: StoreKeyOf<'stringList'>): string[] | null {
    const list = this.read(key, 'stringList') as string[] | null;
    return list ? [...list] : null;
  }
  getJson(key: StoreKeyOf<'json'>): JsonMap | null {
    return this.read(key, 'json') as JsonMap | null;
  }

  private write(key: StoreKey, value: StoredValue): void {
    // Comes before both copies are touched, so a refused value leaves the old one in place.
    if (!isValid(value)) throw new TypeError(`Value for "${key}" does not fit its kind`);
    this.values.set(key, value);
    this.backend.write(key, value);
  }
  setString(key: StoreKeyOf<'string'>, v: string): void {
    this.write(key, { t: 'string', v: String(v) });
  }
  setBool(key: StoreKeyOf<'bool'>, v: boolean): void {
    this.write(key, { t: 'bool', v: v === true });
  }
  setInt(key: StoreKeyOf<'int'>, v: number): void {
    // Cuts towards zero: 1.9 becomes 1 and -1.9 becomes -1. NaN stays NaN, and `write` then
    // throws.
    this.write(key, { t: 'int', v: Math.trunc(v) });
  }
  setDouble(key: StoreKeyOf<'double'>, v: number): void {
    this.write(key, { t: 'double', v });
  }
  setStringList(key: StoreKeyOf<'stringList'>, v: string[]): void {
    this.write(key, { t: 'stringList', v: v.map(String) });
  }
  setJson(key: StoreKeyOf<'json'>, v: JsonMap): void {
    // The round trip through JSON detaches the stored value from the caller's object and gives it
    // the form a reload would: members that are undefined disappear, for instance.
    this.write(key, { t: 'json', v: JSON.parse(JSON.stringify(v)) as JsonMap });
  }

  has(key: StoreKey): boolean {
    return this.values.has(key);
  }
  remove(key: StoreKey): void {
    this.values.delete(key);
    // Null tells the backend to delete the entry, in turn with the other writes.
    this.backend.write(key, null);
  }
  clear(): void {
    this.values.clear();
    this.backend.clear();
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
}

export const store = new KeyValueStore();
