// Test helper: the application state as on a first start, over in-memory stores, with the app
// version answered; and the way back to the platform's stores and version reader.
import { vi } from 'vitest';
import { Application, resetApplicationForTest } from '../config/application';
import { setStorageBackendForTest } from '../config/storage';
import { dropHeadStarts } from '../data/head_start';
import { setVersionReaderForTest } from '../utils/package_info';
import { type MemoryBackend, memoryBackend } from './memory_storage';

export interface FreshAppOptions {
  /** The app version the reader answers; '1.0.0' unless given. */
  version?: string;
  /** The stores; two empty ones unless given. */
  backend?: MemoryBackend;
  /** Runs `Application.init` (true unless given). */
  init?: boolean;
}

/**
 * Resets the application (and drops the loads started ahead), installs the stores and the version,
 * silences `console.log`, and starts it.
 */
export async function freshApp(o: FreshAppOptions = {}): Promise<MemoryBackend> {
  resetApplicationForTest();
  dropHeadStarts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const backend = o.backend ?? memoryBackend();
  setStorageBackendForTest(backend);
  const version = o.version ?? '1.0.0';
  setVersionReaderForTest(async () => version);
  if (o.init ?? true) await Application.init();
  return backend;
}

/** Puts the platform's stores and version reader back. */
export function restoreAppSeams(): void {
  setStorageBackendForTest(undefined);
  setVersionReaderForTest(undefined);
}
