// One standard (size, flavour, pack) a presale campaign offers to choose from.
import { defineModel, int, type ModelOf, text } from './engine';

export const PresellStandardsModel = defineModel('PresellStandardsModel', {
  fields: { id: int(), isDefault: int(), specValue: text() },
  text: ['id', 'isDefault', 'specValue'],
});
export type PresellStandardsModel = ModelOf<typeof PresellStandardsModel>;
