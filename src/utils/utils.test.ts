/*
 * Checks the version comparison, the dialling and the location permission of Utils without a
 * phone. The launcher and the permission service are replaced through their test setters, and the
 * cases look at both the result and which calls were made. Both replacements are module-wide, so
 * afterEach restores the platform's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocationPermissionForTest } from './permission';
import { Toast } from './toast';
import { setUrlLauncherForTest } from './url_launcher';
import { Utils } from './utils';

afterEach(() => {
  setUrlLauncherForTest(undefined);
  setLocationPermissionForTest(undefined);
});

describe('Utils.leftVersionNumberIsLarger', () => {
  // Components compare as numbers, so 1.10.0 beats 1.9.5 because 10 > 9, where text order would
  // say the opposite. A missing component counts as 0, which makes 1.0 and 1.0.0 equal and
  // therefore not newer. An empty text splits into one empty component, which is unreadable.
  it.each([
    ['1.10.0', '1.9.5', true],
    ['1.9.0', '2.0.0', false],
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.0', false],
    ['2.0', '2.0', false],
    ['2.0.0', '1.99', true],
    [null, '1.0', false],
    ['1.0', undefined, false],
    // unreadable text from the server is never newer, on either side
    ['2.0.0-beta', '1.0.0', false],
    ['1.0.0', '1.x', false],
    ['', '1.0', false],
  ])('%s against %s is %s', (left, right, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(Utils.leftVersionNumberIsLarger(left, right)).toBe(expected);
  });
});

describe('Utils.launchTelURL', () => {
  it('dials when the phone can, and toasts otherwise', async () => {
    const open = vi.fn(async () => {});
    const show = vi.spyOn(Toast, 'show');
    setUrlLauncherForTest({ canOpen: async () => true, open });
    await Utils.launchTelURL('4008001234');
    expect(open).toHaveBeenCalledWith('tel:4008001234');
    // Has to come before the failing cases, since the same spy collects their toasts.
    expect(show).not.toHaveBeenCalled();

    setUrlLauncherForTest({ canOpen: async () => false, open });
    await Utils.launchTelURL('x');
    setUrlLauncherForTest({ canOpen: async () => true, open: () => Promise.reject(new Error('no dialer')) });
    await Utils.launchTelURL('y');
    // One toast for each failure: a refusal from canOpen and a rejected open end in the same
    // message, and neither rejects to the caller.
    expect(show.mock.calls).toEqual([['拨号失败！'], ['拨号失败！']]);
  });
});

describe('Utils.requestLocationPermission', () => {
  it.each([
    ['granted', undefined, true, false],
    ['prompt', 'granted', true, true],
    ['prompt', 'denied', false, true],
    ['denied', 'denied', false, true],
  ])('status %s, answer %s gives %s', async (status, answer, expected, asked) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // In the first row there is no answer, and the fallback would also give true, so only the call
    // count shows that a granted status skips the request.
    const request = vi.fn(async () => answer ?? 'granted');
    setLocationPermissionForTest({ check: async () => status, request });
    expect(await Utils.requestLocationPermission()).toBe(expected);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('gives false when there is no permission service', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection happens in check, so request is never reached and the catch turns the error
    // into false.
    setLocationPermissionForTest({ check: () => Promise.reject(new Error('unavailable')), request: vi.fn() });
    expect(await Utils.requestLocationPermission()).toBe(false);
  });
});
