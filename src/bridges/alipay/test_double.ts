// The Alipay app's stand-in in the builds for the browser tests, and only there: `index.ts` loads it
// when the build sets VITE_TEST_DOUBLES, which a release build never does. A test tells it, through
// `window.orvaneTestDoubles.alipay` before the payment starts, the result map a payment answers with
// (`resultStatus`, `memo`); without a `resultStatus` no answer comes (the shopper left Alipay). Each
// payment it is handed counts in `payments` (the order text is not kept). It only answers: that a
// payment went through reaches the server when the test sends the stub its "pay/notify".
import { WebPlugin } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from './definitions';

export interface AlipayDoubleScript {
  resultStatus?: string;
  memo?: string;
  payments?: number;
}

function script(): AlipayDoubleScript {
  const w = window as { orvaneTestDoubles?: { alipay?: AlipayDoubleScript } };
  w.orvaneTestDoubles ??= {};
  w.orvaneTestDoubles.alipay ??= {};
  return w.orvaneTestDoubles.alipay;
}

export class AlipayTestDouble extends WebPlugin implements AlipayPlugin {
  pay(): Promise<AlipayResult> {
    const played = script();
    played.payments = (played.payments ?? 0) + 1;
    const { resultStatus, memo } = played;
    if (resultStatus === undefined) return new Promise<AlipayResult>(() => {});
    return new Promise((resolve) => setTimeout(() => resolve({ resultStatus, memo: memo ?? '' }), 100));
  }
}
