import type { PluginListenerHandle } from '@capacitor/core';

/** What the native side reports when the bank's app returns from a payment. */
export interface AbcPayResponseEvent {
  /** The bank's status text; "0000" means paid. */
  STT?: unknown;
}

/** The native half of the bank e-pay bridge. */
export interface AbcPayPlugin {
  /** Whether the bank's e-payment app is on the device and can pay. */
  isABCePayAvailable(): Promise<{ value: boolean }>;
  /** Hands the pay gate's order string to the bank's app. */
  callBankABC(options: { param: string }): Promise<void>;
  addListener(
    eventName: 'onPayResponse',
    listener: (event: AbcPayResponseEvent) => void,
  ): Promise<PluginListenerHandle>;
}
