// The app's side of the AMap location SDK: the privacy statement and the platform keys it needs
// before it works.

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

export interface AMapLocationPlugin {
  updatePrivacyStatement(options: AMapPrivacyStatement): Promise<void>;
  setApiKey(options: AMapApiKeys): Promise<void>;
}
