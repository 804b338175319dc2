/*
 * Turns touches on a full-screen row of pictures into paging, zooming, sliding away, closing and a
 * long-press menu. Three springs hold the motion: the pager position counted in pages, the zoom of
 * one page and the vertical slide of one page. Gesture handlers move the springs directly and set
 * React state only when the current, zoomed or sliding page changes. They read sizes and load
 * flags through a ref, and write page changes to it at once, ahead of the next render. Closing
 * looks up the opener's picture first and pops the route inside the hero flight.
 */
import { animated, config, easings, useSpring } from '@react-spring/web';
import { useGesture } from '@use-gesture/react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { RouteHandle } from '../../framework/types';
import { evictFromMemory } from '../../platform/fileCache';
import { isIOS } from '../../platform/platform';
import { useLongPress } from '../gestures/useLongPress';
import { useBackdropFade } from '../routes/RouteBackdrop';
import { TRANSPARENT_ROUTE_DURATION } from '../routes/TransparentPageRoute';
import { TRANSPARENT_SWIPE_ROUTE_DURATION } from '../routes/TransparentSwipePageRoute';
import { showPictureActions } from './galleryActions';
import {
  clampIndex,
  pageAt,
  slideOutBackdrop,
  slideOutShouldClose,
  snapPage,
  trackOffset,
} from './galleryPager';
import {
  clampOffset,
  clampPinchScale,
  containSize,
  doubleTapZoom,
  inertiaDistance,
  panBounds,
  pinchSettle,
  type Point,
  type Size,
} from './galleryZoom';
import { GalleryPage } from './GalleryPage';
import { findHeroElement, flyHero, GALLERY_HERO_ATTRIBUTE, heroTag } from './hero';
import { TapRecognizer } from './TapRecognizer';
import './PicGalleryView.css';

export interface PicGalleryViewProps {
  /** Put before a picture's original address to form its hero tag; the opener's own prefix. */
  heroTagPrefix: string;
  originals: readonly string[];
  /**
   * Matched to originals by index; a missing or null entry becomes an empty path.
   */
  thumbnails?: readonly (string | null | undefined)[] | null;
  initialIndex: number;
  /** The gallery's own route: it closes by popping it. */
  route: RouteHandle;
  /** Marks the gallery's root so an opening flight can find its picture. */
  galleryId?: number;
}

/**
 * Chosen once when a drag begins and kept until release, so a drag cannot switch from paging to
 * sliding halfway.
 */
type DragMode = 'page' | 'pan' | 'slide';

/**
 * The page and zoom offset at the start of the drag. Moves are added to these values, not to the
 * previous frame.
 */
interface DragMemo {
  mode: DragMode;
  index: number;
  tx0: number;
  ty0: number;
}

/**
 * Finger distance, scale, offset and focus at the start of the pinch; each later event is worked
 * out afresh from them.
 */
interface PinchMemo {
  d0: number;
  s0: number;
  t0: Point;
  f0: Point;
}

const IDENTITY = { scale: 1, x: 0, y: 0 };
const PAGER_SPRING = { tension: 300, friction: 32 };
const DOUBLE_TAP_ZOOM = { duration: 240, easing: easings.linear };
const SLIDE_BACK = { duration: 500, easing: easings.easeOutCubic };
const INERTIA = { tension: 120, friction: 22 };

/**
 * A null element or a zero size falls back to the window, which also gives the first render a
 * usable size before the root exists.
 */
function measure(element: HTMLElement | null): Size {
  return {
    width: element?.clientWidth || window.innerWidth,
    height: element?.clientHeight || window.innerHeight,
  };
}

/**
 * The full-screen gallery of a post's pictures: swipe between them, pinch or double-tap to zoom,
 * drag up or down to close, tap to close, long-press a loaded picture for its actions.
 */
export function PicGalleryView({
  heroTagPrefix,
  originals,
  thumbnails,
  initialIndex,
  route,
  galleryId,
}: PicGalleryViewProps) {
  const count = originals.length;
  const start = clampIndex(initialIndex, count);
  const rootRef = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(start);
  const [loaded, setLoaded] = useState<boolean[]>(() => originals.map(() => false));
  const [naturals, setNaturals] = useState<ReadonlyMap<number, Size>>(() => new Map());
  // Only this page receives the zoom springs, and only slidePage receives the slide spring; the
  // others stay untransformed.
  const [zoomPage, setZoomPage] = useState(start);
  const [slidePage, setSlidePage] = useState(start);
  const [page, setPage] = useState<Size>(() => measure(null));

  // Gesture handlers read these, never stale render values.
  const latest = useRef({ loaded, naturals, page, zoomPage, currentIndex });
  useLayoutEffect(() => {
    latest.current = { loaded, naturals, page, zoomPage, currentIndex };
  });
  /** The page the pager is at or heading to. */
  const targetIndex = useRef(start);
  // Never reset, so a second tap or back press during the closing flight does nothing.
  const closing = useRef(false);
  const longPressed = useRef(false);
  const actionPending = useRef(false);
  /** Aborted when the gallery goes: a menu still being prepared is then not shown. */
  const lifetime = useRef<AbortController | null>(null);

  // Measured in pages, not pixels: 1.5 is halfway between the second and third picture. A resize
  // therefore needs no correction here.
  const [{ pos }, pager] = useSpring(() => ({ pos: start }));
  const [zoom, zoomApi] = useSpring(() => IDENTITY);
  const [{ y: slideY }, slideApi] = useSpring(() => ({ y: 0 }));
  const fadeBackdrop = useBackdropFade();
  /** The route's dark backdrop fades as the picture slides away and returns with it. */
  const followSlide = ({ value }: { value: { y: number } }) =>
    fadeBackdrop(slideOutBackdrop(value.y, latest.current.page.height));

  useLayoutEffect(() => {
    const element = rootRef.current;
    const update = () => setPage(measure(element));
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  const baseSize = (index: number): Size => {
    const { naturals: known, page: box } = latest.current;
    const natural = known.get(index);
    return natural ? containSize(natural, box) : box;
  };

  // Converts client coordinates to ones measured from the gallery's centre. In a gallery 400 wide
  // with its left edge at 0, clientX 300 gives x 100.
  const focusOf = (clientX: number, clientY: number): Point => {
    const rect = rootRef.current?.getBoundingClientRect() ?? {
      left: 0,
      top: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    };
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  /** Zooming starts on the page in view; a picture left zoomed elsewhere is reset first. */
  const takeZoom = (index: number) => {
    if (latest.current.zoomPage === index) return;
    zoomApi.stop();
    zoomApi.set(IDENTITY);
    // Written at once as well as through state, because the same handler goes on to read it before
    // React renders.
    latest.current.zoomPage = index;
    setZoomPage(index);
  };

  const close = useCallback(() => {
    if (closing.current || route.closed) return;
    closing.current = true;
    const root = rootRef.current;
    const index = latest.current.currentIndex;
    // Found before the route is popped. Without a target there is no source element either, and
    // the flight gets null for both.
    const target = findHeroElement(heroTag(heroTagPrefix, originals[index] ?? ''), root);
    const from = target
      ? (root?.querySelector<HTMLElement>(`.pic-gallery__page--current [${GALLERY_HERO_ATTRIBUTE}]`) ?? null)
      : null;
    flyHero({
      from,
      change: () => route.pop(),
      // Asked again through isConnected, since the opener's picture may have left the document by
      // then.
      destination: () => (target?.isConnected ? target : null),
      durationMs: isIOS() ? TRANSPARENT_SWIPE_ROUTE_DURATION : TRANSPARENT_ROUTE_DURATION,
    });
  }, [heroTagPrefix, originals, route]);

  const onDoubleTap = (point: Point) => {
    const index = targetIndex.current;
    if (!latest.current.loaded[index]) return;
    // Must come before the springs are read: it resets a zoom left on another page, so the new
    // zoom starts from this page's own values.
    takeZoom(index);
    const now = { scale: zoom.scale.get(), offset: { x: zoom.x.get(), y: zoom.y.get() } };
    zoomApi.stop();
    const next = doubleTapZoom(now, focusOf(point.x, point.y), baseSize(index), latest.current.page);
    void zoomApi.start({ scale: next.scale, x: next.offset.x, y: next.offset.y, config: DOUBLE_TAP_ZOOM });
  };

  // One recognizer lives as long as the gallery. Its callbacks go through refs, so they reach the
  // newest functions without a new instance, which would lose a tap in progress.
  const [taps] = useState(
    () =>
      new TapRecognizer(
        () => closeRef.current(),
        (p) => doubleTapRef.current(p),
      ),
  );
  const closeRef = useRef(close);
  const doubleTapRef = useRef(onDoubleTap);
  useLayoutEffect(() => {
    closeRef.current = close;
    doubleTapRef.current = onDoubleTap;
  });

  /** The centre page follows the pager while it moves. */
  const followCentre = () => {
    // The position is negated and the page width given as 1, because the spring counts pages. The
    // early return limits state updates to real page changes.
    const index = pageAt(-pos.get(), 1, count);
    if (index === latest.current.currentIndex) return;
    latest.current.currentIndex = index;
    setCurrentIndex(index);
  };

  /** Pages that left the screen do not keep their zoom. */
  const onPagerRest = () => {
    const index = targetIndex.current;
    if (latest.current.zoomPage !== index) {
      zoomApi.stop();
      zoomApi.set(IDENTITY);
      latest.current.zoomPage = index;
      setZoomPage(index);
    }
    setSlidePage(index);
  };

  const dragPager = (position: number) => {
    void pager.start({ pos: position, immediate: true, onChange: followCentre });
  };

  const settlePager = (index: number, dragOffset: number, velocity: number) => {
    const { width } = latest.current.page;
    const target = snapPage(index, dragOffset, velocity, width, count);
    // Set before the animation starts, so a gesture that begins while the pager is still moving
    // acts on the page it is heading to.
    targetIndex.current = target;
    void pager.start({
      pos: target,
      immediate: false,
      config: PAGER_SPRING,
      onChange: followCentre,
      onRest: onPagerRest,
    });
  };

  const bind = useGesture(
    {
      onDrag: (state) => {
        const { first, last, tap, pinching, cancel, event } = state;
        const memo = state.memo as DragMemo | undefined;
        // A second finger turns the drag into a pinch, and the drag gives way so that both do not
        // move the picture.
        if (pinching) {
          cancel();
          return memo;
        }
        // When the browser takes the pointer away, the gesture must not count as a tap, a page
        // turn or a close.
        const cancelled = event.type === 'pointercancel';
        if (tap) {
          // Lifting the finger after a long press can still arrive as a tap, which would otherwise
          // close the gallery.
          if (cancelled || longPressed.current) return memo;
          taps.tap({ x: state.initial[0], y: state.initial[1] }, event.timeStamp);
          return memo;
        }
        // From the press itself, so the picture stays under the finger past the tap threshold.
        const mx = state.xy[0] - state.initial[0];
        const my = state.xy[1] - state.initial[1];
        let m = memo;
        if (first || !m) {
          taps.cancel();
          const index = targetIndex.current;
          // A zoomed picture pans in any direction. Otherwise the larger movement decides: 10 px
          // across and 24 px down gives a slide, and a tie gives paging.
          const zoomed = latest.current.zoomPage === index && zoom.scale.get() > 1;
          m = {
            mode: zoomed ? 'pan' : Math.abs(my) > Math.abs(mx) ? 'slide' : 'page',
            index,
            tx0: zoom.x.get(),
            ty0: zoom.y.get(),
          };
          if (m.mode === 'pan') zoomApi.stop();
          if (m.mode === 'slide') setSlidePage(index);
        }
        const box = latest.current.page;
        // The library reports speed without a sign, so the direction supplies it.
        const vx = state.velocity[0] * state.direction[0];
        const vy = state.velocity[1] * state.direction[1];
        if (m.mode === 'page') {
          // Turns the track's pixel offset into pages: -600 px on a page 400 wide becomes position
          // 1.5.
          if (!last) dragPager(-trackOffset(m.index, mx, box.width, count) / box.width);
          else settlePager(m.index, cancelled ? 0 : mx, cancelled ? 0 : vx);
        } else if (m.mode === 'pan') {
          const base = baseSize(m.index);
          const scale = zoom.scale.get();
          const bounds = panBounds(base, scale, box);
          const wantX = m.tx0 + mx;
          // With a bound of 100 and a wanted x of 130, the picture stops at 100 and the remaining
          // 30 px go to the pager. Vertical excess is dropped.
          const tx = Math.min(bounds.x, Math.max(-bounds.x, wantX));
          const ty = Math.min(bounds.y, Math.max(-bounds.y, m.ty0 + my));
          // What the picture cannot take at its edge moves the pager.
          const excess = wantX - tx;
          if (!last) {
            void zoomApi.start({ x: tx, y: ty, immediate: true });
            dragPager(-trackOffset(m.index, excess, box.width, count) / box.width);
          } else if (Math.abs(excess) > 0.5 && !cancelled) {
            // Pushing past the edge at release is treated as a page swipe with the leftover
            // distance, and the zoom gets no glide.
            settlePager(m.index, excess, vx);
          } else {
            // Settles the pager with no offset or speed, then lets the picture glide on. The
            // glide's target is clamped first, so it ends within the pan bounds.
            settlePager(m.index, 0, 0);
            const glide = clampOffset(
              { x: tx + inertiaDistance(vx), y: ty + inertiaDistance(vy) },
              base,
              scale,
              box,
            );
            void zoomApi.start({ x: glide.x, y: glide.y, config: INERTIA });
          }
        } else {
          if (!last) void slideApi.start({ y: my, immediate: true, onChange: followSlide });
          else if (!cancelled && slideOutShouldClose(my, vy, box.height)) close();
          else void slideApi.start({ y: 0, config: SLIDE_BACK, onChange: followSlide });
        }
        return m;
      },
      onPinch: (state) => {
        const { first, last, origin, event } = state;
        const index = targetIndex.current;
        let m = state.memo as PinchMemo | undefined;
        // Before the picture has loaded its natural size is unknown, so pinching is ignored.
        if (!latest.current.loaded[index]) return m;
        const focus = focusOf(origin[0], origin[1]);
        const d = state.da[0];
        if (first || !m) {
          taps.cancel();
          takeZoom(index);
          zoomApi.stop();
          // A starting distance of 0 is replaced by 1, because the scale below divides by it.
          m = { d0: d || 1, s0: zoom.scale.get(), t0: { x: zoom.x.get(), y: zoom.y.get() }, f0: focus };
        }
        // Fingers going from 100 to 250 px apart at a starting scale of 1 ask for 2.5, before
        // clamping.
        const scale = clampPinchScale((m.s0 * d) / m.d0);
        // The picture point first under the fingers stays under them.
        const qx = (m.f0.x - m.t0.x) / m.s0;
        // For one axis, focus 50 with scale 1 and offset 0 gives picture point 50. At scale 2 the
        // offset becomes 50 - 100 = -50, which puts that point back at 50.
        const qy = (m.f0.y - m.t0.y) / m.s0;
        const offset = { x: focus.x - qx * scale, y: focus.y - qy * scale };
        if (!last && event.type !== 'pointercancel') {
          void zoomApi.start({ scale, x: offset.x, y: offset.y, immediate: true });
        } else {
          // A cancelled pinch settles too, so the picture is not left at a passing scale or
          // offset.
          const settled = pinchSettle({ scale, offset }, focus, baseSize(index), latest.current.page);
          void zoomApi.start({
            scale: settled.scale,
            x: settled.offset.x,
            y: settled.offset.y,
            config: config.default,
          });
        }
        return m;
      },
    },
    {
      drag: { filterTaps: true, tapsThreshold: 8 },
      pinch: { scaleBounds: { min: 0.01, max: 100 }, rubberband: false },
    },
  );

  const longPress = useLongPress(() => {
    // Set before the checks below, so the release is not taken as a tap even when no menu opens.
    longPressed.current = true;
    taps.cancel();
    const index = targetIndex.current;
    if (!latest.current.loaded[index] || actionPending.current) return;
    actionPending.current = true;
    // With no live controller an already aborted signal is passed, which counts as a gallery that
    // has gone.
    const signal = lifetime.current?.signal ?? AbortSignal.abort();
    void showPictureActions(originals[index] ?? '', signal).finally(() => {
      actionPending.current = false;
    });
  });

  useEffect(() => {
    const handle = route;
    // Back runs the same close as a tap, with its flight. The handler is removed on unmount so the
    // route does not call into a gallery that is gone.
    handle.setBackHandler(() => closeRef.current());
    return () => handle.setBackHandler(null);
  }, [route]);

  useEffect(() => {
    const root = rootRef.current;
    // iOS WebKit: keep the page itself from zooming under a pinch.
    const prevent = (e: Event) => e.preventDefault();
    root?.addEventListener('gesturestart', prevent);
    return () => root?.removeEventListener('gesturestart', prevent);
  }, []);

  useEffect(() => {
    // Made inside the effect so that every run has a fresh controller. The opener should keep the
    // same originals array between renders, since a new one also runs the cleanup, aborting the
    // signal and evicting the old list.
    const controller = new AbortController();
    lifetime.current = controller;
    return () => {
      controller.abort();
      taps.cancel();
      // The memory cache lets go of the pictures; the disk cache keeps them.
      evictFromMemory(originals);
    };
  }, [taps, originals]);

  useEffect(() => {
    // With nothing to show the route is popped directly, without a flight.
    if (count === 0) route.pop();
  }, [count, route]);

  const onLoaded = useCallback((index: number, natural: Size) => {
    // Copied rather than changed in place, so React sees a new value. The loaded array is kept as
    // it is when the flag was already set.
    setNaturals((prev) => new Map(prev).set(index, natural));
    setLoaded((prev) => (prev[index] ? prev : prev.map((v, i) => v || i === index)));
  }, []);

  const thumbs = useMemo(() => originals.map((_, i) => thumbnails?.[i] ?? ''), [originals, thumbnails]);
  const handlers = bind();

  // Every picture has a slot at its own multiple of 100%, but only the current page and its
  // neighbours are mounted: at index 3 these are 2, 3 and 4. A page further away gives up its load
  // state and starts again when it returns.
  return (
    <div
      ref={rootRef}
      className="pic-gallery"
      data-gallery-id={galleryId}
      {...handlers}
      onPointerDownCapture={(e: ReactPointerEvent<HTMLDivElement>) => {
        // Cleared in the capture phase, before the press reaches the long-press timer and the
        // gesture handlers, so an earlier long press does not swallow this tap.
        longPressed.current = false;
        longPress.onPointerDownCapture(e);
      }}
    >
      <animated.div
        className="pic-gallery__track"
        style={{ transform: pos.to((p) => `translate3d(${-p * 100}%, 0, 0)`) }}
      >
        {originals.map((url, i) => (
          <div
            key={i}
            className={`pic-gallery__page${i === currentIndex ? ' pic-gallery__page--current' : ''}`}
            style={{ left: `${i * 100}%` }}
            aria-hidden={i !== currentIndex || undefined}
          >
            {Math.abs(i - currentIndex) <= 1 && (
              <GalleryPage
                index={i}
                url={url}
                thumbnail={thumbs[i]}
                page={page}
                natural={naturals.get(i)}
                zoom={i === zoomPage ? zoom : null}
                slideY={i === slidePage ? slideY : null}
                onLoaded={onLoaded}
              />
            )}
          </div>
        ))}
      </animated.div>
      <div className="pic-gallery__dots" aria-hidden>
        {originals.map((_, i) => (
          <span
            key={i}
            className={`pic-gallery__dot${i === currentIndex ? ' pic-gallery__dot--current' : ''}`}
          />
        ))}
      </div>
    </div>
  );
}
