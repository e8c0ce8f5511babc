/*
 * Checks that a payment carries the order text unchanged with `sandbox` false and returns the
 * plugin's answer, and that the browser implementation rejects instead of answering.
 */
import { afterEach, expect, it } from 'vitest';
import { type AlipayPayOptions, payWithAlipay, setAlipayForTest } from './index';
import { AlipayWeb } from './web';

afterEach(() => setAlipayForTest(null));

it('pays the order text unchanged, in production, and hands back the result map', async () => {
  const calls: AlipayPayOptions[] = [];
  setAlipayForTest({
    pay: async (o) => {
      calls.push(o);
      return { resultStatus: '9000', memo: '' };
    },
  });
  await expect(payWithAlipay('app_id=1&sign=a%2Bb')).resolves.toEqual({ resultStatus: '9000', memo: '' });
  expect(calls).toEqual([{ orderString: 'app_id=1&sign=a%2Bb', sandbox: false }]);
});

it('in a browser answers unavailable, never a result', async () => {
  await expect(new AlipayWeb().pay()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  // No fake is set here, so the call goes through the registered proxy to the web implementation.
  await expect(payWithAlipay('x')).rejects.toMatchObject({ code: 'UNAVAILABLE' });
});
