// The user's profile, inside the account. Read leniently.
import { any, defineModel, int, type ModelOf, nested, text } from './engine';
import { UserPlusMemberInfo } from './user_plus_member_info';

export const UserWechatInfo = defineModel('UserWechatInfo', {
  style: 'lenient',
  fields: {
    id: int(),
    unionId: text(),
    /** Avatar picture. */
    headIco: text(),
    /** Shown on the home card. */
    nickname: text(),
    sex: int(),
    userId: any(),
    plusMemberInfo: nested(UserPlusMemberInfo),
  },
});
export type UserWechatInfo = ModelOf<typeof UserWechatInfo>;
