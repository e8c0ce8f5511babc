// The renewal record's data: the member's openings and renewals, loaded once when the page opens.
import { usePageQuery } from '../../../data/page_query';
import { UserApi } from '../../../net/user_api';

export function useOpenPlusRecordData() {
  return usePageQuery({
    name: 'account/openPlusRecord',
    load: (cancel) => UserApi.getOpenRecordList(cancel),
  });
}
