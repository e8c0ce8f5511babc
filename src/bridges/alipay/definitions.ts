// The app's side of the Alipay SDK: payment with the pay gate's signed order text.

export interface AlipayPayOptions {
  /** The pay gate's signed order text, handed over unchanged; it authorises the payment, so it is never logged. */
  orderString: string;
  /** The SDK's sandbox environment; the app always pays in production. */
  sandbox: boolean;
}

/**
 * The SDK's result map as the native half hands it over. `resultStatus` "9000" means paid; `memo`
 * is the SDK's message for any other outcome; `result` is the signed trade reply.
 */
export interface AlipayResult {
  resultStatus?: unknown;
  memo?: unknown;
  result?: unknown;
}

export interface AlipayPlugin {
  /** Hands the order to Alipay and answers when the shopper is back with the SDK's result map. */
  pay(options: AlipayPayOptions): Promise<AlipayResult>;
}
