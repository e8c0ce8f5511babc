import type { PluginListenerHandle } from '@capacitor/core';

// The app's side of the WeChat open SDK. Login, payment, sharing and the response stream join this
// interface as those features arrive; each method keeps its own options type so it can grow alone.

export interface WeChatRegisterOptions {
  appId: string;
  iOS: boolean;
  android: boolean;
  universalLink: string;
}

export interface WeChatAuthOptions {
  scope: string;
  state: string;
}

/** A boolean answer of the SDK. */
export interface WeChatBoolResult {
  value: boolean;
}

/**
 * One answer of the WeChat app, as the native half hands it over: `type` "auth" for a login
 * authorisation (with its `code`), "pay" for a payment, "share" for a share; `errCode` 0 is success.
 */
export interface WeChatResponseEvent {
  type: string;
  errCode: number;
  /** The authorisation code of an "auth" answer. */
  code?: string;
}

export interface WeChatPlugin {
  /** Registers the app with the WeChat SDK; answers the SDK's own boolean. */
  registerApp(options: WeChatRegisterOptions): Promise<WeChatBoolResult>;
  /** Hands a login authorisation request to WeChat; the code arrives later on the response events. */
  sendAuth(options: WeChatAuthOptions): Promise<WeChatBoolResult>;
  /** Whether the WeChat app is installed on this phone. */
  isWXAppInstalled(): Promise<WeChatBoolResult>;
  /** The app-wide stream of WeChat's answers (login, payment, share). */
  addListener(
    eventName: 'onResponse',
    listener: (response: WeChatResponseEvent) => void,
  ): Promise<PluginListenerHandle>;
}
