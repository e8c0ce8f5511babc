// The presale tab's head: the title and the presale search box, which opens the presale search with
// the text it shows as the hint.
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { AppIcon } from '../../../widgets/app_icon';
import styles from './presell_top_bar.module.css';

export function PresellTopBar({ placeholder }: { placeholder: string }) {
  return (
    <div className={styles.bar}>
      <div className={styles.title}>禾湾预售</div>
      <button
        type="button"
        className={styles.search}
        data-testid="presell-search-box"
        onClick={() => void NavigatorUtils.pushScreen('searchGoods', { hint: placeholder, type: 'presell' })}
      >
        <AppIcon name="search" className={styles.icon} />
        <span className={styles.placeholder}>{placeholder}</span>
      </button>
    </div>
  );
}
