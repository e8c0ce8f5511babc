// The account tab's decisions: which card shows, the code button, what the rights banner and the
// service grid open, and the "new" mark of "会员信息".
import { Settings } from '../../../config/settings';
import type { PageFailure } from '../../../data/page_query';
import type { PlusMemberShipRightsResp } from '../../../model/plus_member_ship_rights_resp';
import type { UserAccountInfo } from '../../../model/user_account_info';
import { imageHostUrl } from '../../../utils/image_utils';
import { membershipOf } from '../../widgets/user_row_logic';

/**
 * The card at the top. Logged out, or an account without its membership: the login card. Logged in
 * before the account has come: the same card, blank while it loads and with the failure's message
 * once it failed (a tap then loads the tab again). Otherwise the member card ("PLUS_OPENED" and
 * "PLUS_OPENED_EXPIRED") or the non-member card.
 */
export type AccountCard =
  | { kind: 'login' }
  | { kind: 'pending' }
  | { kind: 'failed'; msg: string }
  | { kind: 'member'; account: UserAccountInfo; codeButton: boolean }
  | { kind: 'guest'; account: UserAccountInfo; codeButton: boolean };

export function accountCard(
  loggedIn: boolean,
  account: UserAccountInfo | null,
  failure: PageFailure | null,
): AccountCard {
  if (!loggedIn) return { kind: 'login' };
  if (!account) return failure ? { kind: 'failed', msg: failure.msg } : { kind: 'pending' };
  if (!account.plus) return { kind: 'login' };
  const membership = membershipOf(account);
  // Only the expired member loses the code button.
  const codeButton = membership !== 'expired';
  return membership === 'guest'
    ? { kind: 'guest', account, codeButton }
    : { kind: 'member', account, codeButton };
}

/** What a tap on the rights banner opens (after the login check): by the picture's status. */
export function rightsTarget(
  rights: PlusMemberShipRightsResp | null | undefined,
): 'openPlus' | 'rightsDetail' | null {
  if (rights?.status === 1) return 'openPlus';
  if (rights?.status === 2) return 'rightsDetail';
  return null;
}

/** The banner shows only for a picture with an address. */
export function showsRights(
  rights: PlusMemberShipRightsResp | null | undefined,
): rights is PlusMemberShipRightsResp & { image: string } {
  return rights?.image != null && rights.image !== '';
}

/** An open offer for completing the member details that has not been taken up yet. */
export function editInfoIsNew(account: UserAccountInfo | null | undefined): boolean {
  const info = account?.wechatInfo?.plusMemberInfo;
  return info?.holdValid === true && info.perfectflag !== true;
}

export type ServiceKey = 'coupon' | 'address' | 'redeem' | 'contact' | 'record' | 'editInfo';

export interface ServiceEntry {
  key: ServiceKey;
  name: string;
  /** The file in the account pictures' folder. */
  img: string;
  /** Asks for a login first. */
  login: boolean;
}

export const serviceEntries: readonly ServiceEntry[] = [
  { key: 'coupon', name: '我的优惠券', img: 'icon-coupon.png', login: true },
  { key: 'address', name: '我的地址', img: 'icon-place.png', login: true },
  { key: 'redeem', name: '会员码兑换', img: 'icon-vipcode.png', login: true },
  { key: 'contact', name: '联系我们', img: 'icon-service.png', login: false },
  { key: 'record', name: '续费记录', img: 'icon-renew.png', login: true },
  { key: 'editInfo', name: '会员信息', img: 'editInfo/icon_editInfo.png?v=1', login: true },
];

/** A service picture's address on the static image host. */
export function servicePicture(entry: ServiceEntry): string {
  return imageHostUrl(`${Settings.accountIconFolder.replace(/\/*$/, '/')}${entry.img}`);
}
