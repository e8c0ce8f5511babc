/*
 * Holds the deep-link set-up values with their defaults and turns them into the plain map that
 * `JmlinkPlugin.setup` sends.
 */
import type { JMLConfigMap } from './definitions';

/** The deep-link SDK's set-up values. */
export class JMLConfig {
  appKey: string | null = null;
  channel: string | null = '';
  useIDFA: boolean | null = false;
  isProduction: boolean | null = false;
  debug: boolean | null = false;
  clipboardEnable: boolean | null = true;

  constructor(init: Partial<JMLConfig> = {}) {
    // Runs after the field defaults are set, so the given values win.
    Object.assign(this, init);
  }

  /** The map the SDK takes, without the keys whose value is null. */
  toMap(): JMLConfigMap {
    const map: JMLConfigMap = {};
    // Only null drops a key; an empty text or false is still sent.
    if (this.appKey !== null) map.appKey = this.appKey;
    if (this.channel !== null) map.channel = this.channel;
    if (this.useIDFA !== null) map.useIDFA = this.useIDFA;
    if (this.isProduction !== null) map.isProduction = this.isProduction;
    if (this.debug !== null) map.debug = this.debug;
    if (this.clipboardEnable !== null) map.clipboardEnable = this.clipboardEnable;
    return map;
  }
}
