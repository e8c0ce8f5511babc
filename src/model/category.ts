// A goods category of the category menu.
import { defineModel, int, type ModelOf, text } from './engine';

export const Category = defineModel('Category', {
  fields: {
    /** Sent as "categoryId" by the goods-list request; -1 is the flash-sale entry. */
    id: int(),
    name: text(),
    icon: text(),
    /** Sent with the category's goods-list request. */
    promotionType: text(),
    subtitle: text(),
  },
});
export type Category = ModelOf<typeof Category>;
