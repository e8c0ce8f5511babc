// The home page's top bar on the theme colour: the server's logo, or the current store's delivery
// badge, and the search box. It follows the current store, so a new busy level shows at once.
import { Routes } from '../../../../config/routes';
import { useZone } from '../../../../provider/app_models';
import type { Color } from '../../../../res/colours';
import { cssVars } from '../../../../res/css_vars';
import { NavigatorUtils } from '../../../../utils/navigator_utils';
import { AppIcon } from '../../../widgets/app_icon';
import { AssetImage } from '../../../widgets/network_image';
import { PictureOr } from '../../../widgets/user_row';
import { searchHint, topBarLeft } from '../home_logic';
import styles from './home_top_bar.module.css';

export interface HomeTopBarProps {
  /**
   * Used twice: searchHint turns it into the text shown in the box, while the search page receives
   * it as it came, with null changed to undefined.
   */
  placeholder: string | null;
  logo: string | null;
  colour: Color;
}

export function HomeTopBar({ placeholder, logo, colour }: HomeTopBarProps) {
  const zone = useZone();
  // A result tagged by kind: 'logo' carries a url, anything else an asset name. The markup tests
  // kind before touching either, and data-left exposes the same choice.
  const left = topBarLeft(logo, zone);
  return (
    <div className={styles.bar} style={cssVars({ '--bar-theme': colour.css })} data-testid="home-top-bar">
      <div
        className={styles.left}
        data-testid="home-top-left"
        data-left={left.kind === 'logo' ? 'logo' : left.asset}
      >
        {left.kind === 'logo' ? (
          <PictureOr url={left.url} fallback="qhw" />
        ) : (
          <AssetImage name={left.asset} />
        )}
      </div>
      <button
        type="button"
        className={styles.search}
        data-testid="home-search"
        onClick={() => {
          // Goods search needs a current store. With none, the tap leads to the address search
          // instead, with type=selectAddress in the route. The zone tested is the one from the
          // latest draw, which useZone keeps in step with the store.
          if (zone !== null)
            void NavigatorUtils.pushScreen('searchGoods', { hint: placeholder ?? undefined, type: 'normal' });
          else NavigatorUtils.push(`${Routes.search_address}?type=selectAddress`);
        }}
      >
        <span className={styles.hint}>{searchHint(placeholder)}</span>
        <AppIcon name="search" className={styles.icon} />
      </button>
    </div>
  );
}
