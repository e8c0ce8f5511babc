// The rights detail page's data: the detail, loaded once when the page opens, and a card's share
// picture, asked on a tap.
import { usePageQuery } from '../../../data/page_query';
import { UserApi } from '../../../net/user_api';

export function usePlusRightsDetailData() {
  return usePageQuery({
    name: 'account/plusRightsDetail',
    load: (c) => UserApi.getPlusMemberShipRightsDetail(c),
  });
}

/** A rights card's share picture; the reply's `url`, "" when it names none. */
export async function rightsSharePicture(cardId: number | null): Promise<string> {
  const reply = await UserApi.generatePlusMemberShipRightsSharePicture(cardId ?? undefined);
  return reply?.url ?? '';
}
