// The two key-value stores of the app, behind one seam: the platform's secure store (the entry
// "profile", which holds the login credential) and the plain preferences store ("show_privacy").
// Tests install in-memory stores with setStorageBackendForTest.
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
export function setStorageBackendForTest(b: StorageBackend | undefined): void {
  backend = b ?? platformBackend;
}
