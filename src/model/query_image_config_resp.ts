// The server's skin pictures and colour.
import { defineModel, type ModelOf, text } from './engine';

export const QueryImageConfigResp = defineModel('QueryImageConfigResp', {
  fields: {
    orvaneHomeTopBgImage: text(),
    orvaneInviteShareBgImage: text(),
    orvaneNewListImage: text(),
    orvaneSavingListImage: text(),
    orvaneHomeTopLogoImage: text(),
    orvaneCustomerCenterBgImage: text(),
    /** A hex colour text for the home page's bar and background. */
    orvaneBgColor: text(),
  },
  text: ['orvaneHomeTopBgImage', 'orvaneInviteShareBgImage', 'orvaneNewListImage', 'orvaneSavingListImage'],
});
export type QueryImageConfigResp = ModelOf<typeof QueryImageConfigResp>;
