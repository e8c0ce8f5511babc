// The user's account with its membership state and profile.
import { defineModel, type ModelOf, nested, nestedObject } from './engine';
import { UserPlusInfo } from './user_plus_info';
import { UserWechatInfo } from './user_wechat_info';

export const UserAccountInfo = defineModel('UserAccountInfo', {
  fields: {
    plus: nested(UserPlusInfo),
    // Must be an object; its members are then read leniently.
    wechatInfo: nestedObject(UserWechatInfo),
  },
  text: ['plus', 'wechatInfo'],
});
export type UserAccountInfo = ModelOf<typeof UserAccountInfo>;
