// Test helper: a page stack in memory that records what screens asked of it.
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { type Navigator, type PushOptions, setNavigator } from '../config/navigator';
import type { ScreenArgs, ScreenName } from '../config/screen_args';

interface Entry {
  name: string;
  /** The arguments of a named screen. */
  args?: unknown;
  opts?: PushOptions;
  page?: () => ReactElement;
  settle: (result: unknown) => void;
}

export class FakeNavigator implements Navigator {
  /** Pages above the first one, bottom to top: a path, a screen name, or "page" for a pushed page. */
  readonly stack: Entry[] = [];
  /** Every call, in order. */
  readonly calls: string[] = [];

  get names(): string[] {
    return this.stack.map((e) => e.name);
  }

  private push<R>(name: string, more: Partial<Entry> = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.stack.push({ name, ...more, settle: (r) => resolve(r as R | undefined) });
    });
  }

  pushPage<R = unknown>(page: () => ReactElement, opts?: PushOptions): Promise<R | undefined> {
    this.calls.push(`pushPage${opts?.transparent ? ' transparent' : ''}`);
    return this.push<R>('page', { page, opts });
  }
  pushPath<R = unknown>(path: string): Promise<R | undefined> {
    this.calls.push(`pushPath ${path}`);
    return this.push<R>(path);
  }
  pushScreen<K extends ScreenName, R = unknown>(name: K, args: ScreenArgs[K]): Promise<R | undefined> {
    this.calls.push(`pushScreen ${name}`);
    return this.push<R>(name, { args });
  }
  async replace(_page: () => ReactElement, opts?: { fade?: boolean }): Promise<void> {
    this.calls.push(`replace${opts?.fade ? ' fade' : ''}`);
    this.stack.pop()?.settle(undefined);
    void this.push('page');
  }
  async replacePath(path: string, opts?: { fade?: boolean }): Promise<void> {
    this.calls.push(`replacePath ${path}${opts?.fade ? ' fade' : ''}`);
    this.stack.pop()?.settle(undefined);
    void this.push(path);
  }
  async replaceScreen<K extends ScreenName>(name: K, args: ScreenArgs[K]): Promise<void> {
    this.calls.push(`replaceScreen ${name}`);
    this.stack.pop()?.settle(undefined);
    void this.push(name, { args });
  }
  async pop(result?: unknown): Promise<boolean> {
    this.calls.push(result === undefined ? 'pop' : `pop ${JSON.stringify(result)}`);
    const top = this.stack.pop();
    top?.settle(result);
    return top !== undefined;
  }
  async popToRoot(): Promise<void> {
    this.calls.push('popToRoot');
    while (this.stack.length > 0) this.stack.pop()?.settle(undefined);
  }
  canPop(): boolean {
    return this.stack.length > 0;
  }
}

/**
 * A fresh FakeNavigator as the page stack for each test of the file (rendered trees are cleaned up
 * after each); call it at the top level and read the current one through the returned function.
 */
export function setUpFakeNavigator(): () => FakeNavigator {
  let nav = new FakeNavigator();
  beforeEach(() => {
    nav = new FakeNavigator();
    setNavigator(nav);
  });
  afterEach(() => {
    cleanup();
    setNavigator(undefined);
  });
  return () => nav;
}
