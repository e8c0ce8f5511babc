import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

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
    const { getResizeImage } = await import('../utils/image_utils');
    expect(getResizeImage(`${origin}/api/img/goods/g5001.jpg`, 300)).toBe(
      `${origin}/api/img/goods/g5001.jpg?&x-oss-process=image/resize,w_300`,
    );
  });
});
