/*
 * Checks what happens around a back swipe: the controller that follows and settles the drag, the
 * record of gestures in progress, and the speed measurement. The gesture record is shared by the
 * whole module, so each test must end the gesture it began, either by letting the settle finish or
 * by calling end itself. Otherwise later checks would still see a gesture in progress.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';
import { SwipeBackGestureController } from './SwipeBackGesture';
import { fakeTicker } from './testTicker';
import { beginUserGesture, isUserGestureInProgress } from './userGesture';
import { VelocityTracker } from './VelocityTracker';

/**
 * Leaves a fully shown route dragged to the given value: for 0.6 the drag delta is 0.4. The pop is
 * a bare mock, so any movement afterwards comes from the gesture controller.
 */
function swipe(value: number) {
  const clock = fakeTicker();
  const controller = new AnimationController(400, 1, clock.ticker);
  const pop = vi.fn();
  const end = beginUserGesture();
  const gesture = new SwipeBackGestureController(controller, pop, end);
  gesture.dragUpdate(1 - value);
  return { clock, controller, pop, gesture, end };
}

describe('SwipeBackGestureController', () => {
  it('follows the finger: the shown part drops by the delta', () => {
    const { controller, end } = swipe(0.75);
    expect(controller.value).toBeCloseTo(0.75, 10);
    end();
  });

  it('slides back from 60 % in 300 ms and ends the gesture when settled', async () => {
    const { clock, controller, pop, gesture } = swipe(0.6);
    gesture.dragEnd(0);
    expect(pop).not.toHaveBeenCalled();
    // The gesture lasts through the settling, not just until the finger lifts.
    expect(isUserGestureInProgress()).toBe(true);
    clock.advance(290);
    expect(controller.value).toBeLessThan(1);
    clock.advance(20);
    expect(controller.value).toBe(1);
    // The gesture ends in a finally callback on the settling promise, which runs in a microtask
    // after the last frame.
    await Promise.resolve();
    await Promise.resolve();
    expect(isUserGestureInProgress()).toBe(false);
  });

  it('closes from 40 %: pops, and the rest of the way takes 320 ms', async () => {
    const { clock, controller, pop, gesture } = swipe(0.4);
    gesture.dragEnd(0);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(controller.targetValue).toBe(0);
    // 304 ms is short of the 320 and 336 ms is past it, which brackets the duration.
    clock.advance(304);
    expect(controller.value).toBeGreaterThan(0);
    clock.advance(32);
    expect(controller.value).toBe(0);
    expect(controller.status).toBe('dismissed');
    await Promise.resolve();
    await Promise.resolve();
    expect(isUserGestureInProgress()).toBe(false);
  });

  it('a fling towards closing closes even at 95 % shown', () => {
    const { pop, gesture, end } = swipe(0.95);
    gesture.dragEnd(2);
    expect(pop).toHaveBeenCalledTimes(1);
    // The clock never moves here, so the settle cannot end the gesture.
    end();
  });

  it('ends the gesture at once when nothing is left to animate', () => {
    const { gesture } = swipe(1);
    // Already at 1, the animation has no distance to cover and never runs, so the gesture ends
    // synchronously, without an await.
    gesture.dragEnd(0);
    expect(isUserGestureInProgress()).toBe(false);
  });
});

describe('user gesture', () => {
  it('ends once however often its end is called', () => {
    const a = beginUserGesture();
    const b = beginUserGesture();
    a();
    // The repeated call must not use up the end that belongs to b.
    a();
    expect(isUserGestureInProgress()).toBe(true);
    b();
    expect(isUserGestureInProgress()).toBe(false);
  });
});

describe('VelocityTracker', () => {
  it('measures the recent movement in px per second', () => {
    const v = new VelocityTracker();
    // 2 px per millisecond is 2000 px per second; the last sample is at 192 ms, just before the
    // speed is asked for.
    for (let t = 0; t <= 200; t += 16) v.add(t, t * 2);
    expect(v.velocity(200)).toBeCloseTo(2000, -1);
  });

  it('has no speed after the finger rested, nor for a crawl', () => {
    const v = new VelocityTracker();
    for (let t = 0; t <= 100; t += 16) v.add(t, t * 2);
    // The last sample is from 96 ms, so the finger has rested for 304 ms.
    expect(v.velocity(400)).toBe(0);
    const crawl = new VelocityTracker();
    // 0.01 px per millisecond is only 10 px per second, which counts as standing still.
    for (let t = 0; t <= 100; t += 16) crawl.add(t, t * 0.01);
    expect(crawl.velocity(100)).toBe(0);
  });
});
