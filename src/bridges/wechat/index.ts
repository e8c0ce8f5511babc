import { registerPlugin } from '@capacitor/core';
import { Settings } from '../../config/settings';
import { Platform } from '../../utils/platform';
import type { WeChatPlugin } from './definitions';
import { WeChatWeb } from './web';

export * from './definitions';

const registered = registerPlugin<WeChatPlugin>('WeChat', { web: () => new WeChatWeb() });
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
export async function registerWeChatApp(platform: string = Platform.name()): Promise<boolean> {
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
