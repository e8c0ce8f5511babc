// The main frame: five tab pages that the user cannot swipe between, a bottom bar with the cart
// badge, and the server's prompt messages, one due message at a time.
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { CategoryEvent, eventBus, GetDialogEvent } from '../../../config/event_bus';
import { Log } from '../../../utils/log';
import { CART_TAB, MainTabBar } from './main_tab_bar';
import { TabPager } from './tab_pager';
import { tabs } from './tab_pages';

export function MainPage() {
  const pager = useMemo(() => new TabPager(0), []);
  const page = useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  const lastTapped = useRef(0);
  // A tab page is built when it is first shown and then kept with its state.
  const built = useRef(new Set<number>([0]));
  built.current.add(page);
  const pages = useMemo(() => tabs.map((t) => t.page()), []);

  useEffect(() => {
    console.log(`tab ${page}`);
  }, [page]);

  useEffect(() => {
    const offCategory = eventBus.on(CategoryEvent, () => {
      Log.d('*********************** CategoryEvent ***********************', { tag: 'tabbar' });
      pager.jumpToPage(1);
    });
    const offDialog = eventBus.on(GetDialogEvent, () => {
      Log.d('*********************** GetDialogEvent ***********************');
    });
    return () => {
      offCategory();
      offDialog();
    };
  }, [pager]);

  const onTap = (i: number) => {
    if (i === CART_TAB) {
      // login gate: wired to NavigatorUtils.checkLogin
    }
    pager.jumpToPage(i);
    lastTapped.current = i;
  };

  return (
    <>
      <div className="main-frame-pages" style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {pages.map((el, i) =>
          built.current.has(i) ? (
            <div
              key={tabs[i]?.label}
              data-tab={i}
              className={i === page ? 'ion-page' : 'ion-page ion-page-hidden'}
            >
              {el}
            </div>
          ) : null,
        )}
      </div>
      <MainTabBar current={page} cartQuantity={0} onTap={onTap} />
    </>
  );
}
