// The screen table: the page of each route path (from its query) and of each named screen. The page
// stack opens everything through it (`PageStackView`'s `screens`), so the pages stay above the layers
// that name them.
import type { ReactElement } from 'react';
import type { ScreenTable } from '../config/navigator';
import { Routes } from '../config/routes';
import { NotFoundPage } from './page/base/not_found_page';
import { MainPage } from './page/main/main_page';
import { firstParam, RouteTable } from './route_table';
import { type ScreenFactories, Screens } from './screens';

/**
 * Each handler turns the parsed query into the arguments of one screen factory, so the pages never
 * see the raw query. Matching takes the first route whose parts are equal, which makes the order
 * of the calls count if a path were defined twice.
 */
function buildRouter(): RouteTable {
  const router = new RouteTable();
  // One handler serves both the root path and the main path.
  const main = () => <MainPage />;
  router.notFoundHandler = () => <NotFoundPage />;
  router.define(Routes.root, main);
  router.define(Routes.user_coupon, () => Screens.coupon());
  // The handler takes no parameters, so a query on this path has no effect on mode.
  router.define(Routes.add_new_address, () => Screens.addNewAddress({ address: undefined, mode: '0' }));
  // An exact comparison: "newAddress" opens addNewAddress, and a missing or different type falls
  // back to searchStore.
  router.define(Routes.search_address, (p) =>
    Screens.searchAddress({ type: firstParam(p, 'type') === 'newAddress' ? 'addNewAddress' : 'searchStore' }),
  );
  router.define(Routes.select_address, () => Screens.selectAddress());
  // The key is renamed on the way, from useInCheckout in the path to mode on the page, and an
  // absent key stays undefined.
  router.define(Routes.address_list, (p) => Screens.addressList({ mode: firstParam(p, 'useInCheckout') }));
  // No query at all gives the channel "", a query without channelId gives none.
  router.define(Routes.open_plus, (p) =>
    Screens.openPlus({ channelId: p.size === 0 ? '' : firstParam(p, 'channelId') }),
  );
  router.define(Routes.user_order, () => Screens.order());
  router.define(Routes.login, (p) => Screens.login({ userNo: firstParam(p, 'userNo') }));
  router.define(Routes.checkout, () => Screens.checkout({ isPresell: false }));
  // Shares its factory with the named screen orderGoodsList, but with both switches fixed to
  // false.
  router.define(Routes.checkoutGoods, () =>
    Screens.orderGoodsList({ disableHeaderTap: false, disableSourcePrice: false }),
  );
  router.define(Routes.setting, () => Screens.setting());
  router.define(Routes.search_goods, () => Screens.searchGoods({ hint: undefined, type: 'normal' }));
  // A missing topicId or topicType is handed on as undefined; it does not stop the page from
  // opening.
  router.define(Routes.topic_detail, (p) =>
    Screens.topicDetail({
      topicId: firstParam(p, 'topicId'),
      topicType: firstParam(p, 'topicType'),
      title: '专题',
    }),
  );
  router.define(Routes.webViewPage, (p) =>
    Screens.webView({ title: firstParam(p, 'title'), url: firstParam(p, 'url') }),
  );
  router.define(Routes.main, main);
  router.define(Routes.aboutus, () => Screens.aboutUs());
  return router;
}

const router = buildRouter();
/**
 * The mapped type lets factories[name](args) type-check for a generic name, because the argument
 * type is then looked up by that same name. Screens itself has a separate type for each factory,
 * some without parameters.
 */
const factories: ScreenFactories = Screens;

export const screenTable: ScreenTable & { readonly router: RouteTable } = {
  router,
  // An unknown path does not throw here, since the router has a not-found handler and builds that
  // page instead.
  pathPage: (path: string): ReactElement => router.build(path),
  screenPage: (name, args) => factories[name](args),
};
