import { registerPlugin } from '@capacitor/core';
import type { JMLinkPlugin } from './definitions';
import { JmlinkPlugin } from './jmlink_plugin';
import { JMLinkWeb } from './web';

export * from './definitions';
export { JMLConfig } from './jml_config';
export type { JMLDefaultHandler, JMLKeyHandler } from './jml_event_handlers';
export { JMLEventHandlers } from './jml_event_handlers';
export { JmlinkPlugin } from './jmlink_plugin';

const registered = registerPlugin<JMLinkPlugin>('JMLink', { web: () => new JMLinkWeb() });
let current: JMLinkPlugin = registered;

/** The deep-link plugin in use. Plugins are proxies that can't be spied on, so tests swap it here. */
export function jmlinkNative(): JMLinkPlugin {
  return current;
}

/** Puts a fake in place of the plugin (and forgets the shared client); null restores the real one. */
export function setJMLinkForTest(fake: JMLinkPlugin | null): void {
  current = fake ?? registered;
  JmlinkPlugin.resetForTest();
}

/** The one shared deep-link client. */
export function jmlink(): JmlinkPlugin {
  return JmlinkPlugin.shared(jmlinkNative);
}
