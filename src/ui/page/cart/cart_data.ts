// The cart tab's data: the whole cart, the recommendations and the store's notice, what the shopper
// has picked and the totals of it, and everything the page's taps start. The page stays alive with
// the main frame: it loads when first shown, again on a store change (with the notice), on
// `SyncCartEvent` and on `LoginEvent`, and otherwise changes only through its own actions.
//
// Totals: the brief cart is kept equal to the summary of the picked lines with the membership tick
// as it is. After a reload every line is picked, so the reply's summary (asked with the membership)
// is taken when the tick is on and the picked lines' summary is asked for when it is off.
// Whole-cart replies (the load and the changes made on this page) are applied newest request first:
// an older one never rebuilds the list over a newer one, nor over a login change or an emptying.
import { startTransition, useEffect, useReducer, useRef, useState } from 'react';
import { Application } from '../../../config/application';
import { ChangeZoneEvent, eventBus, LoginEvent, SyncCartEvent } from '../../../config/event_bus';
import { type CartAction, type CartSource, useCartSync } from '../../../data/cart_sync';
import { failureOf, type PageFailure, usePageAlive, usePageQuery } from '../../../data/page_query';
import type { CartListBean } from '../../../model/cart_list_bean';
import type { CartSyncResp } from '../../../model/cart_sync_resp';
import { Goods } from '../../../model/goods';
import { TimeNotice } from '../../../model/time_notice';
import { CartApi } from '../../../net/cart_api';
import { ErrorMsg } from '../../../net/error';
import { GoodsApi } from '../../../net/goods_api';
import { OrderApi } from '../../../net/order_api';
import { useBriefCartModel, useEvent, useZoneModel } from '../../../provider/app_models';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Toast } from '../../../utils/toast';
import { useBasePageState } from '../base/base_page_state';
import { CartLines, cartLinesOf, syncTileCounts, type TakenOff, zeroBriefCart } from './cart_logic';

const tag = { tag: 'cart' };

/** The user number of the login, or null when logged out. */
function loggedInUser(): string | null {
  if (!NavigatorUtils.checkLogin()) return null;
  return Application.profile.loginInfo?.userNo ?? '';
}

/** One load of the whole cart: numbered when it was sent, and whose cart it is. */
interface CartLoad {
  ticket: number;
  user: string | null;
  /** null when logged out: nothing was asked. */
  reply: CartSyncResp | null;
}

export function useCartData() {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The list is drawn again in a render the browser may interrupt: a load of many lines never
  // holds the screen in one long task.
  const redraw = () => startTransition(bump);
  const [lines] = useState(() => new CartLines());
  const [notice, setNotice] = useState<string | null>(null);
  const briefModel = useBriefCartModel();
  const zoneModel = useZoneModel();
  const page = useBasePageState();
  const alive = usePageAlive();
  // The newest request whose whole cart this page shows (or an emptying or login change since).
  const appliedBean = useRef(0);
  // Whose lines are shown.
  const shownUser = useRef<string | null>(null);
  // Rows taken off for their removal, by cart line key, until the reply.
  const takenOff = useRef(new Map<string, TakenOff>());

  // The recommendation tiles shown, whose counts follow every whole-cart rebuild.
  const tiles = useRef<ReadonlyArray<Goods | null> | null>(null);
  const rebuild = (list: readonly Goods[]) => {
    lines.rebuild(list);
    syncTileCounts(tiles.current, lines.lines);
  };

  /** Marks what shows now as newer than every request sent before. */
  const supersede = () => {
    appliedBean.current = BriefCartModel.ticket();
  };

  const hooks = {
    onSyncCartSuccess: (
      goods: Goods,
      bean: CartListBean | null,
      source: CartSource,
      _newest: boolean,
      ticket: number,
    ) => {
      Log.d(`cart sync result ${String(bean)} source=${source}`, tag);
      if ((goods.buyNum ?? 0) === 0) {
        // Gone from the server cart: a row taken off for it stays off.
        takenOff.current.delete(Goods.getKey(goods));
        lines.drop(goods);
      }
      if (source === 'LIST') {
        queryBriefCart();
      } else if (ticket > appliedBean.current) {
        appliedBean.current = ticket;
        rebuild(cartLinesOf(bean));
        // The reply's summary is that of the whole cart with the membership.
        if (!lines.openPlusMember) queryBriefCart();
      }
      redraw();
    },
    onSyncCartFailure: (goods: Goods, action: CartAction, failure: PageFailure) => {
      if (action !== 'REMOVE') return;
      const key = Goods.getKey(goods);
      const taken = takenOff.current.get(key);
      if (!taken) return;
      takenOff.current.delete(key);
      if (lines.putBack(taken)) {
        redraw();
        queryBriefCart();
      }
      Toast.show(failure.msg);
    },
    onGetTimeNotice: (timeNotice: TimeNotice | null) => {
      const zone = Application.profile.zone;
      if (!zone) return;
      const busyType = timeNotice ? TimeNotice.busyLevel(timeNotice) : 1;
      // A new level: the same store again, saved and notified (no store change). The level the
      // zone holds already (the home's notice wrote it) would only redraw every page of the store.
      if (zone.busyType !== busyType) {
        zone.busyType = busyType;
        zoneModel.zone = zone;
      }
      setNotice(timeNotice ? TimeNotice.shownText(timeNotice) : null);
    },
  };
  const cart = useCartSync(hooks);

  /** The totals of the picked lines: the zero summary without a request when none is picked. */
  const queryBriefCart = () => {
    const totals = lines.totals();
    if (totals.kind === 'zero') briefModel.setBriefCart(zeroBriefCart());
    else cart.listBriefCartByUserId(totals.goods, totals.openPlusMember);
  };

  const cartQuery = usePageQuery<CartLoad>({
    name: 'cart/userCart',
    load: async (cancel) => {
      const ticket = BriefCartModel.ticket();
      const user = loggedInUser();
      // Logged out there is no cart to ask for.
      if (user === null) return { ticket, user, reply: null };
      return { ticket, user, reply: await CartApi.syncUserCart(cancel) };
    },
    reloadOn: [ChangeZoneEvent, SyncCartEvent],
  });
  const recommendQuery = usePageQuery({
    name: 'cart/recommend',
    load: (cancel) => GoodsApi.getShopTrolleyRecommend(cancel),
    reloadOn: [ChangeZoneEvent, SyncCartEvent],
  });
  tiles.current = recommendQuery.data?.goodsList ?? null;
  const reloadCart = cartQuery.reload;
  const reloadRecommend = recommendQuery.reload;

  // A load's reply: every line picked, the totals of them.
  const load = cartQuery.data;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per reply
  useEffect(() => {
    if (!load || load.ticket <= appliedBean.current) return;
    appliedBean.current = load.ticket;
    shownUser.current = load.user;
    rebuild(cartLinesOf(load.reply?.cartListBean));
    redraw();
    if (load.reply === null) briefModel.setBriefCart(zeroBriefCart());
    else if (lines.openPlusMember) briefModel.setBriefCart(load.reply.briefCart, load.ticket);
    else queryBriefCart();
  }, [load]);

  // The store's notice, once the page is first shown.
  const noticeAsked = useRef(false);
  useEffect(() => {
    if (noticeAsked.current) return;
    noticeAsked.current = true;
    cart.timeNotice();
  }, [cart]);

  useEvent(ChangeZoneEvent, () => {
    Log.d('ChangeZoneEvent', tag);
    cart.timeNotice();
  });
  useEvent(SyncCartEvent, () => Log.d('CheckoutEvent', tag));
  // The cart follows the login: another account's lines never show, not even until the reload.
  useEvent(LoginEvent, () => {
    supersede();
    const user = loggedInUser();
    if (user !== shownUser.current) {
      shownUser.current = user;
      rebuild([]);
      takenOff.current.clear();
      briefModel.setBriefCart(zeroBriefCart());
      redraw();
    }
    void reloadCart();
    void reloadRecommend();
  });

  const actions = {
    /** A row's tick. */
    onCheckTap: (goods: Goods, value: boolean) => {
      lines.check(goods, value);
      redraw();
      queryBriefCart();
    },
    /** "全选"; nothing when it already shows the value. */
    onCheckAll: (value: boolean) => {
      if (!lines.setCheckAll(value)) return;
      redraw();
      queryBriefCart();
    },
    /** The membership tick; nothing when it already shows the value. */
    onOpenPlusMember: (value: boolean) => {
      if (!lines.setOpenPlusMember(value)) return;
      redraw();
      queryBriefCart();
    },
    /** A row's plus and minus: the totals are asked for the picked lines afterwards. */
    rowPlus: (goods: Goods) => cart.onAddTap(goods, { source: 'LIST', updateBriefEnable: false }),
    rowMinus: (goods: Goods) => cart.onReduceTap(goods, { source: 'LIST', updateBriefEnable: false }),
    /** A recommendation's plus and minus: the reply rebuilds the list. */
    tilePlus: (goods: Goods) => cart.onAddTap(goods, { source: 'CART' }),
    tileMinus: (goods: Goods) => cart.onReduceTap(goods, { source: 'CART' }),
    /** A confirmed swipe: the row goes at once; a failed removal brings it back. */
    removeLine: (goods: Goods) => {
      const taken = lines.takeOff(goods);
      if (!taken) return;
      takenOff.current.set(Goods.getKey(goods), taken);
      redraw();
      cart.removeGoods(taken.goods);
    },
    /** Empties the server cart (after the shopper confirmed); a failure is only logged. */
    emptyCart: async () => {
      const ticket = BriefCartModel.ticket();
      try {
        await alive(CartApi.clearByUserId());
      } catch (e) {
        Log.d(failureOf(e).msg, tag);
        return;
      }
      appliedBean.current = Math.max(appliedBean.current, ticket);
      lines.empty();
      syncTileCounts(tiles.current, []);
      takenOff.current.clear();
      redraw();
      briefModel.setBriefCart(zeroBriefCart());
      void reloadRecommend();
      eventBus.fire(new SyncCartEvent());
    },
    /** "去结算": the checkout data of the picked lines, then the checkout page. */
    confirmOrder: async () => {
      const goods = lines.pickedLines();
      if (goods.length === 0) return;
      page.showProgress();
      try {
        const checkoutResp = await alive(OrderApi.confirmOrder(goods, lines.openPlusMember));
        page.closeProgress();
        // A reply without data would open an empty checkout.
        if (!checkoutResp) {
          Toast.show(ErrorMsg.parse);
          return;
        }
        void NavigatorUtils.pushScreen('checkout', { checkoutResp, isPresell: false });
      } catch (e) {
        page.closeProgress();
        Toast.show(failureOf(e).msg);
      }
    },
  };

  return {
    lines,
    /** The cart's first load has not answered yet (or failed): its failure, or null while it runs. */
    pending: load === undefined ? { failure: cartQuery.fetching ? null : cartQuery.failure } : null,
    /** The first load failed: nothing is picked and the bar sums nothing (the brief cart stays). */
    firstLoadFailed: load === undefined && !cartQuery.fetching && cartQuery.failure !== null,
    /** "重试" after a failed first load: the tab has no other way to load again. */
    retryFirstLoad: () => {
      void reloadCart();
      void reloadRecommend();
    },
    recommendation: recommendQuery.data ?? null,
    /** The store's notice, null when there is none to show. */
    notice,
    briefCart: briefModel.briefCart,
    zoneName: zoneModel.zone?.name ?? '',
    ...actions,
  };
}

export type CartData = ReturnType<typeof useCartData>;
