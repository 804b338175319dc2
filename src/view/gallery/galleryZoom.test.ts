/*
 * Checks the zoom arithmetic on a 390 x 780 page. Offsets and focus points are measured from the
 * page centre, and most geometry cases share one fitted 4:3 picture. Double tap and released pinch
 * both choose a scale, move the offset about the focus, then clamp it to the bounds at the new
 * scale.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  clampPinchScale,
  containSize,
  doubleTapTargetScale,
  doubleTapZoom,
  pinchSettle,
  settleScale,
  zoomAbout,
} from './galleryZoom';

const page = { width: 390, height: 780 };
/** A 4:3 picture fitted into the page. */
const base = containSize({ width: 40, height: 30 }, page);

describe('limits', () => {
  it.each([
    [0.5, 0.7, 0.9],
    [0.8, 0.8, 0.9],
    [1.2, 1.2, 1.2],
    [4.3, 4.3, 4.0],
    [6, 4.5, 4.0],
  ])('a pinch to %s is held at %s and settles at %s', (raw, held, settled) => {
    expect(clampPinchScale(raw)).toBe(held);
    expect(settleScale(clampPinchScale(raw))).toBe(settled);
  });

  it.each([
    [1, 2],
    [2, 1],
    [1.5, 1],
    [0.9, 1],
    [1.0000001, 1],
  ])('a double tap at scale %s goes to %s', (scale, target) => {
    expect(doubleTapTargetScale(scale)).toBe(target);
  });
});

describe('geometry', () => {
  it('fits the picture whole inside the page', () => {
    // The smaller ratio wins: 390 / 40 = 9.75 against 780 / 30 = 26, so the height is 30 x 9.75 =
    // 292.5.
    expect(base).toEqual({ width: 390, height: 292.5 });
    expect(containSize({ width: 30, height: 300 }, page)).toEqual({ width: 78, height: 780 });
  });

  it('keeps the picture point under the focus in place', () => {
    const focus = { x: -95, y: -90 };
    const offset = zoomAbout(focus, { x: 0, y: 0 }, 1, 2);
    // The picture point under the focus was (-95, -90); at scale 2 with this offset it still is.
    expect(offset.x + 2 * -95).toBe(-95);
    expect(offset.y + 2 * -90).toBe(-90);
  });

  it('lets the centre move only as far as the picture overflows the page', () => {
    // At scale 2 the picture is 780 x 585: it overflows the width by 390, half on each side, and
    // fits in height, so y stays at 0.
    expect(clampOffset({ x: 500, y: 500 }, base, 2, page)).toEqual({ x: 195, y: 0 });
    // With no room to move, clamping -500 yields negative zero, which toEqual tells apart from 0;
    // clampOffset turns it into plain 0.
    expect(clampOffset({ x: -500, y: 10 }, base, 1, page)).toEqual({ x: 0, y: 0 });
  });
});

describe('double tap', () => {
  it('zooms an unzoomed picture to 2 about the tapped point, kept inside its bounds', () => {
    // Zooming about the tapped point alone would give (95, 90); the y part is then clamped away.
    expect(doubleTapZoom({ scale: 1, offset: { x: 0, y: 0 } }, { x: -95, y: -90 }, base, page)).toEqual({
      scale: 2,
      offset: { x: 95, y: 0 },
    });
  });

  it.each([2, 1.5, 0.9])('brings a picture at %s back to 1, centred', (scale) => {
    expect(doubleTapZoom({ scale, offset: { x: 60, y: 0 } }, { x: 30, y: 40 }, base, page)).toEqual({
      scale: 1,
      offset: { x: 0, y: 0 },
    });
  });
});

it('a released pinch past 4 settles at 4 with the picture still covering the focus side', () => {
  const settled = pinchSettle({ scale: 4.5, offset: { x: 300, y: 0 } }, { x: 100, y: 0 }, base, page);
  expect(settled.scale).toBe(4);
  // (300 - 100) x 4 / 4.5 + 100, inside the bound of (390 x 4 - 390) / 2
  expect(settled.offset.x).toBeCloseTo(100 + (200 * 4) / 4.5, 6);
  expect(settled.offset.y).toBe(0);
});
