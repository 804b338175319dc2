/*
 * Fixes the arithmetic behind the bench's figures with small hand-checked samples. Percentiles
 * must return a measured value, whereas quantiles may fall between two. Empty or non-finite input
 * has a defined answer too.
 */
import { describe, expect, it } from 'vitest';
import { droppedFrames, median, percentile, quantile, ratio, spread } from './stats';

describe('order statistics', () => {
  // With 20 values, 95% is rank 19, so one outlier of 100 is passed over but two are not.
  it.each([
    [[16.7], 95, 16.7],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 100], 95, 19],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 100, 100], 95, 100],
    [[5, 1, 3], 50, 3],
  ])('percentile of %j at %i is %d (nearest rank, order does not matter)', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  // For 10 and 20, a quarter of the way along gives 12.5.
  it.each([
    [[4, 1, 3, 2], 0.5, 2.5],
    [[1, 2, 3, 4, 5], 0.25, 2],
    [[10, 20], 0.25, 12.5],
    [[7], 0.75, 7],
  ])('quantile of %j at %d is %d, interpolated between ranks', (values, q, expected) => {
    expect(quantile(values, q)).toBe(expected);
  });

  // Infinity is dropped like NaN; were it kept, the median here would be 2.5.
  it('leaves out runs that measured nothing, and nothing gives NaN', () => {
    expect(median([3, NaN, 1, Infinity, 2])).toBe(2);
    expect(median([])).toBeNaN();
    expect(percentile([], 95)).toBeNaN();
    expect(spread([NaN]).n).toBe(0);
  });

  it('spread gives the count, median, extremes and quartiles', () => {
    expect(spread([9, 1, 5, 3, 7])).toEqual({ n: 5, median: 5, min: 1, max: 9, q1: 3, q3: 7 });
  });
});

describe('ratio', () => {
  // Zero over zero counts as equal, hence 1 and not NaN.
  it.each([
    [30, 20, 1.5],
    [0, 0, 1],
    [3, 0, Infinity],
    [NaN, 2, NaN],
  ])('%d over %d is %d', (module, floor, expected) => {
    expect(ratio(module, floor)).toBe(expected);
  });
});

describe('droppedFrames', () => {
  it('counts the frames each long delta skipped, rounding timer jitter away', () => {
    // The step lies at one and a half frames, 25.05 ms: 24.9 drops none, 25.1 drops one.
    expect(droppedFrames([16.6, 16.8, 33.4, 50.1, 17.9, 24.9, 25.1], 16.7)).toBe(0 + 0 + 1 + 2 + 0 + 0 + 1);
    expect(droppedFrames([], 16.7)).toBe(0);
  });
});
