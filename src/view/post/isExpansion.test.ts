/*
 * Checks the cut-off decision on made-up box heights, then the memory of results kept by text and
 * width. No element is laid out, because the measuring function is passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dropsText,
  forgetExpansionsForTests,
  IsExpansion,
  rememberedExpansion,
  rememberExpansion,
} from './isExpansion';

// The results and the last width live at module level, so without this they would carry over into
// the next test.
afterEach(() => forgetExpansionsForTests());

describe('the full-text hint', () => {
  // The tolerance is 2, so a box of 110 accepts content up to 112: 111 still fits, 132 does not.
  it.each([
    ['five lines that fit', 110, 110, false],
    ['a rounding pixel', 111, 110, false],
    ['a sixth line cut off', 132, 110, true],
  ])('%s (content %i, box %i): %s', (_name, scrollHeight, clientHeight, expected) => {
    expect(dropsText({ scrollHeight, clientHeight })).toBe(expected);
  });

  it.each([null, undefined, ''])('is false for the text %j without measuring', (text) => {
    // These heights would give true if they were read, so a false result cannot come from
    // measuring.
    const measure = vi.fn(() => ({ scrollHeight: 500, clientHeight: 110 }));
    expect(IsExpansion(text, measure)).toBe(false);
    expect(measure).not.toHaveBeenCalled();
  });

  it('is false while the text box cannot be measured', () => {
    expect(IsExpansion('文字', () => null)).toBe(false);
  });

  it('remembers results by text at the width measured last', () => {
    expect(rememberedExpansion('长文')).toBeUndefined();
    rememberExpansion('长文', 300, true);
    expect(rememberedExpansion('长文')).toBe(true);
    // Another width (a rotated phone): earlier results no longer apply.
    rememberExpansion('短文', 500, false);
    // Lookups use the last width, now 500, so the entry stored at 300 is no longer found.
    expect(rememberedExpansion('长文')).toBeUndefined();
    expect(rememberedExpansion('短文')).toBe(false);
  });
});
