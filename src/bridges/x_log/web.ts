import { WebPlugin } from '@capacitor/core';
import type { XLogLine, XLogPlugin } from './definitions';

/** In a browser there is no native log: every line is dropped, as on a phone without the handler. */
export class XLogWeb extends WebPlugin implements XLogPlugin {
  async logD(_line: XLogLine): Promise<void> {}
  async logI(_line: XLogLine): Promise<void> {}
  async logE(_line: XLogLine): Promise<void> {}
}
