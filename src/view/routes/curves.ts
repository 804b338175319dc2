/** Easing curves of the route transitions, as cubic Béziers from (0, 0) to (1, 1). */
export type Curve = (t: number) => number;

/** A cubic Bézier easing with control points (x1, y1) and (x2, y2); x is solved by Newton, then bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solve = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 50 && hi - lo > 1e-7; i++) {
      if (sampleX(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solve(t));
  };
}

export const linear: Curve = (t) => t;

/** Entering pages: fast start, long soft landing. */
export const linearToEaseOut = cubicBezier(0.35, 0.91, 0.33, 0.97);
/** Leaving pages: the mirror of linearToEaseOut. */
export const easeInToLinear = cubicBezier(0.67, 0.03, 0.65, 0.09);
/** The settle after a released back swipe. */
export const fastLinearToSlowEaseIn = cubicBezier(0.18, 1.0, 0.04, 1.0);
/** The barrier's fade. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
