import { useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import type { TransitionProps } from '../../framework/transitions';
import { isInstantRouteChange } from './instantRouteChange';
import { BackdropFadeProvider, RouteBackdrop, useRouteBackdrop } from './RouteBackdrop';
import {
  FADE_EASING,
  FADE_BACKWARDS,
  PAGE_EASING,
  SETTLE_EASING,
  isRtl,
  placeSlide,
  shownNow,
  slideTo,
  type RouteLayers,
} from './routeMotion';
import { isPopGestureEnabled, settleSwipe, swipeStayMs } from './swipeBack';
import { beginUserGesture, isUserGestureInProgress } from './userGesture';
import { useSwipeBack } from './useSwipeBack';
import './routes.css';

export const TRANSPARENT_SWIPE_ROUTE_DURATION = 400;
export const IOS_ROUTE_DURATION = 400;

/** Where the route's page is in its life: only a shown page may be swiped. */
type Phase = 'entering' | 'shown' | 'swiping' | 'settling' | 'closing' | 'leaving';

/**
 * The iOS route: slides in from the trailing side over the page below, which moves a third of the
 * way towards the leading side and stays in view beside it; a swipe from the leading edge closes
 * it. Transparent, the page below stays where it is under a barrier.
 */
export function SwipeBackRoute({
  transparent,
  initial,
  exiting,
  covered,
  canSwipeBack,
  onDismiss,
  onExited,
  coverRef,
  belowCover,
  children,
}: TransitionProps & { transparent: boolean }) {
  const duration = transparent ? TRANSPARENT_SWIPE_ROUTE_DURATION : IOS_ROUTE_DURATION;
  const [slidesIn] = useState(() => !initial && !isInstantRouteChange());
  // A route that slides in starts moving at once, empty, and builds what it shows after its first
  // frame, in slices between frames; later changes from the navigator draw the same way, so the
  // route a push covers does not hold up that push's first frame either.
  const content = useDeferredValue(children, slidesIn ? null : children);
  const rootRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const { barrierRef, fadeRef, fade } = useRouteBackdrop();
  const phase = useRef<Phase>('entering');
  const endGesture = useRef<(() => void) | null>(null);
  const swipeLayers = useRef<RouteLayers | null>(null);
  const shown = useRef(1);
  const latest = useRef({ canSwipeBack, covered, exiting, onDismiss, onExited, belowCover });
  useLayoutEffect(() => {
    latest.current = { canSwipeBack, covered, exiting, onDismiss, onExited, belowCover };
  });

  const layers = (): RouteLayers | null => {
    const page = pageRef.current;
    if (!page) return null;
    return {
      page,
      below: transparent ? null : latest.current.belowCover(),
      barrier: barrierRef.current,
      rtl: isRtl(page),
    };
  };

  const finishGesture = () => {
    endGesture.current?.();
    endGesture.current = null;
  };

  useLayoutEffect(() => {
    const start = layers();
    if (!start) return;
    if (!slidesIn) {
      placeSlide(start, 1);
      phase.current = 'shown';
    } else {
      placeSlide(start, 0);
      phase.current = 'entering';
      void slideTo(start, 1, { durationMs: duration, easing: PAGE_EASING, fadeEasing: FADE_EASING }).then(
        (done) => {
          if (done && phase.current === 'entering') phase.current = 'shown';
        },
      );
    }
    // A route that goes away mid-gesture must not leave every later swipe disabled.
    return finishGesture;
    // Once per mount: the route enters when it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!exiting) return;
    // A released swipe already plays the way out.
    if (phase.current === 'closing') return;
    // Closed otherwise mid-swipe (the back key): the finger no longer moves the page.
    swipeLayers.current = null;
    const end = layers();
    phase.current = 'leaving';
    if (!end || isInstantRouteChange()) {
      if (end) placeSlide(end, 0);
      latest.current.onExited();
      return;
    }
    const durationMs = Math.round(duration * shownNow(end.page));
    void slideTo(end, 0, { durationMs, easing: PAGE_EASING, fadeEasing: FADE_BACKWARDS }).then((done) => {
      if (done) latest.current.onExited();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [exiting]);

  useSwipeBack(rootRef, stripRef, {
    enabled: () =>
      !latest.current.exiting &&
      isPopGestureEnabled({
        isFirst: !latest.current.canSwipeBack,
        hasLocalHistory: false,
        hasPopVeto: false,
        animationCompleted: phase.current === 'shown',
        secondaryDismissed: !latest.current.covered,
        gestureInProgress: isUserGestureInProgress(),
      }),
    start: () => {
      endGesture.current = beginUserGesture();
      phase.current = 'swiping';
      swipeLayers.current = layers();
      shown.current = 1;
    },
    update: (value) => {
      const current = swipeLayers.current;
      if (!current) return;
      shown.current = Math.min(1, Math.max(0, value));
      placeSlide(current, shown.current);
    },
    end: (velocity) => {
      const current = swipeLayers.current;
      swipeLayers.current = null;
      if (!current) return finishGesture();
      const { close, durationMs } = settleSwipe(shown.current, velocity);
      if (close) {
        // Marked before the pop, so the exit keeps this settle rather than starting its own.
        phase.current = 'closing';
        if (latest.current.onDismiss()) {
          void slideTo(current, 0, { durationMs, easing: SETTLE_EASING }).then((done) => {
            finishGesture();
            if (done) latest.current.onExited();
          });
          return;
        }
      }
      phase.current = 'settling';
      const stayMs = close ? swipeStayMs(shown.current) : durationMs;
      void slideTo(current, 1, { durationMs: stayMs, easing: SETTLE_EASING }).then((done) => {
        finishGesture();
        if (done && phase.current === 'settling') phase.current = 'shown';
      });
    },
  });

  return (
    <div
      className={transparent ? 'route route--transparent' : 'route route--ios'}
      role={transparent ? 'dialog' : undefined}
      aria-modal={transparent || undefined}
      aria-hidden={covered || undefined}
      inert={covered || exiting || undefined}
    >
      {transparent && <RouteBackdrop barrierRef={barrierRef} fadeRef={fadeRef} />}
      <div ref={coverRef} className="route__cover">
        <div ref={pageRef} className={transparent ? 'route__page' : 'route__page route__page--opaque'}>
          <div ref={rootRef} className="swipe-back">
            <BackdropFadeProvider value={fade}>{content}</BackdropFadeProvider>
            <div ref={stripRef} className="swipe-back__strip" aria-hidden />
          </div>
        </div>
      </div>
    </div>
  );
}
