// The cart summary: badge quantity, totals, postage and the membership offer.
import { decimal, defineModel, int, type ModelOf, nested } from './engine';
import { PlusMessage } from './plus_message';

export const BriefCart = defineModel('BriefCart', {
  fields: {
    plusMessageMap: nested(PlusMessage),
    postage: int(),
    /** Items in the cart; the cart badge shows it. */
    quantity: int(),
    discountPrice: decimal(),
    totalFee: decimal(),
  },
  text: ['plusMessageMap', 'postage', 'quantity', 'discountPrice', 'totalFee'],
});
export type BriefCart = ModelOf<typeof BriefCart>;
