// What the app runs on, asked in one place: screens, widgets and services read the platform here and
// never from Capacitor itself.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const Platform = {
  /** Inside the phone app (Android or iOS), not a plain browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },

  /** "android", "ios" or "web". */
  name(): string {
    return Capacitor.getPlatform();
  },

  /** Ends the app (Android; iOS does not let an app end itself). */
  exitApp(): Promise<void> {
    return App.exitApp();
  },
};
