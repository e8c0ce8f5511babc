// The app's side of the camera barcode scanner: the camera permission and one scan with the
// platform's ready-made scanner screen. The native half is the ML Kit barcode-scanning plugin
// ("BarcodeScanner"); these are the calls of it that the app makes.
import type { PermissionState } from '@capacitor/core';

export type CameraPermissionState = PermissionState | 'limited';

export interface ScannerPermissionStatus {
  camera: CameraPermissionState;
}

export interface ScannedBarcode {
  /** The code's content as read. */
  rawValue: string;
}

export interface ScannerScanResult {
  barcodes: ScannedBarcode[];
}

export interface ScannerPlugin {
  checkPermissions(): Promise<ScannerPermissionStatus>;
  requestPermissions(): Promise<ScannerPermissionStatus>;
  /**
   * Opens the scanner screen for every code format and answers with what it read. A shopper who
   * leaves the screen makes it fail with "scan canceled.".
   */
  scan(): Promise<ScannerScanResult>;
  /** Android: whether the scanner screen's module is on the phone. */
  isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }>;
  /** Android: fetches that module in the background. */
  installGoogleBarcodeScannerModule(): Promise<void>;
}
