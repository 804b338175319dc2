/** Figures of the bench: order statistics and the printed table. */

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The nearest-rank percentile: the smallest value with at least p % of the values at or below it. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1]!;
}

export interface Row {
  figure: string;
  value: string;
  /** Empty for a figure shown beside the others without a bar of its own. */
  bar: string;
  pass?: boolean;
}

export function resultText(row: Row): string {
  if (row.pass === undefined) return '';
  return row.pass ? 'pass' : 'FAIL';
}

export function formatTable(rows: Row[]): string {
  const header: Row = { figure: 'Figure', value: 'Value', bar: 'Bar' };
  const cells = [header, ...rows].map((r) => [
    r.figure,
    r.value,
    r.bar,
    r === header ? 'Result' : resultText(r),
  ]);
  const widths = [0, 1, 2, 3].map((col) => Math.max(...cells.map((c) => width(c[col]!))));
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

/** Kilobytes of 1000 bytes, as the build's own report counts them. */
export function kb(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function mb(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}
