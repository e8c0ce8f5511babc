// The app's side of the bank e-pay bridge: availability, handing over an order string, and the
// payment outcomes as a broadcast to whoever listens at the moment one arrives.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { AbcPayPlugin, AbcPayResponseEvent } from './definitions.ts';

export type { AbcPayPlugin, AbcPayResponseEvent } from './definitions.ts';

const registered = registerPlugin<AbcPayPlugin>('AbcPay', {
  // Builds for the browser tests play the bank app with a stand-in; any other build has none.
  web: () =>
    import.meta.env.VITE_TEST_DOUBLES === 'true'
      ? import('./test_double.ts').then((m) => new m.AbcPayTestDouble())
      : import('./web.ts').then((m) => new m.AbcPayWeb()),
});

let plugin: AbcPayPlugin = registered;

/** Test seam: plugins are proxies and cannot be spied on, so tests put a fake in here. */
export function setAbcPayForTest(fake: AbcPayPlugin | null): void {
  plugin = fake ?? registered;
  nativeListener = null;
  listeners.clear();
}

/** The outcome of one bank payment. */
export class ABCPaymentResponse {
  statusText: string | null = null;

  /** Reads "STT"; a value that is present but not text is refused. */
  static fromMap(map: unknown): ABCPaymentResponse {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError('onPayResponse: argument is not a map');
    }
    const stt = (map as AbcPayResponseEvent).STT;
    if (stt !== undefined && stt !== null && typeof stt !== 'string') {
      throw new TypeError('onPayResponse: STT is not text');
    }
    const r = new ABCPaymentResponse();
    r.statusText = stt ?? null;
    return r;
  }

  get paid(): boolean {
    return this.statusText === '0000';
  }
}

/**
 * Whether the bank's e-payment can be used. A platform failure (no native half) fails the promise;
 * no default is put in its place. An answer that is not a boolean fails too.
 */
export async function isABCePayAvailable(): Promise<boolean> {
  const answer = await plugin.isABCePayAvailable();
  const value = (answer as { value?: unknown } | null | undefined)?.value;
  if (typeof value !== 'boolean') throw new TypeError('isABCePayAvailable: answer is not a boolean');
  return value;
}

/** Starts the bank's app; completes once the call is sent. A failure is not reported: no answer comes then. */
export async function callBankABC(orderString: string): Promise<void> {
  void plugin.callBankABC({ param: orderString }).catch(() => undefined);
}

export interface AbcPaySubscription {
  cancel(): void;
}

type Listener = (response: ABCPaymentResponse) => void;
const listeners = new Set<Listener>();
let nativeListener: Promise<PluginListenerHandle> | null = null;

function ensureNativeListener(): void {
  if (nativeListener) return;
  nativeListener = plugin.addListener('onPayResponse', (event) => {
    let response: ABCPaymentResponse;
    try {
      response = ABCPaymentResponse.fromMap(event);
    } catch {
      return; // a malformed answer adds nothing to the stream
    }
    // Only those listening now get it, in the order they subscribed; one that fails keeps it from no other.
    for (const l of [...listeners]) {
      try {
        l(response);
      } catch (e) {
        console.warn('[abc_pay] payment listener failed:', e instanceof Error ? e.name : typeof e);
      }
    }
  });
}

/** Listens to payment outcomes that arrive from now on; earlier ones are not replayed. */
export function responseFromPayment(listener: Listener): AbcPaySubscription {
  ensureNativeListener();
  const own: Listener = (r) => listener(r);
  listeners.add(own);
  return { cancel: () => void listeners.delete(own) };
}
