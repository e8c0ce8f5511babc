// Pictures over the whole screen on black, one page each, starting at the first: pinch or a double
// tap zooms (swiper's Zoom), a swipe pages, the close button or the back key closes.
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { AppIcon } from './app_icon';
import { showDialog } from './dialog_frame';
import { AssetImage } from './network_image';
import styles from './photo_preview.module.css';

function PreviewPicture({ url }: { url: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') return <AssetImage name="none" fit="contain" className={styles.failed} />;
  return (
    <>
      {phase === 'loading' && <IonSpinner name="circular" className={styles.spinner} />}
      <div className="swiper-zoom-container">
        <img
          src={url}
          alt=""
          data-testid="photo-preview-picture"
          className={styles.picture}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      </div>
    </>
  );
}

export function PhotoPreview({ urls }: { urls: readonly string[] }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const swiper = new Swiper(el, { modules: [Zoom], zoom: { maxRatio: 4, toggle: true } });
    return () => {
      swiper.destroy(true, false);
    };
  }, []);
  return (
    <div className={styles.preview} data-testid="photo-preview">
      <div ref={host} className={`swiper ${styles.swiper}`}>
        <div className="swiper-wrapper">
          {urls.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be shown twice
            <div key={`${i}:${url}`} className={`swiper-slide ${styles.slide}`}>
              <PreviewPicture url={url} />
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.close}
        data-testid="photo-preview-close"
        aria-label="关闭"
        onClick={() => void NavigatorUtils.goBack()}
      >
        <AppIcon name="materialClose" />
      </button>
    </div>
  );
}

/** Shows the pictures over the whole screen, from the first; settles when the preview is closed. */
export function showPhotoPreview(urls: string | readonly string[]): Promise<unknown> {
  const list = typeof urls === 'string' ? [urls] : urls;
  return showDialog(() => <PhotoPreview urls={list} />, { barrier: 'clear' });
}
