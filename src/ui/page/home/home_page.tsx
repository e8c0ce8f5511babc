// The home tab: the shopper's store (matched after the first location fix), the member card, the
// banners, the category strip, the flash sale, the small topics and the recommendation. Nothing is
// refreshed by pulling: everything loads at the start and again when the store or the login changes.
import { IonContent } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { eventBus, GetDialogEvent } from '../../../config/event_bus';
import { Routes } from '../../../config/routes';
import type { Category } from '../../../model/category';
import type { ImageAd } from '../../../model/image_ad';
import { useZone } from '../../../provider/app_models';
import { cssVars } from '../../../res/css_vars';
import { onAppStateChange } from '../../../utils/app_lifecycle';
import { Log } from '../../../utils/log';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import { Platform } from '../../../utils/platform';
import { CategorySwiperWidget } from '../../widgets/category/category_swiper_widget';
import { MyAppBar } from '../../widgets/my_app_bar';
import { AssetImage, NetworkImage } from '../../widgets/network_image';
import { StateLayout } from '../../widgets/state_layout';
import { type HomeData, useHomeData } from './home_data';
import { homeSectionsCode } from './home_loads';
import { homeColours } from './home_logic';
import styles from './home_page.module.css';
import type { HomeStart } from './home_start';
import { HomeMemberCard } from './widgets/home_member_card';
import { HomeStoreCard } from './widgets/home_store_card';
import { HomeTopBar } from './widgets/home_top_bar';

// The carousel's code and the sections below the first screen come as chunks of their own.
const bannerCode = () => import('./widgets/home_banner');
const HomeBanner = lazy(async () => ({ default: (await bannerCode()).HomeBanner }));

/**
 * The sections' code: at once when it is in (the splash's hand-over fetches it), else drawn by a
 * plain update when it arrives. A Suspense retry would wait behind the renders of the replies; a
 * failed fetch still reaches the error boundary, as a lazy part's does.
 */
function useSectionsCode(wanted: boolean) {
  const [module, setModule] = useState(homeSectionsCode.module);
  const [, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (!wanted || module) return;
    let closed = false;
    homeSectionsCode.load().then(
      (m) => {
        if (!closed) setModule(m);
      },
      (e: unknown) => {
        if (!closed)
          setFailure(() => {
            throw e;
          });
      },
    );
    return () => {
      closed = true;
    };
  }, [wanted, module]);
  return module;
}

const gotoSearchAddress = () => NavigatorUtils.push(`${Routes.search_address}?type=selectAddress`);

/**
 * The start work: after the first frame the account, the time notice and the cart summary, the
 * prompts, and (loaded then, being no part of the first screen) the location with the store check,
 * the launch notification and the update check.
 */
function useHomeStart(data: HomeData): void {
  const latest = useRef(data);
  latest.current = data;
  useEffect(() => {
    let start: HomeStart | null = null;
    let closed = false;
    let painted: ReturnType<typeof setTimeout> | undefined;
    const offLife = onAppStateChange((active) => Log.d(`app ${active ? 'resumed' : 'paused'}`));
    const startWork = () => {
      // The banners' code, so it is in when the carousel reply is (a store without banners never
      // draws it).
      void bannerCode().catch(() => {});
      import('./home_start').then(
        ({ HomeStart }) => {
          if (closed) return;
          start = new HomeStart({
            findStores: (lng, lat) => latest.current.findStores(lng, lat),
            platform: Platform.name(),
          });
          start.checkAuthNotification();
          start.locate();
          start.checkUpdate();
        },
        (e: unknown) => Log.d(`home start not loaded: ${e instanceof Error ? e.name : typeof e}`),
      );
    };
    // After the first frame, once every listener of the main frame is in place.
    const firstFrame = setTimeout(() => {
      latest.current.firstFrame();
      eventBus.fire(new GetDialogEvent());
      // Its code is fetched once the first frame is on the screen, so it never holds the frame up.
      if (typeof requestAnimationFrame === 'function') {
        requestAnimationFrame(() => {
          painted = setTimeout(() => {
            if (!closed) startWork();
          }, 0);
        });
      } else {
        startWork();
      }
    }, 0);
    return () => {
      closed = true;
      clearTimeout(firstFrame);
      clearTimeout(painted);
      start?.dispose();
      offLife();
    };
  }, []);
}

export function HomePage() {
  const data = useHomeData();
  useHomeStart(data);
  const zone = useZone();
  const sections = useSectionsCode(zone !== null);
  const colours = homeColours(data.imageConfig);
  const categories = data.categories.filter((c): c is Category => c !== null);
  const topPicture = data.imageConfig?.orvaneHomeTopBgImage ?? null;
  return (
    <div
      className={styles.page}
      style={cssVars({ '--home-body': colours.body.css })}
      data-testid="home-page"
      data-screen="HomePage"
    >
      <MyAppBar height={0} backgroundColor={colours.statusBar} isBack={false} />
      <HomeTopBar
        placeholder={data.placeholder}
        logo={data.imageConfig?.orvaneHomeTopLogoImage ?? null}
        colour={colours.topBar}
      />
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.scroll} data-testid="home-scroll">
          <div className={styles.top}>
            {topPicture ? (
              <NetworkImage url={topPicture} fit="contain" className={styles.topPicture} />
            ) : (
              <AssetImage name="home_gradient_image" className={styles.topPicture} />
            )}
            <div className={styles.topBody}>
              {zone !== null && <HomeStoreCard zone={zone} />}
              <HomeMemberCard summary={data.membership} />
              {zone !== null && data.carousel.length > 0 && (
                <Suspense fallback={<div className={styles.bannerSpace} />}>
                  <HomeBanner banners={data.carousel.filter((b): b is ImageAd => b !== null)} />
                </Suspense>
              )}
            </div>
          </div>
          {zone !== null ? (
            <>
              <CategorySwiperWidget data={categories} />
              {sections && (
                <sections.HomeSections
                  flashSale={data.flashSale}
                  smallTopics={data.smallTopics}
                  recommend={{
                    reply: data.recommendReply,
                    shown: data.recommendation,
                    onTab: data.chooseRecommendTab,
                    onAddTap: data.cart.onAddTap,
                    onReduceTap: data.cart.onReduceTap,
                  }}
                />
              )}
            </>
          ) : (
            <div className={styles.noStore}>
              <StateLayout
                type="addressIsExistInZone"
                img="blank/noStoreService"
                hintText="青禾湾需要知道您的位置才能更好地为您服务~"
                buttonText="选择店铺"
                onTap={gotoSearchAddress}
              />
            </div>
          )}
        </div>
      </IonContent>
    </div>
  );
}
