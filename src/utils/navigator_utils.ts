// The only way screens navigate: route paths (with a query), screen names or pages, over the shell's
// page stack.
import type { ReactElement } from 'react';
import { Application } from '../config/application';
import { getNavigator, type PushOptions } from '../config/navigator';
import type { ScreenArgs, ScreenName } from '../config/screen_args';

/** Takes the focus off the focused field, which closes the keyboard. */
function unfocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** Runs a navigation; a failure (no page stack yet) is printed or dropped, never thrown at a screen. */
async function attempt<T>(op: () => Promise<T>, print: boolean): Promise<T | undefined> {
  try {
    return await op();
  } catch (e) {
    if (print) console.log('navigation failed', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

export const NavigatorUtils = {
  /** Opens the route path on top; its result is dropped. */
  push(path: string): void {
    unfocus();
    void attempt(() => getNavigator().pushPath(path), false);
  },

  /** Opens the route path on top; calls back with the result the page closes with, if it has one. */
  pushResult<R = unknown>(path: string, callback: (result: R) => void): void {
    unfocus();
    void attempt(() => getNavigator().pushPath<R>(path), true).then((result) => {
      if (result !== undefined && result !== null) callback(result);
    });
  },

  /** Opens a named screen on top; settles with its result when it closes with one, else with undefined. */
  pushScreen<K extends ScreenName, R = unknown>(name: K, args: ScreenArgs[K]): Promise<R | undefined> {
    unfocus();
    return attempt(() => getNavigator().pushScreen<K, R>(name, args), true);
  },

  /** Pushes a page; settles with its result when it closes with one, else with undefined. */
  pushPage<R = unknown>(page: () => ReactElement, opts?: PushOptions): Promise<R | undefined> {
    unfocus();
    return attempt(() => getNavigator().pushPage<R>(page, opts), true);
  },

  /** Replaces the top page by the route path's page. */
  replacePath(path: string, opts?: { fade?: boolean }): Promise<void> {
    unfocus();
    return attempt(() => getNavigator().replacePath(path, opts), true);
  },

  /** Replaces the top page by a named screen. */
  replaceScreen<K extends ScreenName>(name: K, args: ScreenArgs[K]): Promise<void> {
    unfocus();
    return attempt(() => getNavigator().replaceScreen(name, args), true);
  },

  /** Replaces the top page by a page. */
  replacePage(page: () => ReactElement, opts?: { fade?: boolean }): Promise<void> {
    unfocus();
    return attempt(() => getNavigator().replace(page, opts), true);
  },

  /** Closes the keyboard and the top page, without a result. */
  goBack(): Promise<void> {
    unfocus();
    return attempt(() => getNavigator().pop(), false).then(() => {});
  },

  /** Closes the keyboard and the top page with a result. */
  goBackWithParams(result: unknown): Promise<void> {
    unfocus();
    return attempt(() => getNavigator().pop(result), false).then(() => {});
  },

  /** Closes every page above the first one. */
  popToRoot(): Promise<void> {
    return attempt(() => getNavigator().popToRoot(), false);
  },

  /** Whether someone is logged in (the stored login has a mobile number); optionally opens the login page. */
  checkLogin(opts?: { gotoLogin?: boolean }): boolean {
    const mobile = Application.profile.loginInfo?.mobile;
    const loggedIn = mobile != null && mobile !== '';
    if (!loggedIn && opts?.gotoLogin) NavigatorUtils.push('login');
    return loggedIn;
  },
};
