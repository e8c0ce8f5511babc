/*
 * Reads account, membership, rights and share-offer fixtures with the app's models, then checks
 * the values, the refusals and the log text. Refusal cases spread a patch over a good fixture,
 * replacing whole top-level members, so the bad value is the patched one. The account and its
 * membership state are strict: a wrong kind throws with its path. The profile must be an object,
 * but wrong kinds inside it become null.
 */
import { describe, expect, it } from 'vitest';
import {
  expiredAccount,
  guestAccount,
  memberAccount,
  openPlusInfo,
  paySuccessInfo,
  rightsBanner,
  rightsDetail,
} from '../../stub_api/fixtures/account';
import { ModelReadError } from './engine';
import { PlusMemberShipRightsResp } from './plus_member_ship_rights_resp';
import { PlusMembershipRightDetailResp } from './plus_membership_right_detail_resp';
import { QueryOpenPlusInfoModel } from './query_open_plus_info_model';
import { QueryUserPaySuccessInfoResp } from './query_user_pay_success_info_resp';
import { UserAccountInfo } from './user_account_info';
import { PlusMemberStatus } from './user_plus_info';
import { UserPlusMemberInfo } from './user_plus_member_info';

type Json = Record<string, unknown>;
/**
 * The good profile, typed loosely so that a test can spread it and replace a single member.
 */
const wechat = memberAccount.wechatInfo as Json;

describe('account replies as the server sends them', () => {
  it('a member with complete profile details', () => {
    const a = UserAccountInfo.fromJson(memberAccount);
    expect(a.plus).toMatchObject({
      plusMemberStatus: PlusMemberStatus.opened,
      expireDate: '2027-06-30',
      plusMemberSaveAmount: 268.5,
      coupon: 120.5,
      plusMemberOpenTypeIcon: 'https://img.orvane.example/plus/badge_year.png',
    });
    expect(a.wechatInfo).toMatchObject({ id: 5566, nickname: '小明爱买菜', userId: 'U5566' });
    expect(a.wechatInfo?.plusMemberInfo).toMatchObject({
      birthday: '1990-05',
      sex: '1',
      marryflag: 2,
      holdValid: true,
      perfectflag: false,
    });
  });

  it('a guest: missing members and no details', () => {
    const a = UserAccountInfo.fromJson(guestAccount);
    // Missing members read as null, not undefined; toMatchObject tells the two apart.
    expect(a.plus).toMatchObject({
      plusMemberStatus: 'PLUS_UNOPENED',
      coupon: null,
      expectedSaveAmount: null,
    });
    expect(a.wechatInfo?.plusMemberInfo).toBeNull();
  });

  it('an expired member whose profile has wrong kinds still reads, with those values null', () => {
    const a = UserAccountInfo.fromJson(expiredAccount);
    // The end date is kept as it arrives: a number here, a text for the member above.
    expect(a.plus).toMatchObject({ plusMemberStatus: PlusMemberStatus.expired, expireDate: 20261130 });
    expect(a.wechatInfo).toMatchObject({ id: null, nickname: null, sex: null });
    expect(a.wechatInfo?.plusMemberInfo).toMatchObject({ sex: null, holdValid: null, perfectflag: null });
  });

  // A text is kept and a whole number becomes its digits, so 1 gives "1". The values true, 1.5 and
  // [1] are neither, so they give null instead of failing.
  it.each([
    [{ sex: 1 }, '1'],
    [{ sex: '2' }, '2'],
    [{ sex: true }, null],
    [{ sex: 1.5 }, null],
    [{ sex: [1] }, null],
  ])('member details %j read sex as %j', (json, sex) => {
    expect(UserPlusMemberInfo.fromJson(json)?.sex).toBe(sex);
  });

  it('details given as a list read as null and the account still reads', () => {
    // Only the details are replaced, inside an otherwise good profile, so the null comes from the
    // list and not from a lost profile.
    const a = UserAccountInfo.fromJson({ ...memberAccount, wechatInfo: { ...wechat, plusMemberInfo: [1] } });
    expect(a.wechatInfo?.plusMemberInfo).toBeNull();
  });

  // The last column is the path the error must carry, with the outer member first, as in
  // "plus.couponCount". Kinds are not converted: an integer field refuses 1.5 and an amount
  // refuses the text "120".
  it.each([
    ['the profile is a string', { wechatInfo: '小明' }, 'wechatInfo'],
    ['the profile is a list', { wechatInfo: [] }, 'wechatInfo'],
    ['the membership is a list', { plus: [] }, 'plus'],
    ['the coupon count is a decimal', { plus: { couponCount: 1.5 } }, 'plus.couponCount'],
    ['the status is a number', { plus: { plusMemberStatus: 1 } }, 'plus.plusMemberStatus'],
    ['the coupon amount is text', { plus: { coupon: '120' } }, 'plus.coupon'],
  ])('fails when %s', (_, patch, path) => {
    expect(() => UserAccountInfo.fromJson({ ...memberAccount, ...patch })).toThrow(
      expect.objectContaining({ name: 'ModelReadError', path }),
    );
  });

  it('the log text names the profile by its class', () => {
    const a = UserAccountInfo.fromJson(guestAccount);
    // The keys follow the model's text list, not the order of its fields: showSharePlus comes
    // second here although it is declared near the end.
    expect(String(a)).toMatch(/^\{"plus": \{"couponEndTime": null,"showSharePlus": 0,"expireDate": null,/);
    // The profile model declares no text list, so only its name is written and the profile's
    // values stay out of the log.
    expect(String(a)).toMatch(/,"wechatInfo": Instance of 'UserWechatInfo'\}$/);
  });
});

describe('membership summary', () => {
  it('accepts whole amounts and keeps the invite texts apart', () => {
    const m = QueryOpenPlusInfoModel.fromJson(openPlusInfo);
    expect(m).toMatchObject({
      coupon: 120,
      expectedSaveAmount: 888,
      inviteRewardDesc: '每邀请1位好友开卡奖励30元',
    });
    // The reader still checks this member, as the failing case below shows with 20, but the model
    // does not keep it.
    expect('inviteCouponDesc' in m).toBe(false);
    expect(String(m)).toContain(
      '"expectedSaveAmountDesc": "预计一年可省888元","inviteRewardDesc": "每邀请1位好友开卡奖励30元"',
    );
    // A decimal field is written with a fraction even when whole, so 120 becomes 120.0.
    expect(String(m)).toContain('"coupon": 120.0');
  });

  it.each([
    [{ inviteCouponDesc: 20 }, 'inviteCouponDesc'],
    [{ showSharePlus: '1' }, 'showSharePlus'],
  ])('fails on %j', (patch, path) => {
    expect(() => QueryOpenPlusInfoModel.fromJson({ ...openPlusInfo, ...patch })).toThrow(
      expect.objectContaining({ path }),
    );
  });
});

describe('rights and the share offer', () => {
  it('the rights banner and detail', () => {
    expect(PlusMemberShipRightsResp.fromJson(rightsBanner)).toMatchObject({ status: 2 });
    const d = PlusMembershipRightDetailResp.fromJson(rightsDetail);
    expect(d.title).toBeNull();
    expect(d.detailCardList?.title).toBe('赠送特权');
    // The third null stands for either a null card or a card without a title; the mapping treats
    // them alike.
    expect(d.detailCardList?.cardList?.map((c) => c?.title ?? null)).toEqual(['免运费', '生日礼包', null]);
  });

  it.each([
    ['the card list is an array', { ...rightsDetail, detailCardList: [] }],
    ['a card id is text', { ...rightsDetail, detailCardList: { cardList: [{ id: '301' }] } }],
  ])('the rights detail fails when %s', (_, json) => {
    expect(() => PlusMembershipRightDetailResp.fromJson(json)).toThrow(ModelReadError);
  });

  // A number becomes its text, 2.5 giving "2.5", and an absent value stays null. In the first row
  // the spread sets the key to undefined, which hides the fixture's own value.
  it.each([
    [undefined, null],
    [null, null],
    [12, '12'],
    [2.5, '2.5'],
    ['3', '3'],
  ])('bigTimeDesc %j reads as %j', (bigTimeDesc, expected) => {
    expect(QueryUserPaySuccessInfoResp.fromJson({ ...paySuccessInfo, bigTimeDesc }).bigTimeDesc).toBe(
      expected,
    );
  });

  it('the share offer reads and logs only its saving and coupon text', () => {
    const r = QueryUserPaySuccessInfoResp.fromJson(paySuccessInfo);
    expect(r).toMatchObject({ vipDiscount: 20, hasSharePromotion: 1, headDesc: '分享给好友\n一起省钱' });
    // The whole text is compared, so a further field added to the log form fails here, even one
    // that is read correctly, such as headDesc.
    expect(String(r)).toBe('{"vipDiscount": 20.0,"couponDesc": "好友开卡你得30元券"}');
  });
});
