import { registerPlugin } from '@capacitor/core';
import { Settings } from '../../config/settings';
import type { PushPlugin } from './definitions';
import { PushWeb } from './web';

export * from './definitions';
export { pushActionUrl } from './push_action_url';
export { PUSH_WEB_EVENTS } from './web';

const registered = registerPlugin<PushPlugin>('JPush', { web: () => new PushWeb() });
let current: PushPlugin = registered;

/** The push plugin in use. Plugins are proxies that can't be spied on, so tests swap it here. */
export function push(): PushPlugin {
  return current;
}

/** Puts a fake in place of the plugin; null restores the real one. */
export function setPushForTest(fake: PushPlugin | null): void {
  current = fake ?? registered;
}

/** Starts the push SDK with the build's application key. */
export function setupPush(): Promise<void> {
  return current.setup({ appKey: Settings.pushAppKey, channel: '', production: false, debug: false });
}
