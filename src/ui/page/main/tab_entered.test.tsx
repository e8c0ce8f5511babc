/*
 * Drives the hook through its two sources of "shown again": jumps of a real TabPager, and the
 * leave and enter hooks of an Ionic life cycle context fired by hand. A small component mounts the
 * hook for the account tab, and a spy counts the calls.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { eventBus, LoginEvent, SyncCartEvent } from '../../../config/event_bus';
import { TabPagerContext, useTabEntered } from './tab_entered';
import { ACCOUNT_TAB, TabPager } from './tab_pager';

afterEach(cleanup);

/**
 * Lets a timer turn pass inside act, so that pending updates settle before the frame enters again.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

const loadsOn = [LoginEvent];
function Tab({ onEnter }: { onEnter: () => void }) {
  useTabEntered(ACCOUNT_TAB, onEnter, loadsOn);
  return null;
}

/** The account tab's page inside a main frame showing `shown`; the frame's page hooks by hand. */
function mount(shown = ACCOUNT_TAB) {
  const pager = new TabPager(shown);
  const frame = new DefaultIonLifeCycleContext();
  const onEnter = vi.fn();
  render(
    <IonLifeCycleContext.Provider value={frame}>
      <TabPagerContext.Provider value={pager}>
        <Tab onEnter={onEnter} />
      </TabPagerContext.Provider>
    </IonLifeCycleContext.Provider>,
  );
  // The leave must come first: an enter with no leave before it is ignored by the hook. The
  // callback runs in between, while the frame counts as covered.
  const covered = async (during?: () => void) => {
    act(() => frame.ionViewDidLeave());
    during?.();
    await flush();
    act(() => frame.ionViewWillEnter());
  };
  return { pager, onEnter, covered };
}

describe('useTabEntered', () => {
  test('the shopper coming to the tab from another one counts; its first showing and a tap on it do not', () => {
    const { pager, onEnter } = mount();
    expect(onEnter).not.toHaveBeenCalled();
    // A jump to the tab already showing returns true but notifies no listener.
    act(() => void pager.jumpToPage(ACCOUNT_TAB));
    expect(onEnter).not.toHaveBeenCalled();
    // Two jumps, so that a move between two other tabs is also seen not to count.
    act(() => void pager.jumpToPage(0));
    act(() => void pager.jumpToPage(2));
    expect(onEnter).not.toHaveBeenCalled();
    act(() => void pager.jumpToPage(ACCOUNT_TAB));
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  test('the frame shown again counts while the tab shows, not while another tab does', async () => {
    const { pager, onEnter, covered } = mount();
    await covered();
    expect(onEnter).toHaveBeenCalledTimes(1);
    act(() => void pager.jumpToPage(0));
    // Drops the call from the first covering, so the next assertion sees only the second.
    onEnter.mockClear();
    await covered();
    expect(onEnter).not.toHaveBeenCalled();
  });

  test('an event the page loads on anyway, while the frame is covered, stands for its showing again', async () => {
    const { onEnter, covered } = mount();
    await covered(() => eventBus.fire(new LoginEvent()));
    expect(onEnter).not.toHaveBeenCalled();
    // Any other event does not, and the next covering starts afresh.
    await covered(() => eventBus.fire(new SyncCartEvent()));
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});
