// The topic aggregation page's data: the aggregation, loaded once when the page opens.
import { usePageQuery } from '../../../data/page_query';
import { GoodsApi } from '../../../net/goods_api';

export function useTopicAggregationData(id: string | undefined) {
  return usePageQuery({
    name: 'home/topicAggregation',
    args: [id],
    load: (cancel) => GoodsApi.queryTopicAggregation(id, cancel),
    // A failure is not logged: the page shows it instead.
    logFailures: false,
  });
}
