/*
 * Drives the shared throttle on a fake clock, so that the gaps between taps are exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTapUtilForTests, tapUtil } from './tapUtil';

describe('tapUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0));
    // The last tap lives in a module variable that outlasts a test. With the clock set back to
    // noon, a leftover tap would make the next test's first tap count as too soon.
    resetTapUtilForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Taps at the given gaps (ms after the previous tap); returns which taps ran. */
  function burst(gaps: number[]): boolean[] {
    return gaps.map((gap) => {
      vi.advanceTimersByTime(gap);
      let ran = false;
      tapUtil(() => {
        ran = true;
      });
      return ran;
    });
  }

  // The third row taps at 0, 500 and 1300 ms. The last is dropped because it comes 800 ms after
  // the dropped tap, though 1300 ms after the one that ran.
  it.each([
    ['a single tap', [0], [true]],
    ['two taps 0.5 s apart', [0, 500], [true, false]],
    ['a third tap 0.8 s after the second', [0, 500, 800], [true, false, false]],
    ['a tap exactly 1 s later', [0, 1000], [true, false]],
    ['a tap just over 1 s later', [0, 1001], [true, true]],
    ['a burst, then a pause', [0, 300, 300, 300, 1001], [true, false, false, false, true]],
  ])('%s', (_case, gaps, expected) => {
    expect(burst(gaps)).toEqual(expected);
  });

  it('is one window for every button', () => {
    const first = vi.fn();
    const second = vi.fn();
    tapUtil(first);
    vi.advanceTimersByTime(200);
    tapUtil(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
