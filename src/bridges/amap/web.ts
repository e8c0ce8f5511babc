import { WebPlugin } from '@capacitor/core';
import type { AMapLocationOption, AMapLocationPlugin, AMapLocationResult } from './definitions';

/** A browser's WGS-84 position as the GCJ-02 one the SDK reports; the converter loads on first use. */
async function toGcj02(
  latitude: number,
  longitude: number,
): Promise<{ latitude: number; longitude: number }> {
  const gcoord = (await import('gcoord')).default;
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude: lat, longitude: lng };
}

/**
 * A browser has no map SDK: its set-up answers "unavailable". The location client is played by the
 * browser's own geolocation, so a browser session (a browser test setting the position) is located:
 * while started it asks for a position at once and again every `locationInterval` ms, and reports
 * each answer as the SDK would, in GCJ-02 (a browser gives WGS-84), a refused or failed one without
 * coordinates.
 */
export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  private interval = 2000;
  private once = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  // Answers of a client that has been stopped since are dropped.
  private run = 0;

  async updatePrivacyStatement(): Promise<void> {
    throw this.unavailable('AMap location is not available in a browser');
  }

  async setApiKey(): Promise<void> {
    throw this.unavailable('AMap location is not available in a browser');
  }

  async setLocationOption(options: AMapLocationOption): Promise<void> {
    this.interval = options.locationInterval > 0 ? options.locationInterval : 2000;
    this.once = options.onceLocation;
  }

  async startLocation(): Promise<void> {
    if (!('geolocation' in navigator)) throw this.unavailable('This browser cannot locate');
    this.stop();
    this.run += 1;
    const run = this.run;
    const ask = () =>
      navigator.geolocation.getCurrentPosition(
        (p) => {
          const { accuracy } = p.coords;
          toGcj02(p.coords.latitude, p.coords.longitude).then(
            (at) => this.report(run, { ...at, accuracy }),
            (e: unknown) =>
              this.report(run, { errorCode: -1, errorInfo: e instanceof Error ? e.message : '' }),
          );
        },
        (e) => this.report(run, { errorCode: e.code, errorInfo: e.message }),
        { enableHighAccuracy: true, timeout: this.interval, maximumAge: 0 },
      );
    ask();
    if (!this.once) this.timer = setInterval(ask, this.interval);
  }

  async stopLocation(): Promise<void> {
    this.stop();
  }

  async destroy(): Promise<void> {
    this.stop();
  }

  private stop(): void {
    this.run += 1;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private report(run: number, result: AMapLocationResult): void {
    if (run === this.run) this.notifyListeners('locationChanged', result);
  }
}
