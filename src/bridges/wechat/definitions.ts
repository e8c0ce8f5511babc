import type { PluginListenerHandle } from '@capacitor/core';

// The app's side of the WeChat open SDK: registration, login, payment, sharing and the response
// stream; each method keeps its own options type so it can grow alone.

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

/** A picture on the network that the SDK fetches itself; `suffix` is its file kind (".jpg"). */
export interface WeChatNetworkImage {
  url: string;
  suffix: string;
}

/** A mini-program card shared to a WeChat chat. */
export interface WeChatMiniProgramShareOptions {
  /** The web page that a WeChat without mini programs opens in its place. */
  webpageUrl: string;
  miniProgramType: 'release' | 'test' | 'preview';
  /** The mini program's WeChat account id. */
  userName: string;
  /** The page of the mini program the card opens, with its query. */
  path: string;
  title: string;
  description?: string;
  thumbnail: WeChatNetworkImage;
  /** Let the SDK shrink the thumbnail to WeChat's size limit. */
  compressThumbnail: boolean;
  withShareTicket: boolean;
}

/** A WeChat pay order as the pay gate prepared it; every value authorises the payment, so none is logged. */
export interface WeChatPayOptions {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch, as the pay gate signed it. */
  timeStamp: number;
  sign: string;
}

/** The chat scene (a friend or group) or the moments. */
export type WeChatScene = 'session' | 'timeline';

/** A picture on the network shared to a WeChat scene. */
export interface WeChatImageShareOptions {
  image: WeChatNetworkImage;
  thumbnail: WeChatNetworkImage;
  /** Let the SDK shrink the thumbnail to WeChat's size limit. */
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** A web page shared to a WeChat scene as a link card. */
export interface WeChatWebPageShareOptions {
  webpageUrl: string;
  title: string;
  description: string;
  /** The card's picture on the network; none when there is no picture yet. */
  thumbnail?: WeChatNetworkImage;
  /** Let the SDK shrink the thumbnail to WeChat's size limit. */
  compressThumbnail: boolean;
  scene: WeChatScene;
}

export interface WeChatPlugin {
  /** Registers the app with the WeChat SDK; answers the SDK's own boolean. */
  registerApp(options: WeChatRegisterOptions): Promise<WeChatBoolResult>;
  /** Hands a login authorisation request to WeChat; the code arrives later on the response events. */
  sendAuth(options: WeChatAuthOptions): Promise<WeChatBoolResult>;
  /** Whether the WeChat app is installed on this phone. */
  isWXAppInstalled(): Promise<WeChatBoolResult>;
  /** Hands a mini-program card to WeChat; the outcome arrives later on the response events. */
  shareMiniProgram(options: WeChatMiniProgramShareOptions): Promise<WeChatBoolResult>;
  /** Hands a payment to WeChat; the outcome arrives later on the response events as a "pay" answer. */
  pay(options: WeChatPayOptions): Promise<WeChatBoolResult>;
  /** Hands a picture to WeChat; the outcome arrives later on the response events as a "share" answer. */
  shareImage(options: WeChatImageShareOptions): Promise<WeChatBoolResult>;
  /** Hands a web-page card to WeChat; the outcome arrives later on the response events as a "share" answer. */
  shareWebPage(options: WeChatWebPageShareOptions): Promise<WeChatBoolResult>;
  /** The app-wide stream of WeChat's answers (login, payment, share). */
  addListener(
    eventName: 'onResponse',
    listener: (response: WeChatResponseEvent) => void,
  ): Promise<PluginListenerHandle>;
}
