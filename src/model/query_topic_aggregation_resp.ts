// A topic-aggregation page.
import { defineModel, list, type ModelOf, text } from './engine';
import { TopicDetailItem } from './topic_detail_item';

/**
 * The `list` key does not shadow the imported `list` reader, since an object key creates no
 * variable; the call beside it still reaches the engine.
 */
export const QueryTopicAggregationResp = defineModel('QueryTopicAggregationResp', {
  fields: {
    bgImage: text(),
    shareImage: text(),
    topImage: text(),
    list: list(TopicDetailItem),
  },
  text: ['bgImage', 'shareImage', 'topImage', 'list'],
});
export type QueryTopicAggregationResp = ModelOf<typeof QueryTopicAggregationResp>;
