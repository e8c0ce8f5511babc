// One rights picture of a membership way.
import { defineModel, type ModelOf, text } from './engine';

export const RightsImg = defineModel('RightsImg', {
  style: 'lenient',
  fields: {
    title: text(),
    /** Shown in the rights grid. */
    url: text(),
  },
});
export type RightsImg = ModelOf<typeof RightsImg>;
