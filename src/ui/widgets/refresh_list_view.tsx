// The paged list of the order, goods and search pages: pull to refresh, a load of the next page when
// the end is reached (never a second one while one runs), and a footer that says whether more is
// coming. Only the rows near the screen are in the document, so thousands of rows stay smooth; each
// row's height comes from the page (by the row's type), so offsets are known without measuring.
import { IonSpinner } from '@ionic/react';
import { observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  memo,
  type ReactNode,
  type Ref,
  startTransition,
  type TouchEvent,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { cssVars } from '../../res/css_vars';
import styles from './refresh_list_view.module.css';
import { StateLayout, type StateType } from './state_layout';

export interface ListInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** What a page can ask of its list beyond the rows it gives. */
export interface RefreshListHandle {
  /** Where row `index` starts, in the list's scroll offsets (the top inset counted). */
  offsetOf(index: number): number;
  /** The list's scroll offset now. */
  scrollOffset(): number;
  /** Scrolls to `offset`; with `durationMs`, animated on an ease-out curve. Settles at the end. */
  scrollToOffset(offset: number, opts?: { durationMs?: number }): Promise<void>;
}

export interface RefreshListViewProps {
  /** Run by the pull; the spinner stays until it settles. Without it the list has no pull. */
  onRefresh?: () => Promise<unknown>;
  /** Loads the next page; without it there is no footer and nothing more loads. */
  loadMore?: () => Promise<unknown>;
  itemCount: number;
  hasMore: boolean;
  itemBuilder: (index: number) => ReactNode;
  /** Height of row `index` in CSS pixels, by the row's type. */
  rowHeight: (index: number) => number;
  /** The rows' heights are only estimates: each row is measured once drawn (order cards). */
  measureRows?: boolean;
  /** A key that follows the row's data (its goods key), so a row keeps its state when rows move. */
  rowKey?: (index: number) => Key;
  /** Shown when the list is empty (without pull to refresh). */
  stateType?: StateType;
  /** Rows per page: the end-of-list text shows once the list holds at least this many. */
  pageSize?: number;
  insets?: ListInsets;
  /** Every scroll, with the list's scroll offset. */
  onScroll?: (offset: number) => void;
  /** Drawn above the first row and scrolled with the rows (a banner). */
  header?: ReactNode;
  /** The header's height, which the page knows (it measures its one banner): every row lies that much lower. */
  headerHeight?: number;
  /**
   * At most this many rows not drawn yet come in one commit, the rest in the renders after it: a
   * screenful of heavy rows is drawn in steps, so no one task builds, lays out and paints it all.
   */
  rowsPerCommit?: number;
  ref?: Ref<RefreshListHandle>;
}

/** Pull distance at which letting go refreshes, and the spinner's resting place while it runs. */
const PULL_TRIGGER = 64;
const PULL_MAX = 96;
/** The footer's height before it is measured. */
const FOOTER_ESTIMATE = 40;
const OVERSCAN = 6;

/** The list's footer: loading more, the end of the list, or nothing for a short list. */
export function MoreWidget({
  itemCount,
  hasMore,
  pageSize,
}: {
  itemCount: number;
  hasMore: boolean;
  pageSize: number;
}) {
  return (
    <div className={styles.more} data-testid="more">
      {hasMore ? (
        <>
          <IonSpinner name="lines-small" className={styles.moreSpinner} />
          <span className={styles.moreText}>正在加载中...</span>
        </>
      ) : itemCount >= pageSize ? (
        <span className={styles.moreText}>没有了呦~</span>
      ) : null}
    </div>
  );
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** The list is scrolled to its end (a list that cannot scroll always is). */
function reachesEnd(v: ListVirtualizer): boolean {
  return (v.scrollOffset ?? 0) + (v.scrollRect?.height ?? 0) >= v.getTotalSize() - 1;
}

/**
 * One row's content. A scroll that brings new rows into range redraws the list, but the rows already
 * drawn stay as they are unless the page gave new rows (a new builder).
 */
const Row = memo(function Row({ index, build }: { index: number; build: (index: number) => ReactNode }) {
  return build(index);
});

export function RefreshListView({
  onRefresh,
  loadMore,
  itemCount,
  hasMore,
  itemBuilder,
  rowHeight,
  measureRows = false,
  rowKey,
  stateType = 'empty',
  pageSize = 10,
  insets,
  onScroll,
  header,
  headerHeight = 0,
  rowsPerCommit,
  ref,
}: RefreshListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // A plain field: a load-more that runs does not redraw the list.
  const loading = useRef(false);
  const withFooter = loadMore != null;
  const count = itemCount + (withFooter ? 1 : 0);
  const sizeOf = useCallback(
    (i: number) => (i < itemCount ? rowHeight(i) : FOOTER_ESTIMATE),
    [itemCount, rowHeight],
  );

  const getItemKey = useCallback(
    (i: number): Key => (i >= itemCount ? '\u0000footer' : (rowKey?.(i) ?? i)),
    [itemCount, rowKey],
  );
  // Rows of known height are never measured (no layout read while scrolling); the footer is.
  const measureElement = useCallback(
    (el: Element, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer) => {
      const i = instance.indexFromElement(el);
      if (i < itemCount && !measureRows) return rowHeight(i);
      const box = entry?.borderBoxSize?.[0];
      return box ? Math.round(box.blockSize) : (el as HTMLElement).offsetHeight;
    },
    [itemCount, measureRows, rowHeight],
  );

  const tryLoadMore = useCallback(() => {
    if (!loadMore || loading.current || !hasMore) return;
    loading.current = true;
    const done = () => {
      loading.current = false;
    };
    try {
      void loadMore().then(done, done);
    } catch {
      done();
    }
  }, [loadMore, hasMore]);

  // The scroll as the list library sees it: no layout is read on a scroll.
  const latest = useRef({ tryLoadMore, onScroll });
  latest.current = { tryLoadMore, onScroll };
  // The list starts at its top.
  const lastOffset = useRef(0);
  const lastChange = useRef<number | null>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: sizeOf,
    overscan: OVERSCAN,
    paddingStart: (insets?.top ?? 0) + headerHeight,
    paddingEnd: insets?.bottom ?? 0,
    getItemKey,
    measureElement,
    directDomUpdates: true,
    useFlushSync: false,
    // The library tells the page of the rows in range only; the page hears of every scroll here.
    observeElementOffset: (instance, cb) =>
      observeElementOffset(instance, (offset, isScrolling) => {
        cb(offset, isScrolling);
        // Only a change of the scroll position counts (a scroll's end reports it once more).
        if (offset === lastOffset.current) return;
        lastOffset.current = offset;
        latest.current.onScroll?.(offset);
      }),
    onChange: (instance) => {
      // Only a change of the scroll position counts; the first one is the list being laid out.
      const offset = instance.scrollOffset ?? 0;
      const first = lastChange.current === null;
      if (offset === lastChange.current) return;
      lastChange.current = offset;
      if (first) return;
      if (reachesEnd(instance)) latest.current.tryLoadMore();
    },
  });

  // Pull to refresh.
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; pulling: boolean } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    const el = scroller.current;
    const y = e.touches[0]?.clientY;
    if (!el || y === undefined) return;
    gesture.current = { startY: y, pulling: onRefresh !== undefined && el.scrollTop <= 0 && !refreshing };
  };
  const onTouchMove = (e: TouchEvent) => {
    const el = scroller.current;
    const g = gesture.current;
    const y = e.touches[0]?.clientY;
    if (!el || !g || y === undefined) return;
    // A gesture at the end (a list too short to scroll always is at its end) asks for more too.
    if (reachesEnd(virtualizer)) tryLoadMore();
    if (!g.pulling) return;
    const dy = y - g.startY;
    if (el.scrollTop > 0 || dy <= 0) {
      if (pull !== 0) setPull(0);
      return;
    }
    setPull(Math.min(PULL_MAX, dy * 0.5));
  };
  const onTouchEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g?.pulling) return;
    if (pull >= PULL_TRIGGER && !refreshing) {
      setRefreshing(true);
      const done = () => setRefreshing(false);
      Promise.resolve().then(onRefresh).then(done, done);
    }
    setPull(0);
  };

  // The running scroll animation; a later scroll ends it.
  const animation = useRef(0);
  useImperativeHandle(
    ref,
    (): RefreshListHandle => ({
      offsetOf: (index) => virtualizer.measurementsCache[index]?.start ?? 0,
      scrollOffset: () => scroller.current?.scrollTop ?? 0,
      scrollToOffset: (offset, opts) =>
        new Promise<void>((resolve) => {
          const el = scroller.current;
          const run = ++animation.current;
          if (!el) return resolve();
          const duration = opts?.durationMs ?? 0;
          if (duration <= 0) {
            el.scrollTop = offset;
            return resolve();
          }
          const from = el.scrollTop;
          const start = performance.now();
          const step = (now: number) => {
            if (run !== animation.current) return resolve();
            const t = Math.min(1, (now - start) / duration);
            el.scrollTop = from + (offset - from) * easeOut(t);
            if (t < 1) requestAnimationFrame(step);
            else resolve();
          };
          requestAnimationFrame(step);
        }),
    }),
    [virtualizer],
  );

  // Rows coming into range are drawn in a render the browser may interrupt, so a fling keeps its
  // frames while they are built; the rows already drawn stay where they are meanwhile.
  const current = virtualizer.getVirtualItems();
  const inRange = useDeferredValue(current);
  // The rows of the last commit; with `rowsPerCommit`, new rows beyond it wait for the next render.
  const drawnKeys = useRef<ReadonlySet<Key>>(new Set());
  const [, nextStep] = useReducer((n: number) => n + 1, 0);
  let fresh = 0;
  const items =
    rowsPerCommit === undefined
      ? inRange
      : inRange.filter((item) => drawnKeys.current.has(item.key) || ++fresh <= rowsPerCommit);
  const partial = items.length < inRange.length;
  // An urgent render draws the last range with the newest rows: those of the new range are to come.
  const behind = inRange !== current;
  useLayoutEffect(() => {
    drawnKeys.current = new Set(items.map((item) => item.key));
  });
  useEffect(() => {
    if (partial) startTransition(nextStep);
  });

  if (itemCount === 0) {
    return (
      <div className={styles.list}>
        <StateLayout type={stateType} />
      </div>
    );
  }

  const shown = refreshing ? PULL_TRIGGER : pull;
  return (
    <div className={styles.list}>
      {(shown > 0 || refreshing) && (
        <div
          data-testid="refresh-indicator"
          data-refreshing={refreshing}
          className={refreshing ? `${styles.pull} ${styles.settling}` : styles.pull}
          style={cssVars({ '--pull': `${shown}px` })}
        >
          <IonSpinner name="circular" paused={!refreshing} className={styles.pullSpinner} />
        </div>
      )}
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="refresh-list"
        // Rows in range still to come in the next steps (browser tests wait for the last).
        data-drawing={partial || behind || undefined}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        onWheel={() => {
          if (reachesEnd(virtualizer)) tryLoadMore();
        }}
        style={cssVars({
          '--list-left': `${insets?.left ?? 0}px`,
          '--list-right': `${insets?.right ?? 0}px`,
        })}
      >
        <div ref={virtualizer.containerRef} className={styles.rows}>
          {header != null && (
            <div className={styles.header} style={cssVars({ '--header-top': `${insets?.top ?? 0}px` })}>
              {header}
            </div>
          )}
          {items.map((item) => {
            const footer = item.index >= itemCount;
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                data-row={footer ? undefined : item.index}
                className={footer || measureRows ? styles.row : `${styles.row} ${styles.fixedRow}`}
                style={footer || measureRows ? undefined : cssVars({ '--row-height': `${item.size}px` })}
              >
                {footer ? (
                  <MoreWidget itemCount={itemCount} hasMore={hasMore} pageSize={pageSize} />
                ) : (
                  <Row index={item.index} build={itemBuilder} />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
