/*
 * Checks how taps become single or double taps, on fake timers so that the waiting time passes
 * without real delay. Two clocks are in play: the time stamp given to tap() decides whether a
 * second tap is early enough, while the fake timer decides when a lone tap is reported. Advancing
 * one does not move the other, so each test sets both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, TapRecognizer } from './TapRecognizer';

describe('TapRecognizer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = () => {
    const onTap = vi.fn();
    const onDoubleTap = vi.fn();
    return { onTap, onDoubleTap, taps: new TapRecognizer(onTap, onDoubleTap) };
  };

  it('reports a single tap only after the double-tap time', () => {
    const { onTap, onDoubleTap, taps } = make();
    taps.tap({ x: 10, y: 10 }, 0);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onDoubleTap).not.toHaveBeenCalled();
  });

  it('two near taps in time make one double tap at the second point, and no single tap', () => {
    const { onTap, onDoubleTap, taps } = make();
    taps.tap({ x: 10, y: 10 }, 0);
    // The points lie about 11 px apart and 120 ms passes between the stamps, inside the limits of
    // 40 px and 300 ms.
    taps.tap({ x: 20, y: 15 }, 120);
    vi.advanceTimersByTime(1000);
    expect(onDoubleTap).toHaveBeenCalledWith({ x: 20, y: 15 });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a second tap far away is no double tap', () => {
    const { onTap, onDoubleTap, taps } = make();
    taps.tap({ x: 10, y: 10 }, 0);
    taps.tap({ x: 200, y: 10 }, 100);
    vi.advanceTimersByTime(1000);
    expect(onDoubleTap).not.toHaveBeenCalled();
    // At 190 px apart the second tap reports the first one at once, then waits out its own window
    // and is reported too.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a drag in between cancels the waiting tap', () => {
    const { onTap, taps } = make();
    taps.tap({ x: 10, y: 10 }, 0);
    taps.cancel();
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});
