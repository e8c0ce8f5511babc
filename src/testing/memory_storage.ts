// Test helper: key-value stores in memory, so a test sees every entry and write of the app's stores.
import type { KeyValueStore, StorageBackend } from '../config/storage';

/** A store in memory; `entries` shows what it holds. */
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

/** A backend over two in-memory stores. */
export type MemoryBackend = StorageBackend & { plain: MemoryStore; secure: MemoryStore };

export function memoryBackend(plain = new MemoryStore(), secure = new MemoryStore()): MemoryBackend {
  return { plain, secure, openPlain: async () => plain, openSecure: async () => secure };
}
