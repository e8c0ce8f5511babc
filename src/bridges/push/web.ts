import { WebPlugin } from '@capacitor/core';
import type { PushPlugin } from './definitions';

/** Window events through which a browser session (a developer, a browser test) plays the push SDK. */
export const PUSH_WEB_EVENTS = {
  notificationReceived: 'orvane-push-received',
  notificationOpened: 'orvane-push-opened',
  customMessageReceived: 'orvane-push-message',
} as const;

/**
 * A browser has no push SDK: set-up and the permission request answer "unavailable". Listeners can
 * still be installed; they hear only window events named in PUSH_WEB_EVENTS, whose `detail` is the
 * message map, so a browser session can stand in for a notification.
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  constructor() {
    super();
    for (const [pluginEvent, windowEvent] of Object.entries(PUSH_WEB_EVENTS)) {
      window.addEventListener(windowEvent, (e) => {
        const detail = (e as CustomEvent<unknown>).detail;
        if (detail && typeof detail === 'object') this.notifyListeners(pluginEvent, detail);
      });
    }
  }

  async setup(): Promise<void> {
    throw this.unavailable('Push is not available in a browser');
  }

  async applyPushAuthority(): Promise<void> {
    throw this.unavailable('Push is not available in a browser');
  }

  async addTags(): Promise<Record<string, unknown>> {
    throw this.unavailable('Push is not available in a browser');
  }

  async setAlias(): Promise<Record<string, unknown>> {
    throw this.unavailable('Push is not available in a browser');
  }

  async cleanTags(): Promise<Record<string, unknown>> {
    throw this.unavailable('Push is not available in a browser');
  }

  async deleteAlias(): Promise<Record<string, unknown>> {
    throw this.unavailable('Push is not available in a browser');
  }

  async getLaunchAppNotification(): Promise<Record<string, unknown>> {
    throw this.unavailable('Push is not available in a browser');
  }
}
