/*
 * Drives the real page stack on IonNav through the navigator that PageStackView registers, and
 * checks both the promises of the pushed pages and the DOM left behind. Small test pages make the
 * hidden state visible: a click counter, a log of page events and a page that can refuse to close.
 * Stack changes run in act, and the DOM is then waited for, since IonNav finishes its transitions
 * later.
 */
import { setupIonicReact, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { getNavigator, type ScreenTable } from '../../../config/navigator';
import { screenTable } from '../../screen_table';
import { PageStackView } from './page_stack';
import { useWillPop } from './page_view';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
afterEach(() => {
  cleanup();
});

/**
 * The count lives in the component's own state, so it would fall back to 0 if the page were
 * unmounted and mounted again.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={`count-${name}`} onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

/**
 * Shared by every Hooked page, so one list shows the order of events across pages; the test
 * empties it before use.
 */
const seen: string[] = [];
function Hooked({ name }: { name: string }) {
  useIonViewDidEnter(() => {
    seen.push(`${name} enter`);
  });
  useIonViewWillLeave(() => {
    seen.push(`${name} leave`);
  });
  return <div data-testid={name}>{name}</div>;
}

/**
 * Kept outside the component, so a test can change the answer without a render: the callback reads
 * it at each back key. While keep is true it returns false, and the page stays.
 */
const guard = { keep: true };
function Guarded() {
  useWillPop(() => !guard.keep);
  return <div data-testid="guarded">guarded</div>;
}

/**
 * The navigator is registered in an effect of PageStackView, so it is fetched only after the root
 * page has appeared.
 */
async function mount(screens?: ScreenTable) {
  render(<PageStackView root={() => <Counter name="root" />} screens={screens} />);
  await screen.findByTestId('count-root');
  return getNavigator();
}

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

describe('page stack', () => {
  test('push, result on pop, pages below kept with their state', async () => {
    const nav = await mount();
    act(() => screen.getByTestId('count-root').click());
    let result: unknown = 'pending';
    await act(async () => {
      void nav
        .pushPage<string>(() => <Counter name="a" />)
        .then((r) => {
          result = r;
        });
    });
    await screen.findByTestId('count-a');
    expect(nav.canPop()).toBe(true);
    await act(async () => {
      await nav.pop('picked');
    });
    await waitFor(() => expect(screen.queryByTestId('count-a')).toBeNull());
    expect(result).toBe('picked');
    expect(screen.getByTestId('count-root').textContent).toBe('root:1');
    // With only the root left, pop has nothing to remove and answers false.
    expect(await act(() => nav.pop())).toBe(false);
  });

  test('popToRoot and replace settle the pages they remove with undefined', async () => {
    const nav = await mount();
    const results: unknown[] = [];
    await act(async () => {
      // The two pushes are not awaited: the stack queues its operations, so "b" still lands above
      // "a". popToRoot then settles the removed pages from the bottom up, which gives the order a,
      // b.
      void nav.pushPage(() => <Counter name="a" />).then((r) => results.push(['a', r]));
      void nav.pushPage(() => <Counter name="b" />).then((r) => results.push(['b', r]));
    });
    await screen.findByTestId('count-b');
    await act(async () => {
      void nav.popToRoot();
    });
    await waitFor(() => expect(results).toHaveLength(2));
    expect(results).toEqual([
      ['a', undefined],
      ['b', undefined],
    ]);
    expect(nav.canPop()).toBe(false);

    // The splash's way out: the first page replaced by another, which then is the first page.
    await act(async () => {
      // The new page is pushed before the old one is removed, so the entries go from [root] to
      // [root, main] to [main], and canPop stays false at the end.
      void nav.replace(() => <Counter name="main" />, { fade: true });
    });
    await screen.findByTestId('count-main');
    await waitFor(() => expect(screen.queryByTestId('count-root')).toBeNull());
    expect(screen.getByTestId('count-main')).toBeTruthy();
    expect(nav.canPop()).toBe(false);
  });

  test('the page hooks fire under the stack', async () => {
    seen.length = 0;
    render(<PageStackView root={() => <Hooked name="root" />} />);
    await screen.findByTestId('root');
    await waitFor(() => expect(seen).toContain('root enter'));
    const nav = getNavigator();
    await act(async () => {
      void nav.pushPage(() => <Hooked name="next" />);
    });
    await waitFor(() => expect(seen).toContain('next enter'));
    await act(async () => {
      await nav.pop();
    });
    // The transitions' timing follows the machine's load: wait for the events, not a fixed time.
    await waitFor(() =>
      expect(seen).toEqual(['root enter', 'root leave', 'next enter', 'next leave', 'root enter']),
    );
  });

  test('the back key closes the top dialog first, keeps the page below drawn, and asks the page', async () => {
    const nav = await mount();
    // Plays Ionic's part: it sends the event, collects the handlers registered on it and runs the
    // one with the highest priority, which must be the stack's own at 10.
    const backKey = async () => {
      const handlers: Array<{ p: number; h: () => unknown }> = [];
      const ev = new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: () => unknown) => handlers.push({ p, h }) },
      });
      document.dispatchEvent(ev);
      const top = handlers.sort((a, b) => b.p - a.p)[0];
      expect(top?.p).toBe(10);
      await act(async () => {
        await top?.h();
      });
      await flush();
    };

    guard.keep = true;
    await act(async () => {
      void nav.pushPage(() => <Guarded />);
    });
    await screen.findByTestId('guarded');
    const dialogResult = vi.fn();
    await act(async () => {
      void nav
        .pushPage(() => <div data-testid="dialog">dialog</div>, { transparent: true })
        .then(dialogResult);
    });
    await screen.findByTestId('dialog');
    const viewOf = (id: string) => screen.getByTestId(id).closest('.ion-page');
    await waitFor(() => expect(viewOf('count-root')?.classList.contains('ion-page-hidden')).toBe(true));
    // With root, guarded and dialog on the stack, the lowest page to draw is guarded, the first
    // opaque one below the dialog. The root stays hidden.
    expect(viewOf('guarded')?.classList.contains('ion-page-hidden')).toBe(false);

    await backKey();
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
    // The guard is still on, yet the dialog closes: only the top entry's callbacks are asked, and
    // the dialog has none. Its caller gets undefined because the back key passes no result.
    expect(dialogResult).toHaveBeenCalledWith(undefined);
    await backKey();
    expect(screen.getByTestId('guarded')).toBeTruthy();
    guard.keep = false;
    await backKey();
    await waitFor(() => expect(screen.queryByTestId('guarded')).toBeNull());
    // At the first page nothing is left to close; in a browser the app stays.
    await backKey();
    expect(screen.getByTestId('count-root')).toBeTruthy();
  });

  // The page that takes a tap at a point is the shown page with the highest z-index (the later one
  // in the document on a tie). jsdom has no hit test, so this is what a browser would pick.
  const topmostPage = () => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')).filter(
      (el) => !el.classList.contains('ion-page-hidden'),
    );
    const z = (el: HTMLElement) => Number(el.style.zIndex || 0);
    // The comparison uses >=, so on equal z-indexes the later element wins, as it is painted above
    // the earlier one.
    return shown.reduce((top, el) => (z(el) >= z(top) ? el : top));
  };

  test('dialog, page above it, pop: the dialog is on top again and answers', async () => {
    const nav = await mount();
    const answered = vi.fn();
    let result: unknown = 'open';
    await act(async () => {
      void nav
        .pushPage(
          () => (
            <button type="button" data-testid="answer" onClick={answered}>
              同意
            </button>
          ),
          { transparent: true },
        )
        .then((r) => {
          result = r;
        });
    });
    await screen.findByTestId('answer');
    const dialogView = screen.getByTestId('answer').closest('.ion-page');
    await waitFor(() => expect(topmostPage()).toBe(dialogView));

    // A second round pushes from the state the first pop left, so z-indexes left over from a
    // transition would show. The stack sets them by position: root 1, dialog 2, agreement 3.
    for (let round = 0; round < 2; round++) {
      await act(async () => {
        void nav.pushPage(() => <Counter name="agreement" />);
      });
      await screen.findByTestId('count-agreement');
      await waitFor(() =>
        expect(topmostPage()).toBe(screen.getByTestId('count-agreement').closest('.ion-page')),
      );
      await act(async () => {
        await nav.pop();
      });
      await waitFor(() => expect(screen.queryByTestId('count-agreement')).toBeNull());
      // The root stays drawn under the dialog, and the dialog is above it.
      expect(
        screen.getByTestId('count-root').closest('.ion-page')?.classList.contains('ion-page-hidden'),
      ).toBe(false);
      expect(topmostPage()).toBe(dialogView);
    }
    act(() => screen.getByTestId('answer').click());
    expect(answered).toHaveBeenCalledTimes(1);
    // Popping the page above settles that page's promise alone; the dialog's is still pending.
    expect(result).toBe('open');
  });

  test('a path opens its route; an unknown one the not-found page', async () => {
    // The table is required here, as pushPath rejects on a stack made without one.
    const nav = await mount(screenTable);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await act(async () => {
      // The path has no leading slash and carries a query, and it must still find its route.
      void nav.pushPath('aboutus?from=ad');
    });
    expect((await screen.findByTestId('about-version')).textContent).toMatch(/^版本号: v/);
    await act(async () => {
      void nav.pushPath('/nowhere');
    });
    // Never a blank page: it says what happened, and its back button leaves it.
    expect((await screen.findByTestId('not-found')).textContent).toBe('页面不存在');
  });
});
