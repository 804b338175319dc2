import { flushSync } from 'react-dom';
import { withoutRouteAnimation } from '../routes/instantRouteChange';

/** Grid cells carry their hero tag (prefix + original address) in this attribute. */
export const HERO_TAG_ATTRIBUTE = 'data-hero-tag';
/** The gallery marks the element that stands for each page's picture with this attribute. */
export const GALLERY_HERO_ATTRIBUTE = 'data-pic-hero';

/** Only the two elements of one flight carry the name, and only while it flies. */
const FLIGHT_NAME = 'pic-hero';
const FLIGHT_CLASS = 'pic-hero-flight';

export function heroTag(prefix: string, original: string): string {
  return prefix + original;
}

/** View transitions where the WebView has them and motion is welcome; otherwise no flight. */
export function canFly(): boolean {
  if (typeof document === 'undefined' || typeof document.startViewTransition !== 'function') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

function onScreen(element: Element): boolean {
  const r = element.getBoundingClientRect();
  return (
    r.width > 0 &&
    r.height > 0 &&
    r.bottom > 0 &&
    r.right > 0 &&
    r.top < window.innerHeight &&
    r.left < window.innerWidth
  );
}

/** The element on screen that carries this hero tag, outside `exclude` (the gallery itself). */
export function findHeroElement(tag: string, exclude?: Element | null): HTMLElement | null {
  // Compared as text: an address never becomes part of a selector.
  for (const element of document.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)) {
    if (element.getAttribute(HERO_TAG_ATTRIBUTE) !== tag) continue;
    if (exclude?.contains(element)) continue;
    if (onScreen(element)) return element;
  }
  return null;
}

/**
 * Runs a route change so that the picture flies from `from` to the element `destination` finds
 * once the change is drawn. The change itself then has no route animation: the view transition
 * fades the rest. Without a flight the change runs as usual.
 */
export function flyHero(options: {
  from: HTMLElement | null;
  change: () => void;
  destination: () => HTMLElement | null;
  durationMs: number;
}): void {
  const { from, change, destination, durationMs } = options;
  if (!from || !canFly()) {
    change();
    return;
  }
  const root = document.documentElement;
  let to: HTMLElement | null = null;
  let changed = false;
  const update = () => {
    if (changed) return;
    changed = true;
    from.style.viewTransitionName = '';
    withoutRouteAnimation(() => flushSync(change));
    to = destination();
    if (to) to.style.viewTransitionName = FLIGHT_NAME;
  };
  const cleanUp = () => {
    if (to) to.style.viewTransitionName = '';
    from.style.viewTransitionName = '';
    root.classList.remove(FLIGHT_CLASS);
    root.style.removeProperty('--pic-hero-duration');
  };
  root.classList.add(FLIGHT_CLASS);
  root.style.setProperty('--pic-hero-duration', `${durationMs}ms`);
  from.style.viewTransitionName = FLIGHT_NAME;
  try {
    const transition = document.startViewTransition(update);
    // A change that threw inside the transition is not retried; one that never ran is run now.
    transition.updateCallbackDone.catch(() => update());
    transition.finished.catch(() => {}).finally(cleanUp);
  } catch {
    update();
    cleanUp();
  }
}
