/*
 * Pins the exact transform strings for the page and the page below in both text directions. A zero
 * offset must read 'none', even when mirroring makes it -0; a quarter shown right to left gives
 * -75% and about 8.33%.
 */
import { describe, expect, it } from 'vitest';
import { coveredTransform, pageTransform } from './routeMotion';

describe('page route offsets', () => {
  it.each([
    // shown, rtl, page, page below
    [1, false, 'none', 'translate3d(-33.333333333333336%, 0, 0)'],
    [0, false, 'translate3d(100%, 0, 0)', 'none'],
    [0.5, false, 'translate3d(50%, 0, 0)', 'translate3d(-16.666666666666668%, 0, 0)'],
    [0.25, true, 'translate3d(-75%, 0, 0)', 'translate3d(8.333333333333334%, 0, 0)'],
    [1, true, 'none', 'translate3d(33.333333333333336%, 0, 0)'],
  ])('%s shown (right to left: %s): the page at %s, the page below at %s', (shown, rtl, page, below) => {
    expect(pageTransform(shown, rtl)).toBe(page);
    expect(coveredTransform(shown, rtl)).toBe(below);
  });
});
