// A location client for tests: records what the page asks of it and hands it results.
import { type AMapLocationPlugin, type AMapLocationResult, setAMapLocationForTest } from '../bridges/amap';

/**
 * Installs the fake as soon as it is called. `calls` keeps options, starts, stops and destroys in
 * one order, so a test can check their sequence.
 */
export function fakeLocation() {
  const calls: string[] = [];
  let listener: ((r: AMapLocationResult) => void) | null = null;
  const plugin: AMapLocationPlugin = {
    updatePrivacyStatement: async () => {},
    setApiKey: async () => {},
    setLocationOption: async (o) => {
      calls.push(`option ${JSON.stringify(o)}`);
    },
    startLocation: async () => {
      calls.push('start');
    },
    stopLocation: async () => {
      calls.push('stop');
    },
    destroy: async () => {
      calls.push('destroy');
    },
    addListener: async (_e, l) => {
      // One listener is held at a time; a later one replaces it.
      listener = l;
      return {
        remove: async () => {
          listener = null;
        },
      };
    },
  };
  setAMapLocationForTest(plugin);
  // `emit` does nothing while no listener is set, for example after `remove`.
  return { calls, emit: (r: AMapLocationResult) => listener?.(r), listening: () => listener !== null };
}
