/*
 * Checks how a web address is vetted, sandboxed and shown, first through the two pure helpers and
 * then by rendering `WebViewPage` in both of its modes. The browser tests replace `fetch`, whose
 * answer decides between the frame and the error text; the phone tests make Capacitor report a
 * native platform and watch a mocked in-app browser plugin. Closing the page is observed through
 * `pops`, which a fake navigator raises and which starts at zero for each test.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator, setNavigator } from '../../../config/navigator';
import { inPage } from '../../../testing/in_page';
import { frameSandbox, WebViewPage, webAddress } from './web_view_page';

/**
 * Vitest moves `vi.mock` calls above the imports, and the factory below reads these functions as
 * soon as it runs. A plain `const` would not be initialised by then, so the object is hoisted too.
 */
const browser = vi.hoisted(() => ({
  listeners: new Map<string, () => void>(),
  openInWebView: vi.fn(async (_model: unknown) => {}),
  close: vi.fn(async () => {}),
}));
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true, android: { hardwareBack: false, allowZoom: true } },
  InAppBrowser: {
    openInWebView: browser.openInWebView,
    close: browser.close,
    // Keeps one callback per event name, so a test can fire a plugin event by calling the stored
    // function. A second listener for the same name would replace the first.
    addListener: async (name: string, fn: () => void) => {
      browser.listeners.set(name, fn);
      return { remove: async () => void browser.listeners.delete(name) };
    },
  },
}));

let pops: number;
beforeEach(() => {
  pops = 0;
  // Only `pop` is provided, hence the cast. The count rises as soon as `pop` is called, before its
  // promise resolves, so a test can read it right after a click.
  setNavigator({
    pop: async () => {
      pops++;
      return true;
    },
  } as unknown as Navigator);
  browser.listeners.clear();
});
// Unmounts first, so effect cleanups still run with the fake navigator in place.
afterEach(() => {
  cleanup();
  setNavigator(undefined);
});

describe('webAddress', () => {
  // The null rows are refused at different points: the `javascript:`, `file:` and `intent:`
  // addresses parse but fail the protocol check, the bare file name makes `new URL` throw for want
  // of a base, and empty or null input returns before parsing.
  it.each<[string | null, string | null]>([
    ['https://h5.example/ruleRegister.html', 'https://h5.example/ruleRegister.html'],
    ['http://h5.example/a?b=1', 'http://h5.example/a?b=1'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['ruleRegister.html', null],
    ['', null],
    [null, null],
  ])('%s', (url, href) => {
    expect(webAddress(url)?.href ?? null).toBe(href);
  });
});

it('keeps the frame of an outside page in its own origin and never lets ours out of the sandbox', () => {
  const outside = frameSandbox(new URL('https://h5.example/a'), 'https://localhost');
  const own = frameSandbox(new URL('https://localhost/a'), 'https://localhost');
  expect(outside).toContain('allow-same-origin');
  expect(own).not.toContain('allow-same-origin');
  // This is a substring check, so it also rules out longer tokens that begin with
  // `allow-top-navigation`.
  for (const s of [outside, own]) expect(s).not.toContain('allow-top-navigation');
});

describe('in a browser', () => {
  // The host's answer to the probe that comes before the frame.
  let probe: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;
  beforeEach(() => {
    // By default the host answers at once. A new mock for each test also starts its call count at
    // zero.
    probe = vi.fn(async () => new Response(null));
    vi.stubGlobal('fetch', probe);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows the title and, once the host has answered, the page in a sandboxed frame', async () => {
    render(<WebViewPage title="用户协议" url="https://h5.example/ruleRegister.html" />);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('用户协议');
    // The frame is rendered only after the probe's promise has resolved and set state, so the test
    // has to wait for it.
    const frame = await screen.findByTestId('web-frame');
    expect(frame.getAttribute('src')).toBe('https://h5.example/ruleRegister.html');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // The probe carries nothing of the app: no cookies, no referrer, and it reads no reply.
    expect(probe).toHaveBeenCalledTimes(1);
    expect(probe.mock.calls[0]?.[0]).toBe('https://h5.example/ruleRegister.html');
    // `toMatchObject` lets the request carry further options, such as the abort signal the timeout
    // test relies on.
    expect(probe.mock.calls[0]?.[1]).toMatchObject({
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
  });

  it('says "无法打开该页面" instead of a broken frame when the host cannot be reached', async () => {
    probe.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    render(<WebViewPage title="隐私协议" url="https://h5.example/rulePrivacy.html" />);
    expect((await screen.findByTestId('web-bad-address')).textContent).toBe('无法打开该页面');
    expect(screen.queryByTestId('web-frame')).toBeNull();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('隐私协议');
    fireEvent.click(screen.getByTestId('back'));
    expect(pops).toBe(1);
  });

  it('says so too when the host does not answer within 15 s, and stops asking when the page closes', async () => {
    vi.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      // This request settles only when its signal aborts, like one to a silent host. Signals are
      // collected in call order: index 0 belongs to the first page, index 1 to the second.
      probe.mockImplementation(
        (_url, init) =>
          new Promise((_, reject) => {
            const signal = init?.signal as AbortSignal;
            signals.push(signal);
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      const slow = render(<WebViewPage title="t" url="https://h5.example/a" />);
      // The async advance inside `act` also lets promise callbacks and state updates finish. At
      // 14,000 ms neither the error nor the frame may show; the next 1,000 ms reach the 15,000 ms
      // limit exactly.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(14_000);
      });
      expect(screen.queryByTestId('web-bad-address')).toBeNull();
      expect(screen.queryByTestId('web-frame')).toBeNull();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1_000);
      });
      expect(screen.getByTestId('web-bad-address').textContent).toBe('无法打开该页面');
      slow.unmount();

      // The page is unmounted while its probe is still waiting, with no time advanced, so the
      // abort can come only from the unmount and not from the timeout.
      render(<WebViewPage title="t" url="https://h5.example/b" />);
      cleanup();
      expect(signals[1]?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait with `findByTestId`
      // would inherit frozen timers.
      vi.useRealTimers();
    }
  });

  it('opens nothing for an address that is not http(s)', () => {
    render(<WebViewPage title={null} url="javascript:alert(1)" />);
    expect(screen.queryByTestId('web-frame')).toBeNull();
    expect(screen.getByTestId('web-bad-address').textContent).toBe('无法打开该页面');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('');
    // A refused address makes the probe effect return early, so no request goes out even to test
    // it.
    expect(probe).not.toHaveBeenCalled();
  });

  it('goes back in the frame history first and closes at its first page', async () => {
    // The stub keeps the test window from navigating, so the test fires by hand the frame load
    // that would answer each step back.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    // `useWillPop` registers its callback only under a page entry, so this test wraps the page
    // instead of rendering it bare.
    render(inPage(<WebViewPage title="t" url="https://h5.example/a" />));
    const frame = await screen.findByTestId('web-frame');
    const backButton = screen.getByTestId('back');
    // The first load only marks the frame as loaded; the next two raise the depth to 1 and then 2.
    // Each of the first two clicks calls `history.back()` and keeps the page open, and the load
    // after it lowers the depth, 2 to 1 to 0. The third click finds depth 0, so the page pops and
    // `history.back()` stays at two calls.
    fireEvent.load(frame); // the page itself
    fireEvent.load(frame); // a link followed
    fireEvent.load(frame); // another
    fireEvent.click(backButton);
    fireEvent.load(frame);
    fireEvent.click(backButton);
    fireEvent.load(frame);
    expect(back).toHaveBeenCalledTimes(2);
    expect(pops).toBe(0);
    fireEvent.click(backButton);
    expect(back).toHaveBeenCalledTimes(2);
    expect(pops).toBe(1);
  });

  it('closes at once when the frame has not loaded yet', () => {
    render(<WebViewPage title="t" url="https://h5.example/a" />);
    fireEvent.click(screen.getByTestId('back'));
    expect(pops).toBe(1);
  });
});

describe('on a phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The hoisted mocks are shared by every test here, so earlier calls must be forgotten;
    // `mockClear` keeps their implementations.
    browser.openInWebView.mockClear();
    browser.close.mockClear();
  });

  it('opens the in-app browser with its own back handling, and closes with it', async () => {
    render(<WebViewPage title="隐私协议" url="https://h5.example/rulePrivacy.html" />);
    // An empty async `act` lets the promises started by the mount effect settle before anything is
    // checked.
    await act(async () => {});
    expect(screen.queryByTestId('web-frame')).toBeNull();
    expect(browser.openInWebView).toHaveBeenCalledTimes(1);
    // The mocked defaults have `showURL: true` and `hardwareBack: false`, so these values show
    // that the page's own options win over them.
    expect(browser.openInWebView.mock.calls[0]?.[0]).toMatchObject({
      url: 'https://h5.example/rulePrivacy.html',
      options: { showURL: false, mediaPlaybackRequiresUserAction: true, android: { hardwareBack: true } },
    });
    // Fires the plugin's close event by hand. If no listener had been registered, the optional
    // call would do nothing and the pop count below would stay 0.
    browser.listeners.get('browserClosed')?.();
    expect(pops).toBe(1);
  });

  it('closes the in-app browser when the page goes first', async () => {
    const view = render(<WebViewPage title="t" url="https://h5.example/a" />);
    // Lets the opening finish first, so the unmount meets a browser that is already open.
    await act(async () => {});
    view.unmount();
    expect(browser.close).toHaveBeenCalledTimes(1);
  });

  it('says so instead of a blank page when the in-app browser does not open', async () => {
    browser.openInWebView.mockRejectedValueOnce(new Error('plugin not implemented'));
    render(<WebViewPage title="隐私协议" url="https://h5.example/rulePrivacy.html" />);
    await act(async () => {});
    expect(screen.getByTestId('web-bad-address').textContent).toBe('无法打开该页面');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('隐私协议');
    fireEvent.click(screen.getByTestId('back'));
    expect(pops).toBe(1);
    // Nothing was opened, so there is nothing to close. This is checked before `afterEach`
    // unmounts the page.
    expect(browser.close).not.toHaveBeenCalled();
  });

  it('never opens an address that is not http(s)', async () => {
    render(<WebViewPage title="t" url="file:///data/x.html" />);
    // Gives a pending open the chance to happen, so that the check below does not pass merely by
    // running too early.
    await act(async () => {});
    expect(browser.openInWebView).not.toHaveBeenCalled();
  });
});
