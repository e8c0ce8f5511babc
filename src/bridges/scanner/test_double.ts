// The scanner's stand-in in the builds for the browser tests, and only there: `index.ts` loads it
// when the build sets VITE_TEST_DOUBLES, which a release build never does. A test tells it, through
// `window.orvaneTestDoubles.scanner`, the camera permission the phone has (`camera`, granted when
// absent), the answer a permission request gets (`onRequest`, the same when absent) and the text the
// next scan reads (`code`; absent: the shopper leaves the scanner). Each scan counts in `scans`.
import { WebPlugin } from '@capacitor/core';
import type {
  CameraPermissionState,
  ScannerPermissionStatus,
  ScannerPlugin,
  ScannerScanResult,
} from './definitions';

export interface ScannerDoubleScript {
  camera?: CameraPermissionState;
  onRequest?: CameraPermissionState;
  code?: string;
  scans?: number;
}

function script(): ScannerDoubleScript {
  const w = window as { orvaneTestDoubles?: { scanner?: ScannerDoubleScript } };
  w.orvaneTestDoubles ??= {};
  w.orvaneTestDoubles.scanner ??= {};
  return w.orvaneTestDoubles.scanner;
}

export class ScannerTestDouble extends WebPlugin implements ScannerPlugin {
  async checkPermissions(): Promise<ScannerPermissionStatus> {
    return { camera: script().camera ?? 'granted' };
  }

  async requestPermissions(): Promise<ScannerPermissionStatus> {
    const played = script();
    played.camera = played.onRequest ?? played.camera ?? 'granted';
    return { camera: played.camera };
  }

  async scan(): Promise<ScannerScanResult> {
    const played = script();
    played.scans = (played.scans ?? 0) + 1;
    await new Promise((r) => setTimeout(r, 100));
    if (played.code === undefined) throw new Error('scan canceled.');
    return { barcodes: [{ rawValue: played.code }] };
  }

  async isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }> {
    return { available: true };
  }

  async installGoogleBarcodeScannerModule(): Promise<void> {}
}
