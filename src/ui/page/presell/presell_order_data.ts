// Ordering a presale goods from its card (the presale tab and the presale search) or from the goods
// detail's purchase bar: one unit is confirmed with the server and the checkout opens in presale
// mode. The server refuses a presale order without a login, so a logged-out shopper gets the login
// page instead, and nothing is sent.
import { useCallback } from 'react';
import { failureOf, usePageAlive } from '../../../data/page_query';
import type { PresellGoodsModel } from '../../../model/presell_goods_model';
import type { QueryCheckoutResp } from '../../../model/query_checkout_resp';
import { ErrorMsg } from '../../../net/error';
import { OrderApi } from '../../../net/order_api';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { useBasePageState } from '../base/base_page_state';

/** The order button of the page's presale cards; the same function for the page's whole life. */
export function usePresellOrder(): (goods: PresellGoodsModel) => Promise<void> {
  const base = useBasePageState();
  const alive = usePageAlive();
  return useCallback(
    async (goods: PresellGoodsModel) => {
      if (!NavigatorUtils.checkLogin({ gotoLogin: true })) return;
      base.showProgress();
      let checkoutResp: QueryCheckoutResp | null;
      try {
        checkoutResp = await alive(OrderApi.customPresellConfirmOrder([goods]));
      } catch (e) {
        base.closeProgress();
        base.showToast(failureOf(e).msg);
        return;
      }
      base.closeProgress();
      // A reply without data would open an empty checkout.
      if (!checkoutResp) {
        base.showToast(ErrorMsg.parse);
        return;
      }
      void NavigatorUtils.pushScreen('checkout', { checkoutResp, isPresell: true });
    },
    [base, alive],
  );
}
