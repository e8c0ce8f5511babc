// One tile of the home page's small-topic section.
import { bool, defineModel, type ModelOf, text } from './engine';

export const SmallTopicModel = defineModel('SmallTopicModel', {
  fields: {
    image: text(),
    subtitle: text(),
    /** Also the title of the page the tile opens. */
    title: text(),
    /** "RANK", "NEW" or "HOTPOT"; any other type does nothing. */
    type: text(),
    /** The aggregation that a "HOTPOT" tile opens. */
    aggregationTopicId: text(),
    /** true: the tile shows its picture alone. */
    onlyImage: bool(),
  },
  text: ['image', 'subtitle', 'title', 'type'],
});
export type SmallTopicModel = ModelOf<typeof SmallTopicModel>;
