/** Zoom of a gallery picture: scale and offset of its centre from the page centre, in CSS px. */

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const ZOOM_LIMITS = {
  /** Where a picture may rest. */
  min: 0.9,
  max: 4.0,
  /** How far a pinch may go before it springs back on release. */
  pinchMin: 0.7,
  pinchMax: 4.5,
} as const;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function clampPinchScale(scale: number): number {
  return clamp(scale, ZOOM_LIMITS.pinchMin, ZOOM_LIMITS.pinchMax);
}

export function settleScale(scale: number): number {
  return clamp(scale, ZOOM_LIMITS.min, ZOOM_LIMITS.max);
}

/** A double tap zooms in only from exactly the initial scale; from anywhere else it goes back. */
export function doubleTapTargetScale(scale: number): number {
  return scale === 1 ? 2 : 1;
}

/** The picture fitted whole inside the box. */
export function containSize(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return { ...box };
  const ratio = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/** How far the centre may move each way: the picture's overflow of the page; none when it fits. */
export function panBounds(base: Size, scale: number, page: Size): Point {
  return {
    x: Math.max(0, (base.width * scale - page.width) / 2),
    y: Math.max(0, (base.height * scale - page.height) / 2),
  };
}

export function clampOffset(offset: Point, base: Size, scale: number, page: Size): Point {
  const bounds = panBounds(base, scale, page);
  return { x: clamp(offset.x, -bounds.x, bounds.x) || 0, y: clamp(offset.y, -bounds.y, bounds.y) || 0 };
}

/** The offset that keeps the picture point under `focus` (relative to the page centre) in place. */
export function zoomAbout(focus: Point, offset: Point, fromScale: number, toScale: number): Point {
  const k = toScale / fromScale;
  return { x: focus.x - (focus.x - offset.x) * k, y: focus.y - (focus.y - offset.y) * k };
}

export interface ZoomState {
  scale: number;
  offset: Point;
}

/** Where a double tap at `focus` takes the picture. */
export function doubleTapZoom(state: ZoomState, focus: Point, base: Size, page: Size): ZoomState {
  const scale = doubleTapTargetScale(state.scale);
  const offset = clampOffset(zoomAbout(focus, state.offset, state.scale, scale), base, scale, page);
  return { scale, offset };
}

/** Where a released pinch settles: back inside the resting limits, about the last focus, within bounds. */
export function pinchSettle(state: ZoomState, focus: Point, base: Size, page: Size): ZoomState {
  const scale = settleScale(state.scale);
  const offset = clampOffset(zoomAbout(focus, state.offset, state.scale, scale), base, scale, page);
  return { scale, offset };
}

/** Distance a flicked picture glides on, for an inertial speed of 100 (per axis, px per ms in). */
export function inertiaDistance(velocityPxPerMs: number, inertialSpeed = 100): number {
  return velocityPxPerMs * inertialSpeed * 1.5;
}
