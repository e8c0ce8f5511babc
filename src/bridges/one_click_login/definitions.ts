import type { PluginListenerHandle } from '@capacitor/core';

// The app's side of the carrier one-click login SDK.

export interface OneClickLoginInitOptions {
  /** The platform's authentication secret; never logged. */
  sk: string;
}

export interface OneClickLoginBoolResult {
  value: boolean;
}

/** One SDK event: a map or the JSON text of a map; "returnCode" 600000 carries the "token". */
export interface OneClickLoginEvent {
  event: unknown;
}

export interface OneClickLoginPlugin {
  init(options: OneClickLoginInitOptions): Promise<unknown>;
  /** Whether one-click login can be offered on this device and network. */
  checkVerifyEnable(): Promise<OneClickLoginBoolResult>;
  /** Opens the SDK's own login page; the outcome arrives as events. */
  loginDialog(): Promise<unknown>;
  addListener(
    eventName: 'authEvent',
    listener: (e: OneClickLoginEvent) => void,
  ): Promise<PluginListenerHandle>;
}
