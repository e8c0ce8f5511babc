import { Capacitor, registerPlugin } from '@capacitor/core';
import { Settings } from '../../config/settings';
import { listenUntilCancelled } from '../listen';
import type { OneClickLoginEvent, OneClickLoginPlugin } from './definitions';
import { OneClickLoginWeb } from './web';

export * from './definitions';
export { oneClickLoginToken } from './one_click_login_token';

const registered = registerPlugin<OneClickLoginPlugin>('AliAuth', { web: () => new OneClickLoginWeb() });
let current: OneClickLoginPlugin = registered;

/** The one-click login plugin in use. Plugins are proxies that can't be spied on, so tests swap it here. */
export function oneClickLogin(): OneClickLoginPlugin {
  return current;
}

/** Puts a fake in place of the plugin; null restores the real one. */
export function setOneClickLoginForTest(fake: OneClickLoginPlugin | null): void {
  current = fake ?? registered;
}

/** Starts the SDK with the platform's secret: Android's on Android, iOS's everywhere else. */
export function initOneClickLogin(platform: string = Capacitor.getPlatform()): Promise<unknown> {
  const sk = platform === 'android' ? Settings.oneClickLoginSecretAndroid : Settings.oneClickLoginSecretIos;
  return current.init({ sk });
}

/** True when the SDK says one-click login can be offered here. */
export async function checkVerifyEnable(): Promise<boolean> {
  return (await current.checkVerifyEnable()).value === true;
}

export function loginDialog(): Promise<unknown> {
  return current.loginDialog();
}

/**
 * Subscribes to the SDK's events until the returned function is called (the listening page calls it
 * when it closes, so a token reported later is not handled by a page that is gone). Each event's raw
 * value goes to `onEvent` (read it with `oneClickLoginToken`); a failure to subscribe goes to `onError`.
 */
export function loginListen(
  onEvent: (value: unknown) => void,
  onError: (error: unknown) => void,
): () => void {
  return listenUntilCancelled<OneClickLoginEvent>(
    (l) => current.addListener('authEvent', l),
    (e) => onEvent(e.event),
    onError,
  );
}
