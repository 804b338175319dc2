/*
 * Checks the paging and slide-out rules as plain numbers, without a DOM. The track offset is 0 at
 * the first page and falls by one width per page, so a negative drag leads to later pages.
 */
import { describe, expect, it } from 'vitest';
import {
  clampIndex,
  pageAt,
  slideOutBackdrop,
  slideOutShouldClose,
  snapPage,
  trackOffset,
} from './galleryPager';

const W = 390;

describe('clampIndex', () => {
  it.each([
    [2, 4, 2],
    [-1, 4, 0],
    [9, 4, 3],
    [1.7, 4, 1],
    [Number.NaN, 4, 0],
    [0, 0, 0],
  ])('start %s of %s pictures is %s', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('pager', () => {
  it('the centre page changes once the track passes half a page', () => {
    expect(pageAt(-W * 0.49, W, 3)).toBe(0);
    expect(pageAt(-W * 0.51, W, 3)).toBe(1);
    expect(pageAt(-W * 5, W, 3)).toBe(2);
  });

  it.each([
    // index, drag (px, + towards previous), velocity (px/ms), expected page
    [1, -100, 0, 1],
    [1, -250, 0, 2],
    [1, -40, -0.8, 2],
    [1, 40, 0.8, 0],
    [1, -40, 0.8, 1],
    [0, 200, 1.5, 0],
    [2, -300, -2, 2],
    [1, -1000, 0, 2],
  ])('from page %s a drag of %s at %s px/ms settles on page %s', (index, drag, velocity, expected) => {
    // Without a flick the nearest page wins: -250 from page 1 gives 640 / 390, rounded to 2. A
    // flick against the drag is ignored, and -1000 rounds to 4 but is held to one page onwards.
    expect(snapPage(index, drag, velocity, W, 3)).toBe(expected);
  });

  it('resists a drag past the first and the last page', () => {
    expect(trackOffset(1, 100, W, 3)).toBe(-W + 100);
    // Resistance turns the 100 px drag into about 48 px.
    const pastStart = trackOffset(0, 100, W, 3);
    expect(pastStart).toBeGreaterThan(0);
    expect(pastStart).toBeLessThan(100);
    expect(trackOffset(2, -100, W, 3)).toBeGreaterThan(-2 * W - 100);
  });
});

describe('slide-out', () => {
  it.each([
    [140, 0, true],
    [-140, 0, true],
    [100, 0, false],
    [40, 1.5, true],
    [40, -1.5, false],
    [5, 3, false],
  ])('a release %s px down at %s px/ms closes: %s', (dy, vy, close) => {
    // A sixth of 780 is 130, so 140 closes by distance alone; 5 px is too short even for a fast
    // fling.
    expect(slideOutShouldClose(dy, vy, 780)).toBe(close);
  });
});

describe('slide-out backdrop', () => {
  it.each([
    [0, 1],
    [195, 0.5],
    [-195, 0.5],
    [390, 0],
    [600, 0],
  ])('slid %s px on a 780 px page, %s of it shows', (dy, shown) => {
    expect(slideOutBackdrop(dy, 780)).toBeCloseTo(shown, 10);
  });
});
