import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { animated, useSpring, type SpringValue } from '@react-spring/web';
import { useDrag } from '@use-gesture/react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { holdFileIndex } from '../../platform/fileCache';
import { afterNextPaint } from './afterPaint';
import { ClassicFooter } from './ClassicFooter';
import { animateScroll } from './animateScroll';
import { distanceToEnd, nextPullOffset } from './pullOffset';
import type { RefreshController, RefreshStatus } from './RefreshController';
import { RefreshConfiguration } from './refreshDefaults';
import { WaterDropHeader } from './WaterDropHeader';

/** Content kept built beyond the visible area, above and below. */
const CACHE_EXTENT = 70;
/** A scroll that has had no event for this long after the finger left has come to rest. */
const MOMENTUM_IDLE_MS = 150;
/** Finger travel below this is a tap, not a drag. */
const MOVE_SLOP = 3;
const DEFAULT_ROW_HEIGHT = 100;
/** Rows measured this long after the user's last scroll can still bring the end into reach. */
const END_RECHECK_MS = 1000;

export interface RefreshLoadViewProps {
  controller: RefreshController;
  /** Number of rows; each is built only while it is in or near the view. */
  rowCount: number;
  renderRow: (index: number) => ReactNode;
  /** Key of the row at an index; follow the record, not the index (see recordKey). */
  getRowKey: (index: number) => Key;
  /** First guess of a row's height before it has been measured. */
  estimateRowHeight?: (index: number) => number;
  /** Exactly true: show emptyChild instead of the rows (not while the controller awaits the first content). */
  loadEmpty?: boolean;
  emptyChild?: ReactNode;
  /** Content above the rows, scrolling with them (a banner, a collapsing header). */
  listHeader?: ReactNode;
  /** Content below the rows, above the load-more footer. */
  listFooter?: ReactNode;
  onRefresh: () => void;
  onLoading: () => void;
  /** Every movement the user makes: up is true towards the top; offset is the pull or the scroll position. */
  onOffsetChange?: (up: boolean, offset: number) => void;
  /** Every change of the scroll position, the user's or not. */
  onScroll?: (scrollOffset: number) => void;
  /** Rows that left the built range, ascending. */
  onRowsDiscarded?: (indexes: number[]) => void;
  className?: string;
  testId?: string;
}

/**
 * Pull down to refresh, pull up (or fling to the end) to load more, around a lazily built list.
 * The page's RefreshController ends refreshes and loads and scrolls the list by code.
 */
export function RefreshLoadView(props: RefreshLoadViewProps) {
  const { controller, loadEmpty, emptyChild, listHeader, listFooter, renderRow, getRowKey } = props;
  const config = useContext(RefreshConfiguration);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The rows' virtualizer hears of the element through state: its hooks run before this
  // component's own element is attached.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attachScroll = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScrollElement(element);
  }, []);
  const headerSlotRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [{ y }, springApi] = useSpring(() => ({ y: 0 }));
  const [collapsingFrom, setCollapsingFrom] = useState<RefreshStatus | null>(null);

  // Gesture bookkeeping lives in refs: it changes on every move and never redraws by itself.
  const drag = useRef({ active: false, pulling: false, moved: false });
  const userScroll = useRef({
    active: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    lastTop: 0,
    /** The user's last wheel turn or finger movement went towards the end. */
    towardsEnd: false,
    lastMoveAt: 0,
  });
  // Set up with the scroll listener: runs after the rows' total height changed.
  const checkEndAfterResize = useRef<() => void>(() => {});
  const cancelCodeScroll = useRef<(() => void) | null>(null);
  const reportSettle = useRef(false);
  const settleRun = useRef(0);

  const endUserScrollLater = () => {
    const state = userScroll.current;
    clearTimeout(state.timer);
    state.timer = setTimeout(() => {
      if (!drag.current.active) state.active = false;
    }, MOMENTUM_IDLE_MS);
  };

  const beginUserScroll = () => {
    cancelCodeScroll.current?.();
    cancelCodeScroll.current = null;
    clearTimeout(userScroll.current.timer);
    userScroll.current.active = true;
    userScroll.current.lastMoveAt = performance.now();
  };

  const scrollByCode = (offset: number, durationMs: number) => {
    const element = scrollRef.current;
    if (!element) return;
    clearTimeout(userScroll.current.timer);
    userScroll.current.active = false;
    userScroll.current.towardsEnd = false;
    cancelCodeScroll.current?.();
    cancelCodeScroll.current = animateScroll(element, offset, durationMs);
  };

  const settle = (to: number, fromUser: boolean, onRest?: () => void) => {
    // A newer settle takes over; the one it interrupts must not touch its reporting.
    const run = ++settleRun.current;
    reportSettle.current = fromUser;
    springApi.start({
      y: to,
      immediate: false,
      config: config.spring,
      onChange: (result) => {
        if (run === settleRun.current && reportSettle.current)
          latest.current.onOffsetChange?.(true, result.value.y);
      },
      onRest: () => {
        if (run !== settleRun.current) return;
        reportSettle.current = false;
        onRest?.();
      },
    });
  };

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    return controller.attach({
      scrollElement: element,
      onRefresh: () => latest.current.onRefresh(),
      onLoading: () => latest.current.onLoading(),
      scrollTo: (offset, durationMs) => scrollByCode(offset, durationMs),
      resultDurationMs: config.header.resultDurationMs,
    });
  }, [controller, config]);

  // The header follows the controller: open while refreshing, closed once the result has shown.
  // It starts closed, so a refresh asked for before the list was on screen opens it on mount.
  const shownHeader = useRef<RefreshStatus>('idle');
  useEffect(() => {
    const previous = shownHeader.current;
    const header = snapshot.header;
    shownHeader.current = header;
    if (header === previous || drag.current.pulling) return;
    const element = scrollRef.current;
    if (!element) return;
    if (header === 'refreshing') {
      setCollapsingFrom(null);
      if (element.scrollTop > 0) scrollByCode(0, 0);
      settle(config.header.height, false);
    } else if (header === 'idle' && previous !== 'canRefresh') {
      // Closing while scrolled down: take the header's height out of the scroll position
      // instead, so the rows on screen do not jump.
      let offset = y.get();
      const top = element.scrollTop;
      if (top > 0 && offset > 0) {
        const shift = Math.min(top, offset);
        offset -= shift;
        springApi.set({ y: offset });
        element.scrollTop = top - shift;
      }
      setCollapsingFrom(previous);
      settle(0, false, () => setCollapsingFrom(null));
    }
    // settle and scrollByCode read only refs and stable values
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapshot.header, config]);

  useDrag(
    ({ first, last, delta: [, dy], movement: [, my] }) => {
      const element = scrollRef.current;
      if (!element) return;
      const state = drag.current;
      if (first) {
        state.active = true;
        state.pulling = false;
        state.moved = false;
      }
      if (!state.moved && Math.abs(my) > MOVE_SLOP) {
        state.moved = true;
        beginUserScroll();
      }
      if (last) {
        state.active = false;
        release();
        return;
      }
      if (dy === 0) return;
      // Scroll events cannot tell: the list moves the position itself when measured rows resize.
      userScroll.current.towardsEnd = dy < 0;
      if (!state.pulling && dy > 0 && element.scrollTop <= 0 && controller.canPull) state.pulling = true;
      if (state.pulling) {
        const { offset, overflow } = nextPullOffset(y.get(), dy, config.maxOverScrollExtent);
        springApi.set({ y: offset });
        controller.pullMoved(offset, config.headerTriggerDistance);
        latest.current.onOffsetChange?.(true, offset);
        if (offset === 0 && dy < 0) {
          state.pulling = false;
          if (overflow > 0) element.scrollTop += overflow;
        }
        return;
      }
      if (distanceToEnd(element) <= config.footer.triggerDistance) {
        if (dy < 0) controller.footerArmed(true);
      } else {
        controller.footerArmed(false);
      }
    },
    // Passive: the browser scrolls without waiting for this handler; usePullGuard keeps the
    // browser from scrolling while a pull owns the finger.
    { target: scrollRef, pointer: { touch: true }, eventOptions: { passive: true } },
  );
  usePullGuard(scrollElement, drag, controller);
  useFileIndexHeldUntilRows(props.rowCount > 0 || (loadEmpty === true && !snapshot.contentPending));

  function release() {
    const state = drag.current;
    if (state.pulling) {
      state.pulling = false;
      controller.pullReleased();
      const open = controller.headerStatus === 'refreshing';
      shownHeader.current = controller.headerStatus;
      if (open) setCollapsingFrom(null);
      settle(open ? config.header.height : 0, true);
    } else {
      controller.footerReleased();
    }
    if (state.moved) endUserScrollLater();
    else userScroll.current.active = false;
  }

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => {
      const top = element.scrollTop;
      const state = userScroll.current;
      if (drag.current.pulling && top > 0) {
        // The browser had already begun scrolling this touch; the pull owns it now.
        element.scrollTop = 0;
        return;
      }
      latest.current.onScroll?.(top);
      if (state.active) {
        latest.current.onOffsetChange?.(top < state.lastTop, top);
        state.lastMoveAt = performance.now();
        if (top > state.lastTop) reachEnd();
        if (!drag.current.active) endUserScrollLater();
      } else if (top > state.lastTop) {
        // Something other than the user moved the list down (settling rows only move it up).
        state.towardsEnd = false;
      }
      state.lastTop = top;
    };
    const reachEnd = () => {
      if (distanceToEnd(element) > config.footer.triggerDistance) return;
      if (drag.current.active) controller.footerArmed(true);
      else if (config.enableBallisticLoad) controller.reachedEnd();
      // One load per movement: a load that fails must not start again as its rows settle.
      if (controller.footerStatus === 'loading') userScroll.current.towardsEnd = false;
    };
    // Rows are measured after the scroll event that built them: a scroll that went to the end of
    // the estimated content may only reach it once the measured rows shrink the list.
    checkEndAfterResize.current = () => {
      const state = userScroll.current;
      const recent = state.active || performance.now() - state.lastMoveAt < END_RECHECK_MS;
      if (controller.footerStatus === 'loading') state.towardsEnd = false;
      else if (recent && state.towardsEnd && !drag.current.pulling) reachEnd();
    };
    const onWheel = (event: WheelEvent) => {
      beginUserScroll();
      if (event.deltaY !== 0) userScroll.current.towardsEnd = event.deltaY > 0;
      endUserScrollLater();
    };
    const scrollState = userScroll.current;
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
      clearTimeout(scrollState.timer);
      cancelCodeScroll.current?.();
      checkEndAfterResize.current = () => {};
    };
  }, [controller, config]);

  // Rows start below the header slot.
  const [scrollMargin, setScrollMargin] = useState(0);
  const hasListHeader = listHeader !== undefined && listHeader !== null;
  useLayoutEffect(() => {
    const slot = headerSlotRef.current;
    if (!slot) {
      setScrollMargin(0);
      return;
    }
    const measure = () => setScrollMargin(slot.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(slot);
    return () => observer.disconnect();
  }, [hasListHeader]);

  // One interpolation for the list's life: a new one per redraw re-subscribed the element to the spring.
  const contentStyle = useMemo(() => ({ transform: y.to((v) => `translateY(${v}px)`) }), [y]);

  return (
    <div
      ref={attachScroll}
      className={props.className ? `refresh-load ${props.className}` : 'refresh-load'}
      data-testid={props.testId ?? 'refresh-load'}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <WaterDropHeader offset={y} status={collapsingFrom ?? snapshot.header} config={config.header} />
      <animated.div className="refresh-load__content" style={contentStyle}>
        {hasListHeader && <div ref={headerSlotRef}>{listHeader}</div>}
        {loadEmpty === true && !snapshot.contentPending ? (
          emptyChild
        ) : (
          <VirtualRows
            scrollElement={scrollElement}
            count={props.rowCount}
            renderRow={renderRow}
            getRowKey={getRowKey}
            scrollMargin={scrollMargin}
            pull={y}
            latest={latest}
            onTotalSizeChange={checkEndAfterResize}
          />
        )}
        {listFooter}
        <ClassicFooter status={snapshot.footer} config={config.footer} />
      </animated.div>
    </div>
  );
}

/**
 * While the list rests at its top, a touch may become a pull: only then does the list listen to
 * touches without the passive flag, so it can keep the browser from moving the page while the
 * finger pulls. Anywhere else touch scrolling never waits for the page's main thread.
 */
function usePullGuard(
  element: HTMLDivElement | null,
  drag: RefObject<{ active: boolean; pulling: boolean }>,
  controller: RefreshController,
) {
  useEffect(() => {
    if (!element) return;
    let lastY: number | null = null;
    let guarding = false;
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? null;
      const down = y !== null && lastY !== null && y > lastY;
      lastY = y;
      const pulls = drag.current.pulling || (down && element.scrollTop <= 0 && controller.canPull);
      if (pulls && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) lastY = null;
      update();
    };
    const guard = (on: boolean) => {
      if (on === guarding) return;
      guarding = on;
      if (on) {
        element.addEventListener('touchstart', onTouchStart, { passive: false });
        element.addEventListener('touchmove', onTouchMove, { passive: false });
      } else {
        element.removeEventListener('touchstart', onTouchStart);
        element.removeEventListener('touchmove', onTouchMove);
      }
    };
    // Kept on through a touch that began at the top, so its pull stays guarded to the end.
    const update = () => guard(element.scrollTop <= 0 || (guarding && lastY !== null));
    update();
    element.addEventListener('scroll', update, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      guard(false);
      element.removeEventListener('scroll', update);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [element, drag, controller]);
}

/**
 * The download cache's worker and its WebAssembly wait until the list's first rows (or its empty
 * view) are painted: pictures in those rows show from the network meanwhile.
 */
function useFileIndexHeldUntilRows(shown: boolean) {
  const release = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const held = holdFileIndex();
    release.current = held;
    return () => {
      release.current = null;
      held();
    };
  }, []);
  useEffect(() => {
    const held = release.current;
    if (!shown || !held) return;
    return afterNextPaint(held);
  }, [shown]);
}

interface VirtualRowsProps {
  scrollElement: HTMLDivElement | null;
  count: number;
  renderRow: (index: number) => ReactNode;
  getRowKey: (index: number) => Key;
  scrollMargin: number;
  /** The pull offset: rows above the view stay built while the header pushes them down. */
  pull: SpringValue<number>;
  latest: RefObject<RefreshLoadViewProps>;
  onTotalSizeChange: RefObject<() => void>;
}

/**
 * The built rows. Scrolling redraws only this part of the list, and rows keep their elements
 * while they stay in the built range (each row decides itself whether it draws again).
 */
function VirtualRows({
  scrollElement,
  count,
  renderRow,
  getRowKey,
  scrollMargin,
  pull,
  latest,
  onTotalSizeChange,
}: VirtualRowsProps) {
  const virtualizerRef = useRef<Virtualizer<HTMLDivElement, Element> | null>(null);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => latest.current.estimateRowHeight?.(index) ?? DEFAULT_ROW_HEIGHT,
    getItemKey: getRowKey,
    scrollMargin,
    overscan: 0,
    // A new function on every render, so the extent is worked out again each time the list redraws.
    rangeExtractor: (range: Range) => buildRange(virtualizerRef.current, range, pull.get()),
  });
  useLayoutEffect(() => {
    virtualizerRef.current = virtualizer;
  });
  const rows = virtualizer.getVirtualItems();

  // A row coming into the view is built within that scroll's frame (the virtualizer redraws
  // synchronously then); a row only coming within CACHE_EXTENT is built after the frame, so the
  // costly building of new rows rarely holds up a frame and never leaves a gap on screen.
  const [, buildAhead] = useReducer((n: number) => n + 1, 0);
  const built = useRef<IndexSpan | null>(null);
  useLayoutEffect(() => {
    built.current = rows.length > 0 ? { first: rows[0]!.index, last: rows[rows.length - 1]!.index } : null;
  });
  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => {
      const wanted = cacheExtent(virtualizerRef.current, pull.get());
      const have = built.current;
      if (wanted && (!have || wanted.first < have.first || wanted.last > have.last)) buildAhead();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, pull]);
  const totalSize = virtualizer.getTotalSize();
  const shownTotalSize = useRef(totalSize);
  useLayoutEffect(() => {
    if (shownTotalSize.current === totalSize) return;
    shownTotalSize.current = totalSize;
    onTotalSizeChange.current();
  }, [totalSize, onTotalSizeChange]);

  const rendered = useRef<Set<number>>(new Set());
  useEffect(() => {
    const now = new Set(rows.map((row) => row.index));
    const gone = [...rendered.current]
      .filter((index) => !now.has(index) && index < count)
      .sort((a, b) => a - b);
    rendered.current = now;
    if (gone.length > 0) latest.current.onRowsDiscarded?.(gone);
  });

  return (
    <div style={{ position: 'relative', height: totalSize }}>
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}

interface IndexSpan {
  first: number;
  last: number;
}

/** The rows within CACHE_EXTENT of the view, as far as the virtualizer knows them. */
function cacheExtent(
  virtualizer: Virtualizer<HTMLDivElement, Element> | null,
  pull: number,
): IndexSpan | null {
  if (!virtualizer) return null;
  const offset = virtualizer.scrollOffset ?? 0;
  const height = virtualizer.scrollRect?.height ?? 0;
  const first = virtualizer.getVirtualItemForOffset(Math.max(0, offset - pull - CACHE_EXTENT))?.index;
  const last = virtualizer.getVirtualItemForOffset(offset + height + CACHE_EXTENT)?.index;
  return first === undefined || last === undefined ? null : { first, last };
}

/** The visible rows and every row within CACHE_EXTENT of the view. */
function buildRange(
  virtualizer: Virtualizer<HTMLDivElement, Element> | null,
  range: Range,
  pull: number,
): number[] {
  if (range.count === 0) return defaultRangeExtractor(range);
  const extent = cacheExtent(virtualizer, pull);
  if (!extent) return defaultRangeExtractor(range);
  const start = Math.max(0, Math.min(range.startIndex, extent.first));
  const end = Math.min(range.count - 1, Math.max(range.endIndex, extent.last));
  const indexes: number[] = [];
  for (let index = start; index <= end; index++) indexes.push(index);
  return indexes;
}
