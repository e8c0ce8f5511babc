import type { PluginListenerHandle } from '@capacitor/core';

// The app's side of the AMap location SDK: its privacy and key set-up, and one location client.

/** What the app tells the map SDK about its privacy prompt (the SDK refuses to work before it is told). */
export interface AMapPrivacyStatement {
  /** The app's privacy agreement mentions the map SDK. */
  hasContains?: boolean;
  /** The agreement has been shown to the user. */
  hasShow?: boolean;
  /** The user has agreed. */
  hasAgree?: boolean;
}

export interface AMapApiKeys {
  android: string;
  ios: string;
}

/** How the SDK locates: Android's mode. */
export type AMapLocationMode = 'HIGHT_ACCURACY' | 'BATTERY_SAVING' | 'DEVICE_SENSORS';

/** The accuracy iOS is asked for. */
export type AMapDesiredAccuracy =
  'BEST' | 'BEST_FOR_NAVIGATION' | 'NEAREST_TEN_METERS' | 'HUNDRED_METERS' | 'KILOMETER' | 'THREE_KILOMETERS';

/** iOS 14's accuracy authorisation that the SDK asks for. */
export type AMapAccuracyAuthorizationMode = 'FULL_ACCURACY' | 'REDUCE_ACCURACY';

export interface AMapLocationOption {
  /** One fix and stop, or fixes every `locationInterval` ms until stopped. */
  onceLocation: boolean;
  locationInterval: number;
  locationMode: AMapLocationMode;
  /** Look up the address of each fix (a reverse geocode). */
  needAddress: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: AMapDesiredAccuracy;
  /** Metres to move before a new fix is reported; -1 for none. */
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: AMapAccuracyAuthorizationMode;
  /** The Info.plist purpose key under which iOS asks for full accuracy. */
  fullAccuracyPurposeKey: string;
}

/**
 * One location result as the SDK reports it: a good fix has "latitude" and "longitude" (numbers, or
 * their decimal text); a failed one has none of them, only "errorCode" and "errorInfo".
 */
export type AMapLocationResult = Record<string, unknown>;

export interface AMapLocationPlugin {
  updatePrivacyStatement(options: AMapPrivacyStatement): Promise<void>;
  setApiKey(options: AMapApiKeys): Promise<void>;
  setLocationOption(options: AMapLocationOption): Promise<void>;
  /** Starts the client with its options; every result arrives as "locationChanged". */
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  /** Stops the client and frees it; a later start makes a new one. */
  destroy(): Promise<void>;
  addListener(
    eventName: 'locationChanged',
    listener: (result: AMapLocationResult) => void,
  ): Promise<PluginListenerHandle>;
}
