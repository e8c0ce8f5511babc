// The home page's start: one location fix per page life matches the shopper to a store (the store
// check), the iOS notice when the location is refused, the notification that launched the app on
// iOS, and the update check.
import { push, pushActionUrl } from '../../../bridges/push';
import { Application } from '../../../config/application';
import type { LatLng } from '../../../model/lat_lng';
import type { QueryNearStoreListResp } from '../../../model/query_near_store_list_resp';
import { ZoneModel } from '../../../provider/zone_model';
import { LocateOnce, locationOption } from '../../../utils/locate_once';
import { Log } from '../../../utils/log';
import { Utils } from '../../../utils/utils';
import { storeCheck } from './store_check_logic';

// The update check, the dialogs and the settings page are loaded when they are wanted: most starts
// show no dialog, and none of them is needed for the first screen.
const storeDialogs = () => import('./home_store_dialogs');

/** The location option set of every page that locates. */
export const homeLocationOption = locationOption;

export interface HomeStartDeps {
  /** The store search near a position; never settles once the page has closed. */
  findStores(longitude: number, latitude: number): Promise<QueryNearStoreListResp | null>;
  /** "android", "ios" or "web". */
  platform: string;
}

const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

export class HomeStart {
  private readonly deps: HomeStartDeps;
  private disposed = false;
  private readonly locationAlert = { shown: false };
  private readonly locator = new LocateOnce((fix) => this.onFix(fix));
  private readonly cleanUps: Array<() => void> = [];

  constructor(deps: HomeStartDeps) {
    this.deps = deps;
  }

  /** At the page's start: the notification that launched the app opens its action URL (iOS). */
  checkAuthNotification(): void {
    if (this.deps.platform !== 'ios') return;
    push()
      .getLaunchAppNotification()
      .then(
        (message) => {
          const url = pushActionUrl(message, 'ios');
          if (url && !this.disposed) Utils.launchActionURL(url);
        },
        (e: unknown) => Log.d(`launch notification: ${errorName(e)}`),
      );
  }

  /** The first frame's location: the permission, the client's start and its results. */
  locate(): void {
    this.locator.listen();
    void this.getLocation();
  }

  /** The first frame's update check. */
  checkUpdate(): void {
    import('./update_check').then(
      ({ checkAppUpdate }) => {
        if (!this.disposed) this.cleanUps.push(checkAppUpdate(this.deps.platform));
      },
      (e: unknown) => Log.d(`update check not loaded: ${errorName(e)}`),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const c of this.cleanUps.splice(0)) c();
    this.locator.dispose();
  }

  private async getLocation(): Promise<void> {
    const granted = await Utils.requestLocationPermission();
    if (this.disposed) return;
    if (granted) this.locator.start();
    else void this.alertLocationOff();
  }

  /** The first good fix (stored as the profile's location) starts the store check. */
  private onFix(fix: LatLng): void {
    void this.checkStoreService(fix.longitude ?? 0, fix.latitude ?? 0);
  }

  private async checkStoreService(longitude: number, latitude: number): Promise<void> {
    let resp: QueryNearStoreListResp | null;
    try {
      resp = await this.deps.findStores(longitude, latitude);
    } catch {
      // No dialog, and the current store stays.
      return;
    }
    if (resp === null || this.disposed) return;
    const zones = new ZoneModel();
    const check = storeCheck(zones.zone, resp, Application.showAddressChangedAlertModal);
    if (check.kind === 'none') return;
    if (check.kind === 'choose') {
      zones.zone = check.zone;
      return;
    }
    if (check.kind === 'clear') zones.zone = null;
    const dialogs = await storeDialogs();
    // No dialog for a page that has closed meanwhile.
    if (this.disposed) return;
    if (check.kind === 'suggest') void dialogs.showStoreSuggestion(check.zone, check.alert);
    else void dialogs.showStoreDialog(check.dialog);
  }

  /** iOS only, without a store and once per page life: where to turn the location on. */
  private async alertLocationOff(): Promise<void> {
    const { alertLocationOff } = await import('../../widgets/location_off_alert');
    if (this.disposed) return;
    await alertLocationOff({
      platform: this.deps.platform,
      search: '手动搜索地址',
      once: this.locationAlert,
      alive: () => !this.disposed,
      locate: () => this.locator.start(),
    });
  }
}
