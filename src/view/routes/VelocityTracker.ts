/** Velocity of a pointer from its recent positions, in pixels per second. */
const WINDOW_MS = 100;
const MIN_FLING_PX_PER_S = 50;
const MAX_FLING_PX_PER_S = 8000;

export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    const cutoff = t - WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  }

  /** At release time `now`: zero for a release that is no fling; clamped to the fastest fling we accept. */
  velocity(now?: number): number {
    if (this.samples.length < 2) return 0;
    const last = this.samples[this.samples.length - 1];
    // A finger that rested before letting go has no speed left.
    if (now !== undefined && now - last.t > WINDOW_MS) return 0;
    const first = this.samples[0];
    const dt = last.t - first.t;
    if (dt <= 0) return 0;
    const v = ((last.x - first.x) / dt) * 1000;
    if (Math.abs(v) < MIN_FLING_PX_PER_S) return 0;
    return Math.max(-MAX_FLING_PX_PER_S, Math.min(MAX_FLING_PX_PER_S, v));
  }
}
