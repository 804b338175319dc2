/*
 * Answers a redraw request with a copy of the state, so fields written in place reach a new state
 * object.
 */
import type { Reducer } from '../../framework/types';
import { ForgetPasswordAction } from './action';
import type { ForgetPasswordState } from './state';

function notifyChange(state: ForgetPasswordState): ForgetPasswordState {
  return state.clone();
}

export const forgetPasswordReducer: Partial<Record<string, Reducer<ForgetPasswordState>>> = {
  [ForgetPasswordAction.notifyChange]: notifyChange,
};
