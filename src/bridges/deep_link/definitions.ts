import type { PluginListenerHandle } from '@capacitor/core';

// The app's side of the deep-link SDK.

/** The set-up map handed to the SDK: only the keys whose value is set. */
export type JMLConfigMap = Partial<Record<'appKey' | 'channel', string>> &
  Partial<Record<'useIDFA' | 'isProduction' | 'debug' | 'clipboardEnable', boolean>>;

/** A call from the SDK to the app: the method name and its argument. */
export interface JMLinkNativeCall {
  method: string;
  arguments: unknown;
}

export interface JMLinkPlugin {
  setup(options: JMLConfigMap): Promise<void>;
  registerJMLinkDefaultHandler(): Promise<void>;
  /** The parameters of the current link; the native half answers a map. */
  getJMLinkParam(): Promise<unknown>;
  addListener(
    eventName: 'jmlinkCall',
    listener: (call: JMLinkNativeCall) => void,
  ): Promise<PluginListenerHandle>;
}
