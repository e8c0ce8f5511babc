import type { PluginListenerHandle } from '@capacitor/core';

// The app's side of the push SDK.

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** Notification permission request; the SDK acts on it on iOS only. */
export interface PushAuthorityOptions {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/**
 * A notification or custom message as the SDK hands it over. Its shape differs by platform: on iOS
 * the action URL is "url" of the map; on Android "extras" holds the JSON text
 * "cn.jpush.android.EXTRA" whose object has "url".
 */
export type PushMessage = Record<string, unknown>;

export type PushEventName = 'notificationReceived' | 'notificationOpened' | 'customMessageReceived';

export interface PushPlugin {
  setup(options: PushSetupOptions): Promise<void>;
  applyPushAuthority(options: PushAuthorityOptions): Promise<void>;
  /** Adds tags to this device's registration (a login adds the user number); answers the SDK's result map. */
  addTags(options: { tags: string[] }): Promise<Record<string, unknown>>;
  /** Sets this device's alias (a login sets the user number); answers the SDK's result map. */
  setAlias(options: { alias: string }): Promise<Record<string, unknown>>;
  /** Drops every tag of this device (sign-out); answers the SDK's result map. */
  cleanTags(): Promise<Record<string, unknown>>;
  /** Drops this device's alias (sign-out); answers the SDK's result map. */
  deleteAlias(): Promise<Record<string, unknown>>;
  /** The notification whose tap launched the app (iOS); an empty map when there was none. */
  getLaunchAppNotification(): Promise<PushMessage>;
  addListener(
    eventName: PushEventName,
    listener: (message: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}
