import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { JsonMap } from '@/router/route_arguments';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { Check } from '@/ui/third_part/check';

/** The kinds of value the preferences store keeps: text, boolean, integer, list of texts and map. */
export type StoredValue = string | boolean | number | string[] | JsonMap;

/** A record that writes itself as a JSON map. */
export interface MapRecord {
  toJson(): JsonMap;
}

/**
 * The platform's key-value store, text values only. The shell uses Capacitor Preferences, the
 * browser the web store under the same plugin's prefix (`WebStorePreferences`); tests use
 * `MemoryPreferences`.
 */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** An in-memory backend; its `entries` stay readable so a test can "reload" from the same data. */
export class MemoryPreferences implements PreferencesBackend {
  readonly entries = new Map<string, string>();

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

class CapacitorPreferences implements PreferencesBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * The browser's store as the preferences plugin keeps it there (the web store, each key under the
 * plugin's prefix), read and written in place. Through the plugin, the first call loads its web
 * part first, an import that waits for its turn behind the start's other work, and opening the
 * store before the first page waited for it.
 */
export class WebStorePreferences implements PreferencesBackend {
  /** The prefix of the plugin's own entries in the web store. */
  static readonly PREFIX = 'CapacitorStorage.';

  constructor(private readonly store: globalThis.Storage) {}

  async keys(): Promise<string[]> {
    const prefix = WebStorePreferences.PREFIX;
    return Object.keys(this.store)
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length));
  }
  async get(key: string): Promise<string | null> {
    return this.store.getItem(WebStorePreferences.PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.store.setItem(WebStorePreferences.PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    this.store.removeItem(WebStorePreferences.PREFIX + key);
  }
}

/** The store of the platform: the native plugin in the shell, the web store in a browser. */
function platformPreferences(): PreferencesBackend {
  return Capacitor.getPlatform() === 'web'
    ? new WebStorePreferences(window.localStorage)
    : new CapacitorPreferences();
}

/** A stored map whose text is not a JSON object: the store was written by something else or is damaged. */
export class StorageFormatError extends Error {
  constructor(readonly key: string) {
    super(`stored value of "${key}" is not a JSON object`);
    this.name = 'StorageFormatError';
  }
}

/** Keys of the two session records; the scoping ids are read from them on every call. */
const USER_INFO_KEY = 'qn_user_info';
const CORP_INFO_KEY = 'qn_corporation_info';

function isPlainMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Every entry is kept as JSON text of its typed value, so a read can tell a boolean from a text. */
function encode(value: StoredValue): string {
  return isPlainMap(value) ? JSON.stringify(JSON.stringify(value)) : JSON.stringify(value);
}

/** A text that is not JSON (written by other code) reads as that text. */
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function warn(message: string, error: unknown): void {
  MineLogUtil.log(`[Storage] ${message}: ${String(error)}`);
}

/**
 * The only gateway to the preferences store. `init` loads every entry into memory once; reads are
 * then synchronous, and a write changes the memory copy at once and reaches the platform store in
 * the order it was made. Before `init` completes reads give null (maps: an empty map) and writes
 * are dropped.
 */
export class Storage {
  private static memory: Map<string, string> | null = null;
  private static backend: PreferencesBackend | null = null;
  private static opening: Promise<void> | null = null;
  private static chain: Promise<boolean> = Promise.resolve(true);
  private static changes = 0;

  /**
   * A count that moves whenever the memory copy may have changed (opened, written, removed,
   * reset): a value derived from stored entries can be kept until it moves.
   */
  static get version(): number {
    return Storage.changes;
  }

  /** Opens the store and loads it into memory; a later call reuses the open store. */
  static init(): Promise<void> {
    if (Storage.memory) return Promise.resolve();
    if (Storage.opening) return Storage.opening;
    const backend = Storage.backend ?? platformPreferences();
    Storage.opening = (async () => {
      const keys = await backend.keys();
      const values = await Promise.all(keys.map((k) => backend.get(k)));
      const memory = new Map<string, string>();
      keys.forEach((k, i) => {
        const v = values[i];
        if (v !== null && v !== undefined) memory.set(k, v);
      });
      Storage.backend = backend;
      Storage.memory = memory;
      Storage.changes++;
    })();
    Storage.opening.catch(() => {
      Storage.opening = null;
    });
    return Storage.opening;
  }

  static get isOpen(): boolean {
    return Storage.memory !== null;
  }

  private static read(key: string): unknown {
    const raw = Storage.memory?.get(key);
    return raw === undefined ? undefined : decode(raw);
  }

  private static write(key: string, raw: string | null): Promise<boolean> {
    const memory = Storage.memory;
    const backend = Storage.backend;
    if (!memory || !backend) return Promise.resolve(false);
    if (raw === null) memory.delete(key);
    else memory.set(key, raw);
    Storage.changes++;
    Storage.chain = Storage.chain.then(() =>
      (raw === null ? backend.remove(key) : backend.set(key, raw)).then(
        () => true,
        (e: unknown) => {
          warn(`write of "${key}" failed`, e);
          return false;
        },
      ),
    );
    return Storage.chain;
  }

  static getString(key: string): string | null {
    const v = Storage.read(key);
    return typeof v === 'string' ? v : null;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return Storage.write(key, encode(value));
  }

  static getBool(key: string): boolean | null {
    const v = Storage.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return Storage.write(key, encode(value));
  }

  static getInt(key: string): number | null {
    const v = Storage.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return Storage.write(key, encode(Math.trunc(value)));
  }

  static getStringList(key: string): string[] | null {
    const v = Storage.read(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...(v as string[])] : null;
  }

  static setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return Storage.write(key, encode([...list]));
  }

  /**
   * A new map each call: an absent key, an empty text and a closed store give an empty map. A stored
   * value that is not the text of a JSON object throws `StorageFormatError`.
   */
  static getMap(key: string): JsonMap {
    const v = Storage.read(key);
    if (v === undefined || v === '') return {};
    if (typeof v === 'string') {
      const parsed = decode(v);
      if (isPlainMap(parsed)) return parsed;
    }
    throw new StorageFormatError(key);
  }

  /** `getMap`, with a damaged entry read as empty: for the session and settings, which have defaults. */
  static getMapOrEmpty(key: string): JsonMap {
    try {
      return Storage.getMap(key);
    } catch (e) {
      warn(`entry "${key}" is damaged and reads as empty`, e);
      return {};
    }
  }

  /**
   * Stores the map as JSON text. A record (anything with `toJson`) is stored as its JSON map, and
   * records inside a map are written in their JSON form.
   */
  static setMap(key: string, map: JsonMap | MapRecord): Promise<boolean> {
    const plain = typeof map.toJson === 'function' ? (map as MapRecord).toJson() : map;
    return Storage.write(key, JSON.stringify(JSON.stringify(plain)));
  }

  /** Every key stored (none before `init`). */
  static keys(): string[] {
    return [...(Storage.memory?.keys() ?? [])];
  }

  static remove(key: string): Promise<boolean> {
    return Storage.write(key, null);
  }

  /**
   * The key under the current session: "corp.user.key", "corp.key", "user.key" or the key itself. The
   * ids are read afresh from the stored session records (0 when none), so a sign-in, sign-out or
   * corporation switch moves every scoped key without any reload.
   */
  static storeKeyBind(bindCorp: boolean, key: string, bindUser: boolean): string {
    let out = key;
    if (bindUser) out = `${Check.checkIntValue(Storage.getMapOrEmpty(USER_INFO_KEY).uid)}.${out}`;
    if (bindCorp) out = `${Check.checkIntValue(Storage.getMapOrEmpty(CORP_INFO_KEY).corp_id)}.${out}`;
    return out;
  }

  /** Settles when every write made so far has reached the platform store. */
  static flush(): Promise<boolean> {
    return Storage.chain;
  }

  /**
   * Opens the store at once on an in-memory backend (or on `backend`, to read back what an earlier
   * run wrote), with `seed` written first. Returns the backend.
   */
  static initForTests(
    seed: Record<string, StoredValue> = {},
    backend: MemoryPreferences = new MemoryPreferences(),
  ): MemoryPreferences {
    for (const [k, v] of Object.entries(seed)) backend.entries.set(k, encode(v));
    Storage.backend = backend;
    Storage.memory = new Map(backend.entries);
    Storage.changes++;
    Storage.opening = null;
    Storage.chain = Promise.resolve(true);
    return backend;
  }

  /** Closes the store, as before start-up; `init` then opens the platform store again. */
  static resetForTests(): void {
    Storage.memory = null;
    Storage.changes++;
    Storage.backend = null;
    Storage.opening = null;
    Storage.chain = Promise.resolve(true);
  }
}
