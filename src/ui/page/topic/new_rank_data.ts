// The new-arrivals and rankings pages' data: their goods list and the server's skin pictures, both
// loaded once when the page opens, side by side; and the page's cart changes.
import { useCartSync } from '../../../data/cart_sync';
import { usePageQuery } from '../../../data/page_query';
import { GoodsApi } from '../../../net/goods_api';
import { Log } from '../../../utils/log';
import type { Board } from './new_rank_logic';

export function useNewRankData(board: Board) {
  const goods = usePageQuery({
    name: board === 'new' ? 'home/goodsNewList' : 'home/goodsSavingList',
    args: [board],
    load: async (cancel) => {
      const list = await (board === 'new' ? GoodsApi.goodsNewList(cancel) : GoodsApi.goodsSavingList(cancel));
      Log.d(String(list));
      return list;
    },
  });
  const config = usePageQuery({
    name: 'home/imageConfig',
    load: async (cancel) => {
      const reply = await GoodsApi.imageConfig(cancel);
      Log.d(String(reply));
      return reply;
    },
  });
  const cart = useCartSync();
  return { goods: goods.data, failure: goods.failure, config: config.data, cart };
}
