/*
 * Holds the active enterprise, the rows and the running-switch flag, and gives rows their icon
 * colour by position.
 */
import { Constants } from '../../const';
import type { RouteParams } from '../../framework/types';
import type { EntListListBean } from '../../pojo/EntItem';
import { routeText } from '../../routeName';

export class SwitchEntState {
  currentEntId = '';
  /**
   * Null until a list has been dispatched; the view draws null and an empty list alike.
   */
  entList: EntListListBean[] | null = null;
  /** A switch request is running: further taps send nothing. */
  switching = false;

  static initial(params: RouteParams): SwitchEntState {
    const state = new SwitchEntState();
    state.currentEntId = routeText(params.entId, Constants.entId);
    return state;
  }

  clone(): SwitchEntState {
    // Fields are copied by hand: one left out would fall back to its initial value at the next
    // action.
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
