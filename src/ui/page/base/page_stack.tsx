// The app's one page stack, on IonNav (a component stack without URLs). Pages below the top stay
// mounted with their state; dialogs are transparent pages on the same stack, so the back key and
// NavigatorUtils.goBack close the top dialog before any page.
import { App } from '@capacitor/app';
import { type AnimationBuilder, componentOnReady, type NavOptions } from '@ionic/core/components';
import { createAnimation, IonNav } from '@ionic/react';
import { type ReactElement, useEffect, useState } from 'react';
import { type Navigator, type PushOptions, type ScreenTable, setNavigator } from '../../../config/navigator';
import type { ScreenArgs, ScreenName } from '../../../config/screen_args';
import { Platform } from '../../../utils/platform';
import { type PageEntry, PageView } from './page_view';

/** Our back-key handler's priority; Ionic closes overlays that a tap outside can close at 100. */
export const BACK_KEY_PRIORITY = 10;

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';

interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Fades the entering page in (forward) or the leaving page out (back). */
const fadeAnimation: AnimationBuilder = (
  _baseEl,
  opts?: { direction?: string; enteringEl?: HTMLElement; leavingEl?: HTMLElement },
) => {
  const back = opts?.direction === 'back';
  const el = back ? opts?.leavingEl : opts?.enteringEl;
  const animation = createAnimation().duration(200).easing('ease-out');
  if (el) {
    animation.addElement(el).fromTo('opacity', back ? '1' : '0', back ? '0' : '1');
    if (!back) animation.beforeRemoveClass('ion-page-invisible');
  }
  return animation;
};

let nextId = 0;

function makeEntry(transparent: boolean, settle: (result: unknown) => void): PageEntry {
  let markReady = () => {};
  const ready = new Promise<void>((r) => {
    markReady = r;
  });
  return { id: nextId++, transparent, settle, ready, markReady, willPop: new Set(), enterOnMount: false };
}

/** The Navigator behind NavigatorUtils. Operations run one after another. */
export class PageStack implements Navigator {
  private readonly entries: PageEntry[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private navEl: HTMLIonNavElement | null = null;
  private navReady: Promise<HTMLIonNavElement>;
  private resolveNav: (el: HTMLIonNavElement) => void = () => {};

  /** The root view for IonNav's `root`; made once, so the prop stays the same value. */
  readonly rootView: () => ReactElement;

  private readonly screens: ScreenTable | undefined;

  constructor(root: () => ReactElement, screens?: ScreenTable) {
    this.screens = screens;
    this.navReady = new Promise((r) => {
      this.resolveNav = r;
    });
    const entry = makeEntry(false, () => {});
    entry.enterOnMount = true;
    this.entries.push(entry);
    this.rootView = () => <PageView entry={entry}>{root()}</PageView>;
  }

  attach(el: HTMLIonNavElement | null): void {
    if (!el || el === this.navEl) return;
    this.navEl = el;
    // The ref may come before the custom element is upgraded.
    void customElements.whenDefined('ion-nav').then(() => componentOnReady(el, () => this.resolveNav(el)));
  }

  /** How many pages (dialogs included) the stack holds. */
  get length(): number {
    return this.entries.length;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pushPage<R = unknown>(page: () => ReactElement, opts?: PushOptions): Promise<R | undefined> {
    return new Promise<R | undefined>((settle) => {
      const entry = makeEntry(opts?.transparent === true, (r) => settle(r as R | undefined));
      this.run(async () => {
        const nav = await this.navReady;
        this.entries.push(entry);
        await nav.push(
          () => <PageView entry={entry}>{page()}</PageView>,
          undefined,
          this.options(entry, opts?.fade),
        );
        this.syncVisibility();
      }).catch((e: unknown) => {
        console.error('page push failed', e);
        this.drop(entry);
        settle(undefined);
      });
    });
  }

  pushPath<R = unknown>(path: string): Promise<R | undefined> {
    return this.withTable((t) => this.pushPage<R>(() => t.pathPage(path)));
  }

  pushScreen<K extends ScreenName, R = unknown>(name: K, args: ScreenArgs[K]): Promise<R | undefined> {
    return this.withTable((t) => this.pushPage<R>(() => t.screenPage(name, args)));
  }

  replace(page: () => ReactElement, opts?: { fade?: boolean }): Promise<void> {
    return this.run(async () => {
      const nav = await this.navReady;
      const old = this.entries[this.entries.length - 1];
      const entry = makeEntry(false, () => {});
      this.entries.push(entry);
      await nav.push(
        () => <PageView entry={entry}>{page()}</PageView>,
        undefined,
        this.options(entry, opts?.fade),
      );
      if (old) {
        const index = this.entries.indexOf(old);
        this.entries.splice(index, 1);
        await nav.removeIndex(index, 1, { animated: false });
        old.settle(undefined);
      }
      this.syncVisibility();
    });
  }

  replacePath(path: string, opts?: { fade?: boolean }): Promise<void> {
    return this.withTable((t) => this.replace(() => t.pathPage(path), opts));
  }

  replaceScreen<K extends ScreenName>(name: K, args: ScreenArgs[K]): Promise<void> {
    return this.withTable((t) => this.replace(() => t.screenPage(name, args)));
  }

  pop(result?: unknown): Promise<boolean> {
    return this.run(async () => {
      if (this.entries.length <= 1) return false;
      const nav = await this.navReady;
      const top = this.entries.pop()!;
      top.settle(result);
      // The pages that show once the top page has gone are drawn while it fades out.
      this.syncVisibility();
      await nav.pop(top.transparent ? { animationBuilder: fadeAnimation } : undefined);
      this.syncVisibility();
      return true;
    });
  }

  popToRoot(): Promise<void> {
    return this.run(async () => {
      if (this.entries.length <= 1) return;
      const nav = await this.navReady;
      const removed = this.entries.splice(1);
      for (const e of removed) e.settle(undefined);
      await nav.popToRoot();
      this.syncVisibility();
    });
  }

  /**
   * The back key: an open Ionic overlay first, then the top page (a dialog is a page) unless the page
   * keeps itself open, and at the main frame the app is left.
   */
  async onBackKey(): Promise<void> {
    const overlay = topOverlay();
    if (overlay) {
      await overlay.dismiss(undefined, 'backdrop');
      return;
    }
    const top = this.entries[this.entries.length - 1];
    if (top) {
      for (const willPop of [...top.willPop]) {
        if (!(await willPop())) return;
      }
    }
    if (this.canPop()) {
      await this.pop();
      return;
    }
    if (Platform.isNative()) await Platform.exitApp();
  }

  /** Runs an operation that needs the screen table; fails when the stack was made without one. */
  private withTable<T>(op: (table: ScreenTable) => Promise<T>): Promise<T> {
    return this.screens ? op(this.screens) : Promise.reject(new Error('page stack without a screen table'));
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const p = this.queue.then(op);
    this.queue = p.catch(() => undefined);
    return p;
  }

  private options(entry: PageEntry, fade?: boolean): NavOptions {
    return {
      animationBuilder: fade || entry.transparent ? fadeAnimation : undefined,
      // The transition waits until React has rendered the page into the view.
      viewIsReady: () => entry.ready,
    };
  }

  private drop(entry: PageEntry): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
  }

  /**
   * IonNav hides every page below the top; a page under a transparent one must stay drawn. The pages
   * are also stacked in their stack order: IonNav's transitions leave z-indexes behind (99 for the
   * page that a pop shows again, 100 for a page that was left), so a dialog shown again by a pop
   * would stay under the page beneath it, which would take its taps. The low values here keep the
   * two pages of any later transition (99 to 101) above the rest.
   */
  private syncVisibility(): void {
    let firstShown = this.entries.length - 1;
    while (firstShown > 0 && this.entries[firstShown]?.transparent) firstShown--;
    this.entries.forEach((entry, i) => {
      const el = entry.element;
      if (!el) return;
      el.style.zIndex = String(i + 1);
      if (i >= firstShown) {
        el.classList.remove('ion-page-hidden');
        el.removeAttribute('aria-hidden');
      }
    });
  }
}

function topOverlay(): OverlayElement | undefined {
  const open = Array.from(document.querySelectorAll<OverlayElement>(OVERLAYS)).filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function',
  );
  return open[open.length - 1];
}

/**
 * The IonNav page stack with the main frame (or the splash) as its first page; paths and screen names
 * open through `screens`.
 */
export function PageStackView({ root, screens }: { root: () => ReactElement; screens?: ScreenTable }) {
  // IonNav resets the whole stack whenever `root` changes, so the stack and its root view are made once.
  const [stack] = useState(() => new PageStack(root, screens));

  useEffect(() => {
    setNavigator(stack);
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register(priority: number, handler: () => Promise<void>): void }>)
        .detail;
      detail.register(BACK_KEY_PRIORITY, () => stack.onBackKey());
    };
    document.addEventListener('ionBackButton', onBack);
    // Capacitor sends the Android back key to the page only while the App plugin has a listener.
    const listener = Platform.isNative() ? App.addListener('backButton', () => {}) : undefined;
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      void listener?.then((l) => l.remove());
      setNavigator(undefined);
    };
  }, [stack]);

  return <IonNav ref={(el) => stack.attach(el)} root={stack.rootView} swipeGesture={false} />;
}
