// One media item of a presale goods.
import { defineModel, type ModelOf, text } from './engine';

export const GraphicDetails = defineModel('GraphicDetails', {
  style: 'lenient',
  fields: { type: text(), url: text() },
});
export type GraphicDetails = ModelOf<typeof GraphicDetails>;
