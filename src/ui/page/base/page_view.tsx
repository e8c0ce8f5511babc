// The small wrapper around every page on the stack. Under a bare IonNav the Ionic page hooks
// (useIonViewWillEnter and friends) hear nothing, so this wrapper listens for IonNav's lifecycle
// events on its view and fires them, and it tells the transition when the page has rendered.
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { NavigatorUtils } from '../../../utils/navigator_utils';
import styles from './shell_pages.module.css';

/** Asked before the back key closes the page; false keeps the page open. */
export type WillPop = () => boolean | Promise<boolean>;

export interface PageEntry {
  readonly id: number;
  readonly transparent: boolean;
  /** Settles the push's promise with the page's result. */
  readonly settle: (result: unknown) => void;
  readonly ready: Promise<void>;
  readonly markReady: () => void;
  readonly willPop: Set<WillPop>;
  /** The first page gets no transition from IonNav, so it fires its enter hooks itself. */
  enterOnMount: boolean;
  /** IonNav's view element (it carries the `ion-page` class). */
  element?: HTMLElement;
}

const EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;

const PageEntryContext = createContext<PageEntry | undefined>(undefined);

type Phase = 'out' | 'entering' | 'in' | 'leaving';

/** Fires each hook once per visit, whether IonNav's event or the first page's own mount comes first. */
class LifeCycleGate {
  private phase: Phase = 'out';
  private readonly ctx: InstanceType<typeof DefaultIonLifeCycleContext>;
  constructor(ctx: InstanceType<typeof DefaultIonLifeCycleContext>) {
    this.ctx = ctx;
  }
  ionViewWillEnter(): void {
    if (this.phase === 'entering' || this.phase === 'in') return;
    this.phase = 'entering';
    this.ctx.ionViewWillEnter();
  }
  ionViewDidEnter(): void {
    if (this.phase === 'in') return;
    if (this.phase !== 'entering') this.ionViewWillEnter();
    this.phase = 'in';
    this.ctx.ionViewDidEnter();
  }
  ionViewWillLeave(): void {
    if (this.phase !== 'in' && this.phase !== 'entering') return;
    this.phase = 'leaving';
    this.ctx.ionViewWillLeave();
  }
  ionViewDidLeave(): void {
    if (this.phase === 'out') return;
    if (this.phase !== 'leaving') this.ionViewWillLeave();
    this.phase = 'out';
    this.ctx.ionViewDidLeave();
  }
}

export function PageView({ entry, children }: { entry: PageEntry; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const lifeCycle = useMemo(() => new DefaultIonLifeCycleContext(), []);
  const gate = useMemo(() => new LifeCycleGate(lifeCycle), [lifeCycle]);
  // The page's own hooks register in its passive effects. IonNav can fire the first page's events
  // before those have run (it does not wait for that page), so events until then are held back.
  const early = useRef<Array<(typeof EVENTS)[number]> | null>([]);

  useLayoutEffect(() => {
    const view = ref.current?.parentElement ?? undefined;
    entry.element = view;
    if (!view) return;
    const handlers = EVENTS.map((name) => {
      const handler = () => {
        if (early.current) early.current.push(name);
        else gate[name]();
      };
      view.addEventListener(name, handler);
      return () => view.removeEventListener(name, handler);
    });
    return () => {
      for (const off of handlers) off();
    };
  }, [entry, gate]);

  // Passive effects run child first, so the page's own hooks are registered before this one.
  useEffect(() => {
    entry.markReady();
    const held = early.current ?? [];
    early.current = null;
    for (const name of held) gate[name]();
    if (entry.enterOnMount) {
      entry.enterOnMount = false;
      gate.ionViewWillEnter();
      gate.ionViewDidEnter();
    }
  }, [entry, gate]);

  return (
    <IonLifeCycleContext.Provider value={lifeCycle}>
      <PageEntryContext.Provider value={entry}>
        <div ref={ref} className={styles.contents}>
          {children}
        </div>
      </PageEntryContext.Provider>
    </IonLifeCycleContext.Provider>
  );
}

/**
 * Lets a page decide what the back key does while it is on top (a web page going back in its own
 * history, a dialog that must be answered). The callback returns false to keep the page open.
 */
export function useWillPop(callback: WillPop): void {
  const entry = useContext(PageEntryContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!entry) return;
    const fn: WillPop = () => latest.current();
    entry.willPop.add(fn);
    return () => {
      entry.willPop.delete(fn);
    };
  }, [entry]);
}

/**
 * The back step of a page's own back button: the page's `useWillPop` callbacks are asked first (one
 * that answers false keeps the page open), then the top page closes. At the first page nothing closes.
 * It goes on at once when every callback answers at once.
 */
export function useMaybePop(): () => void {
  const entry = useContext(PageEntryContext);
  return useCallback(() => {
    const callbacks = entry ? [...entry.willPop] : [];
    const next = (i: number): void => {
      for (; i < callbacks.length; i++) {
        const answer = callbacks[i]!();
        if (answer instanceof Promise) {
          void answer.then((mayPop) => (mayPop ? next(i + 1) : undefined)).catch(() => {});
          return;
        }
        if (!answer) return;
      }
      void NavigatorUtils.goBack();
    };
    next(0);
  }, [entry]);
}
