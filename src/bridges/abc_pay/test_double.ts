// The bank app's stand-in in the builds for the browser tests, and only there: `index.ts` loads it
// when the build sets VITE_TEST_DOUBLES, which a release build never does. A test tells it, through
// `window.orvaneTestDoubles.abcPay`, whether the bank's e-payment is available and the status text a
// payment answers with (`stt`; absent: no answer comes). Each payment it is handed counts in
// `payments` (the order text is not kept).
import { WebPlugin } from '@capacitor/core';
import type { AbcPayPlugin } from './definitions.ts';

export interface AbcPayDoubleScript {
  available?: boolean;
  stt?: string;
  payments?: number;
}

function script(): AbcPayDoubleScript {
  const w = window as { orvaneTestDoubles?: { abcPay?: AbcPayDoubleScript } };
  w.orvaneTestDoubles ??= {};
  w.orvaneTestDoubles.abcPay ??= {};
  return w.orvaneTestDoubles.abcPay;
}

export class AbcPayTestDouble extends WebPlugin implements AbcPayPlugin {
  async isABCePayAvailable(): Promise<{ value: boolean }> {
    return { value: script().available === true };
  }

  async callBankABC(): Promise<void> {
    const played = script();
    played.payments = (played.payments ?? 0) + 1;
    const stt = played.stt;
    if (stt !== undefined) setTimeout(() => this.notifyListeners('onPayResponse', { STT: stt }), 100);
  }
}
