// The route paths of the app. A path with a query ("/login?userNo=U1") opens a screen through the
// screen table in `src/ui/screen_table.tsx`; this file only names them, so any layer may use them.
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
} as const;
