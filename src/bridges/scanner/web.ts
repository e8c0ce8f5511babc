import { WebPlugin } from '@capacitor/core';
import type { ScannerPermissionStatus, ScannerPlugin, ScannerScanResult } from './definitions';

/**
 * A browser has no scanner screen: it answers as a phone without a scanner would. Every call answers
 * "unavailable", never a pretend permission or a pretend code.
 */
export class ScannerWeb extends WebPlugin implements ScannerPlugin {
  async checkPermissions(): Promise<ScannerPermissionStatus> {
    throw this.unavailable('The scanner is not available in a browser');
  }

  async requestPermissions(): Promise<ScannerPermissionStatus> {
    throw this.unavailable('The scanner is not available in a browser');
  }

  async scan(): Promise<ScannerScanResult> {
    throw this.unavailable('The scanner is not available in a browser');
  }

  async isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }> {
    throw this.unavailable('The scanner is not available in a browser');
  }

  async installGoogleBarcodeScannerModule(): Promise<void> {
    throw this.unavailable('The scanner is not available in a browser');
  }
}
