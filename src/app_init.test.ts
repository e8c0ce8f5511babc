/*
 * Checks the root's start-up step and the two platform set-up calls against mocked Capacitor
 * plugins. The mocks read `preferred`, `native` and `platform` when they are called, so a test
 * steers the code by assigning these before it acts. An assigned value stays until another
 * assignment changes it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

const hide = vi.fn(() => Promise.resolve());
const setZoom = vi.fn(async (_o: { value: number }) => {});
let preferred = 1;
let native = true;
let platform = 'android';
const statusBar = {
  setOverlaysWebView: vi.fn(async () => {}),
  setBackgroundColor: vi.fn(async () => {}),
  setStyle: vi.fn(async () => {}),
};

vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: () => hide() } }));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: { getPreferred: async () => ({ value: preferred }), set: (o: { value: number }) => setZoom(o) },
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: statusBar, Style: { Light: 'LIGHT', Dark: 'DARK' } }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native, getPlatform: () => platform },
}));

/**
 * Loaded here rather than by a static import: static imports run before the constants above have
 * their values, and the status bar mock reads `statusBar` as soon as its factory runs.
 */
const { AppInit } = await import('./app_init');
const { capTextScale, setStatusBarStyle } = await import('./platform_setup');

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('start-up', () => {
  test('the launch screen is hidden one second after each build of the root; a failed hide is ignored', async () => {
    vi.useFakeTimers();
    hide.mockRejectedValueOnce(new Error('no launch screen'));
    await AppInit.init();
    // Each call sets its own timer, so two calls must give no hide at 999 ms and two at 1000 ms.
    // The first hide rejects, and the second must still run.
    await AppInit.init();
    vi.advanceTimersByTime(999);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(2);
  });

  test.each([
    [1.3, 1],
    [0.85, 0.85],
    [1, 1],
  ])('a phone text scale of %s is drawn at %s', async (scale, drawn) => {
    preferred = scale;
    await capTextScale();
    expect(setZoom).toHaveBeenCalledWith({ value: drawn });
  });

  test('the status bar is transparent on Android and dark-styled elsewhere; a browser sets nothing', async () => {
    platform = 'android';
    await setStatusBarStyle();
    expect(statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
    expect(statusBar.setStyle).not.toHaveBeenCalled();
    // Forgets the Android calls, so the checks below see only what the next platform causes.
    vi.clearAllMocks();
    platform = 'ios';
    await setStatusBarStyle();
    expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    vi.clearAllMocks();
    native = false;
    await setStatusBarStyle();
    await capTextScale();
    expect(statusBar.setStyle).not.toHaveBeenCalled();
    expect(setZoom).not.toHaveBeenCalled();
  });
});
