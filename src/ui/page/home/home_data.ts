// The home page's data: the store's eight home sections (loaded with the store, again when it
// changes, each on its own), the membership summary (again after every login), the account
// information and the cart summary (app-wide), the store's time notice, and the store search of the
// store check. A failed load is logged and its section keeps what it showed.
import { useCallback, useEffect, useState } from 'react';
import { ChangeZoneEvent, LoginEvent, PlusChangeEvent } from '../../../config/event_bus';
import { useCartSync } from '../../../data/cart_sync';
import { dropHeadStarts } from '../../../data/head_start';
import { failureOf, usePageAlive, usePageQuery } from '../../../data/page_query';
import { BriefCart } from '../../../model/brief_cart';
import type { Category } from '../../../model/category';
import type { TimeNotice } from '../../../model/time_notice';
import { AddressApi } from '../../../net/address_api';
import { UserApi } from '../../../net/user_api';
import { useEvent, useZoneModel } from '../../../provider/app_models';
import { BriefCartModel } from '../../../provider/brief_cart_model';
import { UserAccountInfoModel } from '../../../provider/user_account_info_model';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { homeLoads } from './home_loads';
import { applyTimeNotice, noRecommendation, onRecommendReply, onRecommendTab } from './home_logic';
import { builtInCategories } from './home_menu';

const emptyBriefCart = () => BriefCart.create({ postage: 0, quantity: 0, discountPrice: 0, totalFee: 0 });

/** The store's home sections: nothing is loaded without a store; each reloads when the store changes. */
function useSections(hasStore: boolean) {
  const store = { enabled: hasStore, reloadOn: [ChangeZoneEvent] } as const;
  const imageConfig = usePageQuery({ ...homeLoads.imageConfig, ...store });
  const categories = usePageQuery({ ...homeLoads.categories, ...store });
  const carousel = usePageQuery({ ...homeLoads.carousel, ...store });
  const smallTopics = usePageQuery({ ...homeLoads.smallTopics, ...store });
  const placeholder = usePageQuery({ ...homeLoads.placeholder, ...store });
  const flashSale = usePageQuery({ ...homeLoads.flashSale, ...store });
  const recommend = usePageQuery({ ...homeLoads.recommend, ...store });
  return { imageConfig, categories, carousel, smallTopics, placeholder, flashSale, recommend };
}

export function useHomeData() {
  // Redraws on every change of the store.
  const zones = useZoneModel();
  const hasStore = zones.zone !== null;
  const alive = usePageAlive();
  const cart = useCartSync({
    onGetTimeNotice: (notice: TimeNotice | null) => {
      const zone = zones.zone;
      if (zone === null) return;
      applyTimeNotice(zone, notice);
      // The same store again: saved and redrawn (the badge), no ChangeZoneEvent.
      zones.zone = zone;
    },
  });
  const sections = useSections(hasStore);
  const membership = usePageQuery({ ...homeLoads.membership, reloadOn: [LoginEvent, PlusChangeEvent] });
  // After the queries above have taken their loads started ahead: none is left waiting (a store
  // cleared meanwhile holds the sections back).
  useEffect(dropHeadStarts, []);

  // The built-in menu until the server's home categories arrive.
  const [builtIn] = useState(builtInCategories);
  const categories: readonly (Category | null)[] = sections.categories.data ?? builtIn;

  // A placeholder reply of none keeps the one shown.
  const [placeholder, setPlaceholder] = useState<string | null>(null);
  const placeholderReply = sections.placeholder.data;
  useEffect(() => {
    if (placeholderReply != null) setPlaceholder(placeholderReply);
  }, [placeholderReply]);

  const imageConfig = sections.imageConfig.data ?? null;
  useEffect(() => {
    if (imageConfig) Log.d(String(imageConfig));
  }, [imageConfig]);

  // The tab shown and its goods: the first tab of each new reply, then the shopper's choice.
  const recommendReply = sections.recommend.data ?? null;
  const [recommendation, setRecommendation] = useState(noRecommendation);
  useEffect(() => {
    if (recommendReply) setRecommendation((r) => onRecommendReply(r, recommendReply));
  }, [recommendReply]);
  const chooseRecommendTab = useCallback(
    (id: number | null) => setRecommendation((r) => onRecommendTab(r, recommendReply, id)),
    [recommendReply],
  );

  const findAccount = useCallback(() => {
    const model = new UserAccountInfoModel();
    if (!NavigatorUtils.checkLogin()) {
      model.setUserAccountInfo(null);
      return;
    }
    alive(UserApi.findAccountByUserId()).then(
      (info) => model.setUserAccountInfo(info),
      (e: unknown) => Log.d(`home/account: ${failureOf(e).msg}`),
    );
  }, [alive]);

  const listBriefCart = useCallback(() => {
    if (NavigatorUtils.checkLogin() && zones.zone !== null) cart.listBriefCartByUserId(null, false);
    else new BriefCartModel().setBriefCart(emptyBriefCart());
  }, [cart, zones]);

  const timeNotice = useCallback(() => {
    if (zones.zone !== null) cart.timeNotice();
  }, [cart, zones]);

  useEvent(LoginEvent, () => {
    findAccount();
    listBriefCart();
  });
  // A purchase or a redeemed code: the member card and the account, not the carts.
  useEvent(PlusChangeEvent, findAccount);
  useEvent(ChangeZoneEvent, () => {
    timeNotice();
    listBriefCart();
  });

  const findStores = useCallback(
    (longitude: number, latitude: number) => alive(AddressApi.findNearStoreList(longitude, latitude)),
    [alive],
  );

  /** The data part of the first-frame work: the account, the time notice and the cart summary. */
  const firstFrame = useCallback(() => {
    findAccount();
    timeNotice();
    listBriefCart();
  }, [findAccount, timeNotice, listBriefCart]);

  return {
    imageConfig,
    categories,
    carousel: sections.carousel.data ?? [],
    smallTopics: sections.smallTopics.data ?? [],
    placeholder,
    flashSale: sections.flashSale.data ?? null,
    recommendReply,
    recommendation,
    chooseRecommendTab,
    membership: membership.data ?? null,
    cart,
    findStores,
    firstFrame,
  };
}

export type HomeData = ReturnType<typeof useHomeData>;
