// The five tab pages of the main frame, one factory each. A tab without its page shows the plain
// "建设中" page; a real tab page is loaded lazily, except the home tab, which is part of the start.
import { type ReactElement, useEffect, useRef } from 'react';
import { eventBus, GetDialogEvent } from '../../../config/event_bus';
import { lazyScreen } from '../../screens';
import { PlaceholderPage } from '../base/placeholder_page';

export interface TabSpec {
  label: string;
  page: () => ReactElement;
}

const tab = (screen: string, label: string): TabSpec => ({
  label,
  page: () => <PlaceholderPage screen={screen} title={label} back={false} />,
});

/** Stands in for the home page, and like it asks for the prompt messages once after its first frame. */
function HomeStandIn() {
  const fired = useRef(false);
  useEffect(() => {
    // After the first frame, once every listener of the frame is in place.
    const t = setTimeout(() => {
      if (fired.current) return;
      fired.current = true;
      eventBus.fire(new GetDialogEvent());
    }, 0);
    return () => clearTimeout(t);
  }, []);
  return <PlaceholderPage screen="HomePage" title="首页" back={false} />;
}

const CatePage = lazyScreen(() => import('../cate/cate_page'), 'CatePage');
const PresellNewPage = lazyScreen(() => import('../presell/presell_new_page'), 'PresellNewPage');
const CartPage = lazyScreen(() => import('../cart/cart_page'), 'CartPage');

export const tabs: readonly TabSpec[] = [
  { label: '首页', page: () => <HomeStandIn /> },
  { label: '分类', page: () => <CatePage /> },
  { label: '预售', page: () => <PresellNewPage /> },
  { label: '购物车', page: () => <CartPage /> },
  tab('AccountPage', '我的'),
];
