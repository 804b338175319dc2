/** The printed table: one line per figure, the module beside its floor, the ratio, the bar and the result. */
import type { Spread } from './stats';

export interface Row {
  figure: string;
  module: string;
  /** Empty where the figure has no floor. */
  floor: string;
  ratio: string;
  bar: string;
  /** Absent for a figure shown without a bar of its own. */
  pass?: boolean;
}

const HEADER = ['Figure', 'Module', 'Floor', 'Ratio', 'Bar', 'Result'];

export function resultText(row: Row): string {
  if (row.pass === undefined) return '';
  return row.pass ? 'pass' : 'FAIL';
}

/** A Markdown table whose columns line up in a terminal too. */
export function formatTable(rows: readonly Row[]): string {
  const cells = [HEADER, ...rows.map((r) => [r.figure, r.module, r.floor, r.ratio, r.bar, resultText(r)])];
  const widths = HEADER.map((_, col) => Math.max(...cells.map((c) => width(c[col]!))));
  const line = (c: string[]) => `| ${c.map((text, col) => pad(text, widths[col]!)).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(cells[0]!), rule, ...cells.slice(1).map(line)].join('\n');
}

/** Display width: CJK characters take two columns. */
function width(text: string): number {
  let n = 0;
  for (const ch of text)
    n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(
      ch,
    )
      ? 2
      : 1;
  return n;
}

function pad(text: string, to: number): string {
  return text + ' '.repeat(Math.max(0, to - width(text)));
}

function fixed(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : value === Infinity ? '∞' : '—';
}

/** "median (min–max)" with a unit, or "—" when no run measured it. */
export function spreadText(s: Spread, unit: string, digits = 0): string {
  if (s.n === 0) return '—';
  const range = s.min === s.max ? '' : ` (${fixed(s.min, digits)}–${fixed(s.max, digits)})`;
  return `${fixed(s.median, digits)}${unit}${range}`;
}

export function ratioText(value: number): string {
  return Number.isNaN(value) ? '—' : `${fixed(value, 2)}x`;
}

export function msText(value: number): string {
  return `${fixed(value, 0)} ms`;
}

/** Kilobytes of 1000 bytes, as the build's own report counts them. */
export function kbText(bytes: number): string {
  return `${fixed(bytes / 1000, 1)} kB`;
}
