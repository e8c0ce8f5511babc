import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  registerWeChatApp,
  requestWeChatAuth,
  setWeChatForTest,
  type WeChatPlugin,
  type WeChatRegisterOptions,
} from './index';
import { WeChatWeb } from './web';

const settings = vi.hoisted(() => ({
  weChatAppId: 'wx-test-id',
  weChatUniversalLink: 'https://h5.example/',
}));
vi.mock('../../config/settings', () => ({ Settings: settings }));

function fake(answer: () => Promise<{ value: boolean }>) {
  const calls: Array<WeChatRegisterOptions | { scope: string; state: string }> = [];
  const plugin: WeChatPlugin = {
    registerApp: (o) => {
      calls.push(o);
      return answer();
    },
    sendAuth: (o) => {
      calls.push(o);
      return answer();
    },
  };
  setWeChatForTest(plugin);
  return calls;
}

afterEach(() => {
  setWeChatForTest(null);
  settings.weChatUniversalLink = 'https://h5.example/';
});

describe('registerWeChatApp', () => {
  it('sends the app id and universal link and answers the SDK boolean', async () => {
    const calls = fake(async () => ({ value: false }));
    await expect(registerWeChatApp('ios')).resolves.toBe(false);
    expect(calls).toEqual([
      { appId: 'wx-test-id', iOS: true, android: true, universalLink: 'https://h5.example/' },
    ]);
  });

  it.each([
    ['blank', '   '],
    ['not secure', 'http://h5.example/'],
  ])('on iOS refuses a %s universal link without sending anything', async (_name, link) => {
    settings.weChatUniversalLink = link;
    const calls = fake(async () => ({ value: true }));
    await expect(registerWeChatApp('ios')).rejects.toThrow(TypeError);
    expect(calls).toEqual([]);
  });

  it('on Android sends the link unchecked', async () => {
    settings.weChatUniversalLink = '';
    const calls = fake(async () => ({ value: true }));
    await expect(registerWeChatApp('android')).resolves.toBe(true);
    expect(calls[0]).toMatchObject({ universalLink: '' });
  });

  it('fails when the SDK call fails', async () => {
    fake(() => Promise.reject(new Error('no SDK')));
    await expect(registerWeChatApp('android')).rejects.toThrow('no SDK');
  });
});

it('requestWeChatAuth always asks for the user-info scope with the same state', async () => {
  const calls = fake(async () => ({ value: true }));
  await expect(requestWeChatAuth()).resolves.toBe(true);
  await requestWeChatAuth();
  expect(calls).toEqual([
    { scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' },
    { scope: 'snsapi_userinfo', state: 'wechat_sdk_demo_test' },
  ]);
});

it('in a browser answers unavailable, never a success', async () => {
  await expect(new WeChatWeb().registerApp()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  await expect(new WeChatWeb().sendAuth()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
});
