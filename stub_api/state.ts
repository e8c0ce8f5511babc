// In-memory state of the stub server, made anew from the fixtures on every reset.
import { launchAds } from './fixtures/launch_ads.ts';

export interface StubState {
  launchAds: Array<Record<string, unknown>>;
  /** Prompt messages to attach to the next reply of a path ("*" for any path). */
  pendingPrompts: Array<{ path: string; message: Record<string, unknown> }>;
  takePrompts(path: string): unknown[];
  /** Shallow-merges test-given values into the state. */
  patch(values: Record<string, unknown>): void;
  [key: string]: unknown;
}

export function createState(): StubState {
  const state: StubState = {
    launchAds: structuredClone(launchAds),
    pendingPrompts: [],
    takePrompts(path) {
      const out: unknown[] = [];
      state.pendingPrompts = state.pendingPrompts.filter((p) => {
        if (p.path !== '*' && p.path !== path) return true;
        out.push(p.message);
        return false;
      });
      return out;
    },
    patch(values) {
      Object.assign(state, values);
    },
  };
  return state;
}
