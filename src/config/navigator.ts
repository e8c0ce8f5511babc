// The one page stack above the main frame. The shell implements it (on IonNav) and registers it with
// setNavigator; screens never use it directly but go through NavigatorUtils.
import type { ReactElement } from 'react';
import type { ScreenArgs, ScreenName } from './screen_args';

export interface PushOptions {
  /** Draw the page over the one below without a background (dialogs, the progress dialog). */
  transparent?: boolean;
  /** Fade in instead of the platform's page transition. */
  fade?: boolean;
}

export interface Navigator {
  /**
   * Pushes a page built by the closure. The promise settles with the page's result when it is popped
   * with one, with undefined when it goes any other way (popped without a result, popToRoot, replaced).
   */
  pushPage<R = unknown>(page: () => ReactElement, opts?: PushOptions): Promise<R | undefined>;
  /** Pushes the page of a route path with an optional query ("/login?userNo=U1"; a leading "/" is optional). */
  pushPath<R = unknown>(path: string): Promise<R | undefined>;
  /** Pushes the page of a named screen. */
  pushScreen<K extends ScreenName, R = unknown>(name: K, args: ScreenArgs[K]): Promise<R | undefined>;
  /** Replaces the top page by the closure's page. */
  replace(page: () => ReactElement, opts?: { fade?: boolean }): Promise<void>;
  /** Replaces the top page by the page of a route path. */
  replacePath(path: string, opts?: { fade?: boolean }): Promise<void>;
  /** Replaces the top page by the page of a named screen. */
  replaceScreen<K extends ScreenName>(name: K, args: ScreenArgs[K]): Promise<void>;
  /** Closes the top page with an optional result; false when there was nothing to close. */
  pop(result?: unknown): Promise<boolean>;
  /** Closes every page above the first one. */
  popToRoot(): Promise<void>;
  /** Whether a page above the first one is open. */
  canPop(): boolean;
}

/** What the page stack opens by path or by name; the shell hands it the one in `src/ui/`. */
export interface ScreenTable {
  /** The page of a route path with its query; a path without a route gives the not-found page. */
  pathPage(path: string): ReactElement;
  /** The page of a named screen. */
  screenPage<K extends ScreenName>(name: K, args: ScreenArgs[K]): ReactElement;
}

let current: Navigator | undefined;

/** Registers the page stack (the shell does this once it is mounted); undefined unregisters it. */
export function setNavigator(n: Navigator | undefined): void {
  current = n;
}

/** The registered page stack; throws when the shell has not registered one yet. */
export function getNavigator(): Navigator {
  if (!current) throw new Error('navigator not ready');
  return current;
}
