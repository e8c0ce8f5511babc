/*
 * Checks the header signature at two levels: the finished headers for a fixed key and clock, and
 * the exact canonical text that stringToSign builds before it is hashed.
 */
import { describe, expect, it } from 'vitest';
import { Credentials } from './credentials';
import { Signer, stringToSign } from './signer';

describe('Signer', () => {
  it('matches the service documentation example of the header signature', async () => {
    const creds = new Credentials('44CF9590006BF252F707', 'OtxrzxIsfpFjA7SwPzILwy8Bw21TLhquhboDYROV');
    // The date is part of the signed text, so the clock is pinned; Date.UTC counts months from
    // zero, making 10 November.
    const signer = new Signer(creds, () => new Date(Date.UTC(2005, 10, 17, 18, 49, 58)));
    const info = await signer.sign(
      {
        'Content-Md5': 'ODBGOERFMDMzQTczRUY3NUE3NzA5QzdFNUYzMDQxNEM=',
        'Content-Type': 'text/html',
        'X-OSS-Meta-Author': 'foo@bar.com',
        'X-OSS-Magic': 'abracadabra',
      },
      '/oss-example/nelson',
    );
    expect(info.toHeaders()).toEqual({
      Date: 'Thu, 17 Nov 2005 18:49:58 GMT',
      Authorization: 'OSS 44CF9590006BF252F707:26NBxoKdsyly4EDv6inkoDft/yA=',
    });
  });

  it('signs five lines for an upload, the same for untidy header names', () => {
    const date = 'Mon, 21 Dec 2026 08:05:09 GMT';
    const tidy = stringToSign({ 'content-type': 'image/jpg' }, '/orvane/orvane/complaint/a.jpg', date);
    // Without x-oss- headers no line is added for them, while the missing digest still leaves its
    // empty line.
    expect(tidy).toBe(`PUT\n\nimage/jpg\n${date}\n/orvane/orvane/complaint/a.jpg`);
    expect(stringToSign({ ' Content-Type ': 'image/jpg ' }, '/orvane/orvane/complaint/a.jpg', date)).toBe(
      tidy,
    );
  });
});
