// One question-and-answer tile of the customer centre.
import { bool, defineModel, list, local, type ModelOf, text } from './engine';

export const CustomerServiceItem = defineModel('CustomerServiceItem', {
  fields: {
    icon: text(),
    title: text(),
    /** The answer, one text per line. */
    lines: list(text()),
    /** The page's own flag: the tile shows its lines while it is true. */
    showLines: local(bool(), false),
  },
  text: ['icon', 'title', 'lines'],
});
export type CustomerServiceItem = ModelOf<typeof CustomerServiceItem>;
