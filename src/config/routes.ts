// The route table: 17 paths, each opening a page from its query. NavigatorUtils opens paths through
// it; `Application.router` holds the same table.
import { createElement } from 'react';
import { NotFoundPage } from '../ui/page/base/not_found_page';
import { MainPage } from '../ui/page/main/main_page';
import { firstParam, type RouteHandler, RouteTable } from './route_table';
import { Screens } from './screens';

const mainHandler: RouteHandler = () => createElement(MainPage);
const rootHandler = mainHandler;
const couponHandler: RouteHandler = () => Screens.coupon();
const addNewAddressHandler: RouteHandler = () => Screens.addNewAddress({ address: undefined, mode: '0' });
const searchAddressHandler: RouteHandler = (p) =>
  Screens.searchAddress({ type: firstParam(p, 'type') === 'newAddress' ? 'addNewAddress' : 'searchStore' });
const selectAddressHandler: RouteHandler = () => Screens.selectAddress();
const addressListHandler: RouteHandler = (p) => Screens.addressList({ mode: firstParam(p, 'useInCheckout') });
// No query at all gives the channel "", a query without channelId gives none.
const openPlusHandler: RouteHandler = (p) =>
  Screens.openPlus({ channelId: Object.keys(p).length === 0 ? '' : firstParam(p, 'channelId') });
const loginHandler: RouteHandler = (p) => Screens.login({ userNo: firstParam(p, 'userNo') });
const topicHandler: RouteHandler = (p) =>
  Screens.topicDetail({
    topicId: firstParam(p, 'topicId'),
    topicType: firstParam(p, 'topicType'),
    title: '专题',
  });

const router = new RouteTable();

export const Routes = {
  root: '/',
  user_coupon: '/user_coupon',
  add_new_address: '/add_new_address',
  search_address: '/search_address',
  select_address: '/select_address',
  address_list: '/address_list',
  open_plus: '/open_plus',
  user_order: '/user_order',
  login: '/login',
  checkout: '/checkout',
  checkoutGoods: '/checkoutGoods',
  setting: '/setting',
  search_goods: '/search_goods',
  topic_detail: '/topic_detail',
  webViewPage: '/webview',
  main: '/main',
  aboutus: '/aboutus',

  router,

  /** Fills the table once, before the first page opens. */
  initRoutes(): void {
    if (router.paths.length > 0) return;
    router.notFoundHandler = () => createElement(NotFoundPage);
    router.define(Routes.root, rootHandler);
    router.define(Routes.user_coupon, couponHandler);
    router.define(Routes.add_new_address, addNewAddressHandler);
    router.define(Routes.search_address, searchAddressHandler);
    router.define(Routes.select_address, selectAddressHandler);
    router.define(Routes.address_list, addressListHandler);
    router.define(Routes.open_plus, openPlusHandler);
    router.define(Routes.user_order, () => Screens.order());
    router.define(Routes.login, loginHandler);
    router.define(Routes.checkout, () => Screens.checkout({ presell: false }));
    router.define(Routes.checkoutGoods, () =>
      Screens.orderGoodsList({ disableHeaderTap: false, disableSourcePrice: false }),
    );
    router.define(Routes.setting, () => Screens.setting());
    router.define(Routes.search_goods, () => Screens.searchGoods({ hint: undefined, type: 'normal' }));
    router.define(Routes.topic_detail, topicHandler);
    router.define(Routes.webViewPage, (p) =>
      Screens.webView({ title: firstParam(p, 'title'), url: firstParam(p, 'url') }),
    );
    router.define(Routes.main, mainHandler);
    router.define(Routes.aboutus, () => Screens.aboutUs());
  },
};
