/** Paging and slide-out rules of the gallery, in CSS px. */

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A start position inside the list (an empty list has none: 0). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return clamp(Math.trunc(index), 0, count - 1);
}

/** The page in the centre of the pager for a track offset (0 at the first page, negative onwards). */
export function pageAt(trackX: number, width: number, count: number): number {
  if (width <= 0) return 0;
  return clampIndex(Math.round(-trackX / width), count);
}

/** Px per ms from which a release flicks to the neighbouring page. */
const FLICK_VELOCITY = 0.3;
const FLICK_MIN_DISTANCE = 10;

/**
 * The page a released drag settles on. `dragOffset` is how far the track moved from `index`
 * (positive: towards the previous page); `velocity` in px per ms, same sign.
 */
export function snapPage(
  index: number,
  dragOffset: number,
  velocity: number,
  width: number,
  count: number,
): number {
  let target: number;
  if (
    Math.abs(velocity) > FLICK_VELOCITY &&
    Math.abs(dragOffset) > FLICK_MIN_DISTANCE &&
    Math.sign(velocity) === Math.sign(dragOffset)
  ) {
    target = index - Math.sign(dragOffset);
  } else {
    target = width > 0 ? Math.round((index * width - dragOffset) / width) : index;
  }
  return clampIndex(clamp(target, index - 1, index + 1), count);
}

/** Resistance past the first or last page: the further, the harder. */
export function rubberBand(overshoot: number, dimension: number): number {
  if (dimension <= 0) return 0;
  const sign = Math.sign(overshoot);
  const d = Math.abs(overshoot);
  return sign * (1 - 1 / ((d * 0.55) / dimension + 1)) * dimension;
}

/** The track offset for a drag of `drag` px from page `index`, with resistance beyond the ends. */
export function trackOffset(index: number, drag: number, width: number, count: number): number {
  const base = -index * width;
  const atStart = index === 0 && drag > 0;
  const atEnd = index >= count - 1 && drag < 0;
  return base + (atStart || atEnd ? rubberBand(drag, width) : drag);
}

/** A released vertical drag closes the gallery past a sixth of the page or when flung that way. */
export function slideOutShouldClose(dy: number, velocityY: number, height: number): boolean {
  if (Math.abs(dy) > height / 6) return true;
  return Math.abs(velocityY) > 1 && Math.sign(velocityY) === Math.sign(dy) && Math.abs(dy) > 10;
}

/** The dragged page shrinks as it slides away, down to 0.8 at a full page. */
export function slideOutScale(dy: number, height: number): number {
  if (height <= 0) return 1;
  return 1 - 0.2 * Math.min(1, Math.abs(dy) / height);
}

/** How much of the backdrop shows while the page is slid `dy` away: none from half a page on. */
export function slideOutBackdrop(dy: number, height: number): number {
  if (height <= 0) return 1;
  return 1 - Math.min(1, (2 * Math.abs(dy)) / height);
}
