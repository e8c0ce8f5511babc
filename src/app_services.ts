// The start of the outside services (map, WeChat, push, one-click login, deep links, object storage).
// None may start before the user has agreed to the privacy agreement: the splash calls
// `initThirdParties` at its first `gotoMain`, and nothing else starts them.
//
// Each service starts on its own: a failure is written to the console (by step name and error code,
// never a message that might echo a key) and the others still start.
import { amapLocation, setMapApiKey } from './bridges/amap';
import { JMLConfig, jmlink } from './bridges/deep_link';
import { initOneClickLogin } from './bridges/one_click_login';
import { OSSClient } from './bridges/oss/oss_client';
import { type PushMessage, push, pushActionUrl, setupPush } from './bridges/push';
import { registerWeChatApp } from './bridges/wechat';
import { Settings } from './config/settings';
import { BaseApi } from './net/base_api';
import { launchActionURL } from './utils/action_url';
import { maskedLogText } from './utils/mobile_mask';
import { Platform } from './utils/platform';

let started = false;
let mainFrameShown = false;

function failure(step: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  const name = error instanceof Error ? error.name : typeof error;
  console.log(`${step} failed (${typeof code === 'string' ? code : name})`);
}

/** Runs one start step; a throw or a rejection is logged and goes no further. */
function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    return run().then(
      () => undefined,
      (e: unknown) => failure(name, e),
    );
  } catch (e) {
    failure(name, e);
    return Promise.resolve();
  }
}

/**
 * Starts every outside service, once per run. The caller does not wait; the returned promise
 * settles when every start step has answered (for tests).
 */
export function initThirdParties(): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  const map = amapLocation();
  return Promise.all([
    step('map privacy shown', () => map.updatePrivacyStatement({ hasContains: true, hasShow: true })),
    step('map privacy agreed', () => map.updatePrivacyStatement({ hasAgree: true })),
    step('map keys', () => setMapApiKey()),
    step('WeChat registration', () => registerWeChatApp()),
    initJPush(),
    step('one-click login', () => initOneClickLogin()),
    initJMLink(),
    step('object storage', async () => OSSClient.init(BaseApi.ossCredentials)),
  ]).then(() => undefined);
}

function initJPush(): Promise<void> {
  const p = push();
  const setup = step('push set-up', () => setupPush());
  const authority = step('push permission', () =>
    p.applyPushAuthority({ sound: true, alert: true, badge: true }),
  );
  const handlers = Promise.all([
    p.addListener('notificationReceived', (n) => console.log('push notification received', maskedLogText(n))),
    p.addListener('customMessageReceived', (m) =>
      console.log('push custom message received', maskedLogText(m)),
    ),
    p.addListener('notificationOpened', openNotification),
  ]).then(
    () => undefined,
    () => console.log('Failed to get platform version.'),
  );
  return Promise.all([setup, authority, handlers]).then(() => undefined);
}

/** A tapped notification opens its action URL over the main frame. */
export function openNotification(message: PushMessage, platform: string = Platform.name()): void {
  console.log('push notification opened', maskedLogText(message));
  if (platform === 'android') console.log('push notification keys', Object.keys(message));
  const url = pushActionUrl(message, platform);
  console.log('push action URL', url === null ? url : maskedLogText(url));
  if (!url) return;
  // Before the main frame is shown the splash is the top page: a page pushed over it would be
  // replaced with it, so nothing opens then.
  if (!mainFrameShown) {
    console.log('push action URL dropped: the main frame is not shown yet');
    return;
  }
  try {
    launchActionURL(url);
  } catch (e) {
    failure('push action URL', e);
  }
}

function initJMLink(): Promise<void> {
  return step('deep links', async () => {
    const client = jmlink();
    const config = new JMLConfig({
      appKey: Settings.pushAppKey,
      channel: 'devloper-default',
      useIDFA: false,
      isProduction: true,
      debug: false,
      clipboardEnable: true,
    });
    console.log('JMConfig init');
    client.setup(config);
    client.handlers.defaultHandlers.push((params) => {
      console.log(`监听到默认短链的 mLink handler 回调，回调参数为：${JSON.stringify(params)}`);
      client.getJMLinkParam().then(
        (q) => console.log(`获取到无码邀请参数为： ${JSON.stringify(q)}`),
        () => {},
      );
    });
    client.registerJMLinkDefaultHandler();
  });
}

/**
 * The splash is leaving: the main frame's replace is queued on the page stack, so a page opened
 * from now on lands over the main frame. Action URLs of notifications may open from now.
 */
export function markMainFrameShown(): void {
  mainFrameShown = true;
}

/** Forgets that the services were started (tests). */
export function resetAppServicesForTest(): void {
  started = false;
  mainFrameShown = false;
}
