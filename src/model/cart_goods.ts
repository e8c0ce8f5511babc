// One cart line of a cart request; its text form goes on the wire in "data".
import { defineModel, int, type ModelOf, text } from './engine';

export const CartGoods = defineModel('CartGoods', {
  fields: {
    goodsId: int(),
    /** The change's quantity, or the goods' cart quantity in a summary request. */
    quantity: int(),
    promotionId: int(),
    promotionType: text(),
    /** "PLUS_INCREMENT", "MINUS_INCREMENT" or "REMOVE"; null in a summary request. */
    action: text(),
  },
  // The server reads this exact text: every key with one blank after its colon.
  text: ['goodsId', 'quantity', 'promotionId', 'promotionType', 'action'],
});
export type CartGoods = ModelOf<typeof CartGoods>;
