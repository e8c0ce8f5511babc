// One presale category: a chip of the presale page.
import { defineModel, int, type ModelOf, text } from './engine';

const PresellCategoryBase = defineModel('PresellCategoryModel', {
  style: 'lenient',
  fields: {
    /** Sent as "categoryId" to fetch the category's goods. */
    id: int(),
    /** The chip's label. */
    name: text(),
    clientSwitch: text(),
    channelSwitch: text(),
  },
});
export type PresellCategoryModel = ModelOf<typeof PresellCategoryBase>;

// Its text is the compact JSON of its map, not the spaced text form of other models.
export const PresellCategoryModel = Object.assign(PresellCategoryBase, {
  text: (o: PresellCategoryModel): string => JSON.stringify(PresellCategoryBase.toJson(o)),
});
