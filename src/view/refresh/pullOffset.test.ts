/*
 * Checks the arithmetic of pulling and scrolling as pure functions: no DOM is needed, since
 * distanceToEnd takes any object with the three measurements.
 */
import { describe, expect, it } from 'vitest';
import { decelerate } from './animateScroll';
import { distanceToEnd, nextPullOffset } from './pullOffset';

describe('nextPullOffset', () => {
  // Half the travel counts: from 10, a move of -50 wants -15, so the offset stops at 0 and 15 /
  // 0.5 = 30 of finger travel is left over.
  it.each([
    [0, 40, { offset: 20, overflow: 0 }],
    [70, 40, { offset: 90, overflow: 0 }],
    [90, 100, { offset: 100, overflow: 0 }],
    [20, -30, { offset: 5, overflow: 0 }],
    [10, -50, { offset: 0, overflow: 30 }],
  ])('from %i by a finger move of %i', (current, delta, expected) => {
    expect(nextPullOffset(current, delta, 100)).toEqual(expected);
  });
});

describe('distanceToEnd', () => {
  it.each([
    [{ scrollTop: 0, scrollHeight: 500, clientHeight: 800 }, 0],
    [{ scrollTop: 100, scrollHeight: 1000, clientHeight: 800 }, 100],
    [{ scrollTop: 200, scrollHeight: 1000, clientHeight: 800 }, 0],
  ])('%o is %i from the end', (element, distance) => {
    expect(distanceToEnd(element)).toBe(distance);
  });
});

describe('decelerate', () => {
  it('starts fast and ends at rest', () => {
    expect(decelerate(0)).toBe(0);
    expect(decelerate(0.5)).toBe(0.75);
    expect(decelerate(1)).toBe(1);
    expect(decelerate(2)).toBe(1);
  });
});
