// One section of a topic page.
import { defineModel, int, list, type ModelOf, text } from './engine';
import { Goods } from './goods';

/**
 * The text form writes all six fields. The goods list may hold null entries, which keep their
 * place, so code that walks it must check each one.
 */
export const CategoryDisplay = defineModel('CategoryDisplay', {
  fields: {
    id: int(),
    priority: int(),
    /** Hex colour text. */
    backgroundColor: text(),
    bannerUrl: text(),
    name: text(),
    saleGoodsVOList: list(Goods),
  },
  text: ['id', 'priority', 'backgroundColor', 'bannerUrl', 'name', 'saleGoodsVOList'],
});
export type CategoryDisplay = ModelOf<typeof CategoryDisplay>;
