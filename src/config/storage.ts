// The two key-value stores of the app, behind one seam: the platform's secure store (the entry
// "profile", which holds the login credential) and the plain preferences store ("show_privacy").
// Tests install in-memory stores with setStorageBackend.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

/** A store of texts by key. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface StorageBackend {
  /** Opens the plain preferences store. */
  openPlain(): Promise<KeyValueStore>;
  /** Opens the secure (platform-encrypted) store. */
  openSecure(): Promise<KeyValueStore>;
}

const plainStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const secureStore: KeyValueStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

const platformBackend: StorageBackend = {
  openPlain: async () => plainStore,
  openSecure: async () => secureStore,
};

let backend = platformBackend;

export function storageBackend(): StorageBackend {
  return backend;
}

/** Replaces the stores (tests); undefined restores the platform's. */
export function setStorageBackend(b: StorageBackend | undefined): void {
  backend = b ?? platformBackend;
}

/** An in-memory store for tests; `entries` shows what it holds. */
export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  /** Every write in order, as [key, value or null for a removal]. */
  readonly writes: Array<[string, string | null]> = [];

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.entries.set(k, v);
  }
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    this.writes.push([key, value]);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
    this.writes.push([key, null]);
  }
}

/** A backend over two in-memory stores, for tests. */
export function memoryBackend(
  plain = new MemoryStore(),
  secure = new MemoryStore(),
): StorageBackend & { plain: MemoryStore; secure: MemoryStore } {
  return { plain, secure, openPlain: async () => plain, openSecure: async () => secure };
}
