// The category tab's top bar: the status-bar strip in white with dark icons, and a grey search box
// that opens the goods search, or the store search while no store is chosen.
import { Application } from '../../../../config/application';
import { Routes } from '../../../../config/routes';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { AppIcon } from '../../../widgets/app_icon';
import { MyAppBar } from '../../../widgets/my_app_bar';
import styles from './cate_top_bar.module.css';

function openSearch(): void {
  if (!Application.profile.zone) NavigatorUtils.push(`${Routes.search_address}?type=selectAddress`);
  else NavigatorUtils.push(Routes.search_goods);
}

export function CateTopBar() {
  return (
    <>
      <MyAppBar height={0} isBack={false} />
      <div className={styles.bar}>
        <button type="button" className={styles.box} data-testid="cate-search" onClick={openSearch}>
          <AppIcon name="search" className={styles.icon} />
          <span>搜索商品</span>
        </button>
      </div>
    </>
  );
}
