// What the user row shows for an account: the membership state, the badge and the second line.
import type { UserAccountInfo } from '../../model/user_account_info';
import { PlusMemberStatus } from '../../model/user_plus_info';

/** A member ("PLUS_OPENED"), an expired member, or anyone else (also without an account). */
export type Membership = 'member' | 'expired' | 'guest';

export function membershipOf(account: UserAccountInfo | null | undefined): Membership {
  const status = account?.plus?.plusMemberStatus;
  if (status === PlusMemberStatus.opened) return 'member';
  if (status === PlusMemberStatus.expired) return 'expired';
  return 'guest';
}

/** A free-form value of the account as text: absent is empty, a text as it is. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

export interface UserRowView {
  membership: Membership;
  name: string;
  /** The member's badge pictures ("PLUS_OPENED"); otherwise the `PlusTag`. */
  badge: { kind: 'pictures'; typeIcon: string | null } | { kind: 'tag'; active: boolean };
  secondLine: string;
}

export function userRowView(account: UserAccountInfo | null | undefined): UserRowView {
  const membership = membershipOf(account);
  const plus = account?.plus;
  const typeIcon = plus?.plusMemberOpenTypeIcon;
  return {
    membership,
    name: account?.wechatInfo?.nickname ?? '',
    badge:
      membership === 'member'
        ? { kind: 'pictures', typeIcon: typeIcon ? typeIcon : null }
        : { kind: 'tag', active: membership === 'expired' },
    secondLine:
      membership === 'guest'
        ? (plus?.expectedSaveAmountDesc ?? '')
        : `会员到期日：${valueText(plus?.expireDate)}`,
  };
}
