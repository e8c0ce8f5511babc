// The home banners on the one carousel: a page per banner, endless, turning every 4 s; a tap opens
// the banner's action URL. A chunk of its own, so the carousel's code does not hold up the start.
import type { ImageAd } from '../../../../model/image_ad';
import { getResizeImage } from '../../../../utils/image_utils';
import { ScreenUtil } from '../../../../utils/screen_util';
import { Utils } from '../../../../utils/utils';
import { Carousel } from '../../../widgets/carousel';
import { NetworkImage } from '../../../widgets/network_image';
import styles from './home_banner.module.css';

export function HomeBanner({ banners }: { banners: readonly ImageAd[] }) {
  if (banners.length === 0) return null;
  const width = ScreenUtil.screenWidth - 20;
  return (
    <div className={styles.area} data-testid="home-banner">
      <Carousel
        pages={banners}
        pageKey={(b, i) => `${i}:${b.img ?? ''}:${b.forwardPageUrl ?? ''}`}
        height={(width * 10) / 23}
        autoplayMs={4000}
        speedMs={300}
        renderPage={(b) => (
          <button
            type="button"
            className={styles.page}
            data-testid="banner-page"
            onClick={() => {
              if (b.forwardPageUrl) Utils.launchActionURL(b.forwardPageUrl);
            }}
          >
            <NetworkImage url={getResizeImage(b.img, 720)} fit="contain" className={styles.picture} />
          </button>
        )}
      />
    </div>
  );
}
