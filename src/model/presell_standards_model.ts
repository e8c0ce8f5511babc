// One specification choice of a presale campaign.
import { defineModel, int, type ModelOf, text } from './engine';

export const PresellStandardsModel = defineModel('PresellStandardsModel', {
  fields: { id: int(), isDefault: int(), specValue: text() },
  text: ['id', 'isDefault', 'specValue'],
});
export type PresellStandardsModel = ModelOf<typeof PresellStandardsModel>;
