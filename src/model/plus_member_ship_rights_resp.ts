// The rights banner of the account page.
import { defineModel, int, type ModelOf, text } from './engine';

export const PlusMemberShipRightsResp = defineModel('PlusMemberShipRightsResp', {
  fields: {
    /** A tap opens 1: the open-membership page, 2: the rights detail; any other value nothing. */
    status: int(),
    /** The banner's picture; no banner while null. */
    image: text(),
  },
  text: ['status', 'image'],
});
export type PlusMemberShipRightsResp = ModelOf<typeof PlusMemberShipRightsResp>;
