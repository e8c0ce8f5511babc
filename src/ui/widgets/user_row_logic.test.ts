/*
 * Turns account JSON into `UserAccountInfo` and compares what `userRowView` makes of it with a
 * table that covers the three membership states and a null account. Each row holds a title, the
 * input, the plain fields and the badge.
 */
import { describe, expect, it } from 'vitest';
import { expiredAccount, guestAccount, memberAccount } from '../../../stub_api/fixtures/account';
import { UserAccountInfo } from '../../model/user_account_info';
import { userRowView } from './user_row_logic';

const account = (json: Record<string, unknown>) => UserAccountInfo.fromJson(json);

describe('the user row', () => {
  // Absent data becomes empty text or null rather than an error: a member without an expiry date
  // keeps the label with nothing after the colon, and a numeric date such as 20261130 is turned
  // into text by `valueText`.
  it.each([
    [
      'a member with a type icon',
      account(memberAccount),
      { membership: 'member', name: '小明爱买菜', secondLine: '会员到期日：2027-06-30' },
      { kind: 'pictures', typeIcon: 'https://img.orvane.example/plus/badge_year.png' },
    ],
    [
      'a member without a type icon',
      account({ plus: { plusMemberStatus: 'PLUS_OPENED', expireDate: '2027-01-01' } }),
      { membership: 'member', name: '', secondLine: '会员到期日：2027-01-01' },
      { kind: 'pictures', typeIcon: null },
    ],
    [
      'an expired member, the date a number',
      account(expiredAccount),
      { membership: 'expired', name: '', secondLine: '会员到期日：20261130' },
      { kind: 'tag', active: true },
    ],
    [
      'a non-member',
      account({
        ...guestAccount,
        plus: { ...(guestAccount.plus as object), expectedSaveAmountDesc: '预计一年可省888元' },
      }),
      { membership: 'guest', name: '青禾用户7788', secondLine: '预计一年可省888元' },
      { kind: 'tag', active: false },
    ],
    [
      'no account yet',
      null,
      { membership: 'guest', name: '', secondLine: '' },
      { kind: 'tag', active: false },
    ],
    [
      'a member without an expiry date',
      account({ plus: { plusMemberStatus: 'PLUS_OPENED' } }),
      { membership: 'member', name: '', secondLine: '会员到期日：' },
      { kind: 'pictures', typeIcon: null },
    ],
  ])('%s', (_, info, shown, badge) => {
    const view = userRowView(info);
    expect(view).toMatchObject(shown);
    // `toMatchObject` above ignores fields it isn't given, so the badge gets its own stricter
    // comparison.
    expect(view.badge).toEqual(badge);
  });
});
