/*
 * Handles one action, notifyChange, by returning a clone with the same field values under a new
 * object identity.
 */
import type { Reducer } from '../../framework/types';
import { ThirdAccountAction } from './action';
import type { ThirdAccountState } from './state';

function notifyChange(state: ThirdAccountState): ThirdAccountState {
  return state.clone();
}

export const thirdAccountReducer: Partial<Record<string, Reducer<ThirdAccountState>>> = {
  [ThirdAccountAction.notifyChange]: notifyChange,
};
