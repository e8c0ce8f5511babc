// The invitation page's data: its share picture and the invitations, each loaded once when the page
// opens and again after a login (a share without an inviter sends the shopper there first).
import { Application } from '../../../config/application';
import { LoginEvent } from '../../../config/event_bus';
import { Settings } from '../../../config/settings';
import { usePageQuery } from '../../../data/page_query';
import { UserApi } from '../../../net/user_api';
import { shareLink } from './share_plus_logic';

export function useSharePlusData() {
  const picture = usePageQuery({
    name: 'account/sharePicture',
    reloadOn: [LoginEvent],
    load: (c) => UserApi.generateSharePicture(c),
  });
  const invites = usePageQuery({
    name: 'account/inviteRelation',
    reloadOn: [LoginEvent],
    load: (c) => UserApi.listPlusInviteRelation(c),
  });
  const resp = invites.data;
  return {
    resp,
    /** The share card's picture; "" until it arrives or when it failed. */
    pictureUrl: picture.data?.url ?? '',
    /** The link a share sends now, read at the tap (the login may have changed). */
    link: () => shareLink(resp, Settings.baseUrl, Application.profile.loginInfo?.id),
  };
}
