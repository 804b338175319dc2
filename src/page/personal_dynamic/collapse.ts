/** How the personal page's header collapses as the list scrolls. */

/** Height of the header while expanded, below the status bar. */
export const EXPANDED_HEIGHT = 200;

/** The profile card's top, from the top of the header below the status bar. */
const CARD_TOP = 50;

/**
 * How much of the header's background still shows at a scroll offset: all of it until the
 * last bar-height of the collapse, then fading out as the bar reaches its pinned place.
 */
export function headerFade(offset: number, barHeight: number): number {
  const range = EXPANDED_HEIGHT - barHeight;
  if (range <= 0) return offset > 0 ? 0 : 1;
  const fadeStart = Math.max(0, range - barHeight);
  return 1 - Math.min(1, Math.max(0, (offset - fadeStart) / (range - fadeStart)));
}

/**
 * How much of the card's top is cut off at a scroll offset: the card slides under the bar
 * instead of showing through it (the bar's title is drawn in the card's colour).
 */
export function cardClip(offset: number, barHeight: number): number {
  const overlapAtRest = Math.max(0, barHeight - CARD_TOP);
  return Math.max(0, Math.min(offset, EXPANDED_HEIGHT - barHeight) + barHeight - CARD_TOP - overlapAtRest);
}
