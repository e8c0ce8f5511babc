// The coupons page's data: in the list the coupons of the selected tab, loaded again at every tab tap
// (the tab already selected too); in the checkout's picker the checkout's list, and no request.
import { useCallback, useState } from 'react';
import { usePageQuery } from '../../../data/page_query';
import { UserApi } from '../../../net/user_api';
import { couponTab } from './coupon_logic';

export function useCouponData(select: boolean) {
  // Each tap counts, so a tap on the selected tab is a new load with the loading state between; the
  // tab in the key drops the load of a tab no longer selected, so its reply is never shown.
  const [pick, setPick] = useState({ tab: 0, taps: 0 });
  const tab = couponTab(pick.tab);
  const query = usePageQuery({
    name: 'account/coupons',
    args: [pick.tab, pick.taps],
    load: (cancel) => UserApi.getCoupon(tab.isExpired, tab.isUsed, cancel),
    enabled: !select,
  });
  const tapTab = useCallback((index: number) => setPick((p) => ({ tab: index, taps: p.taps + 1 })), []);
  return {
    tab: pick.tab,
    /** Names the load on show: a new load closes every rules box. */
    loadKey: `${pick.tab}:${pick.taps}`,
    coupons: query.data,
    failure: query.failure,
    tapTab,
  };
}
