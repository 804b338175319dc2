import { describe, expect, it } from 'vitest';
import { formatTable, median, percentile } from './report';

describe('order statistics', () => {
  it.each([
    [[16.7], 95, 16.7],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 100], 95, 19],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 100, 100], 95, 100],
    [[5, 1, 3], 50, 3],
  ])('percentile of %j at %i is %d (nearest rank, order does not matter)', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('median of an even count is the middle pair mean; nothing gives NaN', () => {
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeNaN();
    expect(percentile([], 95)).toBeNaN();
  });
});

describe('formatTable', () => {
  it('lines up columns, counting wide characters twice, and marks only figures with a bar', () => {
    const table = formatTable([
      { figure: '首页 rows', value: '1.0', bar: '≤ 1.5', pass: true },
      { figure: 'Floor', value: '10.0 ms', bar: '' },
      { figure: 'Frame', value: '33.3 ms', bar: '≤ 16.7', pass: false },
    ]);
    const lines = table.split('\n');
    expect(lines[1]).toMatch(/^\|-+\|-+\|-+\|-+\|$/);
    expect(lines[2]).toContain('| pass   |');
    expect(lines[3]).toMatch(/\| {8}\|$/);
    expect(lines[4]).toContain('| FAIL   |');
    const width = (line: string) => [...line].reduce((n, ch) => n + (/[\u4e00-\u9fff]/.test(ch) ? 2 : 1), 0);
    expect(new Set(lines.map(width)).size).toBe(1);
  });
});
