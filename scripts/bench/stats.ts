/** Order statistics of the bench's runs. */

function sorted(values: readonly number[]): number[] {
  return values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
}

/** The value at quantile `q` (0 to 1), interpolated between the nearest ranks. */
export function quantile(values: readonly number[], q: number): number {
  const s = sorted(values);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * Math.min(1, Math.max(0, q));
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return s[low]! + (s[high]! - s[low]!) * (at - low);
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The nearest-rank percentile: the smallest value with at least p % of the values at or below it. */
export function percentile(values: readonly number[], p: number): number {
  const s = sorted(values);
  if (s.length === 0) return NaN;
  return s[Math.max(1, Math.ceil((p / 100) * s.length)) - 1]!;
}

export interface Spread {
  n: number;
  median: number;
  min: number;
  max: number;
  q1: number;
  q3: number;
}

/** Median, extremes and quartiles of the finite values; runs that measured nothing are left out. */
export function spread(values: readonly number[]): Spread {
  const s = sorted(values);
  return {
    n: s.length,
    median: quantile(s, 0.5),
    min: s.length ? s[0]! : NaN,
    max: s.length ? s[s.length - 1]! : NaN,
    q1: quantile(s, 0.25),
    q3: quantile(s, 0.75),
  };
}

/**
 * Module over floor. A floor of 0 gives 1 when the module is 0 too, else Infinity: a count the floor
 * never shows cannot be a small multiple of it.
 */
export function ratio(module: number, floor: number): number {
  if (!Number.isFinite(module) || !Number.isFinite(floor)) return NaN;
  if (floor === 0) return module === 0 ? 1 : Infinity;
  return module / floor;
}

/** Frames a delta stands for beyond the one it should take, at `frameMs` a frame. */
export function droppedFrames(deltas: readonly number[], frameMs: number): number {
  return deltas.reduce((sum, d) => sum + Math.max(0, Math.round(d / frameMs) - 1), 0);
}
