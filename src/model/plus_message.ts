// The offer to open the paid membership with the current cart or order.
import { decimal, defineModel, type ModelOf, text } from './engine';

export const PlusMessage = defineModel('PlusMessage', {
  fields: {
    plusMemberOpenPrice: decimal(),
    plusMemberSavePrice: decimal(),
    plusMemberOpenPriceDesc: text(),
    /** The offer's text; screens show the offer only when it is present. */
    tip: text(),
  },
  text: ['plusMemberOpenPrice', 'plusMemberSavePrice', 'plusMemberOpenPriceDesc', 'tip'],
});
export type PlusMessage = ModelOf<typeof PlusMessage>;
