import { Capacitor, registerPlugin } from '@capacitor/core';
import { Settings } from '../../config/settings';
import type { UpdateCheckerPlugin } from './definitions';
import { UpdateCheckerWeb } from './web';

export * from './definitions';

const registered = registerPlugin<UpdateCheckerPlugin>('UpdateChecker', {
  web: () => new UpdateCheckerWeb(),
});
let current: UpdateCheckerPlugin = registered;

/** The update-checker plugin in use. Plugins are proxies that can't be spied on, so tests swap it here. */
export function updateChecker(): UpdateCheckerPlugin {
  return current;
}

/** Puts a fake in place of the plugin; null restores the real one. */
export function setUpdateCheckerForTest(fake: UpdateCheckerPlugin | null): void {
  current = fake ?? registered;
}

/**
 * Starts the checker on Android; elsewhere nothing is sent and the answer is null. Its debug output
 * is on only in a development build.
 */
export async function initUpdateChecker(
  platform: string = Capacitor.getPlatform(),
): Promise<Record<string, unknown> | null> {
  if (platform !== 'android') return null;
  return current.initXUpdate({
    debug: Settings.development,
    isGet: true,
    isPostJson: false,
    isWifiOnly: false,
    isAutoMode: false,
    supportSilentInstall: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
    params: null,
  });
}

/** Asks the checker to fetch the update descriptor and hand its text to the app's parser. */
export function checkAndroidUpdate(): Promise<void> {
  return current.checkUpdate({
    url: Settings.updateDescriptorUrl,
    params: null,
    supportBackgroundUpdate: false,
    isAutoMode: false,
    isCustomParse: true,
    themeColor: '',
    topImageRes: '',
    widthRatio: null,
    heightRatio: null,
    overrideGlobalRetryStrategy: false,
    enableRetry: false,
    retryContent: '',
    retryUrl: '',
  });
}
