import { describe, expect, it } from 'vitest';
import { cardClip, headerFade } from './collapse';

describe('header collapse', () => {
  it.each([
    [0, 56, 1],
    [88, 56, 1],
    [116, 56, 0.5],
    [144, 56, 0],
    [500, 56, 0],
    [-40, 56, 1],
    [112, 44, 1],
    [156, 44, 0],
  ])('at offset %i with a %i-high bar the background shows at %f', (offset, bar, fade) => {
    expect(headerFade(offset, bar)).toBeCloseTo(fade);
  });

  it.each([
    // Android: the bar overlaps the card's top by 6 at rest, which stays uncut.
    [0, 56, 0],
    [30, 56, 30],
    [144, 56, 144],
    [400, 56, 144],
    // iOS: the card first reaches the bar.
    [6, 44, 0],
    [36, 44, 30],
    [-20, 44, 0],
  ])('at offset %i with a %i-high bar cuts %ipx off the card', (offset, bar, clip) => {
    expect(cardClip(offset, bar)).toBe(clip);
  });
});
