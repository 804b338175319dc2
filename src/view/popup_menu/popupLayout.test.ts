/*
 * Checks the popup menu's grid counts and box placement on plain numbers, with nothing rendered.
 * The counts come first because placeMenu builds its box from them: columns times 61 wide, rows
 * times 32 high. The placement cases then use a 375 wide screen and move the point near an edge to
 * force each correction.
 */
import { describe, expect, it } from 'vitest';
import { columnCount, itemsByRow, placeMenu, rowCount } from './popupLayout';

describe('columnCount and rowCount', () => {
  // Four items make a 2 by 2 square and five or six use three columns; from seven on the limit of
  // 4 holds. Nine items in 4 columns need floor(8 / 4) + 1 = 3 rows.
  it.each([
    [1, 1, 1],
    [2, 2, 1],
    [3, 3, 1],
    [4, 2, 2],
    [5, 3, 2],
    [6, 3, 2],
    [7, 4, 2],
    [8, 4, 2],
    [9, 4, 3],
  ])('%i items give %i columns and %i rows', (n, columns, rows) => {
    expect(columnCount(n)).toBe(columns);
    expect(rowCount(n, columnCount(n))).toBe(rows);
  });

  it('gives no grid for no items', () => {
    expect(columnCount(0)).toBe(0);
    expect(rowCount(0, 0)).toBe(0);
  });

  // A limit other than the default skips the special cases, so four items under a limit of 3 take
  // 3 columns, not the 2 by 2 square.
  it('takes another column limit as it is', () => {
    expect(columnCount(4, 3)).toBe(3);
    expect(rowCount(4, 3)).toBe(2);
    expect(columnCount(5, 1)).toBe(1);
    expect(rowCount(5, 1)).toBe(5);
  });

  // NaN fails the finite check, while 0 and -2 fail the check for at least 1.
  it.each([0, -2, Number.NaN])(
    'treats the column limit %s as the default rather than dividing by zero',
    (m) => {
      expect(columnCount(7, m)).toBe(4);
      expect(rowCount(7, columnCount(7, m))).toBe(2);
    },
  );

  it('fills the rows left to right, the last one partly', () => {
    expect(itemsByRow(['a', 'b', 'c', 'd', 'e', 'f', 'g'], 4)).toEqual([
      ['a', 'b', 'c', 'd'],
      ['e', 'f', 'g'],
    ]);
  });
});

describe('placeMenu', () => {
  // With no width or height, the rectangle's centre is x itself and its bottom edge equals its
  // top.
  const point = (x: number, y: number) => ({ left: x, top: y, width: 0, height: 0 });

  it('stands above the point with the triangle tip on it', () => {
    // One cell is 61 by 32: dx is 200 - 30.5, and 300 - 32 = 268 clears the limit of 30, so the
    // gap of 10 brings dy to 258.
    const p = placeMenu(point(200, 300), 1, 375, 20);
    expect(p).toMatchObject({ dx: 169.5, dy: 258, width: 61, height: 32, pointingDown: true });
    expect(p.triangleTop).toBe(290);
    expect(p.triangleTop + 10).toBe(300);
    expect(p.triangleLeft).toBe(192.5);
  });

  it('goes under the point, triangle pointing up, when there is no room above', () => {
    // 30 - 32 = -2 leaves no room above, so the box starts at 30 + 0 + 10 = 40 and the triangle
    // fills the gap from 30.
    const p = placeMenu(point(200, 30), 2, 375, 20);
    expect(p).toMatchObject({ dy: 40, pointingDown: false });
    expect(p.triangleTop).toBe(30);
  });

  it('counts the top safe area as no room', () => {
    // 62 - 32 = 30 is not above 20 + 10.
    expect(placeMenu(point(200, 62), 1, 375, 20).pointingDown).toBe(false);
    // One pixel lower gives 31, the first value that passes, since the comparison includes
    // equality.
    expect(placeMenu(point(200, 63), 1, 375, 20).pointingDown).toBe(true);
  });

  it('moves left so that it ends 10 from the right edge', () => {
    // Centred, the box would run from 309 to 431, past 375, so dx becomes 375 - 122 - 10 = 243.
    const p = placeMenu(point(370, 300), 2, 375, 20);
    expect(p.dx).toBe(243);
    expect(p.dx + p.width).toBe(365);
    // The triangle keeps pointing at the point.
    expect(p.triangleLeft).toBe(362.5);
  });

  it('keeps 10 from the left edge', () => {
    // Three cells are 183 wide, so centring would start at 20 - 91.5 = -71.5.
    expect(placeMenu(point(20, 300), 3, 375, 20).dx).toBe(10);
  });

  it('sizes the box by the grid', () => {
    const p = placeMenu(point(200, 400), 7, 375, 0);
    expect(p).toMatchObject({ columns: 4, rows: 2, width: 244, height: 64, dy: 400 - 64 - 10 });
  });
});
