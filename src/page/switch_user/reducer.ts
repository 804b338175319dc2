import type { Action, Reducer } from '../../framework/types';
import type { UserListListBean } from '../../pojo/EntItem';
import { SwitchUserAction } from './action';
import type { SwitchUserState } from './state';

function onAction(state: SwitchUserState): SwitchUserState {
  return state.clone();
}

function onRefreshCurrentUserId(state: SwitchUserState, action: Action): SwitchUserState {
  const next = state.clone();
  next.currentUserId = (action.payload as { id: string | null }).id;
  return next;
}

function onRefreshUserList(state: SwitchUserState, action: Action): SwitchUserState {
  const next = state.clone();
  next.userList = (action.payload as unknown as { list: UserListListBean[] }).list;
  return next;
}

export const switchUserReducer: Partial<Record<string, Reducer<SwitchUserState>>> = {
  [SwitchUserAction.action]: onAction,
  [SwitchUserAction.refreshCurrentUserId]: onRefreshCurrentUserId,
  [SwitchUserAction.refreshUserList]: onRefreshUserList,
};
