import { registerPlugin } from '@capacitor/core';
import type { XLogPlugin } from './definitions';

const plugin = registerPlugin<XLogPlugin>('x_log', {
  web: () => import('./web').then((m) => new m.XLogWeb()),
});

let current: XLogPlugin = plugin;

/** The log channel in use. */
export function xLog(): XLogPlugin {
  return current;
}

/** Replaces the channel (tests); undefined restores the real one. */
export function setXLogForTest(p: XLogPlugin | undefined): void {
  current = p ?? plugin;
}

export type { XLogLine, XLogPlugin } from './definitions';
