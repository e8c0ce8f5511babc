/*
 * Checks the two pure helpers of the share banner on models built from small JSON objects, as a
 * server answer would be.
 */
import { describe, expect, it } from 'vitest';
import { QueryUserPaySuccessInfoResp } from '../../model/query_user_pay_success_info_resp';
import { shareHeadline, showsShareBanner } from './share_banner_logic';

const pay = (json: Record<string, unknown>) => QueryUserPaySuccessInfoResp.fromJson(json);

describe('the share banner', () => {
  it.each([
    [{ hasSharePromotion: 1 }, true],
    [{ hasSharePromotion: 0 }, false],
    [{}, false],
  ])('%o shows: %s', (json, shown) => {
    expect(showsShareBanner(pay(json))).toBe(shown);
  });

  // The single "\n" turns into exactly one blank, and a missing `info` gives an empty text instead
  // of failing.
  it('the headline keeps both parts of a broken line, a blank between', () => {
    expect(shareHeadline(pay({ hasSharePromotion: 1, headDesc: '邀请好友\n立得优惠券' }))).toBe(
      '邀请好友 立得优惠券',
    );
    expect(shareHeadline(undefined)).toBe('');
  });
});
