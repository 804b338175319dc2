/**
 * Route motion as Web Animations of transform and opacity only, so the compositor plays it and
 * no frame needs a layout. Each move starts from what the element shows now and leaves its end
 * as the inline style.
 */

export interface Motion {
  durationMs: number;
  easing: string;
  /** The barrier's fade, when it differs from the slide's curve. */
  fadeEasing?: string;
}

/** Page routes: fast start, long soft landing, for pages coming in and (played forward) going out. */
export const PAGE_EASING = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
/** The settle after a released back swipe. */
export const SETTLE_EASING = 'cubic-bezier(0.18, 1, 0.04, 1)';
/**
 * The barrier's fade and the Android page's fade and rise. A route leaving plays its curve
 * backwards: the `_BACKWARDS` curves are those mirrored, for a move from shown to gone.
 */
export const FADE_EASING = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
export const FADE_BACKWARDS = 'cubic-bezier(0.75, 0, 0.75, 0.9)';
export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
export const EASE_IN_BACKWARDS = 'cubic-bezier(0, 0, 0.58, 1)';
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const FAST_OUT_SLOW_IN_BACKWARDS = 'cubic-bezier(0.8, 0, 0.6, 1)';

/** A covered page moves a third of its width towards the leading side. */
const COVERED_SHIFT_PERCENT = 100 / 3;

type MotionStyle = Partial<Record<'transform' | 'opacity', string>>;

/** Offset of a page route for how much of it is shown (1: fully in), mirrored for right-to-left text. */
export function pageTransform(shown: number, rtl: boolean): string {
  const x = (1 - shown) * 100 * (rtl ? -1 : 1);
  return x === 0 ? 'none' : `translate3d(${x}%, 0, 0)`;
}

/** Offset of the page below for how much of the route above it is shown. */
export function coveredTransform(shown: number, rtl: boolean): string {
  const x = -shown * COVERED_SHIFT_PERCENT * (rtl ? -1 : 1);
  return x === 0 ? 'none' : `translate3d(${x}%, 0, 0)`;
}

/** The computed transform as a plain translation, so it interpolates with the percent offsets. */
function currentTranslation(style: CSSStyleDeclaration): string {
  if (style.transform === 'none' || style.transform === '') return 'none';
  const m = new DOMMatrixReadOnly(style.transform);
  return `translate3d(${m.m41}px, ${m.m42}px, 0)`;
}

/** Stops whatever moves the element, leaving it at its inline style. */
export function stopMotion(element: HTMLElement): void {
  for (const animation of element.getAnimations()) animation.cancel();
}

type MotionProperty = 'transform' | 'opacity';

/**
 * Plays the element from its present look to `to` and resolves true once there; false when
 * another move replaced this one first. `easing` may differ by property.
 */
export function moveTo(
  element: HTMLElement,
  to: MotionStyle,
  durationMs: number,
  easing: string | Partial<Record<MotionProperty, string>>,
): Promise<boolean> {
  const now = getComputedStyle(element);
  const properties = (Object.keys(to) as MotionProperty[]).filter((p) => to[p] !== undefined);
  const from: MotionStyle = {
    transform: currentTranslation(now),
    opacity: now.opacity,
  };
  stopMotion(element);
  Object.assign(element.style, to);
  if (durationMs <= 0) return Promise.resolve(true);
  const runs = properties.map((property) =>
    element
      .animate([{ [property]: from[property] }, { [property]: to[property] }], {
        duration: durationMs,
        easing: typeof easing === 'string' ? easing : (easing[property] ?? 'linear'),
      })
      .finished.then(
        () => true,
        () => false,
      ),
  );
  return Promise.all(runs).then((done) => done.every(Boolean));
}

/** The elements a route change moves together. */
export interface RouteLayers {
  /** The route's own page, sliding in from the trailing side (or rising, on Android). */
  page: HTMLElement;
  /** The page below, moved aside while this one covers it; null when it stays put. */
  below: HTMLElement | null;
  /** The dark barrier of a transparent route. */
  barrier: HTMLElement | null;
  rtl: boolean;
}

function slideStyles(layers: RouteLayers, shown: number) {
  return {
    page: { transform: pageTransform(shown, layers.rtl) },
    below: { transform: coveredTransform(shown, layers.rtl) },
    barrier: { opacity: String(shown) },
  };
}

/** Puts a page route's layers where `shown` puts them, at once (the finger, or no animation). */
export function placeSlide(layers: RouteLayers, shown: number): void {
  const styles = slideStyles(layers, shown);
  for (const key of ['page', 'below', 'barrier'] as const) {
    const element = layers[key];
    if (!element) continue;
    stopMotion(element);
    Object.assign(element.style, styles[key]);
  }
}

/**
 * Plays a page route's layers from where they are to `shown`; true once its page is there. The
 * page below may be taken over meanwhile by a route pushed over it: that does not hold this one.
 */
export function slideTo(layers: RouteLayers, shown: number, motion: Motion): Promise<boolean> {
  const styles = slideStyles(layers, shown);
  const { durationMs, easing, fadeEasing = easing } = motion;
  if (layers.below) void moveTo(layers.below, styles.below, durationMs, easing);
  if (layers.barrier) void moveTo(layers.barrier, styles.barrier, durationMs, fadeEasing);
  return moveTo(layers.page, styles.page, durationMs, easing);
}

/** How much of a page route is shown now, from where its page is drawn. */
export function shownNow(page: HTMLElement): number {
  const width = page.offsetWidth;
  const transform = getComputedStyle(page).transform;
  if (!width || transform === 'none' || transform === '') return 1;
  const x = new DOMMatrixReadOnly(transform).m41;
  return Math.min(1, Math.max(0, 1 - Math.abs(x) / width));
}

export function isRtl(element: HTMLElement): boolean {
  return getComputedStyle(element).direction === 'rtl';
}
