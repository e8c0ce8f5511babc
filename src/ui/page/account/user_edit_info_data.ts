// The profile page's data: the account once when the page opens (its member details fill the
// form), and the save.
import { usePageQuery } from '../../../data/page_query';
import { UserApi } from '../../../net/user_api';
import type { ProfileChoices } from './user_edit_info_logic';
import { saveParams } from './user_edit_info_logic';

export function useUserEditInfoData() {
  const account = usePageQuery({
    name: 'account/editInfo',
    load: (c) => UserApi.findAccountByUserId(c),
  });
  return { memberInfo: account.data?.wechatInfo?.plusMemberInfo ?? null, loaded: account.data !== undefined };
}

/** Sends the three details; settles with the server's text (null for none). */
export function saveProfile(choices: ProfileChoices): Promise<string | null> {
  const p = saveParams(choices);
  if (p === null) return Promise.resolve(null);
  return UserApi.bindPlusMemberInfo(p.birthday, p.marryflag, p.sex);
}
