// The goods detail page's data: in normal mode the goods and its recommendations, loaded side by
// side; in presale mode the presale goods alone. Each is loaded once when the page opens and never
// again. The presale purchase is the page's one action that calls the server.
import { useCallback } from 'react';
import type { ScreenArgs } from '../../../config/screen_args';
import { failureOf, usePageAlive, usePageQuery } from '../../../data/page_query';
import type { PresellGoodsModel } from '../../../model/presell_goods_model';
import { GoodsApi } from '../../../net/goods_api';
import { OrderApi } from '../../../net/order_api';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { useBasePageState } from '../base/base_page_state';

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

/**
 * The presale purchase: under the progress dialog, the confirmation of one unit of the goods, then
 * the checkout in presale mode with the reply. A failure closes the dialog and shows its message;
 * the next tap tries again. Nothing after the reply runs once the page has closed.
 */
export function usePresellPurchase(): (goods: PresellGoodsModel) => Promise<void> {
  const base = useBasePageState();
  const alive = usePageAlive();
  return useCallback(
    async (goods: PresellGoodsModel) => {
      base.showProgress();
      let checkoutResp: Awaited<ReturnType<typeof OrderApi.customPresellConfirmOrder>>;
      try {
        checkoutResp = await alive(OrderApi.customPresellConfirmOrder([goods]));
      } catch (e) {
        base.closeProgress();
        base.showToast(failureOf(e).msg);
        return;
      }
      base.closeProgress();
      void NavigatorUtils.pushScreen('checkout', { checkoutResp, isPresell: true });
    },
    [base, alive],
  );
}
