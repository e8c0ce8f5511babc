// The camera scanner behind one accessor, with the seam through which tests put a fake in. The
// native half is the ML Kit barcode-scanning plugin, reached by its plugin name; its own JavaScript
// is not loaded, so the web half here is ours.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { ScannerPlugin } from './definitions';
import { ScannerWeb } from './web';

export * from './definitions';

const registered = registerPlugin<ScannerPlugin>('BarcodeScanner', {
  // Builds for the browser tests play the scanner with a stand-in; any other build has none.
  web: () =>
    import.meta.env.VITE_TEST_DOUBLES === 'true'
      ? import('./test_double').then((m) => new m.ScannerTestDouble())
      : new ScannerWeb(),
});
let current: ScannerPlugin = registered;

/** The scanner plugin in use. Plugins are proxies that can't be spied on, so tests swap it here. */
export function scanner(): ScannerPlugin {
  return current;
}

/** Puts a fake in place of the plugin; null restores the real one. */
export function setScannerForTest(fake: ScannerPlugin | null): void {
  current = fake ?? registered;
}

/**
 * The camera permission: its status, and when it is not granted the answer of one request. Fails
 * when the phone has no scanner (a browser).
 */
export async function cameraPermission(): Promise<string> {
  const { camera } = await current.checkPermissions();
  if (camera === 'granted') return camera;
  return (await current.requestPermissions()).camera;
}

/** The scanner plugin's failure when the shopper leaves its screen without a code. */
const CANCELLED = 'scan canceled.';

/**
 * One scan: the text of the first code read, or the empty text when the shopper left the scanner.
 * On Android the scanner screen is a module of the phone's own services; while it is missing its
 * download is started and the scan fails.
 */
export async function scanCode(platform: string = Capacitor.getPlatform()): Promise<string> {
  if (platform === 'android' && !(await current.isGoogleBarcodeScannerModuleAvailable()).available) {
    current.installGoogleBarcodeScannerModule().catch(() => {});
    throw new Error('the scanner module is being installed');
  }
  try {
    const { barcodes } = await current.scan();
    return barcodes[0]?.rawValue ?? '';
  } catch (e) {
    if (e instanceof Error && e.message === CANCELLED) return '';
    throw e;
  }
}
