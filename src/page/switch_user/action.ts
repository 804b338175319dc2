/*
 * Names the page's action types and builds their typed payloads: the refresh actions carry the
 * active account and the account list, and switchUser carries the account that was tapped.
 */
import { payloadAction } from '../../framework/types';
import type { UserListListBean } from '../../pojo/EntItem';

export enum SwitchUserAction {
  action = 'action',
  refreshCurrentUserId = 'refreshCurrentUserId',
  refreshUserList = 'refreshUserList',
  switchUser = 'switchUser',
}

export const SwitchUserActionCreator = {
  // The id may be null, so having no known active account can be stored as such.
  onRefreshCurrentUserId: (id: string | null) => payloadAction(SwitchUserAction.refreshCurrentUserId, { id }),
  onRefreshUserList: (list: UserListListBean[]) => payloadAction(SwitchUserAction.refreshUserList, { list }),
  onSwitchUser: (targetId: string, targetUserName: string) =>
    payloadAction(SwitchUserAction.switchUser, { targetId, targetUserName }),
};

type Creators = typeof SwitchUserActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type SwitchUserActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
