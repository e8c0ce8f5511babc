import type { PushMessage } from './definitions';

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

/**
 * The action URL a notification carries, by the shape the platform's SDK gives it; null when the
 * message doesn't have that shape. In a browser either shape is read, since whatever plays the SDK
 * there may imitate either phone.
 */
export function pushActionUrl(message: PushMessage, platform: string): string | null {
  if (platform === 'ios') return iosUrl(message);
  if (platform === 'android') return androidUrl(message);
  if (platform === 'web') return iosUrl(message) ?? androidUrl(message);
  return null;
}

function iosUrl(message: PushMessage): string | null {
  const url = message.url;
  return typeof url === 'string' ? url : null;
}

function androidUrl(message: PushMessage): string | null {
  const extras = message.extras;
  if (!isMap(extras)) return null;
  const text = extras[ANDROID_EXTRA];
  if (typeof text !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(decoded)) return null;
  return typeof decoded.url === 'string' ? decoded.url : null;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
