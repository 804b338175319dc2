import type { Reducer } from '../../framework/types';
import { WorkWorldAction } from './action';
import type { WorkWorldState } from './state';

/** A new state object is what makes the screen redraw. */
function _notifyChange(state: WorkWorldState): WorkWorldState {
  return state.clone();
}

export function buildReducer(): Partial<Record<string, Reducer<WorkWorldState>>> {
  return { [WorkWorldAction.notifyChange]: _notifyChange };
}
