/** The rules of the back swipe, kept apart from the DOM so they can be checked one by one. */

/** Speed, in page widths per second, from which a release counts as a fling. */
const MIN_FLING_VELOCITY = 1.0;
/** Longest settle back to fully shown, in ms. */
const MAX_DROPPED_SWIPE_MS = 300;
/** Time a full page width of settle takes, in ms. */
const FULL_WIDTH_MS = 800;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export interface SwipeSettle {
  close: boolean;
  durationMs: number;
}

/**
 * What a released swipe does. `value` is how much of the page is shown (1 fully), `velocity` is in
 * page widths per second, positive towards closing.
 */
export function settleSwipe(value: number, velocity: number): SwipeSettle {
  const speed = Math.abs(velocity);
  const slow = speed < MIN_FLING_VELOCITY && Math.abs(speed - MIN_FLING_VELOCITY) >= 1e-10;
  const close = slow ? value <= 0.5 : velocity > 0;
  return { close, durationMs: close ? swipeCloseMs(value) : swipeStayMs(value) };
}

/** The rest of the way out for a page released with `value` shown. */
export function swipeCloseMs(value: number): number {
  // The lerp form keeps 800 x (1 - 0.9) at 80 rather than 79.999...
  return Math.floor(lerp(0, FULL_WIDTH_MS, value));
}

/** The way back to fully shown, never longer than a short settle. */
export function swipeStayMs(value: number): number {
  return Math.min(Math.floor(lerp(FULL_WIDTH_MS, 0, value)), MAX_DROPPED_SWIPE_MS);
}

export interface PopGestureConditions {
  isFirst: boolean;
  hasLocalHistory: boolean;
  hasPopVeto: boolean;
  animationCompleted: boolean;
  secondaryDismissed: boolean;
  gestureInProgress: boolean;
}

/** A swipe may start only on a settled route that is not the first and that nothing else holds. */
export function isPopGestureEnabled(c: PopGestureConditions): boolean {
  return (
    !c.isFirst &&
    !c.hasLocalHistory &&
    !c.hasPopVeto &&
    c.animationCompleted &&
    c.secondaryDismissed &&
    !c.gestureInProgress
  );
}

/** Deltas and velocities are measured towards closing: mirrored for right-to-left text. */
export function toLogical(v: number, rtl: boolean): number {
  return rtl ? -v : v;
}

/** Width of the edge strip where a swipe may start. */
export function edgeStripWidth(safeAreaInset: number): number {
  return Math.max(safeAreaInset, 20);
}

/** Whether a pointer at clientX starts inside the strip along the leading edge of [left, right]. */
export function inEdgeStrip(
  clientX: number,
  left: number,
  right: number,
  stripWidth: number,
  rtl: boolean,
): boolean {
  return rtl
    ? clientX >= right - stripWidth && clientX <= right
    : clientX >= left && clientX <= left + stripWidth;
}
