// The invite-friends page: the users the member has invited and what a shared invitation says.
import { defineModel, list, type ModelOf, text, textConverted } from './engine';
import { PlusInviteModel } from './plus_invite_model';

export const QueryPlusInviteRelationResp = defineModel('QueryPlusInviteRelationResp', {
  fields: {
    /** The page's rule texts. */
    descList: list(text()),
    inviteList: list(PlusInviteModel),
    headDesc: text(),
    subHeadDesc: text(),
    /** Any value, kept as its text (the number 3 gives "3"). */
    bigTimeDesc: textConverted(),
    smallTimeDesc: text(),
    shareRulesImage: text(),
    /** The shared web page; the invite page has its own fallback for these three. */
    shareUrl: text(),
    shareTitle: text(),
    shareSubtitle: text(),
  },
  text: ['descList', 'inviteList'],
});
export type QueryPlusInviteRelationResp = ModelOf<typeof QueryPlusInviteRelationResp>;
