import { Capacitor, registerPlugin } from '@capacitor/core';
import { Settings } from '../../config/settings';
import { listenUntilCancelled } from '../listen';
import type { WeChatPlugin, WeChatResponseEvent, WeChatScene } from './definitions';
import { WeChatWeb } from './web';

export * from './definitions';

const registered = registerPlugin<WeChatPlugin>('WeChat', {
  // Builds for the browser tests play the WeChat app with a stand-in; any other build has none.
  web: () =>
    import.meta.env.VITE_TEST_DOUBLES === 'true'
      ? import('./test_double').then((m) => new m.WeChatTestDouble())
      : new WeChatWeb(),
});
let current: WeChatPlugin = registered;

/** The WeChat plugin in use. Plugins are proxies that can't be spied on, so tests swap it here. */
export function weChat(): WeChatPlugin {
  return current;
}

/** Puts a fake in place of the plugin; null restores the real one. */
export function setWeChatForTest(fake: WeChatPlugin | null): void {
  current = fake ?? registered;
}

/**
 * Registers the app with WeChat using the build's app id and universal link. On iOS the SDK needs a
 * secure universal link, so a blank or non-https one fails here before anything is sent.
 */
export async function registerWeChatApp(platform: string = Capacitor.getPlatform()): Promise<boolean> {
  const universalLink = Settings.weChatUniversalLink;
  if (platform === 'ios') {
    const link = universalLink.trim();
    if (link === '' || !link.startsWith('https')) {
      throw new TypeError('WeChat universal link must be an https address');
    }
  }
  const { value } = await current.registerApp({
    appId: Settings.weChatAppId,
    iOS: true,
    android: true,
    universalLink,
  });
  return value === true;
}

/** Asks WeChat for a login authorisation; true when the request was handed to WeChat. */
export async function requestWeChatAuth(): Promise<boolean> {
  const { value } = await current.sendAuth({ scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' });
  return value === true;
}

/** Whether WeChat is installed; false when the check itself fails. */
export async function isWeChatInstalled(): Promise<boolean> {
  try {
    return (await current.isWXAppInstalled()).value === true;
  } catch {
    return false;
  }
}

/** One answer of the WeChat app: a login authorisation with its code, or a payment or share result. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code: string | null }
  | { kind: 'pay'; errCode: number }
  | { kind: 'share'; errCode: number };

/** The answer of a native event, or null for one the app cannot read (it is dropped). */
export function readWeChatResponse(event: unknown): WeChatResponse | null {
  if (typeof event !== 'object' || event === null) return null;
  const { type, errCode, code } = event as Partial<Record<keyof WeChatResponseEvent, unknown>>;
  if (typeof errCode !== 'number' || !Number.isSafeInteger(errCode)) return null;
  if (type === 'auth') return { kind: 'auth', errCode, code: typeof code === 'string' ? code : null };
  if (type === 'pay' || type === 'share') return { kind: type, errCode };
  return null;
}

/**
 * Listens to WeChat's answers until the returned function is called (a page calls it when it
 * closes). Answers the app cannot read are dropped.
 */
export function listenWeChatResponses(listener: (response: WeChatResponse) => void): () => void {
  return listenUntilCancelled<WeChatResponseEvent>(
    (l) => current.addListener('onResponse', l),
    (event) => {
      const response = readWeChatResponse(event);
      if (response) listener(response);
    },
    (e) => console.log('WeChat responses unavailable', e instanceof Error ? e.name : typeof e),
  );
}

/** The file kind of a picture's address (".jpg"), from its path's last suffix; "" when it has none. */
export function imageSuffixOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(dot).toLowerCase() : '';
}

/** The parts of a mini-program share that differ between pages. */
export interface MiniProgramShare {
  /** The mini program's page with its query. */
  path: string;
  title: string;
  /** The card's picture on the network ("" for none). */
  thumbnailUrl: string;
}

/**
 * Shares a card of the club's mini program (release version) with the club's mobile web site for a
 * WeChat without mini programs. Nothing waits for it and its answer is not read; a failure is only
 * logged.
 */
export function shareMiniProgram({ path, title, thumbnailUrl }: MiniProgramShare): void {
  current
    .shareMiniProgram({
      webpageUrl: Settings.mobileWebSite,
      miniProgramType: 'release',
      userName: Settings.weChatMiniProgramId,
      path,
      title,
      thumbnail: { url: thumbnailUrl, suffix: imageSuffixOf(thumbnailUrl) },
      compressThumbnail: true,
      withShareTicket: false,
    })
    .catch((e: unknown) => {
      console.log('WeChat share failed', e instanceof Error ? e.name : typeof e);
    });
}

/**
 * Shares a picture on the network to a WeChat chat or the moments; the same picture is its
 * thumbnail, shrunk by the SDK. The outcome arrives as a "share" answer; the promise says whether
 * the share was handed over at all (false, logged, when WeChat refused it: no answer will come).
 */
export function shareWeChatImage(url: string, scene: WeChatScene): Promise<boolean> {
  const image = { url, suffix: imageSuffixOf(url) };
  return current.shareImage({ image, thumbnail: image, compressThumbnail: true, scene }).then(
    () => true,
    (e: unknown) => {
      console.log('WeChat share failed', e instanceof Error ? e.name : typeof e);
      return false;
    },
  );
}

/** What an invitation shares: a web page under a title and a description, with its picture. */
export interface WebPageShare {
  link: string;
  title: string;
  description: string;
  /** The card's picture on the network ("" for none). */
  thumbnailUrl: string;
}

/**
 * Shares a web page to a WeChat chat or the moments. The outcome arrives later as a "share" answer;
 * this settles false when WeChat refused to take the share at all (the caller says so), else true.
 */
export async function shareWeChatWebPage(share: WebPageShare, scene: WeChatScene): Promise<boolean> {
  const { link, title, description, thumbnailUrl } = share;
  try {
    await current.shareWebPage({
      webpageUrl: link,
      title,
      description,
      ...(thumbnailUrl ? { thumbnail: { url: thumbnailUrl, suffix: imageSuffixOf(thumbnailUrl) } } : {}),
      compressThumbnail: true,
      scene,
    });
    return true;
  } catch (e) {
    console.log('WeChat share failed', e instanceof Error ? e.name : typeof e);
    return false;
  }
}
