// The topic page's data: the topic, loaded once when the page opens, and the page's cart changes.
import { useCartSync } from '../../../data/cart_sync';
import { usePageQuery } from '../../../data/page_query';
import { GoodsApi } from '../../../net/goods_api';

export function useTopicDetailData(topicId: string | undefined, topicType: string | undefined) {
  const topic = usePageQuery({
    name: 'home/topicDetail',
    args: [topicId, topicType],
    load: (cancel) => GoodsApi.queryTopic(topicId, topicType, cancel),
    // A failed topic is not logged: the page keeps its spinner.
    logFailures: false,
  });
  const cart = useCartSync();
  return { topic: topic.data, cart };
}
