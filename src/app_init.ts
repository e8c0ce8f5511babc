// Start-up step of the root: the platform's launch screen is hidden one second after the root is
// first built, whatever the splash page is doing then.
import { SplashScreen } from '@capacitor/splash-screen';

export const launchScreenDelayMs = 1000;

export const AppInit = {
  /** Completes at once; schedules the hide of the launch screen. */
  init(): Promise<void> {
    setTimeout(() => {
      // Not awaited; a failure (no launch screen in a browser) changes nothing.
      SplashScreen.hide().catch(() => {});
    }, launchScreenDelayMs);
    return Promise.resolve();
  },
};
