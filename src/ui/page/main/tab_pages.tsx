// The five tab pages of the main frame, one factory each. A tab page is loaded lazily, except the
// home tab, which is part of the start.
import type { ReactElement } from 'react';
import { type LazyScreen, lazyScreen } from '../../screens';
import { HomePage } from '../home/home_page';

export interface TabSpec {
  label: string;
  page: () => ReactElement;
  /** Loads the page's code ahead of its first showing, so the first tap on the tab only draws it. */
  preload?: () => void;
}

const CatePage = lazyScreen(() => import('../cate/cate_page'), 'CatePage');
const PresellNewPage = lazyScreen(() => import('../presell/presell_new_page'), 'PresellNewPage');
const CartPage = lazyScreen(() => import('../cart/cart_page'), 'CartPage');
const AccountPage = lazyScreen(() => import('../account/account_page'), 'AccountPage');

/** Loads a tab page's code ahead; a failure is no one's: the tab's first showing loads it again. */
const ahead = (screen: LazyScreen<object>) => void screen.preload().catch(() => {});

export const tabs: readonly TabSpec[] = [
  // The home page asks for the prompt messages once after its first frame.
  { label: '首页', page: () => <HomePage /> },
  { label: '分类', page: () => <CatePage /> },
  { label: '预售', page: () => <PresellNewPage /> },
  { label: '购物车', page: () => <CartPage />, preload: () => ahead(CartPage) },
  { label: '我的', page: () => <AccountPage />, preload: () => ahead(AccountPage) },
];
