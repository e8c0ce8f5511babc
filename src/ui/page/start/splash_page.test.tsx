/*
 * Renders the real splash page over an in-memory store, a fake navigator and mocked services, and
 * checks when and how often it hands over to the main frame. Each test seeds the stores through
 * `start`, which renders the page, then drives it by clicks or real elapsed time. Results are read
 * from the navigator's call log, the stores, the mocks and `Application.profile`. The fake
 * navigator only records pushed pages, so a dialog must be rendered by `renderTop` before its
 * buttons exist in the DOM. `Application` and the navigator are shared module state, hence the
 * reset before each test.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initThirdParties } from '../../../app_services';
import { Application, resetApplicationForTest } from '../../../config/application';
import { setNavigator } from '../../../config/navigator';
import { setStorageBackendForTest } from '../../../config/storage';
import { Profile } from '../../../model/profile';
import { QueryLaunchAdsResp } from '../../../model/query_launch_ads_resp';
import { BaseApi } from '../../../net/base_api';
import { FakeNavigator } from '../../../testing/fake_navigator';
import { MemoryStore, memoryBackend } from '../../../testing/memory_storage';
import { launchActionURL } from '../../../utils/action_url';
import { setVersionReaderForTest } from '../../../utils/package_info';
import { currentToasts } from '../../../utils/toast';
import { startHomeLoads } from '../home/home_loads';
import { preCacheImages } from './splash_data';
import { SplashPage } from './splash_page';

// Vitest lifts `vi.mock` above the imports, so the page and this test get the same mock functions
// and calls made by the page can be counted here.
vi.mock('../../../app_services', () => ({
  initThirdParties: vi.fn(async () => {}),
  markMainFrameShown: vi.fn(),
}));
vi.mock('../../../utils/action_url', () => ({ launchActionURL: vi.fn() }));
/**
 * The factory below is lifted above ordinary constants; `vi.hoisted` lifts this one too, so it
 * exists when the factory reads it.
 */
const exitApp = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));
vi.mock('../../../net/base_api', () => ({ BaseApi: { queryAds: vi.fn() } }));
vi.mock('../home/home_loads', () => ({ startHomeLoads: vi.fn(), preloadHomeSections: vi.fn() }));

const day = 86_400_000;
const iso = (t: number) => new Date(t).toISOString();

/**
 * By default the window runs from a day ago to a day ahead, so the ad is current whenever the test
 * runs. `over` is spread last and wins: an `end_time` one second ago makes the ad expired.
 */
function ad(over: Record<string, unknown> = {}) {
  return QueryLaunchAdsResp.fromJson({
    id: 1,
    duration: 3000,
    start_time: iso(Date.now() - day),
    end_time: iso(Date.now() + day),
    img_url: 'https://img.example/ad1.jpg',
    link_url: 'action=invite',
    name: '冬季鲜果节',
    ...over,
  });
}

let nav: FakeNavigator;
let backend: ReturnType<typeof memoryBackend>;

/**
 * Consent goes into the plain store as the text 'true', the profile with its cached ads into the
 * secure one. Without `consent` the key is absent, which is the state of a first start.
 */
function start(opts: { consent?: boolean; ads?: QueryLaunchAdsResp[] } = {}) {
  const profile = Profile.create({ uuid: 'dev-1', launchAds: opts.ads ?? null });
  backend = memoryBackend(
    new MemoryStore(opts.consent ? { show_privacy: 'true' } : {}),
    new MemoryStore({ profile: profile.toString() }),
  );
  // The backend must be in place before the render, because the page's mount effect starts loading
  // the stored state.
  setStorageBackendForTest(backend);
  return render(<SplashPage />);
}

/** Renders the top page of the fake stack (a dialog) so its buttons can be tapped. */
function renderTop(): () => void {
  // Takes the page pushed last and throws if there is none, so a missing dialog fails here and not
  // at a later text lookup. The returned unmount lets a test remove an answered dialog before
  // rendering the next.
  const top = nav.stack[nav.stack.length - 1];
  if (!top?.page) throw new Error('no page on top');
  return render(top.page() as ReactElement).unmount;
}

const replaces = () => nav.calls.filter((c) => c.startsWith('replacePath'));

beforeEach(() => {
  resetApplicationForTest();
  nav = new FakeNavigator();
  setNavigator(nav);
  setVersionReaderForTest(async () => '1.0.0');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A null answer is the default, so in tests that set nothing else the refresh clears the cached
  // list while the ad already chosen stays on the page.
  vi.mocked(BaseApi.queryAds).mockResolvedValue(null);
  // Module mocks outlive a single test; clearing their records lets `toHaveBeenCalledTimes` count
  // from zero.
  vi.mocked(initThirdParties).mockClear();
  vi.mocked(launchActionURL).mockClear();
  vi.mocked(startHomeLoads).mockClear();
});
afterEach(() => {
  cleanup();
  setNavigator(undefined);
  setStorageBackendForTest(undefined);
  setVersionReaderForTest(undefined);
});

describe('consent', () => {
  it('stored and no advertisement: the main frame replaces the splash at once, services started', async () => {
    start({ consent: true });
    await waitFor(() => expect(replaces()).toEqual(['replacePath main fade']));
    expect(initThirdParties).toHaveBeenCalledTimes(1);
    // With no ad the page is a bare empty element, so it has no picture and no ring.
    expect(screen.getByTestId('splash').childElementCount).toBe(0);
    // The home's loads start with the hand-over, after the ad query.
    expect(startHomeLoads).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, which makes the two orders comparable. The query
    // comes first because `initSplash` pauses at reading the consent while `refreshLaunchAds` is
    // called in the same turn. Without any query the fallback is Infinity and the comparison
    // fails.
    const [adQuery] = vi.mocked(BaseApi.queryAds).mock.invocationCallOrder;
    expect(vi.mocked(startHomeLoads).mock.invocationCallOrder[0]).toBeGreaterThan(adQuery ?? Infinity);
  });

  it('first start: asks, and "同意并继续" stores it, starts the services and leaves 400 ms later', async () => {
    start();
    await waitFor(() => expect(nav.calls).toEqual(['pushPage transparent']));
    expect(initThirdParties).not.toHaveBeenCalled();
    expect(startHomeLoads).not.toHaveBeenCalled();
    renderTop();
    fireEvent.click(screen.getByText('同意并继续'));
    await waitFor(() => expect(backend.plain.entries.get('show_privacy')).toBe('true'));
    expect(nav.calls).toContain('pop');
    expect(initThirdParties).toHaveBeenCalledTimes(1);
    expect(startHomeLoads).toHaveBeenCalledTimes(1);
    // The 400 ms timer is still pending here, so the services are already started but the splash
    // has not left; the next wait sees it fire.
    expect(replaces()).toEqual([]);
    await waitFor(() => expect(replaces()).toEqual(['replacePath main fade']));
  });

  it('refused: "继续" asks again, "关闭应用" keeps the question here; nothing stored or started', async () => {
    start();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    let close = renderTop();
    fireEvent.click(screen.getByText('不同意'));
    // The calls so far are the first push, the pop on refusal and the push of the second question.
    // The stack is back at one page, so its length alone could not show the change.
    await waitFor(() => expect(nav.calls).toHaveLength(3));
    close();
    expect(nav.calls).toEqual(['pushPage transparent', 'pop', 'pushPage transparent']);
    close = renderTop();
    expect(screen.getByText('继续使用本软件？')).toBeTruthy();
    fireEvent.click(screen.getByText('关闭应用'));
    // A browser (like iOS) cannot close the app: the question stays and a toast says how.
    expect(nav.stack).toHaveLength(1);
    expect(currentToasts().map((t) => t.msg)).toContain('请从系统的多任务界面关闭应用');
    fireEvent.click(screen.getByText('继续'));
    // "继续" adds a pop and a push to the earlier three calls. The consent is read again, is still
    // absent, and so the first dialog returns.
    await waitFor(() => expect(nav.calls).toHaveLength(5));
    expect(nav.calls.slice(3)).toEqual(['pop', 'pushPage transparent']);
    close();
    renderTop();
    expect(screen.getByText('同意并继续')).toBeTruthy();
    expect(backend.plain.entries.has('show_privacy')).toBe(false);
    expect(initThirdParties).not.toHaveBeenCalled();
    expect(startHomeLoads).not.toHaveBeenCalled();
    expect(replaces()).toEqual([]);
  });

  it('"关闭应用" ends the app on Android', async () => {
    // `closeApp` branches on the platform name, so reporting Android takes it to `exitApp` instead
    // of the toast.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    start();
    await waitFor(() => expect(nav.stack).toHaveLength(1));
    const close = renderTop();
    fireEvent.click(screen.getByText('不同意'));
    await waitFor(() => expect(nav.calls).toHaveLength(3));
    close();
    renderTop();
    fireEvent.click(screen.getByText('关闭应用'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(backend.plain.entries.has('show_privacy')).toBe(false);
  });

  it('the stored state failing to load still asks for consent instead of leaving a blank page', async () => {
    // Both stores reject, so `Application.init` fails and is caught, and no consent can be read.
    // `agreed` then stays false and the dialog is pushed. The page is rendered directly because
    // `start` would install a working backend.
    setStorageBackendForTest({
      openPlain: () => Promise.reject(new Error('no store')),
      openSecure: () => Promise.reject(new Error('no store')),
    });
    render(<SplashPage />);
    await waitFor(() => expect(nav.calls).toEqual(['pushPage transparent']));
  });
});

describe('the advertisement', () => {
  it('shows a current one with the skip ring; a skip leaves once and the later ring end does nothing', async () => {
    // The first ad ended a second ago and is passed over; the second is shown and its ring lasts
    // 300 ms.
    start({ consent: true, ads: [ad({ id: 0, end_time: iso(Date.now() - 1000) }), ad({ duration: 300 })] });
    const skip = await screen.findByTestId('skip-ring');
    expect(screen.getByText('跳过')).toBeTruthy();
    expect(screen.getByTestId('splash-ad').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/ad1.jpg',
    );
    fireEvent.click(skip);
    fireEvent.click(skip);
    await waitFor(() => expect(replaces()).toHaveLength(1));
    // 500 ms outlasts the 300 ms ring, so a late finish would show up as a second replace. `leave`
    // returns true only once, which holds the count at one.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(replaces()).toHaveLength(1);
  });

  it('leaves once when the timer and the ring end fall together', async () => {
    // Consent is stored, so `gotoMain` sets a 50 ms timer from the same duration the ring uses.
    // Whichever ends first leaves, and the other finds `left` already set.
    start({ consent: true, ads: [ad({ duration: 50 })] });
    await screen.findByTestId('skip-ring');
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(replaces()).toEqual(['replacePath main fade']);
  });

  it('a tap on a linked picture leaves and then opens the link over the main frame', async () => {
    start({ consent: true, ads: [ad()] });
    fireEvent.click(await screen.findByTestId('splash-ad'));
    await waitFor(() => expect(launchActionURL).toHaveBeenCalledWith('action=invite'));
    expect(replaces()).toEqual(['replacePath main fade']);
    // The fake navigator does not unmount the splash, so the picture can be tapped again; `leave`
    // now refuses and the link is not opened twice.
    fireEvent.click(screen.getByTestId('splash-ad'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(launchActionURL).toHaveBeenCalledTimes(1);
  });

  it('a picture that cannot be loaded leaves the area empty; the ring still runs and leaves', async () => {
    start({ consent: true, ads: [ad({ duration: 100 })] });
    const area = await screen.findByTestId('splash-ad');
    const img = area.querySelector('img');
    if (!img) throw new Error('no picture');
    fireEvent.error(img);
    expect(area.querySelector('img')).toBeNull();
    expect(screen.getByTestId('skip-ring')).toBeTruthy();
    await waitFor(() => expect(replaces()).toEqual(['replacePath main fade']));
  });

  it('a tap on a picture without a link does nothing', async () => {
    // An empty link returns from `onAdTap` before `leave`, so the page stays. The ad's own 3000 ms
    // timer is far from firing within the 50 ms wait.
    start({ consent: true, ads: [ad({ link_url: '' })] });
    fireEvent.click(await screen.findByTestId('splash-ad'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(replaces()).toEqual([]);
    expect(launchActionURL).not.toHaveBeenCalled();
  });

  it('a ring that runs out before the consent is given does not skip the question', async () => {
    // The ring ends after 20 ms, but `leave` also requires `consented`, which is still false, so
    // the question stays open.
    start({ ads: [ad({ duration: 20 })] });
    await screen.findByTestId('skip-ring');
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(replaces()).toEqual([]);
    expect(nav.calls).toEqual(['pushPage transparent']);
  });
});

describe('the background refresh', () => {
  it('replaces the cached list and saves it, leaving the ad on show', async () => {
    const fresh = [ad({ id: 7, img_url: 'https://img.example/new.jpg' })];
    vi.mocked(BaseApi.queryAds).mockResolvedValue(fresh);
    // 5000 ms keeps the splash in place while the refresh finishes, so the picture can still be
    // compared afterwards.
    start({ consent: true, ads: [ad({ duration: 5000 })] });
    await waitFor(() => expect(Application.profile.launchAds?.[0]?.id).toBe(7));
    await waitFor(() => expect(backend.secure.entries.get('profile')).toContain('"id": 7'));
    expect(screen.getByTestId('splash-ad').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/ad1.jpg',
    );
  });

  it('a null answer (no store chosen) clears the cache; a failure keeps it', async () => {
    start({ consent: true, ads: [ad({ duration: 0 })] });
    await waitFor(() => expect(Application.profile.launchAds).toBeNull());

    cleanup();
    resetApplicationForTest();
    // The rejected query makes `refreshLaunchAds` return before it touches the profile, so the ad
    // with id 1 loaded from the store remains.
    vi.mocked(BaseApi.queryAds).mockRejectedValue(new Error('network'));
    start({ consent: true, ads: [ad({ duration: 0 })] });
    await waitFor(() => expect(replaces().length).toBeGreaterThan(0));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(Application.profile.launchAds?.[0]?.id).toBe(1);
  });
});

describe('preCacheImages', () => {
  it('fetches only the picture of the first current advertisement', async () => {
    const fetched: string[] = [];
    class FakeImage {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      /**
       * Assigning `src` starts the fetch, so the setter records the address and reports success on
       * a later turn. Without that `onload` call the awaited promise would never settle and the
       * test would hang.
       */
      set src(v: string) {
        fetched.push(v);
        setTimeout(() => this.onload?.(), 0);
      }
    }
    vi.stubGlobal('Image', FakeImage);
    // The first ad ended 1 ms ago and is skipped, a.jpg is fetched, and the loop returns before
    // b.jpg although that one is current too.
    await preCacheImages([
      ad({ img_url: 'https://img.example/old.jpg', end_time: iso(Date.now() - 1) }),
      ad({ img_url: 'https://img.example/a.jpg' }),
      ad({ img_url: 'https://img.example/b.jpg' }),
    ]);
    await preCacheImages(null);
    expect(fetched).toEqual(['https://img.example/a.jpg']);
    vi.unstubAllGlobals();
  });
});
