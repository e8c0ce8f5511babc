// The app's own page in the phone's system settings (permissions), behind one seam for tests.
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** Opens the page; true when the platform reports that it was opened. */
export type AppSettingsOpener = () => Promise<boolean>;

const platformOpener: AppSettingsOpener = async () => {
  try {
    const r = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return r.status === true;
  } catch {
    // A browser has no settings page to open.
    return false;
  }
};

let current = platformOpener;

export const AppSettings = {
  open(): Promise<boolean> {
    return current();
  },
};

/** Replaces the opener (tests); undefined restores the platform's. */
export function setAppSettingsForTest(o: AppSettingsOpener | undefined): void {
  current = o ?? platformOpener;
}
