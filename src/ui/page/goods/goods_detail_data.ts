// The goods detail page's data: in normal mode the goods and its recommendations, loaded side by
// side; in presale mode the presale goods alone. Each is loaded once when the page opens and never
// again. The presale purchase is the page's one action that calls the server.
import type { ScreenArgs } from '../../../config/screen_args';
import { usePageQuery } from '../../../data/page_query';
import { GoodsApi } from '../../../net/goods_api';
import { Log } from '../../../utils/log';

type Args = Pick<ScreenArgs['goodsDetail'], 'goodsId' | 'actionType' | 'presell'>;

export function useGoodsDetailData({ goodsId, actionType, presell }: Args) {
  const detail = usePageQuery({
    name: 'home/goodsDetail',
    args: [goodsId, actionType],
    enabled: !presell,
    load: async (cancel) => {
      const goods = await GoodsApi.queryGoodsDetail(goodsId, actionType, cancel);
      Log.d(String(goods));
      return goods;
    },
  });
  const recommend = usePageQuery({
    name: 'home/goodsDetailRecommend',
    args: [goodsId],
    enabled: !presell,
    load: (cancel) => GoodsApi.getGoodsDetailRecommend(goodsId, cancel),
  });
  const presellDetail = usePageQuery({
    name: 'home/presellDetail',
    args: [goodsId],
    enabled: presell,
    load: (cancel) => GoodsApi.queryCustomPresellDetail(goodsId, cancel),
  });
  return { detail, recommend, presellDetail };
}
