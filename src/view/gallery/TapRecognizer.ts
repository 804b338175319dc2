import type { Point } from './galleryZoom';

/** Time within which a second tap makes a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far apart the two taps of a double tap may land. */
const DOUBLE_TAP_SLOP = 40;

export interface TapTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: TapTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Tells a single tap from a double tap: a single tap is reported once the double-tap window has passed. */
export class TapRecognizer {
  private pending: { point: Point; time: number; timer: unknown } | null = null;

  constructor(
    private readonly onTap: () => void,
    private readonly onDoubleTap: (point: Point) => void,
    private readonly timers: TapTimers = realTimers,
  ) {}

  tap(point: Point, time: number): void {
    const first = this.pending;
    if (first) {
      this.timers.clear(first.timer);
      this.pending = null;
      const near = Math.hypot(point.x - first.point.x, point.y - first.point.y) <= DOUBLE_TAP_SLOP;
      if (near && time - first.time <= DOUBLE_TAP_MS) {
        this.onDoubleTap(point);
        return;
      }
      this.onTap();
    }
    const timer = this.timers.set(() => {
      this.pending = null;
      this.onTap();
    }, DOUBLE_TAP_MS);
    this.pending = { point, time, timer };
  }

  /** A drag, pinch or long press came in between: the waiting tap is no tap. */
  cancel(): void {
    if (!this.pending) return;
    this.timers.clear(this.pending.timer);
    this.pending = null;
  }
}
