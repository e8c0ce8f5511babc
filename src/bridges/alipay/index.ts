// The Alipay plugin behind one accessor, with the seam through which tests put a fake in.
import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from './definitions';
import { AlipayWeb } from './web';

export * from './definitions';

const registered = registerPlugin<AlipayPlugin>('Alipay', {
  // Builds for the browser tests play the Alipay app with a stand-in; any other build has none.
  web: () =>
    import.meta.env.VITE_TEST_DOUBLES === 'true'
      ? import('./test_double').then((m) => new m.AlipayTestDouble())
      : new AlipayWeb(),
});
let current: AlipayPlugin = registered;

/** The Alipay plugin in use. Plugins are proxies that can't be spied on, so tests swap it here. */
export function alipay(): AlipayPlugin {
  return current;
}

/** Puts a fake in place of the plugin; null restores the real one. */
export function setAlipayForTest(fake: AlipayPlugin | null): void {
  current = fake ?? registered;
}

/** Pays the pay gate's order text in production; the SDK's result map, or its failure. */
export function payWithAlipay(orderString: string): Promise<AlipayResult> {
  return current.pay({ orderString, sandbox: false });
}
