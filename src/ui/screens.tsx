// The page of every named screen, one factory each taking the screen's arguments (their types are in
// `src/config/screen_args.ts`). The screen table and `NavigatorUtils.pushScreen` open them. A real
// page is loaded on first use (`lazyScreen`); a name without its own page shows the plain "建设中"
// page (`PlaceholderPage`).
import { IonContent, IonSpinner } from '@ionic/react';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import type { ScreenArgs, ScreenName } from '../config/screen_args';
import { PlaceholderPage } from './page/base/placeholder_page';
import styles from './page/base/shell_pages.module.css';
import type { WebViewPageProps } from './page/base/web_view_page';

/** One page factory per screen name. */
export type ScreenFactories = { readonly [K in ScreenName]: (args: ScreenArgs[K]) => ReactElement };

function placeholder(screen: string, title: string, args: Record<string, unknown> = {}): ReactElement {
  return <PlaceholderPage screen={screen} title={title} args={args} />;
}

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
): (props: P) => ReactElement {
  const Page = lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
  return (props: P) => (
    <Suspense fallback={<Loading />}>
      <Page {...props} />
    </Suspense>
  );
}

const LoginPage = lazyScreen<ScreenArgs['login']>(() => import('./page/account/login_page'), 'LoginPage');

const WebViewPage = lazyScreen<WebViewPageProps>(() => import('./page/base/web_view_page'), 'WebViewPage');
const TopicDetailPage = lazyScreen<ScreenArgs['topicDetail']>(
  () => import('./page/topic/topic_detail_page'),
  'TopicDetailPage',
);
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

const CouponPage = lazyScreen<ScreenArgs['coupon']>(() => import('./page/account/coupon_page'), 'CouponPage');
const OpenPlusRecordPage = lazyScreen<ScreenArgs['openPlusRecord']>(
  () => import('./page/account/open_plus_record_page'),
  'OpenPlusRecordPage',
);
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
const SelectAddressPage = lazyScreen<ScreenArgs['selectAddress']>(
  () => import('./page/address/select_address_page'),
  'SelectAddress',
);
const StoreDetailPage = lazyScreen<ScreenArgs['storeDetail']>(
  () => import('./page/address/store_detail_page'),
  'StoreDetailPage',
);

const OrderGoodsListWidget = lazyScreen<ScreenArgs['orderGoodsList']>(
  () => import('./page/checkout/order_goods_list_widget'),
  'OrderGoodsListWidget',
);

const SettingPage = lazyScreen<ScreenArgs['setting']>(
  () => import('./page/account/setting_page'),
  'SettingPage',
);
const AboutUs = lazyScreen<ScreenArgs['aboutUs']>(() => import('./page/account/about_us_page'), 'AboutUs');
const LogoutAccoutPage = lazyScreen<ScreenArgs['logoutAccount']>(
  () => import('./page/account/logout_account_page'),
  'LogoutAccoutPage',
);
const PlusCodePage = lazyScreen<ScreenArgs['plusCode']>(
  () => import('./page/account/plus_code_page'),
  'PlusCodePage',
);

export const Screens = {
  coupon: (args: ScreenArgs['coupon'] = {}) => <CouponPage {...args} />,
  addNewAddress: (args: ScreenArgs['addNewAddress']) => placeholder('AddNewAddress', '新增收货地址', args),
  searchAddress: (args: ScreenArgs['searchAddress']) => <SearchAddress {...args} />,
  selectAddress: () => <SelectAddressPage />,
  addressList: (args: ScreenArgs['addressList']) => placeholder('AddressList', '收货地址', args),
  openPlus: (args: ScreenArgs['openPlus']) => placeholder('OpenPlus', '开通会员', args),
  order: () => <OrderPage />,
  login: (args: ScreenArgs['login']) => <LoginPage {...args} />,
  checkout: (args: ScreenArgs['checkout']) => <CheckoutPage {...args} />,
  orderGoodsList: (args: ScreenArgs['orderGoodsList']) => <OrderGoodsListWidget {...args} />,
  setting: () => <SettingPage />,
  searchGoods: (args: ScreenArgs['searchGoods']) => <SearchGoodsPage {...args} />,
  topicDetail: (args: ScreenArgs['topicDetail']) => <TopicDetailPage {...args} />,
  topicAggregation: (args: ScreenArgs['topicAggregation']) => <TopicAggregationPage {...args} />,
  goodsDetail: (args: ScreenArgs['goodsDetail']) => <GoodsDetailPage {...args} />,
  sharePlus: () => <SharePlusPage />,
  checkoutResult: (args: ScreenArgs['checkoutResult']) => <CheckoutResultPage {...args} />,
  orderDetail: (args: ScreenArgs['orderDetail']) => <OrderDetailPage {...args} />,
  orderComplaint: (args: ScreenArgs['orderComplaint']) => <OrderComplaintPage {...args} />,
  orderComplaintResult: (args: ScreenArgs['orderComplaintResult']) => <OrderComplaintResultPage {...args} />,
  webView: (args: ScreenArgs['webView']) => <WebViewPage {...args} />,
  aboutUs: () => <AboutUs />,
  rank: (args: ScreenArgs['rank']) => <RankPage {...args} />,
  newGoods: (args: ScreenArgs['newGoods']) => <NewPage {...args} />,
  plusCode: () => <PlusCodePage />,
  customerCenter: () => <CustomerCenterPage />,
  openPlusRecord: () => <OpenPlusRecordPage />,
  plusRightsDetail: () => <PlusRightsDetailPage />,
  userEditInfo: () => <UserEditInfoPage />,
  storeDetail: (args: ScreenArgs['storeDetail']) => <StoreDetailPage {...args} />,
  openPlusResult: (args: ScreenArgs['openPlusResult']) => placeholder('OpenPlusResultPage', '开通结果', args),
  logoutAccount: () => <LogoutAccoutPage />,
} satisfies ScreenFactories;
