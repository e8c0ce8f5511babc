// One fix of the device's position for the pages that locate (the home page's start, the map
// search, the store pages): the location client runs with the app's option set until its first good
// fix, which stops it, becomes the stored profile's `userLocation` and is handed to the page. A
// result without coordinates is skipped and locating goes on.
import { type AMapLocationOption, type AMapLocationResult, amapLocation, fixOf } from '../bridges/amap';
import { listenUntilCancelled } from '../bridges/listen';
import { Application } from '../config/application';
import { LatLng } from '../model/lat_lng';
import { Log } from './log';
import { roughPositionText } from './rough_position';
import { Utils } from './utils';

/** Fixes every 2 s until one is good, to the nearest ten metres, without an address lookup. */
export const locationOption: AMapLocationOption = {
  onceLocation: false,
  locationInterval: 2000,
  locationMode: 'HIGHT_ACCURACY',
  needAddress: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'NEAREST_TEN_METERS',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'REDUCE_ACCURACY',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

const errorName = (e: unknown) => (e instanceof Error ? e.name : typeof e);

export class LocateOnce {
  private readonly onFix: (fix: LatLng) => void;
  private stopListening: (() => void) | null = null;
  private located = false;
  private disposed = false;

  constructor(onFix: (fix: LatLng) => void) {
    this.onFix = onFix;
  }

  /** Listens to the client's results; `start` then starts it. */
  listen(): void {
    if (this.stopListening || this.disposed) return;
    this.stopListening = listenUntilCancelled<AMapLocationResult>(
      (l) => amapLocation().addListener('locationChanged', l),
      (result) => this.onLocation(result),
      (e) => Log.d(`location listener: ${errorName(e)}`),
    );
  }

  /** Starts the client with the option set (the permission is the caller's). */
  start(): void {
    if (this.disposed) return;
    Log.d('开始定位');
    const client = amapLocation();
    client
      .setLocationOption(locationOption)
      .then(() => client.startLocation())
      .catch((e: unknown) => Log.d(`location start failed: ${errorName(e)}`));
  }

  /** Listens, asks for the permission and starts when it is granted; answers whether it was. */
  async run(): Promise<boolean> {
    this.listen();
    const granted = await Utils.requestLocationPermission();
    Log.d(`定位权限：${granted}`);
    if (granted && !this.disposed) this.start();
    return granted;
  }

  /** Stops listening and frees the client. */
  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = null;
    amapLocation()
      .destroy()
      .catch(() => {});
  }

  private onLocation(result: AMapLocationResult): void {
    if (this.located || this.disposed) return;
    Log.d(`定位结果：${roughPositionText(result)}`);
    const fix = fixOf(result);
    if (fix === null) return;
    this.located = true;
    amapLocation()
      .stopLocation()
      .catch(() => {});
    const at = LatLng.create({ latitude: fix.latitude, longitude: fix.longitude });
    Application.profile.userLocation = at;
    void Application.saveProfile();
    this.onFix(at);
  }
}
