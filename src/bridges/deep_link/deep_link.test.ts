/*
 * Exercises the deep-link client against an in-memory plugin, so no native SDK is needed. `fake`
 * swaps the plugin in and drops the shared client, so a `jmlink()` fetched after it starts with
 * empty handler lists. Calls are checked both ways: outgoing ones are recorded in `sent`, incoming
 * ones enter through the captured listener or straight through `handleNativeCall`. The last test
 * takes the browser half alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JMLConfig, type JMLinkNativeCall, type JMLinkPlugin, jmlink, setJMLinkForTest } from './index';
import { JMLinkWeb } from './web';

/**
 * `call` delivers nothing until the client's `setup` has subscribed, because `deliver` is null
 * until then.
 */
function fake(param: () => Promise<unknown> = async () => ({})) {
  const sent: string[] = [];
  let deliver: ((call: JMLinkNativeCall) => void) | null = null;
  const plugin: JMLinkPlugin = {
    setup: async (o) => {
      sent.push(`setup ${JSON.stringify(o)}`);
    },
    registerJMLinkDefaultHandler: async () => {
      sent.push('registerJMLinkDefaultHandler');
    },
    getJMLinkParam: param,
    // With no await in the body, `deliver` is set during the call itself, so a test may use `call`
    // right after `setup`.
    addListener: async (_name, l) => {
      sent.push('listen');
      deliver = l;
      return { remove: async () => {} };
    },
  };
  setJMLinkForTest(plugin);
  return { sent, call: (method: string, args: unknown) => deliver?.({ method, arguments: args }) };
}

afterEach(() => setJMLinkForTest(null));

describe('JMLConfig', () => {
  it('starts with the defaults and leaves the missing app key out of its map', () => {
    expect(new JMLConfig().toMap()).toEqual({
      channel: '',
      useIDFA: false,
      isProduction: false,
      debug: false,
      clipboardEnable: true,
    });
  });
});

describe('JmlinkPlugin', () => {
  it('is one shared client', () => {
    fake();
    expect(jmlink()).toBe(jmlink());
  });

  it('listens before it sends the set-up, and only once', async () => {
    const f = fake();
    jmlink().setup(new JMLConfig({ appKey: 'k', isProduction: true }));
    jmlink().setup(new JMLConfig({ appKey: 'k' }));
    await Promise.resolve();
    expect(f.sent[0]).toBe('listen');
    // The second `setup` finds the stored `listening` promise and doesn't subscribe again, though
    // it still sends its own set-up map.
    expect(f.sent.filter((s) => s === 'listen')).toHaveLength(1);
    // The comparison is on JSON text, so the order in which `toMap` adds its keys counts here.
    expect(f.sent[1]).toBe(
      'setup {"appKey":"k","channel":"","useIDFA":false,"isProduction":true,"debug":false,"clipboardEnable":true}',
    );
  });

  it('runs every default handler in registration order for one link', () => {
    const f = fake();
    const client = jmlink();
    const seen: string[] = [];
    client.handlers.defaultHandlers.push((p) => seen.push(`a ${String(p.code)}`));
    client.handlers.defaultHandlers.push((p) => seen.push(`b ${String(p.code)}`));
    client.setup(new JMLConfig());
    f.call('onReceiveJMLinkDefaultHandler', { code: 'X1' });
    // The text argument makes `handleNativeCall` throw, but the listener installed by `setup`
    // catches and logs it, so `seen` stays at two entries.
    f.call('onReceiveJMLinkDefaultHandler', 'not a map');
    expect(seen).toEqual(['a X1', 'b X1']);
  });

  it('hands keyed links to that key without the key entry', () => {
    fake();
    const client = jmlink();
    const seen: unknown[] = [];
    client.handlers.handlersByKey.set('invite', [(k, p) => seen.push([k, p])]);
    client.handleNativeCall({
      method: 'onReceiveJMLinkHandler',
      arguments: { jmlink_handler_key: 'invite', u: 1 },
    });
    // No handler is registered under 'other', so this call returns without an error.
    client.handleNativeCall({ method: 'onReceiveJMLinkHandler', arguments: { jmlink_handler_key: 'other' } });
    expect(seen).toEqual([['invite', { u: 1 }]]);
    // Called directly, not through the listener, so the TypeError reaches the test.
    expect(() =>
      client.handleNativeCall({ method: 'onReceiveJMLinkHandler', arguments: { jmlink_handler_key: 3 } }),
    ).toThrow(TypeError);
  });

  it('refuses a call it does not know', () => {
    fake();
    expect(() => jmlink().handleNativeCall({ method: 'somethingElse', arguments: {} })).toThrow(
      'Unrecognized Event',
    );
  });

  it('getJMLinkParam answers a map and fails on anything else', async () => {
    fake(async () => ({ inviter: 'U1' }));
    await expect(jmlink().getJMLinkParam()).resolves.toEqual({ inviter: 'U1' });
    fake(async () => 'text');
    await expect(jmlink().getJMLinkParam()).rejects.toThrow(TypeError);
  });
});

it('in a browser every call answers unavailable', async () => {
  const web = new JMLinkWeb();
  // Functions, not promises: each rejection is awaited as soon as it is made, and none is left
  // unhandled.
  for (const call of [
    () => web.setup(),
    () => web.registerJMLinkDefaultHandler(),
    () => web.getJMLinkParam(),
  ]) {
    await expect(call()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  }
});
