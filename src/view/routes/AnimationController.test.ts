/*
 * Checks the route animation from the curves up: the bezier maths, the controller that moves a
 * value over time, and the curved view of that value. Time moves only when a test advances the
 * fake clock, so values in mid-flight can be read without waiting. Promises still settle in
 * microtasks, which is why some tests await after moving the clock.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './AnimationController';
import { CurvedAnimation } from './CurvedAnimation';
import { cubicBezier, easeInToLinear, linearToEaseOut } from './curves';
import { fakeTicker } from './testTicker';

describe('cubicBezier', () => {
  it('matches the CSS curve at its ends and at known points', () => {
    const easeCss = cubicBezier(0.25, 0.1, 0.25, 1);
    expect(easeCss(0)).toBe(0);
    expect(easeCss(1)).toBe(1);
    // cubic-bezier(0.25, 0.1, 0.25, 1) at x = 0.5 is about 0.8024
    expect(easeCss(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('plays the leaving curve as the mirror of the entering one', () => {
    // The mirror turns the curve by half a turn: at t = 0.3 the leaving curve must equal 1 minus
    // the entering curve at 0.7.
    for (const t of [0.1, 0.3, 0.5, 0.8])
      expect(easeInToLinear(t)).toBeCloseTo(1 - linearToEaseOut(1 - t), 4);
  });
});

describe('AnimationController', () => {
  it('plays forward over the rest of its duration and reports each status once', async () => {
    const clock = fakeTicker();
    const c = new AnimationController(400, 0, clock.ticker);
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    const done = c.forward();
    clock.advance(200);
    expect(c.value).toBeCloseTo(0.5, 1);
    expect(c.isAnimating).toBe(true);
    // 200 + 250 ms passes the 400 ms duration, so the last frame lands on exactly 1.
    clock.advance(250);
    await done;
    expect(c.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('settles the promise of an animation another one replaces, and stops where it was', async () => {
    const clock = fakeTicker();
    const c = new AnimationController(400, 1, clock.ticker);
    let firstSettled = false;
    void c.reverse().then(() => (firstSettled = true));
    clock.advance(100);
    const at = c.value;
    void c.animateTo(1, { duration: 100 });
    await Promise.resolve();
    // Starting the second animation stops the first, which resolves its promise; the callback
    // needs the one microtask awaited above.
    expect(firstSettled).toBe(true);
    // The new run writes no value until its first frame, so there is no jump.
    expect(c.value).toBe(at);
    expect(c.targetValue).toBe(1);
  });

  it('takes the status from where a dragged value is and the last direction', () => {
    const c = new AnimationController(400, 1, fakeTicker().ticker);
    c.value = 0.6;
    // The value fell from 1, yet the status is 'forward': setting a value leaves the direction
    // alone, and it starts out as forward.
    expect(c.status).toBe('forward');
    c.value = 0;
    expect(c.status).toBe('dismissed');
  });
});

describe('CurvedAnimation', () => {
  it('uses the entering curve on the way in and the leaving curve once it plays backwards', async () => {
    const clock = fakeTicker();
    const c = new AnimationController(400, 0, clock.ticker);
    const curved = new CurvedAnimation(c, linearToEaseOut, easeInToLinear);
    void c.forward();
    clock.advance(96);
    expect(curved.value).toBeCloseTo(linearToEaseOut(c.value), 6);
    // Runs to the end, so that 'completed' clears the remembered direction; without that the
    // forward curve would stay in use during the reverse.
    clock.advance(400);
    void c.reverse();
    clock.advance(96);
    expect(curved.value).toBeCloseTo(easeInToLinear(c.value), 6);
  });
});
