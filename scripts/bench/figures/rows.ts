/** Table rows shared by the figures: the module's runs beside its floor's, their ratio and bar. */
import { ratioText, spreadText, type Row } from '../report';
import { ratio, spread } from '../stats';

export interface FigureResult {
  rows: Row[];
  /** Every run's raw numbers, for the JSON file. */
  data: Record<string, unknown>;
}

/** Module against floor, as medians of the runs; passes when the ratio is at most `limit`. */
export function compareRow(
  figure: string,
  module: number[],
  floor: number[],
  limit: number,
  unit = ' ms',
): Row & { value: number } {
  const m = spread(module);
  const f = spread(floor);
  const value = ratio(m.median, f.median);
  return {
    figure,
    module: spreadText(m, unit),
    floor: spreadText(f, unit),
    ratio: ratioText(value),
    bar: `≤ ${limit}x`,
    pass: m.n > 0 && f.n > 0 && m.n === module.length && value <= limit,
    value,
  };
}

/** A figure of the module alone against an absolute bar. */
export function barRow(figure: string, module: string, bar: string, pass: boolean | undefined): Row {
  return { figure, module, floor: '', ratio: '', bar, pass };
}
