import type { PluginListenerHandle } from '@capacitor/core';

// The app's side of the Android update checker.

export interface UpdateCheckerInitOptions {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, unknown> | null;
}

export interface UpdateCheckOptions {
  url: string;
  params: Record<string, unknown> | null;
  supportBackgroundUpdate: boolean;
  isAutoMode: boolean;
  isCustomParse: boolean;
  themeColor: string;
  topImageRes: string;
  widthRatio: number | null;
  heightRatio: number | null;
  overrideGlobalRetryStrategy: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

/** What the app's parser answers for a descriptor: the checker shows or skips its offer by it. */
export interface UpdateRecord {
  hasUpdate: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
  /**
   * The SHA-256 of the package (64 lower-case hex digits) when the descriptor names one: the native
   * half checks the downloaded file against it before installing and installs nothing on a mismatch.
   * Null when the descriptor has none.
   */
  apkSha256: string | null;
}

/** The checker asks the app to parse a descriptor text; the app answers with the same id. */
export interface UpdateParseRequest {
  id: string;
  text: string;
}

export interface UpdateCheckerPlugin {
  initXUpdate(options: UpdateCheckerInitOptions): Promise<Record<string, unknown>>;
  checkUpdate(options: UpdateCheckOptions): Promise<void>;
  /** Answers a parse request; a null record tells the checker the descriptor could not be read. */
  answerParse(options: { id: string; record: UpdateRecord | null }): Promise<void>;
  addListener(
    eventName: 'customParse',
    listener: (request: UpdateParseRequest) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'updateError',
    listener: (error: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}
