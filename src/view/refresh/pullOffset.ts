/** How much of the finger's travel moves the content during a pull: the pull feels heavy. */
export const PULL_RATIO = 0.5;

/**
 * The pull-down offset after the finger moved by fingerDelta (positive: down), kept between 0
 * and the over-scroll limit; `overflow` is the finger travel left over below 0, which belongs to
 * ordinary scrolling.
 */
export function nextPullOffset(
  current: number,
  fingerDelta: number,
  maxOverScroll: number,
): { offset: number; overflow: number } {
  const wanted = current + fingerDelta * PULL_RATIO;
  if (wanted < 0) return { offset: 0, overflow: -wanted / PULL_RATIO };
  return { offset: Math.min(maxOverScroll, wanted), overflow: 0 };
}

/** Distance from the bottom of the view to the end of the content. */
export function distanceToEnd(element: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): number {
  return Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop);
}
