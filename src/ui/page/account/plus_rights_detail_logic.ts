// The rights detail page's decisions: its title and the rights cards it draws.
import type { PlusMembershipRightDetailResp } from '../../../model/plus_membership_right_detail_resp';
import type { PlusRightsCard } from '../../../model/plus_rights_card';

type Reply = PlusMembershipRightDetailResp | null | undefined;

/** The reply's title, "赠送特权" before it and without one. */
export function rightsTitle(resp: Reply): string {
  return resp?.title ?? '赠送特权';
}

/** The heading of the rights list and its cards in order; a null card is skipped. */
export function rightsCards(resp: Reply): { heading: string; cards: PlusRightsCard[] } {
  const block = resp?.detailCardList;
  return {
    heading: block?.title ?? '',
    cards: (block?.cardList ?? []).filter((c): c is PlusRightsCard => c != null),
  };
}
