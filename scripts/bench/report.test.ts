/*
 * Pins the exact text of the bench's printed report. Hand-written rows go through the table
 * formatter, and raw samples go through spread first, so those cases depend on both modules.
 * Nothing here needs a browser.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, kbText, ratioText, spreadText } from './report';
import { spread } from './stats';

describe('formatTable', () => {
  it('lines up columns, counting wide characters twice, and marks only figures with a bar', () => {
    const table = formatTable([
      { figure: '首页 rows', module: '10 ms', floor: '8 ms', ratio: '1.25x', bar: '≤ 1.5x', pass: true },
      { figure: 'Rows', module: '3', floor: '', ratio: '', bar: '' },
      { figure: 'Frame', module: '33 ms', floor: '16 ms', ratio: '2.06x', bar: '≤ 1.2x', pass: false },
    ]);
    const lines = table.split('\n');
    expect(lines[0]).toMatch(/^\| Figure +\| Module +\| Floor +\| Ratio +\| Bar +\| Result \|$/);
    expect(lines[1]).toMatch(/^(\|-+){6}\|$/);
    expect(lines[2]).toContain('| pass   |');
    // An absent pass leaves the result blank: six padding spaces, as wide as "Result", plus one on
    // each side make eight.
    expect(lines[3]).toMatch(/\| {8}\|$/);
    expect(lines[4]).toContain('| FAIL   |');
    const width = (line: string) => [...line].reduce((n, ch) => n + (/[\u4e00-\u9fff]/.test(ch) ? 2 : 1), 0);
    expect(new Set(lines.map(width)).size).toBe(1);
  });
});

describe('texts', () => {
  // Equal extremes drop the range; 0.125 and 0.5 have median 0.3125, shown as 0.31.
  it.each([
    [[12.4, 10.2, 30.6], ' ms', 0, '12 ms (10–31)'],
    [[5, 5], '', 0, '5'],
    [[], ' ms', 0, '—'],
    [[0.125, 0.5], '', 2, '0.31 (0.13–0.50)'],
  ])('spread of %j', (values, unit, digits, expected) => {
    expect(spreadText(spread(values), unit, digits)).toBe(expected);
  });

  // NaN loses the "x" suffix, while Infinity keeps it.
  it.each([
    [1.234, '1.23x'],
    [Infinity, '∞x'],
    [NaN, '—'],
  ])('ratio %d', (value, expected) => {
    expect(ratioText(value)).toBe(expected);
  });

  it('kilobytes of 1000 bytes', () => {
    expect(kbText(393_510)).toBe('393.5 kB');
  });
});
