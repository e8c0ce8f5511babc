// The screens that the route table and the action-URL router open, each as one factory taking the
// screen's arguments. A screen that is not built yet is the plain "建设中" page; when it lands, its
// factory here returns the real page, loaded lazily (see `lazyScreen`).
import { IonContent, IonSpinner } from '@ionic/react';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { PlaceholderPage } from '../ui/page/base/placeholder_page';
import type { WebViewPageProps } from '../ui/page/base/web_view_page';

/** Where a goods detail page was opened from. */
export type GoodsDetailSource = 'normal' | 'url';
export type SearchAddressType = 'addNewAddress' | 'searchStore';

function placeholder(screen: string, title: string, args: Record<string, unknown> = {}): ReactElement {
  return <PlaceholderPage screen={screen} title={title} args={args} />;
}

function Loading() {
  return (
    <IonContent>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <IonSpinner name="circular" />
      </div>
    </IonContent>
  );
}

/**
 * A page whose code loads when it is first opened. Use it for every screen that the start route does
 * not show: `const X = lazyScreen(() => import('../ui/page/…/x_page'), 'XPage')`.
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

const WebViewPage = lazyScreen<WebViewPageProps>(
  () => import('../ui/page/base/web_view_page'),
  'WebViewPage',
);

export const Screens = {
  coupon: (args: { select?: boolean; coupons?: readonly unknown[] } = {}) =>
    placeholder('CouponPage', '优惠券', args),
  addNewAddress: (args: { address?: unknown; mode: string }) =>
    placeholder('AddNewAddress', '新增收货地址', args),
  searchAddress: (args: { type: SearchAddressType }) => placeholder('SearchAddress', '搜索地址', args),
  selectAddress: () => placeholder('SelectAddress', '选择门店'),
  addressList: (args: { mode?: string }) => placeholder('AddressList', '收货地址', args),
  openPlus: (args: { channelId?: string }) => placeholder('OpenPlus', '开通会员', args),
  order: () => placeholder('OrderPage', '我的订单'),
  login: (args: { userNo?: string }) => placeholder('Login', '登录', args),
  checkout: (args: { presell: boolean }) => placeholder('Checkout', '确认订单', args),
  orderGoodsList: (args: { disableHeaderTap: boolean; disableSourcePrice: boolean }) =>
    placeholder('OrderGoodsListWidget', '商品清单', args),
  setting: () => placeholder('SettingPage', '设置'),
  searchGoods: (args: { hint?: string; type: 'normal' | 'presell' }) =>
    placeholder('SearchGoods', '搜索商品', args),
  topicDetail: (args: { topicId?: string; topicType?: string; title: string }) =>
    placeholder('TopicDetail', args.title, args),
  topicAggregation: (args: { id?: string; title?: string }) =>
    placeholder('TopicAggregation', args.title ?? '专题汇总', args),
  goodsDetail: (args: {
    goodsId: number;
    actionType?: string;
    presell: boolean;
    source: GoodsDetailSource;
  }) => placeholder('GoodsDetail', '商品详情', args),
  sharePlus: () => placeholder('SharePlusPage', '邀请好友'),
  webView: (args: { title?: string; url?: string }) => <WebViewPage {...args} />,
  aboutUs: () => placeholder('AboutUs', '关于我们'),
};
