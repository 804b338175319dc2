import type { Action, Reducer } from '../../framework/types';
import { payloadOf, SwitchUserAction } from './action';
import type { SwitchUserState } from './state';

function onAction(state: SwitchUserState): SwitchUserState {
  return state.clone();
}

function onRefreshCurrentUserId(state: SwitchUserState, action: Action): SwitchUserState {
  const next = state.clone();
  next.currentUserId = payloadOf(action, SwitchUserAction.refreshCurrentUserId).id;
  return next;
}

function onRefreshUserList(state: SwitchUserState, action: Action): SwitchUserState {
  const next = state.clone();
  next.userList = payloadOf(action, SwitchUserAction.refreshUserList).list;
  return next;
}

export const switchUserReducer: Partial<Record<string, Reducer<SwitchUserState>>> = {
  [SwitchUserAction.action]: onAction,
  [SwitchUserAction.refreshCurrentUserId]: onRefreshCurrentUserId,
  [SwitchUserAction.refreshUserList]: onRefreshUserList,
};
