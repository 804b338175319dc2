import { Constants } from '../../const';
import type { RouteParams } from '../../framework/types';
import type { EntListListBean } from '../../pojo/EntItem';

/** The route's enterprise id; a number from the host still names the same enterprise. */
function entIdOf(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return Constants.entId ?? '';
}

export class SwitchEntState {
  currentEntId = '';
  entList: EntListListBean[] | null = null;
  /** A switch request is running: further taps send nothing. */
  switching = false;

  static initial(params: RouteParams): SwitchEntState {
    const state = new SwitchEntState();
    state.currentEntId = entIdOf(params.entId);
    return state;
  }

  clone(): SwitchEntState {
    const next = new SwitchEntState();
    next.currentEntId = this.currentEntId;
    next.entList = this.entList;
    next.switching = this.switching;
    return next;
  }
}

const ICON_COLORS = [0xfffe8f60, 0xff62b7ed, 0xffa094ed] as const;

/** The enterprise icon's colour by the row's position. */
export function iconColorAt(index: number): number {
  return ICON_COLORS[index % ICON_COLORS.length];
}
