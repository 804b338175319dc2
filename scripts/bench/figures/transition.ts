import type { Bench } from '../session';
import type { FigureResult } from './rows';

export async function measureTransition(_bench: Bench, _runs: number): Promise<FigureResult> {
  return { rows: [], data: {} };
}
