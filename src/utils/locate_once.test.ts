/*
 * Drives LocateOnce against a fake location client that records the calls it gets and emits
 * results on demand. The first test follows a granted run from the option and start calls through
 * bad results to the stored fix and the final destroy; the second checks that a refusal sends the
 * client nothing. The permission answer has to be set before `run`.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setAMapLocationForTest } from '../bridges/amap';
import { Application } from '../config/application';
import type { LatLng } from '../model/lat_lng';
import { freshApp, restoreAppSeams } from '../testing/app_state';
import { fakeLocation } from '../testing/fake_location';
import { recordXLog } from '../testing/x_log_recording';
import { LocateOnce, locationOption } from './locate_once';
import { setLocationPermissionForTest } from './permission';

let location: ReturnType<typeof fakeLocation>;

beforeEach(async () => {
  await freshApp();
  location = fakeLocation();
});
afterEach(() => {
  setAMapLocationForTest(null);
  setLocationPermissionForTest(undefined);
  restoreAppSeams();
});

/**
 * Check and request give the same answer, so the outcome does not depend on which of them the code
 * under test asks.
 */
const grant = (granted: boolean) =>
  setLocationPermissionForTest({
    check: async () => (granted ? 'granted' : 'denied'),
    request: async () => (granted ? 'granted' : 'denied'),
  });

it('a result without coordinates is skipped; the first good fix stops the client and is stored', async () => {
  grant(true);
  const log = recordXLog();
  const fixes: LatLng[] = [];
  const locate = new LocateOnce((f) => fixes.push(f));
  expect(await locate.run()).toBe(true);
  // `run` resolves without waiting for the start chain, where the option is set first and the
  // client started after it, so the calls are polled for.
  await vi.waitFor(() =>
    expect(location.calls).toEqual([`option ${JSON.stringify(locationOption)}`, 'start']),
  );
  location.emit({ errorCode: 12, errorInfo: '缺少定位权限' });
  // A latitude alone makes no fix: the client keeps running and the page hears nothing.
  location.emit({ latitude: 31.2 });
  expect(fixes).toEqual([]);
  expect(location.calls).not.toContain('stop');
  location.emit({ latitude: '31.230416', longitude: 121.473701 });
  // The fix before this one set `located`, so this result is dropped before it is logged. That is
  // why four emits give three result lines below.
  location.emit({ latitude: 30, longitude: 120 });
  expect(fixes.map((f) => [f.latitude, f.longitude])).toEqual([[31.230416, 121.473701]]);
  expect(location.calls.filter((c) => c === 'stop')).toHaveLength(1);
  expect(Application.profile.userLocation?.latitude).toBe(31.230416);
  // The log keeps two decimals of the position.
  await vi.waitFor(() => expect(log.lines.filter((l) => l.msg.includes('定位结果：'))).toHaveLength(3));
  const lines = log.lines.map((l) => l.msg).filter((l) => l.includes('定位结果：'));
  // The latitude came as a string and keeps its quotes in the log, while the stored fix above is a
  // number.
  expect(lines.at(-1)).toContain('"latitude":"31.23","longitude":121.47');
  expect(lines.join('\n')).not.toContain('31.230416');
  locate.dispose();
  expect(location.calls.at(-1)).toBe('destroy');
  expect(location.listening()).toBe(false);
  log.restore();
});

it('refused: the client is never started', async () => {
  grant(false);
  const locate = new LocateOnce(() => {});
  expect(await locate.run()).toBe(false);
  // Checked before `dispose`, which would add a destroy call of its own.
  expect(location.calls).toEqual([]);
  locate.dispose();
});
