/*
 * Checks the pure decisions behind the account tab without rendering anything. Plain JSON goes
 * through the models' `fromJson` first, so the parsing of missing and null fields is covered
 * together with the decision made on them. Tables of cases then pin which card shows, where the
 * rights banner leads, when it is visible and when the "new" mark appears. The last test fixes
 * both the order of the service entries and the addresses built from them.
 */
import { describe, expect, it } from 'vitest';
import { expiredAccount, guestAccount, memberAccount } from '../../../../stub_api/fixtures/account';
import { PlusMemberShipRightsResp } from '../../../model/plus_member_ship_rights_resp';
import { UserAccountInfo } from '../../../model/user_account_info';
import {
  accountCard,
  editInfoIsNew,
  rightsTarget,
  serviceEntries,
  servicePicture,
  showsRights,
} from './account_logic';

type Json = Record<string, unknown>;
const account = (json: Json) => UserAccountInfo.fromJson(json);
/**
 * Only `msg` reaches the card; `code` and `network` are there to complete the failure's shape.
 */
const failure = { code: 500, msg: '服务器开小差了', network: false };

describe('the account card', () => {
  // The first row passes a complete account while logged out, which pins that the login state is
  // checked before the account. The last row is logged in with an account that has no `plus`, and
  // still gets the login card.
  it.each([
    ['logged out, whatever was loaded', false, account(memberAccount), null, { kind: 'login' }],
    ['logged in, loading', true, null, null, { kind: 'pending' }],
    ['logged in, the account failed', true, null, failure, { kind: 'failed', msg: '服务器开小差了' }],
    [
      'an account without its membership',
      true,
      account({ wechatInfo: { nickname: 'x' } }),
      null,
      { kind: 'login' },
    ],
  ])('%s', (_, loggedIn, info, fail, expected) => {
    expect(accountCard(loggedIn, info, fail)).toEqual(expected);
  });

  // An expired member keeps the member card and loses only the code button; a status the app does
  // not know falls back to the guest card, button included.
  it.each([
    ['PLUS_OPENED', memberAccount, 'member', true],
    ['PLUS_OPENED_EXPIRED', expiredAccount, 'member', false],
    ['PLUS_UNOPENED', guestAccount, 'guest', true],
    ['an unknown status', { plus: { plusMemberStatus: 'PLUS_FROZEN' } }, 'guest', true],
  ])('%s: the %s card, code button %s', (_, json, kind, codeButton) => {
    // `toMatchObject` because the card also carries the account itself, which is not compared
    // here.
    expect(accountCard(true, account(json), null)).toMatchObject({ kind, codeButton });
  });
});

describe('the rights banner', () => {
  // Only 1 and 2 lead anywhere. The neighbours 0 and 3 and a null status must give null, so a tap
  // on such a picture opens nothing.
  it.each([
    [1, 'openPlus'],
    [2, 'rightsDetail'],
    [0, null],
    [3, null],
    [null, null],
  ])('status %o opens %o', (status, target) => {
    expect(rightsTarget(PlusMemberShipRightsResp.fromJson({ status, image: 'x.png' }))).toBe(target);
  });

  it.each([
    [{ status: 2, image: 'https://img.orvane.example/plus/r.png' }, true],
    [{ status: 2, image: '' }, false],
    [{ status: 2 }, false],
  ])('%o shows: %s', (json, shown) => {
    expect(showsRights(PlusMemberShipRightsResp.fromJson(json))).toBe(shown);
  });
});

describe('"会员信息" is new', () => {
  const withInfo = (plusMemberInfo: Json | null) => account({ plus: {}, wechatInfo: { plusMemberInfo } });
  // A missing `perfectflag` counts as not completed, so the second row is still new, while
  // `holdValid` has to be exactly true. Without any member info there is no offer and no mark.
  it.each([
    [{ holdValid: true, perfectflag: false }, true],
    [{ holdValid: true }, true],
    [{ holdValid: true, perfectflag: true }, false],
    [{ holdValid: false, perfectflag: false }, false],
    [null, false],
  ])('%o: %s', (info, isNew) => {
    expect(editInfoIsNew(withInfo(info))).toBe(isNew);
  });
});

// The last entry brings its own subfolder and query, and both must come through the joining of
// folder and file name unchanged.
it('the service pictures are in their folder on the image host', () => {
  expect(serviceEntries.map(servicePicture)).toEqual([
    'https://img.orvane.example/orvane/user/icon-coupon.png',
    'https://img.orvane.example/orvane/user/icon-place.png',
    'https://img.orvane.example/orvane/user/icon-vipcode.png',
    'https://img.orvane.example/orvane/user/icon-service.png',
    'https://img.orvane.example/orvane/user/icon-renew.png',
    'https://img.orvane.example/orvane/user/editInfo/icon_editInfo.png?v=1',
  ]);
});
