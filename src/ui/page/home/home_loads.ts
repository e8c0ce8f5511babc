// The home page's first loads: its store's sections and the membership summary, in the order the
// page sends them, and the code of the sections below the store card. The splash's hand-over starts
// them ahead (`startHomeLoads`), so they are on their way while the main frame renders; the page's
// own queries take the loads (`src/data/head_start.ts`).
import { Application } from '../../../config/application';
import { type HeadStartLoad, headStart } from '../../../data/head_start';
import { GoodsApi } from '../../../net/goods_api';
import { UserApi } from '../../../net/user_api';

export const homeLoads = {
  imageConfig: { name: 'home/imageConfig', load: (c) => GoodsApi.imageConfig(c) },
  categories: { name: 'home/category', load: (c) => GoodsApi.getCategory(true, c) },
  carousel: { name: 'home/carousel', load: (c) => GoodsApi.queryCarousel(c) },
  smallTopics: { name: 'home/smallTopic', load: (c) => GoodsApi.smallTopicList(c) },
  placeholder: { name: 'home/placeholder', load: (c) => GoodsApi.searchPlaceholder(c) },
  flashSale: { name: 'home/hsp', load: (c) => GoodsApi.queryHspPromotionPage(c) },
  recommend: { name: 'home/recommend', load: (c) => GoodsApi.homePageRecommendList(c) },
  membership: { name: 'home/openPlusInfo', load: (c) => UserApi.getOpenPlusInfo(c) },
} satisfies Record<string, HeadStartLoad>;

type SectionsModule = typeof import('./widgets/home_sections');
let sectionsModule: SectionsModule | null = null;
let sectionsLoad: Promise<SectionsModule> | null = null;

/** The home sections' chunk, fetched once (again after a failure); `sectionsModule` once it is in. */
export const homeSectionsCode = {
  get module(): SectionsModule | null {
    return sectionsModule;
  },
  load(): Promise<SectionsModule> {
    sectionsLoad ??= import('./widgets/home_sections').then(
      (m) => {
        sectionsModule = m;
        return m;
      },
      (e: unknown) => {
        sectionsLoad = null;
        throw e;
      },
    );
    return sectionsLoad;
  },
};

/**
 * Once the stored state is read: the sections' code, when there is a stored store (no request to
 * the server), so it is fetched while the splash shows rather than during the main frame's render.
 */
export function preloadHomeSections(): void {
  if (Application.profile.zone === null) return;
  // A failure is the page's to show when it draws the sections.
  homeSectionsCode.load().catch(() => {});
}

/**
 * Once the consent is given and the main frame is to follow: the home's loads, when there is a
 * stored store (without one the page waits for the store check and sends none of its sections).
 */
export function startHomeLoads(): void {
  if (Application.profile.zone === null) return;
  headStart(Object.values(homeLoads));
}
