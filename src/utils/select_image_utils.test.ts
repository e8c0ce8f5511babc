/*
 * Runs the photo upload against a fake fetch and a recording log, then checks the time-based ids
 * on their own. The upload case fixes the returned address, the address requested and the logged
 * line to one and the same id. Fetch, log and client are module-wide state, so they are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Credentials } from '../bridges/oss/credentials';
import { OSSClient } from '../bridges/oss/oss_client';
import { setOssFetchForTest } from '../bridges/oss/oss_http';
import { setXLogForTest } from '../bridges/x_log';
import { Settings } from '../config/settings';
import { recordXLog } from '../testing/x_log_recording';
import { SelectImageUtils } from './select_image_utils';
import { uuidV1 } from './uuid';

afterEach(() => {
  setOssFetchForTest(undefined);
  setXLogForTest(undefined);
  OSSClient.resetForTest();
});

/**
 * The third group must start with 1 (the version) and the fourth with 8, 9, a or b (the variant
 * bits that uuidV1 sets with 0x8000).
 */
const v1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('SelectImageUtils.uploadFileToOSS', () => {
  it('uploads under a time-based name and gives the address on the image host', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const rec = recordXLog();
    const urls: string[] = [];
    setOssFetchForTest(async (url) => {
      urls.push(url);
      return new Response('', { status: 200 });
    });
    OSSClient.init(async () => new Credentials('AKID', 'SECRET', 'tok', new Date(Date.now() + 3_600_000)));
    const file = { name: 'IMG_7.JPG', arrayBuffer: async () => new Uint8Array([9]).buffer };
    const url = await SelectImageUtils.uploadFileToOSS(file);

    const m = url.match(/^(.+)\/orvane\/complaint\/(.+)\.jpg$/);
    expect(m?.[1]).toBe(Settings.imageHost);
    expect(m?.[2]).toMatch(v1);
    // The id comes from the returned address, so an upload stored under a different name than the
    // one reported would fail here.
    expect(urls[0]).toBe(`${OSSClient.instance.uploadUrl}/orvane/complaint/${m?.[2]}.jpg`);
    expect(rec.lines.map((l) => l.msg)).toEqual([url]);
  });

  // Depends on the reset in afterEach: the client set up by the upload test would otherwise still
  // be there.
  it('fails when object storage was never set up', async () => {
    await expect(
      SelectImageUtils.uploadFileToOSS({ name: 'a.jpg', arrayBuffer: async () => new ArrayBuffer(0) }),
    ).rejects.toThrow();
  });
});

describe('uuidV1', () => {
  it('is time-based and distinct within one millisecond', () => {
    // The time lies far ahead of the real clock because uuidV1 never goes below the last ticks it
    // used, and the upload test has already used the current time. The second call gets one tick
    // more.
    const a = uuidV1(4_000_000_000_000);
    const b = uuidV1(4_000_000_000_000);
    expect(a).toMatch(v1);
    expect(b).not.toBe(a);
    const [low, mid, hi] = a.split('-').map((p) => BigInt(`0x${p}`));
    // Puts the 60-bit count back together, the mask dropping the version digit. Whole division by
    // 10000 turns 100-ns ticks into milliseconds.
    const ticks = ((hi! & 0xfffn) << 48n) | (mid! << 32n) | low!;
    expect(Number((ticks - 122192928000000000n) / 10000n)).toBe(4_000_000_000_000);
  });
});
