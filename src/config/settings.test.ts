/*
 * Checks how build-time environment values become the app's addresses and its list of web hosts.
 * The settings are computed once, when their module is evaluated, so each case stubs the
 * variables, clears the module cache and imports the module anew through one helper. After each
 * test both the stubs and the cached modules are dropped, so no case sees another's values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * A value of undefined unsets the variable, which makes the setting take its fallback. The stubs
 * must be in place before the import.
 */
async function settingsWith(env: Record<string, string | undefined>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  vi.resetModules();
  return import('./settings');
}

describe('address settings', () => {
  it('keeps the maker’s addresses by default', async () => {
    // Whatever a local .env file says.
    const { Settings } = await settingsWith({
      VITE_BASE_URL: undefined,
      VITE_IMAGE_HOST: undefined,
      VITE_WEB_HOST: undefined,
    });
    expect([Settings.baseUrl, Settings.imageHost, Settings.webHost]).toEqual([
      'https://m.orvane.example/',
      'https://img.orvane.example',
      'https://h5.orvane.example',
    ]);
  });

  it('puts a root-relative address on the app’s own origin, so its pictures are resized there', async () => {
    const { Settings } = await settingsWith({
      VITE_BASE_URL: '/api/',
      VITE_IMAGE_HOST: '/api/img',
      VITE_WEB_HOST: '/api/h5',
    });
    const origin = location.origin;
    expect([Settings.baseUrl, Settings.imageHost, Settings.webHost]).toEqual([
      `${origin}/api/`,
      `${origin}/api/img`,
      `${origin}/api/h5`,
    ]);
    // Imported only now, so that it loads against the same fresh settings module.
    const { getResizeImage } = await import('../utils/image_utils');
    expect(getResizeImage(`${origin}/api/img/goods/g5001.jpg`, 300)).toBe(
      `${origin}/api/img/goods/g5001.jpg?&x-oss-process=image/resize,w_300`,
    );
  });
});

describe("the maker's web hosts", () => {
  it.each([
    ['by default the web host and the mobile web site', {}, ['h5.orvane.example', 'm.orvane.example']],
    [
      "the stub builds: the app's own origin, whatever its scheme",
      { VITE_WEB_HOST: '/api/h5', VITE_MOBILE_WEB_SITE: 'http://m.stub.example:4010/' },
      [location.host, 'm.stub.example:4010'],
    ],
    [
      'as set, exact and in lower case',
      { VITE_MAKER_WEB_HOSTS: ' A.example , b.example:8443' },
      ['a.example', 'b.example:8443'],
    ],
  ])('%s', async (_, env, hosts) => {
    // The three variables are unset first and the case's own values spread over them, so a local
    // .env file cannot leak in.
    const { Settings } = await settingsWith({
      VITE_WEB_HOST: undefined,
      VITE_MOBILE_WEB_SITE: undefined,
      VITE_MAKER_WEB_HOSTS: undefined,
      ...env,
    });
    expect(Settings.makerWebHosts).toEqual(hosts);
  });
});
