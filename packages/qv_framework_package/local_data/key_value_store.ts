// The platform's key-value preferences: texts, integers, booleans and doubles per key, kept in the
// WebView's localStorage (in memory where there is none). A typed read of an entry of another kind gives
// null rather than failing.

import { onProcessReset } from 'qv_design_ui';

export type KvKind = 'string' | 'int' | 'bool' | 'double';
type KvValue = string | number | boolean;

/**
 * The stored JSON form, for example `{"t":"int","v":5}`. The kind is kept beside the value because
 * JSON has a single number type.
 */
interface Entry {
  t: KvKind;
  v: KvValue;
}

const PREFIX = 'kalto_sp.';

interface Backend {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

function memoryBackend(): Backend {
  const m = new Map<string, string>();
  return {
    get: (k) => m.get(k) ?? null,
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
    keys: () => [...m.keys()],
  };
}

/**
 * Merely reading `localStorage` can throw where storage is denied, and writing can throw when it
 * is full. The probe writes and removes a key to find out, and undefined makes the constructor's
 * default fall back to memory.
 */
function localStorageBackend(): Backend | undefined {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return undefined;
    const probe = `${PREFIX}__probe`;
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return {
      get: (k) => ls.getItem(k),
      set: (k, v) => ls.setItem(k, v),
      remove: (k) => ls.removeItem(k),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? ''),
    };
  } catch {
    return undefined;
  }
}

/**
 * The number 3 passes as both `int` and `double`, so the stored kind has to tell them apart. NaN
 * and the infinities fail both, which matters because JSON would turn them into null.
 */
function matches(kind: KvKind, v: unknown): v is KvValue {
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'double':
      return typeof v === 'number' && Number.isFinite(v);
    case 'bool':
      return typeof v === 'boolean';
  }
}

export class KeyValueStore {
  private static _instance: KeyValueStore | undefined;

  constructor(private readonly backend: Backend = localStorageBackend() ?? memoryBackend()) {}

  /**
   * Created on first use, so that is when the choice between localStorage and memory is made.
   */
  static get instance(): KeyValueStore {
    KeyValueStore._instance ??= new KeyValueStore();
    return KeyValueStore._instance;
  }

  /** A store over plain memory (tests, or a page without storage). */
  static inMemory(): KeyValueStore {
    return new KeyValueStore(memoryBackend());
  }

  static setInstanceForTests(store: KeyValueStore | undefined): void {
    KeyValueStore._instance = store;
  }

  private read(key: string, kind: KvKind): KvValue | null {
    let raw: string | null;
    try {
      raw = this.backend.get(PREFIX + key);
    } catch {
      return null;
    }
    if (raw === null) return null;
    try {
      const e = JSON.parse(raw) as Entry;
      // The leading `e &&` covers a stored `null`, which parses without an error. The value is
      // checked against its kind again, since the cast above proves nothing at run time.
      return e && e.t === kind && matches(kind, e.v) ? e.v : null;
    } catch {
      return null;
    }
  }

  /**
   * A value that does not fit its kind is refused before the backend is touched: `setInt(key,
   * 1.5)` gives false and an earlier entry stays.
   */
  private write(key: string, kind: KvKind, value: KvValue): boolean {
    if (!matches(kind, value)) return false;
    try {
      this.backend.set(PREFIX + key, JSON.stringify({ t: kind, v: value } satisfies Entry));
      return true;
    } catch {
      // storage full or denied: the value is not kept
      return false;
    }
  }

  async getString(key: string): Promise<string | null> {
    return this.read(key, 'string') as string | null;
  }
  async getInt(key: string): Promise<number | null> {
    return this.read(key, 'int') as number | null;
  }
  async getDouble(key: string): Promise<number | null> {
    return this.read(key, 'double') as number | null;
  }
  async getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'bool') as boolean | null;
  }
  async setString(key: string, value: string): Promise<boolean> {
    return this.write(key, 'string', value);
  }
  async setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, 'int', value);
  }
  /**
   * A whole number written here is stored as `double`, so `getDouble` returns it and `getInt`
   * gives null.
   */
  async setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, 'double', value);
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, 'bool', value);
  }
  /**
   * True means the removal did not throw; a key that was absent gives true as well.
   */
  async remove(key: string): Promise<boolean> {
    try {
      this.backend.remove(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
  /**
   * Looks only for an entry, not its kind or form, so this can be true while a typed read of the
   * same key gives null.
   */
  async containsKey(key: string): Promise<boolean> {
    try {
      return this.backend.get(PREFIX + key) !== null;
    } catch {
      return false;
    }
  }
}

// The next use of `instance` builds a new store: entries in localStorage are still there, those of
// a memory backend are not.
onProcessReset(() => KeyValueStore.setInstanceForTests(undefined));
