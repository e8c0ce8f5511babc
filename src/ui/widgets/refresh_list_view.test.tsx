/*
 * Drives the paged list through scroll and touch events and reads the result from the document and
 * the list's handle. The helpers at the top share one pattern: fire an event, flush the pending
 * renders, then look at the drawn rows. Load and refresh promises are held open by the tests, so
 * the state during a run can be checked as well as the state after it. The groups cover windowing
 * and paging, stepped drawing, page callbacks and offsets, the footer, and the pull.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpListGeometry } from '../../testing/list_geometry';
import { type RefreshListHandle, RefreshListView, type RefreshListViewProps } from './refresh_list_view';

setUpListGeometry();
afterEach(cleanup);

/**
 * An empty async act lets effects, settled promises and deferred renders finish; without it a test
 * could read the rows of the previous range.
 */
const flush = () => act(async () => {});

function scroller(): HTMLElement {
  return screen.getByTestId('refresh-list');
}

/** Scrolls the list as a finger would, to `top` (or to its end). */
async function scrollTo(top: number | 'end'): Promise<void> {
  // The position is defined directly on the element and then announced by a scroll event, because
  // the list reacts to the event and not to the assignment.
  const el = scroller();
  const value = top === 'end' ? el.scrollHeight - el.clientHeight : top;
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value });
  fireEvent.scroll(el);
  await flush();
}

/**
 * Row numbers in document order; an empty array when no row is drawn, where a getAll query would
 * throw.
 */
const drawnRows = () => screen.queryAllByTestId('row').map((r) => Number(r.textContent));

/** A page's load-more: it runs until the test lets it end. */
function pendingLoads() {
  // Each load adds its own settle function here and end() takes the oldest, so loads finish in the
  // order they began. With nothing pending, end() does nothing.
  const ends: Array<(fail?: boolean) => void> = [];
  const loadMore = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        ends.push((fail) => (fail ? reject(new Error('1000')) : resolve()));
      }),
  );
  return { loadMore, end: (fail?: boolean) => act(async () => ends.shift()?.(fail)) };
}

/**
 * The defaults have no loadMore, hence no footer. The given props are spread last, so even an
 * explicit undefined replaces a default.
 */
function list(props: Partial<RefreshListViewProps> & { itemCount: number }) {
  return (
    <RefreshListView
      onRefresh={async () => {}}
      hasMore={false}
      rowHeight={() => 130}
      itemBuilder={(i) => <span data-testid="row">{i}</span>}
      {...props}
    />
  );
}

describe('a long list', () => {
  it('keeps only about a screenful of its 2,000 rows in the document, wherever it is scrolled', async () => {
    render(list({ itemCount: 2000, hasMore: true, loadMore: async () => {} }));
    await flush();
    const first = drawnRows();
    expect(first[0]).toBe(0);
    // 812 / 130 rows on the screen, a few above and below.
    expect(first.length).toBeGreaterThanOrEqual(7);
    expect(first.length).toBeLessThan(20);

    // At offset 130,000 rows 1000 to 1006 touch the 812 px screen; six spare rows on each side
    // make it 994 to 1012, which is 19 rows and still under the limit.
    await scrollTo(130 * 1000);
    const middle = drawnRows();
    expect(middle).toContain(1000);
    expect(middle).toContain(1005);
    expect(middle).not.toContain(0);
    expect(middle.length).toBeLessThan(20);
  });

  it('loads more once at the end, refuses a second load while one runs, and again after it', async () => {
    const { loadMore, end } = pendingLoads();
    render(list({ itemCount: 2000, hasMore: true, loadMore }));
    await flush();
    await scrollTo(130 * 500);
    expect(loadMore).not.toHaveBeenCalled();

    // The first load stays pending through the repeats. A repeat at the same offset is no new
    // scroll to the list, and its loading flag would refuse another load anyway.
    await scrollTo('end');
    await scrollTo('end');
    await scrollTo('end');
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('more').textContent).toBe('正在加载中...');

    // A failed load leaves the list able to load again: back up a little and down to the end.
    await end(true);
    // The list checks for its end when the offset changes, so it has to leave the end first:
    // 247,000 is well short of the 260,000 px that the rows take.
    await scrollTo(130 * 1900);
    await scrollTo('end');
    expect(loadMore).toHaveBeenCalledTimes(2);
    // A finger pushing on at the end asks again once that load is done.
    await end();
    // The offset stays put here, so the request comes from the touch move handler, which checks
    // for the end itself.
    fireEvent.touchStart(scroller(), { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(scroller(), { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller(), { touches: [] });
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  it('starts no load at the end when the server has no more', async () => {
    const { loadMore } = pendingLoads();
    render(list({ itemCount: 2000, hasMore: false, loadMore }));
    await flush();
    await scrollTo('end');
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.getByTestId('more').textContent).toBe('没有了呦~');
  });

  it('places rows by their types, so a page can scroll to a header', async () => {
    // A header every 11th row (26 high), goods rows between (130 high), 5 above the first row.
    const header = (i: number) => i % 11 === 0;
    const ref = createRef<RefreshListHandle>();
    render(
      list({
        itemCount: 2000,
        rowHeight: (i) => (header(i) ? 26 : 130),
        insets: { top: 5, bottom: 40 },
        ref,
      }),
    );
    await flush();
    expect(ref.current?.offsetOf(0)).toBe(5);
    // Row 11 is the second header: the 5 px inset, one header and ten goods rows give 5 + 26 +
    // 1300 = 1331.
    expect(ref.current?.offsetOf(11)).toBe(5 + 26 + 10 * 130);
    expect(ref.current?.offsetOf(22)).toBe(5 + 2 * (26 + 10 * 130));
    await act(() => ref.current!.scrollToOffset(ref.current!.offsetOf(1100)));
    // Setting the position through the handle is followed by a scroll event fired by hand, so that
    // the list brings the rows around 1100 into range.
    fireEvent.scroll(scroller());
    await flush();
    expect(ref.current?.scrollOffset()).toBe(5 + 100 * (26 + 10 * 130));
    expect(drawnRows()).toContain(1100);
  });
});

/** A row that notes, as it comes into the document, how many rows its commit holds. */
function Counted({ i, seen }: { i: number; seen: number[] }) {
  // A layout effect runs after its commit has changed the document and before the next commit, so
  // the count includes every row that arrived together with this one.
  useLayoutEffect(() => {
    seen.push(document.querySelectorAll('[data-testid="row"]').length);
  }, [seen]);
  return <span data-testid="row">{i}</span>;
}

describe('rows drawn in steps', () => {
  const countingList = (props: Partial<RefreshListViewProps>, seen: number[]) =>
    list({ itemCount: 2000, itemBuilder: (i) => <Counted i={i} seen={seen} />, ...props });

  it('brings at most that many new rows per commit and ends with the rows drawn without it', async () => {
    // The list without steps gives the reference rows; it is removed before the second render so
    // that the queries see one list at a time.
    render(countingList({}, []));
    await flush();
    const whole = drawnRows();
    cleanup();

    // Every row adds one entry as it mounts, so two rows arriving together note the same total.
    // Five rows would give 2, 2, 4, 4, 5, the last total being capped at the number of rows.
    const seen: number[] = [];
    render(countingList({ rowsPerCommit: 2 }, seen));
    await flush();
    expect(drawnRows()).toEqual(whole);
    // Two rows come in each commit, the top ones first.
    expect(seen).toEqual(
      whole.map((_, n) => 2 * Math.floor(n / 2) + 2).map((c) => Math.min(c, whole.length)),
    );

    // Scrolled far, the rows of the new range come in steps too, and only they stay.
    seen.length = 0;
    await scrollTo(130 * 1000);
    expect(drawnRows()).toContain(1000);
    expect(drawnRows()).not.toContain(0);
    // More than two entries means that rows kept arriving after the first step of two.
    expect(seen.length).toBeGreaterThan(2);
  });
});

describe('what a page asks of its list', () => {
  it('hears of every scroll, not only when other rows come into range', async () => {
    const onScroll = vi.fn();
    render(list({ itemCount: 2000, onScroll }));
    await flush();
    // Offsets 10, 20 and 21 all lie within the first row, so they bring no new row to the top, yet
    // each is reported. The repeated 21 is dropped because the position did not change.
    for (const top of [10, 20, 21, 21, 300]) await scrollTo(top);
    expect(onScroll.mock.calls.map((c) => c[0])).toEqual([10, 20, 21, 300]);
  });

  it('draws a header above the first row, and every row lies its height lower', async () => {
    const ref = createRef<RefreshListHandle>();
    const withHeader = (headerHeight: number) =>
      list({ itemCount: 2000, header: <span data-testid="banner" />, headerHeight, insets: { top: 5 }, ref });
    const { rerender } = render(withHeader(0));
    await flush();
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(ref.current?.offsetOf(1)).toBe(5 + 130);
    // The page learns the header's height once its picture is in.
    rerender(withHeader(100));
    await flush();
    expect(ref.current?.offsetOf(0)).toBe(105);
    expect(ref.current?.offsetOf(1)).toBe(105 + 130);
  });

  it('a later scroll ends an animated one where it is', async () => {
    const ref = createRef<RefreshListHandle>();
    render(list({ itemCount: 2000, ref }));
    await flush();
    // Left unawaited so that the next scroll overtakes it. That scroll raises the run counter, and
    // the animation's next frame then resolves without moving the list; awaiting it afterwards
    // proves that it settles.
    const animated = ref.current!.scrollToOffset(5000, { durationMs: 500 });
    await act(() => ref.current!.scrollToOffset(260));
    await act(() => animated);
    expect(ref.current?.scrollOffset()).toBe(260);
  });
});

describe('footer', () => {
  // The page size is left at its default of 10, so 7 rows get no text and 10 is the first count
  // that does. With more to come, the count does not matter.
  it.each<[number, boolean, string]>([
    [7, false, ''],
    [10, false, '没有了呦~'],
    [12, false, '没有了呦~'],
    [3, true, '正在加载中...'],
    [10, true, '正在加载中...'],
  ])('%i rows, more: %s → "%s"', async (itemCount, hasMore, text) => {
    render(list({ itemCount, hasMore, rowHeight: () => 50, loadMore: async () => {} }));
    await flush();
    expect(screen.getByTestId('more').textContent).toBe(text);
  });

  it('is not there without a load-more', async () => {
    render(list({ itemCount: 12 }));
    await flush();
    expect(screen.queryByTestId('more')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // The pull shown is half the finger's travel, capped at 96, and letting go refreshes from 64 on.
  // From 100 to 140 gives 20, too little; from 100 to 400 gives 150, capped to 96, which is
  // enough.
  const pullDown = (from: number, to: number) => {
    const el = scroller();
    fireEvent.touchStart(el, { touches: [{ clientY: from }] });
    fireEvent.touchMove(el, { touches: [{ clientY: (from + to) / 2 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(el, { touches: [] });
  };

  it('refreshes on a pull far enough from the top; the spinner stays until the refresh ends', async () => {
    // Replaced by the promise's resolver once onRefresh is called, which happens in a microtask
    // after the finger lifts; hence the flush before the checks.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(list({ itemCount: 2000, onRefresh }));
    await flush();
    pullDown(100, 140); // too short
    await flush();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();

    pullDown(100, 400);
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator').dataset.refreshing).toBe('true');
    pullDown(100, 400); // a pull while it runs starts nothing
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('does not refresh when the list is not at its top', async () => {
    const onRefresh = vi.fn(async () => {});
    render(list({ itemCount: 2000, onRefresh }));
    await flush();
    // Whether a gesture may pull is decided at touch start from the scroll position, so 400 px
    // down even a long drag does not count.
    await scrollTo(400);
    pullDown(100, 400);
    await flush();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a list without a refresh has no pull', async () => {
    render(list({ itemCount: 2000, onRefresh: undefined }));
    await flush();
    pullDown(100, 400);
    await flush();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('an empty list shows its placeholder, which offers no pull', async () => {
    const onRefresh = vi.fn(async () => {});
    render(list({ itemCount: 0, onRefresh, stateType: 'order' }));
    await flush();
    expect(screen.getByTestId('state-layout').dataset.state).toBe('order');
    expect(screen.getByText('暂无订单')).toBeTruthy();
    // The placeholder is returned in place of the scroller, so the touch handlers of the pull are
    // not in the document.
    expect(screen.queryByTestId('refresh-list')).toBeNull();
  });
});

it('a list shorter than the screen loads more on any gesture, since it is at its end', async () => {
  const { loadMore } = pendingLoads();
  render(list({ itemCount: 3, hasMore: true, loadMore }));
  await flush();
  const el = scroller();
  // Three rows take 390 px of the 812 px screen, so the end is in view without scrolling. The
  // finger moves up, which is no pull, but the end check comes before the pull check.
  fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 250 }] });
  fireEvent.touchEnd(el, { touches: [] });
  expect(loadMore).toHaveBeenCalledTimes(1);
});
