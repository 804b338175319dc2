/*
 * Answers the page's plain action with a clone that shares the same controllers, so typed texts
 * survive.
 */
import type { Reducer } from '../../framework/types';
import { EditPasswordAction } from './action';
import type { EditPasswordState } from './state';

function onAction(state: EditPasswordState): EditPasswordState {
  return state.clone();
}

export const editPasswordReducer: Partial<Record<string, Reducer<EditPasswordState>>> = {
  [EditPasswordAction.action]: onAction,
};
