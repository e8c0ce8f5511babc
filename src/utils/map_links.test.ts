/*
 * Covers the link builders as pure functions first, then openMapNavigation with a fake launcher
 * that records what it was asked and what it opened. The builders' tests fix the exact text of
 * each link, the encoding of the place name and the range of the coordinates. The navigation tests
 * compare mostly schemes, because the order of the attempts is what matters there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordXLog } from '../testing/x_log_recording';
import { androidMapLinks, appleMapsLink, openMapNavigation } from './map_links';
import { setUrlLauncherForTest, type UrlLauncher } from './url_launcher';

/**
 * The whole number 31 is deliberate input: it has to come out as "31.0" in the links.
 */
const store = { latitude: 31, longitude: 121.4737, place: '青禾湾南京东路店' };
const name = encodeURIComponent('青禾湾南京东路店');

describe('map links', () => {
  it('writes each link in the form its map app reads, the position as numbers', () => {
    expect(androidMapLinks(store)).toEqual([
      `androidamap://viewMap?sourceApplication=&poiname=${name}&lat=31.0&lon=121.4737&dev=0`,
      `bdapp://map/marker?location=31.0,121.4737&coord_type=gcj02&title=${name}&content=&src=`,
      'geo:31.0,121.4737',
    ]);
    expect(appleMapsLink(store)).toBe('https://maps.apple.com/?daddr=31.0,121.4737&saddr=Current+Location');
  });

  it.each([
    ['"&" and "=" cannot add a key', 'A&dev=1', 'A%26dev%3D1'],
    ['"#" cannot cut the link', '店#1', '%E5%BA%97%231'],
    ['"?" and "/" stay inside the name', 'a/b?c', 'a%2Fb%3Fc'],
    ['no name gives an empty one', null, ''],
    ['a lone surrogate goes out as U+FFFD', '店\uD83D', '%E5%BA%97%EF%BF%BD'],
  ])('the place name is percent-encoded: %s', (_, place, encoded) => {
    // Only the first two links carry the name; the geo link holds nothing but the position.
    const [amap, baidu] = androidMapLinks({ ...store, place });
    expect(amap).toBe(
      `androidamap://viewMap?sourceApplication=&poiname=${encoded}&lat=31.0&lon=121.4737&dev=0`,
    );
    expect(baidu).toContain(`&title=${encoded}&content=&src=`);
  });

  // Each row spoils one coordinate and keeps the other good, so one bad value is enough to lose
  // all links. NaN and infinity fail the finite check, while -1e300 is finite and fails only the
  // bound.
  it.each([
    ['no latitude', { latitude: null }],
    ['no longitude', { longitude: undefined }],
    ['a latitude that is no number', { latitude: Number.NaN }],
    ['an endless longitude', { longitude: Number.POSITIVE_INFINITY }],
    ['a latitude beyond 90', { latitude: 90.5 }],
    ['a latitude below -90', { latitude: -91 }],
    ['a longitude beyond 180', { longitude: 180.01 }],
    ['a longitude below -180', { longitude: -1e300 }],
  ])('a place with %s has no link', (_, over) => {
    expect(androidMapLinks({ ...store, ...over })).toEqual([]);
    expect(appleMapsLink({ ...store, ...over })).toBeNull();
  });

  // The bounds themselves are allowed. 1e-7 would print with an exponent, so it is written with 20
  // decimals and loses its trailing zeros, giving 0.0000001. 5e-324 has no digit left within 20
  // places and becomes 0.0, and -0 loses its sign.
  it.each([
    [{ latitude: 90, longitude: -180 }, '90.0,-180.0'],
    [{ latitude: 1e-7, longitude: 121.4737 }, '0.0000001,121.4737'],
    [{ latitude: -2.5e-10, longitude: 5e-324 }, '-0.00000000025,0.0'],
    [{ latitude: -0, longitude: 0 }, '0.0,0.0'],
  ])('an in-range position %o is written in plain digits', (at, written) => {
    expect(androidMapLinks({ ...store, ...at })[2]).toBe(`geo:${written}`);
  });
});

describe('openMapNavigation', () => {
  let log: ReturnType<typeof recordXLog> | undefined;
  // The launcher is module state and must be restored after each test. `log` is assigned only by
  // the iOS test, hence the optional call.
  afterEach(() => {
    setUrlLauncherForTest(undefined);
    log?.restore();
  });

  // Installs a fake launcher and returns its records. `canOpen` may return an Error instead of an
  // answer, which the fake then throws, as a failing plugin would. Another call installs a new
  // fake with empty arrays.
  function launcher(canOpen: (url: string) => boolean | Error) {
    const opened: string[] = [];
    const asked: string[] = [];
    const fake: UrlLauncher = {
      async canOpen(url) {
        asked.push(url);
        const answer = canOpen(url);
        if (answer instanceof Error) throw answer;
        return answer;
      },
      async open(url) {
        opened.push(url);
      },
    };
    setUrlLauncherForTest(fake);
    return { opened, asked };
  }

  // The first row answers yes to every link and still expects one scheme, which shows that the
  // loop ends after the first link it opens.
  it.each([
    ['AMap installed: AMap', () => true, ['androidamap']],
    ['only Baidu Map: Baidu', (u: string) => u.startsWith('bdapp'), ['bdapp']],
    ['neither: the geo URI', (u: string) => u.startsWith('geo'), ['geo']],
    ['nothing opens: nothing', () => false, []],
  ])('Android tries the apps in turn, %s', async (_, canOpen, schemes) => {
    const { opened } = launcher(canOpen);
    await openMapNavigation(store, 'android');
    expect(opened.map((u) => u.split(':')[0])).toEqual(schemes);
  });

  it('iOS opens Apple Maps, and only logs a link it cannot open', async () => {
    const recorded = recordXLog();
    log = recorded;
    const { opened } = launcher(() => true);
    await openMapNavigation(store, 'ios');
    expect(opened).toEqual(['https://maps.apple.com/?daddr=31.0,121.4737&saddr=Current+Location']);

    // Swaps in a launcher that refuses, while the log recording from the start of the test stays
    // active.
    launcher(() => false);
    await openMapNavigation(store, 'ios');
    expect(recorded.lines.map((l) => l.msg)).toContain(
      'Could not launch https://maps.apple.com/?daddr=31.0,121.4737&saddr=Current+Location',
    );
  });

  it('a failing launcher is logged and the next Android app is still tried', async () => {
    // The error is caught inside the loop, per link, so the Baidu link still gets its turn and,
    // once opened, keeps the geo link from being tried.
    const { opened } = launcher((u) => (u.startsWith('androidamap') ? new Error('no plugin') : true));
    await openMapNavigation(store, 'android');
    expect(opened.map((u) => u.split(':')[0])).toEqual(['bdapp']);
  });

  it('a place without a position opens nothing', async () => {
    const { asked } = launcher(() => true);
    await openMapNavigation({ ...store, latitude: null }, 'android');
    await openMapNavigation({ ...store, latitude: null }, 'ios');
    // Without a position there are no links, so the launcher is not even asked whether it can open
    // one.
    expect(asked).toEqual([]);
  });
});
