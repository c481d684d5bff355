import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Value kinds the store keeps apart: a flag stored as the text "true" is not a flag. */
export type StoredKind = 'string' | 'bool' | 'int' | 'double' | 'stringList' | 'json';
export type StoredValue =
  | { t: 'string'; v: string }
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'stringList'; v: string[] }
  | { t: 'json'; v: Record<string, unknown> };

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
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'stringList':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    case 'json':
      return typeof v === 'object' && v !== null && !Array.isArray(v);
    default:
      return false;
  }
}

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
    for (const key of Object.keys(localStorage)) if (key.startsWith(PREFIX)) localStorage.removeItem(key);
  },
};

/** Native: Capacitor Preferences; writes are chained so they land in the order made. */
function nativeBackend(): Backend {
  let chain: Promise<unknown> = Promise.resolve();
  const queue = (job: () => Promise<unknown>) => {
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
        const { keys } = await Preferences.keys();
        for (const k of keys) if (k.startsWith(PREFIX)) await Preferences.remove({ key: k });
      });
    },
  };
}

class KeyValueStore {
  private values = new Map<string, StoredValue>();
  private backend: Backend = Capacitor.isNativePlatform() ? nativeBackend() : webBackend;

  /** Loads every stored value; awaited once at start, before anything reads. */
  async open(): Promise<void> {
    this.values = await this.backend.loadAll();
  }

  get(key: string): StoredValue | null {
    return this.values.get(key) ?? null;
  }

  private read(key: string, kind: StoredKind): unknown {
    const value = this.values.get(key);
    return value && value.t === kind ? value.v : null;
  }

  getString(key: string): string | null {
    return this.read(key, 'string') as string | null;
  }
  getBool(key: string): boolean | null {
    return this.read(key, 'bool') as boolean | null;
  }
  getInt(key: string): number | null {
    return this.read(key, 'int') as number | null;
  }
  getDouble(key: string): number | null {
    return this.read(key, 'double') as number | null;
  }
  getStringList(key: string): string[] | null {
    const list = this.read(key, 'stringList') as string[] | null;
    return list ? [...list] : null;
  }
  getJson(key: string): Record<string, unknown> | null {
    return this.read(key, 'json') as Record<string, unknown> | null;
  }

  set(key: string, value: StoredValue): void {
    if (!isValid(value)) throw new TypeError(`Value for "${key}" does not fit its kind`);
    this.values.set(key, value);
    this.backend.write(key, value);
  }
  setString(key: string, v: string): void {
    this.set(key, { t: 'string', v: String(v) });
  }
  setBool(key: string, v: boolean): void {
    this.set(key, { t: 'bool', v: v === true });
  }
  setInt(key: string, v: number): void {
    this.set(key, { t: 'int', v: Math.trunc(v) });
  }
  setDouble(key: string, v: number): void {
    this.set(key, { t: 'double', v });
  }
  setStringList(key: string, v: string[]): void {
    this.set(key, { t: 'stringList', v: v.map(String) });
  }
  setJson(key: string, v: Record<string, unknown>): void {
    this.set(key, { t: 'json', v: JSON.parse(JSON.stringify(v)) as Record<string, unknown> });
  }

  has(key: string): boolean {
    return this.values.has(key);
  }
  remove(key: string): void {
    this.values.delete(key);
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
