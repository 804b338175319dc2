/*
 * Checks the pad's pure functions without rendering: how faces are laid out on pages, how a tap on
 * a cell turns one text into the next, and how the scroll position maps to the indicator's offset.
 * Cells are plain strings, so a face name, the delete key and the empty cell all go through the
 * same `tapCell` call.
 */
import { describe, expect, it } from 'vitest';
import { faceName } from '../../utils/faceAssets';
import { buildPages, DELETE_KEY, indicatorOffset, tapCell } from './expressionPadModel';

const code = (n: number) => `#[${faceName(n)}]#`;

describe('buildPages', () => {
  const pages = buildPages();

  it('has four pages of 40 cells with the delete key last', () => {
    expect(pages).toHaveLength(4);
    for (const page of pages) {
      expect(page).toHaveLength(40);
      expect(page[39]).toBe(DELETE_KEY);
      expect(page.slice(0, 39)).not.toContain(DELETE_KEY);
    }
  });

  it.each([
    [0, 0, 38],
    [1, 39, 77],
    [2, 78, 116],
    [3, 117, 141],
  ])('page %i holds faces %i to %i in order', (page, first, last) => {
    // Empty cells are falsy and drop out here together with the delete key, leaving the faces in
    // page order.
    const faces = pages[page].filter((c) => c && c !== DELETE_KEY);
    expect(faces).toEqual(Array.from({ length: last - first + 1 }, (_, i) => faceName(first + i)));
  });

  // Three full pages use 3 * 39 = 117 faces, so 25 of the 142 remain and 39 - 25 = 14 cells need
  // filling.
  it('fills the last page with 14 empty cells after its 25 faces', () => {
    expect(pages[3].slice(25, 39)).toEqual(Array(14).fill(''));
  });
});

describe('tapCell', () => {
  // In "#[a]#b]#" the first "]#" closes the picture, so "b]#" is plain text and loses just its
  // last "#". The flag emoji is two code points and goes whole only where `Intl.Segmenter` exists;
  // the code point fallback would leave half of it.
  it.each([
    ['face 5 on an empty text', '', faceName(5), code(5)],
    ['a face goes at the end', 'ab', faceName(0), `ab${code(0)}`],
    ['delete takes a face as a whole', code(5), DELETE_KEY, ''],
    ['delete takes the last face after text', `ab${code(10)}`, DELETE_KEY, 'ab'],
    ['delete takes one character', 'ab', DELETE_KEY, 'a'],
    ['delete on an empty text', '', DELETE_KEY, ''],
    ['delete takes only the last of two faces', `${code(1)}${code(2)}`, DELETE_KEY, code(1)],
    ['delete takes a whole system emoji', 'x😀', DELETE_KEY, 'x'],
    ['delete takes a whole flag emoji', 'x🇨🇳', DELETE_KEY, 'x'],
    ['delete keeps typed text that ends like a code', '#[a]#b]#', DELETE_KEY, '#[a]#b]'],
    ['delete takes one character of an unclosed code', `a${code(1).slice(0, -1)}`, DELETE_KEY, `a${code(1).slice(0, -2)}`],
    ['delete takes a picture of an unknown name whole', 'a#[zz]#', DELETE_KEY, 'a'],
    ['an empty cell does nothing', 'ab', '', 'ab'],
  ])('%s', (_, text, cell, expected) => {
    expect(tapCell(text, cell)).toBe(expected);
  });

  it('face 10 after ab: delete twice gives ab, then a', () => {
    const once = tapCell(`ab${code(10)}`, DELETE_KEY);
    expect([once, tapCell(once, DELETE_KEY)]).toEqual(['ab', 'a']);
  });
});

describe('indicatorOffset', () => {
  // Half a page, 195 / 390, gives 0.5 * 25 = 12.5. Offsets beyond either end are clamped to the
  // first or last page, so 2000 stays at 3 * 25 = 75.
  it.each([
    [0, 0],
    [390, 25],
    [780, 50],
    [1170, 75],
    [195, 12.5],
    [-40, 0],
    [2000, 75],
  ])('scrolled %i of 390-wide pages: %d', (scrollLeft, offset) => {
    expect(indicatorOffset(scrollLeft, 390)).toBeCloseTo(offset);
  });

  it('is 0 while the pager has no width', () => {
    expect(indicatorOffset(100, 0)).toBe(0);
  });
});
