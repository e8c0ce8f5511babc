// The launch advertisements of the chosen store, and the short-lived credentials of photo uploads.
import { Credentials } from '../bridges/oss/credentials.ts';
import { Application } from '../config/application.ts';
import { Settings } from '../config/settings.ts';
import { ScreenUtil } from '../utils/screen_util.ts';
import { DioUtils, Method } from './dio_utils.ts';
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

  /**
   * Upload credentials for the logged-in shopper (the global parameters name them), good for puts
   * under the complaint photos' folder only, until their expiry. The reply is never logged.
   */
  async ossCredentials(): Promise<Credentials> {
    const r = await DioUtils.requestAsync(Method.get, Settings.ossCredentialsPath, 'OssCredentialsResp', {
      queryParameters: {},
    });
    if (!r?.accessKeyId || !r.accessKeySecret || !r.securityToken) {
      throw new Error('object storage credentials incomplete');
    }
    // An expiry that cannot be read counts as expired: these credentials serve one upload only.
    const expiration = r.expiration ? new Date(r.expiration) : null;
    return new Credentials(r.accessKeyId, r.accessKeySecret, r.securityToken, expiration);
  },
};
