// The installed app's version, behind one seam for tests.
import { App } from '@capacitor/app';
import { Settings } from '../config/settings';
import { Platform } from './platform';

export type VersionReader = () => Promise<string>;

const platformReader: VersionReader = async () => {
  // A browser has no installed package to ask: it reports the build's version setting.
  if (Platform.name() === 'web') return Settings.webAppVersion;
  return (await App.getInfo()).version;
};

let reader = platformReader;

export const PackageInfo = {
  version(): Promise<string> {
    return reader();
  },
};

/** Replaces the version reader (tests); undefined restores the platform's. */
export function setVersionReaderForTest(r: VersionReader | undefined): void {
  reader = r ?? platformReader;
}
