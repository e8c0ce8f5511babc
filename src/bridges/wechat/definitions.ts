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

export interface WeChatPlugin {
  /** Registers the app with the WeChat SDK; answers the SDK's own boolean. */
  registerApp(options: WeChatRegisterOptions): Promise<WeChatBoolResult>;
  /** Hands a login authorisation request to WeChat; the code arrives later on the response events. */
  sendAuth(options: WeChatAuthOptions): Promise<WeChatBoolResult>;
}
