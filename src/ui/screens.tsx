// The page of every named screen, one factory each taking the screen's arguments (their types are in
// `src/config/screen_args.ts`). The screen table and `NavigatorUtils.pushScreen` open them. Each page
// but the start's is loaded on first use (`lazyScreen`).
import { IonContent, IonSpinner } from '@ionic/react';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import type { ScreenArgs, ScreenName } from '../config/screen_args';
import styles from './page/base/shell_pages.module.css';
import type { WebViewPageProps } from './page/base/web_view_page';

/** One page factory per screen name. */
export type ScreenFactories = { readonly [K in ScreenName]: (args: ScreenArgs[K]) => ReactElement };

/**
 * The Suspense fallback shared by the lazy screens. It has its own IonContent because the page
 * that would bring one is not there yet.
 */
function Loading() {
  return (
    <IonContent>
      <div className={styles.loading}>
        <IonSpinner name="circular" />
      </div>
    </IonContent>
  );
}

/**
 * A page whose code loads when it is first opened. Use it for every screen that the start route does
 * not show: `const X = lazyScreen(() => import('./page/…/x_page'), 'XPage')`.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): LazyScreen<P> {
  // Shared by preload and the lazy component below, and filled after a successful load. This is
  // how a preload reaches the first render.
  let loaded: { default: ComponentType<P> } | undefined;
  const loadPage = async () => {
    // The right side runs while nothing is stored, so a later call returns the stored page without
    // calling load. A rejected load stores nothing, and the next call tries again. The export is
    // picked by its name as a string under a cast, so the compiler does not notice a name that the
    // module lacks.
    loaded ??= { default: (await load())[name] as ComponentType<P> };
    return loaded;
  };
  // Once the code is in (loaded ahead), the page draws in its first render: a thenable that
  // answers at once, so the lazy component settles without suspending and no spinner is built.
  const Page = lazy(() => {
    // React calls this function at the first render, not when the screen is created, so a preload
    // finished by then is seen. The constant keeps its narrowed type inside the closure below.
    const page = loaded;
    // The ordinary path: a real promise makes the page suspend and the spinner show until the code
    // arrives. React keeps the outcome, so the function is not asked again once it has settled.
    if (!page) return loadPage();
    // biome-ignore lint/suspicious/noThenProperty: React's lazy takes a thenable; this one answers at once.
    return { then: (ok: (m: typeof page) => void) => ok(page) } as Promise<typeof page>;
  });
  // Each screen has its own Suspense boundary, so a page that is still loading shows the spinner
  // in its own place and does not suspend what surrounds it.
  const screen = (props: P) => (
    <Suspense fallback={<Loading />}>
      <Page {...props} />
    </Suspense>
  );
  // The preload function is attached to the component itself, so a screen can be drawn and loaded
  // ahead through one value. The loaded module is replaced by undefined, while a failed load still
  // rejects for the caller.
  return Object.assign(screen, { preload: () => loadPage().then(() => undefined) });
}

/** A lazily loaded page, whose code can be loaded ahead of its first showing. */
export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  /** Loads the page's code; its first render then draws it without suspending. */
  preload: () => Promise<void>;
};

/**
 * This and the declarations below just create wrappers when the module loads; an import runs when
 * its page is first rendered or preloaded. The type argument ties the page's props to the
 * arguments of its named screen.
 */
const LoginPage = lazyScreen<ScreenArgs['login']>(() => import('./page/account/login_page'), 'LoginPage');

/**
 * Typed by the page's own props. They are brought in with a type import, which leaves nothing at
 * run time, so the page's code still loads separately.
 */
const WebViewPage = lazyScreen<WebViewPageProps>(() => import('./page/base/web_view_page'), 'WebViewPage');
const TopicDetailPage = lazyScreen<ScreenArgs['topicDetail']>(
  () => import('./page/topic/topic_detail_page'),
  'TopicDetailPage',
);
/**
 * NewPage and RankPage are two exports of one module. Each has its own wrapper, but import()
 * evaluates the module once, so opening the second page runs no new module code.
 */
const NewPage = lazyScreen<ScreenArgs['newGoods']>(() => import('./page/topic/new_rank_page'), 'NewPage');
const RankPage = lazyScreen<ScreenArgs['rank']>(() => import('./page/topic/new_rank_page'), 'RankPage');
const GoodsDetailPage = lazyScreen<ScreenArgs['goodsDetail']>(
  () => import('./page/goods/goods_detail_page'),
  'GoodsDetailPage',
);
const SearchGoodsPage = lazyScreen<ScreenArgs['searchGoods']>(
  () => import('./page/search/search_goods_page'),
  'SearchGoodsPage',
);
const CheckoutResultPage = lazyScreen<ScreenArgs['checkoutResult']>(
  () => import('./page/checkout/checkout_result_page'),
  'CheckoutResultPage',
);
const OrderPage = lazyScreen<ScreenArgs['order']>(() => import('./page/order/order_page'), 'OrderPage');
const OrderDetailPage = lazyScreen<ScreenArgs['orderDetail']>(
  () => import('./page/order/order_detail_page'),
  'OrderDetailPage',
);
const CheckoutPage = lazyScreen<ScreenArgs['checkout']>(
  () => import('./page/checkout/checkout_page'),
  'CheckoutPage',
);
const TopicAggregationPage = lazyScreen<ScreenArgs['topicAggregation']>(
  () => import('./page/topic/topic_aggregation_page'),
  'TopicAggregationPage',
);
const OrderComplaintPage = lazyScreen<ScreenArgs['orderComplaint']>(
  () => import('./page/order/order_complaint_page'),
  'OrderComplaintPage',
);
const OrderComplaintResultPage = lazyScreen<ScreenArgs['orderComplaintResult']>(
  () => import('./page/order/order_complaint_result_page'),
  'OrderComplaintResultPage',
);
const CustomerCenterPage = lazyScreen<ScreenArgs['customerCenter']>(
  () => import('./page/account/customer_center_page'),
  'CustomerCenterPage',
);

const AddressListPage = lazyScreen<ScreenArgs['addressList']>(
  () => import('./page/address/address_list_page'),
  'AddressListPage',
);
const AddNewAddressPage = lazyScreen<ScreenArgs['addNewAddress']>(
  () => import('./page/address/add_new_address_page'),
  'AddNewAddressPage',
);

const CouponPage = lazyScreen<ScreenArgs['coupon']>(() => import('./page/account/coupon_page'), 'CouponPage');
const OpenPlusRecordPage = lazyScreen<ScreenArgs['openPlusRecord']>(
  () => import('./page/account/open_plus_record_page'),
  'OpenPlusRecordPage',
);
/**
 * The string has to equal the module's export, which here has no "Page" at the end.
 */
const SearchAddress = lazyScreen<ScreenArgs['searchAddress']>(
  () => import('./page/address/search_address_page'),
  'SearchAddress',
);

const SharePlusPage = lazyScreen<ScreenArgs['sharePlus']>(
  () => import('./page/account/share_plus_page'),
  'SharePlusPage',
);

const PlusRightsDetailPage = lazyScreen<ScreenArgs['plusRightsDetail']>(
  () => import('./page/account/plus_rights_detail_page'),
  'PlusRightsDetailPage',
);

const UserEditInfoPage = lazyScreen<ScreenArgs['userEditInfo']>(
  () => import('./page/account/user_edit_info_page'),
  'UserEditInfoPage',
);
/**
 * The local name and the export differ: the module is asked for "SelectAddress". Renaming the
 * constant is harmless, but changing the string without the export would leave the wrapper with no
 * component.
 */
const SelectAddressPage = lazyScreen<ScreenArgs['selectAddress']>(
  () => import('./page/address/select_address_page'),
  'SelectAddress',
);
const StoreDetailPage = lazyScreen<ScreenArgs['storeDetail']>(
  () => import('./page/address/store_detail_page'),
  'StoreDetailPage',
);

const OpenPlusPage = lazyScreen<ScreenArgs['openPlus']>(
  () => import('./page/account/open_plus_page'),
  'OpenPlusPage',
);
const OpenPlusResultPage = lazyScreen<ScreenArgs['openPlusResult']>(
  () => import('./page/account/open_plus_result_page'),
  'OpenPlusResultPage',
);

/**
 * Lives among the checkout pages and serves two entries: the named screen orderGoodsList and the
 * "/checkoutGoods" path.
 */
const OrderGoodsListWidget = lazyScreen<ScreenArgs['orderGoodsList']>(
  () => import('./page/checkout/order_goods_list_widget'),
  'OrderGoodsListWidget',
);

const SettingPage = lazyScreen<ScreenArgs['setting']>(
  () => import('./page/account/setting_page'),
  'SettingPage',
);
const AboutUs = lazyScreen<ScreenArgs['aboutUs']>(() => import('./page/account/about_us_page'), 'AboutUs');
/**
 * The spelling "Accout" is part of the export's name; the string must keep it for as long as the
 * module does.
 */
const LogoutAccoutPage = lazyScreen<ScreenArgs['logoutAccount']>(
  () => import('./page/account/logout_account_page'),
  'LogoutAccoutPage',
);
const PlusCodePage = lazyScreen<ScreenArgs['plusCode']>(
  () => import('./page/account/plus_code_page'),
  'PlusCodePage',
);

/**
 * satisfies checks that every screen name has a fitting factory while each entry keeps its own
 * type. That is why Screens.order() can be called without arguments, which the ScreenFactories
 * type would refuse.
 */
export const Screens = {
  // The default lets the route table call this with no arguments, while a named screen can still
  // pass some.
  coupon: (args: ScreenArgs['coupon'] = {}) => <CouponPage {...args} />,
  addNewAddress: (args: ScreenArgs['addNewAddress']) => <AddNewAddressPage {...args} />,
  searchAddress: (args: ScreenArgs['searchAddress']) => <SearchAddress {...args} />,
  // Factories without parameters also fit the common type: when the screen table calls
  // factories[name](args), the extra argument is ignored.
  selectAddress: () => <SelectAddressPage />,
  addressList: (args: ScreenArgs['addressList']) => <AddressListPage {...args} />,
  openPlus: (args: ScreenArgs['openPlus']) => <OpenPlusPage {...args} />,
  order: () => <OrderPage />,
  login: (args: ScreenArgs['login']) => <LoginPage {...args} />,
  checkout: (args: ScreenArgs['checkout']) => <CheckoutPage {...args} />,
  orderGoodsList: (args: ScreenArgs['orderGoodsList']) => <OrderGoodsListWidget {...args} />,
  setting: () => <SettingPage />,
  searchGoods: (args: ScreenArgs['searchGoods']) => <SearchGoodsPage {...args} />,
  // All arguments are spread, so title reaches the topic page as a prop as well, although the page
  // draws its bar from the topic.
  topicDetail: (args: ScreenArgs['topicDetail']) => <TopicDetailPage {...args} />,
  topicAggregation: (args: ScreenArgs['topicAggregation']) => <TopicAggregationPage {...args} />,
  goodsDetail: (args: ScreenArgs['goodsDetail']) => <GoodsDetailPage {...args} />,
  sharePlus: () => <SharePlusPage />,
  checkoutResult: (args: ScreenArgs['checkoutResult']) => <CheckoutResultPage {...args} />,
  orderDetail: (args: ScreenArgs['orderDetail']) => <OrderDetailPage {...args} />,
  orderComplaint: (args: ScreenArgs['orderComplaint']) => <OrderComplaintPage {...args} />,
  orderComplaintResult: (args: ScreenArgs['orderComplaintResult']) => <OrderComplaintResultPage {...args} />,
  // Used both by the "/webview" path, where title and url may be undefined, and by the named
  // screen.
  webView: (args: ScreenArgs['webView']) => <WebViewPage {...args} />,
  aboutUs: () => <AboutUs />,
  rank: (args: ScreenArgs['rank']) => <RankPage {...args} />,
  // The screen name and the component differ here: newGoods opens NewPage, the neighbour of
  // RankPage in the same module.
  newGoods: (args: ScreenArgs['newGoods']) => <NewPage {...args} />,
  plusCode: () => <PlusCodePage />,
  customerCenter: () => <CustomerCenterPage />,
  openPlusRecord: () => <OpenPlusRecordPage />,
  plusRightsDetail: () => <PlusRightsDetailPage />,
  userEditInfo: () => <UserEditInfoPage />,
  storeDetail: (args: ScreenArgs['storeDetail']) => <StoreDetailPage {...args} />,
  openPlusResult: (args: ScreenArgs['openPlusResult']) => <OpenPlusResultPage {...args} />,
  logoutAccount: () => <LogoutAccoutPage />,
} satisfies ScreenFactories;
