// One topic of a topic aggregation.
import { defineModel, int, list, type ModelOf, text } from './engine';

export const TopicDetailItem = defineModel('TopicDetailItem', {
  fields: {
    /** The topic opened on a tap. */
    topicId: int(),
    image: text(),
    title: text(),
    subtitleList: list(text()),
  },
  text: ['topicId', 'image', 'title', 'subtitleList'],
});
export type TopicDetailItem = ModelOf<typeof TopicDetailItem>;
