// The buy control the server chooses for a goods item.
import { bool, defineModel, type ModelOf, text } from './engine';

export const BuyButton = defineModel('BuyButton', {
  fields: {
    /** true: active (drawn red); false or absent: inactive (grey). */
    enableClick: bool(),
    /** "PLUS_MINUS_BUTTON", "BUTTON" or "PLAIN_BUTTON"; anything else shows no control. */
    type: text(),
    /** The text of a text button. */
    name: text(),
  },
  text: ['enableClick', 'type'],
});
export type BuyButton = ModelOf<typeof BuyButton>;
