// Opening addresses outside the app (phone calls, map links), behind one seam for tests.
import { AppLauncher } from '@capacitor/app-launcher';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const platformLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};

let current = platformLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher (tests); undefined restores the platform's. */
export function setUrlLauncherForTest(l: UrlLauncher | undefined): void {
  current = l ?? platformLauncher;
}
