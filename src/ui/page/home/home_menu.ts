// The home page's built-in category menu: shown from the first frame until the server's home
// categories arrive. Each icon is a picture in the category folder of the static image host.
import { Settings } from '../../../config/settings';
import type { Category } from '../../../model/category';
import { CategoryList } from '../../../model/category_list';
import { imageHostUrl } from '../../../utils/image_utils';

const entries: ReadonlyArray<readonly [id: number, name: string, icon: string]> = [
  [2, '新鲜水果', 'xxsg.png'],
  [8, '日配面包', 'rpmb.png'],
  [10, '啤酒白酒', 'pjbj.png'],
  [12, '饮料冲调', 'ylct.png'],
  [13, '牛奶酸奶', 'nnsn.png'],
  [14, '休闲零食', 'xxls.png'],
  [15, '副食粮油', 'fsly.png'],
  [16, '个护美妆', 'ghmz.png'],
  [17, '日用百货', 'rybh.png'],
  [19, '低温冻品', 'xjbs.png'],
];

/** The address of a built-in icon: the image host, the category folder, the file, "?v=2.0". */
export function menuIconUrl(file: string): string {
  return `${imageHostUrl(Settings.categoryIconFolder)}${file}?v=2.0`;
}

/** The menu as the server's category maps would read: id, name, icon and promotion type. */
export function menueDataJson(): Array<Record<string, unknown>> {
  return entries.map(([id, name, icon]) => ({ id, name, icon: menuIconUrl(icon), promotionType: 'NORMAL' }));
}

/** The built-in menu as categories, in order. */
export function builtInCategories(): Category[] {
  return (CategoryList.fromJson(menueDataJson()).categories ?? []).filter((c): c is Category => c !== null);
}
