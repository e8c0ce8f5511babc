// The launch-ad query: its keys, the store it repeats, and nothing sent without a store.
import { expect, test } from 'vitest';
import { QueryLaunchAdsResp } from '../model/query_launch_ads_resp.ts';
import { checkContract, setUpApiKit } from '../testing/api_test_kit.ts';
import { ScreenUtil } from '../utils/screen_util.ts';
import { BaseApi } from './base_api.ts';
import { decimalText } from './encoding.ts';

/**
 * The expected queries are built from the same screen measures and global parameters that the
 * calls use, and then compared with what the server received.
 */
const kit = setUpApiKit();

test('queryAds sends the store as "org_id"/"area_id" with the screen size, and the store again', async () => {
  // Runs before the sizes are read, so the expected text and the request are built from the same
  // measures.
  ScreenUtil.instance.init();
  const size = `screen_width=${decimalText(ScreenUtil.screenWidth)}&screen_height=${decimalText(ScreenUtil.screenHeight)}`;
  // Both sides use decimalText, so they could agree on a malformed number; this pins the form to
  // digits, a point and digits.
  expect(size).toMatch(/^screen_width=\d+\.\d+&screen_height=\d+\.\d+$/);
  await checkContract(kit, {
    name: 'queryAds',
    call: () => BaseApi.queryAds(),
    method: 'GET',
    path: 'launchAds/queryAds',
    own: `org_id=1001&area_id=310101&${size}`,
    location: true,
    zone: true,
    result: [QueryLaunchAdsResp],
  });
});

test('queryAds without a chosen store completes with null and sends nothing', async () => {
  kit.profile.zone = null;
  await expect(BaseApi.queryAds()).resolves.toBeNull();
  expect(await kit.seen()).toEqual([]);
});

test("ossCredentials asks for the login's upload credentials with the global parameters only", async () => {
  await kit.login();
  const result = await BaseApi.ossCredentials();
  const seen = await kit.last();
  // The query equals the global parameters exactly, so the call adds no key of its own.
  expect([seen.method, seen.path, seen.rawQuery]).toEqual([
    'GET',
    'orvane/oss/credentials',
    kit.globals({ location: true, zone: true }),
  ]);
  expect(result.securityToken).toBeTruthy();
  // The credentials must still be valid ten minutes from now, given in milliseconds.
  expect(result.expiresWithin(10 * 60_000)).toBe(false);
  // The secret must not show in the string form, nor the token in the JSON form.
  expect(String(result)).not.toContain(result.accessKeySecret);
  expect(JSON.stringify(result)).not.toContain(result.securityToken!);
});
