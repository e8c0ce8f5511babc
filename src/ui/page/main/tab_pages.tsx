// The five tab pages of the main frame. A tab whose screen is not built yet is the plain "建设中"
// page; when it lands, its factory here returns the real page (lazily, except the home tab, which
// is part of the start).
import type { ReactElement } from 'react';
import { PlaceholderPage } from '../base/placeholder_page';

export interface TabSpec {
  label: string;
  page: () => ReactElement;
}

const tab = (screen: string, label: string): TabSpec => ({
  label,
  page: () => <PlaceholderPage screen={screen} title={label} back={false} />,
});

export const tabs: readonly TabSpec[] = [
  tab('HomePage', '首页'),
  tab('Cate', '分类'),
  tab('PresellNewPage', '预售'),
  tab('Cart', '购物车'),
  tab('AccountPage', '我的'),
];
