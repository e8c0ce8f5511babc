import type { PluginListenerHandle } from '@capacitor/core';
import type { JMLinkNativeCall, JMLinkPlugin } from './definitions';
import type { JMLConfig } from './jml_config';
import { JMLEventHandlers } from './jml_event_handlers';

const HANDLER_KEY = 'jmlink_handler_key';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

let shared: JmlinkPlugin | null = null;

/**
 * The app's deep-link client: sends the SDK its set-up and requests, and dispatches the SDK's calls
 * to the registered handlers. One shared instance per run (`JmlinkPlugin.shared`).
 */
export class JmlinkPlugin {
  readonly logPrefix = '| JMLink | ';
  readonly handlers = new JMLEventHandlers();
  private listening: Promise<PluginListenerHandle> | null = null;
  private readonly plugin: () => JMLinkPlugin;

  constructor(plugin: () => JMLinkPlugin) {
    this.plugin = plugin;
  }

  static shared(plugin: () => JMLinkPlugin): JmlinkPlugin {
    shared ??= new JmlinkPlugin(plugin);
    return shared;
  }

  /** Forgets the shared instance, so a test starts from an empty registry. */
  static resetForTest(): void {
    shared = null;
  }

  /** Installs the dispatcher for the SDK's calls, then hands the SDK its set-up. Not awaited. */
  setup(config: JMLConfig): void {
    this.log('setup');
    this.listening ??= this.plugin().addListener('jmlinkCall', (call) => {
      try {
        this.handleNativeCall(call);
      } catch (e) {
        this.log(`${call.method} failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    this.listening.catch(() => {});
    this.plugin()
      .setup(config.toMap())
      .catch(() => {});
  }

  registerJMLinkDefaultHandler(): void {
    this.log('registerJMLinkDefaultHandler');
    this.plugin()
      .registerJMLinkDefaultHandler()
      .catch(() => {});
  }

  /** The current link's parameters; fails when the SDK fails or answers something other than a map. */
  async getJMLinkParam(): Promise<Record<string, unknown>> {
    this.log('getJMLinkParam');
    const answer = await this.plugin().getJMLinkParam();
    if (!isMap(answer)) throw new TypeError('getJMLinkParam did not answer a map');
    return answer;
  }

  /** Runs one call of the SDK; throws for a call it doesn't know or an argument of the wrong shape. */
  handleNativeCall(call: JMLinkNativeCall): void {
    this.log(call.method);
    switch (call.method) {
      case 'onReceiveJMLinkDefaultHandler': {
        const params = call.arguments;
        if (!isMap(params)) throw new TypeError('argument is not a map');
        for (const handler of [...this.handlers.defaultHandlers]) handler(params);
        return;
      }
      case 'onReceiveJMLinkHandler': {
        const params = call.arguments;
        if (!isMap(params)) throw new TypeError('argument is not a map');
        const key = params[HANDLER_KEY];
        if (typeof key !== 'string') throw new TypeError(`${HANDLER_KEY} is not text`);
        const list = this.handlers.handlersByKey.get(key);
        if (!list || list.length === 0) return;
        const { [HANDLER_KEY]: _key, ...rest } = params;
        for (const handler of [...list]) handler(key, rest);
        return;
      }
      default:
        throw new Error('Unrecognized Event');
    }
  }

  private log(line: string): void {
    console.info(`${this.logPrefix}${line}`);
  }
}
