/*
 * Checks the back swipe's rules as plain functions, without a DOM: how a release settles, when a
 * swipe may start, and how deltas mirror.
 */
import { describe, expect, it } from 'vitest';
import { isPopGestureEnabled, settleSwipe, toLogical, type PopGestureConditions } from './swipeBack';

describe('settleSwipe', () => {
  // At 0.7 shown, speed 1.0 - 1e-11 still counts as a fling within the 1e-10 tolerance and closes
  // in 800 x 0.7 = 560 ms. At 0.999 position decides instead: the page stays, taking 240 ms.
  it.each([
    // value, velocity, close, duration
    [0.6, 0, false, 300],
    [0.9, 0, false, 80],
    [0.8, 0, false, 160],
    [0.4, 0, true, 320],
    [0.5, 0, true, 400],
    [0.95, 2.0, true, 760],
    [0.3, -2.0, false, 300],
    [0.7, 1.0, true, 560],
    [0.7, 1.0 - 1e-11, true, 560],
    [0.7, 0.999, false, 240],
    [0.7, -1.0, false, 240],
    [0, 0, true, 0],
    [1, 0, false, 0],
  ])('released at %s shown with speed %s: close %s in %s ms', (value, velocity, close, durationMs) => {
    expect(settleSwipe(value, velocity)).toEqual({ close, durationMs });
  });
});

describe('isPopGestureEnabled', () => {
  const settled: PopGestureConditions = {
    isFirst: false,
    hasLocalHistory: false,
    hasPopVeto: false,
    animationCompleted: true,
    secondaryDismissed: true,
    gestureInProgress: false,
  };

  it('allows a swipe on a settled route above another', () => {
    expect(isPopGestureEnabled(settled)).toBe(true);
  });

  // Each row flips one condition of `settled`, so the refusal can come from that condition alone.
  it.each<[keyof PopGestureConditions, boolean]>([
    ['isFirst', true],
    ['hasLocalHistory', true],
    ['hasPopVeto', true],
    ['animationCompleted', false],
    ['secondaryDismissed', false],
    ['gestureInProgress', true],
  ])('refuses it when %s is %s', (key, value) => {
    expect(isPopGestureEnabled({ ...settled, [key]: value })).toBe(false);
  });
});

it('mirrors deltas for right-to-left text', () => {
  expect(toLogical(0.25, false)).toBe(0.25);
  expect(toLogical(0.25, true)).toBe(-0.25);
});
