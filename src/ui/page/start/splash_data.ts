// The splash's server call: the launch ads for the next start. It writes the stored profile, shared
// state, so it is an await of the splash's start, not a page query.
import { Application } from '../../../config/application';
import type { QueryLaunchAdsResp } from '../../../model/query_launch_ads_resp';
import { BaseApi } from '../../../net/base_api';
import { isAdCurrent } from './launch_ad_window';

type AdList = readonly (QueryLaunchAdsResp | null)[] | null;

const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

/** Fetches a picture into the web view's cache; settles when it is there or has failed. */
function fetchIntoCache(url: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = url;
  });
}

/** Refreshes the cached ads for the next start; the ad on show stays. A failure changes nothing. */
export async function refreshLaunchAds(): Promise<void> {
  console.log('cached launch ads:', describeAds(Application.profile.launchAds));
  let answer: AdList;
  try {
    answer = (await BaseApi.queryAds()) ?? null;
  } catch (e) {
    console.log('launch ad query failed:', errorName(e));
    return;
  }
  console.log('launch ads:', describeAds(answer));
  Application.profile.launchAds = answer === null ? null : [...answer];
  void Application.saveProfile();
  await preCacheImages(answer);
}

function describeAds(list: AdList | undefined): string {
  if (!list) return 'null';
  return `[${list.map((ad) => (ad ? `${ad.id}:${ad.start_time}~${ad.end_time}` : 'null')).join(', ')}]`;
}

/** Fetches the picture of the first advertisement that is current now; only that one. */
export async function preCacheImages(list: AdList): Promise<void> {
  if (!list) return;
  console.log('预加载图片');
  for (const ad of list) {
    if (ad && isAdCurrent(ad, new Date())) {
      if (ad.img_url) await fetchIntoCache(ad.img_url);
      return;
    }
  }
}
