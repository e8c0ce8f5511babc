/*
 * Exercises the location bridge in three parts: the keys handed to the plugin, the reading of
 * coordinates out of a loosely typed result, and the browser client that polls geolocation. The
 * first uses a fake plugin; the last drives a real `AMapLocationWeb` with fake timers and a
 * stubbed `navigator`, all of which are undone after each test.
 */
import gcoord from 'gcoord';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locationOption } from '../../utils/locate_once';
import { type AMapLocationPlugin, fixOf, setAMapLocationForTest, setMapApiKey } from './index';
import { AMapLocationWeb } from './web';

// Vitest hoists this mock above the imports, so `index.ts` already sees these two keys when it
// loads.
vi.mock('../../config/settings', () => ({ Settings: { amapAndroidKey: 'ka', amapIosKey: 'ki' } }));

afterEach(() => {
  setAMapLocationForTest(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const unused = async () => {};

it('setMapApiKey hands both platform keys to the SDK', async () => {
  const sent: unknown[] = [];
  const fake: AMapLocationPlugin = {
    updatePrivacyStatement: unused,
    setApiKey: async (o) => {
      sent.push(o);
    },
    setLocationOption: unused,
    startLocation: unused,
    stopLocation: unused,
    destroy: unused,
    addListener: async () => ({ remove: unused }),
  };
  setAMapLocationForTest(fake);
  await setMapApiKey();
  expect(sent).toEqual([{ android: 'ka', ios: 'ki' }]);
});

// Both coordinates must be finite numbers or decimal text, with spaces around it allowed. One bad
// half voids the whole fix, so a latitude alone gives null, not a partial position.
it.each([
  [
    { latitude: 31.2, longitude: 121.4 },
    { latitude: 31.2, longitude: 121.4 },
  ],
  [
    { latitude: '31.2', longitude: ' 121.4 ' },
    { latitude: 31.2, longitude: 121.4 },
  ],
  [{ latitude: 31.2 }, null],
  [{ longitude: 121.4, latitude: '' }, null],
  [{ longitude: 121.4, latitude: 'NaN' }, null],
  [{ longitude: Number.POSITIVE_INFINITY, latitude: 1 }, null],
  [{ errorCode: 12, errorInfo: '缺少定位权限' }, null],
])('the fix of %j is %j', (result, fix) => {
  expect(fixOf(result)).toEqual(fix);
});

describe('in a browser', () => {
  it('the SDK set-up answers unavailable', async () => {
    const web = new AMapLocationWeb();
    await expect(web.updatePrivacyStatement()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(web.setApiKey()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });

  it('the client asks the browser for a position at each interval until stopped', async () => {
    vi.useFakeTimers();
    // One entry per request: the first is refused, the second succeeds. A further request would
    // get no answer but still raise `asked`.
    const answers: Array<(ok: PositionCallback, fail: PositionErrorCallback) => void> = [
      (_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError),
      (ok) => ok({ coords: { latitude: 31.23, longitude: 121.47, accuracy: 10 } } as GeolocationPosition),
    ];
    let asked = 0;
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
          answers[asked]?.(ok, fail);
          asked += 1;
        },
      },
    });
    const web = new AMapLocationWeb();
    const results: unknown[] = [];
    await web.addListener('locationChanged', (r) => results.push(r));
    // The pages' option: a fix every 2 s until stopped.
    expect(locationOption).toMatchObject({ onceLocation: false, locationInterval: 2000 });
    await web.setLocationOption(locationOption);
    await web.startLocation();
    expect(results).toEqual([{ errorCode: 1, errorInfo: 'denied' }]);
    vi.advanceTimersByTime(1999);
    expect(asked).toBe(1);
    vi.advanceTimersByTime(1);
    // The second answer passes through the dynamic import of the converter, which advancing the
    // timers does not complete.
    await vi.dynamicImportSettled();
    await vi.waitFor(() => expect(results).toHaveLength(2));
    // The browser's WGS-84 position is reported in GCJ-02, as the SDK reports it.
    const [lng, lat] = gcoord.transform([121.47, 31.23], gcoord.WGS84, gcoord.GCJ02);
    expect(results[1]).toEqual({ latitude: lat, longitude: lng, accuracy: 10 });
    // Shows that a conversion really took place: the latitude must be at least 0.0005 away from
    // the input.
    expect(lat).not.toBeCloseTo(31.23, 3);
    await web.stopLocation();
    // Ten seconds would hold five more intervals of 2 s, so an uncleared timer would show in
    // `asked`.
    vi.advanceTimersByTime(10_000);
    expect(asked).toBe(2);
  });
});
