// The app's first page: it loads the stored state, shows a cached launch advertisement whose window
// is current, asks once for the privacy consent, starts the outside services after it, refreshes the
// cached advertisements in the background and then replaces itself by the main frame, exactly once.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { initThirdParties, markMainFrameShown } from '../../../app_services';
import { Application } from '../../../config/application';
import type { QueryLaunchAdsResp } from '../../../model/query_launch_ads_resp';
import { Colours } from '../../../res/colours';
import { launchActionURL } from '../../../utils/action_url';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Platform } from '../../../utils/platform';
import { ScreenUtil } from '../../../utils/screen_util';
import { Toast } from '../../../utils/toast';
import { showDialog } from '../../widgets/dialog_frame';
import { PrivacyDialog } from '../../widgets/privacy_dialog';
import { SkipDownTimeProgress } from '../../widgets/skip_down_time_progress';
import { useWillPop } from '../base/page_view';
import { preloadHomeSections, startHomeLoads } from '../home/home_loads';
import { currentAd } from './launch_ad_window';
import { refreshLaunchAds } from './splash_data';
import styles from './splash_page.module.css';

export const SHOW_PRIVACY = 'show_privacy';

/** The time between "同意并继续" and the main frame. */
const AGREED_DELAY_MS = 400;

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** The splash's state and its steps; one per page, surviving the double effects of development. */
class SplashState {
  ad: QueryLaunchAdsResp | null = null;
  mounted = false;
  private started = false;
  private left = false;
  /** The consent is stored or was just given: only then may the page leave. */
  private consented = false;
  private pending: ReturnType<typeof setTimeout> | null = null;
  private readonly showAd: (ad: QueryLaunchAdsResp | null) => void;

  constructor(showAd: (ad: QueryLaunchAdsResp | null) => void) {
    this.showAd = showAd;
  }

  /** After the first frame: load the stored state, then choose the ad, ask consent, refresh ads. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void (async () => {
      try {
        await Application.init();
      } catch (e) {
        // Without the stored state the run goes on with a fresh profile; consent is asked again.
        console.log('loading the stored state failed:', errorName(e));
      }
      if (!this.mounted) return;
      preloadHomeSections();
      this.readLocalStorageLaunchAds();
      void this.initSplash();
      void refreshLaunchAds();
    })();
  }

  readLocalStorageLaunchAds(): void {
    const ad = currentAd(Application.profile.launchAds, new Date());
    this.ad = ad;
    if (ad) this.showAd(ad);
  }

  /** The consent step. */
  async initSplash(): Promise<void> {
    let agreed = false;
    try {
      agreed = (await Application.prefs.getBool(SHOW_PRIVACY)) === true;
    } catch (e) {
      console.log('reading the consent failed:', errorName(e));
    }
    if (!this.mounted || this.left) return;
    if (agreed) {
      this.consented = true;
      this.gotoMain(this.ad?.duration ?? 0);
      return;
    }
    void showDialog(
      () => (
        <MustAnswer>
          <PrivacyDialog onAgree={() => this.onAgree()} onDisagree={() => this.onDisagree()} />
        </MustAnswer>
      ),
      { barrierDismissible: false },
    );
  }

  private async onAgree(): Promise<void> {
    await NavigatorUtils.goBack();
    try {
      void Application.prefs.setBool(SHOW_PRIVACY, true).catch((e: unknown) => {
        console.log('storing the consent failed:', errorName(e));
      });
    } catch (e) {
      console.log('storing the consent failed:', errorName(e));
    }
    this.consented = true;
    this.gotoMain(AGREED_DELAY_MS);
  }

  private async onDisagree(): Promise<void> {
    await NavigatorUtils.goBack();
    this.showNeedPrivacy();
  }

  /** The refusal dialog: continue (ask again) or close the app. Nothing is stored. */
  private showNeedPrivacy(): void {
    void showDialog(
      () => (
        <MustAnswer>
          <NeedPrivacyAlert
            onContinue={async () => {
              await NavigatorUtils.goBack();
              void this.initSplash();
            }}
            onClose={closeApp}
          />
        </MustAnswer>
      ),
      { barrierDismissible: false },
    );
  }

  /**
   * Starts the outside services and the home's loads, then leaves after `ms` (0: on a later turn of
   * the event loop).
   */
  gotoMain(ms: number): void {
    void initThirdParties();
    // The consent is in and the main frame follows: the home's first requests leave now, not
    // once the main frame has rendered and painted.
    startHomeLoads();
    this.cancelPending();
    this.pending = setTimeout(() => this.gotoMainWithoutDelay(), Math.max(0, ms));
  }

  /** Leaves for the main frame; only the first call does anything, and only after consent. */
  gotoMainWithoutDelay(): void {
    if (!this.leave()) return;
    void NavigatorUtils.replacePath('main', { fade: true });
    // Page-stack operations run in order: a page opened from now on lands over the main frame.
    markMainFrameShown();
  }

  /** A tap on the picture: with a link, leave and open the linked page over the main frame. */
  onAdTap(): void {
    const link = this.ad?.link_url;
    if (!link) return;
    if (!this.leave()) return;
    void NavigatorUtils.replacePath('main', { fade: true });
    markMainFrameShown();
    launchActionURL(link);
  }

  private leave(): boolean {
    if (this.left || !this.consented) return false;
    this.left = true;
    this.cancelPending();
    return true;
  }

  cancelPending(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/**
 * "关闭应用": Android ends the app. iOS does not let an app close itself (and a browser tab opened by
 * the user cannot be closed by its page), so there the refusal dialog stays and a toast says how.
 */
function closeApp(): void {
  if (Platform.name() === 'android') {
    void Platform.exitApp();
    return;
  }
  Toast.show('请从系统的多任务界面关闭应用', { duration: 2000 });
}

/** The consent dialogs must be answered: the back key leaves them open. */
function MustAnswer({ children }: { children: ReactNode }) {
  useWillPop(() => false);
  return <>{children}</>;
}

function NeedPrivacyAlert({ onContinue, onClose }: { onContinue: () => void; onClose: () => void }) {
  return (
    <div data-testid="need-privacy-dialog" className={styles.alert}>
      <div className={styles.alertText}>继续使用本软件？</div>
      <div className={styles.alertButtons}>
        <button type="button" className={styles.alertButton} onClick={onContinue}>
          继续
        </button>
        <button type="button" className={styles.alertButton} onClick={onClose}>
          关闭应用
        </button>
      </div>
    </div>
  );
}

export function SplashPage() {
  const [ad, setAd] = useState<QueryLaunchAdsResp | null>(null);
  const state = useRef<SplashState | null>(null);
  state.current ??= new SplashState(setAd);
  const s = state.current;
  const adLayer = useRef<HTMLDivElement>(null);
  const [pictureFailed, setPictureFailed] = useState(false);

  // Every build sets up the screen scaling with the 375-point design (the ad query sends its size).
  useLayoutEffect(() => {
    ScreenUtil.instance = new ScreenUtil(375);
    ScreenUtil.instance.init();
  });

  useEffect(() => {
    s.mounted = true;
    s.start();
    return () => {
      s.mounted = false;
      s.cancelPending();
    };
  }, [s]);

  // The advertisement page fades in over the empty one.
  useEffect(() => {
    if (ad) adLayer.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 100 });
  }, [ad]);

  if (!ad) {
    return <div data-testid="splash" className={styles.empty} />;
  }
  const duration = ad.duration ?? 0;
  return (
    <div ref={adLayer} data-testid="splash" className={styles.ad}>
      <button
        type="button"
        data-testid="splash-ad"
        aria-label={ad.name ?? '广告'}
        onClick={() => s.onAdTap()}
        className={styles.adButton}
      >
        {ad.img_url && !pictureFailed && (
          <img src={ad.img_url} alt="" onError={() => setPictureFailed(true)} className={styles.adPicture} />
        )}
      </button>
      <div className={styles.skip}>
        <SkipDownTimeProgress
          color={Colours.grey}
          radius={22}
          duration={duration}
          size={{ width: 25, height: 25 }}
          skipText="跳过"
          onTap={() => s.gotoMainWithoutDelay()}
          onFinish={(finished) => {
            if (finished) s.gotoMainWithoutDelay();
          }}
        />
      </div>
    </div>
  );
}
