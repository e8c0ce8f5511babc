// Test helper: a page stack in memory that records what screens asked of it.
import type { ReactElement } from 'react';
import type { Navigator, PushOptions } from '../config/navigator';

interface Entry {
  name: string;
  opts?: PushOptions;
  page?: () => ReactElement;
  settle: (result: unknown) => void;
}

export class FakeNavigator implements Navigator {
  /** Pages above the first one, bottom to top: a path, or "page" for a pushed page. */
  readonly stack: Entry[] = [];
  /** Every call, in order. */
  readonly calls: string[] = [];

  get names(): string[] {
    return this.stack.map((e) => e.name);
  }

  private push<R>(name: string, page?: () => ReactElement, opts?: PushOptions): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.stack.push({ name, page, opts, settle: (r) => resolve(r as R | undefined) });
    });
  }

  pushPage<R = unknown>(page: () => ReactElement, opts?: PushOptions): Promise<R | undefined> {
    this.calls.push(`pushPage${opts?.transparent ? ' transparent' : ''}`);
    return this.push<R>('page', page, opts);
  }
  pushPath<R = unknown>(path: string): Promise<R | undefined> {
    this.calls.push(`pushPath ${path}`);
    return this.push<R>(path);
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
