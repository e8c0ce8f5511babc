// The notice of the pages that locate (the home page, the store selection, the store detail) when
// the location is refused: on iOS only, while no store is chosen, once per page life. It offers the
// map's store search instead, or the app's system settings; settings that opened start locating.
import { Routes } from '../../config/routes';
import { ZoneModel } from '../../provider/zone_model';
import { NavigatorUtils } from '../../utils/navigator_utils';
import { showAlert } from './alert_dialog';

export interface LocationOffAsk {
  /** "android", "ios" or "web". */
  platform: string;
  /** The first button: "手动搜索地址" or "手动搜索店铺". */
  search: string;
  /** The page's own flag, so the notice shows once per page life. */
  once: { shown: boolean };
  /** Whether the page is still open. */
  alive(): boolean;
  /** Starts locating (the permission is there once the settings were opened). */
  locate(): void;
}

export async function alertLocationOff(ask: LocationOffAsk): Promise<void> {
  if (ask.platform !== 'ios' || new ZoneModel().zone !== null || ask.once.shown) return;
  ask.once.shown = true;
  const answer = await showAlert(
    {
      title: '定位服务未开启',
      text: '请在设置>隐私>定位服务中开启定位服务，青禾湾需要知道您的位置才能更好地为您服务~',
      first: ask.search,
      second: '去设置',
      testId: 'location-dialog',
    },
    { barrierDismissible: false },
  );
  if (answer === 'first') {
    NavigatorUtils.push(`${Routes.search_address}?type=selectAddress`);
  } else if (answer === 'second') {
    const { AppSettings } = await import('../../utils/app_settings');
    if ((await AppSettings.open()) && ask.alive()) ask.locate();
  }
}
