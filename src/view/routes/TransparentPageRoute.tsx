/*
 * Plays a route's entrance and exit by moving its page and its barrier between a hidden and a
 * shown style. The entrance runs once, on mount; the exit runs when `exiting` turns true and
 * reports through `onExited`, at once for an instant change and otherwise after the page's move.
 * Both go through `moveTo`, which starts from the computed style, so an exit can take over an
 * unfinished entrance.
 */
import { useLayoutEffect, useRef } from 'react';
import type { TransitionProps } from '../../framework/transitions';
import { isInstantRouteChange } from './instantRouteChange';
import { BackdropFadeProvider, RouteBackdrop, useRouteBackdrop } from './RouteBackdrop';
import {
  EASE_IN,
  EASE_IN_BACKWARDS,
  FADE_BACKWARDS,
  FADE_EASING,
  FAST_OUT_SLOW_IN,
  FAST_OUT_SLOW_IN_BACKWARDS,
  moveTo,
  stopMotion,
} from './routeMotion';
import './routes.css';

export const TRANSPARENT_ROUTE_DURATION = 500;

const HIDDEN = { opacity: '0', transform: 'translate3d(0, 25%, 0)' };
const SHOWN = { opacity: '1', transform: 'none' };
const PAGE_EASINGS = { opacity: EASE_IN, transform: FAST_OUT_SLOW_IN };
const PAGE_EASINGS_BACKWARDS = { opacity: EASE_IN_BACKWARDS, transform: FAST_OUT_SLOW_IN_BACKWARDS };

/**
 * The Android route over which the page below stays visible: a dark barrier fades in and the page
 * fades in rising a quarter of its height; leaving plays the same backwards.
 */
export function TransparentPageRoute({
  initial,
  exiting,
  covered,
  onExited,
  coverRef,
  children,
}: TransitionProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  const { barrierRef, fadeRef, fade } = useRouteBackdrop();
  // Holds the latest callback, because the exit effect reruns only for `exiting` and its promise
  // settles later, possibly after another render.
  const onExitedRef = useRef(onExited);
  useLayoutEffect(() => {
    onExitedRef.current = onExited;
  });

  useLayoutEffect(() => {
    const page = pageRef.current;
    const barrier = barrierRef.current;
    if (!page || !barrier) return;
    if (initial || isInstantRouteChange()) return;
    stopMotion(page);
    // The hidden look must be inline before `moveTo` reads its start; a layout effect does this
    // before the first paint.
    Object.assign(page.style, HIDDEN);
    barrier.style.opacity = '0';
    void moveTo(page, SHOWN, TRANSPARENT_ROUTE_DURATION, PAGE_EASINGS);
    void moveTo(barrier, { opacity: '1' }, TRANSPARENT_ROUTE_DURATION, FADE_EASING);
    // Once per mount: the route enters when it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const page = pageRef.current;
    const barrier = barrierRef.current;
    if (!exiting || !page || !barrier) return;
    if (isInstantRouteChange()) {
      onExitedRef.current();
      return;
    }
    // Opacity stands for how much is left to undo: at 0.4 the exit takes 200 ms, and at 0 `moveTo`
    // resolves true immediately.
    const played = Math.round(TRANSPARENT_ROUTE_DURATION * Number(getComputedStyle(page).opacity));
    void Promise.all([
      moveTo(page, HIDDEN, played, PAGE_EASINGS_BACKWARDS),
      moveTo(barrier, { opacity: '0' }, played, FADE_BACKWARDS),
    ]).then(([done]) => {
      // Only the page's result counts; false means its move was replaced, so the route is not
      // reported gone.
      if (done) onExitedRef.current();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [exiting]);

  return (
    <div
      className="route route--transparent"
      role="dialog"
      aria-modal="true"
      aria-hidden={covered || undefined}
      inert={covered || exiting || undefined}
    >
      <RouteBackdrop barrierRef={barrierRef} fadeRef={fadeRef} />
      <div ref={coverRef} className="route__cover">
        <div ref={pageRef} className="route__page">
          <BackdropFadeProvider value={fade}>{children}</BackdropFadeProvider>
        </div>
      </div>
    </div>
  );
}
