/*
 * Answers notifyChange with a clone of the state: the same field values in a new object.
 */
import type { Reducer } from '../../framework/types';
import { AccountSettingAction } from './action';
import type { AccountSettingState } from './state';

function notifyChange(state: AccountSettingState): AccountSettingState {
  return state.clone();
}

export const accountSettingReducer: Partial<Record<string, Reducer<AccountSettingState>>> = {
  [AccountSettingAction.notifyChange]: notifyChange,
};
