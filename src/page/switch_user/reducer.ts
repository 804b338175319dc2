/*
 * Answers the page's plain actions with a new state: each handler clones the state it gets, sets
 * at most one field on the copy and leaves the original untouched.
 */
import type { Reducer } from '../../framework/types';
import { SwitchUserAction, type SwitchUserActionOf } from './action';
import type { SwitchUserState } from './state';

function onAction(state: SwitchUserState): SwitchUserState {
  return state.clone();
}

function onRefreshCurrentUserId(
  state: SwitchUserState,
  action: SwitchUserActionOf<'onRefreshCurrentUserId'>,
): SwitchUserState {
  const next = state.clone();
  next.currentUserId = action.payload.id;
  return next;
}

function onRefreshUserList(
  state: SwitchUserState,
  action: SwitchUserActionOf<'onRefreshUserList'>,
): SwitchUserState {
  const next = state.clone();
  // The array from the payload is kept by reference, so changing it later would change this state
  // too.
  next.userList = action.payload.list;
  return next;
}

export const switchUserReducer: Partial<Record<string, Reducer<SwitchUserState>>> = {
  [SwitchUserAction.action]: onAction,
  [SwitchUserAction.refreshCurrentUserId]: onRefreshCurrentUserId,
  [SwitchUserAction.refreshUserList]: onRefreshUserList,
};
