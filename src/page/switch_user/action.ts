import type { Action } from '../../framework/types';
import type { UserListListBean } from '../../pojo/EntItem';

export enum SwitchUserAction {
  action = 'action',
  refreshCurrentUserId = 'refreshCurrentUserId',
  refreshUserList = 'refreshUserList',
  switchUser = 'switchUser',
}

export interface SwitchUserPayload {
  targetId: string;
  targetUserName: string;
}

export const SwitchUserActionCreator = {
  onRefreshCurrentUserId: (id: string | null): Action<{ id: string | null }> => ({
    type: SwitchUserAction.refreshCurrentUserId,
    payload: { id },
  }),
  onRefreshUserList: (list: UserListListBean[]): Action<{ list: UserListListBean[] }> => ({
    type: SwitchUserAction.refreshUserList,
    payload: { list },
  }),
  onSwitchUser: (
    targetId: string,
    targetUserName: string,
  ): Action<{ targetId: string; targetUserName: string }> => ({
    type: SwitchUserAction.switchUser,
    payload: { targetId, targetUserName },
  }),
};
