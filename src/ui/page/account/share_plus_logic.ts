// The invitation page's decisions: what a share sends, and what the page shows before the reply.
import type { QueryPlusInviteRelationResp } from '../../../model/query_plus_invite_relation_resp';

/** The invitations' reply: absent until it arrives, null when the server sent none. */
type Reply = QueryPlusInviteRelationResp | null | undefined;

export const DEFAULT_SHARE_TITLE = '邀请您加入青禾湾会员';
export const DEFAULT_SHARE_DESCRIPTION = '成本价·会员·超市，为您省每一分钱';

/**
 * The invitation's link: the server's `shareUrl` as it stands, else the share page under the base
 * address with the logged-in user's id; null when neither is there (nobody to credit the invite to).
 */
export function shareLink(resp: Reply, baseUrl: string, userId: number | null | undefined): string | null {
  if (resp?.shareUrl != null) return resp.shareUrl;
  if (userId == null) return null;
  return `${baseUrl}orvaneShare/index.html?inviterId=${userId}`;
}

/** The shared card's title and description, each falling back alone. */
export function shareTexts(resp: Reply): {
  title: string;
  description: string;
} {
  return {
    title: resp?.shareTitle ?? DEFAULT_SHARE_TITLE,
    description: resp?.shareSubtitle ?? DEFAULT_SHARE_DESCRIPTION,
  };
}

/** The rules picture: the server's, else the default one. */
export function rulesPicture(resp: Reply, fallback: string): string {
  return resp?.shareRulesImage ?? fallback;
}

/** One row of "我的邀请". */
export interface InviteRow {
  key: string;
  name: string;
  when: string;
}

export function inviteRows(resp: Reply): InviteRow[] {
  return (resp?.inviteList ?? []).map((m, i) => ({
    key: `${i}`,
    name: m?.nickname ?? '',
    when: `${m?.createTime ?? ''}邀请成功`,
  }));
}

/** The rules lines, an absent one empty. */
export function ruleLines(resp: Reply): string[] {
  return (resp?.descList ?? []).map((line) => line ?? '');
}
