// The main frame: five tab pages that the user cannot swipe between, a bottom bar with the cart
// badge, and the server's prompt messages, one due message at a time.
import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Application } from '../../../config/application';
import { CategoryEvent, eventBus, GetDialogEvent } from '../../../config/event_bus';
import type { PromptMessageModel } from '../../../model/prompt_message_model';
import { useBriefCart } from '../../../provider/app_models';
import { Log } from '../../../utils/log';
import { showDialog } from '../../widgets/dialog_frame';
import styles from './main_page.module.css';
import { MainTabBar } from './main_tab_bar';
import { checkPrompts, fetchPrompts } from './prompt_check';
import { promptApi } from './prompt_data';
import { TabPagerContext } from './tab_entered';
import { TabPager } from './tab_pager';
import { tabs } from './tab_pages';

// The prompt dialog's code comes when a message is due, not with the start.
const promptDialog = () => import('../../widgets/dialog_integration');

/** Opens a prompt over the main frame; a tap outside does not close it. Not awaited. */
function showPrompt(message: PromptMessageModel): void {
  promptDialog().then(
    ({ DialogIntegration }) =>
      void showDialog(() => <DialogIntegration message={message} />, { barrierDismissible: false }),
    (e: unknown) => {
      // No dialog opened, so none will clear the flag: the next due message may show.
      Application.showMessageAlert = false;
      Log.d(`prompt dialog not loaded: ${e instanceof Error ? e.name : typeof e}`);
    },
  );
}

/** How long after the main frame first shows the tab pages' code is loaded ahead. */
const PRELOAD_DELAY_MS = 2000;

export function MainPage() {
  const pager = useMemo(() => new TabPager(0), []);
  const page = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  // The tab bar follows the pager in the tap's own task (a store's update is always synchronous);
  // the page shown follows in a render the browser may interrupt, so building a tab page for its
  // first showing never holds the tap in one long task.
  const shown = useDeferredValue(page);
  const lastTapped = useRef(0);
  // A tab page is built when it is first shown and then kept with its state.
  const built = useRef(new Set<number>([0]));
  built.current.add(shown);
  const pages = useMemo(() => tabs.map((t) => t.page()), []);
  const briefCart = useBriefCart();

  useEffect(() => {
    console.log(`tab ${shown}`);
  }, [shown]);

  // The tab pages that load ahead do so once the start has settled, off the first tap's path.
  useEffect(() => {
    const t = setTimeout(() => {
      for (const tab of tabs) tab.preload?.();
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(t);
  }, []);

  // Subscribed in a layout effect, before any tab page's own effects run: the home page fires
  // GetDialogEvent from its first effect, and an event fired before a listener exists is lost.
  useLayoutEffect(() => {
    // Other pages switch tabs through it.
    Application.pageController = pager;
    const offCategory = eventBus.on(CategoryEvent, () => {
      Log.d('*********************** CategoryEvent ***********************', { tag: 'tabbar' });
      pager.jumpToPage(1);
    });
    const offDialog = eventBus.on(GetDialogEvent, () => {
      Log.d('*********************** GetDialogEvent ***********************');
      void fetchPrompts(promptApi, showPrompt);
    });
    return () => {
      offCategory();
      offDialog();
    };
  }, [pager]);

  const onTap = (i: number) => {
    // The cart needs a login: the login page opens and the tab stays.
    if (!pager.jumpToPage(i)) return;
    if (i === 0 && lastTapped.current !== 0) checkPrompts(promptApi, showPrompt);
    lastTapped.current = i;
  };

  return (
    <TabPagerContext.Provider value={pager}>
      <div className={styles.pages}>
        {pages.map((el, i) =>
          built.current.has(i) ? (
            <div
              key={tabs[i]?.label}
              data-tab={i}
              className={i === shown ? 'ion-page' : 'ion-page ion-page-hidden'}
            >
              {el}
            </div>
          ) : null,
        )}
      </div>
      <MainTabBar current={page} cartQuantity={briefCart?.quantity} onTap={onTap} />
    </TabPagerContext.Provider>
  );
}
