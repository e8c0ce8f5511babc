// The signal that a tab page is shown again: the shopper came to its tab from another one, or the
// main frame showed again (a page or dialog above it closed) while that tab was showing. Inside the
// main frame a tab page's own page hooks hear only the frame, whichever tab shows.
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { createContext, useContext, useEffect, useRef } from 'react';
import { eventBus } from '../../../config/event_bus';
import type { EventType } from '../../../data/page_query';
import type { TabPager } from './tab_pager';

/** The main frame's pager, offered to its tab pages. */
export const TabPagerContext = createContext<TabPager | null>(null);

/**
 * Calls `onEnter` each time tab `tab` is shown again: never on its first showing, never while another
 * tab shows. `loadsOn` are the events on which the page loads anyway: one that arrives while the frame
 * is covered (a login's event, under the login page) stands for the frame's showing again, so a
 * login loads once.
 */
export function useTabEntered(tab: number, onEnter: () => void, loadsOn: readonly EventType[] = []): void {
  const pager = useContext(TabPagerContext);
  const latest = useRef(onEnter);
  latest.current = onEnter;

  useEffect(() => {
    if (!pager) return;
    // Mounted on its first showing: the tab shows already, so that showing is not counted.
    let last = pager.page;
    return pager.subscribe(() => {
      const now = pager.page;
      if (now === tab && last !== tab) latest.current();
      last = now;
    });
  }, [pager, tab]);

  // Set while a page or dialog covers the frame; `loaded` once one of `loadsOn` arrived meanwhile.
  const away = useRef<{ loaded: boolean } | null>(null);
  const events = useRef(loadsOn).current;
  useEffect(() => {
    const offs = events.map((type) =>
      eventBus.on(type, () => {
        if (away.current) away.current.loaded = true;
      }),
    );
    return () => {
      for (const off of offs) off();
    };
  }, [events]);
  useIonViewDidLeave(() => {
    away.current = { loaded: false };
  });
  useIonViewWillEnter(() => {
    const was = away.current;
    away.current = null;
    if (!was || was.loaded) return;
    if (pager && pager.page !== tab) return;
    latest.current();
  });
}
