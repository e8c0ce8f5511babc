// One user whom the member has invited.
import { defineModel, int, type ModelOf, text } from './engine';

export const PlusInviteModel = defineModel('PlusInviteModel', {
  fields: {
    invitedId: int(),
    createTime: text(),
    /** Address of the user's picture. */
    headIco: text(),
    nickname: text(),
  },
  text: ['invitedId', 'createTime', 'headIco', 'nickname'],
});
export type PlusInviteModel = ModelOf<typeof PlusInviteModel>;
