// The launch advertisements of the chosen store.
import { Application } from '../config/application.ts';
import { ScreenUtil } from '../utils/screen_util.ts';
import { DioUtils } from './dio_utils.ts';
import { decimalText } from './encoding.ts';

export const BaseApi = {
  /** Null, with nothing sent, while no store is chosen. */
  async queryAds() {
    const zone = Application.profile.zone;
    if (!zone) return null;
    // "org_id" is not "orgId" to the interceptor, so the store also goes out under its usual keys.
    return DioUtils.requestListAsync('launchAds/queryAds', 'QueryLaunchAdsResp', {
      org_id: zone.orgId,
      area_id: zone.areaId,
      screen_width: decimalText(ScreenUtil.screenWidth),
      screen_height: decimalText(ScreenUtil.screenHeight),
    });
  },
};
